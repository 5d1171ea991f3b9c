/*
 * Checks in a real browser that large amounts fit their cards on the sales and dashboard screens.
 * It records invoices through the API first, then opens each screen and measures the boxes of its
 * cards, which needs a real layout engine.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../../testing/e2eFixtures.ts';
import { openShop, recordSale } from '../../pages/sales/e2e/salesScreen.ts';

/** The texts of a card that its boxes cut: any box, the card included, whose content is wider than itself. */
function cutTexts(card: Locator): Promise<string[]> {
  // Runs inside the page, where computed styles and widths exist. Inline elements are skipped
  // because their clientWidth is 0, which would make each of them look cut.
  return card.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) => getComputedStyle(el).display !== 'inline' && (el.textContent ?? '').trim() !== '' && el.scrollWidth > el.clientWidth)
      .map((el) => (el.textContent ?? '').trim()),
  );
}

test('at 1360 px, cards with seven-digit amounts show every figure and footer whole', async ({ page }) => {
  const shop = await openShop(page.request);
  // Ten invoices waiting for payment, 2 134 567 XOF in all.
  await recordSale(page.request, shop, { prix: 1_234_567 });
  // Nine times 100 000 is 900 000, which with the first 1 234 567 makes 2 134 567. The sales are
  // recorded one after another.
  for (let i = 0; i < 9; i += 1) await recordSale(page.request, shop, { prix: 100_000 });
  await page.setViewportSize({ width: 1360, height: 900 });

  await page.goto('/sales');
  const unpaid = page.getByRole('button', { name: /Impayées & crédit/ });
  await expect(unpaid).toContainText('10 facture(s) en attente de règlement');
  // \s also matches the no-break spaces that number formatting may put between groups of digits.
  // Waiting for this total ensures the figures have loaded before any box is measured.
  await expect(unpaid).toContainText(/2\s134\s567\sXOF/);
  for (const label of ["Chiffre d'affaires", 'Montant encaissé', 'Impayées & crédit', 'Devis en cours']) {
    const card = page.getByRole('button', { name: new RegExp(label) });
    expect(await cutTexts(card), label).toEqual([]);
  }

  await page.goto('/dashboard');
  const cards = page.getByTestId('dashboard-stat');
  await expect(cards.filter({ hasText: 'Montant du jour' })).toContainText(/2\s134\s567\sF\sCFA/);
  // Waits for the four cards, because all() in the next step takes whatever is present at that
  // moment and an empty list would pass unchecked.
  await expect(cards).toHaveCount(4);
  for (const card of await cards.all()) expect(await cutTexts(card), await card.innerText()).toEqual([]);
});
