/*
 * Checks the seeding and first-run set-up of the local database, and the installation settings
 * file, against real files in temporary folders. Each database test opens its own database through
 * `openDb`, acts on it, then reads the rows back with SQL, so it is the stored state that counts.
 * `CountingDatabase` tallies image writes, which separates a change that was saved from one left
 * for the caller to save. Expected texts and lists are spelled out here instead of imported from
 * the seeding code, so changing a default there fails a test; permissions are compared with the
 * shared `DEFAULT_PERMISSIONS`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import bcrypt from 'bcryptjs';
import type { Database as SqliteDatabase } from 'better-sqlite3';
import { LocalDatabase } from './db.ts';
import { DEFAULT_PERMISSIONS } from './schema.ts';
import { loadOrCreateInstallationSettings, type InstallationSettings } from './installation.ts';

/**
 * Still performs the real write through `super`, so the file stays readable by a later open. Tests
 * compare `writes` before and after an action, which leaves out whatever opening the database
 * wrote.
 */
class CountingDatabase extends LocalDatabase {
  writes = 0;
  protected override writeImage(image: SqliteDatabase): void {
    // Counted before the write is tried, so a write that throws counts too.
    this.writes++;
    super.writeImage(image);
  }
}

/**
 * The default folder is made anew at each call, so tests share nothing. Passing the `dir` of an
 * earlier call reopens the same settings and the same database file, which is how a later start is
 * simulated.
 */
async function openDb(dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-'))) {
  const settings = loadOrCreateInstallationSettings(dir);
  const file = path.join(dir, 'database', 'korvale_local.sqlite');
  const db = await new CountingDatabase({ installation: settings }).init(file);
  return { db, dir, file, settings };
}

/**
 * `table` and `where` become part of the SQL text, so they must be literals from the tests; values
 * go through `params`. The `!` holds because a bare `COUNT(*)` yields one row even for an empty
 * table, and the default `1` is true for every row.
 */
const count = (db: LocalDatabase, table: string, where = '1', params: (string | number)[] = []): number =>
  db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, params)!.n;

/**
 * Compared character for character with the thrown message, including the typographic apostrophes.
 */
const SETUP_MISSING = 'Veuillez renseigner le nom de l’entreprise, l’email et un mot de passe (min. 6 caractères).';
const SETUP_DUPLICATE = 'Un compte avec cet email existe déjà dans la base locale.';

test('a first start seeds the permissions, one company, its administrator and its defaults', async () => {
  const { db, settings } = await openDb();

  const perms = db.all('SELECT nom, description, module FROM permissions ORDER BY id');
  assert.deepEqual(perms, DEFAULT_PERMISSIONS.map((p) => ({ ...p })));
  // The comparison above would pass whatever the shared list held; the count, the sample entry
  // (index 21, the 22nd) and the number of modules pin the list itself.
  assert.equal(perms.length, 23);
  assert.deepEqual(perms[21], { nom: 'voir_caisse', description: 'Voir l\u2019état de la caisse et les transactions', module: 'Finances' });
  assert.equal(new Set(perms.map((p) => p.module)).size, 9);

  assert.deepEqual(db.all('SELECT id, nom, slogan, adresse, ville, pays, telephone, email, facture_template, ticket_template FROM entreprise'), [{
    id: 1, nom: 'Mon Entreprise (Local)', slogan: 'Gestion commerciale autonome', adresse: 'Adresse de votre entreprise',
    ville: 'Dakar', pays: 'Sénégal', telephone: settings.placeholderPhone, email: settings.seedAdminEmail,
    facture_template: 'classic', ticket_template: 'classic',
  }]);
  const admins = db.all('SELECT entreprise_id, nom, email, telephone, mot_de_passe, poste, commission, actif FROM utilisateurs');
  assert.equal(admins.length, 1);
  // The hash is salted and differs at each run, so it is taken out of the exact comparison and
  // verified through bcrypt instead.
  const { mot_de_passe, ...admin } = admins[0];
  assert.deepEqual(admin, { entreprise_id: 1, nom: 'Administrateur', email: settings.seedAdminEmail, telephone: settings.placeholderPhone, poste: 'Administrateur', commission: 0, actif: 1 });
  assert.ok(bcrypt.compareSync(settings.seedAdminPassword, mot_de_passe));
  assert.equal(bcrypt.getRounds(mot_de_passe), 10);

  assert.deepEqual(db.all('SELECT nom, symbole, type, application FROM unites WHERE entreprise_id = 1 ORDER BY id'), [
    { nom: 'Pièce', symbole: 'pcs', type: 'unite', application: 'produit' },
    { nom: 'Kilogramme', symbole: 'kg', type: 'masse', application: 'produit' },
    { nom: 'Litre', symbole: 'L', type: 'volume', application: 'produit' },
    { nom: 'Carton', symbole: 'ctn', type: 'unite', application: 'produit' },
    { nom: 'Heure', symbole: 'h', type: 'autre', application: 'service' },
    { nom: 'Forfait', symbole: 'fft', type: 'autre', application: 'service' },
  ]);
  assert.deepEqual(db.all('SELECT nom, description, mobile_money FROM types_paiement WHERE entreprise_id = 1 ORDER BY id'), [
    { nom: 'Espèces', description: 'Paiement en espèces à la caisse', mobile_money: 0 },
    { nom: 'Wave', description: 'Paiement mobile Wave', mobile_money: 1 },
    { nom: 'Orange Money', description: 'Paiement mobile Orange Money', mobile_money: 1 },
    { nom: 'Virement bancaire', description: 'Virement sur compte bancaire', mobile_money: 0 },
    { nom: 'Chèque', description: 'Paiement par chèque', mobile_money: 0 },
  ]);
  assert.deepEqual(db.all('SELECT nom, description FROM categories WHERE entreprise_id = 1 ORDER BY id'), [
    { nom: 'Général', description: 'Produits et articles généraux' },
    { nom: 'Services', description: 'Prestations et services' },
  ]);
  // The descriptions must be empty strings: a strict comparison would not accept null in their
  // place.
  assert.deepEqual(db.all('SELECT nom, description FROM categorie_depense WHERE entreprise_id = 1 ORDER BY id'),
    ['Loyer', 'Électricité & Eau', 'Salaires', 'Transport', 'Fournitures', 'Approvisionnement', 'Divers'].map((nom) => ({ nom, description: '' })));
  assert.deepEqual(db.all('SELECT nom, description FROM categorie_rentree WHERE entreprise_id = 1 ORDER BY id'),
    ['Apport capital', 'Remboursement', 'Subvention', 'Autres revenus'].map((nom) => ({ nom, description: '' })));
  assert.deepEqual(db.all('SELECT nom, telephone, email, adresse, type, solde, note FROM clients WHERE entreprise_id = 1'), [
    { nom: 'Client Comptoir', telephone: '', email: '', adresse: '', type: 'particulier', solde: 0, note: 'Client par défaut pour les ventes rapides' },
  ]);
});

test('seeding at later starts adds nothing to a database in use', async () => {
  const { db, dir } = await openDb();
  // One remaining permission is enough: `seedIfNeeded` fills the table only when it holds no row
  // at all, so the deleted codes must stay deleted.
  db.run("DELETE FROM permissions WHERE nom <> 'voir_stock'");
  db.run("INSERT INTO clients (entreprise_id, nom) VALUES (1, 'Fatou')");
  // A second instance on the same file runs the start-up seeding again. It sees the two changes
  // above only because they reached the disk.
  const again = await openDb(dir);
  assert.deepEqual(again.db.all('SELECT nom FROM permissions'), [{ nom: 'voir_stock' }]);
  assert.equal(count(again.db, 'entreprise'), 1);
  assert.equal(count(again.db, 'utilisateurs'), 1);
  assert.equal(count(again.db, 'unites'), 6);
  // The seeded walk-in client plus Fatou; seeding again would have given three.
  assert.equal(count(again.db, 'clients'), 2);
});

test('company defaults fill only the lists a company lacks, without saving', async () => {
  const { db } = await openDb();
  // Company 2 exists here only as an id: the defaults look at `entreprise_id` in each list's own
  // table and never read `entreprise`.
  db.run("INSERT INTO categorie_depense (entreprise_id, nom) VALUES (2, 'Carburant')");
  const writes = db.writes;
  db.seedCompanyDefaults(2);
  assert.equal(db.writes, writes, 'the caller saves');
  // A single category of its own keeps all seven default ones out, because a list is written whole
  // or not at all.
  assert.deepEqual(db.all('SELECT nom FROM categorie_depense WHERE entreprise_id = 2'), [{ nom: 'Carburant' }]);
  for (const [table, n] of [['unites', 6], ['types_paiement', 5], ['categories', 2], ['categorie_rentree', 4], ['clients', 1]] as const) {
    assert.equal(count(db, table, 'entreprise_id = 2'), n, table);
  }
  db.seedCompanyDefaults(2);
  assert.equal(count(db, 'unites', 'entreprise_id = 2'), 6, 'a second call adds nothing');
});

test('first-run set-up takes over the seeded company and account while it is the only account', async () => {
  const { db, file, settings } = await openDb();
  const writes = db.writes;
  // Names and e-mail are trimmed and the e-mail is lowercased; the phone number is stored as
  // entered.
  const result = db.configureInitialSetup({
    companyName: '  Boutique Ndiaye  ', adminName: '  Awa Ndiaye ', adminEmail: '  Awa@Ndiaye.SN ', adminPassword: 'motdepasse', phone: '+221 77 123 45 67',
  });
  assert.deepEqual(result, { email: 'awa@ndiaye.sn', companyName: 'Boutique Ndiaye' });
  // The company and the account are two updates, but they share one transaction and so one write
  // of the file.
  assert.equal(db.writes - writes, 1, 'saved once');
  // The id stays 1, so the seeded row was updated and not replaced. The address is empty because
  // none was given; slogan, town and country are emptied because they still held the seeded words.
  assert.deepEqual(db.all('SELECT id, nom, telephone, adresse, email, slogan, ville, pays FROM entreprise'), [
    { id: 1, nom: 'Boutique Ndiaye', telephone: '+221 77 123 45 67', adresse: '', email: 'awa@ndiaye.sn', slogan: '', ville: '', pays: '' },
  ], 'nothing the owner did not write is left to print under the name');
  const users = db.all('SELECT id, nom, email, telephone, poste, mot_de_passe FROM utilisateurs');
  assert.equal(users.length, 1);
  // The key is set to undefined on both sides, since strict equality tells a missing key from an
  // undefined one.
  assert.deepEqual({ ...users[0], mot_de_passe: undefined }, { id: 1, nom: 'Awa Ndiaye', email: 'awa@ndiaye.sn', telephone: '+221 77 123 45 67', poste: 'Administrateur', mot_de_passe: undefined });
  assert.ok(bcrypt.compareSync('motdepasse', users[0].mot_de_passe));
  assert.ok(!bcrypt.compareSync(settings.seedAdminPassword, users[0].mot_de_passe), 'the seeded password no longer signs in');
  assert.equal(count(db, 'unites'), 6, 'the seeded defaults stay');
  assert.ok(fs.statSync(file).size > 0);

  // Once the seeded e-mail is gone, a further set-up creates another company.
  db.configureInitialSetup({ companyName: 'Deuxième', adminEmail: 'autre@ndiaye.sn', adminPassword: 'secret' });
  // There was still just one account at this call. What led to a new company is that the look-up
  // by the seeded e-mail no longer finds a row.
  assert.equal(count(db, 'entreprise'), 2);
});

test('the take-over keeps a slogan, town or country already written over the seeded ones', async () => {
  const { db } = await openDb();
  // The town is left at its seeded value, so it alone matches its CASE test and is emptied, while
  // the two edited columns pass through unchanged.
  db.run("UPDATE entreprise SET slogan = 'Le goût du vrai', pays = 'Mali' WHERE id = 1");
  db.configureInitialSetup({ companyName: 'Boutique', adminEmail: 'awa@ndiaye.sn', adminPassword: 'secret' });
  assert.deepEqual(db.get('SELECT slogan, ville, pays FROM entreprise WHERE id = 1'), { slogan: 'Le goût du vrai', ville: '', pays: 'Mali' });
});

test('first-run set-up creates a further company once a second account exists', async () => {
  const { db } = await openDb();
  // With two accounts the take-over condition fails even though the seeded one is still there. The
  // password column only needs a value, as this user never signs in.
  db.run("INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe, poste) VALUES (1, 'Vendeur', 'vendeur@boutique.sn', 'h', 'Vendeur')");
  const writes = db.writes;
  // A name of spaces trims to nothing and falls back to the default administrator name; six
  // characters is the shortest password accepted.
  const result = db.configureInitialSetup({ companyName: 'Quincaillerie Diop', adminName: '   ', adminEmail: 'moussa@diop.sn', adminPassword: '123456', phone: '770000000', address: 'Rue 10, Thiès' });
  assert.deepEqual(result, { email: 'moussa@diop.sn', companyName: 'Quincaillerie Diop' });
  // One company, one account and 25 default rows (6 + 5 + 2 + 7 + 4 + 1) are inserted under a
  // single write.
  assert.equal(db.writes - writes, 1);

  assert.equal(db.get('SELECT nom FROM entreprise WHERE id = 1')!.nom, 'Mon Entreprise (Local)', 'the seeded company remains');
  // A further company starts with Sénégal as its country, whereas a take-over empties the seeded
  // one.
  assert.deepEqual(db.get('SELECT nom, telephone, adresse, email, pays, facture_template, ticket_template FROM entreprise WHERE id = 2'), {
    nom: 'Quincaillerie Diop', telephone: '770000000', adresse: 'Rue 10, Thiès', email: 'moussa@diop.sn', pays: 'Sénégal', facture_template: 'classic', ticket_template: 'classic',
  });
  const admin = db.get('SELECT entreprise_id, nom, email, telephone, poste, commission, actif, mot_de_passe FROM utilisateurs WHERE email = ?', ['moussa@diop.sn'])!;
  assert.deepEqual({ ...admin, mot_de_passe: undefined }, { entreprise_id: 2, nom: 'Administrateur', email: 'moussa@diop.sn', telephone: '770000000', poste: 'Administrateur', commission: 0, actif: 1, mot_de_passe: undefined });
  assert.ok(bcrypt.compareSync('123456', admin.mot_de_passe));
  for (const [table, n] of [['unites', 6], ['types_paiement', 5], ['categories', 2], ['categorie_depense', 7], ['categorie_rentree', 4], ['clients', 1]] as const) {
    assert.equal(count(db, table, 'entreprise_id = 2'), n, table);
  }
});

test('first-run set-up refuses missing values and an e-mail already in use, writing nothing', async () => {
  const { db, file } = await openDb();
  // The second account matters for the duplicate case: with the seeded account alone, set-up would
  // take the update branch and never reach the duplicate check.
  db.run("INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe) VALUES (1, 'Vendeur', 'vendeur@boutique.sn', 'h')");
  const bytes = fs.readFileSync(file);
  const writes = db.writes;
  const ok = { companyName: 'Boutique', adminEmail: 'neuf@boutique.sn', adminPassword: 'secret' };
  // The first five fail the field check before any transaction starts; `12345` is one character
  // short. The last passes it, is lowercased to the seller's address, and is refused inside the
  // transaction.
  const refusals: Array<[Record<string, unknown>, string]> = [
    [{ ...ok, companyName: '   ' }, SETUP_MISSING],
    [{ ...ok, adminEmail: ' ' }, SETUP_MISSING],
    [{ ...ok, adminPassword: undefined }, SETUP_MISSING],
    [{ ...ok, adminPassword: '' }, SETUP_MISSING],
    [{ ...ok, adminPassword: '12345' }, SETUP_MISSING],
    [{ ...ok, adminEmail: 'VENDEUR@Boutique.sn' }, SETUP_DUPLICATE],
  ];
  for (const [setup, message] of refusals) {
    // The object form requires the exact message, and the JSON text shows which case failed.
    assert.throws(() => db.configureInitialSetup(setup as any), { message }, JSON.stringify(setup));
  }
  assert.equal(db.writes, writes);
  // Comparing the bytes also catches a rewrite that would leave the row counts unchanged.
  assert.ok(fs.readFileSync(file).equals(bytes));
  assert.equal(count(db, 'entreprise'), 1);
  // The duplicate refusal throws from within a transaction, so the flag must be cleared on the
  // error path as well.
  assert.equal(db._inTransaction, false);
});

test('installation settings are generated once, kept owner-only, and read back', () => {
  // The settings go into a subfolder that does not exist yet, so the loader has to create it.
  // `mkdtemp` already makes its own folder owner-only, and checking the mode of that one would
  // prove nothing about the loader.
  const root = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-')), 'local_data');
  const first = loadOrCreateInstallationSettings(root);
  const file = path.join(root, 'installation.json');
  assert.equal(fs.statSync(root).mode & 0o777, 0o700);
  assert.equal(fs.statSync(file).mode & 0o777, 0o600);
  // Matching six digits as text lets a code begin with zero.
  assert.match(first.localResetCode, /^\d{6}$/);
  assert.ok(first.seedAdminPassword.length >= 12 && first.defaultRepPassword.length >= 12);
  assert.notEqual(first.seedAdminPassword, first.defaultRepPassword);
  assert.ok(first.seedAdminEmail.includes('@'));
  assert.deepEqual(JSON.parse(fs.readFileSync(file, 'utf8')), first);

  // An unchanged modification time shows that reading complete settings does not write the file
  // again; equal contents alone could not show that.
  const mtime = fs.statSync(file).mtimeMs;
  assert.deepEqual(loadOrCreateInstallationSettings(root), first, 're-read, not regenerated');
  assert.equal(fs.statSync(file).mtimeMs, mtime);

  // A file lacking a key gains it; the values it holds are kept.
  const { localResetCode: _dropped, ...partial } = first;
  fs.writeFileSync(file, JSON.stringify(partial));
  const completed: InstallationSettings = loadOrCreateInstallationSettings(root);
  // The code is blanked on both sides because the new one is generated and may differ from the one
  // dropped; every other value must survive.
  assert.deepEqual({ ...completed, localResetCode: '' }, { ...first, localResetCode: '' });
  assert.match(completed.localResetCode, /^\d{6}$/);
  assert.equal(fs.statSync(file).mode & 0o777, 0o600);
});
