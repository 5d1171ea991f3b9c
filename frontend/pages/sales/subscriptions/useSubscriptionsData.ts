// The screen's three lists. Only the subscriptions hold the screen back; a failed load of the customers
// or products leaves the names to the rows and the prices to what the rows carry.
import { useMemo } from 'react';
import { api } from '../../../api/index.ts';
import { toList } from '../../../components/format/index.ts';
import { useFetch } from '../../../state/index.ts';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

export function useSubscriptionsData(companyId: unknown) {
  const known = companyId !== undefined && companyId !== null;
  const subs = useFetch(() => (known ? api.subscriptions.list(companyId) : undefined), [companyId]);
  const clients = useFetch(() => (known ? api.clients.list(companyId) : undefined), [companyId]);
  const catalogue = useFetch(() => (known ? api.products.list(companyId) : undefined), [companyId]);

  const subscriptions = useMemo(() => (subs.error ? [] : toList<CustomerSubscription>(subs.data)), [subs.data, subs.error]);
  const customers = useMemo(() => (clients.error ? [] : toList<SubscriptionCustomer>(clients.data)), [clients.data, clients.error]);
  const products = useMemo(() => (catalogue.error ? [] : toList<SubscriptionProduct>(catalogue.data)), [catalogue.data, catalogue.error]);

  return { subscriptions, customers, products, loading: subs.loading, failed: Boolean(subs.error), reload: subs.refetch };
}
