// The three loads of the customer screen.
import { useMemo } from 'react';
import { api } from '../../../api/index.ts';
import { toList } from '../../../components/format/index.ts';
import { useFetch } from '../../../state/index.ts';
import { whenCompany } from '../shared/busyFlag.ts';
import { paymentTypeOptions } from '../shared/listRules.ts';
import type { Client, ClientDebt } from './types.ts';

/**
 * The loads run side by side and depend on companyId alone. The lists are memoised on the fetched
 * data, so they keep their identity between renders and useClientScreen recomputes its rows and
 * figures only when new data arrives.
 */
export function useClientsData(companyId: unknown) {
  const clients = useFetch(whenCompany(companyId, () => api.clients.list(companyId)), [companyId]);
  const debts = useFetch(whenCompany(companyId, () => api.clients.debtsAll(companyId)), [companyId]);
  const paymentTypes = useFetch(whenCompany(companyId, () => api.paymentTypes.list(companyId)), [companyId]);
  const clientList = useMemo(() => toList<Client>(clients.data), [clients.data]);
  const debtList = useMemo(() => toList<ClientDebt>(debts.data), [debts.data]);
  const typeOptions = useMemo(() => paymentTypeOptions(paymentTypes.data), [paymentTypes.data]);
  return { clients, debts, paymentTypes, clientList, debtList, typeOptions };
}
/**
 * Taken from the hook's return value, so a field added there reaches useClientScreen without a
 * second declaration.
 */
export type ClientsData = ReturnType<typeof useClientsData>;
