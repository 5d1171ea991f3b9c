// What a guard shows. Each redirect replaces the history entry, so Back skips the refused path.

export type GuardView = { kind: 'loader' } | { kind: 'redirect'; to: string } | { kind: 'children' };

interface GuardUser {
  poste?: unknown;
}

export function protectedView(
  loading: boolean,
  user: GuardUser | null | undefined,
  permission: string | undefined,
  hasPermission: (name: string) => boolean,
  redirectTo = '/login',
): GuardView {
  if (loading) return { kind: 'loader' };
  if (!user) return { kind: 'redirect', to: redirectTo };
  if (permission && !hasPermission(permission)) return { kind: 'redirect', to: '/unauthorized' };
  return { kind: 'children' };
}

/** The administrator test of the admin-only screens: case ignored, surrounding blanks not. */
export function isAdminRoutePoste(poste: unknown): boolean {
  const text = typeof poste === 'string' ? poste.toLowerCase() : '';
  return text === 'administrateur' || text === 'admin';
}

export function adminView(loading: boolean, user: GuardUser | null | undefined): GuardView {
  if (loading) return { kind: 'loader' };
  if (!user) return { kind: 'redirect', to: '/login' };
  return isAdminRoutePoste(user.poste) ? { kind: 'children' } : { kind: 'redirect', to: '/dashboard' };
}
