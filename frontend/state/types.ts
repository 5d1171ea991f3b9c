import type { DbStats } from '../../host/localBackend/db.ts';
import type { RuntimeInfo as HostRuntimeInfo } from '../../host/main.ts';
import type { UserResponse as HostUserResponse } from '../../host/localBackend/helpers.ts';
import type { ConnectionTestResult } from '../../host/onlineProxy.ts';
import type { AppMenuEntry, AppMenuModel } from '../../host/appMenuModel.ts';

// The host's own records, as the bridge and the runtime route give them; the page's copy may also come
// from the runtime route, which is not the desktop.
export type { DbStats };
export type RuntimeInfo = Omit<HostRuntimeInfo, 'isDesktop'> & { isDesktop: boolean };

export interface DesktopConfig {
  mode: 'local' | 'online';
  configured: boolean;
  onlineBackendUrl: string;
  onlineDocumentUrl: string;
  customDataDir: string | null;
}

export type { ConnectionTestResult, AppMenuEntry, AppMenuModel };

/** The answers of the bridge's installation operations; each names only the fields it carries. */
export interface BridgeAnswer {
  success?: boolean;
  canceled?: boolean;
  runtime?: RuntimeInfo;
  path?: string;
  size?: number;
  email?: string;
  companyName?: string;
  [key: string]: unknown;
}

/** The members that the host's bridge script places on the window, exactly. */
export interface KorvaleDesktop {
  getRuntimeInfo(): Promise<RuntimeInfo>;
  setModeConfig(partial: Partial<DesktopConfig>): Promise<RuntimeInfo>;
  setupLocalCompany(setup: Record<string, unknown>): Promise<BridgeAnswer>;
  testOnlineConnection(url?: string): Promise<ConnectionTestResult>;
  backupLocalDb(): Promise<BridgeAnswer>;
  restoreLocalDb(): Promise<BridgeAnswer>;
  resetLocalDb(): Promise<BridgeAnswer>;
  openDataFolder(): Promise<BridgeAnswer>;
  openExternal(url: string): Promise<BridgeAnswer>;
  openDocumentWindow(url: string, title?: string): Promise<BridgeAnswer>;
  /** Writes an exported file where the user chooses (the Downloads folder with no dialog); rejects with the reason. */
  saveFile(fileName: string, content: string, encoding: 'utf8' | 'base64'): Promise<BridgeAnswer>;
  /** The application menu to draw, as the host describes it. */
  getAppMenu(): Promise<AppMenuModel>;
  /** Runs an item of that menu, named by its `id`. */
  runMenuCommand(id: string): Promise<BridgeAnswer>;
  onOpenSettingsModal(callback: () => void): () => void;
}

declare global {
  interface Window {
    korvaleDesktop?: KorvaleDesktop;
  }
}

/** The signed-in user as the local API describes it; a cloud answer may carry more fields. */
export type UserResponse = HostUserResponse & { [key: string]: unknown };

export type Theme = string;
