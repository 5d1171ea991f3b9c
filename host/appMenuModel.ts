// The application menu as the page draws it: labels, separators and shortcut hints in the host's own
// order, each item named by its place, so the host's menu stays the one description of it.
import { canonicalAccelerator, shortcutLabel, type Menu, type MenuItem } from './platform/types.ts';

export type AppMenuEntry =
  | { type: 'separator' }
  | {
    type: 'item';
    /** Its place, "menu.item"; what the page sends back to run it. */
    id: string;
    label: string;
    /** The key in portable notation, as the page's key press reads ("CmdOrCtrl+Shift+R"). */
    accelerator?: string;
    /** The key as this system writes it in menus ("Ctrl+Maj+R", "⇧⌘R"). */
    shortcut?: string;
  };

export interface AppMenuModel {
  /** Whether the keys are read with Command (macOS) rather than Control. */
  isMac: boolean;
  menus: Array<{ label: string; items: AppMenuEntry[] }>;
}

export function appMenuModel(menu: Menu, platform: NodeJS.Platform): AppMenuModel {
  return {
    isMac: platform === 'darwin',
    menus: menu.map((top, m) => ({
      label: top.label ?? '',
      items: (top.submenu ?? []).map((item, i): AppMenuEntry => {
        if (item.type === 'separator') return { type: 'separator' };
        const accel = item.accelerator;
        return {
          type: 'item',
          id: `${m}.${i}`,
          label: item.label ?? '',
          ...(accel ? { accelerator: canonicalAccelerator(accel), shortcut: shortcutLabel(accel, platform) } : {}),
        };
      }),
    })),
  };
}

/** The item a page named by its place; null for a separator, a menu title or a place that is not there. */
export function menuItemAt(menu: Menu, id: unknown): MenuItem | null {
  if (typeof id !== 'string' || !/^\d{1,3}\.\d{1,3}$/.test(id)) return null;
  const [m, i] = id.split('.').map(Number) as [number, number];
  const item = menu[m]?.submenu?.[i];
  return item && item.type !== 'separator' && (item.click || item.role) ? item : null;
}
