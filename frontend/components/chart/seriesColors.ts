import { DEFAULT_CHART_COLORS } from './chartTheme.ts';
import type { ChartProps } from './chartTypes.ts';

function palette(props: Pick<ChartProps, 'colors'>): ReadonlyArray<string> {
  return props.colors && props.colors.length > 0 ? props.colors : DEFAULT_CHART_COLORS;
}

/** A series' own colour, else the chart's colours in order. */
export function seriesColor(props: Pick<ChartProps, 'colors' | 'series'>, index: number): string {
  const colors = palette(props);
  return props.series[index]?.color ?? colors[index % colors.length]!;
}

/** The donut's slices take the chart's colours in order. */
export function sliceColor(props: Pick<ChartProps, 'colors'>, index: number): string {
  const colors = palette(props);
  return colors[index % colors.length]!;
}
