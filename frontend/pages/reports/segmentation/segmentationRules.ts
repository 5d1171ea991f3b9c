// The portfolio figures, the segment records and the explorer's filter of the customer segmentation.
import type { Tone } from '../../../components/index.ts';
import { listOf, numberOf, recordOf, shareOf } from '../shared/answers.ts';

/**
 * Field values are unknown, so they pass through `numberOf`, `textOf` or `same` before use.
 */
export type Row = Record<string, unknown>;

export interface SegmentationAnswer {
  segments: Row[];
  summary: Row;
  top_customers: Row[];
  top_debtors: Row[];
  recent_clients: Row[];
  trend: Row[];
}

/**
 * Gives a complete answer for any input, null included, so callers need no check for absent parts.
 * The rows inside the lists are cast, not checked.
 */
export function readSegmentation(data: unknown): SegmentationAnswer {
  const d = recordOf(data);
  return {
    segments: listOf(d.segments),
    summary: recordOf(d.summary),
    top_customers: listOf(d.top_customers),
    top_debtors: listOf(d.top_debtors),
    recent_clients: listOf(d.recent_clients),
    trend: listOf(d.trend),
  };
}

/**
 * `tone` selects class names and `color` is the literal value a chart needs, so change them as a
 * pair.
 */
export interface SegmentTheme { tone: Tone; color: string }
/**
 * Given out by position, so a new order recolours the segments and parts them from the icons of
 * the cards.
 */
export const SEGMENT_THEMES: readonly SegmentTheme[] = [
  { tone: 'sapphire', color: '#1D4ED8' },
  { tone: 'emerald', color: '#059669' },
  { tone: 'violet', color: '#7C3AED' },
  { tone: 'amber', color: '#D97706' },
  { tone: 'rose', color: '#E11D48' },
  { tone: 'teal', color: '#0D9488' },
];

/**
 * `total` comes from the summary and `portfolio` from adding up the segments, so they may differ.
 * `debt` is a size without sign.
 */
export interface Portfolio {
  total: number; solvent: number; debtors: number; neutral: number; average: number;
  credit: number; debt: number; net: number; healthyRate: number; portfolio: number; newcomers: number;
}

export function portfolioFigures(answer: SegmentationAnswer): Portfolio {
  const s = answer.summary;
  const total = numberOf(s.total_clients);
  const solvent = numberOf(s.positive_clients);
  const neutral = numberOf(s.neutral_clients);
  const credit = numberOf(s.total_positive_balance);
  // The sign is dropped so that `net` can subtract: 40,000 and -9,000 give 31,000, where
  // subtracting the raw value would give 49,000.
  const debt = Math.abs(numberOf(s.total_negative_balance));
  // Neutral customers count as healthy: 4 in credit and 3 at zero out of 10 make 70%.
  return {
    total, solvent, neutral, credit, debt,
    debtors: numberOf(s.negative_clients),
    average: numberOf(s.average_balance),
    net: credit - debt,
    healthyRate: total > 0 ? Math.round(((solvent + neutral) / total) * 100) : 100,
    portfolio: answer.segments.reduce((n, g) => n + numberOf(g.count), 0),
    newcomers: answer.trend.reduce((n, t) => n + numberOf(t.total), 0),
  };
}

export interface Segment {
  type: string; label: string; count: number; totalBalance: number; average: number;
  theme: SegmentTheme; percentage: number;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Keeps the order of the rows, which decides the theme. The caller passes the sum of the counts as
 * `portfolio`; with 0 the shares are 0. Records are new objects at each call, so a selection by
 * reference holds within one result.
 */
export function segmentRecords(segments: readonly Row[], portfolio: number): Segment[] {
  return segments.map((g, i) => {
    const count = numberOf(g.count);
    const totalBalance = numberOf(g.total_balance);
    return {
      type: textOf(g.type),
      label: textOf(g.label),
      count,
      totalBalance,
      average: count > 0 ? totalBalance / count : 0,
      theme: SEGMENT_THEMES[i % SEGMENT_THEMES.length]!,
      percentage: shareOf(count, portfolio),
    };
  });
}

/**
 * Shares one string with the segment types. It is compared exactly, whereas types are compared
 * without regard to case.
 */
export const ALL = 'all';
/**
 * An absent type equals an empty one, as both read as an empty text.
 */
const same = (a: unknown, b: unknown): boolean => textOf(a).toLowerCase() === textOf(b).toLowerCase();

export function selectedSegment(segments: readonly Segment[], filter: string): Segment | undefined {
  return filter === ALL ? undefined : segments.find((g) => same(g.type, filter));
}

/** A click on a segment filters by it, or clears the filter when it is already the filtered one. */
export function toggledFilter(filter: string, type: string): string {
  return filter !== ALL && same(filter, type) ? ALL : type;
}

/**
 * For `ALL` the given array itself is returned, not a copy.
 */
export function filteredRows(rows: readonly Row[], filter: string): readonly Row[] {
  return filter === ALL ? rows : rows.filter((r) => same(r.type, filter));
}

export interface RowSegment { label: string; theme: SegmentTheme | null }
/**
 * The segment's label wins over the row's own type; a null theme tells the caller that no segment
 * matched.
 */
export function rowSegment(row: Row, segments: readonly Segment[]): RowSegment {
  const found = segments.find((g) => same(g.type, row.type));
  if (found) return { label: found.label, theme: found.theme };
  return { label: textOf(row.type) || 'Standard', theme: null };
}

export interface Health { label: 'Débiteur' | 'Solvable' | 'Neutre'; tone: 'rose' | 'emerald' | 'slate' }
/**
 * Goes by the sign alone; an unreadable balance reads as 0 and is therefore neutral.
 */
export function rowHealth(solde: unknown): Health {
  const v = numberOf(solde);
  if (v < 0) return { label: 'Débiteur', tone: 'rose' };
  if (v > 0) return { label: 'Solvable', tone: 'emerald' };
  return { label: 'Neutre', tone: 'slate' };
}
