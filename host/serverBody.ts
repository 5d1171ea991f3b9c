import type { IncomingMessage } from 'node:http';
import { readRawBody } from './requestBody.ts';

/** Largest JSON body of the action API. */
export const JSON_BODY_LIMIT = 15 * 1024 * 1024;

export const BODY_TOO_LARGE_MESSAGE = 'Requête trop volumineuse (15 Mo maximum).';
export const BODY_INVALID_MESSAGE = 'Corps de requête JSON invalide.';

export type JsonBody =
  | { status: 'ok'; value: Record<string, unknown> | unknown[] }
  | { status: 'empty' }
  | { status: 'invalid' }
  | { status: 'tooLarge' };

/** Only these content types are read as JSON; any other leaves the body empty. */
export function isJsonReadable(contentType: string | undefined): boolean {
  if (contentType === undefined || contentType === '') return true;
  const ct = contentType.toLowerCase();
  return ct.includes('json') || ct.includes('text/plain');
}

function hasBody(raw: IncomingMessage): boolean {
  if (raw.headers['transfer-encoding'] !== undefined) return true;
  const len = Number(raw.headers['content-length']);
  return Number.isFinite(len) && len > 0;
}

// A "__proto__" key would change the prototype of any object the body is later assigned into.
const dropProtoKeys = (key: string, value: unknown): unknown => (key === '__proto__' ? undefined : value);

/** Reads the still unread body of an action request as a JSON object or list. */
export async function readJsonBody(raw: IncomingMessage, limit = JSON_BODY_LIMIT): Promise<JsonBody> {
  const ct = raw.headers['content-type'];
  if (!isJsonReadable(typeof ct === 'string' ? ct : undefined) || !hasBody(raw)) return { status: 'empty' };
  const read = await readRawBody(raw, limit);
  if (read.tooLarge) return { status: 'tooLarge' };
  if (read.error) return { status: 'invalid' };
  const text = read.body.toString('utf8').replace(/^\uFEFF/, '');
  if (text.trim() === '') return { status: 'empty' };
  try {
    const value: unknown = JSON.parse(text, dropProtoKeys);
    return typeof value === 'object' && value !== null ? { status: 'ok', value: value as Record<string, unknown> } : { status: 'invalid' };
  } catch {
    return { status: 'invalid' };
  }
}
