import { readFileSync } from 'node:fs';
import * as XLSX from '@e965/xlsx';
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action, signUp, uniqueName } from '../../../../testing/e2eApi.ts';

test('the valuation shows its totals, a loss in rose, and exports and prints what it holds', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => { (window as unknown as { printed: number }).printed += 1; };
  });
  await signUp(page.request);
  const category = await action(page.request, 'categories.create', { nom: uniqueName('Épicerie') });
  const add = (fields: Record<string, unknown>) => action(page.request, 'products.create', { type_produit: 'produit', categorie_id: category.data.id, ...fields });
  await add({ nom: 'Riz', stock_actuel: 10, prix_achat: 800, prix_unitaire: 1000, stock_minimum: 2 });
  await add({ nom: 'Huile', stock_actuel: 4, prix_achat: 1500, prix_unitaire: 1200, stock_minimum: 5 });
  await add({ nom: 'Livraison', type_produit: 'service', prix_unitaire: 500 });

  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto('/stock/evaluation');
  await expect(page.getByRole('heading', { name: 'Évaluation du stock' })).toBeVisible();
  const tile = (label: string) => page.locator('[data-tile]').filter({ has: page.getByText(label, { exact: true }) });
  await expect(tile("Valeur d'achat")).toContainText(/14\s000\sXOF/);
  await expect(tile('Valeur de vente potentielle')).toContainText(/14\s800\sXOF/);
  await expect(tile('Bénéfice potentiel')).toContainText(/\+800\sXOF/);
  await expect(tile('Taux de marge')).toContainText('5.4%');
  await expect(page.getByText('2 références physiques évaluées')).toBeVisible();
  const loss = page.getByRole('row').filter({ hasText: 'Huile' }).first().getByTestId('profit-pill');
  await expect(loss).toHaveText(/^-1\s200\sXOF$/);
  await expect(loss).toHaveClass(/rose/);
  await expect(page.getByText('Faible', { exact: true })).toBeVisible();

  await page.getByLabel('Filtrer par produit, référence SKU ou catégorie...', { exact: true }).fill('riz');
  await expect(page.getByText('1 référence physique évaluée')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Excel' }).click();
  const file = await download;
  // Export names carry the UTC day, not the local one.
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'UTC' }).format(new Date());
  expect(file.suggestedFilename()).toBe(`evaluation_stock_${day}.xlsx`);
  const book = XLSX.read(readFileSync(await file.path()));
  expect(book.SheetNames).toEqual(['Synthèse', 'Valorisation', 'Catégories']);
  const sheet = (name: string) => XLSX.utils.sheet_to_json<Record<string, unknown>>(book.Sheets[name]);
  expect(sheet('Synthèse').map((r) => [r.Indicateur, r.Valeur])).toEqual([
    ["Valeur d'achat totale (XOF)", 14000], ['Valeur de vente potentielle (XOF)', 14800], ['Marge / Bénéfice potentiel (XOF)', 800],
    ['Taux de marge (%)', 5.4], ['Total produits', 2], ['Quantité totale en stock', 14], ['Produits en stock faible', 1],
  ]);
  expect(sheet('Valorisation').map((r) => [r.Produit, r['Valeur de vente (XOF)'], r['Taux de marge (%)']])).toEqual([['Riz', 10000, 20]]);
  const everyCategory = (await action(page.request, 'categories.list')).data as unknown[];
  expect(sheet('Catégories')).toHaveLength(everyCategory.length);
  expect(sheet('Catégories')[0]).toMatchObject({ 'Nombre de produits': 3, 'Quantité totale': 14, 'Valeur totale (XOF)': 14800 });

  await page.getByRole('button', { name: 'Exporter PDF' }).click();
  expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
});
