/*
 * Shows four key figures that double as shortcuts into the registers. The values come ready
 * computed in kpis; this code formats them, swaps in a placeholder when their register is unknown,
 * and marks the card matching the current tab and status. A click goes out through onSelect with a
 * tab and a status together, and the new values come back as props. Three cards lead to invoices,
 * the last one to quotes.
 */
import { BadgeCheck } from 'lucide-react';
import { ClipboardList } from 'lucide-react';
import { Hourglass } from 'lucide-react';
import { TrendingUp } from 'lucide-react';
import { figureOr } from '../../components/format/index.ts';
import { StatCard } from '../../components/page/StatCard.tsx';
import { formatMoney, type SalesKpis } from './documentFigures.ts';
import type { SalesTab } from './types.ts';

export interface SalesKpiCardsProps {
  kpis: SalesKpis;
  tab: SalesTab;
  /**
   * Empty means no status filter; 'paye' and 'unpaid' are the values the collected and unpaid
   * cards set and compare with.
   */
  status: string;
  /** Figures of a register that could not be loaded read "—". */
  known: { invoices: boolean; quotes: boolean; deliveries: boolean };
  /** Changes the tab and the status filter together, and goes back to page 1. */
  onSelect: (tab: SalesTab, status: string) => void;
}

const icon = 'h-5 w-5';

export function SalesKpiCards({ kpis, tab, status, known, onSelect }: SalesKpiCardsProps) {
  // Highlighting needs the invoices tab as well as the status: with 'paye' set on quotes, the
  // collected card is not lit, yet clicking it still clears the filter.
  const onInvoices = tab === 'invoices';
  // Guards each invoice figure separately, so a failed invoice register blanks these while the
  // quote figures stay readable.
  const sold = (text: string) => figureOr(known.invoices, text);
  const quoted = (text: string) => figureOr(known.quotes, text);
  // The filter a card stands for is turned off by that card wherever it was set, on any register.
  const toggle = (value: string) => onSelect('invoices', status === value ? '' : value);
  // The revenue and quotes cards always send an empty status, so clicking them again changes
  // nothing, unlike the two cards that use toggle.
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard
        label="Chiffre d'affaires"
        value={sold(`${formatMoney(kpis.totalRevenue)} XOF`)}
        sublabel={`${sold(String(kpis.validInvoicesCount))} facture(s) active(s)`}
        icon={<TrendingUp className={icon} aria-hidden="true" />}
        tone="sapphire"
        active={onInvoices && status === ''}
        onClick={() => onSelect('invoices', '')}
      />
      <StatCard
        label="Montant encaissé"
        value={sold(`${formatMoney(kpis.totalCollected)} XOF`)}
        sublabel={`${sold(String(kpis.paidCount))} soldée(s) · ${sold(String(kpis.collectionRate))}% recouvré`}
        progress={known.invoices ? kpis.collectionRate : undefined}
        icon={<BadgeCheck className={icon} aria-hidden="true" />}
        tone="emerald"
        active={onInvoices && status === 'paye'}
        onClick={() => toggle('paye')}
      />
      <StatCard
        label="Impayées & crédit"
        value={sold(`${formatMoney(kpis.totalUnpaid)} XOF`)}
        sublabel={`${sold(String(kpis.unpaidCount))} facture(s) en attente de règlement`}
        icon={<Hourglass className={icon} aria-hidden="true" />}
        tone={kpis.totalUnpaid > 0 ? 'rose' : 'slate'}
        active={onInvoices && status === 'unpaid'}
        onClick={() => toggle('unpaid')}
      />
      <StatCard
        label="Devis en cours"
        value={quoted(`${formatMoney(kpis.openQuotesTotal)} XOF`)}
        sublabel={`${quoted(String(kpis.openQuotesCount))} devis ouvert(s) · ${figureOr(known.deliveries, String(kpis.deliveriesCount))} livraison(s)`}
        icon={<ClipboardList className={icon} aria-hidden="true" />}
        tone="violet"
        active={tab === 'quotes'}
        onClick={() => onSelect('quotes', '')}
      />
    </div>
  );
}
