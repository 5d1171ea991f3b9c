/*
 * Drives the Korvale host through a real Chromium browser and checks what a page can reach: the
 * bridge object, dialogs, sessions, popups, downloads, printing and window closing. One suite body
 * is registered twice, headless and shown, and each run starts a host on its own folder and keeps
 * it for its tests. Those tests depend on their order, because they share the configuration,
 * database, recorded openings and dialog script: the company set up in one test is backed up,
 * reset and restored in a later one. Calls go out from the page, while results are checked both
 * there and directly on the host's objects, which live in the test's own process. A last, separate
 * test saves a picture of the main window.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { ACCESS_DENIED, ALREADY_CONFIGURED } from '../bridge.ts';
import { createSession, getSessionFromReq, SESSION_COOKIE } from '../localBackend/helpers.ts';
import { SETUP_MISSING_FIELDS } from '../localBackend/seed.ts';
import { KorvaleApp, PREVIEW_WINDOW_TITLE } from '../main.ts';
import { findChromium } from './browser.ts';
import { ChromiumPlatform } from './chromiumPlatform.ts';
import { callApi, hostOnFolder, waitFor, type HostOnFolder } from './desktopOnDisplay.ts';
import { createScriptedDialogs } from './dialogs.ts';

const chromiumPath = findChromium();
/**
 * node:test takes false as "run" and a string as the reason shown beside a skipped suite.
 */
const skip = chromiumPath ? false : 'no Chromium-family browser installed';
/**
 * Resolved from this module's address, not the working directory, so the folder is the same
 * wherever the tests are started.
 */
const ARTIFACTS = new URL('../../test-artifacts/', import.meta.url);

/**
 * Asks the session store directly with a minimal request that holds just the cookie. This works
 * because the host runs in this same process, so a session it clears is gone here too.
 */
const alive = (sid: string): boolean => getSessionFromReq({ headers: { cookie: `${SESSION_COOKIE}=${sid}` } }).data !== null;

function windowSuite(headless: boolean): void {
  // A missing browser is the first reason to skip; after that, the shown variant also needs
  // DISPLAY to be set, while the headless one ignores it.
  describe(`desktop windows on ${headless ? 'headless' : 'shown'} Chromium`, { skip: skip || (!headless && !process.env.DISPLAY ? 'no display' : false) }, () => {
    let host: HostOnFolder;
    let dir: string;
    let platform: ChromiumPlatform;
    let app: KorvaleApp;
    let main: Page;
    const dialogs = createScriptedDialogs();
    // Filled by the fake opener and not emptied between tests, so a check on a whole array also
    // depends on what earlier tests opened.
    const opened = { paths: [] as string[], external: [] as string[] };

    // Page.evaluate passes a single serialisable argument, hence the operation name and its
    // arguments travel as one pair. A rejection inside the page rejects this promise too.
    const call = (op: string, ...args: unknown[]): Promise<any> =>
      main.evaluate(([o, a]) => (window as any).korvaleDesktop[o as string](...(a as unknown[])), [op, args] as const);
    // Turns the rejection into its message. An unexpected success gives 'resolved', so the
    // comparison fails with a readable difference instead of passing unnoticed.
    const callError = (op: string, ...args: unknown[]): Promise<string> =>
      main.evaluate(([o, a]) => (window as any).korvaleDesktop[o as string](...(a as unknown[])).then(() => 'resolved', (e: Error) => e.message), [op, args] as const);
    // Windows are matched to pages by id through the platform's own map. The closing `!` hides an
    // undefined result when the window has no open page, so call it for a live window.
    const pageOf = (id: number): Page => {
      const ctx = platform.browserContext!;
      return ctx.pages().find((p) => platform.windowOf(p)?.id === id)!;
    };
    const documentPages = (): Page[] => platform.getAllWindows().filter((w) => w.kind === 'document').map((w) => pageOf(w.id));
    /** The document window of that title, once its page has loaded the address it was opened on. */
    const loadedDocument = async (title: string, urlPart: string): Promise<Page> => {
      // The title is known as soon as the host adopts the page, before any address is loaded. The
      // URL part is therefore tested as well, or the blank page could be returned.
      const page = await waitFor(() => documentPages().find((p) => platform.windowOf(p)?.title === title && p.url().includes(urlPart)), `document window ${title}`);
      await page.waitForLoadState('load');
      return page;
    };

    before(async () => {
      host = hostOnFolder({
        page: '<!doctype html><html><head><meta charset="utf-8"><title>KORVALE</title></head><body style="background:#0f172a;color:#fff;font-family:sans-serif"><h1>KORVALE</h1><p>Gestion commerciale</p></body></html>',
        executablePath: chromiumPath,
        headless,
        dialogs,
        opener: {
          // Paths and addresses are recorded instead of opened, so no file manager or browser
          // starts during the tests.
          openPath: async (p) => { opened.paths.push(p); },
          openExternal: async (u) => { opened.external.push(u); },
        },
        app: { proxy: { testTimeoutMs: 2000 } },
      });
      ({ dir, platform, app } = host);
      // The main window is read on the next line, so a failed start has to stop the set-up here.
      assert.equal(await app.run(), true);
      main = pageOf(app.mainWindow!.id);
    });

    after(async () => {
      // `host` is still undefined if the set-up failed before assigning it; the optional call
      // keeps that first error visible.
      await host?.close();
    });

    test('the main window shows the screens of its folder', async () => {
      assert.equal(main.url(), `${app.getRuntimeInfo().serverBaseUrl}/`);
      assert.equal(await main.textContent('h1'), 'KORVALE');
    });

    test('korvaleDesktop exists on the main window’s page and nowhere else', async () => {
      const members = await main.evaluate(() => Object.keys((window as any).korvaleDesktop));
      // Object.keys follows insertion order, so this pins the order of the members as well as
      // their names. Adding a member to the bridge means adding it here in the same position.
      assert.deepEqual(members, [
        'getRuntimeInfo', 'setModeConfig', 'setupLocalCompany', 'testOnlineConnection', 'backupLocalDb',
        'restoreLocalDb', 'resetLocalDb', 'openDataFolder', 'openExternal', 'openDocumentWindow', 'saveFile', 'getAppMenu', 'runMenuCommand', 'onOpenSettingsModal',
      ]);
      // A frame inside the main window: no object, and the binding refuses it.
      await main.evaluate(() => new Promise<void>((resolve) => {
        // The frame loads from the app's own origin, so a refusal comes from it not being the top
        // frame. Resolving on load makes sure the frame exists before it is looked up.
        const f = document.createElement('iframe');
        f.src = '/desktop/runtime';
        f.onload = () => resolve();
        document.body.appendChild(f);
      }));
      const frame = main.frames().find((f) => f !== main.mainFrame())!;
      assert.equal(await frame.evaluate(() => typeof (window as any).korvaleDesktop), 'undefined');
      // Playwright installs an exposed binding in the page's frames as well, so the function can
      // be called here even though the object is absent. The refusal comes from the host, which is
      // told whether the caller is the top frame.
      const fromFrame = await frame.evaluate(() => (window as any).__korvaleInvoke('getRuntimeInfo', []));
      assert.deepEqual(fromFrame, { ok: false, message: ACCESS_DENIED });
      // Removed before the next frame is added, because the later clean-up takes the first iframe
      // it finds.
      await main.evaluate(() => document.querySelector('iframe')?.remove());

      // A frame of another origin can neither use the bridge nor open windows.
      const foreignUrl = `${app.getRuntimeInfo().serverBaseUrl.replace('127.0.0.1', 'localhost')}/desktop/runtime`;
      await main.evaluate((src) => new Promise<void>((resolve) => {
        const f = document.createElement('iframe');
        f.src = src;
        f.onload = () => resolve();
        document.body.appendChild(f);
      }), foreignUrl);
      const foreign = main.frames().find((f) => f.url() === foreignUrl)!;
      assert.deepEqual(await foreign.evaluate(() => (window as any).__korvaleInvoke('getRuntimeInfo', [])), { ok: false, message: ACCESS_DENIED });
      await foreign.evaluate(() => { window.open('https://pub.example.com/'); });
      // Nothing signals that an opening did not happen, so the test leaves a fixed time for a
      // wrong one to show up.
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(opened.external.includes('https://pub.example.com/'), false);
      await main.evaluate(() => document.querySelector('iframe')?.remove());

      // A document window: no object and no binding at all.
      const { serverBaseUrl } = app.getRuntimeInfo();
      // The platform exposes the binding just for windows created with a preload script, which is
      // why both checks below expect 'undefined' and not a refusal.
      assert.deepEqual(await call('openDocumentWindow', `${serverBaseUrl}/desktop/runtime`, 'Reçu'), { success: true });
      const doc = await loadedDocument('Reçu', '/desktop/runtime');
      assert.equal(await doc.evaluate(() => typeof (window as any).korvaleDesktop), 'undefined');
      assert.equal(await doc.evaluate(() => typeof (window as any).__korvaleInvoke), 'undefined');
      // The next test expects zero document windows, so this one must not stay open.
      await platform.windowOf(doc)!.close();
    });

    test('getRuntimeInfo, openExternal, openDocumentWindow, openDataFolder, testOnlineConnection from the page', async () => {
      const info = await call('getRuntimeInfo');
      assert.equal(info.isDesktop, true);
      assert.equal(info.backendUrl, `${info.serverBaseUrl}/local/backend`);
      assert.equal(info.dbStats.dbPath, app.services!.paths.dbPath);

      // The call reports success, yet the address does not reach the opener: the list two lines
      // down holds the web address alone, with its capital letters kept.
      assert.deepEqual(await call('openExternal', 'mailto:a@example.com'), { success: true });
      assert.deepEqual(await call('openExternal', 'HTTPS://aide.example.com/video'), { success: true });
      assert.deepEqual(opened.external, ['HTTPS://aide.example.com/video']);

      // An empty address is answered with success and opens no window.
      assert.deepEqual(await call('openDocumentWindow', ''), { success: true });
      assert.equal(documentPages().length, 0);

      assert.deepEqual(await call('openDataFolder'), { success: true, path: app.services!.paths.rootDir, opened: true });
      assert.deepEqual(opened.paths, [app.services!.paths.rootDir]);

      // A failed connection is an answer, not an exception: the call resolves with `ok: false` and
      // an error text.
      const test = await call('testOnlineConnection', 'http://127.0.0.1:1/backend');
      assert.equal(test.ok, false);
      assert.equal(typeof test.error, 'string');
    });

    test('the open-settings menu item reaches the page’s subscribers until they unsubscribe', async () => {
      await main.evaluate(() => {
        (window as any).settingsCalls = 0;
        // The unsubscribe function cannot be returned through evaluate, since functions are not
        // serialisable, so it is parked on the page's window for the later call.
        (window as any).stopSettings = (window as any).korvaleDesktop.onOpenSettingsModal(() => { (window as any).settingsCalls++; });
      });
      await main.keyboard.press('Control+,');
      await waitFor(() => main.evaluate(() => (window as any).settingsCalls === 1), 'settings notification');
      await main.evaluate(() => (window as any).stopSettings());
      // Sent straight to the page, and awaited until the page's delivery function has run. The
      // counter can thus be read at once, and it stays at 1 because the subscriber is gone.
      await app.mainWindow!.sendToPage('open-settings');
      assert.equal(await main.evaluate(() => (window as any).settingsCalls), 1);
    });

    test('setupLocalCompany from the page: refusals and the set-up', async () => {
      // Has to come before the accepted set-up: once a company exists, the answer is
      // ALREADY_CONFIGURED instead, as the last check of this test shows.
      assert.equal(await callError('setupLocalCompany', { companyName: 'Boutique', adminEmail: 'a@b.sn', adminPassword: '12345' }), SETUP_MISSING_FIELDS);
      assert.equal(app.services!.configStore.getConfig().configured, false, 'a refused set-up saves nothing');
      const ok = await call('setupLocalCompany', { companyName: 'Boutique Diallo', adminName: 'Moussa', adminEmail: 'Moussa@Diallo.SN', adminPassword: 'motdepasse' });
      assert.equal(ok.success, true);
      assert.equal(ok.email, 'moussa@diallo.sn');
      assert.equal(ok.runtime.configured, true);
      assert.equal(await callError('setupLocalCompany', { companyName: 'X', adminEmail: 'x@y.sn', adminPassword: 'motdepasse' }), ALREADY_CONFIGURED);
    });

    test('setModeConfig from the page: the clearing matrix', async () => {
      // Each row is applied on top of the configuration the previous rows left, and its flag says
      // whether sessions end. Sending 'online' in the fourth row changes the mode and clears them;
      // the fifth repeats 'online' and clears nothing. Reordering the rows changes the expected
      // flags.
      const cases: Array<[Record<string, unknown>, boolean]> = [
        [{ mode: 'local' }, false],
        [{ mode: 'local', onlineBackendUrl: 'https://c.example/backend' }, true],
        [{ onlineDocumentUrl: 'https://d.example/document' }, false],
        [{ mode: 'online' }, true],
        [{ mode: 'online', customDataDir: '/tmp' }, false],
        [{ mode: 'local' }, true],
      ];
      for (const [send, cleared] of cases) {
        // A new session for each row, because a clearing row has ended the one before it.
        const sid = createSession({ id: 1, entreprise_id: 1 });
        const info = await call('setModeConfig', send);
        assert.equal(alive(sid), !cleared, JSON.stringify(send));
        assert.equal(info.configured, true);
      }
      // The fifth row sent '/tmp' as the data folder; the page's value was not stored.
      assert.equal(app.services!.configStore.getConfig().customDataDir, '');
    });

    test('backup and restore through scripted dialogs, with the three restore refusals, then reset', async () => {
      // Answers are queued before the call that uses them, and null stands for the user
      // cancelling.
      dialogs.script.save.push(null);
      assert.deepEqual(await call('backupLocalDb'), { canceled: true });
      const backup = join(dir, 'sauvegarde.sqlite');
      dialogs.script.save.push(backup);
      const saved = await call('backupLocalDb');
      assert.equal(saved.canceled, false);
      assert.equal(saved.success, true);
      assert.equal(saved.path, backup);
      assert.equal(saved.size, readFileSync(backup).length);
      // toISOString gives the day in UTC, so the expected file name carries the UTC date, not the
      // local one.
      const day = new Date().toISOString().slice(0, 10);
      assert.equal(dialogs.saveCalls.at(-1)!.defaultPath, `korvale_backup_${day}.sqlite`);
      assert.deepEqual(dialogs.saveCalls.at(-1)!.filters, [{ name: 'Base SQLite', extensions: ['sqlite', 'db'] }]);

      const text = join(dir, 'notes.txt');
      writeFileSync(text, 'pas une base');
      const foreign = join(dir, 'autre.sqlite');
      const other = new Database(foreign);
      // A real SQLite file with an unrelated table: it gets past the format check that stops the
      // text file and reaches the schema check.
      other.exec('CREATE TABLE t (x)');
      other.close();
      const refusals: Array<[string, string]> = [
        [join(dir, 'absent.sqlite'), 'Fichier de sauvegarde introuvable.'],
        [text, 'Le fichier sélectionné n’est pas une base de données SQLite valide.'],
        [foreign, 'Cette base SQLite ne correspond pas au schéma KORVALE.'],
      ];
      // The three files fail at successive stages: absent, not SQLite, wrong schema. A new session
      // for each one shows that the refusal came before anything was cleared.
      for (const [file, message] of refusals) {
        const sid = createSession({ id: 1, entreprise_id: 1 });
        dialogs.script.open.push(file);
        assert.equal(await callError('restoreLocalDb'), message);
        assert.equal(alive(sid), true, 'a refused restore keeps the sessions');
      }

      dialogs.script.open.push(null);
      assert.deepEqual(await call('restoreLocalDb'), { canceled: true });

      // Counts the company created by the earlier set-up test. It serves as the marker for which
      // data is loaded: 1 before the reset, 0 after it, 1 again once the backup is restored.
      const companyCount = (): number => Number(app.services!.db.get("SELECT COUNT(*) AS n FROM entreprise WHERE nom = 'Boutique Diallo'", [])?.n ?? 0);
      assert.equal(companyCount(), 1);
      const first = await call('resetLocalDb');
      assert.equal(first.success, true);
      assert.equal(companyCount(), 0, 'the reset went back to the seeded defaults');
      // Created after the reset, which would have ended it; what ends it now must be the restore.
      const sid = createSession({ id: 1, entreprise_id: 1 });
      dialogs.script.open.push(backup);
      const restored = await call('restoreLocalDb');
      assert.equal(restored.success, true);
      assert.equal(restored.canceled, false);
      assert.equal(companyCount(), 1, 'the backup came back');
      assert.equal(alive(sid), false, 'a restore ends every session');

      const sid2 = createSession({ id: 1, entreprise_id: 1 });
      // This second reset also leaves the seeded defaults in place, which the next test needs in
      // order to log in with the seeded account.
      const reset = await call('resetLocalDb');
      assert.equal(reset.success, true);
      assert.equal(alive(sid2), false, 'a reset ends every session');
    });

    test('window.open of a document address opens a document window that shares the session', async () => {
      const { serverBaseUrl } = app.getRuntimeInfo();
      const { seedAdminEmail: email, seedAdminPassword: password } = app.services!.installation;
      // The login is made from the main window's page so that the session cookie lands in the
      // browser context its document windows share.
      const login = await callApi(main, 'auth.login', { email, password });
      assert.equal(login.success, true, JSON.stringify(login));

      await main.evaluate((url) => { window.open(url, '_blank'); }, `${serverBaseUrl}/local/backend/api.php?action=auth.check`);
      const doc = await loadedDocument(PREVIEW_WINDOW_TITLE, 'auth.check');
      // The browser shows the JSON answer as plain text, so the body's text can be parsed back.
      const body = JSON.parse(await doc.evaluate(() => document.body.innerText));
      assert.equal(body.success, true, 'the document window sent the main window’s session cookie');
      assert.equal(body.user.email, email);

      // A link to a web address goes to the system browser; the main window stays where it is.
      await main.evaluate(() => {
        const a = document.createElement('a');
        a.href = 'https://aide.example.com/guide';
        a.target = '_blank';
        a.id = 'ext';
        a.textContent = 'aide';
        document.body.appendChild(a);
      });
      // A real click on a `_blank` link, a different route out of the page from the scripted
      // window.open above.
      await main.click('#ext');
      await waitFor(() => opened.external.includes('https://aide.example.com/guide'), 'system browser');
      // A navigation off the app origin is cancelled: the page stays as it was.
      await main.evaluate(() => { (window as any).stillHere = true; location.href = 'https://ailleurs.example.com/'; });
      await waitFor(() => opened.external.includes('https://ailleurs.example.com/'), 'navigation routed');
      // Leaves time for a late navigation to take effect before the page is declared unmoved.
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(new URL(main.url()).origin, serverBaseUrl);
      // The marker lives on the page's window object and would be lost if the document were
      // replaced. The address alone could not tell a cancelled navigation from one that left and
      // came back.
      assert.equal(await main.evaluate(() => (window as any).stillHere), true);
      await platform.windowOf(doc)!.close();
    });

    test('a popup that slips past the page script is closed, also while the host opens a window', async () => {
      const { serverBaseUrl } = app.getRuntimeInfo();
      // Submitting a form to `_blank` opens a page without calling window.open, so a script that
      // replaces that function does not see it.
      const popupFromForm = async (): Promise<void> => {
        await main.evaluate((base) => {
          const f = document.createElement('form');
          f.action = `${base}/desktop/runtime`;
          f.target = '_blank';
          document.body.appendChild(f);
          f.submit();
          f.remove();
        }, serverBaseUrl);
      };
      // A page the platform has no window for is one the host did not ask for.
      const strayPages = (): Page[] => platform.browserContext!.pages().filter((p) => !platform.windowOf(p));
      await popupFromForm();
      // The pause comes before each look: without it the first look could run before the popup
      // appeared and pass on an empty list.
      await waitFor(async () => { await new Promise((r) => setTimeout(r, 300)); return strayPages().length === 0; }, 'popup closed');
      // The host is opening a window of its own at that moment.
      const p = (platform as unknown as { pages: { creating: number } }).pages;
      // Raises the count the platform keeps while it creates a window, to imitate that moment
      // without racing a real creation.
      p.creating++;
      try {
        await popupFromForm();
        await new Promise((r) => setTimeout(r, 500));
      } finally {
        // Put back even if the popup step throws, since the later tests open windows on the same
        // platform.
        p.creating--;
      }
      assert.equal(strayPages().length, 0);
    });

    test('Ctrl+S in a document window writes a PDF to the scripted path; Ctrl+P prints with backgrounds', async () => {
      const { serverBaseUrl } = app.getRuntimeInfo();
      await app.openDocumentPreviewWindow(`${serverBaseUrl}/`, 'Facture FAC-0001 Aperçu');
      const doc = await loadedDocument('Facture FAC-0001 Aperçu', serverBaseUrl);
      const target = join(dir, 'facture.pdf');
      dialogs.script.save.push(target);
      // Headless, the page prints itself to PDF. Shown, the platform's hidden printer loads the
      // same address with this window's cookies. The same assertions cover both ways.
      await doc.keyboard.press('Control+s');
      // The file can exist before its content is written, so its length is awaited too.
      await waitFor(() => existsSync(target) && readFileSync(target).length > 0, 'PDF file');
      assert.equal(readFileSync(target).subarray(0, 5).toString('latin1'), '%PDF-');
      // The suggested name comes from the window's title: spaces and 'ç' become underscores, the
      // hyphens stay, so 'Aperçu' ends up as 'Aper_u'.
      assert.equal(dialogs.saveCalls.at(-1)!.defaultPath, 'Facture_FAC-0001_Aper_u.pdf');

      // A download from the page (the ticket's PDF link) lands where the user chooses.
      const downloaded = join(dir, 'ticket.txt');
      // The browser's download event makes the platform ask for a place through the same scripted
      // dialogs, so the answer must be queued before the click.
      dialogs.script.save.push(downloaded);
      await doc.evaluate(() => {
        const a = document.createElement('a');
        a.href = URL.createObjectURL(new Blob(['ticket 80 mm'], { type: 'text/plain' }));
        a.download = 'ticket.txt';
        document.body.appendChild(a);
        a.click();
      });
      // Comparing the whole text avoids accepting a file that is only partly written.
      await waitFor(() => existsSync(downloaded) && readFileSync(downloaded, 'utf8') === 'ticket 80 mm', 'downloaded file');
      assert.equal(dialogs.saveCalls.at(-1)!.defaultPath, 'ticket.txt');

      // Ctrl+P: the print dialog, with the page's backgrounds printed.
      await doc.evaluate(() => { (window as any).printed = 0; window.print = () => { (window as any).printed++; }; });
      // window.print is a counter by now, because the real one would block the page until its
      // dialog closed. The window starts it from a timer, hence the wait.
      await doc.keyboard.press('Control+p');
      await waitFor(() => doc.evaluate(() => (window as any).printed === 1), 'print dialog');
      // Switches the page to print media so that the computed style includes rules reserved for
      // printing; passing null afterwards lifts the emulation.
      await doc.emulateMedia({ media: 'print' });
      assert.equal(await doc.evaluate(() => getComputedStyle(document.body).getPropertyValue('print-color-adjust')), 'exact');
      await doc.emulateMedia({ media: null });

      // The window may close between the key going down and coming up, which the driver reports as an error.
      await doc.keyboard.press('Escape').catch(() => undefined);
      // The closing itself is what is checked, so the error swallowed on the key press cannot hide
      // a window that stayed open.
      await waitFor(() => doc.isClosed(), 'window closed by Escape');
    });
  });
}

windowSuite(true);
// With a display (a desktop, or a virtual one such as xvfb-run), the same checks on shown app windows.
windowSuite(false);

describe('the main window as built, for review', { skip }, () => {
  test('a screenshot of the main window on the built screens (or the server’s page without them) is kept', async () => {
    // A folder of its own keeps this run's browser profile and user data apart from the suites
    // above and lets everything be removed at once.
    const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
    const platform = new ChromiumPlatform({ userDataDir: join(dir, 'user'), executablePath: chromiumPath, headless: true, dialogs: createScriptedDialogs() });
    const app = new KorvaleApp({ platform, devMode: false });
    try {
      assert.equal(await app.run(), true);
      const page = platform.browserContext!.pages().find((p) => platform.windowOf(p)?.kind === 'main')!;
      // A page that keeps the network busy makes this wait time out; the picture is still wanted,
      // so the failure is ignored and a short fixed pause follows.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await new Promise((r) => setTimeout(r, 500));
      // With `recursive`, a folder left by an earlier run is not an error.
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS.pathname, 'main-window.png');
      await page.screenshot({ path: file });
      assert.ok(readFileSync(file).length > 0);
    } finally {
      // Quitting comes first, so the browser has closed its profile before the folder is deleted.
      // The database is closed next, with optional steps because a failed start may have left no
      // services, and the folder goes last.
      await app.quit();
      app.services?.db.db?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
