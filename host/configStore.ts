import { writeFileAtomic } from './atomicFile.ts';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_ONLINE_BACKEND, DEFAULT_ONLINE_DOCUMENT } from './constants.ts';
import type { DataPaths } from './localBackend/context.ts';

export { DEFAULT_ONLINE_BACKEND, DEFAULT_ONLINE_DOCUMENT };

export type AppMode = 'local' | 'online';

export interface DesktopConfig {
  mode: AppMode;
  configured: boolean;
  onlineBackendUrl: string;
  onlineDocumentUrl: string;
  customDataDir: string;
  /** Port of the last run, asked for first at the next start so stored picture addresses keep working. */
  lastPort?: number;
  /** Keys written by other versions are kept and written back unchanged. */
  [key: string]: unknown;
}

export const DEFAULT_CONFIG: Readonly<DesktopConfig> = Object.freeze({
  mode: 'local',
  configured: false,
  onlineBackendUrl: DEFAULT_ONLINE_BACKEND,
  onlineDocumentUrl: DEFAULT_ONLINE_DOCUMENT,
  customDataDir: '',
});

const CONFIG_FILE = 'config.json';
const DATA_FOLDER = 'local_data';
const DB_FILE = 'korvale_local.sqlite';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isExistingFolder(p: string): boolean {
  try { return statSync(p).isDirectory(); } catch { return false; }
}

export class ConfigStore {
  readonly userDataDir: string;
  readonly configPath: string;
  private config: DesktopConfig;

  constructor(userDataDir: string) {
    this.userDataDir = resolve(userDataDir);
    this.configPath = join(this.userDataDir, CONFIG_FILE);
    this._ensureDir(this.userDataDir);
    this.config = this._load();
  }

  _ensureDir(dir: string): void {
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  }

  _normalizeUrl(url: unknown, fallback: string): string {
    if (typeof url !== 'string' || url === '') return fallback;
    const trimmed = url.trim().replace(/\/+$/, '');
    return /^https?:\/\//i.test(trimmed) ? trimmed : fallback;
  }

  /** Shapes a record read from the file or about to be saved; other keys pass through. */
  private _normalize(raw: Record<string, unknown>): DesktopConfig {
    return {
      ...raw,
      mode: raw.mode === 'online' ? 'online' : 'local',
      configured: raw.configured === true,
      onlineBackendUrl: this._normalizeUrl(raw.onlineBackendUrl, DEFAULT_ONLINE_BACKEND),
      onlineDocumentUrl: this._normalizeUrl(raw.onlineDocumentUrl, DEFAULT_ONLINE_DOCUMENT),
      customDataDir: typeof raw.customDataDir === 'string' ? raw.customDataDir : '',
    };
  }

  _load(): DesktopConfig {
    if (!existsSync(this.configPath)) return { ...DEFAULT_CONFIG };
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.configPath, 'utf8'));
      if (!isPlainObject(parsed)) throw new Error('config.json ne contient pas un objet JSON');
      return this._normalize({ ...DEFAULT_CONFIG, ...parsed });
    } catch (err) {
      console.error('[ConfigStore] Failed to load config:', (err as Error).message);
      return { ...DEFAULT_CONFIG };
    }
  }

  getConfig(): DesktopConfig {
    return { ...this.config };
  }

  /**
   * Merges, normalises and writes the record. The new record becomes current only once the file
   * has been replaced, so a failed write leaves memory and disk agreeing on the old one.
   */
  saveConfig(partial: Partial<DesktopConfig> = {}): DesktopConfig {
    const given: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(partial ?? {})) if (v !== undefined) given[k] = v;

    const next = this._normalize({ ...this.config, ...given });
    const newBackend = typeof given.onlineBackendUrl === 'string' && given.onlineBackendUrl !== '';
    const newDocument = typeof given.onlineDocumentUrl === 'string' && given.onlineDocumentUrl !== '';
    if (newBackend && !newDocument) {
      next.onlineDocumentUrl = next.onlineBackendUrl.replace(/\/backend$/i, '/document');
    }

    this._ensureDir(this.userDataDir);
    writeFileAtomic(this.configPath, JSON.stringify(next, null, 2));
    this.config = next;
    return { ...next };
  }

  getDataPaths(): DataPaths {
    const custom = this.config.customDataDir;
    const rootDir = custom && isExistingFolder(custom) ? resolve(custom) : join(this.userDataDir, DATA_FOLDER);
    const databaseDir = join(rootDir, 'database');
    const uploadsDir = join(rootDir, 'uploads', 'products');
    const documentsDir = join(rootDir, 'documents');
    for (const dir of [rootDir, databaseDir, uploadsDir, documentsDir]) this._ensureDir(dir);
    return { rootDir, dbPath: join(databaseDir, DB_FILE), uploadsDir, documentsDir };
  }
}
