// The kit of the screens' benchmarks: a real host on a copy of the generated shop database, a signed-in
// page in the host's own Chromium on the production build, and the two timings a screen is judged by:
// from an in-app navigation to a visible element, against the API call that feeds it, in the same run.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../host/platform/browser.ts';
import { installFakeDesktop } from '../frontend/testing/fakeDesktop.ts';
import { hostMenuModel } from '../frontend/testing/hostMenu.ts';
import { REPO_ROOT, startHost, type HostProcess } from '../frontend/testing/hostProcess.ts';
import { median } from './benchKit.ts';
import { SHOP_PASSWORD } from './shopDb.ts';
import { shopDatabasePath } from './shopDb.ts';

export interface ScreensBench {
  host: HostProcess;
  browser: Browser;
  /**
   * A fresh page signed in as that shop user, loaded on `startPath` with an empty read cache; with
   * `desktop`, laid out as the desktop window lays it out (its bridge's menu, so the menu bar above).
   */
  signedInPage(email: string, startPath?: string, options?: { desktop?: boolean }): Promise<Page>;
}

/** The production build the host serves; built once unless `KORVALE_BENCH_PREBUILT=1` says dist/ is current. */
export function ensureProductionBuild(): void {
  if (process.env.KORVALE_BENCH_PREBUILT === '1' && existsSync(join(REPO_ROOT, 'dist', 'index.html'))) return;
  const r = spawnSync(process.execPath, ['scripts/build-screens.mjs'], { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) throw new Error('the screens build failed');
}

/** The shop database copied into a host's data folder, where the host opens it. */
export async function placeShopDatabase(userDataDir: string): Promise<void> {
  mkdirSync(join(userDataDir, 'local_data', 'database'), { recursive: true });
  copyFileSync(await shopDatabasePath(), join(userDataDir, 'local_data', 'database', 'korvale_local.sqlite'));
}

/** The host's own Chromium, headless. */
export async function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium-family browser found');
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/** A fresh context on the host with the shop's language, time zone and screen. */
export function benchContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL, locale: 'fr-FR', timezoneId: 'Africa/Lagos', viewport: { width: 1440, height: 900 } });
}

export async function withScreensBench<T>(fn: (bench: ScreensBench) => Promise<T>): Promise<T> {
  ensureProductionBuild();
  const userDataDir = mkdtempSync(join(tmpdir(), 'korvale-screens-bench-'));
  await placeShopDatabase(userDataDir);
  writeFileSync(join(userDataDir, 'config.json'), JSON.stringify({ mode: 'local', configured: true }));
  const browser = await launchBenchBrowser();
  const host = await startHost({ userDataDir });
  try {
    return await fn({
      host,
      browser,
      async signedInPage(email, startPath = '/dashboard', options = {}) {
        const context = await benchContext(browser, host.baseUrl);
        const r = await context.request.post('/local/backend/api.php?action=auth.login', { data: { email, password: SHOP_PASSWORD } });
        if (!r.ok()) throw new Error(`sign-in of ${email} failed: ${r.status()}`);
        if (options.desktop) {
          const { success: _success, ...runtime } = await (await context.request.get('/desktop/runtime')).json();
          // The runner of these files wraps inner functions in a naming helper, which the shipped
          // function then looks for in the page.
          await context.addInitScript('globalThis.__name = (target) => target;');
          await context.addInitScript(installFakeDesktop, { runtime, menu: hostMenuModel() });
        }
        const page = await context.newPage();
        await page.goto(startPath);
        return page;
      },
    });
  } finally {
    await browser.close();
    await host.stop();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** What marks the screen as shown: a CSS selector, optionally with a text its element must contain. */
export interface Target {
  selector: string;
  text?: string;
}

/**
 * Milliseconds from an in-app navigation (the router's own history change) to the first frame in which
 * the target is laid out, measured inside the page.
 */
export function timeNavigation(page: Page, path: string, target: Target): Promise<number> {
  // Written as page text: the runner of these files renames inner functions, which the page cannot resolve.
  return page.evaluate(`new Promise((resolve, reject) => {
    const path = ${JSON.stringify(path)};
    const target = ${JSON.stringify(target)};
    const t0 = performance.now();
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
    function look() {
      const found = [...document.querySelectorAll(target.selector)].some(
        (el) => el.getBoundingClientRect().height > 0 && (!target.text || (el.textContent || '').includes(target.text)));
      if (found) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 60000) reject(new Error(target.selector + ' never showed on ' + path));
      else requestAnimationFrame(look);
    }
    look();
  })`) as Promise<number>;
}

/** Milliseconds of the action call alone, sent from the page with its cookie, answer parsed. */
export function timeApiCall(page: Page, action: string, query: Record<string, string | number> = {}): Promise<number> {
  return page.evaluate(
    async ({ action, query }) => {
      const params = new URLSearchParams({ action, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) });
      const t0 = performance.now();
      const r = await fetch(`/local/backend/api.php?${params.toString()}`, { credentials: 'include', headers: { Accept: 'application/json' } });
      await r.json();
      return performance.now() - t0;
    },
    { action, query },
  );
}

export interface ScreenMeasure {
  label: string;
  /** Email of the shop user the screen is opened as. */
  email: string;
  /** The route opened from; the page is reloaded on it before each sample, so the read cache is empty. */
  from?: string;
  path: string;
  target: Target;
  action: string;
  query?: Record<string, string | number>;
  runs?: number;
  /** The most the navigation may take, as a multiple of the API call (printed, never asserted). */
  goalRatio?: number;
}

/** Samples a screen's navigation and its feeding call alternately, and prints both medians and their ratio. */
export async function measureScreen(bench: ScreensBench, m: ScreenMeasure): Promise<{ nav: number; api: number; ratio: number }> {
  const runs = m.runs ?? 7;
  const from = m.from ?? '/dashboard';
  const page = await bench.signedInPage(m.email, from);
  const nav: number[] = [];
  const api: number[] = [];
  try {
    for (let i = 0; i <= runs; i += 1) {
      await page.goto(from);
      await page.waitForLoadState('networkidle');
      const a = await timeApiCall(page, m.action, m.query);
      const n = await timeNavigation(page, m.path, m.target);
      if (i === 0) continue; // the warm-up run fills the host's own caches
      api.push(a);
      nav.push(n);
    }
  } finally {
    await page.context().close();
  }
  const result = { nav: median(nav), api: median(api), ratio: median(nav) / median(api) };
  const goal = m.goalRatio === undefined ? '' : `   goal ≤ ${m.goalRatio.toFixed(2)} × ${result.ratio <= m.goalRatio ? 'met' : 'NOT met'}`;
  console.log(
    `${m.label.padEnd(40)} navigation ${result.nav.toFixed(1).padStart(8)} ms   API call ${result.api.toFixed(1).padStart(8)} ms   ratio ${result.ratio.toFixed(2)} ×${goal}`,
  );
  return result;
}
