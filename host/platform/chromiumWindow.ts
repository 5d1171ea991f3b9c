// One window of the app: a page of the browser, with what the host does to it (load, show, print, keep
// its size, hold its origin) and how it presents itself to the desktop (title, icon, size, background).
import type { CDPSession, Frame, Page } from 'playwright-core';
import { NO_BROWSER_MESSAGE } from './browser.ts';
import { screenWorkArea, sizeWindow } from './browserLaunch.ts';
import { PRINT_CSS, PRINT_STYLE_ID, documentStripScript } from './documentStrip.ts';
import { SET_ACCELERATORS_FUNCTION, navigationGuardScript, resizeReportScript } from './pageScript.ts';
import type { Printer } from './printer.ts';
import { TITLE_AGAIN_FUNCTION, iconDataUrl, windowLookScript } from './windowLook.ts';
import { noticeScript } from './windowNotice.ts';
import { WindowRoles } from './windowRoles.ts';
import {
  HOST_MESSAGE_FUNCTION, menuAccelerators,
  type Menu, type MenuRole, type PdfPageOptions, type PlatformWindow, type WindowKind, type WindowOptions,
} from './types.ts';

function originOf(url: string): string | null {
  try { return new URL(url).origin; } catch { return null; }
}

export function frameOrigin(frame: Frame): string {
  return originOf(frame.url()) ?? 'null';
}

/** What a window needs of the platform that made it. */
export interface WindowOwner {
  readonly headless: boolean;
  readonly platform: NodeJS.Platform;
  readonly printer: Printer | null;
  windowClosed(win: ChromiumWindow): void;
}

export class ChromiumWindow implements PlatformWindow {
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

  constructor(id: number, options: WindowOptions, page: Page, private readonly owner: WindowOwner) {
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
        const area = await screenWorkArea(this.page);
        const width = Math.max(bounds.width ?? 0, Math.min(minWidth, area?.width || Infinity));
        const height = Math.max(bounds.height ?? 0, Math.min(minHeight, area?.height || Infinity));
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

/** The window's looks, in place before its first load: its title and icon held in the page, its minimum size kept. */
export async function dressWindow(win: ChromiumWindow, headless: boolean): Promise<void> {
  const { page, options } = win;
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
  if (!headless && ((options.minWidth ?? 0) > 0 || (options.minHeight ?? 0) > 0)) {
    await page.addInitScript(resizeReportScript());
    page.on('load', () => { void win.keepMinimumSize(); });
  }
}

/** The window's first size, and its background before the page paints. */
export async function sizeNewWindow(win: ChromiumWindow, headless: boolean): Promise<void> {
  const { page, options } = win;
  if (headless) {
    await page.setViewportSize({ width: options.width, height: options.height }).catch(() => undefined);
  } else {
    const minimum = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    await sizeWindow(page, options, minimum).catch(() => undefined);
  }
  if (options.backgroundColor) {
    await page.evaluate((c) => { document.documentElement.style.background = c; }, options.backgroundColor).catch(() => undefined);
  }
}
