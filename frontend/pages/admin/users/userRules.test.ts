/*
 * Checks the pure rules behind the users screen: list figures and filters, form values and request
 * body, permission grouping and selection, and the journal's filter and moments. Nothing is
 * rendered and no request is sent; each test passes plain values in and compares what comes back.
 * The permission tests share one catalogue built from the local backend's seed, so a change to
 * that seed can change the expected counts, names and order here. Journal tests pass a fixed `now`
 * instead of reading the clock.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PERMISSIONS } from '../../../../host/localBackend/schema.ts';
import { defaultJournalFilter, journalParams, momentParts } from './journalRules.ts';
import {
  allSelected, grantableIds, groupPermissions, groupTone, readAssignment, groupLink, toggleId, type Permission,
} from './permissionRules.ts';
import {
  accountBody, accountFigures, accountFormValues, filterAccounts, isAdminRole, roleChoices, type Account,
} from './userRules.ts';

// The administrator count compares the stored role exactly, while `isAdminRole` also accepts
// "Admin" in any case. The two rules differ, and the second row pins the stricter one.
describe('account figures', () => {
  it.each([
    ['an empty list', [], { total: 0, active: 0, inactive: 0, activeRatio: 0, admins: 0, distinctRoles: 0 }],
    ['"Admin" is not counted as an administrator', [{ id: 1, poste: 'Admin' }, { id: 2, poste: 'Administrateur', actif: 0 }],
      { total: 2, active: 1, inactive: 1, activeRatio: 50, admins: 1, distinctRoles: 2 }],
    ['the five roles and "Utilisateur" make 6', ['Administrateur', 'Manager', 'Commercial', 'Caissier', 'Stock', 'Utilisateur', 'Stock', '']
      .map((poste, i) => ({ id: i, poste, actif: i === 7 ? '0' : 1 })), { total: 8, active: 7, activeRatio: 88, distinctRoles: 6 }],
  ] as [string, Account[], object][])('%s', (_label, accounts, expected) => {
    // `toMatchObject` lets a row leave out figures it does not care about, as the last one does.
    // There, 7 active of 8 is 87.5 %, rounded to 88, and the repeated "Stock" and the empty role
    // add nothing to the 6 distinct roles.
    expect(accountFigures(accounts)).toMatchObject(expected);
  });

  it('filters: trimmed search in any case, exact role, status', () => {
    // Accounts 1 and 3 carry no `actif` and so count as active. The null telephone must be
    // searched as empty text, not as the word "null".
    const accounts: Account[] = [
      { id: 1, nom: 'Awa', email: 'awa@adm.sn', poste: 'Admin' },
      { id: 2, nom: 'Binta Adm', email: 'b@x.sn', poste: 'Administrateur', actif: 0 },
      { id: 3, nom: 'Cheikh', email: 'c@x.sn', telephone: null, poste: 'Manager' },
    ];
    // The needle becomes "adm": account 1 matches through its e-mail and account 2 through its
    // name. The role is not among the searched fields.
    expect(filterAccounts(accounts, '  ADM ', '', '').map((a) => a.id)).toEqual([1, 2]);
    // "Admin" on account 1 is a different role here, because the role filter compares whole
    // strings.
    expect(filterAccounts(accounts, '', 'Administrateur', '').map((a) => a.id)).toEqual([2]);
    expect(filterAccounts(accounts, '', '', 'active').map((a) => a.id)).toEqual([1, 3]);
  });
});

describe('account form', () => {
  it.each([
    ['an administrator (trimmed, any case)', ' administrateur ', null, ['Administrateur', 'Manager', 'Commercial', 'Caissier', 'Stock']],
    ['a manager', 'Manager', null, ['Manager', 'Commercial', 'Caissier', 'Stock']],
    ['a manager editing "Utilisateur"', 'Manager', 'Utilisateur', ['Manager', 'Commercial', 'Caissier', 'Stock', 'Utilisateur']],
    ['a manager editing an administrator', 'Manager', 'Administrateur', ['Manager', 'Commercial', 'Caissier', 'Stock', 'Administrateur']],
  ])('roles offered to %s', (_label, caller, stored, roles) => {
    // `toEqual` also fixes the order: a stored role that is not already offered comes last. That
    // is how a manager can save an administrator's account without changing its role.
    expect(roleChoices(isAdminRole(caller), stored)).toEqual(roles);
  });

  it('a rate typed for a representative, then a role change, sends 0', () => {
    // Starting from the add defaults keeps the form complete, so only the fields that matter here
    // are replaced. The rate is text, as an input holds it, and becomes the number 4.25 in the
    // body.
    const values = { ...accountFormValues(null), nom: 'Awa', email: 'a@x.sn', poste: 'Commercial', commission: '4.25', password: 'x1' };
    expect(accountBody(values, 'add')).toMatchObject({ poste: 'Commercial', commission: 4.25, password: 'x1', actif: 1 });
    // The typed "4.25" is still in the values after the role change. `accountBody` looks at the
    // role and sends 0, so the form need not clear the field.
    expect(accountBody({ ...values, poste: 'Caissier' }, 'add')).toMatchObject({ commission: 0 });
  });

  it('an edit keeps a stored role outside the five and sends no password key when the field is empty', () => {
    const stored: Account = { id: 4, nom: 'Dia', email: 'd@x.sn', telephone: null, poste: 'Utilisateur', commission: null, actif: 0 };
    const values = accountFormValues(stored);
    // Nulls become text an input can hold: an empty telephone and a "0" rate. The stored flag 0
    // must stay "0"; treating it as missing would reactivate the account on the next save.
    expect(values).toEqual({ nom: 'Dia', email: 'd@x.sn', telephone: '', poste: 'Utilisateur', commission: '0', actif: '0', password: '' });
    const body = accountBody(values, 'edit');
    // The values go back unchanged apart from the rate and the flag, which become numbers. An
    // empty password in an edit adds no key, whereas in "add" mode the key is set even when empty.
    expect(body).toEqual({ nom: 'Dia', email: 'd@x.sn', telephone: '', poste: 'Utilisateur', commission: 0, actif: 0 });
    expect(accountBody({ ...values, password: 'neuf' }, 'edit')).toMatchObject({ password: 'neuf' });
  });

  it('edit defaults: "Manager" without a role, active without a flag', () => {
    expect(accountFormValues({ id: 1 })).toMatchObject({ poste: 'Manager', actif: '1', commission: '0' });
  });
});

// The seeded catalogue as the local action answers it: ordered by module, then code, in byte order.
const bytes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Ids are given before sorting, so they follow the seed's order and not the position in this list.
 * `map` builds a new array, which keeps `sort` from reordering the shared seed.
 */
const CATALOGUE: Permission[] = DEFAULT_PERMISSIONS
  .map((p, i) => ({ id: i + 1, ...p }))
  .sort((a, b) => bytes(a.module, b.module) || bytes(a.nom, b.nom));

describe('permissions matrix', () => {
  it('the 23 seeded permissions make nine groups in order', () => {
    expect(CATALOGUE).toHaveLength(23);
    // `groupPermissions` does not sort: groups appear as their module is first met, so this order
    // comes from the sorted catalogue. The nine sizes add up to 23, so no permission is lost or
    // counted twice.
    expect(groupPermissions(CATALOGUE, '').map((g) => [g.module, g.permissions.length])).toEqual([
      ['Administration', 3], ['Clients', 2], ['Commerciaux', 1], ['Finances', 3], ['Fournisseurs', 3],
      ['Produits', 2], ['Rapports', 1], ['Stock', 4], ['Ventes', 4],
    ]);
  });

  it('"factures" leaves one group at 0/1 whose link adds one, while the banner adds all 23', () => {
    const groups = groupPermissions(CATALOGUE, '  FACTURES ');
    expect(groups.map((g) => [g.module, g.permissions.map((p) => p.nom)])).toEqual([['Ventes', ['gerer_factures']]]);
    // Only the ids left by the filter are passed on, so the group's link acts on what is listed
    // and not on the whole module.
    const ids = groups[0]!.permissions.map((p) => p.id);
    expect(groupTone([], ids)).toBe('slate');
    const selected = groupLink([], ids);
    expect(selected).toHaveLength(1);
    expect(allSelected(selected, ids)).toBe(true);
    // With its single id on, the group counts as fully selected, so the same link now switches it
    // off.
    expect(groupLink(selected, ids)).toEqual([]);
    const everyId = CATALOGUE.map((p) => p.id);
    // One of 23 is on, which is not all, so the link adds the other 22 and does not repeat the
    // first.
    expect(groupLink(selected, everyId)).toHaveLength(23);
  });

  it('the selection keeps its order: granted first, then additions at the end, without repeats', () => {
    // Trace: [9, 3] gains 5 by the toggle, giving [9, 3, 5]. The group 3, 4, 5 is not complete, so
    // only the missing 4 is added, giving [9, 3, 5, 4].
    let s = [9, 3];
    s = toggleId(s, 5);
    s = groupLink(s, [3, 4, 5]);
    expect(s).toEqual([9, 3, 5, 4]);
    // Three of the four ids are on, which gives the tone for a partly selected group.
    expect(groupTone(s, [3, 4, 5, 6])).toBe('sapphire');
    expect(toggleId(s, 3)).toEqual([9, 5, 4]);
    // Only what may be switched on is added; switching off covers the whole group.
    expect(groupLink([9], [3, 4, 9], [4])).toEqual([9, 4]);
    // All three ids are on, so all are removed, although only 4 is in the addable list.
    expect(groupLink([9, 3, 4], [3, 4, 9], [4])).toEqual([]);
  });

  it.each([
    ['an answer with both lists', { success: true, data: { all_permissions: CATALOGUE, user_permissions: [2, '5'] } }, [2, 5]],
    ['a refusal', { success: false, error: 'Accès refusé.' }, null],
    ['no catalogue', { success: true, data: { all_permissions: [], user_permissions: [] } }, null],
    ['the lists only at the top level', { success: true, all_permissions: CATALOGUE, user_permissions: [] }, null],
  ])('the read: %s', (_label, answer, granted) => {
    // Null stands for a read that must not be used, which differs from an empty `granted` list.
    // The string "5" in the first row comes out as the number 5.
    const read = readAssignment(answer);
    expect(read ? read.granted : null).toEqual(granted);
  });

  it('a caller who is not an administrator may switch on only what they hold or the account has', () => {
    // One permission comes in by name, held by the caller, and one by id, already granted to the
    // account. The names are sorted before comparing so that catalogue order does not matter.
    const ids = grantableIds(CATALOGUE, false, ['voir_clients'], [1]);
    const names = CATALOGUE.filter((p) => ids.has(p.id)).map((p) => p.nom).sort();
    expect(names).toEqual(['gerer_produits', 'voir_clients']);
    // An administrator gets the whole catalogue even with both lists empty.
    expect(grantableIds(CATALOGUE, true, [], []).size).toBe(23);
  });
});

describe('journal filter', () => {
  // Months count from 0, so 11 is December. Both moments lie minutes from midnight, where a day
  // taken in UTC could fall on the neighbouring date in many time zones.
  it.each([
    ['mid-month', new Date(2026, 11, 30, 23, 59), '2026-12-01', '2026-12-30'],
    ['the first day just after midnight', new Date(2026, 0, 1, 0, 5), '2026-01-01', '2026-01-01'],
  ])('local days, %s', (_label, now, from, to) => {
    expect(defaultJournalFilter(now)).toEqual({ user_id: '', date_from: from, date_to: to, limit: 100 });
  });

  it('"Tous les utilisateurs" sends no user key; a chosen one does; days are sent as typed', () => {
    // The range is reversed on purpose: `journalParams` neither swaps nor refuses it.
    const f = { user_id: '', date_from: '2026-12-31', date_to: '2026-12-01', limit: 100 };
    expect(journalParams(f)).toEqual({ date_from: '2026-12-31', date_to: '2026-12-01', limit: 100 });
    expect(journalParams({ ...f, user_id: '7' })).toMatchObject({ user_id: '7' });
  });

  it.each([
    ['2026-12-05 08:03:09', { day: '05/12/2026', time: '08:03:09' }],
    ['2026-12-05 23:59', { day: '05/12/2026', time: '23:59:00' }],
    [null, { day: '—', time: '' }],
  ])('moment %j', (value, parts) => {
    // Missing seconds read as "00", and a value that is not text gives a dash with an empty time.
    expect(momentParts(value)).toEqual(parts);
  });
});
