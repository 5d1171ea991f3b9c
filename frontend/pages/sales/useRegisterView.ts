// The screen's view state of the registers: tab, filter and page, and the rows they select.
import { useDeferredValue, useMemo, useState } from 'react';
import { usePagedRows } from '../../components/page/usePagedRows.ts';
import { EMPTY_FILTER, filterDocuments, hasActiveFilters, PAGE_SIZE, totalShown, type RegisterFilter } from './salesFilter.ts';
import type { RegisterTab, SaleDocument, SalesTab } from './types.ts';

export function useRegisterView(registers: Record<RegisterTab, readonly SaleDocument[]>) {
  const [tab, setTabState] = useState<SalesTab>('invoices');
  const [filter, setFilter] = useState<RegisterFilter>(EMPTY_FILTER);
  // Typing stays responsive on registers of tens of thousands of rows.
  const search = useDeferredValue(filter.search);

  const registerTab: RegisterTab = tab === 'paymentTypes' ? 'invoices' : tab;
  const rows = registers[registerTab];
  const filtered = useMemo(
    () => (tab === 'paymentTypes' ? rows : filterDocuments(rows, { ...filter, search })),
    [rows, tab, search, filter.status, filter.from, filter.to], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const sum = useMemo(() => totalShown(filtered), [filtered]);
  const { page, pages, setPage, rows: visible } = usePagedRows(filtered, PAGE_SIZE);

  /** Changing the tab clears the search and the status; the days stay. */
  const setTab = (next: SalesTab) => {
    setTabState(next);
    setFilter((f) => ({ ...f, search: '', status: '' }));
    setPage(1);
  };
  const selectFigure = (next: SalesTab, status: string) => {
    setTabState(next);
    setFilter((f) => ({ ...f, status }));
    setPage(1);
  };
  const changeFilter = (patch: Partial<RegisterFilter>) => {
    setFilter((f) => ({ ...f, ...patch }));
    setPage(1);
  };
  const resetFilters = () => {
    setFilter(EMPTY_FILTER);
    setPage(1);
  };

  return {
    tab, registerTab, filter, page, setPage, setTab, selectFigure, changeFilter, resetFilters,
    filtered, visible, pages, sum, filtersActive: hasActiveFilters(filter),
  };
}
