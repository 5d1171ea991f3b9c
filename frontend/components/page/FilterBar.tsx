/*
 * Lays out a search field, the caller's own filter controls and a reset button in one row on wide
 * screens, stacked on narrow ones. It keeps no state: each keystroke goes out through
 * onSearchChange, and the field shows the new text once the parent passes it back as searchValue.
 * Each of the three parts appears on its own conditions, so a screen may use just some of them.
 */
import type { ReactNode } from 'react';
import { RotateCcw, Search, X } from 'lucide-react';
import { cx } from '../classNames.ts';

export interface FilterBarProps {
  searchValue?: string;
  /**
   * Its presence decides whether the search field exists at all; searchValue alone draws nothing.
   * The clear button calls it with an empty string, the same path as typing, so the parent needs
   * no separate clear handler.
   */
  onSearchChange?: (text: string) => void;
  searchPlaceholder?: string;
  children?: ReactNode;
  /**
   * Drawn as a button when hasActiveFilters is also true. The bar changes nothing itself on reset,
   * so the handler has to clear the search text as well as the other filters.
   */
  onReset?: () => void;
  hasActiveFilters?: boolean;
  className?: string;
}

export function FilterBar({
  searchValue,
  onSearchChange,
  searchPlaceholder = 'Rechercher...',
  children,
  onReset,
  hasActiveFilters = false,
  className,
}: FilterBarProps) {
  // An undefined value would make React treat the input as uncontrolled and warn when text arrives
  // later, so it becomes an empty string here. The clear button is tested against this same text.
  const text = searchValue ?? '';
  // Positioned: the screens' hidden field labels inside it take it as their frame, not the page.
  return (
    <div
      className={cx(
        'relative flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-3 shadow-sm lg:flex-row lg:items-center dark:border-slate-800 dark:bg-slate-900',
        className,
      )}
    >
      {onSearchChange && (
        <div className="relative min-w-0 flex-1">
          <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-slate-400" />
          <input
            type="text"
            value={text}
            onChange={(event) => onSearchChange(event.target.value)}
            placeholder={searchPlaceholder}
            aria-label={searchPlaceholder}
            className="w-full rounded-xl border border-slate-200 bg-slate-50 py-2 pl-9 pr-9 text-sm text-slate-900 placeholder:text-slate-500 dark:placeholder:text-slate-400 focus:border-blue-500 focus:bg-white focus:outline-none focus:ring-2 focus:ring-blue-500/20 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100 dark:focus:bg-slate-900"
          />
          {text !== '' && (
            <button
              type="button"
              aria-label="Effacer la recherche"
              onClick={() => onSearchChange('')}
              className="absolute right-2 top-1/2 -translate-y-1/2 rounded-md p-1 text-slate-400 hover:bg-slate-200 hover:text-slate-600 dark:hover:bg-slate-700 dark:hover:text-slate-200"
            >
              <X aria-hidden="true" className="h-3.5 w-3.5" />
            </button>
          )}
        </div>
      )}
      {children !== undefined && children !== null && <div className="flex flex-wrap items-center gap-2">{children}</div>}
      {hasActiveFilters && onReset && (
        <button
          type="button"
          onClick={onReset}
          className="inline-flex items-center gap-1.5 self-start rounded-lg bg-slate-100 px-3 py-2 text-xs font-semibold text-slate-600 hover:bg-slate-200 lg:self-auto dark:bg-slate-800 dark:text-slate-300 dark:hover:bg-slate-700"
        >
          <RotateCcw aria-hidden="true" className="h-3.5 w-3.5" />
          Réinitialiser
        </button>
      )}
    </div>
  );
}
