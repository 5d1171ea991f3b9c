// Time and SQL statements of every report kind (over one month and over one year), the statistics
// overview, the product statistics and the cash report, through the router on a copy of the realistic
// shop database. The same actions run for a near-empty company: the statement counts must match,
// since no report may read with one query per row.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { DataPaths } from '../host/localBackend/context.ts';
import { LocalDatabase } from '../host/localBackend/db.ts';
import { formatDateYMD, SESSION_COOKIE } from '../host/localBackend/helpers.ts';
import { loadOrCreateInstallationSettings } from '../host/localBackend/installation.ts';
import { createLocalApiRouter, prepareLocalApiApp } from '../host/localBackend/router.ts';
import { REPORT_KINDS } from '../host/localBackend/handlers/reportKinds.ts';
import { addDays, setReportClock } from '../host/localBackend/handlers/reportPeriods.ts';
import { SHOP_COMPANY_ID, SHOP_PASSWORD, SHOP_USERS, shopDatabasePath } from './shopDb.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const WARMUP = 2;
const API_PATH = '/local/backend/api.php';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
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
    return c.split(';')[0]!;
  };

  try {
    // The history ends on the day the shop was generated; the clock and windows follow it so the figures stay comparable.
    const last = db.get<{ d: string }>('SELECT MAX(date_creation) AS d FROM documents WHERE entreprise_id = ?', [SHOP_COMPANY_ID]);
    const end = last?.d ? new Date(`${last.d.slice(0, 10)}T12:00:00`) : new Date();
    setReportClock(end);
    const month = { start_date: formatDateYMD(addDays(end, -30)), end_date: formatDateYMD(end) };
    const year = { start_date: formatDateYMD(addDays(end, -365)), end_date: formatDateYMD(end) };

    const shopAdmin = cookieOf((await call('auth.login', { body: { email: SHOP_USERS.admin, password: SHOP_PASSWORD } })).headers);
    const small = await call('auth.register', {
      body: { entreprise_nom: 'Petite boutique', user_name: 'Gérante', email: 'petite-rapports@bench.local', password: SHOP_PASSWORD },
    });
    const smallAdmin = cookieOf(small.headers);

    const ROW_KEYS = ['products', 'movements', 'achats', 'sales', 'abonnements', 'clients', 'debts', 'expenses', 'income', 'suppliers', 'sales_evolution', 'chart'];
    const rowsOf = (payload: string): number => {
      const data = JSON.parse(payload).data ?? {};
      const key = ROW_KEYS.find((k) => Array.isArray(data[k]));
      return key ? data[key].length : 0;
    };

    let flat = true;
    const measure = async (label: string, action: string, query: Record<string, string> = {}) => {
      const times: number[] = [];
      const counts = new Set<number>();
      let rows = 0;
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const before = db.statementCount;
        const t0 = process.hrtime.bigint();
        const r = await call(action, { cookie: shopAdmin, query });
        const t = ms(t0);
        counts.add(db.statementCount - before);
        if (i === 0) rows = rowsOf(r.payload);
        if (i >= WARMUP) times.push(t);
      }
      const before = db.statementCount;
      await call(action, { cookie: smallAdmin, query });
      const tiny = db.statementCount - before;
      const same = counts.size === 1 && counts.has(tiny);
      if (!same) flat = false;
      console.log(`${label.padEnd(36)} median ${median(times).toFixed(2).padStart(9)} ms   SQL ${[...counts].join('/').padStart(3)} (empty company ${tiny})   rows ${rows}`);
    };

    console.log(`reports bench: ${RUNS} runs each after ${WARMUP} warm-up runs, through the router; month ${month.start_date}..${month.end_date}, year ${year.start_date}..${year.end_date}`);
    for (const kind of REPORT_KINDS) {
      await measure(`reports.${kind} (month)`, `reports.${kind}`, month);
      await measure(`reports.${kind} (year)`, `reports.${kind}`, year);
    }
    await measure('stats.overview (month)', 'stats.overview', { period: 'month' });
    await measure('stats.overview (week, this month)', 'stats.overview', { period: 'week', month: String(end.getMonth() + 1) });
    await measure('stats.products (month)', 'stats.products', month);
    await measure('stats.products (year, all products)', 'stats.products', { ...year, limit: '0' });
    await measure('reports.cash (30 days)', 'reports.cash', { period: '30' });
    await measure('reports.cash (180 days)', 'reports.cash', { period: '180' });
    console.log(flat
      ? 'statement counts are the same whatever the number of rows'
      : 'WARNING: statement counts differ with the data: a query runs per row');
    if (!flat) process.exitCode = 1;
  } finally {
    setReportClock(null);
    await app.close();
    db.db?.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
