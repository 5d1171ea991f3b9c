// Products and services of the catalogue. Products are withdrawn (actif 0), never deleted, so the
// documents and movements that name them keep their names.
import type { ActionContext, ActionHandler } from '../../context.ts';
import { fail, ok, okMessage } from '../../context.ts';
import { ACTIVITY_TITLES, logActivity, nowDateTimeStr } from '../../helpers.ts';
import { toId, uniqueRef } from '../../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../../scope.ts';
import { defaultUnitId, getProduct, listActiveProducts } from './catalogQueries.ts';
import { productCreateFields, productUpdateFields, type LinkChange } from './catalogRules.ts';

/** A refusal of the request's values, answered 400 with its text. */
class BadInput extends Error {}

/**
 * The id a link ends with; a newly sent id must name a record of the company. The stored id sent back
 * passes as it is: a deleted unit leaves its id on the product, and the form sends it again.
 */
function resolveLink(ctx: ActionContext, companyId: number, change: LinkChange, table: 'categories' | 'unites', current: number | null, missingText: string): number | null {
  if (change.kind === 'keep') return current;
  if (change.kind === 'clear') return null;
  const id = toId(change.value);
  if (id !== null && current !== null && id === Number(current)) return id;
  if (id === null || !ownsRow(ctx.db, table, id, companyId)) throw new BadInput(missingText);
  return id;
}

function answerBadInput(ctx: ActionContext, err: unknown): void {
  if (err instanceof BadInput) return fail(ctx.res, 400, err.message);
  throw err;
}

export const productsList: ActionHandler = (ctx) => {
  ok(ctx.res, listActiveProducts(ctx.db, scopeOf(ctx).companyId));
};

export const productsGet: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.query.id ?? ctx.body?.id);
  if (id === null) return fail(ctx.res, 400, 'Product ID required');
  const product = getProduct(ctx.db, companyId, id);
  if (!product) return fail(ctx.res, 404, 'Product not found');
  ok(ctx.res, product);
};

export const productsCreate: ActionHandler = (ctx) => {
  const { companyId, userId } = scopeOf(ctx);
  const f = productCreateFields(ctx.body ?? {});
  if (!f.nom) return fail(ctx.res, 400, 'Nom requis');
  let id: number;
  try {
    id = ctx.db.transaction(() => {
      const categorieId = resolveLink(ctx, companyId, f.categorie, 'categories', null, 'Catégorie introuvable');
      const uniteId = f.unite.kind === 'keep'
        ? defaultUnitId(ctx.db, companyId)
        : resolveLink(ctx, companyId, f.unite, 'unites', null, 'Unité introuvable');
      const reference = f.reference || uniqueRef(ctx.db, 'produits', 'PRD', companyId);
      return ctx.db.run(
        `INSERT INTO produits (entreprise_id, reference, nom, type_produit, image, description, categorie_id, unite_id,
           prix_unitaire, prix_achat, stock_actuel, stock_minimum, actif, date_creation)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
        [companyId, reference, f.nom, f.type_produit, f.image, f.description, categorieId, uniteId,
          f.prix_unitaire, f.prix_achat, f.stock_actuel, f.stock_minimum, nowDateTimeStr()],
      ).lastInsertRowid;
    });
  } catch (err) {
    return answerBadInput(ctx, err);
  }
  logActivity(ctx.db, companyId, userId, ACTIVITY_TITLES['products.create'], `Nouveau produit: ${f.nom} (ID: ${id})`);
  ok(ctx.res, { id }, { message: 'Product created successfully' });
};

export const productsUpdate: ActionHandler = (ctx) => {
  const { companyId, userId } = scopeOf(ctx);
  const body = ctx.body ?? {};
  const id = toId(body.id);
  if (id === null) return fail(ctx.res, 400, 'Product ID required');
  const stored = findOwned(ctx.db, 'produits', id, companyId);
  if (!stored) return fail(ctx.res, 404, 'Produit introuvable');
  const f = productUpdateFields(body, stored);
  // A product nobody can name or find on a sales form is not kept.
  if (!f.nom) return fail(ctx.res, 400, 'Nom requis');
  try {
    const categorieId = resolveLink(ctx, companyId, f.categorie, 'categories', stored.categorie_id ?? null, 'Catégorie introuvable');
    const uniteId = resolveLink(ctx, companyId, f.unite, 'unites', stored.unite_id ?? null, 'Unité introuvable');
    ctx.db.run(
      `UPDATE produits SET reference = ?, nom = ?, type_produit = ?, image = ?, description = ?, categorie_id = ?,
         unite_id = ?, prix_unitaire = ?, prix_achat = ?, stock_actuel = ?, stock_minimum = ?, date_modification = ?
       WHERE id = ? AND entreprise_id = ?`,
      [f.reference, f.nom, f.type_produit, f.image, f.description, categorieId, uniteId, f.prix_unitaire,
        f.prix_achat, f.stock_actuel, f.stock_minimum, nowDateTimeStr(), id, companyId],
    );
  } catch (err) {
    return answerBadInput(ctx, err);
  }
  logActivity(ctx.db, companyId, userId, ACTIVITY_TITLES['products.update'], `Produit modifié: ${f.nom} (ID: ${id})`);
  okMessage(ctx.res, 'Product updated successfully');
};

export const productsDelete: ActionHandler = (ctx) => {
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(ctx.body?.id);
  if (id === null) return fail(ctx.res, 400, 'Product ID required');
  const { changes } = ctx.db.run('UPDATE produits SET actif = 0 WHERE id = ? AND entreprise_id = ?', [id, companyId]);
  // No journal line for an id that names no product of the company.
  if (changes > 0) logActivity(ctx.db, companyId, userId, ACTIVITY_TITLES['products.delete'], `Produit ID ${id} supprimé`);
  okMessage(ctx.res, 'Product deleted successfully');
};
