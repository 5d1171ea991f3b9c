// The host's windows as the desktop sees them, under a real window manager on a virtual display: their
// titles, class and icon read back with xprop, the main window's minimum size held against the window
// manager, and the document windows' menu strip, toolbar, printing and PDF saving on real document pages.
// Screenshots are kept in test-artifacts/ for a person to look at.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { MAIN_WINDOW_TITLE, PREVIEW_WINDOW_TITLE, type KorvaleApp } from '../main.ts';
import { pdfPageTexts } from '../pdfRenderer/pdfTestText.ts';
import { findChromium, findOnPath } from './browser.ts';
import { preferencesFile, setPrintDefaults } from './browserProfile.ts';
import { WINDOW_CLASS, type ChromiumPlatform } from './chromiumPlatform.ts';
import { callApi, hostOnFolder, keepDisplayShot, waitFor, type HostOnFolder } from './desktopOnDisplay.ts';
import { createScriptedDialogs } from './dialogs.ts';
import { STRIP_ELEMENT, STRIP_HEIGHT, acceleratorHint, ariaKeyShortcut, stripEntries } from './documentStrip.ts';
import {
  WindowManagerUnavailable, startVirtualDisplay, startWindowManager, type VirtualDisplay, type WindowManager,
} from './xvfbScreen.ts';

const chromiumPath = findChromium();
const missing = ['Xvfb', 'openbox', 'xprop', 'xdotool', 'xwininfo'].filter((t) => !findOnPath(t));
const tools = !chromiumPath ? 'no Chromium-family browser installed' : missing.length ? `missing ${missing.join(', ')}` : false;

/** The display and its window manager, started before the tests are listed so that one which cannot run skips them. */
async function startScreen(): Promise<{ display: VirtualDisplay; wm: WindowManager } | string> {
  const display = await startVirtualDisplay(1600, 1000);
  try {
    return { display, wm: await startWindowManager(display.display) };
  } catch (err) {
    await display.stop();
    if (err instanceof WindowManagerUnavailable) return err.message;
    throw err;
  }
}
const screen = tools ? tools : await startScreen();
const skip = typeof screen === 'string' ? screen : false;
if (typeof screen === 'string' && !tools) console.log(`[desktopWindows] skipped: ${screen}`);

const REPORT_TITLE = 'Rapport de stock - KORVALE';

describe('desktop windows under a window manager', { skip }, () => {
  let display: VirtualDisplay;
  let host: HostOnFolder;
  let dir: string;
  let app: KorvaleApp;
  let platform: ChromiumPlatform;
  let main: Page;
  let base: string;
  let invoiceId: number;
  const dialogs = createScriptedDialogs();
  const savedDisplay = process.env.DISPLAY;

  const x = (cmd: string, ...args: string[]): string => spawnSync(cmd, args, { encoding: 'utf8', env: { ...process.env, DISPLAY: display.display } }).stdout ?? '';
  /** The shown top-level X windows by their title. */
  const windowsByName = (): Map<string, string> => {
    const out = new Map<string, string>();
    for (const id of x('xdotool', 'search', '--onlyvisible', '--name', '.').split('\n').filter(Boolean)) {
      const m = /_NET_WM_NAME\(UTF8_STRING\) = "(.*)"/.exec(x('xprop', '-id', id, '_NET_WM_NAME'));
      if (m) out.set(m[1]!, id);
    }
    return out;
  };
  const windowNamed = (name: string): Promise<string> => waitFor(() => windowsByName().get(name), `the window "${name}"`);
  const size = (id: string): { width: number; height: number } => {
    const info = x('xwininfo', '-id', id);
    return { width: Number(/Width: (\d+)/.exec(info)?.[1]), height: Number(/Height: (\d+)/.exec(info)?.[1]) };
  };
  /** The window's icon as the window manager reads it: its size and the mean colour of its opaque pixels. */
  const iconOf = (id: string): { width: number; height: number; mean: number[] } => {
    const icon = x('xprop', '-id', id, '-notype', '32c', '_NET_WM_ICON').replace(/^[^=]*=/, '').split(',').map((v) => Number(v.trim()));
    const [width = 0, height = 0] = icon;
    let r = 0; let g = 0; let b = 0; let n = 0;
    for (const argb of icon.slice(2, 2 + width * height)) {
      if ((argb >>> 24) < 200) continue;
      r += (argb >>> 16) & 255; g += (argb >>> 8) & 255; b += argb & 255; n++;
    }
    return { width, height, mean: n ? [r, g, b].map((c) => Math.round(c / n)) : [] };
  };
  const isBlueIcon = ({ width, height, mean: [r = 0, g = 0, b = 0] }: ReturnType<typeof iconOf>): boolean =>
    width >= 16 && height >= 16 && b > 150 && b - r > 80 && b - g > 60;
  const documentPage = (urlPart: string): Promise<Page> => waitFor(() => platform.browserContext!.pages()
    .find((p) => platform.windowOf(p)?.kind === 'document' && p.url().includes(urlPart)), `a document window on ${urlPart}`);
  const shot = (name: string): void => keepDisplayShot(display, name);
  /** The centre of a strip item, found through its closed shadow root the way the browser's tools see it. */
  const stripItem = async (page: Page, label: string): Promise<{ x: number; y: number }> => {
    const cdp = await page.context().newCDPSession(page);
    try {
      type Node = { nodeId: number; nodeName: string; nodeValue?: string; children?: Node[]; shadowRoots?: Node[] };
      const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true }) as { root: Node };
      const find = (n: Node, inStrip: boolean, button: Node | null): Node | null => {
        const strip = inStrip || n.nodeName.toLowerCase() === STRIP_ELEMENT;
        const b = n.nodeName === 'BUTTON' ? n : button;
        if (strip && b && n.nodeName === '#text' && n.nodeValue === label) return b;
        for (const c of [...(n.shadowRoots ?? []), ...(n.children ?? [])]) {
          const hit = find(c, strip, b);
          if (hit) return hit;
        }
        return null;
      };
      const button = find(root, false, null);
      assert.ok(button, `the strip shows "${label}"`);
      const { model } = await cdp.send('DOM.getBoxModel', { nodeId: button.nodeId });
      const q = model.content;
      return { x: (q[0]! + q[4]!) / 2, y: (q[1]! + q[5]!) / 2 };
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  };

  before(async () => {
    display = (screen as Exclude<typeof screen, string>).display;
    process.env.DISPLAY = display.display;
    host = hostOnFolder({
      page: '<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>KORVALE</title></head><body style="background:#0f172a;color:#fff;font-family:sans-serif"><h1>KORVALE</h1></body></html>',
      executablePath: chromiumPath, headless: false, dialogs, app: { onExit: () => undefined },
    });
    ({ dir, platform, app } = host);
    assert.equal(await app.run(), true);
    main = platform.browserContext!.pages().find((p) => platform.windowOf(p)?.kind === 'main')!;
    base = app.getRuntimeInfo().serverBaseUrl;

    // The main window's page signs in, so the document windows carry its session.
    const { seedAdminEmail: email, seedAdminPassword: password } = app.services!.installation;
    const login = await callApi(main, 'auth.login', { email, password });
    assert.equal(login.success, true, JSON.stringify(login));
    const company = Number(login.user!.entreprise_id);
    const db = app.services!.db;
    const product = Number(db.run("INSERT INTO produits (entreprise_id, reference, nom, prix_unitaire, stock_actuel) VALUES (?, 'SUC-1', 'Sucre en poudre', 1250, 40)", [company]).lastInsertRowid);
    invoiceId = Number(db.run(
      "INSERT INTO documents (entreprise_id, reference, type, date_creation, montant_total, montant_paye, utilisateur_id) VALUES (?, 'FAC-0042', 'facture', datetime('now', 'localtime'), 2500, 0, ?)",
      [company, Number(login.user!.id)],
    ).lastInsertRowid);
    db.run('INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, total) VALUES (?, ?, ?, 2, 1250, 2500)', [company, invoiceId, product]);

    // A sale document opened by the page, a report opened through the bridge with its own title.
    await main.evaluate((u) => { window.open(u, '_blank'); }, `${base}/local/document/vente/index.php?id=${invoiceId}`);
    await main.evaluate(([u, t]) => (window as any).korvaleDesktop.openDocumentWindow(u, t), [`${base}/local/document/rapport/generate.php?type=stock`, REPORT_TITLE] as const);
    await (await documentPage('vente/index.php')).waitForLoadState('load');
    await (await documentPage('rapport/generate.php')).waitForLoadState('load');
  });

  after(async () => {
    await host?.close();
    if (typeof screen !== 'string') {
      await screen.wm.stop();
      await screen.display.stop();
    }
    if (savedDisplay === undefined) delete process.env.DISPLAY; else process.env.DISPLAY = savedDisplay;
  });

  test('every window keeps its given title, carries one window class and shows the KORVALE icon', async () => {
    const ids = [await windowNamed(MAIN_WINDOW_TITLE), await windowNamed(PREVIEW_WINDOW_TITLE), await windowNamed(REPORT_TITLE)];
    const classes = new Set<string>();
    for (const id of ids) {
      const props = x('xprop', '-id', id, 'WM_NAME', '_NET_WM_NAME', 'WM_CLASS');
      const names = [...props.matchAll(/WM_NAME\([A-Z_0-9]+\) = "(.*)"/g)].map((m) => m[1]);
      assert.equal(new Set(names).size, 1, `WM_NAME and _NET_WM_NAME agree: ${props}`);
      const wmClass = /WM_CLASS\(STRING\) = (.*)/.exec(props)?.[1] ?? '';
      assert.match(wmClass, new RegExp(`, "${WINDOW_CLASS}"$`), props);
      classes.add(wmClass);

      // The icon the window manager draws: the blue tile, not the browser's grey globe. The browser sets
      // it once the page's icon is read, a moment after the load.
      await waitFor(() => isBlueIcon(iconOf(id)), `a blue icon on ${props} (now ${JSON.stringify(iconOf(id))})`);
    }
    shot('desktop-windows-titles.png');
    // Instance and class alike, so a taskbar groups the windows as one application.
    assert.equal(classes.size, 1, [...classes].join(' | '));

    // The screens and the report name themselves; the windows keep their titles all the same.
    await main.evaluate(() => { document.title = 'Tableau de bord'; });
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(windowsByName().get(MAIN_WINDOW_TITLE), ids[0]);
    assert.equal(windowsByName().get('Tableau de bord'), undefined);
  });

  test('a window given the Windows icon file (.ico) shows the same tile', async () => {
    const title = 'Icône Windows - KORVALE';
    const win = await platform.createWindow({ kind: 'document', title, width: 640, height: 480, icon: fileURLToPath(new URL('../../build/icon.ico', import.meta.url)) });
    try {
      await win.load(`${base}/`);
      const id = await windowNamed(title);
      await waitFor(() => isBlueIcon(iconOf(id)), `a blue icon from the .ico (now ${JSON.stringify(iconOf(id))})`);
    } finally {
      await win.close();
    }
  });

  test('the main window made smaller than 1024 × 680 gets that size back', async () => {
    const id = await windowNamed(MAIN_WINDOW_TITLE);
    const cases: Array<[number, number, number, number]> = [
      [700, 480, 1024, 680],
      [1200, 500, 1200, 680],
      [900, 760, 1024, 760],
    ];
    for (const [w, h, ew, eh] of cases) {
      x('xdotool', 'windowsize', id, String(w), String(h));
      await waitFor(() => { const s = size(id); return s.width === ew && s.height === eh; }, `${w}×${h} given back as ${ew}×${eh} (now ${JSON.stringify(size(id))})`);
    }
    // A size above the minimum is the user's to choose.
    x('xdotool', 'windowsize', id, '1300', '820');
    await waitFor(() => { const s = size(id); return s.width === 1300 && s.height === 820; }, 'a larger size kept');
  });

  test('a document window: its menu strip above the page, never printed nor saved, and the page’s own "Fermer"', async () => {
    const page = await documentPage('vente/index.php');
    await page.bringToFront();
    await new Promise((r) => setTimeout(r, 500));
    shot('document-window-strip.png');

    // The strip stands at the top, the page's own toolbar just below it.
    const layout = await page.evaluate((tag) => ({
      strip: document.querySelector(tag)!.getBoundingClientRect().toJSON(),
      toolbar: document.querySelector('.toolbar')!.getBoundingClientRect().top,
    }), STRIP_ELEMENT);
    assert.deepEqual([layout.strip.top, layout.strip.height, layout.toolbar], [0, STRIP_HEIGHT, STRIP_HEIGHT]);
    // The page scrolls as it does in a plain browser, down to the sheet's bottom edge.
    const end = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const seen = { overflow: getComputedStyle(document.documentElement).overflowY, sheetInView: document.querySelector('.sheet')!.getBoundingClientRect().bottom <= innerHeight };
      window.scrollTo(0, 0);
      return seen;
    });
    assert.deepEqual(end, { overflow: 'visible', sheetInView: true });

    // Printed from the page's own button as from the menu: backgrounds kept, no strip.
    await page.emulateMedia({ media: 'print' });
    const printed = await page.evaluate((tag) => ({
      strip: getComputedStyle(document.querySelector(tag)!).display,
      header: getComputedStyle(document.querySelector('th')!).getPropertyValue('print-color-adjust'),
      top: document.documentElement.getBoundingClientRect().top,
    }), STRIP_ELEMENT);
    await page.emulateMedia({ media: null });
    assert.deepEqual(printed, { strip: 'none', header: 'exact', top: 0 });

    // The strip's items are the window menu's own.
    await page.evaluate(() => { (window as any).printed = 0; window.print = () => { (window as any).printed++; }; });
    const print = await stripItem(page, 'Imprimer');
    await page.mouse.click(print.x, print.y);
    await waitFor(() => page.evaluate(() => (window as any).printed === 1), 'the print dialog from the strip');

    const target = join(dir, 'facture.pdf');
    dialogs.script.save.push(target);
    const save = await stripItem(page, 'Enregistrer en PDF...');
    await page.mouse.click(save.x, save.y);
    await waitFor(() => existsSync(target) && readFileSync(target).length > 0, 'the saved PDF');
    const text = (await pdfPageTexts(readFileSync(target))).join('\n');
    assert.match(text, /FAC-0042/);
    assert.doesNotMatch(text, /Enregistrer en PDF|Actualiser/);

    // The click closes the page under the driver's feet: its answer is the window going away.
    await page.click('.toolbar button:has-text("Fermer")', { noWaitAfter: true }).catch(() => undefined);
    await waitFor(() => page.isClosed(), 'the window closed by the page’s "Fermer"');
    assert.equal(windowsByName().get(PREVIEW_WINDOW_TITLE), undefined);
  });

  test('a report shown as PDF hears the strip’s keys from the moment it shows, before any click', async () => {
    const title = 'Rapport des ventes - KORVALE';
    await main.evaluate(([u, t]) => (window as any).korvaleDesktop.openDocumentWindow(u, t), [`${base}/local/document/rapport/generate.php?type=ventes`, title] as const);
    const page = await documentPage('type=ventes');
    await page.waitForLoadState('load');
    assert.equal(await page.evaluate(() => document.contentType), 'application/pdf');
    const id = await windowNamed(title);
    await waitFor(() => page.frames().find((f) => f.url().startsWith('chrome-extension:')), 'the PDF viewer');
    // The viewer settles (and takes the focus it wants) a moment after its frame loads.
    await new Promise((r) => setTimeout(r, 1500));
    const key = (combo: string): void => { x('xdotool', 'key', '--clearmodifiers', combo); };
    assert.equal(x('xdotool', 'getactivewindow').trim(), id, 'the new window has the focus');

    const target = join(dir, 'ventes.pdf');
    dialogs.script.save.push(target);
    const asked = dialogs.saveCalls.length;
    key('ctrl+s');
    await waitFor(() => existsSync(target) && readFileSync(target).length > 0, 'the report saved by Ctrl+S');
    assert.match((await pdfPageTexts(readFileSync(target))).join('\n'), /Rapport/);

    await page.evaluate(() => { (window as any).printed = 0; window.print = () => { (window as any).printed++; }; });
    key('ctrl+p');
    await waitFor(() => page.evaluate(() => (window as any).printed === 1), 'the print dialog from Ctrl+P');
    // The window's own commands only: the viewer's save and print did not run as well.
    await new Promise((r) => setTimeout(r, 800));
    shot('document-window-pdf-keys.png');
    assert.equal(dialogs.saveCalls.length, asked + 1);

    key('Escape');
    await waitFor(() => page.isClosed(), 'the window closed by Escape');
    assert.equal(windowsByName().get(title), undefined);
  });

  test('Ctrl+S on a report shown as PDF writes the report itself, or says why it cannot', async () => {
    const page = await documentPage('rapport/generate.php');
    await page.bringToFront();
    assert.equal(await page.evaluate(() => document.contentType), 'application/pdf');
    await new Promise((r) => setTimeout(r, 2500));
    shot('document-window-report.png');
    // The viewer names the window after the file's own title; the window keeps the one it was given.
    await windowNamed(REPORT_TITLE);
    assert.equal(windowsByName().get('Rapport de Stock & Inventaire'), undefined);
    // The strip is there over the browser's viewer too, which stands below it.
    assert.equal(await page.evaluate((tag) => document.querySelector(tag)?.getBoundingClientRect().height, STRIP_ELEMENT), STRIP_HEIGHT);
    // The viewer takes the room below the strip, down to the window's bottom edge: only the viewer
    // scrolls the file, and the page around it has nothing to scroll.
    const viewer = await waitFor(() => page.frames().find((f) => f.url().startsWith('chrome-extension:')), 'the PDF viewer');
    const box = await (await viewer.frameElement()).boundingBox();
    const room = await page.evaluate(() => ({ height: innerHeight, scrolls: document.documentElement.scrollHeight > document.documentElement.clientHeight }));
    assert.deepEqual({ top: box?.y, bottom: box && box.y + box.height, scrolls: room.scrolls }, { top: STRIP_HEIGHT, bottom: room.height, scrolls: false });

    const target = join(dir, 'rapport.pdf');
    dialogs.script.save.push(target);
    // The keys reach the host from inside the viewer as well.
    await page.mouse.click(700, 500);
    await page.keyboard.press('Control+s');
    await waitFor(() => existsSync(target) && readFileSync(target).length > 0, 'the saved report');
    const text = (await pdfPageTexts(readFileSync(target))).join('\n');
    assert.match(text, /Sucre en poudre/);
    assert.match(text, /SUC-1/);

    // Signed out meanwhile, the address answers no PDF any more: an error box, and no file.
    await callApi(main, 'auth.logout', {});
    const boxes = dialogs.errorBoxes.length;
    const refused = join(dir, 'refus.pdf');
    dialogs.script.save.push(refused);
    await page.keyboard.press('Control+s');
    await waitFor(() => dialogs.errorBoxes.length > boxes, 'the error box');
    assert.match(dialogs.errorBoxes.at(-1)!.content, /401/);
    assert.equal(existsSync(refused), false);
  });

  test('the browser profile starts printing with backgrounds and without its header and footer', () => {
    const prefs = JSON.parse(readFileSync(preferencesFile(join(dir, 'user', 'browser')), 'utf8'));
    const state = JSON.parse(prefs.printing.print_preview_sticky_settings.appState);
    assert.equal(state.isHeaderFooterEnabled, false);
    assert.equal(state.isCssBackgroundEnabled, true);
  });
});

describe('print defaults in the browser profile', () => {
  test('set at each start over what the print dialog remembered, keeping its other choices', () => {
    const profile = mkdtempSync(join(tmpdir(), 'korvale-profile-'));
    const file = preferencesFile(profile);
    const appState = (): Record<string, unknown> => JSON.parse(JSON.parse(readFileSync(file, 'utf8')).printing.print_preview_sticky_settings.appState);
    try {
      setPrintDefaults(profile);
      assert.deepEqual(appState(), { version: 2, isHeaderFooterEnabled: false, isCssBackgroundEnabled: true });

      // What a run of the print dialog left: its choices stay, but for the two that start each run as ours.
      mkdirSync(join(profile, 'Default'), { recursive: true });
      writeFileSync(file, JSON.stringify({
        translate: { enabled: false },
        printing: { print_preview_sticky_settings: { appState: JSON.stringify({ version: 2, recentDestinations: [{ id: 'Save as PDF' }], isHeaderFooterEnabled: true, isCssBackgroundEnabled: false, marginsType: 1 }) } },
      }));
      setPrintDefaults(profile);
      assert.deepEqual(appState(), { version: 2, recentDestinations: [{ id: 'Save as PDF' }], isHeaderFooterEnabled: false, isCssBackgroundEnabled: true, marginsType: 1 });
      assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')).translate, { enabled: false });

      // Remembered choices the browser could not read are replaced; a file it could not read is left to it.
      writeFileSync(file, JSON.stringify({ printing: { print_preview_sticky_settings: { appState: '{ cassé' } } }));
      setPrintDefaults(profile);
      assert.deepEqual(appState(), { version: 2, isHeaderFooterEnabled: false, isCssBackgroundEnabled: true });
      writeFileSync(file, '{ cassé');
      setPrintDefaults(profile);
      assert.equal(readFileSync(file, 'utf8'), '{ cassé');
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('the document strip’s entries', () => {
  test('the window menu’s items with their keys as written on each system; separators only between items', () => {
    const hints: Array<[string | undefined, boolean, string, string]> = [
      ['CmdOrCtrl+P', false, 'Ctrl+P', 'Control+P'],
      ['CmdOrCtrl+P', true, '⌘P', 'Meta+P'],
      ['CmdOrCtrl+Shift+s', false, 'Ctrl+Maj+S', 'Control+Shift+S'],
      ['Escape', false, 'Échap', 'Escape'],
      ['Escape', true, 'Échap', 'Escape'],
      [undefined, false, '', ''],
    ];
    for (const [accel, mac, hint, keys] of hints) {
      const where = `${accel} on ${mac ? 'macOS' : 'others'}`;
      assert.equal(acceleratorHint(accel, mac), hint, where);
      assert.equal(ariaKeyShortcut(accel, mac), keys, where);
    }

    const click = (): void => undefined;
    const strip = stripEntries([{
      label: 'Document',
      submenu: [
        { type: 'separator' },
        { label: 'Imprimer', accelerator: 'CmdOrCtrl+P', click },
        { type: 'separator' },
        { type: 'separator' },
        { label: 'Fermer', accelerator: 'Escape', click },
      ],
    }], false);
    assert.deepEqual(strip, {
      title: 'Document',
      entries: [{ label: 'Imprimer', hint: 'Ctrl+P', keys: 'Control+P' }, { separator: true }, { label: 'Fermer', hint: 'Échap', keys: 'Escape' }],
    });
  });
});
