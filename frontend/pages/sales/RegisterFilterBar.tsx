/*
 * Draws the search box, status list, date range and refresh button of the sales register. The bar
 * is controlled: it displays filter and turns each edit into a patch with one key, leaving the
 * parent to merge it and to narrow the rows. Reset and refresh are separate callbacks, so asking
 * for fresh data doesn't alter the filter from here.
 */
import { RefreshCw } from 'lucide-react';
import { FilterBar } from '../../components/page/FilterBar.tsx';
import { hasActiveFilters, type RegisterFilter } from './salesFilter.ts';
import type { RegisterTab } from './types.ts';

/**
 * The Record type makes the compiler demand a phrase for each RegisterTab, so a new tab can't be
 * forgotten here. For 'quotes' the placeholder ends in (devis)...
 */
const PLACEHOLDER_WORDS: Record<RegisterTab, string> = { invoices: 'factures & tickets', quotes: 'devis', deliveries: 'livraisons' };

/**
 * Pairs of value and label, listed in display order. The value goes into filter.status unchanged
 * and is also the React key of its option, so it must be unique and match what the filtering code
 * expects.
 */
export const STATUS_CHOICES: ReadonlyArray<[string, string]> = [
  ['', 'Tous les statuts'],
  ['unpaid', 'Impayées / Crédit'],
  ['paye', 'Payé'],
  ['valide', 'Validé'],
  ['pending', 'En attente'],
  ['brouillon', 'Brouillon'],
  ['livre', 'Livré'],
  ['converti', 'Converti'],
  ['annule', 'Annulé'],
];

const FIELD = 'rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/20 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100';

export interface RegisterFilterBarProps {
  tab: RegisterTab;
  filter: RegisterFilter;
  /**
   * Receives the changed key alone, such as { status: 'paye' }. A date field reports YYYY-MM-DD
   * text, or an empty string once cleared.
   */
  onChange: (patch: Partial<RegisterFilter>) => void;
  onReset: () => void;
  onRefresh: () => void;
}

export function RegisterFilterBar({ tab, filter, onChange, onReset, onRefresh }: RegisterFilterBarProps) {
  return (
    <FilterBar
      searchValue={filter.search}
      onSearchChange={(search) => onChange({ search })}
      searchPlaceholder={`Rechercher par référence ou client (${PLACEHOLDER_WORDS[tab]})...`}
      hasActiveFilters={hasActiveFilters(filter)}
      onReset={onReset}
    >
      <label className="sr-only" htmlFor="sales-status-filter">Statut</label>
      <select id="sales-status-filter" className={FIELD} value={filter.status} onChange={(e) => onChange({ status: e.target.value })}>
        {STATUS_CHOICES.map(([value, label]) => <option key={value} value={value}>{label}</option>)}
      </select>
      <div className="flex items-center gap-2">
        <input type="date" className={FIELD} title="Date de début" aria-label="Date de début" value={filter.from} onChange={(e) => onChange({ from: e.target.value })} />
        <span aria-hidden="true" className="text-slate-400">→</span>
        <input type="date" className={FIELD} title="Date de fin" aria-label="Date de fin" value={filter.to} onChange={(e) => onChange({ to: e.target.value })} />
      </div>
      <button
        type="button"
        title="Actualiser les données"
        aria-label="Actualiser les données"
        onClick={onRefresh}
        className="inline-flex h-9 w-9 items-center justify-center rounded-lg border border-slate-300 text-slate-600 hover:bg-slate-50 focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-600 dark:text-slate-300 dark:hover:bg-slate-800"
      >
        <RefreshCw className="h-4 w-4" aria-hidden="true" />
      </button>
    </FilterBar>
  );
}
