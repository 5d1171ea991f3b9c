/*
 * Acts on recorded documents from their register rows: paying, converting, marking as delivered
 * and deleting. Each test records its documents over the API before opening the page, then works
 * through the row's action and checks the notice and the row, and in places the body sent or the
 * stock. Confirmation questions are answered by a handler that must be armed before the click that
 * raises them. The last test signs in as another user to see which actions a row offers.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, createUser, signIn } from '../../../testing/e2eApi.ts';
import { openShop, recordSale, recordWrites, salesScreen } from './salesScreen.ts';

test('a payment: the rest proposed, the body sent, one notice and the new figures', async ({ page }) => {
  const shop = await openShop(page.request);
  const doc = await recordSale(page.request, shop, { quantite: 2 });
  const writes = recordWrites(page);
  const s = salesScreen(page);
  await s.open();
  const dialog = await s.openPayment(doc.reference);
  const amount = dialog.getByLabel(/Montant à encaisser/);
  // Nothing has been paid yet, so the rest proposed is the full 2 × 2500 = 5000.
  await expect(amount).toHaveValue('5000');
  await amount.fill('2000');
  await dialog.getByRole('button', { name: 'Espèces' }).click();
  await dialog.getByRole('button', { name: 'Confirmer le paiement' }).click();

  await expect(s.notice('Paiement enregistré avec succès')).toHaveCount(1);
  await expect(dialog).toHaveCount(0);
  // One element in the list means one payment was sent, with the amount as a number and the
  // payment type's id as text.
  expect(writes.filter((w) => w.action === 'invoices.mark_paid').map((w) => w.body)).toEqual([
    { id: doc.id, montant: 2000, type_paiement_id: String(shop.cashId), utilisateur_id: shop.admin.id, entreprise_id: shop.admin.entreprise_id },
  ]);
  // 2000 of 5000 is 40%.
  await expect(s.row(doc.reference)).toContainText('Partiel (40%)');
});

test('conversion: a dismissed question sends nothing; a stale row hears the refusal', async ({ page }) => {
  const shop = await openShop(page.request);
  const quote = await recordSale(page.request, shop, { type: 'devis' });
  const stale = await recordSale(page.request, shop, { type: 'devis', prix: 900 });
  const writes = recordWrites(page);
  const s = salesScreen(page);
  await s.open();
  await s.tab('Devis').click();

  // The promise is kept and awaited only after the click: awaiting it here would wait for a
  // question that nothing has raised yet.
  let question = s.answerNextConfirm(false);
  await s.rowAction(quote.reference, 'Convertir en facture').click();
  expect(await question).toBe(`Convertir le devis ${quote.reference} en facture ?`);
  // The list is not filtered by action, so a write of any kind after the dismissal would fail.
  expect(writes).toEqual([]);

  question = s.answerNextConfirm(true);
  await s.rowAction(quote.reference, 'Convertir en facture').click();
  await question;
  await expect(s.notice(/^Facture FAC-\S+ créée avec succès$/)).toBeVisible();
  await expect(s.row(quote.reference)).toContainText('Converti');

  // Converted behind the page's back: the open register still shows the quote as convertible, so
  // the click reaches the server and its refusal has to be shown.
  await action(page.request, 'quotes.convert', { id: stale.id });
  question = s.answerNextConfirm(true);
  await s.rowAction(stale.reference, 'Convertir en facture').click();
  await question;
  await expect(s.notice('Ce devis a déjà été converti')).toBeVisible();
});

test('delivery acts at once; deletion asks and gives the stock back', async ({ page }) => {
  const shop = await openShop(page.request);
  const note = await recordSale(page.request, shop, { type: 'bon_livraison' });
  const invoice = await recordSale(page.request, shop, { quantite: 3 });
  const s = salesScreen(page);
  await s.open();
  let asked = false;
  // This listener only notes that a question appeared and does not answer it. It is removed before
  // the deletion, whose question is left to the helper's handler.
  page.on('dialog', () => { asked = true; });
  await s.tab('Livraisons').click();
  await s.rowAction(note.reference, 'Marquer comme livré').click();
  await expect(s.notice('Livraison marquée comme livrée')).toBeVisible();
  await expect(s.row(note.reference)).toContainText('Livré');
  expect(asked).toBe(false);
  page.removeAllListeners('dialog');

  // Each call asks the server again, so the figures before and after the deletion are both fresh.
  const stock = async () => ((await action(page.request, 'products.list', undefined)).data as Array<{ id: number; stock_actuel: number }>)
    .find((p) => p.id === shop.productId)!.stock_actuel;
  expect(await stock()).toBe(96);
  await s.tab('Factures & Tickets').click();
  const question = s.answerNextConfirm(true);
  await s.rowAction(invoice.reference, 'Supprimer').click();
  expect(await question).toBe(`Êtes-vous sûr de vouloir supprimer ${invoice.reference} ? Cette action restaurera le stock.`);
  await expect(s.notice('Document supprimé avec succès')).toBeVisible();
  await expect(s.row(invoice.reference)).toHaveCount(0);
  // The invoice's 3 pieces come back, 96 + 3 = 99; the delivery note's stock is not touched by
  // this deletion.
  expect(await stock()).toBe(99);
});

test('a sales representative holding the sales right is offered no deletion', async ({ page }) => {
  const shop = await openShop(page.request);
  const doc = await recordSale(page.request, shop);
  const seller = await createUser(page.request, shop.admin, { poste: 'Commercial', permissions: ['gerer_ventes'] });
  // The page shares its session with these requests, so the sign-in has to come before the page is
  // opened.
  await signIn(page.request, seller);
  const s = salesScreen(page);
  await s.open();
  // Seeing the row's details action first proves that the row has loaded; otherwise the absence of
  // a delete action could pass on an empty table.
  await expect(s.rowAction(doc.reference, 'Voir les détails')).toBeVisible();
  await expect(s.rowAction(doc.reference, 'Supprimer')).toHaveCount(0);
});
