/*
 * Renders the search page in the shell against a fake backend and checks what the user sees along
 * with what was requested. Searches start in the two ways the page offers, a q in the address or
 * the typed form. The cases cover the length rule, blanks kept as typed, answers arriving out of
 * order, a refusal, and a failure followed by a retry. Each waits for a visible text or alert
 * first, since the page updates asynchronously.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeBackend, fakeValues, makeUser, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { useNavigate } from 'react-router';
import { AdminSearchPage } from './AdminSearchPage.tsx';

/**
 * Navigates from inside the same router, so the address changes while the page stays mounted and
 * its first search is still pending.
 */
function GoTo({ to }: { to: string }) {
  const navigate = useNavigate();
  return <button type="button" onClick={() => navigate(to)}>aller</button>;
}

const admin = fakeValues({ auth: { user: makeUser({ poste: 'Administrateur' }) } });
const emptyAnswer = { body: { success: true, data: { clients: [], products: [], suppliers: [], users: [] } } };

// Restores globals replaced through vi.stubGlobal, so a stub from one case cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('administrator search', () => {
  it.each([
    ['brought by q', '/admin/search?q=a', null],
    ['typed', '/admin/search', 'a'],
    ['typed as one blank', '/admin/search', ' '],
  ])('one character %s gives the toast and no read', async (_case, path, typed) => {
    const backend = fakeBackend({ 'admin.search': () => emptyAnswer });
    renderInShell(<AdminSearchPage />, { path, values: admin });
    // null means the text comes from the address, so the form is left alone.
    if (typed !== null) {
      await userEvent.type(screen.getByRole('searchbox'), typed);
      await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    }
    expect(await screen.findByText('Saisissez au moins deux caractères pour rechercher.')).toBeInTheDocument();
    // Checked only after the toast has appeared; before that, an empty list would prove nothing.
    expect(backend.actions()).toEqual([]);
  });

  it('two blanks pass, and every group then shows its empty state with the blanks', async () => {
    const backend = fakeBackend({ 'admin.search': () => emptyAnswer });
    renderInShell(<AdminSearchPage />, { path: '/admin/search', values: admin });
    await userEvent.type(screen.getByRole('searchbox'), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByText('0 résultat au total')).toBeInTheDocument();
    // The query carries both blanks, which shows that the screen does not trim.
    expect(backend.calls.map((c) => c.query.q)).toEqual(['  ']);
    // Testing Library collapses runs of blanks by default, so the identity normalizer is needed.
    // The text has four blanks between the quotes: two from the sentence and two typed. Four
    // matches mean one per group.
    expect(screen.getAllByText('Aucune entrée ne correspond à «    ».', { normalizer: (t) => t })).toHaveLength(4);
    expect(screen.getByText("Aucun résultat (membres de l'équipe)")).toBeInTheDocument();
  });

  it('keeps the answer to the latest search when an older one arrives later', async () => {
    // Holds the answer for 'ancien' until the test resolves it, which fixes the order of arrival
    // without timers.
    const slow = deferred<{ body: unknown }>();
    fakeBackend({
      'admin.search': (call) =>
        call.query.q === 'ancien'
          ? slow.promise
          : { body: { success: true, data: { clients: [{ id: 2, nom: 'Nouveau client' }], products: [], suppliers: [], users: [] } } },
    });
    renderInShell(
      <>
        <AdminSearchPage />
        <GoTo to="/admin/search?q=nouveau" />
      </>,
      { path: '/admin/search?q=ancien', values: admin },
    );
    // A second address while the first search runs, as the header's box gives.
    await userEvent.click(screen.getByRole('button', { name: 'aller' }));
    expect(await screen.findByText('Nouveau client')).toBeInTheDocument();
    // The older answer lands only now, with the newer one already on screen.
    slow.resolve({ body: { success: true, data: { clients: [{ id: 1, nom: 'Ancien client' }], products: [], suppliers: [], users: [] } } });
    await waitFor(() => expect(screen.getByText('1 résultat au total')).toBeInTheDocument());
    // Both answers hold exactly one client, so the total reads the same for either; the name is
    // what tells them apart.
    expect(screen.queryByText('Ancien client')).not.toBeInTheDocument();
  });

  it('tells a refusal by its error and leaves the results as they were', async () => {
    fakeBackend({ 'admin.search': () => ({ status: 403, body: { success: false, error: 'Accès réservé' } }) });
    renderInShell(<AdminSearchPage />, { path: '/admin/search?q=riz', values: admin });
    expect(await screen.findByText('Accès réservé')).toBeInTheDocument();
    // The role pill sits in the page header, outside the area that switches between loader,
    // failure and groups.
    expect(screen.getByText('Rôle : Administrateur')).toBeInTheDocument();
  });

  it('a failed search says so with "Réessayer" instead of groups that found nothing, and retries the same text', async () => {
    let calls = 0;
    const found = { body: { success: true, data: { clients: [{ id: 1, nom: 'Awa Diop' }], products: [], suppliers: [], users: [] } } };
    // The postfix increment compares the old value: the first call sees 0 and fails with 500, the
    // second sees 1 and finds Awa Diop.
    const backend = fakeBackend({ 'admin.search': () => (calls++ === 0 ? { status: 500, body: { success: false, error: 'Base indisponible' } } : found) });
    renderInShell(<AdminSearchPage />, { path: '/admin/search?q=awa', values: admin });
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Base indisponible');
    // The alert is already on screen here, so the immediate queries look at the settled failure
    // state.
    expect(screen.queryByText(/Aucun résultat/)).toBeNull();
    expect(screen.queryByText('0 résultat au total')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Awa Diop')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two identical queries show that the retry resent the failed text.
    expect(backend.calls.map((c) => c.query.q)).toEqual(['awa', 'awa']);
  });
});
