// The reports centre's rules: catalogue search, periods as local days, request keys, the PDF address, the
// summary cards, the rows of an answer and the CSV file.
import type { Tone } from '../../../components/index.ts';
import type { CsvCell } from '../../../components/downloadCsv.ts';
import { formatCurrency, roundMoney, utcDay } from '../../../components/format/index.ts';
import { recordOf } from '../shared/answers.ts';
import { formatLongDay, toLocalDay } from '../shared/days.ts';
import {
  ALARM_KEYS, BADGE_COLORS, BADGE_SLATE, BADGE_TEXTS, GOOD_NEWS_KEYS, MONEY_KEYS, POSITION_TONES, REPORT_CATALOGUE,
  REPORT_COLUMNS, REPORT_SUMMARY_LABELS, STOCK_LEVELS,
  type FilterOption, type ReportCategory, type ReportColumn, type ReportEntry, type ReportFilter, type ReportKind,
} from './reportCatalogue.ts';

export type Row = Record<string, unknown>;
/** Filter key to chosen text, in the order the keys were first changed since the report was opened. */
export type FilterValues = Readonly<Record<string, string>>;
export interface Period { start_date: string; end_date: string }

// ── catalogue ───────────────────────────────────────────────────────────────────────────────────────

export function filterCatalogue(search: string, tab: ReportCategory | 'all'): ReportEntry[] {
  const q = search.trim().toLowerCase();
  return REPORT_CATALOGUE.filter((e) =>
    (tab === 'all' || e.category === tab)
    && (q === '' || e.name.toLowerCase().includes(q) || e.description.toLowerCase().includes(q)));
}

export function categoryCounts(): Record<ReportCategory | 'all', number> {
  const counts = { all: REPORT_CATALOGUE.length, ventes: 0, finances: 0, stock: 0, clients: 0 };
  for (const e of REPORT_CATALOGUE) counts[e.category] += 1;
  return counts;
}

// ── periods ─────────────────────────────────────────────────────────────────────────────────────────

export type PresetId = 'today' | '7d' | 'month' | '30d' | 'custom';
export const REPORT_PERIOD_PRESETS: readonly { id: PresetId; label: string }[] = [
  { id: 'today', label: "Aujourd'hui" },
  { id: '7d', label: '7 jours' },
  { id: 'month', label: 'Ce mois' },
  { id: '30d', label: '30 jours' },
  { id: 'custom', label: 'Personnalisé' },
];

const daysBefore = (now: Date, days: number): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, now.getHours(), now.getMinutes(), now.getSeconds());

/** The two days a preset sets, or null for `custom`, which keeps the days as they are. */
export function presetPeriod(id: PresetId, now: Date): Period | null {
  const end = toLocalDay(now);
  switch (id) {
    case 'today': return { start_date: end, end_date: end };
    case '7d': return { start_date: toLocalDay(daysBefore(now, 7)), end_date: end };
    case 'month': return { start_date: toLocalDay(new Date(now.getFullYear(), now.getMonth(), 1)), end_date: end };
    case '30d': return { start_date: toLocalDay(daysBefore(now, 30)), end_date: end };
    case 'custom': return null;
  }
}

/** A day or a moment as "1 mars 2025"; a bare day is that calendar day, "—" for nothing. */
export const formatReportDate = formatLongDay;

// ── filters and requests ───────────────────────────────────────────────────────────────────────────

export interface ReportFilterOptions { users?: unknown; expense_categories?: unknown; income_categories?: unknown }

const optionsOf = (first: string, list: unknown): FilterOption[] => [
  { id: '', name: first },
  ...(Array.isArray(list) ? list : []).map((r) => {
    const o = recordOf(r);
    return { id: o.id === null || o.id === undefined ? '' : String(o.id), name: String(o.nom ?? o.name ?? '') };
  }),
];

export function getFilterOptions(filter: ReportFilter, options: ReportFilterOptions | null | undefined): FilterOption[] {
  switch (filter.type) {
    case 'user_select': return optionsOf('Tous', options?.users);
    case 'expense_category_select': return optionsOf('Toutes', options?.expense_categories);
    case 'income_category_select': return optionsOf('Toutes', options?.income_categories);
    case 'select': return [...(filter.options ?? [])];
    case 'date': return [];
  }
}

/** Stores a choice; a key keeps the place it took on its first change. */
export const withFilter = (values: FilterValues, key: string, value: string): FilterValues => ({ ...values, [key]: value });

/** The keys of one generation: every filter that holds a text, then the period for a kind that has one. */
export function generationKeys(entry: ReportEntry, values: FilterValues, period: Period): Record<string, string> {
  const keys: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) if (value !== '' && value !== undefined && value !== null) keys[key] = value;
  if (entry.hasDateFilter) {
    if (period.start_date) keys.start_date = period.start_date;
    if (period.end_date) keys.end_date = period.end_date;
  }
  return keys;
}

/** The report page's address: the kind first, the filters as chosen (`type` as `doc_type`), then the period. */
export function reportPdfUrl(documentBase: string, entry: ReportEntry, values: FilterValues, period: Period): string {
  const q = new URLSearchParams();
  q.set('type', entry.pdfType);
  for (const [key, value] of Object.entries(values)) {
    if (value === '' || value === undefined || value === null) continue;
    q.append(key === 'type' ? 'doc_type' : key, value);
  }
  if (entry.hasDateFilter) {
    q.append('start_date', period.start_date);
    q.append('end_date', period.end_date);
  }
  return `${documentBase.replace(/\/+$/, '')}/rapport/generate.php?${q.toString()}`;
}

// ── answers ─────────────────────────────────────────────────────────────────────────────────────────

const ROW_FIELDS = ['products', 'movements', 'achats', 'sales', 'abonnements', 'clients', 'debts', 'expenses', 'income', 'suppliers'] as const;

/** The rows of an answer: its first list among the kinds' row fields; none without one. */
export function reportRows(answer: unknown): readonly Row[] {
  const data = recordOf(recordOf(answer).data);
  for (const field of ROW_FIELDS) if (Array.isArray(data[field])) return data[field] as Row[];
  return [];
}

export interface SummaryCard { key: string; label: string; value: string; tone: Tone }

const frNumber = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
export function formatReportNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? frNumber.format(n) : String(value);
}

export function summaryCards(answer: unknown): SummaryCard[] {
  const data = recordOf(recordOf(answer).data);
  if (!data.summary || typeof data.summary !== 'object') return [];
  const shown = Object.entries(data.summary as Row).filter(([, v]) => v !== null && v !== undefined);
  return shown.map(([key, value], i) => ({
    key,
    label: Object.hasOwn(REPORT_SUMMARY_LABELS, key) ? REPORT_SUMMARY_LABELS[key]! : key.replace(/_/g, ' '),
    value: MONEY_KEYS.has(key) ? formatCurrency(value) : formatReportNumber(value),
    tone: ALARM_KEYS.has(key) ? 'rose' : GOOD_NEWS_KEYS.has(key) ? 'emerald' : POSITION_TONES[i % POSITION_TONES.length]!,
  }));
}

const isBlank = (v: unknown): boolean => v === null || v === undefined || v === '';

/** A row's value under a column, or under its second name when the first is absent. */
export function cellValue(row: Row, column: ReportColumn): unknown {
  const v = row[column.key];
  return isBlank(v) && column.fallbackKey ? row[column.fallbackKey] : v;
}

export function badgeText(value: unknown): string {
  const key = String(value).toLowerCase();
  return (Object.hasOwn(BADGE_TEXTS, key) ? BADGE_TEXTS[key]! : String(value).replace(/_/g, ' ')).toUpperCase();
}
export function badgeColor(value: unknown): string {
  const key = String(value).toLowerCase();
  return Object.hasOwn(BADGE_COLORS, key) ? BADGE_COLORS[key]! : BADGE_SLATE;
}
export function stockLevel(value: unknown): { label: string; tone: 'emerald' | 'amber' | 'rose' | 'slate' } {
  const key = String(value).toLowerCase();
  return Object.hasOwn(STOCK_LEVELS, key) ? STOCK_LEVELS[key]! : { label: String(value), tone: 'slate' };
}

// ── CSV ─────────────────────────────────────────────────────────────────────────────────────────────

const plainNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

function articlesCell(row: Row): string {
  const text = row.articles_texte;
  if (!isBlank(text)) return String(text);
  if (!Array.isArray(row.articles)) return '';
  return row.articles.map((l) => {
    const line = recordOf(l);
    const total = isBlank(line.total) ? '' : roundMoney(plainNumber(line.total));
    return `${line.produit_nom ?? ''} (x${line.quantite ?? ''}: ${total})`;
  }).join(', ');
}

export function csvCell(row: Row, column: ReportColumn): CsvCell {
  const value = cellValue(row, column);
  switch (column.format) {
    case 'articles': return articlesCell(row);
    // Stored sums carry binary noise (3000.8999999999996); a money cell is written to the cent (3000.9).
    case 'currency': return isBlank(value) ? 0 : roundMoney(plainNumber(value));
    case 'number': return isBlank(value) ? 0 : plainNumber(value);
    case 'date': return isBlank(value) ? '' : formatReportDate(value);
    default: return isBlank(value) ? '' : String(value);
  }
}

export const reportCsvHeader = (kind: ReportKind): string[] => REPORT_COLUMNS[kind].map((c) => c.label);
export const reportCsvRows = (kind: ReportKind, rows: readonly Row[]): CsvCell[][] =>
  rows.map((row) => REPORT_COLUMNS[kind].map((c) => csvCell(row, c)));

/** The file keeps the UTC day of the export, as it always has. */
export const reportCsvFileName = (kind: ReportKind, now: Date): string => `rapport_${kind}_${utcDay(now)}.csv`;
