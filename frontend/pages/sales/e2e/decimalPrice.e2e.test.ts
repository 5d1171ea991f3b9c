// Three of a product at 1 000,3: every figure of the sale, from the screen to the printed page, is 3 001.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, uniqueName } from '../../../testing/e2eApi.ts';
import { money as posMoney, openPosShop, posScreen } from '../pos/e2e/posScreen.ts';
import { money, openShop, recordWrites, salesScreen } from './salesScreen.ts';

/**
 * Creates the product over the API with a price that has a decimal. Three of it cost 3 × 1000.3 =
 * 3000.9, which the sale must carry as 3001 while the unit price stays 1000.3. The stock of 100
 * also shows up later in the invoice form's option label.
 */
async function sugarAt1000_3(request: APIRequestContext): Promise<{ id: number; nom: string }> {
  const nom = uniqueName('Sucre');
  const answer = await action(request, 'products.create', { nom, prix_unitaire: 1000.3, stock_actuel: 100, type_produit: 'produit' });
  return { id: Number(answer.data.id), nom };
}

/** The page's visible text, tags dropped and blanks made one plain space. */
async function printedText(request: APIRequestContext, baseUrl: string, id: number): Promise<string> {
  const r = await request.get(`${baseUrl}/local/document/vente/index.php?id=${id}`);
  expect(r.status()).toBe(200);
  // The order matters: style blocks go first with their contents, since dropping only the tags
  // would leave the CSS rules as text. Tags become a blank instead of nothing, so neighbouring
  // cells stay apart, and the last step turns no-break spaces into plain ones, so amounts can be
  // matched as typed here.
  return (await r.text()).replace(/<style[\s\S]*?<\/style>/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
}

/**
 * Reads the sale back from the server, so the checks look at what was kept and not at what the
 * page sent.
 */
const stored = async (request: APIRequestContext, id: number) => (await action(request, 'sales.get', { id })).data as Record<string, any>;

test('at the point of sale: 3 001 in the cart, the checkout and the body, stored, printed and settled by paying it', async ({ page, host }) => {
  const shop = await openPosShop(page.request);
  const sugar = await sugarAt1000_3(page.request);
  // Recording starts before the page is opened, so the create request cannot slip by unrecorded.
  const writes = recordWrites(page);
  const pos = posScreen(page);
  await pos.open();
  await pos.add(sugar.nom, 3);
  await expect(pos.line(sugar.nom).getByTestId('line-total')).toHaveText(posMoney('3 001F'));
  // Selling on credit sends a paid amount of 0, which leaves the whole 3001 to be settled at the
  // end of the test.
  await pos.ticket.getByRole('button', { name: 'À crédit', exact: true }).click();
  await pos.openCheckout();
  await expect(pos.checkout.getByTestId('checkout-total')).toHaveText(posMoney('3 001 XOF'));
  await pos.checkout.getByRole('button', { name: posMoney('Valider à crédit · 3 001 XOF') }).click();
  await expect(pos.receipt).toBeVisible();
  await expect(pos.receipt).toContainText(posMoney('3 001 XOF'));

  // Other writes may be recorded too, so only the sale's creation is kept; a length of 1 also
  // rules out a double submission.
  const sent = writes.filter((w) => w.action === 'sales.create').map((w) => w.body);
  expect(sent).toHaveLength(1);
  // The unit price goes out unrounded while the line total and the sale total are both 3001.
  // Fields not named here are left unchecked.
  expect(sent[0]).toMatchObject({
    montant_total: 3001, montant_paye: 0,
    lignes: [{ produit_id: sugar.id, quantite: 3, prix_unitaire: 1000.3, remise: 0, total: 3001 }],
  });
  const list = (await action(page.request, 'invoices.list', undefined)).data as Array<{ id: number; montant_total: number }>;
  // The id comes from the first invoice listed, which relies on the sale just made being at the
  // head of the list.
  const id = list[0]!.id;
  const doc = await stored(page.request, id);
  expect([doc.montant_total, doc.montant_paye, doc.lignes.map((l: Record<string, unknown>) => l.total)]).toEqual([3001, 0, [3001]]);
  const ticket = await printedText(page.request, host.baseUrl, id);
  // The first 3 is the quantity and 3 001 the line total; a page that multiplied again without
  // rounding would give 3 000,9.
  expect(ticket).toContain('3 3 001 FCFA');
  expect(ticket).toContain('TOTAL 3 001 FCFA');
  expect(ticket).toContain('Reste à payer 3 001 FCFA');

  // The customer pays what the ticket says is left, and owes nothing more.
  await action(page.request, 'invoices.mark_paid', { id, montant: 3001, type_paiement_id: String(shop.cashId) });
  // 3001 paid against a stored 3001 leaves nothing, so the status turns to paid; a total stored
  // differently from the printed one would break this.
  expect((await stored(page.request, id)).statut).toBe('paye');
  expect(await printedText(page.request, host.baseUrl, id)).not.toContain('Reste à payer');
});

test('through the invoice form: 3 001 shown and sent, P.U. 1 000,3 printed, and the printed rest settles it', async ({ page, host }) => {
  const shop = await openShop(page.request);
  const sugar = await sugarAt1000_3(page.request);
  const writes = recordWrites(page);
  const s = salesScreen(page);
  await s.open();
  await page.getByRole('button', { name: 'Nouvelle facture' }).click();
  const form = s.dialog('Nouvelle facture');
  await s.choose(form, 'Client', shop.clientName);
  // The option's label is the product name followed by its stock, here the 100 given at creation.
  await s.choose(form, 'Produit / Service', `${sugar.nom} (100)`);
  await form.getByLabel('Qté').fill('3');
  // The amount stands beside its label, not inside it, so the check climbs to their common parent.
  await expect(form.getByText('Total net').locator('..')).toContainText(money('3 001 XOF'));
  await form.getByRole('button', { name: 'Enregistrer le document' }).click();
  await expect(s.notice('Document créé avec succès')).toBeVisible();

  // Comparing the whole filtered list with one element also proves that a single create was sent.
  // The line is compared in full, so an extra key in it would fail.
  expect(writes.filter((w) => w.action === 'sales.create').map((w) => w.body)).toEqual([expect.objectContaining({
    montant_total: 3001, montant_paye: 0,
    lignes: [{ produit_id: sugar.id, quantite: 3, prix_unitaire: 1000.3, remise: 0, total: 3001 }],
  })]);
  const list = (await action(page.request, 'invoices.list', undefined)).data as Array<{ id: number; reference: string }>;
  // The reference is needed to find the row for the payment, the id to read the record and the
  // printed page.
  const { id, reference } = list[0]!;
  expect((await stored(page.request, id)).montant_total).toBe(3001);
  const invoice = await printedText(page.request, host.baseUrl, id);
  expect(invoice).toContain('Qté P.U. Remise Total');
  // The figures follow the heading's order: quantity, unit price, discount, total. The leading
  // blank keeps a longer quantity such as 13 from matching.
  expect(invoice).toContain(' 3 1 000,3 FCFA 0 FCFA 3 001 FCFA ');
  expect(invoice).toContain('Total TTC 3 001 FCFA');
  expect(invoice).toContain('Reste à payer 3 001 FCFA');

  const dialog = await s.openPayment(reference);
  // The proposed amount is left as it is, so confirming it proves that the rest computed by the
  // page is the one the server needs to close the invoice.
  await expect(dialog.getByLabel(/Montant à encaisser/)).toHaveValue('3001');
  await dialog.getByRole('button', { name: 'Espèces' }).click();
  await dialog.getByRole('button', { name: 'Confirmer le paiement' }).click();
  await expect(s.notice('Paiement enregistré avec succès')).toHaveCount(1);
  expect((await stored(page.request, id)).statut).toBe('paye');
  const paid = await printedText(page.request, host.baseUrl, id);
  expect(paid).toContain('PAYÉE');
  expect(paid).not.toContain('PAIEMENT PARTIEL');
});
