/*
 * Drives the product import screen in a browser, from the dropped file to the stored products.
 * Each test signs up through page.request, which shares its cookies with the page, then opens the
 * screen and feeds it files built in memory. CHECK_ROWS serves two tests: one reads the preview it
 * gives, the other runs the import and compares the requests sent, the report and the product
 * list. The last test follows a clean run and then a failing one on the same screen, so its steps
 * depend on their order.
 */
import { readFileSync } from 'node:fs';
import * as XLSX from '@e965/xlsx';
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action, importScreen, signUp, uniqueName, workbookBytes } from './importScreen.ts';

/**
 * A header and five rows, one per outcome: valid, zero price, no name, unreadable price, negative
 * stock. Tests match the reasons by index and expect 2 importable rows and 3 errors, so a change
 * in order or number here must be carried through to them.
 */
const CHECK_ROWS = [
  ['nom', 'description', 'prix_achat', 'prix_unitaire', 'stock_actuel', 'stock_minimum', 'type_produit'],
  ['Riz parfumé', 'Sac 25 kg', '1 000', '12,5', '3', '1', 'produit'],
  ['Offert', '', '', '0', '', '', ''],
  ['', 'sans nom', '', '100', '', '', ''],
  ['Prix lettres', '', '', 'abc', '', '', ''],
  ['Stock négatif', '', '', '100', '-2', '', ''],
];
/**
 * Quotes a cell only when it holds a comma, as '12,5' does. Quotes or line breaks inside a cell
 * are not escaped, so CHECK_ROWS must not contain any.
 */
const csvOf = (rows: string[][]) => rows.map((r) => r.map((c) => (c.includes(',') ? `"${c}"` : c)).join(',')).join('\r\n');

test('the template downloads and reads back as two valid rows', async ({ page }) => {
  await signUp(page.request);
  const screen = importScreen(page);
  await screen.open();
  // The wait starts before the click; started after it, the event could already have passed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Modèle .xlsx' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('products_template.xlsx');
  const bytes = readFileSync(await file.path());
  const book = XLSX.read(bytes);
  expect(book.SheetNames).toEqual(['Produits']);
  await screen.drop('products_template.xlsx', bytes);
  await expect(screen.notice('2 produits chargés')).toBeVisible();
  await expect(page.getByText('2 lignes prêtes pour validation')).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Valide' })).toHaveCount(2);
});

test('each check shows its text, and a CSV, an .xlsx and an .xls read alike', async ({ page }) => {
  await signUp(page.request);
  const screen = importScreen(page);
  await screen.open();
  await screen.drop('produits.csv', csvOf(CHECK_ROWS));
  await expect(page.getByText('5 lignes prêtes pour validation')).toBeVisible();
  const reasons = ['Valide', 'Prix à 0', 'Nom manquant', 'Prix invalide', 'Stock invalide'];
  // Positions are shown with two digits, so the '0' prefix holds only up to row 9. Promise.all
  // keeps the texts in row order whichever read ends first.
  const readPreview = async () => Promise.all([1, 2, 3, 4, 5].map((n) => screen.previewRow(`0${n}`).innerText()));
  const fromCsv = await readPreview();
  reasons.forEach((reason, i) => expect(fromCsv[i]).toContain(reason));
  // \s also matches the no-break spaces that number formatting may put between thousands.
  expect(fromCsv[0]).toMatch(/1\s000 XOF/);
  expect(fromCsv[0]).toContain('12,5');
  await expect(page.getByText('Total analysé').locator('xpath=..')).toContainText('5');
  // The zero-price row is a warning and counts as valid: 5 rows less 3 errors leaves 2.
  await expect(page.getByText('Lignes valides', { exact: true }).locator('xpath=..')).toContainText('2');
  await expect(page.getByText('Erreurs détectées').locator('xpath=..')).toContainText('3');
  await expect(page.getByRole('button', { name: 'Importer 2 produits' })).toBeVisible();

  for (const kind of ['xlsx', 'xls'] as const) {
    await screen.choose(`produits.${kind}`, workbookBytes(CHECK_ROWS, kind));
    // innerText does not wait for new content, so the new file name must show first. Without this
    // the preview of the previous file could be read and the comparison would pass on old rows.
    await expect(page.getByText(`produits.${kind}`).first()).toBeVisible();
    expect(await readPreview()).toEqual(fromCsv);
  }

  await screen.drop('virgules.csv', 'nom,description,prix_unitaire\n"Riz, long grain","dit ""extra""",1 500\n');
  await expect(screen.previewRow('01')).toContainText('Riz, long grain');
  await expect(screen.previewRow('01')).toContainText('dit "extra"');
  await expect(screen.previewRow('01')).toContainText(/1\s500/);
  await expect(screen.previewRow('01')).toContainText('Valide');

  // A refused file must leave the loaded one in place, so row 01 still shows the rice from the
  // file before.
  await screen.drop('produits.txt', 'nom\nA');
  await expect(screen.notice('Format non supporté. Utilisez Excel (.xlsx) ou CSV')).toBeVisible();
  await expect(screen.previewRow('01')).toContainText('Riz, long grain');
});

test('the run sends only the rows without error and reports the skipped ones', async ({ page }) => {
  await signUp(page.request);
  const category = uniqueName('Céréales');
  const created = await action(page.request, 'categories.create', { nom: category });
  const unit = await action(page.request, 'units.create', { nom: 'Sac', symbole: 'sac' });
  const sent: Record<string, unknown>[] = [];
  // Listening starts before the run so that no create request is missed; the bodies are kept in
  // the order they were sent.
  page.on('request', (r) => { if (r.url().includes('action=products.create')) sent.push(r.postDataJSON()); });
  const screen = importScreen(page);
  await screen.open();
  await screen.drop('produits.csv', csvOf(CHECK_ROWS));
  await page.getByLabel('Catégorie cible').selectOption(String(created.data.id));
  await page.getByLabel('Unité de mesure cible').selectOption(String(unit.data.id));
  await page.getByRole('button', { name: 'Importer 2 produits' }).click();
  await expect(page.getByRole('heading', { name: 'Import terminé avec des alertes' })).toBeVisible();
  // Rows stopped by the checks count as failures although they were never sent, so 2 and 3 add up
  // to the 5 rows of the file.
  await expect(page.getByText('2 créés avec succès • 3 en échec')).toBeVisible();
  await expect(page.getByText('Journal des erreurs (3)')).toBeVisible();
  for (const line of ['Ligne sans nom : Nom manquant', 'Prix lettres : Prix invalide', 'Stock négatif : Stock invalide']) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(screen.notice('Import terminé : 2 succès, 3 échecs')).toBeVisible();
  expect(sent.map((b) => b.nom)).toEqual(['Riz parfumé', 'Offert']);
  // The select holds ids as text, but the body must carry numbers; likewise '1 000' arrives as
  // 1000 and '12,5' as 12.5.
  expect(sent[0]).toMatchObject({ categorie_id: Number(created.data.id), unite_id: Number(unit.data.id), prix_achat: 1000, prix_unitaire: 12.5, stock_actuel: 3 });
  const products = (await action(page.request, 'products.list')).data as Record<string, unknown>[];
  // sort() without a comparer orders the inner arrays by their joined text, so the order of the
  // server's list does not matter. The empty cost and stock of 'Offert' are stored as 0.
  expect(products.map((p) => [p.nom, p.prix_achat, p.prix_unitaire, p.stock_actuel, p.categorie]).sort()).toEqual([
    ['Offert', 0, 0, 0, category],
    ['Riz parfumé', 1000, 12.5, 3, category],
  ]);
});

test('an all-valid file ends in success; many failures cut the journal', async ({ page }) => {
  await signUp(page.request);
  const screen = importScreen(page);
  await screen.open();
  await screen.drop('bons.csv', 'nom,prix_unitaire\nA,1\nB,2\n');
  await page.getByRole('button', { name: 'Importer 2 produits' }).click();
  await expect(page.getByText('Importation réussie !')).toBeVisible();
  await expect(page.getByText('2 produits ajoutés au catalogue')).toBeVisible();
  // The report's alert is the run's one notice, and whatever notice is still up is never drawn under it.
  await expect(screen.notice('Import terminé : 2 succès, 0 échecs')).toHaveCount(0);
  const boxes = await page.locator('[data-toast-layer] > *').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));
  for (const [i, a] of boxes.entries()) {
    // Each pair is compared once, and edges that just touch are allowed. Only vertical positions
    // are looked at.
    for (const b of boxes.slice(i + 1)) expect(a.bottom <= b.top || b.bottom <= a.top, 'notices overlap').toBe(true);
  }
  await expect(page.locator('[data-toast-layer]').getByText('Importation réussie !')).toBeVisible();

  // A new file over a report brings the assignment and the ready panel back.
  const bad = ['nom,prix_unitaire', 'Ok,5', ...Array.from({ length: 9 }, (_, i) => `Mauvais ${i},x`)].join('\n');
  // One good row and nine with the price 'x': the button turns singular and the journal gets one
  // line more than the eight it shows.
  await screen.drop('mauvais.csv', bad);
  await expect(page.getByRole('heading', { name: 'Affectation par défaut' })).toBeVisible();
  await expect(page.getByText('2 produits ajoutés au catalogue')).toBeHidden();
  await expect(page.getByText('Importation réussie !')).toBeHidden();
  await page.getByRole('button', { name: 'Importer 1 produit' }).click();
  await expect(page.getByText('Journal des erreurs (9)')).toBeVisible();
  await expect(page.getByText('... et 1 erreur(s) supplémentaire(s)')).toBeVisible();
  // The names run from 0 to 8, so 'Mauvais 8' is the ninth failure, the one replaced by the count
  // of further errors.
  await expect(page.getByText('Mauvais 8 : Prix invalide')).toHaveCount(0);
});
