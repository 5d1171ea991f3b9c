/*
 * Pins the permission rules by calling the plain functions of permissions.ts, so no rendering or
 * signed-in session is needed. The table covers hasPermission; the last test covers the object
 * that permissionsOf builds.
 */
import { expect, test } from 'vitest';
import { hasPermission, isAdminUser, permissionsOf } from './permissions.ts';

/**
 * Leaves the `permissions` key out when none is given, so that row tests an absent field and not
 * one set to undefined.
 */
const u = (poste: string, permissions?: unknown) => ({ poste, ...(permissions === undefined ? {} : { permissions }) });

test.each([
  ['Admin passes everything', u('Admin', []), 'gerer_produits', true],
  ['Administrateur passes everything', u('Administrateur', []), 'gerer_produits', true],
  ['administrateur in lower case is no administrator here', u('administrateur', []), 'gerer_produits', false],
  ['a blank before Admin is no administrator', u(' Admin', []), 'gerer_produits', false],
  ['no user: false', null, 'gerer_produits', false],
  ['no user: false even for an empty name', null, '', false],
  ['an empty name: true for any user', u('Caissier', []), '', true],
  ['an absent name: true for any user', u('Caissier', []), undefined, true],
  ['no permissions list', u('Caissier'), 'voir_clients', false],
  ['a held permission', u('Caissier', ['voir_clients']), 'voir_clients', true],
  ['names match exactly', u('Caissier', ['voir_clients']), 'VOIR_CLIENTS', false],
  ['a permissions value that is not a list', u('Caissier', 'voir_clients'), 'voir_clients', false],
])('%s', (_name, user, name, expected) => {
  expect(hasPermission(user as never, name)).toBe(expected);
});

test('any, all, isAdmin and the permission names', () => {
  const p = permissionsOf(u('Caissier', ['a', 'b']) as never);
  // With `a` and `b` held, `b` is enough for any and `x` breaks all. Empty lists follow `some` and
  // `every`: any of nothing is false, all of nothing is true.
  expect([p.hasAnyPermission(['x', 'b']), p.hasAnyPermission([]), p.hasAllPermissions(['a', 'x']), p.hasAllPermissions([])]).toEqual([
    true,
    false,
    false,
    true,
  ]);
  expect(p.permissions).toEqual(['a', 'b']);
  expect(permissionsOf(null).permissions).toEqual([]);
  expect([isAdminUser(null), isAdminUser(u('Admin') as never), p.isAdmin()]).toEqual([false, true, false]);
});
