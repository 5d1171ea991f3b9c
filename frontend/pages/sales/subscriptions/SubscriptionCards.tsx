// The list view on narrow windows: one card per subscription of the page.
import { Pencil, RefreshCcw, Trash2 } from 'lucide-react';
import { MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader } from '../../../components/cards/MobileCard.tsx';
import { formatXof } from '../../../components/format/index.ts';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { displayDay } from './days.ts';
import { listClientName, listProductName, rowPrice } from './lookup.ts';
import { SubscriptionStatusPill } from './SubscriptionLooks.tsx';
import { frequencyLabel, statusLook } from './subscriptionTables.ts';
import type { SubscriptionRowActions } from './SubscriptionTable.tsx';
import { subscriptionTimeline } from './timeline.ts';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

/**
 * Taking the callbacks from the table's own type keeps both views interchangeable: the list passes
 * one set of props to either.
 */
interface CardsProps extends SubscriptionRowActions {
  rows: readonly CustomerSubscription[];
  customers: readonly SubscriptionCustomer[];
  products: readonly SubscriptionProduct[];
  today: Date;
}

/**
 * Only the first character changes, the rest keeps its case. An empty text stays empty, because
 * charAt(0) then gives '' instead of failing.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Clicking the card starts the same edit as its "Modifier" button. A frequency without a known
 * label falls back to the row's own text with a capital, and a missing one to an empty text.
 */
export function SubscriptionCards({ rows, customers, products, today, onRenew, onEdit, onDelete }: CardsProps) {
  return (
    <ul className="space-y-3" aria-label="Abonnements">
      {rows.map((sub) => {
        // The avatar takes the first two characters of this name, not initials: "Awa Diop" gives
        // "AW". A one-letter name simply gives one letter.
        const name = listClientName(sub, customers);
        // The label, the bar's fill and its tone come from one result, so they describe the same
        // state. Today is handed in and not read from the clock here, so every card is measured
        // against the same day.
        const timeline = subscriptionTimeline(sub, today);
        // When this is undefined or 0 the card leaves the price out, where the table writes a zero
        // amount. The ternary with null matters, since a bare && would print the 0 itself.
        const price = rowPrice(sub, products);
        return (
          <MobileCard key={String(sub.id)} onClick={() => onEdit(sub)}>
            <MobileCardHeader
              avatar={name.slice(0, 2).toUpperCase()}
              avatarColor={statusLook(sub.statut).avatarColor}
              title={name}
              subtitle={listProductName(sub, products)}
              badge={<SubscriptionStatusPill statut={sub.statut} />}
            />
            <MobileCardBody>
              <div className="flex items-center justify-between text-xs font-semibold text-slate-600 dark:text-slate-300">
                <span>{frequencyLabel(sub.frequence_facturation) ?? capitalised(String(sub.frequence_facturation ?? ''))}</span>
                <span>{timeline.label}</span>
              </div>
              <ProgressBar label="Avancement vers l’échéance" className="mt-2" value={timeline.percent} tone={timeline.tone} height={4} />
              <div className="mt-2 flex items-center justify-between text-xs text-slate-500 dark:text-slate-400">
                <span>{`Échéance : ${displayDay(sub.prochaine_echeance)}`}</span>
                {price ? <span className="font-semibold text-slate-900 dark:text-white">{formatXof(price)}</span> : null}
              </div>
            </MobileCardBody>
            <MobileCardFooter>
              <MobileCardAction variant="success" fullWidth label="Renouveler" icon={<RefreshCcw className="h-4 w-4" aria-hidden="true" />} onClick={() => onRenew(sub)} />
              <MobileCardAction fullWidth label="Modifier" icon={<Pencil className="h-4 w-4" aria-hidden="true" />} onClick={() => onEdit(sub)} />
              <MobileCardAction variant="danger" aria-label="Supprimer" title="Supprimer" icon={<Trash2 className="h-4 w-4" aria-hidden="true" />} onClick={() => onDelete(sub)} />
            </MobileCardFooter>
          </MobileCard>
        );
      })}
    </ul>
  );
}
