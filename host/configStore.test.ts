import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ConfigStore, DEFAULT_ONLINE_BACKEND, DEFAULT_ONLINE_DOCUMENT } from './configStore.ts';

function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'korvale-'));
}

function storeWithFile(content: string | null): { dir: string; store: ConfigStore } {
  const dir = tempDir();
  if (content !== null) writeFileSync(join(dir, 'config.json'), content);
  return { dir, store: new ConfigStore(dir) };
}

test('no config.json reads as the defaults and writes nothing', () => {
  const { dir, store } = storeWithFile(null);
  assert.deepEqual(store.getConfig(), {
    mode: 'local', configured: false, onlineBackendUrl: DEFAULT_ONLINE_BACKEND, onlineDocumentUrl: DEFAULT_ONLINE_DOCUMENT, customDataDir: '',
  });
  assert.equal(existsSync(join(dir, 'config.json')), false);
  assert.match(DEFAULT_ONLINE_BACKEND, /^https:\/\/[^/]+\/backend$/);
  assert.equal(DEFAULT_ONLINE_DOCUMENT, DEFAULT_ONLINE_BACKEND.replace(/\/backend$/, '/document'));
});

test('values read from the file are normalised', () => {
  const cases: [string, Record<string, unknown>][] = [
    ['{"mode":"Online"}', { mode: 'local' }],
    ['{"mode":"offline"}', { mode: 'local' }],
    ['{"mode":"online"}', { mode: 'online' }],
    ['{"onlineBackendUrl":"  https://c.example/backend///  "}', { onlineBackendUrl: 'https://c.example/backend' }],
    ['{"onlineBackendUrl":"HTTP://c.example/backend"}', { onlineBackendUrl: 'HTTP://c.example/backend' }],
    ['{"onlineBackendUrl":"ftp://c.example/backend"}', { onlineBackendUrl: DEFAULT_ONLINE_BACKEND }],
    ['{"onlineBackendUrl":""}', { onlineBackendUrl: DEFAULT_ONLINE_BACKEND }],
    ['{"onlineDocumentUrl":42}', { onlineDocumentUrl: DEFAULT_ONLINE_DOCUMENT }],
    ['{"configured":true}', { configured: true }],
    ['{"configured":"true"}', { configured: false }],
    ['{"configured":1}', { configured: false }],
    ['{"extra":{"a":1}}', { extra: { a: 1 } }],
  ];
  for (const [content, expected] of cases) {
    const cfg = storeWithFile(content).store.getConfig();
    for (const [k, v] of Object.entries(expected)) assert.deepEqual(cfg[k], v, `${content} → ${k}`);
  }
});

test('a file that is not a JSON object reads as the defaults and is left as it is', () => {
  for (const content of ['[1,2]', '"local"', 'null', '{broken', '']) {
    const { dir, store } = storeWithFile(content);
    assert.equal(store.getConfig().mode, 'local', content);
    assert.equal(store.getConfig().configured, false, content);
    assert.equal(readFileSync(join(dir, 'config.json'), 'utf8'), content);
  }
});

test('getConfig answers a copy', () => {
  const { store } = storeWithFile(null);
  const cfg = store.getConfig();
  cfg.mode = 'online';
  assert.equal(store.getConfig().mode, 'local');
});

test('saving a backend address derives the document address', () => {
  const cases: [Record<string, unknown>, string, string][] = [
    [{ onlineBackendUrl: 'https://c.example/backend' }, 'https://c.example/backend', 'https://c.example/document'],
    [{ onlineBackendUrl: 'https://c.example/BACKEND/' }, 'https://c.example/BACKEND', 'https://c.example/document'],
    [{ onlineBackendUrl: 'https://c.example/api' }, 'https://c.example/api', 'https://c.example/api'],
    [{ onlineBackendUrl: 'https://c.example/backend', onlineDocumentUrl: ' https://d.example/docs/ ' }, 'https://c.example/backend', 'https://d.example/docs'],
    [{ onlineBackendUrl: 'https://c.example/backend', onlineDocumentUrl: '' }, 'https://c.example/backend', 'https://c.example/document'],
    [{ onlineBackendUrl: 'not an address' }, DEFAULT_ONLINE_BACKEND, DEFAULT_ONLINE_DOCUMENT],
  ];
  for (const [partial, backend, document] of cases) {
    const { store } = storeWithFile('{"onlineDocumentUrl":"https://old.example/document"}');
    const saved = store.saveConfig(partial);
    assert.equal(saved.onlineBackendUrl, backend, JSON.stringify(partial));
    assert.equal(saved.onlineDocumentUrl, document, JSON.stringify(partial));
  }
  // A save that names no backend address keeps the stored document address.
  const { store } = storeWithFile('{"onlineDocumentUrl":"https://old.example/document"}');
  assert.equal(store.saveConfig({ configured: true }).onlineDocumentUrl, 'https://old.example/document');
});

test('a save merges, normalises, keeps other keys and survives a restart', () => {
  const { dir, store } = storeWithFile('{"mode":"online","legacy":"kept"}');
  const saved = store.saveConfig({ mode: 'Online', configured: true, other: [1] } as never);
  assert.equal(saved.mode, 'local');
  const text = readFileSync(join(dir, 'config.json'), 'utf8');
  assert.match(text, /^\{\n  "mode": "local",/);
  const reread = new ConfigStore(dir).getConfig();
  assert.equal(reread.legacy, 'kept');
  assert.deepEqual(reread.other, [1]);
  assert.equal(reread.configured, true);
  assert.equal(existsSync(join(dir, 'config.json.tmp')), false);
});

test('a failed write changes neither memory nor the file', () => {
  const { dir, store } = storeWithFile('{"mode":"online","configured":true}');
  mkdirSync(join(dir, 'config.json.tmp')); // the temporary file cannot be created
  assert.throws(() => store.saveConfig({ mode: 'local', configured: false }));
  assert.equal(store.getConfig().mode, 'online');
  assert.equal(store.getConfig().configured, true);
  assert.equal(readFileSync(join(dir, 'config.json'), 'utf8'), '{"mode":"online","configured":true}');
});

test('the data folder: default, custom, missing custom, recreated sub-folders', () => {
  const dir = tempDir();
  const store = new ConfigStore(dir);
  const paths = store.getDataPaths();
  assert.deepEqual(paths, {
    rootDir: join(dir, 'local_data'),
    dbPath: join(dir, 'local_data', 'database', 'korvale_local.sqlite'),
    uploadsDir: join(dir, 'local_data', 'uploads', 'products'),
    documentsDir: join(dir, 'local_data', 'documents'),
  });
  rmSync(paths.uploadsDir, { recursive: true });
  store.getDataPaths();
  assert.ok(existsSync(paths.uploadsDir));

  const missing = join(dir, 'nowhere');
  store.saveConfig({ customDataDir: missing });
  assert.equal(store.getDataPaths().rootDir, join(dir, 'local_data'));
  assert.equal(existsSync(missing), false);

  const aFile = join(dir, 'a-file');
  writeFileSync(aFile, 'x');
  store.saveConfig({ customDataDir: aFile });
  assert.equal(store.getDataPaths().rootDir, join(dir, 'local_data'));

  const custom = tempDir();
  store.saveConfig({ customDataDir: custom });
  const customPaths = store.getDataPaths();
  assert.equal(customPaths.rootDir, custom);
  assert.ok(existsSync(customPaths.documentsDir));
  assert.equal(customPaths.dbPath, join(custom, 'database', 'korvale_local.sqlite'));
});
