import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LocalDatabase } from './db.ts';
import { SaveError } from './saveFailure.ts';

export interface SessionData {
  user_id: number;
  entreprise_id: number;
  user_name: string;
  user_email: string;
  user_poste: string;
  created_at: number;
}

export interface SessionRef {
  sid: string | null;
  data: SessionData | null;
}

export interface DataPaths {
  rootDir: string;
  dbPath: string;
  uploadsDir: string;
  documentsDir: string;
}

/** What the router hands on of the document service; the PDF action narrows it to `PdfService`. */
export interface PdfServiceLike {
  [key: string]: unknown;
}

export type Query = Record<string, any>;
export type Body = Record<string, any>;

export interface ActionContext {
  db: LocalDatabase;
  req: FastifyRequest;
  res: FastifyReply;
  query: Query;
  body: Body;
  session: SessionRef;
  pdfService: PdfServiceLike | null;
  getPaths: () => DataPaths;
  /** The loopback server's own base address (e.g. http://127.0.0.1:43120), never the request's Host. */
  baseUrl: () => string;
}

export type ActionHandler = (ctx: ActionContext) => void | Promise<void>;
export type ActionTable = Map<string, ActionHandler>;

export function sendJson(res: FastifyReply, status: number, body: unknown): void {
  if (res.sent) return;
  res.code(status).header('Content-Type', 'application/json; charset=utf-8').send(JSON.stringify(body));
}

/** Success envelope with the payload under `data`. */
export function ok(res: FastifyReply, data: unknown, extra: Record<string, unknown> = {}): void {
  sendJson(res, 200, { success: true, data, ...extra });
}

/** Success envelope with a message and no payload, or extra top-level keys. */
export function okMessage(res: FastifyReply, message: string, extra: Record<string, unknown> = {}): void {
  sendJson(res, 200, { success: true, message, ...extra });
}

export function fail(res: FastifyReply, status: number, error: string, extra: Record<string, unknown> = {}): void {
  sendJson(res, status, { success: false, error, ...extra });
}

/**
 * The answer to a transaction that threw and was rolled back whole: a refused rule is the caller's 400,
 * while a change that could not be saved is the host's failure and goes on up with its own status.
 */
export function failRolledBack(res: FastifyReply, err: unknown): void {
  if (err instanceof SaveError) throw err;
  fail(res, 400, err instanceof Error ? err.message : String(err));
}
