/*
 * Drives the document form in a browser and compares the result with the request bodies it sends
 * and the rows it adds to the registers. The invoice tests share a helper that prepares the shop,
 * starts recording writes and opens the form on a line of 2 × 2500 = 5000. From there one test
 * saves a partial payment, while another enters discounts that must be refused without a request.
 * Quotes and delivery notes are saved through the same form and must land in their own tabs.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import type { Page } from '@playwright/test';
import { openShop, recordWrites, salesScreen } from './salesScreen.ts';

/** The invoice form open for two of the shop’s product and its customer, the page's writes recorded. */
async function invoiceOfTwo(page: Page) {
  // The shop is prepared before the page opens, so that its product and customer exist when the
  // form needs them.
  const shop = await openShop(page.request);
  const writes = recordWrites(page);
  const s = salesScreen(page);
  await s.open();
  const form = await s.startDocument('Nouvelle facture', 'Nouvelle facture', shop);
  await form.getByLabel('Qté').fill('2');
  return { shop, writes, s, form };
}

test('a partly paid invoice through the form: the body sent, the notice and the new row', async ({ page }) => {
  const { shop, writes, s, form } = await invoiceOfTwo(page);
  await form.getByRole('button', { name: 'Partiel' }).click();
  await form.getByLabel('Montant encaissé maintenant').fill('1000');
  await form.getByLabel('Moyen de paiement').selectOption({ label: 'Espèces' });
  await form.getByRole('button', { name: 'Enregistrer le document' }).click();

  await expect(s.notice('Document créé avec succès')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The body is compared whole, so an added field fails as well as a wrong one. The payment type's
  // id travels as text, unlike the customer's and the product's.
  expect(writes.filter((w) => w.action === 'sales.create').map((w) => w.body)).toEqual([{
    utilisateur_id: shop.admin.id,
    client_id: shop.clientId,
    type: 'facture',
    note: '',
    date_echeance: '',
    payment_mode: 'partial',
    lignes: [{ produit_id: shop.productId, quantite: 2, prix_unitaire: 2500, remise: 0, total: 5000 }],
    montant_paye: 1000,
    type_paiement_id: String(shop.cashId),
    montant_total: 5000,
    entreprise_id: shop.admin.entreprise_id,
  }]);
  // 1000 paid of 5000 is 20%. The filter has to match a single row, which holds because this is
  // the only invoice made here.
  await expect(page.getByRole('row').filter({ hasText: 'FAC-' })).toContainText('Partiel (20%)');
});

test('a quote and a delivery note land in their registers', async ({ page }) => {
  const shop = await openShop(page.request);
  const s = salesScreen(page);
  await s.open();
  // Waits for the form to close before returning, so the next step does not change tabs while the
  // save is still under way.
  const save = async (button: string, title: string) => {
    const form = await s.startDocument(button, title, shop);
    await form.getByRole('button', { name: 'Enregistrer le document' }).click();
    await expect(form).toHaveCount(0);
  };
  await save('Nouveau devis', 'Nouveau devis');
  await s.tab('Devis').click();
  await expect(page.getByRole('row').filter({ hasText: 'DEV-' })).toHaveCount(1);

  // The delivery note is started from its own tab, where the button has a general label but the
  // form opens with the delivery note's title.
  await s.tab('Livraisons').click();
  await save('Créer un document', 'Nouveau bon de livraison');
  await expect(page.getByRole('row').filter({ hasText: 'BL-' })).toHaveCount(1);
  await expect(s.tab('Factures & Tickets')).toHaveText(/0$/);
});

test('the line checks refuse before any request; the browser refuses a fractional discount', async ({ page }) => {
  const { writes, s, form } = await invoiceOfTwo(page);
  // One more than the line's 2 × 2500 = 5000, so the discount exceeds what it is taken from.
  await form.getByLabel('Rem.').fill('5001');
  await form.getByRole('button', { name: 'Enregistrer le document' }).click();
  await expect(s.notice('La ligne 1 est invalide (quantité, prix ou remise)')).toBeVisible();

  await form.getByLabel('Rem.').fill('1.5');
  await form.getByRole('button', { name: 'Enregistrer le document' }).click();
  // The field's own step constraint rejects 1.5, so the browser holds the submission back and the
  // form stays open.
  expect(await form.getByLabel('Rem.').evaluate((el: HTMLInputElement) => el.validity.stepMismatch)).toBe(true);
  await expect(form).toBeVisible();
  // Checked once at the end, which covers both refused attempts.
  expect(writes.filter((w) => w.action === 'sales.create')).toEqual([]);
});
