// `npm start`: KORVALE in its own window.
//   KORVALE_USER_DATA  per-user data folder (default: the platform's application-data folder)
//   KORVALE_HEADLESS   "1" to run the windows without showing them (automatic without a display)
//   KORVALE_CHROMIUM   path of the Chromium-family browser to use (default: the first one on PATH, then in
//                      the usual install places of this system)
import { defaultUserDataDir } from './appServices.ts';
import { quitOnConsoleSignals } from './consoleSignals.ts';
import { KorvaleApp, STARTUP_ERROR_TITLE } from './main.ts';
import { ensureBrowser, systemProbes } from './platform/browserSetup.ts';
import { ChromiumPlatform } from './platform/chromiumPlatform.ts';
import { createSystemDialogs } from './platform/dialogs.ts';

async function main(): Promise<void> {
  const userDataDir = process.env.KORVALE_USER_DATA || defaultUserDataDir();
  // The windows need the browser: found, or installed from Debian where this machine may do so, before anything starts.
  const browser = await ensureBrowser(systemProbes());
  if (!browser.ok) {
    console.error(`[Main] ${browser.message}`);
    await createSystemDialogs().showErrorBox(STARTUP_ERROR_TITLE, browser.message).catch(() => undefined);
    process.exit(1);
  }
  const platform = new ChromiumPlatform({ userDataDir, executablePath: browser.path });
  let exiting = false;
  const app = new KorvaleApp({
    platform,
    onExit: (code) => {
      exiting = true;
      process.exit(code);
    },
  });

  const stop = (signal: string): void => {
    if (exiting) return;
    console.log(`[Main] ${signal} reçu, arrêt.`);
    void app.quit();
  };
  quitOnConsoleSignals(stop);

  if (!(await app.run())) {
    await platform.quit();
    process.exit(0);
  }
  console.log(`[Main] KORVALE ouvert sur ${app.appUrl()}${platform.headless ? ' (sans affichage)' : ''}`);
}

main().catch(async (err) => {
  // Failures before the start-up proper (the single-instance lock) still get the error box.
  console.error('[Main] Fatal startup error:', err);
  try {
    await createSystemDialogs().showErrorBox(STARTUP_ERROR_TITLE, (err as Error)?.stack ?? String(err));
  } catch { /* the console has it */ }
  process.exit(1);
});
