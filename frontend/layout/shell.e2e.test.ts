/*
 * Exercises the frame around the screens in a real browser: sidebar, notification bell, theme,
 * window widths, help and sign-out. Tests sign up through the request context, whose cookies the
 * page shares, then drive the page mostly through ShellPage. The bell test differs: it runs its
 * own host on its own data folder, because it has to write to the database while that host is
 * stopped. Screenshots are saved as artifacts and are not compared with a reference.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { test, expect } from '../testing/e2eFixtures.ts';
import { createUser, signIn, signUp } from '../testing/e2eApi.ts';
import { freshUserDataDir, REPO_ROOT, startHost } from '../testing/hostProcess.ts';
import { ShellPage } from './shellPage.ts';

const ARTIFACTS = join(REPO_ROOT, 'test-artifacts');

/** A local moment text of the browser's time zone, as the host stores them. */
function lagosMoment(ms: number): string {
  // The Swedish locale is used for its sortable shape: 12:00 UTC on 1 May 2024 becomes "2024-05-01
  // 13:00:00", Lagos being one hour ahead.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Africa/Lagos', dateStyle: 'short', timeStyle: 'medium' }).format(ms);
}

test.describe('sidebar', () => {
  test('the administrator sees every group; a report-only cashier sees three', async ({ page }) => {
    const admin = await signUp(page.request);
    const shell = new ShellPage(page);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/products/mass-upload');
    const groups = await shell.sidebarGroups();
    expect(groups.map(([title]) => title)).toEqual([
      'Vue d’ensemble', 'Catalogue & Stock', 'Commercial', 'Tiers', 'Trésorerie & Équipe', 'Pilotage & Rapports', 'Administration',
    ]);
    expect(groups.flatMap(([, labels]) => labels)).toHaveLength(19);
    // Only the exact entry is marked: /products/mass-upload must not also light up the entry for
    // /products.
    expect(await shell.currentSidebarEntries()).toEqual(['Import en masse']);

    const cashier = await createUser(page.request, admin, { poste: 'Caissier', permissions: ['voir_rapports'] });
    // Signs in on the same request context, so the page's next load is made as the cashier.
    await signIn(page.request, cashier);
    await page.goto('/dashboard');
    await expect(shell.sidebar.getByRole('link', { name: 'Tableau de bord', exact: true })).toHaveAttribute('aria-current', 'page');
    // One permission, `voir_rapports`, opens the four report entries; the dashboard and the
    // tutorials need only a session. Groups left without entries are not shown.
    expect(await shell.sidebarGroups()).toEqual([
      ['Vue d’ensemble', ['Tableau de bord']],
      ['Pilotage & Rapports', ['Centre de rapports', 'Statistiques', 'Stats produits', 'Rapports de caisse']],
      ['Administration', ['Tutoriels']],
    ]);
  });
});

test('the bell shows unread notifications as text and marks them read on opening', async ({ browser }) => {
  // The host is started twice in this test, hence the longer limit.
  test.setTimeout(120_000);
  const dir = freshUserDataDir();
  // Host and context are both replaced halfway, so they are declared with `let` for the `finally`
  // block to close the current ones.
  let host = await startHost({ userDataDir: dir });
  let context = await browser.newContext({ baseURL: host.baseUrl });
  try {
    const user = await signUp(context.request);
    await context.close();
    await host.stop();

    // No action creates notifications: they are written into the file while its host is down.
    const hostile = '<img src=x onerror=alert(1)>';
    // Without fileMustExist a wrong path would create an empty database, and the failure would
    // show up later as a missing table.
    const db = new Database(join(dir, 'local_data', 'database', 'korvale_local.sqlite'), { fileMustExist: true });
    const insert = db.prepare(
      `INSERT INTO notifications (entreprise_id, utilisateur_id, titre, message, is_read, created_at) VALUES (?, ?, ?, ?, 0, ?)`,
    );
    for (let i = 1; i <= 12; i += 1) {
      // Rows are three minutes apart: i = 1 is 33 minutes old and i = 12 is dated now, which makes
      // the markup title the newest.
      const when = lagosMoment(Date.now() - (12 - i) * 3 * 60_000);
      insert.run(user.entreprise_id, user.id, i === 12 ? hostile : `Alerte ${i}`, `Détail ${i}`, when);
    }
    // Released before the host opens the same file again.
    db.close();

    host = await startHost({ userDataDir: dir });
    // A new context, since the restarted host may have another address; it starts without cookies,
    // so the user signs in again.
    context = await browser.newContext({ baseURL: host.baseUrl });
    await signIn(context.request, user);
    const page = await context.newPage();
    const dialogs: string[] = [];
    // Records a dialog should the markup ever run as script. Once a listener is set, Playwright
    // leaves closing the dialog to it, and an open one would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const shell = new ShellPage(page);
    // A page that reads nothing of its own, so the only actions seen are the bell's.
    await page.goto('/tutorials');
    // Twelve are unread; the badge stops counting at nine.
    await expect(shell.badge).toHaveText('9+');

    // Starts after the badge has appeared, so the list request that filled it is not recorded.
    const seen = shell.recordActions();
    await shell.bell.click();
    await expect(shell.notificationPanel.getByText(hostile, { exact: true })).toBeVisible();
    await expect(shell.badge).toHaveCount(0);
    // The order matters: marking as read comes first, so the list fetched next already carries the
    // new state.
    expect(seen).toEqual([
      { action: 'notifications.read', method: 'POST' },
      { action: 'notifications.list', method: 'GET' },
    ]);
    // The title was visible as text above; this proves that no element was built from it as well.
    await expect(shell.notificationPanel.locator('img')).toHaveCount(0);
    await page.screenshot({ path: join(ARTIFACTS, 'shell-bell-panel.png') });

    // The wait is set up before the reload, or a quick response could be missed.
    const reloaded = page.waitForResponse((response) => response.url().includes('action=notifications.list'));
    await page.reload();
    // Until the list has arrived an absent badge proves nothing: it would be absent even if the
    // notifications were still unread.
    await reloaded;
    await expect(shell.bell).toBeVisible();
    await expect(shell.badge).toHaveCount(0);
    expect(dialogs).toEqual([]);
  } finally {
    await context.close();
    await host.stop();
  }
});

test('the theme switch puts the dark look on and keeps it across a reload', async ({ page }) => {
  await signUp(page.request);
  const shell = new ShellPage(page);
  // Fixes the starting look, so the button offers the dark mode whatever the machine prefers.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/dashboard');
  await page.getByRole('button', { name: 'Passer en mode sombre' }).click();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await page.reload();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await expect(page.getByRole('button', { name: 'Passer en mode clair' })).toBeVisible();
  // Switches back to light, so both directions are covered.
  await shell.toggleTheme();
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
});

test.describe('window widths', () => {
  test('narrow: bottom bar and drawer; the drawer closes by entry, backdrop and Escape', async ({ page }) => {
    await signUp(page.request);
    const shell = new ShellPage(page);
    await page.setViewportSize({ width: 800, height: 900 });
    await page.goto('/dashboard');
    await expect(shell.bottomBar).toBeVisible();
    expect(await shell.bottomBar.getByRole('link').allInnerTexts()).toEqual(['Accueil', 'Ventes', 'Produits', 'Clients']);
    await expect(shell.bottomBar.getByRole('button', { name: 'Menu' })).toBeVisible();
    // A count of zero means the closed drawer is not in the document at all, whereas the sidebar
    // below is merely hidden.
    await expect(shell.drawer).toHaveCount(0);
    await expect(shell.sidebar).toBeHidden();

    await page.getByRole('button', { name: 'Ouvrir le menu' }).click();
    await expect(shell.drawer).toBeVisible();
    await expect(shell.drawer).toHaveAttribute('aria-modal', 'true');
    await page.screenshot({ path: join(ARTIFACTS, 'shell-800-drawer.png') });
    // First way to close: following an entry both navigates and closes the drawer.
    await shell.drawer.getByRole('link', { name: 'Clients', exact: true }).click();
    await expect(page).toHaveURL(/\/clients$/);
    await expect(shell.drawer).toHaveCount(0);
    await expect(shell.bottomBar.getByRole('link', { name: 'Clients' })).toHaveAttribute('aria-current', 'page');

    await shell.bottomBar.getByRole('button', { name: 'Menu' }).click();
    await expect(shell.drawer).toBeVisible();
    await page.mouse.click(780, 450); // on the backdrop, right of the 264 px drawer
    await expect(shell.drawer).toHaveCount(0);

    await page.getByRole('button', { name: 'Ouvrir le menu' }).click();
    await expect(shell.drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shell.drawer).toHaveCount(0);
  });

  test('wide: no bottom bar, and the column reduces and grows back', async ({ page }) => {
    await signUp(page.request);
    const shell = new ShellPage(page);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/dashboard');
    await expect(shell.sidebar).toBeVisible();
    await expect(shell.bottomBar).toBeHidden();
    await expect(page.getByRole('button', { name: 'Ouvrir le menu' })).toBeHidden();
    const column = page.getByRole('complementary');
    expect((await column.boundingBox())?.width).toBe(264);
    await page.getByRole('button', { name: 'Réduire le menu' }).click();
    // Polled because the new width may not be in place as soon as the click returns.
    await expect.poll(async () => (await column.boundingBox())?.width).toBe(78);
    // In the reduced column the entry's name is still available as a tooltip.
    await expect(shell.sidebar.getByRole('link', { name: 'Produits', exact: true })).toHaveAttribute('title', 'Produits');
    await page.getByRole('button', { name: 'Agrandir le menu' }).click();
    await expect.poll(async () => (await column.boundingBox())?.width).toBe(264);
  });

  // Two widths by two colour schemes give four separate tests, each with its own file name.
  for (const width of [1280, 800]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`screenshot of the shell at ${width} px, ${scheme}`, async ({ page }) => {
        await signUp(page.request);
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize({ width, height: 800 });
        await page.goto('/dashboard');
        await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
        // Lets the dashboard's requests finish, so the picture does not catch it half loaded.
        await page.waitForLoadState('networkidle');
        // No theme is chosen here, so the look must follow the emulated system preference.
        if (scheme === 'dark') await expect(page.locator('html')).toHaveClass(/\bdark\b/);
        else await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
        await page.screenshot({ path: join(ARTIFACTS, `shell-${width}-${scheme}.png`) });
      });
    }
  }
});

test('help: the help centre links to the tutorials and the support chat', async ({ page }) => {
  await signUp(page.request);
  const shell = new ShellPage(page);
  await page.goto('/dashboard');
  const dialog = await shell.openHelp();
  await expect(dialog).toBeVisible();
  const chat = dialog.getByRole('link', { name: /Support direct WhatsApp/ });
  await expect(chat).toHaveAttribute('target', '_blank');
  // The chat opens in a new tab: noopener gives it no handle on this window, and noreferrer
  // withholds the address it was opened from.
  await expect(chat).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(chat).toHaveAttribute('href', /^https:\/\//);
  await dialog.getByRole('button', { name: /Tutoriels vidéo/ }).click();
  await expect(page).toHaveURL(/\/tutorials$/);
  // The dialog must close on the way, or it would cover the tutorials.
  await expect(dialog).toHaveCount(0);
});

test.describe('sign-out', () => {
  // Reads the marker a test left on window: it survives navigation within the page, and a newly
  // loaded document gives null.
  const marked = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __shellMarker?: number }).__shellMarker ?? null);

  test('from the sidebar, ends on a freshly loaded sign-in page that a reload keeps', async ({ page }) => {
    await signUp(page.request);
    const shell = new ShellPage(page);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/dashboard');
    await page.evaluate(() => ((window as unknown as { __shellMarker?: number }).__shellMarker = 1));
    await shell.signOutFromSidebar();
    await expect(page).toHaveURL(/\/login$/);
    // Reading the marker can throw while the document is being replaced; the catch turns that into
    // a value other than null, so the poll tries again instead of failing.
    await expect.poll(() => marked(page).catch(() => 'navigating')).toBeNull();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // A reload asks the host again, so staying on /login shows that the session has really ended.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });

  test('from the user menu, reaches /login within the page', async ({ page }) => {
    await signUp(page.request);
    const shell = new ShellPage(page);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/dashboard');
    await page.evaluate(() => ((window as unknown as { __shellMarker?: number }).__shellMarker = 1));
    await shell.signOutFromUserMenu();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // The marker is still there, so no new document was loaded, unlike the sign-out from the
    // sidebar.
    expect(await marked(page)).toBe(1);
  });
});
