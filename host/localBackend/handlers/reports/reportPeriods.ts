// Calendar arithmetic of the statistics and reports: pure functions over local dates and date texts.
import { buildPeriod, formatDateYMD, type Period } from '../../helpers.ts';
import { firstString } from '../../rules.ts';

export const MONTH_NAMES = ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Jun', 'Jul', 'Aoû', 'Sep', 'Oct', 'Nov', 'Déc'] as const;

let clock: () => Date = () => new Date();

/** The moment the statistics take as "now"; tests pin it with `setReportClock`. */
export function reportNow(): Date {
  return clock();
}

/** Pins the clock of the reports (a fixed date, or a function); null restores the system clock. */
export function setReportClock(now: Date | (() => Date) | null): void {
  if (now === null) clock = () => new Date();
  else if (typeof now === 'function') clock = now;
  else { const fixed = new Date(now.getTime()); clock = () => new Date(fixed.getTime()); }
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local day `days` after (or, when negative, before) the day of `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The year-month text of the month `offset` months from the month of `date`. */
export function monthKey(date: Date, offset = 0): string {
  const d = new Date(date.getFullYear(), date.getMonth() + offset, 1);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}`;
}

/** A window of whole local days, as bound texts: from `startDate` 00:00:00 to `endDate` 23:59:59. */
export function dayWindow(start: Date, end: Date): Period {
  const startDate = formatDateYMD(start);
  const endDate = formatDateYMD(end);
  return { startDate, endDate, startBound: `${startDate} 00:00:00`, endBound: `${endDate} 23:59:59` };
}

/** The reporting period of a query (`start_date`, `end_date`); its defaults follow the reports' clock. */
export function reportPeriod(query: Record<string, unknown>, now: Date = reportNow()): Period {
  return buildPeriod(query, now);
}

/**
 * Bounds that hold exactly the texts beginning with `prefix` (dates are ASCII, so every such text sorts
 * below prefix + U+FFFF); used instead of LIKE so that the date indexes serve the comparison.
 */
export function prefixBounds(prefix: string): [string, string] {
  return [prefix, `${prefix}\uffff`];
}

/**
 * Week of the year of a year-month-day text, 00 to 53: weeks begin on Monday and the days before the
 * year's first Monday are week 00.
 */
export function weekOfYear(day: string): number {
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(5, 7));
  const d = Number(day.slice(8, 10));
  const at = (month: number, date: number): Date => {
    const t = new Date(Date.UTC(2000, month, date));
    t.setUTCFullYear(y); // Date.UTC reads years below 100 as 19xx
    return t;
  };
  const date = at(m - 1, d);
  const dayOfYear = Math.round((date.getTime() - at(0, 1).getTime()) / 86_400_000);
  const daysSinceMonday = (date.getUTCDay() + 6) % 7;
  return Math.floor((dayOfYear + 7 - daysSinceMonday) / 7);
}

export type EvolutionPeriod = 'day' | 'week' | 'month' | 'year';

const EVOLUTION_PERIODS: readonly EvolutionPeriod[] = ['day', 'week', 'month', 'year'];

export function readEvolutionPeriod(v: unknown): EvolutionPeriod {
  const s = firstString(v);
  return EVOLUTION_PERIODS.find((p) => p === s) ?? 'month';
}

/** The grouping key of a creation moment for one evolution period; null for a text that is not a date. */
export function evolutionKey(period: EvolutionPeriod, moment: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(moment)) return null;
  switch (period) {
    case 'day': return moment.slice(0, 10);
    case 'month': return moment.slice(0, 7);
    case 'year': return moment.slice(0, 4);
    case 'week': return `${moment.slice(0, 4)}-${pad2(weekOfYear(moment.slice(0, 10)))}`;
  }
}

export function evolutionLabel(period: EvolutionPeriod, key: string): string {
  if (period === 'month') return `${MONTH_NAMES[Number(key.slice(5, 7)) - 1] ?? key.slice(5, 7)} ${key.slice(0, 4)}`;
  if (period === 'week') return `Semaine ${key.slice(5)} ${key.slice(0, 4)}`;
  return key;
}

/**
 * Rounds to `decimals` places with halves upwards (-6.25 gives -6.2), on the decimal text of the number;
 * a margin rate can be negative, where rounding half away from zero would go the other way.
 */
export function roundHalfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const [m, e = '0'] = String(value).split('e');
  const shifted = Math.round(Number(`${m}e${Number(e) + decimals}`));
  const [m2, e2 = '0'] = String(shifted).split('e');
  return Number(`${m2}e${Number(e2) - decimals}`) + 0;
}

/** `part` as a percentage of `whole`, one decimal, halves upwards; 0 when the whole is 0 or below. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? roundHalfUp((part / whole) * 100, 1) : 0;
}

/** The cash report's chart label of a day text: "07 Déc". */
export function dayLabel(day: string): string {
  return `${day.slice(8, 10)} ${MONTH_NAMES[Number(day.slice(5, 7)) - 1] ?? ''}`;
}
