// The fields that the screens read beside the specified ones, each from the row it belongs to.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { adminCalls, backendWithOtherCompany, type OtherCompany } from '../../testFixtures.ts';

/**
 * One backend serves the whole run, so the tests build on each other: the sale, the entry and the
 * exit all change the stock that the valuation test reads back.
 */
let b: TestBackend;
let other: OtherCompany;
let seller: { id: number; sid: string };
let productId: number;
let clientId: number;

before(async () => {
  ({ b, other } = await backendWithOtherCompany());
  seller = await b.createUser(b.companyId, {
    nom: 'Awa Vendeuse', email: 'awa@boutique.sn', poste: 'Commercial',
    permissions: ['gerer_ventes', 'gerer_produits', 'achat_produit', 'voir_stock'],
  });
  // The telephone is written straight to the row, which gives AWA below a number to expect.
  b.db.run("UPDATE utilisateurs SET telephone = '770001122' WHERE id = ?", [seller.id]);
  // The starting stock of 10 and the cost of 12000 are the basis of the valuation figures further
  // down.
  productId = (await post('products.create', { nom: 'Sac de riz', prix_unitaire: 15000, prix_achat: 12000, stock_actuel: 10 })).body.data.id;
  clientId = (await post('clients.create', { nom: 'Moussa' })).body.data.id;
});
after(async () => { await b.close(); });

/**
 * `b` is assigned only in the before hook, so the helpers take a function that reads it at call
 * time instead of its value now.
 */
const { post, get } = adminCalls(() => b);
const AWA = { poste: 'Commercial', email: 'awa@boutique.sn', telephone: '770001122' };

test('a sale document names its seller and travels again as `document`', async () => {
  // Sold under the seller's sid, so the vendeur fields must be Awa's. The single sack leaves 9 of
  // the 10 in stock.
  const sale = await post('sales.create', {
    type: 'facture', client_id: clientId, montant_total: 15000,
    lignes: [{ produit_id: productId, quantite: 1, prix_unitaire: 15000 }],
  }, seller.sid);
  assert.equal(sale.status, 200, JSON.stringify(sale.body));
  for (const action of ['invoices.get', 'sales.get']) {
    const d = (await get(action, { id: sale.body.data.id }, seller.sid)).body.data;
    assert.deepEqual([d.vendeur_nom, d.vendeur_poste, d.vendeur_email, d.vendeur_telephone], ['Awa Vendeuse', AWA.poste, AWA.email, AWA.telephone], action);
    // What remains after taking out the lines, the payments and `document` itself must equal
    // `document`, so the copy holds the plain row, seller fields included, and neither list.
    const { lignes, paiements, document, ...row } = d;
    assert.deepEqual([document, lignes.length, paiements.length], [row, 1, 0], action);
  }
});

test('a subscription row carries its product’s current price', async () => {
  await post('subscriptions.create', { client_id: clientId, produit_id: productId });
  // The price changes from 15000 to 16500 after the subscription exists; a price copied at
  // subscription time would still read 15000 and fail the check.
  await post('products.update', { id: productId, prix_unitaire: 16500 });
  const rows = (await get('subscriptions.list')).body.data;
  assert.equal(rows[0].prix_unitaire, 16500);
});

test('a stock movement names its operator and, when an entry was paid, its amount', async () => {
  // The amount is 4 sacks at their cost of 12000, and only this movement sends one; the exit below
  // must therefore list null, not 0.
  const entry = await post('stock.movements.create', { type_mouvement: 'entree', produit_id: productId, quantite: 4, linkFinancial: true, montant: 48000 }, seller.sid);
  const exit = await post('stock.movements.create', { type_mouvement: 'sortie', produit_id: productId, quantite: 1 }, seller.sid);
  assert.equal(entry.status, 200, JSON.stringify(entry.body));
  // The list is read without the seller's sid, so the operator fields have to come from who
  // recorded the movement, not from who reads it.
  const rows = (await get('stock.movements.list')).body.data;
  const pick = (id: number) => rows.find((r: any) => r.id === id);
  const origin = (r: any) => ({ poste: r.utilisateur_poste, email: r.utilisateur_email, telephone: r.utilisateur_telephone });
  assert.deepEqual([origin(pick(entry.body.id)), pick(entry.body.id).montant, pick(exit.body.id).montant], [AWA, 48000, null]);
});

test('a purchase order names the role, e-mail and telephone of who recorded it', async () => {
  const id = (await post('achats.create', { nom_fournisseur: 'Grossiste', lignes: [{ nom_produit: 'Riz', quantite: 2, prix_unitaire_achat: 100 }] }, seller.sid)).body.data.id;
  const p = (await get('achats.get', { id })).body.data;
  assert.deepEqual({ poste: p.utilisateur_poste, email: p.utilisateur_email, telephone: p.utilisateur_telephone }, AWA);
});

test('the stock valuation adds the value at cost', async () => {
  // Only the company's stock-tracked products count: the sacks at 12 000, not a service nor another company's stock.
  await post('products.create', { nom: 'Livraison', type_produit: 'service', prix_achat: 500, prix_unitaire: 1000, stock_actuel: 3 });
  await post('products.create', { nom: 'Ailleurs', prix_achat: 999, stock_actuel: 999 }, other.adminSid);
  // The stock is 10 − 1 sold + 4 entered − 1 taken out = 12, which gives 12 × 12000 = 144000.
  // Counting the service would add 3 × 500, and the other company's product 999 × 999.
  const sacks = Number(b.db.get('SELECT stock_actuel FROM produits WHERE id = ?', [productId])!.stock_actuel);
  const stats = (await get('stock.evaluation')).body.data.stats;
  assert.deepEqual([sacks, stats.valeur_achat], [12, 12 * 12000]);
});

test('the profile shows its last change and the search rows their creation', async () => {
  // Renaming the seller has to come after the sale test, which expects 'Awa Vendeuse'; the new
  // name still contains the text searched below.
  await post('users.profile.update', { nom: 'Awa V.' }, seller.sid);
  const profile = (await get('users.profile.get', {}, seller.sid)).body.data;
  assert.match(profile.date_modification, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  await post('suppliers.create', { nom: 'Awa Fournitures' });
  await post('clients.create', { nom: 'Awa Cliente' });
  await post('products.create', { nom: 'Riz Awa', prix_unitaire: 100 });
  const found = (await get('admin.search', { q: 'awa' })).body.data;
  for (const group of ['clients', 'products', 'suppliers', 'users']) {
    // The length check matters because `every` is true on an empty list, so a group without
    // results would pass unnoticed.
    assert.ok(found[group].length > 0 && found[group].every((r: any) => /^\d{4}-\d{2}-\d{2} \d{2}:/.test(r.date_creation)), group);
  }
});
