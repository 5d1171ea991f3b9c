// The portfolio's split by segment (a donut with its lines) and the acquisition of the last six months.
import { PieChart, TrendingUp } from 'lucide-react';
import { Chart, EmptyState, ProgressBar, SectionCard, StatusPill, cx } from '../../../components/index.ts';
import { numberOf } from '../shared/answers.ts';
import type { Row, Segment } from './segmentationRules.ts';

/**
 * Given to both charts, which share a row on wide screens.
 */
const HEIGHT = 240;

/**
 * Names, counts and colours of the donut are mapped from one array in one order. That lets the
 * tooltip find its segment by index and gives each list line the colour of its slice. The filter
 * is set from the list, as the chart receives no click handler. Shares are rounded one by one and
 * need not add up to 100: three equal counts show 33% each.
 */
export function SegmentSplit({ segments, selected, portfolio, isDark, onPick }: {
  segments: readonly Segment[]; selected: Segment | undefined; portfolio: number; isDark: boolean; onPick: (type: string) => void;
}) {
  // The empty state depends on the number of segments, not on their counts: a single segment with
  // 0 customers still draws the chart and its line.
  return (
    <SectionCard title="Répartition par segment" subtitle="Part de chaque catégorie dans votre base clients active." icon={<PieChart className="h-5 w-5" />} iconTone="sapphire">
      {segments.length === 0 ? (
        <EmptyState title="Aucune donnée de segment" description="Ajoutez des clients pour visualiser la structure de votre portefeuille." />
      ) : (
        <div className="grid grid-cols-1 items-center gap-4 md:grid-cols-2">
          <Chart
            kind="donut" id="segment-split" height={HEIGHT} isDark={isDark} legend="none"
            series={[{ name: 'Clients', data: segments.map((g) => g.count) }]}
            categories={segments.map((g) => g.label)} colors={segments.map((g) => g.theme.color)}
            donut={{ hole: 0.74, totalLabel: 'Portefeuille', total: portfolio, format: (v) => `${v} clients` }}
            tooltipFormatter={(v, _s, _c, i) => `${v} clients (${segments[i]?.percentage ?? 0}%)`}
          />
          <ul className="space-y-2">
            {segments.map((g, i) => (
              <li key={`${g.type}-${i}`}>
                <button type="button" onClick={() => onPick(g.type)} aria-pressed={selected === g}
                  className={cx('w-full rounded-xl px-3 py-2 text-left transition-colors hover:bg-slate-50 dark:hover:bg-slate-800', selected === g && 'bg-blue-50 dark:bg-blue-900/30')}>
                  <span className="flex items-center justify-between gap-2 text-sm">
                    <span className="flex items-center gap-2 font-medium text-slate-800 dark:text-slate-100">
                      <span className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: g.theme.color }} />{g.label}
                    </span>
                    <span className="text-slate-500">{g.count} ({g.percentage}%)</span>
                  </span>
                  <ProgressBar label="Part des clients" value={g.percentage} tone={g.theme.tone} height={4} className="mt-1.5" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </SectionCard>
  );
}

/**
 * Takes the rows as they came in the answer, so it reads the fields itself: an unreadable total is
 * plotted as 0 and an absent label becomes an empty text. No row is dropped, which keeps points
 * and labels paired. `newcomers` is the sum of these same totals, worked out in
 * `portfolioFigures`. Rows of 1 and 4 draw two points under "+5 clients".
 */
export function AcquisitionTrend({ trend, newcomers, isDark }: { trend: readonly Row[]; newcomers: number; isDark: boolean }) {
  // Months that all count 0 still make a flat curve; the empty state is for a trend without rows.
  return (
    <SectionCard
      title="Dynamique d'acquisition" subtitle="Nouveaux comptes clients créés sur les 6 derniers mois." icon={<TrendingUp className="h-5 w-5" />} iconTone="emerald"
      actions={<StatusPill tone="emerald">+{newcomers} clients</StatusPill>}
    >
      {trend.length === 0 ? (
        <EmptyState title="Pas encore de tendance" description="La courbe d'acquisition apparaîtra dès que plusieurs mois de données seront disponibles." />
      ) : (
        <Chart
          kind="area" id="client-trend" height={HEIGHT} isDark={isDark}
          series={[{ name: 'Nouveaux clients', data: trend.map((t) => numberOf(t.total)), color: '#059669' }]}
          categories={trend.map((t) => (t.label === null || t.label === undefined ? '' : String(t.label)))}
          valueAxis={{ formatter: (v) => String(Math.round(v)) }} tooltipFormatter={(v) => `${v} nouveau(x) client(s)`}
          markers={{ size: 4, hoverSize: 6 }} strokeWidth={2.5} smooth grid={{ dashed: true }}
        />
      )}
    </SectionCard>
  );
}
