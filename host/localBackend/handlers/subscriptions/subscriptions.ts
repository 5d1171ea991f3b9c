/*
 * Lists, creates, updates and deletes the subscriptions of the caller's company. Creation and
 * update turn the request into a full set of values, check that the customer and product belong to
 * the company, and only then write. The company id comes from the session scope, not from the
 * body, and is part of every query on the subscription table. Creation also records an activity.
 */
import type { ActionContext, ActionTable } from '../../context.ts';
import { fail, ok } from '../../context.ts';
import type { LocalDatabase } from '../../db.ts';
import { ACTIVITY_TITLES, logActivity, nowDateStr, nowDateTimeStr } from '../../helpers.ts';
import { toId } from '../../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../../scope.ts';
import { done } from '../shared/requestValues.ts';
import { newSubscriptionValues, updatedSubscriptionValues, type SubscriptionValues } from './subscriptionRules.ts';

// The local API keeps subscriptions only: it bills, issues and renews nothing by itself.

/** The refusal when a customer or product newly named is not one of the company's. */
function foreignLink(db: LocalDatabase, v: SubscriptionValues, companyId: number, stored?: SubscriptionValues): string | null {
  // On creation `stored` is undefined, so both ids are checked. On update an unchanged id is
  // skipped, which keeps a subscription editable after its customer or product has been removed.
  // The customer is tested first, so its message wins when both are foreign.
  if (v.client_id !== stored?.client_id && !ownsRow(db, 'clients', v.client_id, companyId)) return 'Client introuvable';
  if (v.produit_id !== stored?.produit_id && !ownsRow(db, 'produits', v.produit_id, companyId)) return 'Produit/service introuvable';
  return null;
}

function listSubscriptions(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // Left joins keep a subscription in the list, with null names and price, when its customer or
  // product is gone. The amount is the product's price at the time of reading, and the product
  // name and price are each given under two names.
  const rows = ctx.db.all(
    `SELECT a.*, c.nom AS client_nom, c.telephone AS client_telephone,
            p.nom AS produit_nom, p.nom AS service_nom, p.prix_unitaire AS montant, p.prix_unitaire
       FROM abonnements a
       LEFT JOIN clients c ON c.id = a.client_id AND c.entreprise_id = a.entreprise_id
       LEFT JOIN produits p ON p.id = a.produit_id AND p.entreprise_id = a.entreprise_id
      WHERE a.entreprise_id = ?
      ORDER BY a.date_creation DESC, a.id DESC`,
    [companyId],
  );
  ok(ctx.res, rows);
}

function createSubscription(ctx: ActionContext): void {
  const { db, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  // Missing ids are refused with 400 before ownership is looked up; ids of another company give
  // 404.
  const v = newSubscriptionValues(ctx.body, nowDateStr());
  if (!v) return fail(res, 400, 'Client et produit/service requis');
  const foreign = foreignLink(db, v, companyId);
  if (foreign) return fail(res, 404, foreign);

  const id = db.run(
    `INSERT INTO abonnements (client_id, produit_id, entreprise_id, date_debut, date_fin, statut, frequence_facturation, prochaine_echeance, date_creation)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [v.client_id, v.produit_id, companyId, v.date_debut, v.date_fin, v.statut, v.frequence_facturation, v.prochaine_echeance, nowDateTimeStr()],
  ).lastInsertRowid;
  logActivity(db, companyId, userId, ACTIVITY_TITLES['subscriptions.create'], `Abonnement ID ${id} créé`);
  ok(res, { id });
}

function updateSubscription(ctx: ActionContext): void {
  const { db, res } = ctx;
  const { companyId } = scopeOf(ctx);
  // An absent or unusable id takes the same path as another company's subscription and ends in
  // 404, so the answer does not reveal whether the row exists.
  const stored = findOwned<SubscriptionValues & { id: number }>(db, 'abonnements', toId(ctx.body.id), companyId);
  if (!stored) return fail(res, 404, 'Abonnement introuvable');
  const v = updatedSubscriptionValues(ctx.body, stored);
  // Passing the stored row limits the ownership check to links that the request changes.
  const foreign = foreignLink(db, v, companyId, stored);
  if (foreign) return fail(res, 404, foreign);

  // All editable columns are written each time, which is correct only because `v` already carries
  // the stored value for whatever was not sent.
  db.run(
    `UPDATE abonnements SET client_id = ?, produit_id = ?, date_debut = ?, date_fin = ?, statut = ?, frequence_facturation = ?,
            prochaine_echeance = ?, date_modification = ?
      WHERE id = ? AND entreprise_id = ?`,
    [v.client_id, v.produit_id, v.date_debut, v.date_fin, v.statut, v.frequence_facturation, v.prochaine_echeance, nowDateTimeStr(), stored.id, companyId],
  );
  done(res);
}

function deleteSubscription(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.body.id);
  // The company condition makes a foreign id match no row. A missing, unknown or foreign id
  // therefore ends in the same success answer as a real deletion.
  if (id) ctx.db.run('DELETE FROM abonnements WHERE id = ? AND entreprise_id = ?', [id, companyId]);
  done(ctx.res);
}

export function registerSubscriptionHandlers(actions: ActionTable): void {
  actions.set('subscriptions.list', listSubscriptions);
  actions.set('subscriptions.create', createSubscription);
  actions.set('subscriptions.update', updateSubscription);
  actions.set('subscriptions.delete', deleteSubscription);
}
