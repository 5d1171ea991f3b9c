// For the tests that read real windows back: the desktop host on a virtual display of its own, serving one
// page (or the built screens) as its screens, in a temporary data folder.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { KorvaleApp } from '../main.ts';
import { ChromiumPlatform } from './chromiumPlatform.ts';
import { createScriptedDialogs } from './dialogs.ts';
import type { SystemOpener } from './types.ts';
import { startVirtualDisplay, type VirtualDisplay } from './xvfbScreen.ts';

export interface DesktopOnDisplayOptions {
  /** A single page served as the screens' index.html… */
  page?: string;
  /** …or a folder of built screens. */
  distDir?: string;
  opener?: SystemOpener;
  /** Runs a window manager (openbox) on the display, so the windows are framed and sized as on a desktop. */
  windowManager?: boolean;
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

/** Starts the host with its windows shown on a new virtual display; resolves once the main window stands. */
export async function startDesktopOnDisplay(screens: string | DesktopOnDisplayOptions): Promise<DesktopOnDisplay> {
  const options = typeof screens === 'string' ? { page: screens } : screens;
  const savedDisplay = process.env.DISPLAY;
  const display = await startVirtualDisplay(1440, 900);
  process.env.DISPLAY = display.display;
  const wm = options.windowManager ? spawn('openbox', [], { stdio: 'ignore', env: { ...process.env } }) : null;
  if (wm) {
    await waitFor(() => spawnSync('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8' }).stdout?.includes('window id'), 'the window manager');
  }
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  let distDir = options.distDir;
  if (!distDir) {
    distDir = join(dir, 'dist');
    mkdirSync(distDir, { recursive: true });
    writeFileSync(join(distDir, 'index.html'), options.page ?? '<!doctype html><title>KORVALE</title>');
  }
  const platform = new ChromiumPlatform({
    userDataDir: join(dir, 'user'), headless: false, dialogs: createScriptedDialogs(), printer: null, opener: options.opener,
  });
  const app = new KorvaleApp({ platform, distDir, devMode: false, onExit: () => undefined });
  const close = async (): Promise<void> => {
    await app.quit();
    app.services?.db.db?.close();
    if (wm && wm.exitCode === null) {
      const gone = new Promise((r) => wm.once('exit', r));
      wm.kill();
      await gone;
    }
    await display.stop();
    if (savedDisplay === undefined) delete process.env.DISPLAY; else process.env.DISPLAY = savedDisplay;
    rmSync(dir, { recursive: true, force: true });
  };
  if (!(await app.run())) {
    await close();
    throw new Error('the desktop host did not start');
  }
  const main = platform.browserContext!.pages().find((p) => platform.windowOf(p)?.kind === 'main')!;
  return { display, app, platform, main, close };
}
