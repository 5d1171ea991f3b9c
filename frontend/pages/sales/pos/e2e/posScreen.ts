// The register as a cashier works it, and the shop the browser tests fill through the API.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../../../../testing/e2eFixtures.ts';
import { action, paymentTypeIds, signUp, uniqueName, type SignedUpUser } from '../../../../testing/e2eApi.ts';
import { answerNextConfirm } from '../../../../testing/e2eDialogs.ts';

export interface PosShop {
  admin: SignedUpUser;
  client: { id: number; nom: string };
  category: string;
  /** Stock-tracked, 50 in stock, 1 500 F. */
  rice: { id: number; nom: string };
  /** Stock-tracked, 2 in stock, 650 F. */
  oil: { id: number; nom: string };
  /** A service without category, 2 000 F. */
  delivery: { id: number; nom: string };
  cashId: number;
}

async function product(request: APIRequestContext, fields: Record<string, unknown>) {
  const answer = await action(request, 'products.create', fields);
  return { id: Number(answer.data.id), nom: String(fields.nom) };
}

/** A new company: a customer sorting before the walk-in one, two products of one category, a service. */
export async function openPosShop(request: APIRequestContext): Promise<PosShop> {
  const admin = await signUp(request);
  const nom = uniqueName('Awa');
  const client = await action(request, 'clients.create', { nom, telephone: '770000000' });
  const category = uniqueName('Épicerie');
  const cat = await action(request, 'categories.create', { nom: category });
  const categorie_id = cat.data.id;
  const rice = await product(request, { nom: uniqueName('Riz parfumé'), reference: uniqueName('RIZ'), prix_unitaire: 1500, stock_actuel: 50, type_produit: 'produit', categorie_id });
  const oil = await product(request, { nom: uniqueName('Huile'), reference: uniqueName('HUI'), prix_unitaire: 650, stock_actuel: 2, type_produit: 'produit', categorie_id });
  const delivery = await product(request, { nom: uniqueName('Livraison'), prix_unitaire: 2000, type_produit: 'service' });
  const cashId = (await paymentTypeIds(request)).get('Espèces')!;
  return { admin, client: { id: Number(client.data.id), nom }, category, rice, oil, delivery, cashId };
}

export function posScreen(page: Page) {
  const overlay = page.getByRole('region', { name: 'Point de vente' });
  const ticket = overlay.getByRole('region', { name: 'Ticket en cours' });
  const model = {
    overlay,
    ticket,
    search: overlay.getByRole('searchbox', { name: 'Rechercher un article' }),
    tile: (name: string): Locator => overlay.locator('[data-product-id]').filter({ hasText: name }),
    line: (name: string): Locator => ticket.getByRole('listitem').filter({ hasText: name }),
    chip: (name: string): Locator => ticket.getByRole('group', { name: 'Mode de règlement' }).getByRole('button', { name, exact: true }),
    checkout: page.getByRole('dialog', { name: 'Règlement & Calcul de monnaie' }),
    receipt: page.getByRole('dialog', { name: 'Encaissement validé !' }),
    notice: (text: string | RegExp): Locator => page.getByRole('alert').filter({ hasText: text }),
    async open(width = 1300) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/sales');
      await expect(page.getByRole('heading', { name: 'Gestion des ventes' })).toBeVisible();
      // The register takes the lists the sales screen loaded: open it once they are all in.
      await page.waitForLoadState('networkidle');
      await page.getByRole('button', { name: width >= 640 ? 'Point de vente' : 'POS' }).click();
      await expect(overlay).toBeVisible();
    },
    async add(name: string, times = 1) {
      for (let i = 0; i < times; i += 1) await model.tile(name).first().click();
    },
    async scan(text: string) {
      await model.search.fill(text);
      await model.search.press('Enter');
    },
    /** Opens the checkout with F9 once the register has its focus back from the last click. */
    async openCheckout() {
      await page.keyboard.press('F9');
      await expect(model.checkout).toBeVisible();
    },
    answerNextConfirm: (accept: boolean): Promise<string> => answerNextConfirm(page, accept),
  };
  return model;
}

/** The fr-FR grouping separator is a narrow no-break space; `\s` matches it. */
export const money = (text: string): RegExp => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s'));
