import { createReadStream, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { LocalDatabase } from './localBackend/db.ts';
import { saleFileStem } from './pdfRenderer/pdfService.ts';

export const NOT_SIGNED_IN_TEXT = 'Non authentifié. Veuillez vous connecter dans KORVALE.';

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

const DOCUMENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

export function pictureType(name: string): string {
  return PICTURE_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

export function storedDocumentType(name: string): string {
  return DOCUMENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The last component of a requested name, so that no other folder can be named
 * ("../../x" and "..\\x" both come down to "x"). Null when nothing usable remains.
 */
export function lastPathComponent(param: string): string | null {
  const name = param.split(/[\\/]/).pop() ?? '';
  return name === '' || name === '.' || name === '..' ? null : name;
}

export function sendText(reply: FastifyReply, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  reply.code(status).header('Content-Type', type).send(text);
}

/** Streams a stored file; false when there is no such regular file. */
export function sendStoredFile(reply: FastifyReply, dir: string, name: string, contentType: string): boolean {
  const full = join(dir, name);
  let size: number;
  try {
    const st = statSync(full);
    if (!st.isFile()) return false;
    size = st.size;
  } catch {
    return false;
  }
  reply
    .code(200)
    .header('Content-Type', contentType)
    .header('Content-Length', String(size))
    .header('X-Content-Type-Options', 'nosniff')
    .send(createReadStream(full));
  return true;
}

/**
 * Whether a stored sale file belongs to a document of the company. Stored files are named by the
 * document's reference made safe (or "doc_" and its id), "_", a time in milliseconds and the type.
 */
export function storedDocumentOwnedBy(db: LocalDatabase, companyId: number, fileName: string): boolean {
  const m = /^(.+)_\d+\.(pdf|html)$/i.exec(fileName);
  if (!m) return false;
  const stem = m[1];
  const byId = /^doc_(\d+)$/.exec(stem);
  // "_" in the stem stands for any one replaced character, which is what LIKE's "_" matches;
  // comparing the stems of the candidates then removes LIKE's case folding.
  const rows = db.all<{ id: number; reference: string | null }>(
    'SELECT id, reference FROM documents WHERE entreprise_id = ? AND (reference LIKE ? OR id = ?)',
    [companyId, stem, byId ? Number(byId[1]) : -1],
  );
  return rows.some((r) => saleFileStem(r) === stem);
}
