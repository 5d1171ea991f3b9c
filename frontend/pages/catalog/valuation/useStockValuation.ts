// The valuation screen's two reads and everything computed from them.
import { useMemo, useState } from 'react';
import { api } from '../../../api/index.ts';
import { firstFailure, hasArrived, loadStage, useFetch } from '../../../state/index.ts';
import { toList } from '../../../components/format/index.ts';
import { downloadWorkbook } from '../../../components/downloadWorkbook.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { useNotice } from '../../../components/notice/notice.ts';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { PAGE_SIZE } from '../products/types.ts';
import {
  filterValuationRows, shownCategories, valuationRows, valuationTotals, type Fields, type SortKey,
} from './valuationRules.ts';
import { valuationFileName, valuationSheets } from './valuationWorkbook.ts';

const recordOf = (value: unknown): Fields => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {});

export function useStockValuation(companyId: unknown) {
  const evaluation = useFetch(() => (companyId ? api.products.stockEvaluation(companyId) : null), [companyId]);
  const productsLoad = useFetch(() => (companyId ? api.products.list(companyId) : null), [companyId]);
  const [search, setSearchText] = useState('');
  const [category, setCategoryText] = useState('');
  const [sort, setSortKey] = useState<SortKey>('value_desc');
  const { notice, show, clear } = useNotice();

  // A failed reload keeps what the last good read gave; with none, the screen shows the failure alone.
  const { stats, lowStock, topProducts, categories } = useMemo(() => {
    const answer = hasArrived(evaluation) ? recordOf(evaluation.data) : {};
    return { stats: recordOf(answer.stats), lowStock: toList<Fields>(answer.lowStock), topProducts: toList<Fields>(answer.topProducts), categories: toList<Fields>(answer.categories) };
  }, [evaluation.data]);
  const productsKnown = hasArrived(productsLoad);
  const products = productsKnown ? productsLoad.data : undefined;

  const rows = useMemo(() => valuationRows(toList<Fields>(products)), [products]);
  const totals = useMemo(() => valuationTotals(rows, stats, productsKnown), [rows, stats, productsKnown]);
  const filtered = useMemo(() => filterValuationRows(rows, search, category, sort), [rows, search, category, sort]);
  const shownCats = useMemo(() => shownCategories(categories, search, category), [categories, search, category]);
  const { page, pages, setPage, rows: pageRows } = usePagedRows(filtered, PAGE_SIZE);

  const setSearch = (text: string) => { setSearchText(text); setPage(1); };
  const setCategory = (value: string) => { setCategoryText(value); setPage(1); };
  const setSort = (value: SortKey) => { setSortKey(value); setPage(1); };
  const clearFilters = () => { setSearchText(''); setCategoryText(''); setSortKey('value_desc'); };
  const resetFilters = () => { clearFilters(); setPage(1); };

  const refresh = () => { evaluation.refetch(); productsLoad.refetch(); };
  const exportWorkbook = () => tellExport(
    downloadWorkbook(valuationFileName(new Date()), valuationSheets(totals, stats, lowStock, filtered, categories)),
    null,
    (n) => show(n.type, undefined, n.message),
  );

  return {
    /**
     * The loader stands while the valuation is read, at the first load and at every refresh, and while the
     * product list has never arrived; only a valuation that never came shows the failure alone. A failed
     * product list hides only what needs it: the figures of the valuation stay.
     */
    loading: evaluation.loading || loadStage(productsLoad) === 'loading',
    evaluationFailed: loadStage(evaluation) === 'failed',
    failure: firstFailure(evaluation, productsLoad),
    stats, lowStock, topProducts, categories, rows, totals, filtered, shownCats,
    pageRows, page, pages, setPage,
    search, category, sort, setSearch, setCategory, setSort, clearFilters, resetFilters,
    filtersActive: search !== '' || category !== '' || sort !== 'value_desc',
    refresh, exportWorkbook, notice, clearNotice: clear,
  };
}

export type StockValuation = ReturnType<typeof useStockValuation>;
