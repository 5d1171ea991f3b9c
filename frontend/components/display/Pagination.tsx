/*
 * Draws a page navigation bar: a previous button, the row computed by pageTokens, and a next
 * button. It keeps no state: a click passes the wanted page to onPageChange, and the bar moves
 * only when the parent renders it with a new currentPage. Numbers in the row become buttons, the
 * gap tokens plain text.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { Button } from '../form/Button.tsx';
import { cx } from '../classNames.ts';
import { DEFAULT_VISIBLE_PAGES, pageTokens } from './pageTokens.ts';

export interface PaginationProps {
  currentPage: number;
  totalPages: number;
  onPageChange: (page: number) => void;
  /**
   * Sets the stretch around the current page, not the number of buttons: with 5, page 5 of 10
   * shows 1, 3 to 7 and 10, seven in all.
   */
  maxVisiblePages?: number;
  className?: string;
}

export function Pagination({ currentPage, totalPages, onPageChange, maxVisiblePages = DEFAULT_VISIBLE_PAGES, className }: PaginationProps) {
  const tokens = pageTokens(currentPage, totalPages, maxVisiblePages);
  // An empty row means one page or fewer, or a total that is not finite, so below this point the
  // last page is at least 2.
  if (tokens.length === 0) return null;
  // Rounded down as pageTokens does, so the next button stops at the last number drawn: 10.5 gives
  // 10.
  const last = Math.floor(totalPages);
  return (
    <nav aria-label="Pagination" className={cx('flex flex-wrap items-center justify-center gap-2 py-3', className)}>
      <Button
        variant="secondary"
        size="sm"
        aria-label="Précédent"
        disabled={currentPage <= 1}
        onClick={() => onPageChange(Math.max(1, currentPage - 1))}
        icon={<ChevronLeft aria-hidden="true" className="h-4 w-4" />}
      >
        <span className="hidden sm:inline">Précédent</span>
      </Button>
      {tokens.map((token) =>
        typeof token === 'number' ? (
          <button
            key={token}
            type="button"
            aria-current={token === currentPage ? 'page' : undefined}
            onClick={() => onPageChange(token)}
            className={cx(
              'h-8 min-w-8 rounded-lg px-2 text-xs font-semibold transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
              token === currentPage
                ? 'bg-blue-700 text-white shadow-sm'
                : 'border border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700',
            )}
          >
            {token}
          </button>
        ) : (
          <span key={token} className="px-1 text-sm text-slate-500 dark:text-slate-400">
            ...
          </span>
        ),
      )}
      <Button
        variant="secondary"
        size="sm"
        aria-label="Suivant"
        disabled={currentPage >= last}
        onClick={() => onPageChange(Math.min(last, currentPage + 1))}
      >
        <span className="hidden sm:inline">Suivant</span>
        <ChevronRight aria-hidden="true" className="h-4 w-4" />
      </Button>
    </nav>
  );
}
