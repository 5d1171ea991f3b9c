/*
 * Drives payment, conversion, delivery and deletion of sale documents through t.call and checks
 * both the answer and the database rows left behind. The tests in the describe block share one
 * backend, one company and one admin session, so each adds its own client and products and its
 * stock and balance figures start from known values. Documents are made through the sales.create
 * action rather than inserted, which means the figures already include what creation charged.
 * Within a test the steps build on each other and cannot be reordered. The last test needs no
 * backend and calls paymentOutcome directly.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { lowestPaymentTypeId } from '../../testFixtures.ts';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { paymentOutcome } from './salesLifecycleRules.ts';

/**
 * A refused call carries this text twice, in both error and message, so the deletion test compares
 * the whole body with it.
 */
const DENIED = "Accès refusé. Vous n'avez pas la permission d'effectuer cette action.";

type Backend = TestBackend;

/**
 * Inserts the row directly, so the opening stock is exactly the number given and no action has
 * touched it. The random reference keeps products of one company apart. The default type 'produit'
 * is the one whose stock is tracked; pass 'service' for a line that must not move stock.
 */
function addProduct(t: Backend, companyId: number, p: { nom?: string; stock?: number; prix?: number; type?: string } = {}): number {
  return t.db.run(
    `INSERT INTO produits (entreprise_id, reference, nom, type_produit, prix_unitaire, prix_achat, stock_actuel, stock_minimum)
     VALUES (?, ?, ?, ?, ?, 0, ?, 0)`,
    [companyId, `REF-${Math.random()}`, p.nom ?? 'Savon', p.type ?? 'produit', p.prix ?? 1000, p.stock ?? 0],
  ).lastInsertRowid;
}

/**
 * The balance starts at 0, so a later balance is simply the sum of the movements made by the test.
 * What a client owes shows as a negative number.
 */
function addClient(t: Backend, companyId: number): number {
  return t.db.run("INSERT INTO clients (entreprise_id, nom, solde) VALUES (?, 'Awa', 0)", [companyId]).lastInsertRowid;
}


/**
 * The non-null assertion makes a missing row fail with a TypeError here instead of passing as a
 * stock of 0.
 */
const stockOf = (t: Backend, id: number): number => Number(t.db.get<{ s: number }>('SELECT stock_actuel AS s FROM produits WHERE id = ?', [id])!.s);
const balanceOf = (t: Backend, id: number): number => Number(t.db.get<{ s: number }>('SELECT solde AS s FROM clients WHERE id = ?', [id])!.s);
const docOf = (t: Backend, id: number) => t.db.get('SELECT * FROM documents WHERE id = ?', [id]);
/**
 * The sql argument is the text after FROM, table and WHERE clause together. It is spliced into the
 * query, so values belong in params.
 */
const count = (t: Backend, sql: string, params: any[] = []): number => Number(t.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${sql}`, params)!.n);
/**
 * Reads the newest entry by id, so it has to be called right after the action under test, before
 * another action of the same company writes its own entry.
 */
const lastActivity = (t: Backend, companyId: number) =>
  t.db.get<{ action: string; details: string }>('SELECT action, details FROM activites WHERE entreprise_id = ? ORDER BY id DESC LIMIT 1', [companyId]);

/**
 * Creates a document through sales.create and stops the test at once if that fails. The total is
 * spread evenly over the lines: for 10000 with quantities 4 and 1, the unit prices are 10000 / 4 /
 * 2 = 1250 and 10000 / 1 / 2 = 5000, and both lines come to 5000. A payment type is sent only when
 * something is paid.
 */
async function sale(t: Backend, sid: string, companyId: number, doc: { type: string; client: number; total: number; paid?: number; lines: Array<[number, number]>; statut?: string }) {
  const r = await t.call('sales.create', {
    sid,
    body: {
      type: doc.type, client_id: doc.client, montant_total: doc.total, montant_paye: doc.paid ?? 0,
      type_paiement_id: doc.paid ? lowestPaymentTypeId(t.db, companyId) : undefined, statut: doc.statut,
      lignes: doc.lines.map(([produit_id, quantite]) => ({ produit_id, quantite, prix_unitaire: doc.total / quantite / doc.lines.length })),
    },
  });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return { id: Number(r.body.data.id), reference: String(r.body.data.reference) };
}

describe('sale document lifecycle', () => {
  let t: Backend;
  let cid: number;
  let sid: string;
  before(async () => {
    t = await createTestBackend();
    cid = t.companyId;
    sid = t.adminSid;
  });
  after(async () => t.close());

  test('payments: partial, within the tolerance, beyond it, and their refusals', async () => {
    const client = addClient(t, cid);
    const product = addProduct(t, cid, { stock: 10 });
    const inv = await sale(t, sid, cid, { type: 'facture', client, total: 10000, paid: 4000, lines: [[product, 1]] });
    // Creation charges only the unpaid rest: 10000 - 4000 leaves the client at -6000.
    assert.equal(balanceOf(t, client), -6000);

    // Sends document_id instead of id, which is accepted as a fallback. The user and company ids
    // of 999 in the body must have no effect: the payment row checked below carries the user of
    // the session.
    let r = await t.call('invoices.mark_paid', { sid, body: { document_id: inv.id, montant: 2000, utilisateur_id: 999, entreprise_id: 999 } });
    assert.deepEqual(r.body, { success: true, data: { id: inv.id, montant_paye: 6000, statut: 'pending' } });
    assert.equal(balanceOf(t, client), -4000);
    assert.deepEqual(lastActivity(t, cid), { action: 'Paiement Facture', details: `Paiement de 2000 FCFA sur ${inv.reference}` });
    const pay = t.db.get('SELECT * FROM paiements WHERE document_id = ? ORDER BY id DESC LIMIT 1', [inv.id])!;
    assert.equal(pay.utilisateur_id, t.adminId);
    assert.equal(pay.type_paiement_id, lowestPaymentTypeId(t.db, cid), 'default payment type is the company’s lowest id');
    assert.equal(pay.reference, null);
    assert.equal(pay.note, '');

    // The rest is now 4000. An amount 0.02 above it is refused, while 4000.005 in the next call
    // stays within the tolerance of 0.01 and settles the invoice.
    r = await t.call('invoices.mark_paid', { sid, body: { id: inv.id, montant: 4000.02 } });
    assert.deepEqual([r.status, r.body.error], [400, 'Le montant dépasse le reste à payer']);
    r = await t.call('invoices.mark_paid', { sid, body: { id: inv.id, montant: 4000.005, reference: 'CHQ-1', note: 'solde' } });
    assert.equal(r.body.data.statut, 'paye');
    assert.ok(Math.abs(r.body.data.montant_paye - 10000.005) < 1e-9);
    // The amount is credited in full, not cut down to the rest: -4000 + 4000.005 gives 0.005. The
    // comparison allows 1e-9 for binary rounding.
    assert.ok(Math.abs(balanceOf(t, client) - 0.005) < 1e-9);

    const cancelled = await sale(t, sid, cid, { type: 'facture', client, total: 500, lines: [[product, 1]], statut: 'annule' });
    const other = await t.createCompany();
    const foreignType = lowestPaymentTypeId(t.db, other.companyId);
    // Each row holds a body, the expected status and the expected error. The first three are
    // stopped before a document is looked up, which is why the one without an id gives 400 and not
    // 404.
    const refusals: Array<[any, number, string]> = [
      [{ id: inv.id, montant: 0 }, 400, 'Document et montant (> 0) requis'],
      [{ id: inv.id, montant: -5 }, 400, 'Document et montant (> 0) requis'],
      [{ montant: 100 }, 400, 'Document et montant (> 0) requis'],
      [{ id: 999999, montant: 100 }, 404, 'Document introuvable'],
      [{ id: cancelled.id, montant: 100 }, 400, 'Document annulé'],
    ];
    for (const [body, status, error] of refusals) {
      const res = await t.call('invoices.mark_paid', { sid, body });
      assert.deepEqual([res.status, res.body.success, res.body.error], [status, false, error], JSON.stringify(body));
    }
    // A fresh unpaid invoice, so that the two refused payments below can be shown to leave
    // montant_paye at 0.
    const open = await sale(t, sid, cid, { type: 'facture', client, total: 500, lines: [[product, 1]] });
    r = await t.call('invoices.mark_paid', { sid, body: { id: open.id, montant: 100, type_paiement_id: foreignType } });
    assert.deepEqual([r.status, r.body.error], [400, 'Mode de paiement introuvable']);
    // The other company can neither see nor pay this company's invoice.
    r = await t.call('invoices.mark_paid', { sid: other.adminSid, body: { id: open.id, montant: 100 } });
    assert.deepEqual([r.status, r.body.error], [404, 'Document introuvable']);
    assert.equal(docOf(t, open.id)!.montant_paye, 0);

    // Without a payment type the payment takes the paying company's own first type, not the id 1.
    const theirs = await sale(t, other.adminSid, other.companyId, {
      type: 'facture', client: addClient(t, other.companyId), total: 800, lines: [[addProduct(t, other.companyId, { stock: 3 }), 1]],
    });
    r = await t.call('invoices.mark_paid', { sid: other.adminSid, body: { id: theirs.id, montant: 800 } });
    assert.equal(r.body.data.statut, 'paye');
    // Guards the next assertion: if the other company's lowest type were 1, a hard-coded 1 would
    // pass unnoticed.
    assert.notEqual(foreignType, 1);
    assert.equal(t.db.get('SELECT type_paiement_id AS x FROM paiements WHERE document_id = ?', [theirs.id])!.x, foreignType);
  });

  test('a payment replaces a delivered status and is accepted on a quote', async () => {
    const client = addClient(t, cid);
    const product = addProduct(t, cid, { stock: 10 });
    const bl = await sale(t, sid, cid, { type: 'bon_livraison', client, total: 3000, lines: [[product, 1]] });
    assert.equal((await t.call('deliveries.mark_delivered', { sid, body: { id: bl.id } })).body.message, 'Livraison validée');
    assert.equal(docOf(t, bl.id)!.statut, 'livre');
    // 1000 of 3000 is a partial payment, so the outcome is 'pending', and it overwrites 'livre'.
    await t.call('invoices.mark_paid', { sid, body: { id: bl.id, montant: 1000 } });
    assert.equal(docOf(t, bl.id)!.statut, 'pending');

    const quote = await sale(t, sid, cid, { type: 'devis', client, total: 2000, lines: [[product, 1]] });
    const r = await t.call('invoices.mark_paid', { sid, body: { id: quote.id, montant: 2000 } });
    assert.equal(r.body.data.statut, 'paye');
    // Creating the quote charges nothing, yet paying it credits the client: the delivery note
    // takes 3000, and the two payments of 1000 and 2000 bring the balance back to 0.
    assert.equal(balanceOf(t, client), -3000 + 1000 + 2000);
  });

  test('conversion: invoice without the deposit, stock and balance charged once, never twice', async () => {
    const client = addClient(t, cid);
    const product = addProduct(t, cid, { stock: 10 });
    // The service has a stock of 0 and the quote asks for 1, so conversion would be refused if
    // services took part in the stock test.
    const service = addProduct(t, cid, { type: 'service', stock: 0 });
    const quote = await sale(t, sid, cid, { type: 'devis', client, total: 10000, paid: 3000, lines: [[product, 4], [service, 1]] });
    // A quote reserves nothing; its 4 units leave the stock only on conversion.
    assert.equal(stockOf(t, product), 10);
    assert.equal(docOf(t, quote.id)!.statut, 'pending');

    const r = await t.call('quotes.convert', { sid, body: { id: quote.id } });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const invoice = docOf(t, r.body.data.invoice_id)!;
    assert.match(r.body.data.reference, /^FAC-\d{8}-\d{4}$/);
    assert.equal(invoice.reference, r.body.data.reference);
    // The invoice starts with montant_paye 0 although the quote had 3000 paid, and it belongs to
    // the user who converts.
    assert.deepEqual(
      [invoice.type, invoice.format, invoice.statut, invoice.montant_total, invoice.montant_paye, invoice.client_id, invoice.utilisateur_id],
      ['facture', 'A4', 'valide', 10000, 0, client, t.adminId],
    );
    assert.equal(count(t, 'document_lignes WHERE document_id = ?', [invoice.id]), 2);
    assert.equal(stockOf(t, product), 6);
    // The full 10000 is charged, not 7000, in keeping with an invoice that starts with nothing
    // paid.
    assert.equal(balanceOf(t, client), -10000);
    const q = docOf(t, quote.id)!;
    // The deposit stays with the quote, both as its montant_paye and as its one payment row.
    assert.deepEqual([q.statut, q.montant_paye, count(t, 'paiements WHERE document_id = ?', [quote.id])], ['converti', 3000, 1]);
    assert.deepEqual(lastActivity(t, cid), { action: 'Conversion Devis', details: `Devis ${quote.reference} \u2192 ${invoice.reference}` });
    assert.equal(count(t, 'commissions WHERE vente_id = ?', [invoice.id]), 0);

    // Converting again, or paying the converted quote (which would reopen it to conversion), is refused.
    for (const [action, body] of [['quotes.convert', { id: quote.id }], ['invoices.mark_paid', { id: quote.id, montant: 1000 }]] as const) {
      const again = await t.call(action, { sid, body });
      assert.deepEqual([again.status, again.body.error], [400, 'Ce devis a déjà été converti'], action);
    }
    // The refused second conversion must not have left an invoice, a stock movement or a charge
    // behind, so all three are checked again.
    assert.equal(count(t, "documents WHERE entreprise_id = ? AND type = 'facture' AND client_id = ?", [cid, client]), 1);
    assert.equal(stockOf(t, product), 6);
    assert.equal(balanceOf(t, client), -10000);
  });

  test('conversion refusals leave quote, stock and balance untouched', async () => {
    const client = addClient(t, cid);
    const product = addProduct(t, cid, { nom: 'Riz 50kg', stock: 5 });
    const other = addProduct(t, cid, { nom: 'Huile', stock: 9 });
    // Two lines of one product are tested together: 3 + 3 exceed a stock of 5.
    const short = await sale(t, sid, cid, { type: 'devis', client, total: 6000, lines: [[other, 1], [product, 3], [product, 3]] });
    let r = await t.call('quotes.convert', { sid, body: { id: short.id } });
    assert.deepEqual([r.status, r.body.error], [400, "Stock insuffisant pour 'Riz 50kg' (disponible: 5)"]);
    // Huile comes first in the quote and has enough stock, so its unchanged 9 shows that no line
    // moves before the whole quote has passed the test.
    assert.deepEqual([stockOf(t, product), stockOf(t, other), balanceOf(t, client), docOf(t, short.id)!.statut], [5, 9, 0, 'valide']);

    const invoice = await sale(t, sid, cid, { type: 'facture', client, total: 100, lines: [[product, 1]] });
    const cancelled = await sale(t, sid, cid, { type: 'devis', client, total: 100, lines: [[product, 1]], statut: 'annule' });
    const elsewhere = await t.createCompany();
    // An invoice id and another company's quote get the same 'Devis introuvable', so the answer
    // does not reveal that the document exists.
    const cases: Array<[string | null, any, number, string]> = [
      [sid, {}, 400, 'ID devis requis'],
      [sid, { id: invoice.id }, 404, 'Devis introuvable'],
      [sid, { id: cancelled.id }, 400, 'Impossible de convertir un devis annulé'],
      [elsewhere.adminSid, { id: short.id }, 404, 'Devis introuvable'],
    ];
    for (const [who, body, status, error] of cases) {
      r = await t.call('quotes.convert', { sid: who, body });
      assert.deepEqual([r.status, r.body.error], [status, error], JSON.stringify(body));
    }
  });

  test('delivery marks only a delivery note of the company', async () => {
    const client = addClient(t, cid);
    const product = addProduct(t, cid, { stock: 10 });
    const inv = await sale(t, sid, cid, { type: 'facture', client, total: 100, lines: [[product, 1]] });
    const bl = await sale(t, sid, cid, { type: 'bon_livraison', client, total: 100, lines: [[product, 1]] });
    const other = await t.createCompany();
    // An invoice id is answered with 200 and the usual message, but the status must stay 'valide'.
    // The status read from the database is therefore the real check, here and for the other
    // company's call below.
    let r = await t.call('deliveries.mark_delivered', { sid, body: { id: inv.id } });
    assert.deepEqual([r.status, r.body.message, docOf(t, inv.id)!.statut], [200, 'Livraison validée', 'valide']);
    r = await t.call('deliveries.mark_delivered', { sid: other.adminSid, body: { id: bl.id } });
    assert.equal(docOf(t, bl.id)!.statut, 'valide');
    r = await t.call('deliveries.mark_delivered', { sid, body: {} });
    assert.deepEqual([r.status, r.body.error], [400, 'Delivery ID required']);
    await t.call('deliveries.mark_delivered', { sid, body: { id: bl.id } });
    // The invoice and the delivery note each took 1 unit and 100 at creation, giving 10 - 2 = 8
    // and -200. Marking the note as delivered adds no further movement.
    assert.deepEqual([docOf(t, bl.id)!.statut, stockOf(t, product), balanceOf(t, client)], ['livre', 8, -200]);
    assert.deepEqual(lastActivity(t, cid), { action: 'Livraison Effectuée', details: `Bon de livraison ID ${bl.id} marqué comme livré` });
  });

  test('deletion gives back stock and balance of selling types, and removes payments and commissions', async () => {
    const client = addClient(t, cid);
    const product = addProduct(t, cid, { stock: 20 });
    // The commission rate makes the seller's ticket produce a commission row, which deletion must
    // then remove. The permission lets the same user create sales, so the later refusal concerns
    // deletion alone.
    const rep = await t.createUser(cid, { poste: 'Commercial', commission: 5, permissions: ['gerer_ventes'] });

    const ticket = await sale(t, rep.sid, cid, { type: 'ticket', client, total: 5000, paid: 5000, lines: [[product, 5]] });
    assert.equal(count(t, 'commissions WHERE vente_id = ?', [ticket.id]), 1);
    // Marks the commission as paid, to show that deletion removes it in that state too.
    t.db.run("UPDATE commissions SET statut = 'paye' WHERE vente_id = ?", [ticket.id]);
    const invoice = await sale(t, sid, cid, { type: 'facture', client, total: 10000, paid: 4000, lines: [[product, 2]] });
    const quote = await sale(t, sid, cid, { type: 'devis', client, total: 7000, paid: 1000, lines: [[product, 3]] });
    // Ticket and invoice take 5 + 2 from 20, which leaves 13; the quote's 3 are not taken. Only
    // the invoice has an unpaid rest, 10000 - 4000, hence -6000.
    assert.deepEqual([stockOf(t, product), balanceOf(t, client)], [13, -6000]);

    // The sales screen offers deletion to administrators only; a seller with the sales permission is refused.
    let r = await t.call('sales.delete', { sid: rep.sid, body: { id: ticket.id } });
    assert.deepEqual([r.status, r.body], [403, { success: false, error: DENIED, message: DENIED }]);

    r = await t.call('sales.delete', { sid, body: { id: ticket.id } });
    assert.deepEqual(r.body, { success: true, message: 'Document supprimé' });
    // The 5 units of the ticket return, 13 + 5 = 18. It was paid in full, so there is no rest to
    // give back to the client.
    assert.equal(stockOf(t, product), 18);
    assert.deepEqual(lastActivity(t, cid), { action: 'Suppression Vente', details: `Document ${ticket.reference} supprimé` });
    // Each entry is a table with its condition, passed whole to count, and names the table in the
    // failure message.
    for (const table of ['documents WHERE id = ?', 'document_lignes WHERE document_id = ?', 'paiements WHERE document_id = ?', 'commissions WHERE vente_id = ?']) {
      assert.equal(count(t, table, [ticket.id]), 0, table);
    }

    await t.call('sales.delete', { sid, body: { id: invoice.id } });
    // Stock returns to 18 + 2 = 20. The balance gets back the rest of 6000, not the total of
    // 10000, and so ends at 0.
    assert.deepEqual([stockOf(t, product), balanceOf(t, client)], [20, 0]);
    await t.call('sales.delete', { sid, body: { id: quote.id } });
    // Deleting the quote returns neither stock nor balance, because it took none, but its payment
    // row still has to go.
    assert.deepEqual([stockOf(t, product), balanceOf(t, client), count(t, 'paiements WHERE document_id = ?', [quote.id])], [20, 0, 0]);

    const other = await t.createCompany();
    const kept = await sale(t, sid, cid, { type: 'facture', client, total: 100, lines: [[product, 1]] });
    // The ticket deleted above serves as the unknown id, so a second deletion of one document is
    // covered as well.
    const cases: Array<[string, any, number, string]> = [
      [sid, {}, 400, 'Document ID required'],
      [sid, { id: ticket.id }, 404, 'Document introuvable'],
      [other.adminSid, { id: kept.id }, 404, 'Document introuvable'],
    ];
    for (const [who, body, status, error] of cases) {
      r = await t.call('sales.delete', { sid: who, body });
      assert.deepEqual([r.status, r.body.error], [status, error], JSON.stringify(body));
    }
    assert.equal(count(t, 'documents WHERE id = ?', [kept.id]), 1);
  });
});

test('payment outcome: tolerance of one hundredth on both sides', () => {
  // Columns are total, already paid, amount, expected status and expected new paid sum; two nulls
  // mean a refusal. For 10000 with 4000 paid, 5999.98 leaves 0.02 due and stays 'pending', while
  // 6000.02 is 0.02 too much and is refused.
  const cases: Array<[number, number, number, string | null, number | null]> = [
    [10000, 4000, 6000, 'paye', 10000],
    [10000, 4000, 6000.005, 'paye', 10000.005],
    [10000, 4000, 5999.995, 'paye', 9999.995],
    [10000, 4000, 5999.98, 'pending', 9999.98],
    [10000, 4000, 6000.02, null, null],
    [0, 0, 0.01, 'paye', 0.01],
    // Centimes whose binary sums fall a hair off: exactly the rest plus 0.01, and exactly 0.01 left due.
    [1.14, 0.1, 1.05, 'paye', 1.15],
    [1.14, 0.1, 1.06, null, null],
    [1.35, 0.2, 1.14, 'paye', 1.34],
    [1.35, 0.2, 1.13, 'pending', 1.33],
  ];
  for (const [total, paid, amount, statut, newPaid] of cases) {
    const o = paymentOutcome(total, paid, amount);
    if (statut === null || newPaid === null) {
      assert.deepEqual(o, { ok: false, error: 'Le montant dépasse le reste à payer' });
      continue;
    }
    // Testing o.ok first narrows the result to the accepted form, which has statut and
    // montantPaye. The sum is compared within 1e-9 because decimal fractions have no exact binary
    // value.
    assert.ok(o.ok && o.statut === statut && Math.abs(o.montantPaye - newPaid) < 1e-9, `${paid} + ${amount} on ${total}`);
  }
});
