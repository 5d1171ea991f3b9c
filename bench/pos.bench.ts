// The point of sale on the shop database (5,000 products), as its administrator, in the production
// build: from each keystroke in the search to the animation frame after the grid shows the new filter,
// and from a click on "Point de vente" (lists loaded) to the first painted tiles. Beside them, in the
// same page and run: the same catalogue filter over the same products without any drawing, and one
// empty animation frame.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { median } from './benchKit.ts';
import { withScreensBench } from './screensKit.ts';
import { SHOP_USERS } from './shopDb.ts';

const TYPED = 'savon moyen 1';
const ROUNDS = 3;
const OPENINGS = 7;
const FRAME_GOAL_MS = 16;

const p95 = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)]!;
};
const fmt = (ms: number): string => ms.toFixed(1).padStart(7);

/** The screen's own filter module, bundled so the page runs exactly the code the register runs. */
async function catalogueScript(): Promise<string> {
  const out = await build({
    entryPoints: [fileURLToPath(new URL('../frontend/pages/sales/pos/catalogue.ts', import.meta.url))],
    bundle: true, format: 'iife', globalName: '__posCatalogue', write: false, platform: 'browser', target: 'es2022',
  });
  return out.outputFiles[0]!.text;
}

// Page text throughout: the runner renames inner functions, which the page cannot resolve.
const OPEN_POS = `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('button')].find((b) => (b.textContent || '').includes('Point de vente'));
  if (!button) return reject(new Error('no "Point de vente" button'));
  const t0 = performance.now();
  button.click();
  function look() {
    const tile = document.querySelector('[data-product-id]');
    if (tile && tile.getBoundingClientRect().height > 0) requestAnimationFrame(() => resolve(performance.now() - t0));
    else if (performance.now() - t0 > 60000) reject(new Error('no tile ever showed'));
    else requestAnimationFrame(look);
  }
  look();
})`;

const CLOSE_POS = `new Promise((resolve) => {
  document.querySelector('[aria-label="Point de vente"] button[aria-label="Quitter"]').click();
  function gone() { if (!document.querySelector('[data-product-id]')) resolve(0); else requestAnimationFrame(gone); }
  gone();
})`;

/**
 * Arms the page: each keydown in the search stamps its time; after the input, frames are watched until
 * the first tile (or the empty notice) is what the filter gives for the new text.
 */
const ARM_KEYS = `(() => {
  const products = window.__posProducts;
  const index = __posCatalogue.indexProducts(products);
  window.__posSamples = [];
  let stamp = 0;
  const field = () => document.querySelector('input[aria-label="Rechercher un article"]');
  addEventListener('keydown', (e) => { if (e.target === field()) stamp = e.timeStamp; }, true);
  addEventListener('input', (e) => {
    if (e.target !== field()) return;
    const t0 = stamp;
    const text = e.target.value;
    const first = __posCatalogue.visibleProducts(index, { category: 'Tout', availability: 'all', search: text })[0];
    const want = first ? String(first.id) : null;
    function shows() {
      const tile = document.querySelector('[data-product-id]');
      return want === null ? !tile : !!tile && tile.getAttribute('data-product-id') === want;
    }
    function frame() {
      if (!shows()) return requestAnimationFrame(frame);
      const painted = performance.now() - t0;
      // A message posted from the frame runs once that frame has been drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__posSamples.push({ frame: painted, drawn: performance.now() - t0 });
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(frame);
  });
})()`;

const FILTER_FLOOR = (texts: string[]) => `(() => {
  const index = __posCatalogue.indexProducts(window.__posProducts);
  const texts = ${JSON.stringify(texts)};
  const out = [];
  for (let round = 0; round < ${ROUNDS}; round += 1) for (const search of texts) {
    const t0 = performance.now();
    __posCatalogue.visibleProducts(index, { category: 'Tout', availability: 'all', search });
    out.push(performance.now() - t0);
  }
  return out;
})()`;

const EMPTY_FRAMES = `new Promise((resolve) => {
  const out = [];
  function next() {
    const t0 = performance.now();
    requestAnimationFrame(() => {
      out.push(performance.now() - t0);
      if (out.length < 40) setTimeout(next, 5); else resolve(out);
    });
  }
  next();
})`;

async function waitForSample(page: Page, count: number): Promise<void> {
  await page.waitForFunction(`window.__posSamples.length >= ${count}`, undefined, { timeout: 30_000 });
}

await withScreensBench(async (bench) => {
  const script = await catalogueScript();
  const page = await bench.signedInPage(SHOP_USERS.admin, '/sales');
  try {
    // The register is opened on the lists the sales screen loaded, so all of them are in first.
    await page.getByRole('button', { name: 'Point de vente' }).waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    await page.addScriptTag({ content: script });
    const count = await page.evaluate(`fetch('/local/backend/api.php?action=sales.products.list', { credentials: 'include' })
      .then((r) => r.json()).then((a) => { window.__posProducts = a.data; return a.data.length; })`) as number;

    const openings: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      openings.push(await page.evaluate(OPEN_POS) as number);
      if (i < OPENINGS - 1) await page.evaluate(CLOSE_POS);
    }

    await page.evaluate(ARM_KEYS);
    const search = page.getByRole('searchbox', { name: 'Rechercher un article' });
    await search.click();
    let expected = 0;
    const texts: string[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const ch of TYPED) {
        await page.keyboard.type(ch);
        await waitForSample(page, ++expected);
        if (round === 0) texts.push(await search.inputValue());
      }
      for (let i = 0; i < TYPED.length; i += 1) {
        await page.keyboard.press('Backspace');
        await waitForSample(page, ++expected);
        if (round === 0) texts.push(await search.inputValue());
      }
    }
    const samples = await page.evaluate('window.__posSamples') as Array<{ frame: number; drawn: number }>;
    const frames = samples.map((s) => s.frame);
    const drawn = samples.map((s) => s.drawn);
    const floor = await page.evaluate(FILTER_FLOOR(texts)) as number[];
    const empty = await page.evaluate(EMPTY_FRAMES) as number[];

    console.log(`point-of-sale bench on the shop database (${count} products), host ${bench.host.baseUrl}`);
    console.log(`keystroke → frame showing the filter   median ${fmt(median(frames))} ms   p95 ${fmt(p95(frames))} ms   (${frames.length} keys, "${TYPED}" typed and deleted × ${ROUNDS})   goal: median ≤ ${FRAME_GOAL_MS} ms ${median(frames) <= FRAME_GOAL_MS ? 'met' : 'NOT met'}`);
    console.log(`keystroke → that frame drawn           median ${fmt(median(drawn))} ms   p95 ${fmt(p95(drawn))} ms`);
    console.log(`floor: the same filter, no drawing     median ${fmt(median(floor))} ms   p95 ${fmt(p95(floor))} ms`);
    console.log(`floor: one empty animation frame       median ${fmt(median(empty))} ms   p95 ${fmt(p95(empty))} ms`);
    console.log(`"Point de vente" → first tiles painted first ${fmt(openings[0]!)} ms (code loaded)   median of the next ${OPENINGS - 1} ${fmt(median(openings.slice(1)))} ms`);
  } finally {
    await page.context().close();
  }
});
