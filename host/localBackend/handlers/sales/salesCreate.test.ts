/*
 * Checks sale creation from the request to the rows it leaves: answers, stored documents and
 * lines, stock, payments, customer balance, commissions and the activity entry. The requests go
 * through the backend's actions, and the results are read back with plain SQL. One backend and one
 * database serve the whole run, so rows and balances build up from test to test. For that reason
 * the tests create their own products and compare counts and balances with values taken just
 * before the sale.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { formatDateYMD, nowDateStr } from '../../helpers.ts';
import { INVALID_VALUE_MESSAGE } from '../../rules.ts';
import { QUANTITY_REFUSED as QUANTITY } from './salesCreate.ts';

/**
 * Filled by the before hook and shared by the tests; none of these has a value while the describe
 * blocks are being declared, so they may be read only inside test bodies and helpers called from
 * them.
 */
let b: TestBackend;
let sid: string;
let cid: number;
let clientId: number;
let cashId: number;

/**
 * The date part of a generated reference: the day without its dashes, so 2027-01-31 becomes
 * 20270131.
 */
const today = (): string => formatDateYMD(new Date()).replace(/-/g, '');
const one = (sql: string, params: any[] = []): any => b.db.get(sql, params);
/**
 * The table and the condition go into the SQL as text and only params are bound. The default
 * condition '1' is true for any row, so the whole table is counted.
 */
const n = (table: string, where = '1', params: any[] = []): number => Number(one(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, params).n);
/** Rows as the saved file holds them, not the open database. */
const onDisk = (table: string): number => {
  // A second, read-only connection sees what has reached the file, which the open database alone
  // could not prove.
  const disk = new Database(b.paths.dbPath, { readonly: true });
  // The connection is closed even when the query throws, so no handle on the file stays open for
  // later tests.
  try { return Number((disk.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n); } finally { disk.close(); }
};
/**
 * Number(null) is 0, so a product without a stock value and one with a stock of 0 read the same;
 * the services below are expected at 0 for this reason.
 */
const stockOf = (id: number): number => Number(one('SELECT stock_actuel AS s FROM produits WHERE id = ?', [id]).s);
const soldeOf = (id: number): number => Number(one('SELECT solde AS s FROM clients WHERE id = ?', [id]).s);

/**
 * The default sid is evaluated at the call, after the before hook has set it. Passing another
 * session creates the product in that session's company.
 */
async function newProduct(fields: Record<string, unknown>, asSid = sid): Promise<number> {
  // The random name keeps products apart in the shared database, and fields is spread last so that
  // a test can replace the name or the price of 1000.
  const r = await b.call('products.create', { sid: asSid, body: { nom: `P${Math.random()}`, prix_unitaire: 1000, ...fields } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.data.id;
}

async function sell(body: Record<string, unknown>, asSid = sid) {
  return b.call('sales.create', { sid: asSid, body });
}

// The tests rely on the company being created with a customer 'Client Comptoir' and a payment type
// 'Espèces'; if either is renamed, this hook fails and no test can run.
before(async () => {
  b = await createTestBackend();
  sid = b.adminSid;
  cid = b.companyId;
  clientId = one("SELECT id FROM clients WHERE entreprise_id = ? AND nom = 'Client Comptoir'", [cid]).id;
  cashId = one("SELECT id FROM types_paiement WHERE entreprise_id = ? AND nom = 'Espèces'", [cid]).id;
});
after(async () => { await b.close(); });

describe('sales.create effects by document type', () => {
  // type, total, paid, prefix, format, status, stock lowered, payment written, balance change
  const cases: Array<{ type?: string; total: number; paid: number; statut?: string; prefix: string; format: string; status: string; stock: boolean; payment: boolean; balance: number }> = [
    { type: 'ticket', total: 10000, paid: 10000, prefix: 'TKT', format: 'ticket', status: 'paye', stock: true, payment: true, balance: 0 },
    { type: 'facture', total: 10000, paid: 4000, prefix: 'FAC', format: 'A4', status: 'pending', stock: true, payment: true, balance: -6000 },
    { type: 'facture', total: 10000, paid: 0, prefix: 'FAC', format: 'A4', status: 'valide', stock: true, payment: false, balance: -10000 },
    { total: 10000, paid: 10000.005, prefix: 'FAC', format: 'A4', status: 'paye', stock: true, payment: true, balance: 0 },
    { type: '', total: 10000, paid: 9999.995, prefix: 'FAC', format: 'A4', status: 'paye', stock: true, payment: true, balance: 0 },
    { type: 'bon_livraison', total: 10000, paid: 0, prefix: 'BL', format: 'A4', status: 'valide', stock: true, payment: false, balance: -10000 },
    { type: 'devis', total: 10000, paid: 3000, prefix: 'DEV', format: 'A4', status: 'pending', stock: false, payment: true, balance: 0 },
    { type: 'devis', total: 10000, paid: 0, prefix: 'DEV', format: 'A4', status: 'valide', stock: false, payment: false, balance: 0 },
    { type: 'avoir', total: 10000, paid: 0, prefix: 'DOC', format: 'A4', status: 'valide', stock: false, payment: false, balance: 0 },
    { type: 'constructor', total: 10000, paid: 0, prefix: 'DOC', format: 'A4', status: 'valide', stock: false, payment: false, balance: 0 },
    { type: 'facture', total: 0, paid: 0, prefix: 'FAC', format: 'A4', status: 'valide', stock: true, payment: false, balance: 0 },
    { type: 'facture', total: 10000, paid: -50, prefix: 'FAC', format: 'A4', status: 'valide', stock: true, payment: false, balance: -10000 },
    { type: 'facture', total: 10000, paid: 10000, statut: 'brouillon', prefix: 'FAC', format: 'A4', status: 'brouillon', stock: true, payment: true, balance: 0 },
    { type: 'facture', total: 10000, paid: 2000, statut: 'brouillon', prefix: 'FAC', format: 'A4', status: 'brouillon', stock: true, payment: true, balance: -8000 },
  ];
  // The loop declares one test per row, so a failure names the type, amounts and status that
  // broke.
  for (const c of cases) {
    test(`${c.type ?? '(no type)'} ${c.total} paid ${c.paid}${c.statut ? ` as ${c.statut}` : ''}`, async () => {
      // The sale mixes a stocked product and a service, to show that only the first has its stock
      // lowered.
      const productId = await newProduct({ stock_actuel: 10 });
      const serviceId = await newProduct({ type_produit: 'service' });
      // The customer is shared with the other tests, so the balance is noted first and judged by
      // its change.
      const solde = soldeOf(clientId);
      // The company and user 999 are sent on purpose: the stored document must carry those of the
      // session instead. The lines come to 4 × 2000 + 1 × 2000 = 10000, yet the total sent is the
      // row's own, which is 0 in one case.
      const body: Record<string, unknown> = {
        client_id: clientId, montant_total: c.total, montant_paye: c.paid, statut: c.statut,
        type_paiement_id: c.paid > 0 ? cashId : undefined, note: '', entreprise_id: 999, utilisateur_id: 999,
        lignes: [{ produit_id: productId, quantite: 4, prix_unitaire: 2000, remise: 0 }, { produit_id: serviceId, quantite: 1, prix_unitaire: 2000 }],
      };
      // With no type in the row the key is left out altogether, which is a different input from
      // the '' of another row; both must end as 'facture'.
      if (c.type !== undefined) body.type = c.type;
      const r = await sell(body);
      assert.equal(r.status, 200, JSON.stringify(r.body));
      const { id, reference } = r.body.data;
      assert.equal(typeof id, 'number');
      // An unlisted type such as 'avoir' gets the prefix DOC. The type 'constructor' is there
      // because plain objects inherit that name, so a careless table lookup would find a function
      // instead of nothing.
      assert.match(reference, new RegExp(`^${c.prefix}-${today()}-\\d{4}$`));

      const doc = one('SELECT * FROM documents WHERE id = ?', [id]);
      assert.equal(doc.entreprise_id, cid);
      assert.equal(doc.utilisateur_id, b.adminId);
      assert.equal(doc.reference, reference);
      // An unknown type is stored as sent; only a missing or empty one is replaced.
      assert.equal(doc.type, c.type || 'facture');
      assert.equal(doc.format, c.format);
      // A status in the request wins over the one worked out from the amounts: the 'brouillon'
      // rows keep it whether paid in full or in part, and still move stock, payment and balance.
      assert.equal(doc.statut, c.status);
      assert.equal(doc.montant_total, c.total);
      // A negative payment is stored as 0: the row paying -50 leaves 0 here, writes no payment and
      // owes the full 10000.
      assert.equal(doc.montant_paye, Math.max(0, c.paid));
      // The empty note of the request becomes null on the document, while the payment row further
      // down keeps ''.
      assert.equal(doc.note, null);
      assert.equal(doc.date_echeance, null);

      // The line of 4 takes the stock from 10 to 6 for types that sell; quotes and unknown types
      // leave it at 10.
      assert.equal(stockOf(productId), c.stock ? 6 : 10);
      assert.equal(stockOf(serviceId), 0);
      assert.equal(n('document_lignes', 'document_id = ?', [id]), 2);
      const pays = b.db.all('SELECT * FROM paiements WHERE document_id = ?', [id]);
      assert.equal(pays.length, c.payment ? 1 : 0);
      if (c.payment) {
        // The payment amount is compared as sent, so 10000.005 must be stored without being
        // rounded or cut down to the total.
        assert.deepEqual(
          [pays[0].entreprise_id, pays[0].type_paiement_id, pays[0].montant, pays[0].utilisateur_id, pays[0].reference, pays[0].note],
          [cid, cashId, c.paid, b.adminId, null, ''],
        );
      }
      // The customer's balance falls by what stays unpaid: 10000 with 4000 paid gives -6000. A gap
      // of 0.005 either way counts as settled and gives 0.
      assert.equal(soldeOf(clientId) - solde, c.balance);
      // The administrator makes these sales and earns no commission on them; the sellers have
      // their own tests below.
      assert.equal(n('commissions', 'vente_id = ?', [id]), 0);
      // The newest entry of the company is the one written by this sale, since the products were
      // created before it.
      const act = one('SELECT * FROM activites WHERE entreprise_id = ? ORDER BY id DESC LIMIT 1', [cid]);
      assert.deepEqual([act.action, act.details, act.utilisateur_id], ['Création de vente', `Vente créée: ${reference} - Montant: ${c.total} FCFA`, b.adminId]);
    });
  }

  test('due day and note are stored; the file on disk holds the sale', async () => {
    const productId = await newProduct({ stock_actuel: 5 });
    // Ids, quantity and price are sent as text to show that they are read as numbers. The quantity
    // '5' equals the stock, so the product must end at exactly 0.
    const r = await sell({ client_id: String(clientId), montant_total: 12.5, date_echeance: '2027-01-31', note: 'Livrer mardi', lignes: [{ produit_id: String(productId), quantite: '5', prix_unitaire: '2.5' }] });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const doc = one('SELECT * FROM documents WHERE id = ?', [r.body.data.id]);
    assert.deepEqual([doc.date_echeance, doc.note], ['2027-01-31', 'Livrer mardi']);
    assert.equal(stockOf(productId), 0);
    // Equal counts mean the sale had been saved to the file by the time the answer came back.
    assert.equal(onDisk('documents'), n('documents'));
  });
});

describe('sales.create refusals', () => {
  test('input refusals are answered 400 before anything is written', async () => {
    const productId = await newProduct({ stock_actuel: 5 });
    const line = { produit_id: productId, quantite: 1, prix_unitaire: 1000 };
    // A request that would be accepted; the cases each spoil part of it, so the expected message
    // can come only from what they change.
    const base = { type: 'facture', client_id: clientId, montant_total: 10000, lignes: [line] };
    const NEED = 'Client et au moins une ligne sont requis';
    // Overrides on the left, expected message on the right, with '%' standing for the product's
    // name. The two lines of 3 against a stock of 5 must be added up to 6 and refused, although
    // each would pass alone. A payment of 10000.02 is over the tolerance, where the earlier
    // 10000.005 was within it.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ lignes: [] }, NEED],
      [{ lignes: 'x' }, NEED],
      [{ lignes: undefined }, NEED],
      [{ client_id: undefined }, NEED],
      [{ client_id: 0 }, NEED],
      [{ client_id: '' }, NEED],
      [{ client_id: null, lignes: [] }, NEED],
      [{ montant_paye: 10000.02, type_paiement_id: cashId }, 'Le montant payé ne peut pas dépasser le total'],
      [{ montant_paye: 100 }, 'Mode de paiement requis'],
      [{ montant_paye: 100, type_paiement_id: 0 }, 'Mode de paiement requis'],
      [{ montant_paye: 100, type_paiement_id: 987654 }, 'Mode de paiement introuvable'],
      [{ client_id: 987654 }, 'Client introuvable'],
      [{ lignes: [line, { produit_id: 987654, quantite: 1 }] }, 'Produit introuvable : 987654'],
      [{ lignes: [{ quantite: 1 }] }, 'Chaque ligne doit indiquer un produit'],
      [{ lignes: [{ ...line, quantite: 6 }] }, "Stock insuffisant pour le produit '%'. Stock disponible: 5, Quantité demandée: 6"],
      [{ lignes: [{ ...line, quantite: 3 }, { ...line, quantite: 3 }] }, "Stock insuffisant pour le produit '%'. Stock disponible: 5, Quantité demandée: 6"],
      // A line of 0 or less would sell nothing, or raise the stock without a movement.
      [{ lignes: [{ ...line, quantite: -5 }] }, QUANTITY],
      [{ lignes: [line, { ...line, quantite: 0 }] }, QUANTITY],
      [{ lignes: [{ ...line, quantite: '' }] }, QUANTITY],
      [{ lignes: [{ produit_id: productId }] }, QUANTITY],
      [{ type: 'devis', lignes: [{ ...line, quantite: -1 }] }, QUANTITY],
      // Values of the wrong kind, in the document or in a line.
      [{ lignes: [{ ...line, quantite: { toString: 'x', valueOf: 'y' } }] }, INVALID_VALUE_MESSAGE],
      [{ lignes: [{ ...line, prix_unitaire: [1000] }] }, INVALID_VALUE_MESSAGE],
      [{ lignes: [{ ...line, produit_id: { id: productId } }] }, INVALID_VALUE_MESSAGE],
      [{ montant_total: true }, INVALID_VALUE_MESSAGE],
      [{ client_id: [clientId] }, INVALID_VALUE_MESSAGE],
      [{ note: { a: 1 } }, INVALID_VALUE_MESSAGE],
    ];
    const nom = one('SELECT nom FROM produits WHERE id = ?', [productId]).nom;
    const docs = n('documents');
    for (const [over, error] of cases) {
      // An override of undefined also replaces the value of base, which is how a missing customer
      // or missing lines are sent.
      const r = await sell({ ...base, ...over });
      assert.equal(r.status, 400, JSON.stringify(over));
      // The whole answer is compared, so a refusal may carry nothing beyond the flag and the text.
      assert.deepEqual(r.body, { success: false, error: error.replace('%', nom) }, JSON.stringify(over));
    }
    // One check after the loop covers the cases together: a single document written by any of them
    // would change the count.
    assert.equal(n('documents'), docs);
    assert.equal(stockOf(productId), 5);
  });

  test('a refused line rolls back every write of the sale, and the saved file too', async () => {
    // A seller at 5 % with a part payment is used so that an accepted sale would touch all the
    // counted tables and the balance: 4000 would stay due and a commission would be earned.
    const sellerUser = await b.createUser(cid, { poste: 'Commercial', commission: 5, permissions: ['gerer_ventes'] });
    const enough = await newProduct({ stock_actuel: 100 });
    const short = await newProduct({ stock_actuel: 1 });
    // The file is counted before the sale as well, because a rollback in the open database says
    // nothing about what was saved.
    const diskDocs = onDisk('documents');
    const before = { docs: n('documents'), lines: n('document_lignes'), pays: n('paiements'), coms: n('commissions'), solde: soldeOf(clientId) };
    // The first line has plenty of stock and the second asks 2 of a product that has 1, so the
    // sale fails on a later line after a good one.
    const r = await sell({
      client_id: clientId, montant_total: 5000, montant_paye: 1000, type_paiement_id: cashId,
      lignes: [{ produit_id: enough, quantite: 2, prix_unitaire: 1000 }, { produit_id: short, quantite: 2, prix_unitaire: 1500 }],
    }, sellerUser.sid);
    assert.equal(r.status, 400);
    assert.match(r.body.error, /^Stock insuffisant/);
    assert.deepEqual(
      { docs: n('documents'), lines: n('document_lignes'), pays: n('paiements'), coms: n('commissions'), solde: soldeOf(clientId) },
      before,
    );
    // The product with enough stock must be untouched too: 100, not 98.
    assert.deepEqual([stockOf(enough), stockOf(short)], [100, 1]);
    assert.equal(onDisk('documents'), diskDocs);
  });

  test('stock: equal quantity passes to 0; services and quotes are never refused', async () => {
    const p = await newProduct({ stock_actuel: 5 });
    const s = await newProduct({ type_produit: 'service' });
    // A service has no stock to run out of, so 50 of it pass beside the 5 that empty the product.
    assert.equal((await sell({ client_id: clientId, montant_total: 1, lignes: [{ produit_id: p, quantite: 5 }, { produit_id: s, quantite: 50 }] })).status, 200);
    assert.deepEqual([stockOf(p), stockOf(s)], [0, 0]);
    // The stock is 0 by now, so a quote for 9 passes only because quotes skip the stock check.
    assert.equal((await sell({ type: 'devis', client_id: clientId, montant_total: 1, lignes: [{ produit_id: p, quantite: 9 }] })).status, 200);
    assert.equal(stockOf(p), 0);
  });
});

test('line totals are stored by the line rules and the document total as sent', async () => {
  const p = await newProduct({ type_produit: 'service' });
  // Worked by line: 3 × 500 - 2000 is below zero and is stored as 0; a total of 0 that was sent is
  // kept although the line comes to 1400; a null total is worked out as 2 × 1000 - 150 = 1850; and
  // 777 is kept as sent, with the absent discount stored as 0.
  const lignes = [
    { produit_id: p, quantite: 3, prix_unitaire: 500, remise: 2000 },
    { produit_id: p, quantite: 3, prix_unitaire: 500, remise: 100, total: 0 },
    { produit_id: p, quantite: 2, prix_unitaire: 1000, remise: 150, total: null },
    { produit_id: p, quantite: 2, prix_unitaire: 1000, total: 777 },
  ];
  const r = await sell({ client_id: clientId, montant_total: 123, lignes });
  assert.equal(r.status, 200);
  const rows = b.db.all('SELECT produit_id, quantite, prix_unitaire, remise, total FROM document_lignes WHERE document_id = ? ORDER BY id', [r.body.data.id]);
  assert.deepEqual(rows.map((l) => [l.quantite, l.prix_unitaire, l.remise, l.total]), [[3, 500, 2000, 0], [3, 500, 100, 0], [2, 1000, 150, 1850], [2, 1000, 0, 777]]);
  // The stored lines add up to 2627, yet the document keeps the 123 of the request: the two are
  // not reconciled.
  assert.equal(one('SELECT montant_total AS t FROM documents WHERE id = ?', [r.body.data.id]).t, 123);
});

describe('commission of the seller', () => {
  // Job title, rate in percent, document type, sale total and expected commission, null meaning no
  // row. Rounding is to the cent: 2.5 % of 1005 is 25.125 and gives 25.13, and 0.1 % of 7 is 0.007
  // and gives 0.01. The null rows cover a zero rate, another job title and a quote.
  const cases: Array<[string, number, string, number, number | null]> = [
    ['Commerciale', 2.5, 'facture', 1005, 25.13],
    ['Commercial', 1.5, 'ticket', 999, 14.99],
    ['Agent commercial', 0.1, 'bon_livraison', 7, 0.01],
    ['Commercial', 0, 'facture', 10000, null],
    ['Administrateur', 5, 'facture', 10000, null],
    ['Commercial', 5, 'devis', 10000, null],
  ];
  for (const [poste, rate, type, total, amount] of cases) {
    test(`${poste} at ${rate} % on a ${type} of ${total}`, async () => {
      const seller = await b.createUser(cid, { poste, commission: rate, permissions: ['gerer_ventes'] });
      const p = await newProduct({ type_produit: 'service' });
      // Only 1 is paid, which shows that the commission is worked out on the sale's total and not
      // on the money received.
      const r = await sell({ type, client_id: clientId, montant_total: total, montant_paye: 1, type_paiement_id: cashId, lignes: [{ produit_id: p, quantite: 1 }] }, seller.sid);
      assert.equal(r.status, 200, JSON.stringify(r.body));
      const rows = b.db.all('SELECT * FROM commissions WHERE vente_id = ?', [r.body.data.id]);
      // For a null case the absence of a row is the whole check; the rest would read a row that
      // does not exist.
      if (amount === null) return assert.equal(rows.length, 0);
      assert.equal(rows.length, 1);
      const c = rows[0];
      assert.deepEqual(
        [c.entreprise_id, c.commercial_id, c.montant_vente, c.taux_commission, c.montant_commission, c.date_calcul, c.statut],
        [cid, seller.id, total, rate, amount, nowDateStr(), 'en_attente'],
      );
    });
  }
});

test('two companies: a sale names only its own customer, products and payment type', async () => {
  // The second company has its own customer, payment type and product, all with ids that exist in
  // the same tables, so a check on existence alone would let them through.
  const other = await b.createCompany();
  const theirClient = one('SELECT id FROM clients WHERE entreprise_id = ?', [other.companyId]).id;
  const theirCash = one('SELECT id FROM types_paiement WHERE entreprise_id = ?', [other.companyId]).id;
  const theirProduct = await newProduct({ stock_actuel: 10 }, other.adminSid);
  const mine = await newProduct({ stock_actuel: 10 });
  const line = { produit_id: mine, quantite: 1, prix_unitaire: 100 };
  const cases: Array<[Record<string, unknown>, string]> = [
    [{ client_id: theirClient }, 'Client introuvable'],
    [{ montant_paye: 50, type_paiement_id: theirCash }, 'Mode de paiement introuvable'],
    [{ lignes: [line, { produit_id: theirProduct, quantite: 1 }] }, `Produit introuvable : ${theirProduct}`],
  ];
  // Taken before the refused sales so that the other company's balance can be shown unchanged as
  // well.
  const theirSolde = soldeOf(theirClient);
  for (const [over, error] of cases) {
    const r = await sell({ client_id: clientId, montant_total: 100, lignes: [line], ...over });
    assert.deepEqual([r.status, r.body.error], [400, error]);
  }
  assert.deepEqual([stockOf(theirProduct), stockOf(mine), soldeOf(theirClient)], [10, 10, theirSolde]);
});

test('a generated reference already used by the company is drawn again', async () => {
  // The reference that four draws of 0 produce is occupied beforehand, for a ticket here and for a
  // product just below.
  const taken = `TKT-${today()}-0000`;
  b.db.run("INSERT INTO documents (entreprise_id, reference, type, utilisateur_id, montant_total) VALUES (?, ?, 'ticket', ?, 0)", [cid, taken, b.adminId]);
  b.db.run("INSERT INTO produits (entreprise_id, reference, nom) VALUES (?, ?, 'Ancien')", [cid, `PRD-${today()}-0000`]);
  // Created while Math.random is still the real one, so that its name and reference use up none of
  // the prepared draws.
  const p = await newProduct({ type_produit: 'service' });
  // A reference takes four draws, one per digit: the zeros give 0000, which is taken, and the 0.1
  // values give 1111 on the second attempt.
  const draws = [0, 0, 0, 0, 0.1, 0.1, 0.1, 0.1];
  const random = Math.random;
  let i = 0;
  // Once the list is used up the real function answers, so other code that draws a number goes on
  // working.
  Math.random = () => (i < draws.length ? draws[i++] : random());
  try {
    const r = await sell({ type: 'ticket', client_id: clientId, montant_total: 1, lignes: [{ produit_id: p, quantite: 1 }] });
    assert.equal(r.body.data.reference, `TKT-${today()}-1111`);
    // Every draw gives 0000, which is taken: the creation gives up with a clear text instead of reusing it.
    Math.random = () => 0;
    const r2 = await b.call('products.create', { sid, body: { nom: 'Nouveau' } });
    assert.deepEqual([r2.status, r2.body.error], [500, 'Impossible de générer une référence unique pour aujourd’hui, veuillez réessayer.']);
    // Giving up must also leave no product behind.
    assert.equal(n('produits', 'nom = ?', ['Nouveau']), 0);
  } finally {
    // Math.random is global, so it is put back even when an assertion fails; otherwise later
    // products would all get the same name.
    Math.random = random;
  }
});
