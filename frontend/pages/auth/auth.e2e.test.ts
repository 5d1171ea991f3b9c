/*
 * Drives the sign-in, sign-up and password reset screens in a real browser against a running
 * backend. Accounts are prepared through the API, the screens are operated through the page
 * models, and the results are read from the URL, localStorage, cookies and recorded requests.
 * Recording must start before the first navigation, or early calls are missed. Texts are matched
 * in French, so a changed wording breaks these tests.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../../testing/e2eFixtures.ts';
import { action, signUp, uniqueName, type SignedUpUser } from '../../testing/e2eApi.ts';
import { readInstallation } from '../../testing/hostProcess.ts';
import { resetScreen, signInScreen } from './e2e/authScreens.ts';

const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('user'));

/** An account of a new company, the page signed out. */
async function signedOutAccount(page: Page): Promise<SignedUpUser> {
  // `page.request` shares its cookies with the page, so a session opened by this sign-up would
  // also hold in the browser. The logout that follows ends it.
  const user = await signUp(page.request);
  await action(page.request, 'auth.logout', {});
  return user;
}

/**
 * Collects API requests from the moment of the call. `named` filters the growing list anew each
 * time, so it can be polled, and it compares the whole action name rather than a part of the URL.
 */
function actionsSeen(page: Page) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api.php?action=')) seen.push(r);
  });
  return {
    named: (name: string) => seen.filter((r) => new URL(r.url()).searchParams.get('action') === name),
  };
}

test('a wrong password is refused; the right one lands on /dashboard; /logout signs out for good', async ({ page }) => {
  const user = await signedOutAccount(page);
  const screen = signInScreen(page);
  await page.goto('/login');
  await screen.signIn(user.email, 'pas-le-bon-1');
  await expect(screen.error).toHaveText('Email ou mot de passe incorrect');
  expect(await storedUser(page)).toBeNull();

  await screen.signIn(user.email, user.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  const stored = JSON.parse((await storedUser(page))!);
  expect(stored.email).toBe(user.email);
  // The stored copy of the user must not carry the session id, since scripts on the page can read
  // localStorage.
  expect(stored).not.toHaveProperty('session_id');

  await page.goto('/logout');
  await expect(screen.heading).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // A reload drops the state held in memory, so the heading shows again only if the session itself
  // has ended.
  await page.reload();
  await expect(screen.heading).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});

test('a referral link is reported once, stored, sent with the sign-up and then cleared', async ({ page, context }) => {
  const seen = actionsSeen(page);
  // Decodes to " ab12cd " with a space on each side; the code is expected trimmed and in capitals,
  // as AB12CD.
  await page.goto('/login?ref=%20ab12cd%20');
  await expect(signInScreen(page).heading).toBeVisible();
  // The second opening happens in the same tab, whose sessionStorage survives a reload, so the
  // click count must stay at 1.
  await page.reload();
  await expect(signInScreen(page).heading).toBeVisible();
  await expect.poll(() => seen.named('affiliate.click').length).toBe(1);
  expect(new URL(seen.named('affiliate.click')[0].url()).searchParams.get('ref')).toBe('AB12CD');
  const entry = JSON.parse((await page.evaluate(() => localStorage.getItem('korvale_referral_code')))!);
  expect(entry.code).toBe('AB12CD');
  const cookie = (await context.cookies()).find((c) => c.name === 'korvale_referral_code');
  expect(cookie).toMatchObject({ value: 'AB12CD', path: '/', sameSite: 'Lax' });
  // Max-Age=7776000: the expiry lies 90 days ahead, give or take the test's own run time.
  expect(cookie!.expires * 1000 - Date.now()).toBeGreaterThan(7_776_000_000 - 60_000);
  // Playwright gives `expires` in seconds, hence the factor 1000. The accepted range runs from 60
  // s below 90 days to 1 s above.
  expect(cookie!.expires * 1000 - Date.now()).toBeLessThanOrEqual(7_776_000_000 + 1000);

  const shop = uniqueName('Boutique');
  const email = `${shop.toLowerCase().replace(/[^a-z0-9]+/g, '.')}@exemple.sn`;
  await signInScreen(page).signUp({ shop, name: 'Awa Diop', email, password: 'Motdepasse1' });
  await expect(page).toHaveURL(/\/dashboard$/);
  const register = seen.named('auth.register');
  expect(register).toHaveLength(1);
  expect(register[0].postDataJSON()).toMatchObject({ entreprise_nom: shop, email, ref_code: 'AB12CD' });
  // No separate login request: the registration opened the session, so the form's fallback sign-in
  // did not run.
  expect(seen.named('auth.login')).toHaveLength(0);
  expect(await page.evaluate(() => localStorage.getItem('korvale_referral_code'))).toBeNull();
  expect((await context.cookies()).some((c) => c.name === 'korvale_referral_code')).toBe(false);
  // The sign-up replaced the /login entry in the history, so Back must not bring it up again.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/login/);
});

test('password reset with the installation code', async ({ page, host }) => {
  const user = await signedOutAccount(page);
  const seen = actionsSeen(page);
  const reset = resetScreen(page);
  await page.goto('/forgot-password');

  // The time in the address keeps it from matching an account left by an earlier run.
  await reset.askCode(`inconnu-${Date.now()}@exemple.sn`);
  await expect(reset.error).toHaveText('Aucun compte associé à cet email');
  await reset.askCode(user.email);
  await expect(page.getByText(/^Mode local : aucun e-mail n'est envoyé\./)).toBeVisible();
  await expect(page.getByText(`Saisissez le code local à 6 chiffres pour ${user.email}.`)).toBeVisible();

  const code = String(readInstallation(host.userDataDir).localResetCode);
  // Picks a code sure to differ from the real one: 111111 if that happens to be 000000, otherwise
  // 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await reset.verify(wrong);
  await expect(reset.error).toHaveText('Code invalide ou expiré');
  await reset.verify(code);
  await expect(page.getByText('Code vérifié avec succès.')).toBeVisible();

  await reset.newPassword('abcdefg');
  await expect(reset.error).toHaveText('Le mot de passe doit contenir au moins 8 caractères.');
  // The same 7-character password again: the refusal must repeat, and the count below shows that
  // neither attempt reached the API.
  await reset.newPassword('abcdefg');
  await expect(reset.error).toHaveText('Le mot de passe doit contenir au moins 8 caractères.');
  expect(seen.named('auth.reset_password')).toHaveLength(0);

  await reset.newPassword('nouveau-mdp-8');
  await expect(page.getByText('Mot de passe réinitialisé avec succès. Redirection...')).toBeVisible();
  const shown = Date.now();
  await expect(signInScreen(page).heading).toBeVisible();
  // Measured from the moment the success text is seen, so the user has more than 1.5 seconds to
  // read it before the sign-in screen appears.
  expect(Date.now() - shown).toBeGreaterThan(1500);
  await signInScreen(page).signIn(user.email, 'nouveau-mdp-8');
  await expect(page).toHaveURL(/\/dashboard$/);
});
