/*
 * Vitest cases for the navigation table and the two text helpers of sidebarRules. The filtering
 * cases send a job title and a permission list through the real permissionsOf, so they cover the
 * permission rule and the table together rather than a stubbed check. The footer cases are tables
 * of inputs with the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { permissionsOf } from '../state/index.ts';
import { NAV_GROUPS, roleLine, userInitials, visibleNavGroups } from './sidebarRules.ts';

/**
 * Reduces the visible groups to pairs of title and labels, so a failing comparison shows readable
 * text instead of icon components.
 */
function visibleFor(poste: string, permissions: string[]) {
  const { hasPermission } = permissionsOf({ poste, permissions });
  return visibleNavGroups(NAV_GROUPS, hasPermission).map((g) => [g.title, g.items.map((i) => i.label)]);
}

describe('sidebar filtering', () => {
  it('leaves a user without permissions the dashboard and the tutorials', () => {
    expect(visibleFor('Caissier', [])).toEqual([
      ['Vue d’ensemble', ['Tableau de bord']],
      ['Administration', ['Tutoriels']],
    ]);
  });

  it('shows three groups, four of them reports, to a holder of voir_rapports alone', () => {
    expect(visibleFor('Caissier', ['voir_rapports'])).toEqual([
      ['Vue d’ensemble', ['Tableau de bord']],
      ['Pilotage & Rapports', ['Centre de rapports', 'Statistiques', 'Stats produits', 'Rapports de caisse']],
      ['Administration', ['Tutoriels']],
    ]);
  });

  it('shows the exact administrator all 19 entries in table order', () => {
    // The permission list is empty on purpose: the job title alone has to open the whole menu.
    const groups = visibleFor('Administrateur', []);
    expect(groups.map(([title]) => title)).toEqual([
      'Vue d’ensemble', 'Catalogue & Stock', 'Commercial', 'Tiers', 'Trésorerie & Équipe', 'Pilotage & Rapports', 'Administration',
    ]);
    // The count is tied to NAV_GROUPS, so adding or removing an entry there means changing this
    // number and the one in the path test.
    expect(groups.flatMap(([, labels]) => labels)).toHaveLength(19);
  });

  it('does not take a lower-case administrateur for an administrator: its permission list decides', () => {
    // With the capital A this user would see everything; here only voir_stock and gerer_parametres
    // open entries, next to the two that need no permission.
    expect(visibleFor('administrateur', ['voir_stock', 'gerer_parametres'])).toEqual([
      ['Vue d’ensemble', ['Tableau de bord']],
      ['Pilotage & Rapports', ['Valorisation stock']],
      ['Administration', ['Paramètres', 'Tutoriels']],
    ]);
  });

  it('gives every entry its own path and the first title its typographic apostrophe', () => {
    const hrefs = NAV_GROUPS.flatMap((g) => g.items.map((i) => i.href));
    // A Set drops duplicates, so two entries sharing a path would bring the size below 19.
    expect(new Set(hrefs).size).toBe(19);
    expect(NAV_GROUPS[0].title).toContain('\u2019');
  });
});

describe('footer texts', () => {
  it.each([
    ['Awa Diop', 'AD'],
    ['jean  paul  sarr', 'JP'],
    ['  Fatou', 'F'],
    ['', 'U'],
    [undefined, 'U'],
    ['   ', 'U'],
  ])('initials of %j are %j', (nom, initials) => {
    expect(userInitials(nom)).toBe(initials);
  });

  // Only the first hyphen becomes a space, hence "Chef De-rayon"; capitals already present stay,
  // as "ADMIN" shows.
  it.each([
    ['caissier-principal', 'Caissier Principal'],
    ['chef-de-rayon', 'Chef De-rayon'],
    ['gérant adjoint', 'Gérant Adjoint'],
    ['ADMIN', 'ADMIN'],
    ['', 'Utilisateur'],
    [undefined, 'Utilisateur'],
  ])('role line of %j is %j', (poste, line) => {
    expect(roleLine(poste)).toBe(line);
  });
});
