// Time and SQL statements of the dashboard summary and the global search on a copy of the
// realistic shop database, against a company with almost no rows: the statement counts must match,
// since no figure may be read with one query per row.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { DataPaths } from '../host/localBackend/context.ts';
import { LocalDatabase } from '../host/localBackend/db.ts';
import { SESSION_COOKIE } from '../host/localBackend/helpers.ts';
import { loadOrCreateInstallationSettings } from '../host/localBackend/installation.ts';
import { createLocalApiRouter, prepareLocalApiApp } from '../host/localBackend/router.ts';
import { SHOP_PASSWORD, SHOP_USERS, shopDatabasePath } from './shopDb.ts';

const RUNS = 15;
const WARMUP = 2;
const API_PATH = '/local/backend/api.php';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (t0: bigint): number => Number(process.hrtime.bigint() - t0) / 1e6;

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

  const app = Fastify({ bodyLimit: 15 * 1024 * 1024 });
  await prepareLocalApiApp(app);
  const router = createLocalApiRouter(db, () => paths, null, { baseUrl: () => 'http://127.0.0.1' });
  app.all(API_PATH, router.localApiMiddleware);
  await app.ready();

  const call = async (action: string, opts: { cookie?: string; query?: Record<string, string>; body?: unknown } = {}) => {
    const r = await app.inject({
      method: opts.body !== undefined ? 'POST' : 'GET',
      url: API_PATH,
      query: { ...(opts.query ?? {}), action },
      headers: opts.cookie ? { cookie: opts.cookie } : {},
      ...(opts.body !== undefined ? { payload: opts.body as any } : {}),
    });
    if (r.statusCode !== 200) throw new Error(`${action}: ${r.statusCode} ${r.payload}`);
    return r;
  };
  const cookieOf = (headers: Record<string, any>): string => {
    const raw = headers['set-cookie'];
    const list: string[] = Array.isArray(raw) ? raw : [String(raw ?? '')];
    const c = list.find((x) => x.startsWith(`${SESSION_COOKIE}=`));
    if (!c) throw new Error('Aucune session ouverte');
    return c.split(';')[0];
  };

  try {
    const shopAdmin = cookieOf((await call('auth.login', { body: { email: SHOP_USERS.admin, password: SHOP_PASSWORD } })).headers);
    const small = await call('auth.register', {
      body: { entreprise_nom: 'Petite boutique', user_name: 'Gérante', email: 'petite@bench.local', password: SHOP_PASSWORD },
    });
    const smallAdmin = cookieOf(small.headers);

    const measure = async (label: string, cookie: string, action: string, query: Record<string, string> = {}) => {
      const times: number[] = [];
      const counts = new Set<number>();
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const before = db.statementCount;
        const t0 = process.hrtime.bigint();
        await call(action, { cookie, query });
        const t = ms(t0);
        counts.add(db.statementCount - before);
        if (i >= WARMUP) times.push(t);
      }
      const count = [...counts].join('/');
      console.log(`${label.padEnd(44)} median ${median(times).toFixed(2).padStart(8)} ms   SQL statements ${count}`);
      return [...counts];
    };

    console.log(`dashboard bench: ${RUNS} runs each after ${WARMUP} warm-up runs, through the router`);
    const big = await measure('dashboard.summary (shop, admin)', shopAdmin, 'dashboard.summary');
    const tiny = await measure('dashboard.summary (near-empty company)', smallAdmin, 'dashboard.summary');
    const seller = cookieOf((await call('auth.login', { body: { email: SHOP_USERS.commercial, password: SHOP_PASSWORD } })).headers);
    await measure('dashboard.summary (shop, sales representative)', seller, 'dashboard.summary');
    const s1 = await measure('admin.search q="riz" (shop)', shopAdmin, 'admin.search', { q: 'riz' });
    const s2 = await measure('admin.search q="a" (shop)', shopAdmin, 'admin.search', { q: 'a' });
    const s3 = await measure('admin.search q="zzzz-none" (shop)', shopAdmin, 'admin.search', { q: 'zzzz-none' });
    const s4 = await measure('admin.search q="a" (near-empty company)', smallAdmin, 'admin.search', { q: 'a' });

    const same = (a: number[], b: number[]) => a.length === 1 && b.length === 1 && a[0] === b[0];
    const flat = same(big, tiny) && same(s1, s2) && same(s2, s3) && same(s3, s4);
    console.log(flat
      ? 'statement counts are the same whatever the number of rows'
      : 'WARNING: statement counts differ with the data: a query runs per row');
    if (!flat) process.exitCode = 1;
  } finally {
    await app.close();
    db.db?.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
