// Shared helpers of the local API. Sessions, passwords and the journal are added beside these.

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function formatDateYMD(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function formatDateTimeYMDHMS(date: Date): string {
  return `${formatDateYMD(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function nowDateStr(): string {
  return formatDateYMD(new Date());
}

export function nowDateTimeStr(): string {
  return formatDateTimeYMDHMS(new Date());
}

export function makeRef(prefix: string): string {
  let digits = '';
  for (let i = 0; i < 4; i++) digits += String(Math.floor(Math.random() * 10));
  return `${prefix}-${formatDateYMD(new Date()).replace(/-/g, '')}-${digits}`;
}

export interface Period {
  startDate: string;
  endDate: string;
  startBound: string;
  endBound: string;
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

export function buildPeriod(query: Record<string, unknown> = {}): Period {
  const pick = (v: unknown): string | null => {
    const s = Array.isArray(v) ? v[0] : v;
    return typeof s === 'string' && DAY_RE.test(s) ? s : null;
  };
  const now = new Date();
  const startDate = pick(query.start_date) ?? formatDateYMD(new Date(now.getFullYear(), now.getMonth(), 1));
  const endDate = pick(query.end_date) ?? formatDateYMD(now);
  return { startDate, endDate, startBound: `${startDate} 00:00:00`, endBound: `${endDate} 23:59:59` };
}
