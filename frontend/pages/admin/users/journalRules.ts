// The audit journal's filter record.
import { localDay } from '../../../components/format/index.ts';

export interface JournalFilter {
  user_id: string;
  date_from: string;
  date_to: string;
  limit: number;
}

/** From the local first day of the current month to today's local day. */
export function defaultJournalFilter(now: Date = new Date()): JournalFilter {
  return {
    user_id: '',
    date_from: localDay(new Date(now.getFullYear(), now.getMonth(), 1)),
    date_to: localDay(now),
    limit: 100,
  };
}

/** The read's parameters; an empty user travels as no key at all. */
export function journalParams(filter: JournalFilter): Record<string, unknown> {
  const { user_id, ...rest } = filter;
  return user_id === '' ? rest : { user_id, ...rest };
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** A stored local moment as its French numeric day and its time with seconds, read as written. */
export function momentParts(value: unknown): { day: string; time: string } {
  const text = typeof value === 'string' ? value : '';
  const m = MOMENT.exec(text);
  if (!m) return { day: text || '—', time: '' };
  return { day: `${m[3]}/${m[2]}/${m[1]}`, time: `${m[4]}:${m[5]}:${m[6] ?? '00'}` };
}
