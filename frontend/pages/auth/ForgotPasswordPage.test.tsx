/*
 * Tests the password reset in two layers: the helper that turns one call's result into a message,
 * then the whole screen against a fake backend. The screen tests walk its three steps in order,
 * e-mail, code and new password, since each step appears only after the one before has succeeded.
 * They check the texts shown, the exact bodies sent and the delayed move to the login page. The
 * tests of that delay run on a fake clock, which is put back after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_RUNTIME_INFO } from '../../state/index.ts';
import { fakeBackend, fakeValues, renderInShell } from '../../layout/layoutTestKit.tsx';
import { ForgotPasswordPage } from './ForgotPasswordPage.tsx';
import { LOCAL_SEND_CODE_SUCCESS, RESET_PASSWORD_TEXTS, runResetStep, SEND_CODE_TEXTS, VERIFY_CODE_TEXTS } from './resetSteps.ts';

// Runs even when a test fails, so a fake clock or a replaced global cannot leak into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('one reset call', () => {
  it.each([
    ['success', SEND_CODE_TEXTS, async () => ({ success: true, message: 'ignored' }), { ok: true, text: SEND_CODE_TEXTS.success }],
    ['success false with error', VERIFY_CODE_TEXTS, async () => ({ success: false, error: 'Code invalide ou expiré' }), { ok: false, text: 'Code invalide ou expiré' }],
    ['success false alone', VERIFY_CODE_TEXTS, async () => ({ success: false }), { ok: false, text: 'Code invalide ou expiré.' }],
    ['an empty answer', RESET_PASSWORD_TEXTS, async () => undefined, { ok: false, text: RESET_PASSWORD_TEXTS.refused }],
    ['rejection with message', SEND_CODE_TEXTS, () => Promise.reject({ message: 'La requête a expiré, veuillez réessayer.', status: 0 }), { ok: false, text: 'La requête a expiré, veuillez réessayer.' }],
    ['rejection with error only', SEND_CODE_TEXTS, () => Promise.reject({ success: false, error: 'Aucun compte associé à cet email' }), { ok: false, text: 'Aucun compte associé à cet email' }],
    ['rejection with nothing', SEND_CODE_TEXTS, () => Promise.reject({}), { ok: false, text: 'Une erreur est survenue.' }],
  ])('%s', async (_case, texts, call, outcome) => {
    // `runResetStep` resolves even when the call rejects, so the screen has a single kind of
    // outcome to handle. On success the text comes from `texts`, not from the server's message. On
    // failure the server's own text wins, and the step's fallback is used when there is none; the
    // final full stop in "Code invalide ou expiré." tells that fallback from the server's wording.
    await expect(runResetStep(call, texts)).resolves.toEqual(outcome);
  });
});

/**
 * No user is signed in, and the runtime mode is the one setting that varies, because the wording
 * of the code step depends on it.
 */
function renderReset(mode: 'local' | 'online' = 'local') {
  return renderInShell(<ForgotPasswordPage />, {
    path: '/forgot-password',
    values: fakeValues({ auth: { user: null }, desktop: { runtime: { ...DEFAULT_RUNTIME_INFO, mode } } }),
  });
}

/**
 * Leaves the screen on step 3, with the e-mail in mixed case and the code "123456" kept for the
 * final request. The backend must answer the first two actions with success, or the waits here
 * time out.
 */
async function reachStep3(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('Adresse email'), 'Awa@Example.test');
  await user.click(screen.getByRole('button', { name: 'Envoyer le code' }));
  // Seven digits are typed on purpose: the field keeps the first six. `findBy` waits for step 2,
  // which appears only after the answer.
  await user.type(await screen.findByLabelText('Code de vérification (6 chiffres)'), '1234567');
  await user.click(screen.getByRole('button', { name: 'Vérifier' }));
  await screen.findByLabelText('Nouveau mot de passe');
}

/**
 * A function, so each test gets its own record of calls.
 */
const okBackend = () =>
  fakeBackend({
    'auth.forgot_password': () => ({ body: { success: true, message: 'x' } }),
    'auth.verify_otp': () => ({ body: { success: true } }),
    'auth.reset_password': () => ({ body: { success: true } }),
  });

describe('password reset screen', () => {
  it('walks the steps with the local texts, sending values as typed, the code cut at 6', async () => {
    const backend = okBackend();
    const user = userEvent.setup();
    renderReset('local');
    await user.type(screen.getByLabelText('Adresse email'), 'Awa@Example.test');
    await user.click(screen.getByRole('button', { name: 'Envoyer le code' }));
    // Success is announced in a `status` region, while failures elsewhere in these tests are
    // looked up as `alert`.
    expect((await screen.findByText(LOCAL_SEND_CODE_SUCCESS)).closest('[role="status"]')).not.toBeNull();
    expect(screen.getByText('Saisissez le code local à 6 chiffres pour Awa@Example.test.')).toBeInTheDocument();
    // Sending again stays on step 2 and makes a second, identical request, which the list of calls
    // below expects.
    await user.click(screen.getByRole('button', { name: 'Vous n\'avez rien reçu ? Renvoyer le code' }));
    expect(await screen.findByLabelText('Code de vérification (6 chiffres)')).toBeInTheDocument();
    // Seven characters, three of them letters: the field cuts to "abc123" and does not filter out
    // the letters.
    await user.type(screen.getByLabelText('Code de vérification (6 chiffres)'), 'abc1234');
    await user.click(screen.getByRole('button', { name: 'Vérifier' }));
    expect(await screen.findByText('Code vérifié avec succès.')).toBeInTheDocument();
    // Compares the whole list, so an extra, missing or reordered request fails the test. The
    // capital letters in the e-mail show that it is not lowercased before sending.
    expect(backend.calls.map((c) => [c.action, c.body])).toEqual([
      ['auth.forgot_password', { email: 'Awa@Example.test' }],
      ['auth.forgot_password', { email: 'Awa@Example.test' }],
      ['auth.verify_otp', { email: 'Awa@Example.test', otp: 'abc123' }],
    ]);
  });

  it('online mode keeps the e-mail texts', async () => {
    okBackend();
    const user = userEvent.setup();
    renderReset('online');
    await user.type(screen.getByLabelText('Adresse email'), 'awa@example.test');
    await user.click(screen.getByRole('button', { name: 'Envoyer le code' }));
    // Same steps and same backend answers as in local mode; the mode alone changes both texts.
    expect(await screen.findByText('Un code de vérification a été envoyé à votre email.')).toBeInTheDocument();
    expect(screen.getByText('Saisissez le code à 6 chiffres envoyé à awa@example.test.')).toBeInTheDocument();
  });

  it('"Retour" keeps the last message on step 1', async () => {
    // The code is refused with status 400, so this also covers an error answer passing through the
    // real request path to the message.
    fakeBackend({
      'auth.forgot_password': () => ({ body: { success: true } }),
      'auth.verify_otp': () => ({ status: 400, body: { success: false, error: 'Code invalide ou expiré' } }),
    });
    const user = userEvent.setup();
    renderReset();
    await user.type(screen.getByLabelText('Adresse email'), 'awa@example.test');
    await user.click(screen.getByRole('button', { name: 'Envoyer le code' }));
    await user.type(await screen.findByLabelText('Code de vérification (6 chiffres)'), '000000');
    await user.click(screen.getByRole('button', { name: 'Vérifier' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Code invalide ou expiré');
    // Going back must not lose the typed e-mail, nor clear the alert that explains why the user
    // returned.
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByLabelText('Adresse email')).toHaveValue('awa@example.test');
    expect(screen.getByRole('alert')).toHaveTextContent('Code invalide ou expiré');
  });

  // The first pair breaks both rules, being unequal and only five characters long, so the text
  // shown proves that the mismatch is checked first. The second pair is equal and one character
  // short of the minimum of eight.
  it.each([
    ['five different characters: mismatch first', 'abcde', 'abcdf', 'Les mots de passe ne correspondent pas.'],
    ['seven equal characters', 'abcdefg', 'abcdefg', 'Le mot de passe doit contenir au moins 8 caractères.'],
  ])('step 3 refuses %s without a request', async (_case, password, confirm, text) => {
    const backend = okBackend();
    const user = userEvent.setup();
    renderReset();
    await reachStep3(user);
    await user.type(screen.getByLabelText('Nouveau mot de passe'), password);
    await user.type(screen.getByLabelText('Confirmer le mot de passe'), confirm);
    await user.click(screen.getByRole('button', { name: 'Réinitialiser le mot de passe' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The log already holds the calls of the first two steps, so the check is for this one action
    // and not for an empty log.
    expect(backend.actions()).not.toContain('auth.reset_password');
  });

  it('eight characters pass, then /login follows 2 s later', async () => {
    // Must come before rendering, so that the redirect's timer is set on the fake clock.
    // `shouldAdvanceTime` lets that clock also move with real time, which the waiting queries
    // need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backend = okBackend();
    // user-event pauses between actions with a timer; without this option those pauses could stall
    // on the fake clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderReset();
    await reachStep3(user);
    await user.type(screen.getByLabelText('Nouveau mot de passe'), 'abcdefgh');
    await user.type(screen.getByLabelText('Confirmer le mot de passe'), 'abcdefgh');
    await user.click(screen.getByRole('button', { name: 'Réinitialiser le mot de passe' }));
    expect(await screen.findByText('Mot de passe réinitialisé avec succès. Redirection...')).toBeInTheDocument();
    // The code goes out again with the new password, in its cut form "123456". The confirmation is
    // compared on the screen and not sent.
    expect(backend.calls.at(-1)?.body).toEqual({ email: 'Awa@Example.test', otp: '123456', password: 'abcdefgh' });
    // 1900 ms is just short of the 2 s delay, so the page must still be here. `act` lets React
    // apply the updates the timers cause before the check.
    await act(async () => {
      vi.advanceTimersByTime(1900);
    });
    expect(screen.getByTestId('location')).toHaveTextContent('/forgot-password');
    // Brings the total to at least 2100 ms, past the delay.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
  });

  it('leaving before the redirect cancels it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    okBackend();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const view = renderReset();
    await reachStep3(user);
    await user.type(screen.getByLabelText('Nouveau mot de passe'), 'abcdefgh');
    await user.type(screen.getByLabelText('Confirmer le mot de passe'), 'abcdefgh');
    await user.click(screen.getByRole('button', { name: 'Réinitialiser le mot de passe' }));
    await screen.findByText('Mot de passe réinitialisé avec succès. Redirection...');
    // The spy is set only now, so calls to `clearTimeout` made while walking the steps do not
    // count.
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    view.unmount();
    expect(clear).toHaveBeenCalled();
    // A count of zero shows that the redirect itself is gone, which the spy alone would not prove,
    // since it accepts the clearing of any timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
