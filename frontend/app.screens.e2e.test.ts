import { test, expect } from './testing/e2eFixtures.ts';
import { action, signUp } from './testing/e2eApi.ts';
import { SHELL_ROUTES } from './layout/routes/shellRoutes.ts';

// A walk over every screen of the shell as a signed-up administrator with a little data: each one must
// mount, stay on its own path and raise no page error or console error. It catches a screen that only
// breaks once it is wired together with the real host, the real router and the real shell.
test('every screen of the shell opens cleanly for an administrator', async ({ page }) => {
  test.setTimeout(120_000);
  const admin = await signUp(page.request);
  await action(page.request, 'clients.create', { nom: 'Awa Diop', telephone: '770000000' });
  await action(page.request, 'products.create', { nom: 'Riz 5 kg', prix_unitaire: 3500, prix_achat: 3000, stock_actuel: 10 });
  expect(admin.entreprise_id).toBeTruthy();

  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(`${page.url()} pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') failures.push(`${page.url()} console: ${m.text()}`);
  });

  for (const route of SHELL_ROUTES) {
    if (route.path === '/logout') continue;
    await page.goto(route.path);
    await expect(page.locator('main')).toBeVisible();
    await expect(page.getByText('Chargement d')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname, route.path).toBe(route.path);
  }
  expect(failures).toEqual([]);
});
