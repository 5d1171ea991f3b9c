/*
 * Exercises stock valuation at two levels: the 'stock.evaluation' action against real rows whose
 * totals can be worked out by hand, and the pure rule functions for null and rounding cases. The
 * suite shares one backend, but each of its tests creates its own companies, so rows inserted by
 * one cannot alter the figures of the other. The catalogue test first inserts products, then
 * movements, and only then calls the action.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { productValue, stockStats } from './stockValuationRules.ts';

describe('stock valuation', () => {
  let t: TestBackend;
  before(async () => { t = await createTestBackend(); });
  after(async () => t.close());

  // Inserts the product directly and returns its id. The purchase price is fixed at 0, which is
  // why `valeur_achat` is expected to be 0 below.
  function product(cid: number, nom: string, stock: number, min: number, prix: number, cat: number | null, opts: { type?: string; actif?: number } = {}): number {
    return t.db.run(
      `INSERT INTO produits (entreprise_id, reference, nom, type_produit, prix_unitaire, prix_achat, stock_actuel, stock_minimum, categorie_id, actif)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
      [cid, `R-${nom}`, nom, opts.type ?? 'produit', prix, stock, min, cat, opts.actif ?? 1],
    ).lastInsertRowid;
  }

  test('figures of a small hand-worked catalogue', async () => {
    const { companyId: cid, adminSid } = await t.createCompany();
    const other = await t.createCompany();
    const boissons = t.db.run("INSERT INTO categories (entreprise_id, nom) VALUES (?, 'Boissons')", [cid]).lastInsertRowid;
    const hygiene = t.db.run("INSERT INTO categories (entreprise_id, nom) VALUES (?, 'Hygiène')", [cid]).lastInsertRowid;
    const eau = product(cid, 'Eau', 10, 5, 250, boissons); //        2 500, above its minimum
    const jus = product(cid, 'Jus', 2, 5, 1200, boissons); //        2 400, 3 below
    const savon = product(cid, 'Savon', 0, 0, 300, hygiene); //          0, at its minimum of 0
    const lessive = product(cid, 'Lessive', 4, 6, 1500, hygiene); // 6 000, 2 below
    product(cid, 'Livraison', 1, 0, 2000, hygiene, { type: 'service' }); // counts in its category only
    product(cid, 'Ancien', 100, 0, 100, boissons, { actif: 0 }); //            withdrawn: counts nowhere
    product(other.companyId, 'Autre', 1000, 2000, 50, null); //               another company's

    // These movements all concern Eau and are inserted straight into the table, so its stock stays
    // at the 10 given above.
    const mv = (type: string, qty: number, date: string) =>
      t.db.run("INSERT INTO mouvements_stock (entreprise_id, produit_id, quantite, type, date_mouvement, utilisateur_id) VALUES (?, ?, ?, ?, ?, 1)", [cid, eau, qty, type, date]);
    mv('entree', 5, '2024-03-01 08:00:00');
    mv('entree', 7, '2024-03-01 17:30:00');
    mv('sortie', 2, '2024-03-01 12:00:00');
    mv('ajustement', 4, '2024-03-02 09:00:00');
    // Adds 31 one-day groups to the three of March, 34 in total, which is more than the answer
    // returns.
    for (let d = 1; d <= 31; d++) mv('entree', 1, `2024-01-${String(d).padStart(2, '0')} 10:00:00`);

    const r = await t.call('stock.evaluation', { sid: adminSid });
    assert.equal(r.status, 200);
    const e = r.body.data;
    // Four tracked products: 10 + 2 + 0 + 4 = 16 units, 2500 + 2400 + 0 + 6000 = 10900 in value,
    // and a mean of 16 / 4 = 4.
    assert.deepEqual(e.stats, { total_produits: 4, total_quantite: 16, valeur_totale: 10900, valeur_achat: 0, stock_moyen: 4, stock_min: 0, stock_max: 10 });
    // Ordered by stock minus minimum: Jus -3, Lessive -2, Savon 0. Eau, at +5, is left out.
    assert.deepEqual(e.lowStock.map((p: any) => [p.id, p.valeur]), [[jus, 2400], [lessive, 6000], [savon, 0]]);
    assert.deepEqual(Object.keys(e.lowStock[0]).sort(), ['id', 'nom', 'prix_unitaire', 'reference', 'stock_actuel', 'stock_minimum', 'valeur']);
    assert.deepEqual(e.topProducts.map((p: any) => [p.id, p.valeur, p.categorie_id]), [[lessive, 6000, hygiene], [eau, 2500, boissons], [jus, 2400, boissons], [savon, 0, hygiene]]);
    // Holds whatever categories the company has besides the two inserted here; they carry no
    // products.
    const seeded = e.categories.filter((c: any) => c.id !== boissons && c.id !== hygiene);
    // Hygiène includes the service: 0 + 4 + 1 = 5 units and 0 + 6000 + 2000 = 8000. Boissons has
    // 10 + 2 units and 2500 + 2400; the withdrawn product would have added 10000 and put it first.
    assert.deepEqual(e.categories.slice(0, 2), [
      { id: hygiene, nom: 'Hygiène', nombre_produits: 3, quantite_totale: 5, valeur_totale: 8000 },
      { id: boissons, nom: 'Boissons', nombre_produits: 2, quantite_totale: 12, valeur_totale: 4900 },
    ]);
    assert.ok(seeded.every((c: any) => c.nombre_produits === 0 && c.valeur_totale === 0));
    // The cap drops the four oldest of the 34 groups, 1 to 4 January.
    assert.equal(e.movements.length, 30);
    // The entries of 5 and 7 on 1 March merge into one group of 12 despite their different hours.
    // Within a day the types follow alphabetical order.
    assert.deepEqual(e.movements.slice(0, 4), [
      { type_mouvement: 'ajustement', nombre_mouvements: 1, quantite_totale: 4, date: '2024-03-02' },
      { type_mouvement: 'entree', nombre_mouvements: 2, quantite_totale: 12, date: '2024-03-01' },
      { type_mouvement: 'sortie', nombre_mouvements: 1, quantite_totale: 2, date: '2024-03-01' },
      { type_mouvement: 'entree', nombre_mouvements: 1, quantite_totale: 1, date: '2024-01-31' },
    ]);

    // The other company's valuation holds its own product only.
    const theirs = (await t.call('stock.evaluation', { sid: other.adminSid })).body.data;
    assert.deepEqual([theirs.stats.total_produits, theirs.stats.valeur_totale, theirs.movements], [1, 50000, []]);
  });

  test('a company without products gets zero figures and its categories', async () => {
    const { companyId, adminSid } = await t.createCompany();
    // Counted from the table, so the test holds however many categories a new company starts with.
    const cats = t.db.all('SELECT id FROM categories WHERE entreprise_id = ?', [companyId]).length;
    const e = (await t.call('stock.evaluation', { sid: adminSid })).body.data;
    assert.deepEqual(e.stats, { total_produits: 0, total_quantite: 0, valeur_totale: 0, valeur_achat: 0, stock_moyen: 0, stock_min: 0, stock_max: 0 });
    assert.deepEqual([e.lowStock, e.topProducts, e.movements], [[], [], []]);
    assert.equal(e.categories.length, cats);
  });
});

test('values are rounded to the hundredth, so binary noise never shows', () => {
  // In binary floating point 3 * 0.1 gives 0.30000000000000004.
  assert.equal(productValue({ stock_actuel: 3, prix_unitaire: 0.1 }), 0.3);
  assert.equal(productValue({ stock_actuel: null, prix_unitaire: 500 }), 0);
  // Stocks of 0.1 and 0.2 at a price of 0.1 are worth 0.01 and 0.02 once rounded.
  const s = stockStats([1, 2].map((id) => ({ id, reference: '', nom: '', type_produit: 'produit', stock_actuel: 0.1 * id, stock_minimum: 0, prix_unitaire: 0.1, categorie_id: null })));
  assert.equal(s.valeur_totale, 0.03);
});
