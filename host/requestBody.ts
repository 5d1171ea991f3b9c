import type { IncomingMessage } from 'node:http';
import type { FastifyReply } from 'fastify';
import { sendJson } from './localBackend/context.ts';

export interface RawBody {
  body: Buffer;
  /** The body passed the limit; reading stopped there. */
  tooLarge: boolean;
  /** The stream failed (the caller went away). */
  error?: Error;
}

/** Reads an unread request body whole, stopping as soon as it passes `limit` bytes. */
export function readRawBody(raw: IncomingMessage, limit: number): Promise<RawBody> {
  const declared = Number(raw.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve({ body: Buffer.alloc(0), tooLarge: true });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (r: RawBody): void => {
      if (done) return;
      done = true;
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onError);
      raw.off('close', onClose);
      resolve(r);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        raw.pause();
        finish({ body: Buffer.alloc(0), tooLarge: true });
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = (): void => finish({ body: Buffer.concat(chunks, size), tooLarge: false });
    const onError = (err: Error): void => finish({ body: Buffer.alloc(0), tooLarge: false, error: err });
    const onClose = (): void => onError(new Error('Requête interrompue'));
    raw.on('data', onData);
    raw.on('end', onEnd);
    raw.on('error', onError);
    raw.on('close', onClose);
    if (raw.readableEnded) onEnd();
  });
}

/** The 413 answer; the rest of the body is never read, so the connection cannot carry another request. */
export function sendBodyTooLarge(reply: FastifyReply, message: string): void {
  reply.header('Connection', 'close');
  sendJson(reply, 413, { success: false, error: message });
}
