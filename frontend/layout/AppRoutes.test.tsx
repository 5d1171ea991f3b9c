/*
 * Tests the choice of face twice: first as a pure function of five flags, then through the
 * rendered component. The rendered cases ask for the settings dialog from the start, so they also
 * show which faces leave it out. The final address is read from the location element that the test
 * kit renders beside the screens.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_RUNTIME_INFO } from '../state/index.ts';
import { AppRoutes } from './AppRoutes.tsx';
import { fakeValues, makeUser, renderInShell } from './layoutTestKit.tsx';
import { chooseFace } from './routes/faces.ts';

// The shell's navigation has tests of its own; here only which face shows matters.
vi.mock('./ShellLayout.tsx', () => ({
  ShellLayout: ({ children }: { children: React.ReactNode }) => <main data-testid="shell">{children}</main>,
}));

describe('face choice', () => {
  // The rows fix the precedence: an unread runtime wins over a live session, and so does a missing
  // configuration. A running check gives the boot face before initialisation, while a later one
  // keeps the signed-in user in the shell.
  it.each([
    ['runtime not read', { ready: false, configured: true, signedIn: true, loading: false, isInitialized: true }, 'boot'],
    ['first check running', { ready: true, configured: true, signedIn: false, loading: true, isInitialized: false }, 'boot'],
    ['unconfigured with a live session', { ready: true, configured: false, signedIn: true, loading: false, isInitialized: true }, 'firstRun'],
    ['a later check running, signed in', { ready: true, configured: true, signedIn: true, loading: true, isInitialized: true }, 'shell'],
    ['signed in', { ready: true, configured: true, signedIn: true, loading: false, isInitialized: true }, 'shell'],
    ['signed out', { ready: true, configured: true, signedIn: false, loading: false, isInitialized: true }, 'public'],
  ] as const)('%s → %s', (_case, inputs, face) => {
    expect(chooseFace(inputs)).toBe(face);
  });
});

describe('AppRoutes', () => {
  // The dialog is open by default, so its absence in a test comes from the face and not from a
  // closed setting. The desktop fields are merged again after the outer spread, which would
  // otherwise be overwritten whole; a test's own desktop values come last and win.
  const withSettingsOpen = (fields: Parameters<typeof fakeValues>[0] = {}) =>
    fakeValues({ ...fields, desktop: { settingsOpen: true, refreshRuntime: vi.fn(async () => DEFAULT_RUNTIME_INFO), ...fields.desktop } });

  it('shows the boot screen until the runtime is read', () => {
    renderInShell(<AppRoutes />, { values: withSettingsOpen({ desktop: { ready: false } }) });
    expect(screen.getByText("Chargement d'KORVALE...")).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the first-run screen alone while unconfigured, even signed in and with settings asked for', () => {
    // The user is left at the kit's default here; the configured flag alone is what must keep the
    // shell and the dialog away.
    const values = withSettingsOpen({ desktop: { runtime: { ...DEFAULT_RUNTIME_INFO, configured: false } } });
    renderInShell(<AppRoutes />, { values });
    expect(screen.getByRole('button', { name: /Continuer en mode Local/ })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('shell')).toBeNull();
  });

  it('signed out: any path leads to the sign-in screen without its query, the dialog above it', async () => {
    renderInShell(<AppRoutes />, { path: '/sales?x=1', values: withSettingsOpen({ auth: { user: null } }) });
    expect(await screen.findByRole('heading', { name: 'Bienvenue' })).toBeInTheDocument();
    // The pattern is anchored at both ends, so a leftover ?x=1 would fail it.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/login$/);
    expect(screen.getByRole('dialog', { name: 'Configuration du mode & Base locale' })).toBeInTheDocument();
  });

  it('signed in: the shell with the page, and the dialog above it', async () => {
    // A public path is used on purpose: with a user present it must end on /dashboard. The
    // redirect settles after the first draw, hence the wait.
    renderInShell(<AppRoutes />, { path: '/forgot-password', values: withSettingsOpen({ auth: { user: makeUser() } }) });
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/dashboard$/));
    expect(screen.getByTestId('shell')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
