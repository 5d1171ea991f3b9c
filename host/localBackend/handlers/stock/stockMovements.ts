/*
 * Records stock movements with their side effects and lists them for a company. createMovement has
 * the body read and checked by the rules, then runs writeMovement in a single transaction. There
 * the product level comes first, then the expense or income, the movement row and the supplier
 * delivery. The order matters because the movement stores the expense id and the delivery stores
 * the movement id. Refusals inside the transaction are thrown, not answered, so that earlier
 * writes are undone. The activity is logged and the answer sent only once the transaction has
 * succeeded.
 */
import type { ActionContext } from '../../context.ts';
import { fail, failRolledBack, ok, sendJson } from '../../context.ts';
import type { LocalDatabase } from '../../db.ts';
import { ACTIVITY_TITLES, journalNumber, logActivity, nowDateStr, nowDateTimeStr } from '../../helpers.ts';
import { defaultPaymentTypeId, uniqueRef } from '../../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../../scope.ts';
import {
  DEFAULT_EXPENSE_CATEGORY, DEFAULT_INCOME_CATEGORY, applyMovement, movementInputError, readMovementInput,
  type MovementInput,
} from './stockMovementRules.ts';

/**
 * These fields are spread into the top level of the answer, so their names are part of what
 * clients read. Null means the part did not apply, such as levels for a kind that is not produit.
 */
interface MovementOutcome {
  id: number;
  ancien_stock: number | null;
  nouveau_stock: number | null;
  financial_record: { id: number; type: 'depense' | 'entree' } | null;
  supplier_stock_link: { id: number } | null;
}

export function listMovements(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // The supplier name comes from a subquery limited to one row, so several deliveries cannot
  // repeat a movement. Each join also compares the company, so a reference to another company's
  // row shows as null.
  const rows = ctx.db.all(
    `SELECT m.*, m.type AS type_mouvement,
            p.nom AS produit_nom, p.reference AS produit_reference,
            u.nom AS utilisateur_nom, u.nom AS utilisateur,
            u.poste AS utilisateur_poste, u.email AS utilisateur_email, u.telephone AS utilisateur_telephone,
            d.montant AS montant,
            (SELECT f.nom FROM fournisseur_stock fs
               JOIN fournisseurs f ON f.id = fs.fournisseur_id AND f.entreprise_id = fs.entreprise_id
              WHERE fs.mouvement_stock_id = m.id AND fs.entreprise_id = m.entreprise_id
              ORDER BY fs.id LIMIT 1) AS fournisseur_nom
       FROM mouvements_stock m
       LEFT JOIN produits p ON p.id = m.produit_id AND p.entreprise_id = m.entreprise_id
       LEFT JOIN utilisateurs u ON u.id = m.utilisateur_id AND u.entreprise_id = m.entreprise_id
       -- Only an entry keeps a link to its accounting line; an exit's income entry is not linked.
       LEFT JOIN depenses d ON d.id = m.depense_id AND d.entreprise_id = m.entreprise_id
      WHERE m.entreprise_id = ?
      ORDER BY m.date_mouvement DESC, m.id DESC`,
    [companyId],
  );
  ok(ctx.res, rows);
}

/**
 * A category that is missing, unknown, unnamed or owned by another company does not refuse the
 * movement; the fallback label is stored instead. The name is copied as text, not the id.
 */
function categoryName(db: LocalDatabase, table: 'categorie_depense' | 'categorie_rentree', id: number | null, companyId: number, fallback: string): string {
  const row = id ? findOwned<{ nom: string }>(db, table, id, companyId, 'nom') : null;
  return row?.nom ? row.nom : fallback;
}

/**
 * Must be called inside the transaction, where the throw also undoes what was written before it.
 */
function requireSupplier(db: LocalDatabase, id: number, companyId: number): void {
  if (!ownsRow(db, 'fournisseurs', id, companyId)) throw new Error('Fournisseur introuvable');
}

/** The writes of one movement; throws a French refusal, which rolls the whole movement back. */
function writeMovement(db: LocalDatabase, input: MovementInput, companyId: number, userId: number): MovementOutcome {
  // The cast holds because movementInputError has already refused an empty type.
  const type = input.type as string;
  let ancien: number | null = null;
  let nouveau: number | null = null;
  const now = nowDateTimeStr();
  const today = nowDateStr();

  const product = findOwned<{ type_produit: string; stock_actuel: number | null }>(db, 'produits', input.produitId, companyId, 'type_produit, stock_actuel');
  // Other kinds may name a product too: it must belong to the company and is stored on the
  // movement, but its level stays as it is.
  if (input.produitId && !product) throw new Error('Produit introuvable');

  if (input.entryType === 'produit') {
    if (!product) throw new Error('Produit introuvable');
    if (product.type_produit !== 'produit') throw new Error('Les services ne gèrent pas de mouvements de stock');
    // A product whose stock was never set counts as 0, so its first exit is refused.
    ancien = Number(product.stock_actuel ?? 0);
    const change = applyMovement(type, ancien, input.quantite);
    if (!change.ok) throw new Error(change.error);
    nouveau = change.stock;
    db.run('UPDATE produits SET stock_actuel = ?, date_modification = ? WHERE id = ? AND entreprise_id = ?', [nouveau, now, input.produitId, companyId]);
    // Only an entry with a positive price changes the purchase price. An entry at 0 keeps the old
    // one, and exits and adjustments never touch it.
    if (type === 'entree' && input.prixAchat > 0) {
      db.run('UPDATE produits SET prix_achat = ? WHERE id = ? AND entreprise_id = ?', [input.prixAchat, input.produitId, companyId]);
    }
  }

  let financial: MovementOutcome['financial_record'] = null;
  let depenseId: number | null = null;
  // An adjustment has no accounting side: even with the flag and an amount, it is recorded without
  // a financial line.
  if (input.linkFinancial && input.montant > 0 && (type === 'entree' || type === 'sortie')) {
    // Unlike a category, a payment type that was sent but is unusable refuses the movement; the
    // default is only for requests that name none.
    if (input.modePaiementInvalid || (input.modePaiementId && !ownsRow(db, 'types_paiement', input.modePaiementId, companyId))) {
      throw new Error('Mode de paiement introuvable');
    }
    const modePaiementId = input.modePaiementId ?? defaultPaymentTypeId(db, companyId);
    if (type === 'entree') {
      if (input.fournisseurId) requireSupplier(db, input.fournisseurId, companyId);
      depenseId = db.run(
        `INSERT INTO depenses (entreprise_id, reference, montant, date_depense, categorie, designation, fournisseur_id, mode_paiement_id, utilisateur_id, note)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          companyId, uniqueRef(db, 'depenses', 'DEP', companyId), input.montant, now,
          categoryName(db, 'categorie_depense', input.categorieDepenseId, companyId, DEFAULT_EXPENSE_CATEGORY),
          input.note || 'Entrée de stock', input.fournisseurId, modePaiementId, userId, input.note,
        ],
      ).lastInsertRowid;
      financial = { id: depenseId, type: 'depense' };
      if (input.fournisseurId) {
        // COALESCE is needed because NULL plus an amount stays NULL in SQL, which would lose the
        // debt of a supplier without a balance.
        db.run('UPDATE fournisseurs SET solde = COALESCE(solde, 0) + ?, derniere_livraison = ? WHERE id = ? AND entreprise_id = ?', [input.montant, today, input.fournisseurId, companyId]);
      }
    } else {
      const incomeId = db.run(
        `INSERT INTO entrees_financieres (entreprise_id, reference, montant, date_entree, categorie, designation, mode_paiement_id, utilisateur_id, note)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          companyId, uniqueRef(db, 'entrees_financieres', 'ENT', companyId), input.montant, now,
          categoryName(db, 'categorie_rentree', input.categorieRentreeId, companyId, DEFAULT_INCOME_CATEGORY),
          input.note || 'Sortie de stock', modePaiementId, userId, input.note,
        ],
      ).lastInsertRowid;
      financial = { id: incomeId, type: 'entree' };
    }
  }

  // The quantity is stored as sent. For an adjustment from 12 to 7 the row holds 7, so summing
  // rows does not give the level.
  const movementId = db.run(
    `INSERT INTO mouvements_stock (entreprise_id, depense_id, produit_id, quantite, type, date_mouvement, utilisateur_id, note, entry_type, prix_achat, raison_sortie)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [companyId, depenseId, input.produitId, input.quantite, type, now, userId, input.note, input.entryType, input.prixAchat, input.raisonSortie],
  ).lastInsertRowid;

  let link: MovementOutcome['supplier_stock_link'] = null;
  // Independent of the money part: an entry can record a delivery without an expense. This
  // supplier may differ from the one on the expense, so its ownership is checked separately.
  if (type === 'entree' && input.fournisseurStockId) {
    requireSupplier(db, input.fournisseurStockId, companyId);
    const linkId = db.run(
      `INSERT INTO fournisseur_stock (entreprise_id, fournisseur_id, mouvement_stock_id, document_reference, date_reception, utilisateur_id, note)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [companyId, input.fournisseurStockId, movementId, uniqueRef(db, 'fournisseur_stock', 'LIV', companyId, 'document_reference'), today, userId, input.note],
    ).lastInsertRowid;
    // Repeats the date for a supplier already updated with the expense, but it is the only update
    // when there is no expense or the two suppliers differ.
    db.run('UPDATE fournisseurs SET derniere_livraison = ? WHERE id = ? AND entreprise_id = ?', [today, input.fournisseurStockId, companyId]);
    link = { id: linkId };
  }

  return { id: movementId, ancien_stock: ancien, nouveau_stock: nouveau, financial_record: financial, supplier_stock_link: link };
}

export function createMovement(ctx: ActionContext): void {
  const { db, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const input = readMovementInput(ctx.body);
  const refusal = movementInputError(input);
  // Answers directly, since nothing has been written yet and there is nothing to roll back.
  if (refusal) return fail(res, 400, refusal);

  let outcome: MovementOutcome;
  try {
    outcome = db.transaction(() => writeMovement(db, input, companyId, userId));
  } catch (err) {
    // Returning here keeps a rolled back movement out of the activity log.
    return failRolledBack(res, err);
  }

  logActivity(db, companyId, userId, ACTIVITY_TITLES['stock.movements.create'], `Type: ${input.type}, Qté: ${journalNumber(input.quantite)} (Produit ID: ${input.produitId ?? 'N/A'})`);
  sendJson(res, 200, { success: true, message: 'Stock movement created successfully', ...outcome });
}
