/*
 * Drives the administrator search in a real browser against the running backend, with accounts and
 * records created through the API first. It covers the length rule, how a product row is drawn and
 * where it leads, two searches that overlap, and the refusal of a user without the role. Listeners
 * and waits are set up before the step that triggers them, since a request sent earlier would be
 * missed.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, createUser, signIn, signUp, uniqueName } from '../../../testing/e2eApi.ts';
import { searchScreen } from './searchScreen.ts';

/**
 * Uses the same locale and options as createdLine, so both give the form 07/03/2025.
 */
const today = () => new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date());

test('one character brought by the address gives the toast and reads nothing', async ({ page }) => {
  await signUp(page.request);
  const screen = searchScreen(page);
  // Called before the navigation so that a read sent while the page loads would be in the list.
  const reads = screen.reads();
  await page.goto('/admin/search?q=a');
  await expect(page.getByText('Saisissez au moins deux caractères pour rechercher.')).toBeVisible();
  await expect(screen.box).toHaveValue('a');
  expect(reads).toEqual([]);
});

test('a free product out of stock shows 0 XOF in green, a rose stock pill and its creation day', async ({ page }) => {
  await signUp(page.request);
  // A name of its own keeps the counts below at exactly one, whatever other records exist.
  const name = uniqueName('Sachet offert');
  await action(page.request, 'products.create', { nom: name, reference: 'OFF-1', prix_unitaire: 0, stock_actuel: 0, type_produit: 'produit' });
  await page.goto(`/admin/search?q=${encodeURIComponent(name)}`);
  const products = searchScreen(page).group('Produits');
  await expect(products.getByText('1 correspondance')).toBeVisible();
  // A link's accessible name is built from all its content, so the pattern matches the title
  // within it.
  const row = products.getByRole('link', { name: new RegExp(name) });
  // A price of 0 must still be drawn; a plain truthiness test in the row would hide it.
  await expect(row.getByText('0 XOF', { exact: true })).toHaveClass(/text-emerald-700/);
  await expect(row.getByText('Stock : 0')).toHaveClass(/rose/);
  await expect(row.getByText(`Créé le ${today()}`)).toBeVisible();
  await expect(page.getByText('1 résultat au total')).toBeVisible();
  await row.click();
  // The entry opens the product list, not the product itself.
  await expect(page).toHaveURL(/\/products$/);
});

test('a slow search overtaken by a newer one leaves the newer results', async ({ page }) => {
  await signUp(page.request);
  const older = uniqueName('Ancien');
  const newer = uniqueName('Nouveau');
  await action(page.request, 'clients.create', { nom: older });
  await action(page.request, 'clients.create', { nom: newer });
  // The promise callback runs at once, so releaseOlder is set before its use; the `!` tells
  // TypeScript what it cannot work out.
  let releaseOlder!: () => void;
  const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
  await page.route(/action=admin\.search/, async (route) => {
    // Only the older search is held back; the newer one goes straight through.
    if (new URL(route.request().url()).searchParams.get('q') === older) {
      await olderHeld;
    }
    await route.continue();
  });
  const screen = searchScreen(page);
  // Not awaited yet: the wait must exist before goto triggers the request.
  const olderSent = page.waitForRequest((r) => r.url().includes('action=admin.search') && new URL(r.url()).searchParams.get('q') === older);
  await page.goto(`/admin/search?q=${encodeURIComponent(older)}`);
  await olderSent;
  await screen.searchFromHeader(newer);
  const clients = screen.group('Clients');
  await expect(clients.getByText(newer)).toBeVisible();
  // Registered before the release, or a quick answer could slip past.
  const olderAnswer = page.waitForResponse((r) => r.url().includes('action=admin.search') && new URL(r.url()).searchParams.get('q') === older);
  releaseOlder();
  await olderAnswer;
  // Give the late answer the time to be drawn, were it kept.
  await page.waitForTimeout(300);
  await expect(clients.getByText(newer)).toBeVisible();
  await expect(clients.getByText(older)).toHaveCount(0);
});

test('a cashier is sent to the dashboard and the action refuses him', async ({ page }) => {
  const admin = await signUp(page.request);
  const cashier = await createUser(page.request, admin, { poste: 'Caissier', permissions: ['gerer_ventes'] });
  // page.request shares its cookies with the page, so the navigation below runs as the cashier.
  await signIn(page.request, cashier);
  await page.goto('/admin/search?q=riz');
  await expect(page).toHaveURL(/\/dashboard$/);
  // Asks the action directly, because the redirect alone would only prove that the screen is
  // closed to him.
  const answer = await page.request.get('/local/backend/api.php?action=admin.search&q=riz');
  expect(answer.status()).toBe(403);
});
