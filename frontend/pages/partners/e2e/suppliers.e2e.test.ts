/*
 * Walks the supplier screen through paying a debt, using the row buttons and working with limited
 * rights. Every test starts from owedSupplier, which builds a supplier with an open balance
 * through the API, and then drives the page through the shared screen helpers. The page and
 * `page.request` share their cookies, so signing in through the API also changes who the page is
 * logged in as.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, createUser, signIn, uniqueName } from '../../../testing/e2eApi.ts';
import { created, newCompany, screen } from './partnersScreens.ts';

/** A supplier owed 1500.5 through one stock entry recorded against it. */
async function owedSupplier(request: Parameters<typeof newCompany>[0]) {
  // The order matters: the stock entry needs the ids of both the supplier and the product, and
  // those need a company to belong to.
  const company = await newCompany(request);
  const name = uniqueName('Sahel Distribution');
  const supplierId = await created(request, 'suppliers.create', { nom: name, telephone: '77 555' });
  const productId = await created(request, 'products.create', { nom: uniqueName('Ciment'), prix_unitaire: 5000, stock_actuel: 0, type_produit: 'produit' });
  // One unit at 1500.5 gives a `montant` of 1500.5. The fraction is useful later, as it shows that
  // the balance is neither rounded on display nor when it is paid in full.
  await action(request, 'stock.movements.create', {
    produit_id: productId, type_mouvement: 'entree', quantite: 1, prix_achat: 1500.5,
    linkFinancial: true, montant: 1500.5, fournisseur_id: supplierId, note: 'Arrivage ciment',
  });
  return { ...company, name, supplierId };
}

test('paying the whole balance from the drawer settles the supplier and lists the expense', async ({ page }) => {
  const { name, typeId } = await owedSupplier(page.request);
  const s = screen(page);
  await s.open('/suppliers', 'Répertoire Fournisseurs');
  // `\s` also matches the no-break spaces that French number formatting puts between thousands and
  // before the currency.
  await expect(s.row(name)).toContainText(/1\s500,5\sXOF/);
  await s.row(name).getByText(name).click();
  // The drawer is a dialog named after the supplier, which is how the tests tell it apart from the
  // payment and edit dialogs.
  const drawer = s.dialog(name);
  await expect(drawer.getByText('1 réception(s) enregistrée(s)')).toBeVisible();
  await expect(drawer.getByRole('list', { name: 'Livraisons' })).toContainText('Arrivage ciment');
  await drawer.getByRole('button', { name: 'Régler le fournisseur' }).click();

  const pay = s.dialog('Règlement fournisseur');
  // Emptying the amount first proves that the value checked below was put there by "Solder la
  // totalité" and was not already in the field.
  await pay.getByLabel('Montant (XOF)').fill('');
  await pay.getByRole('button', { name: 'Solder la totalité' }).click();
  // The field holds the raw number with a dot, while the table shows the same amount with a comma.
  await expect(pay.getByLabel('Montant (XOF)')).toHaveValue('1500.5');
  await pay.getByLabel('Mode de paiement').selectOption(String(typeId('Espèces')));
  await pay.getByRole('button', { name: 'Enregistrer le paiement' }).click();
  await expect(s.notice('Paiement fournisseur enregistré')).toBeVisible();
  const balance = drawer.getByTestId('supplier-balance');
  // The earlier balance, 1 500,5 XOF, has a 5 before the currency and cannot match, so this waits
  // until the payment has changed the figure.
  await expect(balance).toContainText(/0\sXOF/);
  await expect(balance).toContainText('Soldé');
  await expect(drawer.getByRole('button', { name: 'Régler le fournisseur' })).toHaveCount(0);
  await expect(drawer.getByText('1 règlement(s) effectué(s)')).toBeVisible();

  // Opening the finance screen loads it afresh, so the row found there comes from the server and
  // not from state left by the payment.
  await s.open('/finances', 'Trésorerie & Cashflow');
  await expect(s.row(`Paiement fournisseur: ${name}`)).toHaveCount(1);
});

test('a row’s action buttons never open the drawer', async ({ page }) => {
  const { name } = await owedSupplier(page.request);
  const s = screen(page);
  await s.open('/suppliers', 'Répertoire Fournisseurs');
  await s.rowAction(name, 'Modifier').click();
  const form = s.dialog('Modifier le fournisseur');
  await expect(form.getByLabel("Nom de l'entreprise")).toHaveValue(name);
  // Checked once the edit form is showing, when the click has been handled; a click that also
  // reached the row would have opened the drawer by then.
  await expect(s.dialog(name)).toHaveCount(0);
  await form.getByRole('button', { name: 'Annuler' }).click();
  await s.rowAction(name, 'Régler le fournisseur').click();
  await expect(s.dialog('Règlement fournisseur')).toBeVisible();
  await expect(s.dialog(name)).toHaveCount(0);
});

test('a user without the payment right sees no pay button; one without the write right no edit button', async ({ page }) => {
  const { admin, name } = await owedSupplier(page.request);
  const editor = await createUser(page.request, admin, { permissions: ['voir_fournisseurs', 'creer_fournisseur'] });
  // From here the page acts as the editor, who may view and create suppliers but holds no payment
  // right.
  await signIn(page.request, editor);
  const s = screen(page);
  await s.open('/suppliers', 'Répertoire Fournisseurs');
  // Finding the edit button first proves that the rows are drawn, so the missing pay button below
  // is not just a page still loading.
  await expect(s.rowAction(name, 'Modifier')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Régler le fournisseur' })).toHaveCount(0);
  await s.row(name).getByText(name).click();
  await expect(s.dialog(name).getByRole('button', { name: 'Régler le fournisseur' })).toHaveCount(0);

  // The request context still carries the editor's session, so the admin signs in again before the
  // second user is created.
  await signIn(page.request, admin);
  const payer = await createUser(page.request, admin, { permissions: ['voir_fournisseurs', 'gerer_paiements_fournisseurs'] });
  await signIn(page.request, payer);
  await s.open('/suppliers', 'Répertoire Fournisseurs');
  await expect(s.rowAction(name, 'Régler le fournisseur')).toHaveCount(1);
  // Looks over the whole page, which covers the create button outside the table; `exact` keeps
  // longer button names from matching.
  for (const label of ['Modifier', 'Supprimer', 'Nouveau fournisseur']) await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
});
