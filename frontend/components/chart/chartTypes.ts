export type ChartKind = 'area' | 'line' | 'column' | 'bar' | 'donut';
export type SeriesKind = 'area' | 'line' | 'column';

export interface ChartSeries {
  name: string;
  /** One value per category; for a donut, one value per slice. */
  data: ReadonlyArray<number | null | undefined>;
  /** In a mixed chart, how this series is drawn; defaults to the chart's kind. */
  kind?: SeriesKind;
  /** The value axis it is read on; a second axis appears on the right when one series asks for it. */
  axis?: 'left' | 'right';
  color?: string;
}

export interface ChartAxis {
  title?: string;
  formatter?: (value: number) => string;
  /** Fixed bounds: values beyond them are cut at the edge, the axis does not stretch. */
  min?: number;
  max?: number;
}

export interface ChartCategoryAxis {
  formatter?: (label: string, index: number) => string;
  /** Slant of the labels in degrees (the product comparison uses 25). */
  angle?: number;
  /** Longer labels are cut with "…". */
  maxLength?: number;
}

export interface ChartSelection {
  seriesIndex: number;
  seriesName: string;
  dataIndex: number;
  category: string;
  value: number | null;
}

export interface ChartDonutCenter {
  /** Shown with the total while no slice is under the pointer ("Total", "Portefeuille"…). */
  totalLabel?: string;
  /** Overrides the sum of the slices as the resting centre value. */
  total?: number;
  /** Writes both the hovered slice's value and the total. */
  format?: (value: number) => string;
}

export interface ChartProps {
  kind: ChartKind;
  series: ReadonlyArray<ChartSeries>;
  /** Category labels along the category axis, or the donut's slice labels. */
  categories?: ReadonlyArray<string>;
  /** Colours in order, for series without their own colour and for the donut's slices. */
  colors?: ReadonlyArray<string>;
  height: number;
  /** Pixels, or a CSS width; the chart fills its container by default. */
  width?: number | string;
  /** Axis labels, grid, marker outlines, legend, centre texts and tooltip follow it. */
  isDark?: boolean;
  /** A name for the chart (set on its element), kept across updates. */
  id?: string;
  legend?: 'none' | 'top-right' | 'bottom';
  valueAxis?: ChartAxis;
  rightAxis?: ChartAxis;
  categoryAxis?: ChartCategoryAxis;
  /** The text of one value in the tooltip. */
  tooltipFormatter?: (value: number, seriesName: string, category: string, dataIndex: number) => string;
  /** Circle markers on lines and areas; false draws none. */
  markers?: false | { size?: number; hoverSize?: number };
  /** Areas fade from `from` to `to` opacity; the default is 0.35 in the dark theme, 0.28 in the light, down to 0.02. */
  gradient?: false | { from?: number; to?: number };
  grid?: { dashed?: boolean; lines?: 'values' | 'both' | 'none' };
  strokeWidth?: number;
  smooth?: boolean;
  donut?: ChartDonutCenter & { hole?: number };
  /** Drill-down: a click on a point, a column or a slice. */
  onSelect?: (selection: ChartSelection) => void;
  className?: string;
}
