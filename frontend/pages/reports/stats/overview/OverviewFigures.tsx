/*
 * Shows the selected period's four key figures as cards, from a summary computed elsewhere. It
 * holds no state and only formats: amounts go through formatCurrency and the number of sales
 * through formatCount.
 */
import { AlertCircle, Banknote, ShoppingBag, Wallet } from 'lucide-react';
import { StatCard } from '../../../../components/index.ts';
import { formatCurrency } from '../../../../components/format/index.ts';
import { formatCount, type OverviewSummary } from './overviewRules.ts';

/**
 * Takes the component itself, not an element, so size is set in one place; the icon is hidden from
 * screen readers because the card's label already names the figure.
 */
const icon = (Icon: typeof Banknote) => <Icon className="h-5 w-5" aria-hidden="true" />;

/**
 * collectionRate feeds the trend, its label and the progress bar, so 87.5 gives "87.5%" and a bar
 * at 87.5.
 */
export function OverviewFigures({ summary }: { summary: OverviewSummary }) {
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard label="Chiffre d'affaires" value={formatCurrency(summary.revenue)} icon={icon(Banknote)} tone="sapphire"
        sublabel={`${formatCount(summary.salesCount)} vente(s) sur la période`} />
      <StatCard label="Panier moyen" value={formatCurrency(summary.average)} icon={icon(ShoppingBag)} tone="violet"
        sublabel="Valeur moyenne par vente" />
      {/* The rate is shown as the answer gives it (87.5%), unlike the table's whole rates. */}
      <StatCard label="Montant encaissé" value={formatCurrency(summary.amountPaid)} icon={icon(Wallet)} tone="emerald"
        sublabel="Taux de recouvrement" trend={summary.collectionRate} trendLabel={`${summary.collectionRate}%`} progress={summary.collectionRate} />
      <StatCard label="Impayés" value={formatCurrency(summary.outstandingAmount)} icon={icon(AlertCircle)} tone="rose"
        sublabel={`${summary.outstandingCount} document(s) en attente`} />
    </div>
  );
}
