/*
 * Checks the overview's pure rules with small hand-made answers: the recovery rate and its tone,
 * the query built from the filters, the year comparison and the key figures. Many cases leave
 * parts of the answer out, to pin what each reader falls back to. Dates are passed in, so no
 * result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultOverviewFilters, offeredYears, overviewQuery, readOverviewSummary, readSalesEvolution, readYearComparison,
} from './overviewRules.ts';

describe('recovery pill of an interval', () => {
  // Pairs sit on both sides of the 80 and 50 limits. The tone is judged on the rounded rate: 795
  // of 1000 is 79.5, becomes 80 and so turns emerald.
  it.each([
    ['80 %', 800, 1000, 80, 'emerald'],
    ['79 %', 790, 1000, 79, 'amber'],
    ['50 %', 500, 1000, 50, 'amber'],
    ['49 %', 490, 1000, 49, 'rose'],
    ['no revenue', 300, 0, 0, 'rose'],
    ['paid above revenue', 1500, 1000, 100, 'emerald'],
    ['a rate rounded to the nearest', 795, 1000, 80, 'emerald'],
  ])('%s', (_name, paid, revenue, rate, tone) => {
    const [row] = readSalesEvolution({ sales_evolution: [{ period_key: '2026-03', label: 'Mars 2026', revenue, amount_paid: paid }] });
    expect(row).toMatchObject({ rate, tone, key: '2026-03', label: 'Mars 2026' });
  });

  it('keeps the answer order and reads missing parts as 0', () => {
    // "b" comes before "a" to show that nothing sorts by key; the text "3" reads as the number 3.
    const rows = readSalesEvolution({ sales_evolution: [{ period_key: 'b' }, { period_key: 'a', sales_count: '3' }] });
    expect(rows.map((r) => [r.key, r.salesCount, r.revenue, r.rate])).toEqual([['b', 0, 0, 0], ['a', 3, 0, 0]]);
    expect(readSalesEvolution(undefined)).toEqual([]);
  });
});

describe('query of a load', () => {
  // Months count from 0 in `Date`, so this is 15 March 2026.
  const now = new Date(2026, 2, 15);
  it.each([
    ['every month sends no month', { month: '' }, { period: 'month', year: 2026 }],
    ['March sends 3', { month: '3' }, { period: 'month', year: 2026, month: 3 }],
    ['the week granularity of an earlier year', { period: 'week' as const, year: 2024 }, { period: 'week', year: 2024 }],
  ])('%s', (_name, over, query) => {
    // `toStrictEqual` also fails on a `month` key holding undefined, which `toEqual` would let
    // through.
    expect(overviewQuery({ ...defaultOverviewFilters(now), ...over })).toStrictEqual(query);
  });

  it('offers the current year and the five before it, newest first', () => {
    expect(offeredYears(now)).toEqual([2026, 2025, 2024, 2023, 2022, 2021]);
  });
});

describe('year comparison', () => {
  const zeros = Array(12).fill(0);
  it.each([
    ['twelve zeros are still drawn', { current_year: 2026, previous_year: 2025, current_year_data: zeros, previous_year_data: zeros }, true, '2025 vs 2026'],
    ['a missing current list gives way to the empty state', { current_year: 2026, previous_year: 2025, previous_year_data: zeros }, false, '2025 vs 2026'],
    ['years missing: the chosen year less one and the chosen year', { current_year_data: zeros }, true, '2023 vs 2024'],
    ['no comparison at all', undefined, false, '2023 vs 2024'],
  ])('%s', (_name, comparison, drawable, subtitle) => {
    // 2024 differs from the years in the answers, which shows whether a name came from the answer
    // or from the choice.
    const c = readYearComparison({ year_comparison: comparison }, 2024);
    expect(c.drawable).toBe(drawable);
    expect(c.subtitle).toBe(subtitle);
    expect([c.previousName, c.currentName]).toEqual(subtitle.split(' vs '));
  });
});

describe('key figures', () => {
  it('falls back to the month figures and keeps the collection rate as it comes', () => {
    expect(readOverviewSummary({ summary: { monthly_revenue: 9000, average_invoice: 3000, collection_rate: 87.5 } })).toMatchObject({
      revenue: 9000, average: 3000, collectionRate: 87.5, salesCount: 0, outstandingCount: 0,
    });
    // A revenue of 0 for the selected period is a real figure and stays: `??` moves on to the
    // monthly one only for null or undefined.
    expect(readOverviewSummary({ summary: { total_revenue_selected_period: 0, monthly_revenue: 9000 } }).revenue).toBe(0);
  });
});
