// The selected period's two charts. Labels and series names go to the chart component as data.
import { BarChart3, LineChart } from 'lucide-react';
import { Chart, EmptyState, SectionCard } from '../../../../components/index.ts';
import { formatCurrency } from '../../../../components/format/index.ts';
import { formatCompactAmount } from '../../../../components/formatCompactAmount.ts';
import { CHART_HEIGHT, EMERALD, SAPPHIRE, VIOLET, previousYearGrey } from '../chartColors.ts';
import type { EvolutionRow, YearComparison } from './overviewRules.ts';

/**
 * Tooltips give the full amount while the axis uses the compact form. The wrapper passes the value
 * alone, so no further callback argument reaches formatCurrency.
 */
const money = (v: number): string => formatCurrency(v);
/**
 * Shared by both cards and created once, so the charts receive the same object on each render.
 */
const axis = { formatter: (v: number) => formatCompactAmount(v) };

/**
 * Draws revenue, average basket and amount paid over the same rows. Categories and series are all
 * mapped from rows, so point i of each series belongs to label i, and the order of rows is the
 * order along the axis. With no rows the card keeps its title and shows the empty state.
 */
export function SalesEvolutionCard({ rows, isDark }: { rows: EvolutionRow[]; isDark: boolean }) {
  return (
    <SectionCard title="Évolution des ventes" subtitle="Chiffre d'affaires, panier moyen et montant encaissé."
      icon={<LineChart className="h-5 w-5" aria-hidden="true" />} iconTone="sapphire">
      {rows.length === 0 ? (
        <EmptyState title="Aucune donnée de ventes" description="Aucune vente enregistrée sur la période sélectionnée." />
      ) : (
        <Chart
          kind="area" id="stats-sales-evolution" height={CHART_HEIGHT} isDark={isDark} legend="top-right"
          categories={rows.map((r) => r.label)}
          series={[
            { name: "Chiffre d'affaires", data: rows.map((r) => r.revenue), color: SAPPHIRE },
            { name: 'Panier moyen', data: rows.map((r) => r.average), color: VIOLET },
            { name: 'Montant payé', data: rows.map((r) => r.amountPaid), color: EMERALD },
          ]}
          valueAxis={axis} tooltipFormatter={money} grid={{ dashed: true }}
        />
      )}
    </SectionCard>
  );
}

/**
 * Draws two years side by side from a comparison that is already worked out; nothing is calculated
 * here. The drawable flag alone decides between chart and empty state, so whoever builds the
 * comparison must set it. Labels, previous and current are matched by position and need the same
 * length and order. Only the previous year's grey depends on the theme.
 */
export function YearComparisonCard({ comparison, isDark }: { comparison: YearComparison; isDark: boolean }) {
  return (
    <SectionCard title="Comparaison annuelle" subtitle={comparison.subtitle}
      icon={<BarChart3 className="h-5 w-5" aria-hidden="true" />} iconTone="violet">
      {comparison.drawable ? (
        <Chart
          kind="column" id="stats-year-comparison" height={CHART_HEIGHT} isDark={isDark} legend="top-right"
          categories={comparison.labels}
          series={[
            { name: comparison.previousName, data: comparison.previous, color: previousYearGrey(isDark) },
            { name: comparison.currentName, data: comparison.current, color: SAPPHIRE },
          ]}
          valueAxis={axis} tooltipFormatter={money} grid={{ dashed: true }}
        />
      ) : (
        <EmptyState title="Comparatif indisponible" description="Aucune donnée de comparaison annuelle disponible." />
      )}
    </SectionCard>
  );
}
