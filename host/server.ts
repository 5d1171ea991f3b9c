import { existsSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ConfigStore, DesktopConfig } from './configStore.ts';
import type { OnlineProxy } from './onlineProxy.ts';
import { ORIGIN_REFUSED, createOriginPolicy, type OriginPolicy } from './originPolicy.ts';
import { sendBodyTooLarge } from './requestBody.ts';
import { BODY_INVALID_MESSAGE, BODY_TOO_LARGE_MESSAGE, JSON_BODY_LIMIT, readJsonBody } from './serverBody.ts';
import {
  NOT_SIGNED_IN_TEXT, lastPathComponent, pictureType, sendStoredFile, sendText, storedDocumentOwnedBy, storedDocumentType,
} from './serverFiles.ts';
import { sendJson, type DataPaths, type PdfServiceLike } from './localBackend/context.ts';
import type { LocalDatabase } from './localBackend/db.ts';
import { getSessionFromReq } from './localBackend/helpers.ts';
import { firstString } from './localBackend/rules.ts';
import { createLocalApiRouter, prepareLocalApiApp } from './localBackend/router.ts';

export const HOST_REFUSED = 'Hôte non autorisé.';
export const SCREENS_MISSING_TEXT =
  'KORVALE: the built screens were not found (dist/index.html is missing). Run "npm run build" to produce them, then restart.';

/** What the sale document and report routes are given when they are mounted. */
export interface DocumentRouteDeps {
  db: LocalDatabase;
  pdfService: PdfServiceLike | null;
  getPaths: () => DataPaths;
}

export interface EmbeddedServerOptions {
  configStore: ConfigStore;
  db: LocalDatabase;
  onlineProxy: OnlineProxy;
  pdfService: PdfServiceLike | null;
  distDir: string;
  /** Development mode: cross-origin answers for the screens' development server. */
  devMode: boolean;
  /**
   * Mounts the sale document and report routes (`/local/document/vente/index.php`,
   * `/local/document/vente`, `/local/document/rapport/generate.php`). Without it they answer 404.
   */
  documentRoutes?: (app: FastifyInstance, deps: DocumentRouteDeps) => void | Promise<void>;
}

export interface EmbeddedServer {
  app: FastifyInstance;
  start(port?: number): Promise<{ port: number; baseUrl: string }>;
  stop(): Promise<void>;
  getPort(): number;
  getBaseUrl(): string;
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Where a page finds the API and the documents of the current mode, behind this server. */
export function modeAddresses(config: DesktopConfig, serverBaseUrl: string) {
  const online = config.mode === 'online';
  return {
    mode: config.mode,
    configured: config.configured,
    serverBaseUrl,
    backendUrl: `${serverBaseUrl}${online ? '/online/backend' : '/local/backend'}`,
    documentUrl: `${serverBaseUrl}${online ? '/online/document' : '/local/document'}`,
    onlineBackendUrl: config.onlineBackendUrl,
    onlineDocumentUrl: config.onlineDocumentUrl,
  };
}

/**
 * What every request passes first: a foreign Host or a foreign writing Origin is refused, the
 * development server gets its cross-origin headers, and OPTIONS is answered at once.
 */
function installGuards(app: FastifyInstance, policy: OriginPolicy): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!policy.isOwnHost(req.headers.host)) {
      sendJson(reply, 403, { success: false, error: HOST_REFUSED });
      return reply;
    }
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    const allowed = policy.corsOrigin(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', allowed);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept, X-Requested-With');
      reply.header('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      reply.code(200).send();
      return reply;
    }
    if (!SAFE_METHODS.has(req.method) && origin !== undefined && !policy.isAllowedOrigin(origin)) {
      sendJson(reply, 403, { success: false, error: ORIGIN_REFUSED });
      return reply;
    }
  });
}

/** Leaves every body unread: the handler of the context decides how (and whether) to read it. */
function keepBodiesUnread(instance: FastifyInstance, keepMultipart: boolean): void {
  if (keepMultipart) instance.removeContentTypeParser(['application/json', 'text/plain']);
  else instance.removeAllContentTypeParsers();
  instance.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));
}

/** The built file a path names inside the screens folder, as a path relative to it; null otherwise. */
export function builtScreenFile(distDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const root = resolve(distDir);
  const full = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? relative(root, full).split(sep).join('/') : null;
  } catch {
    return null;
  }
}

export async function createEmbeddedServer(options: EmbeddedServerOptions): Promise<EmbeddedServer> {
  const { configStore, db, onlineProxy, pdfService, distDir, devMode } = options;
  let port = 0;
  let listening = false;
  const getPort = (): number => port;
  const getBaseUrl = (): string => `http://127.0.0.1:${port}`;
  const getPaths = (): DataPaths => configStore.getDataPaths();
  const policy = createOriginPolicy(getPort, () => devMode);

  const app = Fastify({ bodyLimit: JSON_BODY_LIMIT, forceCloseConnections: true });
  await prepareLocalApiApp(app);
  const router = createLocalApiRouter(db, getPaths, pdfService, { baseUrl: getBaseUrl });

  installGuards(app, policy);

  // What a page without the bridge needs to find the API and the documents.
  app.get('/desktop/runtime', async (_req, reply) => {
    sendJson(reply, 200, { success: true, ...modeAddresses(configStore.getConfig(), getBaseUrl()) });
  });

  // Online mode's mounts: bodies must reach the cloud exactly as the page sent them.
  await app.register(async (mounts) => {
    keepBodiesUnread(mounts, false);
    const backend = onlineProxy.createProxyMiddleware('backend', policy);
    const document = onlineProxy.createProxyMiddleware('document', policy);
    mounts.all('/online/backend', backend);
    mounts.all('/online/backend/*', backend);
    mounts.all('/online/document', document);
    mounts.all('/online/document/*', document);
  });

  // Stored pictures.
  app.get('/local/uploads/products/*', async (req, reply) => {
    if (!getSessionFromReq(req).data) return sendText(reply, 401, NOT_SIGNED_IN_TEXT);
    const name = lastPathComponent((req.params as Record<string, string>)['*'] ?? '');
    if (!name || !sendStoredFile(reply, getPaths().uploadsDir, name, pictureType(name))) sendText(reply, 404, 'Not found');
    // A streamed answer is not sent yet when the handler returns: returning the reply tells the
    // framework to wait for it rather than answer again.
    return reply;
  });

  // Stored sale files, only to the company whose document they are.
  app.get('/local/document/files/*', async (req, reply) => {
    const session = getSessionFromReq(req).data;
    if (!session) return sendText(reply, 401, NOT_SIGNED_IN_TEXT);
    const name = lastPathComponent((req.params as Record<string, string>)['*'] ?? '');
    const owned = name !== null && storedDocumentOwnedBy(db, session.entreprise_id, name);
    if (!owned || !sendStoredFile(reply, getPaths().documentsDir, name, storedDocumentType(name))) {
      sendText(reply, 404, 'Document introuvable');
    }
    return reply;
  });

  // The sale document page and the report PDF.
  if (options.documentRoutes) {
    await options.documentRoutes(app, { db, pdfService, getPaths });
  }

  // The action API and the older login path: the JSON body is read here, once the action is known.
  await app.register(async (api) => {
    keepBodiesUnread(api, true);

    api.all('/local/backend/api.php', async (req, reply) => {
      if (firstString((req.query as Record<string, unknown> | undefined)?.action) !== 'upload.image' && !req.isMultipart()) {
        const body = await readJsonBody(req.raw);
        if (body.status === 'tooLarge') return sendBodyTooLarge(reply, BODY_TOO_LARGE_MESSAGE);
        req.body = body.status === 'ok' ? body.value : {};
      }
      await router.localApiMiddleware(req, reply);
    });

    api.post('/local/backend/actions/login.php', async (req, reply) => {
      const body = await readJsonBody(req.raw);
      if (body.status === 'tooLarge') return sendBodyTooLarge(reply, BODY_TOO_LARGE_MESSAGE);
      if (body.status === 'invalid') return sendJson(reply, 400, { success: false, error: BODY_INVALID_MESSAGE });
      req.body = body.status === 'ok' ? body.value : {};
      req.query = { ...(req.query as Record<string, unknown>), action: 'auth.login' };
      await router.localApiMiddleware(req, reply);
    });
  });

  // The built screens, and their start page for any path the screens route themselves. Without a
  // screens folder only the API, document and runtime routes answer. Files are looked up at each
  // request, not listed once at start: a rebuild swaps in a folder of new names while this copy serves.
  const indexFile = join(distDir, 'index.html');
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, serve: false });
    app.get('/*', async (req, reply) => {
      const path = req.url.split('?')[0];
      if (path.startsWith('/local/') || path.startsWith('/online/') || path.startsWith('/desktop/')) return reply.callNotFound();
      const file = builtScreenFile(distDir, path);
      if (file) return reply.sendFile(file, distDir);
      if (existsSync(indexFile)) return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
      sendText(reply, 404, SCREENS_MISSING_TEXT);
      return reply;
    });
  }

  return {
    app,
    getPort,
    getBaseUrl,
    async start(preferred = 0) {
      if (listening) return { port, baseUrl: getBaseUrl() };
      await app.listen({ port: preferred, host: '127.0.0.1' });
      const address = app.server.address();
      port = typeof address === 'object' && address ? address.port : preferred;
      listening = true;
      console.log(`[EmbeddedServer] Listening on ${getBaseUrl()}`);
      return { port, baseUrl: getBaseUrl() };
    },
    async stop() {
      if (!listening) return;
      await app.close();
      listening = false;
    },
  };
}
