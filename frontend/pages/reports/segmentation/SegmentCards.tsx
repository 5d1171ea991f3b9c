// The segment cards: each a button that filters the explorer by its segment, or clears that filter.
import { Briefcase, Building2, Crown, Store, User, Users, X, type LucideIcon } from 'lucide-react';
import { ProgressBar, TONE_STYLES, cx } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { plural } from '../shared/answers.ts';
import type { Segment } from './segmentationRules.ts';

/**
 * Chosen by a card's position and not by its type. There are six, as many as `SEGMENT_THEMES`, so
 * icon and colour repeat together: index 6 gets the first of both again.
 */
const THEME_ICONS: readonly LucideIcon[] = [User, Briefcase, Users, Building2, Store, Crown];
const grouped = new Intl.NumberFormat('fr-FR');

/**
 * The modulo keeps a whole index from 0 upwards inside the list, which is what the `!` relies on.
 * A given `className` replaces the default size instead of adding to it, so it has to bring its
 * own.
 */
export function SegmentIcon({ index, className }: { index: number; className?: string }) {
  const Icon = THEME_ICONS[index % THEME_ICONS.length]!;
  return <Icon className={className ?? 'h-5 w-5'} aria-hidden="true" />;
}

/**
 * Keeps no state: a click hands the segment's type to `onPick`, and the caller answers with new
 * props. `selected` and `filtering` are separate because a filter may match no segment. Then no
 * card is marked, yet the button that clears the filter is still offered.
 */
export function SegmentCards({ segments, selected, filtering, onPick, onClear }: {
  segments: readonly Segment[]; selected: Segment | undefined; filtering: boolean; onPick: (type: string) => void; onClear: () => void;
}) {
  // With no segment the whole section disappears, heading and clear button included; the message
  // for an empty portfolio is drawn by `SegmentSplit`.
  if (segments.length === 0) return null;
  return (
    <section aria-label="Segments du portefeuille" className="space-y-3">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <h2 className="text-lg font-bold text-slate-900 dark:text-white">Segments du portefeuille</h2>
          <p className="text-sm text-slate-500 dark:text-slate-400">Sélectionnez un segment pour filtrer l'explorateur client ci-dessous.</p>
        </div>
        {filtering && (
          <button type="button" onClick={onClear} className="inline-flex items-center gap-1 rounded-lg border border-slate-200 px-3 py-1.5 text-sm font-medium text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800">
            <X className="h-4 w-4" aria-hidden="true" /> Afficher tous les segments
          </button>
        )}
      </div>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
        {segments.map((g, i) => {
          // The tone picks ready class names for bar, icon, pill and ring; the theme's hex colour
          // serves the donut and its list.
          const style = TONE_STYLES[g.theme.tone];
          // Compared by reference, so `selected` must be an element of this same array. When two
          // segments share a type, `selectedSegment` returns the first, and one card is marked.
          const isSelected = selected === g;
          // The index in the key keeps cards apart when two types are equal or both empty.
          return (
            <button
              key={`${g.type}-${i}`} type="button" onClick={() => onPick(g.type)} aria-pressed={isSelected}
              className={cx('relative overflow-hidden rounded-2xl border border-slate-200 bg-white p-5 text-left shadow-sm transition-all hover:-translate-y-0.5 hover:shadow-md dark:border-slate-800 dark:bg-slate-900', isSelected && style.ring)}
            >
              <span className={cx('absolute inset-x-0 top-0 h-1', style.bar)} />
              <div className="flex items-start justify-between gap-3">
                <div className="flex items-center gap-3">
                  <span className={cx('flex h-10 w-10 items-center justify-center rounded-xl', style.iconBg)}><SegmentIcon index={i} /></span>
                  <div>
                    <p className="font-bold text-slate-900 dark:text-white">{g.label}</p>
                    <p className="text-xs text-slate-500">{isSelected ? 'Filtre actif' : 'Cliquer pour filtrer'}</p>
                  </div>
                </div>
                <span className={cx('rounded-full px-2 py-0.5 text-xs font-bold', style.pill)}>{g.percentage}%</span>
              </div>
              <p className="mt-4 text-2xl font-bold text-slate-900 dark:text-white">{grouped.format(g.count)} client{plural(g.count)}</p>
              <p className="mt-1 text-sm text-slate-500">
                Solde cumulé <span className={cx('font-semibold', g.totalBalance >= 0 ? 'text-emerald-700 dark:text-emerald-400' : 'text-rose-600 dark:text-rose-400')}>{formatCurrency(g.totalBalance)}</span>
              </p>
              <ProgressBar label="Part des clients" value={g.percentage} tone={g.theme.tone} className="mt-3" />
              <p className="mt-3 text-xs text-slate-500">Solde moyen / client <span className="font-semibold text-slate-700 dark:text-slate-200">{formatCurrency(g.average)}</span></p>
            </button>
          );
        })}
      </div>
    </section>
  );
}
