// The products screen as a user works it, and the catalogue data the browser tests set up through the API.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect } from '../../../../testing/e2eFixtures.ts';
import { action, signUp, uniqueName, type SignedUpUser } from '../../../../testing/e2eApi.ts';
import { answerNextConfirm, chooseOption } from '../../../../testing/e2eDialogs.ts';

export { action, uniqueName };

export interface Catalogue {
  admin: SignedUpUser;
}

/** A new company (its administrator signed in on the page's request client). */
export async function openCompany(request: APIRequestContext): Promise<Catalogue> {
  return { admin: await signUp(request) };
}

export async function createProduct(request: APIRequestContext, fields: Record<string, unknown>): Promise<number> {
  const answer = await action(request, 'products.create', { type_produit: 'produit', prix_unitaire: 1000, ...fields });
  return Number(answer.data.id);
}

export async function productRow(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  const answer = await action(request, 'products.list', undefined);
  return (answer.data as Array<Record<string, unknown>>).find((p) => Number(p.id) === id)!;
}

const actionOf = (r: Request): string | null => new URL(r.url()).searchParams.get('action');

/** Every write the page sends, by action name, with its body. */
export function recordWrites(page: Page): Array<{ action: string; body: Record<string, unknown> }> {
  const writes: Array<{ action: string; body: Record<string, unknown> }> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api.php')) {
      const action = actionOf(r) ?? '';
      writes.push({ action, body: action === 'upload.image' ? {} : r.postDataJSON() });
    }
  });
  return writes;
}

/** The fr-FR grouping separator is a narrow no-break space; `\s` matches it. */
export const grouped = (digits: string): RegExp => new RegExp(digits.replace(/ /g, '\\s'));

export function productsScreen(page: Page) {
  const model = {
    async open(width = 1300) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/products');
      await expect(page.getByRole('heading', { name: 'Gestion des produits' })).toBeVisible();
    },
    /** Waits for the screen to be back after a reload (the loader replaces it meanwhile). */
    async settled() {
      await expect(page.getByRole('heading', { name: 'Gestion des produits' })).toBeVisible();
    },
    tab: (label: string): Locator => page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) }),
    row: (text: string | RegExp): Locator => page.getByRole('row').filter({ hasText: text }),
    card: (text: string | RegExp): Locator => page.getByRole('listitem').filter({ hasText: text }),
    bodyRows: (): Locator => page.locator('tbody tr'),
    rowAction: (text: string | RegExp, label: string): Locator => model.row(text).getByRole('button', { name: label, exact: true }),
    notice: (text: string | RegExp): Locator => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }),
    dialog: (name: string | RegExp): Locator => page.getByRole('dialog', { name }),
    /** The screen's own search box (the header has another). */
    search: (placeholder = 'Rechercher par nom, référence SKU ou catégorie...'): Locator => page.getByLabel(placeholder, { exact: true }),
    answerNextConfirm: (accept: boolean): Promise<string> => answerNextConfirm(page, accept),
    choose: chooseOption,
    /** Opens the product form in creation and fills its three required fields. */
    async startProduct(name: string, price: string): Promise<Locator> {
      await page.getByRole('button', { name: 'Nouveau produit' }).first().click();
      const form = model.dialog('Nouveau produit');
      await form.getByLabel('Nom du produit').fill(name);
      await form.getByLabel('Prix de vente unitaire').fill(price);
      await form.getByLabel('Unité de mesure').selectOption({ label: 'Pièce (pcs)' });
      return form;
    },
    async startMovement(): Promise<Locator> {
      await page.getByRole('button', { name: 'Mouvement', exact: true }).click();
      return model.dialog('Nouveau mouvement de stock');
    },
  };
  return model;
}
