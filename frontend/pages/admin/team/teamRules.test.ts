/*
 * Checks the team's pure rules on small hand-made members and commission rows, with no rendering
 * and no network. Rows are first grouped into one summary per member, and that map then feeds the
 * team figures and the ranking, so several cases run two or three rules in sequence. Filters,
 * paging, the sales bar, the form conversions and the drawer totals are checked on their own
 * inputs. Amounts, ids and flags come in as numbers and as strings, because the rules must read
 * both alike.
 */
import { describe, expect, it } from 'vitest';
import { drawerTotals, settlementPill } from './commissionRules.ts';
import { pageInRange, pageSlice } from '../../../components/page/paging.ts';
import {
  filterMembers, isActiveMember, memberFormBody, memberFormValues, rankMembers, rateText, salesBar,
  summariesByMember, summaryOf, teamFigures, type CommissionRow, type Member,
} from './teamRules.ts';

/**
 * The loose parameter types let a case pass string ids and unreadable amounts. The id defaults to
 * 1 for every row, which is harmless to the summaries because they never read it.
 */
const row = (commercial_id: unknown, montant_vente: unknown, montant_commission: unknown, statut: string, id = 1): CommissionRow =>
  ({ id, commercial_id: commercial_id as number, montant_vente, montant_commission, statut });

describe('commission summaries from the company’s rows', () => {
  const members: Member[] = [{ id: 1, nom: 'Awa' }, { id: 2, nom: 'Binta' }, { id: 35, nom: 'Zoé' }];
  const rows = [
    row(1, 10000, 500, 'en_attente'),
    row('1', '2000', '100', 'paye'),
    row(1, 'n/a', -50, 'en_attente'),
    row(35, 40000, 2000, 'en_attente'),
    row(99, 1e6, 5000, 'en_attente'),
  ];
  // Member 1 gets three rows: sales are 10000 + 2000 + 0, since "n/a" counts 0, and the -50
  // commission is raised to 0, so pending stays 500. The string id "1" lands in the same group
  // because ids are converted to numbers.
  const map = summariesByMember(members, rows);

  it.each([
    [1, { sales: 12000, pending: 500, paid: 100, count: 3 }],
    [2, { sales: 0, pending: 0, paid: 0, count: 0 }],
    [35, { sales: 40000, pending: 2000, paid: 0, count: 1 }],
  ])('member %s', (id, expected) => {
    expect(summaryOf(map, id)).toEqual(expected);
  });

  it('a row of a member not in the list adds nothing to the team', () => {
    expect(map.has(99)).toBe(false);
    // 52000 is 12000 + 40000 and 2500 is 500 + 2000; the 1e6 sale of member 99 would show here at
    // once if it leaked in.
    const f = teamFigures(members, map);
    expect([f.sales, f.due, f.paid]).toEqual([52000, 2500, 100]);
  });
});

describe('team figures', () => {
  // Each case names only the figures it is about, as toMatchObject ignores the rest. Without
  // sales, topSales stays at 1 so the bar never divides by zero; 1000 paid out of 4000 gives 25.
  it.each([
    ['an empty team', [], [], { total: 0, active: 0, averageRate: 0, settlementRate: 0, topSales: 1 }],
    ['paid 1000 and due 3000', [{ id: 1, commission: 5, actif: 1 }], [row(1, 0, 3000, 'en_attente'), row(1, 0, 1000, 'paye')], { settlementRate: 25 }],
    ['rates 5 and 8, one inactive', [{ id: 1, commission: 5, actif: '1' }, { id: 2, commission: '8', actif: '0' }], [], { averageRate: 6.5, active: 1, inactive: 1 }],
  ] as [string, Member[], CommissionRow[], object][])('%s', (_label, members, rows, expected) => {
    expect(teamFigures(members, summariesByMember(members, rows))).toMatchObject(expected);
  });

  it('the average rate reads with one decimal', () => {
    expect([rateText(6.5), rateText(0), rateText(7.25)]).toEqual(['6.5', '0.0', '7.3']);
  });

  // A number other than 0 is active, even 2. "oui" converts to NaN, and booleans are refused
  // before any conversion, so true is inactive too.
  it.each([[1, true], ['1', true], [2, true], [0, false], ['0', false], ['', false], [null, false], ['oui', false], [true, false]])(
    'actif %j is active: %s', (actif, expected) => {
      expect(isActiveMember({ actif: actif as never })).toBe(expected);
    });
});

describe('ranking', () => {
  it('sales first, then the rate, then the list’s order; places span the whole list', () => {
    const members: Member[] = [
      { id: 1, nom: 'A', commission: 5 },
      { id: 2, nom: 'B', commission: 8 },
      { id: 3, nom: 'C', commission: 8 },
      { id: 4, nom: 'D', commission: 1 },
    ];
    const map = summariesByMember(members, [row(1, 500, 0, 'en_attente'), row(2, 500, 0, 'paye'), row(3, 500, 0, 'paye'), row(4, 9000, 0, 'paye')]);
    const places = rankMembers(members, map);
    // Member 4 leads with 9000 in sales; the others tie at 500, where rate 8 goes before 5, and 2
    // stays ahead of 3 by list order.
    expect([4, 2, 3, 1].map((id) => places.get(id))).toEqual([1, 2, 3, 4]);
    // Filtering never renumbers.
    const shown = filterMembers(members, 'a', 'all');
    expect(shown.map((m) => places.get(m.id))).toEqual([4]);
  });
});

describe('sales bar', () => {
  // 1 against 1,000,000 rounds to 0 and is lifted to 8 so that a sale stays visible; a member
  // without sales keeps 0.
  it.each([
    ['a team without sales', 0, 0, 1, 0],
    ['1 FCFA against a best of 1,000,000', 1, 1_000_000, 1_000_000, 8],
    ['half the best seller', 500, 1500, 1000, 50],
    ['the best seller', 1000, 1500, 1000, 100],
    ['no sales in a selling team', 0, 1500, 1000, 0],
  ])('%s', (_label, member, team, top, expected) => {
    expect(salesBar(member, team, top)).toBe(expected);
  });
});

describe('filters and pages', () => {
  const members: Member[] = [
    { id: 1, nom: 'Awa Ndiaye', email: 'awa@ex.sn', telephone: '77 100 20 30', actif: 1 },
    { id: 2, nom: 'Binta', email: 'BINTA@ex.sn', telephone: null, actif: 0 },
  ];
  // The search is trimmed and lowercased, then looked for in name, email and phone, where a null
  // phone reads as empty. Status and text must both match, so "binta" among active members finds
  // nobody.
  it.each([
    ['  AWA@ ', 'all', [1]],
    ['100 20', 'all', [1]],
    ['binta@', 'all', [2]],
    ['', 'inactive', [2]],
    ['', 'active', [1]],
    ['binta', 'active', []],
  ] as const)('search %j, status %s', (search, status, ids) => {
    expect(filterMembers(members, search, status).map((m) => m.id)).toEqual(ids);
  });

  it('a page past the last comes back to the last', () => {
    const rows = Array.from({ length: 21 }, (_, i) => i);
    // 21 rows make three pages of ten and 20 make two; an empty list still has page 1.
    expect([pageInRange(4, 21, 10), pageInRange(3, 20, 10), pageInRange(2, 0, 10)]).toEqual([3, 2, 1]);
    expect(pageSlice(rows, 5, 10)).toEqual([20]);
  });
});

describe('member form', () => {
  it('the empty status option sends inactive; the rate is a decimal; no password key', () => {
    const values = { ...memberFormValues(null), nom: 'Awa', email: 'awa@ex.sn', telephone: '77', commission: '7.5', actif: '' };
    const body = memberFormBody(values, 4);
    expect(body).toEqual({ nom: 'Awa', email: 'awa@ex.sn', telephone: '77', poste: 'Commercial', commission: 7.5, actif: false, entreprise_id: 4 });
    // toEqual overlooks keys whose value is undefined, so the key names are checked separately.
    expect(Object.keys(body).some((k) => /pass|mot_de/i.test(k))).toBe(false);
    expect(memberFormBody({ ...values, actif: '1' }, 4, 9)).toMatchObject({ actif: true, id: 9 });
  });

  it('edit mode takes the member’s values, "0" for an inactive member', () => {
    expect(memberFormValues({ id: 3, nom: 'Awa', email: 'a@b.sn', telephone: null, poste: 'Commercial terrain', commission: 7.5, actif: 0 }))
      .toEqual({ nom: 'Awa', email: 'a@b.sn', telephone: '', poste: 'Commercial terrain', commission: '7.5', actif: '0' });
  });
});

describe('drawer totals and pill', () => {
  it('two pending of 1500 and 2500: their sum and "2 en attente" in amber', () => {
    // Sales add up all three rows, paid or not, while the pending sum takes only 1500 + 2500.
    const totals = drawerTotals([row(1, 30000, 1500, 'en_attente', 1), row(1, 50000, 2500, 'en_attente', 2), row(1, 10000, 500, 'paye', 3)]);
    expect(totals).toEqual({ sales: 90000, pending: 4000, paid: 500, pendingCount: 2, paidCount: 1 });
    expect(settlementPill(totals)).toEqual({ tone: 'amber', pulse: true, text: '2 en attente' });
  });

  it('none pending: "Soldé" in emerald', () => {
    expect(settlementPill(drawerTotals([]))).toEqual({ tone: 'emerald', pulse: false, text: 'Soldé' });
    // A paid row gives the same pill as no rows at all: only pending ones change it.
    expect(settlementPill(drawerTotals([row(1, 100, 5, 'paye')]))).toEqual({ tone: 'emerald', pulse: false, text: 'Soldé' });
  });
});
