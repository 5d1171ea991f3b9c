/*
 * Checks the cash report against a small set of payments, income entries and expenses whose totals
 * can be added up by hand. The before hook opens a backend set to a chosen day and fills the
 * tables once; the tests then ask for reports over different periods and compare complete answers.
 * Ids are noted while inserting because the movements in the report are named after them. The last
 * test adds twelve income entries, so it has to stay last: the movement test expects exactly the
 * rows inserted at the start.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { closeReportBackend, insertRow as ins, openReportBackend } from '../../testFixtures.ts';

/**
 * Rows under this company id fall inside even the shortest window, so a report that forgot the
 * company filter would show an extra 12345 or 999.
 */
const OTHER = 999;

let t: TestBackend;
/**
 * Filled in the before hook, so it is still empty while describe runs. Expected values that use it
 * have to be built inside the tests.
 */
const id: Record<string, number> = {};

// Months count from 0 in the Date constructor, so the 2 below is March.
before(async () => {
  // Wednesday 18 March 2026: 7 days reach back to the 11th, 30 to 16 February, 90 to 18 December 2025.
  t = await openReportBackend(new Date(2026, 2, 18, 10, 0, 0));
  const c = t.companyId;
  const A = t.adminId;
  const db = t.db;
  db.transaction(() => {
    const TA = ins(db, 'types_paiement', { entreprise_id: c, nom: 'Caisse A' });
    const TB = ins(db, 'types_paiement', { entreprise_id: c, nom: 'Mobile B' });
    // No payment type inserted here has this id. Rows using it stand for money whose type was
    // deleted, which the report groups under 'Autres'.
    const GONE = 7777;
    const awa = ins(db, 'clients', { entreprise_id: c, nom: 'Awa Diop' });
    // Client 4444 is not inserted, so the payment on this invoice has a null counterparty. The
    // invoice is paid in full and must not count as outstanding.
    const fac = ins(db, 'documents', { entreprise_id: c, reference: 'FAC-1', type: 'facture', client_id: 4444, montant_total: 1000, montant_paye: 1000, statut: 'paye', utilisateur_id: A, date_creation: '2026-03-02 08:00:00' });
    // The only outstanding document: 3000 - 1000 = 2000. The figure follows montant_paye, not the
    // payment rows, since the payments p2 and p4 on this ticket add up to 6000.
    const tkt = ins(db, 'documents', { entreprise_id: c, reference: 'TKT-3', type: 'ticket', client_id: awa, montant_total: 3000, montant_paye: 1000, statut: 'pending', utilisateur_id: A, date_creation: '2026-03-18 09:00:00' });
    // A devis with nothing paid; the outstanding count stays at 1 in spite of it.
    ins(db, 'documents', { entreprise_id: c, reference: 'DEV-1', type: 'devis', montant_total: 900, statut: 'valide', utilisateur_id: A });
    const pay = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'paiements', { entreprise_id: c, utilisateur_id: A, ...row }); };
    pay('p1', { document_id: fac, type_paiement_id: TA, montant: 1000, date_paiement: '2026-03-02 08:05:00' });
    pay('p2', { document_id: tkt, type_paiement_id: TB, montant: 1000, date_paiement: '2026-03-18 09:00:00' });
    // The first second of the 30-day window. The next payment is dated one second earlier and must
    // stay out, so together they pin down the boundary.
    pay('p3', { document_id: null, reference: 'REG-1', type_paiement_id: GONE, montant: 200, date_paiement: '2026-02-16 00:00:00' });
    pay('p4', { document_id: tkt, type_paiement_id: TA, montant: 5000, date_paiement: '2026-02-15 23:59:59' });
    pay('p5', { document_id: null, type_paiement_id: TA, montant: 700, date_paiement: '2025-12-20 10:00:00' });
    ins(db, 'paiements', { entreprise_id: OTHER, utilisateur_id: A, montant: 12345, date_paiement: '2026-03-18 08:00:00' });
    id.i1 = ins(db, 'entrees_financieres', { entreprise_id: c, reference: 'ENT-1', designation: 'Apport', categorie: 'Apport capital', montant: 400, date_entree: '2026-03-17', mode_paiement_id: TA, utilisateur_id: A });
    // Dated one day before the 7-day window opens, so it counts over 30 days but not over 7. Its
    // empty designation and category exercise the fall-back labels.
    id.i2 = ins(db, 'entrees_financieres', { entreprise_id: c, reference: 'ENT-X', designation: '', categorie: '', montant: 250, date_entree: '2026-03-10', mode_paiement_id: GONE, utilisateur_id: A });
    const sup = ins(db, 'fournisseurs', { entreprise_id: c, nom: 'Sen Distrib' });
    id.x1 = ins(db, 'depenses', { entreprise_id: c, reference: 'DEP-1', categorie: 'Loyer', fournisseur_id: sup, mode_paiement_id: TA, montant: 300, date_depense: '2026-03-18', utilisateur_id: A });
    id.x2 = ins(db, 'depenses', { entreprise_id: c, reference: '', categorie: 'Transport', mode_paiement_id: GONE, montant: 120, date_depense: '2026-03-12', utilisateur_id: A });
    // Old enough to count only from 90 days on, which lifts the outflows from 420 to 500.
    id.x3 = ins(db, 'depenses', { entreprise_id: c, reference: 'DEP-3', categorie: '', mode_paiement_id: TA, montant: 80, date_depense: '2026-01-05', utilisateur_id: A });
    ins(db, 'depenses', { entreprise_id: OTHER, reference: 'X', categorie: 'Loyer', montant: 999, date_depense: '2026-03-18', utilisateur_id: A });
  });
});

after(() => closeReportBackend(t));

const cash = async (query: Record<string, any>, action = 'reports.cash') => {
  const r = await t.call(action, { sid: t.adminSid, query });
  assert.equal(r.status, 200);
  assert.equal(r.body.success, true);
  return r.body.data;
};

describe('reports.cash', () => {
  // Over 7 days only p2 counts, giving 1000. Over 30 days it is 1000 + 1000 + 200 = 2200, and over
  // 90 days p4 and p5 bring it to 7900. The start day is today minus the period, so 11 to 18 March
  // touches eight dates while the averages divide by 7.
  const windows: [string, Record<string, any>, Record<string, any>][] = [
    ['7 days', { period: '7' }, { period_start: '2026-03-11', invoice_payments: 1000, other_income: 400, total_outflows: 420, days: 7 }],
    ['30 days (the default), the first day included', {}, { period_start: '2026-02-16', invoice_payments: 2200, other_income: 650, total_outflows: 420, days: 30 }],
    ['90 days', { period: '90' }, { period_start: '2025-12-18', invoice_payments: 7900, other_income: 650, total_outflows: 500, days: 90 }],
    ['1 day raised to 7', { period: '1' }, { period_start: '2026-03-11', invoice_payments: 1000, other_income: 400, total_outflows: 420, days: 7 }],
    ['365 days lowered to 180', { period: '365' }, { period_start: '2025-09-19', invoice_payments: 7900, other_income: 650, total_outflows: 500, days: 180 }],
    ['a period that is not a number reads as 30', { period: 'abc' }, { period_start: '2026-02-16', invoice_payments: 2200, other_income: 650, total_outflows: 420, days: 30 }],
  ];
  for (const [name, query, e] of windows) {
    test(`summary over ${name}`, async () => {
      const d = await cash(query);
      // The derived figures are computed from the case. For 7 days, inflows are 1400 and outflows
      // 420, so the net is 980 and the daily averages are 200 and 60.
      const inflows = e.invoice_payments + e.other_income;
      assert.deepEqual(d.summary, {
        period_start: e.period_start,
        period_end: '2026-03-18',
        total_inflows: inflows,
        invoice_payments: e.invoice_payments,
        other_income: e.other_income,
        total_outflows: e.total_outflows,
        net_cash: inflows - e.total_outflows,
        average_daily_inflow: inflows / e.days,
        average_daily_outflow: e.total_outflows / e.days,
        outstanding_invoices_count: 1,
        outstanding_invoices_amount: 2000,
      });
      assert.deepEqual(d.inflow_sources, [
        { name: 'Paiements factures', value: e.invoice_payments },
        { name: 'Autres entrées', value: e.other_income },
      ]);
    });
  }

  // The chart runs from the 12th to the 18th whatever the period, so it starts a day later than
  // the 7-day summary. Days without movement still get a row of zeros, which keeps it at seven
  // points.
  test('the chart always shows the last seven days', async () => {
    for (const period of ['7', '90']) {
      const d = await cash({ period });
      assert.deepEqual(d.chart, [
        { date: '2026-03-12', label: '12 Mar', inflow: 0, outflow: 120, net: -120 },
        { date: '2026-03-13', label: '13 Mar', inflow: 0, outflow: 0, net: 0 },
        { date: '2026-03-14', label: '14 Mar', inflow: 0, outflow: 0, net: 0 },
        { date: '2026-03-15', label: '15 Mar', inflow: 0, outflow: 0, net: 0 },
        { date: '2026-03-16', label: '16 Mar', inflow: 0, outflow: 0, net: 0 },
        { date: '2026-03-17', label: '17 Mar', inflow: 400, outflow: 0, net: 400 },
        { date: '2026-03-18', label: '18 Mar', inflow: 1000, outflow: 300, net: 700 },
      ]);
    }
  });

  test('splits by payment method and expense category', async () => {
    const d = await cash({ period: '30' });
    // Income entries count here along with payments: 'Caisse A' is 1000 from p1 plus 400 from i1,
    // and 'Autres' is 200 from p3 plus 250 from i2.
    assert.deepEqual(d.payment_methods, [
      { name: 'Caisse A', value: 1400 },
      { name: 'Mobile B', value: 1000 },
      { name: 'Autres', value: 450 }, // a payment and an income entry whose type no longer exists
    ]);
    assert.deepEqual(d.category_breakdown, [{ name: 'Loyer', value: 300 }, { name: 'Transport', value: 120 }]);
    // The wider window brings in the expense with an empty category, which is shown as 'Autres'.
    const wide = await cash({ period: '90' });
    assert.deepEqual(wide.category_breakdown, [{ name: 'Loyer', value: 300 }, { name: 'Transport', value: 120 }, { name: 'Autres', value: 80 }]);
  });

  test('recent movements come from the whole history, newest first, with their fall-back labels', async () => {
    const d = await cash({ period: '7' }, 'reports.analysis');
    // The period is 7 days, yet the list goes back to December. A payment is labelled with its
    // document's reference, then its own, then 'Paiement'; an income entry with its designation,
    // then its reference. For i1 the method is its category, not its payment type.
    assert.deepEqual(d.recent_inflows, [
      { id: `payment-${id.p2}`, type: 'invoice_payment', label: 'TKT-3', counterparty: 'Awa Diop', amount: 1000, date: '2026-03-18 09:00:00', method: 'Mobile B' },
      { id: `income-${id.i1}`, type: 'other_income', label: 'Apport', counterparty: 'Apport capital', amount: 400, date: '2026-03-17', method: 'Apport capital' },
      { id: `income-${id.i2}`, type: 'other_income', label: 'ENT-X', counterparty: '', amount: 250, date: '2026-03-10', method: 'Autres' },
      { id: `payment-${id.p1}`, type: 'invoice_payment', label: 'FAC-1', counterparty: null, amount: 1000, date: '2026-03-02 08:05:00', method: 'Caisse A' },
      { id: `payment-${id.p3}`, type: 'invoice_payment', label: 'REG-1', counterparty: null, amount: 200, date: '2026-02-16 00:00:00', method: 'Autres' },
      { id: `payment-${id.p4}`, type: 'invoice_payment', label: 'TKT-3', counterparty: 'Awa Diop', amount: 5000, date: '2026-02-15 23:59:59', method: 'Caisse A' },
      { id: `payment-${id.p5}`, type: 'invoice_payment', label: 'Paiement', counterparty: null, amount: 700, date: '2025-12-20 10:00:00', method: 'Caisse A' },
    ]);
    // An expense without a reference is labelled with its category, as 'Transport' shows. An empty
    // category stays empty in this list, whereas the breakdown names it 'Autres'.
    assert.deepEqual(d.recent_outflows, [
      { id: `expense-${id.x1}`, type: 'expense', label: 'DEP-1', counterparty: 'Sen Distrib', amount: 300, date: '2026-03-18', method: 'Caisse A', category: 'Loyer' },
      { id: `expense-${id.x2}`, type: 'expense', label: 'Transport', counterparty: null, amount: 120, date: '2026-03-12', method: 'Autres', category: 'Transport' },
      { id: `expense-${id.x3}`, type: 'expense', label: 'DEP-3', counterparty: null, amount: 80, date: '2026-01-05', method: 'Caisse A', category: '' },
    ]);
  });

  test('at most ten recent inflows', async () => {
    const c = t.companyId;
    t.db.transaction(() => {
      // With the seven inflows already present this makes nineteen, well over the limit. The new
      // entries are dated 2020, so they sort behind the others and p2 must still come first.
      for (let i = 0; i < 12; i++) {
        ins(t.db, 'entrees_financieres', { entreprise_id: c, reference: `ENT-B${i}`, montant: 1, date_entree: '2020-01-01', utilisateur_id: t.adminId });
      }
    });
    const d = await cash({});
    assert.equal(d.recent_inflows.length, 10);
    assert.equal(d.recent_inflows[0].id, `payment-${id.p2}`);
  });
});
