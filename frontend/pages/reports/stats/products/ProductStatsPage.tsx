// Product performance over a chosen period: key figures, two charts, the top and the low-margin five, and
// the sample's table. The filters survive every reload; only the content gives way to the loader.
import { useMemo, useReducer, useState } from 'react';
import { Activity, RefreshCw } from 'lucide-react';
import { api } from '../../../../api/index.ts';
import { Button, Loader, LoadFailure, PageHeader } from '../../../../components/index.ts';
import { useAuth, useFetch, useTheme } from '../../../../state/index.ts';
import { requireSuccess } from '../../shared/answers.ts';
import { PeriodPanel } from './PeriodPanel.tsx';
import { ProductComparisonCard, SalesTrendCard } from './ProductCharts.tsx';
import { ProductFigures } from './ProductFigures.tsx';
import { ProductPanels } from './ProductPanels.tsx';
import { ProductTable } from './ProductTable.tsx';
import { filtersReducer, initialFilters, productStatsQuery } from './productStatsFilters.ts';
import { chartProducts, currentMonthRange, highestRevenue, readProductStats, tableOrder } from './productStatsRules.ts';

/**
 * The filter state lives in this component and not in the panel or the table, which is why it
 * outlasts them when the loader replaces them. Data flows one way: the applied filter drives the
 * load, the answer becomes stats, and the children receive values derived from it and send changes
 * back through dispatch.
 */
export function ProductStatsPage() {
  const { user } = useAuth();
  const { isDark } = useTheme();
  // Without a signed-in user this is undefined, and useFetch then receives null in place of a load
  // function, so no request is made for a missing company.
  const companyId = user?.entreprise_id;
  // The month the screen was opened in stays the default of "Réinitialiser", even past midnight.
  const [openingMonth] = useState(() => currentMonthRange(new Date()));
  const reducer = useMemo(() => filtersReducer(openingMonth), [openingMonth]);
  // The third argument is an initialiser: React calls initialFilters(openingMonth) on mount only,
  // so later renders cannot put the filters back.
  const [filters, dispatch] = useReducer(reducer, openingMonth, initialFilters);

  // The applied record changes identity on every "Appliquer", so even an unchanged filter loads again.
  const { data, loading, error, refetch } = useFetch(
    companyId ? () => api.stats.products(companyId, productStatsQuery(filters.applied)).then(requireSuccess) : null,
    [companyId, filters.applied],
  );
  // Everything derived below hangs on the identity of stats, and stats changes only with data.
  // Building it without the memo would redraw the charts and sort the table again on each
  // keystroke.
  const stats = useMemo(() => readProductStats(data), [data]);
  // Taken over the whole sample and not over the rows found, so the bars in the table keep their
  // length while a search narrows it.
  const highest = useMemo(() => highestRevenue(stats.products), [stats]);
  // Cut from the raw records, because the comparison chart reads the answer's own field names,
  // such as total_revenue_product.
  const comparison = useMemo(() => chartProducts(stats.raw), [stats]);
  // Returns a function that remembers the list it sorted for each key. It must outlive a render to
  // be of use, hence a memo of its own apart from the rows.
  const order = useMemo(() => tableOrder(stats.products), [stats]);
  const rows = useMemo(() => order(filters.search, filters.sort), [order, filters.search, filters.sort]);

  const header = (
    <PageHeader
      eyebrow="ANALYSE & PERFORMANCE"
      eyebrowTone="violet"
      eyebrowIcon={<Activity className="h-3.5 w-3.5" aria-hidden="true" />}
      title="Performance Produits"
      subtitle="Rentabilité catalogue, contribution au chiffre d'affaires, marges brutes et classements Top / Flop."
      actions={
        <Button variant="secondary" size="sm" icon={<RefreshCw className="h-4 w-4" aria-hidden="true" />} onClick={refetch}>
          Actualiser
        </Button>
      }
    />
  );

  // These early returns have to stay below every hook, since React needs the same hooks in the
  // same order on each render.
  if (loading) return <Loader />;
  if (error) {
    return (
      <div>
        <LoadFailure error={error} fallback="Impossible de charger les statistiques produits" onRetry={refetch} />
      </div>
    );
  }

  return (
    <div className="space-y-6">
      {header}
      <PeriodPanel filters={filters} dispatch={dispatch} />
      <ProductFigures summary={stats.summary} />
      <div className="grid grid-cols-1 gap-6 xl:grid-cols-2">
        <SalesTrendCard trend={stats.trend} isDark={isDark} />
        <ProductComparisonCard products={comparison.shown} leftOut={comparison.leftOut} isDark={isDark} />
      </div>
      {stats.products.length > 0 && <ProductPanels products={stats.products} highest={highest} />}
      <ProductTable rows={rows} search={filters.search} sort={filters.sort} highest={highest} dispatch={dispatch} />
    </div>
  );
}

export default ProductStatsPage;
