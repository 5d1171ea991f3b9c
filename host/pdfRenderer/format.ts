// Formatters of the printed pages. Every stored value passes through `esc` before it enters a page.
import { roundMoney } from '../moneyRounding.ts';

export function esc(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A value as a number; missing, empty or not a number is 0 (a page never prints "NaN"). */
export function num(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A whole non-negative number's digits grouped by three with a plain space (no exponent form, even for huge values). */
const plainDigits = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 });

function groupDigits(whole: number): string {
  const digits = whole < 1e21 ? String(whole) : plainDigits.format(whole);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Whole francs, halves rounded up (-2.5 gives -2), digits grouped by a plain space, then " FCFA". */
export function fmtMoney(value: unknown): string {
  const rounded = Math.round(num(value));
  const sign = rounded < 0 ? '-' : '';
  return `${sign}${groupDigits(Math.abs(rounded))} FCFA`;
}

/**
 * A unit price: whole francs as `fmtMoney` writes them; a price with decimals keeps them, to the cent
 * ("1 000,3 FCFA"), so a printed line reads 3 × 1 000,3 = 3 001 and not 3 × 1 000 = 3 001.
 */
export function fmtPrice(value: unknown): string {
  const price = roundMoney(num(value));
  if (Number.isInteger(price)) return fmtMoney(price);
  const [whole, cents] = Math.abs(price).toFixed(2).split('.') as [string, string];
  return `${price < 0 ? '-' : ''}${groupDigits(Number(whole))},${cents.replace(/0+$/, '')} FCFA`;
}

const frNumber = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

export function fmtNumber(value: unknown): string {
  const n = num(value);
  if (Number.isInteger(n)) return `${n < 0 ? '-' : ''}${groupDigits(Math.abs(n))}`;
  return frNumber.format(n);
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function formatMoment(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function fmtDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const text = String(value);
  const d = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return text;
  return formatMoment(d);
}
