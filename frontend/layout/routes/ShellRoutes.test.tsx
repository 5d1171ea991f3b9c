import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeValues, makeUser, renderInShell } from '../layoutTestKit.tsx';
import { adminView, isAdminRoutePoste, protectedView } from './guardRules.ts';
import { SHELL_ROUTES } from './shellRoutes.ts';
import { ShellRoutes } from './ShellRoutes.tsx';

// The guards are under test, not the screens: each screen stands in as its own name.
vi.mock('./screens.tsx', async (importOriginal) => {
  const { SCREENS } = await importOriginal<typeof import('./screens.tsx')>();
  return { SCREENS: Object.fromEntries(Object.keys(SCREENS).map((name) => [name, () => <p>{name}</p>])) };
});

type User = ReturnType<typeof makeUser> | null;

// Navigation runs as a transition: the location shows once the lazy screen there has loaded.
async function expectLanding(path: string, user: User, end: string, loading = false) {
  const view = renderInShell(<ShellRoutes />, { path, values: fakeValues({ auth: { user, loading } }) });
  await waitFor(() => expect(screen.getByTestId('location').textContent).toBe(end));
  return view;
}

describe('guards', () => {
  it.each([
    ['admin', '/admin/search', '/admin/search'],
    ['admin', '/products', '/unauthorized'],
    ['Administrateur', '/admin/search', '/admin/search'],
    ['Administrateur', '/products', '/products'],
    ['ADMIN', '/admin/search', '/admin/search'],
    ['ADMIN', '/products', '/unauthorized'],
    [' Admin', '/admin/search', '/dashboard'],
    [' Admin', '/products', '/unauthorized'],
    ['Caissier', '/admin/search', '/dashboard'],
  ])('poste %j asking for %s ends on %s', async (poste, path, end) => {
    await expectLanding(path, makeUser({ poste, permissions: [] }), end);
    expect(screen.getByText(end === '/unauthorized' ? 'AccessDeniedPage' : end === '/dashboard' ? 'DashboardPage' : /Page$/)).toBeInTheDocument();
  });

  it.each(['/dashboard', '/profile', '/tutorials', '/unauthorized'])('%s opens for a user without any permission', async (path) => {
    await expectLanding(path, makeUser({ permissions: [] }), path);
  });

  it.each(['/', '/nope', '/login', '/forgot-password', '/products/extra'])('%s ends on /dashboard', async (path) => {
    await expectLanding(path, makeUser({ permissions: [] }), '/dashboard');
  });

  it('lets a permission holder in and keeps the others out, route by route', async () => {
    for (const row of SHELL_ROUTES.filter((r) => r.guard.kind === 'permission')) {
      const permission = row.guard.kind === 'permission' ? row.guard.permission : '';
      (await expectLanding(row.path, makeUser({ permissions: [permission] }), row.path)).unmount();
      (await expectLanding(row.path, makeUser({ permissions: ['autre'] }), '/unauthorized')).unmount();
    }
  });

  it('shows the loader in place of the screen while a session check runs', async () => {
    await expectLanding('/products', makeUser(), '/products', true);
    expect(screen.getByText('Chargement en cours')).toBeInTheDocument();
  });

  it('sends a signed-out visitor to its redirect target', () => {
    const never = () => false;
    expect(protectedView(false, null, 'gerer_produits', never)).toEqual({ kind: 'redirect', to: '/login' });
    expect(protectedView(false, null, undefined, never, '/ailleurs')).toEqual({ kind: 'redirect', to: '/ailleurs' });
    expect(adminView(false, null)).toEqual({ kind: 'redirect', to: '/login' });
  });

  it('the admin-only test ignores case, not blanks', () => {
    expect([undefined, '', 'admin ', 'Admin', 'administrateur'].map(isAdminRoutePoste)).toEqual([false, false, false, true, true]);
  });
});
