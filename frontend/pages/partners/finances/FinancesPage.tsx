// The ledger of expenses and income entries, with its figures, filters, file, form and categories.
import { BookOpen, Minus, Plus, Tag } from 'lucide-react';
import { formatSignedXof } from '../../../components/format/index.ts';
import { Badge, Button, cx, EmptyState, FilterBar, Loader, PageHeader, SectionCard, SegmentedTabs, LoadFailure } from '../../../components/index.ts';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { useAuth } from '../../../state/index.ts';
import { FilterSelect, type FilterChoice } from '../shared/FilterSelect.tsx';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { PagedFooter } from '../shared/PagedFooter.tsx';
import { plural, textOr } from '../shared/listRules.ts';
import { ExportButton } from '../shared/Pieces.tsx';
import { FinanceCategoryManager } from './FinanceCategoryManager.tsx';
import { FinanceHero } from './FinanceHero.tsx';
import { FinanceOperationForm } from './FinanceOperationForm.tsx';
import { LedgerCards, LedgerTable } from './LedgerList.tsx';
import type { FinanceCategory, LedgerTab } from './types.ts';
import { useFinanceScreen } from './useFinanceScreen.ts';

/**
 * Typed by LedgerTab, so adding a tab without giving it a title fails to compile.
 */
const TITLES: Record<LedgerTab, string> = { all: 'Grand livre de trésorerie', income: 'Journal des entrées (recettes)', expenses: 'Journal des dépenses (sorties)' };
const EMPTY_TITLES: Record<LedgerTab, string> = { all: 'Aucun mouvement financier trouvé', income: 'Aucune entrée trouvée', expenses: 'Aucune dépense trouvée' };
const FAILURE_TEXT = 'Impossible de charger les opérations.';
/**
 * `as const` keeps each tone as its literal value instead of a plain string, which a prop
 * accepting a fixed set of tones needs.
 */
const TONES = { all: 'sapphire', income: 'emerald', expenses: 'rose' } as const;

/**
 * The prefix keeps the two kinds apart when they share one select: income category 3 becomes
 * "income:3" and expense category 3 "expenses:3". With an empty prefix the value is just "3".
 */
const choices = (list: readonly FinanceCategory[], prefix: string): FilterChoice[] =>
  list.map((c) => ({ value: `${prefix}${c.id}`, label: textOr(c.nom, '') }));

/**
 * Lays out the finance screen from what useFinanceScreen returns. The hook holds the data,
 * filters, paging, form and category panel, and this component passes its values down and its
 * functions back as callbacks. Changes to how entries are loaded, filtered or saved belong in the
 * hook.
 */
export function FinancesPage() {
  const { user } = useAuth();
  // Undefined as long as there is no signed-in user, and handed to the hook in that state too.
  const companyId = user?.entreprise_id;
  // From 768 pixels the entries are shown as a table, below that as cards. The category button
  // also loses its visible text on narrow screens and gets an aria-label in its place.
  const wide = useMinWidth(768);
  const s = useFinanceScreen(companyId);

  // This early return has to stay below every hook call, since React needs the same hooks to run
  // in the same order on each render.
  if (s.fullLoader) return <Loader />;

  const { figures, tab } = s;
  // On the "all" tab the category filter is split into one group per kind, and a kind without
  // categories gets no group, so no empty heading appears. With two income categories and no
  // expense ones, the select holds a single group.
  const groups = tab === 'all' ? [
    ...(s.categories.income.length > 0 ? [{ label: "Catégories d'entrées", options: choices(s.categories.income, 'income:') }] : []),
    ...(s.categories.expenses.length > 0 ? [{ label: 'Catégories de dépenses', options: choices(s.categories.expenses, 'expenses:') }] : []),
  ] : [];
  // The counterpart of `groups`: on a single-kind tab the categories form a plain list with bare
  // ids, and on the "all" tab this is empty. One of the two is therefore empty whichever tab is
  // open, and the filter can be given both.
  const flat = tab === 'all' ? [] : choices(s.kindCategories(tab), '');
  const addButtons = (
    <>
      <Button variant="dark" size="sm" icon={<Minus className="h-4 w-4" />} onClick={() => s.openAdd('expenses')}>Nouvelle dépense</Button>
      <Button variant="success" size="sm" icon={<Plus className="h-4 w-4" />} onClick={() => s.openAdd('income')}>Nouvelle entrée</Button>
    </>
  );
  // Shared by the table and the cards, so editing and deleting work alike at both widths.
  const actions = { onEdit: s.openEdit, onDelete: s.deleteOperation };
  // Counts the entries left after filtering, across all pages, whereas the tabs and the header
  // badge use the counts in `figures`. The plural starts at two, as French does: "0 opération", "1
  // opération", "2 opérations".
  const count = s.filtered.length;

  // `failure` and `failed` play separate parts: the first brings up the error with its retry, the
  // second hides the banner, header badge, filters and list, so no figures are shown from a load
  // that failed. The header, category panel and form do not depend on either. The form takes the
  // categories of its own kind and not of the open tab, so a new expense started from the income
  // tab still offers expense categories. An empty list offers to reset the filters when some are
  // active, and to add an entry otherwise.
  return (
    <div className="space-y-6">
      <NoticeAlert notice={s.notice} onClose={s.clearNotice} />
      <PageHeader
        eyebrow="TRÉSORERIE & FLUX FINANCIERS"
        eyebrowTone="emerald"
        badge={s.failed ? undefined : <Badge variant="secondary" size="sm">{plural(figures.movementCount, 'mouvement')}</Badge>}
        title="Trésorerie & Cashflow"
        subtitle="Pilotez vos encaissements, maîtrisez vos décaissements et gardez une visibilité instantanée sur votre solde net."
        actions={(
          <>
            <ExportButton label="Exporter" wide={wide} onClick={() => void s.exportCsv()} />
            <Button variant={s.panel.shown ? 'primary' : 'secondary'} size="sm" icon={<Tag className="h-4 w-4" />} onClick={s.togglePanel}
              aria-label={wide ? undefined : 'Catégories'} aria-pressed={s.panel.shown}>{wide ? 'Catégories' : null}</Button>
            {addButtons}
          </>
        )}
      />
      {s.failure !== undefined && <LoadFailure error={s.failure} fallback={FAILURE_TEXT} onRetry={s.synchronise} />}
      {!s.failed && <FinanceHero figures={figures} onSync={s.synchronise} onKind={s.showKind} />}
      {s.panel.shown && (
        <FinanceCategoryManager kind={s.panel.kind} lists={s.categories} draft={s.categoryDraft} busy={s.busy}
          onKind={s.setPanelKind} onDraft={s.setCategoryDraft} onCreate={s.createCategory} onDelete={s.deleteCategory} onClose={s.hidePanel} />
      )}
      {!s.failed && (
        <>
          <div className="flex flex-wrap items-center justify-between gap-3">
            <SegmentedTabs<LedgerTab> value={tab} onChange={s.setTab} options={[
              { value: 'all', label: 'Toutes', count: figures.movementCount },
              { value: 'income', label: 'Entrées', count: figures.incomeCount },
              { value: 'expenses', label: 'Dépenses', count: figures.expenseCount },
            ]} />
            <span className="text-sm text-slate-500">
              {`${count} opération${count > 1 ? 's' : ''}`} • Net affiché : <span className={cx('font-semibold', s.net >= 0 ? 'text-emerald-700 dark:text-emerald-400' : 'text-rose-700 dark:text-rose-400')}>{formatSignedXof(s.net)}</span>
            </span>
          </div>
          <FilterBar searchValue={s.filters.search} onSearchChange={(t) => s.setFilter('search', t)}
            searchPlaceholder="Rechercher par description, référence, catégorie ou note..." hasActiveFilters={s.active} onReset={s.resetFilters}>
            <FilterSelect label="Catégorie" value={s.filters.category} onChange={(v) => s.setFilter('category', v)}
              options={[{ value: '', label: 'Toutes les catégories' }, ...flat]} groups={groups} />
            <div className="flex items-center gap-2 text-sm">
              <input type="date" aria-label="Date de début" value={s.filters.startDay} onChange={(e) => s.setFilter('startDay', e.target.value)}
                className="rounded-xl border border-slate-200 bg-white px-3 py-2 dark:border-slate-700 dark:bg-slate-900" />
              <span aria-hidden="true">→</span>
              <input type="date" aria-label="Date de fin" value={s.filters.endDay} onChange={(e) => s.setFilter('endDay', e.target.value)}
                className="rounded-xl border border-slate-200 bg-white px-3 py-2 dark:border-slate-700 dark:bg-slate-900" />
            </div>
          </FilterBar>
          <SectionCard
            title={TITLES[tab]} subtitle="Suivi chronologique des flux financiers entrants et sortants."
            icon={<BookOpen className="h-5 w-5" />} iconTone={TONES[tab]} noPadding
            footer={s.pages > 1 ? <PagedFooter page={s.currentPage} pages={s.pages} count={count} noun="opération(s)" onPage={s.setPage} /> : undefined}
          >
            {s.pageRows.length > 0 ? (
              wide ? <LedgerTable rows={s.pageRows} actions={actions} /> : <LedgerCards rows={s.pageRows} actions={actions} />
            ) : (
              <EmptyState
                title={EMPTY_TITLES[tab]}
                description={s.active ? 'Aucune opération ne correspond à vos critères de filtrage actuels.' : 'Enregistrez une entrée ou une dépense pour alimenter votre tableau de trésorerie.'}
                action={s.active ? <Button variant="secondary" onClick={s.resetFilters}>Réinitialiser les filtres</Button> : (
                  <div className="flex gap-2">
                    <Button variant="success" onClick={() => s.openAdd('income')}>Nouvelle entrée</Button>
                    <Button variant="dark" onClick={() => s.openAdd('expenses')}>Nouvelle dépense</Button>
                  </div>
                )}
              />
            )}
          </SectionCard>
        </>
      )}
      <FinanceOperationForm form={s.form} categories={s.kindCategories(s.form.kind)} saving={s.saving}
        onChange={s.setValues} onSwitch={s.switchKind} onSubmit={s.saveOperation} onClose={s.closeForm} />
    </div>
  );
}

export default FinancesPage;
