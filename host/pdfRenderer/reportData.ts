// Reads of the printed pages: the company heading them, and each report kind's rows for one company,
// every value bound.
import type { LocalDatabase, Row } from '../localBackend/db.ts';
import type { Period } from '../localBackend/helpers.ts';
import { SALES_TYPES_SQL, firstString } from '../localBackend/rules.ts';

/** The company row, or the bare name the pages fall back to. */
export function companyRecord(db: LocalDatabase, companyId: number): Row {
  return db.get('SELECT * FROM entreprise WHERE id = ?', [companyId]) ?? { nom: 'Entreprise' };
}

export type SalesPaymentFilter = 'paid' | 'partial' | 'unpaid' | null;

/** The screens send paye/partiel/impaye, the report address paid/partial/unpaid: both mean the same. */
export function salesPaymentFilter(value: unknown): SalesPaymentFilter {
  switch (firstString(value)) {
    case 'paid': case 'paye': return 'paid';
    case 'partial': case 'partiel': return 'partial';
    case 'unpaid': case 'impaye': return 'unpaid';
    default: return null;
  }
}

// A missing amount paid counts as nothing paid.
const PAYMENT_SQL: Record<Exclude<SalesPaymentFilter, null>, string> = {
  paid: ' AND COALESCE(d.montant_paye, 0) >= d.montant_total',
  partial: ' AND COALESCE(d.montant_paye, 0) > 0 AND COALESCE(d.montant_paye, 0) < d.montant_total',
  unpaid: ' AND COALESCE(d.montant_paye, 0) <= 0',
};

export interface SalesFilters { docType: string | null; payment: SalesPaymentFilter; userId: number | null }

export interface SaleReportRow extends Row {
  lignes: Array<{ quantite: number; total: number; produit_nom: string }>;
}

export function salesRows(db: LocalDatabase, companyId: number, p: Period, f: SalesFilters): SaleReportRow[] {
  // The start day itself as lower bound keeps a document dated by a bare day on the first day.
  let where = `d.entreprise_id = ? AND d.type IN ${SALES_TYPES_SQL}
      AND d.date_creation >= ? AND d.date_creation <= ?`;
  const params: Array<string | number> = [companyId, p.startDate, p.endBound];
  if (f.docType) { where += ' AND d.type = ?'; params.push(f.docType); }
  if (f.payment) where += PAYMENT_SQL[f.payment];
  if (f.userId !== null) { where += ' AND d.utilisateur_id = ?'; params.push(f.userId); }
  const docs = db.all(
    `SELECT d.id, d.reference, d.type, d.date_creation, d.montant_total, d.montant_paye,
       c.nom AS client_nom, u.nom AS utilisateur_nom
     FROM documents d
     LEFT JOIN clients c ON c.id = d.client_id AND c.entreprise_id = d.entreprise_id
     LEFT JOIN utilisateurs u ON u.id = d.utilisateur_id AND u.entreprise_id = d.entreprise_id
     WHERE ${where}
     ORDER BY d.date_creation DESC, d.id DESC`,
    params,
  ) as SaleReportRow[];
  if (docs.length === 0) return docs;
  // One read for the lines of every selected document, grouped here, rather than one read per document.
  const lines = db.all(
    `SELECT l.document_id, l.quantite, l.total, COALESCE(p.nom, 'Article') AS produit_nom
     FROM document_lignes l
     LEFT JOIN produits p ON p.id = l.produit_id AND p.entreprise_id = l.entreprise_id
     WHERE l.entreprise_id = ? AND l.document_id IN (SELECT d.id FROM documents d WHERE ${where})
     ORDER BY l.id`,
    [companyId, ...params],
  );
  const byDoc = new Map<number, SaleReportRow>();
  for (const d of docs) { d.lignes = []; byDoc.set(Number(d.id), d); }
  for (const l of lines) byDoc.get(Number(l.document_id))?.lignes.push({ quantite: l.quantite, total: l.total, produit_nom: l.produit_nom });
  return docs;
}

export function stockRows(db: LocalDatabase, companyId: number): Row[] {
  return db.all(
    `SELECT p.reference, p.nom, p.stock_actuel, p.stock_minimum, p.prix_achat, p.prix_unitaire, c.nom AS categorie_nom
     FROM produits p LEFT JOIN categories c ON c.id = p.categorie_id AND c.entreprise_id = p.entreprise_id
     WHERE p.entreprise_id = ? AND p.actif = 1 AND p.type_produit = 'produit'
     ORDER BY p.nom ASC`,
    [companyId],
  );
}

export function movementRows(db: LocalDatabase, companyId: number, p: Period): Row[] {
  return db.all(
    `SELECT m.date_mouvement, m.type, m.quantite, COALESCE(m.raison_sortie, m.note) AS motif,
       pr.nom AS produit_nom, u.nom AS utilisateur_nom
     FROM mouvements_stock m
     LEFT JOIN produits pr ON pr.id = m.produit_id AND pr.entreprise_id = m.entreprise_id
     LEFT JOIN utilisateurs u ON u.id = m.utilisateur_id AND u.entreprise_id = m.entreprise_id
     WHERE m.entreprise_id = ? AND m.date_mouvement >= ? AND m.date_mouvement <= ?
     ORDER BY m.date_mouvement DESC, m.id DESC`,
    [companyId, p.startDate, p.endBound],
  );
}

export function purchaseRows(db: LocalDatabase, companyId: number, p: Period): Row[] {
  return db.all(
    `SELECT a.reference, a.date_achat, a.nom_fournisseur, a.montant_total, a.statut, u.nom AS utilisateur_nom
     FROM achats a LEFT JOIN utilisateurs u ON u.id = a.utilisateur_id AND u.entreprise_id = a.entreprise_id
     WHERE a.entreprise_id = ? AND ${dayOrMomentIn('a.date_achat')}
     ORDER BY a.date_achat DESC, a.id DESC`,
    [companyId, p.startDate, p.endDate],
  );
}

/**
 * A stored date that may be a bare day or a full moment belongs to the period when its day lies between
 * the start and end days, so a bare day counts on the first day as on the last.
 */
function dayOrMomentIn(column: string): string {
  return `substr(${column}, 1, 10) >= ? AND substr(${column}, 1, 10) <= ?`;
}

export function financeRows(db: LocalDatabase, companyId: number, p: Period, kind: 'depenses' | 'entrees'): Row[] {
  const table = kind === 'depenses' ? 'depenses' : 'entrees_financieres';
  const dateCol = kind === 'depenses' ? 'date_depense' : 'date_entree';
  return db.all(
    `SELECT f.${dateCol} AS date_op, COALESCE(f.designation, f.note, f.reference) AS description, f.categorie,
       f.montant, u.nom AS utilisateur_nom
     FROM ${table} f LEFT JOIN utilisateurs u ON u.id = f.utilisateur_id AND u.entreprise_id = f.entreprise_id
     WHERE f.entreprise_id = ? AND ${dayOrMomentIn(`f.${dateCol}`)}
     ORDER BY f.${dateCol} DESC, f.id DESC`,
    [companyId, p.startDate, p.endDate],
  );
}

export function clientRows(db: LocalDatabase, companyId: number): Row[] {
  return db.all('SELECT nom, telephone, email, type, solde FROM clients WHERE entreprise_id = ? ORDER BY nom ASC', [companyId]);
}

export function clientDebtRows(db: LocalDatabase, companyId: number): Row[] {
  return db.all(
    `SELECT d.designation, d.montant, d.montant_paye, d.statut, c.nom AS client_nom
     FROM client_independant_dettes d LEFT JOIN clients c ON c.id = d.client_id AND c.entreprise_id = d.entreprise_id
     WHERE d.entreprise_id = ? ORDER BY d.date_creation DESC, d.id DESC`,
    [companyId],
  );
}

export function supplierRows(db: LocalDatabase, companyId: number): Row[] {
  return db.all('SELECT nom, telephone, email, solde FROM fournisseurs WHERE entreprise_id = ? ORDER BY nom ASC', [companyId]);
}

export function subscriptionRows(db: LocalDatabase, companyId: number): Row[] {
  return db.all(
    `SELECT a.statut, a.frequence_facturation, a.date_debut, p.nom AS service, p.prix_unitaire AS montant, c.nom AS client_nom
     FROM abonnements a
     LEFT JOIN produits p ON p.id = a.produit_id AND p.entreprise_id = a.entreprise_id
     LEFT JOIN clients c ON c.id = a.client_id AND c.entreprise_id = a.entreprise_id
     WHERE a.entreprise_id = ? ORDER BY a.date_creation DESC, a.id DESC`,
    [companyId],
  );
}
