// A catalogue row's stock state and margin, as the list and its cards show them.
import { num } from './numbers.ts';
import type { ProductRow, StockState } from './types.ts';

function fillOf(stock: number, minimum: number): number {
  const scale = Math.max(2 * minimum, 10);
  return Math.min(100, Math.max(0, (stock / scale) * 100));
}

export function stockStatus(stockValue: unknown, minimumValue: unknown): StockState {
  const s = num(stockValue);
  const m = num(minimumValue);
  const fill = fillOf(s, m);
  if (s <= 0) return { label: 'Rupture', tone: 'rose', ratio: 0, pulse: true };
  if (s <= m) return { label: 'Faible', tone: 'amber', ratio: Math.max(12, fill), pulse: true };
  // A warning band above the threshold: it reads "Faible" but is not counted as low stock.
  if (s <= 1.5 * m && m > 0) return { label: 'Faible', tone: 'amber', ratio: Math.max(25, fill), pulse: false };
  return { label: 'En stock', tone: 'emerald', ratio: Math.max(28, fill), pulse: false };
}

/** The margin rate on the sale price, or null when the cost or the price is 0 or less. */
export function marginRate(row: ProductRow): number | null {
  const price = num(row.prix_unitaire);
  const cost = num(row.prix_achat);
  if (!(cost > 0 && price > 0)) return null;
  return ((price - cost) / price) * 100;
}

/** A whole number, halves away from zero (−2.5 gives −3). */
export function roundHalfAway(value: number): number {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}

/** The chip's text: "+" for a rate of 0 or more, the rounded rate and "%". */
export function marginText(rate: number): string {
  return `${rate >= 0 ? '+' : ''}${roundHalfAway(rate)}%`;
}

export const isService = (row: ProductRow): boolean => row.type_produit === 'service';
export const isArticle = (row: ProductRow): boolean => row.type_produit === 'produit';
