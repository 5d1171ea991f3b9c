// The list view on wide windows: one row per subscription of the page.
import type { ReactNode } from 'react';
import { Package, Pencil, RefreshCcw, Trash2 } from 'lucide-react';
import { formatXof } from '../../../components/format/index.ts';
import { Button } from '../../../components/form/Button.tsx';
import { Avatar } from '../../../components/page/Avatar.tsx';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { displayDay } from './days.ts';
import { customerOf, listClientName, listProductName, nonEmpty, rowPrice } from './lookup.ts';
import { SubscriptionStatusPill, TimelineChip } from './SubscriptionLooks.tsx';
import { frequencyLabel } from './subscriptionTables.ts';
import { subscriptionTimeline } from './timeline.ts';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

/**
 * The cards and the list extend this type as well, so a new row action has to be handled in both
 * views. Each callback receives the whole subscription, not just its id.
 */
export interface SubscriptionRowActions {
  onRenew: (sub: CustomerSubscription) => void;
  onEdit: (sub: CustomerSubscription) => void;
  onDelete: (sub: CustomerSubscription) => void;
}

interface TableProps extends SubscriptionRowActions {
  rows: readonly CustomerSubscription[];
  customers: readonly SubscriptionCustomer[];
  products: readonly SubscriptionProduct[];
  today: Date;
}

/**
 * The order must follow the cells of each row below, as nothing else ties a heading to its column.
 * "Actions" is added apart because it is aligned to the right. The texts also serve as React keys,
 * so they must differ from each other.
 */
const HEADERS = ['Abonné', 'Offre & Tarif', 'Statut', 'Cycle & Renouvellement', 'Période'];

/**
 * Each row is worked out from the subscription together with the customer and product lists, then
 * drawn in six cells. A missing price is written as a zero amount here, while the cards leave it
 * out. A subscription without an end date reads "Indéfini" in the period cell.
 */
export function SubscriptionTable({ rows, customers, products, today, onRenew, onEdit, onDelete }: TableProps) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-left text-sm">
        <thead className="bg-slate-50 text-xs uppercase tracking-wide text-slate-500 dark:bg-slate-800/60 dark:text-slate-400">
          <tr>
            {HEADERS.map((h) => <th key={h} scope="col" className="px-4 py-3 font-semibold">{h}</th>)}
            <th scope="col" className="px-4 py-3 text-right font-semibold">Actions</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
          {rows.map((sub) => {
            // Used for both the avatar and the visible name, so the two agree.
            const name = listClientName(sub, customers);
            // The telephone is read from the customer list, not from the subscription. When no
            // customer matches, the optional chain gives undefined instead of failing, and the
            // line under the name is drawn only for a usable number.
            const telephone = nonEmpty(customerOf(sub, customers)?.telephone);
            // One result feeds the chip and the progress bar, so their colours cannot disagree.
            // The day comes from the props, which keeps all rows on the same reference date.
            const timeline = subscriptionTimeline(sub, today);
            // The label is put in lower case because it follows a price, as in "10 000 … /
            // mensuel". The optional chain matters: a frequency without a label skips toLowerCase
            // and shows the row's own text unchanged, and a missing one becomes ''. The price line
            // then ends after the slash.
            const frequency = frequencyLabel(sub.frequence_facturation)?.toLowerCase() ?? String(sub.frequence_facturation ?? '');
            return (
              <tr key={String(sub.id)} className="hover:bg-slate-50/60 dark:hover:bg-slate-800/40">
                <td className="px-4 py-3">
                  <div className="flex items-center gap-3">
                    <Avatar name={name} size="sm" />
                    <div className="min-w-0">
                      <p className="max-w-[14rem] truncate font-semibold text-slate-900 dark:text-white">{name}</p>
                      {telephone && <p className="text-xs text-slate-500 dark:text-slate-400">{telephone}</p>}
                    </div>
                  </div>
                </td>
                <td className="px-4 py-3">
                  <div className="flex items-center gap-2 font-medium text-slate-800 dark:text-slate-100">
                    <Package className="h-4 w-4 text-slate-400" aria-hidden="true" />
                    <span>{listProductName(sub, products)}</span>
                  </div>
                  <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{`${formatXof(rowPrice(sub, products) ?? 0)} / ${frequency}`}</p>
                </td>
                <td className="px-4 py-3"><SubscriptionStatusPill statut={sub.statut} /></td>
                <td className="px-4 py-3">
                  <div className="flex items-center gap-2">
                    <span className="text-slate-800 dark:text-slate-100">{displayDay(sub.prochaine_echeance)}</span>
                    <TimelineChip tone={timeline.tone} label={timeline.label} />
                  </div>
                  <ProgressBar label="Avancement vers l’échéance" className="mt-2 w-40" value={timeline.percent} tone={timeline.tone} height={4} />
                </td>
                <td className="px-4 py-3 text-xs text-slate-600 dark:text-slate-300">
                  <p>{`Début : ${displayDay(sub.date_debut)}`}</p>
                  <p>{`Fin : ${nonEmpty(sub.date_fin) ? displayDay(sub.date_fin) : 'Indéfini'}`}</p>
                </td>
                <td className="px-4 py-3">
                  <div className="flex justify-end gap-1">
                    <IconAction label="Renouveler l'échéance" onClick={() => onRenew(sub)} icon={<RefreshCcw className="h-4 w-4" aria-hidden="true" />} />
                    <IconAction label="Modifier" onClick={() => onEdit(sub)} icon={<Pencil className="h-4 w-4" aria-hidden="true" />} />
                    <IconAction label="Supprimer" danger onClick={() => onDelete(sub)} icon={<Trash2 className="h-4 w-4" aria-hidden="true" />} />
                  </div>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The button shows only an icon, so the label is given twice: aria-label names it for screen
 * readers, and title shows the name on hover. The page test finds the buttons by that name, so
 * rewording a label means changing the test too. The danger flag affects the colour only; any
 * confirmation is left to the callback. Being a function declaration, it is hoisted and can be
 * used by the table above it.
 */
function IconAction({ label, icon, onClick, danger = false }: { label: string; icon: ReactNode; onClick: () => void; danger?: boolean }) {
  return (
    <Button
      size="sm"
      variant="ghost"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={danger ? 'text-rose-600 hover:bg-rose-50 dark:text-rose-400' : undefined}
    >
      {icon}
    </Button>
  );
}
