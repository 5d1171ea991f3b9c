// For the tests that read real windows back: the desktop host on a virtual display of its own, serving one
// page as its screens, in a temporary data folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KorvaleApp } from '../main.ts';
import { ChromiumPlatform } from './chromiumPlatform.ts';
import { createScriptedDialogs } from './dialogs.ts';
import { startVirtualDisplay, type VirtualDisplay } from './xvfbScreen.ts';

export interface DesktopOnDisplay {
  display: VirtualDisplay;
  app: KorvaleApp;
  platform: ChromiumPlatform;
  /** Quits the host, stops the display and removes the folder. */
  close(): Promise<void>;
}

/** Starts the host with its windows shown on a new virtual display; resolves once the main window stands. */
export async function startDesktopOnDisplay(page: string): Promise<DesktopOnDisplay> {
  const savedDisplay = process.env.DISPLAY;
  const display = await startVirtualDisplay(1440, 900);
  process.env.DISPLAY = display.display;
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const distDir = join(dir, 'dist');
  mkdirSync(distDir, { recursive: true });
  writeFileSync(join(distDir, 'index.html'), page);
  const platform = new ChromiumPlatform({ userDataDir: join(dir, 'user'), headless: false, dialogs: createScriptedDialogs(), printer: null });
  const app = new KorvaleApp({ platform, distDir, devMode: false, onExit: () => undefined });
  const close = async (): Promise<void> => {
    await app.quit();
    app.services?.db.db?.close();
    await display.stop();
    if (savedDisplay === undefined) delete process.env.DISPLAY; else process.env.DISPLAY = savedDisplay;
    rmSync(dir, { recursive: true, force: true });
  };
  if (!(await app.run())) {
    await close();
    throw new Error('the desktop host did not start');
  }
  return { display, app, platform, close };
}
