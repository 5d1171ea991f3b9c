import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether the window is at least `px` wide, following resizes. Screens switch between their table and
 * their list cards with it, so only one of the two is ever drawn. True where the platform cannot tell,
 * and on paper, which takes the wide layout as the style sheet's breakpoints do.
 */
export function useMinWidth(px: number): boolean {
  const query = `(min-width: ${px}px), print`;
  const list = useCallback(
    () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null),
    [query],
  );
  const subscribe = useCallback((onChange: () => void) => {
    const l = list();
    l?.addEventListener('change', onChange);
    return () => l?.removeEventListener('change', onChange);
  }, [list]);
  return useSyncExternalStore(subscribe, () => list()?.matches ?? true, () => true);
}
