/** A percent for a bar: anything that does not read as a number is 0, the rest is kept within 0 to 100. */
export function clampPercent(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}
