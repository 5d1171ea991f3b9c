/*
 * Draws the four key figures of the period as a responsive row of cards. Everything comes ready
 * from the summary, which is only formatted here, so a figure is corrected where the summary is
 * built.
 */
import { Banknote, Boxes, Package, TrendingUp } from 'lucide-react';
import { StatCard } from '../../../../components/index.ts';
import { formatFcfaAmount, formatInteger, type ProductSummary } from './productStatsRules.ts';

/**
 * Gives the icons one size and hides them from screen readers, since each card's label already
 * carries the meaning.
 */
const icon = (Icon: typeof Package) => <Icon className="h-5 w-5" aria-hidden="true" />;

/**
 * marginShare is both the printed percentage and the length of the progress bar, so it must
 * already lie between 0 and 100.
 */
export function ProductFigures({ summary }: { summary: ProductSummary }) {
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard label="Produits analysés" value={formatInteger(summary.analyzed)} sublabel="Références vendues sur la période" icon={icon(Package)} tone="sapphire" />
      <StatCard label="Chiffre d'affaires" value={formatFcfaAmount(summary.revenue)} sublabel="Revenu total généré" icon={icon(Banknote)} tone="emerald" />
      <StatCard label="Marge brute" value={formatFcfaAmount(summary.grossMargin)} sublabel="Rentabilité globale" icon={icon(TrendingUp)} tone="violet"
        trendLabel={`${summary.marginShare}%`} progress={summary.marginShare} />
      <StatCard label="Quantité vendue" value={formatInteger(summary.quantity)} sublabel="Unités écoulées" icon={icon(Boxes)} tone="amber" />
    </div>
  );
}
