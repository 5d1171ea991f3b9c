// The administrator's four charts. Names reach the chart component as data only.
import type { ReactNode } from 'react';
import { Chart } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { numberOf } from '../shared/answers.ts';
import { dashboardAxisLabel, frenchDayName, frenchMonthName, type DashboardSummary } from './dashboardRules.ts';

/**
 * The donut receives this list whole, whatever the number of categories, so a sixth category has
 * no colour of its own here.
 */
const CATEGORY_COLORS = ['#1D4ED8', '#059669', '#D97706', '#E11D48', '#6366F1'];
/**
 * Shared by the charts and by the message that stands in for an empty donut, so that card keeps
 * its height with or without sales.
 */
const HEIGHT = 245;
/**
 * Passes on the value alone, so further arguments a chart may give its formatter never reach
 * formatCurrency.
 */
const money = (v: number): string => formatCurrency(v);

/**
 * The title doubles as the section's accessible name, which makes each card a region a screen
 * reader can list.
 */
function ChartCard({ eyebrow, title, children }: { eyebrow: string; title: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-800 dark:bg-slate-900" aria-label={title}>
      <p className="text-[11px] font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">{eyebrow}</p>
      <h2 className="mb-3 text-base font-bold text-slate-900 dark:text-white">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Draws a single series in which values[i] belongs to categories[i], so a caller must build both
 * from the same rows in the same order. The axis gets shortened labels (12400 reads 12k) while the
 * tooltip gives the full amount.
 */
function AreaCard({ id, eyebrow, title, name, color, values, categories, isDark }: {
  id: string; eyebrow: string; title: string; name: string; color: string; values: number[]; categories: string[]; isDark: boolean;
}) {
  return (
    <ChartCard eyebrow={eyebrow} title={title}>
      <Chart
        kind="area" id={id} height={HEIGHT} isDark={isDark}
        series={[{ name, data: values, color }]} categories={categories}
        valueAxis={{ formatter: dashboardAxisLabel }} tooltipFormatter={money}
        markers={{ size: 3.5, hoverSize: 5.5 }} strokeWidth={2.5} smooth grid={{ dashed: true }}
      />
    </ChartCard>
  );
}

/**
 * Sales and expenses both come from chartData and share one list of day names, which keeps the two
 * weekly charts aligned day by day. Amounts pass through numberOf before they reach a chart. A
 * category whose name is null or undefined keeps its slice under an empty label; dropping the
 * label alone would shift the following names onto the wrong values.
 */
export function DashboardCharts({ summary, isDark }: { summary: DashboardSummary; isDark: boolean }) {
  const days = summary.chartData.map((d) => frenchDayName(d.day_name));
  const categories = summary.categoryData;
  return (
    <div className="grid grid-cols-1 gap-6 lg:grid-cols-2">
      <AreaCard id="sales-performance" eyebrow="7 derniers jours" title="Performance des Ventes" name="Ventes" color="#1D4ED8"
        values={summary.chartData.map((d) => numberOf(d.sales))} categories={days} isDark={isDark} />
      <AreaCard id="expenses-performance" eyebrow="Sorties de caisse" title="Dépenses Hebdomadaires" name="Dépenses" color="#E11D48"
        values={summary.chartData.map((d) => numberOf(d.expenses))} categories={days} isDark={isDark} />
      <ChartCard eyebrow="Mix chiffre d'affaires" title="Répartition par Catégorie">
        {categories.length === 0 ? (
          <p className="flex items-center justify-center text-sm text-slate-500" style={{ height: HEIGHT }}>Aucune vente catégorisée pour le moment</p>
        ) : (
          <Chart
            kind="donut" id="category-mix" height={HEIGHT} isDark={isDark} legend="bottom"
            series={[{ name: 'Catégories', data: categories.map((c) => numberOf(c.value)) }]}
            categories={categories.map((c) => (c.name === null || c.name === undefined ? '' : String(c.name)))}
            colors={CATEGORY_COLORS} tooltipFormatter={money}
            donut={{ hole: 0.74, totalLabel: 'Total', format: money }}
          />
        )}
      </ChartCard>
      <AreaCard id="revenue-growth" eyebrow="Tendance 6 mois" title="Croissance des Revenus" name="Revenu" color="#059669"
        values={summary.growthData.map((d) => numberOf(d.revenue))} categories={summary.growthData.map((d) => frenchMonthName(d.name))} isDark={isDark} />
    </div>
  );
}
