// The desktop platform on a Chromium-family browser driven by playwright-core. Every window is a page
// of ONE persistent browser context, so the main window and the document windows share the session
// cookie. With a display, the main window is an app-mode window (no address bar, no tabs).
import { join } from 'node:path';
import type { BrowserContext, Download, Frame, Page } from 'playwright-core';
import { NO_BROWSER_MESSAGE, findChromium } from './browser.ts';
import { isHeadlessEnvironment, launchBrowser, type BrowserPlace } from './browserLaunch.ts';
import { ChromiumWindow, dressWindow, frameOrigin, sizeNewWindow, type WindowOwner } from './chromiumWindow.ts';
import { createSystemDialogs } from './dialogs.ts';
import { saveFileOptions } from './dialogTools.ts';
import { releaseDownload } from './downloadsFolder.ts';
import { oneDialogAtATime } from './oneDialogAtATime.ts';
import { askPeopleThePagesQuestions } from './pageQuestions.ts';
import { ownDialogWindows } from './ownDialogWindows.ts';
import { createChromiumPrinter, type HtmlToPdf, type Printer } from './printer.ts';
import { acquireSingleInstanceLock, type SingleInstanceLock } from './singleInstance.ts';
import { createSystemOpener } from './systemOpen.ts';
import { savedNotice } from './windowNotice.ts';
import { WindowMenus } from './windowMenus.ts';
import { WindowPages } from './windowPages.ts';
import {
  BRIDGE_BINDING,
  type BridgeHandler, type DesktopPlatform, type Dialogs, type Menu, type PlatformEvent,
  type PlatformWindow, type SaveDialogResult, type SystemOpener, type WindowOptions,
} from './types.ts';

export { WINDOW_CLASS, isHeadlessEnvironment } from './browserLaunch.ts';

export interface ChromiumPlatformOptions {
  userDataDir: string;
  executablePath?: string | null;
  headless?: boolean;
  dialogs?: Dialogs;
  /** Where the system's dialog tools are looked for and run, and whose home holds Downloads; by default the process's. */
  dialogEnv?: NodeJS.ProcessEnv;
  opener?: SystemOpener;
  /** The hidden printer of the document service; by default a headless browser of its own. */
  printer?: Printer | null;
  /** The browser's own profile folder; by default `browser` in the user-data folder. */
  profileDir?: string;
  /** The system the windows live on; by default this one's (tests give another's). */
  platform?: NodeJS.Platform;
}

export class ChromiumPlatform implements DesktopPlatform, WindowOwner {
  readonly name = 'chromium';
  readonly platform: NodeJS.Platform;
  readonly userDataDir: string;
  readonly headless: boolean;
  readonly dialogs: Dialogs;
  readonly opener: SystemOpener;
  readonly printer: Printer | null;
  readonly executablePath: string | null;
  private readonly profileDir: string;
  private context: BrowserContext | null = null;
  private launching: Promise<BrowserContext> | null = null;
  private readonly pages: WindowPages;
  private readonly menus: WindowMenus;
  private bridgeHandler: BridgeHandler | null = null;
  private listeners = new Map<PlatformEvent, Array<() => void>>();
  private lock: SingleInstanceLock | null = null;
  private nextId = 1;
  private quitting: Promise<void> | null = null;
  private readonly ownDialogs = ownDialogWindows((width, height) => this.pages.openOwnWindow(this.context, width, height));

  constructor(options: ChromiumPlatformOptions) {
    this.userDataDir = options.userDataDir;
    this.platform = options.platform ?? process.platform;
    this.executablePath = options.executablePath === undefined ? findChromium() : options.executablePath;
    this.headless = options.headless ?? isHeadlessEnvironment();
    this.dialogs = oneDialogAtATime(options.dialogs ?? createSystemDialogs({
      env: options.dialogEnv,
      headless: this.headless,
      // Where the system has no dialog tool, the browser's own windows stand in, once it runs.
      fallback: () => (this.context ? this.ownDialogs : null),
    }));
    this.opener = options.opener ?? createSystemOpener();
    this.printer = options.printer === undefined ? createChromiumPrinter(this.executablePath) : options.printer;
    this.profileDir = options.profileDir ?? join(this.userDataDir, 'browser');
    this.pages = new WindowPages(this.browserPlace(), () => this.onUnaskedWindow());
    this.menus = new WindowMenus((page) => this.pages.windows.get(page), this.platform === 'darwin');
  }

  private browserPlace(): BrowserPlace {
    return { executablePath: this.executablePath, profileDir: this.profileDir, headless: this.headless, platform: this.platform };
  }

  /**
   * On macOS the application outlives its last window, and the browser's icon in the Dock is the only way back:
   * clicked, it opens a browser window of its own. With no main window open, that click is the application's
   * activation; the window itself has been closed as foreign.
   */
  private onUnaskedWindow(): void {
    if (this.platform !== 'darwin' || this.quitting) return;
    if (this.getAllWindows().some((w) => w.kind === 'main')) return;
    this.emit('activate');
  }

  readonly htmlToPdfBuffer: HtmlToPdf = async (html, options) => {
    if (!this.printer) throw new Error(NO_BROWSER_MESSAGE);
    return this.printer.htmlToPdfBuffer(html, options);
  };

  /** The browser context; tests reach pages through it. */
  get browserContext(): BrowserContext | null { return this.context; }

  async requestSingleInstanceLock(): Promise<boolean> {
    this.lock = await acquireSingleInstanceLock(this.userDataDir);
    if (!this.lock.acquired) return false;
    this.lock.onSecondInstance(() => this.emit('second-instance'));
    return true;
  }

  async whenReady(): Promise<void> {
    await this.launch();
  }

  private launch(): Promise<BrowserContext> {
    if (this.context) return Promise.resolve(this.context);
    if (!this.launching) this.launching = this.doLaunch();
    return this.launching;
  }

  private async doLaunch(): Promise<BrowserContext> {
    const launched = await launchBrowser(this.browserPlace());
    const { context } = launched;
    this.context = context;
    askPeopleThePagesQuestions(context, this.headless);
    this.pages.launched(launched);
    context.on('close', () => {
      this.context = null;
      // The user closed the browser itself: every window is gone.
      if (!this.quitting) this.emit('before-quit');
    });
    return context;
  }

  async createWindow(options: WindowOptions): Promise<PlatformWindow> {
    const context = await this.launch();
    const page = await this.pages.pageForWindow(context, options.kind);
    const win = new ChromiumWindow(this.nextId++, options, page, this);
    await this.pages.adopt(page, win);
    // The driven browser keeps downloads in a folder of its own that goes with it: the user picks a place.
    page.on('download', (download) => { void this.saveDownload(win, download); });
    await this.menus.attach(win);
    await dressWindow(win, this.headless);
    if (options.preloadScript) {
      await page.exposeBinding(BRIDGE_BINDING, (source, channel: unknown, args: unknown) => this.onBridgeCall(source.page, source.frame, channel, args));
      await page.addInitScript(options.preloadScript);
    }
    await sizeNewWindow(win, this.headless);
    return win;
  }

  private async saveDownload(win: ChromiumWindow, download: Download): Promise<void> {
    let choice: SaveDialogResult | null = null;
    try {
      const name = download.suggestedFilename();
      choice = await this.dialogs.showSaveDialog(win, saveFileOptions(name));
      if (choice.canceled || !choice.filePath) {
        await download.cancel();
        return;
      }
      await download.saveAs(choice.filePath);
      const notice = savedNotice(choice);
      await win.showNotice(notice.text, notice.ms);
    } catch (err) {
      console.error('[DocumentWindow] Download error:', err);
      // The empty file reserved in Downloads would otherwise stand there looking like a saved document.
      if (choice) releaseDownload(choice);
      await download.cancel().catch(() => undefined);
      await this.dialogs.showErrorBox('Erreur de téléchargement', (err as Error)?.message ?? String(err));
    }
  }

  private async onBridgeCall(page: Page, frame: Frame, channel: unknown, args: unknown): Promise<{ ok: true; value: unknown } | { ok: false; message: string }> {
    const win = this.pages.windows.get(page);
    try {
      if (!this.bridgeHandler) throw new Error('Pont KORVALE indisponible.');
      const value = await this.bridgeHandler(String(channel), Array.isArray(args) ? args : [], {
        windowId: win?.id ?? -1,
        isTopFrame: frame === page.mainFrame(),
        origin: frameOrigin(frame),
      });
      return { ok: true, value: value === undefined ? null : value };
    } catch (err) {
      return { ok: false, message: (err as Error)?.message ?? String(err) };
    }
  }

  getAllWindows(): PlatformWindow[] {
    return [...this.pages.windows.values()].filter((w) => !w.isDestroyed());
  }

  /** The window of a page, for tests that drive pages directly. */
  windowOf(page: Page): PlatformWindow | undefined {
    return this.pages.windows.get(page);
  }

  setApplicationMenu(menu: Menu): void {
    this.menus.appMenu = menu;
  }

  setBridgeHandler(handler: BridgeHandler): void {
    this.bridgeHandler = handler;
  }

  on(event: PlatformEvent, listener: () => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  private emit(event: PlatformEvent): void {
    for (const l of this.listeners.get(event) ?? []) {
      try { l(); } catch (err) { console.error(`[Main] ${event} listener failed:`, err); }
    }
  }

  windowClosed(win: ChromiumWindow): void {
    this.pages.windows.delete(win.page);
    if (!this.quitting && this.pages.windows.size === 0) this.emit('window-all-closed');
  }

  quit(): Promise<void> {
    if (!this.quitting) this.quitting = this.doQuit();
    return this.quitting;
  }

  private async doQuit(): Promise<void> {
    const context = this.context ?? (this.launching ? await this.launching.catch(() => null) : null);
    if (context) await context.close().catch(() => undefined);
    this.context = null;
    await this.printer?.close().catch(() => undefined);
    this.ownDialogs.dispose();
    await this.lock?.release().catch(() => undefined);
  }
}
