/*
 * Browser tests of the product list, driving the page through productsScreen and preparing data
 * through the API. Every test signs up its own company first, so exact figures such as 12 results
 * or one row on page 2 count only what that test created. Outcomes are checked where they matter:
 * on screen, in the row the API returns, in the requests the page posts, or in the downloaded
 * workbook. Listeners for requests, downloads and confirmations are set before the click that
 * triggers them.
 */
import { readFileSync } from 'node:fs';
import * as XLSX from '@e965/xlsx';
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { utcDay } from '../../../../components/format/index.ts';
import { action, createProduct, grouped, openCompany, productRow, productsScreen, recordWrites, uniqueName } from './productsScreen.ts';

test('a product created through the form gets its reference, its margin and its notice', async ({ page }) => {
  await openCompany(page.request);
  const screen = productsScreen(page);
  await screen.open();
  const name = uniqueName('Souris');
  const form = await screen.startProduct(name, '1250');
  await expect(form.getByText(/^PROD-\d{8}$/)).toBeVisible();
  await expect(form.getByLabel('Référence / SKU')).toHaveValue(/^PROD-\d{8}$/);
  await form.getByLabel("Prix d'achat (coût)").fill('1000');
  // The margin is a share of the selling price, not of the cost: 1250 - 1000 = 250, and 250 / 1250
  // = 20%. Measured against the cost it would read 25%.
  await expect(form.getByText('Marge : +250 XOF (20.0%)')).toBeVisible();
  await form.getByRole('button', { name: 'Créer le produit' }).click();
  await expect(screen.notice('Produit créé avec succès')).toBeVisible();
  await expect(form).toBeHidden();
  const row = screen.row(name);
  await expect(row).toContainText(/PROD-\d{8}/);
  await expect(row).toContainText('+20%');
  await expect(row).toContainText(grouped('1 250 XOF'));
});

test('a product of price 0 is edited and saved without retyping its price', async ({ page }) => {
  await openCompany(page.request);
  const name = uniqueName('Offert');
  const id = await createProduct(page.request, { nom: name, prix_unitaire: 0, stock_actuel: 3 });
  const screen = productsScreen(page);
  await screen.open();
  await screen.rowAction(name, 'Modifier').click();
  const form = screen.dialog('Modifier le produit');
  // A price of 0 must show as "0". If it were treated as missing, the required field would open
  // empty and the save below would ask for a price.
  await expect(form.getByLabel('Prix de vente unitaire')).toHaveValue('0');
  await form.getByLabel('Description').fill('Cadeau de bienvenue');
  await form.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(screen.notice('Produit mis à jour avec succès')).toBeVisible();
  expect(await productRow(page.request, id)).toMatchObject({ description: 'Cadeau de bienvenue', prix_unitaire: 0 });
});

test('a sale made while the form is open keeps its stock level through a rename', async ({ page }) => {
  await openCompany(page.request);
  const name = uniqueName('Riz');
  const id = await createProduct(page.request, { nom: name, stock_actuel: 10 });
  // Only requests sent by the page itself are recorded. The sale posted below through page.request
  // is not a page event, so it never appears in this list.
  const writes = recordWrites(page);
  const screen = productsScreen(page);
  await screen.open();
  await screen.rowAction(name, 'Modifier').click();
  const form = screen.dialog('Modifier le produit');
  await expect(form.getByLabel('Stock initial / actuel')).toHaveValue('10');

  const clients = await action(page.request, 'clients.list', undefined);
  // Sells 3 of the 10 while the form still displays 10, which leaves the form with an outdated
  // stock level.
  await action(page.request, 'sales.create', {
    type: 'ticket', client_id: clients.data[0].id, montant_total: 3000, montant_paye: 0,
    lignes: [{ produit_id: id, quantite: 3, prix_unitaire: 1000, remise: 0, total: 3000 }],
  });

  await form.getByLabel('Nom du produit').fill(`${name} parfumé`);
  await form.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(screen.notice('Produit mis à jour avec succès')).toBeVisible();
  const update = writes.find((w) => w.action === 'products.update')!;
  // The update has to leave out stock fields the user did not touch. Sending the 10 held by the
  // form would overwrite the 7 left by the sale (10 - 3) and cancel its effect on stock.
  expect(update.body).not.toHaveProperty('stock_actuel');
  expect(update.body).not.toHaveProperty('stock_minimum');
  expect(await productRow(page.request, id)).toMatchObject({ nom: `${name} parfumé`, stock_actuel: 7 });
});

test('the export writes every filtered product of every page, and nothing when none matches', async ({ page }) => {
  await openCompany(page.request);
  const tag = uniqueName('Lot').replace(/\s/g, '');
  // The two-digit padding makes alphabetical order equal creation order; unpadded, "10" would sort
  // before "2". Price and stock both grow with i, so each exported row can be told apart.
  for (let i = 0; i < 12; i += 1) await createProduct(page.request, { nom: `${tag} article ${String(i).padStart(2, '0')}`, prix_achat: 500, prix_unitaire: 900 + i, stock_actuel: i, stock_minimum: 2 });
  // Does not contain the tag, so it must be missing from both the search results and the workbook.
  await createProduct(page.request, { nom: uniqueName('Autre'), prix_unitaire: 50 });
  const screen = productsScreen(page);
  await screen.open();
  await screen.search().fill(tag);
  await expect(page.getByText('12 résultats')).toBeVisible();
  // Ten rows are on screen while twelve match, so an export built from the visible page alone
  // would be two products short.
  await expect(screen.bodyRows()).toHaveCount(10);

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exporter' }).click();
  const file = await download;
  const day = utcDay(new Date());
  expect(file.suggestedFilename()).toBe(`catalogue_produits_${day}.xlsx`);
  await expect(screen.notice('12 produits exportés en Excel')).toBeVisible();
  const book = XLSX.read(readFileSync(await file.path()), { type: 'buffer' });
  expect(book.SheetNames).toEqual(['Catalogue']);
  // With `header: 1` each row comes back as an array of cells, so row 0 is the header line and
  // columns are checked by position.
  const rows = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets.Catalogue, { header: 1 });
  expect(rows[0]).toEqual(['Référence', 'Nom', 'Catégorie', 'Type', "Prix d'achat (XOF)", 'Prix de vente (XOF)', 'Stock actuel', 'Stock minimum']);
  expect(rows).toHaveLength(13);
  expect(rows.slice(1).map((r) => r[1])).toEqual(Array.from({ length: 12 }, (_, i) => `${tag} article ${String(i).padStart(2, '0')}`));
  // Row 12 is the product made with i = 11, hence price 900 + 11 = 911 and stock 11. The slice
  // skips the reference, the name and the category.
  expect(rows[12].slice(3)).toEqual(['produit', 500, 911, 11, 2]);

  await screen.search().fill(`${tag}-rien`);
  let downloads = 0;
  page.on('download', () => { downloads += 1; });
  await page.getByRole('button', { name: 'Exporter' }).click();
  await expect(screen.notice('Aucun produit à exporter')).toBeVisible();
  // A download that never comes gives nothing to wait for, so a late one gets half a second to
  // show up before the count is read.
  await page.waitForTimeout(500);
  expect(downloads).toBe(0);
});

test('deleting the only row of the last page shows the page before it', async ({ page }) => {
  await openCompany(page.request);
  const tag = uniqueName('Page').replace(/\s/g, '');
  // Eleven products at ten per page leave one alone on page 2.
  for (let i = 0; i < 11; i += 1) await createProduct(page.request, { nom: `${tag} ${String(i).padStart(2, '0')}` });
  const screen = productsScreen(page);
  await screen.open();
  // Without `exact`, "2" would also match any button whose name merely contains that digit.
  await page.getByRole('button', { name: '2', exact: true }).click();
  await expect(screen.bodyRows()).toHaveCount(1);
  const question = screen.answerNextConfirm(true);
  await screen.rowAction(`${tag} 10`, 'Supprimer').click();
  expect(await question).toBe('Confirmez-vous la suppression de ce produit ?');
  await expect(screen.notice('Produit supprimé avec succès')).toBeVisible();
  // Ten rows including number 00 mean the list went back to page 1 instead of staying on an empty
  // page 2. With a single page left, the "Suivant" button is gone as well.
  await expect(screen.bodyRows()).toHaveCount(10);
  await expect(screen.row(`${tag} 00`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Suivant' })).toHaveCount(0);
});

test('cards on a narrow window, tables on a wide one', async ({ page }) => {
  await openCompany(page.request);
  const name = uniqueName('Huile');
  // Sold below cost: (800 - 1000) / 800 = -25%. The stock of 5 is above the minimum of 4 and is
  // still expected to read "Faible", so the low mark begins before the minimum is reached.
  await createProduct(page.request, { nom: name, reference: 'HUI-1', prix_unitaire: 800, prix_achat: 1000, stock_actuel: 5, stock_minimum: 4 });
  const screen = productsScreen(page);
  await screen.open(700);
  // The count of 0 requires that no table exists in the page at all, not just that it is hidden.
  await expect(page.locator('table')).toHaveCount(0);
  const card = screen.card(name);
  await expect(card).toContainText('SKU : HUI-1');
  await expect(card).toContainText('5 • Faible');
  await expect(card).toContainText('-25%');
  await expect(page.getByRole('button', { name: 'Mouvement', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exporter' })).toBeHidden();
  // The window is resized without a reload, so the layout has to switch on the page already open,
  // and the cards must leave it.
  await page.setViewportSize({ width: 1300, height: 900 });
  await expect(page.getByRole('button', { name: 'Exporter' })).toBeVisible();
  await expect(screen.row(name)).toContainText('-25%');
  await expect(screen.row(name)).toContainText('/ min 4');
  await expect(page.getByRole('listitem').filter({ hasText: name })).toHaveCount(0);
});
