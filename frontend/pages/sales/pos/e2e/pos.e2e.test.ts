/*
 * Drives the register in a real browser against the real API, from opening it to the stored sale.
 * Each test creates its own company through openPosShop, so stock, ticket counts and document
 * lists start from known values. Where the content of a sale matters, recordWrites is started
 * before the screen opens, and the recorded requests are compared with what the cashier sees. Only
 * the last test replaces a server answer, to hold the catalogue back and then make it fail.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action } from '../../../../testing/e2eApi.ts';
import { recordWrites } from '../../e2e/salesScreen.ts';
import { money, openPosShop, posScreen } from './posScreen.ts';

test('opening selects the first customer and cash, counts the catalogue and locks the page behind', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  await pos.open();
  await expect(pos.ticket.getByRole('button', { name: new RegExp(shop.client.nom) })).toBeVisible();
  await expect(pos.chip('Espèces')).toHaveAttribute('aria-pressed', 'true');
  await expect(pos.chip('Chèque')).toHaveAttribute('aria-pressed', 'false');
  const strip = pos.overlay.getByRole('group', { name: 'Catégories' });
  await expect(strip.getByRole('button', { name: 'Tout le catalogue 3' })).toBeVisible();
  // The whole catalogue holds rice, oil and delivery; the category chip says 2 because delivery
  // has no category.
  await expect(strip.getByRole('button', { name: `${shop.category} 2` })).toBeVisible();
  await expect(pos.search).toBeFocused();
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
  // Nothing of the page behind shows, down to the window's last row (the sidebar's user strip is there).
  const corners = await page.evaluate(() => [[2, innerHeight - 2], [innerWidth - 20, innerHeight - 2], [2, 2]]
    .map(([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('[aria-label="Point de vente"]'))));
  // Each point must hit an element inside the register, so a layer of the page behind drawn on top
  // would fail here even though the overlay is visible.
  expect(corners).toEqual([true, true, true]);

  await pos.overlay.getByRole('button', { name: 'Quitter' }).click();
  await expect(pos.overlay).toHaveCount(0);
  // Closing must give the page its scrolling back, otherwise the sales screen would stay locked.
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
});

test('Enter adds the product typed in capitals and empties the search; an unknown code adds nothing', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  await pos.open();
  // The capitals match the name, not a reference, so Enter falls back to the first product shown.
  await pos.scan(shop.rice.nom.toUpperCase());
  await expect(pos.line(shop.rice.nom)).toBeVisible();
  await expect(pos.search).toHaveValue('');
  await pos.scan('zzz');
  await expect(pos.overlay.getByText('Aucun article ne correspond')).toBeVisible();
  // The field is emptied only after a successful add; an unknown code stays there to be corrected.
  await expect(pos.search).toHaveValue('zzz');
  await expect(pos.ticket.getByRole('listitem')).toHaveCount(1);
});

test('a line discount keeps its amount when the quantity rises, and the foot agrees with the main button', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  await pos.open();
  await pos.add(shop.rice.nom);
  const line = pos.line(shop.rice.nom);
  await line.getByRole('button', { name: 'Remise' }).click();
  await line.getByRole('button', { name: '-10%' }).click();
  await line.getByRole('button', { name: 'Augmenter' }).click();
  await expect(line.getByRole('spinbutton', { name: /^Quantité/ })).toHaveValue('2');
  // The 10% is turned into an amount at quantity 1: 150 on 1,500. At quantity 2 the line is 3,000
  // − 150 = 2,850; applying the percentage again would give 2,700.
  await expect(line.getByTestId('line-total')).toHaveText(money('2 850F'));
  await expect(pos.ticket.getByTestId('pos-subtotal')).toHaveText(money('Sous-total (2 art.)3 000 XOF'));
  await expect(pos.ticket.getByTestId('pos-discounts')).toContainText(money('−150 XOF'));
  await expect(pos.ticket.getByTestId('pos-checkout')).toContainText(money('2 850'));
});

test('a cash sale sends the exact ticket, shows the change and is recorded paid with its stock taken', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const writes = recordWrites(page);
  const pos = posScreen(page);
  await pos.open();
  await pos.add(shop.rice.nom, 2);
  await pos.add(shop.oil.nom);
  await pos.openCheckout();
  await pos.checkout.getByRole('button', { name: money('5 000 F') }).click();
  // 2 × 1,500 + 650 = 3,650, so 5,000 received leaves 1,350 to give back.
  await expect(pos.checkout.getByTestId('checkout-change')).toContainText(money('1 350 XOF'));
  await pos.checkout.getByRole('button', { name: /Confirmer l'encaissement/ }).click();

  await expect(pos.receipt).toBeVisible();
  await expect(pos.receipt.getByTestId('receipt-change')).toContainText('Monnaie à rendre au client');
  await expect(pos.receipt.getByTestId('receipt-change')).toContainText(money('1 350 F'));
  const sent = writes.filter((w) => w.action === 'sales.create');
  // The amount paid is the total, 3,650, not the 5,000 handed over: the change is never sent. The
  // lines go out with the last added product first, so oil precedes rice. Comparing the whole list
  // also proves that a single sale was sent.
  expect(sent.map((w) => w.body)).toEqual([{
    utilisateur_id: shop.admin.id, client_id: String(shop.client.id), type: 'ticket', note: '', date_echeance: '',
    montant_total: 3650, montant_paye: 3650, type_paiement_id: String(shop.cashId),
    lignes: [
      { produit_id: shop.oil.id, quantite: 1, prix_unitaire: 650, remise: 0, total: 650 },
      { produit_id: shop.rice.id, quantite: 2, prix_unitaire: 1500, remise: 0, total: 3000 },
    ],
    entreprise_id: shop.admin.entreprise_id,
  }]);

  // The reference is the part before the first " · " of the receipt line starting with TKT; it is
  // the only link from the screen to the stored document.
  const reference = (await pos.receipt.locator('p').filter({ hasText: /^TKT/ }).innerText()).split(' · ')[0]!;
  const list = (await action(page.request, 'invoices.list', undefined)).data as Array<{ id: number; reference: string }>;
  const id = list.find((d) => d.reference === reference)!.id;
  const doc = (await action(page.request, 'invoices.get', undefined, { id })).data;
  expect(doc).toMatchObject({ statut: 'paye', type: 'ticket' });
  expect(Number(doc.montant_total)).toBe(3650);
  expect(Number(doc.montant_paye)).toBe(3650);
  // Both sides are sorted the same way, so the order in which the server returns the lines does
  // not matter.
  expect(doc.lignes.map((l: Record<string, unknown>) => [Number(l.produit_id), Number(l.quantite), Number(l.total)]).sort()).toEqual([[shop.oil.id, 1, 650], [shop.rice.id, 2, 3000]].sort());
  expect(doc.paiements.map((p: Record<string, unknown>) => [Number(p.type_paiement_id), Number(p.montant)])).toEqual([[shop.cashId, 3650]]);
  const products = (await action(page.request, 'products.list', undefined)).data as Array<{ id: number; stock_actuel: number }>;
  // Rice goes from 50 to 48 and oil from 2 to 1.
  expect(Number(products.find((p) => p.id === shop.rice.id)!.stock_actuel)).toBe(48);
  expect(Number(products.find((p) => p.id === shop.oil.id)!.stock_actuel)).toBe(1);
});

test('a refusal for stock and a short keyed amount leave the dialog, the cart and the history as they were', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const writes = recordWrites(page);
  const pos = posScreen(page);
  await pos.open();
  // One more than the 2 in stock: the cart accepts it, and the refusal comes only on confirming.
  await pos.add(shop.oil.nom, 3);
  await pos.openCheckout();
  await pos.checkout.getByRole('button', { name: /Confirmer l'encaissement/ }).click();
  await expect(pos.notice(`Stock insuffisant pour le produit '${shop.oil.nom}'. Stock disponible: 2, Quantité demandée: 3`)).toBeVisible();
  await expect(pos.checkout).toBeVisible();
  await expect(pos.line(shop.oil.nom).getByRole('spinbutton')).toHaveValue('3');
  await expect(pos.overlay.getByTestId('pos-session')).toContainText('0 ticket');

  await pos.notice(/Stock insuffisant/).getByRole('button', { name: "Fermer l'alerte" }).click();
  await pos.checkout.getByRole('button', { name: 'Retour' }).click();
  // Brings the quantity from 3 down to 2, which the stock covers, so that only the keyed amount
  // can block the next attempt.
  await pos.line(shop.oil.nom).getByRole('button', { name: 'Diminuer' }).click();
  await pos.openCheckout();
  // Keys 1,000 against a total of 2 × 650 = 1,300, which leaves 300 missing. The exact match keeps
  // "0" from also matching a key whose label merely contains it.
  for (const key of ['1', '0', '0', '0']) await pos.checkout.getByRole('button', { name: key, exact: true }).click();
  await expect(pos.checkout.getByText('Montant manquant')).toBeVisible();
  // The refused sale is already recorded, so only writes after this point tell whether the short
  // amount was sent.
  const before = writes.length;
  await pos.checkout.getByRole('button', { name: /Confirmer l'encaissement/ }).click();
  await expect(pos.notice(money('Montant reçu inférieur au total : il manque 300 XOF.'))).toBeVisible();
  await expect(pos.checkout).toBeVisible();
  expect(writes.slice(before).filter((w) => w.action === 'sales.create')).toEqual([]);
  // The one request is the sale refused for stock; the short amount is stopped in the page before
  // any request.
  expect(writes.filter((w) => w.action === 'sales.create')).toHaveLength(1);
});

test('a credit sale sent with Direct pays nothing and counts in the session summary', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const writes = recordWrites(page);
  const pos = posScreen(page);
  await pos.open(1300);
  await pos.add(shop.delivery.nom);
  await pos.ticket.getByRole('button', { name: 'À crédit', exact: true }).click();
  // "Direct" records the sale without going through the checkout dialog.
  await pos.ticket.getByRole('button', { name: 'Direct' }).click();
  await expect(pos.receipt).toBeVisible();
  await expect(pos.receipt.getByTestId('receipt-preview')).toContainText('RèglementÀ crédit');
  await expect(pos.receipt.getByTestId('receipt-change')).toHaveCount(0);
  const body = writes.find((w) => w.action === 'sales.create')!.body;
  // The full 2,000 stays owed, and no payment type is sent since nothing was paid.
  expect(body).toMatchObject({ montant_total: 2000, montant_paye: 0, type_paiement_id: '' });
  // The session adds up sale totals, not money received: this sale counts for 2,000 although 0 was
  // paid.
  await expect(pos.overlay.getByTestId('pos-session')).toContainText(money('1 ticket · 2 000 XOF'));
});

test('the catalogue shows the loader until it arrives, a failed load its error and "Réessayer", never an empty catalogue', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  const catalogue = /action=sales\.products\.list/;
  let answer!: () => void;
  // The promise runs its callback at once, so `answer` is set before the route can need it.
  const held = new Promise<void>((resolve) => { answer = resolve; });
  await page.route(catalogue, async (route) => {
    await held;
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, error: 'Base de données indisponible' }) });
  });
  // pos.open() cannot be used here: it waits for the network to go idle, which the held request
  // prevents.
  await page.setViewportSize({ width: 1300, height: 900 });
  await page.goto('/sales');
  await page.getByRole('button', { name: 'Point de vente' }).click();
  await expect(pos.overlay.getByText('Chargement en cours')).toBeVisible();
  // While loading, an empty list must not be presented as a search without result.
  await expect(pos.overlay.getByText('Aucun article ne correspond')).toHaveCount(0);

  // Releases the held request, which now answers with the 500 error.
  answer();
  const failure = pos.overlay.getByRole('alert').filter({ hasText: 'Base de données indisponible' });
  await expect(failure).toBeVisible();
  await expect(pos.overlay.getByText('Aucun article ne correspond')).toHaveCount(0);
  await expect(pos.overlay.getByText('Chargement en cours')).toHaveCount(0);

  // The route must go before the retry, or "Réessayer" would get the same error again instead of
  // the real catalogue.
  await page.unroute(catalogue);
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(pos.tile(shop.rice.nom)).toBeVisible();
  await expect(pos.overlay.getByRole('group', { name: 'Catégories' }).getByRole('button', { name: 'Tout le catalogue 3' })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
