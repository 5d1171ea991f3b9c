/*
 * Checks two sides of the dashboard in the browser: what a cashier gets to see, and how the charts
 * treat a category name made of markup. Both tests create their data through the page's own
 * request context, which shares its cookies with the page, so the session opened there is the one
 * the page loads with. The second then hovers the donut and switches the theme on the same page.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { createUser, signIn } from '../../../testing/e2eApi.ts';
import { formatCurrency } from '../../../components/format/money.ts';
import { openShop, screens, sell } from './reportsScreens.ts';

test('a cashier sees exactly their own day: two tickets, no chart, no quick links', async ({ page }) => {
  const shop = await openShop(page.request);
  // Sold under the administrator's session before the cashier signs in: this 9999 must stay out of
  // the cashier's figures, which are 1000 + 2000 = 3000 over two sales.
  await sell(page.request, shop, { total: 9999, paid: 9999 });
  const cashier = await createUser(page.request, shop.admin, { poste: 'Caissier', permissions: ['gerer_ventes'] });
  await signIn(page.request, cashier);
  await sell(page.request, shop, { total: 1000, paid: 1000 });
  await sell(page.request, shop, { total: 2000, paid: 2000 });

  await page.goto('/dashboard');
  const s = screens(page);
  await expect(s.card("Vos Ventes Aujourd'hui")).toContainText('2');
  await expect(s.card("Vos Ventes Aujourd'hui")).toContainText(formatCurrency(3000));
  await expect(s.card('Activités Récentes')).toBeVisible();
  await expect(page.getByTestId('dashboard-stat')).toHaveCount(2);
  await expect(page.getByRole('main').getByRole('button', { name: 'Nouvelle vente' })).toBeVisible();
  for (const name of ['Produits', 'Clients', 'Rapports']) await expect(page.getByRole('main').getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(page.locator('[data-chart]')).toHaveCount(0);
  await expect(page.getByText('Performance des Ventes')).toHaveCount(0);
});

test('an administrator’s category name is text in the donut; a theme switch re-colours the charts', async ({ page }) => {
  const hostile = '<img src=x onerror=alert(1)>';
  const shop = await openShop(page.request, { categoryName: hostile });
  await sell(page.request, shop, { total: 4000, paid: 4000 });
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves closing to it; without dismiss() the
  // page would hang on the alert.
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });

  await page.goto('/dashboard');
  const donut = page.locator('[data-chart="donut"]');
  await expect(donut).toContainText(hostile);
  await expect(page.locator('[data-chart] img')).toHaveCount(0);
  // The centre texts lie over the ring, so the pointer is moved onto the ring itself.
  const sector = donut.locator('.recharts-sector').first();
  const ring = (await sector.boundingBox())!;
  // Half the width and 3 % of the height: in a 200 by 200 box that is the point (100, 6), at the
  // top of the ring.
  await sector.hover({ position: { x: ring.width / 2, y: ring.height * 0.03 } });
  await expect(donut.locator('[data-chart-centre]')).toContainText(hostile);
  await expect(page.locator('.recharts-tooltip-wrapper').filter({ hasText: hostile })).toBeVisible();

  const before = await page.locator('[data-chart] .recharts-cartesian-grid line').first().getAttribute('stroke');
  await page.getByRole('button', { name: /Passer en mode (sombre|clair)/ }).click();
  // Polled, since the new stroke may arrive some time after the click.
  await expect.poll(() => page.locator('[data-chart] .recharts-cartesian-grid line').first().getAttribute('stroke')).not.toBe(before);
  expect(dialogs).toEqual([]);
});
