/*
 * Pins down the pure rules behind the product screen: period shortcuts, number formats, margin
 * limits, orderings, search and the chart's cut. Most cases are small tables of inputs with their
 * expected results. Answers go through readProductStats first, so the orderings are tested on the
 * same rows the page receives. Several cases also check that the input array is left untouched,
 * because the panels, the chart and the table share one answer.
 */
import { describe, expect, it } from 'vitest';
import {
  CHART_PRODUCTS, chartProducts, clampedRate, currentMonthRange, leftOutLine, formatCompactAxis, formatFcfaAmount, formatRate, lowMarginTone, lowestMargins, marginShare,
  readProductStats, shortcutRange, tableOrder, tableRateTone, topByRevenue, type Shortcut,
} from './productStatsRules.ts';

describe('period shortcuts', () => {
  // Months count from 0 in Date, so 2 is March. The month shortcut runs to the last day of the
  // month, while the others stop at the current day. The times near midnight are deliberate: the
  // days must come from the local calendar, as a detour through UTC could move them by one in some
  // time zones.
  it.each<[string, Date, Shortcut, string, string]>([
    ['15 March: 30 days', new Date(2027, 2, 15, 9), '30d', '2027-02-13', '2027-03-15'],
    ['15 March: quarter', new Date(2027, 2, 15, 9), 'quarter', '2027-01-01', '2027-03-15'],
    ['15 March: year', new Date(2027, 2, 15, 9), 'year', '2027-01-01', '2027-03-15'],
    ['15 March: month', new Date(2027, 2, 15, 9), 'month', '2027-03-01', '2027-03-31'],
    ['1 October: 30 days', new Date(2026, 9, 1, 23, 30), '30d', '2026-09-01', '2026-10-01'],
    ['1 October: quarter', new Date(2026, 9, 1, 23, 30), 'quarter', '2026-10-01', '2026-10-01'],
    ['1 October: month', new Date(2026, 9, 1, 23, 30), 'month', '2026-10-01', '2026-10-31'],
    ['1 January: 30 days', new Date(2027, 0, 1, 0, 5), '30d', '2026-12-02', '2027-01-01'],
    ['1 January: quarter', new Date(2027, 0, 1, 0, 5), 'quarter', '2027-01-01', '2027-01-01'],
    ['1 January: year', new Date(2027, 0, 1, 0, 5), 'year', '2027-01-01', '2027-01-01'],
    ['February of a leap year', new Date(2028, 1, 10), 'month', '2028-02-01', '2028-02-29'],
  ])('%s', (_name, now, shortcut, start, end) => {
    expect(shortcutRange(shortcut, now)).toEqual({ start, end });
  });

  it('the default period is the current month', () => {
    expect(currentMonthRange(new Date(2026, 11, 31, 23, 59))).toEqual({ start: '2026-12-01', end: '2026-12-31' });
  });
});

describe('formats', () => {
  // Values on the edges of the rounding. 1500 gives 2k, and -1500 must mirror it as -2k, although
  // Math.round(-1.5) is -1. A value of -0.4 rounds to a plain 0 without a sign, and a missing
  // value counts as 0.
  it.each([
    [999, '999'], [999.4, '999'], [1500, '2k'], [12_400, '12k'], [1_500_000, '1.5M'], [2_000_000, '2.0M'],
    [-1500, '-2k'], [-2_500_000, '-2.5M'], [-0.4, '0'], [undefined, '0'],
  ])('axis %s → %s', (value, text) => {
    expect(formatCompactAxis(value)).toBe(text);
  });

  it('amounts and rates', () => {
    // French grouping puts a special narrow space between thousands, so any white space is turned
    // into a plain one before comparing.
    expect(formatFcfaAmount(1234567.6).replace(/\s/g, ' ')).toBe('1 234 568 FCFA');
    expect(formatFcfaAmount(null)).toBe('0 FCFA');
    expect(formatFcfaAmount(-0.3)).toBe('0 FCFA');
    expect([12.5, -12.5, 0, '7'].map(formatRate)).toEqual(['12.5%', '-12.5%', '0.0%', '7.0%']);
  });
});

describe('margin share', () => {
  // The share stays between 0 and 100: 1500 on 1000 would be 150 and is held at 100, -200 gives 0,
  // and zero revenue gives 0 instead of a division by zero. 1000 on 3000 is 33.3, rounded to 33.
  it.each([
    ['revenue 0', 0, 500, 0],
    ['margin above revenue', 1000, 1500, 100],
    ['a negative margin', 1000, -200, 0],
    ['rounded', 3000, 1000, 33],
  ])('%s', (_name, revenue, margin, share) => {
    expect(marginShare(revenue, margin)).toBe(share);
    expect(readProductStats({ summary: { total_revenue: revenue, total_gross_margin: margin } }).summary.marginShare).toBe(share);
  });
});

/**
 * Builds a record with the answer's field names. more is spread last, so it overrides the
 * defaults, and the id comes back as the row's key in text form.
 */
const product = (id: number, total_revenue_product: number, margin_rate: number, more: Record<string, unknown> = {}) =>
  ({ id, product_name: `P${id}`, reference: '', total_revenue_product, margin_rate, gross_margin: 0, total_quantity_sold: 0, ...more });

describe('orderings', () => {
  // Ties are built in on purpose: products 2 and 5 share a revenue of 900, 1 and 3 share 500, and
  // 1, 3 and 6 share a rate of 30. Six products also force the lists of five to drop one.
  const answer = readProductStats({
    products: [product(1, 500, 30), product(2, 900, -12.5), product(3, 500, 30), product(4, 100, 60), product(5, 900, 10), product(6, 50, 30)],
  }).products;
  const ids = (rows: readonly { key: string }[]) => rows.map((r) => r.key).join(',');

  it('keeps the answer order between equal values', () => {
    expect(ids(topByRevenue(answer))).toBe('2,5,1,3,4');
    expect(ids(lowestMargins(answer))).toBe('2,5,1,3,6');
    // Rates fall from 60 through three times 30 and 10 to -12.5, so the table's order is the
    // reverse of the low-margin list except among equals, which keep 1, 3, 6.
    expect(ids(tableOrder(answer)('', 'margin_rate'))).toBe('4,1,3,6,5,2');
    // Checked after the three orderings: had one of them sorted in place, this list would no
    // longer run from 1 to 6.
    expect(ids(answer)).toBe('1,2,3,4,5,6');
  });

  it('a margin rate of -12.5 reads 0.0% rose in the low-margin panel and -12.5% amber in the table', () => {
    const worst = lowestMargins(answer)[0]!;
    expect([formatRate(clampedRate(worst.marginRate)), lowMarginTone(clampedRate(worst.marginRate))]).toEqual(['0.0%', 'rose']);
    expect([formatRate(worst.marginRate), tableRateTone(worst.marginRate)]).toEqual(['-12.5%', 'amber']);
  });

  // Both scales change at 25 and at 50 but use different colours, and a limit belongs to the upper
  // band. 140 is clamped to 100 for the panel and stays emerald in both.
  it.each([
    [24.9, 'rose', 'amber'], [25, 'amber', 'sapphire'], [49.9, 'amber', 'sapphire'], [50, 'emerald', 'emerald'], [140, 'emerald', 'emerald'],
  ])('rate %s: panel %s, table %s', (rate, panel, table) => {
    expect(lowMarginTone(clampedRate(rate))).toBe(panel);
    expect(tableRateTone(rate)).toBe(table);
  });
});

describe('table search', () => {
  // Savon has the higher revenue, so an unfiltered list reads 2,1 and shows that the sort still
  // applies when the search is blank.
  const rows = readProductStats({
    products: [product(1, 10, 0, { product_name: 'Riz parfumé', reference: 'RZ-01' }), product(2, 20, 0, { product_name: 'Savon', reference: '' })],
  }).products;
  it.each([
    ['blanks only keep every product', '   ', '2,1'],
    ['name, case ignored, trimmed', '  RIZ ', '1'],
    ['reference', 'rz-0', '1'],
    ['nothing matches', 'zzz', ''],
  ])('%s', (_name, search, keys) => {
    expect(tableOrder(rows)(search, 'revenue').map((r) => r.key).join(',')).toBe(keys);
  });
});

describe('table order', () => {
  const answer = readProductStats({
    products: [
      product(1, 300, 10, { total_quantity_sold: 5, product_name: 'Riz' }),
      product(2, 200, 50, { total_quantity_sold: 9, product_name: 'Savon' }),
      product(3, 100, 30, { total_quantity_sold: 7, product_name: 'Riz brisé' }),
    ],
  }).products;

  it('sorts each order once, filters it for a search, and leaves the answer as it came', () => {
    const order = tableOrder(answer);
    const byQuantity = order('', 'quantity');
    expect(byQuantity.map((r) => r.key)).toEqual(['2', '3', '1']);
    expect(order('', 'revenue').map((r) => r.key)).toEqual(['1', '2', '3']);
    // toBe asks for the very same array: the order by quantity is remembered even after another
    // key was used in between.
    expect(order('', 'quantity')).toBe(byQuantity);
    // Both names containing riz are kept, in the order of quantity, 7 before 5. The search filters
    // the sorted list and does not disturb it.
    expect(order('riz', 'quantity').map((r) => r.key)).toEqual(['3', '1']);
    expect(answer.map((r) => r.key)).toEqual(['1', '2', '3']);
  });
});

describe('comparison chart cut', () => {
  // Plain numbers stand in for products, since the cut depends on position and count alone. They
  // also show that the first ones are kept, in order.
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The cases sit on either side of CHART_PRODUCTS and use the constant itself, so changing the
  // chart's size does not break them.
  it.each([
    ['no product', 0, 0, 0],
    ['one product', 1, 1, 0],
    ['exactly as many as the chart holds', CHART_PRODUCTS, CHART_PRODUCTS, 0],
    ['one more', CHART_PRODUCTS + 1, CHART_PRODUCTS, 1],
    ['a year of a large shop', 4812, CHART_PRODUCTS, 4812 - CHART_PRODUCTS],
  ])('%s', (_name, count, shown, leftOut) => {
    const products = list(count);
    const cut = chartProducts(products);
    expect(cut.shown).toEqual(list(shown));
    expect(cut.leftOut).toBe(leftOut);
    expect(products).toHaveLength(count);
  });

  // Zero or less gives an empty line. One takes the singular throughout and two the plural, and
  // 4802 has the narrow space, written as an escape because it looks like an ordinary one.
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1 autre produit non affiché dans le graphique, détaillé dans le tableau.'],
    [2, '2 autres produits non affichés dans le graphique, détaillés dans le tableau.'],
    [4802, '4\u202f802 autres produits non affichés dans le graphique, détaillés dans le tableau.'],
  ])('%s left out: %j', (leftOut, line) => {
    expect(leftOutLine(leftOut)).toBe(line);
  });
});
