// Fills a database so it is usable at once: the permission codes, a company with an administrator
// who can sign in, and the defaults a company's screens expect. Seeding writes straight on the
// engine (no save per row); the caller's single save or transaction commit writes the file.
import type { LocalDatabase } from './db.ts';
import { hashPassword } from './helpers.ts';
import { DEFAULT_PERMISSIONS } from './schema.ts';

export interface InitialSetup {
  companyName: string;
  adminName?: string | null;
  adminEmail: string;
  adminPassword: string;
  phone?: string | null;
  address?: string | null;
}

export interface InitialSetupResult {
  email: string;
  companyName: string;
}

export const SETUP_MISSING_FIELDS = 'Veuillez renseigner le nom de l’entreprise, l’email et un mot de passe (min. 6 caractères).';
export const SETUP_DUPLICATE_EMAIL = 'Un compte avec cet email existe déjà dans la base locale.';

export const ADMIN_POSTE = 'Administrateur';

// Words the seed puts under the shop's name so a first start shows a whole company; the owner never wrote them.
const SEEDED_SLOGAN = 'Gestion commerciale autonome';
const SEEDED_ADDRESS = 'Adresse de votre entreprise';
const SEEDED_TOWN = 'Dakar';
const SEEDED_COUNTRY = 'Sénégal';

const UNITS: ReadonlyArray<[string, string, string, string]> = [
  ['Pièce', 'pcs', 'unite', 'produit'],
  ['Kilogramme', 'kg', 'masse', 'produit'],
  ['Litre', 'L', 'volume', 'produit'],
  ['Carton', 'ctn', 'unite', 'produit'],
  ['Heure', 'h', 'autre', 'service'],
  ['Forfait', 'fft', 'autre', 'service'],
];

const PAYMENT_TYPES: ReadonlyArray<[string, string, number]> = [
  ['Espèces', 'Paiement en espèces à la caisse', 0],
  ['Wave', 'Paiement mobile Wave', 1],
  ['Orange Money', 'Paiement mobile Orange Money', 1],
  ['Virement bancaire', 'Virement sur compte bancaire', 0],
  ['Chèque', 'Paiement par chèque', 0],
];

const PRODUCT_CATEGORIES: ReadonlyArray<[string, string]> = [
  ['Général', 'Produits et articles généraux'],
  ['Services', 'Prestations et services'],
];

const EXPENSE_CATEGORIES = ['Loyer', 'Électricité & Eau', 'Salaires', 'Transport', 'Fournitures', 'Approvisionnement', 'Divers'];
const INCOME_CATEGORIES = ['Apport capital', 'Remboursement', 'Subvention', 'Autres revenus'];

function countRows(db: LocalDatabase, sql: string, params: (string | number)[] = []): number {
  const row = db.get<{ n: number }>(sql, params);
  return Number(row?.n ?? 0);
}

/** Permissions into an empty table; a seeded company, its administrator and defaults into a database without company. */
export function seedIfNeeded(db: LocalDatabase): void {
  if (countRows(db, 'SELECT COUNT(*) AS n FROM permissions') === 0) {
    for (const p of DEFAULT_PERMISSIONS) {
      db.exec('INSERT OR IGNORE INTO permissions (nom, description, module) VALUES (?, ?, ?)', [p.nom, p.description, p.module]);
    }
  }

  if (countRows(db, 'SELECT COUNT(*) AS n FROM entreprise') === 0) {
    const settings = db.requireInstallation();
    const company = db.exec(
      `INSERT INTO entreprise (nom, slogan, adresse, ville, pays, telephone, email, facture_template, ticket_template)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ['Mon Entreprise (Local)', SEEDED_SLOGAN, SEEDED_ADDRESS, SEEDED_TOWN, SEEDED_COUNTRY,
        settings.placeholderPhone, settings.seedAdminEmail, 'classic', 'classic'],
    );
    const companyId = company.lastInsertRowid;
    db.exec(
      `INSERT INTO utilisateurs (entreprise_id, nom, email, telephone, mot_de_passe, poste, commission, actif)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [companyId, 'Administrateur', settings.seedAdminEmail, settings.placeholderPhone,
        hashPassword(settings.seedAdminPassword), ADMIN_POSTE, 0, 1],
    );
    seedCompanyDefaults(db, companyId);
  }
}

/** Each list is written whole, and only when the company has none of that kind yet. */
export function seedCompanyDefaults(db: LocalDatabase, entrepriseId: number): void {
  const none = (table: string): boolean =>
    countRows(db, `SELECT COUNT(*) AS n FROM ${table} WHERE entreprise_id = ?`, [entrepriseId]) === 0;

  if (none('unites')) {
    for (const [nom, symbole, type, application] of UNITS) {
      db.exec('INSERT INTO unites (entreprise_id, nom, symbole, type, application) VALUES (?, ?, ?, ?, ?)',
        [entrepriseId, nom, symbole, type, application]);
    }
  }
  if (none('types_paiement')) {
    for (const [nom, description, mobile] of PAYMENT_TYPES) {
      db.exec('INSERT INTO types_paiement (entreprise_id, nom, description, mobile_money) VALUES (?, ?, ?, ?)',
        [entrepriseId, nom, description, mobile]);
    }
  }
  if (none('categories')) {
    for (const [nom, description] of PRODUCT_CATEGORIES) {
      db.exec('INSERT INTO categories (entreprise_id, nom, description) VALUES (?, ?, ?)', [entrepriseId, nom, description]);
    }
  }
  if (none('categorie_depense')) {
    for (const nom of EXPENSE_CATEGORIES) {
      db.exec("INSERT INTO categorie_depense (entreprise_id, nom, description) VALUES (?, ?, '')", [entrepriseId, nom]);
    }
  }
  if (none('categorie_rentree')) {
    for (const nom of INCOME_CATEGORIES) {
      db.exec("INSERT INTO categorie_rentree (entreprise_id, nom, description) VALUES (?, ?, '')", [entrepriseId, nom]);
    }
  }
  if (none('clients')) {
    db.exec(
      `INSERT INTO clients (entreprise_id, nom, telephone, email, adresse, type, solde, note)
       VALUES (?, ?, '', '', '', 'particulier', 0, ?)`,
      [entrepriseId, 'Client Comptoir', 'Client par défaut pour les ventes rapides'],
    );
  }
}

export interface NewCompany {
  companyName: string;
  adminName: string;
  email: string;
  telephone: string;
  adresse: string;
  passwordHash: string;
}

/** A further company with its administrator and defaults; runs inside the caller's transaction. */
export function createCompanyWithAdmin(db: LocalDatabase, c: NewCompany): { companyId: number; userId: number } {
  const companyId = db.run(
    `INSERT INTO entreprise (nom, telephone, adresse, email, pays, facture_template, ticket_template)
     VALUES (?, ?, ?, ?, 'Sénégal', 'classic', 'classic')`,
    [c.companyName, c.telephone, c.adresse, c.email],
  ).lastInsertRowid;
  const userId = db.run(
    `INSERT INTO utilisateurs (entreprise_id, nom, email, telephone, mot_de_passe, poste, commission, actif)
     VALUES (?, ?, ?, ?, ?, ?, 0, 1)`,
    [companyId, c.adminName, c.email, c.telephone, c.passwordHash, ADMIN_POSTE],
  ).lastInsertRowid;
  db.seedCompanyDefaults(companyId);
  return { companyId, userId };
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * First-run set-up: the seeded company and account take the entered values while they are the
 * database's only account; otherwise a further company and administrator are created.
 */
export function configureInitialSetup(db: LocalDatabase, setup: InitialSetup): InitialSetupResult {
  const email = asText(setup.adminEmail).trim().toLowerCase();
  const companyName = asText(setup.companyName).trim();
  const adminName = asText(setup.adminName).trim() || ADMIN_POSTE;
  const password = asText(setup.adminPassword);
  const phone = asText(setup.phone);
  const address = asText(setup.address);

  if (!companyName || !email || password.length < 6) throw new Error(SETUP_MISSING_FIELDS);

  const seeded = db.get<{ id: number; entreprise_id: number }>(
    'SELECT id, entreprise_id FROM utilisateurs WHERE email = ? ORDER BY id LIMIT 1',
    [db.requireInstallation().seedAdminEmail],
  );
  const userCount = countRows(db, 'SELECT COUNT(*) AS n FROM utilisateurs');
  const hash = hashPassword(password);

  db.transaction(() => {
    if (seeded && userCount === 1) {
      // The seeded slogan, town and country would print on the shop's invoices: they go, unless already edited.
      db.run(
        `UPDATE entreprise SET nom = ?, telephone = ?, adresse = ?, email = ?,
           slogan = CASE WHEN slogan = ? THEN '' ELSE slogan END,
           ville = CASE WHEN ville = ? THEN '' ELSE ville END,
           pays = CASE WHEN pays = ? THEN '' ELSE pays END
         WHERE id = ?`,
        [companyName, phone, address, email, SEEDED_SLOGAN, SEEDED_TOWN, SEEDED_COUNTRY, seeded.entreprise_id]);
      db.run('UPDATE utilisateurs SET nom = ?, email = ?, telephone = ?, mot_de_passe = ? WHERE id = ?',
        [adminName, email, phone, hash, seeded.id]);
      return;
    }
    if (db.get('SELECT id FROM utilisateurs WHERE lower(email) = ? LIMIT 1', [email])) {
      throw new Error(SETUP_DUPLICATE_EMAIL);
    }
    createCompanyWithAdmin(db, { companyName, adminName, email, telephone: phone, adresse: address, passwordHash: hash });
  });

  return { email, companyName };
}
