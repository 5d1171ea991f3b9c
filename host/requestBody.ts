import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';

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

// How much more of a refused body is read, and for how long, before the connection is closed.
const DROP_AFTER_REFUSAL_BYTES = 64 * 1024 * 1024;
const DROP_AFTER_REFUSAL_MS = 10_000;

/**
 * The 413 answer, sent while the caller may still be sending. Closing a connection with unread
 * bytes makes the system reset it, and the caller then loses the answer with its own upload; so
 * the answer's end waits while the rest of the body is read and dropped, within a bound, and only
 * then is the connection closed. Its whole text leaves at once: its length is declared up front.
 */
export function sendBodyTooLarge(reply: FastifyReply, message: string): FastifyReply {
  const raw = reply.request.raw;
  const text = Buffer.from(JSON.stringify({ success: false, error: message }), 'utf8');
  const answer = new Readable({ read() {} });
  answer.push(text);
  let dropped = 0;
  const close = (): void => {
    clearTimeout(timer);
    raw.off('data', onData);
    raw.off('end', close);
    raw.off('close', close);
    answer.push(null);
  };
  const onData = (chunk: Buffer): void => {
    dropped += chunk.length;
    if (dropped > DROP_AFTER_REFUSAL_BYTES) close();
  };
  const timer = setTimeout(close, DROP_AFTER_REFUSAL_MS);
  if (raw.readableEnded || raw.destroyed) close();
  else {
    raw.on('data', onData);
    raw.once('end', close);
    raw.once('close', close);
    raw.resume();
  }
  // Returned to the framework, which then waits for this streamed answer instead of answering again.
  return reply.code(413).header('Connection', 'close').header('Content-Type', 'application/json; charset=utf-8')
    .header('Content-Length', String(text.length)).send(answer);
}
