/*
 * Browser tests of the stock movement form, covering an entry, an adjustment and a refused exit.
 * They follow one quantity from the preview in the form to the posted body, then to the stock
 * level the API returns and the details drawer. Requests are recorded before the form is opened,
 * and the product's stock is read only after the success notice, when the movement has been
 * stored.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action, createProduct, grouped, openCompany, productRow, productsScreen, recordWrites, uniqueName } from './productsScreen.ts';

test('a linked entry with an empty price is costed from the product and filed as a supply expense', async ({ page }) => {
  await openCompany(page.request);
  const name = uniqueName('Sucre');
  // The cost has a half on purpose of the sum: 4 × 250.5 = 1002, whereas a unit cost rounded first
  // would give 1000 or 1004.
  const id = await createProduct(page.request, { nom: name, stock_actuel: 10, prix_achat: 250.5 });
  const writes = recordWrites(page);
  const screen = productsScreen(page);
  await screen.open();
  const form = await screen.startMovement();
  // The option text includes the current stock, so the choice also checks that the form was loaded
  // with 10.
  await screen.choose(form, 'Sélection du produit', `${name} (Actuel : 10)`);
  await form.getByLabel('Quantité à déplacer').fill('4');
  await expect(form.getByTestId('stock-preview')).toHaveText(/Stock : 10\s*→?\s*14/);
  await expect(form.getByText('Livraison fournisseur : Sélectionnez un fournisseur pour tracer automatiquement la livraison associée.')).toBeVisible();
  await form.getByRole('checkbox').check();
  await expect(form.getByTestId('movement-amount')).toHaveText(grouped('1 002 XOF'));
  await expect(form.getByText('Catégorie auto : Approvisionnement')).toBeVisible();
  await form.getByLabel('Mode de paiement').selectOption({ label: 'Espèces' });
  await form.getByRole('button', { name: "Valider l'entrée" }).click();
  await expect(screen.notice('Mouvement de stock créé avec succès')).toBeVisible();
  await expect(form).toBeHidden();

  const sent = writes.find((w) => w.action === 'stock.movements.create')!.body;
  // One more than the 14 keys movementForm.test.ts expects from movementBody, so a field added to
  // or removed from that body concerns both tests.
  expect(Object.keys(sent)).toHaveLength(15);
  // The price stays empty as typed, while the amount carries the total worked out from the
  // product's cost. Quantities and amounts travel as text.
  expect(sent).toMatchObject({ montant: '1002.00', linkFinancial: true, prix_achat: '', quantite: '4', type_mouvement: 'entree', fournisseur_stock_id: '', document_path: '' });
  expect((await productRow(page.request, id)).stock_actuel).toBe(14);
  const expenses = await action(page.request, 'expenses.list', undefined);
  expect(expenses.data).toEqual(expect.arrayContaining([expect.objectContaining({ montant: 1002, categorie: 'Approvisionnement' })]));

  await screen.tab('Mouvements').click();
  await screen.rowAction(name, 'Détails').click();
  const drawer = page.getByRole('dialog', { name: 'Mouvement de stock' });
  await expect(drawer.getByRole('heading', { name })).toBeVisible();
  await expect(drawer).toContainText('Entrée de stock');
  await expect(drawer).toContainText('+4');
  // The label and its value share a parent element, so `..` steps up from the label to reach the
  // value next to it.
  await expect(drawer.getByText('Montant total').locator('..')).toContainText(grouped('1 002 XOF'));
  // The drawer is expected to show a dash for the levels before and after, although the stock did
  // go from 10 to 14.
  await expect(drawer.getByText('Avant').locator('..')).toContainText('—');
  await expect(drawer.getByText('Après').locator('..')).toContainText('—');
  await expect(drawer.getByText('Opérateur').locator('..')).toContainText('(Administrateur)');
  await drawer.getByRole('button', { name: 'Fermer' }).last().click();
  await expect(drawer).toBeHidden();
});

test('an adjustment to 0 is recorded without any accounting link; an exit shows no delivery line', async ({ page }) => {
  await openCompany(page.request);
  const name = uniqueName('Farine');
  const id = await createProduct(page.request, { nom: name, stock_actuel: 6 });
  const writes = recordWrites(page);
  const screen = productsScreen(page);
  await screen.open();
  const form = await screen.startMovement();

  await form.getByRole('button', { name: /Sortie de stock/ }).click();
  await expect(form.getByText(/^Livraison fournisseur/)).toHaveCount(0);
  await expect(form.getByLabel('Motif de sortie')).toBeVisible();
  // The accounting link is ticked during the exit, before switching to an adjustment. The switch
  // removes the control, and the body checked below must still say `linkFinancial: false` despite
  // that earlier tick.
  await form.getByRole('checkbox').check();
  await expect(form.getByText('Catégorie auto : Vente / Sortie stock')).toBeVisible();

  await form.getByRole('button', { name: /Ajustement/ }).click();
  await expect(form.getByText('Lier à la comptabilité')).toHaveCount(0);
  await screen.choose(form, 'Sélection du produit', `${name} (Actuel : 6)`);
  // For an adjustment the quantity is the new total, not a difference: 0 replaces 6. It must count
  // as a real value and not as an empty field.
  await form.getByLabel('Nouvelle quantité totale').fill('0');
  await expect(form.getByTestId('stock-preview')).toHaveText(/Stock : 6\s*→?\s*0/);
  await form.getByRole('button', { name: "Enregistrer l'ajustement" }).click();
  await expect(screen.notice('Mouvement de stock créé avec succès')).toBeVisible();
  const sent = writes.find((w) => w.action === 'stock.movements.create')!.body;
  expect(sent).toMatchObject({ type_mouvement: 'ajustement', quantite: '0', linkFinancial: false, montant: '' });
  expect((await productRow(page.request, id)).stock_actuel).toBe(0);

  await screen.tab('Mouvements').click();
  await expect(screen.row(name)).toContainText('Ajustement');
  await screen.rowAction(name, 'Détails').click();
  const drawer = page.getByRole('dialog', { name: 'Mouvement de stock' });
  await expect(drawer.getByText('Prix unitaire').locator('..')).toContainText('—');
  await expect(drawer.getByText('Montant total').locator('..')).toContainText('—');
  // The drawer shows the total that was entered, so it reads +0 and not the change of -6.
  await expect(drawer).toContainText('+0');
});

test('a refused movement keeps the form open with the API text', async ({ page }) => {
  await openCompany(page.request);
  const name = uniqueName('Thé');
  await createProduct(page.request, { nom: name, stock_actuel: 2 });
  const screen = productsScreen(page);
  await screen.open();
  const form = await screen.startMovement();
  await form.getByRole('button', { name: /Sortie de stock/ }).click();
  await screen.choose(form, 'Sélection du produit', `${name} (Actuel : 2)`);
  await form.getByLabel('Quantité à déplacer').fill('5');
  // The preview goes below zero (2 - 5 = -3) without blocking the button, so the refusal comes
  // from the API, which names the 2 available. The typed 5 must remain so the user can correct it.
  await expect(form.getByTestId('stock-preview')).toContainText('-3');
  await form.getByRole('button', { name: 'Valider la sortie' }).click();
  await expect(screen.notice('Stock insuffisant (disponible: 2)')).toBeVisible();
  await expect(form.getByLabel('Quantité à déplacer')).toHaveValue('5');
});
