// Pieces the sales team and the accounts lists share: the status tabs, the wide section or narrow
// cards with their pager, and the table frame with its empty row.
import type { ReactNode } from 'react';
import { UserPlus } from 'lucide-react';
import { Button, EmptyState, FilterBar, Pagination, SectionCard, SegmentedTabs, StatusPill, cx } from '../../../components/index.ts';
import { useMinWidth } from '../../../components/useMinWidth.ts';

export function StatusTabs<T extends string>({ value, values, counts, onChange }: {
  value: T;
  /** The values of "Tous", "Actifs" and "Inactifs". */
  values: readonly [T, T, T];
  counts: { total: number; active: number; inactive: number };
  onChange: (value: T) => void;
}) {
  return (
    <SegmentedTabs
      size="sm"
      value={value}
      onChange={onChange}
      options={[
        { value: values[0], label: 'Tous', count: counts.total },
        { value: values[1], label: 'Actifs', count: counts.active },
        { value: values[2], label: 'Inactifs', count: counts.inactive },
      ]}
    />
  );
}

/** The search box, any further filter, the status tabs and the reset; every change goes back to page 1. */
export function RosterFilters<T extends string>({ search, onSearch, filtered, onReset, status, children }: {
  search: string;
  onSearch: (text: string) => void;
  filtered: boolean;
  onReset: () => void;
  status: Parameters<typeof StatusTabs<T>>[0];
  children?: ReactNode;
}) {
  return (
    <FilterBar
      searchValue={search}
      onSearchChange={onSearch}
      searchPlaceholder="Rechercher par nom, email ou téléphone..."
      hasActiveFilters={filtered}
      onReset={onReset}
    >
      {children}
      <StatusTabs {...status} />
    </FilterBar>
  );
}

/** Wide windows: the table in a section card with the pager beneath; narrow ones: the cards, then the pager. */
export function PagedSection({ title, subtitle, icon, countText, paging, table, cards }: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  countText: string;
  /** The list's page, as `usePagedRows` keeps it. */
  paging: { page: number; pages: number; setPage: (page: number) => void };
  table: ReactNode;
  cards: ReactNode;
}) {
  const wide = useMinWidth(768);
  const { pages } = paging;
  const pager = <Pagination currentPage={paging.page} totalPages={pages} onPageChange={paging.setPage} />;
  if (!wide) return <>{cards}{pager}</>;
  return (
    <SectionCard
      title={title}
      subtitle={subtitle}
      icon={icon}
      iconTone="sapphire"
      noPadding
      actions={<span className="rounded-full bg-slate-100 px-2.5 py-1 text-xs font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{countText}</span>}
      footer={pages > 1 ? pager : undefined}
    >
      {table}
    </SectionCard>
  );
}

export interface EmptyRowTexts {
  title: string;
  filteredText: string;
  emptyText: string;
  addLabel: string;
}

/** A table with its heads ("Actions" aligned right) and, without rows, one row holding the empty state. */
export function ListTable({ heads, empty, filtered, onReset, onAdd, children }: {
  heads: readonly string[];
  empty: EmptyRowTexts;
  filtered: boolean;
  onReset: () => void;
  onAdd: () => void;
  children: ReactNode[];
}) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-left text-sm">
        <thead className="bg-slate-50 text-xs uppercase tracking-wide text-slate-500 dark:bg-slate-800/60 dark:text-slate-400">
          <tr>{heads.map((h) => <th key={h} scope="col" className={cx('px-4 py-3 font-semibold', h === 'Actions' && 'text-right')}>{h}</th>)}</tr>
        </thead>
        <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
          {children.length > 0 ? children : (
            <tr>
              <td colSpan={heads.length} className="p-6">
                <EmptyState
                  title={empty.title}
                  description={filtered ? empty.filteredText : empty.emptyText}
                  action={filtered
                    ? <Button size="sm" variant="secondary" onClick={onReset}>Réinitialiser les filtres</Button>
                    : <Button size="sm" icon={<UserPlus className="h-4 w-4" />} onClick={onAdd}>{empty.addLabel}</Button>}
                />
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}

export function ActivePill({ active }: { active: boolean }) {
  return active ? <StatusPill tone="emerald" pulse>Actif</StatusPill> : <StatusPill tone="slate">Inactif</StatusPill>;
}
