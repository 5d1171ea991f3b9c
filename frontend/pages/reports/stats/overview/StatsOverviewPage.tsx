// The business-intelligence overview: the chosen year's (or month's) sales cut by granularity, then the
// panels over fixed windows. It only reads, one call per choice.
import { useMemo, useState } from 'react';
import { BarChart3, RefreshCw } from 'lucide-react';
import { api } from '../../../../api/index.ts';
import { Button, Loader, LoadFailure, PageHeader } from '../../../../components/index.ts';
import { useAuth, useFetch, useTheme } from '../../../../state/index.ts';
import { requireSuccess } from '../../shared/answers.ts';
import { SalesEvolutionCard, YearComparisonCard } from './OverviewCharts.tsx';
import { OverviewFigures } from './OverviewFigures.tsx';
import { OverviewFilters } from './OverviewFilters.tsx';
import { OverviewPanels } from './OverviewPanels.tsx';
import {
  defaultOverviewFilters, offeredYears, overviewQuery, readOverviewSummary, readSalesEvolution, readYearComparison,
  type StatsOverviewFilters,
} from './overviewRules.ts';
import { PeriodTable } from './PeriodTable.tsx';

export function StatsOverviewPage() {
  const { user } = useAuth();
  const { isDark } = useTheme();
  const companyId = user?.entreprise_id;
  // The initializer is passed as a function, so the default choice (current year, every month, by
  // month) is built on the first render only.
  const [filters, setFilters] = useState<StatsOverviewFilters>(() => defaultOverviewFilters(new Date()));
  // Empty dependencies: the list of years is worked out at mount and keeps its identity across
  // renders.
  const years = useMemo(() => offeredYears(new Date()), []);

  // Without a company id `useFetch` gets null in place of a loader. The dependencies name the
  // three filter fields rather than the `filters` object, which is new after every change even
  // when its values are equal.
  const { data, loading, error, refetch } = useFetch(
    companyId ? () => api.stats.overview(companyId, overviewQuery(filters)).then(requireSuccess) : null,
    [companyId, filters.period, filters.month, filters.year],
  );
  // The three readers accept an undefined answer and return zeros and empty lists, so they can run
  // before the data is there.
  const summary = useMemo(() => readOverviewSummary(data), [data]);
  const evolution = useMemo(() => readSalesEvolution(data), [data]);
  // The chosen year serves only when the answer names no years: 2024 then gives "2023 vs 2024".
  const comparison = useMemo(() => readYearComparison(data, filters.year), [data, filters.year]);

  // The early returns come after every hook, since React needs the same hooks in the same order on
  // each render. The filters leave the screen during a load, but their state lives in this
  // component and survives it.
  if (loading) return <Loader />;
  if (error) {
    return (
      <div>
        <LoadFailure error={error} fallback="Impossible de charger les statistiques" onRetry={refetch} />
      </div>
    );
  }

  return (
    <div className="space-y-6">
      <PageHeader
        eyebrow="ANALYSE & PERFORMANCE"
        eyebrowIcon={<BarChart3 className="h-3.5 w-3.5" aria-hidden="true" />}
        title="Vue d'ensemble BI"
        subtitle="Indicateurs clés pour piloter la croissance commerciale, le recouvrement et la dynamique clientèle."
        actions={
          <Button variant="secondary" icon={<RefreshCw className="h-4 w-4" aria-hidden="true" />} onClick={refetch}>
            Actualiser
          </Button>
        }
      />
      <OverviewFilters filters={filters} years={years} onChange={(change) => setFilters((f) => ({ ...f, ...change }))} />
      <OverviewFigures summary={summary} />
      <div className="grid grid-cols-1 gap-6 xl:grid-cols-2">
        <SalesEvolutionCard rows={evolution} isDark={isDark} />
        <YearComparisonCard comparison={comparison} isDark={isDark} />
      </div>
      <PeriodTable rows={evolution} />
      <OverviewPanels data={data} isDark={isDark} />
    </div>
  );
}

export default StatsOverviewPage;
