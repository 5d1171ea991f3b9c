/*
 * Checks the compact axis labels against one table of values and texts.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactAmount } from './formatCompactAmount.ts';

describe('formatCompactAmount', () => {
  // 999 999 is still under a million, so it rounds to 1 000k; -4 500 rounds its size, 4.5, up to
  // 5.
  it.each([
    [0, '0'],
    [999.4, '999'],
    [-0.2, '0'],
    [1000, '1k'],
    [12_400, '12k'],
    [1_234_000 - 1, '1,2M'],
    [999_999, '1\u202f000k'],
    [1_500_000, '1,5M'],
    [2_000_000, '2M'],
    [-2_540_000, '-2,5M'],
    [-4_500, '-5k'],
    ['abc', '0'],
  ])('%s → %s', (value, text) => {
    expect(formatCompactAmount(value)).toBe(text);
  });
});
