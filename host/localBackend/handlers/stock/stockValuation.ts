/*
 * Answers with a company's whole stock valuation in one response. It reads active products,
 * categories and recent movements from the database, then hands the first two to pure rule
 * functions; movements are already grouped by SQL. One product list feeds all the figures, so they
 * agree with each other.
 */
import type { ActionContext } from '../../context.ts';
import { ok } from '../../context.ts';
import { scopeOf } from '../../scope.ts';
import { categoryValues, lowStock, stockStats, topProducts, type CategoryRef, type ValuedProduct } from './stockValuationRules.ts';

/**
 * Caps the day-and-type groups returned, not the movements counted inside them.
 */
const MOVEMENT_GROUPS = 30;

export function stockEvaluation(ctx: ActionContext): void {
  const { db } = ctx;
  const { companyId } = scopeOf(ctx);
  const products = db.all<ValuedProduct>(
    `SELECT id, reference, nom, type_produit, stock_actuel, stock_minimum, prix_unitaire, prix_achat, categorie_id
       FROM produits WHERE entreprise_id = ? AND actif = 1 ORDER BY id`,
    [companyId],
  );
  const categories = db.all<CategoryRef>('SELECT id, nom FROM categories WHERE entreprise_id = ? ORDER BY id', [companyId]);
  // The first ten characters of the timestamp are its day, so 08:00 and 17:30 share a group.
  const movements = db.all(
    `SELECT type AS type_mouvement, COUNT(*) AS nombre_mouvements, SUM(quantite) AS quantite_totale, substr(date_mouvement, 1, 10) AS date
       FROM mouvements_stock WHERE entreprise_id = ?
      GROUP BY type, substr(date_mouvement, 1, 10)
      ORDER BY date DESC, type_mouvement
      LIMIT ?`,
    [companyId, MOVEMENT_GROUPS],
  );
  ok(ctx.res, {
    stats: stockStats(products),
    lowStock: lowStock(products),
    movements,
    topProducts: topProducts(products),
    categories: categoryValues(categories, products),
  });
}
