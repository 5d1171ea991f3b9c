/*
 * Exercises the login page through its rendered output and a fake backend that records each call.
 * Most cases mount it with `renderLogin`, wait for the first screen, fill a form by its labels,
 * then check the visible text, the location and the recorded actions. Both forms are in the
 * document at once, so fields they share are told apart by index: 0 for sign-in, 1 for sign-up.
 * The session check made at mount comes first in the recorded calls, which the position-based
 * assertions depend on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, fakeValues, renderInShell } from '../../layout/layoutTestKit.tsx';
import { DEFAULT_RUNTIME_INFO } from '../../state/index.ts';
import { LoginPage } from './LoginPage.tsx';
import { hangingFetch, NOT_SIGNED_IN, renderLogin, SIGNED_IN_USER } from './loginTestKit.tsx';
import { REFERRAL_STORAGE_KEY, storeReferralCode } from './referral.ts';

// Keeps cases independent: the timeout case switches to fake timers and does not switch back
// itself, so later cases would otherwise wait on a frozen clock.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Waits for the first field with `findAllByLabelText`, because the form appears only some time
 * after mounting. Label queries also match the hidden sign-up form, hence the index 0. The button
 * needs no index: the tab of the same name has the role "tab", not "button".
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, email = 'awa@example.test', password = 'motdepasse1') {
  await user.type((await screen.findAllByLabelText('Adresse Email'))[0], email);
  await user.type(screen.getAllByLabelText('Mot de passe')[0], password);
  await user.click(screen.getByRole('button', { name: 'Se connecter' }));
}

/**
 * Role queries skip hidden elements by default. With `hidden: true` both panels are listed, so
 * index 0 is the sign-in panel whichever tab is selected.
 */
function signInBox() {
  return screen.getAllByRole('tabpanel', { hidden: true })[0];
}

describe('sign-in', () => {
  // Three kinds of refusal: an error status, a 200 lacking the user, and a 200 with success false.
  // The second answer carries no error text, so the page has to supply 'Invalid credentials'
  // itself.
  it.each([
    ['a refused password', { status: 401, body: { success: false, error: 'Email ou mot de passe incorrect' } }, 'Email ou mot de passe incorrect'],
    ['200 without a user', { body: { success: true } }, 'Invalid credentials'],
    ['200 with success false', { body: { success: false, error: 'Compte désactivé' } }, 'Compte désactivé'],
  ])('%s shows its text and stays on /login', async (_case, answer, text) => {
    const backend = fakeBackend({ 'auth.check': () => NOT_SIGNED_IN, 'auth.login': () => answer });
    const user = userEvent.setup();
    renderLogin();
    await signIn(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
    // The whole body is compared, so sending the "remember" choice along would fail here.
    expect(backend.calls.find((c) => c.action === 'auth.login')?.body).toEqual({ email: 'awa@example.test', password: 'motdepasse1' });
    expect(localStorage.getItem('user')).toBeNull();
  });

  it('lands on /dashboard once signed in', async () => {
    // The session check keeps answering NOT_SIGNED_IN, so reaching /dashboard rests on the user
    // returned by `auth.login`.
    fakeBackend({ 'auth.check': () => NOT_SIGNED_IN, 'auth.login': () => ({ body: { success: true, user: SIGNED_IN_USER } }) });
    const user = userEvent.setup();
    renderLogin();
    await signIn(user);
    expect(await screen.findByText('Tableau de bord')).toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent('/dashboard');
  });

  it('times out after 20 s, the button disabled and saying "Connexion..." meanwhile', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the `findBy` waits still
    // progress. user-event gets the fake clock too, since its pauses between keystrokes would
    // otherwise never end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakeBackend({ 'auth.check': () => NOT_SIGNED_IN });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderLogin();
    await screen.findByRole('heading', { name: 'Bienvenue' });
    // Installed only once the heading is shown, so the session check has already been answered and
    // it is the login request that hangs.
    hangingFetch();
    await signIn(user);
    const busy = await screen.findByRole('button', { name: 'Connexion...' });
    expect(busy).toBeDisabled();
    await act(async () => {
      // 19,900 ms stays just under the 20 s limit and the 200 ms added below reaches 20,100 ms,
      // just past it. Real time spent since the click counts as well, so the 100 ms margin has to
      // cover it.
      vi.advanceTimersByTime(19_900);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('La requête a expiré, veuillez réessayer.');
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  });
});

/**
 * Submits the sign-up form with the given password pair. The email and password labels exist in
 * both forms, so index 1 picks the sign-up ones; the shop name, full name and confirmation fields
 * exist once.
 */
async function fillSignUp(user: ReturnType<typeof userEvent.setup>, password: string, confirm: string) {
  await user.click(screen.getByRole('tab', { name: "S'inscrire" }));
  await user.type(screen.getByLabelText('Nom de votre boutique'), 'Boutique Awa');
  await user.type(screen.getByLabelText('Votre nom complet'), 'Awa Diop');
  await user.type(screen.getAllByLabelText('Adresse Email')[1], 'awa@example.test');
  await user.type(screen.getAllByLabelText('Mot de passe')[1], password);
  await user.type(screen.getByLabelText('Confirmer le mot de passe'), confirm);
  await user.click(screen.getByRole('button', { name: 'Créer mon compte' }));
}

describe('sign-up', () => {
  // The rows pin the order of the checks: equality, length, then digit. 'abc1' with 'abc2' breaks
  // both equality and length but must show the equality text; 'abcdefgh' has exactly 8 characters,
  // so it passes the length check and fails for lack of a digit.
  it.each([
    ['short and different: equality first', 'abc1', 'abc2', 'Les mots de passe ne correspondent pas.'],
    ['four characters with a digit', 'abc1', 'abc1', 'Le mot de passe doit contenir au moins 8 caractères.'],
    ['eight letters, no digit', 'abcdefgh', 'abcdefgh', 'Le mot de passe doit contenir au moins un chiffre.'],
  ])('%s: refused before any request', async (_case, password, confirm, text) => {
    const backend = fakeBackend({ 'auth.check': () => NOT_SIGNED_IN });
    const user = userEvent.setup();
    renderLogin();
    await screen.findByRole('heading', { name: 'Bienvenue' });
    await fillSignUp(user, password, confirm);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The only recorded call is the session check from mounting, which proves that no sign-up
    // request left the page.
    expect(backend.actions()).toEqual(['auth.check']);
  });

  it('a failed sign-up also shows under the sign-in tab, with typed values kept', async () => {
    fakeBackend({
      'auth.check': () => NOT_SIGNED_IN,
      'auth.register': () => ({ status: 400, body: { success: false, error: 'Cet email est déjà utilisé' } }),
    });
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderLogin();
    await screen.findByRole('heading', { name: 'Bienvenue' });
    await fillSignUp(user, 'motdepasse1', 'motdepasse1');
    expect(await screen.findByRole('alert')).toHaveTextContent('Cet email est déjà utilisé');
    await user.click(screen.getByRole('tab', { name: 'Se connecter' }));
    // The two forms share one set of messages, so the sign-up error follows the user to the other
    // tab. `getByRole` ignores the hidden panel, so the alert found here is one that is showing.
    expect(screen.getByRole('alert')).toHaveTextContent('Cet email est déjà utilisé');
    expect(signInBox()).toBeVisible();
    await user.click(screen.getByRole('tab', { name: "S'inscrire" }));
    expect(screen.getByLabelText('Nom de votre boutique')).toHaveValue('Boutique Awa');
  });

  // After registering, the page checks the session again. If that check returns a user it is done
  // with three calls; if not, it signs in with a fourth call, `auth.login`.
  it.each([
    ['the API opened the session', true, ['auth.check', 'auth.register', 'auth.check']],
    ['a sign-in is needed', false, ['auth.check', 'auth.register', 'auth.check', 'auth.login']],
  ])('%s: sends the held code, clears it and replaces /login by /dashboard', async (_case, sessionOpened, actions) => {
    storeReferralCode('AB12CD');
    let registered = false;
    const backend = fakeBackend({
      'auth.check': () => (registered && sessionOpened ? { body: { success: true, user: SIGNED_IN_USER } } : NOT_SIGNED_IN),
      'auth.register': () => {
        // Flips the answer of the next session check. The check at mount thus finds no session in
        // either row, and only the one after registration depends on `sessionOpened`.
        registered = true;
        return { body: { success: true, user: SIGNED_IN_USER } };
      },
      'auth.login': () => ({ body: { success: true, user: SIGNED_IN_USER } }),
    });
    const user = userEvent.setup();
    renderLogin();
    await screen.findByRole('heading', { name: 'Bienvenue' });
    await fillSignUp(user, 'motdepasse1', 'motdepasse1');
    expect(await screen.findByText('Tableau de bord')).toBeInTheDocument();
    expect(backend.actions()).toEqual(actions);
    // Index 1 is the registration, since the session check at mount is index 0. The code stored
    // before mounting must arrive as `ref_code`.
    expect(backend.calls[1].body).toEqual({
      entreprise_nom: 'Boutique Awa',
      user_name: 'Awa Diop',
      email: 'awa@example.test',
      password: 'motdepasse1',
      ref_code: 'AB12CD',
    });
    // A used code is removed, so a later sign-up in the same browser does not send it again.
    expect(localStorage.getItem(REFERRAL_STORAGE_KEY)).toBeNull();
  });

  it('sends no ref_code key without a code', async () => {
    const backend = fakeBackend({
      'auth.check': () => NOT_SIGNED_IN,
      'auth.register': () => ({ body: { success: false, error: 'Le nom de l\'entreprise existe déjà' } }),
    });
    const user = userEvent.setup();
    renderLogin();
    await screen.findByRole('heading', { name: 'Bienvenue' });
    await fillSignUp(user, 'motdepasse1', 'motdepasse1');
    expect(await screen.findByRole('alert')).toHaveTextContent("Le nom de l'entreprise existe déjà");
    // Tests for the key itself, not its value: a `ref_code` sent as null would fail too.
    expect(Object.keys(backend.calls[1].body as object)).not.toContain('ref_code');
  });
});

describe('mode banner', () => {
  it.each([
    ['online', 'Mode En Ligne (Cloud)', 'https://shop.example.test/backend'],
    ['local', 'Mode Local (SQLite)', null],
  ] as const)('%s mode', async (mode, title, address) => {
    // The backend address is set in both rows, so the local row proves that the banner hides an
    // address that does exist. The page is mounted on made-up context values, which also lets the
    // test watch `openSettingsModal`.
    const values = fakeValues({ auth: { user: null }, desktop: { runtime: { ...DEFAULT_RUNTIME_INFO, mode, onlineBackendUrl: 'https://shop.example.test/backend' } } });
    renderInShell(<LoginPage />, { path: '/login', values });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('https://shop.example.test/backend') !== null).toBe(address !== null);
    await userEvent.click(screen.getByRole('button', { name: 'Configurer' }));
    expect(values.desktop.openSettingsModal).toHaveBeenCalledTimes(1);
  });
});

describe('referral capture', () => {
  it('reports a ref once under strict mode and holds it', async () => {
    const backend = fakeBackend({ 'auth.check': () => NOT_SIGNED_IN, 'affiliate.click': () => ({ body: { success: true } }) });
    // The query decodes to ' ab12cd ' with a space on each side, and 'AB12CD' is expected: trimmed
    // and in capitals. Strict mode runs effects twice, so the one-element list below fails if the
    // visit is reported twice.
    renderLogin('/login?ref=%20ab12cd%20', { strict: true });
    await screen.findByRole('heading', { name: 'Bienvenue' });
    await waitFor(() => expect(backend.actions()).toContain('affiliate.click'));
    expect(backend.calls.filter((c) => c.action === 'affiliate.click').map((c) => c.query)).toEqual([{ ref: 'AB12CD' }]);
    expect(JSON.parse(localStorage.getItem(REFERRAL_STORAGE_KEY)!).code).toBe('AB12CD');
  });
});
