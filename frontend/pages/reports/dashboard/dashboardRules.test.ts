/*
 * Pins the pure rules behind the dashboard: the trend pill, axis labels, bar widths, French names
 * and the reading of the server's answer. Most are tables of inputs and expected texts, so a new
 * edge case is one more row. The trend table runs its three functions as a chain, as the page and
 * its card do.
 */
import { describe, expect, it } from 'vitest';
import {
  activityMoment, authorInitial, dashboardAxisLabel, frenchDayName, frenchMonthName, rankingBarWidths, readSummary,
  salesTrendPercent, trendText, trendTone,
} from './dashboardRules.ts';

/**
 * Builds chart entries in order, so the one before last stands for yesterday.
 */
const days = (...sales: number[]) => sales.map((s) => ({ sales: s }));

describe('sales trend of the day', () => {
  // From 8000 to 2000 is -6000 / 8000, hence -75.0%. A rise from zero reads +100.0% instead of
  // dividing by zero. The tiny rise rounds to +0.0% yet stays up.
  it.each([
    ['0 → 5000', days(0, 0), 5000, '+100.0%', 'up'],
    ['0 → 0', days(0, 0), 0, 'Stable', 'flat'],
    ['8000 → 2000', days(1, 8000, 123), 2000, '-75.0%', 'down'],
    ['4000 → 5000', days(4000, 999), 5000, '+25.0%', 'up'],
    ['a tiny rise', days(100_000, 0), 100_001, '+0.0%', 'up'],
    ['one entry', days(5000), 9000, 'Stable', 'flat'],
    ['no entry', [], 9000, 'Stable', 'flat'],
    ['yesterday missing', [{}, {}], 10, '+100.0%', 'up'],
  ])('%s', (_name, chart, today, text, tone) => {
    const t = trendText(salesTrendPercent(chart, today));
    expect(t).toBe(text);
    expect(trendTone(t)).toBe(tone);
  });
});

describe('value axis', () => {
  // Thousands lose their decimals (12400 becomes 12k), while millions keep one.
  it.each([[999, '999'], [1000, '1k'], [12_400, '12k'], [1_500_000, '1.5M'], [2_000_000, '2.0M'], [0, '0']])('%s → %s', (v, text) => {
    expect(dashboardAxisLabel(v)).toBe(text);
  });
});

describe('ranking bars', () => {
  // Widths are rounded percentages of the largest revenue, never under 8. A lone 0.4 gives 40, not
  // 100: the divisor does not go below 1.
  it.each([
    [[100_000, 50_000, 0], [100, 50, 8]],
    [[0, 0], [8, 8]],
    [[0.4], [40]],
    [[3, 1], [100, 33]],
  ])('%j → %j', (revenues, widths) => {
    expect(rankingBarWidths(revenues.map((r) => ({ total_revenue: r })))).toEqual(widths);
  });
});

describe('names and readers', () => {
  it('French day and month names, unknown names unchanged', () => {
    expect(['Mon', 'Sun', 'Lun', 'xyz'].map(frenchDayName)).toEqual(['Lun', 'Dim', 'Lun', 'xyz']);
    expect(['Jun', 'Jul', 'Aug', 'Fév', 'Juin', undefined].map(frenchMonthName)).toEqual(['Juin', 'Juil', 'Août', 'Fév', 'Juin', '']);
  });

  it('an author without a name is "U"', () => {
    expect([null, '', 'awa', 'Émile'].map(authorInitial)).toEqual(['U', 'U', 'A', 'É']);
  });

  // Seconds are dropped, and text that is not a date comes back unchanged.
  it('an activity moment is read as local time', () => {
    expect(activityMoment('2025-03-05 14:07:09')).toBe('5 mars, 14:07');
    expect(activityMoment('hier')).toBe('hier');
  });

  // A chartData that is not an array reads as empty, and the string 'true' does not make an
  // administrator. A null ranking means absent, while an empty array means present without
  // products.
  it('a partial answer reads as empty parts; the ranking is present only when the answer carries it', () => {
    const s = readSummary({ success: true, stats: { top_products: [] }, chartData: 'x' });
    expect(s).toMatchObject({ isAdmin: false, chartData: [], activities: [], alerts: [], topProducts: [] });
    expect(readSummary(null).topProducts).toBeNull();
    expect(readSummary({ isAdmin: 'true' }).isAdmin).toBe(false);
  });
});
