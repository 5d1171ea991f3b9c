// The driven browser and its profile: how it is started, and how a new app window is asked of it once it runs.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { HOST_HANDLES_SIGNALS, NO_BROWSER_MESSAGE, browserEnv, chromiumArgs, runningAsRoot } from './browser.ts';
import { prepareProfile } from './browserProfile.ts';
import { fitWindow, type Rect, type Size } from './windowFit.ts';

/** No display to open windows on (Linux), or asked for: the windows exist without being shown. */
export function isHeadlessEnvironment(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): boolean {
  if (env.KORVALE_HEADLESS === '1') return true;
  if (platform === 'linux' || platform === 'freebsd' || platform === 'openbsd') return !env.DISPLAY && !env.WAYLAND_DISPLAY;
  return false;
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

export interface BrowserPlace {
  executablePath: string | null;
  profileDir: string;
  headless: boolean;
  platform: NodeJS.Platform;
}

export interface LaunchedBrowser {
  context: BrowserContext;
  /**
   * Without the sandbox the browser warns about its flag in the first window it opens, once per run. That
   * window is then left unused: the windows of ours come after it, free of the warning, and it closes.
   */
  startupPage: Page | null;
}

export async function launchBrowser(place: BrowserPlace): Promise<LaunchedBrowser> {
  const { executablePath, profileDir, headless, platform } = place;
  if (!executablePath) throw new Error(NO_BROWSER_MESSAGE);
  const args = [...chromiumArgs()];
  // The browser takes only a loadable address as an app window; this one also paints the main
  // window's background before the screens load.
  if (!headless) args.push(`--app=${MAIN_WINDOW_BLANK}`, '--window-size=1360,860');
  if (!headless && platform !== 'win32' && platform !== 'darwin') args.push(`--class=${WINDOW_CLASS}`);
  prepareProfile(profileDir);
  const asRoot = runningAsRoot();
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless,
    args,
    env: browserEnv(),
    // The driver drops the sandbox unless asked to keep it; only root, for whom it cannot start, goes without.
    chromiumSandbox: !asRoot,
    // The app window replaces the blank tab; the automation banner has no place in a shop's window.
    ignoreDefaultArgs: headless ? ['--enable-automation'] : ['about:blank', '--enable-automation'],
    viewport: headless ? { width: 1360, height: 860 } : null,
    acceptDownloads: true,
    ...HOST_HANDLES_SIGNALS,
  });
  return { context, startupPage: asRoot && !headless ? context.pages()[0] ?? null : null };
}

/**
 * A new app-mode window (no address bar, no tabs) in the running browser: the browser started
 * again on the same profile hands its address over to the running one and exits. The address
 * carries a one-time mark so the window is recognised; null when it does not show up in time.
 */
export async function openAppWindow(context: BrowserContext, place: Pick<BrowserPlace, 'executablePath' | 'profileDir'>): Promise<Page | null> {
  const { executablePath, profileDir } = place;
  if (!executablePath) return null;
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
  const child = spawn(executablePath, [...chromiumArgs(), `--user-data-dir=${profileDir}`, `--app=${blank}`], {
    stdio: 'ignore', shell: false, windowsHide: true,
  });
  child.once('error', (err) => console.error('[DocumentWindow] Impossible de lancer le navigateur :', err.message));
  const page = await arrived;
  // The hand-over process exits by itself; one that did not hand over must not linger.
  if (child.exitCode === null) child.kill();
  return page;
}

/** The work area of the screen the page's window is on, as the browser reads it from the desktop; null if unreadable. */
export function screenWorkArea(page: Page): Promise<Rect | null> {
  return page.evaluate(() => {
    const s = screen as Screen & { availLeft?: number; availTop?: number };
    return { left: s.availLeft ?? 0, top: s.availTop ?? 0, width: s.availWidth, height: s.availHeight };
  }).catch(() => null);
}

/**
 * Gives a shown window its outer size, cut to the screen's work area and placed inside it. A window the
 * desktop maximised or put in full screen (a remembered state) is left as it is.
 */
export async function sizeWindow(page: Page, size: Size, minimum?: Size): Promise<void> {
  const area = await screenWorkArea(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { windowId, bounds } = await cdp.send('Browser.getWindowForTarget');
    if (bounds.windowState && bounds.windowState !== 'normal') return;
    const at = { left: bounds.left ?? 0, top: bounds.top ?? 0, width: bounds.width, height: bounds.height };
    const fitted = fitWindow(size, at, area, minimum, { frameOutside: process.platform === 'linux' });
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: fitted });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
