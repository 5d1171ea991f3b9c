// The host's services, built in the order of the start-up: configuration store, installation
// settings, database, online proxy, loopback server. Shared by the headless start and the desktop one.
import { homedir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigStore, type DesktopConfig } from './configStore.ts';
import { DEVELOPMENT_PORT } from './constants.ts';
import { OnlineProxy, type OnlineProxyOptions } from './onlineProxy.ts';
import { createEmbeddedServer, type EmbeddedServer, type EmbeddedServerOptions } from './server.ts';
import type { DataPaths, PdfServiceLike } from './localBackend/context.ts';
import { LocalDatabase } from './localBackend/db.ts';
import { loadOrCreateInstallationSettings, type InstallationSettings } from './localBackend/installation.ts';
import { PdfService } from './pdfRenderer/index.ts';
import type { Printer } from './platform/printer.ts';

export const APP_FOLDER_NAME = 'KORVALE';

/** The folder `dist` beside the host's own folder. */
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

/** The platform's per-user application-data folder for KORVALE. */
export function defaultUserDataDir(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = homedir(),
): string {
  let base: string;
  if (platform === 'win32') base = env.APPDATA || join(home, 'AppData', 'Roaming');
  else if (platform === 'darwin') base = join(home, 'Library', 'Application Support');
  else base = env.XDG_CONFIG_HOME || join(home, '.config');
  return join(base, APP_FOLDER_NAME);
}

/** The port remembered from the last run, when it is a usable one. */
export function rememberedPort(config: DesktopConfig): number {
  const p = config.lastPort;
  return typeof p === 'number' && Number.isInteger(p) && p > 0 && p <= 65535 ? p : 0;
}

export interface HostServicesOptions {
  userDataDir: string;
  devMode?: boolean;
  distDir?: string;
  pdfService?: PdfServiceLike | null;
  /** The page-to-PDF printer of the document service built when no `pdfService` is given; closed at shutdown. */
  printer?: Printer | null;
  documentRoutes?: EmbeddedServerOptions['documentRoutes'];
  proxy?: OnlineProxyOptions;
}

export interface StartOptions {
  /** Port to ask for first; by default the development port, else the remembered one. */
  port?: number;
  /** Fail rather than fall back to a free port when the asked one is taken. */
  strictPort?: boolean;
}

export interface HostServices {
  configStore: ConfigStore;
  paths: DataPaths;
  installation: InstallationSettings;
  db: LocalDatabase;
  onlineProxy: OnlineProxy;
  server: EmbeddedServer;
  start(options?: StartOptions): Promise<{ port: number; baseUrl: string }>;
  /** Saves the database, then stops the server and the printer whatever the save did; a failed save is thrown last. */
  shutdown(): Promise<void>;
}

export async function buildHostServices(options: HostServicesOptions): Promise<HostServices> {
  const devMode = options.devMode ?? process.env.NODE_ENV === 'development';
  const configStore = new ConfigStore(options.userDataDir);
  const paths = configStore.getDataPaths();
  const installation = loadOrCreateInstallationSettings(paths.rootDir);
  const db = new LocalDatabase({ installation });
  await db.init(paths.dbPath);
  const onlineProxy = new OnlineProxy(configStore, options.proxy);
  const server = await createEmbeddedServer({
    configStore,
    db,
    onlineProxy,
    pdfService: options.pdfService ?? (options.printer
      ? new PdfService({ getPaths: () => configStore.getDataPaths(), htmlToPdfBuffer: options.printer.htmlToPdfBuffer }) as unknown as PdfServiceLike
      : null),
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    devMode,
    documentRoutes: options.documentRoutes,
  });

  async function start(startOptions: StartOptions = {}): Promise<{ port: number; baseUrl: string }> {
    const wanted = startOptions.port ?? (devMode ? DEVELOPMENT_PORT : rememberedPort(configStore.getConfig()));
    let started: { port: number; baseUrl: string };
    try {
      started = await server.start(wanted);
    } catch (err) {
      if (startOptions.strictPort || wanted === 0) throw err;
      console.warn(`[Main] Port ${wanted} indisponible (${(err as Error).message}), recherche d’un port libre.`);
      started = await server.start(0);
    }
    // Picture addresses carry the port: asking for the same one next time keeps them working.
    if (!devMode && rememberedPort(configStore.getConfig()) !== started.port) {
      try {
        configStore.saveConfig({ lastPort: started.port });
      } catch (err) {
        console.error('[Main] Impossible de mémoriser le port :', (err as Error).message);
      }
    }
    return started;
  }

  async function shutdown(): Promise<void> {
    let saveError: unknown = null;
    try {
      db.persist();
    } catch (err) {
      saveError = err;
    }
    try {
      await server.stop();
      await options.printer?.close();
    } catch (err) {
      console.error('[Main] Cleanup error:', err);
    }
    if (saveError) throw saveError;
  }

  return { configStore, paths, installation, db, onlineProxy, server, start, shutdown };
}
