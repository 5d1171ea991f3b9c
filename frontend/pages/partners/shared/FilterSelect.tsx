// A filter choice of a filter bar: named for assistive technology, no empty prompt of its own.
import type { ReactNode } from 'react';

export interface FilterChoice { value: string; label: string }
/**
 * The label also serves as the React key of its optgroup, so two groups of one select need
 * different labels.
 */
export interface FilterGroup { label: string; options: readonly FilterChoice[] }

/**
 * Flat options come first, then the groups; either, both or neither may be given. The value should
 * match one of the choices, because no placeholder entry is rendered for an unmatched one. Within
 * one list the values must differ, as they are the keys. onChange receives the chosen value as a
 * string, not the event.
 */
export function FilterSelect({ label, value, onChange, options, groups, icon }: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  options?: readonly FilterChoice[];
  groups?: readonly FilterGroup[];
  icon?: ReactNode;
}) {
  return (
    <label className="flex items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-900">
      {icon}
      <span className="sr-only">{label}</span>
      <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} className="bg-transparent text-slate-700 focus:outline-none dark:text-slate-200">
        {(options ?? []).map((o) => <option key={o.value} value={o.value}>{o.label}</option>)}
        {(groups ?? []).map((g) => (
          <optgroup key={g.label} label={g.label}>
            {g.options.map((o) => <option key={o.value} value={o.value}>{o.label}</option>)}
          </optgroup>
        ))}
      </select>
    </label>
  );
}
