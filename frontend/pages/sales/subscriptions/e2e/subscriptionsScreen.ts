// The subscriptions screen as a user works it, and the data its browser tests set up through the API.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect } from '../../../../testing/e2eFixtures.ts';
import { action, signUp, uniqueName, type SignedUpUser } from '../../../../testing/e2eApi.ts';
import { formatXof } from '../../../../components/format/index.ts';

/**
 * What `openSubscriptionShop` returns and `subscribe` reads by position: index 0 is the first
 * customer or product created, index 1 the second, so reordering either array changes what
 * existing tests subscribe to.
 */
export interface SubscriptionShop {
  admin: SignedUpUser;
  customers: Array<{ id: number; nom: string; telephone: string }>;
  products: Array<{ id: number; nom: string; prix: number }>;
}

/** A company with two customers and two services (10 000 and 120 000). */
export async function openSubscriptionShop(request: APIRequestContext): Promise<SubscriptionShop> {
  // The sign-up comes before the creates, which go through the same request context.
  const admin = await signUp(request);
  const customers = [];
  // Each generated name is built once and kept beside the returned id, so a test can look for the
  // very text it stored. The awaits run one after another, which keeps the array order fixed.
  for (const [nom, telephone] of [[uniqueName('Awa'), '77 100 00 01'], [uniqueName('Moussa'), '77 100 00 02']] as const) {
    const created = await action(request, 'clients.create', { nom, telephone });
    customers.push({ id: Number(created.data.id), nom, telephone });
  }
  const products = [];
  for (const [nom, prix] of [[uniqueName('Hébergement'), 10000], [uniqueName('Maintenance'), 120000]] as const) {
    const created = await action(request, 'products.create', { nom, prix_unitaire: prix, type_produit: 'service' });
    products.push({ id: Number(created.data.id), nom, prix });
  }
  return { admin, customers, products };
}

/**
 * `customer` and `product` are positions in the shop's arrays, not record ids; the other fields go
 * to the API under their own names.
 */
export interface SubscriptionSpec {
  customer?: number;
  product?: number;
  date_debut?: string;
  date_fin?: string;
  prochaine_echeance?: string;
  statut?: string;
  frequence_facturation?: string;
}

/** Records a subscription through the API (customer and product by their index in the shop). */
export async function subscribe(request: APIRequestContext, shop: SubscriptionShop, spec: SubscriptionSpec = {}): Promise<number> {
  // Taking the two positions out leaves `days` with API fields alone. With `{ product: 1,
  // frequence_facturation: 'annuel' }`, the body gets the id of the 120 000 service, and 'annuel'
  // replaces the default 'mensuel' because `days` is spread last.
  const { customer = 0, product = 0, ...days } = spec;
  const answer = await action(request, 'subscriptions.create', {
    client_id: shop.customers[customer]!.id,
    produit_id: shop.products[product]!.id,
    date_debut: '2027-01-01',
    statut: 'actif',
    frequence_facturation: 'mensuel',
    ...days,
  });
  return Number(answer.data.id);
}

/**
 * Reads the whole list again and picks the row by numeric id, so an id sent as text still matches.
 * The `!` is erased at run time: an absent id yields undefined.
 */
export async function storedSubscription(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  const list = await action(request, 'subscriptions.list', undefined);
  return (list.data as Array<Record<string, unknown>>).find((row) => Number(row.id) === id)!;
}

const actionOf = (r: Request): string | null => new URL(r.url()).searchParams.get('action');

/** Every write the page sends, by action name, with its body. */
export function recordWrites(page: Page): Array<{ action: string; body: Record<string, unknown> }> {
  // The returned array is live: the listener goes on filling it, so call this before the step
  // under test. An entry is added when a request is sent, not when it is answered.
  const writes: Array<{ action: string; body: Record<string, unknown> }> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api.php')) writes.push({ action: actionOf(r) ?? '', body: r.postDataJSON() });
  });
  return writes;
}

/** An amount as the screen writes it (French grouping with its no-break spaces). */
export const xof = (amount: number) => formatXof(amount);

/** The browser's clock fixed at a local moment of the page's time zone, timers still running. */
export async function fixClock(page: Page, isoWithOffset: string): Promise<void> {
  await page.clock.setFixedTime(new Date(isoWithOffset));
}

export function subscriptionsScreen(page: Page) {
  const model = {
    async open(width = 1300) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/subscriptions');
      await expect(page.getByRole('heading', { name: 'Abonnements', level: 1 })).toBeVisible();
    },
    figure: (label: string): Locator => page.getByRole('button').filter({ hasText: label }).first(),
    // Matches a label followed by its count, such as "Actifs 12", and nothing after it. The label
    // is inserted as pattern source.
    tab: (label: string): Locator => page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) }),
    row: (text: string): Locator => page.getByRole('row').filter({ hasText: text }),
    // Requiring a cell leaves out a row made of column headers alone.
    dataRows: (): Locator => page.getByRole('row').filter({ has: page.getByRole('cell') }),
    card: (text: string): Locator => page.getByRole('listitem').filter({ hasText: text }),
    rowAction: (text: string, title: string): Locator => model.row(text).getByRole('button', { name: title, exact: true }),
    notice: (text: string | RegExp): Locator => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }),
    dialog: (): Locator => page.getByRole('dialog'),
    banner: (): Locator => page.getByTestId('subscription-banner'),
    field: (label: string): Locator => model.dialog().getByLabel(label, { exact: true }),
    // Opens the selector, narrows its options by search, then clicks the first-anchored match: the
    // button may carry more text after the option's name.
    async pick(label: string, option: string) {
      await model.dialog().getByRole('button', { name: label, exact: true }).click();
      await model.dialog().getByLabel('Rechercher...').fill(option);
      await model.dialog().getByRole('button', { name: new RegExp(`^${escape(option)}`) }).click();
    },
    async view(name: 'Liste' | 'Calendrier') {
      await page.getByRole('button', { name, exact: true }).click();
    },
    monthTitle: (): Locator => page.locator('[aria-live="polite"]'),
    day: (text: string): Locator => page.locator(`[data-day="${text}"]`),
  };
  return model;
}

/**
 * Makes a name literal inside a pattern: "A.B" becomes "A\.B", so the dot no longer matches any
 * character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
