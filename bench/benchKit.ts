// What every benchmark needs around its measurement: a private copy of the shop database, the router
// on a Fastify app, signed-in sessions, timings and medians.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import type { DataPaths } from '../host/localBackend/context.ts';
import { LocalDatabase } from '../host/localBackend/db.ts';
import { SESSION_COOKIE } from '../host/localBackend/helpers.ts';
import { loadOrCreateInstallationSettings } from '../host/localBackend/installation.ts';
import { createLocalApiRouter, prepareLocalApiApp } from '../host/localBackend/router.ts';
import { sidFromHeaders } from '../host/localBackend/testing.ts';
import { JSON_BODY_LIMIT } from '../host/serverBody.ts';
import { SHOP_PASSWORD, shopDatabasePath } from './shopDb.ts';

export const API_PATH = '/local/backend/api.php';

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Milliseconds since `t0`, a `process.hrtime.bigint()` reading. */
export const msSince = (t0: bigint): number => Number(process.hrtime.bigint() - t0) / 1e6;

export function timeMs(fn: () => void): number {
  const t0 = process.hrtime.bigint();
  fn();
  return msSince(t0);
}

export interface ShopCopy {
  dir: string;
  paths: DataPaths;
  db: LocalDatabase;
}

/**
 * Runs `fn` on a fresh copy of the shop database, opened in a temporary data folder; the database is
 * closed and the folder removed afterwards, so the shared file is never changed.
 */
export async function withShopCopy<T>(fn: (shop: ShopCopy) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-bench-'));
  try {
    const paths: DataPaths = {
      rootDir: dir,
      dbPath: join(dir, 'database', 'korvale_local.sqlite'),
      uploadsDir: join(dir, 'uploads', 'products'),
      documentsDir: join(dir, 'documents'),
    };
    mkdirSync(join(dir, 'database'), { recursive: true });
    copyFileSync(await shopDatabasePath(), paths.dbPath);
    const db = new LocalDatabase({ installation: loadOrCreateInstallationSettings(dir) });
    await db.init(paths.dbPath);
    try {
      return await fn({ dir, paths, db });
    } finally {
      db.db?.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface CallOptions {
  cookie?: string;
  query?: Record<string, string>;
  body?: unknown;
}

export interface ShopApp {
  app: FastifyInstance;
  /** The loopback address when the app listens on a port, 'http://127.0.0.1' when it is only injected into. */
  baseUrl: string;
  /** URL of an action on the listening app. */
  urlOf(action: string): string;
  /** One action through `inject`: POST with a JSON body when `body` is given, GET otherwise; anything but 200 throws. */
  call(action: string, opts?: CallOptions): Promise<LightMyRequestResponse>;
  /** Signs in and returns the session cookie (`name=value`) to send with later calls. */
  signIn(email: string, password?: string): Promise<string>;
  /** Opens a new company with nothing in it but its administrator, signed in; returns that session cookie. */
  createNearEmptyCompany(email: string): Promise<string>;
}

/** The session cookie a sign-in or a registration answered with. */
function sessionCookieOf(headers: Record<string, unknown>): string {
  const sid = sidFromHeaders(headers);
  if (!sid) throw new Error('Aucune session ouverte');
  return `${SESSION_COOKIE}=${sid}`;
}

/**
 * Serves the router over `shop.db` for the length of `fn`, through `inject` only, or also on an
 * ephemeral 127.0.0.1 port with `listen` (for timings that must include a real HTTP round trip).
 */
export async function withShopApp<T>(shop: ShopCopy, opts: { listen?: boolean }, fn: (app: ShopApp) => Promise<T>): Promise<T> {
  const app = Fastify({ bodyLimit: JSON_BODY_LIMIT });
  await prepareLocalApiApp(app);
  let baseUrl = 'http://127.0.0.1';
  const router = createLocalApiRouter(shop.db, () => shop.paths, null, { baseUrl: () => baseUrl });
  app.all(API_PATH, router.localApiMiddleware);
  try {
    if (opts.listen) baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
    else await app.ready();

    const call = async (action: string, o: CallOptions = {}): Promise<LightMyRequestResponse> => {
      const r = await app.inject({
        method: o.body !== undefined ? 'POST' : 'GET',
        url: API_PATH,
        query: { ...(o.query ?? {}), action },
        headers: o.cookie ? { cookie: o.cookie } : {},
        ...(o.body !== undefined ? { payload: o.body as any } : {}),
      });
      if (r.statusCode !== 200) throw new Error(`${action}: ${r.statusCode} ${r.payload}`);
      return r;
    };
    return await fn({
      app,
      baseUrl,
      urlOf: (action) => `${baseUrl}${API_PATH}?action=${encodeURIComponent(action)}`,
      call,
      signIn: async (email, password = SHOP_PASSWORD) => sessionCookieOf((await call('auth.login', { body: { email, password } })).headers),
      createNearEmptyCompany: async (email) => sessionCookieOf((await call('auth.register', {
        body: { entreprise_nom: 'Petite boutique', user_name: 'Gérante', email, password: SHOP_PASSWORD },
      })).headers),
    });
  } finally {
    await app.close();
  }
}

export interface Sample<T> {
  /** Times of the measured runs, warm-up left out. */
  times: number[];
  /** Every distinct number of SQL statements one run issued, warm-up included. */
  statements: number[];
  /** What the first run returned. */
  first: T;
}

/** Runs `fn` `warmup + runs` times in a row, timing each run and counting the SQL statements it issued. */
export async function sampleRuns<T>(db: LocalDatabase, runs: number, warmup: number, fn: () => Promise<T>): Promise<Sample<T>> {
  const times: number[] = [];
  const counts = new Set<number>();
  let first!: T;
  for (let i = 0; i < warmup + runs; i++) {
    const before = db.statementCount;
    const t0 = process.hrtime.bigint();
    const result = await fn();
    const t = msSince(t0);
    counts.add(db.statementCount - before);
    if (i === 0) first = result;
    if (i >= warmup) times.push(t);
  }
  return { times, statements: [...counts], first };
}

/** The closing verdict of the benchmarks that compare statement counts across data sizes. */
export function reportFlatness(flat: boolean): void {
  console.log(flat
    ? 'statement counts are the same whatever the number of rows'
    : 'WARNING: statement counts differ with the data: a query runs per row');
  if (!flat) process.exitCode = 1;
}
