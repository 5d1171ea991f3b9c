// How a value from a file, a form or an answer is read as a number. French files write "1 500" and
// "12,5": blanks inside a text are grouping, a lone comma is the decimal mark. A text that is not wholly
// one decimal number reads as none, so "12abc" or "1.500,50" is flagged rather than silently cut short.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a value stands for, or null when it stands for none. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  let text = value.replace(/[\s\u00A0\u202F]+/g, '');
  if (!text.includes('.')) text = text.replace(',', '.');
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Whether a value counts as left empty: missing, null, or a text of blanks only. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** A value read as a number where empty counts as 0; null still means "not a number". */
export function readNumberOrZero(value: unknown): number | null {
  return isBlank(value) ? 0 : readNumber(value);
}

/** A stored figure: anything unreadable counts as 0. */
export function figure(value: unknown): number {
  return readNumber(value) ?? 0;
}
