// The period row and the filters row of the report view.
import { cx } from '../../../components/index.ts';
import type { ReportEntry, ReportFilter } from './reportCatalogue.ts';
import { getFilterOptions, REPORT_PERIOD_PRESETS, type FilterValues, type Period, type PresetId, type ReportFilterOptions } from './reportRules.ts';

/**
 * Shared by the date inputs and the selects, so the period row and the filters row keep the same
 * look.
 */
const FIELD = 'rounded-lg border border-slate-200 bg-white px-2.5 py-1.5 text-sm text-slate-800 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

/**
 * Holds no state: the pressed button and both dates come from the props. A date change is reported
 * under its own key of Period, and the parent decides what that does to the preset. The two input
 * ids are fixed strings tied to their labels, so only one such row can be on a page at a time.
 */
export function PeriodRow({ period, preset, onPreset, onDay }: {
  period: Period; preset: PresetId; onPreset: (id: PresetId) => void; onDay: (key: keyof Period, day: string) => void;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2" role="group" aria-label="Période">
      <span className="text-sm font-semibold text-slate-700 dark:text-slate-200">Période</span>
      {REPORT_PERIOD_PRESETS.map((p) => (
        <button key={p.id} type="button" aria-pressed={preset === p.id} onClick={() => onPreset(p.id)}
          className={cx('rounded-lg px-3 py-1.5 text-sm font-medium', preset === p.id ? 'bg-blue-700 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200')}>
          {p.label}
        </button>
      ))}
      <label className="sr-only" htmlFor="report-start">Date de début</label>
      <input id="report-start" type="date" className={FIELD} value={period.start_date} onChange={(e) => onDay('start_date', e.target.value)} />
      <span aria-hidden="true">→</span>
      <label className="sr-only" htmlFor="report-end">Date de fin</label>
      <input id="report-end" type="date" className={FIELD} value={period.end_date} onChange={(e) => onDay('end_date', e.target.value)} />
    </div>
  );
}

/**
 * A filter of type 'date' gets a date input, and the other types all become a select whose choices
 * come from getFilterOptions. Whatever the type, onChange passes on a string, because that is what
 * a DOM control holds: the numeric user id 4 becomes '4'.
 */
function ReportFilterControl({ filter, value, options, onChange }: {
  filter: ReportFilter; value: string; options: ReportFilterOptions | null | undefined; onChange: (v: string) => void;
}) {
  // Built from the filter key, for example 'report-filter-user_id', and used to tie the label to
  // its control. Two filters of one report must therefore not share a key.
  const id = `report-filter-${filter.key}`;
  return (
    <div className="flex items-center gap-2">
      <label htmlFor={id} className="text-sm text-slate-600 dark:text-slate-300">{filter.label} :</label>
      {filter.type === 'date' ? (
        <input id={id} type="date" className={FIELD} value={value} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <select id={id} className={FIELD} value={value} onChange={(e) => onChange(e.target.value)}>
          {getFilterOptions(filter, options).map((o) => <option key={o.id} value={o.id}>{o.name}</option>)}
        </select>
      )}
    </div>
  );
}

/**
 * Each control reports a bare value, and this row adds the filter's key before calling the parent.
 * A filter with no stored value is given a string instead of undefined, which keeps the React
 * control controlled from its first render.
 */
export function FiltersRow({ entry, values, options, onChange }: {
  entry: ReportEntry; values: FilterValues; options: ReportFilterOptions | null | undefined; onChange: (key: string, v: string) => void;
}) {
  // Without this return the "Filtres" caption would stand alone for a report that has a period but
  // no filters, since ReportView renders this row whenever either one exists.
  if (entry.filters.length === 0) return null;
  return (
    <div className="flex flex-wrap items-center gap-4">
      <span className="text-sm font-semibold text-slate-700 dark:text-slate-200">Filtres</span>
      {entry.filters.map((f) => (
        <ReportFilterControl key={f.key} filter={f} value={values[f.key] ?? ''} options={options} onChange={(v) => onChange(f.key, v)} />
      ))}
    </div>
  );
}
