/**
 * Holds the two fixed sets of chart colours, one per theme, with the default series colours and
 * the helpers that write numbers and shorten labels. Drawings take a whole palette rather than
 * testing the theme themselves, so a new themed colour needs a value in both sets.
 */
export interface ChartPalette {
  axis: string;
  grid: string;
  markerOutline: string;
  legend: string;
  centerName: string;
  centerValue: string;
  tooltipBackground: string;
  tooltipBorder: string;
  tooltipText: string;
  tooltipMuted: string;
}

const DARK: ChartPalette = {
  axis: '#64748b',
  grid: '#1e293b',
  markerOutline: '#0F172A',
  legend: '#94a3b8',
  centerName: '#94a3b8',
  centerValue: '#f8fafc',
  tooltipBackground: '#0f172a',
  tooltipBorder: '#334155',
  tooltipText: '#f8fafc',
  tooltipMuted: '#94a3b8',
};

const LIGHT: ChartPalette = {
  axis: '#94a3b8',
  grid: '#eef2f6',
  markerOutline: '#ffffff',
  legend: '#64748b',
  centerName: '#64748b',
  centerValue: '#0f172a',
  tooltipBackground: '#ffffff',
  tooltipBorder: '#e2e8f0',
  tooltipText: '#0f172a',
  tooltipMuted: '#64748b',
};

/**
 * An undefined theme flag gives the light palette.
 */
export function chartPalette(isDark: boolean | undefined): ChartPalette {
  return isDark ? DARK : LIGHT;
}

export const DEFAULT_CHART_COLORS = ['#1D4ED8', '#059669', '#D97706', '#E11D48', '#6366F1', '#0D9488'] as const;

/** The value as the tooltip writes it when the screen gives no formatter. */
export function plainNumber(value: number): string {
  // French grouping and decimal comma, with at most three decimals: 1.23456 is written "1,235".
  // NaN and infinities give an empty text.
  return Number.isFinite(value) ? value.toLocaleString('fr-FR') : '';
}

/** A long category label cut to its first characters and "…". */
export function shortLabel(label: string, maxLength: number | undefined): string {
  if (!maxLength || maxLength < 1) return label;
  // Splitting by code point keeps an emoji from being cut in half. "Portefeuille" with a limit of
  // 5 becomes "Porte…", so the ellipsis comes on top of the limit.
  const characters = Array.from(label);
  return characters.length > maxLength ? `${characters.slice(0, maxLength).join('')}…` : label;
}
