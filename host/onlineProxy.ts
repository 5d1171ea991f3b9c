import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CookieJar } from 'tough-cookie';
import type { ConfigStore } from './configStore.ts';
import { sendJson } from './localBackend/context.ts';
import { ORIGIN_REFUSED, type OriginPolicy } from './originPolicy.ts';
import { readRawBody, sendBodyTooLarge } from './requestBody.ts';

export interface ConnectionTestResult {
  ok: boolean;
  status?: number;
  latencyMs?: number;
  url?: string;
  error?: string;
}

export interface OnlineProxyOptions {
  /** Longest silence of the cloud (before and during its answer) before the request is given up. */
  idleTimeoutMs?: number;
  /** Whole-test limit of `testConnection`. */
  testTimeoutMs?: number;
  /** Largest request body forwarded; bodies are held in memory before sending. */
  maxBodyBytes?: number;
}

export type ProxyKind = 'backend' | 'document';
export type ProxyHandler = (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | void>;

const MOUNTS: Record<ProxyKind, string> = { backend: '/online/backend', document: '/online/document' };

// Connection-level headers describe one hop only; forwarding them would confuse either side.
const HOP_BY_HOP = new Set([
  'connection', 'keep-alive', 'proxy-authenticate', 'proxy-authorization', 'proxy-connection',
  'te', 'trailer', 'transfer-encoding', 'upgrade',
]);
const DROPPED_REQUEST = new Set(['host', 'content-length', 'cookie', 'origin', 'referer', 'accept-encoding', 'expect']);
const DROPPED_RESPONSE = new Set(['set-cookie', 'access-control-allow-origin', 'access-control-allow-credentials', 'content-security-policy']);

function hopByHopOf(connectionHeader: string | string[] | null | undefined): Set<string> {
  const named = new Set(HOP_BY_HOP);
  const values = Array.isArray(connectionHeader) ? connectionHeader : connectionHeader ? [connectionHeader] : [];
  for (const v of values) for (const token of v.split(',')) if (token.trim()) named.add(token.trim().toLowerCase());
  return named;
}

/** The network's own words: fetch wraps socket errors in a generic "fetch failed". */
function networkMessage(err: unknown): string {
  const e = err as { message?: string; cause?: { message?: string } } | null;
  return e?.cause?.message || e?.message || '';
}

function queryAction(rawUrl: string): string | null {
  const q = rawUrl.indexOf('?');
  return q < 0 ? null : new URLSearchParams(rawUrl.slice(q + 1)).get('action');
}

const UPLOAD_CHUNK = 64 * 1024;

/** Sends a held body piece by piece, so that a slow but moving upload never counts as silence. */
function uploadStream(body: Buffer, onProgress: () => void): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      onProgress();
      if (offset >= body.length) {
        controller.close();
        return;
      }
      controller.enqueue(body.subarray(offset, offset + UPLOAD_CHUNK));
      offset += UPLOAD_CHUNK;
    },
  });
}

export class OnlineProxy {
  private readonly configStore: ConfigStore;
  private readonly jars = new Map<string, CookieJar>();
  private readonly idleTimeoutMs: number;
  private readonly testTimeoutMs: number;
  private readonly maxBodyBytes: number;

  constructor(configStore: ConfigStore, options: OnlineProxyOptions = {}) {
    this.configStore = configStore;
    this.idleTimeoutMs = options.idleTimeoutMs ?? 30_000;
    this.testTimeoutMs = options.testTimeoutMs ?? 10_000;
    this.maxBodyBytes = options.maxBodyBytes ?? 20 * 1024 * 1024;
  }

  clearCookies(): void {
    this.jars.clear();
  }

  /** One jar per cloud origin, so a cookie of one address is never sent to another. */
  private _jarFor(target: URL): CookieJar {
    let jar = this.jars.get(target.origin);
    if (!jar) {
      jar = new CookieJar();
      this.jars.set(target.origin, jar);
    }
    return jar;
  }

  _buildCookieHeader(target: URL): string {
    const jar = this.jars.get(target.origin);
    if (!jar) return '';
    // Both mounts share the cloud session whatever path the cloud scoped its cookie to. Cookies go
    // in the order they were first set (a replaced value keeps its place), not the library's
    // longest-path-first order.
    return jar.getCookiesSync(target.href, { allPaths: true })
      .sort((a, b) => a.creationIndex - b.creationIndex)
      .map((c) => c.cookieString())
      .join('; ');
  }

  _captureSetCookies(values: string[] | null | undefined, target: URL): void {
    if (!values || values.length === 0) return;
    const jar = this._jarFor(target);
    for (const value of values) {
      const cookie = jar.setCookieSync(value, target.href, { ignoreError: true });
      // Servers also sign out by writing "deleted" or an empty value with a far expiry.
      if (cookie && (cookie.value === '' || cookie.value === 'deleted')) {
        jar.store.removeCookie(cookie.domain, cookie.path, cookie.key, () => {});
      }
    }
  }

  async testConnection(url?: string): Promise<ConnectionTestResult> {
    const given = typeof url === 'string' && url !== '' ? url : this.configStore.getConfig().onlineBackendUrl;
    const base = given.replace(/\/+$/, '');
    const testUrl = `${base}/api.php?action=auth.check`;
    let target: URL;
    try {
      // The address parser forgives blanks around the text; an address typed with them is still wrong.
      if (/\s/.test(testUrl)) throw new TypeError('Invalid URL');
      target = new URL(testUrl);
    } catch (err) {
      return { ok: false, error: (err as Error).message || 'URL invalide' };
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => { timedOut = true; controller.abort(); }, this.testTimeoutMs);
    const started = Date.now();
    try {
      const res = await fetch(target, {
        method: 'GET',
        headers: {
          Accept: 'application/json',
          Origin: target.origin,
          Referer: `${target.origin}/`,
          'User-Agent': 'KorvaleDesktop/1.0',
        },
        redirect: 'manual',
        signal: controller.signal,
      });
      const text = await res.text();
      const latencyMs = Date.now() - started;
      let json: unknown = null;
      try { json = JSON.parse(text); } catch { json = null; }
      if (res.status >= 200 && res.status <= 499 && typeof json === 'object' && json !== null) {
        return { ok: true, status: res.status, latencyMs, url: base };
      }
      return { ok: false, status: res.status, latencyMs, error: `Réponse inattendue du serveur (HTTP ${res.status})` };
    } catch (err) {
      if (timedOut) return { ok: false, error: 'Délai de connexion dépassé (timeout 10s)' };
      return { ok: false, error: networkMessage(err) || 'Impossible de joindre le serveur' };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The forwarding handler of one mount. The request body must still be unread (the server mounts
   * these before any body parser). `policy` decides which page origins may use the cloud session.
   */
  createProxyMiddleware(kind: ProxyKind = 'backend', policy?: OriginPolicy): ProxyHandler {
    const mount = MOUNTS[kind];
    return async (req, reply) => {
      const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
      if (origin !== undefined && !(policy?.isAllowedOrigin(origin) ?? false)) {
        sendJson(reply, 403, { success: false, error: ORIGIN_REFUSED });
        return;
      }

      const config = this.configStore.getConfig();
      const base = (kind === 'document' ? config.onlineDocumentUrl : config.onlineBackendUrl).replace(/\/+$/, '');
      const rawUrl = req.raw.url ?? '/';
      let rest = rawUrl.startsWith(mount) ? rawUrl.slice(mount.length) : rawUrl;
      if (!rest.startsWith('/')) rest = `/${rest}`;
      let target: URL;
      try {
        target = new URL(base + rest);
        if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new TypeError('Invalid URL');
      } catch {
        sendJson(reply, 400, { success: false, error: 'URL backend distant invalide' });
        return;
      }

      const headers = this._outgoingHeaders(req.raw, target);
      let body: Buffer | undefined;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        const read = await readRawBody(req.raw, this.maxBodyBytes);
        if (read.tooLarge) return sendBodyTooLarge(reply, 'Requête trop volumineuse (20 Mo maximum).');
        if (read.error) {
          sendJson(reply, 400, { success: false, error: 'Requête interrompue.' });
          return;
        }
        if (read.body.length > 0) body = read.body;
      }

      await this._forward(req, reply, kind, target, headers, body, origin, policy);
    };
  }

  private _outgoingHeaders(raw: IncomingMessage, target: URL): Record<string, string> {
    const dropped = hopByHopOf(raw.headers.connection);
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(raw.headers)) {
      if (value === undefined || dropped.has(name) || DROPPED_REQUEST.has(name)) continue;
      out[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    out.origin = target.origin;
    out.referer = `${target.origin}/`;
    out['accept-encoding'] = 'identity';
    // The page's own cookies (the local session among them) never leave the host.
    const cookie = this._buildCookieHeader(target);
    if (cookie) out.cookie = cookie;
    return out;
  }

  private async _forward(
    req: FastifyRequest, reply: FastifyReply, kind: ProxyKind, target: URL,
    headers: Record<string, string>, body: Buffer | undefined, origin: string | undefined, policy: OriginPolicy | undefined,
  ): Promise<void> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: NodeJS.Timeout | undefined;
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => { timedOut = true; controller.abort(); }, this.idleTimeoutMs);
    };
    // A page that goes away stops the cloud request too.
    const onClose = (): void => { if (!reply.raw.writableFinished) controller.abort(); };
    reply.raw.on('close', onClose);

    arm();
    let res: Response;
    try {
      const init: RequestInit & { duplex?: 'half' } = { method: req.method, headers, redirect: 'manual', signal: controller.signal };
      if (body) {
        headers['content-length'] = String(body.length);
        init.body = uploadStream(body, arm);
        init.duplex = 'half';
      }
      res = await fetch(target, init);
    } catch (err) {
      clearTimeout(timer);
      reply.raw.off('close', onClose);
      if (timedOut) {
        sendJson(reply, 504, { success: false, error: `Le serveur distant ${target.hostname} met trop de temps à répondre.` });
      } else {
        console.error('[OnlineProxy] Request error:', networkMessage(err));
        sendJson(reply, 502, { success: false, error: `Impossible de contacter le serveur en ligne (${target.host}). Vérifiez votre connexion Internet.` });
      }
      return;
    }

    arm();
    this._captureSetCookies(res.headers.getSetCookie(), target);
    if (kind === 'backend' && queryAction(req.raw.url ?? '') === 'auth.logout') this.clearCookies();

    const outHeaders = this._answerHeaders(res, origin, policy);
    reply.hijack();
    const raw: ServerResponse = reply.raw;
    try {
      raw.writeHead(res.status || 200, outHeaders);
      if (res.body) {
        for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
          arm();
          if (!raw.write(chunk)) {
            // A slow page is not a silent cloud: the idle clock waits while the page catches up.
            clearTimeout(timer);
            await new Promise<void>((resolve) => { raw.once('drain', resolve); raw.once('close', resolve); });
            arm();
          }
          if (raw.destroyed) break;
        }
      }
      raw.end();
    } catch (err) {
      // The answer has started: the page keeps what came and the connection is closed, so it
      // cannot take a cut answer for a whole one.
      if (!timedOut && !raw.destroyed) console.error('[OnlineProxy] Request error:', networkMessage(err));
      raw.destroy();
    } finally {
      clearTimeout(timer);
      raw.off('close', onClose);
    }
  }

  private _answerHeaders(res: Response, origin: string | undefined, policy: OriginPolicy | undefined): Record<string, string> {
    const dropped = hopByHopOf(res.headers.get('connection'));
    const encoded = (res.headers.get('content-encoding') ?? 'identity').toLowerCase() !== 'identity';
    const out: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      if (dropped.has(name) || DROPPED_RESPONSE.has(name)) return;
      // fetch decodes a compressed answer itself, so its encoding and length no longer apply.
      if (encoded && (name === 'content-encoding' || name === 'content-length')) return;
      out[name] = value;
    });
    const allowed = policy?.corsOrigin(origin) ?? null;
    if (allowed) {
      out['access-control-allow-origin'] = allowed;
      out['access-control-allow-credentials'] = 'true';
    }
    return out;
  }
}
