/*
 * Lets the user pick the granularity, month and year of the overview. It is fully controlled: the
 * values come in through filters, and a choice goes out through onChange and shows only once the
 * parent passes the new filters back.
 */
import { SegmentedTabs } from '../../../../components/index.ts';
import { STATS_GRANULARITIES, STATS_MONTHS, type Granularity, type StatsOverviewFilters } from './overviewRules.ts';

const SELECT =
  'rounded-lg border border-slate-200 bg-white px-3 py-1.5 text-sm text-slate-800 focus:outline-none focus:ring-2 focus:ring-blue-500 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';
const LABEL = 'text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400';

/**
 * Each control reports just the key it changed, so the parent has to merge the change into the
 * current filters; replacing them would lose the other two.
 */
export function OverviewFilters({ filters, years, onChange }: {
  filters: StatsOverviewFilters;
  years: number[];
  onChange: (change: Partial<StatsOverviewFilters>) => void;
}) {
  // A select yields strings. The month stays one, while the year is turned back into a number to
  // fit the filters' type. The current year must be among years, or the select has no option
  // matching its value.
  return (
    <div className="flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm lg:flex-row lg:items-center lg:justify-between dark:border-slate-800 dark:bg-slate-900">
      <div className="flex flex-wrap items-center gap-3">
        <span className={LABEL}>Granularité</span>
        <SegmentedTabs<Granularity>
          size="sm"
          options={STATS_GRANULARITIES}
          value={filters.period}
          onChange={(period) => onChange({ period })}
        />
      </div>
      <div className="flex flex-wrap items-center gap-4">
        <label className="flex items-center gap-2">
          <span className={LABEL}>Mois :</span>
          <select className={SELECT} value={filters.month} onChange={(e) => onChange({ month: e.target.value })}>
            {STATS_MONTHS.map((m) => (
              <option key={m.value} value={m.value}>{m.label}</option>
            ))}
          </select>
        </label>
        <label className="flex items-center gap-2">
          <span className={LABEL}>Année :</span>
          <select className={SELECT} value={filters.year} onChange={(e) => onChange({ year: Number(e.target.value) })}>
            {years.map((y) => (
              <option key={y} value={y}>{y}</option>
            ))}
          </select>
        </label>
      </div>
    </div>
  );
}
