// What the period form shows and what was last loaded are two records: a shortcut moves the days of
// both at once, while a sample size chosen in the form waits for "Appliquer".
import { shortcutRange, type ActiveShortcut, type DayRange, type Shortcut, type SortKey } from './productStatsRules.ts';

export type SampleSize = '10' | '20' | '50' | '0';

export const SAMPLE_OPTIONS: ReadonlyArray<{ value: SampleSize; label: string }> = [
  { value: '10', label: 'Top 10' },
  { value: '20', label: 'Top 20' },
  { value: '50', label: 'Top 50' },
  { value: '0', label: 'Tous les produits' },
];

export interface ProductStatsFilters {
  form: { start: string; end: string; limit: string };
  applied: { start_date: string; end_date: string; limit: number };
  shortcut: ActiveShortcut;
  search: string;
  sort: SortKey;
}

export type FilterAction =
  | { type: 'shortcut'; shortcut: Shortcut; now: Date }
  | { type: 'start' | 'end' | 'limit'; value: string }
  | { type: 'apply' }
  | { type: 'reset' }
  | { type: 'search'; value: string }
  | { type: 'sort'; value: SortKey };

export function initialFilters(defaultPeriod: DayRange): ProductStatsFilters {
  return {
    form: { start: defaultPeriod.start, end: defaultPeriod.end, limit: '10' },
    applied: { start_date: defaultPeriod.start, end_date: defaultPeriod.end, limit: 10 },
    shortcut: 'month',
    search: '',
    sort: 'revenue',
  };
}

/** The reducer of the screen's filters; `defaultPeriod` is the month the screen was opened in. */
export function filtersReducer(defaultPeriod: DayRange) {
  return (state: ProductStatsFilters, action: FilterAction): ProductStatsFilters => {
    switch (action.type) {
      case 'shortcut': {
        const { start, end } = shortcutRange(action.shortcut, action.now);
        const sameDays = state.applied.start_date === start && state.applied.end_date === end;
        return {
          ...state,
          shortcut: action.shortcut,
          form: { ...state.form, start, end },
          // An unchanged applied record keeps its identity, so nothing loads again.
          applied: sameDays ? state.applied : { ...state.applied, start_date: start, end_date: end },
        };
      }
      case 'start':
        return { ...state, shortcut: 'custom', form: { ...state.form, start: action.value } };
      case 'end':
        return { ...state, shortcut: 'custom', form: { ...state.form, end: action.value } };
      case 'limit':
        return { ...state, form: { ...state.form, limit: action.value } };
      case 'apply': {
        const limit = state.form.limit === '' ? 10 : Number(state.form.limit);
        return {
          ...state,
          shortcut: 'custom',
          applied: { start_date: state.form.start, end_date: state.form.end, limit: Number.isFinite(limit) ? limit : 10 },
        };
      }
      case 'reset':
        return initialFilters(defaultPeriod);
      case 'search':
        return { ...state, search: action.value };
      case 'sort':
        return { ...state, sort: action.value };
    }
  };
}

/** The keys of a load: an empty day is left out, so the server's default applies; a limit of 0 is sent. */
export function productStatsQuery(applied: ProductStatsFilters['applied']): Record<string, string | number> {
  const query: Record<string, string | number> = { limit: applied.limit };
  if (applied.start_date !== '') query.start_date = applied.start_date;
  if (applied.end_date !== '') query.end_date = applied.end_date;
  return query;
}
