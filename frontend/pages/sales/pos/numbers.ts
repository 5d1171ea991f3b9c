// The register's number and time writing. Amounts arrive as numbers or numeric texts; anything that is
// not a finite number counts as 0 so a stray value never shows "NaN" on a ticket.

export function toNumber(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const whole = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** Whole francs, halves upward, French digit grouping, no currency. */
export function formatAmount(value: unknown): string {
  // `|| 0` drops a negative zero, which would print "-0".
  return whole.format(Math.round(toNumber(value)) || 0);
}

const clock = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit', second: '2-digit' });
const short = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' });

export function formatClockTime(time: Date): string {
  return clock.format(time);
}

export function formatShortTime(time: Date): string {
  return short.format(time);
}

/** Quantities are written as entered: a plain number, a point before any decimals. */
export function plainNumber(value: number): string {
  return String(value);
}
