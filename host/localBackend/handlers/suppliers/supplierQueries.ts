// Reads of supplier payments and deliveries; every join stays inside the company.
import type { LocalDatabase, Row } from '../../db.ts';

export function supplierPayments(db: LocalDatabase, companyId: number, supplierId: number | null): Row[] {
  const params: number[] = [companyId];
  let filter = '';
  if (supplierId !== null) { filter = ' AND p.fournisseur_id = ?'; params.push(supplierId); }
  return db.all(
    `SELECT p.*, COALESCE(d.note, '') AS depense_note,
            COALESCE(t.nom, '') AS moyen_paiement, COALESCE(t.nom, '') AS type_paiement_nom,
            COALESCE(u.nom, '') AS utilisateur_nom
       FROM fournisseur_paiements p
       LEFT JOIN depenses d ON d.id = p.depense_id AND d.entreprise_id = p.entreprise_id
       LEFT JOIN types_paiement t ON t.id = p.type_paiement_id AND t.entreprise_id = p.entreprise_id
       LEFT JOIN utilisateurs u ON u.id = p.utilisateur_id AND u.entreprise_id = p.entreprise_id
      WHERE p.entreprise_id = ?${filter}
      ORDER BY p.date_paiement DESC, p.id DESC`,
    params,
  );
}

/**
 * Deliveries with their stock movement; a delivery whose movement is gone is left out.
 * `montant_estime` is the expense recorded with the entry, else its quantity at unit cost,
 * and `type_mouvement` the movement's type, which is what the supplier drawer shows.
 */
export function supplierDeliveries(db: LocalDatabase, companyId: number, supplierId: number | null): Row[] {
  const params: number[] = [companyId];
  let filter = '';
  if (supplierId !== null) { filter = ' AND s.fournisseur_id = ?'; params.push(supplierId); }
  return db.all(
    `SELECT s.*, m.quantite, m.prix_achat, m.date_mouvement, m.type AS type_mouvement,
            COALESCE(e.montant, COALESCE(m.quantite, 0) * COALESCE(m.prix_achat, 0)) AS montant_estime,
            COALESCE(p.nom, '') AS produit_nom, COALESCE(p.reference, '') AS produit_reference,
            COALESCE(f.nom, '') AS fournisseur_nom, COALESCE(u.nom, '') AS utilisateur_nom
       FROM fournisseur_stock s
       JOIN mouvements_stock m ON m.id = s.mouvement_stock_id AND m.entreprise_id = s.entreprise_id
       LEFT JOIN depenses e ON e.id = m.depense_id AND e.entreprise_id = s.entreprise_id
       LEFT JOIN produits p ON p.id = m.produit_id AND p.entreprise_id = s.entreprise_id
       LEFT JOIN fournisseurs f ON f.id = s.fournisseur_id AND f.entreprise_id = s.entreprise_id
       LEFT JOIN utilisateurs u ON u.id = s.utilisateur_id AND u.entreprise_id = s.entreprise_id
      WHERE s.entreprise_id = ?${filter}
      ORDER BY s.date_reception DESC, s.id DESC`,
    params,
  );
}
