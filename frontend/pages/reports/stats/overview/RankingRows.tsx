// One row of the overview's two rankings. The first seller's badge carries a trophy in place of its number;
// the products' badges all show their place.
import { Trophy } from 'lucide-react';
import { Avatar, ProgressBar, cx } from '../../../../components/index.ts';
import { formatCurrency, medalTint } from '../../../../components/format/index.ts';
import { formatCount } from './overviewRules.ts';
import type { RankingEntry } from './panelRules.ts';

/**
 * The caller decides on the trophy; the tint follows the place either way. `data-rank-badge`
 * carries the place even when the icon hides it, and the tests find badges through it. The icon's
 * label "Premier" stands in for the missing number for screen readers.
 */
function RankBadge({ place, trophy }: { place: number; trophy: boolean }) {
  const tint = medalTint(place);
  return (
    <span data-rank-badge={place} className={cx('flex h-8 w-8 shrink-0 items-center justify-center rounded-lg text-xs font-bold ring-1', tint.surface, tint.text, tint.ring)}>
      {trophy ? <Trophy className="h-4 w-4" aria-label="Premier" /> : place}
    </span>
  );
}

/**
 * Place 1 changes two things here: the trophy and the amber bar, where later places get sapphire.
 * An empty name gives the avatar "U", while the name line itself stays empty.
 */
export function TeamRankingRow({ entry }: { entry: RankingEntry }) {
  return (
    <li className="space-y-2">
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <RankBadge place={entry.place} trophy={entry.place === 1} />
        <Avatar name={entry.name || 'U'} size="sm" />
        <div className="min-w-24 flex-1">
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{entry.name}</p>
          <p className="text-xs text-slate-500 dark:text-slate-400">{formatCount(entry.count)} vente(s)</p>
        </div>
        <span className="ml-auto shrink-0 text-sm font-bold text-slate-900 dark:text-white">{formatCurrency(entry.amount)}</span>
      </div>
      <ProgressBar label="Montant au regard du premier" value={entry.bar} tone={entry.place === 1 ? 'amber' : 'sapphire'} height={4} />
    </li>
  );
}

/**
 * `entry.bar` comes ready from `rankingBar`, measured against the list's largest amount wherever
 * that row stands: 10 beside 50 gives 20, and a very small amount still gets 8.
 */
export function FeaturedProductRow({ entry }: { entry: RankingEntry }) {
  return (
    <li className="space-y-2">
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <RankBadge place={entry.place} trophy={false} />
        <div className="min-w-24 flex-1">
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{entry.name}</p>
          <p className="text-xs text-slate-500 dark:text-slate-400">{formatCount(entry.count)} unité(s)</p>
        </div>
        <span className="ml-auto shrink-0 text-sm font-bold text-slate-900 dark:text-white">{formatCurrency(entry.amount)}</span>
      </div>
      <ProgressBar label="Montant au regard du premier" value={entry.bar} tone="violet" height={4} />
    </li>
  );
}
