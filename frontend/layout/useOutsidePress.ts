import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onOutside` on a mouse press outside every element of `refs` while `active`. The listener
 * lives only while the menu is open and is removed when its owner goes away.
 */
export function useOutsidePress(
  refs: readonly RefObject<HTMLElement | null>[],
  active: boolean,
  onOutside: () => void,
): void {
  const latest = useRef({ refs, onOutside });
  latest.current = { refs, onOutside };
  useEffect(() => {
    if (!active) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      const inside = latest.current.refs.some((ref) => ref.current && target && ref.current.contains(target));
      if (!inside) latest.current.onOutside();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [active]);
}
