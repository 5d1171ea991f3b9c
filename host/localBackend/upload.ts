// The product and company pictures sent by the screens. Only real pictures are kept: the type is
// read from the file's first bytes, and the stored name is made here, never taken from the sender.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { fail, sendJson, type DataPaths } from './context.ts';

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
export const UPLOAD_FIELD = 'image';
export const UPLOAD_URL_PATH = '/local/uploads/products/';

export const NO_FILE_MESSAGE = 'Aucun fichier envoyé';
export const UNSUPPORTED_IMAGE_MESSAGE = "Format d'image non pris en charge (PNG, JPEG, GIF ou WebP).";
export const FILE_TOO_LARGE_MESSAGE = 'Fichier trop volumineux (5 Mo maximum)';

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp';

const startsWith = (buf: Buffer, bytes: number[], at = 0): boolean =>
  buf.length >= at + bytes.length && bytes.every((b, i) => buf[at + i] === b);

/** The picture type announced by the file's first bytes, or null for anything else. */
export function detectImageKind(buf: Buffer): ImageKind | null {
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(buf, [0x47, 0x49, 0x46, 0x38]) && (buf[4] === 0x37 || buf[4] === 0x39) && buf[5] === 0x61) return 'gif';
  if (startsWith(buf, [0x52, 0x49, 0x46, 0x46]) && startsWith(buf, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

export function storedImageName(kind: ImageKind, nowMs = Date.now()): string {
  return `product_${nowMs}_${randomBytes(4).toString('hex')}.${kind}`;
}

function readingError(err: unknown): string {
  const e = err as { code?: string; message?: string } | null;
  if (e?.code === 'FST_REQ_FILE_TOO_LARGE') return FILE_TOO_LARGE_MESSAGE;
  return e?.message ? String(e.message) : 'Upload error';
}

/**
 * Reads the one picture of the request and stores it. The caller has already checked the session
 * and the right to upload, so nothing of the body is read before that.
 */
export async function handleImageUpload(
  req: FastifyRequest,
  res: FastifyReply,
  paths: DataPaths,
  baseUrl: string,
): Promise<void> {
  if (typeof req.isMultipart !== 'function' || !req.isMultipart()) return fail(res, 400, NO_FILE_MESSAGE);

  let part: MultipartFile | undefined;
  let bytes: Buffer;
  try {
    part = await req.file({ limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } });
    if (!part) return fail(res, 400, NO_FILE_MESSAGE);
    if (part.fieldname !== UPLOAD_FIELD) {
      part.file.resume();
      return fail(res, 400, `Champ de fichier inattendu : ${part.fieldname}`);
    }
    bytes = await part.toBuffer();
  } catch (err) {
    return fail(res, 400, readingError(err));
  }
  if (part.file.truncated) return fail(res, 400, FILE_TOO_LARGE_MESSAGE);

  const kind = detectImageKind(bytes);
  if (!kind) return fail(res, 400, UNSUPPORTED_IMAGE_MESSAGE);

  mkdirSync(paths.uploadsDir, { recursive: true });
  const filename = storedImageName(kind);
  writeFileSync(join(paths.uploadsDir, filename), bytes, { flag: 'wx' });

  const url = `${baseUrl.replace(/\/+$/, '')}${UPLOAD_URL_PATH}${encodeURIComponent(filename)}`;
  sendJson(res, 200, { success: true, url, filename });
}
