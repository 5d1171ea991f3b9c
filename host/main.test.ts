import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DEVELOPMENT_PORT } from './constants.ts';
import { dataFolderNotOpened } from './dataFolder.ts';
import {
  DB_SAVE_ERROR_TITLE, DOCUMENT_WINDOW_TITLE, KorvaleApp, MAIN_WINDOW_TITLE, OPEN_SETTINGS_MESSAGE, PDF_SAVE_ERROR_TITLE,
  PREVIEW_WINDOW_TITLE, SAVE_PDF_DIALOG_TITLE, STARTUP_ERROR_TITLE, pdfFileNameForTitle, resolveAppIcon, routeNewWindow,
} from './main.ts';
import { FakePlatform, type FakeWindow } from './platform/fakePlatform.ts';
import type { MenuItem } from './platform/types.ts';
import { NOTICE_MS } from './platform/windowNotice.ts';
import { startApp } from './testApp.ts';

function labels(items: MenuItem[] | undefined): string[] {
  return (items ?? []).map((i) => (i.type === 'separator' ? '---' : i.label ?? ''));
}

test('start-up: services, then bridge, menu and the main window on the listening server', async () => {
  const h = await startApp();
  try {
    assert.deepEqual(h.platform.calls, ['lock', 'ready', 'setBridgeHandler', 'setApplicationMenu', 'createWindow:main']);
    const main = h.platform.mainWindow()!;
    assert.equal(main.title, MAIN_WINDOW_TITLE);
    assert.deepEqual([main.options.width, main.options.height, main.options.minWidth, main.options.minHeight], [1360, 860, 1024, 680]);
    assert.equal(main.options.backgroundColor, '#0f172a');
    assert.match(main.options.preloadScript ?? '', /korvaleDesktop/);
    const info = h.app.getRuntimeInfo();
    assert.equal(main.url, `${info.serverBaseUrl}/`);
    const page = await fetch(main.url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /écrans/);
    assert.ok(existsSync(h.app.services!.paths.dbPath), 'the database file is saved at start-up');
    assert.deepEqual(h.exits, []);
  } finally {
    await h.cleanup();
  }
});

test('runtime record in local and online mode follows the port and the mode', async () => {
  const h = await startApp();
  try {
    const info = h.app.getRuntimeInfo();
    const port = h.app.services!.server.getPort();
    assert.equal(info.isDesktop, true);
    assert.equal(info.appVersion, JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version);
    assert.equal(info.mode, 'local');
    assert.equal(info.configured, false);
    assert.equal(info.serverBaseUrl, `http://127.0.0.1:${port}`);
    assert.equal(info.backendUrl, `http://127.0.0.1:${port}/local/backend`);
    assert.equal(info.documentUrl, `http://127.0.0.1:${port}/local/document`);
    assert.equal(info.dataDir, h.app.services!.paths.rootDir);
    assert.equal(info.dbStats?.dbPath, h.app.services!.paths.dbPath);
    assert.ok((info.dbStats?.users ?? 0) >= 1);
  } finally {
    await h.cleanup();
  }

  const o = await startApp({
    prepare: (userDataDir) => {
      mkdirSync(userDataDir, { recursive: true });
      writeFileSync(join(userDataDir, 'config.json'), JSON.stringify({ mode: 'online', configured: true, onlineBackendUrl: 'https://cloud.example.test/backend' }));
    },
  });
  try {
    const info = o.app.getRuntimeInfo();
    assert.equal(info.mode, 'online');
    assert.equal(info.configured, true);
    assert.equal(info.backendUrl, `${info.serverBaseUrl}/online/backend`);
    assert.equal(info.documentUrl, `${info.serverBaseUrl}/online/document`);
    assert.match(info.serverBaseUrl, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal(info.onlineBackendUrl, 'https://cloud.example.test/backend');
  } finally {
    await o.cleanup();
  }
});

test('development mode: a taken development port falls back to a free one; the screens come from the development server', async () => {
  const blocker = createServer();
  const held = await new Promise<boolean>((resolve) => {
    blocker.once('error', () => resolve(false)); // already taken by someone else: just as good
    blocker.listen(DEVELOPMENT_PORT, '127.0.0.1', () => resolve(true));
  });
  const h = await startApp({ devMode: true, devServerUrl: 'http://127.0.0.1:5173' });
  try {
    const port = h.app.services!.server.getPort();
    assert.notEqual(port, DEVELOPMENT_PORT);
    assert.ok(port > 0);
    assert.equal(h.app.getRuntimeInfo().serverBaseUrl, `http://127.0.0.1:${port}`);
    assert.equal(h.platform.mainWindow()!.url, 'http://127.0.0.1:5173');
    assert.deepEqual(h.platform.dialogs.errorBoxes, []);
    const view = (h.platform.appMenu ?? []).find((m) => m.label === 'Affichage');
    assert.ok(labels(view?.submenu).includes('Outils de développement'));
  } finally {
    await h.cleanup();
    if (held) await new Promise<void>((r) => blocker.close(() => r()));
  }
});

test('a failing start-up step shows the start-up error box with the stack and quits', async () => {
  // The development server does not answer: the main window's load fails.
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  try {
    const platform = new FakePlatform({ userDataDir: join(dir, 'user') });
    platform.loadFailures.set('http://127.0.0.1:5173', new Error('net::ERR_CONNECTION_REFUSED at http://127.0.0.1:5173'));
    const exits: number[] = [];
    const app = new KorvaleApp({ platform, devMode: true, distDir: join(dir, 'dist'), onExit: (c) => exits.push(c) });
    await app.run();
    assert.equal(platform.dialogs.errorBoxes.length, 1);
    assert.equal(platform.dialogs.errorBoxes[0].title, STARTUP_ERROR_TITLE);
    assert.match(platform.dialogs.errorBoxes[0].content, /ERR_CONNECTION_REFUSED[\s\S]*\n\s+at /);
    assert.deepEqual(exits, [1]);
    assert.equal(platform.quitCalls, 1);
    app.services?.db.db?.close();

    // An early step (the data folder cannot be created): no window at all.
    const blocked = join(dir, 'not-a-folder');
    writeFileSync(blocked, 'x');
    const p2 = new FakePlatform({ userDataDir: blocked });
    const exits2: number[] = [];
    await new KorvaleApp({ platform: p2, onExit: (c) => exits2.push(c) }).run();
    assert.equal(p2.dialogs.errorBoxes[0]?.title, STARTUP_ERROR_TITLE);
    assert.equal(p2.windows.length, 0);
    assert.deepEqual(exits2, [1]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('new-window routing table, compared by parsed origin', () => {
  const base = 'http://127.0.0.1:43555';
  const cases: Array<[string, string]> = [
    [`${base}/local/document/vente/index.php?id=3`, 'document'],
    [`${base}/local/document/rapport/generate.php?type=ventes`, 'document'],
    [`HTTP://127.0.0.1:43555/x`, 'document'],
    [`http://127.0.0.1:43555@evil.example/`, 'external'],
    [`http://127.0.0.1:4355/x`, 'external'],
    [`http://localhost:43555/x`, 'external'],
    ['https://support.example.com/aide', 'external'],
    ['HTTPS://video.example.com/v', 'external'],
    ['mailto:contact@example.com', 'deny'],
    ['file:///etc/passwd', 'deny'],
    ['javascript:alert(1)', 'deny'],
    ['', 'deny'],
  ];
  for (const [url, route] of cases) assert.equal(routeNewWindow(url, base), route, url);
  assert.equal(routeNewWindow(`${base}/x`, ''), 'external', 'no server yet: nothing is a document');
});

test('new-window requests of the main window: document windows, the system browser, or nothing', async () => {
  const h = await startApp();
  try {
    const main = h.platform.mainWindow()!;
    const base = h.app.getRuntimeInfo().serverBaseUrl;
    assert.equal(main.allowedOrigin, base, 'the main window never leaves the app origin');
    main.requestNewWindow(`${base}/local/document/vente/index.php?id=1`);
    main.requestNewWindow('https://support.example.com/');
    main.requestNewWindow('mailto:a@b.c');
    main.requestNewWindow(`http://127.0.0.1:${h.app.services!.server.getPort()}@evil.example/`);
    await new Promise((r) => setImmediate(r));
    const docs = h.platform.documentWindows();
    assert.equal(docs.length, 1);
    assert.equal(docs[0].title, PREVIEW_WINDOW_TITLE);
    assert.deepEqual([docs[0].options.width, docs[0].options.height], [1080, 820]);
    assert.equal(docs[0].options.preloadScript, undefined, 'document windows get no bridge');
    assert.equal(docs[0].url, `${base}/local/document/vente/index.php?id=1`);
    assert.deepEqual(h.platform.opened.external, ['https://support.example.com/', `http://127.0.0.1:${h.app.services!.server.getPort()}@evil.example/`]);
  } finally {
    await h.cleanup();
  }
});

test('application menu: items in order and its accelerators', async () => {
  const h = await startApp();
  try {
    const menu = h.platform.appMenu!;
    assert.deepEqual(labels(menu), ['KORVALE', 'Édition', 'Affichage']);
    assert.deepEqual(labels(menu[0].submenu), ['Configuration (Mode Local / En Ligne)', '---', 'Ouvrir le dossier des données locales', '---', 'Quitter']);
    assert.deepEqual(labels(menu[1].submenu), ['Annuler', 'Rétablir', '---', 'Couper', 'Copier', 'Coller', 'Tout sélectionner']);
    assert.deepEqual(labels(menu[2].submenu), ['Actualiser', 'Forcer le rechargement', '---', 'Zoom normal', 'Zoom avant', 'Zoom arrière', '---', 'Plein écran']);
    assert.deepEqual(menu[1].submenu!.filter((i) => i.role).map((i) => i.role), ['undo', 'redo', 'cut', 'copy', 'paste', 'selectAll']);

    const main = h.platform.mainWindow()!;
    assert.equal(await h.platform.press(main, 'CmdOrCtrl+,'), true);
    assert.deepEqual(main.pageMessages, [OPEN_SETTINGS_MESSAGE]);

    await menu[0].submenu![2].click!(main);
    assert.deepEqual(h.platform.opened.paths, [h.app.services!.paths.rootDir]);
    assert.deepEqual(main.notices, [], 'an opened folder needs no word');

    // With the main window closed the settings item does nothing.
    const mac = await startApp({ os: 'darwin' });
    try {
      const m = mac.platform.mainWindow()!;
      await m.close();
      assert.equal(mac.exits.length, 0, 'on macOS the application stays without windows');
      assert.equal(await mac.platform.press(null, 'CmdOrCtrl+,'), true);
      assert.deepEqual(m.pageMessages, []);
      mac.platform.emit('activate');
      await new Promise((r) => setTimeout(r, 20));
      assert.ok(mac.platform.mainWindow(), 'activation without windows opens a new main window');
    } finally {
      await mac.cleanup();
    }

    assert.equal(await h.platform.press(main, 'CmdOrCtrl+Q'), true);
    assert.deepEqual(h.exits, [0]);
  } finally {
    await h.cleanup();
  }
});

test('a data folder the system cannot open: the menu says where it is in the main window, the bridge tells the page', async () => {
  const h = await startApp();
  try {
    const main = h.platform.mainWindow()!;
    const root = h.app.services!.paths.rootDir;
    h.platform.openPathFailure = new Error('xdg-open a répondu 3');
    await h.platform.appMenu![0].submenu![2].click!(main);
    assert.deepEqual(main.notices, [{ text: dataFolderNotOpened(root), durationMs: NOTICE_MS.inDownloads }]);
    assert.ok(dataFolderNotOpened(root).endsWith(` : ${root}`));
    assert.deepEqual(await h.platform.invoke('openDataFolder'), { success: true, path: root, opened: false });
    h.platform.openPathFailure = null;
    assert.deepEqual(await h.platform.invoke('openDataFolder'), { success: true, path: root, opened: true });
    assert.equal(main.notices.length, 1, 'the page, not the host, speaks for the settings dialog');
  } finally {
    await h.cleanup();
  }
});

test('document window menu and its accelerators', async () => {
  const h = await startApp();
  try {
    const base = h.app.getRuntimeInfo().serverBaseUrl;
    await h.app.openDocumentPreviewWindow(`${base}/local/document/vente/index.php?id=9`);
    const doc = h.platform.documentWindows()[0] as FakeWindow;
    assert.equal(doc.title, DOCUMENT_WINDOW_TITLE);
    assert.deepEqual(labels(doc.menu!), ['Document']);
    assert.deepEqual(labels(doc.menu![0].submenu), ['Imprimer', 'Enregistrer en PDF...', '---', 'Actualiser', 'Fermer']);
    assert.deepEqual(doc.menu![0].submenu!.map((i) => i.accelerator ?? ''), ['CmdOrCtrl+P', 'CmdOrCtrl+S', '', 'CmdOrCtrl+R', 'Escape']);

    await h.platform.press(doc, 'Ctrl+P');
    assert.equal(doc.printed, 1);
    await h.platform.press(doc, 'CmdOrCtrl+R');
    assert.deepEqual(doc.reloads, [false]);
    await h.platform.press(doc, 'CmdOrCtrl+S'); // no scripted path: cancelled
    assert.equal(h.platform.dialogs.saveCalls.length, 1);
    assert.equal(doc.pdfCalls.length, 0);
    await h.platform.press(doc, 'Esc');
    assert.equal(doc.isDestroyed(), true);
    assert.ok(h.platform.mainWindow(), 'closing a document window leaves the main window');
    assert.deepEqual(h.exits, []);
  } finally {
    await h.cleanup();
  }
});

test('save as PDF: proposed name, A4 with backgrounds at the chosen path, a notice naming a file put in Downloads, error box on failure', async () => {
  const cases: Array<[string | null, string]> = [
    ['Aperçu Document - KORVALE', 'Aper_u_Document_-_KORVALE.pdf'],
    ['Facture FAC-20260101-0001', 'Facture_FAC-20260101-0001.pdf'],
    ['', 'document.pdf'],
    [null, 'document.pdf'],
    ['a/b\\c:d', 'a_b_c_d.pdf'],
  ];
  for (const [title, name] of cases) assert.equal(pdfFileNameForTitle(title), name, String(title));

  const h = await startApp();
  try {
    const base = h.app.getRuntimeInfo().serverBaseUrl;
    await h.app.openDocumentPreviewWindow(`${base}/x`, PREVIEW_WINDOW_TITLE);
    const doc = h.platform.documentWindows()[0];
    const target = join(h.dir, 'sortie.pdf');
    writeFileSync(target, 'old');
    h.platform.dialogs.script.save.push(target);
    await h.platform.press(doc, 'CmdOrCtrl+S');
    const call = h.platform.dialogs.saveCalls[0];
    assert.equal(call.title, SAVE_PDF_DIALOG_TITLE);
    assert.equal(call.defaultPath, 'Aper_u_Document_-_KORVALE.pdf');
    assert.deepEqual(call.filters, [{ name: 'Document PDF', extensions: ['pdf'] }]);
    assert.deepEqual(doc.pdfCalls, [{ printBackground: true, format: 'A4' }]);
    assert.match(readFileSync(target, 'utf8'), /^%PDF/);

    // A page that is a PDF already is written as it is, not printed.
    doc.shownPdf = Buffer.from('%PDF-1.7 rapport de stock');
    const own = join(h.dir, 'rapport.pdf');
    h.platform.dialogs.script.save.push(own);
    await h.platform.press(doc, 'CmdOrCtrl+S');
    assert.equal(readFileSync(own, 'utf8'), '%PDF-1.7 rapport de stock');
    assert.equal(doc.pdfCalls.length, 1);
    doc.shownPdf = null;
    // A place the user chose takes a word; one no dialog asked for is named.
    const fallback = join(h.dir, 'Downloads-sortie.pdf');
    h.platform.dialogs.script.save.push({ canceled: false, filePath: fallback, inDownloads: true });
    await h.platform.press(doc, 'CmdOrCtrl+S');
    assert.match(readFileSync(fallback, 'utf8'), /^%PDF/);
    assert.deepEqual(doc.notices, [
      { text: 'Document enregistré.', durationMs: NOTICE_MS.chosen },
      { text: 'Document enregistré.', durationMs: NOTICE_MS.chosen },
      { text: `Document enregistré dans ${fallback}`, durationMs: NOTICE_MS.inDownloads },
    ]);
    doc.notices = [];

    h.platform.pdfFailure = new Error('impression impossible');
    h.platform.dialogs.script.save.push(join(h.dir, 'autre.pdf'));
    await h.platform.press(doc, 'CmdOrCtrl+S');
    assert.deepEqual(h.platform.dialogs.errorBoxes, [{ title: PDF_SAVE_ERROR_TITLE, content: 'impression impossible' }]);
    assert.deepEqual(doc.notices, [], 'no notice for a file not written');
    assert.equal(existsSync(join(h.dir, 'autre.pdf')), false);
  } finally {
    await h.cleanup();
  }
});

test('quit: saves the database even without changes, stops the server, closes the platform once', async () => {
  const h = await startApp();
  const { dbPath } = h.app.services!.paths;
  const base = h.app.getRuntimeInfo().serverBaseUrl;
  try {
    unlinkSync(dbPath);
    await Promise.all([h.app.quit(), h.app.quit()]);
    assert.ok(existsSync(dbPath));
    await assert.rejects(fetch(`${base}/desktop/runtime`));
    assert.equal(h.platform.quitCalls, 1);
    assert.deepEqual(h.exits, [0]);
  } finally {
    await h.cleanup();
  }

  // The data folder gone at quit (a key unplugged): the save fails, and the quit says so and exits non-zero.
  const f = await startApp();
  const errors = console.error;
  const lines: string[] = [];
  try {
    const services = f.app.services!;
    const folder = dirname(services.paths.dbPath);
    renameSync(folder, `${folder}.away`);
    console.error = (...args: unknown[]) => { lines.push(args.map(String).join(' ')); };
    await f.app.quit();
    console.error = errors;
    assert.equal(f.platform.dialogs.errorBoxes.length, 1);
    assert.equal(f.platform.dialogs.errorBoxes[0].title, DB_SAVE_ERROR_TITLE);
    assert.ok(f.platform.dialogs.errorBoxes[0].content.startsWith(`${services.paths.dbPath}\nENOENT`));
    assert.equal(f.platform.quitCalls, 1);
    assert.deepEqual(f.exits, [1]);
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.ok(lines[0].startsWith(`[Main] Échec de l’enregistrement de la base ${services.paths.dbPath} : ENOENT`), lines[0]);
    assert.ok(!lines[0].includes('\n'));
  } finally {
    console.error = errors;
    await f.app.services!.server.stop();
    await f.cleanup();
  }
});

test('closing the last window quits; a second start brings the main window forward or stops', async () => {
  const h = await startApp();
  try {
    h.platform.emit('second-instance');
    await new Promise((r) => setImmediate(r));
    assert.equal(h.platform.mainWindow()!.shown, 1);
    await h.platform.mainWindow()!.close();
    await new Promise((r) => setTimeout(r, 20));
    assert.deepEqual(h.exits, [0]);
  } finally {
    await h.cleanup();
  }

  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  try {
    const platform = new FakePlatform({ userDataDir: join(dir, 'user') });
    platform.lockHeld = false;
    const app = new KorvaleApp({ platform });
    assert.equal(await app.run(), false);
    assert.deepEqual(platform.calls, ['lock']);
    assert.equal(existsSync(join(dir, 'user')), false, 'the second copy starts nothing');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('macOS after its last window: activation or a second start opens one main window, never a second', async () => {
  const mac = await startApp({ os: 'darwin' });
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 20));
  try {
    const mains = (): FakeWindow[] => mac.platform.windows.filter((w) => w.kind === 'main');
    const first = mac.platform.mainWindow()!;
    // With the main window open, activation leaves it alone and a second start brings it forward.
    mac.platform.emit('activate');
    mac.platform.emit('second-instance');
    await settle();
    assert.equal(mains().length, 1);
    assert.equal(first.shown, 1);

    // Only a document window left: the application is still unreachable without a main window.
    await mac.app.openDocumentPreviewWindow(`${mac.app.getRuntimeInfo().serverBaseUrl}/`);
    await first.close();
    assert.equal(mac.exits.length, 0);
    for (const reach of ['activate', 'second-instance'] as const) {
      mac.platform.emit(reach);
      mac.platform.emit(reach);
      await settle();
      const open = mac.platform.windows.filter((w) => w.kind === 'main' && !w.destroyed);
      assert.equal(open.length, 1, `${reach}: one main window`);
      assert.equal(open[0]!.url, `${mac.app.getRuntimeInfo().serverBaseUrl}/`);
      assert.equal(mac.app.mainWindow, open[0]);
      await open[0]!.close();
    }
    assert.equal(mac.exits.length, 0);
  } finally {
    await mac.cleanup();
  }
});

test('icon: the first existing file of the platform order', () => {
  const files = new Set(['/app/public/icon.png', '/res/logo.png', '/res/icon.png']);
  const exists = (p: string) => files.has(p);
  assert.equal(resolveAppIcon({ platform: 'linux', appDir: '/app', resourcesDir: '/res', exists }), join('/res', 'icon.png'));
  assert.equal(resolveAppIcon({ platform: 'win32', appDir: '/app', resourcesDir: '/res', exists }), join('/res', 'icon.png'));
  assert.equal(resolveAppIcon({ platform: 'linux', appDir: '/app', resourcesDir: '/none', exists: () => false }), null);
});
