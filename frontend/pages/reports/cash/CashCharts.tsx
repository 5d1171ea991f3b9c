// The cash report's charts and the split of money in by means of payment.
import { BarChart3, CreditCard, PieChart, TrendingUp } from 'lucide-react';
import { Chart, EmptyState, ProgressBar, SectionCard } from '../../../components/index.ts';
import { formatCompactAmount } from '../../../components/formatCompactAmount.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { numberOf } from '../shared/answers.ts';
import { CASH_PALETTE, paymentMethodShares, type CashAnswer, type Row } from './cashRules.ts';

/**
 * Takes one argument on purpose of its type: anything more that a chart hands to its formatter is
 * dropped before it reaches formatCurrency.
 */
const money = (v: number): string => formatCurrency(v);
/**
 * Gives one label per row, with '' for a null or absent name. Rows are never skipped, because the
 * charts pair labels and values by position, and a dropped label would shift all those after it.
 */
const names = (rows: readonly Row[]): string[] => rows.map((r) => (r.name === null || r.name === undefined ? '' : String(r.name)));

/**
 * The three series and the day labels are mapped from the same `chart` array, so position n is the
 * same day in all four. The empty state depends on the number of rows, not on their amounts: seven
 * days of zeros still draw a flat chart. The colours are picked by palette index, and net takes
 * index 1 while outflows take index 2.
 */
export function DailyFlows({ chart, isDark }: { chart: readonly Row[]; isDark: boolean }) {
  return (
    <SectionCard title="Flux quotidiens de trésorerie" subtitle="Comparatif entrées, sorties et solde net sur les 7 derniers jours." icon={<TrendingUp className="h-5 w-5" />}>
      {chart.length === 0 ? (
        <EmptyState title="Aucune donnée de flux" description="Aucun mouvement quotidien disponible sur la période." />
      ) : (
        <Chart
          kind="area" id="cash-flows" height={280} isDark={isDark} legend="top-right" smooth
          series={[
            { name: 'Entrées', data: chart.map((p) => numberOf(p.inflow)), color: CASH_PALETTE[0] },
            { name: 'Sorties', data: chart.map((p) => numberOf(p.outflow)), color: CASH_PALETTE[2] },
            { name: 'Net', data: chart.map((p) => numberOf(p.net)), color: CASH_PALETTE[1] },
          ]}
          categories={chart.map((p) => (p.label === null || p.label === undefined ? '' : String(p.label)))}
          valueAxis={{ formatter: formatCompactAmount }} tooltipFormatter={money}
        />
      )}
    </SectionCard>
  );
}

/**
 * Shows the split as plain bars instead of a Chart, which is why it takes no `isDark`. The same
 * rounded share feeds both the bar and the figure beside it, so the two agree: methods worth 1 and
 * 2 show 33% and 67%. The list key joins name and index because a name may be empty or repeated.
 */
export function PaymentMethods({ methods }: { methods: readonly Row[] }) {
  // Shares are relative to the sum of the methods received here, not to the summary's total
  // inflows.
  const rows = paymentMethodShares(methods);
  return (
    <SectionCard title="Modes d'encaissement" subtitle="Répartition par canal de paiement." icon={<CreditCard className="h-5 w-5" />} iconTone="emerald">
      {rows.length === 0 ? (
        <EmptyState title="Aucun canal enregistré" description="Les modes de paiement apparaîtront dès le premier encaissement." />
      ) : (
        <ul className="space-y-3">
          {rows.map((m, i) => (
            <li key={`${m.name}-${i}`}>
              <div className="flex items-center justify-between gap-2 text-sm">
                <span className="flex items-center gap-2 font-medium text-slate-800 dark:text-slate-100">
                  <span className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: m.color }} />{m.name}
                </span>
                <span className="font-semibold text-slate-900 dark:text-white">{formatCurrency(m.value)}</span>
              </div>
              <div className="mt-1.5 flex items-center gap-2">
                <ProgressBar label="Part du total" value={m.share} tone={m.tone} height={4} className="flex-1" />
                <span className="w-10 text-right text-xs text-slate-500">{m.share}%</span>
              </div>
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

/**
 * A donut of zeros has no slices, so the empty state looks at the values and not at the row count:
 * an answer with two sources both at 0 counts as empty. One source above 0 is enough to draw, and
 * the sources at 0 then stay in the series and its labels. The palette is spread into a new array
 * because it is a readonly tuple.
 */
export function InflowSources({ sources, isDark }: { sources: readonly Row[]; isDark: boolean }) {
  // Read once and used twice, for the emptiness test and for the series, so both judge the same
  // numbers.
  const values = sources.map((s) => numberOf(s.value));
  return (
    <SectionCard title="Origine des entrées" subtitle="Ventilation entre règlements de factures et autres revenus." icon={<PieChart className="h-5 w-5" />} iconTone="violet">
      {!values.some((v) => v > 0) ? (
        <EmptyState title="Aucune entrée sur la période" description="Les sources d'encaissement s'afficheront ici." />
      ) : (
        <Chart
          kind="donut" id="inflow-sources" height={260} isDark={isDark} legend="bottom"
          series={[{ name: 'Entrées', data: values }]} categories={names(sources)} colors={[...CASH_PALETTE]}
          tooltipFormatter={money} donut={{ totalLabel: 'Total entrées', format: money }}
        />
      )}
    </SectionCard>
  );
}

/**
 * Unlike the donut above, this one tests the number of rows, so categories that are all at 0 still
 * get their labels and axis. Amounts and names come from the same list in the same order, which
 * ties each bar to its label. The single series uses the colour that DailyFlows gives to outflows.
 */
export function OutflowCategories({ categories, isDark }: { categories: readonly Row[]; isDark: boolean }) {
  return (
    <SectionCard title="Postes de décaissement" subtitle="Répartition des sorties de trésorerie par catégorie." icon={<BarChart3 className="h-5 w-5" />} iconTone="amber">
      {categories.length === 0 ? (
        <EmptyState title="Aucune dépense catégorisée" description="Aucune sortie de trésorerie enregistrée sur cette période." />
      ) : (
        <Chart
          kind="bar" id="outflow-categories" height={260} isDark={isDark}
          series={[{ name: 'Montant', data: categories.map((c) => numberOf(c.value)), color: CASH_PALETTE[2] }]}
          categories={names(categories)} valueAxis={{ formatter: formatCompactAmount }} tooltipFormatter={money}
          grid={{ lines: 'values' }}
        />
      )}
    </SectionCard>
  );
}

/**
 * Lays out the four panels from one answer already shaped by readCash, so every list is an array,
 * possibly empty, and each panel decides alone whether it has something to show. On wide screens
 * the daily flows take two of the three columns.
 */
export function CashCharts({ answer, isDark }: { answer: CashAnswer; isDark: boolean }) {
  return (
    <>
      <div className="grid grid-cols-1 gap-6 xl:grid-cols-3">
        <div className="xl:col-span-2"><DailyFlows chart={answer.chart} isDark={isDark} /></div>
        <PaymentMethods methods={answer.methods} />
      </div>
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-2">
        <InflowSources sources={answer.sources} isDark={isDark} />
        <OutflowCategories categories={answer.categories} isDark={isDark} />
      </div>
    </>
  );
}
