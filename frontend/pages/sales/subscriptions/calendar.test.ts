/*
 * Checks the date and grouping functions behind the month calendar without rendering anything.
 * Dates are built from local parts and compared through formatDay, so the expected days hold in
 * whatever time zone the tests run. The cases follow a subscription's path: the grid is laid out,
 * a day is chosen for the subscription, the day's entries are sorted, and the cell cuts them to
 * two.
 */
import { describe, expect, it } from 'vitest';
import { buildMonthGrid, calendarDayOf, dayEntries, groupByDay, monthTitle, othersText, shiftMonth } from './calendar.ts';
import { formatDay } from './days.ts';
import type { CustomerSubscription } from './types.ts';

describe('buildMonthGrid', () => {
  // The numbers are the leading and trailing cells outside the month. June 2025 starts on a
  // Sunday, so getDay gives 0 and (0 + 6) % 7 gives 6 leading cells; with 30 days, 42 - 6 - 30
  // leaves 6 trailing.
  it.each([
    ['February 2027, starting on a Monday', new Date(2027, 1, 1), 0, 14, '2027-02-01', '2027-03-14'],
    ['June 2025, starting on a Sunday', new Date(2025, 5, 1), 6, 6, '2025-05-26', '2025-07-06'],
    ['February 2028, leap year, starting on a Tuesday', new Date(2028, 1, 1), 1, 12, '2028-01-31', '2028-03-12'],
  ])('%s', (_, first, leading, trailing, firstCell, lastCell) => {
    const grid = buildMonthGrid(first);
    expect(grid).toHaveLength(42);
    expect(grid.findIndex((c) => c.inMonth)).toBe(leading);
    expect(grid.length - 1 - grid.map((c) => c.inMonth).lastIndexOf(true)).toBe(trailing);
    expect(formatDay(grid[0]!.date)).toBe(firstCell);
    expect(formatDay(grid[41]!.date)).toBe(lastCell);
    expect(grid.every((c) => c.date.getHours() === 0)).toBe(true);
    // Consecutive days, with no gap or repeat at the month's edges.
    expect(new Set(grid.map((c) => formatDay(c.date))).size).toBe(42);
  });

  it('month navigation and titles', () => {
    expect(formatDay(shiftMonth(new Date(2027, 0, 1), -1))).toBe('2026-12-01');
    expect(formatDay(shiftMonth(new Date(2027, 11, 1), 1))).toBe('2028-01-01');
    expect(monthTitle(new Date(2027, 2, 1))).toBe('Mars 2027');
    // The invalid date must be caught before formatting, since Intl.DateTimeFormat throws a
    // RangeError on it.
    expect(monthTitle(new Date(Number.NaN))).toBe('');
  });
});

const sub = (id: number, over: Partial<CustomerSubscription>): CustomerSubscription => ({ id, statut: 'actif', ...over });

describe('calendar placement and day grouping', () => {
  it('places by next due day, else start day (never the end day)', () => {
    expect(formatDay(calendarDayOf({ prochaine_echeance: '2027-03-20', date_debut: '2027-01-01' }))).toBe('2027-03-20');
    expect(formatDay(calendarDayOf({ prochaine_echeance: null, date_debut: '2027-01-01', date_fin: '2027-03-30' } as CustomerSubscription))).toBe('2027-01-01');
    // The third piece, "20T10:00", is not a number, so the due text is refused and the start day
    // takes over.
    expect(formatDay(calendarDayOf({ prochaine_echeance: '2027-03-20T10:00', date_debut: '2027-01-01' }))).toBe('2027-01-01');
    expect(calendarDayOf({ prochaine_echeance: '', date_debut: null })).toBeNull();
  });

  it('groups by day, in name order, equal names keeping the list order', () => {
    const customers = [{ id: 7, nom: 'Aïcha' }, { id: '8', nom: 'Zeynab' }];
    const list = [
      sub(1, { client_nom: 'Moussa', prochaine_echeance: '2027-03-10' }),
      sub(2, { client_id: '7', prochaine_echeance: '2027-03-10' }), // named through the loaded customers
      sub(3, { client_nom: 'Moussa', prochaine_echeance: '2027-03-10' }),
      sub(4, { client_nom: 'émile', prochaine_echeance: '2027-03-10' }),
      sub(5, { client_id: 8, date_debut: '2027-03-02' }), // no due day: its start day
      sub(6, { client_nom: 'Nobody' }), // neither day: left out
    ];
    const days = groupByDay(list, customers);
    // Keys keep the order in which days were first met in the list, not calendar order.
    expect([...days.keys()]).toEqual(['2027-03-10', '2027-03-02']);
    // French collation puts "émile" between Aïcha and Moussa; plain code-unit order would put it
    // last.
    expect(days.get('2027-03-10')!.map((s) => s.id)).toEqual([2, 4, 1, 3]);
    expect(days.get('2027-03-02')!.map((s) => s.id)).toEqual([5]);
  });
});

describe('a day cell', () => {
  it.each([
    [0, 0, ''],
    [2, 2, ''],
    [5, 2, '+3 autre(s)'],
  ])('of %i subscriptions lists %i', (count, shown, text) => {
    const entries = dayEntries(Array.from({ length: count }, (_, i) => i));
    expect(entries.shown).toEqual(Array.from({ length: shown }, (_, i) => i));
    expect(othersText(entries.others)).toBe(text);
  });
});
