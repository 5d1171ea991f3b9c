/*
 * Runs the whole subscriptions page against a fake backend that answers by action name, with a
 * fixed clock. One test renews a subscription and submits twice during a single save; the other
 * has a deletion refused. Both judge the page by what the user sees and by the list of actions the
 * backend received.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeBackend, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { SubscriptionsPage } from './SubscriptionsPage.tsx';

/**
 * Months count from zero in the Date constructor, so 2 is March: the day is 10 March 2027, ten
 * days before the row's due date.
 */
const clock = () => new Date(2027, 2, 10, 12);
/**
 * Monthly and due on 20 March, so a renewal has to propose 20 April.
 */
const ROW = {
  id: 4, client_id: 7, produit_id: 2, client_nom: 'Awa Diop', produit_nom: 'Hébergement', prix_unitaire: 10000,
  date_debut: '2027-01-01', date_fin: null, prochaine_echeance: '2027-03-20', statut: 'actif', frequence_facturation: 'mensuel',
};
const lists = (subscriptions: unknown[] = [ROW]) => ({
  'subscriptions.list': () => ({ body: { success: true, data: subscriptions } }),
  'clients.list': () => ({ body: { success: true, data: [{ id: 7, nom: 'Awa Diop', telephone: '77 000 00 00' }] } }),
  'products.list': () => ({ body: { success: true, data: [{ id: 2, nom: 'Hébergement', prix_unitaire: 10000 }] } }),
});

// Removes the stubbed confirm, which would otherwise stay in place for later tests.
afterEach(() => vi.unstubAllGlobals());

describe('SubscriptionsPage', () => {
  it('ignores a second submit while the first save is under way', async () => {
    // The save stays open until the test resolves it, which leaves time for the second submit.
    const pending = deferred<{ body: unknown }>();
    const backend = fakeBackend({ ...lists(), 'subscriptions.update': () => pending.promise });
    renderInShell(<SubscriptionsPage clock={clock} />, { path: '/subscriptions' });
    const user = userEvent.setup();
    // Renewing saves nothing yet: it opens the edit dialog with the next due date already moved on
    // by one month.
    await user.click(await screen.findByRole('button', { name: "Renouveler l'échéance" }));
    const dialog = screen.getByRole('dialog', { name: "Modifier l'abonnement" });
    expect(within(dialog).getByLabelText('Prochaine échéance')).toHaveProperty('value', '2027-04-20');
    const submit = within(dialog).getByRole('button', { name: "Mettre à jour l'abonnement" });
    await user.click(submit);
    // The busy button is disabled; a submit that reaches the form another way must not send again either.
    fireEvent.submit(dialog.querySelector('form')!);
    pending.resolve({ body: { success: true } });
    expect(await screen.findByText('Abonnement mis à jour avec succès')).toBeTruthy();
    expect(backend.actions().filter((a) => a === 'subscriptions.update')).toHaveLength(1);
    // The row's null end date is sent as an empty string.
    expect(backend.calls.find((c) => c.action === 'subscriptions.update')!.body).toMatchObject({
      id: 4, client_id: 7, produit_id: 2, date_debut: '2027-01-01', date_fin: '', statut: 'actif', prochaine_echeance: '2027-04-20',
    });
  });

  it('an answer without success is a failure: its error shows and nothing reloads', async () => {
    const backend = fakeBackend({ ...lists(), 'subscriptions.delete': () => ({ body: { success: false, error: 'Suppression refusée' } }) });
    // The deletion asks through the global confirm; answering true lets the request go out.
    vi.stubGlobal('confirm', () => true);
    renderInShell(<SubscriptionsPage clock={clock} />, { path: '/subscriptions' });
    await userEvent.click(await screen.findByRole('button', { name: 'Supprimer' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Suppression refusée');
    await waitFor(() => expect(backend.actions()).toContain('subscriptions.delete'));
    // The single list call is the first load; a second one would mean the page reloaded after the
    // refusal.
    expect(backend.actions().filter((a) => a === 'subscriptions.list')).toHaveLength(1);
    expect(screen.getByText('Awa Diop')).toBeTruthy();
  });
});
