// How the catalogue reads and writes its numbers: stored values may be numbers, numeric texts or
// nothing, and typed values are read by the number their text begins with.

/** A stored value as a number; empty, missing or unreadable counts as 0. */
export function num(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const LEADING_NUMBER = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?/;

/** The decimal number a typed text begins with, or null when it begins with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined) return null;
  const match = LEADING_NUMBER.exec(String(value));
  return match ? Number(match[0]) : null;
}

const grouped = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** fr-FR digit grouping with at most three decimals. */
export function formatNumber(value: unknown): string {
  return grouped.format(num(value));
}

/** A value to show as it is stored, or empty text for nothing. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Whether a row carries a value worth showing (not missing, null or empty text). */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
