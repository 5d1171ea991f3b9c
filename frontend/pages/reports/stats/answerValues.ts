// Values of the statistics answers as the charts and labels take them.

/** A chart value as the answer gives it: a number stays, a missing one is a gap. */
export const chartValue = (v: unknown): number | null =>
  typeof v === 'number' ? v : v === undefined || v === null || v === '' ? null : Number(v);

/** A label or name as text, "" when missing. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
