// The application menu bar of the real desktop window on a virtual display: drawn by the screens above
// everything, run in the host (the browser's own editing commands, the window's zoom, the host's own
// items through the bridge), and out of the way of the point of sale's full screen. Screenshots are
// kept in test-artifacts/ for a person to look at.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { UNKNOWN_MENU_ITEM } from './bridge.ts';
import type { KorvaleApp } from './main.ts';
import type { ChromiumPlatform } from './platform/chromiumPlatform.ts';
import {
  BUILT_SCREENS, WAIT, keepScreenshot, realWindowSkip, signInNewCompany, startDesktopOnDisplay, waitFor, type DesktopOnDisplay,
} from './platform/desktopOnDisplay.ts';
import type { MenuRole } from './platform/types.ts';

const skip = realWindowSkip([]);

/** The page's bridge members this test calls. */
interface Bridge {
  runMenuCommand(id: string): Promise<unknown>;
}

describe('the application menu bar in the desktop window', { skip }, () => {
  let desktop: DesktopOnDisplay;
  let app: KorvaleApp;
  let platform: ChromiumPlatform;
  let page: Page;
  const opened: string[] = [];

  const menubar = () => page.getByRole('menubar', { name: 'Menu de l’application' });
  const openMenu = async (title: string) => {
    await menubar().getByRole('menuitem', { name: title, exact: true }).click();
    return page.getByRole('menu', { name: title });
  };
  const runItem = async (title: string, item: string) => {
    await (await openMenu(title)).getByRole('menuitem', { name: new RegExp(`^${item}`) }).click();
  };
  /** Runs a standard command from the menu and waits until the host has carried it out. */
  const runRole = async (title: string, item: string) => {
    const before = rolesDone.length;
    await runItem(title, item);
    await waitFor(() => rolesDone.length > before, `the host carrying out ${item}`, 10_000);
  };
  const rolesDone: MenuRole[] = [];

  before(async () => {
    desktop = await startDesktopOnDisplay({
      distDir: BUILT_SCREENS,
      opener: { openPath: async (p) => { opened.push(p); }, openExternal: async () => undefined },
    });
    ({ app, platform, main: page } = desktop);
    const main = platform.windowOf(page)!;
    const runRoleInHost = main.runRole.bind(main);
    main.runRole = async (role) => { await runRoleInHost(role); rolesDone.push(role); };
    await menubar().waitFor(WAIT);
  });
  after(() => desktop?.close());

  test('its three menus, in order with their keys, over the first-run screen; none in a window without the bridge', async () => {
    assert.deepEqual(await menubar().getByRole('menuitem').allInnerTexts(), ['KORVALE', 'Édition', 'Affichage']);
    const edit = await openMenu('Édition');
    assert.deepEqual(
      (await edit.getByRole('menuitem').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')),
      ['Annuler Ctrl+Z', 'Rétablir Ctrl+Maj+Z', 'Couper Ctrl+X', 'Copier Ctrl+C', 'Coller Ctrl+V', 'Tout sélectionner Ctrl+A'],
    );
    assert.equal(await edit.getByRole('separator').count(), 1);
    await keepScreenshot(desktop, 'menubar-open.png');
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'hidden' });
    // Production mode: no developer tools.
    const view = await openMenu('Affichage');
    assert.equal(await view.getByRole('menuitem', { name: /Outils de développement/ }).count(), 0);
    await page.mouse.click(700, 500);
    await view.waitFor({ state: 'hidden' });

    // The bar is a strip of its own: the screen starts below it.
    const bar = await page.getByTestId('app-menubar').boundingBox();
    const title = await page.getByRole('heading').first().boundingBox();
    assert.ok(bar && bar.y === 0 && bar.height >= 28, JSON.stringify(bar));
    assert.ok(title && title.y >= bar.height, `the screen starts below the bar (${JSON.stringify(title)})`);
    await keepScreenshot(desktop, 'menubar-first-run.png');
    // A page printed from the window has neither the bar nor the frame that keeps the page below it.
    await page.emulateMedia({ media: 'print' });
    assert.deepEqual(await page.evaluate(() => [getComputedStyle(document.querySelector('[data-testid="app-menubar"]')!).display, getComputedStyle(document.body).position]), ['none', 'static']);
    await page.emulateMedia({ media: null });

    await app.openDocumentPreviewWindow(app.appUrl(), 'Aperçu Document - KORVALE');
    const doc = await waitFor(() => platform.browserContext!.pages().find((p) => platform.windowOf(p)?.kind === 'document'), 'a document window', 10_000);
    await doc.getByRole('button').first().waitFor(WAIT);
    assert.equal(await doc.getByRole('menubar').count(), 0);
    await platform.windowOf(doc)!.close();
    // Without a window manager nothing hands the keyboard back to the main window.
    await platform.windowOf(page)!.show();
  });

  test('Édition copies and pastes through the system clipboard into the field that had the focus', async () => {
    // The browser edits in the page that has the keyboard, as the user's window would.
    await page.waitForFunction(() => document.hasFocus(), null, WAIT);
    const company = page.getByLabel("Nom de l'entreprise");
    const admin = page.getByLabel("Nom de l'administrateur");
    await company.fill('Boutique Awa & Fils');
    await company.focus();
    await runRole('Édition', 'Tout sélectionner');
    await runRole('Édition', 'Copier');
    await admin.focus();
    await runRole('Édition', 'Coller');
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.value === 'Boutique Awa & Fils', null, WAIT);
    assert.equal(await admin.inputValue(), 'Boutique Awa & Fils');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), 'Ex: Awa Diop');

    // From the keyboard alone: F10, across to "Édition", down to "Annuler".
    await page.keyboard.press('F10');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.value === '', null, WAIT);
    assert.equal(await admin.inputValue(), '');
  });

  test('the host carries out the bridge’s menu commands for the main window only, and zooms the window', async () => {
    await page.evaluate(() => (window as unknown as { korvaleDesktop: Bridge }).korvaleDesktop.runMenuCommand('0.2'));
    await waitFor(() => opened.length === 1, 'the data folder opened', 10_000);
    assert.deepEqual(opened, [app.services!.configStore.getDataPaths().rootDir]);
    await assert.rejects(page.evaluate(() => (window as unknown as { korvaleDesktop: Bridge }).korvaleDesktop.runMenuCommand('0.1')), new RegExp(UNKNOWN_MENU_ITEM));

    // A frame of the app inside the window is not the window: the host refuses it.
    const answer = await page.evaluate(async (url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      const invoke = (frame.contentWindow as unknown as Record<string, (c: string, a: unknown[]) => Promise<unknown>>).__korvaleInvoke!;
      const result = await invoke('runMenuCommand', ['0.2']);
      frame.remove();
      return result;
    }, app.appUrl());
    assert.deepEqual(answer, { ok: false, message: 'Accès refusé.' });
    assert.equal(opened.length, 1);

    const before = await page.evaluate(() => [innerWidth, devicePixelRatio]);
    await runRole('Affichage', 'Zoom avant');
    await page.waitForFunction((w) => innerWidth < w, before[0]!, WAIT);
    assert.equal(Math.round((await page.evaluate(() => devicePixelRatio)) * 100), Math.round(before[1]! * 110));
    await runRole('Affichage', 'Zoom normal');
    await page.waitForFunction((w) => innerWidth === w, before[0]!, WAIT);
    // Its key goes the same way, so the menu and the keyboard share one zoom.
    await page.keyboard.press('Control+Equal');
    await waitFor(() => rolesDone.at(-1) === 'zoomIn', 'zoomIn carried out', 10_000);
    await page.waitForFunction((w) => innerWidth < w, before[0]!, WAIT);
    await keepScreenshot(desktop, 'menubar-zoomed.png');
    await page.keyboard.press('Control+Digit0');
    await page.waitForFunction((w) => innerWidth === w, before[0]!, WAIT);
    await page.mouse.move(700, 400);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 120);
    await page.keyboard.up('Control');
    await waitFor(() => rolesDone.at(-1) === 'zoomOut', 'zoomOut carried out', 10_000);
    await page.waitForFunction((w) => innerWidth > w, before[0]!, WAIT);
    await runRole('Affichage', 'Zoom normal');
    await page.waitForFunction((w) => innerWidth === w, before[0]!, WAIT);

    const windowState = async () => {
      const cdp = await page.context().newCDPSession(page);
      try {
        return (await cdp.send('Browser.getWindowForTarget')).bounds.windowState;
      } finally {
        await cdp.detach();
      }
    };
    await runRole('Affichage', 'Plein écran');
    assert.equal(await windowState(), 'fullscreen');
    await menubar().waitFor(WAIT);
    await runRole('Affichage', 'Plein écran');
    assert.equal(await windowState(), 'normal');

    await page.evaluate(() => { (window as unknown as { beforeReload?: boolean }).beforeReload = true; });
    await runRole('Affichage', 'Actualiser');
    assert.equal(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload), undefined);
    await menubar().waitFor(WAIT);
  });

  test('the bar stays above the shell and its dialogs, the point of sale covers the rest and its full screen hides the bar', async () => {
    await signInNewCompany(page);
    const nav = await page.getByRole('navigation', { name: 'Navigation principale' }).boundingBox();
    assert.ok(nav && nav.y >= 32, `the sidebar starts below the bar (${JSON.stringify(nav)})`);
    await keepScreenshot(desktop, 'menubar-shell.png');

    // The host's own keys work with a menu open: the dialog takes over and the menu closes.
    const settings = page.getByRole('dialog');
    await openMenu('Affichage');
    await page.keyboard.press('Control+Comma');
    await settings.waitFor(WAIT);
    await page.getByRole('menu').waitFor({ state: 'detached', ...WAIT });
    await settings.getByRole('button', { name: /Fermer/ }).first().click();
    await settings.waitFor({ state: 'hidden' });

    await runItem('KORVALE', 'Configuration');
    await settings.waitFor(WAIT);
    assert.equal(await topElementAt(page, 40, 16), 'KORVALE', 'the dialog does not cover the bar');
    await keepScreenshot(desktop, 'menubar-dialog.png');
    // Not Escape: the browser's own offer to save the password may hold the keyboard meanwhile.
    await settings.getByRole('button', { name: /Fermer/ }).first().click();
    await settings.waitFor({ state: 'hidden' });

    await page.getByRole('link', { name: /Ventes/ }).first().click();
    await page.getByRole('button', { name: 'Point de vente' }).click();
    const pos = page.getByRole('region', { name: 'Point de vente' });
    await pos.waitFor(WAIT);
    const height = await page.evaluate(() => innerHeight);
    const box = await pos.boundingBox();
    assert.ok(box && box.y === 32 && Math.round(box.y + box.height) === height, `below the bar, down to the window's bottom (${JSON.stringify(box)}, ${height})`);
    assert.equal(await topElementAt(page, 40, 16), 'KORVALE');
    await keepScreenshot(desktop, 'menubar-pos.png');

    await pos.getByRole('button', { name: 'Mode plein écran' }).click();
    await menubar().waitFor({ state: 'detached', ...WAIT });
    await page.waitForFunction(() => {
      const region = document.querySelector('[aria-label="Point de vente"]')!.getBoundingClientRect();
      return region.top === 0 && region.bottom === innerHeight;
    }, null, WAIT);
    await keepScreenshot(desktop, 'menubar-pos-fullscreen.png');
    await pos.getByRole('button', { name: 'Quitter le plein écran' }).click();
    await menubar().waitFor(WAIT);
  });
});

/** The text of the topmost element at a point of the window, as the user's click would find it. */
function topElementAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.textContent ?? null, [x, y]);
}
