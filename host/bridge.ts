// The host side of `korvaleDesktop`: one handler per operation. Every call is first checked against
// who sent it: only the main window's top frame, at the app's own origin, may use the bridge.
import { statSync, writeFileSync } from 'node:fs';
import type { HostServices } from './appServices.ts';
import { appMenuModel, menuItemAt } from './appMenuModel.ts';
import type { DesktopConfig } from './configStore.ts';
import { openDataFolder } from './dataFolder.ts';
import { clearAllSessions } from './localBackend/helpers.ts';
import { text } from './localBackend/handlers/shared/requestValues.ts';
import type { RuntimeInfo } from './main.ts';
import { saveFileOptions } from './platform/dialogTools.ts';
import { releaseDownload, safeFileName } from './platform/downloadsFolder.ts';
import { isWebAddress } from './platform/systemOpen.ts';
import type { BridgeHandler, BridgeSender, DesktopPlatform, Menu, PlatformWindow } from './platform/types.ts';

export const ACCESS_DENIED = 'Accès refusé.';
export const ALREADY_CONFIGURED = 'La configuration initiale a déjà été effectuée.';
export const UNKNOWN_OPERATION = 'Opération inconnue.';
export const UNKNOWN_MENU_ITEM = 'Commande de menu inconnue.';
export const BACKUP_DIALOG_TITLE = 'Sauvegarder la base de données locale KORVALE';
export const RESTORE_DIALOG_TITLE = 'Restaurer une sauvegarde SQLite KORVALE';
export const INVALID_FILE = 'Fichier à enregistrer invalide.';
const SQLITE_FILTER = [{ name: 'Base SQLite', extensions: ['sqlite', 'db'] }];

/** What the bridge needs of the host process. */
export interface BridgeHost {
  readonly platform: DesktopPlatform;
  readonly services: HostServices | null;
  readonly mainWindow: PlatformWindow | null;
  appOrigin(): string;
  getRuntimeInfo(): RuntimeInfo;
  openDocumentPreviewWindow(url: string, title?: string): Promise<void>;
  /** The application menu, which the main window's page draws and runs through the bridge. */
  appMenu(): Menu;
}

/** The only keys a page may change; the data folder in particular is never chosen by a page. */
const MODE_CONFIG_KEYS = ['mode', 'onlineBackendUrl', 'onlineDocumentUrl', 'configured'] as const;

export function pickModeConfig(input: unknown): Partial<DesktopConfig> {
  const out: Partial<DesktopConfig> = {};
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return out;
  const rec = input as Record<string, unknown>;
  for (const key of MODE_CONFIG_KEYS) if (key in rec && rec[key] !== undefined) (out as Record<string, unknown>)[key] = rec[key];
  return out;
}

export function isAllowedSender(host: BridgeHost, sender: BridgeSender): boolean {
  const main = host.mainWindow;
  if (!main || main.isDestroyed()) return false;
  if (sender.windowId !== main.id || !sender.isTopFrame) return false;
  return sender.origin === host.appOrigin();
}

function webOrigin(url: unknown): string | null {
  if (!isWebAddress(url)) return null;
  try {
    return new URL(url.trim()).origin;
  } catch {
    return null;
  }
}

/**
 * Whether an address may open in a document window: an http(s) address at the loopback server's
 * origin (local documents, and online ones forwarded by it) or at the configured online document
 * address's. Compared by parsed origin, so "http://127.0.0.1:PORT@elsewhere/" is refused.
 */
function isDocumentAddress(host: Pick<BridgeHost, 'getRuntimeInfo'>, url: unknown): url is string {
  const target = webOrigin(url);
  if (target === null) return false;
  let runtime: RuntimeInfo;
  try {
    runtime = host.getRuntimeInfo();
  } catch {
    return false;
  }
  return [runtime.serverBaseUrl, runtime.onlineDocumentUrl].some((allowed) => allowed !== '' && webOrigin(allowed) === target);
}

export function createBridgeHandler(host: BridgeHost): BridgeHandler {
  const services = (): HostServices => {
    if (!host.services) throw new Error('KORVALE n’est pas encore démarré.');
    return host.services;
  };
  const parent = (): PlatformWindow | null => host.mainWindow;

  const ops: Record<string, (args: unknown[]) => Promise<unknown>> = {
    async getRuntimeInfo() {
      return host.getRuntimeInfo();
    },

    async setModeConfig([partial]) {
      const { configStore, onlineProxy } = services();
      const before = configStore.getConfig();
      configStore.saveConfig({ ...pickModeConfig(partial), configured: true });
      const after = configStore.getConfig();
      if (after.mode !== before.mode || after.onlineBackendUrl !== before.onlineBackendUrl) {
        clearAllSessions();
        onlineProxy.clearCookies();
      }
      return host.getRuntimeInfo();
    },

    async setupLocalCompany([setup]) {
      const { configStore, db, onlineProxy } = services();
      const before = configStore.getConfig();
      // Only the first-run screen sets up a company; afterwards companies are created by sign-up.
      if (before.configured) throw new Error(ALREADY_CONFIGURED);
      const rec = (typeof setup === 'object' && setup !== null ? setup : {}) as Record<string, unknown>;
      const result = db.configureInitialSetup({
        companyName: text(rec.companyName),
        adminName: text(rec.adminName),
        adminEmail: text(rec.adminEmail),
        adminPassword: text(rec.adminPassword),
        phone: text(rec.phone),
        address: text(rec.address),
      });
      configStore.saveConfig({ mode: 'local', configured: true });
      if (before.mode !== 'local') {
        clearAllSessions();
        onlineProxy.clearCookies();
      }
      return { success: true, email: result.email, companyName: result.companyName, runtime: host.getRuntimeInfo() };
    },

    async testOnlineConnection([url]) {
      try {
        return await services().onlineProxy.testConnection(typeof url === 'string' && url !== '' ? url : undefined);
      } catch (err) {
        return { ok: false, error: (err as Error)?.message ?? String(err) };
      }
    },

    async backupLocalDb() {
      const { db } = services();
      const day = new Date().toISOString().slice(0, 10);
      const choice = await host.platform.dialogs.showSaveDialog(parent(), {
        title: BACKUP_DIALOG_TITLE,
        defaultPath: `korvale_backup_${day}.sqlite`,
        filters: SQLITE_FILTER,
      });
      if (choice.canceled || !choice.filePath) return { canceled: true };
      let copy;
      try {
        copy = db.backupTo(choice.filePath);
      } catch (err) {
        releaseDownload(choice);
        throw err;
      }
      return { canceled: false, success: true, path: copy.path, size: statSync(copy.path).size };
    },

    async restoreLocalDb() {
      const { db } = services();
      const choice = await host.platform.dialogs.showOpenDialog(parent(), { title: RESTORE_DIALOG_TITLE, filters: SQLITE_FILTER });
      const file = choice.filePaths[0];
      if (choice.canceled || !file) return { canceled: true };
      await db.restoreFrom(file);
      clearAllSessions();
      return { canceled: false, success: true, runtime: host.getRuntimeInfo() };
    },

    /**
     * A file the page exports (CSV, workbook): the user chooses where in the save dialog, or, with no
     * dialog on this system, it goes to the Downloads folder. The page learns where it went, or why not.
     */
    async saveFile([fileName, content, encoding]) {
      const name = safeFileName(fileName);
      if (name === null || typeof content !== 'string' || (encoding !== 'utf8' && encoding !== 'base64')) throw new Error(INVALID_FILE);
      const bytes = Buffer.from(content, encoding);
      const choice = await host.platform.dialogs.showSaveDialog(parent(), saveFileOptions(name));
      if (choice.canceled || !choice.filePath) return { canceled: true };
      try {
        writeFileSync(choice.filePath, bytes);
      } catch (err) {
        releaseDownload(choice);
        throw new Error(`Le fichier n’a pas pu être enregistré dans ${choice.filePath} : ${(err as Error).message}`);
      }
      return { canceled: false, path: choice.filePath };
    },

    async resetLocalDb() {
      await services().db.resetDatabase();
      clearAllSessions();
      return { success: true, runtime: host.getRuntimeInfo() };
    },

    async openDataFolder() {
      const path = services().configStore.getDataPaths().rootDir;
      // Still a success: the page shows the path when the folder could not be opened.
      return { success: true, path, opened: await openDataFolder(host.platform.opener, path) };
    },

    async openExternal([url]) {
      if (isWebAddress(url)) {
        try { await host.platform.opener.openExternal(url); } catch { /* nothing could be opened: still a success */ }
      }
      return { success: true };
    },

    async getAppMenu() {
      return appMenuModel(host.appMenu(), host.platform.platform);
    },

    async runMenuCommand([id]) {
      const item = menuItemAt(host.appMenu(), id);
      const win = host.mainWindow;
      if (!item || !win) throw new Error(UNKNOWN_MENU_ITEM);
      // A standard command is over when it answers (a paste is in the field); the host's own items
      // are started only, since "Quitter" closes the very page that waits for the answer.
      if (item.role) await win.runRole(item.role);
      else void Promise.resolve().then(() => item.click?.(win)).catch((err) => console.error(`[Main] Menu "${item.label}" failed:`, err));
      return { success: true };
    },

    async openDocumentWindow([url, title]) {
      // A document window shares the session cookie with the main window: it loads only our own documents.
      if (isDocumentAddress(host, url)) {
        await host.openDocumentPreviewWindow(url, typeof title === 'string' ? title : undefined);
      }
      return { success: true };
    },
  };

  return async (channel, args, sender) => {
    if (!isAllowedSender(host, sender)) throw new Error(ACCESS_DENIED);
    const op = Object.prototype.hasOwnProperty.call(ops, channel) ? ops[channel] : undefined;
    if (!op) throw new Error(UNKNOWN_OPERATION);
    return op(Array.isArray(args) ? args : []);
  };
}
