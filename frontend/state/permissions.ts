/*
 * Decides what the signed-in user may do on the page. hasPermission holds the rule, permissionsOf
 * binds it to one user, and usePermissions takes that user from the auth context, so it must run
 * below an AuthProvider.
 */
import { useMemo } from 'react';
import { useAuth } from './contexts.ts';
import type { UserResponse } from './types.ts';

type PermissionUser = Pick<UserResponse, 'poste'> & { permissions?: unknown };

// The page's own administrator test is the exact text; the local API and the administrator-only guard
// each keep their looser tests.
export function isAdminUser(user: PermissionUser | null | undefined): boolean {
  return !!user && (user.poste === 'Admin' || user.poste === 'Administrateur');
}

/**
 * The order matters: a missing user fails before an empty name can pass, and an administrator
 * passes before the list is read.
 */
export function hasPermission(user: PermissionUser | null | undefined, name: string | null | undefined): boolean {
  if (!user) return false;
  if (!name) return true;
  if (isAdminUser(user)) return true;
  // The array test comes first because `includes` on a string would also match a part of it.
  return Array.isArray(user.permissions) && user.permissions.includes(name);
}

export interface PermissionsValue {
  hasPermission: (name?: string | null) => boolean;
  isAdmin: () => boolean;
  hasAnyPermission: (names: string[]) => boolean;
  hasAllPermissions: (names: string[]) => boolean;
  permissions: string[];
}

export function permissionsOf(user: PermissionUser | null | undefined): PermissionsValue {
  const check = (name?: string | null) => hasPermission(user, name);
  return {
    hasPermission: check,
    isAdmin: () => isAdminUser(user),
    hasAnyPermission: (names) => names.some(check),
    hasAllPermissions: (names) => names.every(check),
    permissions: user && Array.isArray(user.permissions) ? (user.permissions as string[]) : [],
  };
}

export function usePermissions(): PermissionsValue {
  const { user } = useAuth();
  return useMemo(() => permissionsOf(user), [user]);
}
