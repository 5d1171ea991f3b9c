// The screen's figures over the whole loaded list, and the filtered list the views show.
import { joinedClientName, joinedProductName, productOf } from './lookup.ts';
import { periodMonths } from './subscriptionTables.ts';
import { subscriptionTimeline } from './timeline.ts';
import type { CustomerSubscription, StatusFilter, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

export interface SubscriptionFigures {
  total: number;
  active: number;
  expired: number;
  paused: number;
  cancelled: number;
  expiringSoon: number;
  activeRate: number;
  monthlyRevenue: number;
}

export const PAGE_SIZE = 10;

const isExpiringSoon = (sub: CustomerSubscription, today: Date) =>
  sub.statut === 'actif' && subscriptionTimeline(sub, today).isExpiringSoon;

/**
 * What one active subscription brings in a month: its loaded product's price spread over its period. A
 * one-off brings no recurring revenue; a product no longer loaded brings nothing.
 */
export function monthlyShare(sub: CustomerSubscription, products: readonly SubscriptionProduct[]): number {
  if (sub.frequence_facturation === 'unique') return 0;
  const price = Number(productOf(sub, products)?.prix_unitaire ?? 0);
  return Number.isFinite(price) ? price / periodMonths(sub.frequence_facturation) : 0;
}

export function subscriptionFigures(
  subscriptions: readonly CustomerSubscription[],
  products: readonly SubscriptionProduct[],
  today: Date,
): SubscriptionFigures {
  const count = (statut: string) => subscriptions.filter((s) => s.statut === statut).length;
  const total = subscriptions.length;
  const active = count('actif');
  const monthlyRevenue = subscriptions.filter((s) => s.statut === 'actif').reduce((sum, s) => sum + monthlyShare(s, products), 0);
  return {
    total,
    active,
    expired: count('expire'),
    paused: count('en_pause'),
    cancelled: count('annule'),
    expiringSoon: subscriptions.filter((s) => isExpiringSoon(s, today)).length,
    activeRate: total === 0 ? 0 : Math.round((100 * active) / total),
    monthlyRevenue,
  };
}

export function filterSubscriptions(
  subscriptions: readonly CustomerSubscription[],
  { search, status, customers, products, today }: {
    search: string;
    status: StatusFilter;
    customers: readonly SubscriptionCustomer[];
    products: readonly SubscriptionProduct[];
    today: Date;
  },
): CustomerSubscription[] {
  // The search text is lower-cased but not trimmed: a trailing space is part of what the user typed.
  const needle = search.toLowerCase();
  return subscriptions.filter((sub) => {
    if (needle !== '') {
      const client = joinedClientName(sub, customers) ?? '';
      const product = joinedProductName(sub, products) ?? '';
      if (!client.toLowerCase().includes(needle) && !product.toLowerCase().includes(needle)) return false;
    }
    if (status === 'expiring_soon') return isExpiringSoon(sub, today);
    return status === '' || sub.statut === status;
  });
}

export const activeBadgeText = (active: number) => `${active} actif${active > 1 ? 's' : ''}`;

/** "12 abonnements affichés", "1 abonnement affiché". */
export function shownCountText(count: number): string {
  const s = count > 1 ? 's' : '';
  return `${count} abonnement${s} affiché${s}`;
}
