/*
 * Turns named series and a category list into one Recharts composed chart that can mix columns,
 * lines and areas, or lay the bars on their side. The data is first reshaped into one row per
 * category with generated series keys; drawing, tooltip and selection then work by series index
 * and look names and colours up from it. A click on a column passes through a ref: the column
 * records its index, and the chart's own click handler consumes it. Options left out are resolved
 * to defaults before anything is drawn.
 */
import { useId, useMemo, useRef } from 'react';
import { Area, Bar, CartesianGrid, ComposedChart, Line, Tooltip, XAxis, YAxis } from 'recharts';
import { ChartTooltipBox, type TooltipLine } from './ChartParts.tsx';
import { plainNumber, shortLabel, type ChartPalette } from './chartTheme.ts';
import type { ChartProps, SeriesKind } from './chartTypes.ts';
import { seriesColor } from './seriesColors.ts';

/**
 * One category with its values, such as category Lun, s0 10, s1 null. Null marks a missing point,
 * which is different from zero.
 */
type Row = Record<string, number | string | null>;

const CATEGORY_KEY = 'category';
const ANIMATION_MS = 600;
/**
 * Must stay in step between the rows, the drawn series and the tooltip, which finds a series again
 * by comparing these keys.
 */
const seriesKey = (index: number) => `s${index}`;
/**
 * Lives outside the component so that the grid receives the same function on each render.
 */
const noGridLines = (): number[] => [];
// Past this many categories (a year of days), the labels that fit are found by trying evenly spaced ones,
// since measuring every label, as the default placement does, costs a forced layout per label.
const LONG_AXIS = 60;

interface Props extends ChartProps {
  palette: ChartPalette;
  plotSize?: { width: number; height: number };
}

/**
 * A series' own kind wins, which is how one chart mixes shapes. Both column and bar charts end as
 * column here; only the axis layout tells them apart.
 */
function kindOf(chartKind: ChartProps['kind'], own: SeriesKind | undefined): SeriesKind {
  if (own) return own;
  return chartKind === 'area' ? 'area' : chartKind === 'line' ? 'line' : 'column';
}

export function CartesianChart(props: Props) {
  const { kind, series, categories = [], palette, isDark, plotSize } = props;
  const horizontalBars = kind === 'bar';
  // The id differs between chart instances, so two charts on a page do not pick up each other's
  // gradients. The colons React may put in it are removed because the id is used inside url(#...)
  // references.
  const gradientBase = useId().replace(/:/g, '');
  // A ref and not state, since noting the clicked column must not cause a render and has to be
  // readable within the same click.
  const clickedSeries = useRef<number | null>(null);

  // Series go under generated keys, never under their names, so any name is safe as plain text.
  const rows = useMemo<Row[]>(
    () =>
      categories.map((category, index) => {
        const row: Row = { [CATEGORY_KEY]: String(category) };
        series.forEach((one, seriesIndex) => {
          // The categories set the row count. With three categories and data 5, NaN, the rows hold
          // 5, null, null; data beyond the last category is not drawn.
          const value = one.data[index];
          row[seriesKey(seriesIndex)] = typeof value === 'number' && Number.isFinite(value) ? value : null;
        });
        return row;
      }),
    [categories, series],
  );

  const hasRightAxis = series.some((one) => one.axis === 'right');
  // False switches markers off, while an omitted option or a missing size takes the defaults. The
  // same pattern applies to the gradient below.
  const markers = props.markers === false ? null : { size: props.markers?.size ?? 3.5, hoverSize: props.markers?.hoverSize ?? 5.5 };
  const gradient = props.gradient === false ? null : { from: props.gradient?.from ?? (isDark ? 0.35 : 0.28), to: props.gradient?.to ?? 0.02 };
  const strokeWidth = props.strokeWidth ?? 2.5;
  const curve = props.smooth === false ? 'linear' : 'monotone';
  const gridLines = props.grid?.lines ?? 'values';
  // By default only the lines that mark values are drawn: horizontal for columns, lines and areas,
  // vertical for sideways bars. The setting both turns on the two directions, and none is handled
  // where the grid is rendered.
  const drawsHorizontal = gridLines === 'both' || !horizontalBars;
  const drawsVertical = gridLines === 'both' || horizontalBars;
  const tick = { fill: palette.axis, fontSize: 12 };
  const angle = props.categoryAxis?.angle ?? 0;
  // Exactly 60 categories still count as short; 61 is the first long axis.
  const longAxis = categories.length > LONG_AXIS;

  // The caller's formatter sees the full label, and shortening comes afterwards, so maxLength
  // limits what is shown and not what is formatted.
  const categoryTick = (label: unknown, index: number) => {
    const text = String(label ?? '');
    const formatted = props.categoryAxis?.formatter ? props.categoryAxis.formatter(text, index) : text;
    return shortLabel(String(formatted), props.categoryAxis?.maxLength);
  };
  // Without a formatter this gives undefined, which leaves the tick text to the library.
  const valueTick = (formatter: ((value: number) => string) | undefined) =>
    formatter ? (value: unknown) => String(formatter(Number(value))) : undefined;

  // Slanted labels are all shown (interval 0) and get a taller axis. Straight ones may be thinned
  // out: evenly on a long axis, otherwise with the last label kept. The sign of the angle is
  // dropped, so 45 and -45 both become -45, and the end anchor makes the text finish at its tick.
  const categoryAxisProps = {
    dataKey: CATEGORY_KEY,
    type: 'category' as const,
    tick,
    tickFormatter: categoryTick,
    axisLine: false,
    tickLine: false,
    interval: angle ? 0 : longAxis ? ('equidistantPreserveStart' as const) : ('preserveEnd' as const),
    angle: angle ? -Math.abs(angle) : 0,
    textAnchor: angle ? ('end' as const) : ('middle' as const),
    height: angle ? 70 : 30,
  };
  // Each bound is resolved separately, so giving only min 0 pins the bottom and leaves the top
  // automatic.
  const valueAxisProps = (side: 'left' | 'right') => {
    const options = side === 'left' ? props.valueAxis : props.rightAxis;
    return {
      yAxisId: side,
      tick,
      tickFormatter: valueTick(options?.formatter),
      axisLine: false,
      tickLine: false,
      domain: [options?.min ?? 'auto', options?.max ?? 'auto'] as [number | 'auto', number | 'auto'],
      // A bound that is given holds even when a value lies beyond it (a rate axis stays 0-100).
      allowDataOverflow: options?.min !== undefined || options?.max !== undefined,
      label: options?.title
        ? { value: options.title, angle: side === 'left' ? -90 : 90, position: side === 'left' ? ('insideLeft' as const) : ('insideRight' as const), fill: palette.axis, fontSize: 12 }
        : undefined,
    };
  };

  const tooltipLines = (payload: ReadonlyArray<{ dataKey?: unknown; value?: unknown }>, category: string, index: number): TooltipLine[] =>
    payload.flatMap((entry) => {
      const seriesIndex = series.findIndex((_, i) => seriesKey(i) === entry.dataKey);
      // Entries that match no series, or have no value at this category, yield no line; a value of
      // 0 does.
      if (seriesIndex < 0 || entry.value === null || entry.value === undefined) return [];
      const value = Number(entry.value);
      const name = String(series[seriesIndex]!.name);
      const text = props.tooltipFormatter ? props.tooltipFormatter(value, name, category, index) : plainNumber(value);
      return [{ name, color: seriesColor(props, seriesIndex), text: String(text) }];
    });

  // Runs after the column's own handler, because the click bubbles from the column to the chart.
  const onChartClick = (state: { activeTooltipIndex?: unknown } | null) => {
    const clicked = clickedSeries.current;
    // Cleared before any early return, so a column click that ends up ignored cannot lend its
    // series to a later click elsewhere.
    clickedSeries.current = null;
    const dataIndex = Number(state?.activeTooltipIndex);
    if (!props.onSelect || !Number.isInteger(dataIndex) || dataIndex < 0 || dataIndex >= categories.length) return;
    // A click on the plot but not on a column names no series, so the first one is reported.
    const seriesIndex = clicked ?? 0;
    const value = series[seriesIndex]?.data[dataIndex];
    props.onSelect({
      seriesIndex,
      seriesName: String(series[seriesIndex]?.name ?? ''),
      dataIndex,
      category: String(categories[dataIndex]),
      value: typeof value === 'number' ? value : null,
    });
  };

  // The layout names look swapped: in Recharts, vertical runs the categories down the Y axis,
  // which makes the bars lie horizontally.
  return (
    <ComposedChart
      data={rows}
      width={plotSize?.width}
      height={plotSize?.height}
      layout={horizontalBars ? 'vertical' : 'horizontal'}
      margin={{ top: 8, right: hasRightAxis ? 4 : 12, left: 4, bottom: 0 }}
      onClick={props.onSelect ? onChartClick : undefined}
      style={props.onSelect ? { cursor: 'pointer' } : undefined}
    >
      <defs>
        {series.map((_, index) => (
          <linearGradient key={index} id={`${gradientBase}-g${index}`} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor={seriesColor(props, index)} stopOpacity={gradient?.from ?? 0} />
            <stop offset="95%" stopColor={seriesColor(props, index)} stopOpacity={gradient?.to ?? 0} />
          </linearGradient>
        ))}
      </defs>
      {gridLines !== 'none' && (
        <CartesianGrid
          stroke={palette.grid}
          strokeDasharray={props.grid?.dashed === false ? undefined : '4'}
          horizontal={drawsHorizontal}
          vertical={drawsVertical}
          // The library places the lines it does not draw too, measuring every category label on the way.
          horizontalCoordinatesGenerator={drawsHorizontal ? undefined : noGridLines}
          verticalCoordinatesGenerator={drawsVertical ? undefined : noGridLines}
        />
      )}
      {horizontalBars ? (
        <>
          <XAxis type="number" xAxisId={0} tick={tick} tickFormatter={valueTick(props.valueAxis?.formatter)} axisLine={false} tickLine={false} />
          <YAxis {...categoryAxisProps} yAxisId="left" width={110} interval={0} angle={0} textAnchor="end" height={undefined} />
        </>
      ) : (
        <>
          <XAxis {...categoryAxisProps} />
          <YAxis {...valueAxisProps('left')} />
          {hasRightAxis && <YAxis {...valueAxisProps('right')} orientation="right" />}
        </>
      )}
      <Tooltip
        cursor={{ stroke: palette.grid, fill: isDark ? 'rgba(148,163,184,0.08)' : 'rgba(148,163,184,0.12)' }}
        content={({ active, payload, label, activeIndex }) => {
          if (!active || !payload || payload.length === 0) return null;
          const index = Number(activeIndex ?? -1);
          // The original category is preferred to the axis label; the label serves only when the
          // index falls outside the list.
          const category = index >= 0 && index < categories.length ? String(categories[index]) : String(label ?? '');
          const lines = tooltipLines(payload as ReadonlyArray<{ dataKey?: unknown; value?: unknown }>, category, index);
          // If the hovered category is empty in all series there are no lines, and no empty box
          // appears.
          return lines.length > 0 ? <ChartTooltipBox title={category} lines={lines} palette={palette} /> : null;
        }}
      />
      {series.map((one, index) => {
        const color = seriesColor(props, index);
        // The sideways layout has a single axis with the id left, so a request for the right one
        // is overridden there.
        const axis = horizontalBars ? 'left' : one.axis === 'right' ? 'right' : 'left';
        const drawn = kindOf(kind, one.kind);
        const common = { dataKey: seriesKey(index), name: String(one.name), yAxisId: axis };
        if (drawn === 'column') {
          return (
            <Bar
              key={index}
              {...common}
              fill={color}
              radius={horizontalBars ? [0, 6, 6, 0] : [6, 6, 0, 0]}
              maxBarSize={horizontalBars ? 22 : 36}
              animationDuration={ANIMATION_MS}
              onClick={() => {
                // Only records the series; the chart's handler works out the category and calls
                // onSelect.
                clickedSeries.current = index;
              }}
            />
          );
        }
        // On a long axis the resting markers would merge into one thick band; the hovered point still grows.
        const dot = markers && !longAxis ? { r: markers.size, fill: color, stroke: palette.markerOutline, strokeWidth: 2 } : false;
        const activeDot = markers ? { r: markers.hoverSize, fill: color, stroke: palette.markerOutline, strokeWidth: 2 } : false;
        if (drawn === 'line') {
          return <Line key={index} {...common} animationDuration={ANIMATION_MS} type={curve} stroke={color} strokeWidth={strokeWidth} dot={dot} activeDot={activeDot} />;
        }
        // The fill refers to the gradient with the same index in defs, whose stops carry the
        // transparency; fillOpacity 1 keeps it from being reduced a second time.
        return (
          <Area
            key={index}
            {...common}
            type={curve}
            stroke={color}
            strokeWidth={strokeWidth}
            fill={gradient ? `url(#${gradientBase}-g${index})` : 'none'}
            fillOpacity={1}
            animationDuration={ANIMATION_MS}
            dot={dot}
            activeDot={activeDot}
          />
        );
      })}
    </ComposedChart>
  );
}
