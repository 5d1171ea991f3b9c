/*
 * Lays out three report previews at a fixed width and looks for cell texts broken where they must
 * stay whole. Long product names and seven-digit amounts are created first, to put the columns
 * under pressure. The loop then opens one report after the other, tests its rows against that
 * report's column flags and goes back to the list of cards.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, paymentTypeIds, signUp } from '../../../testing/e2eApi.ts';
import { cutTexts } from '../../../testing/e2eLayout.ts';
import { screens } from './reportsScreens.ts';

// Column by column, whether the cell is read whole (amounts, dates, chips, references) or wraps between words.
const KINDS = [
  { name: 'Ventes', whole: [true, true, true, false, false, false, true, true, true] },
  { name: 'Stock Produits', whole: [false, true, false, true, true, true, true, true] },
  { name: 'Clients', whole: [false, true, false, true, true, true, true] },
] as const;

test('at 1360 px the preview never breaks an amount, a date or a reference, and names wrap between words only', async ({ page }) => {
  await signUp(page.request, { userName: 'Aminata Coulibaly Traoré' });
  const client = await action(page.request, 'clients.create', { nom: 'Client Comptoir', telephone: '+221 77 123 45 67' });
  const cash = (await paymentTypeIds(page.request)).get('Espèces')!;
  for (let i = 0; i < 3; i += 1) {
    const product = await action(page.request, 'products.create', {
      nom: `Huile végétale raffinée premium en bidon de vingt litres numéro ${i}`, reference: `REF-HUILE-2026-${1000 + i}`,
      prix_unitaire: 1_251_050, prix_achat: 1_000_000, stock_actuel: 12_500, stock_minimum: 5, type_produit: 'produit',
    });
    // A part payment gives the amount still due a long figure too: 1,251,050 - 251,050 leaves
    // 1,000,000.
    await action(page.request, 'sales.create', {
      type: 'facture', client_id: Number(client.data.id), montant_total: 1_251_050, montant_paye: 251_050, type_paiement_id: cash,
      lignes: [{ produit_id: Number(product.data.id), quantite: 1, prix_unitaire: 1_251_050, remise: 0, total: 1_251_050 }],
    });
  }
  const s = screens(page);
  await page.setViewportSize({ width: 1360, height: 900 });
  await page.goto('/reports');
  for (const kind of KINDS) {
    await s.reportCard(kind.name).click();
    await s.generate().click();
    const rows = s.tableRows();
    // rows.all() does not wait; read on a table still empty, it would give no rows and the loop
    // below would pass without checking anything.
    await expect(rows.first()).toBeVisible();
    // One flag per column, 9, 8 and 7 of them; a column added or removed would shift the flags
    // onto the wrong cells.
    await expect(page.getByRole('columnheader')).toHaveCount(kind.whole.length);
    for (const row of await rows.all()) expect(await cutTexts(row.locator('td'), kind.whole), `${kind.name}: ${await row.innerText()}`).toEqual([]);
    await s.back().click();
  }
});
