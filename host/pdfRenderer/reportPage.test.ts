/*
 * Seeds one database with two companies, then builds each kind of report for the first and
 * compares the HTML with figures worked out by hand. `seed` places rows just inside and just
 * outside March 2024 and gives the second company rows that must not show up. `report` cuts the
 * page into header, cards, columns, rows and total, so the tests compare plain text. The tests
 * only read, so they share the same data; changing one seeded row can move the totals of several
 * tests.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LocalDatabase } from '../localBackend/db.ts';
import { formatDateYMD } from '../localBackend/helpers.ts';
import { loadOrCreateInstallationSettings } from '../localBackend/installation.ts';
import { buildReportHtml } from './reportPage.ts';

/**
 * Months count from 0, so this is 2 April 2024 at 08:15 local time. It fixes the "Généré le" line
 * and lies outside March, so it cannot be mistaken for part of the requested period.
 */
const NOW = new Date(2024, 3, 2, 8, 15);
const MARCH = { start_date: '2024-03-01', end_date: '2024-03-31' };

let dir: string;
let db: LocalDatabase;
/**
 * The company that a new database already holds; `seed` renames it with an UPDATE instead of
 * inserting it. `B`, `fatou` and `bUser` receive their ids while seeding.
 */
const A = 1;
let B = 0;
let fatou = 0;
let bUser = 0;

function seed(): void {
  // Runs an insert and returns the new row's id as a plain number, so that later rows can refer to
  // it.
  const id = (sql: string, params: unknown[]): number => Number(db.run(sql, params as never).lastInsertRowid);
  db.transaction(() => {
    // The name holds angle brackets to test escaping, and the empty phone number tests that the
    // heading leaves out a blank part together with its separator.
    db.run("UPDATE entreprise SET nom = ?, adresse = ?, ville = ?, telephone = '', email = ? WHERE id = ?", ['Boutique <Awa>', '12 rue Blanchot', 'Dakar', 'awa@boutique.sn', A]);
    B = id("INSERT INTO entreprise (nom) VALUES ('Autre boutique')", []);
    fatou = id("INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe, poste) VALUES (?, 'Fatou Sow', 'fatou@awa.sn', 'x', 'Caissier')", [A]);
    bUser = id("INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe, poste) VALUES (?, 'Intrus', 'intrus@b.sn', 'x', 'Admin')", [B]);
    // The `solde` stored on customers is a decoy: the customer report must work out debts from
    // documents and separate debts, so neither -1500 here nor -200.5 on Binta appears in its
    // figures.
    const moussa = id("INSERT INTO clients (entreprise_id, nom, telephone, email, type, solde) VALUES (?, 'Moussa <b>&\"', '770000001', 'm@x.sn', 'particulier', -1500)", [A]);
    id("INSERT INTO clients (entreprise_id, nom, type, solde) VALUES (?, 'Awa', 'entreprise', 700)", [A]);
    id("INSERT INTO clients (entreprise_id, nom, type, solde) VALUES (?, 'Binta', 'particulier', -200.5)", [A]);
    id("INSERT INTO clients (entreprise_id, nom, type, solde) VALUES (?, 'Client de B', 'particulier', -99999)", [B]);
    const cat = id("INSERT INTO categories (entreprise_id, nom) VALUES (?, 'Épicerie')", [A]);
    // Stock 10 is above the minimum of 5, so this product is "En stock". The soap, 2 against 5, is
    // low, and the water, at 0, is sold out.
    const riz = id("INSERT INTO produits (entreprise_id, reference, nom, categorie_id, prix_unitaire, prix_achat, stock_actuel, stock_minimum) VALUES (?, 'RIZ-5', 'Riz 5 kg', ?, 1000, 700, 10, 5)", [A, cat]);
    const savon = id("INSERT INTO produits (entreprise_id, reference, nom, prix_unitaire, prix_achat, stock_actuel, stock_minimum) VALUES (?, 'SAV', 'Savon', 500, 300, 2, 5)", [A]);
    id("INSERT INTO produits (entreprise_id, reference, nom, prix_unitaire, prix_achat, stock_actuel, stock_minimum) VALUES (?, 'EAU', 'Eau', 300, 200, 0, 0)", [A]);
    // A service, then a product with `actif` 0, then a product of the other company: none of the
    // three may enter the stock report, which counts 3 products.
    const service = id("INSERT INTO produits (entreprise_id, reference, nom, type_produit, prix_unitaire, stock_actuel) VALUES (?, 'ABO', 'Abonnement fibre', 'service', 15000, 0)", [A]);
    id("INSERT INTO produits (entreprise_id, reference, nom, actif, stock_actuel) VALUES (?, 'OLD', 'Retiré', 0, 50)", [A]);
    id("INSERT INTO produits (entreprise_id, reference, nom, stock_actuel) VALUES (?, 'BX', 'Produit de B', 50)", [B]);

    const docIns = (e: number, ref: string, type: string, date: string, total: number, paid: number, user: number, client: number | null): number =>
      id('INSERT INTO documents (entreprise_id, reference, type, date_creation, montant_total, montant_paye, utilisateur_id, client_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [e, ref, type, date, total, paid, user, client]);
    // The unit price is derived from the total, so it can differ from the product's own price. Two
    // bags of rice for 9000 are stored at 4500 each although the product costs 1000, which shows
    // that the report prints the line's total.
    const line = (e: number, doc: number, prod: number, q: number, total: number): void => {
      db.run('INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, total) VALUES (?, ?, ?, ?, ?, ?)', [e, doc, prod, q, total / q, total]);
    };
    // Dated on the first second of March, as the ticket below is on the last one, so both ends of
    // the period must be inclusive. FAC-OLD falls one second before it.
    const fac1 = docIns(A, 'FAC-1', 'facture', '2024-03-01 00:00:00', 10000, 10000, 1, moussa);
    line(A, fac1, riz, 2, 9000);
    line(A, fac1, 99999, 1, 1000); // a product that no longer exists
    // The half franc tests rounding: 5000.5 prints as 5 001, and the 3000.5 left to pay prints as
    // 3 001.
    const tkt = docIns(A, 'TKT-1', 'ticket', '2024-03-31 23:59:59', 5000.5, 2000, fatou, null);
    line(A, tkt, savon, 1.5, 5000.5);
    // A delivery note counts as a sale, and having no lines it must print "Aucun article".
    docIns(A, 'BL-1', 'bon_livraison', '2024-03-15 10:00:00', 3000, 0, 1, moussa);
    // Paid 1500 for a total of 1000: the row must show 0 left to pay, not -500, and the payment
    // filters must treat it as paid.
    const fac2 = docIns(A, 'FAC-2', 'facture', '2024-03-20 12:00:00', 1000, 1500, 1, null);
    line(A, fac2, savon, 1, 1000);
    docIns(A, 'DEV-1', 'devis', '2024-03-10 10:00:00', 7000, 0, 1, moussa);
    docIns(A, 'FAC-OLD', 'facture', '2024-02-29 23:59:59', 4000, 0, 1, null);
    const facB = docIns(B, 'FAC-B', 'facture', '2024-03-10 10:00:00', 8000, 0, bUser, null);
    // The other company's line points at this company's rice on purpose. If lines were picked by
    // product alone, the count of 5.5 articles sold would rise to 6.5.
    line(B, facB, riz, 1, 8000);

    const mvt = (date: string, type: string, q: number, raison: string | null, note: string): void => {
      db.run('INSERT INTO mouvements_stock (entreprise_id, produit_id, quantite, type, date_mouvement, utilisateur_id, note, raison_sortie) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [A, riz, q, type, date, 1, note, raison]);
    };
    mvt('2024-03-01', 'entree', 20, null, 'réception');
    // Holds both a reason and a note; the report must print the reason "casse". The other
    // movements have no reason and show their note instead.
    mvt('2024-03-31 23:00:00', 'sortie', 3, 'casse', 'note ignorée');
    mvt('2024-03-10 09:00:00', 'ajustement', 12, null, 'inventaire');
    // The first moment after the period, so it must be left out of the March movements.
    mvt('2024-04-01 00:00:00', 'sortie', 1, 'hors période', '');

    // Purchases carry the supplier's name as text, not an id. The supplier report therefore has to
    // match them to the "Sococim" row by that name.
    const achat = (ref: string, date: string, total: number): void => {
      db.run("INSERT INTO achats (entreprise_id, reference, date_achat, nom_fournisseur, montant_total, utilisateur_id, statut) VALUES (?, ?, ?, 'Sococim', ?, ?, 'recu')", [A, ref, date, total, 1]);
    };
    achat('ACH-1', '2024-03-31', 25000);
    achat('ACH-2', '2024-03-01 08:00:00', 12500.5);
    achat('ACH-3', '2024-04-01', 999);

    const dep = (ref: string, date: string, designation: string | null, note: string | null, montant: number): void => {
      db.run("INSERT INTO depenses (entreprise_id, reference, montant, date_depense, categorie, designation, note, utilisateur_id) VALUES (?, ?, ?, ?, 'Loyer', ?, ?, ?)", [A, ref, montant, date, designation, note, 1]);
    };
    // The first three expenses cover the description fallbacks in turn: the designation wins over
    // the note, a row with neither shows its reference, and a row with only a note shows the note.
    dep('DEP-1', '2024-03-01', 'Loyer mars', 'x', 150000);
    dep('DEP-2', '2024-03-31', null, null, 2000);
    dep('DEP-3', '2024-03-15', null, 'Taxi', 1500);
    dep('DEP-4', '2024-02-29', 'Hors période', null, 1);
    db.run("INSERT INTO entrees_financieres (entreprise_id, reference, montant, date_entree, categorie, designation, utilisateur_id) VALUES (?, 'ENT-1', 2500, '2024-03-31', 'Apport', 'Apport gérant', ?)", [A, 1]);

    // 4000 is still owed on this debt, while the next one is overpaid by 200. The pair tells apart
    // reports that let an overpayment lower the debt from those that do not.
    db.run("INSERT INTO client_independant_dettes (entreprise_id, client_id, montant, designation, montant_paye, utilisateur_id, statut, date_creation) VALUES (?, ?, 5000, 'Crédit riz', 1000, 1, 'partiel', '2024-01-02 10:00:00')", [A, moussa]);
    db.run("INSERT INTO client_independant_dettes (entreprise_id, client_id, montant, designation, montant_paye, utilisateur_id, statut, date_creation) VALUES (?, ?, 300, 'Crédit pain', 500, 1, 'payé', '2024-01-05 10:00:00')", [A, moussa]);
    db.run("INSERT INTO fournisseurs (entreprise_id, nom, telephone, solde) VALUES (?, 'Sococim', '338000000', 1000)", [A]);
    db.run("INSERT INTO fournisseurs (entreprise_id, nom, solde) VALUES (?, 'Grossiste', 2500)", [A]);
    // One active and one expired subscription to the same 15000 service, enough to tell the status
    // counts from the revenue, which takes in both.
    db.run("INSERT INTO abonnements (entreprise_id, client_id, produit_id, date_debut, statut, frequence_facturation, date_creation) VALUES (?, ?, ?, '2024-01-01', 'actif', 'mensuel', '2024-01-01 09:00:00')", [A, moussa, service]);
    db.run("INSERT INTO abonnements (entreprise_id, client_id, produit_id, date_debut, statut, frequence_facturation, date_creation) VALUES (?, ?, ?, '2023-01-01', 'expire', 'annuel', '2023-01-01 09:00:00')", [A, moussa, service]);
  });
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  db = new LocalDatabase({ installation: loadOrCreateInstallationSettings(dir) });
  await db.init(join(dir, 'db.sqlite'));
  seed();
});
after(() => {
  db.db?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Each tag becomes a blank, so text from neighbouring cells does not run together. Entities stay
 * encoded, which is why the expected names contain `&lt;` and `&amp;`.
 */
const strip = (html: string): string => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();

interface Parsed { html: string; orientation: string; title: string; header: string; cards: Record<string, string>; columns: string[]; rows: string[][]; total: string[] | null }

function report(query: Record<string, unknown>): Parsed {
  const page = buildReportHtml(db, A, query, NOW);
  const { html } = page;
  const cards: Record<string, string> = {};
  // Cards are keyed by label, so comparing the whole object checks the labels and the number of
  // cards as well as the values.
  for (const m of html.matchAll(/<div class="lbl">(.*?)<\/div><div class="val">(.*?)<\/div>/g)) cards[m[1]!] = m[2]!;
  // After `th` the pattern wants a blank or the closing bracket, so `<thead>` is not taken for a
  // column.
  const columns = [...html.matchAll(/<th(?: [^>]*)?>(.*?)<\/th>/g)].map((m) => m[1]!);
  const body = /<tbody>([\s\S]*?)<\/tbody>/.exec(html)![1]!;
  const rowsOf = (kind: RegExp): string[][] =>
    [...body.matchAll(kind)].map((m) => [...m[1]!.matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((c) => strip(c[1]!)));
  // Only rows whose class is empty or `odd` count as data. The total row and the "Aucune donnée"
  // row are left out, so an empty report gives an empty list.
  const rows = rowsOf(/<tr class="(?:odd)?">([\s\S]*?)<\/tr>/g);
  const total = rowsOf(/<tr class="total">([\s\S]*?)<\/tr>/g)[0] ?? null;
  // The header runs from the `head` block up to the cards. Limiting it this way lets a test say
  // that "Caissier" is missing there while the sales table still has a column of that name.
  const header = strip(/<div class="head">([\s\S]*?)<div class="cards">/.exec(html)![1]!);
  return { html, orientation: page.orientation, title: page.reportTitle, header, cards, columns, rows, total };
}

describe('report page, sales', () => {
  test('a month of sales: rows, lines, cards and the total row', () => {
    const r = report(MARCH);
    assert.equal(r.orientation, 'landscape');
    assert.equal(r.title, 'Rapport des Ventes Réalisées');
    assert.match(r.html, /@page\{size:A4 landscape;margin:12mm\}/);
    assert.ok(r.header.includes('Rapport des Ventes Réalisées Boutique &lt;Awa&gt; 12 rue Blanchot | Dakar | awa@boutique.sn'), r.header);
    assert.ok(r.header.includes('Période: 2024-03-01 → 2024-03-31'));
    assert.ok(r.header.includes('Généré le: 02/04/2024 08:15'));
    assert.ok(!r.header.includes('Caissier'));
    assert.deepEqual(r.columns, ['Référence', 'Date', 'Type', 'Client', 'Caissier', 'Articles (Qté &amp; Total)', 'Total vente', 'Payé', 'Restant']);
    // Rows come newest first. Amounts are rounded only when printed, and the line pointing at a
    // missing product falls back to the name "Article".
    assert.deepEqual(r.rows, [
      ['TKT-1', '31/03/2024 23:59', 'TKT', '—', 'Fatou Sow', '• Savon (×1,5) : 5 001 FCFA', '5 001 FCFA', '2 000 FCFA', '3 001 FCFA'],
      ['FAC-2', '20/03/2024 12:00', 'FAC', '—', 'Administrateur', '• Savon (×1) : 1 000 FCFA', '1 000 FCFA', '1 500 FCFA', '0 FCFA'],
      ['BL-1', '15/03/2024 10:00', 'BL', 'Moussa &lt;b&gt;&amp;&quot;', 'Administrateur', 'Aucun article', '3 000 FCFA', '0 FCFA', '3 000 FCFA'],
      ['FAC-1', '01/03/2024 00:00', 'FAC', 'Moussa &lt;b&gt;&amp;&quot;', 'Administrateur', '• Riz 5 kg (×2) : 9 000 FCFA • Article (×1) : 1 000 FCFA', '10 000 FCFA', '10 000 FCFA', '0 FCFA'],
    ]);
    // The unpaid figure works on the sums (19 000.5 − 13 500), not on the Restant column.
    assert.deepEqual(r.cards, { 'Total ventes': '4', 'Montant total': '19 001 FCFA', 'Total payé': '13 500 FCFA', 'Impayé': '5 501 FCFA' });
    // Articles add up quantities, not lines: 1.5 + 1 + 2 + 1 = 5.5. The amounts are 10000 + 5000.5
    // + 3000 + 1000 = 19000.5, printed as 19 001, and the delivery note adds no articles.
    assert.deepEqual(r.total, ['TOTAL (4 VENTES) :', '5,5 articles vendus', '19 001 FCFA', '13 500 FCFA', '5 501 FCFA']);
    assert.ok(r.html.includes('KORVALE • Rapport des Ventes Réalisées • 02/04/2024 08:15 • Mode Local Autonome'));
    assert.ok(!r.html.includes('Moussa <b>'), 'customer names are escaped');
  });

  test('filters: document type, payment state in both vocabularies, seller', () => {
    const refs = (q: Record<string, unknown>): string[] => report({ ...MARCH, ...q }).rows.map((row) => row[0]!);
    // Each case lists the references expected, newest first. A repeated parameter counts by its
    // first value, so `facture` wins over `ticket`. An unknown payment state or a malformed user
    // id filters nothing, and an end date covers its whole day: ending on the 30th drops only the
    // ticket of the 31st.
    const cases: Array<[Record<string, unknown>, string[]]> = [
      [{ doc_type: 'ticket' }, ['TKT-1']],
      [{ doc_type: 'all' }, ['TKT-1', 'FAC-2', 'BL-1', 'FAC-1']],
      [{ doc_type: ['facture', 'ticket'] }, ['FAC-2', 'FAC-1']],
      [{ payment_status: 'paid' }, ['FAC-2', 'FAC-1']],
      [{ payment_status: 'paye' }, ['FAC-2', 'FAC-1']],
      [{ payment_status: 'partial' }, ['TKT-1']],
      [{ payment_status: 'partiel' }, ['TKT-1']],
      [{ payment_status: 'unpaid' }, ['BL-1']],
      [{ payment_status: 'impaye' }, ['BL-1']],
      [{ payment_status: 'bof' }, ['TKT-1', 'FAC-2', 'BL-1', 'FAC-1']],
      [{ user_id: String(fatou) }, ['TKT-1']],
      [{ user_id: 'abc' }, ['TKT-1', 'FAC-2', 'BL-1', 'FAC-1']],
      [{ user_id: '-1' }, ['TKT-1', 'FAC-2', 'BL-1', 'FAC-1']],
      [{ user_id: "1 OR 1=1" }, ['TKT-1', 'FAC-2', 'BL-1', 'FAC-1']],
      // An unknown type filters nothing, as in the report action; it never reaches the SQL.
      [{ doc_type: "facture' OR '1'='1" }, ['TKT-1', 'FAC-2', 'BL-1', 'FAC-1']],
      [{ start_date: '2024-03-02', end_date: '2024-03-31' }, ['TKT-1', 'FAC-2', 'BL-1']],
      [{ start_date: '2024-03-01', end_date: '2024-03-30' }, ['FAC-2', 'BL-1', 'FAC-1']],
    ];
    // The query is the failure message, so a broken case can be told from the others in the loop.
    for (const [q, want] of cases) assert.deepEqual(refs(q), want, JSON.stringify(q));

    const byFatou = report({ ...MARCH, user_id: String(fatou) });
    assert.ok(byFatou.header.includes('Caissier: Fatou Sow'));
    assert.deepEqual(byFatou.cards, { 'Total ventes': '1', 'Montant total': '5 001 FCFA', 'Total payé': '2 000 FCFA', 'Impayé': '3 001 FCFA' });
    // A user of another company names no cashier (and so selects nothing of this one).
    const foreign = report({ ...MARCH, user_id: String(bUser) });
    assert.ok(!foreign.header.includes('Caissier'));
    assert.ok(!foreign.html.includes('Intrus'));
  });

  test('quotes are never selected: the empty table keeps its cards and total row', () => {
    const r = report({ ...MARCH, doc_type: 'devis' });
    assert.deepEqual(r.rows, []);
    // The placeholder cell must span the 9 columns of the sales table; the expense and income
    // tables have 5.
    assert.ok(r.html.includes('<td colspan="9" class="empty">Aucune donnée disponible pour cette période</td>'));
    assert.deepEqual(r.cards, { 'Total ventes': '0', 'Montant total': '0 FCFA', 'Total payé': '0 FCFA', 'Impayé': '0 FCFA' });
    assert.deepEqual(r.total, ['TOTAL (0 VENTES) :', '0 articles vendus', '0 FCFA', '0 FCFA', '0 FCFA']);
  });

  test('kind and period read from the query', () => {
    // The kind is trimmed but case-sensitive. A missing or empty type means sales, whereas blanks
    // alone count as an unknown kind and give the general report. A repeated parameter uses its
    // first value.
    const cases: Array<[Record<string, unknown>, string, string]> = [
      [{}, 'Rapport des Ventes Réalisées', 'landscape'],
      [{ type: '' }, 'Rapport des Ventes Réalisées', 'landscape'],
      [{ type: ' ventes ' }, 'Rapport des Ventes Réalisées', 'landscape'],
      [{ type: 'Ventes' }, 'Rapport de Gestion', 'portrait'],
      [{ type: '   ' }, 'Rapport de Gestion', 'portrait'],
      [{ type: 'facture' }, 'Rapport de Gestion', 'portrait'],
      [{ type: ['stock', 'ventes'] }, 'Rapport de Stock & Inventaire', 'portrait'],
    ];
    for (const [q, title, orientation] of cases) {
      const r = report(q);
      assert.equal(r.title, title, JSON.stringify(q));
      assert.equal(r.orientation, orientation, JSON.stringify(q));
    }
    // "Rapport de Gestion" shows the subscriptions.
    assert.deepEqual(report({ type: 'Ventes' }).columns, ['Service', 'Client', 'Montant', 'Fréquence', 'Début', 'Fin', 'Statut']);
    // `constructor` is a property that every plain object inherits, so looking the kind up in an
    // object without checking for own keys would find something here instead of falling back.
    assert.equal(report({ type: 'constructor' }).title, 'Rapport de Gestion');
    const today = new Date();
    // The default start comes from the real clock, not from `NOW`, so the expected value is
    // computed the same way. `2024-3-01` lacks a digit and is replaced by that default, while the
    // well-formed end date is kept.
    const firstOfMonth = formatDateYMD(new Date(today.getFullYear(), today.getMonth(), 1));
    const loose = report({ type: 'achats', start_date: '2024-3-01', end_date: '2024-03-31' });
    assert.ok(loose.header.includes(`Période: ${firstOfMonth} → 2024-03-31`), loose.header);
  });
});

describe('report page, other kinds', () => {
  test('stock, movements, purchases', () => {
    const stock = report({ type: 'stock', ...MARCH, user_id: String(fatou) });
    assert.equal(stock.title, 'Rapport de Stock & Inventaire');
    assert.ok(stock.html.includes('INVENTAIRE PRODUITS') || stock.html.includes('>Inventaire produits<'));
    assert.ok(stock.header.includes('Période: 2024-03-01 → 2024-03-31'));
    assert.ok(stock.header.includes('Caissier: Fatou Sow'), 'the cashier line stands on every kind');
    // Purchase value is 10 × 700 + 2 × 300 = 7600 and sale value is 10 × 1000 + 2 × 500 = 11000.
    // The low stock count includes the sold-out water as well as the soap.
    assert.deepEqual(stock.cards, { 'Produits': '3', 'Stock faible': '2', 'Valeur achat': '7 600 FCFA', 'Valeur vente': '11 000 FCFA' });
    assert.deepEqual(stock.rows, [
      ['EAU', 'Eau', '—', '0', '0', '200 FCFA', '300 FCFA', 'Rupture'],
      ['RIZ-5', 'Riz 5 kg', 'Épicerie', '10', '5', '700 FCFA', '1 000 FCFA', 'En stock'],
      ['SAV', 'Savon', '—', '2', '5', '300 FCFA', '500 FCFA', 'Stock faible'],
    ]);

    const mv = report({ type: 'mouvements', ...MARCH });
    // The cards count movements, not quantities: one of each type, although 20 units came in and 3
    // went out.
    assert.deepEqual(mv.cards, { 'Mouvements': '3', 'Entrées': '1', 'Sorties': '1', 'Ajustements': '1' });
    // JavaScript reads a day without a time as UTC midnight, so the 01:00 expected for the bare
    // day `2024-03-01` is local time one hour ahead of UTC. Entries with a time are read as local
    // and keep their hour.
    assert.deepEqual(mv.rows, [
      ['31/03/2024 23:00', 'sortie', 'Riz 5 kg', '3', 'casse', 'Administrateur'],
      ['10/03/2024 09:00', 'ajustement', 'Riz 5 kg', '12', 'inventaire', 'Administrateur'],
      ['01/03/2024 01:00', 'entree', 'Riz 5 kg', '20', 'réception', 'Administrateur'],
    ]);

    const ach = report({ type: 'achats', ...MARCH });
    // 25000 + 12500.5 = 37500.5, which prints as 37 501. The purchase of 1 April is left out.
    assert.deepEqual(ach.cards, { 'Achats': '2', 'Montant total': '37 501 FCFA' });
    assert.deepEqual(ach.rows.map((r) => r[0]), ['ACH-1', 'ACH-2']);
    assert.deepEqual(ach.rows[1], ['ACH-2', '01/03/2024 08:00', 'Sococim', '12 501 FCFA', 'recu', 'Administrateur']);
  });

  test('expenses and income entries: bare days on the first and last day, description fallbacks', () => {
    const dep = report({ type: 'depenses', ...MARCH });
    assert.equal(dep.title, 'Rapport des Dépenses');
    // 150000 + 2000 + 1500 = 153500. An expense of 1 franc lies just before the period, so
    // including it by mistake would show in this sum.
    assert.deepEqual(dep.cards, { 'Dépenses': '3', 'Montant total': '153 500 FCFA' });
    assert.deepEqual(dep.rows.map((r) => r[1]), ['DEP-2', 'Taxi', 'Loyer mars']);
    assert.deepEqual(dep.columns, ['Date', 'Description', 'Catégorie', 'Montant', 'Utilisateur']);
    const ent = report({ type: 'entrees', ...MARCH });
    assert.deepEqual(ent.cards, { 'Entrées': '1', 'Montant total': '2 500 FCFA' });
    assert.deepEqual(ent.rows, [['31/03/2024 01:00', 'Apport gérant', 'Apport', '2 500 FCFA', 'Administrateur']]);
    const none = report({ type: 'entrees', start_date: '2025-01-01', end_date: '2025-01-31' });
    assert.deepEqual(none.cards, { 'Entrées': '0', 'Montant total': '0 FCFA' });
    assert.ok(none.html.includes('<td colspan="5" class="empty">Aucune donnée disponible pour cette période</td>'));
  });

  test('customers, debts, suppliers, subscriptions ignore the period and stay within the company', () => {
    // The period lies years after the seeded rows, so figures can appear only if the dates are
    // ignored.
    const cl = report({ type: 'clients', start_date: '2030-01-01', end_date: '2030-01-31' });
    assert.equal(cl.title, 'Rapport Clients & Dettes');
    // Moussa owes the delivery note's 3 000 (the quote counts as a document, not as a debt) and 4 000 outside documents.
    assert.deepEqual(cl.cards, { 'Clients': '4', 'Dette totale': '7 000 FCFA', 'Clients avec dette': '1' });
    assert.deepEqual(cl.rows.map((r) => r[0]), ['Awa', 'Binta', 'Client Comptoir', 'Moussa &lt;b&gt;&amp;&quot;']);
    // The last cell counts three documents: the invoice, the delivery note and the quote. The
    // overpaid separate debt does not lower the 4 000, otherwise it would read 3 800.
    assert.deepEqual(cl.rows[3], ['Moussa &lt;b&gt;&amp;&quot;', '770000001', 'particulier', '3 000 FCFA', '4 000 FCFA', '7 000 FCFA', '3']);
    assert.equal(cl.rows[2]![1], '—');

    const debts = report({ type: 'client_debts' });
    // Here the overpayment does count: 5300 - 1500 = 3800, made of 4000 left on one debt and -200
    // on the other. The customer report shows 4 000 for the same two rows.
    assert.deepEqual(debts.cards, { 'Dettes': '2', 'Montant total': '5 300 FCFA', 'Payé': '1 500 FCFA', 'Restant': '3 800 FCFA' });
    assert.deepEqual(debts.rows, [
      ['Crédit pain', 'Moussa &lt;b&gt;&amp;&quot;', '300 FCFA', '500 FCFA', '-200 FCFA', 'payé', '05/01/2024 10:00'],
      ['Crédit riz', 'Moussa &lt;b&gt;&amp;&quot;', '5 000 FCFA', '1 000 FCFA', '4 000 FCFA', 'partiel', '02/01/2024 10:00'],
    ]);

    const sup = report({ type: 'fournisseurs' });
    assert.deepEqual(sup.cards, { 'Fournisseurs': '2', 'Solde dû total': '3 500 FCFA' });
    // Sococim's three purchases add up to 25000 + 12500.5 + 999 = 38499.5, printed as 38 500. The
    // April one is included, since this kind has no period.
    assert.deepEqual(sup.rows, [
      ['Grossiste', '—', '2 500 FCFA', '0 FCFA', '0 FCFA', '0'],
      ['Sococim', '338000000', '1 000 FCFA', '0 FCFA', '38 500 FCFA', '3'],
    ]);

    const subs = report({ type: 'abonnements' });
    assert.equal(subs.title, 'Rapport des Abonnements');
    // Revenue is 2 × 15000, so the expired subscription is part of it.
    assert.deepEqual(subs.cards, { 'Abonnements': '2', 'Actifs': '1', 'Expirés': '1', 'Revenu total': '30 000 FCFA' });
    // The most recently created subscription comes first. Its start day is printed as stored, not
    // in the day/month/year form of the other reports, and a missing end shows a dash.
    assert.deepEqual(subs.rows[0], ['Abonnement fibre', 'Moussa &lt;b&gt;&amp;&quot;', '15 000 FCFA', 'mensuel', '2024-01-01', '—', 'actif']);
  });
});
