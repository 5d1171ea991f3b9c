// Headless start: the host's services and loopback server without any window.
//   KORVALE_USER_DATA  per-user data folder (default: the platform's application-data folder)
//   KORVALE_PORT       port to listen on (default: the remembered port, else a free one)
import { buildHostServices, defaultUserDataDir, type HostServices } from './appServices.ts';
import { quitOnConsoleSignals } from './consoleSignals.ts';
import { registerDocumentRoutes } from './documentRoutes.ts';
import { createChromiumPrinter } from './platform/printer.ts';
import { SAVE_FAILED_EXIT_CODE, saveFailedAtQuitLine } from './quitSave.ts';

function portFromEnv(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`KORVALE_PORT invalide : ${value}`);
  return n;
}

async function main(): Promise<void> {
  const port = portFromEnv(process.env.KORVALE_PORT);
  const userDataDir = process.env.KORVALE_USER_DATA || defaultUserDataDir();
  // No browser installed: no printer, and the documents are answered as HTML pages.
  const services: HostServices = await buildHostServices({ userDataDir, printer: createChromiumPrinter(), documentRoutes: registerDocumentRoutes });
  // A port named on purpose is not silently replaced by another one.
  const { baseUrl } = await services.start(port === undefined ? {} : { port, strictPort: true });
  // Called once: the signals' listener lets only the first one through.
  const stop = (signal: string): void => {
    console.log(`[Main] ${signal} reçu, arrêt.`);
    services.shutdown().then(
      () => process.exit(0),
      (err) => {
        console.error(saveFailedAtQuitLine(services.paths.dbPath, err));
        process.exit(SAVE_FAILED_EXIT_CODE);
      },
    );
  };
  quitOnConsoleSignals(stop);
  // Only once the quit is in place: whoever reads this line may ask for the quit at once.
  console.log(`[Main] KORVALE listening on ${baseUrl}`);
}

main().catch((err) => {
  console.error('[Main] Fatal startup error:', err);
  process.exit(1);
});
