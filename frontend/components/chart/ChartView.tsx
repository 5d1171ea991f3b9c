/*
 * Turns one description of a chart into its drawing, with an optional legend above or below it.
 * The theme's palette and the space left after the legend are worked out first, because the donut
 * and cartesian drawings both receive them. With a pixel width the drawing gets its exact size;
 * otherwise a responsive container measures the space around it. Legend names and colours come
 * from the same colour helpers as the donut's slices, so the two agree.
 */
import { ResponsiveContainer } from 'recharts';
import type { ReactElement } from 'react';
import { CartesianChart } from './CartesianChart.tsx';
import { DonutChart } from './DonutChart.tsx';
import { ChartLegend, type LegendEntry } from './ChartParts.tsx';
import { chartPalette } from './chartTheme.ts';
import { seriesColor, sliceColor } from './seriesColors.ts';
import type { ChartProps } from './chartTypes.ts';

const LEGEND_HEIGHT = 28;

function legendEntries(props: ChartProps): LegendEntry[] {
  // A donut has one legend entry per category, since its slices are the categories of a single
  // series.
  if (props.kind === 'donut') return (props.categories ?? []).map((name, index) => ({ name: String(name), color: sliceColor(props, index) }));
  return props.series.map((series, index) => ({ name: String(series.name), color: seriesColor(props, index) }));
}

/** The one adapter over the chart library: screens describe a chart, this draws it. */
export default function ChartView(props: ChartProps) {
  const palette = chartPalette(props.isDark);
  const legend = props.legend ?? 'none';
  // The legend takes 28 px out of the given height: 240 becomes 212. The plot never goes below 40,
  // so a height of 50 with a legend gives 40 rather than 22.
  const plotHeight = Math.max(40, props.height - (legend === 'none' ? 0 : LEGEND_HEIGHT));
  const fixedWidth = typeof props.width === 'number' ? props.width : undefined;
  // A CSS width such as "50%", a missing width or 0 leaves this undefined, which selects the
  // responsive container below.
  const plotSize = fixedWidth ? { width: fixedWidth, height: plotHeight } : undefined;
  const plot: ReactElement =
    props.kind === 'donut' ? (
      <DonutChart {...props} palette={palette} plotSize={plotSize} />
    ) : (
      <CartesianChart {...props} palette={palette} plotSize={plotSize} />
    );
  const entries = legend === 'none' ? [] : legendEntries(props);

  return (
    <div
      data-chart={props.kind}
      data-chart-id={props.id}
      className={props.className}
      style={{ width: props.width ?? '100%', height: props.height }}
    >
      {legend === 'top-right' && <ChartLegend entries={entries} placement="top-right" palette={palette} />}
      <div className="relative" style={{ height: plotHeight }}>
        {plotSize ? (
          plot
        ) : (
          <ResponsiveContainer width="100%" height={plotHeight} minWidth={0} initialDimension={{ width: 400, height: plotHeight }}>
            {plot}
          </ResponsiveContainer>
        )}
      </div>
      {legend === 'bottom' && <ChartLegend entries={entries} placement="bottom" palette={palette} />}
    </div>
  );
}
