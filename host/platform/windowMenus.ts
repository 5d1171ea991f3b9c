// The menus as the windows' pages reach them: the page script reports a menu entry chosen, a key
// pressed, and a window's own requests (open an address, close, a new size); the host answers here.
import type { Frame, Page } from 'playwright-core';
import { frameOrigin, type ChromiumWindow } from './chromiumWindow.ts';
import { WINDOW_EVENT_BINDING, windowScript, type WindowEvent } from './pageScript.ts';
import {
  findMenuItemByAccelerator, findMenuItemByLabel, menuAccelerators, type Menu, type MenuItem,
} from './types.ts';

/** The browser's own PDF viewer: a frame of its viewer extension right under the page it shows. */
function isPdfViewerFrame(frame: Frame, page: Page): boolean {
  return frame.parentFrame() === page.mainFrame() && frame.url().startsWith('chrome-extension:');
}

export class WindowMenus {
  appMenu: Menu | null = null;

  constructor(private readonly windowOf: (page: Page) => ChromiumWindow | undefined, private readonly isMac: boolean) {}

  /** The page script and its way back to the host, before the window's first load. */
  async attach(win: ChromiumWindow): Promise<void> {
    const { page } = win;
    const menuForKeys = win.kind === 'main' ? this.appMenu : null;
    await page.exposeBinding(WINDOW_EVENT_BINDING, (source, event: WindowEvent) => {
      const { frame, page: from } = source;
      const ownSite = frame === from.mainFrame() || frameOrigin(frame) === frameOrigin(from.mainFrame());
      // A frame of another site inside the window (an embedded video) neither opens windows nor presses
      // menus; the browser's PDF viewer, which holds the focus of a window showing a PDF, presses its keys.
      if (!ownSite && !(event?.type === 'key' && isPdfViewerFrame(frame, from))) return;
      return this.onWindowEvent(from, frame, event);
    });
    await page.addInitScript(windowScript(menuAccelerators(menuForKeys), this.isMac));
  }

  private async onWindowEvent(page: Page, frame: Frame, event: WindowEvent): Promise<void> {
    const win = this.windowOf(page);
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
}
