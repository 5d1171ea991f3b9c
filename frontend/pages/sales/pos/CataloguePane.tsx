/*
 * Lays out the searchable product catalogue of the sales counter: search field, availability and
 * view switches, category strip and results. It holds no filter state and does no filtering: the
 * current values and the already filtered products come in as props, and each click or keystroke
 * goes back through a callback. The results area shows the first that applies of failure, loader,
 * products and empty message. The parent's ref lands on the search input, so both sides can focus
 * it.
 */
import { forwardRef, memo, useRef, type KeyboardEvent } from 'react';
import { ChevronLeft, ChevronRight, LayoutGrid, List, PackageSearch, ScanLine, X } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import { Loader } from '../../../components/display/Loader.tsx';
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { ALL_CATEGORIES, type Availability, type CategoryCount } from './catalogue.ts';
import type { PosProduct } from './cart.ts';
import { ProductResults, type ProductResultsProps } from './ProductResults.tsx';

/**
 * The props for ProductResults pass through this pane; products is left out because the pane fills
 * it from visible.
 */
export interface CataloguePaneProps extends Omit<ProductResultsProps, 'products'> {
  /**
   * While false the loader shows, but a failure takes precedence over it.
   */
  loaded: boolean;
  /** Set when the catalogue could not be read: the failure shows in place of the tiles. */
  failure?: unknown;
  /**
   * May be left out even when a failure is set; the retry button then does nothing.
   */
  onRetry?: () => void;
  /**
   * The products left after filtering, in display order. An empty array once loaded brings up the
   * empty message.
   */
  visible: readonly PosProduct[];
  /**
   * The figure on the 'Tout le catalogue' chip. It is given separately because visible shrinks
   * with the filters.
   */
  totalCount: number;
  /**
   * An empty list hides the whole strip, the 'Tout le catalogue' chip included.
   */
  categories: readonly CategoryCount[];
  search: string;
  /**
   * Called with the full text on each change, and with an empty string by the clear button.
   */
  onSearch: (text: string) => void;
  /**
   * Gets no text: the parent acts on the search value it already holds.
   */
  onEnter: () => void;
  /**
   * Either ALL_CATEGORIES or the name of one entry in categories. Chips are compared by name, so
   * names must be unique and differ from that constant.
   */
  category: string;
  onCategory: (name: string) => void;
  availability: Availability;
  onAvailability: (a: Availability) => void;
  onView: (v: 'grid' | 'list') => void;
  /**
   * Hides the availability buttons only; the availability value still counts when deciding whether
   * a filter is active.
   */
  showAvailability: boolean;
  onResetFilters: () => void;
}

/**
 * Pairs of value and label, in button order. 'all' is the neutral value that the filter check
 * below compares with.
 */
const AVAILABILITY: ReadonlyArray<[Availability, string]> = [['all', 'Tous'], ['in_stock', 'Dispo'], ['services', 'Services']];

/**
 * shrink-0 and whitespace-nowrap keep each chip at its full width, so a long list overflows and
 * scrolls instead of being squeezed.
 */
const chip = (active: boolean) => cx(
  'inline-flex shrink-0 items-center gap-1.5 rounded-full border px-3 py-1.5 text-xs font-semibold whitespace-nowrap transition',
  active ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-200 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800',
);

/**
 * forwardRef sits inside memo so that the ref reaches the input while unchanged props still skip
 * the render. Callbacks created anew on each parent render would defeat that.
 */
export const CataloguePane = memo(forwardRef<HTMLInputElement, CataloguePaneProps>(function CataloguePane(props, searchRef) {
  const { search, onSearch, onEnter, categories, category, availability, view } = props;
  // Points at the scrolling category row; it is null while there are no categories.
  const strip = useRef<HTMLDivElement>(null);
  // A forwarded ref may be an object, a function or null. Only an object ref can be read back, so
  // with a callback ref the clear button empties the field without focusing it.
  const focusSearch = () => (searchRef && typeof searchRef === 'object' ? searchRef.current?.focus() : undefined);
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys keep their normal behaviour, so typing reaches onChange untouched.
    if (event.key !== 'Enter') return;
    // Stops the browser's default for Enter, which would submit a surrounding form.
    event.preventDefault();
    onEnter();
  };
  // Controls the reset button in the empty message. With no filter set, an empty result means
  // there is nothing to show at all, and a reset could not help. A search of blanks alone counts
  // as a filter, since the text is not trimmed.
  const filtered = search !== '' || category !== ALL_CATEGORIES || availability !== 'all';
  // Moves relative to the current position, in pixels: the arrows pass -240 and 240, and the
  // browser stops at either end of the row.
  const scroll = (by: number) => strip.current?.scrollBy({ left: by, behavior: 'smooth' });

  // min-h-0 on the section and on the results area lets them shrink below their content, so the
  // product list scrolls inside the pane while the search and categories stay in view.
  return (
    <section aria-label="Catalogue" className="flex min-h-0 min-w-0 flex-1 flex-col gap-3 p-3 sm:p-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-0 flex-1">
          <ScanLine aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 h-5 w-5 -translate-y-1/2 text-slate-400" />
          <input
            ref={searchRef}
            type="search"
            aria-label="Rechercher un article"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            onKeyDown={onKey}
            placeholder="Scanner code-barres, référence ou nom d'article..."
            className="w-full rounded-xl border border-slate-200 bg-white py-3 pr-28 pl-10 text-sm text-slate-900 select-text focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 focus:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-white [&::-webkit-search-cancel-button]:hidden"
          />
          <div className="absolute top-1/2 right-2 flex -translate-y-1/2 items-center gap-1">
            {search !== '' ? (
              <>
                <span className="hidden rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-bold text-slate-500 sm:inline dark:bg-slate-800 dark:text-slate-400">ENTRÉE ↵</span>
                <button type="button" aria-label="Effacer" title="Effacer" onClick={() => { onSearch(''); focusSearch(); }} className="rounded-md p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
                  <X aria-hidden="true" className="h-4 w-4" />
                </button>
              </>
            ) : (
              <kbd className="hidden rounded border border-slate-200 px-1.5 py-0.5 text-[10px] font-bold text-slate-500 sm:inline dark:border-slate-700">F2</kbd>
            )}
          </div>
        </div>
        {props.showAvailability && (
          <div className="flex rounded-xl border border-slate-200 bg-white p-0.5 dark:border-slate-700 dark:bg-slate-900">
            {AVAILABILITY.map(([value, label]) => (
              <button key={value} type="button" aria-pressed={availability === value} onClick={() => props.onAvailability(value)}
                className={cx('rounded-lg px-3 py-2 text-xs font-semibold', availability === value ? 'bg-slate-900 text-white dark:bg-white dark:text-slate-900' : 'text-slate-600 dark:text-slate-300')}>
                {label}
              </button>
            ))}
          </div>
        )}
        <div className="flex rounded-xl border border-slate-200 bg-white p-0.5 dark:border-slate-700 dark:bg-slate-900">
          <button type="button" aria-label="Vue grille" title="Vue grille" aria-pressed={view === 'grid'} onClick={() => props.onView('grid')}
            className={cx('rounded-lg p-2', view === 'grid' ? 'bg-slate-900 text-white dark:bg-white dark:text-slate-900' : 'text-slate-600 dark:text-slate-300')}>
            <LayoutGrid aria-hidden="true" className="h-4 w-4" />
          </button>
          <button type="button" aria-label="Vue liste dense" title="Vue liste dense" aria-pressed={view === 'list'} onClick={() => props.onView('list')}
            className={cx('rounded-lg p-2', view === 'list' ? 'bg-slate-900 text-white dark:bg-white dark:text-slate-900' : 'text-slate-600 dark:text-slate-300')}>
            <List aria-hidden="true" className="h-4 w-4" />
          </button>
        </div>
      </div>

      {categories.length > 0 && (
        <div className="flex items-center gap-1">
          <button type="button" aria-label="Catégories précédentes" title="Catégories précédentes" onClick={() => scroll(-240)} className="hidden rounded-full p-1.5 text-slate-500 hover:bg-white md:inline-flex dark:hover:bg-slate-800">
            <ChevronLeft aria-hidden="true" className="h-4 w-4" />
          </button>
          <div ref={strip} role="group" aria-label="Catégories" className="flex min-w-0 flex-1 gap-2 overflow-x-auto [scrollbar-width:none]">
            <button type="button" aria-pressed={category === ALL_CATEGORIES} onClick={() => props.onCategory(ALL_CATEGORIES)} className={chip(category === ALL_CATEGORIES)}>
              Tout le catalogue <span className="opacity-70">{props.totalCount}</span>
            </button>
            {categories.map((c) => (
              <button key={c.name} type="button" aria-pressed={category === c.name} onClick={() => props.onCategory(c.name)} className={chip(category === c.name)}>
                {c.name} <span className="opacity-70">{c.count}</span>
              </button>
            ))}
          </div>
          <button type="button" aria-label="Catégories suivantes" title="Catégories suivantes" onClick={() => scroll(240)} className="hidden rounded-full p-1.5 text-slate-500 hover:bg-white md:inline-flex dark:hover:bg-slate-800">
            <ChevronRight aria-hidden="true" className="h-4 w-4" />
          </button>
        </div>
      )}

      <div className="min-h-0 flex-1 overflow-y-auto pb-4">
        {props.failure !== undefined ? (
          <LoadFailure error={props.failure} fallback="Impossible de charger les articles." onRetry={() => props.onRetry?.()} />
        ) : !props.loaded ? <Loader /> : props.visible.length > 0 ? (
          <ProductResults products={props.visible} view={view} quantities={props.quantities} flashedId={props.flashedId} onAdd={props.onAdd} onStep={props.onStep} />
        ) : (
          <div className="flex flex-col items-center justify-center gap-2 py-16 text-center">
            <PackageSearch aria-hidden="true" className="h-10 w-10 text-slate-400" />
            <p className="font-semibold text-slate-800 dark:text-slate-100">Aucun article ne correspond</p>
            <p className="max-w-sm text-sm text-slate-500 dark:text-slate-400">Modifiez votre recherche ou réinitialisez les filtres de catégorie et de disponibilité.</p>
            {filtered && (
              <button type="button" onClick={props.onResetFilters} className="mt-2 rounded-lg bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700">Réinitialiser les filtres</button>
            )}
          </div>
        )}
      </div>
    </section>
  );
}));
