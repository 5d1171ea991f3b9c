/*
 * Checks the pure rules behind the segmentation page, with no rendering and no backend. Small raw
 * answers go through `readSegmentation` and `portfolioFigures`, and hand-made rows through
 * `segmentRecords`, the filter functions and the row readers. The expected values pin down
 * rounding, zero totals, case and missing fields.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL, filteredRows, portfolioFigures, readSegmentation, rowHealth, rowSegment, SEGMENT_THEMES, segmentRecords,
  selectedSegment, toggledFilter,
} from './segmentationRules.ts';

/**
 * The total is derived from the three counts so that they agree, and the debt is passed as a
 * positive amount but stored negative.
 */
const summary = (positive: number, neutral: number, negative: number, credit = 0, debt = 0) => ({
  total_clients: positive + neutral + negative, positive_clients: positive, neutral_clients: neutral,
  negative_clients: negative, total_positive_balance: credit, total_negative_balance: -debt,
});

describe('portfolio health', () => {
  // The rate counts customers while the net adds money, so the two can point opposite ways. One
  // credit among ten customers gives 10%, yet 1,000,000 less 9,000 leaves 991,000.
  it.each([
    ['4 credit, 3 zero, 3 debt', summary(4, 3, 3, 40_000, 9_000), 70, 31_000],
    ['all in debt', summary(0, 0, 10, 0, 50_000), 0, -50_000],
    ['nine small debts and one big credit', summary(1, 0, 9, 1_000_000, 9_000), 10, 991_000],
    ['no customer', {}, 100, 0],
  ])('%s', (_name, s, rate, net) => {
    const p = portfolioFigures(readSegmentation({ summary: s }));
    expect(p.healthyRate).toBe(rate);
    expect(p.net).toBe(net);
  });

  it('counts the portfolio and the newcomers from the segments and the trend', () => {
    // The text '2' counts as a number and the empty row as 0: 3 + 2 and 1 + 4 + 0 both make 5.
    const p = portfolioFigures(readSegmentation({ segments: [{ count: 3 }, { count: '2' }], trend: [{ total: 1 }, { total: 4 }, {}] }));
    expect([p.portfolio, p.newcomers]).toEqual([5, 5]);
  });
});

describe('segments', () => {
  // Each share is rounded alone, so three thirds stay at 33 and nobody receives the leftover
  // point.
  it.each([
    [[1, 1, 1], [33, 33, 33]],
    [[4, 3, 3], [40, 30, 30]],
    [[0], [0]],
  ])('counts %j give %j percent', (counts, shares) => {
    const records = segmentRecords(counts.map((c) => ({ count: c })), counts.reduce((a, b) => a + b, 0));
    expect(records.map((r) => r.percentage)).toEqual(shares);
  });

  it('the seventh segment takes the first theme; the average is not rounded', () => {
    // Seven records for six themes: index 5 takes the last one, and index 6 wraps to 6 % 6 = 0.
    const records = segmentRecords(Array.from({ length: 7 }, (_, i) => ({ type: `t${i}`, count: 3, total_balance: 10 })), 21);
    expect(records[6]!.theme).toEqual(SEGMENT_THEMES[0]);
    expect(records[6]!.theme.color).toBe('#1D4ED8');
    expect(records[5]!.theme.tone).toBe('teal');
    expect(records[0]!.average).toBeCloseTo(10 / 3);
    // A count of 0 gives an average of 0, even with a balance of 5, where a division would give
    // Infinity.
    expect(segmentRecords([{ count: 0, total_balance: 5 }], 0)[0]!.average).toBe(0);
  });
});

describe('explorer filter', () => {
  const segments = segmentRecords([{ type: 'particulier', label: 'Particuliers', count: 2 }, { type: 'entreprise', label: 'Entreprises', count: 1 }], 3);
  // One row differs from its segment in case, one has no type and one has a type that no segment
  // carries.
  const rows = [{ nom: 'A', type: 'Particulier' }, { nom: 'B', type: 'entreprise' }, { nom: 'C' }, { nom: 'D', type: 'grossiste' }];

  it('a click filters, a second click on the same segment (any case) clears', () => {
    expect(toggledFilter(ALL, 'particulier')).toBe('particulier');
    expect(toggledFilter('PARTICULIER', 'particulier')).toBe(ALL);
    expect(toggledFilter('particulier', 'entreprise')).toBe('entreprise');
  });

  it('rows pass by type in any case; "all" keeps every row in order', () => {
    expect(filteredRows(rows, 'particulier').map((r) => r.nom)).toEqual(['A']);
    // `toBe` asks for the very same array, not an equal copy.
    expect(filteredRows(rows, ALL)).toBe(rows);
    expect(filteredRows(rows, 'vanished').map((r) => r.nom)).toEqual([]);
    expect(selectedSegment(segments, 'Entreprise')?.label).toBe('Entreprises');
    expect(selectedSegment(segments, 'vanished')).toBeUndefined();
  });

  it('a row takes its segment label and tint, else its own type, else "Standard"', () => {
    // C falls to "Standard" because its missing type reads as an empty text; D keeps its own type
    // as label.
    expect(rows.map((r) => rowSegment(r, segments).label)).toEqual(['Particuliers', 'Entreprises', 'Standard', 'grossiste']);
    expect(rowSegment(rows[0]!, segments).theme?.tone).toBe('sapphire');
    expect(rowSegment(rows[3]!, segments).theme).toBeNull();
  });

  it.each([[-1, 'Débiteur', 'rose'], [5, 'Solvable', 'emerald'], [0, 'Neutre', 'slate'], [undefined, 'Neutre', 'slate']])(
    'solde %s is %s', (solde, label, tone) => expect(rowHealth(solde)).toEqual({ label, tone }),
  );
});
