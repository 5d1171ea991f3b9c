// Long unpaged tables (a year of sales with their article chips, every product sold) would take seconds to
// draw at once: the first rows are painted at once and the next ones as the reader scrolls towards them,
// so the table keeps its unpaged look and every row stays reachable.
import { useEffect, useRef, useState, type RefObject } from 'react';

export const FIRST_ROWS = 30;
export const NEXT_ROWS = 300;

/** `first` rows are drawn at once, again whenever the list changes (a new order, a search). */
export function useIncrementalRows<T>(rows: readonly T[], first = FIRST_ROWS): { shown: readonly T[]; sentinel: RefObject<HTMLDivElement | null>; more: boolean } {
  const [count, setCount] = useState(first);
  const [source, setSource] = useState(rows);
  const sentinel = useRef<HTMLDivElement | null>(null);
  if (source !== rows) {
    setSource(rows);
    setCount(first);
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
