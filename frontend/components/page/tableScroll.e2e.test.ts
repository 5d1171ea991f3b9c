/*
 * Loads wide tables in a real browser at the smallest window size and reads which elements around
 * them scroll. Each layout runs in one test: it fills a shop through the API, then visits the
 * screens in turn and applies the same three checks to each.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../testing/e2eFixtures.ts';
import { action } from '../../testing/e2eApi.ts';
import { MIN_WINDOW, scrollChain } from '../../testing/e2eLayout.ts';
import { hostMenuModel } from '../../testing/hostMenu.ts';
import { openShop, recordSale } from '../../pages/sales/e2e/salesScreen.ts';

/** A shop whose tables are wider than their cards at 1024 px: long names, seven-digit amounts. */
async function wideShop(page: Page): Promise<void> {
  const shop = await openShop(page.request, 'Établissements Commerciaux Diallo et Frères Associés');
  for (let i = 0; i < 4; i += 1) {
    // The index keeps the four names and references distinct.
    const product = await action(page.request, 'products.create', {
      nom: `Huile végétale raffinée premium bidon de vingt litres ${i}`, reference: `REF-HUILE-2026-${1000 + i}`,
      prix_unitaire: 1_251_050, prix_achat: 1_000_000, stock_actuel: 1000 + i, stock_minimum: 5, type_produit: 'produit',
    });
    // Three units at 1 251 050 make 3 753 150, and only 1 000 000 is paid, so paid and outstanding
    // amounts are both long.
    await recordSale(page.request, shop, { prix: 1_251_050, quantite: 3, produitId: Number(product.data.id), paid: 1_000_000 });
  }
}

/**
 * The optional function does what a screen needs before it shows a table; the reports screen draws
 * one only after a report is generated.
 */
const SCREENS: Array<[string, ((page: Page) => Promise<void>)?]> = [
  ['/sales'],
  ['/products'],
  ['/stock/evaluation'],
  ['/stats/products'],
  ['/reports', async (page) => {
    await page.getByRole('button', { name: 'Ventes', exact: true }).click();
    await page.getByRole('button', { name: 'Générer le rapport' }).click();
  }],
];

for (const layout of ['plain browser', 'desktop window'] as const) {
  test(`${layout}: at 1024 × 680 a table wider than its card scrolls sideways in the card alone, and the page has one vertical scroll`, async ({ page, fakeDesktop }) => {
    test.setTimeout(60_000);
    // The desktop is set up before the first goto of the loop, so that each screen loads with it.
    if (layout === 'desktop window') await fakeDesktop({ menu: hostMenuModel() });
    await wideShop(page);
    await page.setViewportSize(MIN_WINDOW);
    for (const [path, reach] of SCREENS) {
      await page.goto(path);
      await reach?.(page);
      const table = page.getByRole('table').first();
      await expect(table.locator('tbody tr').first()).toBeVisible();
      // Read once the screen has drawn all it loads: the page is then taller than the window.
      await expect.poll(async () => (await scrollChain(table)).vertical.length, { message: `${path} drawn whole` }).toBeGreaterThan(0);
      // The poll compared only a length, so the whole chain is read again.
      const chain = await scrollChain(table);
      expect(chain.scrollsSideways, `${path}: the table scrolls in its card`).toBe(true);
      expect(chain.outerSideways, `${path}: nothing around the card scrolls sideways`).toEqual([]);
      expect(chain.vertical, `${path}: one vertical scroll`).toHaveLength(1);
    }
  });
}
