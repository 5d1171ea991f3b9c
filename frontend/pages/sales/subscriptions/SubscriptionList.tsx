// The list view: the table on wide windows, cards on narrow ones, or the empty state.
import { Plus, Repeat } from 'lucide-react';
import { Pagination } from '../../../components/display/Pagination.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { EmptyState } from '../../../components/page/EmptyState.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import type { PagedRows } from '../../../components/page/usePagedRows.ts';
import { shownCountText } from './figures.ts';
import { SubscriptionCards } from './SubscriptionCards.tsx';
import { SubscriptionTable, type SubscriptionRowActions } from './SubscriptionTable.tsx';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

/**
 * The one place that decides between table and cards; the hook below reads it.
 */
export const TABLE_MIN_WIDTH = 768;

/**
 * Two views of the same data come in: the filtered list serves only for the count in the subtitle,
 * while the rows drawn are those of the current page.
 */
interface ListProps extends SubscriptionRowActions {
  filtered: readonly CustomerSubscription[];
  paging: PagedRows<CustomerSubscription>;
  customers: readonly SubscriptionCustomer[];
  products: readonly SubscriptionProduct[];
  today: Date;
  filtering: boolean;
  onReset: () => void;
  onCreate: () => void;
}

/**
 * Every prop except the three row callbacks is named here, so the rest object holds exactly those.
 * A prop added to ListProps but not named would slip through to the table and the cards.
 */
export function SubscriptionList({ filtered, paging, customers, products, today, filtering, onReset, onCreate, ...actions }: ListProps) {
  const wide = useMinWidth(TABLE_MIN_WIDTH);
  const { rows, pages } = paging;
  // With a single page there is nothing to turn, so the pager is null and takes no space in either
  // view.
  const pager = pages > 1 ? <Pagination currentPage={paging.page} totalPages={pages} onPageChange={paging.setPage} /> : null;
  const icon = <Repeat className="h-6 w-6" aria-hidden="true" />;

  // The hook above has to run before this return, since React needs the same hooks on every
  // render. The filtering flag picks the message: with filters on, the way out is to reset them;
  // otherwise it is to create a first subscription.
  if (rows.length === 0) {
    return (
      <div className="rounded-2xl border border-slate-200 bg-white p-6 dark:border-slate-800 dark:bg-slate-900">
        {filtering ? (
          <EmptyState
            icon={icon}
            title="Aucun abonnement correspondant"
            description="Essayez un autre filtre ou réinitialisez votre recherche."
            action={<Button size="sm" variant="secondary" onClick={onReset}>Réinitialiser les filtres</Button>}
          />
        ) : (
          <EmptyState
            icon={icon}
            title="Aucun abonnement enregistré"
            description="Créez votre premier contrat récurrent pour suivre votre MRR et vos échéances clients."
            action={<Button size="sm" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={onCreate}>Nouvel abonnement</Button>}
          />
        )}
      </div>
    );
  }

  // Both views receive this same object, so a prop needed by one must be accepted by the other.
  const shared = { rows, customers, products, today, ...actions };
  // Cards have no surrounding section, so the pager follows them directly and the count text is
  // not shown; the table puts the pager in its section's footer.
  if (!wide) {
    return (
      <div className="space-y-3">
        <SubscriptionCards {...shared} />
        {pager}
      </div>
    );
  }
  return (
    <SectionCard
      title="Portefeuille des abonnements"
      subtitle={shownCountText(filtered.length)}
      icon={<Repeat className="h-5 w-5" aria-hidden="true" />}
      iconTone="sapphire"
      noPadding
      footer={pager}
    >
      <SubscriptionTable {...shared} />
    </SectionCard>
  );
}
