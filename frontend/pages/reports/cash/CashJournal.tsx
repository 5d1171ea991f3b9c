// The journal of the latest movements in and out, in four views.
import { ArrowDownLeft, ArrowUpRight, Wallet } from 'lucide-react';
import { EmptyState, SectionCard, SegmentedTabs, StatusPill, cx } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { numberOf } from '../shared/answers.ts';
import { formatLongDay } from '../shared/days.ts';
import type { JournalEntry, Row } from './cashRules.ts';

/**
 * The chosen view is held by the page and passed down; CashJournal only reports a change.
 */
export type CashJournalView = 'split' | 'unified' | 'inflows' | 'outflows';
/**
 * Only null and undefined become ''. A 0 stays '0', which is truthy as a string, so the `||`
 * fallbacks below apply to absent or empty values and not to zero.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The arrow is hidden from screen readers; for a row, the sign in front of the amount tells the
 * direction in text.
 */
function Mark({ incoming }: { incoming: boolean }) {
  return incoming
    ? <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-emerald-50 text-emerald-600 dark:bg-emerald-900/30"><ArrowDownLeft className="h-4 w-4" aria-hidden="true" /></span>
    : <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-rose-50 text-rose-600 dark:bg-rose-900/30"><ArrowUpRight className="h-4 w-4" aria-hidden="true" /></span>;
}

/**
 * Works in two modes. By default the whole list goes one way, given by `positive`. With `mixed`,
 * each row's own `direction` decides and `positive` is not read for the rows. So a mixed list must
 * come from unifiedJournal, which sets that field on each entry.
 */
export function CashMovementList({ list, emptyTitle, positive = false, mixed = false }: {
  list: readonly Row[]; emptyTitle: string; positive?: boolean; mixed?: boolean;
}) {
  if (list.length === 0) {
    return <EmptyState icon={<Mark incoming={positive} />} title={emptyTitle} description="Les mouvements correspondants apparaîtront ici en temps réel." />;
  }
  return (
    <ul className="divide-y divide-slate-100 dark:divide-slate-800">
      {list.map((e, i) => {
        // The cast checks nothing at run time: in mixed mode a row without a `direction` would be
        // shown as money out.
        const incoming = mixed ? (e as JournalEntry).direction === 'in' : positive;
        // The key is the row's id, or its index when the id is empty. In the unified list, ids
        // must therefore differ between inflows and outflows too, as 'income-1' and 'expense-4'
        // do. The sign shown comes from the direction alone and the amount's own sign is stripped
        // first: an inflow stored as -1000 reads as + followed by 1000.
        return (
          <li key={text(e.id) || i} className="flex items-center gap-3 py-3" data-testid="cash-movement">
            <Mark incoming={incoming} />
            <div className="min-w-0 flex-1">
              <p className="truncate font-semibold text-slate-800 dark:text-slate-100">{text(e.label)}</p>
              <p className="flex flex-wrap items-center gap-1.5 text-xs text-slate-500">
                <span>{text(e.counterparty) || 'Contrepartie inconnue'}</span><span aria-hidden="true">•</span><span>{formatLongDay(e.date)}</span>
                {text(e.category) !== '' && <span className="rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-semibold uppercase text-slate-600 dark:bg-slate-800 dark:text-slate-300">{text(e.category)}</span>}
              </p>
            </div>
            <div className="flex flex-col items-end gap-1">
              <span className={cx('font-bold', incoming ? 'text-emerald-700 dark:text-emerald-400' : 'text-rose-600 dark:text-rose-400')}>
                {incoming ? '+' : '-'}{formatCurrency(Math.abs(numberOf(e.amount)))}
              </span>
              {text(e.method) !== '' && (
                <span className="inline-flex items-center gap-1 rounded bg-slate-100 px-1.5 py-0.5 text-[10px] text-slate-600 dark:bg-slate-800 dark:text-slate-300">
                  <Wallet className="h-3 w-3" aria-hidden="true" />{text(e.method)}
                </span>
              )}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The count is the length of the list received, the same number the tab shows.
 */
const pill = (n: number, tone: 'emerald' | 'rose') => <StatusPill tone={tone}>{n} opérations</StatusPill>;

/**
 * Keeps no state and sorts nothing: the lists are shown in the order received, and `journal` must
 * already be merged and sorted. With a journal built from the same two lists, its tab count is
 * their sum, so 3 inflows and 2 outflows give 5.
 */
export function CashJournal({ inflows, outflows, journal, view, onView }: {
  inflows: readonly Row[]; outflows: readonly Row[]; journal: readonly JournalEntry[]; view: CashJournalView; onView: (v: CashJournalView) => void;
}) {
  // The four blocks test the same `view` for different values, so a single one is mounted at a
  // time. A new value in CashJournalView needs both a tab option and a block here, or choosing it
  // would leave the space under the tabs blank. The one-way lists pass `positive` for inflows and
  // leave it out for outflows, where its default of false gives the minus sign and the rose
  // colour.
  return (
    <section aria-label="Journal des mouvements de caisse" className="space-y-4">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <h2 className="text-lg font-bold text-slate-900 dark:text-white">Journal des mouvements de caisse</h2>
          <p className="text-sm text-slate-500 dark:text-slate-400">Derniers encaissements et décaissements enregistrés.</p>
        </div>
        <SegmentedTabs<CashJournalView> size="sm" value={view} onChange={onView} options={[
          { value: 'split', label: 'Vue séparée' },
          { value: 'unified', label: 'Journal unifié', count: journal.length },
          { value: 'inflows', label: 'Entrées', count: inflows.length },
          { value: 'outflows', label: 'Sorties', count: outflows.length },
        ]} />
      </div>
      {view === 'split' && (
        <div className="grid grid-cols-1 gap-6 lg:grid-cols-2">
          <SectionCard title="Encaissements récents" subtitle="Dernières entrées en trésorerie." iconTone="emerald" actions={pill(inflows.length, 'emerald')}>
            <CashMovementList list={inflows} positive emptyTitle="Pas d'encaissements récents." />
          </SectionCard>
          <SectionCard title="Décaissements récents" subtitle="Dernières sorties de trésorerie." iconTone="rose" actions={pill(outflows.length, 'rose')}>
            <CashMovementList list={outflows} emptyTitle="Pas de décaissements récents." />
          </SectionCard>
        </div>
      )}
      {view === 'unified' && (
        <SectionCard title="Journal chronologique unifié" subtitle="Flux combinés triés du plus récent au plus ancien.">
          <CashMovementList list={journal} mixed emptyTitle="Aucun mouvement de caisse récent." />
        </SectionCard>
      )}
      {view === 'inflows' && (
        <SectionCard title="Encaissements récents" subtitle="Historique détaillé des entrées de trésorerie.">
          <CashMovementList list={inflows} positive emptyTitle="Pas d'encaissements récents." />
        </SectionCard>
      )}
      {view === 'outflows' && (
        <SectionCard title="Décaissements récents" subtitle="Historique détaillé des sorties de trésorerie.">
          <CashMovementList list={outflows} emptyTitle="Pas de décaissements récents." />
        </SectionCard>
      )}
    </section>
  );
}
