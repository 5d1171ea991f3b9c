import { useEffect, useState } from 'react';

/**
 * How many of `wanted` rows to draw now: at most one chunk at first, one more chunk per frame after, so
 * a long list paints its first rows at once and never blocks the page for the whole length.
 */
export function useDrawnCount(wanted: number, chunk: number, reset?: unknown): number {
  const [drawn, setDrawn] = useState(Math.min(wanted, chunk));
  useEffect(() => {
    setDrawn(Math.min(wanted, chunk));
  }, [wanted, chunk, reset]);
  useEffect(() => {
    if (drawn >= wanted) return;
    const frame = requestAnimationFrame(() => setDrawn((n) => Math.min(wanted, n + chunk)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, wanted, chunk]);
  return Math.min(drawn, wanted);
}
