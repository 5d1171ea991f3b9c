// Time and SQL statements of the dashboard summary and the global search on a copy of the
// realistic shop database, against a company with almost no rows: the statement counts must match,
// since no figure may be read with one query per row.
import { median, reportFlatness, sampleRuns, withShopApp, withShopCopy } from './benchKit.ts';
import { SHOP_USERS } from './shopDb.ts';

const RUNS = 15;
const WARMUP = 2;

await withShopCopy(async (shop) => {
  await withShopApp(shop, {}, async ({ call, signIn, createNearEmptyCompany }) => {
    const shopAdmin = await signIn(SHOP_USERS.admin);
    const smallAdmin = await createNearEmptyCompany('petite@bench.local');

    const measure = async (label: string, cookie: string, action: string, query: Record<string, string> = {}) => {
      const { times, statements } = await sampleRuns(shop.db, RUNS, WARMUP, () => call(action, { cookie, query }));
      console.log(`${label.padEnd(44)} median ${median(times).toFixed(2).padStart(8)} ms   SQL statements ${statements.join('/')}`);
      return statements;
    };

    console.log(`dashboard bench: ${RUNS} runs each after ${WARMUP} warm-up runs, through the router`);
    const big = await measure('dashboard.summary (shop, admin)', shopAdmin, 'dashboard.summary');
    const tiny = await measure('dashboard.summary (near-empty company)', smallAdmin, 'dashboard.summary');
    const seller = await signIn(SHOP_USERS.commercial);
    await measure('dashboard.summary (shop, sales representative)', seller, 'dashboard.summary');
    const s1 = await measure('admin.search q="riz" (shop)', shopAdmin, 'admin.search', { q: 'riz' });
    const s2 = await measure('admin.search q="a" (shop)', shopAdmin, 'admin.search', { q: 'a' });
    const s3 = await measure('admin.search q="zzzz-none" (shop)', shopAdmin, 'admin.search', { q: 'zzzz-none' });
    const s4 = await measure('admin.search q="a" (near-empty company)', smallAdmin, 'admin.search', { q: 'a' });

    const same = (a: number[], b: number[]) => a.length === 1 && b.length === 1 && a[0] === b[0];
    reportFlatness(same(big, tiny) && same(s1, s2) && same(s2, s3) && same(s3, s4));
  });
});
