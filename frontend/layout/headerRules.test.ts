/*
 * Covers the header's pure rules with tables of input and expected result, without rendering
 * anything. The rows favour edges: stray slashes, unknown paths, blanks around a role, characters
 * that need escaping.
 */
import { describe, expect, it } from 'vitest';
import { permissionsOf } from '../state/index.ts';
import { headerDate, isHeaderAdmin, pageTitleFor, searchTarget, showsNewSale } from './headerRules.ts';

describe('pageTitleFor', () => {
  it.each([
    ['/products/', 'Produits & Services', 'Catalogue & Stock'],
    ['/products/mass-upload', 'Import en masse', 'Catalogue & Stock'],
    ['/reports/x', 'Centre de rapports', 'Pilotage'],
    ['/reports/cash', 'Rapports de caisse', 'Pilotage'],
    ['//dashboard', 'Tableau de bord', 'Vue d’ensemble'],
    ['/unauthorized', 'Unauthorized', 'KORVALE'],
    ['/mot-de-passe/x', 'Mot de passe', 'KORVALE'],
    ['/', 'Tableau de bord', 'KORVALE'],
    ['/constructor', 'Constructor', 'KORVALE'],
  ])('%s gives %s in %s', (path, title, section) => {
    // `/products/` has no entry of its own and falls back to its first segment, `products`.
    // `/constructor` proves that names inherited by every object don't count as titles.
    expect(pageTitleFor(path)).toEqual({ title, section });
  });
});

describe('header administrator', () => {
  it.each([
    ['ADMIN', true],
    ['admin', true],
    ['Administrateur', true],
    ['AdministrateuR', true],
    [' Admin', false],
    ['Admin ', false],
    ['Caissier', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (poste, expected) => {
    expect(isHeaderAdmin(poste)).toBe(expected);
  });
});

describe('new sale shortcut', () => {
  // Builds the check with the state module's own `permissionsOf`, so these rows exercise its real
  // permission logic too.
  const can = (permissions: string[]) => permissionsOf({ poste: 'Vendeur', permissions }).hasPermission;
  it.each([
    [['creer_vente'], '/dashboard', true],
    [['gerer_ventes'], '/dashboard', true],
    [['creer_vente'], '/sales', false],
    [['creer_vente'], '/sales/', true],
    [['voir_clients'], '/dashboard', false],
    [[], '/products', false],
  ])('%j on %s → %s', (permissions, path, expected) => {
    // `/sales/` still shows the shortcut, because just the exact `/sales` hides it.
    expect(showsNewSale(path, can(permissions))).toBe(expected);
  });
});

describe('search target', () => {
  it.each([
    ['café & co', '/admin/search?q=caf%C3%A9%20%26%20co'],
    ['  Awa  ', '/admin/search?q=Awa'],
    ['a/b?c#d', '/admin/search?q=a%2Fb%3Fc%23d'],
    ['', null],
    ['   \t ', null],
  ])('%j → %j', (text, target) => {
    expect(searchTarget(text)).toBe(target);
  });
});

it('writes the header date with the abbreviated French month', () => {
  // Months count from 0, so 11 is December. At 23:30 local time, a date formatted in a zone
  // further east could already read 22.
  expect(headerDate(new Date(2026, 11, 21, 23, 30))).toBe('21 déc. 2026');
  expect(headerDate(new Date(2026, 0, 5))).toBe('5 janv. 2026');
});
