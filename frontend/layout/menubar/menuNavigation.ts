// Moves of the keyboard in the application menu bar, and the key press read the way the host reads
// its accelerators.
import type { AppMenuEntry } from '../../state/types.ts';

/** The next runnable item from `from`, `delta` steps away (separators skipped, around the ends); -1 when none. */
export function stepItem(items: readonly AppMenuEntry[], from: number, delta: 1 | -1): number {
  const n = items.length;
  for (let k = 1; k <= n; k++) {
    const i = (((from + delta * k) % n) + n) % n;
    if (items[i]?.type === 'item') return i;
  }
  return -1;
}

export function firstItem(items: readonly AppMenuEntry[]): number {
  return stepItem(items, -1, 1);
}

export function lastItem(items: readonly AppMenuEntry[]): number {
  return stepItem(items, items.length, -1);
}

/** The neighbouring menu, around the ends. */
export function stepMenu(count: number, from: number, delta: 1 | -1): number {
  return count === 0 ? -1 : (((from + delta) % count) + count) % count;
}

export interface KeyLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

/** "CmdOrCtrl+Shift+Z" for a key press with a modifier, as the menu's accelerators are written; null without one. */
export function pressedAccelerator(event: KeyLike, isMac: boolean): string | null {
  const command = isMac ? event.metaKey : event.ctrlKey;
  if (!command || !event.key || ['Control', 'Shift', 'Alt', 'Meta'].includes(event.key)) return null;
  const parts = ['CmdOrCtrl'];
  if (event.altKey) parts.push('Alt');
  if (event.shiftKey) parts.push('Shift');
  parts.push(event.key.length === 1 ? event.key.toUpperCase() : event.key);
  return parts.join('+');
}
