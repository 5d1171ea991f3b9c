// Reads of sale documents. Every join is limited to the document's own company, so a dangling or
// foreign id shows as null names instead of another company's customer, product or user.
import type { LocalDatabase, Row } from '../../db.ts';
import { toId } from '../../rules.ts';

/**
 * The columns of a documents row as stored. montant_paye, statut and the customer may be null, so
 * arithmetic on the amount paid must allow for null first.
 */
export interface SaleDocumentRow {
  id: number;
  entreprise_id: number;
  reference: string;
  type: string;
  format: string | null;
  client_id: number | null;
  utilisateur_id: number;
  date_creation: string;
  date_echeance: string | null;
  statut: string | null;
  montant_total: number;
  montant_paye: number | null;
  note: string | null;
}

/**
 * A stored line plus two names read from the product at query time. Both are null when the product
 * is gone or belongs to another company, while quantity, price and total come from the line
 * itself.
 */
export interface SaleDocumentLine extends Row {
  id: number;
  entreprise_id: number;
  document_id: number;
  produit_id: number;
  quantite: number;
  prix_unitaire: number;
  remise: number | null;
  total: number;
  produit_nom: string | null;
  produit_reference: string | null;
}

export interface SaleDocumentPayment extends Row {
  id: number;
  entreprise_id: number;
  document_id: number | null;
  type_paiement_id: number;
  montant: number;
  date_paiement: string;
  utilisateur_id: number;
  reference: string | null;
  note: string | null;
  type_paiement_nom: string | null;
  utilisateur_nom: string | null;
}

/**
 * The document row, the names joined to it and its two lists in one flat object. utilisateur_nom
 * and vendeur_nom hold the same value, since the query reads both from the one user row.
 */
export interface SaleDocumentDetails extends SaleDocumentRow {
  client_nom: string | null;
  client_telephone: string | null;
  client_email: string | null;
  client_adresse: string | null;
  utilisateur_nom: string | null;
  vendeur_nom: string | null;
  vendeur_poste: string | null;
  vendeur_email: string | null;
  vendeur_telephone: string | null;
  lignes: SaleDocumentLine[];
  paiements: SaleDocumentPayment[];
}

/**
 * The company test sits in each ON clause, not in a WHERE. In a WHERE it would drop documents
 * without a customer; here they stay, with null names. The text ends after the joins so that the
 * caller can append its own WHERE.
 */
const DOCUMENT_WITH_PARTIES = `
  SELECT d.*, c.nom AS client_nom, c.telephone AS client_telephone, c.email AS client_email,
         c.adresse AS client_adresse, u.nom AS utilisateur_nom,
         u.nom AS vendeur_nom, u.poste AS vendeur_poste, u.email AS vendeur_email, u.telephone AS vendeur_telephone
  FROM documents d
  LEFT JOIN clients c ON c.id = d.client_id AND c.entreprise_id = d.entreprise_id
  LEFT JOIN utilisateurs u ON u.id = d.utilisateur_id AND u.entreprise_id = d.entreprise_id`;

/** One document of the company with its customer, seller, lines (entry order) and payments (newest first). */
export function getSaleDocumentDetails(db: LocalDatabase, companyId: number, id: unknown): SaleDocumentDetails | null {
  const docId = toId(id);
  if (docId === null) return null;
  // A document of another company is answered like a missing one, with null, so the caller can't
  // tell the two apart.
  const doc = db.get(`${DOCUMENT_WITH_PARTIES} WHERE d.id = ? AND d.entreprise_id = ?`, [docId, companyId]);
  if (!doc) return null;
  // Products aren't filtered on actif, so a line keeps the name of a product that has been
  // withdrawn from sale.
  const lignes = db.all<SaleDocumentLine>(
    `SELECT l.*, p.nom AS produit_nom, p.reference AS produit_reference
     FROM document_lignes l
     LEFT JOIN produits p ON p.id = l.produit_id AND p.entreprise_id = l.entreprise_id
     WHERE l.document_id = ? AND l.entreprise_id = ?
     ORDER BY l.id ASC`,
    [doc.id, companyId],
  );
  // Payments of the same date fall back to the higher id first, which keeps the order stable.
  const paiements = db.all<SaleDocumentPayment>(
    `SELECT p.*, t.nom AS type_paiement_nom, u.nom AS utilisateur_nom
     FROM paiements p
     LEFT JOIN types_paiement t ON t.id = p.type_paiement_id AND t.entreprise_id = p.entreprise_id
     LEFT JOIN utilisateurs u ON u.id = p.utilisateur_id AND u.entreprise_id = p.entreprise_id
     WHERE p.document_id = ? AND p.entreprise_id = ?
     ORDER BY p.date_paiement DESC, p.id DESC`,
    [doc.id, companyId],
  );
  // The casts check nothing at run time: a column added to the interface must also come out of the
  // query, or it is undefined here.
  return { ...(doc as SaleDocumentRow & Row), lignes, paiements } as SaleDocumentDetails;
}

/** Document list rows of the given types (every type when null), newest first. */
export function listSaleDocuments(db: LocalDatabase, companyId: number, types: readonly string[] | null): Row[] {
  // One placeholder per type: ['facture', 'ticket'] gives " AND d.type IN (?, ?)". The values are
  // bound after companyId below, in the order the placeholders stand in the SQL.
  const typeFilter = types ? ` AND d.type IN (${types.map(() => '?').join(', ')})` : '';
  return db.all(
    `SELECT d.*, c.nom AS client_nom, u.nom AS utilisateur_nom
     FROM documents d
     LEFT JOIN clients c ON c.id = d.client_id AND c.entreprise_id = d.entreprise_id
     LEFT JOIN utilisateurs u ON u.id = d.utilisateur_id AND u.entreprise_id = d.entreprise_id
     WHERE d.entreprise_id = ?${typeFilter}
     ORDER BY d.date_creation DESC, d.id DESC`,
    [companyId, ...(types ?? [])],
  );
}

/** The active products and services offered by the sales forms, out-of-stock ones included. */
export function listSaleProducts(db: LocalDatabase, companyId: number): Row[] {
  // Columns are named one by one, so a new field for the sales forms has to be added here. A
  // product without a category or unit still comes out, with null for it.
  return db.all(
    `SELECT p.id, p.reference, p.nom, p.prix_unitaire, p.prix_achat, p.stock_actuel, p.stock_minimum,
            p.type_produit, p.image, c.nom AS categorie, u.symbole AS symbole
     FROM produits p
     LEFT JOIN categories c ON c.id = p.categorie_id AND c.entreprise_id = p.entreprise_id
     LEFT JOIN unites u ON u.id = p.unite_id AND u.entreprise_id = p.entreprise_id
     WHERE p.entreprise_id = ? AND p.actif = 1
     ORDER BY p.nom ASC`,
    [companyId],
  );
}

/**
 * Unlike products, customers have no active filter here, and whole rows are returned.
 */
export function listSaleClients(db: LocalDatabase, companyId: number): Row[] {
  return db.all('SELECT * FROM clients WHERE entreprise_id = ? ORDER BY nom ASC', [companyId]);
}
