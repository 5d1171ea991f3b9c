/*
 * Renders the page in the application shell against a fake backend and checks what reaches the
 * screen and which requests were recorded. One case signs in a user without a company and looks
 * for the zero texts of an empty portfolio. The other refuses the first request, then follows the
 * retry button to a drawn page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeBackend, fakeValues, makeUser, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { formatCurrency } from '../../../components/format/index.ts';
import { ClientSegmentationPage } from './ClientSegmentationPage.tsx';

describe('ClientSegmentationPage', () => {
  it('without a company id nothing is loaded and the empty portfolio is drawn', () => {
    const backend = fakeBackend({});
    renderInShell(<ClientSegmentationPage />, { values: fakeValues({ auth: { user: makeUser({ entreprise_id: undefined as never }) } }) });
    // A falsy company id gives `useFetch` a null loader, so the list of calls stays empty.
    expect(backend.calls).toEqual([]);
    expect(screen.getByText('0 segment')).toBeInTheDocument();
    // With a total of 0 the rate is set to 100 instead of being divided.
    expect(screen.getByText('100% comptes sains')).toBeInTheDocument();
    // Testing Library reads the page's no-break spaces as plain blanks.
    const shown = (text: string) => screen.getByText(text.replace(/\s/g, ' '));
    // A net of 0 passes the page's `>= 0` test and gets the plus sign; the minus on the debtors
    // tile is a fixed prefix.
    expect(shown(`+${formatCurrency(0)}`)).toBeInTheDocument();
    expect(shown(`-${formatCurrency(0)}`)).toBeInTheDocument();
    expect(screen.getByText('Aucune donnée de segment')).toBeInTheDocument();
    expect(screen.getByText('Aucun client premium')).toBeInTheDocument();
    expect(screen.getByText('Aucune fiche client disponible pour cette catégorie pour le moment.')).toBeInTheDocument();
  });

  it('a failure without message falls back to the error, then the default, and "Réessayer" loads again', async () => {
    let n = 0;
    const backend = fakeBackend({
      'clients.segmentation': () => (++n === 1 ? { status: 403, body: { success: false, error: 'Accès refusé.' } } : { body: { success: true, data: {} } }),
    });
    renderInShell(<ClientSegmentationPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Accès refusé.');
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Studio de Segmentation Client')).toBeInTheDocument();
    // Two equal entries show that the retry repeated the same request for the same company.
    expect(backend.calls.map((c) => [c.action, c.query.entreprise_id])).toEqual([['clients.segmentation', '3'], ['clients.segmentation', '3']]);
  });
});
