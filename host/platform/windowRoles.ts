// The edit and view menus' standard commands on one browser window, over its DevTools protocol.
// Editing goes as the browser's own editing commands on the focused field: a page may not read the
// clipboard on its own, the browser acting for the user may. The browser keeps its zoom to itself,
// so the window's zoom is the device-metrics emulation, which reflows the page as a real zoom does
// (fewer CSS pixels across, sharper rendering) and follows the window's size.
import type { CDPSession, Page } from 'playwright-core';
import type { MenuRole } from './types.ts';

/** The browser's own steps of zoom. */
export const ZOOM_LEVELS: readonly number[] = [0.25, 0.33, 0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5];

export function nextZoom(current: number, step: 'in' | 'out' | 'reset'): number {
  if (step === 'reset') return 1;
  if (step === 'in') return ZOOM_LEVELS.find((z) => z > current + 1e-6) ?? ZOOM_LEVELS[ZOOM_LEVELS.length - 1]!;
  return [...ZOOM_LEVELS].reverse().find((z) => z < current - 1e-6) ?? ZOOM_LEVELS[0]!;
}

const EDIT_COMMANDS: Partial<Record<MenuRole, string>> = {
  undo: 'undo', redo: 'redo', cut: 'cut', copy: 'copy', paste: 'paste', selectAll: 'selectAll',
};

const WINDOW_SIZE_POLL_MS = 600;

type Bounds = { width?: number; height?: number; windowState?: string };

export class WindowRoles {
  private zoom = 1;
  private watched: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private applying: Promise<void> = Promise.resolve();

  /** `cdp` gives the window's one session: the emulation lives as long as the session that set it. */
  constructor(private readonly page: Page, private readonly cdp: () => Promise<CDPSession>) {
    page.once('close', () => this.stopWatching());
  }

  async run(role: MenuRole): Promise<void> {
    const command = EDIT_COMMANDS[role];
    if (command) {
      const cdp = await this.cdp();
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp' });
      return;
    }
    switch (role) {
      case 'reload':
        await this.page.reload({ waitUntil: 'load' });
        return;
      case 'forceReload': {
        const cdp = await this.cdp();
        const loaded = this.page.waitForEvent('load');
        await cdp.send('Page.reload', { ignoreCache: true });
        await loaded;
        return;
      }
      case 'resetZoom': return this.setZoom(nextZoom(this.zoom, 'reset'));
      case 'zoomIn': return this.setZoom(nextZoom(this.zoom, 'in'));
      case 'zoomOut': return this.setZoom(nextZoom(this.zoom, 'out'));
      case 'togglefullscreen': {
        const cdp = await this.cdp();
        const { windowId, bounds } = await cdp.send('Browser.getWindowForTarget');
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: bounds.windowState === 'fullscreen' ? 'normal' : 'fullscreen' } });
        return;
      }
      case 'toggleDevTools':
        // The protocol cannot open the browser's own tools in its window; its key (Ctrl+Maj+I) can.
        console.log('[Main] Outils de développement : Ctrl+Maj+I (⌥⌘I sur macOS) dans la fenêtre.');
        return;
    }
  }

  private setZoom(factor: number): Promise<void> {
    this.zoom = factor;
    this.applying = this.applying.then(() => this.applyZoom()).catch((err) => console.error('[Main] Zoom impossible :', (err as Error).message));
    return this.applying;
  }

  private async applyZoom(): Promise<void> {
    const cdp = await this.cdp();
    await cdp.send('Emulation.clearDeviceMetricsOverride');
    if (this.zoom === 1) {
      this.stopWatching();
      return;
    }
    // The window's own size and pixel ratio, read once the page has been laid out without the zoom.
    const size = await this.page.evaluate(() => new Promise<[number, number, number]>((resolve) => {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve([innerWidth, innerHeight, devicePixelRatio])));
    }));
    const [width, height, ratio] = size;
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: Math.max(1, Math.round(width / this.zoom)),
      height: Math.max(1, Math.round(height / this.zoom)),
      deviceScaleFactor: ratio * this.zoom,
      mobile: false,
      scale: this.zoom,
      // The view keeps the window's size: the emulated page is drawn scaled over all of it.
      dontSetVisibleSize: true,
    });
    this.watched = await this.boundsKey();
    this.startWatching();
  }

  private async boundsKey(): Promise<string | null> {
    try {
      const cdp = await this.cdp();
      const { bounds } = await cdp.send('Browser.getWindowForTarget');
      const b = bounds as Bounds;
      return `${b.width}x${b.height}:${b.windowState}`;
    } catch {
      return null;
    }
  }

  /** The page no longer sees the window's size while zoomed: a new size is watched for here. */
  private startWatching(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      void this.boundsKey().then((key) => {
        if (this.zoom !== 1 && key !== null && key !== this.watched) void this.setZoom(this.zoom);
      });
    }, WINDOW_SIZE_POLL_MS);
    this.timer.unref?.();
  }

  private stopWatching(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
