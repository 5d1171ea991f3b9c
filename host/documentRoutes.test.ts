import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { registerDocumentRoutes } from './documentRoutes.ts';
import type { PdfServiceLike } from './localBackend/context.ts';
import { PdfService } from './pdfRenderer/index.ts';
import type { HtmlToPdf } from './platform/printer.ts';
import { createTestHost, sessionCookie, sidOf as sidFromHeaders, type TestHost } from './testHost.ts';

/**
 * Written out here rather than imported, so a change to the server's sentence makes the 401 test
 * fail.
 */
const NOT_SIGNED_IN = 'Non authentifié. Veuillez vous connecter dans KORVALE.';
const API = '/local/backend/api.php';
/**
 * Comparing a response body with this text shows that the printer's bytes reach the client
 * unchanged, both when sent directly and when read back from a stored file.
 */
const FAKE_PDF = '%PDF-1.4 faux document';

/**
 * The test host plus the printer's controls. Both `printed` and `failWith` are read and changed
 * while the host runs: the printer looks at them at each print, so setting `failWith` affects the
 * next request without rebuilding anything.
 */
interface Host extends TestHost {
  printed: string[];
  failWith: string | null;
  get(url: string, sid?: string | null): Promise<LightMyRequestResponse>;
  register(tag: string): Promise<{ sid: string; companyId: number; userId: number }>;
}

/**
 * Throws with the status and body when the response sets no session, so a refused registration
 * shows its cause instead of a later, unrelated 401.
 */
function sidOf(r: LightMyRequestResponse): string {
  const sid = sidFromHeaders(r.headers);
  if (!sid) throw new Error(`no session: ${r.statusCode} ${r.body}`);
  return sid;
}

/** A whole host with the document routes mounted; `withPrinter` false leaves the service without printer. */
async function createHost(withPrinter: boolean): Promise<Host> {
  // Assigned only further down, because the printer and `getPaths` need the finished host while
  // the host needs the service built from them. Both closures read the variable when called, so
  // neither may be called before that assignment.
  let host!: Host;
  const fakePrinter: HtmlToPdf = async (html) => {
    if (host.failWith) throw new Error(host.failWith);
    host.printed.push(html);
    return Buffer.from(FAKE_PDF);
  };
  const pdfService = new PdfService({ getPaths: () => host.services.configStore.getDataPaths(), htmlToPdfBuffer: withPrinter ? fakePrinter : null });
  // The same service instance goes to the document routes and to the action API, which is why one
  // `failWith` makes both of them fail.
  const t = await createTestHost({ pdfService: pdfService as unknown as PdfServiceLike, documentRoutes: registerDocumentRoutes });
  // The extras are added onto the test host object itself, so `host` and `t` are one object and
  // `services`, `inject` and `close` stay available on it.
  host = Object.assign(t, {
    printed: [] as string[],
    failWith: null as string | null,
    // A null or omitted `sid` sends no cookie header at all, which is how the tests make an
    // anonymous request.
    get: (url: string, sid?: string | null) => t.inject({ method: 'GET', url, headers: sid ? { cookie: sessionCookie(sid) } : {} }),
    // Creates a second company through the public action, so its session, company id and user id
    // belong together. The tag keeps the company name and email distinct between calls.
    async register(tag: string) {
      const r = await t.inject({
        method: 'POST', url: `${API}?action=auth.register`,
        payload: { entreprise_nom: `Boutique ${tag}`, user_name: `Gérant ${tag}`, email: `gerant-${tag}@boutique.sn`, password: 'motdepasse1' },
      });
      const body = JSON.parse(r.body);
      return { sid: sidOf(r), companyId: Number(body.user.entreprise_id), userId: Number(body.user.id) };
    },
  });
  return host;
}

/**
 * Writes straight to the tables, which lets a test store references such as an empty one. The
 * amounts agree with each other: one line of 2 × 1250 gives the 2500 of the document's total. The
 * document's id is taken before the product is inserted, since the line needs both ids.
 */
function addDocument(h: Host, companyId: number, userId: number, reference: string, type: string): number {
  const db = h.services.db;
  const id = Number(db.run(
    "INSERT INTO documents (entreprise_id, reference, type, date_creation, montant_total, montant_paye, utilisateur_id) VALUES (?, ?, ?, datetime('now', 'localtime'), 2500, 0, ?)",
    [companyId, reference, type, userId],
  ).lastInsertRowid);
  const product = Number(db.run("INSERT INTO produits (entreprise_id, reference, nom, prix_unitaire) VALUES (?, 'P', 'Sucre', 1250)", [companyId]).lastInsertRowid);
  db.run('INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, total) VALUES (?, ?, ?, 2, 1250, 2500)', [companyId, id, product]);
  return id;
}

/**
 * The query is appended as it stands, so callers must percent-encode special characters
 * themselves; this also lets them send malformed or repeated keys.
 */
const sale = (q: string): string => `/local/document/vente/index.php?${q}`;
const REPORT = '/local/document/rapport/generate.php';

describe('document routes', () => {
  let h: Host;
  let sid: string;
  let other: { sid: string; companyId: number; userId: number };
  let invoiceId: number;
  let ticketId: number;
  let oddId: number;
  let blankId: number;
  let foreignId: number;

  // Runs once for the whole suite. Company 1 and user 1 are the signed-in administrator's, while
  // `foreignId` belongs to the company registered here, so the two sessions can be tried against
  // each other's documents.
  before(async () => {
    h = await createHost(true);
    sid = await h.signInAdmin();
    other = await h.register('b');
    // The two kinds get different templates, and neither is "classic", the fallback for an unset
    // one. A test can therefore tell which column was read and that the fallback was not used.
    h.services.db.run("UPDATE entreprise SET facture_template = 'modern', ticket_template = 'compact' WHERE id = 1", []);
    invoiceId = addDocument(h, 1, 1, 'FAC-20240305-0001', 'facture');
    ticketId = addDocument(h, 1, 1, 'TKT-20240305-0002', 'ticket');
    // Spaces, a slash and a degree sign exercise the file name cleaning; the empty reference on
    // the next line exercises the name built from the id.
    oddId = addDocument(h, 1, 1, 'BL 2024/03 n°1', 'bon_livraison');
    blankId = addDocument(h, 1, 1, '', 'devis');
    foreignId = addDocument(h, other.companyId, other.userId, 'FAC-AUTRE-0001', 'facture');
  });
  after(() => h.close());

  test('no session: 401 on both routes before any other check', async () => {
    // Some of these URLs would be refused or answered differently with a session, such as the sale
    // page without id, a 400. Getting 401 for them shows that the session is checked first.
    for (const url of [sale(''), sale(`id=${invoiceId}`), '/local/document/vente', REPORT, `${REPORT}?type=stock`]) {
      const r = await h.get(url, null);
      assert.equal(r.statusCode, 401, url);
      assert.equal(r.body, NOT_SIGNED_IN);
      assert.equal(r.headers['content-type'], 'text/html; charset=utf-8');
    }
    // A cookie that names an unknown session counts as no session.
    assert.equal((await h.get(sale(`id=${invoiceId}`), 'session-inconnue')).statusCode, 401);
  });

  test('bad ids are 400, documents of another company or none are 404', async () => {
    for (const q of ['', 'id=', 'id=0', 'id=abc', 'id=-3', 'id=1.5', 'id=2e0x']) {
      const r = await h.get(sale(q), sid);
      assert.equal(r.statusCode, 400, q);
      assert.equal(r.body, 'Identifiant du document manquant.');
    }
    // Another company's document and an id that does not exist give the same status and text, so
    // the reply does not tell them apart. Asking for the PDF format changes nothing, as the lookup
    // comes before any printing.
    for (const id of [foreignId, 999999]) {
      const r = await h.get(sale(`id=${id}&format=pdf`), sid);
      assert.equal(r.statusCode, 404);
      assert.equal(r.body, 'Document introuvable ou accès non autorisé.');
    }
    // The other company sees its own document, not this one.
    assert.equal((await h.get(sale(`id=${foreignId}`), other.sid)).statusCode, 200);
    assert.equal((await h.get(sale(`id=${invoiceId}`), other.sid)).statusCode, 404);
  });

  test('the preview page, on both paths, with the template actually used in its download link', async () => {
    const a = await h.get(sale(`id=${invoiceId}`), sid);
    const b = await h.get(`/local/document/vente?id=${invoiceId}`, sid);
    assert.equal(a.statusCode, 200);
    assert.equal(a.headers['content-type'], 'text/html; charset=utf-8');
    // The page carries its generation time to the minute, and the two requests may fall on either
    // side of a minute change, so that stamp is removed before comparing.
    const normalise = (s: string): string => s.replace(/généré le \d\d\/\d\d\/\d{4} \d\d:\d\d/, '');
    assert.equal(normalise(b.body), normalise(a.body));
    assert.ok(a.body.includes('Imprimer') && a.body.includes('Fermer'));
    assert.ok(a.body.includes(`href="/local/document/vente/index.php?id=${invoiceId}&amp;template=modern&amp;format=pdf"`));
    assert.ok(a.body.includes('FAC-20240305-0001'));

    // Each query is paired with the template expected in the download link. A blank template falls
    // back to the company's, others are trimmed, and a repeated key keeps its first value: with
    // both ids given, "modern" shows the invoice was chosen over the ticket. A name with & and "
    // must come back percent-encoded. `download=true` still gives the preview, because only "1"
    // asks for the file.
    const cases: Array<[string, string]> = [
      [`id=${invoiceId}&template=%20%20`, 'modern'],
      [`id=${invoiceId}&template=minimal`, 'minimal'],
      [`id=${invoiceId}&template=%20minimal%20`, 'minimal'],
      [`id=${invoiceId}&template=minimal&template=classic`, 'minimal'],
      [`id=${ticketId}`, 'compact'],
      [`id=${invoiceId}&template=a%26b%22c`, 'a%26b%22c'],
      [`id=${invoiceId}&id=${ticketId}`, 'modern'],
      [`id=${invoiceId}&download=true`, 'modern'],
    ];
    for (const [q, used] of cases) {
      const r = await h.get(sale(q), sid);
      assert.equal(r.statusCode, 200, q);
      assert.equal(r.headers['content-type'], 'text/html; charset=utf-8', q);
      // `used` goes into the pattern unescaped, so a new case must not contain characters special
      // to regular expressions.
      assert.match(r.body, new RegExp(`&amp;template=${used}&amp;format=pdf"`), q);
    }
  });

  test('the PDF attachment and its name', async () => {
    // The format is compared without regard to case. In "BL 2024/03 n°1" the two spaces, the slash
    // and the degree sign each become an underscore, giving BL_2024_03_n_1, and an empty reference
    // gives way to document_ and the id.
    const cases: Array<[string, string]> = [
      [`id=${invoiceId}&format=pdf`, 'FAC-20240305-0001.pdf'],
      [`id=${invoiceId}&format=PDF`, 'FAC-20240305-0001.pdf'],
      [`id=${invoiceId}&download=1`, 'FAC-20240305-0001.pdf'],
      [`id=${oddId}&format=pdf`, 'BL_2024_03_n_1.pdf'],
      [`id=${blankId}&format=pdf`, `document_${blankId}.pdf`],
    ];
    for (const [q, name] of cases) {
      const r = await h.get(sale(q), sid);
      assert.equal(r.statusCode, 200, q);
      assert.equal(r.headers['content-type'], 'application/pdf');
      assert.equal(r.headers['content-disposition'], `attachment; filename="${name}"`);
      assert.equal(r.body, FAKE_PDF);
    }
    // The printed page is the document of the request, without the preview toolbar.
    h.printed.length = 0;
    await h.get(sale(`id=${ticketId}&download=1`), sid);
    assert.equal(h.printed.length, 1);
    assert.ok(h.printed[0]!.includes('<b>TICKET DE CAISSE:</b> TKT-20240305-0002'));
    assert.ok(!h.printed[0]!.includes('Imprimer'));
  });

  test('the report route: the session company’s report shown in place, under its name', async () => {
    h.printed.length = 0;
    // Taken before the request, so the time in the file name can be checked as not earlier. Inside
    // this test the name hides the imported `before` hook.
    const before = Date.now();
    const r = await h.get(REPORT, sid);
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'application/pdf');
    // The doubled word is expected: the first is the fixed prefix, the second the stem used when
    // the query has no type.
    const m = /^inline; filename="rapport_rapport_(\d+)\.pdf"$/.exec(String(r.headers['content-disposition']));
    assert.ok(m, String(r.headers['content-disposition']));
    assert.ok(Number(m[1]) >= before);
    assert.ok(h.printed[0]!.includes('Rapport des Ventes Réalisées'));
    assert.ok(h.printed[0]!.includes('FAC-20240305-0001'));
    assert.ok(!h.printed[0]!.includes('FAC-AUTRE-0001'));
    // The name comes from the type as asked, cleaned: "a b/c" becomes a_b_c, and still answers 200
    // although it is no known report. An empty type is treated like a missing one.
    for (const [q, stem] of [['type=stock', 'stock'], ['type=a%20b%2Fc', 'a_b_c'], ['type=', 'rapport'], ['type=stock&type=ventes', 'stock']]) {
      const x = await h.get(`${REPORT}?${q}`, sid);
      assert.equal(x.statusCode, 200, q);
      assert.match(String(x.headers['content-disposition']), new RegExp(`^inline; filename="rapport_${stem}_\\d+\\.pdf"$`), q);
    }
  });

  test('a failed print is a 500 with the error escaped', async () => {
    // The message holds markup so that the two page routes can be seen to escape it.
    h.failWith = 'imprimante <b>HS</b>';
    try {
      const s = await h.get(sale(`id=${invoiceId}&format=pdf`), sid);
      assert.equal(s.statusCode, 500);
      assert.equal(s.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(s.body, 'Erreur de génération du document : imprimante &lt;b&gt;HS&lt;/b&gt;');
      const r = await h.get(REPORT, sid);
      assert.equal(r.statusCode, 500);
      assert.equal(r.body, 'Erreur de génération du rapport PDF: imprimante &lt;b&gt;HS&lt;/b&gt;');
      // The action API answers in JSON, where the same message is expected as it was thrown,
      // without HTML escaping.
      const g = await h.inject({ method: 'POST', url: `${API}?action=sales.pdf.generate`, headers: { cookie: sessionCookie(sid) }, payload: { id: invoiceId } });
      assert.equal(g.statusCode, 500);
      assert.deepEqual(JSON.parse(g.body), { success: false, error: 'Échec génération PDF: imprimante <b>HS</b>' });
    } finally {
      // The host is shared by the tests that follow, so the failure must be cleared even when an
      // assertion above throws, or their prints would fail too.
      h.failWith = null;
    }
  });

  test('sales.pdf.generate stores a PDF that the files route serves to the company only', async () => {
    // The default `who` is evaluated at each call, after `before` has set `sid`.
    const generate = (body: unknown, who = sid) =>
      h.inject({ method: 'POST', url: `${API}?action=sales.pdf.generate`, headers: { cookie: sessionCookie(who) }, payload: body as object });
    const r = await generate({ id: oddId });
    assert.equal(r.statusCode, 200);
    const data = JSON.parse(r.body).data;
    assert.match(data.file_name, /^BL_2024_03_n_1_\d+\.pdf$/);
    // The relative address is the one used for the requests below; the download address is the
    // same path behind the host's base address.
    assert.equal(data.file_url, `/local/document/files/${data.file_name}`);
    assert.equal(data.download_url, `${h.baseUrl}/local/document/files/${data.file_name}`);
    assert.equal(data.template_used, 'modern');

    const served = await h.get(data.file_url, sid);
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'application/pdf');
    assert.equal(served.body, FAKE_PDF);
    assert.equal((await h.get(data.file_url, null)).statusCode, 401);
    // The file exists, yet a session of another company gets the answer for a missing one.
    const foreign = await h.get(data.file_url, other.sid);
    assert.equal(foreign.statusCode, 404);
    assert.equal(foreign.body, 'Document introuvable');

    const blank = JSON.parse((await generate({ id: blankId })).body).data;
    // Here the stem for an empty reference starts with doc_, unlike the document_ of the
    // attachment route.
    assert.match(blank.file_name, /^doc_\d+_\d+\.pdf$/);
    assert.equal((await h.get(blank.file_url, sid)).statusCode, 200);

    // Lets the clock move on a few milliseconds before the same document is generated again, which
    // must yield a new name rather than the first file's.
    await new Promise((resolve) => setTimeout(resolve, 3));
    const again = JSON.parse((await generate({ id: oddId })).body).data;
    assert.notEqual(again.file_name, data.file_name);
  });

  test('sales.pdf.generate: template kept only when the kind has it, refusals', async () => {
    const generate = async (body: unknown, who = sid) => {
      const r = await h.inject({ method: 'POST', url: `${API}?action=sales.pdf.generate`, headers: { cookie: sessionCookie(who) }, payload: body as object });
      return { status: r.statusCode, body: JSON.parse(r.body) };
    };
    // Unlike the preview page, which keeps whatever name it is given, this action accepts a
    // template only if the document's kind has it. "compact" suits tickets and "modern" invoices,
    // so each falls back to the company's template on the other kind, as do a path, an empty
    // string and a number. The `undefined` case sends no template key, since JSON drops it.
    const cases: Array<[number, unknown, string]> = [
      [invoiceId, 'minimal', 'minimal'],
      [invoiceId, 'classic', 'classic'],
      [invoiceId, 'compact', 'modern'],
      [invoiceId, '../../etc', 'modern'],
      [invoiceId, '', 'modern'],
      [invoiceId, 42, 'modern'],
      [ticketId, 'compact', 'compact'],
      [ticketId, 'classic', 'classic'],
      [ticketId, 'modern', 'compact'],
      [ticketId, undefined, 'compact'],
    ];
    for (const [id, template, used] of cases) {
      const r = await generate({ id, template });
      assert.equal(r.status, 200, `${id} ${template}`);
      assert.equal(r.body.data.template_used, used, `${id} ${template}`);
    }
    assert.deepEqual(await generate({}), { status: 400, body: { success: false, error: 'Document id is required' } });
    assert.deepEqual(await generate({ id: 'abc' }), { status: 400, body: { success: false, error: 'Document id is required' } });
    assert.deepEqual(await generate({ id: foreignId }), { status: 404, body: { success: false, error: 'Document not found' } });
    const anonymous = await h.inject({ method: 'POST', url: `${API}?action=sales.pdf.generate`, payload: { id: invoiceId } });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe('document routes without a printer', () => {
  let h: Host;
  let sid: string;
  let id: number;
  before(async () => {
    // A separate host whose service has a null printer, so generated documents come out as HTML
    // pages.
    h = await createHost(false);
    sid = await h.signInAdmin();
    id = addDocument(h, 1, 1, 'FAC-20240305-0009', 'facture');
  });
  after(() => h.close());

  test('the attachment is the HTML page, the report keeps a .pdf name, the stored file is .html', async () => {
    const r = await h.get(sale(`id=${id}&format=pdf`), sid);
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(r.headers['content-disposition'], 'attachment; filename="FAC-20240305-0009.html"');
    // The fallback attachment is the printable page, so it must lack the preview's print button.
    assert.ok(r.body.includes('FACTURE') && !r.body.includes('Imprimer'));

    const rep = await h.get(`${REPORT}?type=clients`, sid);
    assert.equal(rep.statusCode, 200);
    assert.equal(rep.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(String(rep.headers['content-disposition']), /^inline; filename="rapport_clients_\d+\.pdf"$/);
    assert.ok(rep.body.includes('Rapport Clients &amp; Dettes'));

    const g = await h.inject({ method: 'POST', url: `${API}?action=sales.pdf.generate`, headers: { cookie: sessionCookie(sid) }, payload: { id } });
    const data = JSON.parse(g.body).data;
    // The stored file takes the .html extension too, and the files route then serves it as HTML,
    // as checked below.
    assert.match(data.file_name, /^FAC-20240305-0009_\d+\.html$/);
    const served = await h.get(data.file_url, sid);
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'text/html; charset=utf-8');
    assert.ok(served.body.includes('FAC-20240305-0009'));
  });
});
