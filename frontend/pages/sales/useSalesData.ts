// The eight loads of the sales screen. Only the three registers are ever reloaded by the screen.
import { useCallback, useMemo } from 'react';
import { api } from '../../api/index.ts';
import { loadFailureOf, loadStage, useFetch, type FetchState, type LoadLike, type LoadStage } from '../../state/index.ts';
import type { PaymentType, RegisterTab, SaleClient, SaleDocument, SaleProduct } from './types.ts';

/** A list that has not arrived, or an answer that is not a list, counts as empty. */
const listOf = <T,>(data: unknown): readonly T[] => (Array.isArray(data) ? (data as T[]) : EMPTY);
const EMPTY: readonly never[] = Object.freeze([]);

const failed = (state: LoadLike): boolean => loadFailureOf(state) !== undefined;

export interface ListLoad { stage: LoadStage; failure: unknown; retry: () => void }

const loadOf = (state: FetchState<unknown>): ListLoad => ({ stage: loadStage(state), failure: loadFailureOf(state), retry: state.refetch });

export interface SalesData {
  registers: Record<RegisterTab, readonly SaleDocument[]>;
  registersLoading: boolean;
  /** The registers whose last load failed; each keeps the rows it had. */
  registersFailed: Record<RegisterTab, boolean>;
  /** The lists whose figures can be told: arrived, or kept from an earlier load. */
  known: Record<RegisterTab | 'paymentTypes', boolean>;
  clients: readonly SaleClient[];
  products: readonly SaleProduct[];
  /** The point of sale waits for its catalogue, and says so when it could not be read. */
  productsLoad: ListLoad;
  paymentTypesLoad: ListLoad;
  paymentTypes: readonly PaymentType[];
  company: unknown;
  templatesAnswer: unknown;
  reloadTemplates: () => void;
  reload: (which?: readonly RegisterTab[]) => void;
}

export function useSalesData(companyId: number | undefined): SalesData {
  const known = companyId !== undefined && companyId !== null;
  const invoices = useFetch(() => (known ? api.sales.invoices(companyId) : undefined), [companyId]);
  const quotes = useFetch(() => (known ? api.sales.quotes(companyId) : undefined), [companyId]);
  const deliveries = useFetch(() => (known ? api.sales.deliveries(companyId) : undefined), [companyId]);
  const clients = useFetch(() => (known ? api.sales.clientsList(companyId) : undefined), [companyId]);
  const products = useFetch(() => (known ? api.sales.productsList(companyId) : undefined), [companyId]);
  const paymentTypes = useFetch(() => (known ? api.paymentTypes.list(companyId) : undefined), [companyId]);
  const company = useFetch(() => (known ? api.settings.company.get(companyId) : undefined), [companyId]);
  const templates = useFetch(() => (known ? api.sales.getTemplates(companyId) : undefined), [companyId]);

  const refetchers = { invoices: invoices.refetch, quotes: quotes.refetch, deliveries: deliveries.refetch };
  const reload = useCallback((which: readonly RegisterTab[] = ['invoices', 'quotes', 'deliveries']) => {
    for (const tab of which) refetchers[tab]();
    // The refetch functions are stable for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const registers = useMemo(
    () => ({ invoices: listOf<SaleDocument>(invoices.data), quotes: listOf<SaleDocument>(quotes.data), deliveries: listOf<SaleDocument>(deliveries.data) }),
    [invoices.data, quotes.data, deliveries.data],
  );

  const productsLoad = loadOf(products);
  const paymentTypesLoad = loadOf(paymentTypes);
  return {
    registers,
    registersLoading: invoices.loading || quotes.loading || deliveries.loading,
    registersFailed: { invoices: failed(invoices), quotes: failed(quotes), deliveries: failed(deliveries) },
    known: {
      invoices: loadStage(invoices) === 'ready',
      quotes: loadStage(quotes) === 'ready',
      deliveries: loadStage(deliveries) === 'ready',
      paymentTypes: paymentTypesLoad.stage === 'ready',
    },
    clients: listOf<SaleClient>(clients.data),
    products: listOf<SaleProduct>(products.data),
    productsLoad,
    paymentTypesLoad,
    paymentTypes: listOf<PaymentType>(paymentTypes.data),
    company: company.data,
    templatesAnswer: templates.data,
    reloadTemplates: templates.refetch,
    reload,
  };
}
