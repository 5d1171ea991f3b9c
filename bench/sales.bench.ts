// The sales screen on the shop database (100,000 documents): from an in-app navigation to /sales with an
// empty read cache until the first register rows are painted, beside the invoices list fetched from the
// page alone and the three register lists fetched together, sampled alternately in the same run.
import type { Page } from 'playwright-core';
import { median } from './benchKit.ts';
import { timeApiCall, timeNavigation, withScreensBench } from './screensKit.ts';
import { SHOP_USERS } from './shopDb.ts';

const RUNS = 7;
const GOAL_RATIO = 1.5;
const FROM = '/profile';

/** The three register reads started together from the page, answers parsed. */
function timeRegisters(page: Page): Promise<number> {
  // Page text, as the kit writes its own: the runner's renamed inner functions do not exist in the page.
  return page.evaluate(`(async () => {
    const t0 = performance.now();
    await Promise.all(['invoices.list', 'quotes.list', 'deliveries.list'].map((action) =>
      fetch('/local/backend/api.php?action=' + action, { credentials: 'include', headers: { Accept: 'application/json' } }).then((r) => r.json())));
    return performance.now() - t0;
  })()`) as Promise<number>;
}

await withScreensBench(async (bench) => {
  const page = await bench.signedInPage(SHOP_USERS.admin, FROM);
  const nav: number[] = [];
  const invoices: number[] = [];
  const registers: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i += 1) {
      // A reload empties the page's read cache.
      await page.goto(FROM);
      await page.waitForLoadState('networkidle');
      const a = await timeApiCall(page, 'invoices.list');
      const b = await timeRegisters(page);
      const n = await timeNavigation(page, '/sales', { selector: 'tbody tr' }).catch(async (err: unknown) => {
        // Say what the page showed instead, so a failed run can be told from a slow one.
        console.error(`run ${i}: ${String((await page.locator('main').innerText().catch(() => '')).slice(0, 300))}`);
        throw err;
      });
      if (i === 0) continue; // the warm-up run fills the host's own caches
      invoices.push(a);
      registers.push(b);
      nav.push(n);
    }
    const rows = await page.locator('tbody tr').count();
    if (rows !== 10) throw new Error(`the first page shows ${rows} rows, not 10`);
  } finally {
    await page.context().close();
  }
  const m = { nav: median(nav), invoices: median(invoices), registers: median(registers) };
  const ratio = m.nav / m.invoices;
  console.log(`sales bench on the shop database, ${RUNS} runs after a warm-up, host ${bench.host.baseUrl}`);
  console.log(`navigation /profile → /sales, first rows painted  median ${m.nav.toFixed(1).padStart(8)} ms`);
  console.log(`invoices.list from the page alone                 median ${m.invoices.toFixed(1).padStart(8)} ms`);
  console.log(`three register reads together                     median ${m.registers.toFixed(1).padStart(8)} ms`);
  console.log(`ratio to invoices.list ${ratio.toFixed(2)} ×   goal ≤ ${GOAL_RATIO.toFixed(2)} × ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}   (to the three reads: ${(m.nav / m.registers).toFixed(2)} ×)`);
});
