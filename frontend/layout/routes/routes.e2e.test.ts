/*
 * Checks in a real browser where each kind of visitor ends up: signed out, signed in on a public
 * or unknown path, and signed in without the needed permission. The final address is checked along
 * with the history, since redirects must not leave the refused path behind.
 */
import { expect, test } from '../../testing/e2eFixtures.ts';
import { action, createUser, signIn, signUp } from '../../testing/e2eApi.ts';
import { signInScreen } from '../../pages/auth/e2e/authScreens.ts';

test('signed out, any path ends on /login without its query, and Back does not return to it', async ({ page }) => {
  await page.goto('/sales?x=1');
  await expect(signInScreen(page).heading).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The redirect replaced the /sales entry, so one step back reaches the blank page the tab
  // started on.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('"Oublié ?" loads the reset screen as a new page', async ({ page }) => {
  await page.goto('/login');
  // A property on window lasts only as long as the document: finding it gone below proves a full
  // page load.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await signInScreen(page).forgotLink.click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
  await expect(page).toHaveURL(/\/forgot-password$/);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBeUndefined();
});

test('signed in, the public paths and unknown paths end on /dashboard', async ({ page }) => {
  await signUp(page.request);
  for (const path of ['/forgot-password', '/nope', '/login', '/']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/dashboard$/);
  }
});

test('a screen the user may not open lands on the access-denied page; "Page précédente" goes back', async ({ page }) => {
  const admin = await signUp(page.request);
  const reader = await createUser(page.request, admin, { permissions: ['voir_rapports'] });
  // Ends the administrator's session before the reader signs in through the same request context,
  // whose cookies the page shares.
  await action(page.request, 'auth.logout', {});
  await signIn(page.request, reader);

  await page.goto('/reports');
  await expect(page).toHaveURL(/\/reports$/);
  // Needs `gerer_produits`, which this user lacks; /reports, opened first, needs the permission
  // they hold.
  await page.goto('/products');
  await expect(page).toHaveURL(/\/unauthorized$/);
  await expect(page.getByRole('heading', { name: 'Accès refusé' })).toBeVisible();
  expect(await page.getByText('Erreur 403', { exact: false }).textContent()).toBe('Erreur 403 · Permissions insuffisantes');
  // /unauthorized took the place of /products in the history, so the previous entry is /reports.
  await page.getByRole('button', { name: 'Page précédente' }).click();
  await expect(page).toHaveURL(/\/reports$/);
});
