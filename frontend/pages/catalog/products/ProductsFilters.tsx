// The filter bar: the search box and the active tab's own filter controls.
import { memo, type ReactNode } from 'react';
import { FilterBar } from '../../../components/page/FilterBar.tsx';
import { ENTRY_TYPES } from './movementRules.ts';
import { textOf } from './numbers.ts';
import type { FilterKey, Filters, Row, Tab } from './types.ts';

/**
 * Shows the search box on each tab and adds the controls that tab needs: category, stock and sort
 * for products, movement type, entry type and two dates for movements, none for categories and
 * units. It keeps no state: every control displays a value from filters and reports a change
 * through onFilter under its own key. The parent must pass the new value back, or the control
 * stays on the old one.
 */
const PLACEHOLDERS: Record<Tab, string> = {
  products: 'Rechercher par nom, référence SKU ou catégorie...',
  movements: 'Rechercher par produit, type ou note...',
  categories: 'Rechercher une catégorie...',
  units: 'Rechercher une unité...',
};

/**
 * Shared by the selects and the two date inputs, so they keep the same look.
 */
const FIELD =
  'rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-700 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/20 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200';

/**
 * There is no visible caption, so label becomes the accessible name. Callers receive the chosen
 * string, not the event.
 */
function PlainSelect({ label, value, onChange, children }: { label: string; value: string; onChange: (v: string) => void; children: ReactNode }) {
  return (
    <select aria-label={label} className={FIELD} value={value} onChange={(e) => onChange(e.target.value)}>
      {children}
    </select>
  );
}

interface Props {
  tab: Tab;
  search: string;
  /**
   * An empty string means no restriction for the selects and dates. Sort is the exception: its
   * neutral choice is the value "default".
   */
  filters: Filters;
  /**
   * Ids are turned into strings for the options, so choosing the category with id 3 reports "3";
   * code that compares it with a row's id has to allow for that.
   */
  categories: readonly Row[];
  /**
   * Passed to FilterBar as hasActiveFilters. It is worked out by the parent, not from the search
   * and filters received here.
   */
  active: boolean;
  onSearch: (text: string) => void;
  onFilter: (key: FilterKey, value: string) => void;
  onReset: () => void;
}

/**
 * The memo skips a render only while every prop keeps its identity, so callers should pass stable
 * callbacks and a filters object that changes only with its content.
 */
export const ProductsFilters = memo(function ProductsFilters({ tab, search, filters, categories, active, onSearch, onFilter, onReset }: Props) {
  return (
    <FilterBar searchValue={search} onSearchChange={onSearch} searchPlaceholder={PLACEHOLDERS[tab]} hasActiveFilters={active} onReset={onReset}>
      {tab === 'products' && (
        <>
          <PlainSelect label="Catégorie" value={filters.category} onChange={(v) => onFilter('category', v)}>
            <option value="">Toutes les catégories</option>
            {categories.map((c) => (
              <option key={String(c.id)} value={String(c.id)}>{textOf(c.nom)}</option>
            ))}
          </PlainSelect>
          <PlainSelect label="Statut stock" value={filters.stock} onChange={(v) => onFilter('stock', v)}>
            <option value="">Tous les statuts stock</option>
            <option value="ok">En stock</option>
            <option value="low">Stock faible</option>
            <option value="out">En rupture (0)</option>
          </PlainSelect>
          <PlainSelect label="Tri" value={filters.sort} onChange={(v) => onFilter('sort', v)}>
            <option value="default">Tri par défaut</option>
            <option value="name_asc">Nom (A → Z)</option>
            <option value="price_desc">Prix décroissant</option>
            <option value="price_asc">Prix croissant</option>
            <option value="stock_asc">Stock le plus bas</option>
          </PlainSelect>
        </>
      )}
      {tab === 'movements' && (
        <>
          <PlainSelect label="Type de mouvement" value={filters.movementType} onChange={(v) => onFilter('movementType', v)}>
            <option value="">Tous les mouvements</option>
            <option value="entree">Entrée</option>
            <option value="sortie">Sortie</option>
            <option value="ajustement">Ajustement</option>
          </PlainSelect>
          <PlainSelect label="Type d'entrée" value={filters.entryType} onChange={(v) => onFilter('entryType', v)}>
            <option value="">Toutes les entrées</option>
            {ENTRY_TYPES.map((t) => (
              <option key={t.value} value={t.value}>{t.label}</option>
            ))}
          </PlainSelect>
          <input type="date" aria-label="Date début" className={FIELD} value={filters.movementDateStart} onChange={(e) => onFilter('movementDateStart', e.target.value)} />
          <input type="date" aria-label="Date fin" className={FIELD} value={filters.movementDateEnd} onChange={(e) => onFilter('movementDateEnd', e.target.value)} />
        </>
      )}
    </FilterBar>
  );
});
