// The desktop platform the host depends on: windows, menus, dialogs, the single-instance lock, the
// system opener, printing and the page-to-host bridge. Two implementations: a Chromium-family browser
// driven by playwright-core, and an in-memory fake for the unit tests.
import { HOST_KEYED_ROLES } from './menuRoles.ts';
import type { HtmlToPdf } from './printer.ts';

export type WindowKind = 'main' | 'document';

/** A standard command the platform carries out itself (the edit and view menus). */
export type MenuRole =
  | 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll'
  | 'reload' | 'forceReload' | 'resetZoom' | 'zoomIn' | 'zoomOut' | 'togglefullscreen' | 'toggleDevTools';

export interface MenuItem {
  label?: string;
  type?: 'separator';
  /** Portable notation: "CmdOrCtrl+S", "CmdOrCtrl+,", "Escape". */
  accelerator?: string;
  role?: MenuRole;
  click?: (win: PlatformWindow | null) => void | Promise<void>;
  submenu?: MenuItem[];
}

export type Menu = MenuItem[];

export interface WindowOptions {
  kind: WindowKind;
  title: string;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  backgroundColor?: string;
  icon?: string | null;
  /**
   * Script run in the page before its own scripts, main window only. The platform runs it in every
   * frame; the script itself decides where it places anything.
   */
  preloadScript?: string;
}

/** Where a bridge call came from, as the platform saw it (never as the page claims). */
export interface BridgeSender {
  windowId: number;
  isTopFrame: boolean;
  /** Origin of the calling frame's document ("null" when opaque). */
  origin: string;
}

export type BridgeHandler = (channel: string, args: unknown[], sender: BridgeSender) => Promise<unknown>;

export interface SaveDialogOptions {
  title: string;
  defaultPath?: string;
  filters?: Array<{ name: string; extensions: string[] }>;
}

export interface OpenDialogOptions {
  title: string;
  filters?: Array<{ name: string; extensions: string[] }>;
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
  /** No dialog could ask: the path is a free name in the Downloads folder, and the user has yet to learn it. */
  inDownloads?: boolean;
}
export interface OpenDialogResult { canceled: boolean; filePaths: string[] }

export interface Dialogs {
  showSaveDialog(parent: PlatformWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult>;
  showOpenDialog(parent: PlatformWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult>;
  showErrorBox(title: string, content: string): Promise<void>;
}

export interface SystemOpener {
  /** Opens a folder or file in the system's file browser; rejects with the reason when the system could not. */
  openPath(path: string): Promise<void>;
  /** Opens an http(s) address in the system's web browser. */
  openExternal(url: string): Promise<void>;
}

export interface PdfPageOptions {
  printBackground: boolean;
  /** The page is printed on A4 whatever size it declares itself. */
  format: 'A4';
}

export interface PlatformWindow {
  readonly id: number;
  readonly kind: WindowKind;
  /** The title the window was given (the page's own title does not replace it). */
  readonly title: string;
  isDestroyed(): boolean;
  currentUrl(): string;
  /** Navigates and waits for the load; a failure rejects. */
  load(url: string): Promise<void>;
  reload(ignoreCache?: boolean): Promise<void>;
  close(): Promise<void>;
  /** Restores the window when minimised and brings it to the front. */
  show(): Promise<void>;
  /** The window's own menu (document windows); the main window uses the application menu. */
  setMenu(menu: Menu): void;
  /**
   * New-window requests of the page (a link with a new-window target, a script opening a window)
   * and navigations that would leave `allowedOrigin` (when given) reach `handler`; the page's own
   * new window never opens and the navigation never happens.
   */
  setWindowOpenHandler(handler: (url: string) => void, allowedOrigin?: string): void;
  /** A one-way notification to the page's bridge object. */
  sendToPage(message: string): Promise<void>;
  /** The system print dialog for the page. */
  print(): Promise<void>;
  printToPdf(options: PdfPageOptions): Promise<Buffer>;
  /**
   * The bytes of the PDF file the window shows (the browser's viewer on a PDF address), read again from
   * its address with the window's session; null when the page is not a PDF. Rejects when they cannot be read.
   */
  ownPdf(): Promise<Buffer | null>;
  /** A short notice over the page (where a file went); never rejects, a closed window shows nothing. */
  showNotice(text: string, durationMs: number): Promise<void>;
  /** Carries out a standard command of the edit and view menus on this window. */
  runRole(role: MenuRole): Promise<void>;
  onClosed(listener: () => void): void;
}

export type PlatformEvent = 'window-all-closed' | 'activate' | 'second-instance' | 'before-quit';

export interface DesktopPlatform {
  readonly name: string;
  readonly platform: NodeJS.Platform;
  /** The per-user application data folder. */
  readonly userDataDir: string;
  /** False when another copy holds the lock: that copy has been told to show itself. */
  requestSingleInstanceLock(): Promise<boolean>;
  whenReady(): Promise<void>;
  createWindow(options: WindowOptions): Promise<PlatformWindow>;
  getAllWindows(): PlatformWindow[];
  setApplicationMenu(menu: Menu): void;
  setBridgeHandler(handler: BridgeHandler): void;
  dialogs: Dialogs;
  opener: SystemOpener;
  htmlToPdfBuffer: HtmlToPdf;
  on(event: PlatformEvent, listener: () => void): void;
  /** Closes every window and releases what the platform holds; idempotent. */
  quit(): Promise<void>;
}

/** Names shared by the platform and the scripts it places in pages. */
export const BRIDGE_BINDING = '__korvaleInvoke';
export const HOST_MESSAGE_FUNCTION = '__korvaleHostMessage';

const MODIFIERS = new Map<string, string>([
  ['cmdorctrl', 'CmdOrCtrl'], ['commandorcontrol', 'CmdOrCtrl'], ['cmd', 'Cmd'], ['command', 'Cmd'],
  ['ctrl', 'Ctrl'], ['control', 'Ctrl'], ['alt', 'Alt'], ['option', 'Alt'], ['shift', 'Shift'],
]);

/** A modifier of an accelerator under its one spelling ("CommandOrControl" and "cmdorctrl" are "CmdOrCtrl"); any other word as written. */
export function modifierName(part: string): string {
  return MODIFIERS.get(part.toLowerCase()) ?? part;
}

/** Canonical form of an accelerator, so a key press and a menu entry compare equal. */
export function canonicalAccelerator(accel: string): string {
  const parts = accel.split('+').filter((p, i, all) => p !== '' || i === all.length - 1);
  // "CmdOrCtrl++" leaves an empty last part: the key is "+".
  const rawKey = accel.endsWith('++') ? '+' : parts.pop() ?? '';
  const mods = new Set(parts.map(modifierName));
  const out: string[] = [];
  if (mods.has('CmdOrCtrl') || mods.has('Ctrl') || mods.has('Cmd')) out.push('CmdOrCtrl');
  if (mods.has('Alt')) out.push('Alt');
  if (mods.has('Shift')) out.push('Shift');
  const key = rawKey.length === 1 ? rawKey.toUpperCase() : rawKey.toLowerCase() === 'esc' ? 'Escape' : rawKey;
  out.push(key);
  return out.join('+');
}

const MAC_SYMBOLS: Record<string, string> = { CmdOrCtrl: '⌘', Cmd: '⌘', Ctrl: '⌃', Alt: '⌥', Shift: '⇧' };
const MAC_ORDER = ['Ctrl', 'Alt', 'Shift', 'CmdOrCtrl', 'Cmd'];
const KEY_NAMES: Record<string, string> = { Plus: '+', Escape: 'Échap', Esc: 'Échap', Delete: 'Suppr', Enter: 'Entrée' };
const OTHER_NAMES: Record<string, string> = { CmdOrCtrl: 'Ctrl', Cmd: 'Ctrl', Ctrl: 'Ctrl', Alt: 'Alt', Shift: 'Maj' };

/** How a system writes a key in its menus: "Ctrl+," and "Ctrl+Maj+R" elsewhere, "⌘," and "⇧⌘R" on macOS, "Échap" on both. */
export function shortcutLabel(accel: string, platform: NodeJS.Platform): string {
  const parts = accel.endsWith('++') ? [...accel.slice(0, -2).split('+'), '+'] : accel.split('+');
  const rawKey = parts.pop() ?? '';
  const key = KEY_NAMES[rawKey] ?? (rawKey.length === 1 ? rawKey.toUpperCase() : rawKey);
  const mods = parts.map(modifierName);
  if (platform === 'darwin') {
    const sorted = [...mods].sort((a, b) => MAC_ORDER.indexOf(a) - MAC_ORDER.indexOf(b));
    return sorted.map((m) => MAC_SYMBOLS[m] ?? m).join('') + key;
  }
  return [...mods.map((m) => OTHER_NAMES[m] ?? m), key].join('+');
}

/**
 * Every key press that means an accelerator: "Plus" is typed as "+" or "=", with or without Shift
 * depending on the keyboard, and a "0" needs Shift on a French keyboard.
 */
export function acceleratorVariants(accel: string): string[] {
  const canonical = canonicalAccelerator(accel);
  const cut = canonical.lastIndexOf('+', canonical.length - 2);
  const mods = cut < 0 ? '' : canonical.slice(0, cut + 1);
  const key = cut < 0 ? canonical : canonical.slice(cut + 1);
  const shifted = (m: string): string => (m.includes('Shift+') ? m : `${m}Shift+`);
  if (key === 'Plus') return [`${mods}+`, `${mods}=`, `${shifted(mods)}+`, `${shifted(mods)}=`];
  if (key === '0') return [canonical, `${shifted(mods)}0`];
  return [canonical];
}

/** The first menu item, at any depth, whose accelerator is `accel`. */
export function findMenuItemByAccelerator(menu: Menu | null | undefined, accel: string): MenuItem | null {
  if (!menu) return null;
  const wanted = canonicalAccelerator(accel);
  for (const item of menu) {
    if (item.accelerator && acceleratorVariants(item.accelerator).includes(wanted)) return item;
    const inner = findMenuItemByAccelerator(item.submenu, accel);
    if (inner) return inner;
  }
  return null;
}

/** The first clickable menu item, at any depth, of that label. */
export function findMenuItemByLabel(menu: Menu | null | undefined, label: string): MenuItem | null {
  for (const item of menu ?? []) {
    if (item.label === label && item.click) return item;
    const inner = findMenuItemByLabel(item.submenu, label);
    if (inner) return inner;
  }
  return null;
}

/**
 * Every accelerator of a menu that the host handles itself; the other standard commands' keys stay
 * the browser's own (its editing keys in fields, its reload and full screen).
 */
export function menuAccelerators(menu: Menu | null | undefined): string[] {
  const out: string[] = [];
  for (const item of menu ?? []) {
    if (item.accelerator && (item.click || (item.role && HOST_KEYED_ROLES.has(item.role)))) out.push(...acceleratorVariants(item.accelerator));
    out.push(...menuAccelerators(item.submenu));
  }
  return out;
}
