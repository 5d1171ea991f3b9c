// Joining rows to the loaded customers and products, and reading a row's price.
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

/** Ids match loosely: 5 and "5" are the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export const customerOf = (sub: CustomerSubscription, customers: readonly SubscriptionCustomer[] | null | undefined) =>
  customers?.find((c) => sameId(c.id, sub.client_id));

export const productOf = (sub: CustomerSubscription, products: readonly SubscriptionProduct[] | null | undefined) =>
  products?.find((p) => sameId(p.id, sub.produit_id));

function readNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The price a row shows: its own `prix_unitaire`, else the `montant` the list joins, else the loaded
 * product's price; undefined when none is readable. A withdrawn product keeps its price this way.
 */
export function rowPrice(sub: CustomerSubscription, products: readonly SubscriptionProduct[] | null | undefined): number | undefined {
  return readNumber(sub.prix_unitaire) ?? readNumber(sub.montant) ?? readNumber(productOf(sub, products)?.prix_unitaire);
}

/** The list view prefers the loaded record's name to the one the answer joined. */
export function listClientName(sub: CustomerSubscription, customers: readonly SubscriptionCustomer[] | null | undefined): string {
  return nonEmpty(customerOf(sub, customers)?.nom) ?? nonEmpty(sub.client_nom) ?? 'Inconnu';
}

export function listProductName(sub: CustomerSubscription, products: readonly SubscriptionProduct[] | null | undefined): string {
  return nonEmpty(productOf(sub, products)?.nom) ?? nonEmpty(sub.produit_nom) ?? 'Inconnu';
}

export function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The name the list answer joined, else the loaded record's: the order of the calendar and the search. */
export function joinedClientName(sub: CustomerSubscription, customers: readonly SubscriptionCustomer[] | null | undefined): string | undefined {
  return nonEmpty(sub.client_nom) ?? nonEmpty(customerOf(sub, customers)?.nom);
}

export function joinedProductName(sub: CustomerSubscription, products: readonly SubscriptionProduct[] | null | undefined): string | undefined {
  return nonEmpty(sub.produit_nom) ?? nonEmpty(productOf(sub, products)?.nom);
}
