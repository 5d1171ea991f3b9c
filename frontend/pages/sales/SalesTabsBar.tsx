/*
 * Draws the tab switcher of the sales screen with a count on each tab, and next to it the total of
 * the documents shown. The selected tab belongs to the caller: a click calls onTab, and the bar
 * changes when the new value comes back as a prop.
 */
import { SegmentedTabs } from '../../components/page/SegmentedTabs.tsx';
import { useMinWidth } from '../../components/useMinWidth.ts';
import { formatMoney } from './documentFigures.ts';
import type { SalesTab } from './types.ts';

export interface SalesTabsBarProps {
  tab: SalesTab;
  onTab: (tab: SalesTab) => void;
  /** A count that cannot be known reads "—". */
  counts: Record<SalesTab, number | string>;
  shownTotal: number;
}

export function SalesTabsBar({ tab, onTab, counts, shownTotal }: SalesTabsBarProps) {
  // Below 1024 pixels the total is not rendered at all, rather than hidden by CSS. The payment
  // types tab has no total either, as it lists no documents.
  const large = useMinWidth(1024);
  return (
    <div className="flex flex-wrap items-center justify-between gap-3">
      <SegmentedTabs
        value={tab}
        onChange={onTab}
        options={[
          { value: 'invoices', label: 'Factures & Tickets', count: counts.invoices },
          { value: 'quotes', label: 'Devis', count: counts.quotes },
          { value: 'deliveries', label: 'Livraisons', count: counts.deliveries },
          { value: 'paymentTypes', label: 'Moyens de paiement', count: counts.paymentTypes },
        ]}
      />
      {large && tab !== 'paymentTypes' && (
        <p className="text-sm text-slate-600 dark:text-slate-300">
          Total affiché : <span className="font-semibold text-slate-900 dark:text-white">{`${formatMoney(shownTotal)} XOF`}</span>
        </p>
      )}
    </div>
  );
}
