import { useSyncExternalStore } from 'react';

/** The large breakpoint, where the navigation stops being a drawer. */
const WIDE_QUERY = '(min-width: 1024px)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(WIDE_QUERY) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** Whether the window is at least 1024 px wide (true where the platform cannot tell). */
export function useWideWindow(): boolean {
  return useSyncExternalStore(subscribe, () => query()?.matches ?? true, () => true);
}
