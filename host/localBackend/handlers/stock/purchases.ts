/*
 * Lists, reads and creates supplier purchases and moves them from one status to another, keeping
 * an order row in achats and its lines in achat_lignes. The company comes from scopeOf and goes
 * into each query, so a purchase of another company is answered as not found. The two writing
 * handlers check the request before they write, then log the activity and answer last. A refused
 * request therefore leaves neither a row nor a log entry.
 */
import type { ActionContext } from '../../context.ts';
import { fail, ok, okMessage } from '../../context.ts';
import { ACTIVITY_TITLES, logActivity, nowDateTimeStr } from '../../helpers.ts';
import { lineRecords, toAmount, toId, uniqueRef } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { PURCHASE_STATUSES, purchaseLine, statusStamps } from './purchaseRules.ts';
import { optionalText, text, trimmedText } from '../shared/requestValues.ts';

// Purchase orders are records only: they never touch stock, expenses or any balance.

const PURCHASES_WITH_USER = 'achats a LEFT JOIN utilisateurs u ON u.id = a.utilisateur_id AND u.entreprise_id = a.entreprise_id';

/**
 * The line count comes from a subquery, so a purchase with several lines still gives one row. The
 * LEFT JOIN keeps purchases whose user no longer matches; their utilisateur_nom is null. The id
 * settles the order of purchases with the same date.
 */
export function listPurchases(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const rows = ctx.db.all(
    `SELECT a.*, u.nom AS utilisateur_nom,
            (SELECT COUNT(*) FROM achat_lignes l WHERE l.achat_id = a.id AND l.entreprise_id = a.entreprise_id) AS nb_lignes
       FROM ${PURCHASES_WITH_USER}
      WHERE a.entreprise_id = ?
      ORDER BY a.date_achat DESC, a.id DESC`,
    [companyId],
  );
  ok(ctx.res, rows);
}

export function getPurchase(ctx: ActionContext): void {
  const { db, res } = ctx;
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.query.id);
  if (!id) return fail(res, 400, 'Purchase ID required');
  const purchase = db.get(
    `SELECT a.*, u.nom AS utilisateur_nom, u.poste AS utilisateur_poste, u.email AS utilisateur_email, u.telephone AS utilisateur_telephone
       FROM ${PURCHASES_WITH_USER} WHERE a.id = ? AND a.entreprise_id = ?`,
    [id, companyId],
  );
  if (!purchase) return fail(res, 404, 'Purchase not found');
  const lignes = db.all('SELECT * FROM achat_lignes WHERE achat_id = ? AND entreprise_id = ? ORDER BY id', [id, companyId]);
  ok(res, { ...purchase, lignes });
}

export function createPurchase(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const supplier = trimmedText(body.nom_fournisseur);
  // Every line goes through purchaseLine before the check below, so a purchase without lines is
  // refused before a reference is generated.
  const lines = lineRecords(body.lignes).map(purchaseLine);
  if (!supplier || lines.length === 0) return fail(res, 400, 'Fournisseur et lignes requis');

  const reference = optionalText(body.reference) ?? uniqueRef(db, 'achats', 'ACH', companyId);
  const now = nowDateTimeStr();
  // The order and its lines must be stored together: if a line insert throws, the order row is
  // undone with it.
  const id = db.transaction(() => {
    const achatId = db.run(
      `INSERT INTO achats (entreprise_id, reference, date_achat, nom_fournisseur, montant_total, utilisateur_id, notes, date_creation, statut, mode_transport)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        companyId, reference, optionalText(body.date_achat) ?? now, supplier, toAmount(body.montant_total), userId,
        text(body.notes), now, optionalText(body.statut) ?? 'en_attente', optionalText(body.mode_transport),
      ],
    ).lastInsertRowid;
    for (const l of lines) {
      db.run(
        'INSERT INTO achat_lignes (entreprise_id, achat_id, nom_produit, quantite, prix_unitaire_achat, total) VALUES (?, ?, ?, ?, ?, ?)',
        [companyId, achatId, l.nom_produit, l.quantite, l.prix_unitaire_achat, l.total],
      );
    }
    return achatId;
  });

  // Logged after the transaction has returned, so a creation that threw leaves no activity behind.
  logActivity(db, companyId, userId, ACTIVITY_TITLES['achats.create'], `Achat ${reference} - Fournisseur: ${supplier}`);
  ok(res, { id, reference }, { message: 'Purchase created successfully' });
}

export function changePurchaseStatus(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  // The id may come under either name; achat_id counts only when id gives none.
  const id = toId(body.id) ?? toId(body.achat_id);
  const statut = trimmedText(body.statut);
  if (!id || !PURCHASE_STATUSES.includes(statut)) return fail(res, 400, 'Paramètres invalides');

  // The dates already stored are read because statusStamps needs them to work out the new pair,
  // and the reference is needed for the activity text.
  const purchase = db.get<{ reference: string; date_reception: string | null; date_validation: string | null }>(
    'SELECT reference, date_reception, date_validation FROM achats WHERE id = ? AND entreprise_id = ?',
    [id, companyId],
  );
  if (!purchase) return fail(res, 404, 'Achat introuvable');

  const stamps = statusStamps(statut, purchase, optionalText(body.date_reception), nowDateTimeStr());
  // Both dates are written on every change, so whatever statusStamps returns replaces the stored
  // values, even when only the status was meant to move.
  db.run('UPDATE achats SET statut = ?, date_reception = ?, date_validation = ? WHERE id = ? AND entreprise_id = ?', [
    statut, stamps.date_reception, stamps.date_validation, id, companyId,
  ]);
  logActivity(db, companyId, userId, ACTIVITY_TITLES['achats.change_status'], `Achat ${purchase.reference} -> ${statut}`);
  okMessage(res, 'Purchase status updated successfully');
}
