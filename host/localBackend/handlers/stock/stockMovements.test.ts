/*
 * Checks stock movements in two ways: through the actions of a test backend with a real database,
 * and directly on the rule functions. The suite shares one backend, company and admin session, so
 * its tests run against rows that earlier ones left behind. Each test therefore creates its own
 * products and suppliers, and compares counts before and after or filters lists instead of
 * expecting empty tables. The answers are checked together with the rows they point to, since one
 * movement can write to several tables.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { lowestPaymentTypeId, todayYMD } from '../../testFixtures.ts';
import { applyMovement, movementInputError, readMovementInput } from './stockMovementRules.ts';

/**
 * Inserts straight into the table, so the starting stock exists without any movement behind it.
 * The random reference keeps products of the same company apart.
 */
function addProduct(t: TestBackend, companyId: number, p: { stock?: number; cost?: number; type?: string } = {}): number {
  return t.db.run(
    `INSERT INTO produits (entreprise_id, reference, nom, type_produit, prix_unitaire, prix_achat, stock_actuel)
     VALUES (?, ?, 'Ciment', ?, 5000, ?, ?)`,
    [companyId, `P-${Math.random()}`, p.type ?? 'produit', p.cost ?? 300, p.stock ?? 0],
  ).lastInsertRowid;
}

/**
 * The balance starts at 0, so a later solde is exactly what the movements added.
 */
const addSupplier = (t: TestBackend, companyId: number, nom = 'Grossiste Dakar'): number =>
  t.db.run('INSERT INTO fournisseurs (entreprise_id, nom, solde) VALUES (?, ?, 0)', [companyId, nom]).lastInsertRowid;

/**
 * Reads back only the two columns that a movement can change and the tests compare.
 */
const product = (t: TestBackend, id: number) => t.db.get('SELECT stock_actuel, prix_achat FROM produits WHERE id = ?', [id])!;
const supplier = (t: TestBackend, id: number) => t.db.get('SELECT solde, derniere_livraison FROM fournisseurs WHERE id = ?', [id])!;
/**
 * The table name is put into the SQL as text because a placeholder cannot stand for a table;
 * callers pass fixed names.
 */
const count = (t: TestBackend, table: string, companyId: number): number =>
  Number(t.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE entreprise_id = ?`, [companyId])!.n);

describe('stock movements', () => {
  let t: TestBackend;
  let cid: number;
  let sid: string;
  // Sends as the admin of the main company unless another session is given.
  const move = (body: Record<string, unknown>, who?: string) => t.call('stock.movements.create', { sid: who ?? sid, body });
  before(async () => {
    t = await createTestBackend();
    cid = t.companyId;
    sid = t.adminSid;
  });
  after(async () => t.close());

  // The steps build on each other: 3 − 3 = 0, then 0 + 10 = 10, then 10 + 2 = 12, then counts set
  // 7 and 0. Changing one quantity shifts every level checked after it.
  test('entries, exits and adjustments of a product, with the answer at the top level', async () => {
    const id = addProduct(t, cid, { stock: 3, cost: 300 });
    // Taking out exactly what is there is allowed; only a larger quantity is refused.
    let r = await move({ type_mouvement: 'sortie', produit_id: id, quantite: 3, raison_sortie: 'casse' });
    // The id is overwritten with 0 because the database chooses it; the rest must match in full,
    // so an extra field in the answer fails the test.
    assert.deepEqual(
      { ...r.body, id: 0 },
      { success: true, message: 'Stock movement created successfully', id: 0, ancien_stock: 3, nouveau_stock: 0, financial_record: null, supplier_stock_link: null },
    );
    r = await move({ type: 'entree', produit_id: id, quantite: 10, prix_achat: 450 });
    assert.deepEqual([r.body.ancien_stock, r.body.nouveau_stock, product(t, id).prix_achat], [0, 10, 450]);
    // An entry with price 0 raises the stock but must leave the purchase price of 450 alone.
    r = await move({ type: 'entree', produit_id: id, quantite: 2, prix_achat: 0 });
    assert.deepEqual([r.body.nouveau_stock, product(t, id).prix_achat], [12, 450]);
    // An adjustment replaces the level: 7 is the new stock, not 12 + 7 or 12 − 7.
    r = await move({ type_mouvement: 'ajustement', produit_id: id, quantite: 7 });
    assert.deepEqual([r.body.ancien_stock, r.body.nouveau_stock], [12, 7]);
    // A count that finds nothing is recorded.
    r = await move({ type_mouvement: 'ajustement', produit_id: id, quantite: 0 });
    assert.deepEqual([r.status, r.body.nouveau_stock, product(t, id).stock_actuel], [200, 0, 0]);
    // The last activity belongs to the adjustment to 0, which shows that a zero quantity is
    // written out in the text.
    const act = t.db.get<{ action: string; details: string }>('SELECT action, details FROM activites WHERE entreprise_id = ? ORDER BY id DESC LIMIT 1', [cid]);
    assert.deepEqual(act, { action: 'Mouvement de stock', details: `Type: ajustement, Qté: 0 (Produit ID: ${id})` });

    // Filtered by product because the list covers the whole company.
    const list = (await t.call('stock.movements.list', { sid })).body.data.filter((m: any) => m.produit_id === id);
    // Newest first. Movements made within the same second are still in order because the query
    // falls back on the id. Adjustments keep the counted level, 0 and 7, not the difference.
    assert.deepEqual(list.map((m: any) => [m.type, m.type_mouvement, m.quantite]), [
      ['ajustement', 'ajustement', 0], ['ajustement', 'ajustement', 7], ['entree', 'entree', 2], ['entree', 'entree', 10], ['sortie', 'sortie', 3],
    ]);
    assert.equal(list[4].raison_sortie, 'casse');
    assert.equal(list[0].produit_nom, 'Ciment');
    assert.equal(list[0].utilisateur_nom, list[0].utilisateur);
    assert.equal(list[0].utilisateur_id, t.adminId);
  });

  test('refusals answer 400 and leave everything as it was', async () => {
    // With 3 in stock, the exit of 4 below is one too many.
    const id = addProduct(t, cid, { stock: 3 });
    const service = addProduct(t, cid, { type: 'service' });
    const sup = addSupplier(t, cid);
    // A second company supplies rows that exist but must be treated as unknown when the first
    // company names them.
    const other = await t.createCompany();
    const foreignProduct = addProduct(t, other.companyId, { stock: 50 });
    const foreignSupplier = addSupplier(t, other.companyId);
    // Taken after the setup and before the refusals, so the comparison at the end covers every
    // table a movement can insert into.
    const before = ['mouvements_stock', 'depenses', 'entrees_financieres', 'fournisseur_stock'].map((tb) => count(t, tb, cid));
    // The cases follow the order of the checks: first those that need only the input, then those
    // made inside the transaction. An unknown type such as transfert passes the input check and is
    // refused only when the new level is worked out.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ produit_id: id, quantite: 1 }, 'Champs requis invalides (type_mouvement, quantite).'],
      [{ type_mouvement: 'entree', produit_id: id, quantite: 0 }, 'Champs requis invalides (type_mouvement, quantite).'],
      [{ type_mouvement: 'ajustement', produit_id: id }, 'Champs requis invalides (type_mouvement, quantite).'],
      [{ type_mouvement: 'ajustement', produit_id: id, quantite: -2 }, 'Champs requis invalides (type_mouvement, quantite).'],
      [{ type_mouvement: 'entree', quantite: 1 }, 'produit_id est requis pour un mouvement produit.'],
      [{ type_mouvement: 'entree', entry_type: 'emballage', quantite: 1, note: '  ' }, 'Une note/description est requise.'],
      [{ type_mouvement: 'sortie', produit_id: id, quantite: 4 }, 'Stock insuffisant (disponible: 3)'],
      [{ type_mouvement: 'entree', produit_id: service, quantite: 1 }, 'Les services ne gèrent pas de mouvements de stock'],
      [{ type_mouvement: 'transfert', produit_id: id, quantite: 1 }, 'Type de mouvement invalide'],
      [{ type_mouvement: 'entree', produit_id: foreignProduct, quantite: 1 }, 'Produit introuvable'],
      // A refusal after the expense was written rolls the expense and the balance back too.
      [{ type_mouvement: 'entree', produit_id: id, quantite: 1, linkFinancial: true, montant: 900, fournisseur_id: sup, fournisseur_stock_id: foreignSupplier }, 'Fournisseur introuvable'],
      [{ type_mouvement: 'entree', entry_type: 'materiel', note: 'x', quantite: 1, linkFinancial: true, montant: 900, fournisseur_id: foreignSupplier }, 'Fournisseur introuvable'],
    ];
    // The body is used as the failure message, so a broken case can be told from the others in the
    // loop.
    for (const [body, error] of cases) {
      const r = await move(body);
      assert.deepEqual([r.status, r.body.success, r.body.error], [400, false, error], JSON.stringify(body));
    }
    assert.equal(product(t, id).stock_actuel, 3);
    assert.equal(product(t, foreignProduct).stock_actuel, 50);
    // The case with 900 had already raised this balance and set the delivery date when the second
    // supplier was refused; both must be back to their starting values.
    assert.deepEqual(supplier(t, sup), { solde: 0, derniere_livraison: null });
    assert.deepEqual(['mouvements_stock', 'depenses', 'entrees_financieres', 'fournisseur_stock'].map((tb) => count(t, tb, cid)), before);
  });

  // One request drives the whole chain: expense, supplier balance, movement and delivery. No
  // fournisseur_stock_id is sent, so the supplier of the expense also becomes the supplier of the
  // delivery.
  test('linked expense, supplier balance and delivery of an entry of another kind', async () => {
    const sup = addSupplier(t, cid, 'Emballages du Sahel');
    // document_path and utilisateur_id are sent on purpose: the stored movement must have no path
    // and must carry the session's user, not 999.
    const r = await move({
      type_mouvement: 'entree', entry_type: 'emballage', quantite: 200, note: 'Sachets kraft', linkFinancial: true, montant: 15000,
      fournisseur_id: sup, document_path: '/x', utilisateur_id: 999,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // A kind other than produit has no stock level, so both levels are null rather than 0.
    assert.deepEqual([r.body.ancien_stock, r.body.nouveau_stock, r.body.financial_record.type], [null, null, 'depense']);
    const dep = t.db.get('SELECT * FROM depenses WHERE id = ?', [r.body.financial_record.id])!;
    assert.match(dep.reference, /^DEP-\d{8}-\d{4}$/);
    // No payment type was sent, so the expense must take the company's default, expected here to
    // be the one with the lowest id.
    const payType = lowestPaymentTypeId(t.db, cid);
    assert.deepEqual(
      [dep.entreprise_id, dep.montant, dep.categorie, dep.designation, dep.fournisseur_id, dep.utilisateur_id, dep.mode_paiement_id],
      [cid, 15000, 'Approvisionnement', 'Sachets kraft', sup, t.adminId, payType],
    );
    const mv = t.db.get('SELECT * FROM mouvements_stock WHERE id = ?', [r.body.id])!;
    // The movement points to its expense; this is the link through which the list finds the
    // amount.
    assert.deepEqual([mv.depense_id, mv.produit_id, mv.entry_type, mv.document_path, mv.utilisateur_id], [dep.id, null, 'emballage', null, t.adminId]);
    const link = t.db.get('SELECT * FROM fournisseur_stock WHERE id = ?', [r.body.supplier_stock_link.id])!;
    assert.deepEqual([link.fournisseur_id, link.mouvement_stock_id, link.date_reception, link.note], [sup, r.body.id, todayYMD(), 'Sachets kraft']);
    assert.match(link.document_reference, /^LIV-\d{8}-\d{4}$/);
    // The balance rises once by 15000, although the supplier row is updated twice: for the expense
    // and for the delivery.
    assert.deepEqual(supplier(t, sup), { solde: 15000, derniere_livraison: todayYMD() });
    const listed = (await t.call('stock.movements.list', { sid })).body.data.find((m: any) => m.id === r.body.id);
    assert.deepEqual([listed.fournisseur_nom, listed.produit_nom], ['Emballages du Sahel', null]);
  });

  test('delivery without money, income of an exit, and categories looked up in the company only', async () => {
    const id = addProduct(t, cid, { stock: 10 });
    const sup = addSupplier(t, cid);
    // A supplier without linkFinancial still gets a delivery row and date, but owes nothing more.
    let r = await move({ type_mouvement: 'entree', produit_id: id, quantite: 5, fournisseur_id: sup });
    assert.deepEqual([r.body.financial_record, typeof r.body.supplier_stock_link.id], [null, 'number']);
    assert.deepEqual(supplier(t, sup), { solde: 0, derniere_livraison: todayYMD() });

    // The link is asked for, yet an amount of 0 writes no expense, and the movement itself still
    // succeeds.
    r = await move({ type_mouvement: 'entree', produit_id: id, quantite: 1, linkFinancial: true, montant: 0 });
    assert.equal(r.body.financial_record, null);

    const other = await t.createCompany();
    // Only this company's own category may name the income, so the id of the other one must lead
    // to the default label.
    const foreignCat = t.db.get<{ id: number }>('SELECT id FROM categorie_rentree WHERE entreprise_id = ? LIMIT 1', [other.companyId]);
    const ownCat = t.db.run("INSERT INTO categorie_rentree (entreprise_id, nom) VALUES (?, 'Déstockage')", [cid]).lastInsertRowid;
    // The number 999999 stands in when the other company has no income category, so the first case
    // still sends an id that should not be found.
    for (const [catId, expected] of [[foreignCat?.id ?? 999999, 'Vente / Sortie stock'], [ownCat, 'Déstockage']] as const) {
      // The flag is sent as the string 'true' here, while other tests send a boolean; both must
      // count as set.
      r = await move({ type_mouvement: 'sortie', produit_id: id, quantite: 1, linkFinancial: 'true', montant: 2500, categorie_rentree_id: catId });
      assert.equal(r.body.financial_record.type, 'entree');
      const inc = t.db.get('SELECT * FROM entrees_financieres WHERE id = ?', [r.body.financial_record.id])!;
      assert.deepEqual([inc.entreprise_id, inc.categorie, inc.designation, inc.montant], [cid, expected, 'Sortie de stock', 2500]);
      assert.match(inc.reference, /^ENT-\d{8}-\d{4}$/);
      // An income entry is reported in the answer only; the movement's depense_id stays null
      // because it is reserved for expenses.
      assert.equal(t.db.get('SELECT depense_id AS d FROM mouvements_stock WHERE id = ?', [r.body.id])!.d, null);
    }

    // A kind without stock takes any movement type as sent.
    r = await move({ type_mouvement: 'transfert', entry_type: 'materiel', quantite: 1, note: 'Perceuse' });
    // Only the produit kind goes through applyMovement, so the type refused for a product is
    // accepted here.
    assert.deepEqual([r.status, r.body.ancien_stock], [200, null]);

    // Each company sees its own movements only.
    const theirs = (await t.call('stock.movements.list', { sid: other.adminSid })).body.data;
    assert.deepEqual(theirs, []);
  });
});

// Calls the rules without a database, so limits and rounding can be checked on exact numbers.
test('movement rules: input reading, first refusals and new levels', () => {
  assert.deepEqual(
    [applyMovement('entree', 3, 2), applyMovement('sortie', 3, 3), applyMovement('ajustement', 3, 12), applyMovement('sortie', 3, 4), applyMovement('x', 3, 1)],
    [{ ok: true, stock: 5 }, { ok: true, stock: 0 }, { ok: true, stock: 12 }, { ok: false, error: 'Stock insuffisant (disponible: 3)' }, { ok: false, error: 'Type de mouvement invalide' }],
  );
  // Decimal levels: the whole of a stock left by 0.7 − 0.4 can still go out, and sums carry no noise.
  assert.deepEqual([applyMovement('sortie', 0.7 - 0.4, 0.3), applyMovement('entree', 0.1, 0.2)], [{ ok: true, stock: 0 }, { ok: true, stock: 0.3 }]);
  // Empty strings count as not sent: type replaces the empty type_mouvement and entry_type falls
  // back to produit. The supplier id 4 also fills the missing delivery supplier.
  const input = readMovementInput({ type_mouvement: '', type: 'sortie', quantite: '2', entry_type: '', produit_id: '7', fournisseur_id: 4, linkFinancial: 0 });
  assert.deepEqual(
    [input.type, input.quantite, input.entryType, input.produitId, input.fournisseurStockId, input.linkFinancial, input.raisonSortie],
    ['sortie', 2, 'produit', 7, 4, false, null],
  );
  // The pair differs only in '0' against an empty field: a count of zero is accepted, a quantity
  // left blank is not.
  assert.equal(movementInputError(readMovementInput({ type: 'ajustement', quantite: '0', produit_id: 1 })), null);
  assert.equal(movementInputError(readMovementInput({ type: 'ajustement', quantite: '', produit_id: 1 })), 'Champs requis invalides (type_mouvement, quantite).');
});
