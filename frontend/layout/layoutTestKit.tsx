// Shared set-up of the shell's unit tests: fake state values around a memory router, and a fake
// backend behind `fetch` so the real operation table and client run.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { vi } from 'vitest';
import { AuthContext, DEFAULT_RUNTIME_INFO, DesktopContext, ThemeContext } from '../state/index.ts';
import type { AuthValue, DesktopValue, ThemeValue, UserResponse } from '../state/index.ts';
import { clearApiCache } from '../api/index.ts';

/**
 * `fields` is spread last, so an empty string or an explicit `undefined` also replaces the
 * default.
 */
export function makeUser(fields: Partial<UserResponse> = {}): UserResponse {
  return {
    id: 7,
    nom: 'Awa Diop',
    email: 'awa@example.test',
    poste: 'Caissier',
    entreprise_id: 3,
    entreprise_nom: 'Boutique Awa',
    permissions: [],
    ...fields,
  } as UserResponse;
}

/**
 * Each part is partial: a test names just the values it cares about.
 */
export interface ShellValues {
  auth?: Partial<AuthValue>;
  desktop?: Partial<DesktopValue>;
  theme?: Partial<ThemeValue>;
}

/**
 * Builds new spies on each call, so call counts don't pass from one test to another. An override
 * replaces a single member and leaves its neighbours at their defaults.
 */
export function fakeValues({ auth, desktop, theme }: ShellValues = {}) {
  return {
    auth: {
      user: makeUser(),
      loading: false,
      error: null,
      isInitialized: true,
      login: vi.fn(),
      logout: vi.fn(async () => {}),
      checkAuth: vi.fn(async () => null),
      ...auth,
    } as AuthValue,
    desktop: {
      runtime: DEFAULT_RUNTIME_INFO,
      ready: true,
      modeVersion: 0,
      settingsOpen: false,
      openSettingsModal: vi.fn(),
      closeSettingsModal: vi.fn(),
      ...desktop,
    } as DesktopValue,
    theme: { theme: 'light', isDark: false, toggleTheme: vi.fn(), ...theme } as ThemeValue,
  };
}

export type FakeValues = ReturnType<typeof fakeValues>;

/**
 * Feeds the real contexts directly, so the hooks under test read these values without the real
 * providers running.
 */
export function Providers({ values, children }: { values: FakeValues; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={values.theme}>
      <DesktopContext.Provider value={values.desktop}>
        <AuthContext.Provider value={values.auth}>{children}</AuthContext.Provider>
      </DesktopContext.Provider>
    </ThemeContext.Provider>
  );
}

/** Shows the router's current location, so a test can read where a click led. */
export function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname + location.search}</output>;
}

/**
 * The default `values` are created anew for each call. The returned `values` give access to the
 * spies, for instance `values.auth.logout`.
 */
export function renderInShell(ui: ReactNode, { path = '/dashboard', values = fakeValues() } = {}) {
  // Both the first render and later ones go through this function, so the tree keeps its shape and
  // React keeps component state between them.
  const tree = (current: FakeValues) => (
    <MemoryRouter initialEntries={[path]}>
      <Providers values={current}>
        {ui}
        <LocationProbe />
      </Providers>
    </MemoryRouter>
  );
  const view = render(tree(values));
  // Swaps the context values only. The memory router reads `initialEntries` once, on mounting, so
  // the current location survives.
  const rerenderWith = (next: FakeValues) => view.rerender(tree(next));
  return { ...view, values, rerenderWith };
}

export interface SeenCall {
  action: string;
  method: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * A handler may answer at once or with a promise, which lets a test hold a response back with
 * `deferred`.
 */
type Answer = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

/** Answers each action by its handler; records every call in order. */
export function fakeBackend(handlers: Record<string, (call: SeenCall) => Answer>) {
  clearApiCache();
  const calls: SeenCall[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // No base is given, so the client must ask for an absolute URL; a relative one would throw
    // here.
    const url = new URL(String(input));
    const query = Object.fromEntries(url.searchParams);
    const action = query.action ?? '';
    // `action` is reported as its own field, so `query` keeps just the other parameters.
    delete query.action;
    const call: SeenCall = {
      action,
      method: init?.method ?? 'GET',
      query,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the handler runs, so a call still waiting for its answer is already counted.
    calls.push(call);
    const handler = handlers[action];
    // An action without a handler gets a 404 that names it, which makes a forgotten handler easy
    // to spot.
    const answer = handler ? await handler(call) : { status: 404, body: { success: false, error: `no ${action}` } };
    // A new `Response` each time, because a body can be read just once.
    return new Response(JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  // Stays in place until the test file calls `vi.unstubAllGlobals()`.
  vi.stubGlobal('fetch', fetchMock);
  return { calls, actions: () => calls.map((c) => c.action) };
}

export function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Fake timers that Testing Library's own waits understand: it only advances a clock it knows by
 * the name `jest`, and would otherwise wait forever on a faked zero-delay timer.
 */
export function installFakeClock(now: Date) {
  // Only the listed functions are faked; promises and microtasks run as usual. The caller has to
  // restore real timers and globals afterwards.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(now);
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}
