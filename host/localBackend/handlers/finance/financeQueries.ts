// The two ledgers of money outside sale payments, which share one shape and one set of handlers.
import type { LocalDatabase, Row } from '../../db.ts';
import { ACTIVITY_TITLES, type ActivityAction } from '../../helpers.ts';

export interface LedgerFamily {
  table: 'depenses' | 'entrees_financieres';
  categoryTable: 'categorie_depense' | 'categorie_rentree';
  dateColumn: 'date_depense' | 'date_entree';
  prefix: 'DEP' | 'ENT';
  notFound: string;
  journalTitle: ActivityAction;
  journalWord: string;
  /** Expenses may name the supplier paid; income entries never do. */
  hasSupplier: boolean;
  hasCreationDate: boolean;
}

export const EXPENSES: LedgerFamily = {
  table: 'depenses',
  categoryTable: 'categorie_depense',
  dateColumn: 'date_depense',
  prefix: 'DEP',
  notFound: 'Dépense introuvable',
  journalTitle: ACTIVITY_TITLES['expenses.create'],
  journalWord: 'Dépense',
  hasSupplier: true,
  hasCreationDate: false,
};

export const INCOME: LedgerFamily = {
  table: 'entrees_financieres',
  categoryTable: 'categorie_rentree',
  dateColumn: 'date_entree',
  prefix: 'ENT',
  notFound: 'Entrée introuvable',
  journalTitle: ACTIVITY_TITLES['income.create'],
  journalWord: 'Entrée',
  hasSupplier: false,
  hasCreationDate: true,
};

export const DEFAULT_CATEGORY = 'Autre';

/**
 * The ledger with its joined names. A row holds its category by name only; `categorie_id` is the
 * company's category of that name (the oldest when several share it), null when there is none, so
 * that the screen can preselect and filter by category.
 */
export function ledgerRows(db: LocalDatabase, f: LedgerFamily, companyId: number): Row[] {
  const supplierName = f.hasSupplier ? ", COALESCE(s.nom, '') AS fournisseur_nom" : '';
  const supplierJoin = f.hasSupplier
    ? ' LEFT JOIN fournisseurs s ON s.id = r.fournisseur_id AND s.entreprise_id = r.entreprise_id' : '';
  return db.all(
    `SELECT r.*, r.designation AS description, r.categorie AS categorie_nom,
            (SELECT MIN(c.id) FROM ${f.categoryTable} c WHERE c.entreprise_id = r.entreprise_id AND c.nom = r.categorie) AS categorie_id,
            COALESCE(t.nom, '') AS mode_paiement_nom${supplierName}, COALESCE(u.nom, '') AS utilisateur_nom
       FROM ${f.table} r
       LEFT JOIN types_paiement t ON t.id = r.mode_paiement_id AND t.entreprise_id = r.entreprise_id
       LEFT JOIN utilisateurs u ON u.id = r.utilisateur_id AND u.entreprise_id = r.entreprise_id${supplierJoin}
      WHERE r.entreprise_id = ?
      ORDER BY r.${f.dateColumn} DESC, r.id DESC`,
    [companyId],
  );
}

export function categoryName(db: LocalDatabase, f: LedgerFamily, id: number, companyId: number): string | null {
  const row = db.get<{ nom: string }>(`SELECT nom FROM ${f.categoryTable} WHERE id = ? AND entreprise_id = ?`, [id, companyId]);
  return row ? String(row.nom ?? '') : null;
}
