/*
 * Checks that day texts and local dates convert both ways without passing through UTC, and that
 * anything unreadable gives null, an empty text or a dash instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { displayDay, formatDay, parseDay } from './days.ts';

describe('day texts', () => {
  // February 2027 has 28 days, so day 30 lands on 2 March; 2028 is a leap year, so it lands on 1
  // March. Months in the expected arrays count from 0.
  it.each([
    ['2027-03-10', [2027, 2, 10]],
    ['2027-02-30', [2027, 2, 2]], // rolls over: a stored text is read, not refused
    ['2028-02-30', [2028, 2, 1]],
    ['2027-3-5', [2027, 2, 5]],
    ['0050-01-02', [50, 0, 2]],
  ])('parseDay(%s) is that local midnight', (text, [y, m, d]) => {
    const date = parseDay(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  it.each([
    ['a time after the day', '2027-03-10T08:00:00'],
    ['a time after a space', '2027-03-10 08:00'],
    ['two pieces', '2027-03'],
    ['empty text', ''],
    ['letters', 'demain-ou-jamais'],
    ['a number', 20270310],
    ['a Date', new Date(2027, 2, 10)],
    ['null', null],
    ['undefined', undefined],
  ])('parseDay gives nothing for %s', (_, value) => {
    expect(parseDay(value)).toBeNull();
  });

  it('formatDay writes the local day, never the UTC one', () => {
    // 00:30 in Lagos (UTC+1) is still the day before in UTC.
    expect(formatDay(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01');
    // Late evening covers zones west of UTC, where the UTC day is already the next one.
    expect(formatDay(new Date(2027, 10, 5, 23, 59))).toBe('2027-11-05');
    expect(formatDay(new Date(Number.NaN))).toBe('');
    expect(formatDay(null)).toBe('');
    expect(formatDay('2027-01-01')).toBe('');
  });

  it('displayDay writes the day in French, or a dash', () => {
    expect(displayDay('2027-03-10')).toBe('10 mars 2027');
    expect(displayDay('2027-03-10 12:00:00')).toBe('—');
    expect(displayDay(null)).toBe('—');
    expect(displayDay('')).toBe('—');
  });
});
