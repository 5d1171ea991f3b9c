/*
 * Measures the real header in a browser, at the smallest window and at a wide one, and requires
 * that no element covers the page title. Each test signs up its own user with a long name before
 * opening a page, since the name competes for the same room. The first also walks through the
 * folded search: open, leave with Escape, open again, submit.
 */
import { test, expect } from '../testing/e2eFixtures.ts';
import { signUp } from '../testing/e2eApi.ts';
import { coveringElements, MIN_WINDOW } from '../testing/e2eLayout.ts';
import { hostMenuModel } from '../testing/hostMenu.ts';
import { PAGE_TITLES } from './headerRules.ts';

// The longest titles, beside the administrator's search, the mode button, "Nouvelle vente" and a long name.
const PATHS = ['dashboard', 'products', 'sales/', 'finances', 'settings', 'stats/products', 'stock/evaluation', 'reports', 'clients'];
/**
 * Names both the field and the icon that opens it; the role in each lookup tells them apart.
 */
const SEARCH = 'Rechercher clients, produits...';

for (const layout of ['plain browser', 'desktop window'] as const) {
  test(`${layout}: at 1024 × 680 nothing in the header lies over the title; the search folds to its icon and still searches`, async ({ page, fakeDesktop }) => {
    // Has to be in place before the first `goto`, so the page starts up with the desktop host
    // present.
    if (layout === 'desktop window') await fakeDesktop({ menu: hostMenuModel() });
    await signUp(page.request, { userName: 'Marie-Thérèse Ndiaye Diallo Sarr' });
    await page.setViewportSize(MIN_WINDOW);
    const header = page.getByRole('banner');
    const title = header.getByRole('heading', { level: 1 });
    for (const path of PATHS) {
      await page.goto(`/${path}`);
      // The list holds `sales/` because the exact path `/sales` hides "Nouvelle vente". The slash
      // keeps that button on screen, and is cut here to find the key `sales`.
      await expect(title).toHaveText(PAGE_TITLES[path.replace(/\/$/, '')]!.title);
      await expect(header.getByRole('button', { name: 'Nouvelle vente' })).toBeVisible();
      expect(await coveringElements(header, title), path).toEqual([]);
    }

    const field = page.getByRole('searchbox', { name: SEARCH });
    const icon = header.getByRole('button', { name: SEARCH });
    await expect(field).toBeHidden();
    await icon.click();
    await expect(field).toBeFocused();
    await field.press('Escape');
    await expect(field).toBeHidden();
    await expect(icon).toBeFocused();
    await icon.click();
    // Checked again with the field open, when it takes more room than its icon.
    expect(await coveringElements(header, title)).toEqual([]);
    await field.fill('riz blanc');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/admin\/search\?q=riz%20blanc$/);
    await expect(field).toBeHidden();
  });
}

test('on a wide window the search is a field again, beside a whole title and the user\'s name', async ({ page }) => {
  await signUp(page.request, { userName: 'Marie-Thérèse Ndiaye' });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/finances');
  const header = page.getByRole('banner');
  const field = header.getByRole('searchbox', { name: SEARCH });
  await expect(field).toBeVisible();
  await expect(header.getByRole('button', { name: SEARCH })).toBeHidden();
  await expect(header.getByText('Marie-Thérèse Ndiaye', { exact: true })).toBeVisible();
  expect(await coveringElements(header, header.getByRole('heading', { level: 1 }))).toEqual([]);
});
