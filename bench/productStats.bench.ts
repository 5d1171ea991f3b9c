// Product statistics on the shop database: from "Appliquer" with "Tous les produits" over a year to the
// first frame in which the table shows its first rows (the others follow as the reader scrolls) and the
// comparison chart has its columns, beside the statistics call alone, and the same walk for "Top 10"; then
// a re-sort of the table alone (the charts untouched) for both samples, and a scroll of the whole table at a
// reader's fast pace over its first thousand rows, counting the frames in which the end of the drawn rows was on screen. Goals: each walk
// within 1.5 × its call, the re-sort of every product within 3 × the re-sort of ten, and no frame of the
// scroll showing the drawn rows' end. All of it in a plain page and in the desktop window's layout (its
// menu bar above a document that scrolls below it).
import type { Page } from 'playwright-core';
import { median } from './benchKit.ts';
import { timeApiCall, withScreensBench } from './screensKit.ts';
import { SHOP_USERS } from './shopDb.ts';

const RUNS = 5;
const WALK_GOAL = 1.5;
const SORT_GOAL = 3;
const SORTS_PER_RUN = 3;
const CHARTS_SETTLE_MS = 1000;
const SORT_GAP_MS = 300;
const SCROLL_STEP_PX = 200;
const SCROLL_ROWS = 1000;
const pad = (n: number): string => String(n).padStart(2, '0');
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const today = new Date();
const period = { start_date: day(new Date(today.getFullYear() - 1, today.getMonth(), today.getDate())), end_date: day(today) };

/**
 * On a freshly loaded screen (empty read cache): the statistics call alone while the page is idle, then
 * the form filled and "Appliquer" timed to the painted result, then a few re-sorts of the table.
 */
async function sampleOnce(page: Page, limit: string): Promise<{ call: number; walk: number; sorts: number[] }> {
  await page.goto('/stats/products');
  await page.getByRole('heading', { name: 'Performance Produits' }).waitFor();
  await page.waitForLoadState('networkidle');
  const call = await timeApiCall(page, 'stats.products', { ...period, limit });
  await page.getByLabel('Date de début').fill(period.start_date);
  await page.getByLabel('Date de fin').fill(period.end_date);
  await page.getByLabel('Échantillon catalogue').selectOption(limit);
  // Written as page text: the runner of these files renames inner functions, which the page cannot resolve.
  const walk = (await page.evaluate(`new Promise((resolve, reject) => {
    const apply = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Appliquer');
    // The loader replaces the whole content, so the loaded table is a new element, never the month's one.
    const stale = document.querySelector('tbody');
    const t0 = performance.now();
    apply.click();
    function look() {
      const body = document.querySelector('tbody');
      const rows = body && body !== stale ? body.querySelectorAll('tr').length : -1;
      const columns = document.querySelector('[data-chart-id="product-comparison"] .recharts-bar-rectangle');
      // The table's first rows come in one commit: its first frame with rows shows all of them.
      if (rows > 0 && columns) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 180000) reject(new Error('the product table never showed its rows'));
      else requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })`)) as number;
  await page.waitForLoadState('networkidle');
  // The table alone: the charts' entry animations are let finish first, so their frames are not counted.
  await page.waitForTimeout(CHARTS_SETTLE_MS);
  const sorts: number[] = [];
  for (let i = 0; i < SORTS_PER_RUN; i += 1) {
    // A new order of every row of the sample, to its first painted frame.
    sorts.push((await page.evaluate(`new Promise((resolve) => {
      const select = document.querySelector('select[aria-label="Trier les produits"]');
      const t0 = performance.now();
      select.value = select.value === 'quantity' ? 'revenue' : 'quantity';
      // A change is rendered at once, before the next frame: that frame is the first with the new order.
      select.dispatchEvent(new Event('change', { bubbles: true }));
      requestAnimationFrame(() => resolve(performance.now() - t0));
    })`)) as number);
    await page.waitForTimeout(SORT_GAP_MS);
  }
  return { call, walk, sorts };
}

/**
 * On the table of every product just applied: the document scrolled by a step every frame until the
 * table's first thousand rows have passed, counting the frames in which rows were still to come while the end of the drawn ones
 * (the marker after the last drawn row) stood above the window's bottom edge, so the reader saw the table
 * stop.
 */
async function scrollOnce(page: Page): Promise<{ ms: number; stalls: number; frames: number }> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    scrollTo(0, 0);
    const t0 = performance.now();
    let stalls = 0;
    let frames = 0;
    function step() {
      frames += 1;
      const marker = document.querySelector('table + div[aria-hidden="true"]');
      if (marker && marker.getBoundingClientRect().top < innerHeight) stalls += 1;
      const target = document.querySelectorAll('tbody tr')[${SCROLL_ROWS - 1}];
      if (target && target.getBoundingClientRect().bottom <= innerHeight) resolve({ ms: performance.now() - t0, stalls, frames });
      else if (performance.now() - t0 > 180000) reject(new Error('the table never reached its row ${SCROLL_ROWS}'));
      else { scrollBy(0, ${SCROLL_STEP_PX}); requestAnimationFrame(step); }
    }
    requestAnimationFrame(step);
  })`)) as { ms: number; stalls: number; frames: number };
}

const verdict = (met: boolean): string => (met ? 'met' : 'NOT met');

await withScreensBench(async (bench) => {
  for (const desktop of [false, true]) {
    const page = await bench.signedInPage(SHOP_USERS.admin, '/stats/products', { desktop });
    try {
      if (desktop) await page.getByRole('menubar').waitFor();
      const answer = await (await page.request.get('/local/backend/api.php', { params: { action: 'stats.products', ...period, limit: 0 } })).json();
      const every = Number(answer?.data?.products?.length ?? 0);
      const sold = Number(answer?.data?.summary?.analyzed_products_count ?? 0);
      console.log(`product statistics bench on the shop database, ${desktop ? 'in the desktop window’s layout' : 'in a plain page'}, ${period.start_date} → ${period.end_date}: ${every} products in the sample (${sold} sold), ${RUNS} runs after a warm-up, ${SORTS_PER_RUN} re-sorts each`);

      const sample = async (label: string, limit: string) => {
        const walk: number[] = [];
        const call: number[] = [];
        const sorts: number[] = [];
        for (let i = 0; i <= RUNS; i += 1) {
          const one = await sampleOnce(page, limit);
          if (i === 0) continue;
          call.push(one.call);
          walk.push(one.walk);
          sorts.push(...one.sorts);
        }
        const result = { walk: median(walk), call: median(call), sort: median(sorts), ratio: median(walk) / median(call) };
        console.log(`${label.padEnd(44)} Appliquer → painted ${result.walk.toFixed(1).padStart(8)} ms   API call ${result.call.toFixed(1).padStart(8)} ms   ratio ${result.ratio.toFixed(2)} ×   table re-sort alone ${result.sort.toFixed(1).padStart(8)} ms`);
        return result;
      };
      const ten = await sample('"Top 10" over a year', '10');
      const all = await sample(`"Tous les produits" over a year (${every} rows)`, '0');
      console.log(`goal: Appliquer → painted ≤ ${WALK_GOAL.toFixed(2)} × the call   "Top 10" ${ten.ratio.toFixed(2)} × ${verdict(ten.ratio <= WALK_GOAL)}   "Tous les produits" ${all.ratio.toFixed(2)} × ${verdict(all.ratio <= WALK_GOAL)}`);
      const sortRatio = all.sort / ten.sort;
      console.log(`goal: re-sort of "Tous les produits" ≤ ${SORT_GOAL.toFixed(2)} × that of "Top 10"   ${all.sort.toFixed(1)} ms / ${ten.sort.toFixed(1)} ms = ${sortRatio.toFixed(2)} × ${verdict(sortRatio <= SORT_GOAL)}`);
      // The last sample applied is every product: scroll it to its end.
      const scroll = await scrollOnce(page);
      console.log(`scroll of "Tous les produits" down to row ${SCROLL_ROWS} at ${SCROLL_STEP_PX} px a frame: ${scroll.ms.toFixed(0)} ms, ${scroll.frames} frames   goal: no frame with the drawn rows' end on screen   ${scroll.stalls} frames ${verdict(scroll.stalls === 0)}`);
    } finally {
      await page.context().close();
    }
  }
});
