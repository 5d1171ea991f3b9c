// The screen's view state: tab, search, filters and page. It lives above the loader, so a reload
// never loses it.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { catalogueRows } from './cataloguePipeline.ts';
import { classifierRows } from './classifierRules.ts';
import { movementRows } from './movementRules.ts';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { EMPTY_FILTERS, type FilterKey, type Filters, type MovementRow, PAGE_SIZE, type ProductRow, type Row, type StockFilter, type Tab } from './types.ts';

/**
 * The arrays are memo dependencies below, so they should keep their identity between renders; a
 * fresh array each time would rerun the active tab's filtering.
 */
export interface ViewLists {
  products: readonly ProductRow[];
  movements: readonly MovementRow[];
  categories: readonly Row[];
  units: readonly Row[];
}

/**
 * Tells whether anything differs from the neutral view. Sort is neutral at 'default' while the
 * others are neutral at ''. The search isn't trimmed, so a single space already counts as active.
 */
export function filtersActive(search: string, filters: Filters): boolean {
  return (
    search !== '' ||
    filters.category !== '' ||
    filters.stock !== '' ||
    filters.sort !== 'default' ||
    filters.movementType !== '' ||
    filters.entryType !== '' ||
    filters.movementDateStart !== '' ||
    filters.movementDateEnd !== ''
  );
}

export function useProductsView(lists: ViewLists, listsLoading: boolean) {
  const [tab, setTab] = useState<Tab>('products');
  const [search, setSearchText] = useState('');
  // The input shows search at once, while the lists filter on this copy, which may lag behind
  // during fast typing.
  const deferredSearch = useDeferredValue(search);
  const [filters, setFilters] = useState<Filters>(EMPTY_FILTERS);

  // Search and filters are cleared with the tab, so a criterion set on one list doesn't silently
  // narrow the next. The setPage used here is declared further down, which works because the
  // callback runs only after the hook body has finished.
  const changeTab = useCallback((next: Tab) => {
    setTab(next);
    setPage(1);
    setSearchText('');
    setFilters(EMPTY_FILTERS);
  }, []);

  const changeSearch = useCallback((text: string) => {
    setSearchText(text);
    setPage(1);
  }, []);

  const changeFilter = useCallback((key: FilterKey, value: string) => {
    // A narrower result may have fewer pages than the one being viewed, so paging starts over.
    setPage(1);
    setFilters((current) => ({ ...current, [key]: value }));
  }, []);

  const reset = useCallback(() => {
    setSearchText('');
    setFilters(EMPTY_FILTERS);
    setPage(1);
  }, []);

  /** The key figures: the catalogue tab with the given stock filter; the same one again turns it off. */
  const showStock = useCallback((stock: StockFilter, toggle: boolean) => {
    setTab('products');
    // With toggle, choosing the stock value already set gives '', and a different value replaces
    // it. Without toggle the value is set whatever came before. The search and the other filters
    // are kept.
    setFilters((current) => ({ ...current, stock: toggle && current.stock === stock ? '' : stock }));
    setPage(1);
  }, []);

  const { products, movements, categories, units } = lists;
  // Only the active tab's pipeline runs: a keystroke on the catalogue never re-filters 20,000 movements.
  const catalogue = useMemo(
    () => (tab === 'products' ? catalogueRows(products, deferredSearch, filters) : []),
    [tab, products, deferredSearch, filters.category, filters.stock, filters.sort],
  );
  // The dependencies name single filter fields, so changing the category doesn't rerun this list.
  // A further field read by movementRows has to be added here too.
  const movementList = useMemo(
    () => (tab === 'movements' ? movementRows(movements, deferredSearch, filters) : []),
    [tab, movements, deferredSearch, filters.movementType, filters.entryType, filters.movementDateStart, filters.movementDateEnd],
  );
  const categoryList = useMemo(() => (tab === 'categories' ? classifierRows(categories, deferredSearch) : []), [tab, categories, deferredSearch]);
  const unitList = useMemo(() => (tab === 'units' ? classifierRows(units, deferredSearch) : []), [tab, units, deferredSearch]);

  // The units list is the fallthrough, so a new tab needs its own branch before it.
  const rows: readonly Row[] =
    tab === 'products' ? catalogue : tab === 'movements' ? movementList : tab === 'categories' ? categoryList : unitList;
  const { page, pages, setPage, rows: pageRows } = usePagedRows(rows, PAGE_SIZE, !listsLoading);

  return {
    tab,
    changeTab,
    search,
    changeSearch,
    filters,
    changeFilter,
    reset,
    showStock,
    page,
    setPage,
    pages,
    rows,
    pageRows,
    catalogue,
    active: filtersActive(search, filters),
  };
}

export type ProductsView = ReturnType<typeof useProductsView>;
