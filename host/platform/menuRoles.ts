// The standard commands of the edit and view menus: the keys each system gives them, and which of
// them the host must carry out itself when their key is pressed.
import type { MenuRole } from './types.ts';

type RoleKeys = { other: string; darwin?: string; win32?: string };

const ROLE_KEYS: Record<MenuRole, RoleKeys> = {
  undo: { other: 'CmdOrCtrl+Z' },
  redo: { other: 'CmdOrCtrl+Shift+Z', win32: 'CmdOrCtrl+Y' },
  cut: { other: 'CmdOrCtrl+X' },
  copy: { other: 'CmdOrCtrl+C' },
  paste: { other: 'CmdOrCtrl+V' },
  selectAll: { other: 'CmdOrCtrl+A' },
  reload: { other: 'CmdOrCtrl+R' },
  forceReload: { other: 'CmdOrCtrl+Shift+R' },
  resetZoom: { other: 'CmdOrCtrl+0' },
  zoomIn: { other: 'CmdOrCtrl+Plus' },
  zoomOut: { other: 'CmdOrCtrl+-' },
  togglefullscreen: { other: 'F11', darwin: 'Ctrl+Cmd+F' },
  toggleDevTools: { other: 'CmdOrCtrl+Shift+I', darwin: 'Alt+Cmd+I' },
};

/** The accelerator a system gives a standard command. */
export function roleAccelerator(role: MenuRole, platform: NodeJS.Platform): string {
  const keys = ROLE_KEYS[role];
  return (platform === 'darwin' ? keys.darwin : platform === 'win32' ? keys.win32 : undefined) ?? keys.other;
}

/**
 * The zoom keys: the browser would zoom the window on its own, in a way the host could neither read
 * nor share with the menu, so the page's key press goes to the host instead.
 */
export const HOST_KEYED_ROLES: ReadonlySet<MenuRole> = new Set(['resetZoom', 'zoomIn', 'zoomOut']);
