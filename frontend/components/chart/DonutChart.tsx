/*
 * Draws a ring of slices with a name and a value written in its centre. Each category is paired
 * with the value at the same index of the first series, and that slice list feeds the ring, the
 * sum, the tooltip and the clicks. The hovered index is the only state: while it points at a slice
 * the centre shows that slice, otherwise the total. The centre text is ordinary markup laid over
 * the drawing and ignores the pointer, so hovering still reaches the ring.
 */
import { useState } from 'react';
import { Cell, Pie, PieChart, Tooltip } from 'recharts';
import { ChartTooltipBox } from './ChartParts.tsx';
import { plainNumber, type ChartPalette } from './chartTheme.ts';
import type { ChartProps } from './chartTypes.ts';
import { sliceColor } from './seriesColors.ts';

interface Props extends ChartProps {
  palette: ChartPalette;
  plotSize?: { width: number; height: number };
}

/**
 * The ring's outer edge, as a percentage; the hole is a share of it. With the default hole of 0.74
 * the inner radius is about 68%.
 */
const OUTER_RADIUS_PERCENT = 92;

export function DonutChart(props: Props) {
  const { series, categories = [], palette, plotSize } = props;
  const [hovered, setHovered] = useState<number | null>(null);
  const values = series[0]?.data ?? [];
  const slices = categories.map((label, index) => {
    const value = values[index];
    // Missing, null or non-finite values become 0 instead of being dropped, so a slice's index
    // still matches its category, its colour and the dataIndex given to onSelect.
    return { name: String(label), value: typeof value === 'number' && Number.isFinite(value) ? value : 0 };
  });
  const sum = slices.reduce((total, slice) => total + slice.value, 0);
  const format = props.donut?.format ?? plainNumber;
  const hole = props.donut?.hole ?? 0.74;
  const seriesName = String(series[0]?.name ?? '');
  // If the categories shrink while a slice is hovered, the index may point past the end; active is
  // then undefined and the centre goes back to the total.
  const active = hovered !== null ? slices[hovered] : undefined;
  const centreName = active ? active.name : (props.donut?.totalLabel ?? 'Total');
  // A given total of 0 is kept and shown; only a missing one falls back to the sum.
  const centreValue = format(active ? active.value : (props.donut?.total ?? sum));

  return (
    <>
      <PieChart width={plotSize?.width} height={plotSize?.height}>
        <Pie
          data={slices}
          dataKey="value"
          nameKey="name"
          innerRadius={`${OUTER_RADIUS_PERCENT * hole}%`}
          outerRadius={`${OUTER_RADIUS_PERCENT}%`}
          stroke="none"
          label={false}
          labelLine={false}
          isAnimationActive={false}
          onMouseEnter={(_, index) => setHovered(index)}
          onMouseLeave={() => setHovered(null)}
          onClick={(_, index) => {
            const slice = slices[index];
            if (!props.onSelect || !slice) return;
            // The series index is fixed at 0 because only the first series is drawn.
            props.onSelect({ seriesIndex: 0, seriesName, dataIndex: index, category: slice.name, value: slice.value });
          }}
          style={props.onSelect ? { cursor: 'pointer' } : undefined}
        >
          {slices.map((_, index) => (
            <Cell key={index} fill={sliceColor(props, index)} />
          ))}
        </Pie>
        <Tooltip
          content={({ active: shown, payload }) => {
            const entry = payload?.[0];
            if (!shown || !entry) return null;
            const index = slices.findIndex((slice) => slice.name === String(entry.name));
            const value = Number(entry.value);
            const name = String(entry.name ?? '');
            // The slice's name is passed both as series name and as category, since in a donut
            // they are the same thing.
            const text = props.tooltipFormatter ? props.tooltipFormatter(value, name, name, index) : plainNumber(value);
            // findIndex gives -1 for an unknown name, and a negative index would find no colour,
            // so it is raised to 0.
            return <ChartTooltipBox lines={[{ name, color: sliceColor(props, Math.max(0, index)), text: String(text) }]} palette={palette} />;
          }}
        />
      </PieChart>
      <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center text-center" data-chart-centre="">
        <span className="max-w-[60%] truncate text-xs font-medium" style={{ color: palette.centerName }}>
          {centreName}
        </span>
        <span className="max-w-[70%] truncate text-lg font-bold" style={{ color: palette.centerValue }}>
          {centreValue}
        </span>
      </div>
    </>
  );
}
