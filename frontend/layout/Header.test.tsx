/*
 * Renders the header with fake context values and a fake backend, then acts on it as a user would,
 * by role, label or title. Effects are read in three places: the document, the location element of
 * the test kit, and the mock functions inside the fake values. Each test builds its own values, so
 * the calls counted on them belong to that test alone.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_RUNTIME_INFO } from '../state/index.ts';
import { Header } from './Header.tsx';
import { deferred, fakeBackend, fakeValues, makeUser, renderInShell } from './layoutTestKit.tsx';

// The list request gets a successful empty answer with nothing unread, so the notification part of
// the header needs no data from each test.
beforeEach(() => {
  fakeBackend({ 'notifications.list': () => ({ body: { success: true, data: [], meta: { unread: 0 } } }) });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The auth part is merged again after the outer spread, which would otherwise be replaced whole.
 * What `extra.auth` holds comes last, so it can even override the user built here.
 */
const withUser = (fields: Parameters<typeof makeUser>[0], extra: Parameters<typeof fakeValues>[0] = {}) =>
  fakeValues({ ...extra, auth: { user: makeUser(fields), ...extra.auth } });
/**
 * A function, so that each call reads the address as it stands after the latest navigation; the
 * text includes the query.
 */
const location = () => screen.getByTestId('location').textContent;

describe('header administrator', () => {
  // Case does not matter and the long form is accepted, but the text is not trimmed: ' Admin' with
  // its leading space is no administrator. A missing poste is refused too, and the cast lets that
  // row through the type.
  it.each([
    ['ADMIN', true],
    ['admin', true],
    ['Administrateur', true],
    [' Admin', false],
    ['Caissier', false],
    [undefined, false],
  ])('poste %j: search box and company settings entry shown = %s', async (poste, shown) => {
    renderInShell(<Header onMenuClick={() => {}} />, { values: withUser({ poste: poste as string }) });
    expect(screen.queryByRole('searchbox', { name: 'Rechercher clients, produits...' }) !== null).toBe(shown);
    await userEvent.click(screen.getByRole('button', { name: /Menu utilisateur$/ }));
    expect(screen.queryByRole('menuitem', { name: 'Paramètres entreprise' }) !== null).toBe(shown);
  });
});

describe('search', () => {
  it('Enter sends the trimmed, encoded text to the global search and empties the field; blanks do nothing', async () => {
    renderInShell(<Header />, { values: withUser({ poste: 'admin' }) });
    const field = screen.getByRole('searchbox', { name: 'Rechercher clients, produits...' });
    // Three blanks and Enter must neither navigate nor clear: the field still holds them
    // afterwards.
    await userEvent.type(field, '   {Enter}');
    expect(location()).toBe('/dashboard');
    expect(field).toHaveValue('   ');
    await userEvent.clear(field);
    // The outer blanks go, then é becomes %C3%A9, each inner space %20 and the ampersand %26; left
    // as it is, the ampersand would end the q parameter.
    await userEvent.type(field, ' café & co {Enter}');
    expect(location()).toBe('/admin/search?q=caf%C3%A9%20%26%20co');
    expect(field).toHaveValue('');
  });
});

describe('title, date and shortcuts', () => {
  it('shows the section, today in French and the page title', () => {
    // Just Date is faked, so timers used while rendering still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The date must be set before rendering, because the
    // header reads it once when mounted.
    vi.setSystemTime(new Date(2026, 11, 21, 8, 0));
    try {
      renderInShell(<Header />, { path: '/products/mass-upload' });
      expect(screen.getByText(/Catalogue & Stock/)).toHaveTextContent('Catalogue & Stock / 21 déc. 2026');
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Import en masse');
    } finally {
      // In a finally block, since a failed expectation would otherwise leave the later tests on
      // the fixed date.
      vi.useRealTimers();
    }
  });

  // Either sales permission is enough, and an unrelated one is not. The button is left out on
  // /sales itself, while /sales/ with its trailing slash still shows it; a click there must end on
  // /sales.
  it.each([
    ['/dashboard', ['creer_vente'], true],
    ['/sales', ['gerer_ventes'], false],
    ['/sales/', ['gerer_ventes'], true],
    ['/dashboard', ['voir_clients'], false],
  ])('on %s with %j, "Nouvelle vente" shown = %s', async (path, permissions, shown) => {
    renderInShell(<Header />, { path, values: withUser({ permissions }) });
    const button = screen.queryByRole('button', { name: 'Nouvelle vente' });
    expect(button !== null).toBe(shown);
    // By now the presence is already checked, so this branch merely skips the click in the rows
    // that expect no button.
    if (button) {
      await userEvent.click(button);
      expect(location()).toBe('/sales');
    }
  });

  it('offers the menu button only when given a handler, and calls it', async () => {
    const onMenuClick = vi.fn();
    const view = renderInShell(<Header onMenuClick={onMenuClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir le menu' }));
    expect(onMenuClick).toHaveBeenCalledTimes(1);
    // The first header has to go before the second is drawn, or its menu button would still be
    // found.
    view.unmount();
    renderInShell(<Header />);
    expect(screen.queryByRole('button', { name: 'Ouvrir le menu' })).toBeNull();
  });

  // The label names what a click will do, not the present theme: a dark screen offers the light
  // one. The toggle is a mock, so the label does not change after the click.
  it.each([
    [false, 'Passer en mode sombre'],
    [true, 'Passer en mode clair'],
  ])('the theme switch, dark = %s, reads %s and toggles', async (isDark, label) => {
    const values = fakeValues({ theme: { isDark, theme: isDark ? 'dark' : 'light' } });
    renderInShell(<Header />, { values });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(values.theme.toggleTheme).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['local', 'Local'],
    ['online', 'En Ligne'],
  ] as const)('mode %s reads %s in the button and the menu, both opening the settings', async (mode, word) => {
    const values = fakeValues({ desktop: { runtime: { ...DEFAULT_RUNTIME_INFO, mode } } });
    renderInShell(<Header />, { values });
    await userEvent.click(screen.getByTitle('Configurer le mode Local / En Ligne et la base de données'));
    expect(screen.getByTitle('Configurer le mode Local / En Ligne et la base de données')).toHaveTextContent(word);
    await userEvent.click(screen.getByRole('button', { name: /Menu utilisateur$/ }));
    await userEvent.click(screen.getByRole('menuitem', { name: `Mode Desktop (${word})` }));
    // One call from the header button and one from the menu entry; choosing the entry also closes
    // the menu.
    expect(values.desktop.openSettingsModal).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('user menu', () => {
  it('shows the user, goes to the profile and closes on a press outside', async () => {
    renderInShell(<Header />, { values: withUser({ nom: 'Awa Koné Diop', poste: 'Gérante' }) });
    const trigger = screen.getByRole('button', { name: /Menu utilisateur$/ });
    expect(trigger).toHaveTextContent('AK');
    await userEvent.click(trigger);
    const menu = screen.getByRole('menu');
    expect(menu).toHaveTextContent('Awa Koné Diop');
    expect(menu).toHaveTextContent('Gérante');
    // The page title lies outside the menu, so pressing it counts as a press outside.
    await userEvent.click(screen.getByRole('heading', { level: 1 }));
    expect(screen.queryByRole('menu')).toBeNull();
    await userEvent.click(trigger);
    await userEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: 'Mon Profil' }));
    expect(location()).toBe('/profile');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('falls back to "Utilisateur" and "Compte" without a name or a poste', async () => {
    renderInShell(<Header />, { values: withUser({ nom: '', poste: '' }) });
    await userEvent.click(screen.getByRole('button', { name: /Menu utilisateur$/ }));
    // The text content joins neighbouring elements without spaces: the initial U, then the name,
    // then the poste. The anchor makes sure nothing comes before them.
    expect(screen.getByRole('menu')).toHaveTextContent(/^UUtilisateurCompte/);
  });

  it('signs out, then goes to /login within the page once logout has ended', async () => {
    // Holding the promise open makes the order visible: the address must stay on /dashboard after
    // the click and change once logout resolves.
    const ended = deferred<void>();
    const values = fakeValues({ auth: { logout: vi.fn(() => ended.promise) } });
    renderInShell(<Header />, { values });
    await userEvent.click(screen.getByRole('button', { name: /Menu utilisateur$/ }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Déconnexion' }));
    expect(values.auth.logout).toHaveBeenCalledTimes(1);
    expect(location()).toBe('/dashboard');
    ended.resolve();
    await vi.waitFor(() => expect(location()).toBe('/login'));
  });
});

describe('help dialog', () => {
  it('opens the help centre with the tutorials and the support chat', async () => {
    renderInShell(<Header />);
    await userEvent.click(screen.getByRole('button', { name: 'Aide et support' }));
    const dialog = screen.getByRole('dialog', { name: "Centre d'aide & Support" });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    const chat = within(dialog).getByRole('link', { name: /Support direct WhatsApp/ });
    expect(chat).toHaveAttribute('target', '_blank');
    expect(chat).toHaveAttribute('rel', 'noopener noreferrer');
    // The scheme alone is checked, so another support address can be configured without touching
    // this test.
    expect(chat.getAttribute('href')).toMatch(/^https:\/\//);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The dialog was closed just above, so it is opened again; following the tutorials entry must
    // both navigate and close it.
    await userEvent.click(screen.getByRole('button', { name: 'Aide et support' }));
    await userEvent.click(screen.getByRole('button', { name: /Tutoriels vidéo/ }));
    expect(location()).toBe('/tutorials');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

it('removes its outside-press listeners when the header goes away with its menus open', async () => {
  // The spies still call the real methods, so the menus work as usual while the calls are
  // recorded.
  const added = vi.spyOn(document, 'addEventListener');
  const removed = vi.spyOn(document, 'removeEventListener');
  const view = renderInShell(<Header />);
  await userEvent.click(screen.getByRole('button', { name: /Menu utilisateur$/ }));
  await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
  const presses = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'mousedown').map(([, listener]) => listener);
  // Guards the last check, which would pass with nothing recorded.
  expect(presses(added).length).toBeGreaterThanOrEqual(2);
  view.unmount();
  // removeEventListener needs the very function that was added, so the listeners are compared
  // rather than their number. Order and extra removals do not matter.
  expect(presses(removed)).toEqual(expect.arrayContaining(presses(added)));
});
