/*
 * Drives the whole reports page through its visible labels, with a fake backend answering by
 * action name. The cases cover the permission gate, the query sent for a filtered sales report, a
 * refused answer and an answer that arrives too late. Most start from a shared helper that opens
 * the sales report, then press the generate button and look at what the screen shows or leaves
 * out.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, fakeBackend, fakeValues, makeUser, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { ReportsCenterPage } from './ReportsCenterPage.tsx';

const admin = fakeValues({ auth: { user: makeUser({ poste: 'Administrateur' }) } });
/**
 * The user id is a number here, as opposed to the string that comes back in the query.
 */
const filters = () => ({ body: { success: true, data: { users: [{ id: 4, nom: 'Awa' }], expense_categories: [], income_categories: [] } } });
/**
 * Derives the answer from the references: two of them give a total of 2 and two rows. The paid
 * amount is null on purpose of the card check in the first sales case.
 */
const sales = (refs: string[]) => ({ body: { success: true, data: { summary: { total_ventes: refs.length, montant_paye: null }, sales: refs.map((reference) => ({ reference, type: 'facture' })) } } });

/**
 * The backend must be faked before this is called, since rendering the page already requests the
 * filter lists. The returned user carries on the same session.
 */
async function openSales() {
  const user = userEvent.setup();
  renderInShell(<ReportsCenterPage />, { path: '/reports', values: admin });
  await user.click(screen.getByRole('button', { name: 'Ventes' }));
  return user;
}

describe('ReportsCenterPage', () => {
  it('refuses a user without the reports right', () => {
    fakeBackend({});
    // This user holds one permission, but not 'voir_rapports', which the page asks for.
    renderInShell(<ReportsCenterPage />, { path: '/reports', values: fakeValues({ auth: { user: makeUser({ permissions: ['voir_clients'] }) } }) });
    expect(screen.getByRole('alert')).toHaveTextContent("Vous n'avez pas la permission de voir les rapports.");
    expect(screen.queryByText('Studio de Rapports')).toBeNull();
  });

  it('sends a choice set back to "Tous" nowhere, and shows the rows of the answer', async () => {
    const backend = fakeBackend({ 'reports.filters': filters, 'reports.ventes': () => sales(['FAC-1', 'FAC-2']) });
    const user = await openSales();
    // Sets a value that is undone two steps later, so the key has really been stored before "Tous"
    // has to remove it.
    await user.selectOptions(screen.getByLabelText('Statut paiement :'), 'Impayé');
    await user.selectOptions(screen.getByLabelText('Utilisateur :'), 'Awa');
    await user.selectOptions(screen.getByLabelText('Statut paiement :'), 'Tous');
    await user.click(screen.getByRole('button', { name: 'Générer le rapport' }));
    expect(await screen.findByText('FAC-2')).toBeInTheDocument();
    const call = backend.calls.find((c) => c.action === 'reports.ventes')!;
    // The exact list proves that payment_status is gone, not merely empty. The two dates come from
    // the default 30-day period.
    expect(Object.keys(call.query).sort()).toEqual(['end_date', 'start_date', 'user_id']);
    expect(call.query.user_id).toBe('4');
    expect(screen.getByText('2 ligne(s)')).toBeInTheDocument();
    // A null figure makes no card.
    expect(screen.queryByText('Payé', { selector: 'p' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Exporter Excel' })).toBeEnabled();
  });

  it('an answer saying success false is a failure with its own text, not a result', async () => {
    fakeBackend({ 'reports.filters': filters, 'reports.ventes': () => ({ body: { success: false, error: 'Base indisponible' } }) });
    const user = await openSales();
    await user.click(screen.getByRole('button', { name: 'Générer le rapport' }));
    expect(await screen.findByText('Base indisponible')).toBeInTheDocument();
    expect(screen.queryByText('Données détaillées')).toBeNull();
    // The invitation must stay hidden too, because a failure is neither a result nor a fresh
    // start.
    expect(screen.queryByText('Rapport « Ventes » prêt')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exporter PDF' })).toBeNull();
  });

  it('drops an answer that comes back after the return and the opening of another report', async () => {
    // Keeps the sales request pending until the test resolves it, after another report has been
    // opened.
    const held = deferred<{ body: unknown }>();
    fakeBackend({ 'reports.filters': filters, 'reports.ventes': () => held.promise });
    const user = await openSales();
    await user.click(screen.getByRole('button', { name: 'Générer le rapport' }));
    await user.click(screen.getByRole('button', { name: 'Retour aux rapports' }));
    await user.click(screen.getByRole('button', { name: 'Stock Produits' }));
    held.resolve(sales(['FAC-LATE']));
    await waitFor(() => expect(screen.getByText('Rapport « Stock Produits » prêt')).toBeInTheDocument());
    // The text awaited above is already there before the late answer is handled, so this short
    // wait gives that answer time to show up if it were not dropped.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('FAC-LATE')).toBeNull();
    expect(screen.queryByText('Données détaillées')).toBeNull();
  });
});
