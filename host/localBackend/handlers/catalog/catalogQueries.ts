// Reads of the catalogue. Category and unit names come only from rows of the product's own company.
import type { LocalDatabase, Row } from '../../db.ts';

const PRODUCT_JOINS = `
  FROM produits p
  LEFT JOIN categories c ON c.id = p.categorie_id AND c.entreprise_id = p.entreprise_id
  LEFT JOIN unites u ON u.id = p.unite_id AND u.entreprise_id = p.entreprise_id`;

export function listActiveProducts(db: LocalDatabase, companyId: number): Row[] {
  return db.all(
    `SELECT p.id, p.reference, p.nom, p.description, p.image, p.categorie_id, c.nom AS categorie,
            p.unite_id, u.nom AS unite, u.symbole AS symbole, p.prix_achat, p.prix_unitaire,
            p.stock_actuel, p.stock_minimum, p.type_produit, p.actif, p.date_creation, p.date_modification
     ${PRODUCT_JOINS}
     WHERE p.entreprise_id = ? AND p.actif = 1
     ORDER BY p.nom ASC`,
    [companyId],
  );
}

/** The product, withdrawn or not, with its category and unit names. */
export function getProduct(db: LocalDatabase, companyId: number, id: number): Row | null {
  return db.get(
    `SELECT p.*, c.nom AS categorie, u.nom AS unite, u.symbole AS symbole
     ${PRODUCT_JOINS}
     WHERE p.id = ? AND p.entreprise_id = ?`,
    [id, companyId],
  );
}

/** The unit a new product takes when none is sent: the company's own first unit, 1 when it has none. */
export function defaultUnitId(db: LocalDatabase, companyId: number): number {
  const row = db.get<{ id: number | null }>('SELECT MIN(id) AS id FROM unites WHERE entreprise_id = ?', [companyId]);
  return row?.id ? Number(row.id) : 1;
}
