import Database from 'better-sqlite3';
import type { Database as SqliteDatabase } from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { writeFileAtomic } from '../atomicFile.ts';
import { SaveError } from './saveFailure.ts';
import { whileBusy } from '../whileBusy.mjs';
import { LOOKUP_INDEXES, SCHEMA_STATEMENTS } from './schema.ts';
import { configureInitialSetup, seedCompanyDefaults, seedIfNeeded, type InitialSetup, type InitialSetupResult } from './seed.ts';
import { upgradeData } from './dataVersion.ts';
import type { InstallationSettings } from './installation.ts';

export type SqlValue = null | undefined | number | bigint | string | boolean | Buffer;
export type Row = Record<string, any>;
export interface RunResult { changes: number; lastInsertRowid: number }
export interface DbStats { dbPath: string; sizeBytes: number; products: number; clients: number; sales: number; users: number }

export interface LocalDatabaseOptions {
  installation?: InstallationSettings;
}

function isSqliteHeader(bytes: Buffer): boolean {
  return bytes.length >= 15 && bytes.subarray(0, 16).toString('latin1').startsWith('SQLite format 3');
}

function openFromBytes(bytes: Buffer | null): SqliteDatabase {
  return bytes && bytes.length > 0 ? new Database(bytes) : new Database(':memory:');
}

/** A transaction cannot wait: writes made after an await would land outside it, or in another request's. */
function refuseAsync<T>(result: T): T {
  if (result && typeof (result as any).then === 'function') {
    throw new Error('transaction(fn) attend une fonction synchrone');
  }
  return result;
}

export class LocalDatabase {
  db: SqliteDatabase | null = null;
  dbPath: string | null = null;
  _inTransaction = false;
  installation: InstallationSettings | null;
  /** Number of statements run through all/get/run since construction; benchmarks read it. */
  statementCount = 0;
  /**
   * The bytes of the last image written whole to the file: what a failed save puts memory back to.
   * Kept rather than read again, for the file may be out of reach (a folder moved, a key unplugged,
   * another program holding it) exactly when a save has just failed.
   */
  private savedImage: Buffer | null = null;

  constructor(options: LocalDatabaseOptions = {}) {
    this.installation = options.installation ?? null;
  }

  requireInstallation(): InstallationSettings {
    if (!this.installation) throw new Error('Paramètres d’installation absents');
    return this.installation;
  }

  private get engine(): SqliteDatabase {
    if (!this.db) throw new Error('Base de données locale non initialisée');
    return this.db;
  }

  async init(dbPath: string): Promise<this> {
    this.dbPath = dbPath;
    mkdirSync(dirname(dbPath), { recursive: true });
    const bytes = existsSync(dbPath) ? readFileSync(dbPath) : null;
    const db = openFromBytes(bytes);
    try {
      this.db = db;
      this._createSchema();
      this._seedIfNeeded();
      upgradeData(db);
      this.persist();
    } catch (err) {
      this.db = null;
      db.close();
      throw err;
    }
    return this;
  }

  _createSchema(target: SqliteDatabase = this.engine): void {
    for (const sql of SCHEMA_STATEMENTS) target.exec(sql);
    for (const sql of LOOKUP_INDEXES) target.exec(sql);
  }

  _seedIfNeeded(): void {
    seedIfNeeded(this);
  }

  seedCompanyDefaults(entrepriseId: number): void {
    seedCompanyDefaults(this, entrepriseId);
  }

  configureInitialSetup(setup: InitialSetup): InitialSetupResult {
    return configureInitialSetup(this, setup);
  }

  /** Runs a statement on the engine without saving; for schema creation and seeding only. */
  exec(sql: string, params: SqlValue[] = []): RunResult {
    const info = this.engine.prepare(sql).run(...this._sanitizeParams(params));
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) || 0 };
  }

  _sanitizeParams(params: SqlValue[] = []): any[] {
    return params.map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
  }

  all<T extends Row = Row>(sql: string, params: SqlValue[] = []): T[] {
    this.statementCount++;
    const stmt = this.engine.prepare(sql);
    return stmt.reader ? (stmt.all(...this._sanitizeParams(params)) as T[]) : (stmt.run(...this._sanitizeParams(params)), []);
  }

  get<T extends Row = Row>(sql: string, params: SqlValue[] = []): T | null {
    this.statementCount++;
    const stmt = this.engine.prepare(sql);
    if (!stmt.reader) { stmt.run(...this._sanitizeParams(params)); return null; }
    return (stmt.get(...this._sanitizeParams(params)) as T | undefined) ?? null;
  }

  run(sql: string, params: SqlValue[] = []): RunResult {
    this.statementCount++;
    const info = this.engine.prepare(sql).run(...this._sanitizeParams(params));
    const result = { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) || 0 };
    if (!this._inTransaction) this.persistOrRevert();
    return result;
  }

  transaction<T>(fn: () => T): T {
    if (this._inTransaction) return refuseAsync(fn());
    const engine = this.engine;
    this._inTransaction = true;
    let committed = false;
    try {
      engine.exec('BEGIN TRANSACTION');
      const result = refuseAsync(fn());
      engine.exec('COMMIT');
      committed = true;
      this._inTransaction = false;
      this.persistOrRevert();
      return result;
    } catch (err) {
      if (!committed) {
        try { engine.exec('ROLLBACK'); } catch { /* no transaction left to roll back */ }
      }
      this._inTransaction = false;
      throw err;
    }
  }

  persist(): void {
    if (!this.db || !this.dbPath) return;
    this.writeImage(this.db);
  }

  /** Every write of the database file goes through here: the serialised image, replaced in one rename. */
  protected writeImage(image: SqliteDatabase): void {
    const bytes = image.serialize();
    this.writeFile(bytes);
    this.savedImage = bytes;
  }

  /** Writes the bytes over the database file; tests replace it to play a held or vanished file. */
  protected writeFile(bytes: Buffer): void {
    writeFileAtomic(this.dbPath!, bytes);
  }

  /**
   * Saves, and when the save fails puts memory back to the image of the last save that succeeded,
   * so a change reported as failed is neither kept nor carried to the file by a later save.
   */
  private persistOrRevert(): void {
    try {
      this.persist();
    } catch (err) {
      this.revertToSavedImage();
      throw new SaveError(err);
    }
  }

  private revertToSavedImage(): void {
    if (!this.savedImage) return;
    let restored: SqliteDatabase;
    try {
      restored = new Database(this.savedImage);
    } catch (e) {
      // Memory holds a change that was refused: nothing may be served from it or saved from it.
      console.error('[LocalBackend] Impossible de revenir à la dernière base enregistrée :', e);
      this.db?.close();
      this.db = null;
      return;
    }
    this.db?.close();
    this.db = restored;
  }

  backupTo(destPath: string): { path: string; size: number } {
    this.persist();
    const src = this.dbPath!;
    const same = existsSync(destPath) && realpathSync(destPath) === realpathSync(src);
    // A backup replacing one that a sync tool or a viewer holds open waits for it, as the save does.
    if (!same && resolve(destPath) !== resolve(src)) whileBusy(() => copyFileSync(src, destPath));
    return { path: destPath, size: statSync(destPath).size };
  }

  async restoreFrom(srcPath: string): Promise<true> {
    if (!existsSync(srcPath)) throw new Error('Fichier de sauvegarde introuvable.');
    const bytes = readFileSync(srcPath);
    if (!isSqliteHeader(bytes)) throw new Error('Le fichier sélectionné n’est pas une base de données SQLite valide.');
    const candidate = new Database(bytes);
    try {
      const t = candidate.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'utilisateurs'").get();
      if (!t) throw new Error('Cette base SQLite ne correspond pas au schéma KORVALE.');
      this._createSchema(candidate);
      upgradeData(candidate);
      if (this.dbPath) this.writeImage(candidate);
    } catch (err) {
      candidate.close();
      throw err;
    }
    this.db?.close();
    this.db = candidate;
    this._inTransaction = false;
    return true;
  }

  /**
   * Builds the fresh seeded database first and replaces the file in one rename, so a reset that
   * fails (seeding, disk full) leaves the current data in memory and on disk.
   */
  async resetDatabase(): Promise<true> {
    const previous = this.db;
    const fresh = new Database(':memory:');
    this.db = fresh;
    try {
      this._createSchema();
      this._seedIfNeeded();
      upgradeData(fresh);
      if (this.dbPath) this.writeImage(fresh);
    } catch (err) {
      this.db = previous;
      fresh.close();
      throw err;
    }
    previous?.close();
    this._inTransaction = false;
    return true;
  }

  getStats(): DbStats {
    let sizeBytes = 0;
    if (this.dbPath && existsSync(this.dbPath)) { try { sizeBytes = statSync(this.dbPath).size; } catch { sizeBytes = 0; } }
    const count = (table: string): number => {
      try { return Number((this.engine.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n) || 0; } catch { return 0; }
    };
    return { dbPath: this.dbPath ?? '', sizeBytes, products: count('produits'), clients: count('clients'), sales: count('documents'), users: count('utilisateurs') };
  }
}
