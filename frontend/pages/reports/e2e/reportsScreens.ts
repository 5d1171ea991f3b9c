// The page model of the dashboard, segmentation, cash and report screens for the browser tests, and
// the data they are given through the real API.
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Download, Page, Request } from '@playwright/test';
import { action, paymentTypeIds, signUp, uniqueName, type SignedUpUser } from '../../../testing/e2eApi.ts';

/**
 * What openShop creates and sell needs: the signed-up administrator, and the ids of one customer,
 * one product and the payment type named Espèces.
 */
export interface Shop { admin: SignedUpUser; clientId: number; productId: number; productName: string; cashId: number }

/**
 * With categoryName the category is created before the product, which needs its id; without it
 * categorie_id stays undefined.
 */
export async function openShop(request: APIRequestContext, over: { categoryName?: string } = {}): Promise<Shop> {
  const admin = await signUp(request);
  const client = await action(request, 'clients.create', { nom: uniqueName('Client') });
  const categorie_id = over.categoryName ? Number((await action(request, 'categories.create', { nom: over.categoryName })).data.id) : undefined;
  const productName = uniqueName('Riz');
  const product = await action(request, 'products.create', { nom: productName, prix_unitaire: 1500, stock_actuel: 500, type_produit: 'produit', categorie_id });
  const cashId = (await paymentTypeIds(request)).get('Espèces')!;
  return { admin, clientId: Number(client.data.id), productId: Number(product.data.id), productName, cashId };
}

/** A sale of one line; gives its reference. */
export async function sell(request: APIRequestContext, shop: Shop, spec: { type?: string; total?: number; paid?: number } = {}): Promise<string> {
  const total = spec.total ?? 1500;
  const paid = spec.paid ?? 0;
  // Quantity 1 at a unit price equal to the total keeps the line and the sale in agreement
  // whatever the product's own price of 1500: a total of 4000 gives one line of 4000. The payment
  // type is left empty when nothing is paid.
  const answer = await action(request, 'sales.create', {
    type: spec.type ?? 'ticket', client_id: shop.clientId, montant_total: total, montant_paye: paid, type_paiement_id: paid > 0 ? shop.cashId : '',
    lignes: [{ produit_id: shop.productId, quantite: 1, prix_unitaire: total, remise: 0, total }],
  });
  return String(answer.data.reference);
}

/** The query of every call of one action the page makes. */
export function recordCalls(page: Page, name: string): URLSearchParams[] {
  // The array is returned at once and keeps growing as the page sends requests, so read it after
  // the call in question has been made.
  const calls: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api.php') && url.searchParams.get('action') === name) calls.push(url.searchParams);
  });
  return calls;
}

export async function downloadText(download: Download): Promise<string> {
  // path() waits for the download to finish. Decoding as utf8 keeps a leading byte order mark,
  // which the CSV comparisons count on.
  return readFile((await download.path())!, 'utf8');
}

/**
 * Locators are resolved when used, not when built, so one object serves before and after a
 * navigation.
 */
export function screens(page: Page) {
  return {
    card: (title: string) => page.getByTestId('dashboard-stat').filter({ hasText: title }),
    reportCard: (name: string) => page.getByRole('button', { name, exact: true }),
    back: () => page.getByRole('button', { name: 'Retour aux rapports' }),
    generate: () => page.getByRole('button', { name: 'Générer le rapport' }),
    filter: (label: string) => page.getByLabel(`${label} :`),
    tableRows: () => page.locator('table tbody tr'),
  };
}
