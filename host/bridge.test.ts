import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ACCESS_DENIED, ALREADY_CONFIGURED, INVALID_FILE, UNKNOWN_MENU_ITEM, pickModeConfig } from './bridge.ts';
import type { AppMenuModel } from './appMenuModel.ts';
import { DEFAULT_ONLINE_BACKEND, DEFAULT_ONLINE_DOCUMENT } from './constants.ts';
import { createSession, getSessionFromReq, SESSION_COOKIE } from './localBackend/helpers.ts';
import { startApp } from './testApp.ts';

const alive = (sid: string): boolean => getSessionFromReq({ headers: { cookie: `${SESSION_COOKIE}=${sid}` } }).data !== null;

test('only the main window’s top frame at the app origin may call the bridge', async () => {
  const h = await startApp();
  try {
    const main = h.platform.mainWindow()!;
    const origin = new URL(main.url).origin;
    await h.app.openDocumentPreviewWindow(`${origin}/local/document/vente/index.php?id=1`);
    const doc = h.platform.documentWindows()[0];
    const refused = [
      { windowId: doc.id },
      { isTopFrame: false },
      { origin: 'http://evil.example' },
      { origin: origin.replace('127.0.0.1', 'localhost') },
      { origin: 'null' },
      { windowId: 999 },
    ];
    for (const sender of refused) {
      await assert.rejects(h.platform.invoke('getRuntimeInfo', [], sender), { message: ACCESS_DENIED }, JSON.stringify(sender));
      await assert.rejects(h.platform.invoke('resetLocalDb', [], sender), { message: ACCESS_DENIED });
      await assert.rejects(h.platform.invoke('runMenuCommand', ['0.4'], sender), { message: ACCESS_DENIED });
    }
    assert.equal(h.exits.length, 0, 'a refused "Quitter" quits nothing');
    const info = (await h.platform.invoke('getRuntimeInfo')) as { isDesktop: boolean };
    assert.equal(info.isDesktop, true);
    await assert.rejects(h.platform.invoke('toString'), /Opération inconnue/);
    await assert.rejects(h.platform.invoke('__proto__'), /Opération inconnue/);

    // The main window gone: nobody may call.
    await main.close();
    await assert.rejects(h.platform.invoke('getRuntimeInfo', [], { windowId: main.id, origin }), { message: ACCESS_DENIED });
  } finally {
    await h.cleanup();
  }
});

test('setModeConfig: the page may change only the mode, the cloud addresses and configured', () => {
  assert.deepEqual(pickModeConfig({ mode: 'online', customDataDir: '/elsewhere', lastPort: 1, onlineBackendUrl: 'https://a/backend', configured: false }), {
    mode: 'online', onlineBackendUrl: 'https://a/backend', configured: false,
  });
  assert.deepEqual(pickModeConfig(null), {});
  assert.deepEqual(pickModeConfig(['mode']), {});
});

test('setModeConfig ends sessions and the cloud jar only when the mode or backend address changes', async () => {
  const h = await startApp();
  try {
    const store = h.app.services!.configStore;
    let jarClears = 0;
    const proxy = h.app.services!.onlineProxy;
    const original = proxy.clearCookies.bind(proxy);
    proxy.clearCookies = () => { jarClears++; original(); };

    const rows: Array<{ send: Record<string, unknown>; cleared: boolean; mode: string; backend: string; document: string }> = [
      { send: { mode: 'local' }, cleared: false, mode: 'local', backend: DEFAULT_ONLINE_BACKEND, document: DEFAULT_ONLINE_DOCUMENT },
      { send: { mode: 'local', onlineBackendUrl: 'https://b.example/backend' }, cleared: true, mode: 'local', backend: 'https://b.example/backend', document: 'https://b.example/document' },
      { send: { mode: 'local', onlineDocumentUrl: 'https://docs.example/document' }, cleared: false, mode: 'local', backend: 'https://b.example/backend', document: 'https://docs.example/document' },
      { send: { mode: 'online', onlineBackendUrl: 'https://b.example/backend/' }, cleared: true, mode: 'online', backend: 'https://b.example/backend', document: 'https://b.example/document' },
      { send: { mode: 'online', onlineBackendUrl: 'https://b.example/backend' }, cleared: false, mode: 'online', backend: 'https://b.example/backend', document: 'https://b.example/document' },
      { send: { mode: 'online', onlineBackendUrl: 'ftp://bad' }, cleared: true, mode: 'online', backend: DEFAULT_ONLINE_BACKEND, document: DEFAULT_ONLINE_DOCUMENT },
      { send: { mode: 'Online' }, cleared: true, mode: 'local', backend: DEFAULT_ONLINE_BACKEND, document: DEFAULT_ONLINE_DOCUMENT },
    ];
    for (const row of rows) {
      const sid = createSession({ id: 1, entreprise_id: 1 });
      const before = jarClears;
      const info = (await h.platform.invoke('setModeConfig', [{ ...row.send, customDataDir: join(h.dir, 'x') }])) as Record<string, unknown>;
      const label = JSON.stringify(row.send);
      assert.equal(alive(sid), !row.cleared, `session after ${label}`);
      assert.equal(jarClears - before, row.cleared ? 1 : 0, `jar after ${label}`);
      assert.equal(info.mode, row.mode, label);
      assert.equal(info.configured, true, label);
      assert.equal(info.onlineBackendUrl, row.backend, label);
      assert.equal(info.onlineDocumentUrl, row.document, label);
      assert.equal(store.getConfig().customDataDir, '', 'a page never sets the data folder');
    }
    // A configured flag sent false is still saved true: every mode save counts as configured.
    await h.platform.invoke('setModeConfig', [{ configured: false }]);
    assert.equal(store.getConfig().configured, true);
  } finally {
    await h.cleanup();
  }
});

test('setupLocalCompany: refused once configured; from online mode it ends sessions and the jar', async () => {
  const h = await startApp();
  try {
    const store = h.app.services!.configStore;
    store.saveConfig({ mode: 'online' });
    let jarClears = 0;
    const proxy = h.app.services!.onlineProxy;
    proxy.clearCookies = () => { jarClears++; };
    const sid = createSession({ id: 1, entreprise_id: 1 });
    const answer = (await h.platform.invoke('setupLocalCompany', [{ companyName: '  Boutique Awa ', adminName: 'Awa', adminEmail: ' Awa@Example.COM ', adminPassword: 'secret1' }])) as Record<string, any>;
    assert.equal(answer.success, true);
    assert.equal(answer.email, 'awa@example.com');
    assert.equal(answer.companyName, 'Boutique Awa');
    assert.equal(answer.runtime.mode, 'local');
    assert.equal(answer.runtime.configured, true);
    assert.equal(alive(sid), false);
    assert.equal(jarClears, 1);
    await assert.rejects(h.platform.invoke('setupLocalCompany', [{ companyName: 'Autre', adminEmail: 'b@example.com', adminPassword: 'secret2' }]), { message: ALREADY_CONFIGURED });
  } finally {
    await h.cleanup();
  }
});

test('openDocumentWindow loads only addresses at the loopback server’s origin or the online document origin', async () => {
  const h = await startApp();
  try {
    const store = h.app.services!.configStore;
    store.saveConfig({ mode: 'online', onlineBackendUrl: 'https://cloud.example/api/backend', onlineDocumentUrl: 'https://docs.example:8443/document' });
    const info = h.app.getRuntimeInfo();
    const server = info.serverBaseUrl;
    // The page in online mode is handed the loopback forwarding address: it must keep opening.
    assert.equal(info.documentUrl, `${server}/online/document`);
    const port = new URL(server).port;
    const cases: Array<[string, unknown, boolean]> = [
      ['local document', `${server}/local/document/vente/index.php?id=1&template=classic`, true],
      ['online document through the loopback server', `${info.documentUrl}/vente/index.php?id=2&template=modern`, true],
      ['configured online document address', 'https://docs.example:8443/document/vente/index.php?id=3', true],
      ['same host, other port', 'https://docs.example/document/vente/index.php?id=3', false],
      ['online backend origin is not a document address', 'https://cloud.example/api/document/vente/index.php?id=3', false],
      ['credentials trick: another host', `http://127.0.0.1:${port}@evil.example/vente/index.php`, false],
      ['localhost is another origin', server.replace('127.0.0.1', 'localhost'), false],
      ['other scheme at the same host', `file:///etc/passwd`, false],
      ['javascript address', 'javascript:alert(1)', false],
      ['relative address', '/local/document/vente/index.php?id=1', false],
      ['not a text', 42, false],
      ['empty', '', false],
    ];
    for (const [label, url, opens] of cases) {
      const before = h.platform.documentWindows().length;
      assert.deepEqual(await h.platform.invoke('openDocumentWindow', [url, 'Facture FAC-1 - KORVALE']), { success: true }, label);
      await new Promise((r) => setImmediate(r));
      const windows = h.platform.documentWindows();
      assert.equal(windows.length - before, opens ? 1 : 0, label);
      if (opens) {
        assert.equal(windows.at(-1)!.url, url, label);
        assert.equal(windows.at(-1)!.title, 'Facture FAC-1 - KORVALE', label);
      }
    }
  } finally {
    await h.cleanup();
  }
});

test('saveFile: the page’s name reduced to a bare file name, the bytes written where the dialog says; refusals and failures reject', async () => {
  const h = await startApp();
  const dir = mkdtempSync(join(tmpdir(), 'korvale-save-'));
  try {
    const target = join(dir, 'ventes.csv');
    h.platform.dialogs.script.save.push(target);
    assert.deepEqual(await h.platform.invoke('saveFile', ['../../ventes.csv', '\uFEFF"a";"é"', 'utf8']), { canceled: false, path: target });
    assert.equal(readFileSync(target, 'utf8'), '\uFEFF"a";"é"');
    assert.deepEqual(h.platform.dialogs.saveCalls.at(-1), { title: 'Enregistrer le fichier', defaultPath: 'ventes.csv', filters: [{ name: 'CSV', extensions: ['csv'] }] });

    const book = join(dir, 'catalogue.xlsx');
    h.platform.dialogs.script.save.push(book);
    await h.platform.invoke('saveFile', ['catalogue.xlsx', Buffer.from([0x50, 0x4b, 0x03, 0x04, 0xff]).toString('base64'), 'base64']);
    assert.deepEqual([...readFileSync(book)], [0x50, 0x4b, 0x03, 0x04, 0xff]);

    // Cancelled: nothing written.
    assert.deepEqual(await h.platform.invoke('saveFile', ['autre.csv', 'x', 'utf8']), { canceled: true });
    for (const args of [['..', 'x', 'utf8'], ['a.csv', 42, 'utf8'], ['a.csv', 'x', 'latin1'], [null, 'x', 'utf8']]) {
      await assert.rejects(h.platform.invoke('saveFile', args), { message: INVALID_FILE }, JSON.stringify(args));
    }
    // A place that cannot be written: the reason, with the path.
    const missing = join(dir, 'absent', 'ventes.csv');
    h.platform.dialogs.script.save.push(missing);
    await assert.rejects(h.platform.invoke('saveFile', ['ventes.csv', 'x', 'utf8']), (err: Error) => err.message.startsWith(`Le fichier n’a pas pu être enregistré dans ${missing} : ENOENT`));
    await assert.rejects(h.platform.invoke('saveFile', ['ventes.csv', 'x', 'utf8'], { isTopFrame: false }), { message: ACCESS_DENIED });
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await h.cleanup();
  }
});

test('the menu bar draws the host’s own menu and runs its items in the host', async () => {
  const h = await startApp();
  try {
    const model = (await h.platform.invoke('getAppMenu')) as AppMenuModel;
    assert.deepEqual(model.menus.map((m) => m.label), ['KORVALE', 'Édition', 'Affichage']);
    const rows = (i: number) => model.menus[i]!.items.map((e) => (e.type === 'separator' ? '---' : `${e.label}${e.shortcut ? ` ${e.shortcut}` : ''}`));
    assert.deepEqual(rows(0), ['Configuration (Mode Local / En Ligne) Ctrl+,', '---', 'Ouvrir le dossier des données locales', '---', 'Quitter Ctrl+Q']);
    assert.deepEqual(rows(2), ['Actualiser Ctrl+R', 'Forcer le rechargement Ctrl+Maj+R', '---', 'Zoom normal Ctrl+0', 'Zoom avant Ctrl++', 'Zoom arrière Ctrl+-', '---', 'Plein écran F11']);

    const main = h.platform.mainWindow()!;
    // Each place runs what the host's menu holds there: its own items, or the platform's command.
    for (const [id, effect] of [['0.0', () => main.pageMessages], ['0.2', () => h.platform.opened.paths], ['1.5', () => main.roles], ['2.4', () => main.roles]] as const) {
      const before = effect().length;
      assert.deepEqual(await h.platform.invoke('runMenuCommand', [id]), { success: true });
      await new Promise((r) => setTimeout(r, 10));
      assert.equal(effect().length, before + 1, id);
    }
    assert.deepEqual(main.roles, ['paste', 'zoomIn']);
    for (const id of ['0.1', '3.0', '0.9', 'toString', '__proto__', 7]) {
      await assert.rejects(h.platform.invoke('runMenuCommand', [id]), { message: UNKNOWN_MENU_ITEM }, String(id));
    }
    assert.deepEqual(await h.platform.invoke('runMenuCommand', ['0.4']), { success: true });
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(h.exits, [0]);
  } finally {
    await h.cleanup();
  }
});
