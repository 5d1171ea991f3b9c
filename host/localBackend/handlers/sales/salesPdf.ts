// The stored PDF of a sale document, written to the documents folder by the document service.
import type { ActionHandler, ActionTable } from '../../context.ts';
import { fail, ok } from '../../context.ts';
import type { Row } from '../../db.ts';
import { firstString, toId } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { PdfService } from '../../../pdfRenderer/index.ts';
import { companyRecord } from '../../../pdfRenderer/reportData.ts';
import { getSaleDocumentDetails } from './salesQueries.ts';
import { TICKET_TEMPLATES } from './salesTemplates.ts';

export const A4_TEMPLATES = ['classic', 'modern', 'minimal'] as const;

export const STORED_DOCUMENT_PATH = '/local/document/files/';

/**
 * The template a document prints with: the asked one when the document's kind has it, otherwise the
 * company's own template for that kind ("classic" when unset).
 */
export function pdfTemplateFor(type: unknown, asked: unknown, company: Row): string {
  const ticket = type === 'ticket';
  const allowed: readonly string[] = ticket ? TICKET_TEMPLATES : A4_TEMPLATES;
  const wanted = (firstString(asked) ?? '').trim();
  if (allowed.includes(wanted)) return wanted;
  const stored = ticket ? company.ticket_template : company.facture_template;
  return typeof stored === 'string' && stored.trim() !== '' ? stored.trim() : 'classic';
}

/** The service of the host, or one without printer that stores the page as HTML. */
function serviceOf(ctx: Parameters<ActionHandler>[0]): PdfService {
  const given = ctx.pdfService as unknown as PdfService | null;
  return given ?? new PdfService({ getPaths: ctx.getPaths, htmlToPdfBuffer: null });
}

export const salesPdfGenerate: ActionHandler = async (ctx) => {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.body?.id);
  if (id === null) return fail(ctx.res, 400, 'Document id is required');
  const details = getSaleDocumentDetails(ctx.db, companyId, id);
  if (!details) return fail(ctx.res, 404, 'Document not found');
  const company = companyRecord(ctx.db, companyId);
  const template = pdfTemplateFor(details.type, ctx.body?.template, company);

  let fileName: string;
  try {
    ({ fileName } = await serviceOf(ctx).generateSalePdf({ document: details, lines: details.lignes ?? [], company, template }));
  } catch (err) {
    console.error('[LocalBackend] sales.pdf.generate:', err);
    return fail(ctx.res, 500, `Échec génération PDF: ${err instanceof Error ? err.message : String(err)}`);
  }
  const fileUrl = STORED_DOCUMENT_PATH + encodeURIComponent(fileName);
  ok(ctx.res, { file_name: fileName, file_url: fileUrl, download_url: ctx.baseUrl() + fileUrl, template_used: template });
};

export function registerSalesPdfHandler(actions: ActionTable): void {
  actions.set('sales.pdf.generate', salesPdfGenerate);
}
