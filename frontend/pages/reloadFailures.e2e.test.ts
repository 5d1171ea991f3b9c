/*
 * Runs one scenario against six list screens: a row is deleted, the reload that follows is
 * aborted, and the old rows must stay on screen next to an alert with a retry button. The table
 * gives each screen its path, heading, list action and a way to create a row, and one loop turns
 * every entry into a test. Within a test the order matters: rows are seeded and seen first, then
 * the list request is blocked, then the deletion is made, and last the block is lifted and the
 * retry must bring the true list.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../testing/e2eFixtures.ts';
import { action, createUser, signUp, uniqueName, type SignedUpUser } from '../testing/e2eApi.ts';
import { answerNextConfirm } from '../testing/e2eDialogs.ts';
import { screen } from './partners/e2e/partnersScreens.ts';

/**
 * The result is unknown because the tests ignore what a seed returns and find their rows by `nom`.
 * Of the six seeds, only the users one needs `admin`.
 */
type Seed = (request: APIRequestContext, admin: SignedUpUser, nom: string) => Promise<unknown>;

// A deletion clears the read cache, so the list is asked again: only that reload is made to fail.
const screens: Array<{ name: string; path: string; heading: string; list: string; seed: Seed }> = [
  { name: 'products', path: '/products', heading: 'Gestion des produits', list: 'products.list',
    seed: (request, _, nom) => action(request, 'products.create', { nom, prix_unitaire: 1000, type_produit: 'produit' }) },
  { name: 'customers', path: '/clients', heading: 'Répertoire Clients', list: 'clients.list',
    seed: (request, _, nom) => action(request, 'clients.create', { nom, telephone: '77' }) },
  { name: 'suppliers', path: '/suppliers', heading: 'Répertoire Fournisseurs', list: 'suppliers.list',
    seed: (request, _, nom) => action(request, 'suppliers.create', { nom, telephone: '77' }) },
  { name: 'finances', path: '/finances', heading: 'Trésorerie & Cashflow', list: 'expenses.list',
    seed: (request, _, nom) => action(request, 'expenses.create', { montant: 10, description: nom, categorie: 'Divers' }) },
  { name: 'users', path: '/users', heading: 'Utilisateurs & Permissions', list: 'users.list',
    seed: (request, admin, nom) => createUser(request, admin, { nom }) },
  { name: 'team', path: '/team', heading: 'Équipe commerciale', list: 'team.list',
    seed: (request, _, nom) => action(request, 'team.create', { nom, email: `${nom.toLowerCase().replace(/[^a-z0-9]+/g, '.')}@exemple.sn`, commission: 5, actif: true }) },
];

for (const c of screens) {
  test(`${c.name}: a deletion whose reload fails keeps the rows and says the refresh failed, with Réessayer`, async ({ page }) => {
    const admin = await signUp(page.request);
    const kept = uniqueName('Gardé');
    const gone = uniqueName('Retiré');
    await c.seed(page.request, admin, kept);
    await c.seed(page.request, admin, gone);
    const s = screen(page);
    const { row } = s;
    await s.open(c.path, c.heading);
    // Waiting for the row proves the first load is over before the route is set; otherwise the
    // abort could hit that load instead of the reload.
    await expect(row(gone)).toHaveCount(1);

    // The handler reads this flag on each request, so setting it to false later lets the retry
    // through without removing the route.
    let failing = true;
    await page.route((url) => url.searchParams.get('action') === c.list, (route) => (failing ? route.abort() : route.continue()));
    // Started but not awaited: the click on the next line is what brings up the question it
    // answers.
    void answerNextConfirm(page, true);
    await s.rowAction(gone, 'Supprimer').click();

    // Picked by the button it holds, so an alert without "Réessayer" doesn't count.
    const failure = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Réessayer' }) });
    await expect(failure).toHaveCount(1);
    // The rows of the last answer stay, the deleted one among them until a reload succeeds.
    await expect(row(kept)).toHaveCount(1);
    await expect(row(gone)).toHaveCount(1);
    // A failed reload must not pass for an empty list; the pattern covers both "Aucun … trouvé"
    // and "Aucune … trouvée".
    await expect(page.getByText(/^Aucune? .* trouvée?$/)).toHaveCount(0);

    failing = false;
    await failure.getByRole('button', { name: 'Réessayer' }).click();
    await expect(failure).toHaveCount(0);
    await expect(row(gone)).toHaveCount(0);
    await expect(row(kept)).toHaveCount(1);
  });
}
