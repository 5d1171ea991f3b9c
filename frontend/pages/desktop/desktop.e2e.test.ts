/*
 * Drives the desktop screens in a browser against a fake desktop bridge that records the calls
 * made to it. The first test goes from an unconfigured start to the sign-in screen, the second
 * resets the local database from the settings dialog. Both check what the user sees as well as
 * which bridge members were called, so a screen that looks right but sends the wrong request still
 * fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../testing/e2eFixtures.ts';
import { signUp } from '../../testing/e2eApi.ts';
import { signInScreen } from '../auth/e2e/authScreens.ts';
import { firstRunScreen, settingsDialog } from './e2e/desktopScreens.ts';
import { RESET_DONE } from './settingsNotices.ts';

async function hostRuntime(page: Page, baseUrl: string) {
  // Drops the `success` flag of the HTTP envelope, leaving the bare runtime fields for the fake's
  // answer.
  const { success: _success, ...runtime } = await (await page.request.get(`${baseUrl}/desktop/runtime`)).json();
  return runtime as Record<string, unknown>;
}

test('an unconfigured installation shows the first-run screen; quick start saves local mode and the sign-in follows', async ({ page, host, fakeDesktop }) => {
  const runtime = await hostRuntime(page, host.baseUrl);
  // Starts unconfigured, which brings up the first-run screen; the answer to `setModeConfig` then
  // reports `configured: true`, so the page can move on to the sign-in.
  const fake = await fakeDesktop({
    runtime: { configured: false },
    answers: { setModeConfig: { value: { ...runtime, isDesktop: true, configured: true } } },
  });
  await page.goto('/');
  const setup = firstRunScreen(page);
  await expect(setup.title).toBeVisible();
  await expect(settingsDialog(page).dialog).toHaveCount(0);

  // The password has five characters while the field's label asks for at least six, so this submit
  // must go nowhere.
  await setup.ownCompany({ company: 'Boutique Awa', admin: 'Awa', email: 'awa@exemple.sn', password: 'abcde' });
  await setup.submit.click();
  await expect(setup.title).toBeVisible();
  // The title staying visible is not enough: the bridge must not have been called either.
  expect((await fake.calls()).map((c) => c.member)).not.toContain('setupLocalCompany');

  await page.getByRole('button', { name: 'Démarrage rapide' }).click();
  await setup.submit.click();
  await expect(signInScreen(page).heading).toBeVisible();
  const saves = (await fake.calls()).filter((c) => c.member === 'setModeConfig');
  // The outer array holds the calls and the inner one the arguments of a call, so this demands
  // exactly one save with one argument. Nothing typed in the company form may slip into it.
  expect(saves.map((c) => c.args)).toEqual([[{ mode: 'local', configured: true }]]);
});

test('a reset from the dialog signs the user out behind it; the dialog stays with its notice', async ({ page, fakeDesktop }) => {
  const fake = await fakeDesktop();
  // As the host does, the reset ends every session before it answers.
  await page.addInitScript(() => {
    // Captured before the property is redefined below, so the replacement can still hand over to
    // the original `resetLocalDb`, which the call count at the end relies on.
    const bridge = window.korvaleDesktop!;
    const resetLocalDb = async () => {
      await fetch('/local/backend/api.php?action=auth.logout', { method: 'POST', credentials: 'include', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      return bridge.resetLocalDb();
    };
    // Replaces the whole object with a frozen copy that differs in one member.
    Object.defineProperty(window, 'korvaleDesktop', { value: Object.freeze({ ...bridge, resetLocalDb }), enumerable: true, configurable: true });
  });
  const user = await signUp(page.request);
  await page.goto('/dashboard');
  await expect(page.getByText(user.nom, { exact: true }).first()).toBeVisible();

  await fake.fireOpenSettings();
  const settings = settingsDialog(page);
  await expect(settings.dialog).toBeVisible();
  await settings.resetDatabase();
  await expect(settings.dialog.getByText(RESET_DONE)).toBeVisible();
  await expect(signInScreen(page).heading).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect((await fake.calls()).filter((c) => c.member === 'resetLocalDb')).toHaveLength(1);

  // Neither a click near the page corner nor Escape may close the dialog, otherwise the notice on
  // how to sign in again could vanish unread. Only the `Fermer` button does.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(settings.dialog).toBeVisible();
  await expect(settings.dialog.getByText(RESET_DONE)).toBeVisible();
  await settings.dialog.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(settings.dialog).toHaveCount(0);
});
