/*
 * Runs the whole settings page against a fake backend, through loading, typing, saving and
 * reloading. The first test starts from a failed load and checks that saving and retrying both
 * still work. The second checks that a refresh does not wipe unsaved text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { CompanySettingsPage } from './CompanySettingsPage.tsx';

// Stubbed globals are restored after each test so that none carries over into the next.
afterEach(() => vi.unstubAllGlobals());

describe('company settings screen', () => {
  it('a failed load says why with "Réessayer", and the form can still be saved', async () => {
    // Counts the load requests: the first gets the 404 and later ones get the record, which lets
    // the retry succeed.
    let reads = 0;
    const backend = fakeBackend({
      'settings.company.get': () => (++reads === 1 ? { status: 404, body: { success: false, error: 'Entreprise introuvable', message: 'autre' } } : { body: { success: true, data: { nom: 'Awa', capital_social: 0 } } }),
      'settings.company.update': () => ({ body: { success: false, error: 'Refus du serveur' } }),
    });
    renderInShell(<CompanySettingsPage />, { path: '/settings' });
    expect(await screen.findByText('Impossible de charger les informations')).toBeInTheDocument();
    // The body carries both `error` and `message`; the text expected on screen is the one from
    // `error`, not "autre".
    expect(screen.getByText('Entreprise introuvable')).toBeInTheDocument();

    await userEvent.type(screen.getByLabelText("Nom de l'entreprise"), 'Kado');
    // The preview's monogram follows the typing: "Kado" gives "KA".
    expect(screen.getByText('KA')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Refus du serveur')).toBeInTheDocument();
    const update = backend.calls.find((c) => c.action === 'settings.company.update')!;
    // The untouched share capital goes out as null rather than as empty text. `entreprise_id` is
    // not a form key, so it is added on the way to the request.
    expect(update.body).toMatchObject({ nom: 'Kado', capital_social: null, logo: '', entreprise_id: 3 });

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // A successful retry refills the form from the record, so the typed "Kado" gives way to "Awa".
    expect(await screen.findByLabelText("Nom de l'entreprise")).toHaveValue('Awa');
    expect(screen.getByLabelText('Capital social (FCFA)')).toHaveValue(0);
    expect(screen.queryByText('Impossible de charger les informations')).not.toBeInTheDocument();
  });

  it('"Actualiser" answered from the cache leaves what was typed', async () => {
    fakeBackend({ 'settings.company.get': () => ({ body: { success: true, data: { nom: 'Awa' } } }) });
    renderInShell(<CompanySettingsPage />, { path: '/settings' });
    const slogan = await screen.findByLabelText('Slogan');
    await userEvent.type(slogan, 'Le meilleur');
    await userEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByLabelText('Slogan')).toHaveValue('Le meilleur');
    expect(screen.getByText('Le meilleur')).toBeInTheDocument();
  });
});
