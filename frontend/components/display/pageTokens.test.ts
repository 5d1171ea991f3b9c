/*
 * Checks the pager's row as text, for the default window of 5 and for 7, at both ends, in the
 * middle and with too few pages for gaps.
 */
import { describe, expect, it } from 'vitest';
import { pageTokens } from './pageTokens.ts';

/**
 * Both gap kinds print as the same sign, so the expected strings show where a gap stands, not
 * which token made it.
 */
const row = (p: number, n: number, w?: number) => pageTokens(p, n, w).map((t) => (typeof t === 'number' ? String(t) : '…')).join(' ');

describe('pageTokens', () => {
  it.each([
    [1, 10, '1 2 3 4 … 10'],
    [2, 10, '1 2 3 4 … 10'],
    [3, 10, '1 2 3 4 5 … 10'],
    [5, 10, '1 … 3 4 5 6 7 … 10'],
    [8, 10, '1 … 6 7 8 9 10'],
    [9, 10, '1 … 7 8 9 10'],
    [10, 10, '1 … 7 8 9 10'],
    [3, 6, '1 2 3 4 5 6'],
    [5, 6, '1 … 3 4 5 6'],
    [1, 2, '1 2'],
    [3, 5, '1 2 3 4 5'],
    [5, 5, '1 2 3 4 5'],
  ])('page %i of %i: %s', (p, n, expected) => {
    expect(row(p, n)).toBe(expected);
  });

  it.each([0, 1, -3, NaN])('draws nothing for %s pages', (n) => {
    expect(pageTokens(1, n)).toEqual([]);
  });

  it.each([
    [10, 20, 7, '1 … 7 8 9 10 11 12 13 … 20'],
    [1, 20, 7, '1 2 3 4 5 6 … 20'],
    [20, 20, 7, '1 … 15 16 17 18 19 20'],
    [4, 7, 7, '1 2 3 4 5 6 7'],
  ])('window of another size: page %i of %i with %i', (p, n, w, expected) => {
    expect(row(p, n, w)).toBe(expected);
  });
});
