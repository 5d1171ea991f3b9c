/*
 * Pins which values read as numbers and which read as null, from French grouped figures to cut-off
 * text, booleans and objects. A last case shows that blanks become 0 only through
 * readNumberOrZero, while "x" still gives null there.
 */
import { describe, expect, it } from 'vitest';
import { readNumber, readNumberOrZero } from './numberReading.ts';

describe('readNumber', () => {
  it.each<[unknown, number | null]>([
    [1500, 1500], [-2.5, -2.5], [Number.NaN, null],
    ['1 500', 1500], ['1\u00A0500', 1500], ['1\u202F500,5', 1500.5], ['12,5', 12.5], ['12.5', 12.5], [' +7 ', 7],
    ['-3e2', -300], ['.5', 0.5], ['5.', 5],
    ['12abc', null], ['Infinity', null], ['-Infinity', null], ['1.500,50', null], ['1,2,3', null], ['abc', null], ['', null], ['  ', null], ['.', null],
    [true, null], [false, null], [null, null], [undefined, null], [{}, null],
  ])('%j reads %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('empty counts as 0 only where asked', () => {
    expect([readNumberOrZero(undefined), readNumberOrZero(null), readNumberOrZero(' '), readNumberOrZero('x')]).toEqual([0, 0, 0, null]);
  });
});
