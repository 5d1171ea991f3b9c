/*
 * Checks the calendar, label and percentage helpers behind the reports against fixed results.
 * Inputs are literal dates, plain numbers or a set now, so the outcome does not depend on the day
 * of the run. The cases gather around edges: year starts, rounding halves and malformed query
 * values.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dayLabel, evolutionKey, evolutionLabel, monthKey, percentOf, reportPeriod, weekOfYear } from './reportPeriods.ts';

test('week of the year: Monday-based, days before the first Monday in week 00', () => {
  const cases: [string, number][] = [
    ['2026-01-01', 0], // Thursday
    ['2026-01-04', 0], // Sunday before the first Monday
    ['2026-01-05', 1], // first Monday
    ['2024-01-01', 1], // the year starts on a Monday
    ['2024-12-31', 53],
    ['2023-01-01', 0], // Sunday
    ['2023-01-02', 1],
    ['2026-03-18', 11],
    ['2028-02-29', 9],
  ];
  for (const [day, week] of cases) assert.equal(weekOfYear(day), week, day);
});

test('evolution keys and labels', () => {
  const moment = '2026-03-02 08:00:00';
  // 2 March 2026 is 56 days after the first Monday, 5 January, which is week 1; eight weeks later
  // makes week 09.
  assert.deepEqual(
    (['day', 'week', 'month', 'year'] as const).map((p) => { const k = evolutionKey(p, moment)!; return [k, evolutionLabel(p, k)]; }),
    [['2026-03-02', '2026-03-02'], ['2026-09', 'Semaine 09 2026'], ['2026-03', 'Mar 2026'], ['2026', '2026']],
  );
  assert.equal(evolutionLabel('month', '2025-12'), 'Déc 2025');
  assert.equal(evolutionKey('week', 'pas une date'), null);
});

test('percentages to one decimal, halves upwards, 0 without a positive whole', () => {
  assert.equal(percentOf(1000, 3000), 33.3);
  assert.equal(percentOf(1, 8), 12.5);
  assert.equal(percentOf(0.12345, 1), 12.3);
  assert.equal(percentOf(0.12355, 1), 12.4);
  // A sale below cost gives a negative margin rate; its halves still go upwards.
  assert.equal(percentOf(-1, 16), -6.2);
  // The strict equal tells 0 from -0, so a tiny negative rate must come back as plain 0.
  assert.equal(percentOf(-0.0001, 1000), 0);
  assert.equal(percentOf(5, 0), 0);
  assert.equal(percentOf(5, -10), 0);
});

test('month keys across year ends, day labels, default and malformed periods', () => {
  // Months count from 0 here, so this is 10 February 2026 and an offset of -2 crosses into
  // December 2025.
  const now = new Date(2026, 1, 10, 12, 0, 0);
  assert.deepEqual([-5, -2, -1, 0].map((o) => monthKey(now, o)), ['2025-09', '2025-12', '2026-01', '2026-02']);
  assert.equal(dayLabel('2026-08-07'), '07 Aoû');
  assert.deepEqual(reportPeriod({}, now), { startDate: '2026-02-01', endDate: '2026-02-10', startBound: '2026-02-01 00:00:00', endBound: '2026-02-10 23:59:59' });
  // A date without zero padding falls back to the first of the month; a repeated parameter uses
  // its first value.
  assert.deepEqual(reportPeriod({ start_date: '2026-1-5', end_date: ['2026-02-20', 'x'] }, now).startDate, '2026-02-01');
  assert.equal(reportPeriod({ end_date: ['2026-02-20', 'x'] }, now).endDate, '2026-02-20');
});
