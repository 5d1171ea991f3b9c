// The screen's three lists. Only the subscriptions hold the screen back; a failed load of the customers
// or products leaves the names to the rows and the prices to what the rows carry; the revenue, read from the
// products' prices, is then unknown.
import { useMemo } from 'react';
import { api } from '../../../api/index.ts';
import { toList } from '../../../components/format/index.ts';
import { hasArrived, loadStage, useFetch } from '../../../state/index.ts';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

export function useSubscriptionsData(companyId: unknown) {
  const known = companyId !== undefined && companyId !== null;
  const subs = useFetch(() => (known ? api.subscriptions.list(companyId) : undefined), [companyId]);
  const clients = useFetch(() => (known ? api.clients.list(companyId) : undefined), [companyId]);
  const catalogue = useFetch(() => (known ? api.products.list(companyId) : undefined), [companyId]);

  const subscriptions = useMemo(() => (subs.error ? [] : toList<CustomerSubscription>(subs.data)), [subs.data, subs.error]);
  const customers = useMemo(() => (clients.error ? [] : toList<SubscriptionCustomer>(clients.data)), [clients.data, clients.error]);
  const products = useMemo(() => (catalogue.error ? [] : toList<SubscriptionProduct>(catalogue.data)), [catalogue.data, catalogue.error]);

  const stage = loadStage(subs);
  const noCompany = !known;
  return {
    subscriptions, customers, products,
    loading: subs.loading,
    failed: stage === 'failed',
    pricesKnown: noCompany || hasArrived(catalogue),
    reload: subs.refetch,
  };
}
