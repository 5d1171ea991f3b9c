// The daily sales chart and the products' comparison, each on two value axes. The charts take the answer's
// values as they come; product names reach the chart component as data. Both are memoised: a search or
// a sort of the table must not redraw them.
import { memo } from 'react';
import { BarChart3, LineChart } from 'lucide-react';
import { Chart, EmptyState, SectionCard } from '../../../../components/index.ts';
import { chartValue as asReceived, textOf as text } from '../answerValues.ts';
import { AMBER, CHART_HEIGHT, EMERALD, SAPPHIRE } from '../chartColors.ts';
import { formatCompactAxis, formatFcfaAmount, formatInteger, formatRate, leftOutLine } from './productStatsRules.ts';

/**
 * Answer fields stay unknown here, so each one goes through text or asReceived on its way into the
 * charts. Reading a field directly would leave its type unchecked.
 */
type Entry = Record<string, unknown>;

/**
 * The three names below do two jobs: they label a series, and REVENUE and RATE are also what the
 * tooltip formatters compare against. Renaming through the constant keeps both in step, while a
 * literal typed in one place would send values to the wrong format.
 */
const REVENUE = "Chiffre d'affaires";
const QUANTITY = 'Quantité vendue';
const RATE = 'Taux de marge';

/**
 * The labels and both data arrays are mapped from the same trend in the same order, because a
 * point is matched to its day by index alone; filtering one of them would shift its curve. Units
 * sold and FCFA amounts differ too much in scale to share an axis. The memo compares props by
 * identity, so trend has to remain the same array between renders that load nothing.
 */
export const SalesTrendCard = memo(function SalesTrendCard({ trend, isDark }: { trend: Entry[]; isDark: boolean }) {
  return (
    <SectionCard title="Évolution des ventes par produit" subtitle="Quantité vendue et chiffre d'affaires journalier."
      icon={<LineChart className="h-5 w-5" aria-hidden="true" />} iconTone="sapphire">
      {trend.length === 0 ? (
        <EmptyState title="Aucune donnée de tendance" description="Aucune vente journalière trouvée pour cette période." />
      ) : (
        <Chart
          kind="line" id="product-sales-trend" height={CHART_HEIGHT} isDark={isDark} legend="top-right"
          categories={trend.map((d) => text(d.label))}
          series={[
            { name: QUANTITY, kind: 'line', axis: 'left', color: SAPPHIRE, data: trend.map((d) => asReceived(d.quantity_sold)) },
            { name: REVENUE, kind: 'area', axis: 'right', color: EMERALD, data: trend.map((d) => asReceived(d.revenue)) },
          ]}
          valueAxis={{ title: 'Quantité', formatter: formatInteger }}
          rightAxis={{ title: 'CA (FCFA)', formatter: formatCompactAxis }}
          markers={{ size: 3.5, hoverSize: 6 }} grid={{ dashed: true }}
          tooltipFormatter={(v, name) => (name === REVENUE ? formatFcfaAmount(v) : `${formatInteger(v)} unités`)}
        />
      )}
    </SectionCard>
  );
});

/**
 * Revenue and gross margin share the left axis since both are amounts, while the rate has its own
 * axis fixed from 0 to 100. In the tooltip only RATE is singled out, so any series added later is
 * formatted as FCFA unless it gets its own case. The line under the chart appears when leftOut is
 * above zero and tells the reader that the columns are not the whole sample.
 */
export const ProductComparisonCard = memo(function ProductComparisonCard({ products, leftOut, isDark }: { products: readonly Entry[]; leftOut: number; isDark: boolean }) {
  return (
    <SectionCard title="Performance comparative" subtitle="CA, marge brute et taux de marge par référence."
      icon={<BarChart3 className="h-5 w-5" aria-hidden="true" />} iconTone="emerald">
      {products.length === 0 ? (
        <EmptyState title="Aucune performance produit" description="Sélectionnez une période contenant des ventes pour comparer vos produits." />
      ) : (
        <Chart
          kind="column" id="product-comparison" height={CHART_HEIGHT + 40} isDark={isDark} legend="top-right"
          categories={products.map((p) => text(p.product_name))}
          categoryAxis={{ angle: 25, maxLength: 16 }}
          series={[
            { name: REVENUE, kind: 'column', axis: 'left', color: SAPPHIRE, data: products.map((p) => asReceived(p.total_revenue_product)) },
            { name: 'Marge brute', kind: 'column', axis: 'left', color: EMERALD, data: products.map((p) => asReceived(p.gross_margin)) },
            { name: RATE, kind: 'line', axis: 'right', color: AMBER, data: products.map((p) => asReceived(p.margin_rate)) },
          ]}
          valueAxis={{ title: 'Montant (FCFA)', formatter: formatCompactAxis }}
          rightAxis={{ title: 'Marge (%)', min: 0, max: 100, formatter: (v) => `${Math.round(v)}%` }}
          markers={{ size: 3.5, hoverSize: 6 }} grid={{ dashed: true }}
          tooltipFormatter={(v, name) => (name === RATE ? formatRate(v) : formatFcfaAmount(v))}
        />
      )}
      {leftOut > 0 && <p data-left-out className="mt-3 text-xs text-slate-500 dark:text-slate-400">{leftOutLine(leftOut)}</p>}
    </SectionCard>
  );
});
