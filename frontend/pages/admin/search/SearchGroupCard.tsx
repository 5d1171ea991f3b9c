/*
 * Draws one group's results as a card with its match count and a link to the group's module. The
 * rows decide the body: none gives an empty state, otherwise a list whose entries receive the
 * group's hrefBase as their target.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { EmptyState } from '../../../components/page/EmptyState.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { emptyDescription, emptyTitle, matchesLine, type SearchGroup, type SearchRow } from './searchRules.ts';
import { SearchResultItem } from './SearchResultItem.tsx';

interface Props {
  group: SearchGroup;
  icon: ReactNode;
  rows: readonly SearchRow[];
  /**
   * Matters only when there are no rows: it chooses between "nothing matches" and the invitation
   * to start a search.
   */
  searched: boolean;
  text: string;
}

/**
 * List keys use the row's id and fall back to its position only when the id is null or undefined,
 * so an id of 0 is kept.
 */
export function SearchGroupCard({ group, icon, rows, searched, text }: Props) {
  return (
    <SectionCard
      title={group.title}
      subtitle={matchesLine(rows.length)}
      icon={icon}
      iconTone={group.tone}
      actions={
        <Link
          to={group.hrefBase}
          className="inline-flex items-center rounded-lg px-3 py-1.5 text-xs font-semibold text-blue-600 hover:bg-blue-50 focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-blue-400 dark:hover:bg-slate-800"
        >
          Ouvrir le module
        </Link>
      }
    >
      {rows.length === 0 ? (
        <EmptyState icon={icon} title={emptyTitle(group)} description={emptyDescription(searched, text)} />
      ) : (
        <ul className="space-y-2">
          {rows.map((row, index) => (
            <SearchResultItem key={String(row.id ?? index)} row={row} hrefBase={group.hrefBase} />
          ))}
        </ul>
      )}
    </SectionCard>
  );
}
