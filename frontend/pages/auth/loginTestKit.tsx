// The sign-in screen under the real authentication state and operation table, the backend faked
// behind `fetch`.
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { vi } from 'vitest';
import { AuthProvider, DesktopContext } from '../../state/index.ts';
import { fakeValues, LocationProbe } from '../../layout/layoutTestKit.tsx';
import { LoginPage } from './LoginPage.tsx';

/**
 * The answer of a backend that knows no session: a refusal with a null user, wrapped in `body`.
 */
export const NOT_SIGNED_IN = { body: { success: false, error: 'Not authenticated', user: null } };
export const SIGNED_IN_USER = { id: 9, nom: 'Awa', email: 'awa@example.test', poste: 'Admin', entreprise_id: 4, entreprise_nom: 'Boutique', permissions: [] };

/**
 * `path` becomes the router's first entry and may carry a query string. /dashboard is a plain
 * paragraph, enough to see that a sign-in navigated, and LocationProbe sits outside the routes so
 * that it renders at any path. `strict` adds StrictMode, whose doubled effects in development
 * expose work that should run once.
 */
export function renderLogin(path = '/login', { strict = false } = {}) {
  const desktop = fakeValues().desktop;
  const tree = (
    <MemoryRouter initialEntries={[path]}>
      <DesktopContext.Provider value={desktop}>
        <AuthProvider>
          <Routes>
            <Route path="/login" element={<LoginPage />} />
            <Route path="/dashboard" element={<p>Tableau de bord</p>} />
          </Routes>
          <LocationProbe />
        </AuthProvider>
      </DesktopContext.Provider>
    </MemoryRouter>
  );
  // The fake desktop is returned along with the render result, so a test can inspect the very
  // object the screen was given.
  return { ...render(strict ? <StrictMode>{tree}</StrictMode> : tree), desktop };
}

/** A `fetch` that never answers but honours the abort of the client's time-out. */
export function hangingFetch() {
  const fetchMock = vi.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The promise settles only through this listener; a call made without a signal stays
        // pending for good.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}
