/*
 * Drives the start page in a real browser through its main outcomes: signed in, signed out, still
 * booting, themed, or opened on a deep path. Some tests run without a desktop bridge and others
 * install a fake one whose answers can fail or never come. Listeners, fake bridges and init
 * scripts are set up before the page opens, since they must be in place when its first code runs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './testing/e2eFixtures.ts';
import { signUp } from './testing/e2eApi.ts';

// The start page's faces as a user sees them; a changed label is mended here only.
const app = {
  bootFace: (page: Page) => page.getByText("Chargement d'KORVALE..."),
  signedOutFace: (page: Page) => page.getByRole('tab', { name: 'Se connecter' }),
  // A name may be drawn in several places; `first()` avoids the error a locator check raises on
  // multiple matches.
  signedInName: (page: Page, nom: string) => page.getByText(nom, { exact: true }).first(),
};

test('without the bridge the page reads its own host and, after a sign-up, names the user', async ({ page, host }) => {
  const runtimeReads: string[] = [];
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/desktop/runtime')) runtimeReads.push(r.url());
    if (r.url().includes('action=auth.check')) checks.push(r.url());
  });
  // page.request shares its cookies with the page, so this sign-up also signs in the browser.
  const user = await signUp(page.request);
  await page.goto('/');
  await expect(app.signedInName(page, user.nom)).toBeVisible();
  // Comparing whole arrays checks the count as well as the address: a second read would fail the
  // test.
  expect(runtimeReads).toEqual([`${host.baseUrl}/desktop/runtime`]);
  expect(checks).toEqual([`${host.baseUrl}/local/backend/api.php?action=auth.check`]);
  expect(await page.evaluate(() => typeof window.korvaleDesktop)).toBe('undefined');
  expect(await page.evaluate(() => localStorage.getItem('user'))).not.toContain('session');
});

test('nobody signed in: the sign-in face', async ({ page }) => {
  await page.goto('/');
  await expect(app.signedOutFace(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a bridge whose first read fails still leaves the boot face', async ({ page, fakeDesktop }) => {
  const fake = await fakeDesktop({ answers: { getRuntimeInfo: { reject: 'Pont KORVALE indisponible.' } } });
  const warnings: string[] = [];
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  await page.goto('/');
  await expect(app.signedOutFace(page)).toBeVisible();
  await expect(app.bootFace(page)).toHaveCount(0);
  expect((await fake.calls()).map((c) => c.member)).toContain('getRuntimeInfo');
  expect(warnings.some((w) => w.startsWith('[Runtime]'))).toBe(true);
});

test('a bridge that never answers keeps the boot face', async ({ page, fakeDesktop }) => {
  await fakeDesktop({ answers: { getRuntimeInfo: { never: true } } });
  await page.goto('/');
  await expect(app.bootFace(page)).toBeVisible();
  // The first check could pass just before a change of face, so the page gets 1.5 seconds to prove
  // it stays.
  await page.waitForTimeout(1500);
  await expect(app.bootFace(page)).toBeVisible();
  await expect(app.signedOutFace(page)).toHaveCount(0);
});

test('through the bridge the host record is used and the session found', async ({ page, fakeDesktop }) => {
  const fake = await fakeDesktop();
  const user = await signUp(page.request);
  await page.goto('/');
  await expect(app.signedInName(page, user.nom)).toBeVisible();
  const members = (await fake.calls()).map((c) => c.member);
  // arrayContaining accepts any order and extra calls, so only the presence of these two members
  // is required.
  expect(members).toEqual(expect.arrayContaining(['getRuntimeInfo', 'onOpenSettingsModal']));
});

test('a stored dark theme puts the dark class on the root', async ({ page }) => {
  // Runs before the page's own scripts, so the theme is already stored when they first look.
  await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
});

test('a deep path with a query serves the start page', async ({ page }) => {
  const response = await page.goto('/sales/factures/12?onglet=paiements&x=%C3%A9');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');
  await expect(app.signedOutFace(page)).toBeVisible();
});
