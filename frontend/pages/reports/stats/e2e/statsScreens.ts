// The two statistics screens as a user works them, and the company data their browser tests set up: sales
// made through the API, then moved back in time in the host's own file, since a sale is always dated now.
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Browser, Locator, Page, Request } from '@playwright/test';
import { expect } from '../../../../testing/e2eFixtures.ts';
import { action, signIn, uniqueName, type SignedUpUser } from '../../../../testing/e2eApi.ts';
import { freshUserDataDir, startHost } from '../../../../testing/hostProcess.ts';
import { recordSale, type Shop } from '../../../sales/e2e/salesScreen.ts';

export const actionOf = (r: Request): string | null => new URL(r.url()).searchParams.get('action');

/** The query of every call of that action the page sends, in order. */
export function recordCalls(page: Page, name: string): Array<Record<string, string>> {
  const calls: Array<Record<string, string>> = [];
  page.on('request', (r) => {
    if (actionOf(r) === name) calls.push(Object.fromEntries(new URL(r.url()).searchParams));
  });
  return calls;
}

/** Sets the creation moment of sale documents in a database file whose host is down. */
function backdate(userDataDir: string, moments: ReadonlyArray<readonly [number, string]>): void {
  const db = new Database(join(userDataDir, 'local_data', 'database', 'korvale_local.sqlite'), { fileMustExist: true });
  try {
    const update = db.prepare('UPDATE documents SET date_creation = ? WHERE id = ?');
    for (const [id, moment] of moments) update.run(moment, id);
  } finally {
    db.close();
  }
}

export interface History {
  user: SignedUpUser;
  /** Sale documents and the moments they are moved to. */
  moments: ReadonlyArray<readonly [number, string]>;
}

/**
 * A host of the test's own whose sales span past months: the host keeps its database in memory, so the
 * moments are written while it is down, and the page signs in on the restarted host.
 */
export async function withHistory(browser: Browser, seed: (request: APIRequestContext) => Promise<History>, run: (page: Page) => Promise<void>) {
  const dir = freshUserDataDir();
  let host = await startHost({ userDataDir: dir });
  try {
    const seeding = await browser.newContext({ baseURL: host.baseUrl });
    const history = await seed(seeding.request);
    await seeding.close();
    await host.stop();
    backdate(dir, history.moments);
    host = await startHost({ userDataDir: dir });
    const context = await browser.newContext({ baseURL: host.baseUrl });
    try {
      await signIn(context.request, history.user);
      await run(await context.newPage());
    } finally {
      await context.close();
    }
  } finally {
    await host.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A product of the shop with its sale price and cost. */
export async function addProduct(request: APIRequestContext, prefix: string, price: number, cost: number, reference = ''): Promise<{ id: number; name: string }> {
  const name = uniqueName(prefix);
  const answer = await action(request, 'products.create', { nom: name, prix_unitaire: price, prix_achat: cost, stock_actuel: 1000, type_produit: 'produit', reference });
  return { id: Number(answer.data.id), name };
}

/** Sells `quantite` of a product at its price; `paid` of the total is paid at once. */
export async function sell(request: APIRequestContext, shop: Shop, product: { id: number }, quantite: number, prix: number, paid = 0, type = 'facture') {
  return recordSale(request, shop, { produitId: product.id, quantite, prix, paid, type });
}

export function overviewScreen(page: Page) {
  return {
    async open() {
      await page.goto('/stats/overview');
      await expect(page.getByRole('heading', { name: "Vue d'ensemble BI" })).toBeVisible();
    },
    async chooseYear(year: number) {
      await page.getByLabel('Année :').selectOption(String(year));
      await expect(page.getByLabel('Année :')).toHaveValue(String(year));
    },
    async chooseMonth(label: string) {
      await page.getByLabel('Mois :').selectOption({ label });
      await expect(page.getByLabel('Mois :').locator('option:checked')).toHaveText(label);
    },
    async chooseGranularity(label: string) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(page.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
    },
    /** The rows of the "Détails par période" table, without the header. */
    periodRows(): Locator {
      return page.locator('section', { has: page.getByRole('heading', { name: 'Détails par période' }) }).locator('tbody tr');
    },
    panel(title: string): Locator {
      return page.locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });
    },
  };
}

export function productStatsScreen(page: Page) {
  const chart = (id: string) => page.locator(`[data-chart-id="${id}"]`);
  return {
    async open() {
      await page.goto('/stats/products');
      await expect(page.getByRole('heading', { name: 'Performance Produits' })).toBeVisible();
    },
    async shortcut(label: string) {
      await page.getByRole('button', { name: label, exact: true }).click();
    },
    async sample(label: string) {
      await page.getByLabel('Échantillon catalogue').selectOption({ label });
    },
    async period(start: string, end: string) {
      await page.getByLabel('Date de début').fill(start);
      await page.getByLabel('Date de fin').fill(end);
    },
    async apply() {
      await page.getByRole('button', { name: 'Appliquer' }).click();
    },
    async search(text: string) {
      await page.getByRole('searchbox', { name: 'Filtrer un produit...' }).fill(text);
    },
    activeRange: () => page.locator('[data-active-range]'),
    sortSelect: () => page.getByLabel('Trier les produits'),
    searchBox: () => page.getByRole('searchbox', { name: 'Filtrer un produit...' }),
    trendChart: () => chart('product-sales-trend'),
    comparisonChart: () => chart('product-comparison'),
    leftOutLine: () => page.locator('section', { has: page.getByRole('heading', { name: 'Performance comparative' }) }).locator('[data-left-out]'),
    table: () => page.locator('section', { has: page.getByRole('heading', { name: 'Détail des performances produits' }) }).getByRole('table'),
    tableRows: () => page.locator('section', { has: page.getByRole('heading', { name: 'Détail des performances produits' }) }).locator('tbody tr'),
    panel(title: string): Locator {
      return page.locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });
    },
  };
}
