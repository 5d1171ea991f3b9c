// Which page of the browser plays which part: a window of the app, a small dialog window of ours, the
// browser's spare first window, or a page the host did not ask for (routed, then closed).
import type { BrowserContext, Page } from 'playwright-core';
import { openAppWindow, sizeWindow, type BrowserPlace, type LaunchedBrowser } from './browserLaunch.ts';
import type { ChromiumWindow } from './chromiumWindow.ts';
import type { WindowKind } from './types.ts';

export class WindowPages {
  readonly windows = new Map<Page, ChromiumWindow>();
  /** The small dialog windows of ours: not windows of the app, never routed away. */
  private ownPages = new Set<Page>();
  /** Windows of ours being made: a page without an opener that shows up meanwhile is one of them. */
  creating = 0;
  private initialPageClaimed = false;
  /** The browser's first window, kept out of use (see `launchBrowser`), closed once a window of ours stands. */
  private startupPage: Page | null = null;

  /** `onUnasked` hears of each page that no window of ours opened, once it is closed. */
  constructor(private readonly place: BrowserPlace, private readonly onUnasked: () => void = () => undefined) {}

  /** The browser started: its pages are watched from now on. */
  launched({ context, startupPage }: LaunchedBrowser): void {
    if (startupPage) {
      this.startupPage = startupPage;
      this.initialPageClaimed = true;
    }
    context.on('page', (page) => { void this.onForeignPage(page); });
  }

  /** A page for a new window of the app: the browser's first page for the first main window, else a new app window. */
  async pageForWindow(context: BrowserContext, kind: WindowKind): Promise<Page> {
    this.creating++;
    try {
      const initial = !this.initialPageClaimed && kind === 'main' ? context.pages()[0] : undefined;
      if (initial) this.initialPageClaimed = true;
      // Should no app window show up, the spare first window serves after all, warning included.
      return initial ?? (this.place.headless ? null : await openAppWindow(context, this.place)) ?? this.startupPage ?? (await context.newPage());
    } finally {
      this.creating--;
    }
  }

  /** The page now is that window; the spare first window has served its turn. */
  async adopt(page: Page, win: ChromiumWindow): Promise<void> {
    this.windows.set(page, win);
    if (this.startupPage) {
      const spare = this.startupPage;
      this.startupPage = null;
      if (spare !== page) await spare.close().catch(() => undefined);
    }
  }

  /** A small app window of ours, outside the app's windows; null without a display or a running browser. */
  async openOwnWindow(context: BrowserContext | null, width: number, height: number): Promise<Page | null> {
    if (this.place.headless || !context) return null;
    this.creating++;
    let page: Page | null;
    try {
      page = await openAppWindow(context, this.place);
      if (page) this.ownPages.add(page);
    } finally {
      this.creating--;
    }
    if (!page) return null;
    const own = page;
    own.once('close', () => this.ownPages.delete(own));
    await sizeWindow(own, { width, height }).catch(() => undefined);
    await own.bringToFront().catch(() => undefined);
    return own;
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
    if (!from) {
      this.onUnasked();
      return;
    }
    if (from.openHandler && url && url !== 'about:blank') from.openHandler(url);
  }
}
