/*
 * Drives the treasury screen in a browser: the exported ledger, the day filter, editing an
 * expense, categories, a refused amount and a failed load. Each test seeds its own new company
 * through the API and then works on the screen. Results are checked where they matter, in the
 * file's text, in the rows and notices shown, in the recorded requests or in the expense read back
 * from the server.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, uniqueName } from '../../../testing/e2eApi.ts';
import { created, downloaded, newCompany, recordWrites, screen } from './partnersScreens.ts';


test('the ledger file of the tab all, read back byte for byte', async ({ page }) => {
  await newCompany(page.request);
  await action(page.request, 'income.create', { montant: 1000.5, description: 'Vente "gros"', categorie: 'Ventes', reference: 'ENT-X1', date_entree: '2024-05-10 10:00:00' });
  // The line break in this note would split the row in two if it reached the file as it is.
  await action(page.request, 'expenses.create', { montant: 250, description: 'Taxi', categorie: 'Transport', reference: 'DEP-X1', note: 'a\nb', date_depense: '2024-05-10 10:00:00' });
  const s = screen(page);
  await s.open('/finances', 'Trésorerie & Cashflow');
  const file = await downloaded(page, () => page.getByRole('button', { name: 'Exporter' }).click());
  expect(file.name).toBe('tresorerie-all.csv');
  // Income keeps its sign and an expense is negated, so 250 becomes -250. Amounts keep a decimal
  // point, quotes are doubled and the note's line break turns into a space. Both rows have the
  // same time, and the income comes first.
  expect(file.text).toBe(
    '\uFEFF"Date";"Flux";"Description";"Catégorie";"Référence";"Note";"Montant (XOF)"\n'
    + '"2024-05-10 10:00:00";"Entrée";"Vente ""gros""";"Ventes";"ENT-X1";"";"1000.5"\n'
    + '"2024-05-10 10:00:00";"Dépense";"Taxi";"Transport";"DEP-X1";"a b";"-250"',
  );
});

test('a bare day and a timed row of the same day both pass the day bounds', async ({ page }) => {
  await newCompany(page.request);
  // Two rows fall on the filtered day, one without a time, and a third on the day after. Compared
  // as plain text, '2024-05-10 10:00:00' sorts after '2024-05-10', so an end bound that ignored
  // this would lose the timed row.
  for (const date_depense of ['2024-05-10', '2024-05-10 10:00:00', '2024-05-11']) {
    await action(page.request, 'expenses.create', { montant: 10, description: `Achat ${date_depense}`, categorie: 'Divers', date_depense });
  }
  const s = screen(page);
  await s.open('/finances', 'Trésorerie & Cashflow');
  await page.getByLabel('Date de début').fill('2024-05-10');
  await page.getByLabel('Date de fin').fill('2024-05-10');
  await expect(page.getByText(/^2 opérations/)).toBeVisible();
  await expect(s.row('Achat 2024-05-11')).toHaveCount(0);
});

test('editing a supplier payment’s expense keeps its category, supplier, payment type and stored time', async ({ page }) => {
  const { typeId } = await newCompany(page.request);
  const name = uniqueName('Sahel');
  const supplierId = await created(page.request, 'suppliers.create', { nom: name, telephone: '77', solde: 900 });
  await action(page.request, 'suppliers.pay', { fournisseur_id: supplierId, montant: 900, type_paiement_id: typeId('Wave') });
  // Paying the supplier creates the expense by itself, and it is the first in the list. It is kept
  // to compare with after the edit.
  const before = ((await action(page.request, 'expenses.list')).data as Array<Record<string, unknown>>)[0];
  const s = screen(page);
  await s.open('/finances', 'Trésorerie & Cashflow');
  await s.rowAction(`Paiement fournisseur: ${name}`, 'Modifier').click();
  const form = s.dialog('Modifier la dépense');
  await expect(form.getByLabel('Catégorie')).toHaveValue(/.+/);
  await expect(form.getByLabel('Catégorie').locator('option:checked')).toHaveText('Paiement fournisseur');
  // The reference of such an expense can be read but not changed.
  await expect(form.getByLabel('Référence (optionnel)')).toHaveAttribute('readonly', '');
  await form.getByLabel('Note (optionnel)').fill('Solde avril');
  await form.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(s.notice('Dépense mise à jour avec succès')).toBeVisible();
  const after = ((await action(page.request, 'expenses.list')).data as Array<Record<string, unknown>>)[0];
  // Only the note may differ. The date and the reference are compared with the values read before
  // the edit, because the test did not choose them.
  expect(after).toMatchObject({
    id: before.id, categorie: 'Paiement fournisseur', fournisseur_id: supplierId, mode_paiement_id: typeId('Wave'),
    date_depense: before.date_depense, reference: before.reference, note: 'Solde avril',
  });
});

test('a category made in the panel (blanks ignored, texts trimmed); deleting it while chosen in the filter empties the filter', async ({ page }) => {
  await newCompany(page.request);
  await action(page.request, 'expenses.create', { montant: 10, description: 'Vigile mai', categorie: 'Gardiennage' });
  await action(page.request, 'expenses.create', { montant: 20, description: 'Taxi', categorie: 'Transport' });
  const writes = recordWrites(page);
  const s = screen(page);
  await s.open('/finances', 'Trésorerie & Cashflow');
  await page.getByRole('button', { name: 'Catégories' }).click();
  // A name made only of blanks must send nothing; the list of recorded creations below would
  // otherwise hold two entries.
  await page.getByLabel('Nom de la catégorie').fill('   ');
  await page.getByRole('button', { name: 'Ajouter' }).click();
  await page.getByLabel('Nom de la catégorie').fill('  Gardiennage ');
  await page.getByLabel('Description (optionnel)').fill(' Nuit ');
  await page.getByRole('button', { name: 'Ajouter' }).click();
  await expect(s.notice('Catégorie créée avec succès')).toBeVisible();
  // The texts arrive without their outer blanks, and the single entry belongs to the second click.
  expect(writes.filter((w) => w.action === 'expenses.categories.create').map((w) => w.body)).toEqual([
    { nom: 'Gardiennage', description: 'Nuit', entreprise_id: expect.any(Number) },
  ]);

  const filter = page.getByLabel('Catégorie', { exact: true });
  await filter.selectOption({ label: 'Gardiennage' });
  // The word boundary rejects the plural, so the text must announce exactly one operation.
  await expect(page.getByText(/^1 opération\b/)).toBeVisible();
  await expect(s.row('Taxi')).toHaveCount(0);
  // Accepts the confirmation, and has to be registered before the click that opens it.
  page.once('dialog', (d) => d.accept());
  await page.getByRole('listitem').filter({ hasText: 'Gardiennage' }).getByRole('button', { name: 'Supprimer cette catégorie' }).click();
  await expect(s.notice('Catégorie supprimée')).toBeVisible();
  // A filter left on a deleted category would go on hiding rows. Once it is emptied Taxi is back,
  // and the old expense still shows its category name.
  await expect(filter).toHaveValue('');
  await expect(s.row('Taxi')).toHaveCount(1);
  await expect(s.row('Vigile mai')).toContainText('Gardiennage');
});

test('an amount of 0 shows the server’s refusal', async ({ page }) => {
  await newCompany(page.request);
  const s = screen(page);
  await s.open('/finances', 'Trésorerie & Cashflow');
  await page.getByRole('button', { name: 'Nouvelle dépense' }).first().click();
  const form = s.dialog('Nouvelle dépense');
  await form.getByLabel('Description').fill('Rien');
  // Zero passes the form and is sent, so the notice is the server's answer; the form stays open to
  // be corrected.
  await form.getByLabel('Montant (XOF)').fill('0');
  await form.getByLabel('Catégorie').selectOption({ label: 'Loyer' });
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(s.notice('Montant invalide')).toBeVisible();
  await expect(form).toBeVisible();
});

test('an aborted list load shows Réessayer, which brings the rows back', async ({ page }) => {
  await newCompany(page.request);
  await action(page.request, 'expenses.create', { montant: 75, description: 'Carburant', categorie: 'Transport' });
  // Lets only the first list request fail; the later ones go through, so the retry can succeed.
  // The route is set before the screen opens, or the first load would escape it.
  let aborted = false;
  await page.route((url) => url.searchParams.get('action') === 'expenses.list', (route) => {
    if (aborted) return route.continue();
    aborted = true;
    return route.abort();
  });
  const s = screen(page);
  await s.open('/finances', 'Trésorerie & Cashflow');
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  // With the expenses missing, a verdict on the treasury would rest on incomplete figures, so none
  // may appear.
  await expect(page.getByText('Trésorerie excédentaire')).toHaveCount(0);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(s.row('Carburant')).toHaveCount(1);
});
