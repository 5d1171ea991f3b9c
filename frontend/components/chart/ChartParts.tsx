/*
 * Draws a chart's legend and tooltip as ordinary HTML, from names, colours and texts that arrive
 * ready to show. Neither component keeps state or formats values; the palette supplies the
 * surrounding colours, and React inserts the strings as text, so characters that look like markup
 * appear literally.
 */
import type { ChartPalette } from './chartTheme.ts';

export interface LegendEntry {
  name: string;
  color: string;
}

/** Legend drawn as page text beside the chart: series names never pass through markup. */
export function ChartLegend({ entries, placement, palette }: { entries: LegendEntry[]; placement: 'top-right' | 'bottom'; palette: ChartPalette }) {
  // Any placement other than top-right is centred and padded above, to sit under the chart. Rows
  // are keyed by position because two series may share a name.
  return (
    <ul
      className={placement === 'top-right' ? 'flex flex-wrap justify-end gap-x-4 gap-y-1 pb-2' : 'flex flex-wrap justify-center gap-x-4 gap-y-1 pt-2'}
      style={{ color: palette.legend }}
    >
      {entries.map((entry, index) => (
        <li key={index} className="inline-flex items-center gap-1.5 text-xs font-medium">
          <span aria-hidden="true" className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: entry.color }} />
          {entry.name}
        </li>
      ))}
    </ul>
  );
}

export interface TooltipLine {
  name: string;
  color: string;
  /**
   * Already formatted by the caller, units included; the box prints it as it is.
   */
  text: string;
}

/**
 * An omitted or empty title leaves out the heading instead of reserving a blank line.
 */
export function ChartTooltipBox({ title, lines, palette }: { title?: string; lines: TooltipLine[]; palette: ChartPalette }) {
  return (
    <div
      data-chart-tooltip=""
      className="min-w-[140px] rounded-lg border px-3 py-2 text-xs shadow-lg"
      style={{ backgroundColor: palette.tooltipBackground, borderColor: palette.tooltipBorder, color: palette.tooltipText }}
    >
      {title !== undefined && title !== '' && (
        <p className="mb-1 font-semibold" style={{ color: palette.tooltipMuted }}>
          {title}
        </p>
      )}
      {lines.map((line, index) => (
        <p key={index} className="flex items-center gap-2">
          <span aria-hidden="true" className="h-2 w-2 shrink-0 rounded-full" style={{ backgroundColor: line.color }} />
          <span style={{ color: palette.tooltipMuted }}>{line.name}</span>
          <span className="ml-auto font-semibold">{line.text}</span>
        </p>
      ))}
    </div>
  );
}
