// The desktop platform on a Chromium-family browser driven by playwright-core. Every window is a page
// of ONE persistent browser context, so the main window and the document windows share the session
// cookie. With a display, the main window is an app-mode window (no address bar, no tabs).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Download, type Frame, type Page } from 'playwright-core';
import { HOST_HANDLES_SIGNALS, NO_BROWSER_MESSAGE, browserEnv, chromiumArgs, findChromium, runningAsRoot } from './browser.ts';
import { prepareProfile } from './browserProfile.ts';
import { createSystemDialogs } from './dialogs.ts';
import { saveFileOptions } from './dialogTools.ts';
import { PRINT_CSS, PRINT_STYLE_ID, documentStripScript } from './documentStrip.ts';
import { oneDialogAtATime } from './oneDialogAtATime.ts';
import { ownDialogWindows } from './ownDialogWindows.ts';
import {
  SET_ACCELERATORS_FUNCTION, WINDOW_EVENT_BINDING, navigationGuardScript, resizeReportScript, windowScript, type WindowEvent,
} from './pageScript.ts';
import { createChromiumPrinter, type HtmlToPdf, type Printer } from './printer.ts';
import { acquireSingleInstanceLock, type SingleInstanceLock } from './singleInstance.ts';
import { createSystemOpener } from './systemOpen.ts';
import { TITLE_AGAIN_FUNCTION, iconDataUrl, windowLookScript } from './windowLook.ts';
import { noticeScript, savedNotice } from './windowNotice.ts';
import { WindowRoles } from './windowRoles.ts';
import {
  BRIDGE_BINDING, HOST_MESSAGE_FUNCTION, findMenuItemByAccelerator, findMenuItemByLabel, menuAccelerators,
  type BridgeHandler, type DesktopPlatform, type Dialogs, type Menu, type MenuItem, type MenuRole, type PdfPageOptions, type PlatformEvent,
  type PlatformWindow, type SystemOpener, type WindowKind, type WindowOptions,
} from './types.ts';

/** No display to open windows on (Linux), or asked for: the windows exist without being shown. */
export function isHeadlessEnvironment(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): boolean {
  if (env.KORVALE_HEADLESS === '1') return true;
  if (platform === 'linux' || platform === 'freebsd' || platform === 'openbsd') return !env.DISPLAY && !env.WAYLAND_DISPLAY;
  return false;
}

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
}

/**
 * The first page of every app window. The desktop names an app window's class after the address it was
 * opened on, less its fragment: one address for all of them keeps one class, so a taskbar groups them.
 * The fragment tells the windows apart, and gives the main window its background before the screens paint.
 */
const APP_WINDOW_BLANK = `data:text/html,${encodeURIComponent('<!doctype html><html lang="fr"><title>KORVALE</title><style>html:has(#main:target){background:#0f172a}</style><i id="main"></i></html>')}`;
const MAIN_WINDOW_BLANK = `${APP_WINDOW_BLANK}#main`;
/** The window class the desktop groups the windows by (Linux and the BSDs, where the browser takes one). */
export const WINDOW_CLASS = 'KORVALE';
const WINDOW_OPEN_TIMEOUT_MS = 8000;

function originOf(url: string): string | null {
  try { return new URL(url).origin; } catch { return null; }
}

function frameOrigin(frame: Frame): string {
  return originOf(frame.url()) ?? 'null';
}

class ChromiumWindow implements PlatformWindow {
  readonly id: number;
  readonly kind: WindowKind;
  readonly title: string;
  readonly page: Page;
  readonly options: WindowOptions;
  menu: Menu | null = null;
  openHandler: ((url: string) => void) | null = null;
  private closedListeners: Array<() => void> = [];
  private closed = false;
  /** Page set-up steps (scripts, bindings) that must be in place before the next load. */
  private setup: Promise<unknown> = Promise.resolve();
  /** A size check running, and whether another was asked for meanwhile. */
  private sizing: Promise<void> | null = null;
  private sizeAgain = false;
  private session: Promise<CDPSession> | null = null;
  private readonly roles: WindowRoles;

  constructor(id: number, options: WindowOptions, page: Page, private readonly owner: ChromiumPlatform) {
    this.id = id;
    this.kind = options.kind;
    this.title = options.title;
    this.options = options;
    this.page = page;
    this.roles = new WindowRoles(page, () => this.cdp());
    page.once('close', () => this.markClosed());
  }

  /** One DevTools session for the window's life: the zoom's emulation lasts as long as the session that set it. */
  private cdp(): Promise<CDPSession> {
    if (!this.session) this.session = this.page.context().newCDPSession(this.page);
    return this.session;
  }

  async showNotice(text: string, durationMs: number): Promise<void> {
    if (this.isDestroyed()) return;
    // The file is written whatever happens here: a page that went away meanwhile shows nothing.
    await this.page.evaluate(noticeScript({ text, ms: durationMs })).catch(() => undefined);
  }

  async runRole(role: MenuRole): Promise<void> {
    if (!this.isDestroyed()) await this.roles.run(role);
  }

  markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    for (const l of this.closedListeners) {
      try { l(); } catch (err) { console.error('[Main] window close listener failed:', err); }
    }
    this.owner.windowClosed(this);
  }

  queue(step: () => Promise<unknown>): void {
    this.setup = this.setup.then(step).catch((err) => console.error('[Main] window set-up failed:', err));
  }

  isDestroyed(): boolean { return this.closed || this.page.isClosed(); }
  currentUrl(): string { return this.page.url(); }

  async load(url: string): Promise<void> {
    await this.setup;
    await this.page.goto(url, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  async close(): Promise<void> {
    if (!this.isDestroyed()) await this.page.close().catch(() => undefined);
    this.markClosed();
  }

  async show(): Promise<void> {
    if (this.isDestroyed()) return;
    try {
      if (!this.owner.headless) {
        const cdp = await this.cdp();
        const { windowId, bounds } = await cdp.send('Browser.getWindowForTarget');
        // Only a minimised window is restored: a maximised or full-screen one stays as the user left it.
        if (bounds.windowState === 'minimized') await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      }
      await this.page.bringToFront();
    } catch (err) {
      console.error('[Main] Impossible de ramener la fenêtre :', (err as Error).message);
    }
  }

  setMenu(menu: Menu): void {
    this.menu = menu;
    const list = menuAccelerators(menu);
    const apply = ([fn, l]: readonly [string, string[]]): void => {
      const set = (window as unknown as Record<string, unknown>)[fn];
      if (typeof set === 'function') set(l);
    };
    const arg = [SET_ACCELERATORS_FUNCTION, list] as const;
    // For the pages still to load, and for the one already shown.
    this.queue(async () => {
      await this.page.addInitScript(apply, arg);
      await this.page.evaluate(apply, arg).catch(() => undefined);
    });
    // A document window shows its menu itself, across the top of its page; the main window's menu bar
    // is drawn by the screens.
    if (this.kind === 'document') {
      const strip = documentStripScript(menu, this.owner.platform === 'darwin');
      this.queue(async () => {
        await this.page.addInitScript(strip);
        if (this.page.url() !== 'about:blank' && !this.page.url().startsWith('data:')) await this.page.evaluate(strip).catch(() => undefined);
      });
    }
  }

  /** A shown window smaller than its minimum (the user dragged its edge) gets its minimum back. */
  keepMinimumSize(): Promise<void> {
    const { minWidth = 0, minHeight = 0 } = this.options;
    if (this.owner.headless || (minWidth <= 0 && minHeight <= 0) || this.isDestroyed()) return Promise.resolve();
    if (this.sizing) {
      this.sizeAgain = true;
      return this.sizing;
    }
    const run = async (): Promise<void> => {
      const cdp = await this.cdp();
      do {
        this.sizeAgain = false;
        const { windowId, bounds } = await cdp.send('Browser.getWindowForTarget');
        // Maximised, minimised or full screen: the desktop decides the size, not the user's drag.
        if (bounds.windowState && bounds.windowState !== 'normal') return;
        // Never beyond the screen: on a smaller one the window manager would shrink it back each time.
        const [screenWidth, screenHeight] = await this.page.evaluate(() => [screen.availWidth, screen.availHeight]).catch(() => [Infinity, Infinity]);
        const width = Math.max(bounds.width ?? 0, Math.min(minWidth, screenWidth || Infinity));
        const height = Math.max(bounds.height ?? 0, Math.min(minHeight, screenHeight || Infinity));
        if (width !== bounds.width || height !== bounds.height) {
          await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
        }
      } while (this.sizeAgain);
    };
    this.sizing = run()
      .catch((err) => { if (!this.isDestroyed()) console.error('[Main] Impossible de garder la taille minimale :', (err as Error).message); })
      .finally(() => { this.sizing = null; });
    return this.sizing;
  }

  async ownPdf(): Promise<Buffer | null> {
    if (this.isDestroyed()) return null;
    const type = await this.page.evaluate(() => document.contentType).catch(() => '');
    if (type !== 'application/pdf') return null;
    const url = this.page.url();
    if (!/^https?:/i.test(url)) throw new Error('Ce document PDF ne peut pas être relu depuis son adresse.');
    // Asked again from the same address with the window's cookies (the session): the bytes the viewer shows.
    const answer = await this.page.context().request.get(url, { failOnStatusCode: false, maxRedirects: 0 });
    try {
      const answered = (answer.headers()['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
      if (!answer.ok() || answered !== 'application/pdf') {
        throw new Error(`Le document n’a pas pu être relu (réponse ${answer.status()}${answered ? `, ${answered}` : ''}).`);
      }
      return await answer.body();
    } finally {
      await answer.dispose().catch(() => undefined);
    }
  }

  setWindowOpenHandler(handler: (url: string) => void, allowedOrigin?: string): void {
    this.openHandler = handler;
    if (!allowedOrigin) return;
    // The window never leaves its origin: the page script cancels such a navigation before it
    // starts; one it could not cancel is stopped here, and the window goes back to the app.
    this.queue(() => this.page.addInitScript(navigationGuardScript(allowedOrigin)));
    this.queue(() => this.page.route('**/*', async (route) => {
      const req = route.request();
      if (req.isNavigationRequest() && req.frame() === this.page.mainFrame() && originOf(req.url()) !== allowedOrigin) {
        await route.abort('blockedbyclient').catch(() => undefined);
        handler(req.url());
        setTimeout(() => { void this.returnTo(allowedOrigin); }, 0);
        return;
      }
      await route.fallback();
    }));
  }

  private async returnTo(origin: string): Promise<void> {
    if (this.isDestroyed() || originOf(this.page.url()) === origin) return;
    const back = await this.page.goBack({ waitUntil: 'load' }).catch(() => null);
    if (!back || originOf(this.page.url()) !== origin) await this.page.goto(`${origin}/`, { waitUntil: 'load' }).catch(() => undefined);
  }

  async sendToPage(message: string): Promise<void> {
    if (this.isDestroyed()) return;
    await this.page.evaluate(([fn, m]) => {
      const deliver = (window as unknown as Record<string, unknown>)[fn];
      if (typeof deliver === 'function') deliver(m);
    }, [HOST_MESSAGE_FUNCTION, message] as const);
  }

  async print(): Promise<void> {
    await this.page.evaluate(([styleId, css]) => {
      // The print dialog leaves backgrounds out unless the page asks for them: a document's coloured
      // headers and totals are printed as shown. Document windows carry the style from their load on.
      if (!document.getElementById(styleId)) {
        const style = document.createElement('style');
        style.id = styleId;
        style.textContent = css;
        (document.head ?? document.documentElement).appendChild(style);
      }
      // window.print() blocks the page until its dialog closes: started, not awaited.
      setTimeout(() => window.print(), 0);
    }, [PRINT_STYLE_ID, PRINT_CSS] as const);
  }

  async printToPdf(options: PdfPageOptions): Promise<Buffer> {
    if (this.owner.headless) {
      const pdf = await this.page.pdf({
        format: options.format,
        printBackground: options.printBackground,
        preferCSSPageSize: false,
        margin: { top: '0', right: '0', bottom: '0', left: '0' },
      });
      return Buffer.from(pdf);
    }
    // A shown browser cannot print a page to PDF itself: the hidden printer loads the same address
    // with this window's cookies (the session), so it prints what the window shows.
    const printer = this.owner.printer;
    if (!printer) throw new Error(NO_BROWSER_MESSAGE);
    const url = this.page.url();
    const cookies = await this.page.context().cookies(url);
    return printer.urlToPdfBuffer(url, cookies, { printBackground: options.printBackground });
  }

  onClosed(listener: () => void): void { this.closedListeners.push(listener); }
}

export class ChromiumPlatform implements DesktopPlatform {
  readonly name = 'chromium';
  readonly platform = process.platform;
  readonly userDataDir: string;
  readonly headless: boolean;
  readonly dialogs: Dialogs;
  readonly opener: SystemOpener;
  readonly printer: Printer | null;
  readonly executablePath: string | null;
  private readonly profileDir: string;
  private context: BrowserContext | null = null;
  private launching: Promise<BrowserContext> | null = null;
  private windows = new Map<Page, ChromiumWindow>();
  private appMenu: Menu | null = null;
  private bridgeHandler: BridgeHandler | null = null;
  private listeners = new Map<PlatformEvent, Array<() => void>>();
  private lock: SingleInstanceLock | null = null;
  private nextId = 1;
  private creating = 0;
  private initialPageClaimed = false;
  /** The browser's first window, kept out of use (see `doLaunch`), closed once a window of ours stands. */
  private startupPage: Page | null = null;
  private quitting: Promise<void> | null = null;
  /** The small dialog windows of ours: not windows of the app, never routed away. */
  private ownPages = new Set<Page>();
  private readonly ownDialogs = ownDialogWindows((width, height) => this.openOwnWindow(width, height));

  constructor(options: ChromiumPlatformOptions) {
    this.userDataDir = options.userDataDir;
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
    if (!this.executablePath) throw new Error(NO_BROWSER_MESSAGE);
    const args = [...chromiumArgs()];
    // The browser takes only a loadable address as an app window; this one also paints the main
    // window's background before the screens load.
    if (!this.headless) args.push(`--app=${MAIN_WINDOW_BLANK}`, '--window-size=1360,860');
    if (!this.headless && this.platform !== 'win32' && this.platform !== 'darwin') args.push(`--class=${WINDOW_CLASS}`);
    prepareProfile(this.profileDir);
    const asRoot = runningAsRoot();
    const context = await chromium.launchPersistentContext(this.profileDir, {
      executablePath: this.executablePath,
      headless: this.headless,
      args,
      env: browserEnv(),
      // The driver drops the sandbox unless asked to keep it; only root, for whom it cannot start, goes without.
      chromiumSandbox: !asRoot,
      // The app window replaces the blank tab; the automation banner has no place in a shop's window.
      ignoreDefaultArgs: this.headless ? ['--enable-automation'] : ['about:blank', '--enable-automation'],
      viewport: this.headless ? { width: 1360, height: 860 } : null,
      acceptDownloads: true,
      ...HOST_HANDLES_SIGNALS,
    });
    this.context = context;
    // Without the sandbox the browser warns about its flag in the first window it opens, once per run. That
    // window is then left unused: the windows of ours come after it, free of the warning, and it closes.
    if (asRoot && !this.headless) {
      this.startupPage = context.pages()[0] ?? null;
      this.initialPageClaimed = true;
    }
    context.on('page', (page) => { void this.onForeignPage(page); });
    context.on('close', () => {
      this.context = null;
      // The user closed the browser itself: every window is gone.
      if (!this.quitting) this.emit('before-quit');
    });
    return context;
  }

  /** A page the host did not create (a popup that slipped past the page script): routed, then closed. */
  private async onForeignPage(page: Page): Promise<void> {
    if (this.windows.has(page) || this.ownPages.has(page)) return;
    const opener = await page.opener().catch(() => null);
    // The pages the host opens itself have no opener: while one is being made, such a page is it.
    if (this.windows.has(page) || this.ownPages.has(page) || (!opener && this.creating > 0)) return;
    const url = page.url();
    await page.close().catch(() => undefined);
    const from = opener ? this.windows.get(opener) : undefined;
    if (from?.openHandler && url && url !== 'about:blank') from.openHandler(url);
  }

  async createWindow(options: WindowOptions): Promise<PlatformWindow> {
    const context = await this.launch();
    this.creating++;
    let page: Page;
    try {
      const initial = !this.initialPageClaimed && options.kind === 'main' ? context.pages()[0] : undefined;
      if (initial) this.initialPageClaimed = true;
      // Should no app window show up, the spare first window serves after all, warning included.
      page = initial ?? (this.headless ? null : await this.openAppWindow(context)) ?? this.startupPage ?? (await context.newPage());
    } finally {
      this.creating--;
    }
    const win = new ChromiumWindow(this.nextId++, options, page, this);
    this.windows.set(page, win);
    if (this.startupPage) {
      const spare = this.startupPage;
      this.startupPage = null;
      if (spare !== page) await spare.close().catch(() => undefined);
    }
    // The driven browser keeps downloads in a folder of its own that goes with it: the user picks a place.
    page.on('download', (download) => { void this.saveDownload(win, download); });
    const menuForKeys = options.kind === 'main' ? this.appMenu : null;

    await page.exposeBinding(WINDOW_EVENT_BINDING, (source, event: WindowEvent) => {
      // A frame of another site inside the window (an embedded video) neither opens windows nor presses menus.
      if (source.frame !== source.page.mainFrame() && frameOrigin(source.frame) !== frameOrigin(source.page.mainFrame())) return;
      return this.onWindowEvent(source.page, source.frame, event);
    });
    await page.addInitScript(windowScript(menuAccelerators(menuForKeys), this.platform === 'darwin'));
    await page.addInitScript(windowLookScript(options.title, iconDataUrl(options.icon)));
    // The PDF viewer renames the window a moment after its inner frame loads the file.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) return;
      const again = (): void => {
        if (page.isClosed()) return;
        void page.evaluate((fn) => { (window as unknown as Record<string, (() => void) | undefined>)[fn]?.(); }, TITLE_AGAIN_FUNCTION).catch(() => undefined);
      };
      for (const ms of [300, 1200]) setTimeout(again, ms);
    });
    if (!this.headless && ((options.minWidth ?? 0) > 0 || (options.minHeight ?? 0) > 0)) {
      await page.addInitScript(resizeReportScript());
      page.on('load', () => { void win.keepMinimumSize(); });
    }
    if (options.preloadScript) {
      await page.exposeBinding(BRIDGE_BINDING, (source, channel: unknown, args: unknown) => this.onBridgeCall(source.page, source.frame, channel, args));
      await page.addInitScript(options.preloadScript);
    }
    if (this.headless) {
      await page.setViewportSize({ width: options.width, height: options.height }).catch(() => undefined);
    } else {
      await this.sizeWindow(page, options).catch(() => undefined);
    }
    if (options.backgroundColor) {
      await page.evaluate((c) => { document.documentElement.style.background = c; }, options.backgroundColor).catch(() => undefined);
    }
    return win;
  }

  /**
   * A new app-mode window (no address bar, no tabs) in the running browser: the browser started
   * again on the same profile hands its address over to the running one and exits. The address
   * carries a one-time mark so the window is recognised; null when it does not show up in time.
   */
  private async openAppWindow(context: BrowserContext): Promise<Page | null> {
    if (!this.executablePath) return null;
    const mark = `korvale-window-${randomBytes(8).toString('hex')}`;
    const blank = `${APP_WINDOW_BLANK}#${mark}`;
    const isOurs = (p: Page): boolean => p.url().endsWith(`#${mark}`);
    const arrived = new Promise<Page | null>((resolve) => {
      const onPage = (p: Page): void => {
        if (!isOurs(p)) return;
        clearTimeout(timer);
        context.off('page', onPage);
        resolve(p);
      };
      const timer = setTimeout(() => { context.off('page', onPage); resolve(context.pages().find(isOurs) ?? null); }, WINDOW_OPEN_TIMEOUT_MS);
      context.on('page', onPage);
    });
    const child = spawn(this.executablePath, [...chromiumArgs(), `--user-data-dir=${this.profileDir}`, `--app=${blank}`], {
      stdio: 'ignore', shell: false, windowsHide: true,
    });
    child.once('error', (err) => console.error('[DocumentWindow] Impossible de lancer le navigateur :', err.message));
    const page = await arrived;
    // The hand-over process exits by itself; one that did not hand over must not linger.
    if (child.exitCode === null) child.kill();
    return page;
  }

  /** A small app window of ours, outside the app's windows; null without a display. */
  private async openOwnWindow(width: number, height: number): Promise<Page | null> {
    const context = this.context;
    if (this.headless || !context) return null;
    this.creating++;
    let page: Page | null;
    try {
      page = await this.openAppWindow(context);
      if (page) this.ownPages.add(page);
    } finally {
      this.creating--;
    }
    if (!page) return null;
    const own = page;
    own.once('close', () => this.ownPages.delete(own));
    await this.sizeWindow(own, { width, height }).catch(() => undefined);
    await own.bringToFront().catch(() => undefined);
    return own;
  }

  private async saveDownload(win: ChromiumWindow, download: Download): Promise<void> {
    try {
      const name = download.suggestedFilename();
      const choice = await this.dialogs.showSaveDialog(win, saveFileOptions(name));
      if (choice.canceled || !choice.filePath) {
        await download.cancel();
        return;
      }
      await download.saveAs(choice.filePath);
      const notice = savedNotice(choice);
      await win.showNotice(notice.text, notice.ms);
    } catch (err) {
      console.error('[DocumentWindow] Download error:', err);
      await download.cancel().catch(() => undefined);
      await this.dialogs.showErrorBox('Erreur de téléchargement', (err as Error)?.message ?? String(err));
    }
  }

  private async sizeWindow(page: Page, options: Pick<WindowOptions, 'width' | 'height'>): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    try {
      const { windowId } = await cdp.send('Browser.getWindowForTarget');
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: options.width, height: options.height } });
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  }

  private async onWindowEvent(page: Page, frame: Frame, event: WindowEvent): Promise<void> {
    const win = this.windows.get(page);
    if (!win || !event || typeof event !== 'object') return;
    if (event.type === 'open' && typeof event.url === 'string') {
      win.openHandler?.(event.url);
      return;
    }
    const fromTop = frame === page.mainFrame();
    if (event.type === 'close' && fromTop && win.kind === 'document') {
      await win.close();
      return;
    }
    if (event.type === 'resize' && fromTop) {
      await win.keepMinimumSize();
      return;
    }
    if (event.type === 'menu' && fromTop && typeof event.label === 'string') {
      await this.runMenuItem(win, findMenuItemByLabel(win.menu, event.label));
      return;
    }
    if (event.type === 'key' && typeof event.accelerator === 'string') {
      const menu = win.menu ?? (win.kind === 'main' ? this.appMenu : null);
      await this.runMenuItem(win, findMenuItemByAccelerator(menu, event.accelerator));
    }
  }

  /** A menu item of the host's own, or a standard command the window carries out itself. */
  private async runMenuItem(win: ChromiumWindow, item: MenuItem | null): Promise<void> {
    if (!item?.click && !item?.role) return;
    try {
      if (item.click) await item.click(win);
      else await win.runRole(item.role!);
    } catch (err) {
      console.error(`[Main] Menu "${item.label}" failed:`, err);
    }
  }

  private async onBridgeCall(page: Page, frame: Frame, channel: unknown, args: unknown): Promise<{ ok: true; value: unknown } | { ok: false; message: string }> {
    const win = this.windows.get(page);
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
    return [...this.windows.values()].filter((w) => !w.isDestroyed());
  }

  /** The window of a page, for tests that drive pages directly. */
  windowOf(page: Page): PlatformWindow | undefined {
    return this.windows.get(page);
  }

  setApplicationMenu(menu: Menu): void {
    this.appMenu = menu;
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
    this.windows.delete(win.page);
    if (!this.quitting && this.windows.size === 0) this.emit('window-all-closed');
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
