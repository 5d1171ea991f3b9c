// A year of sales is tens of thousands of rows with their article chips: the first rows are painted at
// once and the next ones as the reader scrolls towards them, so the table keeps its unpaged look.
import { useEffect, useRef, useState, type RefObject } from 'react';

export const FIRST_ROWS = 30;
const NEXT_ROWS = 300;

export function useIncrementalRows<T>(rows: readonly T[]): { shown: readonly T[]; sentinel: RefObject<HTMLDivElement | null>; more: boolean } {
  const [count, setCount] = useState(FIRST_ROWS);
  const [source, setSource] = useState(rows);
  const sentinel = useRef<HTMLDivElement | null>(null);
  if (source !== rows) {
    setSource(rows);
    setCount(FIRST_ROWS);
  }
  const more = count < rows.length;

  useEffect(() => {
    if (!more) return;
    const target = sentinel.current;
    if (typeof IntersectionObserver === 'undefined' || !target) {
      setCount(rows.length);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setCount((n) => n + NEXT_ROWS);
    }, { rootMargin: '1200px 0px' });
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, count, rows.length]);

  return { shown: more ? rows.slice(0, count) : rows, sentinel, more };
}
