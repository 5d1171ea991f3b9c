// The desktop window on a shop's 1366 × 768 laptop, under a window manager on a virtual display, used
// with the display's own mouse and keys: the windows open inside the screen, and a delete asks the
// person in the browser's own dialog, Return deleting and Escape keeping. Screenshots are kept in
// test-artifacts/ for a person to look at.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { MAIN_WINDOW_TITLE, PREVIEW_WINDOW_TITLE } from './main.ts';
import {
  BUILT_SCREENS, WAIT, callApi, keepDisplayShot, keepScreenshot, onDisplay, realWindowSkip, signInNewCompany, startDesktopOnDisplay, waitFor,
  windowId, type DesktopOnDisplay,
} from './platform/desktopOnDisplay.ts';

const skip = realWindowSkip(['openbox', 'xprop', 'xdotool', 'xwininfo']);

const SCREEN = { width: 1366, height: 768 };

describe('the desktop window on a 1366 × 768 screen', { skip }, () => {
  let desktop: DesktopOnDisplay;
  let page: Page;

  const x = (cmd: string, ...args: string[]): string => onDisplay(desktop, cmd, ...args);
  const windowNamed = (name: string): Promise<string> => windowId(desktop, `^${name}$`);
  /**
   * Where the window lies on the screen with the frame the window manager draws around it (its title
   * bar, by which a person moves it, included): the X server's client place widened by the frame's extents.
   */
  const geometry = (id: string): { left: number; top: number; width: number; height: number } => {
    const info = x('xwininfo', '-id', id);
    const n = (re: RegExp): number => Number(re.exec(info)?.[1]);
    const extents = /=\s*(\d+),\s*(\d+),\s*(\d+),\s*(\d+)/.exec(x('xprop', '-id', id, '_NET_FRAME_EXTENTS'));
    const [left, right, top, bottom] = extents ? extents.slice(1).map(Number) : [0, 0, 0, 0];
    return {
      left: n(/Absolute upper-left X:\s+(-?\d+)/) - left!, top: n(/Absolute upper-left Y:\s+(-?\d+)/) - top!,
      width: n(/Width: (\d+)/) + left! + right!, height: n(/Height: (\d+)/) + top! + bottom!,
    };
  };
  const inside = (g: ReturnType<typeof geometry>): boolean => g.left >= 0 && g.top >= 0 && g.left + g.width <= SCREEN.width && g.top + g.height <= SCREEN.height;

  /** The display's own pointer on the element's centre, and its button pressed there. */
  const clickWithDisplayMouse = async (target: Locator): Promise<void> => {
    const box = (await target.boundingBox())!;
    // The page's origin on the screen: the window's place plus its own title strip.
    const origin = await page.evaluate(() => ({ x: screenX + (outerWidth - innerWidth) / 2, y: screenY + outerHeight - innerHeight - (outerWidth - innerWidth) / 2 }));
    const at = [Math.round(origin.x + box.x + box.width / 2), Math.round(origin.y + box.y + box.height / 2)];
    x('xdotool', 'mousemove', String(at[0]), String(at[1]));
    await page.waitForTimeout(150);
    x('xdotool', 'click', '1');
  };

  // The whole display as it stands: the page cannot be asked to draw while its question is open.
  const shot = (name: string): void => keepDisplayShot(desktop.display, name);

  before(async () => {
    desktop = await startDesktopOnDisplay({ distDir: BUILT_SCREENS, windowManager: true, screen: SCREEN });
    page = desktop.main;
  });
  after(() => desktop?.close());

  test('the main window and a document window open inside the screen, at least 1024 × 680', async () => {
    const main = geometry(await windowNamed(MAIN_WINDOW_TITLE));
    assert.ok(inside(main), `main window ${JSON.stringify(main)}`);
    assert.ok(main.width >= 1024 && main.height >= 680, `main window ${JSON.stringify(main)}`);
    // The first-run screen, taller than the screen: it scrolls inside the window, "Continuer en mode Local" at its foot.
    await page.getByRole('button', { name: /Continuer en mode Local/ }).waitFor(WAIT);
    await keepScreenshot(desktop, 'laptop-first-run.png');

    await desktop.app.openDocumentPreviewWindow(`${desktop.app.appOrigin()}/`, PREVIEW_WINDOW_TITLE);
    const doc = geometry(await windowNamed(PREVIEW_WINDOW_TITLE));
    assert.ok(inside(doc), `document window ${JSON.stringify(doc)}`);
    shot('laptop-document-window.png');
    for (const w of desktop.platform.getAllWindows()) if (w.kind === 'document') await w.close();
  });

  test('a delete clicked with the mouse asks in the browser’s dialog: Escape keeps the supplier, Return deletes it', async () => {
    await signInNewCompany(page, WAIT.timeout);
    const created = await callApi(page, 'suppliers.create', { nom: 'Sonacos Distribution' });
    assert.equal(created.success, true, JSON.stringify(created));
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('link', { name: 'Fournisseurs' }).first().click();
    const row = page.getByRole('row', { name: /Sonacos Distribution/ });
    await row.waitFor(WAIT);
    const remove = row.getByRole('button', { name: 'Supprimer' });

    // Watched from a DevTools session of the test's own, which answers nothing: the host alone decides
    // whether the question waits for the person.
    const asked: string[] = [];
    const answers: boolean[] = [];
    const watch = await page.context().newCDPSession(page);
    await watch.send('Page.enable');
    watch.on('Page.javascriptDialogOpening', (e) => asked.push(e.message));
    watch.on('Page.javascriptDialogClosed', (e) => answers.push(e.result));

    await clickWithDisplayMouse(remove);
    await waitFor(() => asked.length === 1, 'the question');
    await new Promise((r) => setTimeout(r, 800));
    shot('laptop-delete-question.png');
    assert.deepEqual([asked, answers], [['Supprimer ce fournisseur ?'], []], 'the question waits for its answer');
    x('xdotool', 'key', 'Escape');
    await waitFor(() => answers.length === 1, 'the answer "Annuler"');
    assert.equal(answers[0], false);
    await page.waitForTimeout(500);
    assert.equal(await row.count(), 1, 'the supplier stays');

    await clickWithDisplayMouse(remove);
    await waitFor(() => asked.length === 2, 'the question again');
    x('xdotool', 'key', 'Return');
    await waitFor(() => answers.length === 2, 'the answer "OK"');
    assert.equal(answers[1], true);
    await row.waitFor({ state: 'detached', ...WAIT });
    await keepScreenshot(desktop, 'laptop-delete-done.png');
    await watch.detach();
  });
});
