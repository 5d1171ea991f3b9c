import { exceedsByMoreThanTolerance, PAYMENT_TOLERANCE, roundMoney } from '../../../host/moneyRounding.ts';

// `exceedsRest`: beyond the rest by more than the host's tolerance.
export { exceedsByMoreThanTolerance as exceedsRest, roundMoney };

// Amounts arrive as numbers or numeric texts. Anything that is not a finite number counts as 0, and a
// value that rounds to zero never shows a minus sign ('negative' sign display).

export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const currency = new Intl.NumberFormat('fr-FR', {
  style: 'currency',
  currency: 'XOF',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});
const plain = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3, signDisplay: 'negative' });

/** Whole francs with the locale's XOF sign; a half is rounded away from zero. */
export function formatCurrency(value: unknown): string {
  return currency.format(toAmount(value));
}

export function formatXof(value: unknown): string {
  return `${plain.format(toAmount(value))} XOF`;
}

export function formatAbsXof(value: unknown): string {
  return formatXof(Math.abs(toAmount(value)));
}

export function formatSignedXof(value: unknown): string {
  const amount = toAmount(value);
  const body = plain.format(Math.abs(amount));
  // The sign follows the written amount, so a value that shows as 0 carries none.
  const sign = body === plain.format(0) ? '' : amount > 0 ? '+' : amount < 0 ? '-' : '';
  return `${sign}${body} XOF`;
}

const wholePlain = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0, signDisplay: 'negative' });

/** Whole francs then " XOF", for figures where centimes of a computed share would only be noise. */
export function formatWholeXof(value: unknown): string {
  return `${wholePlain.format(toAmount(value))} XOF`;
}

// A rest due is told to the cent, as the host records it: 1 500,5 less 1 000,2 is 500,3, not 500.29999999999995.

/** What remains due on `total` once `paid` is received, to the cent; negative when overpaid. */
export function restOf(total: number, paid: number): number {
  return roundMoney(total - paid);
}

/** The rest shown and proposed (its text is then what a user types: 500.3): to the cent, never below 0. */
export function restDue(total: number, paid: number): number {
  return Math.max(0, restOf(total, paid));
}

/** The highest payment the host accepts on `rest`: the screens refuse no less than it does. */
export function paymentCap(rest: number): number {
  return roundMoney(Math.max(0, rest) + PAYMENT_TOLERANCE);
}


// XOF has no centimes: a line of a sale built on the screens is worth whole francs, and the sale's total is
// the sum of its lines, so the figure shown, printed, sent, stored and owed is one and the same. Prices may
// carry decimals (3 × 1 000,3 is 3 001, not 3000.8999999999996).

/** Whole francs, halves away from zero, read past the binary noise of a product (2.5 stays 2.5, not 2.4999…). */
export function wholeFrancs(value: number): number {
  return roundMoney(roundMoney(value, 6), 0);
}

/** A line's total: quantity × unit price less the line's discount, in whole francs, never below 0. */
export function lineTotal(quantity: number, unitPrice: number, discount = 0): number {
  return Math.max(0, wholeFrancs(toAmount(quantity) * toAmount(unitPrice) - toAmount(discount)));
}

/**
 * A money cell of a CSV file: the plain number to the cent, so a stored sum's binary noise
 * (3000.8999999999996) reaches the spreadsheet as the amount it stands for (3000.9).
 */
export function csvMoney(value: unknown): string {
  return String(roundMoney(toAmount(value)));
}
