// Day texts of the report screens. Periods are local days; the export file names take the UTC day from
// the shared formatters.
import { localDay, parseLocalMoment } from '../../../components/format/index.ts';

/** The local calendar day of a moment, "" for a missing or invalid one. */
export function toLocalDay(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return localDay(date);
}

const longDay = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' });

/** "1 mars 2025" from a day or a local moment text; a bare day is that calendar day; "—" for nothing. */
export function formatLongDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = parseLocalMoment(value);
  return date ? longDay.format(date) : String(value);
}
