/*
 * Checks `PdfService` with three kinds of printer: a real Chromium browser, none at all, and stub
 * functions that record their options or throw. The browser tests read the PDF back for its page
 * sizes and text, the others compare HTML, options and stored files. A temporary folder and a
 * database with one invoice are built once and shared, so stored files pile up from test to test.
 * At the end the printer and the database close before the folder is deleted.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { DataPaths } from '../localBackend/context.ts';
import { LocalDatabase } from '../localBackend/db.ts';
import { loadOrCreateInstallationSettings } from '../localBackend/installation.ts';
import { findChromium } from '../platform/browser.ts';
import { createChromiumPrinter, type PrintOptions } from '../platform/printer.ts';
import { PdfService } from './pdfService.ts';
import { pdfPageTexts } from './pdfTestText.ts';

const chromiumPath = findChromium();
const printer = chromiumPath ? createChromiumPrinter(chromiumPath) : null;
/**
 * `skip: false` runs a test, while a string skips it and is shown as the reason. The browser tests
 * rely on this guard when they write `printer!`.
 */
const needsBrowser = { skip: printer ? false : 'no Chromium-family browser installed' };

/**
 * PDF sizes are in points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28 and 297 mm / 25.4 × 72 =
 * 841.89.
 */
const A4 = { width: 595.28, height: 841.89 };
/**
 * 3.15 inches is about 80 mm, so the expected width is 226.8 points. It must follow the ticket
 * width in `salePrintOptions`.
 */
const TICKET_WIDTH = 3.15 * 72;

let dir: string;
let paths: DataPaths;
let db: LocalDatabase;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  // Nothing here creates `deep/documents`, so storing a file works only because the service makes
  // the missing parent folders itself.
  paths = { rootDir: dir, dbPath: join(dir, 'db', 'k.sqlite'), uploadsDir: join(dir, 'uploads'), documentsDir: join(dir, 'deep', 'documents') };
  db = new LocalDatabase({ installation: loadOrCreateInstallationSettings(dir) });
  await db.init(paths.dbPath);
  const now = new Date();
  // The landscape test asks for a report without dates and expects this invoice in it, so the row
  // is dated today in local time rather than on a fixed day.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} 08:00:00`;
  db.run("INSERT INTO documents (entreprise_id, reference, type, date_creation, montant_total, montant_paye, utilisateur_id) VALUES (1, 'FAC-RAPPORT-77', 'facture', ?, 1000, 0, 1)", [today]);
});
after(async () => {
  await printer?.close();
  // The database lives inside `dir`, and some systems refuse to delete a file that is still open,
  // so it is closed before the folder goes.
  db.db?.close();
  rmSync(dir, { recursive: true, force: true });
});

const company = { nom: 'Boutique Awa' };
const invoice = { id: 41, type: 'facture', reference: 'FAC-20240305-0042', date_creation: '2024-03-05 10:00:00', montant_total: 1500, montant_paye: 0, client_nom: 'Awa' };
const ticket = { id: 42, type: 'ticket', reference: 'TKT-20240305-0043', date_creation: '2024-03-05 10:05:00', montant_total: 500, montant_paye: 500 };
const lines = [{ produit_nom: 'Riz', produit_reference: 'RIZ', quantite: 2, prix_unitaire: 750, remise: 0, total: 1500 }];

/** The PDF's text with every blank removed: the browser splits words at kerning and line breaks. */
async function compactText(bytes: Uint8Array): Promise<string> {
  // Removing blanks also drops the thousands separator, so an amount printed as "1 500 FCFA" has
  // to be looked up as "1500FCFA".
  return (await pdfPageTexts(bytes)).join('').replace(/\s+/g, '');
}

async function pageSizes(bytes: Uint8Array): Promise<Array<{ width: number; height: number }>> {
  return (await PDFDocument.load(bytes)).getPages().map((p) => p.getSize());
}

function near(actual: number, expected: number, tolerance: number, what: string): void {
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual} is not ${expected} ± ${tolerance}`);
}

describe('document service with a real browser', () => {
  test('an invoice prints on A4 portrait and its text holds the reference', needsBrowser, async () => {
    const service = new PdfService({ getPaths: () => paths, htmlToPdfBuffer: printer!.htmlToPdfBuffer });
    const out = await service.generateSalePdfBuffer({ document: invoice, lines, company, template: 'modern' });
    assert.equal(out.isPdf, true);
    assert.equal(out.contentType, 'application/pdf');
    assert.equal(out.buffer.subarray(0, 5).toString('latin1'), '%PDF-');
    // Taking the first size and requiring `more` to be empty proves that the invoice fits on
    // exactly one page.
    const [size, ...more] = await pageSizes(out.buffer);
    assert.equal(more.length, 0);
    near(size!.width, A4.width, 1.5, 'width');
    near(size!.height, A4.height, 1.5, 'height');
    const text = await compactText(out.buffer);
    assert.ok(text.includes('FAC-20240305-0042'), text);
    assert.ok(text.includes('1500FCFA'), text);
  });

  test('a ticket prints 80 mm wide', needsBrowser, async () => {
    const service = new PdfService({ getPaths: () => paths, htmlToPdfBuffer: printer!.htmlToPdfBuffer });
    const out = await service.generateSalePdfBuffer({ document: ticket, lines, company, template: 'compact' });
    const sizes = await pageSizes(out.buffer);
    near(sizes[0]!.width, TICKET_WIDTH, 1, 'ticket width');
    // The 11 inch page height gives 11 × 72 = 792 points.
    near(sizes[0]!.height, 11 * 72, 1.5, 'ticket height');
    assert.ok((await compactText(out.buffer)).includes('TKT-20240305-0043'));
  });

  test('the sales report prints landscape, the other kinds portrait', needsBrowser, async () => {
    const service = new PdfService({ getPaths: () => paths, htmlToPdfBuffer: printer!.htmlToPdfBuffer });
    // An empty query selects the sales report, the kind that prints landscape, so the A4 width and
    // height swap places in the checks below.
    const sales = await service.generateReportPdfBuffer(db, 1, {});
    assert.equal(sales.reportTitle, 'Rapport des Ventes Réalisées');
    assert.equal(sales.contentType, 'application/pdf');
    const [land] = await pageSizes(sales.buffer);
    near(land!.width, A4.height, 1.5, 'landscape width');
    near(land!.height, A4.width, 1.5, 'landscape height');
    assert.ok((await compactText(sales.buffer)).includes('FAC-RAPPORT-77'));
    const stock = await service.generateReportPdfBuffer(db, 1, { type: 'stock' });
    const [port] = await pageSizes(stock.buffer);
    near(port!.width, A4.width, 1.5, 'portrait width');
    assert.equal(stock.reportTitle, 'Rapport de Stock & Inventaire');
  });

  test('a stored sale PDF is written under the safe reference and the time', needsBrowser, async () => {
    const service = new PdfService({ getPaths: () => paths, htmlToPdfBuffer: printer!.htmlToPdfBuffer });
    // The file name carries the service's clock reading, so the test brackets it between a reading
    // taken before the call and one taken after.
    const before = Date.now();
    const out = await service.generateSalePdf({ document: { ...invoice, reference: 'FAC 2024/03 é' }, lines, company, template: 'classic' });
    assert.equal(out.isPdf, true);
    // The blank, the slash, the second blank and "é" each become "_". The stem is thus
    // `FAC_2024_03__`, and the separator before the time adds the third underscore.
    const m = /^FAC_2024_03___(\d+)\.pdf$/.exec(out.fileName);
    assert.ok(m, out.fileName);
    assert.ok(Number(m[1]) >= before && Number(m[1]) <= Date.now());
    assert.equal(out.filePath, join(paths.documentsDir, out.fileName));
    assert.equal(readFileSync(out.filePath).subarray(0, 5).toString('latin1'), '%PDF-');
  });

  test('a page over the size of a data address still prints', needsBrowser, async () => {
    // `3 << 20` is 3,145,728 letters of two UTF-8 bytes each, about 6 MiB. They sit in an HTML
    // comment, so the page is heavy to load but prints a single short line.
    const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>LONG-1</title></head><body><p>REF-LONGUE-0001</p><!-- ${'é'.repeat(3 << 20)} --></body></html>`;
    const pdf = await printer!.htmlToPdfBuffer(html);
    assert.ok((await compactText(pdf)).includes('REF-LONGUE-0001'));
  });
});

describe('document service without a printer', () => {
  // A function rather than a shared instance, and `getPaths` is a closure too, so `paths` is read
  // only once a test runs, after `before` has assigned it.
  const service = (): PdfService => new PdfService({ getPaths: () => paths, htmlToPdfBuffer: null });

  test('sale and report bytes are the HTML pages', async () => {
    const sale = await service().generateSalePdfBuffer({ document: invoice, lines, company, template: 'classic' });
    assert.equal(sale.isPdf, false);
    assert.equal(sale.contentType, 'text/html; charset=utf-8');
    const html = sale.buffer.toString('utf8');
    assert.ok(html.startsWith('<!DOCTYPE html>'));
    assert.ok(html.includes('FAC-20240305-0042'));
    assert.ok(!html.includes('Imprimer'), 'printed form carries no toolbar');
    const report = await service().generateReportPdfBuffer(db, 1, { type: 'clients' });
    assert.equal(report.contentType, 'text/html; charset=utf-8');
    assert.equal(report.reportTitle, 'Rapport Clients & Dettes');
    assert.ok(report.buffer.toString('utf8').includes('Client Comptoir'));
  });

  test('the stored file is the page with .html, named "doc_" and the id without reference', async () => {
    // An empty reference is falsy, so the stem falls back to the id, here `doc_9`, which the file
    // name cleaning leaves unchanged.
    const out = await service().generateSalePdf({ document: { ...invoice, id: 9, reference: '' }, lines, company, template: 'classic' });
    assert.equal(out.isPdf, false);
    assert.match(out.fileName, /^doc_9_\d+\.html$/);
    assert.ok(existsSync(out.filePath));
    assert.ok(readFileSync(out.filePath, 'utf8').includes('FACTURE'));
    assert.ok(readdirSync(paths.documentsDir).includes(out.fileName));
  });
});

describe('document service print options and failures', () => {
  test('each document is printed with its page size and orientation', async () => {
    const seen: PrintOptions[] = [];
    // The stub keeps the options of each call in order and returns just enough bytes to stand for
    // a PDF, so this test needs no browser.
    const service = new PdfService({ getPaths: () => paths, htmlToPdfBuffer: async (_html, o) => { seen.push(o!); return Buffer.from('%PDF-1.4'); } });
    await service.generateSalePdfBuffer({ document: ticket, lines, company });
    await service.generateSalePdfBuffer({ document: { ...invoice, type: 'devis' }, lines, company });
    await service.generateReportPdfBuffer(db, 1, {});
    await service.generateReportPdfBuffer(db, 1, { type: 'achats' });
    // The entries follow the four calls above: ticket, quote, default sales report, purchases. The
    // quote shows that a type other than `ticket` gets A4 portrait.
    assert.deepEqual(seen, [
      { pageSize: { width: 3.15, height: 11 }, landscape: false, printBackground: true },
      { pageSize: 'A4', landscape: false, printBackground: true },
      { pageSize: 'A4', landscape: true, printBackground: true },
      { pageSize: 'A4', landscape: false, printBackground: true },
    ]);
  });

  test('a failed print reaches the caller and stores nothing', async () => {
    const service = new PdfService({ getPaths: () => paths, htmlToPdfBuffer: async () => { throw new Error('imprimante HS'); } });
    // Earlier tests may have stored files, or the folder may not exist yet when this test runs
    // alone, so the count is compared before and after instead of being expected to be zero.
    const before = existsSync(paths.documentsDir) ? readdirSync(paths.documentsDir).length : 0;
    await assert.rejects(service.generateSalePdf({ document: invoice, lines, company }), /imprimante HS/);
    // Reading the folder needs no existence check here, because `generateSalePdf` creates it
    // before it starts printing, even when the print then fails.
    assert.equal(readdirSync(paths.documentsDir).length, before);
  });
});
