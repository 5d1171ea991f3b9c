/*
 * Drives the filter reducer with short runs of actions and checks the form, the applied record and
 * the query built from it. What matters most is the identity of the applied record: the page loads
 * again when that object changes, even if its values do not.
 */
import { describe, expect, it } from 'vitest';
import { filtersReducer, initialFilters, productStatsQuery, type FilterAction, type ProductStatsFilters } from './productStatsFilters.ts';

const opened = { start: '2027-03-01', end: '2027-03-31' };
const now = new Date(2027, 2, 15, 10);
/**
 * Replays the actions in order from the opening state, as the screen would dispatch them. reduce
 * also passes an index and the array, which the reducer ignores.
 */
const run = (...actions: FilterAction[]): ProductStatsFilters => actions.reduce(filtersReducer(opened), initialFilters(opened));

describe('form and applied filter', () => {
  it('"Top 50" then "30 jours" loads 30 days with the sample applied before, the select still on 50', () => {
    const s = run({ type: 'limit', value: '50' }, { type: 'shortcut', shortcut: '30d', now });
    // Thirty days back from 15 March: 15 of them reach 28 February, the other 15 reach the 13th.
    expect(s.form).toEqual({ start: '2027-02-13', end: '2027-03-15', limit: '50' });
    expect(productStatsQuery(s.applied)).toStrictEqual({ start_date: '2027-02-13', end_date: '2027-03-15', limit: 10 });
    expect(s.shortcut).toBe('30d');
  });

  it('"Tous les produits" then "Appliquer" sends limit 0', () => {
    const s = run({ type: 'limit', value: '0' }, { type: 'apply' });
    expect(productStatsQuery(s.applied)).toStrictEqual({ start_date: '2027-03-01', end_date: '2027-03-31', limit: 0 });
    expect(s.shortcut).toBe('custom');
  });

  it('editing a day changes only the form and marks the period custom', () => {
    const s = run({ type: 'start', value: '2027-03-10' });
    expect([s.form.start, s.applied.start_date, s.shortcut]).toEqual(['2027-03-10', '2027-03-01', 'custom']);
  });

  it('an emptied start day is applied and left out of the query', () => {
    // The emptied sample size must give 10. Number('') is 0, which would ask for all products, so
    // the reducer tests for the empty string first.
    const s = run({ type: 'start', value: '' }, { type: 'limit', value: '' }, { type: 'apply' });
    expect(productStatsQuery(s.applied)).toStrictEqual({ end_date: '2027-03-31', limit: 10 });
    expect(s.applied.start_date).toBe('');
  });

  it('a shortcut that lands on the applied days keeps the applied record, so nothing reloads', () => {
    const before = initialFilters(opened);
    // On 15 March the month shortcut gives 1 to 31 March, the very days already applied.
    const after = filtersReducer(opened)(before, { type: 'shortcut', shortcut: 'month', now });
    expect(after.applied).toBe(before.applied);
    const applied = filtersReducer(opened)(before, { type: 'apply' });
    // Compared with toBe because equal values are expected here; only a new object makes the page
    // load.
    expect(applied.applied).not.toBe(before.applied);
  });

  it('"Réinitialiser" brings back the opening month, Top 10, an empty search and the revenue order', () => {
    const s = run(
      { type: 'shortcut', shortcut: 'year', now }, { type: 'limit', value: '20' }, { type: 'apply' },
      { type: 'search', value: 'riz' }, { type: 'sort', value: 'quantity' }, { type: 'reset' },
    );
    expect(s).toEqual(initialFilters(opened));
  });
});
