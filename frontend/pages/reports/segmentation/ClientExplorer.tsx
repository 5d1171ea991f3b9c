// The explorer of the best customers, the largest debtors and the latest customers, filtered by segment.
import { Crown, Mail, Phone, TrendingDown, UserPlus, X } from 'lucide-react';
import { Avatar, Button, EmptyState, SectionCard, SegmentedTabs, StatusPill, TONE_STYLES, cx } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { numberOf } from '../shared/answers.ts';
import { formatLongDay } from '../shared/days.ts';
import { filteredRows, rowHealth, rowSegment, type Row, type Segment, type SegmentationAnswer } from './segmentationRules.ts';

/**
 * Doubles as the key of the answer's lists and of the icon table; a new view needs an entry in
 * VIEWS, VIEW_ICONS and lists.
 */
export type ExplorerView = 'top_customers' | 'top_debtors' | 'recent_clients';
/**
 * The order here is the order of the tabs. tone colours the section's icon and empty is the title
 * shown when the view has no rows.
 */
const VIEWS: readonly { value: ExplorerView; label: string; tone: 'emerald' | 'rose' | 'sapphire'; empty: string }[] = [
  { value: 'top_customers', label: 'Clients premium', tone: 'emerald', empty: 'Aucun client premium' },
  { value: 'top_debtors', label: 'Top débiteurs', tone: 'rose', empty: 'Aucun client débiteur' },
  { value: 'recent_clients', label: 'Derniers inscrits', tone: 'sapphire', empty: 'Aucun client récent' },
];
const VIEW_ICONS = { top_customers: Crown, top_debtors: TrendingDown, recent_clients: UserPlus } as const;

/**
 * Turns a missing value into an empty string, so the cells can test for '' and fall back. Zero is
 * kept: an id of 0 gives "0", which still counts as a row key.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const dateText = formatLongDay;

/**
 * The amount's colour follows the tone from rowHealth, the source the Health pill also uses, so
 * both agree for the same balance.
 */
function Balance({ solde }: { solde: unknown }) {
  const v = numberOf(solde);
  const health = rowHealth(solde);
  const color = health.tone === 'rose' ? 'text-rose-600 dark:text-rose-400' : health.tone === 'emerald' ? 'text-emerald-700 dark:text-emerald-400' : 'text-slate-600 dark:text-slate-300';
  // The minus sign is put in front by hand and the currency formatter gets the absolute value:
  // -3000 becomes "-" followed by the text for 3000.
  return <span className={cx('font-semibold', color)}>{v < 0 ? `-${formatCurrency(Math.abs(v))}` : formatCurrency(v)}</span>;
}

/**
 * The segment is worked out from the row itself, since an unfiltered list can mix rows of several
 * segments.
 */
function SegmentPill({ row, segments }: { row: Row; segments: readonly Segment[] }) {
  const seg = rowSegment(row, segments);
  // A segment without a theme still gets a pill, in neutral slate.
  const tint = seg.theme ? TONE_STYLES[seg.theme.tone].pill : 'bg-slate-100 text-slate-700 border border-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:border-slate-700';
  return <span className={cx('inline-block rounded-full px-2 py-0.5 text-xs font-semibold', tint)}>{seg.label}</span>;
}

function Health({ solde }: { solde: unknown }) {
  const h = rowHealth(solde);
  return <StatusPill tone={h.tone}>{h.label}</StatusPill>;
}

/**
 * Holds neither the view nor the filter: both come from the parent, and clicks go back through
 * onView and onClearFilter. filter decides which rows remain, while selected only feeds the
 * wording and the clear buttons, so the parent must change the two together; a filter without
 * selected would shorten the lists with no sign of it and no button here to clear it.
 */
export function ClientExplorer({ answer, segments, filter, selected, view, onView, onClearFilter }: {
  answer: SegmentationAnswer; segments: readonly Segment[]; filter: string; selected: Segment | undefined;
  view: ExplorerView; onView: (v: ExplorerView) => void; onClearFilter: () => void;
}) {
  // From 768 px the rows form a table, below it a list of cards. Just one of the two is rendered,
  // so a lookup by table role finds nothing on a narrow screen.
  const wide = useMinWidth(768);
  // The three lists are filtered on each render, not just the open one, because the tabs show a
  // count for each view. The counts are those after filtering: 5 rows of which 2 pass the filter
  // read as 2.
  const lists = { top_customers: filteredRows(answer.top_customers, filter), top_debtors: filteredRows(answer.top_debtors, filter), recent_clients: filteredRows(answer.recent_clients, filter) };
  // VIEWS has an entry for each of the three ExplorerView values, so find cannot come back empty.
  const current = VIEWS.find((v) => v.value === view)!;
  const rows = lists[view];
  const Icon = VIEW_ICONS[view];
  const recent = view === 'recent_clients';
  const subtitle = selected
    ? `Filtré sur le segment « ${selected.label} » — cliquez sur un onglet pour changer d'analyse.`
    : 'Identifiez vos meilleurs clients, vos priorités de recouvrement et vos dernières acquisitions.';

  // Emptiness is tested before the width, so both layouts share one message; with a segment
  // selected it offers a button that clears the filter. Rows are keyed by id, with the index as a
  // fallback when the id is missing. Contact differs by layout: the table shows phone and email
  // together, a card shows the phone and falls back to the email.
  return (
    <SectionCard
      title="Explorateur des comptes stratégiques" subtitle={subtitle} icon={<Icon className="h-5 w-5" />} iconTone={current.tone}
      actions={
        <div className="flex flex-wrap items-center gap-2">
          {selected && (
            <button type="button" onClick={onClearFilter} className="inline-flex items-center gap-1 rounded-full bg-blue-50 px-3 py-1 text-xs font-semibold text-blue-700 dark:bg-blue-900/30 dark:text-blue-300">
              Segment : {selected.label} <X className="h-3 w-3" aria-hidden="true" />
            </button>
          )}
          <SegmentedTabs size="sm" value={view} onChange={onView} options={VIEWS.map((v) => ({ value: v.value, label: v.label, count: lists[v.value].length }))} />
        </div>
      }
    >
      {rows.length === 0 ? (
        <EmptyState
          title={current.empty}
          description={selected ? `Aucun client du segment « ${selected.label} » ne figure dans cette vue.` : 'Aucune fiche client disponible pour cette catégorie pour le moment.'}
          action={selected ? <Button variant="secondary" size="sm" onClick={onClearFilter}>Voir tous les segments</Button> : undefined}
        />
      ) : wide ? (
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <thead>
              <tr className="border-b border-slate-200 text-left text-xs uppercase tracking-wide text-slate-500 dark:border-slate-800">
                <th scope="col" className="py-2 pr-3">Client</th>
                <th scope="col" className="py-2 pr-3">Segment</th>
                <th scope="col" className="py-2 pr-3">Contact</th>
                {recent && <th scope="col" className="py-2 pr-3">Inscription</th>}
                <th scope="col" className="py-2 pr-3">Santé</th>
                <th scope="col" className="py-2 text-right">Solde</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((r, i) => (
                <tr key={text(r.id) || i} className="border-b border-slate-100 last:border-0 dark:border-slate-800">
                  <td className="py-2.5 pr-3"><span className="flex items-center gap-2"><Avatar name={text(r.nom)} size="sm" /><span className="font-semibold text-slate-800 dark:text-slate-100">{text(r.nom)}</span></span></td>
                  <td className="py-2.5 pr-3"><SegmentPill row={r} segments={segments} /></td>
                  <td className="py-2.5 pr-3 text-slate-600 dark:text-slate-300">
                    {text(r.telephone) === '' && text(r.email) === '' ? 'Contact indisponible' : (
                      <span className="flex flex-col gap-0.5">
                        {text(r.telephone) !== '' && <span className="inline-flex items-center gap-1"><Phone className="h-3 w-3" aria-hidden="true" />{text(r.telephone)}</span>}
                        {text(r.email) !== '' && <span className="inline-flex items-center gap-1"><Mail className="h-3 w-3" aria-hidden="true" />{text(r.email)}</span>}
                      </span>
                    )}
                  </td>
                  {recent && <td className="py-2.5 pr-3">{dateText(r.date_creation)}</td>}
                  <td className="py-2.5 pr-3"><Health solde={r.solde} /></td>
                  <td className="py-2.5 text-right"><Balance solde={r.solde} /></td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : (
        <ul className="space-y-3">
          {rows.map((r, i) => (
            <li key={text(r.id) || i} className="flex items-center gap-3 rounded-xl border border-slate-200 p-3 dark:border-slate-800">
              <Avatar name={text(r.nom)} size="md" />
              <div className="min-w-0 flex-1">
                <p className="truncate font-semibold text-slate-800 dark:text-slate-100">{text(r.nom)}</p>
                <p className="truncate text-xs text-slate-500">{text(r.telephone) || text(r.email) || 'Contact indisponible'}</p>
                <p className="mt-1 flex items-center gap-2 text-xs"><SegmentPill row={r} segments={segments} />{recent && text(r.date_creation) !== '' && <span>{dateText(r.date_creation)}</span>}</p>
              </div>
              <div className="flex flex-col items-end gap-1"><Balance solde={r.solde} /><Health solde={r.solde} /></div>
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}
