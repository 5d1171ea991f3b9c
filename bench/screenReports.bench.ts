// The dashboard and the reports centre on the shop database (100,000 sale documents): from an in-app
// navigation to /dashboard with an empty read cache until the key figures, the four charts and the top
// products are painted, beside `dashboard.summary` called alone from the page; and from "Générer le
// rapport" to the first painted rows of the sales report over one month and over one year ending on the
// shop's last sale day, beside `reports.ventes` with the same keys called alone. Sampled alternately.
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { median } from './benchKit.ts';
import { timeApiCall, withScreensBench } from './screensKit.ts';
import { SHOP_COMPANY_ID, SHOP_USERS, shopDatabasePath } from './shopDb.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_RATIO = 1.5;
const FROM = '/profile';

const pad = (n: number): string => String(n).padStart(2, '0');
const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function lastSaleDay(): Promise<Date> {
  const db = new Database(await shopDatabasePath(), { readonly: true });
  try {
    const row = db.prepare("SELECT MAX(date_creation) AS d FROM documents WHERE entreprise_id = ? AND type IN ('facture', 'ticket', 'bon_livraison')").get(SHOP_COMPANY_ID) as { d: string | null };
    const [y, m, d] = (row.d ?? dayText(new Date())).slice(0, 10).split('-').map(Number);
    return new Date(y!, m! - 1, d!);
  } finally {
    db.close();
  }
}

const daysBefore = (end: Date, n: number): string => dayText(new Date(end.getFullYear(), end.getMonth(), end.getDate() - n));

/** Milliseconds from the router's history change to the frame with the figures, four charts and the ranking. */
function timeDashboard(page: Page): Promise<number> {
  // Page text, as the kit writes its own: the runner's renamed inner functions do not exist in the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now();
    history.pushState(null, '', '/dashboard');
    dispatchEvent(new PopStateEvent('popstate'));
    function shown() {
      const charts = [...document.querySelectorAll('[data-chart]')].filter((c) => c.querySelector('svg.recharts-surface path, svg.recharts-surface .recharts-sector'));
      return document.querySelectorAll('[data-testid="dashboard-stat"]').length === 4 && charts.length >= 4
        && !!document.querySelector('[aria-label="Top 5 Produits Performants"] li');
    }
    function look() {
      if (shown()) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 60000) reject(new Error('the dashboard never showed'));
      else requestAnimationFrame(look);
    }
    look();
  })`) as Promise<number>;
}

/** Milliseconds from the click on "Générer le rapport" to the frame with the first table row. */
function timeGeneration(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('button')].find((b) => (b.textContent || '').includes('Générer le rapport'));
    if (!button) return reject(new Error('no generate button'));
    const t0 = performance.now();
    button.click();
    function look() {
      const row = document.querySelector('table tbody tr');
      if (row && row.getBoundingClientRect().height > 0) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 120000) reject(new Error('no row ever showed'));
      else requestAnimationFrame(look);
    }
    look();
  })`) as Promise<number>;
}

function report(label: string, nav: number[], api: number[], extra = ''): void {
  const n = median(nav);
  const a = median(api);
  const ratio = n / a;
  console.log(`${label.padEnd(44)} screen ${n.toFixed(1).padStart(8)} ms   API call ${a.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)} ×   goal ≤ ${GOAL_RATIO.toFixed(2)} × ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}${extra}`);
}

const end = await lastSaleDay();
const periods = [
  { label: 'sales report, one month', start_date: daysBefore(end, 30), end_date: dayText(end) },
  { label: 'sales report, one year', start_date: daysBefore(end, 365), end_date: dayText(end) },
];

await withScreensBench(async (bench) => {
  console.log(`screens of reports on the shop database, ${RUNS} runs after a warm-up, host ${bench.host.baseUrl}, last sale day ${dayText(end)}`);
  const page = await bench.signedInPage(SHOP_USERS.admin, FROM);
  try {
    const nav: number[] = [];
    const api: number[] = [];
    for (let i = 0; i <= RUNS; i += 1) {
      await page.goto(FROM);
      await page.waitForLoadState('networkidle');
      const a = await timeApiCall(page, 'dashboard.summary');
      const n = await timeDashboard(page);
      if (i === 0) continue; // the warm-up run fills the host's own caches and loads the chart chunk once
      api.push(a);
      nav.push(n);
    }
    report('navigation → /dashboard, figures + charts + top', nav, api);

    for (const p of periods) {
      const gen: number[] = [];
      const call: number[] = [];
      let rows = 0;
      for (let i = 0; i <= RUNS; i += 1) {
        await page.goto('/reports');
        await page.getByRole('button', { name: 'Ventes', exact: true }).click();
        await page.getByLabel('Date de début').fill(p.start_date);
        await page.getByLabel('Date de fin').fill(p.end_date);
        const a = await timeApiCall(page, 'reports.ventes', { start_date: p.start_date, end_date: p.end_date });
        const g = await timeGeneration(page);
        rows = Number((await page.getByText(/\d+ ligne\(s\)/).first().textContent())?.replace(/\D/g, '') ?? 0);
        if (i === 0) continue;
        call.push(a);
        gen.push(g);
      }
      report(`"Générer le rapport" → first rows, ${p.label}`, gen, call, `   (${rows} rows)`);
    }
  } finally {
    await page.context().close();
  }
});
