import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearApiCache } from '../api/cache.ts';
import { inFlightRequests } from '../api/client.ts';
import { AuthProvider } from './AuthProvider.tsx';
import { DesktopContext, useAuth, type AuthValue, type DesktopValue } from './contexts.ts';

type Pending = { url: string; body: unknown; answer: (body: unknown, status?: number) => void; fail: (e: unknown) => void };
let requests: Pending[];

function scriptNetwork() {
  requests = [];
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => new Promise<Response>((resolve, reject) => {
    requests.push({
      url,
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })),
      fail: reject,
    });
  })));
}
const lastRequest = () => requests[requests.length - 1]!;
const user = (over: Record<string, unknown> = {}) => ({ id: 4, nom: 'Awa', email: 'awa@x.sn', poste: 'Caissier', entreprise_id: 2, entreprise_nom: 'B', ...over });

let auth: AuthValue;
let setRuntime: (next: { ready: boolean; modeVersion: number }) => void;
function Probe() {
  auth = useAuth();
  return null;
}
function FakeDesktop({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState({ ready: false, modeVersion: 0 });
  setRuntime = setState;
  return <DesktopContext.Provider value={state as unknown as DesktopValue}>{children}</DesktopContext.Provider>;
}
function mount() {
  render(
    <FakeDesktop>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </FakeDesktop>,
  );
}

beforeEach(() => {
  clearApiCache();
  inFlightRequests.clear();
  scriptNetwork();
});
afterEach(() => vi.unstubAllGlobals());

describe('session check', () => {
  test('waits for the runtime; a user without permissions gets an empty list and is stored without the session id', async () => {
    mount();
    expect(requests).toHaveLength(0);
    expect(auth).toMatchObject({ loading: true, isInitialized: false, user: null });
    act(() => setRuntime({ ready: true, modeVersion: 0 }));
    expect(lastRequest().url).toMatch(/action=auth\.check$/);
    await act(async () => lastRequest().answer({ success: true, user: { ...user(), session_id: 'sid-in-user' }, session_id: 'sid-top' }));
    expect(auth).toMatchObject({ loading: false, isInitialized: true, user: { ...user(), permissions: [] } });
    const stored = localStorage.getItem('user')!;
    expect(JSON.parse(stored)).toEqual({ ...user(), permissions: [] });
    expect(stored).not.toContain('sid');
    expect(auth.user).not.toHaveProperty('session_id');
  });

  test('overlapping checks: only the latest one decides', async () => {
    mount();
    act(() => setRuntime({ ready: true, modeVersion: 0 }));
    const first = lastRequest();
    // A mode change empties the cache before the runtime counts it, so the second check is a request of its own.
    clearApiCache();
    act(() => setRuntime({ ready: true, modeVersion: 1 }));
    const second = lastRequest();
    expect(second).not.toBe(first);
    await act(async () => second.answer({ success: true, user: user({ nom: 'Nouveau' }) }));
    await act(async () => first.answer({ success: true, user: user({ nom: 'Ancien' }) }));
    expect(auth.user?.nom).toBe('Nouveau');
  });

  test.each([
    ['a refusal', (r: Pending) => r.answer({ success: false, user: null })],
    ['a failure', (r: Pending) => r.fail(new TypeError('Failed to fetch'))],
  ])('%s signs the page out and still ends the first check', async (_name, settle) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('user', '{"id":1}');
    mount();
    act(() => setRuntime({ ready: true, modeVersion: 0 }));
    await act(async () => settle(lastRequest()));
    expect(auth).toMatchObject({ user: null, loading: false, isInitialized: true });
    expect(localStorage.getItem('user')).toBeNull();
    if (_name === 'a failure') expect(error).toHaveBeenCalledWith('Auth initialization error:', expect.any(TypeError));
  });
});

describe('sign-in and sign-out', () => {
  async function ready() {
    mount();
    act(() => setRuntime({ ready: true, modeVersion: 0 }));
    await act(async () => lastRequest().answer({ success: false, user: null }));
  }

  test('a refused sign-in keeps the API text and rejects with its answer', async () => {
    await ready();
    const refusal = { success: false, error: 'Email ou mot de passe incorrect' };
    let outcome: unknown;
    await act(async () => {
      const pending = auth.login('awa@x.sn', 'faux').catch((e) => (outcome = e));
      await waitFor(() => expect(lastRequest().url).toMatch(/auth\.login/));
      lastRequest().answer(refusal, 401);
      await pending;
    });
    expect(outcome).toEqual(refusal);
    expect(auth).toMatchObject({ error: 'Email ou mot de passe incorrect', user: null, loading: false });
  });

  test.each([
    [{ success: false }, 'Invalid credentials'],
    [{ success: false, error: 'Compte désactivé' }, 'Compte désactivé'],
  ])('an answer %j without a user fails with %s', async (answer, text) => {
    await ready();
    let outcome: unknown;
    await act(async () => {
      const pending = auth.login('a@b.c', 'x').catch((e) => (outcome = e));
      await waitFor(() => expect(lastRequest().url).toMatch(/auth\.login/));
      lastRequest().answer(answer);
      await pending;
    });
    expect((outcome as Error).message).toBe(text);
    expect(auth.error).toBe(text);
  });

  test('a sign-in stores the user and gives the answer without the session id; a failed sign-out still signs out', async () => {
    await ready();
    let answer: unknown;
    await act(async () => {
      const pending = auth.login('awa@x.sn', 'bon').then((a) => (answer = a));
      await waitFor(() => expect(lastRequest().url).toMatch(/auth\.login/));
      expect(lastRequest().body).toEqual({ email: 'awa@x.sn', password: 'bon' });
      lastRequest().answer({ success: true, message: 'Connexion réussie', user: user({ permissions: ['voir_clients'] }), session_id: 's' });
      await pending;
    });
    expect(answer).toEqual({ success: true, message: 'Connexion réussie', user: user({ permissions: ['voir_clients'] }) });
    expect(auth.user?.permissions).toEqual(['voir_clients']);
    expect(localStorage.getItem('user')).not.toBeNull();

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      const pending = auth.logout();
      await waitFor(() => expect(lastRequest().url).toMatch(/auth\.logout/));
      lastRequest().fail(new TypeError('Failed to fetch'));
      await pending;
    });
    expect(auth.user).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(error).toHaveBeenCalledWith('Logout error:', expect.any(TypeError));
  });

  test('checkAuth answers the user or null and never rejects', async () => {
    await ready();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    clearApiCache();
    let found: unknown = 'unset';
    await act(async () => {
      const pending = auth.checkAuth().then((u) => (found = u));
      await waitFor(() => expect(requests.length).toBe(2));
      lastRequest().fail(new TypeError('Failed to fetch'));
      await pending;
    });
    expect(found).toBeNull();
    expect(error).toHaveBeenCalledWith('Auth check failed:', expect.any(TypeError));
  });
});
