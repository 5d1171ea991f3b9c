// Product statistics: its own formats, the period shortcuts, and the orderings of the panels and the table.
// Cards, panels and table read every figure as a number (0 when missing); the charts take the answer's values.
import { listOf, numberOf, recordOf } from '../../shared/answers.ts';
import { toLocalDay } from '../../shared/days.ts';
import { textOf } from '../answerValues.ts';

// A value that rounds to zero shows no minus sign.
const whole = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0, signDisplay: 'negative' });

export function formatInteger(value: unknown): string {
  return whole.format(numberOf(value));
}

export function formatFcfaAmount(value: unknown): string {
  return `${formatInteger(value)} FCFA`;
}

/** Amount axes: "2.0M", "1.5M", "2k", "999", in plain digits with a point. */
export function formatCompactAxis(value: unknown): string {
  const v = numberOf(value);
  const size = Math.abs(v);
  if (size >= 1_000_000) return `${(v / 1_000_000).toFixed(1)}M`;
  // Halves round away from zero, so a negative value reads as its positive twin with a minus sign.
  const sign = v < 0 ? -1 : 1;
  if (size >= 1_000) return `${sign * Math.round(size / 1_000)}k`;
  return String(sign * Math.round(size) + 0);
}

/** A margin rate with one decimal and a point: 12.5 → "12.5%". */
export function formatRate(value: unknown): string {
  return `${numberOf(value).toFixed(1)}%`;
}

export interface DayRange { start: string; end: string }

/** The first and last day of the current month. */
export function currentMonthRange(now: Date): DayRange {
  return {
    start: toLocalDay(new Date(now.getFullYear(), now.getMonth(), 1)),
    end: toLocalDay(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  };
}

export type Shortcut = 'month' | '30d' | 'quarter' | 'year';
export type ActiveShortcut = Shortcut | 'custom';

export const PERIOD_SHORTCUTS: ReadonlyArray<{ key: Shortcut; label: string }> = [
  { key: 'month', label: 'Ce mois' },
  { key: '30d', label: '30 jours' },
  { key: 'quarter', label: 'Trimestre' },
  { key: 'year', label: 'Cette année' },
];

export function shortcutRange(shortcut: Shortcut, now: Date): DayRange {
  const today = toLocalDay(now);
  switch (shortcut) {
    case 'month':
      return currentMonthRange(now);
    case '30d':
      return { start: toLocalDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30)), end: today };
    case 'quarter':
      return { start: toLocalDay(new Date(now.getFullYear(), Math.floor(now.getMonth() / 3) * 3, 1)), end: today };
    case 'year':
      return { start: toLocalDay(new Date(now.getFullYear(), 0, 1)), end: today };
  }
}

export interface ProductSummary { analyzed: number; revenue: number; grossMargin: number; quantity: number; marginShare: number }

/** The gross margin's whole share of the revenue, within 0 and 100; 0 without revenue. */
export function marginShare(revenue: number, grossMargin: number): number {
  return revenue > 0 ? Math.min(100, Math.max(0, Math.round((grossMargin / revenue) * 100))) : 0;
}

export interface ProductRow {
  key: string;
  name: string;
  reference: string;
  price: number;
  quantity: number;
  revenue: number;
  grossMargin: number;
  marginRate: number;
  salesCount: number;
}

export interface ProductStats {
  summary: ProductSummary;
  /** The answer's days and products as received, for the charts. */
  trend: Array<Record<string, unknown>>;
  raw: Array<Record<string, unknown>>;
  products: ProductRow[];
}

export function readProductStats(data: unknown): ProductStats {
  const d = recordOf(data);
  const s = recordOf(d.summary);
  const revenue = numberOf(s.total_revenue);
  const grossMargin = numberOf(s.total_gross_margin);
  const raw = listOf(d.products).map(recordOf);
  return {
    summary: { analyzed: numberOf(s.analyzed_products_count), revenue, grossMargin, quantity: numberOf(s.total_quantity_sold), marginShare: marginShare(revenue, grossMargin) },
    trend: listOf(d.sales_trend).map(recordOf),
    raw,
    products: raw.map((p, index) => ({
      key: p.id === undefined || p.id === null ? `#${index}` : String(p.id),
      name: textOf(p.product_name),
      reference: textOf(p.reference),
      price: numberOf(p.prix_vente),
      quantity: numberOf(p.total_quantity_sold),
      revenue: numberOf(p.total_revenue_product),
      grossMargin: numberOf(p.gross_margin),
      marginRate: numberOf(p.margin_rate),
      salesCount: numberOf(p.sales_count),
    })),
  };
}

/** The sample's largest revenue, at least 1, the length of a full bar. */
export function highestRevenue(products: readonly ProductRow[]): number {
  return products.reduce((max, p) => Math.max(max, p.revenue), 1);
}

export function revenueBar(revenue: number, highest: number, floor: number): number {
  return Math.max(floor, Math.round((revenue / highest) * 100));
}

// Copies are sorted: the rows come from a shared cached answer. The sort is stable, so equal values keep
// the answer's order.
const byDescending = (key: (p: ProductRow) => number) => (a: ProductRow, b: ProductRow) => key(b) - key(a);

export function topByRevenue(products: readonly ProductRow[]): ProductRow[] {
  return [...products].sort(byDescending((p) => p.revenue)).slice(0, 5);
}

export function lowestMargins(products: readonly ProductRow[]): ProductRow[] {
  return [...products].sort((a, b) => a.marginRate - b.marginRate).slice(0, 5);
}

export type SortKey = 'revenue' | 'margin' | 'margin_rate' | 'quantity';

export const SORT_OPTIONS: ReadonlyArray<{ value: SortKey; label: string }> = [
  { value: 'revenue', label: 'Tri : CA' },
  { value: 'margin', label: 'Tri : Marge brute' },
  { value: 'margin_rate', label: 'Tri : Taux marge' },
  { value: 'quantity', label: 'Tri : Quantité' },
];

const SORT_FIELDS: Record<SortKey, (p: ProductRow) => number> = {
  revenue: (p) => p.revenue,
  margin: (p) => p.grossMargin,
  margin_rate: (p) => p.marginRate,
  quantity: (p) => p.quantity,
};

/**
 * The table over one answer: products whose name or reference holds the trimmed search, case ignored, by
 * the sort key. Each order is sorted once and kept, so a search filters it and a sort chosen again costs
 * nothing; the orders are shared between calls and must not be changed.
 */
export function tableOrder(products: readonly ProductRow[]): (search: string, sort: SortKey) => readonly ProductRow[] {
  const orders = new Map<SortKey, readonly ProductRow[]>();
  return (search, sort) => {
    const key: SortKey = Object.hasOwn(SORT_FIELDS, sort) ? sort : 'revenue';
    let ordered = orders.get(key);
    if (!ordered) {
      ordered = [...products].sort(byDescending(SORT_FIELDS[key]));
      orders.set(key, ordered);
    }
    const needle = search.trim().toLowerCase();
    // A stable order filtered keeps the order a sort of the filtered products would give.
    return needle === ''
      ? ordered
      : ordered.filter((p) => p.name.toLowerCase().includes(needle) || (p.reference !== '' && p.reference.toLowerCase().includes(needle)));
  };
}

/**
 * Rows of the table drawn at once: they fill a window below the table's header, and a new order or search
 * paints them in one frame; the others are drawn as the reader scrolls towards them.
 */
export const TABLE_FIRST_ROWS = 20;

/**
 * The comparison chart draws the leading products of the answer (revenue first) and no more: in a chart
 * card beside the daily chart at 1360 px, more than ten slanted names run into each other.
 */
export const CHART_PRODUCTS = 10;

export interface ChartCut<T> { shown: readonly T[]; leftOut: number }

export function chartProducts<T>(products: readonly T[], max = CHART_PRODUCTS): ChartCut<T> {
  return products.length <= max ? { shown: products, leftOut: 0 } : { shown: products.slice(0, max), leftOut: products.length - max };
}

/** Under the chart, how many products the table holds beyond it; nothing when none is left out. */
export function leftOutLine(leftOut: number): string {
  if (leftOut <= 0) return '';
  return leftOut === 1
    ? '1 autre produit non affiché dans le graphique, détaillé dans le tableau.'
    : `${formatInteger(leftOut)} autres produits non affichés dans le graphique, détaillés dans le tableau.`;
}

/** The low-margin panel reads the rate within 0 and 100. */
export const clampedRate = (rate: number): number => Math.min(100, Math.max(0, rate));

export type RateTone = 'rose' | 'amber' | 'emerald' | 'sapphire';

/** Low-margin panel: rose below 25, amber below 50, emerald otherwise (on the clamped rate). */
export function lowMarginTone(clamped: number): RateTone {
  return clamped < 25 ? 'rose' : clamped < 50 ? 'amber' : 'emerald';
}

/** Table: emerald from 50, sapphire from 25, amber below (on the rate as received). */
export function tableRateTone(rate: number): RateTone {
  return rate >= 50 ? 'emerald' : rate >= 25 ? 'sapphire' : 'amber';
}
