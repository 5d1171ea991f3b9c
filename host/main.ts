// The host process: one copy per user, the services built in a fixed order, the main window on the
// loopback server, the menus, the document windows, and the quit that saves the database.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHostServices, type HostServices, type HostServicesOptions } from './appServices.ts';
import { createBridgeHandler, type BridgeHost } from './bridge.ts';
import { dataFolderNotOpened, openDataFolder } from './dataFolder.ts';
import { registerDocumentRoutes } from './documentRoutes.ts';
import { exitCodeAfterQuitSave, saveFailedAtQuitLine } from './quitSave.ts';
import { modeAddresses, type EmbeddedServerOptions } from './server.ts';
import type { DataPaths, PdfServiceLike } from './localBackend/context.ts';
import type { DbStats } from './localBackend/db.ts';
import { PdfService, safeFileStem } from './pdfRenderer/index.ts';
import { OPEN_SETTINGS_MESSAGE, bridgeScript } from './preload.ts';
import { roleAccelerator } from './platform/menuRoles.ts';
import type { HtmlToPdf } from './platform/printer.ts';
import { isWebAddress } from './platform/systemOpen.ts';
import { releaseDownload } from './platform/downloadsFolder.ts';
import type { DesktopPlatform, Menu, MenuItem, MenuRole, PlatformWindow, SaveDialogResult } from './platform/types.ts';
import { NOTICE_MS, savedNotice } from './platform/windowNotice.ts';

export const MAIN_WINDOW_TITLE = 'KORVALE Desktop';
export const DOCUMENT_WINDOW_TITLE = 'Document - KORVALE';
export const PREVIEW_WINDOW_TITLE = 'Aperçu Document - KORVALE';
export const STARTUP_ERROR_TITLE = 'Erreur de démarrage KORVALE';
export const PDF_SAVE_ERROR_TITLE = "Erreur d'enregistrement du PDF";
export const DB_SAVE_ERROR_TITLE = "Erreur d'enregistrement de la base de données";
export const SAVE_PDF_DIALOG_TITLE = 'Enregistrer le document en PDF';
/** Same site as the API (127.0.0.1), so the session cookie set by the API goes with the screens' requests. */
export const DEV_SERVER_URL = 'http://127.0.0.1:5173';
export { OPEN_SETTINGS_MESSAGE };

const APP_DIR = fileURLToPath(new URL('..', import.meta.url));

export interface RuntimeInfo {
  isDesktop: true;
  appVersion: string;
  mode: 'local' | 'online';
  configured: boolean;
  serverBaseUrl: string;
  backendUrl: string;
  documentUrl: string;
  onlineBackendUrl: string;
  onlineDocumentUrl: string;
  dataDir: string;
  dbStats: DbStats | null;
}

export function packageVersion(appDir: string = APP_DIR): string {
  try {
    const pkg = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** The proposed file name of "Enregistrer en PDF...": the title with every unsafe character as "_". */
export function pdfFileNameForTitle(title: string | null | undefined): string {
  return `${safeFileStem(title || 'document')}.pdf`;
}

export type NewWindowRoute = 'document' | 'external' | 'deny';

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Where a page's request for a new window goes. Compared by parsed origin: an address such as
 * "http://127.0.0.1:PORT@elsewhere/" begins with the server's text but is another host.
 */
export function routeNewWindow(url: string, serverBaseUrl: string): NewWindowRoute {
  const target = originOf(url);
  if (target === null) return 'deny';
  const server = serverBaseUrl ? originOf(serverBaseUrl) : null;
  if (server !== null && target === server) return 'document';
  return isWebAddress(url) ? 'external' : 'deny';
}

export interface IconLookup {
  platform: NodeJS.Platform;
  appDir: string;
  resourcesDir: string;
  exists?: (p: string) => boolean;
}

export function resolveAppIcon(lookup: IconLookup): string | null {
  const { appDir, resourcesDir } = lookup;
  const exists = lookup.exists ?? existsSync;
  const candidates = lookup.platform === 'win32'
    ? [join(appDir, 'build', 'icon.ico'), join(resourcesDir, 'icon.ico'), join(appDir, 'public', 'favicon.ico'), join(resourcesDir, 'icon.png'), join(appDir, 'public', 'icon.png')]
    : [join(appDir, 'build', 'icon.png'), join(resourcesDir, 'icon.png'), join(appDir, 'public', 'icon.png'), join(resourcesDir, 'logo.png')];
  return candidates.find((p) => exists(p)) ?? null;
}

export interface KorvaleAppOptions {
  platform: DesktopPlatform;
  /** Defaults to NODE_ENV being exactly "development". */
  devMode?: boolean;
  distDir?: string;
  devServerUrl?: string;
  appVersion?: string;
  appDir?: string;
  documentRoutes?: EmbeddedServerOptions['documentRoutes'];
  createPdfService?: (deps: { getPaths: () => DataPaths; htmlToPdfBuffer: HtmlToPdf }) => PdfServiceLike;
  proxy?: HostServicesOptions['proxy'];
  /** Called once the quit has run; the process entry exits there. */
  onExit?: (code: number) => void;
}

export class KorvaleApp implements BridgeHost {
  readonly platform: DesktopPlatform;
  readonly devMode: boolean;
  services: HostServices | null = null;
  mainWindow: PlatformWindow | null = null;
  private readonly options: KorvaleAppOptions;
  private readonly appVersion: string;
  private quitting: Promise<void> | null = null;
  /** The start-up's main window stands: from then on a missing one is opened again on request. */
  private started = false;
  private reopening: Promise<void> | null = null;

  constructor(options: KorvaleAppOptions) {
    this.options = options;
    this.platform = options.platform;
    this.devMode = options.devMode ?? process.env.NODE_ENV === 'development';
    this.appVersion = options.appVersion ?? packageVersion(options.appDir);
  }

  /** Single instance first, then the start-up. False when another copy runs (it was told to show itself). */
  async run(): Promise<boolean> {
    if (!(await this.platform.requestSingleInstanceLock())) {
      console.log('[Main] KORVALE est déjà ouvert : sa fenêtre a été ramenée au premier plan.');
      return false;
    }
    this.platform.on('second-instance', () => { void this.showMainWindow(); });
    try {
      await this.platform.whenReady();
    } catch (err) {
      await this.fatal(err);
      return true;
    }
    await this.onAppReady();
    return true;
  }

  /** A start-up failure: logged, shown in the start-up error box, then the application quits. */
  private async fatal(err: unknown): Promise<void> {
    console.error('[Main] Fatal startup error:', err);
    const e = err as Error;
    await this.platform.dialogs.showErrorBox(STARTUP_ERROR_TITLE, (e && (e.stack || e.message)) || String(err));
    await this.quit(1);
  }

  async onAppReady(): Promise<void> {
    try {
      const getPaths = (): DataPaths => {
        if (!this.services) throw new Error('configuration non chargée');
        return this.services.configStore.getDataPaths();
      };
      const createPdf = this.options.createPdfService
        ?? ((deps) => new PdfService(deps) as unknown as PdfServiceLike);
      const pdfService = createPdf({ getPaths, htmlToPdfBuffer: this.platform.htmlToPdfBuffer });
      // Configuration, data folder, database, proxy, document service and server, in that order.
      this.services = await buildHostServices({
        userDataDir: this.platform.userDataDir,
        devMode: this.devMode,
        distDir: this.options.distDir,
        pdfService,
        documentRoutes: this.options.documentRoutes ?? registerDocumentRoutes,
        proxy: this.options.proxy,
      });
      // The development port, else the remembered one; a taken port falls back once to a free one.
      await this.services.start();
      this.registerIpcHandlers();
      this.buildAppMenu();
      await this.createWindow();
      this.started = true;
      this.platform.on('activate', () => {
        if (!this.hasMainWindow()) void this.reopenMainWindow();
      });
      this.platform.on('window-all-closed', () => {
        if (this.platform.platform !== 'darwin') void this.quit();
      });
      this.platform.on('before-quit', () => { void this.quit(); });
    } catch (err) {
      await this.fatal(err);
    }
  }

  getRuntimeInfo(): RuntimeInfo {
    const services = this.services;
    if (!services) throw new Error('KORVALE n’est pas encore démarré.');
    const serverBaseUrl = services.server.getPort() ? services.server.getBaseUrl() : '';
    return {
      isDesktop: true,
      appVersion: this.appVersion,
      ...modeAddresses(services.configStore.getConfig(), serverBaseUrl),
      dataDir: services.configStore.getDataPaths().rootDir,
      dbStats: services.db.getStats(),
    };
  }

  resolveAppIcon(): string | null {
    const appDir = this.options.appDir ?? APP_DIR;
    return resolveAppIcon({ platform: this.platform.platform, appDir, resourcesDir: join(appDir, 'resources') });
  }

  /** The address the main window shows: the development server, or the loopback server. */
  appUrl(): string {
    if (this.devMode) return this.options.devServerUrl ?? DEV_SERVER_URL;
    return `${this.services!.server.getBaseUrl()}/`;
  }

  appOrigin(): string {
    return new URL(this.appUrl()).origin;
  }

  private routeWindowRequest(url: string): void {
    const route = routeNewWindow(url, this.services?.server.getBaseUrl() ?? '');
    if (route === 'document') void this.openDocumentPreviewWindow(url, PREVIEW_WINDOW_TITLE);
    else if (route === 'external') void this.platform.opener.openExternal(url);
  }

  async openDocumentPreviewWindow(url: string, title: string = DOCUMENT_WINDOW_TITLE): Promise<void> {
    try {
      const win = await this.platform.createWindow({
        kind: 'document',
        title: title || DOCUMENT_WINDOW_TITLE,
        width: 1080,
        height: 820,
        icon: this.resolveAppIcon(),
      });
      win.setMenu(this.documentMenu(win));
      win.setWindowOpenHandler((u) => this.routeWindowRequest(u));
      // Not awaited by the caller's answer, and a page that fails to load is not reported.
      win.load(url).catch(() => undefined);
    } catch (err) {
      console.error('[DocumentWindow] Impossible d’ouvrir la fenêtre :', err);
    }
  }

  documentMenu(win: PlatformWindow): Menu {
    return [{
      label: 'Document',
      submenu: [
        { label: 'Imprimer', accelerator: 'CmdOrCtrl+P', click: () => win.print() },
        { label: 'Enregistrer en PDF...', accelerator: 'CmdOrCtrl+S', click: () => this.saveWindowAsPdf(win) },
        { type: 'separator' },
        { label: 'Actualiser', accelerator: 'CmdOrCtrl+R', click: () => win.reload() },
        { label: 'Fermer', accelerator: 'Escape', click: () => win.close() },
      ],
    }];
  }

  appMenu(): Menu {
    // The standard commands carry their system's own keys, so the menu bar can show them.
    const std = (label: string, role: MenuRole): MenuItem => ({ label, role, accelerator: roleAccelerator(role, this.platform.platform) });
    const view: Menu = [
      std('Actualiser', 'reload'),
      std('Forcer le rechargement', 'forceReload'),
      { type: 'separator' },
      std('Zoom normal', 'resetZoom'),
      std('Zoom avant', 'zoomIn'),
      std('Zoom arrière', 'zoomOut'),
      { type: 'separator' },
      std('Plein écran', 'togglefullscreen'),
    ];
    if (this.devMode) view.push({ type: 'separator' }, std('Outils de développement', 'toggleDevTools'));
    return [
      {
        label: 'KORVALE',
        submenu: [
          {
            label: 'Configuration (Mode Local / En Ligne)',
            accelerator: 'CmdOrCtrl+,',
            click: async () => {
              const win = this.mainWindow;
              if (win && !win.isDestroyed()) await win.sendToPage(OPEN_SETTINGS_MESSAGE);
            },
          },
          { type: 'separator' },
          {
            label: 'Ouvrir le dossier des données locales',
            click: async () => {
              if (!this.services) return;
              const path = this.services.configStore.getDataPaths().rootDir;
              const win = this.mainWindow;
              if (!(await openDataFolder(this.platform.opener, path)) && win && !win.isDestroyed()) {
                await win.showNotice(dataFolderNotOpened(path), NOTICE_MS.inDownloads);
              }
            },
          },
          { type: 'separator' },
          { label: 'Quitter', accelerator: 'CmdOrCtrl+Q', click: () => this.quit() },
        ],
      },
      {
        label: 'Édition',
        submenu: [
          std('Annuler', 'undo'),
          std('Rétablir', 'redo'),
          { type: 'separator' },
          std('Couper', 'cut'),
          std('Copier', 'copy'),
          std('Coller', 'paste'),
          std('Tout sélectionner', 'selectAll'),
        ],
      },
      { label: 'Affichage', submenu: view },
    ];
  }

  buildAppMenu(): void {
    this.platform.setApplicationMenu(this.appMenu());
  }

  async createWindow(): Promise<void> {
    const appOrigin = this.appOrigin();
    const win = await this.platform.createWindow({
      kind: 'main',
      title: MAIN_WINDOW_TITLE,
      width: 1360,
      height: 860,
      minWidth: 1024,
      minHeight: 680,
      backgroundColor: '#0f172a',
      icon: this.resolveAppIcon(),
      preloadScript: bridgeScript(appOrigin),
    });
    this.mainWindow = win;
    win.onClosed(() => {
      if (this.mainWindow === win) this.mainWindow = null;
    });
    win.setWindowOpenHandler((u) => this.routeWindowRequest(u), appOrigin);
    await win.load(this.appUrl());
  }

  private hasMainWindow(): boolean {
    return !!this.mainWindow && !this.mainWindow.isDestroyed();
  }

  /** Brings the main window forward; with none open (closed on macOS, or only document windows left), opens one. */
  async showMainWindow(): Promise<void> {
    if (this.hasMainWindow()) await this.mainWindow!.show();
    else await this.reopenMainWindow();
  }

  /** A new main window once the start-up has made its own; requests that come together share it. */
  private reopenMainWindow(): Promise<void> {
    if (!this.started || this.quitting) return Promise.resolve();
    this.reopening ??= this.createWindow()
      .catch((err) => console.error('[Main] createWindow failed:', err))
      .finally(() => { this.reopening = null; });
    return this.reopening;
  }

  registerIpcHandlers(): void {
    this.platform.setBridgeHandler(createBridgeHandler(this));
  }

  async saveWindowAsPdf(win: PlatformWindow): Promise<void> {
    let result: SaveDialogResult | undefined;
    try {
      result = await this.platform.dialogs.showSaveDialog(win, {
        title: SAVE_PDF_DIALOG_TITLE,
        defaultPath: pdfFileNameForTitle(win.title),
        filters: [{ name: 'Document PDF', extensions: ['pdf'] }],
      });
      if (result.canceled || !result.filePath) return;
      // A PDF shown in the browser's viewer is saved as it is: printed, it would come out as an empty page.
      const pdf = (await win.ownPdf()) ?? (await win.printToPdf({ printBackground: true, format: 'A4' }));
      writeFileSync(result.filePath, pdf);
      const notice = savedNotice(result);
      await win.showNotice(notice.text, notice.ms);
    } catch (err) {
      console.error('[DocumentWindow] Save PDF error:', err);
      if (result) releaseDownload(result);
      // The user would otherwise believe the file was written.
      await this.platform.dialogs.showErrorBox(PDF_SAVE_ERROR_TITLE, (err as Error)?.message ?? String(err));
    }
  }

  /** Saves the database, stops the server, closes the platform; every caller shares the one run. */
  quit(code = 0): Promise<void> {
    if (!this.quitting) this.quitting = this.runQuit(code);
    return this.quitting;
  }

  private async runQuit(code: number): Promise<void> {
    const services = this.services;
    let saved = false;
    if (services) {
      try {
        services.db.persist();
        saved = true;
      } catch (err) {
        const where = services.db.dbPath ?? services.paths.dbPath;
        console.error(saveFailedAtQuitLine(where, err));
        await this.platform.dialogs.showErrorBox(DB_SAVE_ERROR_TITLE, `${where}\n${(err as Error)?.message ?? String(err)}`);
      }
    }
    // The windows go first: a browser keeps idle connections open, which would hold the server's stop.
    try {
      await this.platform.quit();
    } catch (err) {
      console.error('[Main] Cleanup error:', err);
    }
    if (services && saved) {
      try {
        await services.server.stop();
      } catch (err) {
        console.error('[Main] Cleanup error:', err);
      }
    }
    this.options.onExit?.(exitCodeAfterQuitSave(code, !services || saved));
  }
}
