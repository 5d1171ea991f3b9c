// The cash report's figures and its journal: shares, position, the unified journal and its CSV file.
import type { Tone } from '../../../components/index.ts';
import { parseLocalMoment, roundMoney, utcDay } from '../../../components/format/index.ts';
import type { CsvCell } from '../../../components/downloadCsv.ts';
import { listOf, numberOf, recordOf, shareOf } from '../shared/answers.ts';

/**
 * Values are unknown because rows come straight from the server's answer; read them through
 * numberOf or a text helper, not directly.
 */
export type Row = Record<string, unknown>;

/**
 * Runs in parallel with CASH_TONES: the same index means the same colour in both.
 * paymentMethodShares wraps at 6, so a change of length must be made in both lists and there.
 */
export const CASH_PALETTE = ['#2563EB', '#10B981', '#F59E0B', '#7C3AED', '#0D9488', '#E11D48'] as const;
export const CASH_TONES: readonly Tone[] = ['sapphire', 'emerald', 'amber', 'violet', 'teal', 'rose'];

/**
 * CashDays is derived from this list and the page builds its tabs from it, so a number added here
 * becomes a new choice and travels as `period`.
 */
export const CASH_DAYS = [7, 30, 90] as const;
export type CashDays = (typeof CASH_DAYS)[number];

/** The report's request: 30 days is the action's default and travels as no key at all. */
export const cashParams = (days: CashDays): Record<string, number> => (days === 30 ? {} : { period: days });

export interface CashFigures { net: number; inflows: number; outflows: number; invoiceShare: number; inflowRatio: number; surplus: boolean }

/**
 * Net is taken from the summary as sent, not computed from inflows minus outflows. Absent fields
 * count as 0, so an empty summary gives zeros and a surplus.
 */
export function cashFigures(summary: Row): CashFigures {
  const net = numberOf(summary.net_cash);
  const inflows = numberOf(summary.total_inflows);
  const outflows = numberOf(summary.total_outflows);
  // No inflows gives 0 and avoids a division by zero. The cap matters when payments exceed the
  // inflows: 150 on 100 gives 100.
  const invoiceShare = inflows > 0 ? Math.min(100, shareOf(numberOf(summary.invoice_payments), inflows)) : 0;
  // Inflows as a part of all money moved: 1500 in and 300 out is 1500 of 1800, so 83. Without
  // outflows the answer is settled directly, 100 if any money came in and 0 if none did.
  const inflowRatio = outflows > 0 ? Math.min(100, shareOf(inflows, inflows + outflows)) : inflows > 0 ? 100 : 0;
  return { net, inflows, outflows, invoiceShare, inflowRatio, surplus: net >= 0 };
}

export interface MethodShare { name: string; value: number; share: number; color: string; tone: Tone }
export function paymentMethodShares(methods: readonly Row[]): MethodShare[] {
  // Summed over the full list before mapping, since each share needs the final total.
  const total = methods.reduce((s, m) => s + numberOf(m.value), 0);
  return methods.map((m, i) => ({
    name: m.name === null || m.name === undefined ? '' : String(m.name),
    value: numberOf(m.value),
    share: shareOf(numberOf(m.value), total),
    color: CASH_PALETTE[i % 6]!,
    tone: CASH_TONES[i % 6]!,
  }));
}

export type Direction = 'in' | 'out';
export type JournalEntry = Row & { direction: Direction };

/**
 * A date that can't be read counts as older than any other, which puts its row last.
 */
const momentOf = (e: Row): number => parseLocalMoment(e.date)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Inflows then outflows, newest first; the sort is stable, so equal moments keep inflows ahead. */
export function unifiedJournal(inflows: readonly Row[], outflows: readonly Row[]): JournalEntry[] {
  // Each row is copied before `direction` is added, so the answer's own rows stay unmarked.
  const entries: JournalEntry[] = [
    ...inflows.map((e) => ({ ...e, direction: 'in' as const })),
    ...outflows.map((e) => ({ ...e, direction: 'out' as const })),
  ];
  // Undated entries sink to the end; comparing two of them must give 0, not NaN, to keep the sort stable.
  return entries.sort((a, b) => {
    const x = momentOf(a);
    const y = momentOf(b);
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

/**
 * The order must match the six cells built in journalCsvRows; nothing else ties a title to its
 * column.
 */
export const JOURNAL_HEADER = ['Date', 'Direction', 'Libellé', 'Contrepartie', 'Mode / Catégorie', 'Montant (XOF)'] as const;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function journalCsvRows(journal: readonly JournalEntry[]): CsvCell[][] {
  return journal.map((e) => {
    // The stored sign is dropped and set again from the direction: an inflow of -1000 is written
    // as 1000, an outflow of -40 as -40.
    const size = roundMoney(Math.abs(numberOf(e.amount)));
    return [
      text(e.date),
      e.direction === 'in' ? 'Entrée' : 'Sortie',
      text(e.label),
      text(e.counterparty),
      text(e.method) || text(e.category),
      e.direction === 'in' ? size : -size,
    ];
  });
}

/**
 * Near midnight the UTC day can differ from the user's own date.
 */
export const journalFileName = (now: Date): string => `journal_caisse_${utcDay(now)}.csv`;

export interface CashAnswer {
  summary: Row; chart: Row[]; inflows: Row[]; outflows: Row[]; methods: Row[]; categories: Row[]; sources: Row[];
}

/**
 * The one place where the server's field names are turned into the page's. Absent lists come out
 * empty, so the components can map them without checks.
 */
export function readCash(data: unknown): CashAnswer {
  const d = recordOf(data);
  return {
    summary: recordOf(d.summary),
    chart: listOf(d.chart),
    inflows: listOf(d.recent_inflows),
    outflows: listOf(d.recent_outflows),
    methods: listOf(d.payment_methods),
    categories: listOf(d.category_breakdown),
    sources: listOf(d.inflow_sources),
  };
}
