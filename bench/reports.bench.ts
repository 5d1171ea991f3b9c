// Time and SQL statements of every report kind (over one month and over one year), the statistics
// overview, the product statistics and the cash report, through the router on a copy of the realistic
// shop database. The same actions run for a near-empty company: the statement counts must match,
// since no report may read with one query per row.
import { formatDateYMD } from '../host/localBackend/helpers.ts';
import { REPORT_KINDS } from '../host/localBackend/handlers/reports/reportKinds.ts';
import { addDays, setReportClock } from '../host/localBackend/handlers/reports/reportPeriods.ts';
import { median, reportFlatness, sampleRuns, withShopApp, withShopCopy } from './benchKit.ts';
import { SHOP_COMPANY_ID, SHOP_USERS } from './shopDb.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const WARMUP = 2;

await withShopCopy(async (shop) => {
  const { db } = shop;
  await withShopApp(shop, {}, async ({ call, signIn, createNearEmptyCompany }) => {
    try {
      // The history ends on the day the shop was generated; the clock and windows follow it so the figures stay comparable.
      const last = db.get<{ d: string }>('SELECT MAX(date_creation) AS d FROM documents WHERE entreprise_id = ?', [SHOP_COMPANY_ID]);
      const end = last?.d ? new Date(`${last.d.slice(0, 10)}T12:00:00`) : new Date();
      setReportClock(end);
      const month = { start_date: formatDateYMD(addDays(end, -30)), end_date: formatDateYMD(end) };
      const year = { start_date: formatDateYMD(addDays(end, -365)), end_date: formatDateYMD(end) };

      const shopAdmin = await signIn(SHOP_USERS.admin);
      const smallAdmin = await createNearEmptyCompany('petite-rapports@bench.local');

      const ROW_KEYS = ['products', 'movements', 'achats', 'sales', 'abonnements', 'clients', 'debts', 'expenses', 'income', 'suppliers', 'sales_evolution', 'chart'];
      const rowsOf = (payload: string): number => {
        const data = JSON.parse(payload).data ?? {};
        const key = ROW_KEYS.find((k) => Array.isArray(data[k]));
        return key ? data[key].length : 0;
      };

      let flat = true;
      const measure = async (label: string, action: string, query: Record<string, string> = {}) => {
        const { times, statements, first } = await sampleRuns(db, RUNS, WARMUP, () => call(action, { cookie: shopAdmin, query }));
        const rows = rowsOf(first.payload);
        const before = db.statementCount;
        await call(action, { cookie: smallAdmin, query });
        const tiny = db.statementCount - before;
        if (statements.length !== 1 || statements[0] !== tiny) flat = false;
        console.log(`${label.padEnd(36)} median ${median(times).toFixed(2).padStart(9)} ms   SQL ${statements.join('/').padStart(3)} (empty company ${tiny})   rows ${rows}`);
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
      reportFlatness(flat);
    } finally {
      setReportClock(null);
    }
  });
});
