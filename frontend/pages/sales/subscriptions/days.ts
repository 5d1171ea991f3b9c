// Day texts (year-month-day) name local days. A stored text is read leniently (a day past the month's
// end rolls over), but a text carrying a time of day is not a day text at all.
import { formatShortDate, localDay } from '../../../components/format/index.ts';

/** The local midnight named by a day text, or null. */
export function parseDay(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const pieces = value.split('-');
  if (pieces.length < 3) return null;
  const [year, month, day] = pieces.slice(0, 3).map(Number);
  if (!Number.isFinite(year) || !Number.isFinite(month) || !Number.isFinite(day)) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not turn the years 0–99 into 1900–1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}


/** The local day text of a date, or '' for a missing or invalid one. */
export function formatDay(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return localDay(date);
}

/** A day text for reading ("10 mars 2027"), or "—". */
export function displayDay(value: unknown): string {
  const date = parseDay(value);
  return date ? formatShortDate(date) : '—';
}

/** Local midnight of the given moment. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

const DAY_MS = 86_400_000;

/** Whole days from one local midnight to another; a change of daylight-saving time is rounded away. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}
