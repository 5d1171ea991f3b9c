/*
 * Checks the font calculation on plain numbers, without any laid-out element; null means the font
 * stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './useFittedFont.ts';

describe('a key figure’s fitted font', () => {
  it.each([
    { name: 'a figure that fits keeps its font', full: 24, scroll: 150, client: 154, want: null },
    { name: 'a figure a little too wide shrinks to fit', full: 24, scroll: 182, client: 154, want: 20.3 },
    { name: 'a figure far too wide stops at the floor', full: 24, scroll: 400, client: 154, want: 24 * 0.7 },
    { name: 'a box not laid out yet is left alone', full: 24, scroll: 100, client: 0, want: null },
    { name: 'an unreadable font size is left alone', full: Number.NaN, scroll: 200, client: 100, want: null },
  ])('$name', ({ full, scroll, client, want }) => {
    // 24 × 154 / 182 is 20.307, cut down to 20.3. At a width of 400 it would be 9.24, so the floor
    // of 16.8 wins.
    const size = fittedFontSize(full, scroll, client, 0.7);
    if (want === null) expect(size).toBeNull();
    else expect(size).toBeCloseTo(want, 5);
  });
});
