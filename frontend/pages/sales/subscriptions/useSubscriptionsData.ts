// The screen's three lists. Only the subscriptions hold the screen back; a failed load of the customers
// or products leaves the names to the rows and the prices to what the rows carry; the revenue, read from the
// products' prices, is then unknown. A failed reload keeps the rows of the last answer: an empty list would
// read as a shop without subscriptions.
import { useMemo } from 'react';
import { api } from '../../../api/index.ts';
import { toList } from '../../../components/format/index.ts';
import { hasArrived, loadStage, reloadFailure, useFetch } from '../../../state/index.ts';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

export function useSubscriptionsData(companyId: unknown) {
  const known = companyId !== undefined && companyId !== null;
  const subs = useFetch(() => (known ? api.subscriptions.list(companyId) : undefined), [companyId]);
  const clients = useFetch(() => (known ? api.clients.list(companyId) : undefined), [companyId]);
  const catalogue = useFetch(() => (known ? api.products.list(companyId) : undefined), [companyId]);

  const subscriptions = useMemo(() => toList<CustomerSubscription>(subs.data), [subs.data]);
  const customers = useMemo(() => toList<SubscriptionCustomer>(clients.data), [clients.data]);
  const products = useMemo(() => toList<SubscriptionProduct>(catalogue.data), [catalogue.data]);

  const noCompany = !known;
  return {
    subscriptions, customers, products,
    loading: subs.loading,
    failed: loadStage(subs) === 'failed',
    /** A reload failed while the earlier rows stay drawn. */
    reloadFailed: reloadFailure(subs) !== undefined,
    pricesKnown: noCompany || hasArrived(catalogue),
    reload: subs.refetch,
  };
}
