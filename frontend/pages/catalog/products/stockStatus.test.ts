/*
 * Pins down the stock states and the margin text of catalogue rows. The stock cases walk across
 * the boundaries between states, and the margin cases run marginRate into marginText as a chip
 * would need, with rounding also checked alone.
 */
import { describe, expect, it } from 'vitest';
import { marginRate, marginText, roundHalfAway, stockStatus } from './stockStatus.ts';

describe('stockStatus', () => {
  // For threshold 4 the warning band ends at 6, so 6 still reads "Faible" without a pulse and 7
  // reads "En stock". Stock 1 of threshold 5 fills 10, raised to 12.
  it.each([
    // stock, minimum, label, tone, ratio, pulse
    [0, 0, 'Rupture', 'rose', 0, true],
    ['', '', 'Rupture', 'rose', 0, true],
    [-3, 5, 'Rupture', 'rose', 0, true],
    [10, 10, 'Faible', 'amber', 50, true],
    [1, 5, 'Faible', 'amber', 12, true],
    [5, 4, 'Faible', 'amber', 50, false],
    [6, 4, 'Faible', 'amber', 60, false],
    [2, 2, 'Faible', 'amber', 20, true],
    [3, 2, 'Faible', 'amber', 30, false],
    [1, 0, 'En stock', 'emerald', 28, false],
    [7, 4, 'En stock', 'emerald', 70, false],
    [300, 100, 'En stock', 'emerald', 100, false],
    ['12', '3', 'En stock', 'emerald', 100, false],
  ])('stock %s, minimum %s reads %s', (stock, minimum, label, tone, ratio, pulse) => {
    expect(stockStatus(stock, minimum)).toEqual({ label, tone, ratio, pulse });
  });
});

describe('margins', () => {
  // Math.round alone would turn −2.5 into −2.
  it.each([
    [{ prix_unitaire: 1000, prix_achat: 800 }, '+20%'],
    [{ prix_unitaire: 800, prix_achat: 1000 }, '-25%'],
    [{ prix_unitaire: 1000, prix_achat: 1025 }, '-3%'], // −2.5 goes away from zero
    [{ prix_unitaire: 1000, prix_achat: 975 }, '+3%'],
    [{ prix_unitaire: '1000', prix_achat: '1000' }, '+0%'],
  ])('%o gives %s', (row, text) => {
    expect(marginText(marginRate(row)!)).toBe(text);
  });

  it.each([
    [{ prix_unitaire: 1000, prix_achat: 0 }],
    [{ prix_unitaire: 0, prix_achat: 500 }],
    [{ prix_unitaire: -10, prix_achat: 5 }],
    [{ prix_unitaire: 1000 }],
  ])('%o has no margin', (row) => {
    expect(marginRate(row)).toBeNull();
  });

  it('rounds halves away from zero on both sides', () => {
    // −0.4 rounds to a plain 0 because roundHalfAway replaces the −0 left by the sign.
    expect([2.5, -2.5, 0.5, -0.5, -0.4, 1.49].map(roundHalfAway)).toEqual([3, -3, 1, -1, 0, 1]);
  });
});
