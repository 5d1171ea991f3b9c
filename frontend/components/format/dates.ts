// Day texts and "day hours:minutes:seconds" texts from the API are local moments; only a text carrying
// its own zone is read as given.
const LOCAL_MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

export function parseLocalMoment(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const parts = LOCAL_MOMENT.exec(text);
  if (parts) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = parts.slice(1);
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    // 2025-02-30 would roll over into March: such a text is unreadable, not another day.
    const sameDay = date.getFullYear() === Number(y) && date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d);
    return sameDay && date.getHours() === Number(h) ? date : null;
  }
  if (!text) return null;
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const shortDate = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'short', year: 'numeric' });
const numericDate = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** "—" when there is no day; a text that reads as no moment is shown as it came. */
function dayText(value: unknown, format: Intl.DateTimeFormat): string {
  if (isEmpty(value)) return '—';
  const date = parseLocalMoment(value);
  return date ? format.format(date) : String(value);
}

export function formatShortDate(value: unknown): string {
  return dayText(value, shortDate);
}

/** A day as two-digit day/month and the year ("30/12/2026"). */
export function formatNumericDate(value: unknown): string {
  return dayText(value, numericDate);
}

const MINUTE_MS = 60_000;

export function formatRelativeTime(value: unknown, now: number = Date.now()): string {
  if (isEmpty(value)) return '';
  const date = parseLocalMoment(value);
  if (!date) return String(value);
  const minutes = Math.floor((now - date.getTime()) / MINUTE_MS);
  if (minutes < 1) return "À l'instant";
  if (minutes < 60) return `Il y a ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Il y a ${hours} h`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'Hier';
  if (days < 7) return `Il y a ${days} jours`;
  return numericDate.format(date);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day "YYYY-MM-DD" of a moment: the shop's day, as every period and filter reads it. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The UTC calendar day of a moment: only the export file names carry it. */
export function utcDay(date: Date): string {
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}
