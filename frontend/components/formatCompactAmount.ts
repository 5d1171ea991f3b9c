// The label of a money value axis, shared by the cash report and the statistics screens.
const millions = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });
const thousands = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** 1 500 000 → "1,5M", 2 000 000 → "2M", 12 400 → "12k", 999.4 → "999". */
export function formatCompactAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  const v = Number.isFinite(n) ? n : 0;
  const size = Math.abs(v);
  if (size >= 1_000_000) return `${millions.format(v / 1_000_000)}M`;
  // Halves round away from zero, so a negative value reads as its positive twin with a minus sign.
  const sign = v < 0 ? -1 : 1;
  if (size >= 1_000) return `${thousands.format(sign * Math.round(size / 1_000))}k`;
  return String(sign * Math.round(size) + 0);
}
