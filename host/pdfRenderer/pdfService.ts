/*
 * Turns sale documents and reports into bytes ready to send, or into a stored file. The page is
 * built as HTML first, then handed to the injected printer; without a printer the HTML itself is
 * the result, and the content type tells the caller which one it got. `generateSalePdf` only adds
 * a name and a file to what `generateSalePdfBuffer` returns.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LocalDatabase } from '../localBackend/db.ts';
import type { DataPaths } from '../localBackend/context.ts';
import type { HtmlToPdf, PrintOptions } from '../platform/printer.ts';
import { buildSaleDocumentHtml, type SaleDocumentPageInput } from './saleDocument.ts';
import { buildReportHtml } from './reportPage.ts';

export type SalePdfInput = Pick<SaleDocumentPageInput, 'document' | 'lines' | 'company' | 'template'>;

const HTML_TYPE = 'text/html; charset=utf-8';
const PDF_TYPE = 'application/pdf';

/** Letters, digits, "_" and "-" survive; everything else becomes "_", so a reference can name a file. */
export function safeFileStem(text: string): string {
  // Dots and slashes are replaced too, so the result cannot hold a path. Different references can
  // share a stem: "A/1" and "A 1" both give "A_1".
  return text.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The name stem of a document's stored files: its reference, or "doc_" and its id when it has none. */
export function saleFileStem(d: { reference?: unknown; id?: unknown }): string {
  return safeFileStem(d.reference ? String(d.reference) : `doc_${d.id}`);
}

/**
 * Sizes in numbers are inches: 3.15 is about 80 mm, a receipt roll's width. Only the exact string
 * `ticket` selects it.
 */
export function salePrintOptions(type: unknown): PrintOptions {
  return type === 'ticket'
    ? { pageSize: { width: 3.15, height: 11 }, landscape: false, printBackground: true }
    : { pageSize: 'A4', landscape: false, printBackground: true };
}

export class PdfService {
  readonly getPaths: () => DataPaths;
  readonly htmlToPdfBuffer: HtmlToPdf | null;

  constructor(opts: { getPaths: () => DataPaths; htmlToPdfBuffer?: HtmlToPdf | null }) {
    this.getPaths = opts.getPaths;
    this.htmlToPdfBuffer = opts.htmlToPdfBuffer ?? null;
  }

  /** Prints the document into the documents folder; without a printer the file is its HTML page. */
  async generateSalePdf(input: SalePdfInput): Promise<{ fileName: string; filePath: string; isPdf: boolean }> {
    const d = input.document;
    const stem = saleFileStem(d);
    // Read before printing, so the name carries the time the request began, not when the print
    // ended.
    const moment = Date.now();
    const dir = this.getPaths().documentsDir;
    mkdirSync(dir, { recursive: true });
    // The bytes are complete before anything is written, so a failed print rejects here and leaves
    // no file behind.
    const out = await this.generateSalePdfBuffer(input);
    const fileName = `${stem}_${moment}.${out.isPdf ? 'pdf' : 'html'}`;
    const filePath = join(dir, fileName);
    writeFileSync(filePath, out.buffer);
    return { fileName, filePath, isPdf: out.isPdf };
  }

  async generateSalePdfBuffer(input: SalePdfInput): Promise<{ buffer: Buffer; contentType: string; isPdf: boolean }> {
    // Placed after the spread so that it wins over a toolbar setting carried by `input`.
    const html = buildSaleDocumentHtml({ ...input, interactiveToolbar: false });
    if (!this.htmlToPdfBuffer) return { buffer: Buffer.from(html, 'utf8'), contentType: HTML_TYPE, isPdf: false };
    const buffer = await this.htmlToPdfBuffer(html, salePrintOptions(input.document.type));
    return { buffer, contentType: PDF_TYPE, isPdf: true };
  }

  async generateReportPdfBuffer(db: LocalDatabase, entrepriseId: number, query: Record<string, unknown> = {}): Promise<{ buffer: Buffer; contentType: string; reportTitle: string }> {
    const page = buildReportHtml(db, entrepriseId, query);
    if (!this.htmlToPdfBuffer) return { buffer: Buffer.from(page.html, 'utf8'), contentType: HTML_TYPE, reportTitle: page.reportTitle };
    const buffer = await this.htmlToPdfBuffer(page.html, { pageSize: 'A4', landscape: page.orientation === 'landscape', printBackground: true });
    return { buffer, contentType: PDF_TYPE, reportTitle: page.reportTitle };
  }
}
