// An in-memory platform for unit tests: windows are records, dialogs answer from a script,
// accelerators are pressed by the test, printing and opening are recorded.
import { createScriptedDialogs, type DialogScript, type ScriptedDialogs } from './dialogs.ts';
import {
  findMenuItemByAccelerator,
  type BridgeHandler, type BridgeSender, type DesktopPlatform, type Menu, type MenuRole, type PdfPageOptions,
  type PlatformEvent, type PlatformWindow, type WindowKind, type WindowOptions,
} from './types.ts';
import type { HtmlToPdf, PrintOptions } from './printer.ts';

export class FakeWindow implements PlatformWindow {
  readonly id: number;
  readonly kind: WindowKind;
  readonly title: string;
  readonly options: WindowOptions;
  menu: Menu | null = null;
  url = '';
  destroyed = false;
  shown = 0;
  printed = 0;
  reloads: boolean[] = [];
  pageMessages: string[] = [];
  pdfCalls: PdfPageOptions[] = [];
  /** The standard commands carried out on this window, in order. */
  roles: MenuRole[] = [];
  openHandler: ((url: string) => void) | null = null;
  allowedOrigin: string | undefined;
  private closedListeners: Array<() => void> = [];

  constructor(id: number, options: WindowOptions, private readonly platform: FakePlatform) {
    this.id = id;
    this.kind = options.kind;
    this.title = options.title;
    this.options = options;
  }

  isDestroyed(): boolean { return this.destroyed; }
  currentUrl(): string { return this.url; }

  async load(url: string): Promise<void> {
    this.url = url;
    const failure = this.platform.loadFailures.get(url);
    if (failure) throw failure;
  }

  async reload(ignoreCache = false): Promise<void> { this.reloads.push(ignoreCache); }

  async close(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const l of this.closedListeners) l();
    this.platform.windowClosed(this);
  }

  async show(): Promise<void> { this.shown++; }
  setMenu(menu: Menu): void { this.menu = menu; }

  setWindowOpenHandler(handler: (url: string) => void, allowedOrigin?: string): void {
    this.openHandler = handler;
    this.allowedOrigin = allowedOrigin;
  }

  async sendToPage(message: string): Promise<void> { this.pageMessages.push(message); }
  async print(): Promise<void> { this.printed++; }

  async printToPdf(options: PdfPageOptions): Promise<Buffer> {
    this.pdfCalls.push(options);
    if (this.platform.pdfFailure) throw this.platform.pdfFailure;
    return Buffer.from(`%PDF-1.4 fake ${this.url}`);
  }

  /** What the window's page answers when it is a PDF (set by the test); null: an HTML page. */
  shownPdf: Buffer | null = null;
  async ownPdf(): Promise<Buffer | null> { return this.shownPdf; }
  async runRole(role: MenuRole): Promise<void> { this.roles.push(role); }
  /** The notices shown over the page, in order. */
  notices: Array<{ text: string; durationMs: number }> = [];
  async showNotice(text: string, durationMs: number): Promise<void> { this.notices.push({ text, durationMs }); }

  onClosed(listener: () => void): void { this.closedListeners.push(listener); }

  /** What the page asking for a new window (or leaving the app's origin) looks like to the host. */
  requestNewWindow(url: string): void {
    this.openHandler?.(url);
  }
}

export class FakePlatform implements DesktopPlatform {
  readonly name = 'fake';
  readonly platform: NodeJS.Platform;
  readonly userDataDir: string;
  readonly dialogs: ScriptedDialogs;
  readonly opened: { paths: string[]; external: string[] } = { paths: [], external: [] };
  readonly printedHtml: Array<{ html: string; options?: PrintOptions }> = [];
  windows: FakeWindow[] = [];
  appMenu: Menu | null = null;
  bridgeHandler: BridgeHandler | null = null;
  lockHeld = true;
  quitCalls = 0;
  /** Addresses whose load fails, with the error. */
  loadFailures = new Map<string, Error>();
  pdfFailure: Error | null = null;
  /** Order of what the host asked of the platform, for start-up order checks. */
  readonly calls: string[] = [];
  private nextId = 1;
  private listeners = new Map<PlatformEvent, Array<() => void>>();

  constructor(opts: { userDataDir: string; platform?: NodeJS.Platform; dialogs?: Partial<DialogScript> }) {
    this.userDataDir = opts.userDataDir;
    this.platform = opts.platform ?? 'linux';
    this.dialogs = createScriptedDialogs(opts.dialogs);
  }

  /** Set by a test: the system cannot open folders. */
  openPathFailure: Error | null = null;
  readonly opener = {
    openPath: async (path: string) => {
      if (this.openPathFailure) throw this.openPathFailure;
      this.opened.paths.push(path);
    },
    openExternal: async (url: string) => { this.opened.external.push(url); },
  };

  readonly htmlToPdfBuffer: HtmlToPdf = async (html, options) => {
    this.printedHtml.push({ html, options });
    return Buffer.from('%PDF-1.4 fake');
  };

  async requestSingleInstanceLock(): Promise<boolean> {
    this.calls.push('lock');
    return this.lockHeld;
  }

  async whenReady(): Promise<void> { this.calls.push('ready'); }

  async createWindow(options: WindowOptions): Promise<PlatformWindow> {
    this.calls.push(`createWindow:${options.kind}`);
    const w = new FakeWindow(this.nextId++, options, this);
    this.windows.push(w);
    return w;
  }

  getAllWindows(): PlatformWindow[] { return this.windows.filter((w) => !w.destroyed); }

  setApplicationMenu(menu: Menu): void {
    this.calls.push('setApplicationMenu');
    this.appMenu = menu;
  }

  setBridgeHandler(handler: BridgeHandler): void {
    this.calls.push('setBridgeHandler');
    this.bridgeHandler = handler;
  }

  on(event: PlatformEvent, listener: () => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  emit(event: PlatformEvent): void {
    for (const l of this.listeners.get(event) ?? []) l();
  }

  async quit(): Promise<void> {
    this.quitCalls++;
    this.calls.push('quit');
    for (const w of [...this.windows]) if (!w.destroyed) { w.destroyed = true; }
  }

  windowClosed(_w: FakeWindow): void {
    if (this.getAllWindows().length === 0) this.emit('window-all-closed');
  }

  /** Presses an accelerator in a window: its own menu first, then the application menu. */
  async press(win: FakeWindow | null, accelerator: string): Promise<boolean> {
    const item = findMenuItemByAccelerator(win?.menu, accelerator) ?? findMenuItemByAccelerator(this.appMenu, accelerator);
    if (item?.click) await item.click(win);
    else if (item?.role && win) await win.runRole(item.role);
    else return false;
    return true;
  }

  /** A bridge call as a page would make it; `sender` defaults to the main window's top frame. */
  async invoke(channel: string, args: unknown[] = [], sender?: Partial<BridgeSender>): Promise<unknown> {
    if (!this.bridgeHandler) throw new Error('no bridge handler');
    const main = this.windows.find((w) => w.kind === 'main' && !w.destroyed);
    const origin = main ? new URL(main.url).origin : 'null';
    return this.bridgeHandler(channel, args, { windowId: main?.id ?? -1, isTopFrame: true, origin, ...sender });
  }

  mainWindow(): FakeWindow | undefined {
    return this.windows.find((w) => w.kind === 'main' && !w.destroyed);
  }

  documentWindows(): FakeWindow[] {
    return this.windows.filter((w) => w.kind === 'document' && !w.destroyed);
  }
}
