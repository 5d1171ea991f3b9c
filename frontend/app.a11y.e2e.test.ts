/*
 * Runs an accessibility scan over the sign-in screens, the shell's screens, the desktop menu bar
 * and a screen that failed to load, once per colour scheme. Each helper prepares its state, waits
 * until the page is drawn and still, confirms the theme, then scans. Findings are gathered as
 * strings tagged with a screen label, and a test passes when its list is empty. Scanning too early
 * would measure half-faded text or a loading face, so the waits must come before each scan.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './testing/e2eFixtures.ts';
import { action, paymentTypeIds, signUp, uniqueName } from './testing/e2eApi.ts';
import { axeFindings, describeFindings } from './testing/e2eAxe.ts';
import { SHELL_ROUTES } from './layout/routes/shellRoutes.ts';
import { hostMenuModel } from './testing/hostMenu.ts';

// Every screen is checked at the default window size with a little of everything in the shop, so tables,
// cards, pills and progress bars are drawn and not only their empty states. With no stored choice the theme
// follows the browser's colour scheme, which each group sets.
test.use({ viewport: { width: 1360, height: 860 } });

/**
 * Signs up first, because the later calls go through the same request context and depend on its
 * session. The order matters: sales and the subscription reuse ids returned by the client and
 * product calls.
 */
async function seedShop(page: Page): Promise<void> {
  const request = page.request;
  await signUp(request);
  // The `!` only satisfies the compiler. Should the name 'Espèces' be absent from the map, `cash`
  // would be undefined in both sales below.
  const cash = (await paymentTypeIds(request)).get('Espèces')!;
  const client = await action(request, 'clients.create', { nom: uniqueName('Awa Diop'), telephone: '770000000' });
  const clientId = Number(client.data.id);
  const product = await action(request, 'products.create', { nom: 'Riz 5 kg', prix_unitaire: 3500, prix_achat: 3000, stock_actuel: 10 });
  const productId = Number(product.data.id);
  const service = await action(request, 'products.create', { nom: 'Maintenance', prix_unitaire: 12000, type_produit: 'service' });
  // Two units at 3500 make the 7000 total, of which 3000 is paid, so this invoice is sent with
  // 4000 outstanding. The ticket that follows is paid in full, which gives the screens both cases
  // to draw.
  await action(request, 'sales.create', {
    type: 'facture', client_id: clientId, montant_total: 7000, montant_paye: 3000, type_paiement_id: cash,
    lignes: [{ produit_id: productId, quantite: 2, prix_unitaire: 3500, remise: 0, total: 7000 }],
  });
  await action(request, 'sales.create', {
    type: 'ticket', client_id: clientId, montant_total: 3500, montant_paye: 3500, type_paiement_id: cash,
    lignes: [{ produit_id: productId, quantite: 1, prix_unitaire: 3500, remise: 0, total: 3500 }],
  });
  await action(request, 'subscriptions.create', { client_id: clientId, produit_id: Number(service.data.id), date_debut: '2027-01-01', statut: 'actif', frequence_facturation: 'mensuel' });
  await action(request, 'suppliers.create', { nom: 'Sahel Import', telephone: '77 555', solde: 900 });
  // The purchase refers to its supplier and product by name rather than by id, so these texts
  // repeat the ones created above.
  await action(request, 'achats.create', { nom_fournisseur: 'Sahel Import', montant_total: 3000, lignes: [{ nom_produit: 'Riz 5 kg', quantite: 1, prix_unitaire_achat: 3000 }] });
  await action(request, 'expenses.create', { montant: 250, description: 'Taxi', categorie: 'Transport' });
  await action(request, 'income.create', { montant: 1000, description: 'Apport', categorie: 'Ventes' });
}

/** Entrance animations fade texts in; contrast is only measured once they are at full strength. */
async function animationsDone(page: Page): Promise<void> {
  // Endless animations, such as a spinner, have an infinite end time and a `finished` promise that
  // would not resolve, so they are filtered out. A cancelled animation rejects that promise; the
  // catch turns this into a normal end so that Promise.all does not fail.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A screen has settled once its data has arrived and its main heading is drawn. */
async function settle(page: Page): Promise<void> {
  // Waiting for `main` comes first because the next check, that no loading text is left, would
  // also pass on a page that is still blank.
  await expect(page.locator('main')).toBeVisible();
  await expect(page.getByText('Chargement d')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('main').getByRole('heading').first()).toBeVisible();
  // Comes last, since content that arrives with the data may start its own entrance animation.
  await animationsDone(page);
}

type Theme = 'light' | 'dark';

/**
 * Reads the class once, without retrying, so callers wait for the screen to be drawn first. It
 * guards against a scan that silently ran in the other theme.
 */
async function expectTheme(page: Page, theme: Theme): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark');
}

async function shellFindings(page: Page, theme: Theme): Promise<string[]> {
  await seedShop(page);
  const problems: string[] = [];
  for (const route of SHELL_ROUTES) {
    // The remaining routes need the signed-up session, so the sign-out route is not visited.
    if (route.path === '/logout') continue;
    await page.goto(route.path);
    await settle(page);
    await expectTheme(page, theme);
    // Findings are collected instead of asserted per route, so one run reports the faults of all
    // visited screens.
    problems.push(...describeFindings(route.path, await axeFindings(page)));
  }
  return problems;
}

/** Both faces of the sign-in screen, and the password reset it leads to. */
async function signInFindings(page: Page, theme: Theme): Promise<string[]> {
  await page.goto('/login');
  await expect(page.getByRole('tab', { name: 'Se connecter' })).toBeVisible();
  await expectTheme(page, theme);
  await animationsDone(page);
  const problems = describeFindings('/login', await axeFindings(page));
  await page.getByRole('tab', { name: "S'inscrire" }).click();
  // The scan must see the second face, so the tab's selected state is awaited before the
  // animations are checked.
  await expect(page.getByRole('tab', { name: "S'inscrire" })).toHaveAttribute('aria-selected', 'true');
  await animationsDone(page);
  problems.push(...describeFindings('/login (inscription)', await axeFindings(page)));
  await page.goto('/forgot-password');
  await expect(page.getByRole('heading').first()).toBeVisible();
  await animationsDone(page);
  problems.push(...describeFindings('/forgot-password', await axeFindings(page)));
  return problems;
}

/** The desktop window's menu bar at rest, with each menu open, and with the keyboard on an item. */
async function menuBarFindings(page: Page, theme: Theme): Promise<string[]> {
  await signUp(page.request);
  await page.goto('/dashboard');
  await settle(page);
  await expectTheme(page, theme);
  const bar = page.getByRole('menubar', { name: 'Menu de l’application' });
  await expect(bar).toBeVisible();
  const problems = describeFindings('barre de menus', await axeFindings(page));
  for (const { label } of hostMenuModel().menus) {
    // A click on the next title while a menu is open moves the open menu there.
    await bar.getByRole('menuitem', { name: label, exact: true }).click();
    await expect(page.getByRole('menu', { name: label })).toBeVisible();
    problems.push(...describeFindings(`menu ${label}`, await axeFindings(page)));
  }
  // The last menu of the loop is still open. It has to be gone before F10, otherwise the keyboard
  // check would start from a menu opened by mouse.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.keyboard.press('F10');
  await page.keyboard.press('ArrowDown');
  const first = page.getByRole('menu').getByRole('menuitem').first();
  // Focus on the first item proves the keys reached the menu, so the scan covers the focused look.
  await expect(first).toBeFocused();
  problems.push(...describeFindings('menu au clavier', await axeFindings(page)));
  return problems;
}

/** The shell with a screen whose code could not be loaded. */
async function routeErrorFindings(page: Page, theme: Theme): Promise<string[]> {
  await signUp(page.request);
  // Must be registered before the navigation, or the script could load normally. The pattern
  // relies on the built chunk's name starting with 'SalesPage-'.
  await page.route('**/assets/SalesPage-*.js', (route) => route.abort('failed'));
  await page.goto('/sales');
  // Seeing the alert proves the load really failed; without it the scan could pass on an ordinary
  // sales screen.
  await expect(page.getByRole('alert').getByRole('heading', { name: "Cet écran n'a pas pu s'afficher" })).toBeVisible();
  await settle(page);
  await expectTheme(page, theme);
  return describeFindings('écran en échec', await axeFindings(page));
}

// Registers the four tests once per theme, eight in all.
for (const theme of ['light', 'dark'] satisfies Theme[]) {
  test.describe(`${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test('the sign-in and password reset screens have no serious accessibility fault', async ({ page }) => {
      expect(await signInFindings(page, theme)).toEqual([]);
    });

    test('every screen of the shell has no serious accessibility fault for an administrator', async ({ page }) => {
      // One test walks all the shell's routes, with waits and a scan on each, hence four minutes.
      test.setTimeout(240_000);
      expect(await shellFindings(page, theme)).toEqual([]);
    });

    test('the desktop window\'s menu bar, closed and open, has no serious accessibility fault', async ({ page, fakeDesktop }) => {
      // The fake bridge has to be installed before menuBarFindings opens the page. It gets the
      // same menu model that the helper loops over, so the labels match.
      await fakeDesktop({ menu: hostMenuModel() });
      expect(await menuBarFindings(page, theme)).toEqual([]);
    });

    test('a screen that failed to load, inside the shell, has no serious accessibility fault', async ({ page }) => {
      expect(await routeErrorFindings(page, theme)).toEqual([]);
    });
  });
}
