// The sales screen as a user works it, and the shop data the browser tests set up through the API.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect } from '../../../testing/e2eFixtures.ts';
import { action, paymentTypeIds, signUp, uniqueName, type SignedUpUser } from '../../../testing/e2eApi.ts';
import { answerNextConfirm, chooseOption } from '../../../testing/e2eDialogs.ts';

export interface Shop {
  admin: SignedUpUser;
  clientId: number;
  clientName: string;
  productId: number;
  productName: string;
  cashId: number;
}

/** A new company with one customer, one stock-tracked product (100 in stock at 2 500) and its payment types. */
export async function openShop(request: APIRequestContext, clientName = uniqueName('Client')): Promise<Shop> {
  const admin = await signUp(request);
  const client = await action(request, 'clients.create', { nom: clientName });
  const productName = uniqueName('Riz');
  const product = await action(request, 'products.create', { nom: productName, prix_unitaire: 2500, stock_actuel: 100, type_produit: 'produit' });
  const cashId = (await paymentTypeIds(request)).get('Espèces')!;
  return { admin, clientId: Number(client.data.id), clientName, productId: Number(product.data.id), productName, cashId };
}

export interface SaleSpec {
  type?: string;
  quantite?: number;
  prix?: number;
  paid?: number;
  statut?: string;
  produitId?: number;
}

/** Records a document through the API; gives its id and reference. */
export async function recordSale(request: APIRequestContext, shop: Shop, spec: SaleSpec = {}): Promise<{ id: number; reference: string }> {
  const quantite = spec.quantite ?? 1;
  const prix = spec.prix ?? 2500;
  const total = quantite * prix;
  const paid = spec.paid ?? 0;
  const answer = await action(request, 'sales.create', {
    type: spec.type ?? 'facture',
    client_id: shop.clientId,
    lignes: [{ produit_id: spec.produitId ?? shop.productId, quantite, prix_unitaire: prix, remise: 0, total }],
    montant_total: total,
    montant_paye: paid,
    type_paiement_id: paid > 0 ? shop.cashId : '',
    ...(spec.statut ? { statut: spec.statut } : {}),
  });
  return { id: Number(answer.data.id), reference: String(answer.data.reference) };
}

export const actionOf = (r: Request): string | null => new URL(r.url()).searchParams.get('action');

/** Every write the page sends, by action name, with its body. */
export function recordWrites(page: Page): Array<{ action: string; body: Record<string, unknown> }> {
  const writes: Array<{ action: string; body: Record<string, unknown> }> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api.php')) writes.push({ action: actionOf(r) ?? '', body: r.postDataJSON() });
  });
  return writes;
}

export function salesScreen(page: Page) {
  const model = {
    async open(width = 1300) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/sales');
      await expect(page.getByRole('heading', { name: 'Gestion des ventes' })).toBeVisible();
    },
    figure: (label: string): Locator => page.getByRole('button').filter({ hasText: label }).first(),
    tab: (label: string): Locator => page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) }),
    row: (reference: string): Locator => page.getByRole('row').filter({ hasText: reference }),
    card: (reference: string): Locator => page.getByRole('listitem').filter({ hasText: reference }),
    rowAction: (reference: string, title: string): Locator => model.row(reference).getByRole('button', { name: title, exact: true }),
    notice: (text: string | RegExp): Locator => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }),
    dialog: (name: string | RegExp): Locator => page.getByRole('dialog', { name }),
    /** The payment dialog, opened from the document's row. */
    async openPayment(reference: string): Promise<Locator> {
      await model.rowAction(reference, 'Enregistrer un paiement').click();
      return model.dialog('Enregistrer un encaissement');
    },
    async filterStatus(label: string) {
      await page.getByLabel('Statut', { exact: true }).selectOption({ label });
    },
    async filterDays(from: string, to: string) {
      await page.getByLabel('Date de début').fill(from);
      await page.getByLabel('Date de fin').fill(to);
    },
    answerNextConfirm: (accept: boolean): Promise<string> => answerNextConfirm(page, accept),
    choose: chooseOption,
    /** Opens the form with one of the head's buttons and picks the shop's customer and product. */
    async startDocument(button: string, title: string, shop: Shop): Promise<Locator> {
      await page.getByRole('button', { name: button }).click();
      const form = model.dialog(title);
      await model.choose(form, 'Client', shop.clientName);
      await model.choose(form, 'Produit / Service', `${shop.productName} (100)`);
      return form;
    },
  };
  return model;
}

/** The fr-FR grouping separator is a narrow no-break space; `\s` matches it. */
export const money = (digits: string): RegExp => new RegExp(digits.replace(/ /g, '\\s'));
