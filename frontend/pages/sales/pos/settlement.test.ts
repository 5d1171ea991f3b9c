/*
 * Pins the pure settlement rules: which cash amounts are offered, how keys and coins change the
 * keyed text, which means of payment is preselected, and how a server answer yields an id and a
 * reference. The functions take everything as arguments, the time included, so no clock or server
 * is faked.
 */
import { describe, expect, it } from 'vitest';
import { addDenomination, createdId, createdReference, defaultPaymentTypeId, pressKeypadKey, quickCashAmounts, shortCashText, type KeypadKey } from './settlement.ts';

describe('quick amounts', () => {
  // For 1234 the steps of 500, 1000, 5000 and 10000 give 1500, 2000, 5000 and 10000, and only the
  // four smallest stay. 499.5 is first raised to 500, which is then the total itself and is not
  // offered. 100000 is a multiple of every step, so nothing is left.
  it.each<[number, number[]]>([
    [0, [500, 1000, 2000, 5000, 10000]],
    [-4, [500, 1000, 2000, 5000, 10000]],
    [250, [500, 1000, 2000, 5000]],
    [499.5, [1000, 2000, 5000, 10000]],
    [10000, [20000, 50000]],
    [50000, [60000]],
    [100000, []],
    [1234, [1500, 2000, 5000, 10000]],
  ])('for %j: %j', (total, amounts) => {
    expect(quickCashAmounts(total)).toEqual(amounts);
  });
});

describe('keypad', () => {
  // Feeds each key the text left by the previous one: '0' then '5' gives '5', as a lone zero is
  // replaced.
  const keyed = (keys: KeypadKey[], start = '') => keys.reduce(pressKeypadKey, start);
  it.each<[KeypadKey[], string, string]>([
    [['0', '5'], '', '5'],
    [['1', '0', '0'], '', '100'],
    [['7'], '1234567890', '1234567890'],
    [['back'], '123', '12'],
    [['back'], '', ''],
    [['C'], '999', ''],
  ])('%j on %j gives %j', (keys, start, text) => {
    expect(keyed(keys, start)).toBe(text);
  });

  it('adds coins to the keyed amount without a length limit', () => {
    expect(addDenomination('234.5', 500)).toBe('734.5');
    expect(addDenomination('9999999999', 10000)).toBe('10000009999');
    expect(addDenomination('', 1000)).toBe('1000');
  });
});

describe('default means of payment', () => {
  // Ids come back as text, and without a cash name the first type is taken.
  it.each<[unknown, string | null]>([
    [[{ id: 3, nom: 'Chèque' }, { id: 1, nom: 'ESPÈCES' }], '1'],
    [[{ id: 3, nom: 'Chèque' }, { id: 4, nom: 'Cash' }], '4'],
    // The register's look calls "caisse" cash; the default choice does not.
    [[{ id: 3, nom: 'Chèque' }, { id: 4, nom: 'Caisse' }], '3'],
    [[], null],
    [null, null],
  ])('%j → %j', (types, id) => {
    expect(defaultPaymentTypeId(types)).toBe(id);
  });
});

describe('answers and short cash', () => {
  it.each<[unknown, unknown]>([
    [{ data: { id: 5, vente_id: 6 }, id: 7 }, 5],
    [{ data: { vente_id: 6 }, id: 7 }, 6],
    [{ id: 7 }, 7],
    [{ success: true }, undefined],
  ])('id of %j is %j', (answer, id) => {
    expect(createdId(answer)).toBe(id);
  });

  it('makes a reference on the screen when the answer has none', () => {
    expect(createdReference({ data: { reference: 'TKT-9' } }, 1)).toBe('TKT-9');
    // The made-up reference keeps the last six digits of the given time.
    expect(createdReference({ data: {} }, 1735689612345)).toBe('TKT-612345');
  });

  it('refuses a keyed amount below the total in cash only', () => {
    // 500.4 is missing, but the message writes whole francs.
    expect(shortCashText('full', '1000', 1500.4)).toMatch(/^Montant reçu inférieur au total : il manque 500 XOF\.$/);
    // An empty field means nothing was keyed, which is not the same as having received 0.
    expect(shortCashText('full', '', 1500)).toBeNull();
    expect(shortCashText('full', '1500', 1500)).toBeNull();
    expect(shortCashText('later', '100', 1500)).toBeNull();
  });
});
