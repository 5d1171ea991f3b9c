// For the tests that read real windows back: the desktop host on a virtual display of its own, serving one
// page (or the built screens) as its screens, in a temporary data folder.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { KorvaleApp, type KorvaleAppOptions } from '../main.ts';
import { findChromium, findOnPath } from './browser.ts';
import { ChromiumPlatform, type ChromiumPlatformOptions } from './chromiumPlatform.ts';
import { createScriptedDialogs } from './dialogs.ts';
import type { Dialogs, SystemOpener } from './types.ts';
import { startVirtualDisplay, startWindowManager, writePng, type VirtualDisplay, type WindowManager } from './xvfbScreen.ts';

const ARTIFACTS = fileURLToPath(new URL('../../test-artifacts/', import.meta.url));
/** The screens as `npm run build` leaves them. */
export const BUILT_SCREENS = fileURLToPath(new URL('../../dist/', import.meta.url));
/** How long a real window may take to show what a test waits for. */
export const WAIT = { timeout: 20_000 };

/**
 * Why the built screens cannot be tried in real windows here, or false: no browser, Xvfb or one of
 * `tools` (the display's own programs the test runs, openbox and xprop for a window manager) missing,
 * or the screens not built.
 */
export function realWindowSkip(tools: string[]): string | false {
  const missing = ['Xvfb', ...tools].filter((t) => !findOnPath(t));
  return !findChromium() ? 'no Chromium-family browser installed'
    : missing.length ? `missing ${missing.join(', ')}`
      : !existsSync(join(BUILT_SCREENS, 'assets')) ? 'the screens are not built (npm run build)' : false;
}

export interface DesktopOnDisplayOptions {
  /** A single page served as the screens' index.html… */
  page?: string;
  /** …or a folder of built screens. */
  distDir?: string;
  opener?: SystemOpener;
  /** Places the windows under openbox, as a desktop would (its decorations, its placement). */
  windowManager?: boolean;
  /** The dialogs the host shows; scripted ones that cancel everything by default. */
  dialogs?: Dialogs;
  /** The display's screen; 1440 × 900 unless given. */
  screen?: { width: number; height: number };
}

export interface DesktopOnDisplay {
  display: VirtualDisplay;
  app: KorvaleApp;
  platform: ChromiumPlatform;
  /** The main window's page. */
  main: Page;
  /** Quits the host, stops the display and removes the folder. */
  close(): Promise<void>;
}

/** Polls until `fn` gives a truthy value, which it returns; `what` names it in the time-out's message. */
export async function waitFor<T>(fn: () => T | Promise<T>, what: string, ms = 20_000): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The first run finished in the main window: a local company set up through the bridge, its
 * administrator signed in from the sign-in screen, the shell shown. `adminName` names its administrator otherwise.
 */
export async function signInNewCompany(main: Page, timeout = 20_000, adminName = 'Awa Diop'): Promise<void> {
  const setup = { companyName: 'Boutique Awa', adminName, adminEmail: 'awa@exemple.sn', adminPassword: 'Motdepasse-1' };
  await main.evaluate((s) => (window as unknown as { korvaleDesktop: { setupLocalCompany(s: Record<string, string>): Promise<unknown> } }).korvaleDesktop.setupLocalCompany(s), setup);
  await main.reload();
  await main.getByLabel('Adresse Email').first().fill(setup.adminEmail);
  await main.getByLabel('Mot de passe').first().fill(setup.adminPassword);
  await main.getByRole('button', { name: 'Se connecter' }).first().click();
  await main.getByRole('navigation', { name: 'Navigation principale' }).waitFor({ timeout });
}

/** What an action of the API answers; a sign-in adds its user. */
export interface ApiAnswer {
  success: boolean;
  error?: string;
  data?: { id?: number };
  user?: { id: number; entreprise_id: number; email: string };
}

/** One action of the API called from the page with its session, as the screens call it. */
export function callApi(page: Page, action: string, body: Record<string, unknown>): Promise<ApiAnswer> {
  return page.evaluate(async ([a, b]) => {
    const r = await fetch(`/local/backend/api.php?action=${a}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(b) });
    return r.json();
  }, [action, body] as const);
}

/** The whole display as it stands, kept as test-artifacts/`name` (a page with its question open cannot be asked to draw). */
export function keepDisplayShot(display: VirtualDisplay, name: string): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  writePng(join(ARTIFACTS, name), display.capture());
}

/** Keeps a screenshot of the whole display as test-artifacts/`name`, once the main window has drawn its last frame. */
export async function keepScreenshot(desktop: DesktopOnDisplay, name: string): Promise<void> {
  // Two frames, so what the display holds is what the page last drew.
  await desktop.main.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await new Promise((r) => setTimeout(r, 300));
  keepDisplayShot(desktop.display, name);
}

/** What one of the display's own programs (xdotool, xprop…) prints, run on the desktop's display. */
export function onDisplay(desktop: DesktopOnDisplay, cmd: string, ...args: string[]): string {
  return spawnSync(cmd, args, { encoding: 'utf8', env: { ...process.env, DISPLAY: desktop.display.display } }).stdout ?? '';
}

/** The X id of the first shown window whose name matches `pattern`, once there is one. */
export function windowId(desktop: DesktopOnDisplay, pattern: string): Promise<string> {
  return waitFor(() => onDisplay(desktop, 'xdotool', 'search', '--onlyvisible', '--name', pattern).split('\n').find(Boolean), `the window "${pattern}"`);
}

export interface HostOnFolderOptions extends Omit<ChromiumPlatformOptions, 'userDataDir'> {
  /** A single page served as the screens' index.html… */
  page?: string;
  /** …or a folder of built screens. */
  distDir?: string;
  /** The host's own options beyond its platform and screens. */
  app?: Omit<KorvaleAppOptions, 'platform' | 'distDir' | 'devMode'>;
}

export interface HostOnFolder {
  dir: string;
  platform: ChromiumPlatform;
  app: KorvaleApp;
  /** Quits the host and removes the folder. */
  close(): Promise<void>;
}

/** The desktop host, not yet run, with its data in a temporary folder of its own. */
export function hostOnFolder({ page, distDir, app: appOptions, ...platformOptions }: HostOnFolderOptions): HostOnFolder {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  if (!distDir) {
    distDir = join(dir, 'dist');
    mkdirSync(distDir, { recursive: true });
    writeFileSync(join(distDir, 'index.html'), page ?? '<!doctype html><title>KORVALE</title>');
  }
  const platform = new ChromiumPlatform({ userDataDir: join(dir, 'user'), ...platformOptions });
  const app = new KorvaleApp({ platform, distDir, devMode: false, ...appOptions });
  const close = async (): Promise<void> => {
    await app.quit();
    app.services?.db.db?.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { dir, platform, app, close };
}

/** Starts the host with its windows shown on a new virtual display; resolves once the main window stands. */
export async function startDesktopOnDisplay(screens: string | DesktopOnDisplayOptions): Promise<DesktopOnDisplay> {
  const options = typeof screens === 'string' ? { page: screens } : screens;
  const savedDisplay = process.env.DISPLAY;
  const display = await startVirtualDisplay(options.screen?.width, options.screen?.height);
  process.env.DISPLAY = display.display;
  const wm: WindowManager | null = options.windowManager ? await startWindowManager(display.display) : null;
  const host = hostOnFolder({
    page: options.page, distDir: options.distDir, headless: false, dialogs: options.dialogs ?? createScriptedDialogs(), printer: null, opener: options.opener,
    app: { onExit: () => undefined },
  });
  const { app, platform } = host;
  const close = async (): Promise<void> => {
    await host.close();
    await wm?.stop();
    await display.stop();
    if (savedDisplay === undefined) delete process.env.DISPLAY; else process.env.DISPLAY = savedDisplay;
  };
  if (!(await app.run())) {
    await close();
    throw new Error('the desktop host did not start');
  }
  const main = platform.browserContext!.pages().find((p) => platform.windowOf(p)?.kind === 'main')!;
  return { display, app, platform, main, close };
}
