/*
 * Exercises the supplier actions through request helpers, then reads the database directly, so
 * both the answer and the stored rows are checked. One backend and a second company are set up
 * before the tests and shared by them, which makes earlier rows visible to later tests. For that
 * reason a test creates its own supplier, opens a company of its own when it checks a whole list,
 * or looks at the newest journal lines. The path followed most closely is a payment: it must show
 * up as a payment row, as an expense and as a lower balance, all agreeing with one another.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { adminCalls, backendWithOtherCompany, lowestPaymentTypeId, type OtherCompany } from '../../testFixtures.ts';
import { formatDateYMD } from '../../helpers.ts';

/**
 * Both are assigned in the before hook, so nothing at module level may read them directly.
 */
let b: TestBackend;
let other: OtherCompany;

before(async () => { ({ b, other } = await backendWithOtherCompany()); });
after(async () => { await b.close(); });

/**
 * The backend is passed as a function because b is still undefined when this line runs; each use
 * looks it up afterwards.
 */
const { post, get } = adminCalls(() => b);

/**
 * The default session is evaluated at each call, after the before hook has filled b. The random
 * name keeps suppliers apart when a test doesn't care about it.
 */
async function newSupplier(solde = 0, nom = `Fournisseur ${Math.random()}`, sid = b.adminSid): Promise<number> {
  const r = await post('suppliers.create', { nom, solde }, sid);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.data.id;
}
/**
 * The exclamation mark only silences the type checker: a deleted supplier comes back as null, so
 * the deletion check below runs its own query.
 */
const supplier = (id: number) => b.db.get('SELECT * FROM fournisseurs WHERE id = ?', [id])!;
/**
 * Ordering by id lets a test take the first element as the oldest payment.
 */
const paymentsOf = (id: number) => b.db.all('SELECT * FROM fournisseur_paiements WHERE fournisseur_id = ? ORDER BY id', [id]);
const expense = (id: number) => b.db.get('SELECT * FROM depenses WHERE id = ?', [id])!;
/**
 * Shape of a generated reference: PF, eight digits, four digits. A reference sent by the caller is
 * stored as it is and need not match.
 */
const REF = /^PF-\d{8}-\d{4}$/;

describe('supplier directory', () => {
  test('create, get, partial update and delete, with their journal lines', async () => {
    // The name arrives padded and the balance as text, to show that the name is trimmed and
    // '1500.5' is stored as the number 1500.5. The e-mail left out becomes an empty text, while
    // the last payment date stays null.
    const r = await post('suppliers.create', { nom: '  Sonacos  ', telephone: '338000000', solde: '1500.5' });
    const id = r.body.data.id;
    assert.deepEqual([supplier(id).nom, supplier(id).solde, supplier(id).email, supplier(id).dernier_paiement], ['Sonacos', 1500.5, '', null]);
    assert.equal((await get('suppliers.get', { id })).body.data.nom, 'Sonacos');

    // A null field counts as not sent: the balance and the telephone keep their values, and only
    // the e-mail changes.
    await post('suppliers.update', { id, email: 'achat@sonacos.sn', solde: null, telephone: null });
    assert.deepEqual([supplier(id).email, supplier(id).solde, supplier(id).telephone], ['achat@sonacos.sn', 1500.5, '338000000']);
    // Zero is a real balance, unlike null, and must overwrite 1500.5.
    await post('suppliers.update', { id, solde: 0 });
    assert.equal(supplier(id).solde, 0);

    // The filter omits the first letter so that it matches the word with a capital or a small f.
    // The company's journal is shared with other tests, hence only the last three lines are
    // compared: one creation and two updates, with nothing added by the read in between.
    const journal = b.db.all('SELECT action, details FROM activites WHERE entreprise_id = ? ORDER BY id', [b.companyId])
      .filter((l) => l.action.includes('ournisseur'));
    assert.deepEqual(journal.slice(-3), [
      { action: 'Création fournisseur', details: 'Fournisseur créé: Sonacos' },
      { action: 'Modification fournisseur', details: 'Fournisseur modifié: Sonacos' },
      { action: 'Modification fournisseur', details: 'Fournisseur modifié: Sonacos' },
    ]);

    assert.deepEqual((await post('suppliers.delete', { id })).body, { success: true });
    assert.equal(b.db.get('SELECT id FROM fournisseurs WHERE id = ?', [id]), null);
    // The deletion line identifies the supplier by id, whereas the creation and update lines give
    // its name.
    const del = b.db.get("SELECT details FROM activites WHERE action = 'Suppression fournisseur' ORDER BY id DESC LIMIT 1")!;
    assert.equal(del.details, `Fournisseur ID ${id} supprimé`);
  });

  test('refusals', async () => {
    // Each row holds the method, action, input, expected status and expected error. An unknown
    // supplier with amount 0 gets 400 rather than 404, which fixes the order in paying: the input
    // is validated before the supplier is looked up. A missing id is 400 for an update but 404 for
    // a read.
    const cases: [string, string, Record<string, any>, number, string][] = [
      ['POST', 'suppliers.create', { nom: ' ' }, 400, 'Nom requis'],
      ['POST', 'suppliers.create', { nom: 'X', solde: 'mille' }, 400, 'Solde invalide'],
      ['POST', 'suppliers.update', { nom: 'X' }, 400, 'ID requis'],
      ['POST', 'suppliers.update', { id: 999999 }, 404, 'Fournisseur introuvable'],
      ['POST', 'suppliers.delete', { id: 0 }, 400, 'ID requis'],
      ['GET', 'suppliers.get', {}, 404, 'Fournisseur introuvable'],
      ['GET', 'suppliers.get', { id: 999999 }, 404, 'Fournisseur introuvable'],
      ['POST', 'suppliers.pay', { montant: 100 }, 400, 'Fournisseur et montant (>0) requis'],
      ['POST', 'suppliers.pay', { fournisseur_id: 999999, montant: 0 }, 400, 'Fournisseur et montant (>0) requis'],
      ['POST', 'suppliers.pay', { fournisseur_id: 999999, montant: 10 }, 404, 'Fournisseur introuvable'],
    ];
    // The whole body is compared, so a refusal may carry no extra field; the assertion message
    // tells which row failed.
    for (const [method, action, data, status, error] of cases) {
      const r = method === 'GET' ? await get(action, data) : await post(action, data);
      assert.deepEqual([r.status, r.body], [status, { success: false, error }], `${action} ${JSON.stringify(data)}`);
    }
  });

  test('list by name', async () => {
    // A company of its own makes the list exactly these three names, created out of alphabetical
    // order so that insertion order could not pass.
    const shop = await b.createCompany('Tri');
    for (const nom of ['Zinc', 'Alu', 'Mbaye']) await newSupplier(0, nom, shop.adminSid);
    assert.deepEqual((await get('suppliers.list', {}, shop.adminSid)).body.data.map((s: any) => s.nom), ['Alu', 'Mbaye', 'Zinc']);
  });
});

describe('paying a supplier', () => {
  test('a payment above the balance records payment and expense in full; the balance stops at 0', async () => {
    // The balance is 1000 and the payment 1500: the subtraction would give -500, which is held at
    // 0, while both records keep 1500.
    const id = await newSupplier(1000, 'Grands Moulins');
    const r = await post('suppliers.pay', { fournisseur_id: id, montant: 1500, note: 'virement' });
    assert.deepEqual(r.body, { success: true, message: 'Paiement enregistré' });
    assert.deepEqual([supplier(id).solde, supplier(id).dernier_paiement], [0, formatDateYMD(new Date())]);

    const [pay] = paymentsOf(id);
    assert.match(pay.reference, REF);
    // No payment type was sent, so the company's type with the lowest id is expected.
    assert.deepEqual([pay.montant, pay.note, pay.utilisateur_id, pay.type_paiement_id], [1500, 'virement', b.adminId, lowestPaymentTypeId(b.db, b.companyId)]);
    // The payment row points to its expense through depense_id; reference, amount, type and note
    // must be the same on both sides.
    const exp = expense(pay.depense_id);
    assert.deepEqual(
      [exp.reference, exp.montant, exp.categorie, exp.designation, exp.fournisseur_id, exp.mode_paiement_id, exp.note, exp.entreprise_id],
      [pay.reference, 1500, 'Paiement fournisseur', 'Paiement fournisseur: Grands Moulins', id, pay.type_paiement_id, 'virement', b.companyId]);
    // Both rows carry the same moment, not two separate readings of the clock.
    assert.equal(exp.date_depense, pay.date_paiement);
    const line = b.db.get("SELECT details FROM activites WHERE action = 'Paiement fournisseur' ORDER BY id DESC LIMIT 1")!;
    assert.equal(line.details, 'Grands Moulins - 1500 FCFA');
  });

  test('instalments lower the balance: 2500 - 1000 - 1000.5 = 499.5, then 0 after 600', async () => {
    const id = await newSupplier(2500);
    await post('suppliers.pay', { fournisseur_id: id, montant: 1000 });
    // Uses the other accepted name for the supplier id. The amounts are halves or whole numbers,
    // which floating point holds exactly, so strict equality works.
    await post('suppliers.pay', { supplier_id: id, montant: 1000.5 });
    assert.equal(supplier(id).solde, 499.5);
    // Only 499.5 is still owed, so paying 600 ends at 0. The expenses nevertheless add up to 1000
    // + 1000.5 + 600 = 2600.5, which is 100.5 more than the opening balance.
    await post('suppliers.pay', { fournisseur_id: id, montant: 600 });
    assert.equal(supplier(id).solde, 0);
    const expenses = b.db.all("SELECT montant FROM depenses WHERE fournisseur_id = ? AND categorie = 'Paiement fournisseur'", [id]);
    assert.equal(expenses.reduce((s, e) => s + e.montant, 0), 2600.5);
  });

  test('a balance of 0 paid 100 stays 0; a sent reference is kept; the type may come as mode_paiement_id', async () => {
    const id = await newSupplier(0);
    const types = b.db.all('SELECT id FROM types_paiement WHERE entreprise_id = ? ORDER BY id', [b.companyId]);
    // The third type is picked because it differs from the default, the lowest id; a handler that
    // ignored mode_paiement_id would fail here.
    await post('suppliers.pay', { fournisseur_id: id, montant: 100, reference: 'VIR-778', mode_paiement_id: types[2].id });
    assert.equal(supplier(id).solde, 0);
    const [pay] = paymentsOf(id);
    assert.deepEqual([pay.reference, pay.type_paiement_id, expense(pay.depense_id).reference, expense(pay.depense_id).mode_paiement_id],
      ['VIR-778', types[2].id, 'VIR-778', types[2].id]);
  });

  test('a first key sent as 0 names nothing, so the second name of the input is used', async () => {
    const id = await newSupplier(300);
    const types = b.db.all('SELECT id FROM types_paiement WHERE entreprise_id = ? ORDER BY id', [b.companyId]);
    // Both first keys are 0, so the supplier comes from supplier_id and the type from
    // mode_paiement_id. The balance goes from 300 to 200.
    const r = await post('suppliers.pay', { fournisseur_id: 0, supplier_id: id, montant: 100, type_paiement_id: 0, mode_paiement_id: types[1].id });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const [pay] = paymentsOf(id);
    assert.deepEqual([supplier(id).solde, pay.type_paiement_id], [200, types[1].id]);
    // In a query the zero arrives as text, and '0' must be passed over in the same way. Here
    // supplier_id is the first key, the reverse of the payment action.
    const listed = (await get('suppliers.payments', { supplier_id: '0', fournisseur_id: id })).body.data.payments;
    assert.deepEqual(listed.map((p: any) => p.fournisseur_id), [id]);
  });

  test('another company’s payment type is refused and nothing is written', async () => {
    const id = await newSupplier(500);
    // This type does exist, but belongs to the second company, so a check on existence alone would
    // let it through.
    const foreignType = lowestPaymentTypeId(b.db, other.companyId);
    // Counted over the whole table before the call, so that an expense written under either
    // company would be noticed.
    const expenses = b.db.get('SELECT COUNT(*) AS n FROM depenses')!.n;
    const r = await post('suppliers.pay', { fournisseur_id: id, montant: 100, type_paiement_id: foreignType });
    assert.deepEqual([r.status, r.body.error], [400, 'Mode de paiement introuvable']);
    assert.deepEqual([paymentsOf(id).length, supplier(id).solde, b.db.get('SELECT COUNT(*) AS n FROM depenses')!.n], [0, 500, expenses]);
  });
});

describe('payments and deliveries', () => {
  test('the drawer’s history: payments newest first with their names, and deliveries with their amounts', async () => {
    // A separate company lets the unfiltered calls below return exactly the rows made here.
    const shop = await b.createCompany('Historique');
    const sid = shop.adminSid;
    const s1 = await newSupplier(5000, 'Alpha', sid);
    const s2 = await newSupplier(5000, 'Beta', sid);
    const types = b.db.all('SELECT id, nom FROM types_paiement WHERE entreprise_id = ? ORDER BY id', [shop.companyId]);
    await post('suppliers.pay', { fournisseur_id: s1, montant: 300, note: 'n1' }, sid);
    await post('suppliers.pay', { fournisseur_id: s1, montant: 200, type_paiement_id: types[1].id }, sid);
    await post('suppliers.pay', { fournisseur_id: s2, montant: 700 }, sid);
    const ids = b.db.all('SELECT id FROM fournisseur_paiements WHERE entreprise_id = ? ORDER BY id', [shop.companyId]).map((r) => r.id);
    // Moves the second payment, of 200, back to early 2025. Sorting by date then gives 300 before
    // 200, while sorting by newest id would give the opposite.
    b.db.run('UPDATE fournisseur_paiements SET date_paiement = ? WHERE id = ?', ['2025-01-01 09:00:00', ids[1]]);

    // Deliveries as the stock entries write them: one with its expense, one at unit cost, one orphan.
    const cid = shop.companyId;
    const exp = b.db.run(`INSERT INTO depenses (entreprise_id, reference, montant, date_depense, categorie, utilisateur_id)
      VALUES (?, 'DEP-1', 15000, '2025-02-01 10:00:00', 'Approvisionnement', ?)`, [cid, shop.adminId]).lastInsertRowid;
    const prod = b.db.run(`INSERT INTO produits (entreprise_id, reference, nom, prix_unitaire, prix_achat) VALUES (?, 'PRD-9', 'Farine', 600, 450)`,
      [cid]).lastInsertRowid;
    // Quantity and unit cost come first, then the optional expense and product, each null when the
    // movement has none.
    const move = (qty: number, cost: number, depense: number | null, product: number | null) => b.db.run(
      `INSERT INTO mouvements_stock (entreprise_id, depense_id, produit_id, quantite, type, utilisateur_id, prix_achat, entry_type)
       VALUES (?, ?, ?, ?, 'entree', ?, ?, 'produit')`, [cid, depense, product, qty, shop.adminId, cost]).lastInsertRowid;
    const link = (supplierId: number, moveId: number, ref: string, day: string) => b.db.run(
      `INSERT INTO fournisseur_stock (entreprise_id, fournisseur_id, mouvement_stock_id, document_reference, date_reception, utilisateur_id, note)
       VALUES (?, ?, ?, ?, ?, ?, 'Livraison')`, [cid, supplierId, moveId, ref, day, shop.adminId]).lastInsertRowid;
    // This delivery has unit cost 0 but an expense of 15000; the expense amount is what must be
    // shown, not 1 x 0.
    link(s1, move(1, 0, exp, null), 'LIV-A', '2025-02-01');
    // Without an expense the amount is quantity times unit cost: 10 x 450 = 4500.
    link(s1, move(10, 450, null, prod), 'LIV-B', '2025-03-01');
    // No stock movement has this id. The delivery has the latest date, so it would head the list
    // if it were not left out.
    link(s1, 999999, 'LIV-GONE', '2025-04-01');
    link(s2, move(2, 450, null, prod), 'LIV-C', '2025-03-02');

    const h = (await get('suppliers.payments', { supplier_id: s1 }, sid)).body.data;
    assert.deepEqual(h.payments.map((p: any) => p.montant), [300, 200]);
    // The first payment named no type, so the default type's name appears under both keys. The
    // note is read under depense_note, the expense's side of the record.
    assert.deepEqual([h.payments[0].moyen_paiement, h.payments[0].type_paiement_nom, h.payments[0].depense_note],
      [types[0].nom, types[0].nom, 'n1']);
    assert.equal(h.payments[1].moyen_paiement, types[1].nom);
    assert.equal(h.payments[0].utilisateur_nom, b.db.get('SELECT nom FROM utilisateurs WHERE id = ?', [shop.adminId])!.nom);
    assert.deepEqual(h.deliveries.map((d: any) => [d.document_reference, d.montant_estime, d.type_mouvement]),
      [['LIV-B', 4500, 'entree'], ['LIV-A', 15000, 'entree']]);
    assert.deepEqual([h.deliveries[0].produit_nom, h.deliveries[0].produit_reference, h.deliveries[0].quantite, h.deliveries[0].fournisseur_nom],
      ['Farine', 'PRD-9', 10, 'Alpha']);

    // supplier_id wins over fournisseur_id; without a filter every supplier's rows come.
    const both = (await get('suppliers.payments', { supplier_id: s2, fournisseur_id: s1 }, sid)).body.data;
    assert.deepEqual(both.payments.map((p: any) => p.montant), [700]);
    assert.deepEqual((await get('suppliers.payments', { fournisseur_id: s2 }, sid)).body.data.payments.map((p: any) => p.montant), [700]);
    // Two payments to Alpha and one to Beta.
    assert.equal((await get('suppliers.payments', {}, sid)).body.data.payments.length, 3);

    const deliveries = (await get('suppliers.stock_deliveries', {}, sid)).body.data;
    // Sorted by reception date, latest first: 2 March, 1 March, 1 February, across both suppliers.
    assert.deepEqual(deliveries.map((d: any) => d.document_reference), ['LIV-C', 'LIV-B', 'LIV-A']);
    assert.deepEqual((await get('suppliers.stock_deliveries', { fournisseur_id: s2 }, sid)).body.data.map((d: any) => d.document_reference), ['LIV-C']);

    // Deleting the supplier keeps its payments and their expenses, now without a name.
    await post('suppliers.delete', { id: s1 }, sid);
    const left = (await get('suppliers.payments', {}, sid)).body.data;
    assert.equal(left.payments.length, 3);
    // A vanished supplier gives an empty text, not null, and its delivery stays listed.
    assert.equal(left.deliveries.find((d: any) => d.document_reference === 'LIV-B').fournisseur_nom, '');
    // The category filter sets aside the supply expense inserted by hand above, leaving the three
    // that the payments created.
    const listed = (await get('expenses.list', {}, sid)).body.data.filter((e: any) => e.categorie === 'Paiement fournisseur');
    assert.deepEqual(listed.map((e: any) => e.fournisseur_nom).sort(), ['', '', 'Beta']);
  });
});

describe('two companies', () => {
  test('a supplier of one company is out of reach of the other', async () => {
    const id = await newSupplier(800, 'Privé');
    const theirs = other.adminSid;
    // From here on the second company's administrator uses a real id. The answers must be the same
    // 404 as for an id that does not exist.
    assert.equal((await get('suppliers.list', {}, theirs)).body.data.some((s: any) => s.id === id), false);
    assert.equal((await get('suppliers.get', { id }, theirs)).status, 404);
    assert.equal((await post('suppliers.update', { id, solde: 0 }, theirs)).status, 404);
    const pay = await post('suppliers.pay', { fournisseur_id: id, montant: 800 }, theirs);
    assert.deepEqual([pay.status, pay.body.error], [404, 'Fournisseur introuvable']);
    assert.equal((await get('suppliers.payments', { supplier_id: id }, theirs)).status, 404);
    assert.equal((await get('suppliers.stock_deliveries', { fournisseur_id: id }, theirs)).status, 404);
    // The owner pays 100 so that a payment exists; the other company's unfiltered list must not
    // include it.
    await post('suppliers.pay', { fournisseur_id: id, montant: 100 });
    assert.equal((await get('suppliers.payments', {}, theirs)).body.data.payments.some((p: any) => p.fournisseur_id === id), false);
    // The answer to this deletion is not checked; what counts is that the row survives. The
    // balance of 700 is 800 less the owner's 100, proving that neither the foreign update to 0 nor
    // the foreign payment of 800 went through.
    await post('suppliers.delete', { id }, theirs);
    assert.deepEqual([supplier(id).nom, supplier(id).solde], ['Privé', 700]);
  });
});
