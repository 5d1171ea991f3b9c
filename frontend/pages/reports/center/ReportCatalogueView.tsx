// The catalogue of report kinds: a search, category tabs and one card per kind.
import { ArrowRight, CalendarDays, Clock } from 'lucide-react';
import { Button, EmptyState, FilterBar, PageHeader, SectionCard, SegmentedTabs, cx } from '../../../components/index.ts';
import { REPORT_CATEGORY_TABS, reportColors, type ReportCategory, type ReportEntry } from './reportCatalogue.ts';
import { ReportIcon } from './reportIcons.tsx';
import { categoryCounts, filterCatalogue } from './reportRules.ts';

/**
 * Counted once when the module loads and without the search text, so the tab counts stay the same
 * while the user types.
 */
const COUNTS = categoryCounts();

/**
 * The stretched click area is the title button's `after` layer, placed against the nearest
 * positioned ancestor. The wrapper must stay `relative`, and the paragraph around the button must
 * not become so, or the area would shrink to the title. The button drops its own outline, so the
 * wrapper's focus-within ring is what shows keyboard focus. "Ouvrir" is plain text and not a
 * second button; a click on it lands on the stretched layer.
 */
export function ReportCatalogueCard({ entry, onOpen }: { entry: ReportEntry; onOpen: () => void }) {
  // The entry holds only a colour key; the classes for the top bar and the icon well come from
  // this lookup.
  const colors = reportColors(entry.color);
  return (
    // The card's button is its title, stretched over the whole card: the click target stays the card, while the
    // button's name is the title a user reads and says, not every line of the card.
    <div
      className="group relative flex flex-col overflow-hidden rounded-2xl border border-slate-200 bg-white p-5 text-left shadow-sm transition-all focus-within:ring-2 focus-within:ring-blue-500 hover:-translate-y-0.5 hover:shadow-md dark:border-slate-800 dark:bg-slate-900">
      <span className={cx('absolute inset-x-0 top-0 h-1', colors.accentBar)} />
      <div className="flex items-start justify-between">
        <span className={cx('flex h-11 w-11 items-center justify-center rounded-xl', colors.iconWell)}><ReportIcon kind={entry.id} /></span>
        <span className="rounded-full bg-slate-100 px-2 py-0.5 text-[10px] font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">PDF · CSV</span>
      </div>
      <p className="mt-4 font-bold text-slate-900 dark:text-white">
        <button type="button" onClick={onOpen} className="text-left after:absolute after:inset-0 after:content-[''] focus:outline-none">{entry.name}</button>
      </p>
      <p className="mt-1 line-clamp-2 text-sm text-slate-500 dark:text-slate-400">{entry.description}</p>
      <div className="mt-4 flex items-center justify-between border-t border-slate-100 pt-3 text-xs text-slate-500 dark:border-slate-800">
        <span className="inline-flex items-center gap-1">
          {entry.hasDateFilter ? <><CalendarDays className="h-3.5 w-3.5" aria-hidden="true" />Période filtrable</> : <><Clock className="h-3.5 w-3.5" aria-hidden="true" />État instantané</>}
        </span>
        <span className="inline-flex items-center gap-1 font-semibold text-blue-700 dark:text-blue-300">Ouvrir <ArrowRight className="h-3.5 w-3.5" aria-hidden="true" /></span>
      </div>
    </div>
  );
}

/**
 * Holds no state: `search` and `tab` belong to the parent, each change goes up through a callback,
 * and the new props come back down to filter the list. Opening a card hands the whole entry to the
 * parent, not just its id.
 */
export function ReportCatalogueView({ search, tab, onSearch, onTab, onOpen }: {
  search: string; tab: ReportCategory | 'all'; onSearch: (s: string) => void; onTab: (t: ReportCategory | 'all') => void; onOpen: (e: ReportEntry) => void;
}) {
  // Worked out again on each render from both criteria, so the cards can't lag behind the search
  // field or the tab.
  const entries = filterCatalogue(search, tab);
  // Both criteria are cleared together, because either one alone can hide every card. The filter
  // bar and the empty state share this function and so end in the same state.
  const reset = () => { onSearch(''); onTab('all'); };
  // A search made only of spaces doesn't count as an active filter, hence the trim. The filter bar
  // stays in place when nothing matches, so the user can edit the search as well as use the button
  // that shows all reports. Cards are keyed by the entry's id, which must be unique in the
  // catalogue and also selects the card's icon.
  return (
    <div className="space-y-6">
      <PageHeader eyebrow="CENTRE DE RAPPORTS & EXPORTS" eyebrowTone="sapphire" title="Studio de Rapports"
        subtitle="Sélectionnez un modèle d'état pour analyser vos données en temps réel et exporter vos documents PDF ou Excel." />
      <FilterBar searchValue={search} onSearchChange={onSearch} searchPlaceholder="Rechercher un rapport (ventes, stock, finances, clients...)"
        hasActiveFilters={search.trim() !== '' || tab !== 'all'} onReset={reset}>
        <SegmentedTabs<ReportCategory | 'all'> size="sm" value={tab} onChange={onTab}
          options={REPORT_CATEGORY_TABS.map((t) => ({ value: t.value, label: t.label, count: COUNTS[t.value] }))} />
      </FilterBar>
      {entries.length === 0 ? (
        <SectionCard>
          <EmptyState title="Aucun rapport trouvé" description="Aucun modèle de rapport ne correspond à votre recherche."
            action={<Button variant="secondary" size="sm" onClick={reset}>Afficher tous les rapports</Button>} />
        </SectionCard>
      ) : (
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
          {entries.map((e) => <ReportCatalogueCard key={e.id} entry={e} onOpen={() => onOpen(e)} />)}
        </div>
      )}
    </div>
  );
}
