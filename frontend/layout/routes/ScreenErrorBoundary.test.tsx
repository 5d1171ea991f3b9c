/*
 * Makes screens fail while drawing, while loading their code, or above the routes, then follows
 * the two ways out of the error screen. Failures are switched by objects and mocks held outside
 * the components, so that a retry can meet either the same failure or a mended screen. Most cases
 * go through `ScreenErrorBoundary` in a plain memory router; the last one uses a data router,
 * since `errorElement` works only there.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, type ComponentType } from 'react';
import { createMemoryRouter, MemoryRouter, Route, RouterProvider, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryableScreen } from './retryableScreen.tsx';
import { RootRouteError } from './RootRouteError.tsx';
import { ScreenErrorBoundary } from './ScreenErrorBoundary.tsx';

const TITLE = "Cet écran n'a pas pu s'afficher";

/**
 * The nav stands outside the boundary, so it must survive a failure. Suspense stands inside it, so
 * a load that is rejected reaches the boundary too. The dashboard route gives the link somewhere
 * to land.
 */
function renderAt(Screen: ComponentType, standalone = false) {
  return render(
    <MemoryRouter initialEntries={['/sales']}>
      <nav>Barre latérale</nav>
      <ScreenErrorBoundary standalone={standalone}>
        <Suspense fallback={<p>Chargement</p>}>
          <Routes>
            <Route path="/sales" element={<Screen />} />
            <Route path="/dashboard" element={<p>Le tableau de bord</p>} />
          </Routes>
        </Suspense>
      </ScreenErrorBoundary>
    </MemoryRouter>,
  );
}

describe('the route error screen', () => {
  // Puts the real `console.error` back, as each test silences it.
  afterEach(() => vi.restoreAllMocks());

  it.each([false, true])('a screen that throws while drawing (standalone %s): French screen, message, console; "Réessayer" mounts it anew', async (standalone) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Kept outside the component, because a component that threw loses its own state when it is
    // mounted anew.
    const state = { broken: true, mounts: 0 };
    function Flaky() {
      if (state.broken) throw new Error('Lecture impossible de montant_total');
      return <p>{`Écran des ventes, montage ${++state.mounts}`}</p>;
    }
    renderAt(Flaky, standalone);
    expect(await screen.findByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(screen.getByText('Lecture impossible de montant_total')).toBeInTheDocument();
    expect(screen.getByText('Barre latérale')).toBeInTheDocument();
    expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
    // Searches every argument of every call, since React logs caught errors as well and the
    // position of the error object is not fixed.
    expect(logged.mock.calls.some((call) => call.some((arg) => arg instanceof Error && arg.message === 'Lecture impossible de montant_total'))).toBe(true);

    // Still failing: the error screen again; once mended, the next try gets through.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // `broken` is still true here, so the retry throws again and the boundary must catch a second
    // failure, not just the first.
    expect(await screen.findByRole('heading', { name: TITLE })).toBeInTheDocument();
    state.broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(/^Écran des ventes/)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: TITLE })).toBeNull();
  });

  it('a screen whose code failed to load asks for it again on "Réessayer"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first load is rejected and later ones succeed, so the screen can appear only if the
    // retry calls `load` again; the count of 2 confirms it.
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>Écran des ventes</p> });
    renderAt(retryableScreen(load));
    expect(await screen.findByText('Failed to fetch dynamically imported module')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Écran des ventes')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('"Tableau de bord" leads out of the error to the dashboard', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This screen never recovers, so the dashboard can show only if following the link also clears
    // the boundary's error.
    renderAt(() => { throw new Error('boum'); });
    await userEvent.click(await screen.findByRole('link', { name: 'Tableau de bord' }));
    expect(await screen.findByText('Le tableau de bord')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: TITLE })).toBeNull();
  });

  it('a failure above the faces (a provider, the shell) shows the same screen alone, never the router’s own page; "Réessayer" draws it again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = { broken: true };
    function Root() {
      if (state.broken) throw new Error('Fournisseur en échec');
      return <p>Application</p>;
    }
    // The root element itself throws, with no boundary of ours around it, which leaves the
    // router's `errorElement` to catch it.
    const router = createMemoryRouter([{ path: '/*', element: <Root />, errorElement: <RootRouteError /> }], { initialEntries: ['/sales'] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(screen.getByText('Fournisseur en échec')).toBeInTheDocument();
    expect(screen.queryByText(/Unexpected Application Error|Hey developer/)).toBeNull();
    expect(logged.mock.calls.some((call) => call.some((arg) => arg instanceof Error && arg.message === 'Fournisseur en échec'))).toBe(true);
    state.broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Application')).toBeInTheDocument();
    // The retry navigates to the current location, so the user stays on the path where the failure
    // happened.
    expect(router.state.location.pathname).toBe('/sales');
  });
});
