import { act, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEFAULT_BACKEND_URL, DEFAULT_DOCUMENT_URL, getBackendBaseUrl, getDocumentBaseUrl, setBaseUrls } from '../api/baseUrls.ts';
import { clearApiCache, responseCache } from '../api/cache.ts';
import { installFakeDesktop, removeFakeDesktop, type FakeDesktopConfig } from '../testing/fakeDesktop.ts';
import { useDesktop, type DesktopValue } from './contexts.ts';
import { DesktopProvider } from './DesktopProvider.tsx';
import { DEFAULT_RUNTIME_INFO } from './runtimeDefaults.ts';
import { DESKTOP_ONLY_SETUP, DESKTOP_ONLY_TEST } from './runtimeRecord.ts';

const HOST = 'http://127.0.0.1:41999';
const hostRecord = (over: Record<string, unknown> = {}) => ({
  appVersion: '1.0.0',
  mode: 'local',
  configured: true,
  serverBaseUrl: HOST,
  backendUrl: `${HOST}/local/backend`,
  documentUrl: `${HOST}/local/document`,
  onlineBackendUrl: 'https://cloud.example/backend',
  onlineDocumentUrl: 'https://cloud.example/document',
  dataDir: '/data',
  dbStats: { dbPath: '/data/x.db', sizeBytes: 10, products: 1, clients: 2, sales: 3, users: 1 },
  ...over,
});

let current: DesktopValue;
function Probe() {
  current = useDesktop();
  return null;
}

async function start(bridge?: Partial<FakeDesktopConfig>) {
  const fake = bridge ? installFakeDesktop({ runtime: hostRecord(), ...bridge }) : undefined;
  const view = render(
    <DesktopProvider>
      <Probe />
    </DesktopProvider>,
  );
  await waitFor(() => expect(current.ready).toBe(true));
  return { fake, view };
}

function seedCacheAndUser() {
  responseCache.set('GET:clients.list:1:{}', { data: { success: true }, expiresAt: Date.now() + 30_000 });
  localStorage.setItem('user', '{"id":1}');
}
const cacheAndUserKept = () => [responseCache.size > 0, localStorage.getItem('user') !== null];

beforeEach(() => {
  clearApiCache();
  setBaseUrls({ backendUrl: DEFAULT_BACKEND_URL, documentUrl: DEFAULT_DOCUMENT_URL });
});
afterEach(() => {
  removeFakeDesktop();
  vi.unstubAllGlobals();
});

describe('with the bridge', () => {
  test('the first read comes through the bridge and points the base addresses at the host', async () => {
    await start({});
    expect(current.runtime).toEqual({ ...hostRecord(), isDesktop: true });
    expect([getBackendBaseUrl(), getDocumentBaseUrl()]).toEqual([`${HOST}/local/backend`, `${HOST}/local/document`]);
  });

  test('a successful restore empties the cache, forgets the user, applies the record and counts the change', async () => {
    const { fake } = await start({});
    seedCacheAndUser();
    fake!.script.restoreLocalDb = { value: { canceled: false, success: true, runtime: hostRecord({ dbStats: undefined, dataDir: '/restored' }) } };
    await act(() => current.restoreLocalDb());
    expect(cacheAndUserKept()).toEqual([false, false]);
    expect(current.modeVersion).toBe(1);
    // Laid over the defaults, not over the previous record: the figures are gone.
    expect(current.runtime.dbStats).toBeNull();
    expect(current.runtime.isDesktop).toBe(false);
    expect(current.runtime.dataDir).toBe('/restored');
  });

  test('a cancelled restore changes nothing', async () => {
    await start({});
    seedCacheAndUser();
    await expect(act(() => current.restoreLocalDb())).resolves.toEqual({ canceled: true });
    expect(cacheAndUserKept()).toEqual([true, true]);
    expect(current.modeVersion).toBe(0);
  });

  test('a rejected set-up passes the host text on; the cache and user are gone, the count unchanged', async () => {
    await start({ answers: { setupLocalCompany: { reject: 'Entreprise déjà créée.' } } });
    seedCacheAndUser();
    await expect(act(() => current.setupLocalCompany({ companyName: 'B' }))).rejects.toThrow('Entreprise déjà créée.');
    expect(cacheAndUserKept()).toEqual([false, false]);
    expect(current.modeVersion).toBe(0);
  });

  test('a set-up without a record in its answer reads the record again', async () => {
    const { fake } = await start({ answers: { setupLocalCompany: { value: { success: true } } } });
    fake!.script.getRuntimeInfo = { value: hostRecord({ configured: true, dataDir: '/after' }) };
    await act(() => current.setupLocalCompany({ companyName: 'B' }));
    expect(current.runtime.dataDir).toBe('/after');
    expect(current.modeVersion).toBe(1);
  });

  test('a rejected first read still ends the boot on the defaults and says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start({ answers: { getRuntimeInfo: { reject: 'Pont KORVALE indisponible.' } } });
    expect(current.runtime).toEqual(DEFAULT_RUNTIME_INFO);
    expect(warn.mock.calls.some(([text]) => String(text).startsWith('[Runtime]'))).toBe(true);
  });

  test('open-settings notifications open the dialog; two in a row leave it open', async () => {
    const { fake } = await start({});
    act(() => {
      fake!.fireOpenSettings();
      fake!.fireOpenSettings();
    });
    expect(current.settingsOpen).toBe(true);
    act(() => current.closeSettingsModal());
    expect(current.settingsOpen).toBe(false);
  });

  test.each([
    ['an https address', { backendUrl: 'https://127.0.0.1:4/local/backend' }],
    ['a look-alike host', { backendUrl: 'http://127.0.0.1.evil.example/local/backend' }],
    ['credentials before a foreign host', { documentUrl: 'http://localhost:43120@evil.example/local/document' }],
    ['a script address', { documentUrl: 'javascript:alert(1)' }],
    ['another loopback spelling', { backendUrl: 'http://[::1]:4/local/backend' }],
  ])('a record with %s is not applied', async (_name, over) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start({ runtime: hostRecord(over) });
    expect(current.runtime).toEqual(DEFAULT_RUNTIME_INFO);
    expect(getBackendBaseUrl()).toBe(DEFAULT_BACKEND_URL);
    expect(warn.mock.calls.some(([text]) => String(text).startsWith('[Runtime]'))).toBe(true);
  });

  test('an online record on the loopback forwarding mount is applied', async () => {
    await start({ runtime: hostRecord({ mode: 'online', backendUrl: 'http://localhost:41999/online/backend' }) });
    expect(current.runtime.mode).toBe('online');
    expect(getBackendBaseUrl()).toBe('http://localhost:41999/online/backend');
  });
});

describe('without the bridge', () => {
  function runtimeRoutes(answers: Record<string, () => Response>) {
    const asked: string[] = [];
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      asked.push(url);
      const answer = answers[url];
      if (!answer) throw new TypeError('Failed to fetch');
      return answer();
    }));
    return asked;
  }
  const routeAnswer = (record: object, status = 200) => () =>
    new Response(JSON.stringify({ success: true, ...record }), { status, headers: { 'Content-Type': 'application/json' } });
  const OWN = `${window.location.origin}/desktop/runtime`;
  const DEV = 'http://127.0.0.1:43120/desktop/runtime';
  const routeRecord = { mode: 'local', configured: true, serverBaseUrl: HOST, backendUrl: `${HOST}/local/backend`, documentUrl: `${HOST}/local/document` };

  test('the page asks its own loopback server first and stops there when it answers', async () => {
    const asked = runtimeRoutes({ [OWN]: routeAnswer(routeRecord) });
    await start();
    expect(asked).toEqual([OWN]);
    expect(current.runtime).toMatchObject({ isDesktop: false, appVersion: '1.0.0', dataDir: '', dbStats: null, backendUrl: `${HOST}/local/backend` });
  });

  test('then the development port, then the defaults', async () => {
    const asked = runtimeRoutes({ [OWN]: routeAnswer(routeRecord, 500), [DEV]: routeAnswer({ ...routeRecord, mode: 'online' }) });
    await start();
    expect(asked).toEqual([OWN, DEV]);
    expect(current.runtime.mode).toBe('online');

    const none = runtimeRoutes({});
    await start();
    expect(none).toEqual([OWN, DEV]);
    expect(current.runtime).toEqual(DEFAULT_RUNTIME_INFO);
  });

  test('each member answers its refusal; set-up rejects before emptying anything', async () => {
    runtimeRoutes({});
    await start();
    seedCacheAndUser();
    await expect(current.setupLocalCompany({})).rejects.toThrow(DESKTOP_ONLY_SETUP);
    expect(cacheAndUserKept()).toEqual([true, true]);
    expect(await current.testOnlineConnection('https://x.example/backend')).toEqual({ ok: false, error: DESKTOP_ONLY_TEST });
    expect(await current.backupLocalDb()).toEqual({ canceled: true });
    expect(await current.restoreLocalDb()).toEqual({ canceled: true });
    expect(await current.resetLocalDb()).toEqual({ success: false });
    expect(await current.openDataFolder()).toEqual({ success: false });
    expect(cacheAndUserKept()).toEqual([true, true]);
    expect(current.modeVersion).toBe(0);
  });

  test('a mode save changes only the page’s own record and counts the change', async () => {
    runtimeRoutes({});
    await start();
    seedCacheAndUser();
    await act(() => current.updateModeConfig({ mode: 'online', configured: false }));
    expect(current.runtime).toEqual({ ...DEFAULT_RUNTIME_INFO, mode: 'online', configured: true });
    expect(getBackendBaseUrl()).toBe(DEFAULT_BACKEND_URL);
    expect(cacheAndUserKept()).toEqual([false, false]);
    expect(current.modeVersion).toBe(1);
  });
});

test('useDesktop outside its provider throws', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useDesktop())).toThrow('useDesktop must be used inside DesktopProvider');
});
