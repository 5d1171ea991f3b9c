// The sales team screen as a user works it, and the team the browser tests set up through the API.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../../../../testing/e2eFixtures.ts';
import { action, signIn, signUp, uniqueName, type SignedUpUser } from '../../../../testing/e2eApi.ts';

export interface Team {
  admin: SignedUpUser;
  members: { id: number; nom: string; email: string }[];
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '.').replace(/^\.|\.$/g, '');

/** A company with `count` representatives named in order ("… 01" first), at a 5 % rate. */
export async function openTeam(request: APIRequestContext, count: number): Promise<Team> {
  const admin = await signUp(request);
  const prefix = uniqueName('Rep');
  const members: Team['members'] = [];
  for (let i = 1; i <= count; i += 1) {
    const nom = `${prefix} ${String(i).padStart(2, '0')}`;
    const email = `${slug(nom)}@exemple.sn`;
    const created = await action(request, 'team.create', { nom, email, telephone: `77 000 ${i}`, commission: 5, actif: true });
    members.push({ id: Number(created.data.id), nom, email });
  }
  return { admin, members };
}

/**
 * The representative makes sales of their own in the browser's second request client, so the sale
 * creation writes their commissions.
 */
export async function sellAs(adminRequest: APIRequestContext, sellerRequest: APIRequestContext, memberId: number, totals: number[]): Promise<void> {
  const password = 'Motdepasse-rep';
  const catalogue = await action(adminRequest, 'users.permissions', undefined, { user_id: memberId });
  const ventes = (catalogue.data.all_permissions as { id: number; nom: string }[]).find((p) => p.nom === 'gerer_ventes')!;
  await action(adminRequest, 'users.update_permissions', { user_id: memberId, permissions: [ventes.id] });
  await action(adminRequest, 'users.update', { id: memberId, password });
  const product = await action(adminRequest, 'products.create', { nom: uniqueName('Savon'), prix_unitaire: 1000, stock_actuel: 1000, type_produit: 'produit' });
  const client = await action(adminRequest, 'clients.create', { nom: uniqueName('Client') });
  const list = await action(adminRequest, 'users.list', undefined);
  const email = (list.data as { id: number; email: string }[]).find((u) => u.id === memberId)!.email;
  await signIn(sellerRequest, { email, password });
  for (const total of totals) {
    await action(sellerRequest, 'sales.create', {
      type: 'ticket',
      client_id: Number(client.data.id),
      lignes: [{ produit_id: Number(product.data.id), quantite: total / 1000, prix_unitaire: 1000, remise: 0, total }],
      montant_total: total,
      montant_paye: 0,
    });
  }
}

export function teamScreen(page: Page) {
  const model = {
    async open(width = 1300) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/team');
      await expect(page.getByRole('heading', { name: 'Équipe commerciale' })).toBeVisible();
    },
    /** The figure card by its label; its text holds the value and the sublabel. */
    card: (label: string): Locator => page.locator('div.overflow-hidden.rounded-2xl').filter({ has: page.getByText(label, { exact: true }) }).first(),
    row: (name: string): Locator => page.getByRole('row').filter({ hasText: name }),
    notice: (text: string | RegExp): Locator => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }),
    drawer: (): Locator => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fermer le panneau' }) }),
    async goToPage(n: number) {
      await page.getByRole('button', { name: String(n), exact: true }).click();
    },
    /** The page's own XOF format, as the browser writes it. */
    money: (n: number): Promise<string> =>
      page.evaluate((v) => new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'XOF', minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(v), n),
  };
  return model;
}
