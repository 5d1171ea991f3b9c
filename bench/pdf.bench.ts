// Time of the document service on a copy of the realistic shop database: the first print (which
// starts the browser), then with a warm browser one invoice PDF and one one-month sales report PDF.
import { PDFDocument } from 'pdf-lib';
import { getSaleDocumentDetails } from '../host/localBackend/handlers/sales/salesQueries.ts';
import { formatDateYMD } from '../host/localBackend/helpers.ts';
import { PdfService, buildReportHtml } from '../host/pdfRenderer/index.ts';
import { companyRecord } from '../host/pdfRenderer/reportData.ts';
import { createChromiumPrinter } from '../host/platform/printer.ts';
import { median, msSince as ms, withShopCopy } from './benchKit.ts';
import { SHOP_COMPANY_ID } from './shopDb.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const REPORT_RUNS = Number(process.env.BENCH_REPORT_RUNS ?? 5);

const fmt = (x: number): string => `${x.toFixed(1)} ms`;

const printer = createChromiumPrinter();
// Without a browser there is nothing to time, so the run ends with code 0 and does not count as a
// failure.
if (!printer) {
  console.log('No Chromium-family browser found (PATH or KORVALE_CHROMIUM): nothing to measure.');
  process.exit(0);
}

try {
  await withShopCopy(async ({ paths, db }) => {
    const service = new PdfService({ getPaths: () => paths, htmlToPdfBuffer: printer.htmlToPdfBuffer });

    // An invoice with several lines, and the last whole month of the shop's history.
    const pick = db.get<{ id: number }>(
      `SELECT d.id FROM documents d JOIN document_lignes l ON l.document_id = d.id
       WHERE d.entreprise_id = ? AND d.type = 'facture' GROUP BY d.id HAVING COUNT(*) >= 4 ORDER BY d.id DESC LIMIT 1`,
      [SHOP_COMPANY_ID],
    );
    if (!pick) throw new Error('no invoice in the shop database');
    const details = getSaleDocumentDetails(db, SHOP_COMPANY_ID, pick.id)!;
    const company = companyRecord(db, SHOP_COMPANY_ID);
    const invoice = { document: details, lines: details.lignes, company, template: 'classic' };

    // Only the first seven characters, year and month, are used, so the newest document's day does
    // not matter.
    const last = db.get<{ d: string }>('SELECT MAX(date_creation) AS d FROM documents WHERE entreprise_id = ?', [SHOP_COMPANY_ID])!.d;
    // With no zone suffix the string is read as local time, matching the local getters below; read
    // as UTC, it could fall in the previous month.
    const lastDay = new Date(`${last.slice(0, 7)}-01T00:00:00`);
    const monthStart = new Date(lastDay.getFullYear(), lastDay.getMonth() - 1, 1);
    // Day 0 is the last day of the month before: a newest document in March 2025 gives 2025-02-01
    // to 2025-02-28. One in January gives the previous December, as Date carries the year over.
    const monthEnd = new Date(lastDay.getFullYear(), lastDay.getMonth(), 0);
    const month = { type: 'ventes', start_date: formatDateYMD(monthStart), end_date: formatDateYMD(monthEnd) };

    // Timed apart from the loop because it includes the browser start; it also warms the browser
    // for every later print.
    let t = process.hrtime.bigint();
    await service.generateSalePdfBuffer(invoice);
    const firstPrint = ms(t);

    const invoiceTimes: number[] = [];
    let invoicePdf: Buffer = Buffer.alloc(0);
    for (let i = 0; i < RUNS; i++) {
      t = process.hrtime.bigint();
      // Only the last buffer is kept, for the size printed at the end.
      invoicePdf = (await service.generateSalePdfBuffer(invoice)).buffer;
      invoiceTimes.push(ms(t));
    }

    // Times the HTML step alone. The PDF runs below do not receive this page: they start again
    // from the database and the month.
    t = process.hrtime.bigint();
    const page = buildReportHtml(db, SHOP_COMPANY_ID, month);
    const pageTime = ms(t);
    // Counts table rows whose class is exactly empty or "odd"; a row with another class, or with
    // no class attribute, is left out.
    const documents = (page.html.match(/<tr class="(?:odd)?">/g) ?? []).length;
    const reportTimes: number[] = [];
    let reportPdf: Buffer = Buffer.alloc(0);
    for (let i = 0; i < REPORT_RUNS; i++) {
      t = process.hrtime.bigint();
      reportPdf = (await service.generateReportPdfBuffer(db, SHOP_COMPANY_ID, month)).buffer;
      reportTimes.push(ms(t));
    }
    // Page counting happens after the loop, so parsing the PDF adds nothing to the measured times.
    const reportPages = (await PDFDocument.load(reportPdf)).getPageCount();

    console.log(`Chromium PDF printing (${RUNS} invoice runs, ${REPORT_RUNS} report runs; median)`);
    console.log(`  first print, browser start included   ${fmt(firstPrint)}`);
    console.log(`  invoice ${details.reference} (${details.lignes.length} lines)  ${fmt(median(invoiceTimes))}   (${(invoicePdf.length / 1024).toFixed(0)} KiB)`);
    console.log(`  sales report ${month.start_date} → ${month.end_date}: ${documents} documents, HTML ${(page.html.length / 2 ** 20).toFixed(2)} MiB built in ${fmt(pageTime)}`);
    console.log(`  sales report PDF, one month           ${fmt(median(reportTimes))}   (${reportPages} pages, ${(reportPdf.length / 2 ** 20).toFixed(2)} MiB)`);
  });
} finally {
  // Runs even when a measurement throws, so the printer is closed either way.
  await printer.close();
}
