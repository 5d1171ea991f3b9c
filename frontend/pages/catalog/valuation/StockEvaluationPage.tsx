// The stock valued at cost and at sale price, with low-stock, top-product and category views.
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { Loader } from '../../../components/display/Loader.tsx';
import { FilterBar } from '../../../components/page/FilterBar.tsx';
import { useAuth } from '../../../state/index.ts';
import { ValuationFigures, ValuationHero } from './ValuationHeader.tsx';
import { CategoriesCard, LowStockCard, TopProductsCard, ValuationDetail } from './ValuationTables.tsx';
import { categoryValue, SORTS, type SortKey } from './valuationRules.ts';
import { useStockValuation } from './useStockValuation.ts';

/**
 * Handed to `LoadFailure` as its fallback wording, next to the actual error.
 */
const FAILURE_TEXT = 'Impossible de charger toutes les données de valorisation.';
/**
 * Shared by the category and sort lists so that both keep the same look.
 */
const selectClass = 'rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-900 dark:text-white';

export function StockEvaluationPage() {
  const { user } = useAuth();
  // The company id is undefined while there is no user. The hook owns the data, filters and
  // paging; this page only lays them out.
  const v = useStockValuation(user?.entreprise_id);
  // Comes after both hooks, because React needs them called in the same order on every render.
  if (v.loading) return <Loader />;
  // Either `false`, which React renders as nothing, or the failure panel with a retry. The test
  // against `undefined` means that even a null failure is shown.
  const failure = v.failure !== undefined && <LoadFailure error={v.failure} fallback={FAILURE_TEXT} onRetry={v.refresh} />;
  // Without the evaluation there is nothing to value, so the panel stands alone. Other failures
  // appear above the page, which still shows what did arrive.
  if (v.evaluationFailed) return failure;

  // The detail table depends on `v.rows`, but its content comes from `v.filtered` and
  // `v.pageRows`, so filters that match nothing still leave the card with its reset button. The
  // index in the option keys keeps them distinct when two categories share a value.
  // `CategoriesCard` gets the full list beside the shown one to work out shares.
  return (
    <div className="space-y-6">
      <NoticeAlert notice={v.notice} onClose={v.clearNotice} />
      {failure}
      <ValuationHero totals={v.totals} onRefresh={v.refresh} onExport={() => void v.exportWorkbook()} />
      <ValuationFigures stats={v.stats} categories={v.categories.length} lowStock={v.lowStock.length} />
      <FilterBar
        searchValue={v.search}
        onSearchChange={v.setSearch}
        searchPlaceholder="Filtrer par produit, référence SKU ou catégorie..."
        hasActiveFilters={v.filtersActive}
        onReset={v.resetFilters}
      >
        <label className="sr-only" htmlFor="valuation-category">Catégorie</label>
        <select id="valuation-category" className={selectClass} value={v.category} onChange={(e) => v.setCategory(e.target.value)}>
          <option value="">Toutes les catégories</option>
          {v.categories.map((c, index) => <option key={`${categoryValue(c)}-${index}`} value={categoryValue(c)}>{String(c.nom ?? '')}</option>)}
        </select>
        <label className="sr-only" htmlFor="valuation-sort">Trier par</label>
        <select id="valuation-sort" className={selectClass} value={v.sort} onChange={(e) => v.setSort(e.target.value as SortKey)}>
          {SORTS.map((s) => <option key={s.value} value={s.value}>{s.label}</option>)}
        </select>
      </FilterBar>
      {v.rows.length > 0 && (
        <ValuationDetail count={v.filtered.length} rows={v.pageRows} page={v.page} pages={v.pages} onPage={v.setPage} onClear={v.clearFilters} />
      )}
      <div className="grid gap-6 xl:grid-cols-2">
        <LowStockCard rows={v.lowStock} />
        <TopProductsCard rows={v.topProducts} />
      </div>
      <CategoriesCard rows={v.shownCats} all={v.categories} />
    </div>
  );
}
