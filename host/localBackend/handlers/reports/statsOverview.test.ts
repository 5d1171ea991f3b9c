/*
 * Checks the statistics actions end to end against a small hand-computed data set. One backend,
 * opened at a fixed moment and filled once before the tests, is shared by all of them, so the
 * expected figures are sums over the same few documents, lines, expenses and clients. The rows sit
 * on the edges of the date windows, and rows of a second company and rows pointing to missing
 * users or products show what must stay out. A test that changes shared rows has to put them back,
 * and the bulk test works in a company of its own.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { closeReportBackend, insertRow as ins, openReportBackend } from '../../testFixtures.ts';

const OTHER = 999; // rows of another company, which no figure may count

/**
 * Assigned in `before`, so these can be read inside a test body but not while the `describe`
 * blocks are being set up.
 */
let t: TestBackend;
let A: number; // the administrator
let U2: number;
let P1: number, P2: number;

// Wednesday 18 March 2026, 10:00; the last thirty days start on Monday 16 February.
const NOW = new Date(2026, 2, 18, 10, 0, 0);

// Each row added here shifts several expected figures below, since the summary, the trends and the
// rankings read the same tables.
before(async () => {
  t = await openReportBackend(NOW);
  const c = t.companyId;
  A = t.adminId;
  const db = t.db;
  db.transaction(() => {
    // The client counts expect exactly the three clients inserted next, so any client the company
    // already has must go first.
    db.run('DELETE FROM clients WHERE entreprise_id = ?', [c]);
    U2 = ins(db, 'utilisateurs', { entreprise_id: c, nom: 'Binta', email: 'binta@test.local', mot_de_passe: 'x', poste: 'Commercial' });
    // Two of the dates lie one second apart around the start of March: 28 February 23:59:59 is an
    // old client and 1 March 00:00:00 a new one, which makes `new_clients` 1.
    for (const [nom, type, d] of [['Awa', 'particulier', '2025-11-05 09:00:00'], ['Sarl K', 'entreprise', '2026-03-01 00:00:00'],
      ['Moussa', 'particulier', '2026-02-28 23:59:59']] as const) {
      ins(db, 'clients', { entreprise_id: c, nom, type, date_creation: d });
    }
    ins(db, 'clients', { entreprise_id: OTHER, nom: 'Autre', type: 'revendeur', date_creation: '2026-03-10 10:00:00' });

    // The unit margins are 500 - 300 = 200 for the first product and 1000 - 667 = 333 for the
    // second; the product figures below build on them.
    P1 = ins(db, 'produits', { entreprise_id: c, reference: 'P1', nom: 'Riz', prix_unitaire: 500, prix_achat: 300 });
    P2 = ins(db, 'produits', { entreprise_id: c, reference: 'P2', nom: 'Huile', prix_unitaire: 1000, prix_achat: 667 });
    // The reference is derived from the date alone, so documents of this company need distinct
    // creation moments to keep distinct references.
    const doc = (type: string, date: string, total: number, paid: number, statut: string, user: number) =>
      ins(db, 'documents', { entreprise_id: c, reference: `R-${date}`, type, date_creation: date, montant_total: total, montant_paye: paid, statut, utilisateur_id: user });
    // Takes the line total and derives the unit price from it, so quantity times price agrees with
    // the total.
    const line = (d: number, p: number, q: number, total: number) =>
      ins(db, 'document_lignes', { entreprise_id: c, document_id: d, produit_id: p, quantite: q, prix_unitaire: total / q, total });
    const d1 = doc('facture', '2026-03-02 08:00:00', 1000, 1000, 'paye', A);
    // A delivery note counts in the monthly revenue and among the outstanding documents, but not
    // in the selected period's sales, which take invoiced types only.
    const d2 = doc('bon_livraison', '2026-03-05 12:00:00', 500, 0, 'valide', A);
    // Partly paid: 3000 - 1000 leaves 2000 outstanding.
    const d3 = doc('ticket', '2026-03-18 09:00:00', 3000, 1000, 'pending', U2);
    const d4 = doc('devis', '2026-03-10 10:00:00', 7000, 0, 'valide', A);
    doc('facture', '2026-01-01 10:00:00', 2000, 0, 'valide', 9999); // a seller who no longer exists
    doc('facture', '2025-03-15 10:00:00', 400, 400, 'paye', A);
    // This invoice lies on the first day of the team and top-product window, and the next one a
    // second before that day begins. Both belong to February in the monthly figures.
    const d7 = doc('facture', '2026-02-16 10:00:00', 600, 600, 'paye', U2);
    doc('facture', '2026-02-15 23:59:59', 50, 0, 'valide', A);
    // The seller is this company's administrator although the document belongs to the other
    // company, so filtering by seller alone would let 99999 into the team figures.
    ins(db, 'documents', { entreprise_id: OTHER, reference: 'X', type: 'facture', date_creation: '2026-03-03 10:00:00', montant_total: 99999, utilisateur_id: A });
    line(d1, P1, 2, 1000);
    line(d3, P2, 3, 3000);
    line(d2, P1, 1, 500);
    // Together with the next line this adds up to the 600 of the invoice; 100 of it belongs to a
    // product that cannot be joined.
    line(d7, P1, 1, 500);
    line(d7, 8888, 1, 100); // a product that no longer exists
    line(d4, P2, 7, 7000);

    // Expense dates carry no time. The one of 1 March checks the lower bound of the month, and the
    // one of 19 March lies a day after "now": outside the month to date but inside the March
    // trend.
    for (const [date, montant] of [['2026-03-01', 300], ['2026-02-28', 100], ['2026-03-18', 50], ['2026-03-19', 1000]] as const) {
      ins(db, 'depenses', { entreprise_id: c, reference: `DEP-${date}`, montant, date_depense: date, categorie: 'Loyer', utilisateur_id: A });
    }
    ins(db, 'depenses', { entreprise_id: OTHER, reference: 'X', montant: 777, date_depense: '2026-03-05', categorie: 'Loyer', utilisateur_id: A });
    for (const statut of ['actif', 'actif', 'expire']) {
      ins(db, 'abonnements', { entreprise_id: c, client_id: 1, produit_id: P1, date_debut: '2026-01-01', statut });
    }
    ins(db, 'abonnements', { entreprise_id: OTHER, client_id: 1, produit_id: P1, date_debut: '2026-01-01', statut: 'actif' });
  });
});

after(() => closeReportBackend(t));

/**
 * Goes through the registered action with the administrator's session, so the handler and its
 * response envelope are covered as well as the builder.
 */
const overview = async (query: Record<string, any>) => {
  const r = await t.call('stats.overview', { sid: t.adminSid, query });
  assert.equal(r.status, 200);
  assert.equal(r.body.success, true);
  return r.body.data;
};

describe('stats.overview', () => {
  test('summary: month to date, outstanding documents and the selected year', async () => {
    const d = await overview({ year: '2026' });
    assert.deepEqual(d.filters, { period: 'month', year: 2026, month: '' });
    // The first figures follow the month to date: three documents totalling 4500, average 1500.
    // Outstanding adds 500 + 2000 + 2000 + 50 = 4550. The selected year has five invoiced sales,
    // 1000 + 3000 + 2000 + 600 + 50 = 6650, or 1330 each; 2600 of that is paid, and 2600 / 6650
    // gives 39.1 %.
    assert.deepEqual(d.summary, {
      total_clients: 3,
      new_clients: 1,
      active_subscriptions: 2,
      monthly_revenue: 4500, // invoice 1000 + delivery note 500 + ticket 3000; the quote never counts
      monthly_expenses: 350, // the expense of the 1st counts, tomorrow's does not
      net_cash: 4150,
      average_invoice: 1500,
      outstanding_invoices_count: 4,
      outstanding_invoices_amount: 4550,
      sales_count: 5,
      total_revenue_selected_period: 6650,
      average_order_value: 1330,
      amount_paid: 2600,
      collection_rate: 39.1,
    });
  });

  test('a selected month restricts the period figures but not the year comparison', async () => {
    const d = await overview({ year: '2026', month: '3', period: 'day' });
    // The month is sent as text and comes back as a number; without a selection it comes back as
    // an empty text.
    assert.deepEqual(d.filters, { period: 'day', year: 2026, month: 3 });
    assert.equal(d.summary.sales_count, 2);
    assert.equal(d.summary.total_revenue_selected_period, 4000); // the delivery note of March is left out
    assert.equal(d.summary.collection_rate, 50);
    // Days without a sale have no entry; the evolution is not filled with zeros.
    assert.deepEqual(d.sales_evolution, [
      { period_key: '2026-03-02', label: '2026-03-02', sales_count: 1, revenue: 1000, amount_paid: 1000, average_order_value: 1000 },
      { period_key: '2026-03-18', label: '2026-03-18', sales_count: 1, revenue: 3000, amount_paid: 1000, average_order_value: 3000 },
    ]);
    // February is 600 + 50 = 650 and March 1000 + 3000 = 4000. January and February stay filled
    // although only March is selected.
    assert.deepEqual(d.year_comparison, {
      labels: ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Jun', 'Jul', 'Aoû', 'Sep', 'Oct', 'Nov', 'Déc'],
      current_year: 2026,
      previous_year: 2025,
      current_year_data: [2000, 650, 4000, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      previous_year_data: [0, 0, 400, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
  });

  // Derives the average from revenue and count, so a case states only the independent figures.
  const evo = (key: string, label: string, n: number, revenue: number, paid: number) =>
    ({ period_key: key, label, sales_count: n, revenue, amount_paid: paid, average_order_value: revenue / n });
  // The week keys follow from the weekday: Sunday 15 February has 45 days before it in the year,
  // so (45 + 7 - 6) / 7 rounds down to 6, while Monday the 16th gives (46 + 7 - 0) / 7, rounded
  // down to 7. The two February invoices, one calendar day apart, thus fall into different weeks.
  const cases: [string, Record<string, string>, object[]][] = [
    ['month', { period: 'month' }, [evo('2026-01', 'Jan 2026', 1, 2000, 0), evo('2026-02', 'Fév 2026', 2, 650, 600), evo('2026-03', 'Mar 2026', 2, 4000, 2000)]],
    ['an unknown period reads as month', { period: 'quarter' }, [evo('2026-01', 'Jan 2026', 1, 2000, 0), evo('2026-02', 'Fév 2026', 2, 650, 600), evo('2026-03', 'Mar 2026', 2, 4000, 2000)]],
    ['week (1 January 2026 is a Thursday, before the first Monday)', { period: 'week' }, [
      evo('2026-00', 'Semaine 00 2026', 1, 2000, 0), evo('2026-06', 'Semaine 06 2026', 1, 50, 0), evo('2026-07', 'Semaine 07 2026', 1, 600, 600),
      evo('2026-09', 'Semaine 09 2026', 1, 1000, 1000), evo('2026-11', 'Semaine 11 2026', 1, 3000, 1000)]],
    ['year', { period: 'year' }, [evo('2026', '2026', 5, 6650, 2600)]],
    ['a previous year', { period: 'year', year: '2025' }, [evo('2025', '2025', 1, 400, 400)]],
    ['a year that is not a number is the current year', { period: 'year', year: 'abc' }, [evo('2026', '2026', 5, 6650, 2600)]],
  ];
  for (const [name, query, expected] of cases) {
    test(`sales_evolution by ${name}`, async () => {
      const d = await overview(query);
      assert.deepEqual(d.sales_evolution, expected);
    });
  }

  test('six-month trends, segments, team, top products and subscriptions', async () => {
    const d = await overview({});
    // Months without rows are present with zeros, unlike in `sales_evolution`. March is 4500
    // because the delivery note counts here.
    assert.deepEqual(d.monthly_trends, [
      { month: '2025-10', label: 'Oct', revenue: 0, expenses: 0 },
      { month: '2025-11', label: 'Nov', revenue: 0, expenses: 0 },
      { month: '2025-12', label: 'Déc', revenue: 0, expenses: 0 },
      { month: '2026-01', label: 'Jan', revenue: 2000, expenses: 0 },
      { month: '2026-02', label: 'Fév', revenue: 650, expenses: 100 },
      { month: '2026-03', label: 'Mar', revenue: 4500, expenses: 1350 }, // the whole month, tomorrow included
    ]);
    assert.deepEqual(d.client_growth.map((g: any) => [g.month, g.label, g.clients]), [
      ['2025-10', 'Oct', 0], ['2025-11', 'Nov', 1], ['2025-12', 'Déc', 0], ['2026-01', 'Jan', 0], ['2026-02', 'Fév', 1], ['2026-03', 'Mar', 1],
    ]);
    // The segment and subscription queries have no ORDER BY, so both lists are sorted before they
    // are compared.
    const byKey = (list: any[], k: string) => [...list].sort((a, b) => String(a[k]).localeCompare(String(b[k])));
    assert.deepEqual(byKey(d.segment_share, 'type'), [{ type: 'entreprise', count: 1 }, { type: 'particulier', count: 2 }]);
    assert.deepEqual(byKey(d.subscription_status, 'status'), [{ status: 'actif', count: 2 }, { status: 'expire', count: 1 }]);
    // 16 February is the first of the thirty days; the 15th and the deleted seller's invoice are out.
    assert.deepEqual(d.team_performance, [
      { user_id: U2, user_name: 'Binta', sales_count: 2, sales_amount: 3600 },
      { user_id: A, user_name: 'Administrateur', sales_count: 2, sales_amount: 1500 },
    ]);
    // The first product adds 2 + 1 + 1 = 4 units and 1000 + 500 + 500 = 2000 over two invoices and
    // the delivery note. The quote's 7000 would otherwise double the second product's quantity and
    // more.
    assert.deepEqual(d.top_products, [
      { product_id: P2, product_name: 'Huile', quantity: 3, amount: 3000 },
      { product_id: P1, product_name: 'Riz', quantity: 4, amount: 2000 },
    ]);
  });
});

describe('stats.products', () => {
  // The query is spread last, so a test can replace the default dates.
  const products = async (query: Record<string, any>) => {
    const r = await t.call('stats.products', { sid: t.adminSid, query: { start_date: '2026-02-01', end_date: '2026-03-31', ...query } });
    assert.equal(r.status, 200);
    return r.body.data;
  };

  test('revenue and margins of the invoiced lines at today’s catalogue prices', async () => {
    const d = await products({});
    assert.deepEqual(d.filters, { start_date: '2026-02-01', end_date: '2026-03-31', limit: 10 });
    // Delivery note and quote lines are left out; the deleted product counts only in the day trend.
    assert.deepEqual(d.summary, { analyzed_products_count: 2, total_revenue: 4500, total_gross_margin: 1599, total_quantity_sold: 6 });
    // 16 February has 2 units and 600, including the line of the missing product; the trend
    // therefore adds up to 4600 while the summary says 4500.
    assert.deepEqual(d.sales_trend, [
      { date: '2026-02-16', label: '2026-02-16', quantity_sold: 2, revenue: 600 },
      { date: '2026-03-02', label: '2026-03-02', quantity_sold: 2, revenue: 1000 },
      { date: '2026-03-18', label: '2026-03-18', quantity_sold: 3, revenue: 3000 },
    ]);
    // Margins use the catalogue: (1000 - 667) × 3 = 999, which is 33.3 % of 3000, and (500 - 300)
    // × 3 = 600, which is 40 % of 1500.
    assert.deepEqual(d.products, [
      { id: P2, product_name: 'Huile', reference: 'P2', prix_vente: 1000, total_quantity_sold: 3, total_revenue_product: 3000, gross_margin: 999, margin_rate: 33.3, sales_count: 1 },
      { id: P1, product_name: 'Riz', reference: 'P1', prix_vente: 500, total_quantity_sold: 3, total_revenue_product: 1500, gross_margin: 600, margin_rate: 40, sales_count: 2 },
    ]);
    const same = await t.call('reports.products', { sid: t.adminSid, query: { start_date: '2026-02-01', end_date: '2026-03-31' } });
    assert.deepEqual(same.body.data, d);
  });

  test('a new sale price changes the margin of past sales', async () => {
    // At 600 the margin becomes (600 - 300) × 3 = 900 and the total 999 + 900 = 1899; the recorded
    // line totals do not move.
    t.db.run('UPDATE produits SET prix_unitaire = 600 WHERE id = ?', [P1]);
    try {
      const d = await products({});
      assert.equal(d.products[1].gross_margin, 900);
      assert.equal(d.summary.total_gross_margin, 1899);
    } finally {
      // Restored even when an assertion fails, because later tests read the same product.
      t.db.run('UPDATE produits SET prix_unitaire = 500 WHERE id = ?', [P1]);
    }
  });

  // Each entry holds the text sent, the limit echoed and the rows returned. Zero and the empty
  // text lift the limit, unreadable or fractional texts give 10, and only two products were sold,
  // so larger limits also return 2.
  const limits: [string | undefined, number, number][] = [
    ['1', 1, 1], ['0', 0, 2], ['', 0, 2], ['abc', 10, 2], ['2.5', 10, 2], ['1000', 1000, 2], [undefined, 10, 2],
  ];
  for (const [limit, echoed, rows] of limits) {
    test(`limit ${JSON.stringify(limit)} reads as ${echoed}`, async () => {
      const d = await products(limit === undefined ? {} : { limit });
      assert.equal(d.filters.limit, echoed);
      assert.equal(d.products.length, rows);
    });
  }

  test('at most 500 products for a large limit, every product for 0', async () => {
    // A separate company keeps the 501 extra products out of the figures checked elsewhere.
    const other = await t.createCompany();
    t.db.transaction(() => {
      const d = ins(t.db, 'documents', { entreprise_id: other.companyId, reference: 'BIG', type: 'facture', montant_total: 0, utilisateur_id: other.adminId, date_creation: '2026-03-03 10:00:00' });
      // Line totals rise from 1 to 501, so the best seller is known and the product cut off by the
      // cap is the one with the lowest revenue.
      for (let i = 1; i <= 501; i++) {
        const p = ins(t.db, 'produits', { entreprise_id: other.companyId, reference: `B${i}`, nom: `B${i}`, prix_unitaire: i, prix_achat: 0 });
        ins(t.db, 'document_lignes', { entreprise_id: other.companyId, document_id: d, produit_id: p, quantite: 1, prix_unitaire: i, total: i });
      }
    });
    const call = (limit: string) => t.call('stats.products', { sid: other.adminSid, query: { start_date: '2026-03-01', end_date: '2026-03-31', limit } });
    const capped = (await call('1000')).body.data;
    // The cap shortens the list only: the filter still echoes 1000 and the summary counts all 501
    // products.
    assert.deepEqual([capped.products.length, capped.filters.limit, capped.summary.analyzed_products_count], [500, 1000, 501]);
    assert.equal(capped.products[0].total_revenue_product, 501);
    assert.equal((await call('0')).body.data.products.length, 501);
  });

  test('the default period is the current month to today; an inverted one is empty', async () => {
    const d = await t.call('stats.products', { sid: t.adminSid, query: {} });
    assert.deepEqual(d.body.data.filters, { start_date: '2026-03-01', end_date: '2026-03-18', limit: 10 });
    // Only the March invoice and ticket remain, 1000 + 3000; the February invoice falls before the
    // default start.
    assert.equal(d.body.data.summary.total_revenue, 4000);
    const inverted = await products({ start_date: '2026-03-31', end_date: '2026-02-01' });
    assert.deepEqual(inverted.products, []);
    assert.equal(inverted.summary.total_revenue, 0);
  });
});
