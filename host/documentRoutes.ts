// The sale document and report routes of local mode. Both read the session cookie themselves and
// answer their failures as a short text (escaped, since it may carry an error's message).
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { SessionData } from './localBackend/context.ts';
import type { LocalDatabase, Row } from './localBackend/db.ts';
import { getSessionFromReq } from './localBackend/helpers.ts';
import { FORBIDDEN_MESSAGE } from './localBackend/permissionTable.ts';
import { sessionMayCall } from './localBackend/router.ts';
import { firstString, firstValues, toId } from './localBackend/rules.ts';
import { getSaleDocumentDetails } from './localBackend/handlers/sales/salesQueries.ts';
import { PdfService, buildSaleDocumentHtml, safeFileStem } from './pdfRenderer/index.ts';
import { esc } from './pdfRenderer/format.ts';
import { companyRecord } from './pdfRenderer/reportData.ts';
import { reportActionOf, reportKindOf } from './pdfRenderer/reportPage.ts';
import type { DocumentRouteDeps } from './server.ts';
import { NOT_SIGNED_IN_TEXT } from './serverFiles.ts';

export const MISSING_ID_TEXT = 'Identifiant du document manquant.';
export const NOT_FOUND_TEXT = 'Document introuvable ou accès non autorisé.';
export const SALE_ERROR_PREFIX = 'Erreur de génération du document : ';
export const REPORT_ERROR_PREFIX = 'Erreur de génération du rapport PDF: ';

export const SALE_DOCUMENT_PATHS = ['/local/document/vente/index.php', '/local/document/vente'] as const;
export const REPORT_PATH = '/local/document/rapport/generate.php';

function sendError(reply: FastifyReply, status: number, text: string): void {
  if (reply.sent) return;
  reply.code(status).header('Content-Type', 'text/html; charset=utf-8').send(esc(text));
}

/** A generated file, PDF or its HTML stand-in, with how the browser should take it. */
function sendGenerated(reply: FastifyReply, out: { contentType: string; buffer: Buffer }, disposition: string): FastifyReply {
  reply
    .code(200)
    .header('Content-Type', out.contentType)
    .header('Content-Disposition', disposition)
    .send(out.buffer);
  return reply;
}

function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}

/** The service handed over at start-up, or one without printer so the routes still answer in HTML. */
function serviceOf(deps: DocumentRouteDeps): PdfService {
  return (deps.pdfService as unknown as PdfService | null) ?? new PdfService({ getPaths: deps.getPaths, htmlToPdfBuffer: null });
}

/** The action whose right a sale document page needs: reading the sale documents. */
export const SALE_DOCUMENT_ACTION = 'sales.get';

/**
 * A page prints what an action reads, so it asks the action's own rule. Answers the refusal and returns false
 * when the session's user is gone (401, as a missing session) or lacks the right (403, the router's sentence).
 */
function refusedBy(db: LocalDatabase, session: SessionData, action: string, reply: FastifyReply): boolean {
  const verdict = sessionMayCall(db, session, action);
  if (verdict === 'allowed') return false;
  if (verdict === 'signed_out') sendError(reply, 401, NOT_SIGNED_IN_TEXT);
  else sendError(reply, 403, FORBIDDEN_MESSAGE);
  return true;
}

/** The query as the action router reads it: a repeated key keeps its first value. */
function queryOf(req: FastifyRequest): Record<string, unknown> {
  const q = req.query;
  return q && typeof q === 'object' ? firstValues(q as Record<string, unknown>) : {};
}

/** The company's own template for a document of that type, "classic" when unset. */
export function companyTemplateFor(company: Row, type: unknown): string {
  const stored = type === 'ticket' ? company.ticket_template : company.facture_template;
  return typeof stored === 'string' && stored !== '' ? stored : 'classic';
}

export function handleLocalSaleDocument(deps: DocumentRouteDeps): RouteHandlerMethod {
  const service = serviceOf(deps);
  return async (req, reply) => {
    const session = getSessionFromReq(req).data;
    if (!session) return sendError(reply, 401, NOT_SIGNED_IN_TEXT);
    if (refusedBy(deps.db, session, SALE_DOCUMENT_ACTION, reply)) return;
    const query = queryOf(req);
    const id = toId(firstString(query.id));
    if (id === null) return sendError(reply, 400, MISSING_ID_TEXT);
    try {
      const companyId = Number(session.entreprise_id);
      // Document, lines and company are read before the first wait, from one state of the database.
      const details = getSaleDocumentDetails(deps.db, companyId, id);
      if (!details) return sendError(reply, 404, NOT_FOUND_TEXT);
      const { lignes, paiements: _payments, ...document } = details;
      const company = companyRecord(deps.db, companyId);
      const asked = (firstString(query.template) ?? '').trim();
      const template = asked !== '' ? asked : companyTemplateFor(company, document.type);
      const input = { document, lines: lignes ?? [], company, template };

      const wantsPdf = (firstString(query.format) ?? '').toLowerCase() === 'pdf' || firstString(query.download) === '1';
      if (wantsPdf) {
        const out = await service.generateSalePdfBuffer(input);
        const stem = safeFileStem(document.reference ? String(document.reference) : `document_${document.id}`);
        return sendGenerated(reply, out, `attachment; filename="${stem}.${out.isPdf ? 'pdf' : 'html'}"`);
      }
      const pdfDownloadUrl = `/local/document/vente/index.php?id=${encodeURIComponent(String(document.id))}`
        + `&template=${encodeURIComponent(template)}&format=pdf`;
      const html = buildSaleDocumentHtml({ ...input, interactiveToolbar: true, pdfDownloadUrl });
      reply.code(200).header('Content-Type', 'text/html; charset=utf-8').send(html);
      return reply;
    } catch (err) {
      console.error('[EmbeddedServer] Local sale document error:', err);
      return sendError(reply, 500, SALE_ERROR_PREFIX + errorMessage(err));
    }
  };
}

export function handleLocalReport(deps: DocumentRouteDeps): RouteHandlerMethod {
  const service = serviceOf(deps);
  return async (req, reply) => {
    const session = getSessionFromReq(req).data;
    if (!session) return sendError(reply, 401, NOT_SIGNED_IN_TEXT);
    const query = queryOf(req);
    if (refusedBy(deps.db, session, reportActionOf(reportKindOf(query.type)), reply)) return;
    try {
      const out = await service.generateReportPdfBuffer(deps.db, Number(session.entreprise_id), query);
      const kind = firstString(query.type) ?? '';
      const name = `rapport_${safeFileStem(kind === '' ? 'rapport' : kind)}_${Date.now()}.pdf`;
      return sendGenerated(reply, out, `inline; filename="${name}"`);
    } catch (err) {
      console.error('[EmbeddedServer] Local report PDF error:', err);
      return sendError(reply, 500, REPORT_ERROR_PREFIX + errorMessage(err));
    }
  };
}

/** Mounts both routes on the loopback server (its `documentRoutes` option). */
export function registerDocumentRoutes(app: FastifyInstance, deps: DocumentRouteDeps): void {
  const sale = handleLocalSaleDocument(deps);
  for (const path of SALE_DOCUMENT_PATHS) app.get(path, sale);
  app.get(REPORT_PATH, handleLocalReport(deps));
}
