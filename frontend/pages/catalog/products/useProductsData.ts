// The six lists of the products screen, loaded again when the signed-in company changes.
import { useMemo } from 'react';
import { api } from '../../../api/index.ts';
import { toList } from '../../../components/format/index.ts';
import { loadFailureOf, loadStage, reloadFailure, useFetch } from '../../../state/index.ts';
import type { MovementRow, ProductRow, Row } from './types.ts';

type Company = unknown;

const hasCompany = (companyId: Company): boolean => companyId !== undefined && companyId !== null && companyId !== '';

function useList<T>(companyId: Company, read: (companyId: Company) => Promise<unknown>) {
  const state = useFetch((() => (hasCompany(companyId) ? read(companyId) : undefined)), [companyId]);
  // Without a company nothing loads and the list stays empty.
  const rows = useMemo(() => (hasCompany(companyId) ? toList<T>(state.data) : []), [companyId, state.data]);
  // Failed with no rows ever read: its counts are unknown and its tab shows the failure, not an empty list.
  const failed = loadStage(state) === 'failed';
  return {
    rows, loading: state.loading, error: state.error, failure: loadFailureOf(state), failed,
    /** A reload failed while its earlier rows stay drawn. */
    reloadFailure: reloadFailure(state),
    refetch: state.refetch,
  };
}

export function useProductsData(companyId: Company) {
  const products = useList<ProductRow>(companyId, api.products.list);
  const categories = useList<Row>(companyId, api.categories.list);
  const units = useList<Row>(companyId, api.units.list);
  const movements = useList<MovementRow>(companyId, api.stock.movements.list);
  const paymentTypes = useList<Row>(companyId, api.paymentTypes.list);
  const suppliers = useList<Row>(companyId, api.suppliers.list);
  return {
    products,
    categories,
    units,
    movements,
    paymentTypes,
    suppliers,
    /** The four lists the screen waits for. */
    loading: products.loading || categories.loading || units.loading || movements.loading,
  };
}

export type ProductsData = ReturnType<typeof useProductsData>;
