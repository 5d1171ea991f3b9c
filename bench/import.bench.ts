// Bulk import through the screen against the same creations sent one by one over HTTP without it, each on
// its own identical starting database, beside the median time of one whole-file save of that database
// (every creation saves the file twice, so on the shop database the saves dominate). The calls without the
// screen go through Node's own HTTP client: the same bodies as the screen sends, built by the screen's rules.
//   KORVALE_BENCH_IMPORT_SIZES   rows per import, comma-separated (default "1000,5000")
//   KORVALE_BENCH_IMPORT_PLACES  "empty" (a new company in a new database), "shop" (the shop database), or both
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type APIRequestContext, type Browser } from 'playwright-core';
import { LocalDatabase } from '../host/localBackend/db.ts';
import { loadOrCreateInstallationSettings } from '../host/localBackend/installation.ts';
import { freshUserDataDir, startHost } from '../frontend/testing/hostProcess.ts';
import { checkImportRows } from '../frontend/pages/catalog/import/importChecks.ts';
import { creationBody } from '../frontend/pages/catalog/import/importRun.ts';
import { parseImportCsv } from '../frontend/pages/catalog/import/importFile.ts';
import { median, timeMs, withShopCopy } from './benchKit.ts';
import { benchContext, ensureProductionBuild, launchBenchBrowser, placeShopDatabase } from './screensKit.ts';
import { SHOP_PASSWORD, SHOP_USERS } from './shopDb.ts';

type Place = 'empty' | 'shop';
const SIZES = (process.env.KORVALE_BENCH_IMPORT_SIZES ?? '1000,5000').split(',').map((s) => Number.parseInt(s, 10)).filter((n) => n > 0);
const PLACES = (process.env.KORVALE_BENCH_IMPORT_PLACES ?? 'empty,shop').split(',').filter((p): p is Place => p === 'empty' || p === 'shop');
const API = '/local/backend/api.php';

function importCsv(rows: number): string {
  const lines = ['nom,description,prix_achat,prix_unitaire,stock_actuel,stock_minimum,type_produit'];
  for (let i = 0; i < rows; i += 1) lines.push(`Article importé ${i + 1},Lot de banc,${500 + (i % 50)},${900 + (i % 70)},${i % 40},5,produit`);
  return lines.join('\n');
}

/** A host on a fresh copy of the place's starting database, stopped and removed afterwards. */
async function onFreshHost<T>(place: Place, fn: (baseUrl: string) => Promise<T>): Promise<T> {
  const dir = freshUserDataDir();
  if (place === 'shop') await placeShopDatabase(dir);
  const host = await startHost({ userDataDir: dir });
  try {
    return await fn(host.baseUrl);
  } finally {
    await host.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function post(client: APIRequestContext, action: string, data: Record<string, unknown>) {
  const r = await client.post(`${API}?action=${action}`, { data });
  const answer = await r.json();
  if (!r.ok() || answer?.success !== true) throw new Error(`${action}: ${r.status()} ${JSON.stringify(answer)}`);
  return answer;
}

async function signIn(client: APIRequestContext, place: Place): Promise<void> {
  if (place === 'shop') await post(client, 'auth.login', { email: SHOP_USERS.admin, password: SHOP_PASSWORD });
  else await post(client, 'auth.register', { entreprise_nom: 'Boutique du banc', user_name: 'Gérante', email: 'banc@exemple.sn', password: 'Motdepasse-1' });
}

async function firstId(client: APIRequestContext, action: string): Promise<string> {
  const answer = await (await client.get(`${API}?action=${action}`)).json();
  return String(answer.data[0].id);
}

async function throughScreen(browser: Browser, place: Place, rows: number): Promise<number> {
  return onFreshHost(place, async (baseURL) => {
    const context = await benchContext(browser, baseURL);
    try {
      await signIn(context.request, place);
      const page = await context.newPage();
      await page.goto('/products/mass-upload');
      await page.getByRole('heading', { name: 'Importation de produits' }).waitFor();
      await page.getByLabel('Fichier à importer').setInputFiles({ name: 'banc.csv', mimeType: 'text/csv', buffer: Buffer.from(importCsv(rows)) });
      const button = page.getByRole('button', { name: new RegExp(`^Importer ${rows} produits?$`) });
      await button.waitFor();
      await page.waitForFunction(() => [...document.querySelectorAll('select')].every((s) => s.value !== ''));
      const t0 = performance.now();
      await button.click();
      await page.getByText('Importation réussie !').waitFor({ timeout: 0 });
      return performance.now() - t0;
    } finally {
      await context.close();
    }
  });
}

/** The creations one after another through Node's own HTTP client, the session cookie sent by hand. */
async function overHttp(place: Place, rows: number): Promise<number> {
  return onFreshHost(place, async (baseURL) => {
    const setup = await request.newContext({ baseURL });
    let cookie: string;
    let bodies: Record<string, unknown>[];
    try {
      await signIn(setup, place);
      cookie = (await setup.storageState()).cookies.map((c) => `${c.name}=${c.value}`).join('; ');
      const [category, unit] = [await firstId(setup, 'categories.list'), await firstId(setup, 'units.list')];
      const papa = (await import('papaparse')).default;
      bodies = checkImportRows(parseImportCsv(papa, importCsv(rows))).rows.map((c) => creationBody(c.product, category, unit));
    } finally {
      await setup.dispose();
    }
    const url = `${baseURL}${API}?action=products.create`;
    const t0 = performance.now();
    for (const body of bodies) {
      const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json', cookie }, body: JSON.stringify(body) });
      const answer = (await r.json()) as { success?: unknown };
      if (answer.success !== true) throw new Error(`products.create: ${r.status} ${JSON.stringify(answer)}`);
    }
    return performance.now() - t0;
  });
}

/** Median of seven whole-file saves of the place's starting database (after one warm-up). */
async function saveMedian(place: Place): Promise<number> {
  const measure = (db: LocalDatabase) => median(Array.from({ length: 8 }, () => timeMs(() => db.persist())).slice(1));
  if (place === 'shop') return withShopCopy(async ({ db }) => measure(db));
  const dir = mkdtempSync(join(tmpdir(), 'korvale-bench-empty-'));
  try {
    const db = new LocalDatabase({ installation: loadOrCreateInstallationSettings(dir) });
    await db.init(join(dir, 'korvale_local.sqlite'));
    try { return measure(db); } finally { db.db?.close(); }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

ensureProductionBuild();
const browser = await launchBenchBrowser();
const s = (ms: number) => `${(ms / 1000).toFixed(1).padStart(7)} s`;
try {
  for (const place of PLACES) {
    const save = await saveMedian(place);
    console.log(`${place === 'shop' ? 'shop database' : 'empty company'}: one whole-file save, median ${save.toFixed(1)} ms (two per creation: ${(2 * save).toFixed(1)} ms/row)`);
    for (const rows of SIZES) {
      const screen = await throughScreen(browser, place, rows);
      const http = await overHttp(place, rows);
      console.log(
        `  ${String(rows).padStart(6)} rows   screen ${s(screen)} (${(screen / rows).toFixed(2)} ms/row)   HTTP alone ${s(http)} (${(http / rows).toFixed(2)} ms/row)   ratio ${(screen / http).toFixed(2)} ×`,
      );
    }
  }
} finally {
  await browser.close();
}
