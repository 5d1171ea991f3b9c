/*
 * Pins the texts and values that the format index exports, mostly as tables of input and expected
 * result. Money and date expectations are often built with the same Intl formats as the code, with
 * a few literal texts to fix what the platform itself prints. Relative times are measured from a
 * fixed `now`, so the clock of the run plays no part. The later groups cover sizes, navigation
 * constants, list unwrapping and display lookups.
 */
import { describe, expect, test } from 'vitest';
import {
  BOTTOM_NAV_ITEMS,
  clientTypeOf,
  formatAbsXof,
  formatBytes,
  formatCurrency,
  formatNumericDate,
  formatWholeXof,
  formatRelativeTime,
  formatShortDate,
  formatSignedXof,
  formatXof,
  lineTotal,
  medalTint,
  MEDAL_NEUTRAL_TINT,
  MEDAL_TINTS,
  NOTIFICATION_POLL_MS,
  ROLE_NEUTRAL_TINT,
  ROLE_TINTS,
  roleTint,
  toList,
} from './index.ts';

// Expected texts come from the platform's own fr-FR formats: grouping is U+202F, the currency gap U+00A0.
const group = (n: number, digits = 3) => new Intl.NumberFormat('fr-FR', { maximumFractionDigits: digits }).format(n);
/**
 * Without the 'negative' sign display of the real formatter, `xof(-0.4)` would read as minus zero,
 * which is why that row expects `xof(0)`.
 */
const xof = (n: number) => new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'XOF', maximumFractionDigits: 0 }).format(n);

// In the lineTotal table the discount comes off before the rounding: 3 × 1000.3 less 250 is
// 2750.9, so 2751. A discount above the line's worth, 1500 on 1000, stops at 0, and a NaN discount
// counts as none.
describe('money', () => {
  test('the platform puts narrow and ordinary no-break spaces where these tables expect them', () => {
    expect(group(1234.5)).toBe('1\u202f234,5');
    expect(xof(1235)).toBe('1\u202f235\u00a0F\u202fCFA');
  });

  // Up to three decimals survive, so 0.12345 reads 0,123. Unreadable and infinite inputs fall to
  // 0, and -0.0001 rounds to a zero without a minus sign.
  test.each([
    [1234.5, `${group(1234.5)} XOF`],
    [undefined, '0 XOF'],
    [null, '0 XOF'],
    ['1500', `${group(1500)} XOF`],
    [0.12345, `${group(0.123)} XOF`],
    [Number.NaN, '0 XOF'],
    [Number.POSITIVE_INFINITY, '0 XOF'],
    ['douze', '0 XOF'],
    [-0.0001, '0 XOF'],
    [-2500, `-${group(2500)} XOF`],
  ])('formatXof(%s)', (value, expected) => expect(formatXof(value)).toBe(expected));

  // Halves move away from zero on both sides: 0.5 gives 1 and -0.5 gives -1, while -0.4 becomes an
  // unsigned 0.
  test.each([
    [1234.5, xof(1235)],
    [-800, xof(-800)],
    [0.5, xof(1)],
    [-0.5, xof(-1)],
    [-0.4, xof(0)],
    [undefined, xof(0)],
    ['abc', xof(0)],
    ['2500', xof(2500)],
  ])('formatCurrency(%s)', (value, expected) => expect(formatCurrency(value)).toBe(expected));

  test.each([
    // A quarterly 10 000 spread over its three months.
    [10_000 / 3, `${group(3333)} XOF`],
    [2.5, '3 XOF'],
    [-0.4, '0 XOF'],
    ['1500.6', `${group(1501)} XOF`],
    [undefined, '0 XOF'],
  ])('formatWholeXof(%s)', (value, expected) => expect(formatWholeXof(value)).toBe(expected));

  // One table serves both functions. For -0.0001 the written body is "0", so the signed form drops
  // its sign although the amount is negative.
  test.each([
    [-2500, `-${group(2500)} XOF`, `${group(2500)} XOF`],
    [2500, `+${group(2500)} XOF`, `${group(2500)} XOF`],
    [0, '0 XOF', '0 XOF'],
    [-0.0001, '0 XOF', '0 XOF'],
    [Number.NaN, '0 XOF', '0 XOF'],
  ])('formatSignedXof / formatAbsXof (%s)', (value, signed, abs) => {
    expect(formatSignedXof(value)).toBe(signed);
    expect(formatAbsXof(value)).toBe(abs);
  });

  // A line's worth in whole francs: what the cart shows is what is sent, stored, printed and owed.
  test.each([
    [3, 1000.3, 0, 3001], // 3000.8999999999996 as computed
    [1, 1000.3, 0, 1000],
    [1, 1000.5, 0, 1001],
    [0.5, 1001, 0, 501],
    [0.7, 45, 0, 32], // 31.499999999999996 as computed, 31,5 in truth
    [3, 0.7, 0, 2],
    [3, 1000.3, 0.9, 3000],
    [3, 1000.3, 250, 2751],
    [2, 500, 1500, 0],
    [Number.NaN, 500, 0, 0],
    [2, 1500, Number.NaN, 3000],
  ])('lineTotal(%s × %s less %s)', (quantity, price, discount, expected) => expect(lineTotal(quantity, price, discount)).toBe(expected));
});

// These cases read local time. The row ending in Z expects 5 January for 23:30 UTC on the 4th,
// which holds only in a zone at least half an hour ahead of UTC.
describe('dates', () => {
  // Takes the month counted from 1, as in the texts, and shifts it for `Date`, which counts from
  // 0.
  const short = (y: number, m: number, d: number) =>
    new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date(y, m - 1, d));

  test.each([
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['pas une date', 'pas une date'],
    ['2025-02-30', '2025-02-30'],
    ['2025-01-05', short(2025, 1, 5)],
    // A moment just after local midnight stays on its own day, whatever UTC says.
    ['2025-01-05 00:30:00', short(2025, 1, 5)],
    ['2025-01-04T23:30:00Z', short(2025, 1, 5)],
  ])('formatShortDate(%j)', (value, expected) => expect(formatShortDate(value)).toBe(expected));

  test.each([
    ['2026-12-30', '30/12/2026'],
    ['2027-01-05 00:30:00', '05/01/2027'],
    ['', '—'],
    [null, '—'],
    ['hier', 'hier'],
  ])('formatNumericDate(%j)', (value, expected) => expect(formatNumericDate(value)).toBe(expected));

  // A literal expectation: the rows above use the same Intl options as the code and would follow a
  // change of the platform's wording unnoticed.
  test('the fifth of January reads 05 janv. and the year', () => {
    expect(formatShortDate('2025-01-05')).toBe('05 janv. 2025');
  });

  // Month 5 is June, so `now` is noon on 15 June 2026, local time.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  const ago = (ms: number) => new Date(now - ms);
  // Writes a moment as a text without zone, which parseLocalMoment reads back as the same local
  // moment, to the second.
  const local = (d: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const MIN = 60_000;
  const H = 60 * MIN;
  // The rows sit on both sides of each threshold, and every unit is floored from the one before:
  // 47 h 59 min is 2879 minutes, then 47 hours, then 1 day, hence "Hier". A future moment gives
  // negative minutes and falls under the first limit.
  test.each([
    ['nothing', '', ''],
    ['in the future', local(ago(-5 * MIN)), "À l'instant"],
    ['59 s', local(ago(59_000)), "À l'instant"],
    ['60 s', local(ago(60_000)), 'Il y a 1 min'],
    ['59 min 59 s', local(ago(H - 1000)), 'Il y a 59 min'],
    ['1 h', local(ago(H)), 'Il y a 1 h'],
    ['just before a day', local(ago(24 * H - 1000)), 'Il y a 23 h'],
    ['24 h', local(ago(24 * H)), 'Hier'],
    ['47 h', local(ago(47 * H + 59 * MIN)), 'Hier'],
    ['48 h', local(ago(48 * H)), 'Il y a 2 jours'],
    ['6 days', local(ago(6 * 24 * H + H)), 'Il y a 6 jours'],
    ['7 days', local(ago(7 * 24 * H)), new Date(now - 7 * 24 * H).toLocaleDateString('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' })],
    ['a day text is local midnight', '2026-06-15', 'Il y a 12 h'],
    ['a Date', ago(3 * MIN), 'Il y a 3 min'],
    ['unreadable', 'hier soir', 'hier soir'],
  ])('formatRelativeTime: %s', (_name, value, expected) => expect(formatRelativeTime(value, now)).toBe(expected));

  test('seven days back prints day/month/year with two digits', () => {
    // 1 June at 09:00 is 14 days and 3 hours before `now`, past the seven-day limit, so the date
    // itself is printed.
    expect(formatRelativeTime('2026-06-01 09:00:00', now)).toBe('01/06/2026');
  });
});

describe('sizes and shell constants', () => {
  // One byte under the Mo limit is 1023.999 Ko, which one decimal rounds to "1024.0 Ko"; the unit
  // is chosen before the rounding.
  test.each([
    [0, '0 Ko'],
    [undefined, '0 Ko'],
    [512, '0.5 Ko'],
    [1_048_575, '1024.0 Ko'],
    [1_048_576, '1.00 Mo'],
    [2_621_440, '2.50 Mo'],
  ])('formatBytes(%s)', (value, expected) => expect(formatBytes(value)).toBe(expected));

  test('bottom bar items and poll period', () => {
    // Icons are components, so the order and texts are compared without them and their presence is
    // checked separately.
    expect(BOTTOM_NAV_ITEMS.map(({ path, label }) => [path, label])).toEqual([
      ['/dashboard', 'Accueil'],
      ['/sales', 'Ventes'],
      ['/products', 'Produits'],
      ['/clients', 'Clients'],
    ]);
    expect(BOTTOM_NAV_ITEMS.every((item) => item.icon)).toBe(true);
    expect(NOTIFICATION_POLL_MS).toBe(60_000);
  });
});

describe('lists and display tables', () => {
  // An object counts as a list only when its `data` is an array; a single record under `data`
  // gives an empty list.
  test.each([
    [[1, 2], [1, 2]],
    [{ data: [3] }, [3]],
    [{ data: { id: 1 } }, []],
    [null, []],
    ['texte', []],
  ])('toList(%j)', (value, expected) => expect(toList(value)).toEqual(expected));

  // 'toString' exists on every plain object by inheritance, so this row fails if the lookup stops
  // testing own keys.
  test.each([
    ['ENTREPRISE', 'Entreprise'],
    ['revendeur', 'Revendeur'],
    ['grossiste', 'Particulier'],
    ['', 'Particulier'],
    [undefined, 'Particulier'],
    ['toString', 'Particulier'],
  ])('customer type %j shows %s', (type, label) => expect(clientTypeOf(type).label).toBe(label));

  test('roles are looked up by their exact text; places past the third are neutral', () => {
    expect(roleTint('Administrateur')).toBe(ROLE_TINTS.Administrateur);
    expect(roleTint('administrateur')).toBe(ROLE_NEUTRAL_TINT);
    expect(roleTint(undefined)).toBe(ROLE_NEUTRAL_TINT);
    // Place 4 reads past the end of the three tints and gets the neutral one.
    expect([1, 2, 3, 4].map(medalTint)).toEqual([...MEDAL_TINTS, MEDAL_NEUTRAL_TINT]);
    // Fixes the order of the table, which the comparison above would not notice if it were
    // shuffled.
    expect(MEDAL_TINTS[0]!.surface).toMatch(/amber/);
    expect(MEDAL_TINTS[2]!.text).toMatch(/orange/);
  });
});
