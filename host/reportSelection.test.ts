// The printed report and the reports centre must agree: for every kind and filter, the page sent to the
// printer lists the rows the report action answers, in its order; and the document routes ask the same
// rights as the actions whose data they print.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import bcrypt from 'bcryptjs';
import type { LightMyRequestResponse } from 'fastify';
import { registerDocumentRoutes } from './documentRoutes.ts';
import type { PdfServiceLike } from './localBackend/context.ts';
import type { LocalDatabase } from './localBackend/db.ts';
import { insertRow } from './localBackend/testFixtures.ts';
import { FORBIDDEN_MESSAGE } from './localBackend/permissionTable.ts';
import { esc } from './pdfRenderer/format.ts';
import { PdfService } from './pdfRenderer/index.ts';
import { pdfPageTexts } from './pdfRenderer/pdfTestText.ts';
import { findChromium } from './platform/browser.ts';
import { createChromiumPrinter } from './platform/printer.ts';
import { createTestHost, sessionCookie, sidOf, type TestHost } from './testHost.ts';

const API = '/local/backend/api.php';
const REPORT = '/local/document/rapport/generate.php';
const MARCH = { start_date: '2024-03-01', end_date: '2024-03-31' };
const PASSWORD = 'motdepasse1';

/**
 * With no browser found, realPrinter stays null: the PDF test is skipped and the other tests run
 * on the stub printer alone.
 */
const chromium = findChromium();
const realPrinter = chromium ? createChromiumPrinter(chromium) : null;

let h: TestHost;
let adminSid: string;
/** The last page handed to the printer, and whether the printer is the real browser for this request. */
let lastPage = '';
/**
 * Raised by the PDF test alone and lowered in its finally block, so the other tests get the stub's
 * bytes back.
 */
let printForReal = false;

/**
 * Filled by seed and read by resolve, so resolve gives real ids only once the before hook has run.
 */
const ids: Record<string, number> = {};

/**
 * The fixture puts rows on the edges of March 2024 and gives the filters of KINDS something to
 * keep and something to drop. A row added or changed here can upset the "some but not all" check
 * and the exact lists asserted further down.
 */
function seed(db: LocalDatabase): void {
  const A = 1;
  // Rows belong to company 1 unless the given fields say otherwise, since they are spread last.
  const row = (table: string, r: Record<string, unknown>): number => insertRow(db, table, { entreprise_id: A, ...r });
  db.transaction(() => {
    // A second company, whose invoice FAC-B1 is dated inside March: if the page or the action
    // alone forgot to filter by company, the two lists of sales would differ.
    const B = Number(db.run("INSERT INTO entreprise (nom) VALUES ('Autre boutique')", []).lastInsertRowid);
    ids.fatou = row('utilisateurs', { nom: 'Fatou', email: 'fatou@awa.sn', mot_de_passe: 'x', poste: 'Vendeuse' });
    const moussa = row('clients', { nom: 'Client-Moussa', type: 'particulier' });
    const kadi = row('clients', { nom: 'Client-Kadi', type: 'particulier' });
    const gros = row('clients', { nom: 'Client-Gros', type: 'entreprise' });
    row('clients', { nom: 'Client-Awa', type: 'particulier' });

    // The three goods differ in stock against minimum: 10 against 5, 2 against 5, and 0 against 0.
    // The stock filters need that spread to split the list.
    row('produits', { reference: 'P-RIZ', nom: 'Riz', prix_unitaire: 1000, prix_achat: 700, stock_actuel: 10, stock_minimum: 5 });
    const savon = row('produits', { reference: 'P-SAV', nom: 'Savon', prix_unitaire: 500, prix_achat: 300, stock_actuel: 2, stock_minimum: 5 });
    row('produits', { reference: 'P-EAU', nom: 'Eau', prix_unitaire: 300, prix_achat: 200, stock_actuel: 0, stock_minimum: 0 });
    const service = (nom: string, prix: number): number => row('produits', { reference: `S-${nom}`, nom, type_produit: 'service', prix_unitaire: prix });
    const fibre = service('Fibre', 15000); const tele = service('Television', 5000); const net = service('Internet', 9000);

    // Unless told otherwise a document is valid and dated mid-March, well away from the edges of
    // the period.
    const doc = (reference: string, type: string, total: number, paid: number, user: number, client: number, statut = 'valide', day = '2024-03-10 10:00:00'): number =>
      row('documents', { reference, type, date_creation: day, montant_total: total, montant_paye: paid, utilisateur_id: user, client_id: client, statut });
    // The first second of the period. It is inside March but before the filter `start_date:
    // 2024-03-02`, which therefore has a row to drop.
    const fac = doc('FAC-A1', 'facture', 10000, 10000, 1, moussa, 'paye', '2024-03-01 00:00:00');
    row('document_lignes', { document_id: fac, produit_id: savon, quantite: 2, prix_unitaire: 5000, total: 10000 });
    // The only ticket, at the last second of the period. The `ticket` filter must keep at least
    // one row, so an end date read as midnight of 31 March would lose it and fail the test. Paid
    // 2000 of 5000, it is also the partly paid sale.
    doc('TKT-A2', 'ticket', 5000, 2000, ids.fatou, gros, 'pending', '2024-03-31 23:59:59');
    doc('BL-A3', 'bon_livraison', 3000, 0, 1, moussa);
    // Cancelled and unpaid: still a sale of the period, owed by nobody.
    doc('FAC-A4', 'facture', 8000, 0, 1, kadi, 'annule');
    doc('DEV-A5', 'devis', 7000, 0, 1, kadi);
    // One second before March starts. Its unpaid 4000 still counts in the client's debt, which the
    // selection test asks for without dates.
    doc('FAC-OLD', 'facture', 4000, 0, 1, moussa, 'valide', '2024-02-29 23:59:59');
    insertRow(db, 'documents', { entreprise_id: B, reference: 'FAC-B1', type: 'facture', date_creation: '2024-03-10 10:00:00', montant_total: 1, montant_paye: 0, utilisateur_id: 1, client_id: 1 });

    // The motive is stored under `raison_sortie` or `note`, so the caller passes the column along
    // with its text.
    const mvt = (type: string, user: number, day: string, motif: Record<string, string>): number =>
      row('mouvements_stock', { produit_id: savon, quantite: 3, type, date_mouvement: day, utilisateur_id: user, ...motif });
    mvt('entree', 1, '2024-03-02 09:00:00', { note: 'MV-entree' });
    // Two texts on one row: if the page and the action chose different ones as the motive, their
    // lists would differ.
    mvt('sortie', ids.fatou, '2024-03-05 09:00:00', { raison_sortie: 'MV-sortie', note: 'ignored' });
    mvt('ajustement', 1, '2024-03-31', { note: 'MV-ajust' });

    const achat = (reference: string, statut: string, user: number, day: string): number =>
      row('achats', { reference, date_achat: day, nom_fournisseur: 'sococim', montant_total: 2500, utilisateur_id: user, statut });
    achat('ACH-A1', 'recu', 1, '2024-03-01');
    achat('ACH-A2', 'en_attente', ids.fatou, '2024-03-15 08:00:00');
    // Dated the last day, so the filter `end_date: 2024-03-30` drops this purchase and keeps the
    // two others.
    achat('ACH-A3', 'annule', 1, '2024-03-31');

    // The creation times differ by a day each, which gives the rows a definite order under a sort
    // on that column.
    const abo = (produit: number, statut: string, fin: string | null, created: string): number =>
      row('abonnements', { client_id: moussa, produit_id: produit, date_debut: '2024-01-01', date_fin: fin, statut, date_creation: created });
    abo(fibre, 'actif', '2024-04-30', '2024-01-03 09:00:00');
    abo(tele, 'expire', '2024-02-01', '2024-01-02 09:00:00');
    // A paused subscription with no end date. For `expiry_before: 2024-03-31` there is nothing to
    // compare here; the one end date before that day is Television's, 2024-02-01.
    abo(net, 'en_pause', null, '2024-01-01 09:00:00');

    const debt = (designation: string, client: number, montant: number, paye: number, statut: string): number =>
      row('client_independant_dettes', { client_id: client, designation, montant, montant_paye: paye, statut, utilisateur_id: 1 });
    // One debt for each of the three statuses. This one, at 60000, is far above what the other
    // clients owe, which lets `high_debt` tell clients apart.
    debt('DT-impaye', gros, 60000, 0, 'impayé');
    debt('DT-partiel', moussa, 5000, 1000, 'partiel');
    debt('DT-solde', moussa, 300, 300, 'payé');

    // Expenses store the category's name while the filter sends its id, so the id is kept for
    // resolve. The name here and the `categorie` of the rows must stay identical.
    ids.loyer = row('categorie_depense', { nom: 'Loyer' });
    ids.transport = row('categorie_depense', { nom: 'Transport' });
    const dep = (reference: string, categorie: string, designation: string | null, note: string | null, day: string): number =>
      row('depenses', { reference, montant: 1500, date_depense: day, categorie, designation, note, utilisateur_id: 1 });
    dep('DEP-1', 'Loyer', 'DEP-designation', 'x', '2024-03-01');
    // Empty stored texts fall through to the next one.
    dep('DEP-2', 'Transport', '', 'DEP-note', '2024-03-20');
    // No designation and an empty note, so the description comes down to the reference, DEP-REF3.
    dep('DEP-REF3', 'Transport', null, '', '2024-03-31');

    ids.apport = row('categorie_rentree', { nom: 'Apport' });
    ids.divers = row('categorie_rentree', { nom: 'Divers' });
    const ent = (reference: string, categorie: string, designation: string | null, day: string): number =>
      row('entrees_financieres', { reference, montant: 800, date_entree: day, categorie, designation, utilisateur_id: 1 });
    ent('ENT-1', 'Apport', 'ENT-apport', '2024-03-01');
    // An empty designation again falls back to the reference.
    ent('ENT-REF2', 'Divers', '', '2024-03-31');

    row('fournisseurs', { nom: 'Sococim', solde: 1000 });
    // The one supplier with a zero balance: `with_debt` keeps the other two and `paid` keeps this
    // one.
    row('fournisseurs', { nom: 'Grossiste', solde: 0 });
    row('fournisseurs', { nom: 'Detaillant', solde: 500 });
  });
}

/** A user of the seeded company holding exactly these grants, signed in. */
async function userWith(name: string, permissions: string[]): Promise<string> {
  const db = h.services.db;
  const email = `${name}@awa.sn`;
  db.transaction(() => {
    // The password is really hashed because this user signs in through the login action. Cost 4 is
    // the lowest bcrypt takes, which keeps the tests quick.
    const id = insertRow(db, 'utilisateurs', { entreprise_id: 1, nom: name, email, mot_de_passe: bcrypt.hashSync(PASSWORD, 4), poste: 'Caissier', actif: 1 });
    for (const p of permissions) {
      // The grant is looked up by name, so a misspelt permission inserts no row and raises no
      // error: the user would simply lack the right.
      db.run('INSERT INTO utilisateur_permissions (utilisateur_id, permission_id) SELECT ?, id FROM permissions WHERE nom = ?', [id, p]);
    }
  });
  const r = await h.inject({ method: 'POST', url: `${API}?action=auth.login`, payload: { email, password: PASSWORD } });
  const sid = sidOf(r.headers);
  if (!sid) throw new Error(`sign-in failed: ${r.body}`);
  return sid;
}

/**
 * URLSearchParams percent-encodes the accents of values such as `impayé`. It would also turn
 * undefined into the text "undefined", so callers leave absent keys out.
 */
const qs = (q: Record<string, unknown>): string => new URLSearchParams(q as Record<string, string>).toString();

function get(url: string, sid: string): Promise<LightMyRequestResponse> {
  return h.inject({ method: 'GET', url, headers: { cookie: sessionCookie(sid) } });
}

/**
 * `column` is a zero-based cell index on the page and `field` the key of the same value in the
 * action's rows; the two must point at the same thing. Filter values in capitals are placeholders,
 * since ids exist only after seeding.
 */
interface Kind { kind: string; rowsKey: string; column: number; field: string; filters: Array<Record<string, string>> }

// Each kind: where its rows are in the action's answer, which page column names a row, and the filter values tried.
const KINDS: Kind[] = [
  { kind: 'stock', rowsKey: 'products', column: 0, field: 'reference', filters: [{ status: 'in_stock' }, { status: 'low_stock' }, { status: 'out_of_stock' }] },
  { kind: 'mouvements', rowsKey: 'movements', column: 4, field: 'motif', filters: [{ type: 'entree' }, { type: 'sortie' }, { user_id: 'FATOU' }, { start_date: '2024-03-03' }] },
  { kind: 'achats', rowsKey: 'achats', column: 0, field: 'reference', filters: [{ status: 'recu' }, { status: 'en_attente' }, { user_id: 'FATOU' }, { end_date: '2024-03-30' }] },
  {
    kind: 'ventes', rowsKey: 'sales', column: 0, field: 'reference',
    filters: [{ type: 'ticket' }, { type: 'facture', payment_status: 'unpaid' }, { payment_status: 'paid' }, { payment_status: 'partiel' }, { user_id: 'FATOU' }, { start_date: '2024-03-02' }],
  },
  { kind: 'abonnements', rowsKey: 'abonnements', column: 0, field: 'service_nom', filters: [{ status: 'actif' }, { status: 'expire' }, { expiry_before: '2024-03-31' }] },
  { kind: 'clients', rowsKey: 'clients', column: 0, field: 'nom', filters: [{ debt_filter: 'with_debt' }, { debt_filter: 'no_debt' }, { debt_filter: 'high_debt' }] },
  { kind: 'client_debts', rowsKey: 'debts', column: 0, field: 'designation', filters: [{ status: 'impayé' }, { status: 'partiel' }, { status: 'payé' }] },
  { kind: 'depenses', rowsKey: 'expenses', column: 1, field: 'description', filters: [{ category_id: 'LOYER' }, { category_id: 'TRANSPORT' }] },
  { kind: 'entrees', rowsKey: 'income', column: 1, field: 'description', filters: [{ category_id: 'APPORT' }, { category_id: 'DIVERS' }] },
  { kind: 'fournisseurs', rowsKey: 'suppliers', column: 0, field: 'nom', filters: [{ status: 'with_debt' }, { status: 'paid' }] },
];

/** Placeholders of the table replaced by the fixture's ids. */
function resolve(filters: Record<string, string>): Record<string, string> {
  // If Fatou's id is 2, `{ user_id: 'FATOU' }` becomes `{ user_id: '2' }`, while a value outside
  // this table, such as `ticket`, passes unchanged.
  const named: Record<string, number | undefined> = { FATOU: ids.fatou, LOYER: ids.loyer, TRANSPORT: ids.transport, APPORT: ids.apport, DIVERS: ids.divers };
  return Object.fromEntries(Object.entries(filters).map(([k, v]) => [k, named[v] !== undefined ? String(named[v]) : v]));
}

/** The report action's rows, named as the page prints them (escaped, "—" for nothing). */
async function actionRows(k: Kind, filters: Record<string, string>): Promise<string[]> {
  // The filters come after MARCH, so a filter's own `start_date` or `end_date` replaces the
  // default one.
  const r = await get(`${API}?${qs({ action: `reports.${k.kind}`, ...MARCH, ...filters })}`, adminSid);
  assert.equal(r.statusCode, 200, r.body);
  const rows = JSON.parse(r.body).data[k.rowsKey] as Array<Record<string, unknown>>;
  return rows.map((row) => (row[k.field] === null || row[k.field] === '' ? '—' : esc(row[k.field])));
}

/** The page's query: `type` names the kind, so the type filter travels as `doc_type`. */
function pageQuery(k: Kind, filters: Record<string, string>): string {
  // Left in, a `type` filter would overwrite the kind. For movements, `{ type: 'entree' }` gives
  // `type=mouvements` and `doc_type=entree`.
  const { type, ...rest } = filters;
  return qs({ type: k.kind, ...MARCH, ...rest, ...(type !== undefined ? { doc_type: type } : {}) });
}

/**
 * Reads the rows from the HTML handed to the printer, not from the answer. As lastPage is shared,
 * requests must be awaited one at a time.
 */
async function pageRows(k: Kind, filters: Record<string, string>): Promise<string[]> {
  const r = await get(`${REPORT}?${pageQuery(k, filters)}`, adminSid);
  assert.equal(r.statusCode, 200, r.body);
  // Takes the first table body of the page; a page without one makes this line throw.
  const body = /<tbody>([\s\S]*?)<\/tbody>/.exec(lastPage)![1]!;
  // Data rows are those whose class is empty or `odd`; a row with another class, or with no class
  // attribute, is not counted.
  return [...body.matchAll(/<tr class="(?:odd)?">([\s\S]*?)<\/tr>/g)].map((m) => {
    // Tags are stripped but entities stay as written, which is why actionRows escapes its values
    // before the comparison.
    const cells = [...m[1]!.matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((c) => c[1]!.replace(/<[^>]+>/g, '').trim());
    return cells[k.column]!;
  });
}

before(async () => {
  // Stands in for the printer: it records the page, then answers a few stub bytes unless the PDF
  // test asked for the browser.
  const printer = async (html: string, options?: Parameters<NonNullable<typeof realPrinter>['htmlToPdfBuffer']>[1]): Promise<Buffer> => {
    lastPage = html;
    return printForReal && realPrinter ? realPrinter.htmlToPdfBuffer(html, options) : Buffer.from('%PDF-1.4');
  };
  // getPaths reads `h` when called, not now: `h` is assigned on the next line, so the paths cannot
  // be asked for before the host is built.
  const pdfService = new PdfService({ getPaths: () => h.services.configStore.getDataPaths(), htmlToPdfBuffer: printer });
  h = await createTestHost({ pdfService: pdfService as unknown as PdfServiceLike, documentRoutes: registerDocumentRoutes });
  adminSid = await h.signInAdmin();
  seed(h.services.db);
});
after(async () => {
  // The browser outlives single requests and has to be closed here; without one there is nothing
  // to close.
  await realPrinter?.close();
  await h.close();
});

describe('report page and report action select the same rows', () => {
  test('every kind, unfiltered and with each filter value', async () => {
    for (const k of KINDS) {
      const all = await actionRows(k, {});
      // At least two rows are needed, or no filter could keep some and drop others.
      assert.ok(all.length > 1, `${k.kind}: the fixture gives rows`);
      // deepEqual on arrays compares the order as well as the names.
      assert.deepEqual(await pageRows(k, {}), all, k.kind);
      for (const raw of k.filters) {
        const filters = resolve(raw);
        const want = await actionRows(k, filters);
        const what = `${k.kind} ${JSON.stringify(raw)}`;
        // Each filter value keeps some rows and drops others, so a page that ignored it would differ.
        assert.ok(want.length > 0 && want.length < all.length, `${what}: ${want.join(', ')}`);
        assert.deepEqual(await pageRows(k, filters), want, what);
      }
    }
  });

  test('the selection itself: cancelled invoices owe nothing, descriptions fall back past empty texts', async () => {
    // Asked without dates, unlike actionRows, which sends March by default.
    const clients = JSON.parse((await get(`${API}?action=reports.clients`, adminSid)).body).data.clients as Array<Record<string, any>>;
    const kadi = clients.find((c) => c.nom === 'Client-Kadi')!;
    // Kadi has a cancelled invoice of 8000 and a quote of 7000, both unpaid, and neither counts as
    // owed.
    assert.equal(kadi.dette_factures, 0);
    assert.equal(kadi.total_transactions, 2, 'the cancelled invoice and the quote still count as documents');
    // Over the whole history: the delivery note of March and the invoice of February.
    assert.equal(clients.find((c) => c.nom === 'Client-Moussa')!.dette_factures, 7000);
    // Gros owes 3000 on the ticket and 60000 as a separate debt; Moussa owes 7000 on documents and
    // 4000 on DT-partiel. Kadi and Awa owe nothing and drop out.
    assert.deepEqual(await actionRows(KINDS.find((k) => k.kind === 'clients')!, { debt_filter: 'with_debt' }), ['Client-Gros', 'Client-Moussa']);
    // Latest first: 31 March shows its reference, 20 March its note, and 1 March its designation,
    // which wins over the note `x`.
    assert.deepEqual(await actionRows(KINDS.find((k) => k.kind === 'depenses')!, {}), ['DEP-REF3', 'DEP-note', 'DEP-designation']);
    assert.deepEqual(await actionRows(KINDS.find((k) => k.kind === 'entrees')!, {}), ['ENT-REF2', 'ENT-apport']);
  });

  test('the printed PDF holds the filtered rows, in order, and none of the others', { skip: realPrinter ? false : 'no Chromium-family browser installed' }, async () => {
    // Text drawn in a PDF may come back with spaces or line breaks inside a name, so whitespace is
    // removed from both sides before searching.
    const compact = (s: string): string => s.replace(/\s+/g, '');
    printForReal = true;
    try {
      for (const k of KINDS) {
        // One real print per kind, with its first filter; the remaining filters are covered by the
        // HTML comparison above.
        const filters = resolve(k.filters[0]!);
        const kept = await actionRows(k, filters);
        const dropped = (await actionRows(k, {})).filter((x) => !kept.includes(x));
        const r = await get(`${REPORT}?${pageQuery(k, filters)}`, adminSid);
        assert.equal(r.headers['content-type'], 'application/pdf');
        // Pages are joined into one string so that positions keep growing from one page to the
        // next.
        const text = compact((await pdfPageTexts(r.rawPayload)).join(''));
        let from = 0;
        for (const name of kept) {
          const at = text.indexOf(compact(name), from);
          assert.ok(at >= 0, `${k.kind}: ${name} printed after position ${from}`);
          // The next name is searched from just after this one's start: found at 120, the search
          // resumes at 121. A name printed out of order is then not found.
          from = at + 1;
        }
        // The name may not appear anywhere in the document, headings included, so fixture names
        // must be distinctive enough not to match other text.
        for (const name of dropped) assert.ok(!text.includes(compact(name)), `${k.kind}: ${name} filtered out`);
      }
    } finally {
      printForReal = false;
    }
  });
});

describe('document routes ask the rights of the actions they print', () => {
  test('reports need the report right; sale documents the right to read sales', async () => {
    // Each user holds just the right the other lacks, so a route checking the wrong one would
    // accept the wrong user.
    const cashier = await userWith('caisse', ['gerer_ventes']);
    const analyst = await userWith('analyste', ['voir_rapports']);
    const forbidden = esc(FORBIDDEN_MESSAGE);
    const invoice = h.services.db.get<{ id: number }>("SELECT id FROM documents WHERE reference = 'FAC-A1'")!.id;

    // An empty and an unknown kind are refused without the right too, and answered with 200 to
    // those who have it.
    for (const type of [...KINDS.map((k) => k.kind), '', 'inconnu']) {
      const url = `${REPORT}?${qs({ type })}`;
      const refused = await get(url, cashier);
      assert.equal(refused.statusCode, 403, type);
      assert.equal(refused.body, forbidden);
      assert.equal((await get(url, analyst)).statusCode, 200, type);
      assert.equal((await get(url, adminSid)).statusCode, 200, type);
    }

    // Both spellings of the sale route, with and without `index.php`, must ask the same right, as
    // must the PDF format.
    for (const url of [`/local/document/vente/index.php?id=${invoice}`, `/local/document/vente?id=${invoice}&format=pdf`]) {
      const refused = await get(url, analyst);
      assert.equal(refused.statusCode, 403, url);
      assert.equal(refused.body, forbidden);
      assert.equal((await get(url, cashier)).statusCode, 200, url);
    }
    const pdf = (sid: string) => h.inject({ method: 'POST', url: `${API}?action=sales.pdf.generate`, headers: { cookie: sessionCookie(sid) }, payload: { id: invoice } });
    assert.equal((await pdf(analyst)).statusCode, 403);
    assert.equal((await pdf(cashier)).statusCode, 200);

    // A user deactivated since sign-in is signed out for the routes too.
    h.services.db.run("UPDATE utilisateurs SET actif = 0 WHERE nom = 'analyste'", []);
    // This same session got 200 above, so the 401 comes from the deactivation: the user's state is
    // checked at the request, not just at sign-in.
    assert.equal((await get(`${REPORT}?type=stock`, analyst)).statusCode, 401);
  });
});
