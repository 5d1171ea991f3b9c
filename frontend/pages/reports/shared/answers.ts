// Readers of the report answers: every part may be missing, and an answer saying `success: false` is a
// failure even when it came back with status 200.

/** Resolves with the answer unless it says `success: false`, which is thrown as the failure it is. */
export function requireSuccess<T>(answer: T): T {
  if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false) throw answer;
  return answer;
}

/** A part that is not a list reads as an empty list. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A part that is not a record reads as an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A missing or unreadable number reads as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** A whole percentage of `part` in `total`, 0 when the total is not above 0. */
export function shareOf(part: number, total: number): number {
  return total > 0 ? Math.round((part / total) * 100) : 0;
}

/** "s" after a count above one. */
export const plural = (count: number): string => (count > 1 ? 's' : '');
