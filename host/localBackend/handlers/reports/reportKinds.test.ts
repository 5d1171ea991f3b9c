/*
 * Runs the report actions against one seeded backend and compares their answers with figures
 * worked out by hand from the seed. The before hook opens the backend with its clock at 18 March
 * 2026 and inserts rows for the tested company, mixed with rows of a second company that must not
 * show up in an answer. Row ids are kept in a shared map under short names, and the tests turn
 * those names into ids when they run. No test inserts rows of its own, so a changed seed row can
 * move the expected lists and sums of several reports at once.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { closeReportBackend, insertRow as ins, openReportBackend } from '../../testFixtures.ts';
import { articlesText, fmtMoneyPlain } from './reportSales.ts';

/**
 * The second company's rows often reuse this company's names, users or customers, so a query that
 * forgets the company condition changes a list or a sum below.
 */
const OTHER = 999;
const NNBSP = '\u202f'; // the fr-FR thousands separator

/**
 * For sums with fractions that binary floating point cannot hold exactly, such as 1000 - 999.995,
 * where a strict comparison with 0.005 could fail.
 */
const near = (actual: number, expected: number) => assert.ok(Math.abs(actual - expected) < 1e-6, `${actual} ≠ ${expected}`);

let t: TestBackend;
let A: number, U2: number;
/**
 * Filled by the before hook, which has not run yet when the describe bodies build their case
 * tables. Those tables therefore hold names such as 'v1', and the lookup has to stay inside the
 * test callbacks.
 */
const id: Record<string, number> = {};

before(async () => {
  // Months count from 0 in this constructor, so 2 is March. The tests of the default period depend
  // on this day: rows dated after the 18th must stay out of them.
  t = await openReportBackend(new Date(2026, 2, 18, 10, 0, 0));
  const c = t.companyId;
  A = t.adminId;
  const db = t.db;
  db.transaction(() => {
    // The customers' report is compared with exactly four names and a count of 4, so customers
    // already present have to go first.
    db.run('DELETE FROM clients WHERE entreprise_id = ?', [c]);
    U2 = ins(db, 'utilisateurs', { entreprise_id: c, nom: 'Binta', email: 'binta@test.local', mot_de_passe: 'x', poste: 'Commercial' });
    // This name would sort ahead of 'Administrateur', so a leak from the other company would
    // change the first entry of the users list.
    ins(db, 'utilisateurs', { entreprise_id: OTHER, nom: 'Aaron', email: 'aaron@test.local', mot_de_passe: 'x' });
    // In byte order the capital Z comes before the small a, while an order that ignores case would
    // put 'abc' first. The pair tells the two apart.
    ins(db, 'categorie_depense', { entreprise_id: c, nom: 'Zakat' });
    ins(db, 'categorie_depense', { entreprise_id: c, nom: 'abc' });
    id.foreignExpenseCat = ins(db, 'categorie_depense', { entreprise_id: OTHER, nom: 'Loyer' });

    // Stock
    const cat = ins(db, 'categories', { entreprise_id: c, nom: 'Alimentation X' });
    // 'Ail' points at this category of the other company, and its row must then show a null
    // category instead of the foreign name.
    const foreignCat = ins(db, 'categories', { entreprise_id: OTHER, nom: 'Secrète' });
    // The row is spread last, so it overrides the zero prices, and the name serves as product
    // name, reference suffix and key in `id`.
    const prod = (name: string, row: Record<string, any>) => {
      id[name] = ins(db, 'produits', { entreprise_id: c, reference: `REF-${name}`, nom: name, prix_unitaire: 0, prix_achat: 0, ...row });
    };
    // The stock rows sit on the edges of the levels: 0 with a minimum of 0 is out of stock and not
    // low, 3 against 5 is low, and 1 against 0 is in stock.
    prod('Bidon', { stock_actuel: 0, stock_minimum: 0, prix_achat: 10, prix_unitaire: 20 });
    prod('Ail', { stock_actuel: 3, stock_minimum: 5, prix_achat: 50, prix_unitaire: 80, categorie_id: foreignCat });
    prod('Zebu', { stock_actuel: 10, stock_minimum: 2, prix_achat: 100, prix_unitaire: 150, categorie_id: cat });
    prod('ébène', { stock_actuel: 1, stock_minimum: 0, prix_achat: 5, prix_unitaire: 9 });
    // Left out of the stock report for its type, but needed as the priced service of subscription
    // b2.
    prod('Service Web', { type_produit: 'service', stock_actuel: 5, prix_unitaire: 20000 });
    prod('Café', { actif: 0, stock_actuel: 4 });
    ins(db, 'produits', { entreprise_id: OTHER, reference: 'X', nom: 'Autre', prix_unitaire: 1, prix_achat: 1, stock_actuel: 1 });

    // Movements
    const mv = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'mouvements_stock', { entreprise_id: c, ...row }); };
    // m1 and m3 fall on the first and last second of March, and m4 one second before it. Together
    // they check that both ends of the period are included and nothing earlier is.
    mv('m1', { type: 'entree', produit_id: id.Zebu, quantite: 5, note: 'Réassort', utilisateur_id: A, date_mouvement: '2026-03-01 00:00:00' });
    // Carries both an exit reason and a note; the report must show 'Casse' as the motive, so the
    // reason wins over the note.
    mv('m2', { type: 'sortie', produit_id: id.Zebu, quantite: 2, raison_sortie: 'Casse', note: 'x', utilisateur_id: U2, date_mouvement: '2026-03-10 12:00:00' });
    mv('m3', { type: 'ajustement', produit_id: null, entry_type: 'emballage', quantite: 1, note: 'Inventaire', utilisateur_id: A, date_mouvement: '2026-03-31 23:59:59' });
    mv('m4', { type: 'entree', produit_id: id.Zebu, quantite: 1, utilisateur_id: A, date_mouvement: '2026-02-28 23:59:59' });
    // Uses this company's own user and a date within March, so only the company condition can keep
    // it out.
    ins(db, 'mouvements_stock', { entreprise_id: OTHER, type: 'entree', quantite: 1, utilisateur_id: A, date_mouvement: '2026-03-05 10:00:00' });

    // Purchases
    const po = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'achats', { entreprise_id: c, reference: `ACH-${name}`, ...row }); };
    // A date without a time sorts before the same day followed by 00:00:00. This row would be lost
    // if the start of the period were bound with a time.
    po('a1', { date_achat: '2026-03-01', nom_fournisseur: 'sen distrib', montant_total: 1000, statut: 'recu', utilisateur_id: A });
    // The same supplier in other letter case: the suppliers' report must add a1 and a2 together,
    // 1000 + 500.
    po('a2', { date_achat: '2026-03-15', nom_fournisseur: 'SEN DISTRIB', montant_total: 500, statut: 'en_attente', utilisateur_id: U2 });
    po('a3', { date_achat: '2026-04-01', nom_fournisseur: 'Autre', montant_total: 700, utilisateur_id: A });
    ins(db, 'achats', { entreprise_id: OTHER, reference: 'X', date_achat: '2026-03-02', nom_fournisseur: 'Sen Distrib', montant_total: 999, utilisateur_id: A });

    // Customers, sales documents and debts
    const cl = (name: string) => { id[name] = ins(db, 'clients', { entreprise_id: c, nom: name, telephone: `tel-${name}` }); };
    for (const n of ['Awa', 'Bakary', 'Coumba', 'abdou']) cl(n);
    ins(db, 'clients', { entreprise_id: OTHER, nom: 'Étranger' });
    const doc = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'documents', { entreprise_id: c, reference: name.toUpperCase(), utilisateur_id: A, ...row }); };
    doc('v1', { type: 'ticket', client_id: id.Awa, montant_total: 1000, montant_paye: 999.995, statut: 'pending', date_creation: '2026-03-05 10:00:00' });
    doc('v2', { type: 'facture', client_id: id.Bakary, montant_total: 1000, montant_paye: 1000, statut: 'paye', utilisateur_id: U2, date_creation: '2026-03-06 10:00:00' });
    // No customer answers to this id. The sale must still be listed, with a null customer name.
    doc('v3', { type: 'bon_livraison', client_id: 5555, montant_total: 200, montant_paye: 0, date_creation: '2026-03-07 10:00:00' });
    // Overpaid by 100. Its own row shows -100 remaining, while the unpaid total and the customer's
    // debt must count it as 0.
    doc('v4', { type: 'facture', client_id: id.Awa, montant_total: 300, montant_paye: 400, statut: 'paye', date_creation: '2026-03-08 10:00:00' });
    doc('v5', { type: 'devis', client_id: id.Awa, montant_total: 5000, date_creation: '2026-03-09 10:00:00' });
    // One second before March, so the sales report of that month skips it, while the customers'
    // report, which takes no period, still counts its 30,000 as debt.
    doc('v6', { type: 'facture', client_id: id.Coumba, montant_total: 30000, montant_paye: 0, date_creation: '2026-02-28 23:59:59' });
    // Belongs to the other company but names a customer of this one, so a join on the customer id
    // alone would add 77,777 to that customer's debt.
    ins(db, 'documents', { entreprise_id: OTHER, reference: 'X', type: 'facture', client_id: id.Awa, montant_total: 77777, utilisateur_id: A, date_creation: '2026-03-05 11:00:00' });
    // The total is 2.5 × 500 less the discount of 15.5, which is 1234.5. The half also exercises
    // the rounding in the line text.
    id.l1 = ins(db, 'document_lignes', { entreprise_id: c, document_id: id.v1, produit_id: id.Zebu, quantite: 2.5, prix_unitaire: 500, remise: 15.5, total: 1234.5 });
    id.l2 = ins(db, 'document_lignes', { entreprise_id: c, document_id: id.v1, produit_id: 9999, quantite: 1, prix_unitaire: 10, remise: 0, total: 10 });
    ins(db, 'document_lignes', { entreprise_id: c, document_id: id.v5, produit_id: id.Zebu, quantite: 1, prix_unitaire: 5000, total: 5000 });
    const debt = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'client_independant_dettes', { entreprise_id: c, utilisateur_id: A, ...row }); };
    // Exactly 50,000, the limit of the high_debt filter, which asks for strictly more.
    debt('da', { client_id: id.Bakary, designation: 'Avance', montant: 50000, montant_paye: 0, statut: 'impayé', date_creation: '2026-03-02 10:00:00' });
    // Leaves 20,000.01 open. With the 30,000 of invoice v6 the same customer owes 50,000.01, just
    // over the high_debt limit.
    debt('db', { client_id: id.Coumba, designation: 'Prêt', montant: 25000, montant_paye: 4999.99, statut: 'partiel', date_creation: '2026-03-03 10:00:00' });
    debt('dc', { client_id: id.Coumba, designation: 'Ancien', montant: 9999, montant_paye: 9999, statut: 'payé', date_creation: '2026-01-01 10:00:00' });
    ins(db, 'client_independant_dettes', { entreprise_id: OTHER, client_id: id.Awa, utilisateur_id: A, designation: 'X', montant: 88888, statut: 'impayé' });

    // Subscriptions
    const sub = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'abonnements', { entreprise_id: c, ...row }); };
    // The three subscriptions differ in what the filters and joins look at: b1 ends on a known
    // day, b2 has no end, and b3 has ended and points at a product id that does not exist.
    sub('b1', { client_id: id.Awa, produit_id: id.Zebu, date_debut: '2026-01-01', date_fin: '2026-06-30', statut: 'actif', date_creation: '2026-01-01 09:00:00' });
    sub('b2', { client_id: id.Bakary, produit_id: id['Service Web'], date_debut: '2026-02-01', date_fin: null, statut: 'actif', frequence_facturation: 'annuel', date_creation: '2026-02-01 09:00:00' });
    sub('b3', { client_id: id.Coumba, produit_id: 9999, date_debut: '2026-01-01', date_fin: '2026-02-28', statut: 'expire', date_creation: '2026-03-01 09:00:00' });
    ins(db, 'abonnements', { entreprise_id: OTHER, client_id: 1, produit_id: 1, date_debut: '2026-01-01', statut: 'actif' });

    // Expenses and income
    const loyer = db.get<{ id: number }>("SELECT id FROM categorie_depense WHERE entreprise_id = ? AND nom = 'Loyer'", [c]);
    id.loyer = loyer ? loyer.id : ins(db, 'categorie_depense', { entreprise_id: c, nom: 'Loyer' });
    id.apport = ins(db, 'categorie_rentree', { entreprise_id: c, nom: 'Apport Z' });
    const exp = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'depenses', { entreprise_id: c, reference: `DEP-${name}`, utilisateur_id: A, ...row }); };
    // The descriptions step down through the fallbacks: x1 has a designation, x2 only a note, and
    // x3 neither, so its reference is shown. x4 falls one day after March.
    exp('x1', { date_depense: '2026-03-01', montant: 300, categorie: 'Loyer', designation: 'Loyer mars' });
    exp('x2', { date_depense: '2026-03-15', montant: 120, categorie: 'Transport', designation: null, note: 'Taxi' });
    exp('x3', { date_depense: '2026-03-20', montant: 80, categorie: '', designation: null, note: null });
    exp('x4', { date_depense: '2026-04-01', montant: 10, categorie: 'Loyer' });
    ins(db, 'depenses', { entreprise_id: OTHER, reference: 'X', utilisateur_id: A, date_depense: '2026-03-05', montant: 999, categorie: 'Loyer' });
    const inc = (name: string, row: Record<string, any>) => { id[name] = ins(db, 'entrees_financieres', { entreprise_id: c, reference: `ENT-${name}`, utilisateur_id: U2, ...row }); };
    inc('i1', { date_entree: '2026-03-01', montant: 400, categorie: 'Apport Z', designation: 'Apport' });
    inc('i2', { date_entree: '2026-03-10', montant: 250, categorie: 'Autres revenus', designation: 'Vente carton' });

    // Suppliers
    id.f1 = ins(db, 'fournisseurs', { entreprise_id: c, nom: 'Sen Distrib', telephone: '77', solde: 5000 });
    id.f2 = ins(db, 'fournisseurs', { entreprise_id: c, nom: 'Alpha', telephone: '78', solde: 0 });
    ins(db, 'fournisseurs', { entreprise_id: OTHER, nom: 'Sen Distrib', solde: 1 });
    // Two payments for the same supplier must add up to 500. The supplier's balance is a separate
    // column of its own row and is not derived from these payments.
    for (const [f, montant] of [[id.f1, 1000], [id.f2, 300], [id.f2, 200]] as const) {
      ins(db, 'fournisseur_paiements', { entreprise_id: c, fournisseur_id: f, montant, utilisateur_id: A });
    }
    // Points at this company's supplier from the other company; without a company condition on
    // payments, 4242 would be added to its 1000.
    ins(db, 'fournisseur_paiements', { entreprise_id: OTHER, fournisseur_id: id.f1, montant: 4242, utilisateur_id: A });
  });
});

after(() => closeReportBackend(t));

const MARCH = { start_date: '2026-03-01', end_date: '2026-03-31' };
/**
 * Checks the status before reading the data and uses the body as failure message, so a refused
 * call shows its reason instead of a later error on missing data.
 */
const report = async (action: string, query: Record<string, any> = {}) => {
  const r = await t.call(action, { sid: t.adminSid, query });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.equal(r.body.success, true);
  return r.body.data;
};
const ids = (rows: any[]) => rows.map((r) => r.id);

test('reports.filters lists the company’s users and categories by name, byte order', async () => {
  const d = await report('reports.filters');
  assert.deepEqual(d.users, [{ id: A, nom: 'Administrateur' }, { id: U2, nom: 'Binta' }]);
  const names = d.expense_categories.map((x: any) => x.nom);
  // Sorting without a comparator goes by UTF-16 code units, not by language rules, which is what
  // makes this a check of byte order.
  assert.deepEqual(names, [...names].sort());
  assert.ok(names.indexOf('Zakat') < names.indexOf('abc'));
  assert.equal(names.filter((n: string) => n === 'Loyer').length, 1); // not the other company's
  assert.ok(d.income_categories.some((x: any) => x.nom === 'Apport Z'));
});

describe('reports.stock', () => {
  // Each case holds the query, the names expected in order and the echoed status. An unknown
  // status filters nothing and is echoed unchanged, and an empty one is echoed as 'all'. 'ébène'
  // comes last because its first letter sorts after Z in byte order.
  const cases: [Record<string, string>, string[], string][] = [
    [{}, ['Ail', 'Bidon', 'Zebu', 'ébène'], 'all'],
    [{ status: '' }, ['Ail', 'Bidon', 'Zebu', 'ébène'], 'all'],
    [{ status: 'in_stock' }, ['Zebu', 'ébène'], 'in_stock'],
    [{ status: 'low_stock' }, ['Ail'], 'low_stock'],
    [{ status: 'out_of_stock' }, ['Bidon'], 'out_of_stock'],
    [{ status: "x' OR 1=1 --" }, ['Ail', 'Bidon', 'Zebu', 'ébène'], "x' OR 1=1 --"],
  ];
  for (const [query, names, echo] of cases) {
    test(`status ${JSON.stringify(query.status)}`, async () => {
      const d = await report('reports.stock', query);
      assert.deepEqual(d.products.map((p: any) => p.nom), names);
      assert.deepEqual(d.filter, { status: echo });
    });
  }

  test('rows, labels and summary; services and withdrawn products are left out', async () => {
    const d = await report('reports.stock');
    // The row's stock value uses the selling price: 3 × 80 = 240, not 3 × 50.
    assert.deepEqual(d.products[0], {
      id: id.Ail, reference: 'REF-Ail', nom: 'Ail', categorie: null, stock_actuel: 3, stock_minimum: 5, prix_achat: 50, prix_unitaire: 80,
      valeur_stock: 240, statut_stock: 'Stock faible',
    });
    assert.deepEqual(d.products.map((p: any) => [p.statut_stock, p.categorie]), [
      ['Stock faible', null], ['Rupture', null], ['En stock', 'Alimentation X'], ['En stock', null],
    ]);
    // Purchase value is 0 × 10 + 3 × 50 + 10 × 100 + 1 × 5 = 1155. Selling value is 0 × 20 + 3 ×
    // 80 + 10 × 150 + 1 × 9 = 1749.
    assert.deepEqual(d.summary, { total_produits: 4, en_stock: 2, stock_faible: 1, rupture: 1, valeur_achat: 1155, valeur_vente: 1749 });
  });
});

describe('reports.mouvements', () => {
  // 'A' and 'U2' stand for user ids that are not known yet when this table is built. The value
  // 'abc' is not a number, so the user filter falls back to 0 and all three movements stay.
  const cases: [Record<string, any>, string[], object][] = [
    [MARCH, ['m3', 'm2', 'm1'], { type: 'all', user_id: 0 }],
    [{ ...MARCH, type: 'sortie' }, ['m2'], { type: 'sortie', user_id: 0 }],
    [{ ...MARCH, user_id: 'U2' }, ['m2'], { type: 'all', user_id: 'U2' }],
    [{ ...MARCH, type: 'entree', user_id: 'A' }, ['m1'], { type: 'entree', user_id: 'A' }],
    [{ ...MARCH, user_id: 'abc' }, ['m3', 'm2', 'm1'], { type: 'all', user_id: 0 }],
  ];
  for (const [query, expected, filter] of cases) {
    test(`filters ${JSON.stringify(query)}`, async () => {
      // The id goes into the query as text, while the echoed filter must hold it as a number,
      // hence the separate replacement in the expected filter below.
      const q = { ...query, ...(query.user_id === 'U2' ? { user_id: String(U2) } : query.user_id === 'A' ? { user_id: String(A) } : {}) };
      const d = await report('reports.mouvements', q);
      assert.deepEqual(ids(d.movements), expected.map((k) => id[k]));
      const f: any = { ...filter };
      if (f.user_id === 'U2') f.user_id = U2;
      if (f.user_id === 'A') f.user_id = A;
      assert.deepEqual(d.filter, f);
    });
  }

  test('rows and summary', async () => {
    const d = await report('reports.mouvements', MARCH);
    assert.deepEqual(d.movements.map((m: any) => [m.type, m.produit_nom, m.produit_reference, m.quantite, m.motif, m.utilisateur_nom]), [
      ['ajustement', null, null, 1, 'Inventaire', 'Administrateur'],
      ['sortie', 'Zebu', 'REF-Zebu', 2, 'Casse', 'Binta'],
      ['entree', 'Zebu', 'REF-Zebu', 5, 'Réassort', 'Administrateur'],
    ]);
    // These totals count movements and do not add quantities: m1 brings in 5 units but counts as
    // one entry.
    assert.deepEqual(d.summary, { total_mouvements: 3, total_entrees: 1, total_sorties: 1, total_ajustements: 1 });
    assert.deepEqual(d.users, [{ id: A, nom: 'Administrateur' }, { id: U2, nom: 'Binta' }]);
  });
});

test('reports.achats: the first day counts; status and user filters', async () => {
  const all = await report('reports.achats', MARCH);
  assert.deepEqual(ids(all.achats), [id.a2, id.a1]);
  assert.deepEqual(all.achats[1], {
    id: id.a1, reference: 'ACH-a1', date_achat: '2026-03-01', fournisseur_nom: 'sen distrib', montant_total: 1000, statut: 'recu', utilisateur_nom: 'Administrateur',
  });
  assert.deepEqual(all.summary, { total_achats: 2, montant_total: 1500 });
  const recu = await report('reports.achats', { ...MARCH, status: 'recu' });
  assert.deepEqual([ids(recu.achats), recu.summary, recu.filter], [[id.a1], { total_achats: 1, montant_total: 1000 }, { status: 'recu', user_id: 0 }]);
  const byUser = await report('reports.achats', { ...MARCH, user_id: String(U2) });
  assert.deepEqual(ids(byUser.achats), [id.a2]);
});

describe('reports.ventes', () => {
  // Both wordings of a payment status must select the same sales. The unknown 'soldé' filters
  // nothing, while 'devis' is a known type that matches no sale, so the list is empty.
  const cases: [Record<string, string>, string[]][] = [
    [{}, ['v4', 'v3', 'v2', 'v1']],
    [{ payment_status: 'paid' }, ['v4', 'v2']],
    [{ payment_status: 'paye' }, ['v4', 'v2']],
    [{ payment_status: 'partial' }, ['v1']], // 999.995 paid on 1,000: no tolerance
    [{ payment_status: 'partiel' }, ['v1']],
    [{ payment_status: 'unpaid' }, ['v3']],
    [{ payment_status: 'impaye' }, ['v3']],
    [{ payment_status: 'soldé' }, ['v4', 'v3', 'v2', 'v1']],
    [{ type: 'bon_livraison' }, ['v3']],
    [{ type: 'devis' }, []],
    [{ type: 'all', payment_status: 'all' }, ['v4', 'v3', 'v2', 'v1']],
  ];
  for (const [query, expected] of cases) {
    test(`filters ${JSON.stringify(query)}`, async () => {
      const d = await report('reports.ventes', { ...MARCH, ...query });
      assert.deepEqual(ids(d.sales), expected.map((k) => id[k]));
      assert.equal(d.summary.total_ventes, expected.length);
      assert.deepEqual(d.filter, { type: query.type ?? 'all', payment_status: query.payment_status ?? 'all', user_id: 0 });
    });
  }

  test('rows carry their lines; the summary ignores overpayments', async () => {
    const d = await report('reports.ventes', MARCH);
    const v1 = d.sales.find((s: any) => s.id === id.v1);
    // The lines and the remaining amount are compared separately. They are set to undefined on
    // both sides because a strict deepEqual tells a missing key from an undefined one.
    assert.deepEqual({ ...v1, articles: undefined, restant: undefined }, {
      id: id.v1, reference: 'V1', date_creation: '2026-03-05 10:00:00', type: 'ticket', client_nom: 'Awa', montant_total: 1000,
      montant_paye: 999.995, utilisateur_nom: 'Administrateur', articles: undefined, restant: undefined,
      articles_texte: `Zebu (x2.5 - 1${NNBSP}235 F), Article (x1 - 10 F)`,
    });
    near(v1.restant, 0.005);
    assert.deepEqual(v1.articles, [
      { id: id.l1, document_id: id.v1, produit_id: id.Zebu, quantite: 2.5, prix_unitaire: 500, remise: 15.5, total: 1234.5, produit_nom: 'Zebu', produit_reference: 'REF-Zebu' },
      { id: id.l2, document_id: id.v1, produit_id: 9999, quantite: 1, prix_unitaire: 10, remise: 0, total: 10, produit_nom: 'Article', produit_reference: null },
    ]);
    const v2 = d.sales.find((s: any) => s.id === id.v2);
    assert.deepEqual([v2.articles, v2.articles_texte, v2.utilisateur_nom], [[], '—', 'Binta']);
    assert.equal(d.sales.find((s: any) => s.id === id.v3).client_nom, null);
    assert.equal(d.sales.find((s: any) => s.id === id.v4).restant, -100);
    // Unpaid is summed per sale with overpayments held at 0: 0.005 + 0 + 200 + 0 = 200.005.
    // Subtracting the two totals would give 100.005, because the extra 100 on v4 would hide part
    // of v3.
    assert.equal(d.summary.montant_total, 2500);
    near(d.summary.montant_paye, 2399.995);
    near(d.summary.montant_impaye, 200.005);
    const byUser = await report('reports.ventes', { ...MARCH, user_id: String(U2) });
    assert.deepEqual([ids(byUser.sales), byUser.filter.user_id], [[id.v2], U2]);
  });

  test('reports.sales answers exactly as reports.ventes', async () => {
    const q = { ...MARCH, payment_status: 'paye' };
    assert.deepEqual(await report('reports.sales', q), await report('reports.ventes', q));
  });

  // With the clock on 18 March the period starts on 1 March, so v6 of 28 February stays out. An
  // inverted period must answer with zeros in the summary, not nulls or an error.
  test('the default period is the month to today; an inverted period is empty', async () => {
    const d = await report('reports.ventes');
    assert.deepEqual(ids(d.sales), [id.v4, id.v3, id.v2, id.v1]);
    const inverted = await report('reports.ventes', { start_date: '2026-03-31', end_date: '2026-03-01' });
    assert.deepEqual([inverted.sales, inverted.summary], [[], { total_ventes: 0, montant_total: 0, montant_paye: 0, montant_impaye: 0 }]);
  });
});

test('reports.abonnements: status and end-day filters, the end day bound as a value', async () => {
  const all = await report('reports.abonnements');
  assert.deepEqual(ids(all.abonnements), [id.b3, id.b2, id.b1]);
  assert.deepEqual(all.abonnements[1], {
    id: id.b2, service_nom: 'Service Web', client_nom: 'Bakary', montant: 20000, frequence: 'annuel', date_debut: '2026-02-01', date_fin: null, statut: 'actif',
  });
  assert.equal(all.abonnements[0].service_nom, null);
  // Revenue is 150 for b1 plus 20,000 for b2; b3 adds nothing.
  assert.deepEqual(all.summary, { total_abonnements: 3, actifs: 2, expires: 1, revenu_total: 20150 });
  // The end day is inclusive, so b1 is found on its own last day, and b2 without an end never
  // matches. The last value is compared as plain text: its leading quote sorts before any digit,
  // so no date is at or below it.
  const cases: [Record<string, string>, string[]][] = [
    [{ status: 'expire' }, ['b3']],
    [{ expiry_before: '2026-06-30' }, ['b3', 'b1']],
    [{ status: 'actif', expiry_before: '2026-06-30' }, ['b1']],
    [{ expiry_before: "' OR '1'='1" }, []],
  ];
  for (const [query, expected] of cases) {
    const d = await report('reports.abonnements', query);
    assert.deepEqual(ids(d.abonnements), expected.map((k) => id[k]), JSON.stringify(query));
    assert.deepEqual(d.filter, { status: query.status ?? 'all', expiry_before: query.expiry_before ?? '' });
  }
});

describe('reports.clients', () => {
  test('debts per customer and the summary', async () => {
    const d = await report('reports.clients');
    assert.deepEqual(d.clients.map((c: any) => c.nom), ['Awa', 'Bakary', 'Coumba', 'abdou']);
    const row = (n: string) => d.clients.find((c: any) => c.nom === n);
    near(row('Awa').dette_factures, 0.005); // the overpaid invoice adds nothing, the quote neither
    // The 3 transactions are v1, v4 and the quote v5: a quote counts as a transaction although it
    // adds no debt. The type is not set by the seed, so 'particulier' is the default.
    assert.deepEqual([row('Awa').dette_independante, row('Awa').total_transactions, row('Awa').telephone, row('Awa').type], [0, 3, 'tel-Awa', 'particulier']);
    assert.deepEqual([row('Bakary').dette_factures, row('Bakary').dette_independante, row('Bakary').dette_totale], [0, 50000, 50000]);
    near(row('Coumba').dette_totale, 50000.01); // 30,000 of invoice and 20,000.01 of open debt; the paid debt is left out
    assert.deepEqual([row('abdou').dette_totale, row('abdou').total_transactions], [0, 0]);
    // The fractional total is overwritten with 0 so that the counts can be compared exactly, and
    // it is checked with a tolerance on the next line: 0.005 + 50,000 + 50,000.01.
    assert.deepEqual({ ...d.summary, total_dette: 0 }, { total_clients: 4, total_dette: 0, clients_avec_dette: 3, clients_sans_dette: 1 });
    near(d.summary.total_dette, 100000.015);
  });

  const cases: [string, string[]][] = [
    ['with_debt', ['Awa', 'Bakary', 'Coumba']],
    ['no_debt', ['abdou']],
    ['high_debt', ['Coumba']], // exactly 50,000 is not above it
    ['', ['Awa', 'Bakary', 'Coumba', 'abdou']],
  ];
  for (const [debt_filter, names] of cases) {
    test(`debt_filter ${JSON.stringify(debt_filter)}`, async () => {
      const d = await report('reports.clients', { debt_filter });
      assert.deepEqual(d.clients.map((c: any) => c.nom), names);
      assert.equal(d.summary.total_clients, names.length);
      assert.deepEqual(d.filter, { debt_filter: debt_filter || 'all' });
    });
  }
});

test('reports.client_debts by status, accents included', async () => {
  const all = await report('reports.client_debts');
  assert.deepEqual(ids(all.debts), [id.db, id.da, id.dc]);
  // The expected remainder is written as the subtraction itself, so it carries the same
  // floating-point result as the report and can be compared strictly.
  assert.deepEqual(all.debts[0], {
    id: id.db, designation: 'Prêt', client_nom: 'Coumba', montant: 25000, montant_paye: 4999.99, restant: 25000 - 4999.99, statut: 'partiel', date_creation: '2026-03-03 10:00:00',
  });
  assert.deepEqual({ ...all.summary, montant_paye: 0, montant_restant: 0 }, { total_dettes: 3, montant_total: 84999, montant_paye: 0, montant_restant: 0 });
  near(all.summary.montant_paye, 14998.99);
  near(all.summary.montant_restant, 70000.01);
  // The accent is part of the key: 'impaye' without it is unknown here and returns all three
  // debts, unlike the payment status of sales, which reads that spelling.
  const cases: [string, string[]][] = [['impayé', ['da']], ['partiel', ['db']], ['payé', ['dc']], ['impaye', ['db', 'da', 'dc']]];
  for (const [status, expected] of cases) {
    const d = await report('reports.client_debts', { status });
    assert.deepEqual(ids(d.debts), expected.map((k) => id[k]), status);
    assert.deepEqual(d.filter, { status });
  }
});

describe('reports.depenses and reports.entrees', () => {
  test('expenses of the period with their categories', async () => {
    const d = await report('reports.depenses', MARCH);
    assert.deepEqual(d.expenses, [
      { id: id.x3, date_depense: '2026-03-20', description: 'DEP-x3', categorie_nom: '', montant: 80, utilisateur_nom: 'Administrateur' },
      { id: id.x2, date_depense: '2026-03-15', description: 'Taxi', categorie_nom: 'Transport', montant: 120, utilisateur_nom: 'Administrateur' },
      { id: id.x1, date_depense: '2026-03-01', description: 'Loyer mars', categorie_nom: 'Loyer', montant: 300, utilisateur_nom: 'Administrateur' },
    ]);
    // The empty category of x3 stays empty in its row but is named 'Autre' in the breakdown.
    assert.deepEqual(d.by_category, [{ categorie: 'Autre', total: 80 }, { categorie: 'Transport', total: 120 }, { categorie: 'Loyer', total: 300 }]);
    assert.deepEqual(d.summary, { total_depenses: 3, montant_total: 500 });
    assert.deepEqual(d.filter, { category_id: '' });
    assert.ok(d.categories.some((k: any) => k.id === id.loyer));
    assert.ok(!d.categories.some((k: any) => k.id === id.foreignExpenseCat));
  });

  // The last element only tells how the filter is echoed: 0 means the id that was sent, and ''
  // means the empty text. A category of the other company is echoed although it filters nothing.
  const cases: [string, string, string[], number | ''][] = [
    ['a category of the company', 'loyer', ['x1'], 0],
    ['a category of another company filters nothing', 'foreignExpenseCat', ['x3', 'x2', 'x1'], 0],
    ['a category id that is not a number filters nothing', 'abc', ['x3', 'x2', 'x1'], ''],
  ];
  for (const [name, key, expected, echo] of cases) {
    test(`category_id: ${name}`, async () => {
      // 'abc' is not a key of `id`, so it is sent as it stands and serves as the value that is not
      // a number.
      const categoryId = id[key] ?? key;
      const d = await report('reports.depenses', { ...MARCH, category_id: String(categoryId) });
      assert.deepEqual(ids(d.expenses), expected.map((k) => id[k]));
      assert.deepEqual(d.filter, { category_id: echo === '' ? '' : categoryId });
    });
  }

  test('the default period runs from the first of the month to today', async () => {
    const d = await report('reports.depenses');
    // x3 is dated 20 March, two days after the test clock, so it is missing here although the full
    // month includes it.
    assert.deepEqual(ids(d.expenses), [id.x2, id.x1]);
  });

  test('income entries', async () => {
    const d = await report('reports.entrees', MARCH);
    assert.deepEqual(d.income, [
      { id: id.i2, date_entree: '2026-03-10', description: 'Vente carton', categorie_nom: 'Autres revenus', montant: 250, utilisateur_nom: 'Binta' },
      { id: id.i1, date_entree: '2026-03-01', description: 'Apport', categorie_nom: 'Apport Z', montant: 400, utilisateur_nom: 'Binta' },
    ]);
    assert.deepEqual(d.summary, { total_entrees: 2, montant_total: 650 });
    assert.deepEqual(d.by_category, [{ categorie: 'Autres revenus', total: 250 }, { categorie: 'Apport Z', total: 400 }]);
    const one = await report('reports.entrees', { ...MARCH, category_id: String(id.apport) });
    assert.deepEqual([ids(one.income), one.summary, one.filter], [[id.i1], { total_entrees: 1, montant_total: 400 }, { category_id: id.apport }]);
  });
});

test('reports.fournisseurs: balances, payments and purchases matched by name regardless of A-Z case', async () => {
  const d = await report('reports.fournisseurs');
  // Both spellings in a1 and a2 are matched to the one supplier, giving 1500 over 2 purchases. The
  // other company's purchase of 999 under the same name stays out. A supplier without purchases
  // shows zeros, not nulls.
  assert.deepEqual(d.suppliers, [
    { id: id.f2, nom: 'Alpha', telephone: '78', solde_du: 0, total_paye: 500, total_achats: 0, nombre_achats: 0 },
    { id: id.f1, nom: 'Sen Distrib', telephone: '77', solde_du: 5000, total_paye: 1000, total_achats: 1500, nombre_achats: 2 },
  ]);
  assert.deepEqual(d.summary, { total_fournisseurs: 2, total_solde_du: 5000, avec_dette: 1, sans_dette: 1 });
  // 'other' is not a known status, so both suppliers are returned and the word is echoed.
  const cases: [string, number[]][] = [['with_debt', [id.f1]], ['paid', [id.f2]], ['other', [id.f2, id.f1]]];
  for (const [status, expected] of cases) {
    const r = await report('reports.fournisseurs', { status });
    assert.deepEqual([ids(r.suppliers), r.filter], [expected, { status }]);
  }
});

// The amount is rounded to whole units, so 1234.5 reads 1 235. Empty and undefined amounts read as
// 0, numeric text is accepted, and -0.3 must not keep a minus sign in front of its zero.
test('line texts of the export', () => {
  assert.equal(fmtMoneyPlain(1234.5), `1${NNBSP}235 F`);
  assert.equal(fmtMoneyPlain(''), '0 F');
  assert.equal(fmtMoneyPlain(undefined), '0 F');
  assert.equal(fmtMoneyPlain(-0.3), '0 F');
  assert.equal(fmtMoneyPlain('1000000'), `1${NNBSP}000${NNBSP}000 F`);
  assert.equal(articlesText([]), '—');
});
