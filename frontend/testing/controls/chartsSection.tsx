/*
 * Draws one card for each entry of a fixed table of sample charts. An entry holds the data and
 * options of its chart, and ChartsSection adds the height and the theme when it renders.
 */
import { Chart, SectionCard, type ChartProps } from '../../components/index.ts';

const DAYS = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];
/**
 * Shortens axis labels: 12000 gives `12k`, 999 stays `999`, and rounding turns 1500 into `2k`.
 * `Math.abs` lets a negative such as -12000 be shortened too.
 */
const compact = (value: number) => (Math.abs(value) >= 1000 ? `${Math.round(value / 1000)}k` : String(value));
/**
 * The full amount, for tooltips and the donut: French grouping writes 150000 as 150 000 FCFA.
 */
const money = (value: number) => `${value.toLocaleString('fr-FR')} FCFA`;

/**
 * `Omit` makes the compiler refuse an entry that sets the theme or height itself. In `Mixte`,
 * quantities run from 4 to 12 and amounts from 20000 to 60000, so the second series has its own
 * right axis; on one shared scale the quantities would lie flat near zero.
 */
const CHARTS: Array<{ title: string; props: Omit<ChartProps, 'isDark' | 'height'> }> = [
  {
    title: 'Surface',
    props: { kind: 'area', id: 'sales-performance', categories: DAYS, series: [{ name: 'Ventes', data: [12000, 18000, 9000, 24000, 30000, 15000, 21000], color: '#1D4ED8' }], valueAxis: { formatter: compact }, tooltipFormatter: money },
  },
  {
    title: 'Courbe',
    props: { kind: 'line', id: 'line', categories: DAYS, legend: 'top-right', series: [{ name: 'Entrées', data: [5, 8, 6, 9, 12, 7, 10] }, { name: 'Sorties', data: [3, 4, 7, 5, 6, 8, 4] }] },
  },
  {
    title: 'Colonnes',
    props: { kind: 'column', id: 'column', categories: ['Jan', 'Fév', 'Mar', 'Avr'], legend: 'top-right', series: [{ name: '2025', data: [10, 14, 9, 16], color: '#94a3b8' }, { name: '2026', data: [12, 18, 11, 20], color: '#2563EB' }] },
  },
  {
    title: 'Barres',
    props: { kind: 'bar', id: 'bar', categories: ['Loyer', 'Salaires', 'Transport'], series: [{ name: 'Montant', data: [150000, 420000, 38000], color: '#F59E0B' }], valueAxis: { formatter: compact }, grid: { lines: 'values' }, tooltipFormatter: money },
  },
  {
    title: 'Anneau',
    props: { kind: 'donut', id: 'donut', legend: 'bottom', categories: ['Boissons', 'Épicerie', 'Hygiène'], colors: ['#1D4ED8', '#059669', '#D97706'], series: [{ name: 'Ventes', data: [45000, 30000, 15000] }], donut: { totalLabel: 'Total', format: money }, tooltipFormatter: money },
  },
  {
    title: 'Mixte',
    props: {
      kind: 'line',
      id: 'mixed',
      legend: 'top-right',
      categories: DAYS,
      series: [
        { name: 'Quantité vendue', data: [4, 9, 6, 12, 8, 5, 10], kind: 'line', color: '#2563EB' },
        { name: "Chiffre d'affaires", data: [20000, 45000, 30000, 60000, 40000, 25000, 50000], kind: 'area', axis: 'right', color: '#10B981' },
      ],
      valueAxis: { title: 'Quantité' },
      rightAxis: { title: 'CA (FCFA)', formatter: compact },
    },
  },
];

/**
 * Titles serve as React keys, so two entries must not share one.
 */
export function ChartsSection({ isDark }: { isDark: boolean }) {
  return (
    <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
      {CHARTS.map((chart) => (
        <SectionCard key={chart.title} title={chart.title}>
          <Chart {...chart.props} height={240} isDark={isDark} />
        </SectionCard>
      ))}
    </div>
  );
}
