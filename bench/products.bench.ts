// The products screen on the shop database (5,000 products, 20,000 movements): from an in-app navigation
// to /products with an empty read cache until the first catalogue rows are painted, beside products.list
// fetched from the page alone and the four reads the screen waits for fetched together, sampled
// alternately in the same run; then one search keystroke until the filtered rows are painted.
import type { Page } from 'playwright-core';
import { median } from './benchKit.ts';
import { timeApiCall, timeNavigation, withScreensBench } from './screensKit.ts';
import { SHOP_USERS } from './shopDb.ts';

const RUNS = 7;
const GOAL_RATIO = 1.5;
const FROM = '/profile';
// The screen's own search box; the header holds another one.
const SEARCH_LABEL = 'Rechercher par nom, référence SKU ou catégorie...';
const WAITED_FOR = ['products.list', 'categories.list', 'units.list', 'stock.movements.list'];

/** The four reads started together from the page, answers parsed. */
function timeWaitedReads(page: Page): Promise<number> {
  // Page text: the runner's renamed inner functions do not exist in the page.
  return page.evaluate(`(async () => {
    const t0 = performance.now();
    await Promise.all(${JSON.stringify(WAITED_FOR)}.map((action) =>
      fetch('/local/backend/api.php?action=' + action, { credentials: 'include', headers: { Accept: 'application/json' } }).then((r) => r.json())));
    return performance.now() - t0;
  })()`) as Promise<number>;
}

/** Milliseconds from a key press in the search box to the first frame whose result count has changed. */
async function timeKeystroke(page: Page, key: string): Promise<number> {
  const search = page.getByLabel(SEARCH_LABEL, { exact: true });
  await search.focus();
  await page.evaluate(`(() => {
    const box = document.querySelector('input[aria-label=' + JSON.stringify(${JSON.stringify(SEARCH_LABEL)}) + ']');
    const count = () => [...document.querySelectorAll('p')].map((p) => p.textContent || '').find((t) => / résultats?$/.test(t));
    const before = count();
    window.__keystroke = new Promise((resolve, reject) => {
      box.addEventListener('keydown', () => {
        const t0 = performance.now();
        function look() {
          if (count() !== before) resolve(performance.now() - t0);
          else if (performance.now() - t0 > 10000) reject(new Error('the rows never changed'));
          else requestAnimationFrame(look);
        }
        requestAnimationFrame(look);
      }, { once: true });
    });
  })()`);
  await page.keyboard.press(key);
  return page.evaluate('window.__keystroke') as Promise<number>;
}

await withScreensBench(async (bench) => {
  const page = await bench.signedInPage(SHOP_USERS.admin, FROM);
  const nav: number[] = [];
  const list: number[] = [];
  const waited: number[] = [];
  const keys: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i += 1) {
      // A reload empties the page's read cache.
      await page.goto(FROM);
      await page.waitForLoadState('networkidle');
      const a = await timeApiCall(page, 'products.list');
      const b = await timeWaitedReads(page);
      const n = await timeNavigation(page, '/products', { selector: 'tbody tr' });
      const rows = await page.locator('tbody tr').count();
      if (rows !== 10) throw new Error(`the first page shows ${rows} rows, not 10`);
      const k = await timeKeystroke(page, '7');
      if (i === 0) continue; // the warm-up run fills the host's own caches
      list.push(a);
      waited.push(b);
      nav.push(n);
      keys.push(k);
    }
  } finally {
    await page.context().close();
  }
  const m = { nav: median(nav), list: median(list), waited: median(waited), key: median(keys) };
  const ratio = m.nav / m.waited;
  console.log(`products bench on the shop database, ${RUNS} runs after a warm-up, host ${bench.host.baseUrl}`);
  console.log(`navigation ${FROM} → /products, first rows painted   median ${m.nav.toFixed(1).padStart(8)} ms`);
  console.log(`products.list from the page alone                   median ${m.list.toFixed(1).padStart(8)} ms`);
  console.log(`four waited-for reads together                      median ${m.waited.toFixed(1).padStart(8)} ms`);
  console.log(`search keystroke → filtered rows painted            median ${m.key.toFixed(1).padStart(8)} ms`);
  console.log(`ratio to the four reads ${ratio.toFixed(2)} ×   goal ≤ ${GOAL_RATIO.toFixed(2)} × ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}   (to products.list alone: ${(m.nav / m.list).toFixed(2)} ×)`);
});
