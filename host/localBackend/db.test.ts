/*
 * Runs `LocalDatabase` against real files in temporary folders and compares two views of the data:
 * what the open database answers from memory, and what a separate connection reads from the bytes
 * on disk. Two subclasses hook into the write path, one to count image writes and one to make
 * renames fail. Failures are otherwise staged with the file system itself, by putting a directory
 * where a file is expected or by moving the folder away. The common thread is that an acknowledged
 * change is in both views and a refused one is in neither.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Database as SqliteDatabase } from 'better-sqlite3';
import { LocalDatabase } from './db.ts';
import { writeFileAtomic } from '../atomicFile.ts';
import { SAVE_FAILURE_SENTENCES, SaveError } from './saveFailure.ts';
import { SCHEMA_STATEMENTS } from './schema.ts';
import { loadOrCreateInstallationSettings } from './installation.ts';
import { formatDateTimeYMDHMS } from './helpers.ts';

/** Counts the writes of the database file. */
class CountingDatabase extends LocalDatabase {
  writes = 0;
  protected override writeImage(image: SqliteDatabase): void {
    // Counted before the write is attempted, so a save that fails counts as well. An unchanged
    // counter therefore proves that no save was even tried.
    this.writes++;
    super.writeImage(image);
  }
}

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-'));
}

/**
 * The `database` subfolder does not exist on a first call, so `init` has to create it. Passing the
 * `dir` of an earlier call opens the file that call left behind, which is how the tests play a
 * restart.
 */
async function openDb(dir = tempDir()): Promise<{ db: CountingDatabase; dir: string; file: string }> {
  const file = path.join(dir, 'database', 'korvale_local.sqlite');
  const db = new CountingDatabase({ installation: loadOrCreateInstallationSettings(dir) });
  await db.init(file);
  return { db, dir, file };
}

/** Reads the database file on disk, independently of the wrapper's memory. */
function onDisk<T>(file: string, sql: string, params: unknown[] = []): T[] {
  // Opening from a buffer gives SQLite a private copy in memory. The real file is not held open,
  // so tests can rename or replace it right after a check.
  const disk = new Database(fs.readFileSync(file));
  try { return disk.prepare(sql).all(...params) as T[]; } finally { disk.close(); }
}

/**
 * SQLite creates `sqlite_sequence` by itself for AUTOINCREMENT tables; it is left out because no
 * schema statement names it.
 */
const tableNames = (file: string): string[] =>
  onDisk<{ name: string }>(file, "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name").map((r) => r.name);

/**
 * Seeding adds the client 'Client Comptoir', so it is filtered out here and a freshly opened
 * database yields an empty list. `getStats` does count it.
 */
const clientNames = (db: LocalDatabase): string[] =>
  db.all<{ nom: string }>("SELECT nom FROM clients WHERE nom <> 'Client Comptoir' ORDER BY id").map((r) => r.nom);
const clientNamesOnDisk = (file: string): string[] =>
  onDisk<{ nom: string }>(file, "SELECT nom FROM clients WHERE nom <> 'Client Comptoir' ORDER BY id").map((r) => r.nom);

const addClient = (db: LocalDatabase, nom: string) => db.run('INSERT INTO clients (entreprise_id, nom) VALUES (1, ?)', [nom]);

test('first start creates the folder and a file holding every table and index', async () => {
  const { db, file } = await openDb();
  // Schema creation and seeding do not save as they go; `init` persists once at its end, hence a
  // single write.
  assert.equal(db.writes, 1);
  assert.ok(fs.existsSync(file));
  // Statements that create no table give `undefined` and are dropped by the filter. The sort is
  // needed because `tableNames` returns its rows ordered by name.
  const expectedTables = SCHEMA_STATEMENTS.map((s) => /CREATE TABLE IF NOT EXISTS (\w+)/.exec(s)?.[1]).filter(Boolean).sort();
  assert.equal(expectedTables.length, 33);
  assert.deepEqual(tableNames(file), expectedTables);
  // The base schema's 8 indexes; indexes added later for speed come on top of them.
  const expectedIndexes = SCHEMA_STATEMENTS.map((s) => /CREATE INDEX IF NOT EXISTS (\w+)/.exec(s)?.[1]).filter(Boolean);
  // The fixed count guards the pattern above: if it stopped matching, the list would be empty and
  // the loop below would pass without checking anything.
  assert.equal(expectedIndexes.length, 8);
  const indexes = onDisk<{ name: string }>(file, "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'").map((r) => r.name);
  for (const name of expectedIndexes) assert.ok(indexes.includes(name!), name);
  assert.equal(onDisk<{ n: number }>(file, 'SELECT COUNT(*) AS n FROM permissions')[0].n, 23);
});

test('the file is written exactly at the save points', async () => {
  const { db, dir, file } = await openDb();
  // Measures synchronous calls only. Restore and reset return promises, so their writes are
  // counted by hand further down, after the await.
  const writesOf = (fn: () => unknown): number => { const before = db.writes; fn(); return db.writes - before; };

  assert.equal(writesOf(() => { addClient(db, 'A'); addClient(db, 'B'); }), 2, 'each run outside a transaction saves');
  assert.deepEqual(clientNamesOnDisk(file), ['A', 'B']);

  // The inner call finds `_inTransaction` set and simply runs its function inside the outer
  // transaction. C, D and E thus share one COMMIT and one save, where A and B took two.
  assert.equal(writesOf(() => db.transaction(() => {
    addClient(db, 'C');
    db.transaction(() => addClient(db, 'D'));
    addClient(db, 'E');
  })), 1, 'one save after the outermost COMMIT, nested calls included');
  assert.deepEqual(clientNamesOnDisk(file), ['A', 'B', 'C', 'D', 'E']);

  assert.equal(writesOf(() => { db.all('SELECT * FROM clients'); db.get('SELECT * FROM clients'); }), 0, 'reads never save');
  assert.equal(writesOf(() => assert.throws(() => db.transaction(() => { addClient(db, 'F'); throw new Error('x'); }))), 0, 'no save after a rollback');
  // A null name breaks the NOT NULL rule, so the statement throws before `run` reaches its save.
  assert.equal(writesOf(() => assert.throws(() => addClient(db, null as unknown as string))), 0, 'a refused statement does not save');
  assert.equal(writesOf(() => db.persist()), 1);
  // The one write is the save that precedes the copy; the copy goes straight from file to file and
  // does not pass through `writeImage`.
  assert.equal(writesOf(() => db.backupTo(path.join(dir, 'backup.sqlite'))), 1, 'backup saves first');

  let before = db.writes;
  await db.restoreFrom(path.join(dir, 'backup.sqlite'));
  assert.equal(db.writes - before, 1, 'restore saves once');
  before = db.writes;
  await db.resetDatabase();
  assert.equal(db.writes - before, 1, 'reset saves once');
});

test('a throwing transaction leaves nothing in memory or in the file, nested or not', async () => {
  const { db, file } = await openDb();
  const boom = new Error('boom');
  // In the second case the error leaves the inner call untouched and reaches the outer catch,
  // whose ROLLBACK removes X1 as well as X2.
  const cases: Array<[string, () => void]> = [
    ['outer throws', () => db.transaction(() => { addClient(db, 'X1'); addClient(db, 'X2'); throw boom; })],
    ['inner throws', () => db.transaction(() => { addClient(db, 'X1'); db.transaction(() => { addClient(db, 'X2'); throw boom; }); })],
  ];
  for (const [label, fn] of cases) {
    // Compares identity, not just the message: an error thrown by the function must come out
    // unwrapped, since `SaveError` is kept for failed saves.
    assert.throws(fn, (err) => err === boom, label);
    assert.equal(db._inTransaction, false, label);
    assert.deepEqual(clientNames(db), [], label);
    assert.deepEqual(clientNamesOnDisk(file), [], label);
  }
  // A later request starts cleanly.
  db.transaction(() => addClient(db, 'OK'));
  assert.deepEqual(clientNamesOnDisk(file), ['OK']);
});

test('transaction refuses a function that returns a promise, and rolls back what it wrote', async () => {
  const { db, file } = await openDb();
  const writes = db.writes;
  // An async function runs synchronously up to its first await, so 'Async' is already inserted
  // when the returned promise is noticed. The refusal comes before COMMIT, which lets the rollback
  // remove the row.
  assert.throws(() => db.transaction(async () => { addClient(db, 'Async'); }), /synchrone/);
  assert.throws(() => db.transaction(() => { addClient(db, 'Outer'); db.transaction(async () => 1); }), /synchrone/);
  assert.equal(db._inTransaction, false);
  assert.deepEqual(clientNames(db), []);
  assert.deepEqual(clientNamesOnDisk(file), []);
  assert.equal(db.writes, writes);
});

test('a failed save reverts memory to the last saved image and leaves the file as it was', async () => {
  const { db, file } = await openDb();
  addClient(db, 'Saved');
  const bytes = fs.readFileSync(file);
  fs.mkdirSync(`${file}.tmp`); // the temporary file cannot be written

  assert.throws(() => addClient(db, 'Lost run'), SaveError);
  // Here COMMIT has already succeeded when the save fails, so ROLLBACK can no longer help. Memory
  // is put back by opening a new engine from the last saved image.
  assert.throws(() => db.transaction(() => { addClient(db, 'Lost tx 1'); addClient(db, 'Lost tx 2'); }), SaveError);
  assert.equal(db._inTransaction, false);
  assert.deepEqual(clientNames(db), ['Saved'], 'a change reported as failed is not kept');
  assert.ok(fs.readFileSync(file).equals(bytes), 'the file keeps its previous complete image');

  fs.rmdirSync(`${file}.tmp`);
  // A save writes the whole of memory, not just the latest change. Without the revert, this one
  // would also carry 'Lost run' and both 'Lost tx' rows into the file.
  addClient(db, 'Next');
  assert.deepEqual(clientNamesOnDisk(file), ['Saved', 'Next'], 'a later save does not carry the failed changes');
});

test('the revert never reads the file: one that cannot be read then still loses the refused change', async () => {
  const { db, file } = await openDb();
  addClient(db, 'Acquis');
  const bytes = fs.readFileSync(file);
  // Something that is no file stands in its place (Windows: a program holding it without read sharing).
  fs.renameSync(file, `${file}.aside`);
  // A directory at the file's path makes both the final rename and any read of the file fail. The
  // revert can then succeed only from the bytes kept in memory.
  fs.mkdirSync(file);
  assert.throws(() => db.transaction(() => { addClient(db, 'Refusée'); addClient(db, 'Refusée bis'); }), SaveError);
  assert.deepEqual(clientNames(db), ['Acquis'], 'the refused change is not kept');
  assert.ok(db.get('SELECT id FROM utilisateurs'), 'memory is not emptied either');

  fs.rmdirSync(file);
  fs.renameSync(`${file}.aside`, file);
  assert.ok(fs.readFileSync(file).equals(bytes));
  addClient(db, 'Suivante');
  assert.deepEqual(clientNamesOnDisk(file), ['Acquis', 'Suivante']);
});

test('the data folder moved away and back around changes: a quit and a restart keep exactly what was acknowledged', async () => {
  const { db, dir, file } = await openDb();
  const folder = path.dirname(file);
  // The `finally` puts the folder back even when an assertion inside fails, so the steps after it
  // find the path they expect.
  const away = (fn: () => void): void => {
    fs.renameSync(folder, `${folder}.away`);
    try { fn(); } finally { fs.renameSync(`${folder}.away`, folder); }
  };
  addClient(db, 'Avant');
  away(() => {
    // `SaveError` keeps the code of the underlying error and opens its message with the sentence
    // for that cause. A direct `persist()` throws the raw error instead, so the check after this
    // one looks at the code alone.
    assert.throws(() => addClient(db, 'Refusée 1'), (err: unknown) => err instanceof SaveError && err.code === 'ENOENT'
      && err.message.startsWith(SAVE_FAILURE_SENTENCES.folderUnreachable));
    assert.deepEqual(clientNames(db), ['Avant']);
    // The quit's own save while the folder is away fails too, and writes nothing anywhere.
    assert.throws(() => db.persist(), { code: 'ENOENT' });
  });
  addClient(db, 'Après');
  away(() => assert.throws(() => db.transaction(() => addClient(db, 'Refusée 2')), SaveError));
  db.persist(); // the quit, once the folder is back: memory is the last saved image
  assert.deepEqual(fs.readdirSync(folder), ['korvale_local.sqlite'], 'no temporary file is left behind');

  const restarted = await openDb(dir);
  assert.deepEqual(clientNames(restarted.db), ['Avant', 'Après']);
  assert.ok(restarted.db.get('SELECT id FROM utilisateurs WHERE actif = 1'), 'the accounts are still there');
});

/** A database whose file another program holds open for the next `held` renames (Windows). */
class HeldFileDatabase extends LocalDatabase {
  /**
   * Renames still to be refused. Each refusal takes one off, so a finite number ends by itself,
   * while `Infinity` minus one stays `Infinity` and the file is never released.
   */
  held = 0;
  code = 'EBUSY';
  protected override writeFile(bytes: Buffer): void {
    // The empty `pause` removes the real waiting between attempts, so the retries run at once and
    // the test stays fast.
    writeFileAtomic(this.dbPath!, bytes, 0o600, {
      pause: () => {},
      rename: (from, to) => {
        if (this.held > 0) { this.held--; throw Object.assign(new Error(`${this.code}: rename '${from}'`), { code: this.code }); }
        fs.renameSync(from, to);
      },
    });
  }
}

test('a save whose file is held open waits for it, and fails as any failed save when it stays held', async () => {
  for (const code of ['EPERM', 'EACCES', 'EBUSY']) {
    const dir = tempDir();
    const file = path.join(dir, 'korvale_local.sqlite');
    const db = new HeldFileDatabase({ installation: loadOrCreateInstallationSettings(dir) });
    await db.init(file);
    db.code = code;

    // The transaction saves once, so all three refusals fall within that single save: renames one
    // to three throw and the fourth goes through.
    db.held = 3;
    db.transaction(() => { addClient(db, 'Vente 1'); addClient(db, 'Vente 2'); });
    assert.deepEqual(clientNamesOnDisk(file), ['Vente 1', 'Vente 2'], `${code}: the commit is saved once the file is free`);

    db.held = Infinity;
    assert.throws(() => addClient(db, 'Perdue'), (err: unknown) => err instanceof SaveError && err.code === code
      && err.message.startsWith(SAVE_FAILURE_SENTENCES.fileInUse));
    assert.deepEqual(clientNames(db), ['Vente 1', 'Vente 2'], `${code}: memory is back to the last saved image`);
    assert.equal(fs.existsSync(`${file}.tmp`), false);

    db.held = 0;
    addClient(db, 'Vente 3');
    assert.deepEqual(clientNamesOnDisk(file), ['Vente 1', 'Vente 2', 'Vente 3']);
  }
});

test('restore refuses a missing, non-SQLite or foreign file and keeps the current data', async () => {
  const { db, dir, file } = await openDb();
  addClient(db, 'Current');
  const bytes = fs.readFileSync(file);

  const text = path.join(dir, 'notes.txt');
  fs.writeFileSync(text, 'Ceci n’est pas une base de données, juste du texte.');
  const short = path.join(dir, 'short.sqlite');
  fs.writeFileSync(short, 'SQLite format'); // shorter than the 15-character header
  const foreign = path.join(dir, 'foreign.sqlite');
  const other = new Database(foreign);
  // This file has a valid SQLite header and even a `clients` table. It is refused because
  // `restoreFrom` looks for `utilisateurs`.
  other.exec('CREATE TABLE clients (id INTEGER PRIMARY KEY, nom TEXT)');
  other.close();

  const cases: Array<[string, string]> = [
    [path.join(dir, 'absent.sqlite'), 'Fichier de sauvegarde introuvable.'],
    [text, 'Le fichier sélectionné n’est pas une base de données SQLite valide.'],
    [short, 'Le fichier sélectionné n’est pas une base de données SQLite valide.'],
    [foreign, 'Cette base SQLite ne correspond pas au schéma KORVALE.'],
  ];
  for (const [src, message] of cases) {
    // Each of these refusals happens before the image is written and before the open database is
    // swapped, which is why memory and file are both unchanged.
    await assert.rejects(db.restoreFrom(src), { message });
    assert.deepEqual(clientNames(db), ['Current'], src);
    assert.ok(fs.readFileSync(file).equals(bytes), src);
  }
});

test('restore completes a backup lacking newer tables and does not seed it', async () => {
  const { db, dir, file } = await openDb();
  const old = path.join(dir, 'old.sqlite');
  const legacy = new Database(old);
  // `utilisateurs` lets the file pass as a backup, and its missing `telephone` column shows that
  // CREATE TABLE IF NOT EXISTS skips a table already there. `permissions` is left empty, so the
  // rights upgrade run during the restore finds nothing to grant.
  legacy.exec(`CREATE TABLE utilisateurs (id INTEGER PRIMARY KEY AUTOINCREMENT, entreprise_id INTEGER NOT NULL, nom TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE, mot_de_passe TEXT NOT NULL, poste TEXT NOT NULL DEFAULT 'Admin')`);
  legacy.exec('CREATE TABLE permissions (id INTEGER PRIMARY KEY AUTOINCREMENT, nom TEXT NOT NULL UNIQUE, description TEXT, module TEXT NOT NULL)');
  legacy.prepare('INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe) VALUES (7, ?, ?, ?)').run('Ancien', 'ancien@boutique.sn', 'x');
  legacy.close();

  assert.equal(await db.restoreFrom(old), true);
  assert.equal(tableNames(file).length, 33);
  assert.equal(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM permissions')!.n, 0, 'an empty permissions table stays empty');
  assert.equal(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM entreprise')!.n, 0, 'no company is seeded');
  assert.deepEqual(onDisk(file, 'SELECT nom, email FROM utilisateurs'), [{ nom: 'Ancien', email: 'ancien@boutique.sn' }]);
  const cols = onDisk<{ name: string }>(file, 'PRAGMA table_info(utilisateurs)').map((c) => c.name);
  assert.ok(!cols.includes('telephone'), 'an existing table keeps its columns');
});

test('a backup to another path copies the file; to the database file itself it leaves it intact', async () => {
  const { db, dir, file } = await openDb();
  addClient(db, 'Gardé');
  const dest = path.join(dir, 'copie.sqlite');
  fs.writeFileSync(dest, 'older content');
  const copy = db.backupTo(dest);
  assert.deepEqual(copy, { path: dest, size: fs.statSync(file).size });
  assert.ok(fs.readFileSync(dest).equals(fs.readFileSync(file)));

  // Source and destination are the same file here, so `backupTo` saves and then skips the copy.
  // The size returned is that of the database file.
  const self = db.backupTo(file);
  assert.deepEqual(self, { path: file, size: fs.statSync(file).size });
  assert.deepEqual(clientNamesOnDisk(file), ['Gardé']);
});

test('an older file lacking a table gains it at start; a leftover temporary file is ignored', async () => {
  const { db, dir, file } = await openDb();
  addClient(db, 'Ancien client');
  const disk = new Database(fs.readFileSync(file));
  disk.exec('DROP TABLE notifications');
  disk.exec('DROP TABLE clients');
  disk.exec("CREATE TABLE clients (id INTEGER PRIMARY KEY AUTOINCREMENT, entreprise_id INTEGER NOT NULL, nom TEXT NOT NULL)");
  disk.prepare('INSERT INTO clients (entreprise_id, nom) VALUES (1, ?)').run('Ancien client');
  // The edited copy lives in memory only; `serialize` turns it back into a full file image to play
  // a database from an older version.
  fs.writeFileSync(file, disk.serialize());
  disk.close();
  fs.writeFileSync(`${file}.tmp`, 'partial image of an interrupted save');

  const again = await openDb(dir);
  assert.equal(again.db.writes, 1);
  assert.ok(tableNames(file).includes('notifications'));
  const cols = onDisk<{ name: string }>(file, 'PRAGMA table_info(clients)').map((c) => c.name);
  assert.deepEqual(cols, ['id', 'entreprise_id', 'nom'], 'a table lacking a column keeps lacking it');
  assert.deepEqual(clientNamesOnDisk(file), ['Ancien client'], 'an existing company receives no defaults');
  assert.ok(!fs.existsSync(`${file}.tmp`));
});

test('a zero-length file is completed and seeded like a missing one', async () => {
  const dir = tempDir();
  const file = path.join(dir, 'database', 'korvale_local.sqlite');
  fs.mkdirSync(path.dirname(file));
  // The file exists but gives an empty buffer, which `openFromBytes` treats like no file at all by
  // opening an empty in-memory database.
  fs.writeFileSync(file, '');
  await openDb(dir);
  assert.equal(onDisk<{ n: number }>(file, 'SELECT COUNT(*) AS n FROM entreprise')[0].n, 1);
});

test('a file that is not a database makes init fail', async () => {
  const dir = tempDir();
  const file = path.join(dir, 'database', 'korvale_local.sqlite');
  fs.mkdirSync(path.dirname(file));
  fs.writeFileSync(file, 'not a database at all, only some text that is long enough to be read');
  // `init` does not check the header as `restoreFrom` does; it is SQLite that rejects the bytes.
  // Saving is the last step of `init`, so the unreadable file is not overwritten.
  await assert.rejects(openDb(dir));
});

test('parameters, run results and row records', async () => {
  const { db } = await openDb();
  // better-sqlite3 refuses to bind `undefined` and booleans, so the wrapper turns them into null
  // and 1 or 0 first; the row read back shows both.
  const ins = db.run('INSERT INTO notifications (entreprise_id, utilisateur_id, titre, is_read) VALUES (?, ?, ?, ?)', [1, undefined, 'Bonjour', true]);
  assert.equal(ins.changes, 1);
  assert.deepEqual(db.get('SELECT utilisateur_id, is_read FROM notifications WHERE id = ?', [ins.lastInsertRowid]), { utilisateur_id: null, is_read: 1 });
  const upd = db.run('UPDATE clients SET solde = 5');
  assert.equal(upd.changes, 1);
  // The id belongs to the connection's last successful insert, so after an UPDATE it says nothing
  // about the row that was changed.
  assert.equal(upd.lastInsertRowid, ins.lastInsertRowid, 'an UPDATE keeps the last insert id');
  assert.equal(db.get('SELECT * FROM clients WHERE id = -1'), null);
  assert.deepEqual(db.all('SELECT * FROM clients WHERE id = -1'), []);
  // Rows are objects keyed by column name, so a join that selects two columns of the same name
  // needs aliases to keep both.
  assert.deepEqual(db.get('SELECT 1 AS v, 2 AS v'), { v: 2 }, 'the last column of a name wins');
  assert.throws(() => db.run('INSERT INTO clients (entreprise_id) VALUES (1)'), /NOT NULL/);
});

test('schema rules: defaults, local dates, unique e-mail, grants, ids never reused, idempotent', async () => {
  const { db } = await openDb();
  const before = db.all("SELECT type, name, sql FROM sqlite_master ORDER BY name");
  // Every start and every restore runs this list over existing tables, so a second run must leave
  // even the stored SQL text as it was.
  db._createSchema();
  assert.deepEqual(db.all("SELECT type, name, sql FROM sqlite_master ORDER BY name"), before, 'running the list twice changes nothing');

  const doc = db.run("INSERT INTO documents (entreprise_id, reference, utilisateur_id) VALUES (1, 'F-1', 1)");
  const row = db.get('SELECT statut, format, montant_paye, type, date_creation FROM documents WHERE id = ?', [doc.lastInsertRowid])!;
  // The creation date changes from run to run, so it is blanked on both sides here and checked
  // separately below.
  assert.deepEqual({ ...row, date_creation: undefined }, { statut: 'valide', format: 'A4', montant_paye: 0, type: 'facture', date_creation: undefined });
  assert.match(row.date_creation, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // With a `T` in place of the space, both texts are parsed as local time. A UTC default would
  // show up as the zone's offset: two hours give 7,200,000 ms, far over the 5,000 allowed for the
  // test's own delay.
  const skew = Math.abs(new Date(row.date_creation.replace(' ', 'T')).getTime() - new Date(formatDateTimeYMDHMS(new Date()).replace(' ', 'T')).getTime());
  assert.ok(skew < 5000, `date_creation ${row.date_creation} is local time`);

  const prod = db.run("INSERT INTO produits (entreprise_id, reference, nom) VALUES (1, 'P1', 'Riz')");
  assert.equal(db.get('SELECT unite_id FROM produits WHERE id = ?', [prod.lastInsertRowid])!.unite_id, 1);
  db.run('DELETE FROM produits WHERE id = ?', [prod.lastInsertRowid]);
  // The deleted product was the only one. A plain rowid table would hand its id out again, and old
  // references to it would then point at another product.
  assert.ok(db.run("INSERT INTO produits (entreprise_id, reference, nom) VALUES (1, 'P2', 'Mil')").lastInsertRowid > prod.lastInsertRowid);

  const user = (email: string) => db.run("INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe) VALUES (1, 'U', ?, 'h')", [email]);
  user('vendeur@boutique.sn');
  assert.throws(() => user('vendeur@boutique.sn'), /UNIQUE/);
  // The unique rule compares exact text, so a different capital letter makes a different address.
  assert.doesNotThrow(() => user('Vendeur@boutique.sn'));
  db.run('INSERT INTO utilisateur_permissions (utilisateur_id, permission_id) VALUES (2, 1)');
  // A right can be held once per user. `upgradeData` relies on this same rule when its INSERT OR
  // IGNORE skips a right already granted.
  assert.throws(() => db.run('INSERT INTO utilisateur_permissions (utilisateur_id, permission_id) VALUES (2, 1)'), /UNIQUE|PRIMARY/);
});

test('reset leaves only the schema and the seed; getStats counts every row', async () => {
  const { db, file } = await openDb();
  db.run("INSERT INTO produits (entreprise_id, reference, nom, actif) VALUES (1, 'P1', 'Retiré', 0)");
  db.run("INSERT INTO documents (entreprise_id, reference, type, statut, utilisateur_id) VALUES (1, 'D-1', 'devis', 'brouillon', 1)");
  addClient(db, 'Awa');
  // The inactive product and the draft quote are counted, because the figures are plain row
  // counts. The two clients are the seeded one and 'Awa'.
  assert.deepEqual({ ...db.getStats(), sizeBytes: 0 }, { dbPath: file, sizeBytes: 0, products: 1, clients: 2, sales: 1, users: 1 });
  assert.equal(db.getStats().sizeBytes, fs.statSync(file).size);

  assert.equal(await db.resetDatabase(), true);
  const stats = db.getStats();
  assert.deepEqual({ ...stats, sizeBytes: 0 }, { dbPath: file, sizeBytes: 0, products: 0, clients: 1, sales: 0, users: 1 });
  assert.deepEqual(onDisk(file, 'SELECT COUNT(*) AS n FROM permissions'), [{ n: 23 }]);
  assert.deepEqual(onDisk(file, 'SELECT id, nom FROM entreprise'), [{ id: 1, nom: 'Mon Entreprise (Local)' }]);

  const blank = new LocalDatabase();
  // With no open engine each count throws inside `getStats` and becomes 0, so statistics can be
  // requested before `init`.
  assert.deepEqual(blank.getStats(), { dbPath: '', sizeBytes: 0, products: 0, clients: 0, sales: 0, users: 0 });
});

test('a reset whose save fails keeps the current data', async () => {
  const { db, file } = await openDb();
  addClient(db, 'Précieux');
  const bytes = fs.readFileSync(file);
  fs.mkdirSync(`${file}.tmp`);
  // The reset had already put its new database in place of the current one when the write failed.
  // The previous engine is closed only after a successful write, so it can simply be put back.
  await assert.rejects(db.resetDatabase());
  assert.deepEqual(clientNames(db), ['Précieux']);
  assert.ok(fs.readFileSync(file).equals(bytes));
});
