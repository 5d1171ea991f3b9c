// The period: four shortcuts that load at once, and a form whose days and sample wait for "Appliquer".
import type { Dispatch } from 'react';
import { CalendarRange } from 'lucide-react';
import { Button, Input, cx } from '../../../../components/index.ts';
import { SAMPLE_OPTIONS, type FilterAction, type ProductStatsFilters } from './productStatsFilters.ts';
import { PERIOD_SHORTCUTS } from './productStatsRules.ts';

/**
 * Used for the sample list only, whose label is tied to it by `htmlFor` and the matching id; the
 * two date inputs take their label as a prop.
 */
const LABEL = 'mb-1.5 block text-sm font-medium text-slate-700 dark:text-slate-300';
const SELECT =
  'w-full rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm text-slate-800 focus:outline-none focus:ring-2 focus:ring-blue-500 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

/**
 * Holds no state of its own: each click or edit becomes an action for `dispatch`, and the new
 * `filters` come back as props. Two parts of them are shown side by side. The inputs follow
 * `filters.form`, while the "Plage active" line follows `filters.applied`, so the two can differ
 * while an edit waits to be applied.
 */
export function PeriodPanel({ filters, dispatch }: { filters: ProductStatsFilters; dispatch: Dispatch<FilterAction> }) {
  return (
    <section aria-label="Période" className="space-y-4 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-800 dark:bg-slate-900">
      <div className="flex flex-col gap-3 lg:flex-row lg:items-center lg:justify-between">
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">Raccourcis</span>
          {PERIOD_SHORTCUTS.map((s) => {
            // At most one shortcut is lit, as long as the keys differ, because `filters.shortcut`
            // is compared with each key. `aria-pressed` tells screen readers what the blue fill
            // shows. The click's action carries its own `new Date()`, so the current moment is
            // read at the click and not at render.
            const active = filters.shortcut === s.key;
            return (
              <button
                key={s.key}
                type="button"
                aria-pressed={active}
                onClick={() => dispatch({ type: 'shortcut', shortcut: s.key, now: new Date() })}
                className={cx(
                  'rounded-lg px-3 py-1.5 text-sm font-semibold transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
                  active
                    ? 'bg-blue-600 text-white shadow-sm'
                    : 'bg-slate-100 text-slate-600 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:hover:bg-slate-700',
                )}
              >
                {s.label}
              </button>
            );
          })}
        </div>
        <p className="inline-flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
          <CalendarRange className="h-4 w-4" aria-hidden="true" />
          <span data-active-range="">{`Plage active : ${filters.applied.start_date} → ${filters.applied.end_date}`}</span>
        </p>
      </div>
      <form
        className="grid grid-cols-1 items-end gap-x-4 sm:grid-cols-2 lg:grid-cols-[1fr_1fr_1fr_auto]"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state.
          event.preventDefault();
          // The action carries no values: each edit of a day or of the sample was already
          // dispatched as it was made, so `filters.form` is what there is to apply. Submitting
          // with the Enter key takes this same path.
          dispatch({ type: 'apply' });
        }}
      >
        <Input label="Date de début" type="date" value={filters.form.start} onChange={(e) => dispatch({ type: 'start', value: e.target.value })} />
        <Input label="Date de fin" type="date" value={filters.form.end} onChange={(e) => dispatch({ type: 'end', value: e.target.value })} />
        <div className="mb-4">
          <label htmlFor="product-stats-sample" className={LABEL}>Échantillon catalogue</label>
          <select id="product-stats-sample" className={SELECT} value={filters.form.limit} onChange={(e) => dispatch({ type: 'limit', value: e.target.value })}>
            {SAMPLE_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>{o.label}</option>
            ))}
          </select>
        </div>
        <div className="mb-4 flex gap-2">
          <Button type="submit">Appliquer</Button>
          <Button variant="secondary" onClick={() => dispatch({ type: 'reset' })}>Réinitialiser</Button>
        </div>
      </form>
    </section>
  );
}
