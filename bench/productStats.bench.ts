// Product statistics on the shop database: from "Appliquer" with "Tous les produits" over a year to the
// first frame in which the table holds every product and the comparison chart has its columns, beside the
// statistics call alone, beside the same walk for "Top 10", and beside a re-sort of the table alone (the
// charts untouched). No goal is set: the figures tell whether the comparison chart needs a cap.
import type { Page } from 'playwright-core';
import { median } from './benchKit.ts';
import { timeApiCall, withScreensBench } from './screensKit.ts';
import { SHOP_USERS } from './shopDb.ts';

const RUNS = 5;
const pad = (n: number): string => String(n).padStart(2, '0');
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const today = new Date();
const period = { start_date: day(new Date(today.getFullYear() - 1, today.getMonth(), today.getDate())), end_date: day(today) };

/**
 * On a freshly loaded screen (empty read cache): the statistics call alone while the page is idle, then
 * the form filled and "Appliquer" timed to the painted result.
 */
async function sampleOnce(page: Page, limit: string, expectedRows: number): Promise<{ call: number; walk: number; sort: number }> {
  await page.goto('/stats/products');
  await page.getByRole('heading', { name: 'Performance Produits' }).waitFor();
  await page.waitForLoadState('networkidle');
  const call = await timeApiCall(page, 'stats.products', { ...period, limit });
  await page.getByLabel('Date de début').fill(period.start_date);
  await page.getByLabel('Date de fin').fill(period.end_date);
  await page.getByLabel('Échantillon catalogue').selectOption(limit);
  // Written as page text: the runner of these files renames inner functions, which the page cannot resolve.
  const walk = (await page.evaluate(`new Promise((resolve, reject) => {
    const expected = ${expectedRows};
    const apply = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Appliquer');
    // The loader replaces the whole content, so the loaded table is a new element, never the month's one.
    const stale = document.querySelector('tbody');
    const t0 = performance.now();
    apply.click();
    function look() {
      const body = document.querySelector('tbody');
      const rows = body && body !== stale ? body.querySelectorAll('tr').length : -1;
      const columns = document.querySelector('[data-chart-id="product-comparison"] .recharts-bar-rectangle');
      if (rows === expected && columns) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 180000) reject(new Error('the product table never reached ' + expected + ' rows'));
      else requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })`)) as number;
  await page.waitForLoadState('networkidle');
  // The table alone, charts untouched: a new order of every row, to its first painted frame.
  const sort = (await page.evaluate(`new Promise((resolve) => {
    const select = document.querySelector('select[aria-label="Trier les produits"]');
    const t0 = performance.now();
    select.value = select.value === 'quantity' ? 'revenue' : 'quantity';
    // A change is rendered at once, before the next frame: that frame is the first with the new order.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    requestAnimationFrame(() => resolve(performance.now() - t0));
  })`)) as number;
  return { call, walk, sort };
}

await withScreensBench(async (bench) => {
  const page = await bench.signedInPage(SHOP_USERS.admin, '/stats/products');
  try {
    const answer = await (await page.request.get('/local/backend/api.php', { params: { action: 'stats.products', ...period, limit: 0 } })).json();
    const every = Number(answer?.data?.products?.length ?? 0);
    const sold = Number(answer?.data?.summary?.analyzed_products_count ?? 0);
    console.log(`product statistics bench on the shop database, ${period.start_date} → ${period.end_date}: ${every} products in the sample (${sold} sold), ${RUNS} runs after a warm-up`);

    const sample = async (label: string, limit: string, rows: number) => {
      const walk: number[] = [];
      const call: number[] = [];
      const sorts: number[] = [];
      for (let i = 0; i <= RUNS; i += 1) {
        const one = await sampleOnce(page, limit, rows);
        if (i === 0) continue;
        call.push(one.call);
        walk.push(one.walk);
        sorts.push(one.sort);
      }
      const ratio = median(walk) / median(call);
      console.log(`${label.padEnd(44)} Appliquer → painted ${median(walk).toFixed(1).padStart(8)} ms   API call ${median(call).toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)} ×   table re-sort alone ${median(sorts).toFixed(1).padStart(8)} ms`);
    };
    await sample('"Top 10" over a year', '10', Math.min(10, every));
    await sample(`"Tous les produits" over a year (${every} rows)`, '0', every);
  } finally {
    await page.context().close();
  }
});
