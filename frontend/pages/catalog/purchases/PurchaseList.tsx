// The register of purchase orders: a table on wide windows, list cards on narrow ones.
import { Eye, Plus, Truck, Calendar } from 'lucide-react';
import { MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader } from '../../../components/cards/MobileCard.tsx';
import { Pagination } from '../../../components/display/Pagination.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { formatNumericDate, formatXof } from '../../../components/format/index.ts';
import { Avatar } from '../../../components/page/Avatar.tsx';
import { EmptyState } from '../../../components/page/EmptyState.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { PurchaseStatusPill, StatusIcon, TransportIcon } from './PurchaseLooks.tsx';
import { shownOrders, statusLook, transportLabel, type Purchase } from './purchaseRules.ts';
import { textOf } from '../products/numbers.ts';

/**
 * Nothing here is fetched or filtered: the parent works out the rows and page numbers and hands
 * them down, and this component reports clicks back through the four callbacks. The only state it
 * reads for itself is the window width.
 */
interface PurchaseListProps {
  /**
   * Size of the whole filtered result, not of the current page. With 23 matches shown ten at a
   * time, the subtitle speaks of 23 while `rows` holds at most ten.
   */
  count: number;
  /**
   * The current page's slice, drawn in the order given. Its ids become React keys through
   * `textOf`, so two rows whose ids read as the same text would clash.
   */
  rows: readonly Purchase[];
  page: number;
  /**
   * The pager appears only when this is above 1, so 0 and 1 both leave the bottom bar out.
   */
  pages: number;
  /**
   * Read only when `rows` is empty. It picks which empty state appears: true offers to clear the
   * filters, false invites the user to create a first order.
   */
  filtering: boolean;
  /**
   * Receives the page chosen in the pager. The page is not kept here, so nothing moves until the
   * parent passes new `page` and `rows` values.
   */
  onPage: (page: number) => void;
  /**
   * Reached from a click anywhere on a row or card, and from the button inside it. The table's
   * button stops the click from bubbling, because the row's own handler would otherwise open the
   * same order a second time.
   */
  onOpen: (purchase: Purchase) => void;
  /**
   * Offered only in the empty state of an active filter; while rows are present this component
   * shows no reset control.
   */
  onReset: () => void;
  /**
   * Offered only when the register is empty and no filter is active.
   */
  onCreate: () => void;
}

/**
 * Emptiness is tested before width, so both layouts share one empty state and neither has to cope
 * with zero rows. A transport line is drawn only if its text is non-empty; without that test, an
 * order with no transport mode would still get the fallback truck icon from `TransportIcon`.
 */
export function PurchaseList({ count, rows, page, pages, filtering, onPage, onOpen, onReset, onCreate }: PurchaseListProps) {
  // From 768 pixels up the table is rendered, below that the cards. The choice is made in React
  // and not with CSS classes, so just one of the two layouts exists in the page at a time.
  const wide = useMinWidth(768);
  return (
    <SectionCard title="Registre des achats fournisseurs" subtitle={shownOrders(count)} icon={<Truck className="h-5 w-5" aria-hidden="true" />} iconTone="sapphire" noPadding>
      {rows.length === 0 ? (
        <EmptyState
          icon={<Truck className="h-6 w-6" aria-hidden="true" />}
          title="Aucun achat trouvé"
          description={filtering ? 'Aucune commande ne correspond à vos critères de recherche.' : 'Créez votre premier bon de commande fournisseur pour structurer vos approvisionnements.'}
          action={
            filtering ? (
              <Button size="sm" variant="secondary" onClick={onReset}>Réinitialiser les filtres</Button>
            ) : (
              <Button size="sm" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={onCreate}>Nouvel achat</Button>
            )
          }
        />
      ) : wide ? (
        <div className="overflow-x-auto">
          <table className="min-w-full text-sm">
            <thead className="bg-slate-50 text-xs uppercase tracking-wide text-slate-500 dark:bg-slate-800/60 dark:text-slate-400">
              <tr>
                <th scope="col" className="px-4 py-3 text-left">Référence</th>
                <th scope="col" className="px-4 py-3 text-left">Fournisseur &amp; Logistique</th>
                <th scope="col" className="px-4 py-3 text-left">Date</th>
                <th scope="col" className="px-4 py-3 text-right">Montant total</th>
                <th scope="col" className="px-4 py-3 text-left">Statut</th>
                <th scope="col" className="px-4 py-3 text-right">Actions</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((p) => (
                <tr key={textOf(p.id)} className="cursor-pointer border-t border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800/40" onClick={() => onOpen(p)}>
                  <td className="px-4 py-3"><span className="rounded-md bg-slate-100 px-2 py-0.5 font-mono text-xs font-semibold dark:bg-slate-800">{textOf(p.reference)}</span></td>
                  <td className="px-4 py-3">
                    <span className="flex items-center gap-2">
                      <Avatar name={textOf(p.nom_fournisseur)} size="sm" />
                      <span>
                        <span className="block font-medium text-slate-900 dark:text-white">{textOf(p.nom_fournisseur)}</span>
                        {textOf(p.mode_transport) && (
                          <span className="flex items-center gap-1 text-xs text-slate-500"><TransportIcon mode={p.mode_transport} className="h-3 w-3" />{transportLabel(p.mode_transport)}</span>
                        )}
                      </span>
                    </span>
                  </td>
                  <td className="whitespace-nowrap px-4 py-3">{formatNumericDate(p.date_achat)}</td>
                  <td className="whitespace-nowrap px-4 py-3 text-right font-semibold">{formatXof(p.montant_total)}</td>
                  <td className="px-4 py-3"><PurchaseStatusPill statut={p.statut} /></td>
                  <td className="px-4 py-3 text-right">
                    <Button size="sm" variant="ghost" icon={<Eye className="h-4 w-4" aria-hidden="true" />} onClick={(event) => { event.stopPropagation(); onOpen(p); }}>Inspecter</Button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : (
        <ul className="space-y-3 p-3">
          {rows.map((p) => (
            <MobileCard key={textOf(p.id)} onClick={() => onOpen(p)}>
              <MobileCardHeader
                avatar={<StatusIcon statut={p.statut} className="h-5 w-5" />}
                avatarColor={statusLook(p.statut).color}
                title={textOf(p.reference)}
                subtitle={textOf(p.nom_fournisseur)}
                badge={<PurchaseStatusPill statut={p.statut} />}
              />
              <MobileCardBody>
                <div className="flex items-end justify-between gap-3 text-sm">
                  <div className="space-y-1 text-slate-500">
                    <span className="flex items-center gap-1"><Calendar className="h-3.5 w-3.5" aria-hidden="true" />{formatNumericDate(p.date_achat)}</span>
                    {textOf(p.mode_transport) && <span className="flex items-center gap-1"><TransportIcon mode={p.mode_transport} className="h-3.5 w-3.5" />{transportLabel(p.mode_transport)}</span>}
                  </div>
                  <div className="text-right">
                    <span className="block text-xs text-slate-500">Montant total</span>
                    <span className="font-semibold">{formatXof(p.montant_total)}</span>
                  </div>
                </div>
              </MobileCardBody>
              <MobileCardFooter>
                <MobileCardAction fullWidth variant="primary" icon={<Eye className="h-4 w-4" aria-hidden="true" />} label="Voir le bon de commande" onClick={() => onOpen(p)} />
              </MobileCardFooter>
            </MobileCard>
          ))}
        </ul>
      )}
      {pages > 1 && <div className="border-t border-slate-100 p-3 dark:border-slate-800"><Pagination currentPage={page} totalPages={pages} onPageChange={onPage} /></div>}
    </SectionCard>
  );
}
