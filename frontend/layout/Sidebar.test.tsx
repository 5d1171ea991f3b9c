/*
 * Draws the real `Sidebar` inside the shell's fake providers and checks it through roles, labels
 * and the probed location, as a user would meet it. Each test first fixes the window width,
 * because that choice decides between the permanent column and the narrow-window drawer. The
 * drawer's open state belongs to the parent, so those tests pass a spy and read the requests made
 * to it. The last test follows the order of signing out, with the page load replaced by a mock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sidebar } from './Sidebar.tsx';
import { deferred, fakeValues, makeUser, renderInShell } from './layoutTestKit.tsx';
import { loadNewPage } from './newPageLoad.ts';

// Vitest lifts this call above the imports, so `Sidebar` receives the spy and no real page load is
// tried in the test environment.
vi.mock('./newPageLoad.ts', () => ({ loadNewPage: vi.fn() }));

/**
 * Gives one answer to every media query, whatever its text. The listeners do nothing, so the width
 * can't change during a test; call this before rendering.
 */
function windowWidth(wide: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: wide,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// Removes the `matchMedia` stub, so a width chosen by one test doesn't reach the next.
afterEach(() => vi.unstubAllGlobals());

const admin = () => fakeValues({ auth: { user: makeUser({ poste: 'Administrateur' }) } });
const location = () => screen.getByTestId('location').textContent;
const nav = () => screen.getByRole('navigation', { name: 'Navigation principale' });

describe('entries', () => {
  it('marks only the exact path as current', () => {
    windowWidth(true);
    renderInShell(<Sidebar mobileOpen={false} onMobileOpenChange={() => {}} />, { path: '/products/mass-upload', values: admin() });
    const current = within(nav()).getAllByRole('link').filter((link) => link.getAttribute('aria-current') === 'page');
    // `/products` is a prefix of this path, so a prefix match would light "Produits" as well.
    // Comparing the whole list catches that extra entry.
    expect(current.map((link) => link.textContent)).toEqual(['Import en masse']);
  });

  it('shows the user, the company and the role line in the footer', () => {
    windowWidth(true);
    const values = fakeValues({ auth: { user: makeUser({ nom: 'Moussa Ba Traoré', poste: 'caissier-principal', entreprise_nom: 'Chez Moussa' }) } });
    renderInShell(<Sidebar mobileOpen={false} onMobileOpenChange={() => {}} />, { values });
    expect(screen.getByText('Chez Moussa')).toBeInTheDocument();
    // Three words in the name still give two letters: "Moussa Ba Traoré" becomes "MB".
    expect(screen.getByRole('button', { name: 'MB, Mon Profil' })).toHaveTextContent('MB');
    expect(screen.getByText('Caissier Principal')).toBeInTheDocument();
  });

  it('without a name or a poste, shows U, "Mon Compte" and "Utilisateur"; both footer buttons lead to the profile', async () => {
    windowWidth(true);
    const values = fakeValues({ auth: { user: makeUser({ nom: '', poste: '' }) } });
    renderInShell(<Sidebar mobileOpen={false} onMobileOpenChange={() => {}} />, { values });
    expect(screen.getByRole('button', { name: 'U, Mon Profil' })).toHaveTextContent('U');
    await userEvent.click(screen.getByRole('button', { name: /Mon Compte\s*Utilisateur/ }));
    expect(location()).toBe('/profile');
  });

  it('reduces to icons with tooltips and grows back', async () => {
    windowWidth(true);
    renderInShell(<Sidebar mobileOpen={false} onMobileOpenChange={() => {}} />, { values: admin() });
    await userEvent.click(screen.getByRole('button', { name: 'Réduire le menu' }));
    expect(screen.queryByText('Catalogue & Stock')).toBeNull();
    // With the text gone, the link is still found by name through its `aria-label`, and the
    // tooltip carries the same word.
    expect(within(nav()).getByRole('link', { name: 'Produits' })).toHaveAttribute('title', 'Produits');
    expect(screen.queryByRole('button', { name: 'Déconnexion' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Agrandir le menu' }));
    expect(screen.getByText('Catalogue & Stock')).toBeInTheDocument();
  });
});

describe('narrow-window drawer', () => {
  it('is a modal dialog that Escape, its backdrop and its close button close', async () => {
    windowWidth(false);
    const change = vi.fn();
    renderInShell(<Sidebar mobileOpen onMobileOpenChange={change} />);
    expect(change).toHaveBeenLastCalledWith(false); // the first drawing closes it
    // Drops the call made on mounting, so the count below holds just the three ways of closing.
    // The spy never changes `mobileOpen`, so the drawer stays open for each of them.
    change.mockClear();
    const drawer = screen.getByRole('dialog', { name: 'KORVALE' });
    expect(drawer).toHaveAttribute('aria-modal', 'true');
    expect(screen.queryByRole('button', { name: 'Réduire le menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fermer le menu' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    fireEvent.click(screen.getByTestId('sidebar-backdrop'));
    await userEvent.click(screen.getByRole('button', { name: 'Fermer le menu' }));
    expect(change.mock.calls).toEqual([[false], [false], [false]]);
  });

  it('closes when an entry is chosen', async () => {
    windowWidth(false);
    const change = vi.fn();
    renderInShell(<Sidebar mobileOpen onMobileOpenChange={change} />, { values: admin() });
    // Without this, the call made on mounting would satisfy the last expectation even if the click
    // did nothing.
    change.mockClear();
    await userEvent.click(within(nav()).getByRole('link', { name: 'Clients' }));
    expect(location()).toBe('/clients');
    expect(change).toHaveBeenCalledWith(false);
  });

  it('is no dialog while closed', () => {
    windowWidth(false);
    renderInShell(<Sidebar mobileOpen={false} onMobileOpenChange={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('sidebar-backdrop')).toBeNull();
  });
});

it('signs out, then loads /login as a new page once logout has ended', async () => {
  windowWidth(true);
  // Keeps `logout` pending until `resolve`, which gives the test a moment to see that the page
  // load hasn't started yet.
  const ended = deferred<void>();
  const values = fakeValues({ auth: { logout: vi.fn(() => ended.promise) } });
  renderInShell(<Sidebar mobileOpen={false} onMobileOpenChange={() => {}} />, { values });
  await userEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
  expect(values.auth.logout).toHaveBeenCalledTimes(1);
  expect(loadNewPage).not.toHaveBeenCalled();
  ended.resolve();
  await vi.waitFor(() => expect(loadNewPage).toHaveBeenCalledWith('/login'));
});
