/*
 * Computes valuation figures from product rows already read, without touching the database. Every
 * value goes through `productValue`, so totals, rankings and category sums use the same rounded
 * amounts. Totals, low stock and the top list cover only products of type 'produit', whereas
 * category figures also count services.
 */
import { roundMoney, toAmount } from '../../rules.ts';

// Stock is valued at the sale price; the figures at cost are the total `valeur_achat` alone.

export interface ValuedProduct {
  id: number;
  reference: string;
  nom: string;
  type_produit: string;
  /**
   * A null stock, threshold or price is read through `toAmount` and counts as 0.
   */
  stock_actuel: number | null;
  stock_minimum: number | null;
  prix_unitaire: number | null;
  /**
   * Optional because only `valeur_achat` reads it.
   */
  prix_achat?: number | null;
  categorie_id: number | null;
}

export interface CategoryRef { id: number; nom: string }

export interface StockStats {
  total_produits: number;
  total_quantite: number;
  valeur_totale: number;
  valeur_achat: number;
  stock_moyen: number;
  stock_min: number;
  stock_max: number;
}

/**
 * Rounding happens per product, so a sum of the displayed values matches the displayed total.
 */
export const productValue = (p: Pick<ValuedProduct, 'stock_actuel' | 'prix_unitaire'>): number =>
  roundMoney(toAmount(p.stock_actuel) * toAmount(p.prix_unitaire));

const isStockTracked = (p: ValuedProduct): boolean => p.type_produit === 'produit';

/** Figures over the stock-tracked products among `products` (the company's active ones). */
export function stockStats(products: ValuedProduct[]): StockStats {
  const tracked = products.filter(isStockTracked);
  // Without this return the mean would be 0 / 0, and `Math.min` and `Math.max` of nothing would
  // give infinities.
  if (tracked.length === 0) return { total_produits: 0, total_quantite: 0, valeur_totale: 0, valeur_achat: 0, stock_moyen: 0, stock_min: 0, stock_max: 0 };
  const stocks = tracked.map((p) => toAmount(p.stock_actuel));
  const total = stocks.reduce((a, b) => a + b, 0);
  // The sale total adds values already rounded per product, while the cost total adds raw products
  // and rounds once at the end. The mean is left unrounded.
  return {
    total_produits: tracked.length,
    total_quantite: total,
    valeur_totale: roundMoney(tracked.reduce((a, p) => a + productValue(p), 0)),
    valeur_achat: roundMoney(tracked.reduce((a, p) => a + toAmount(p.stock_actuel) * toAmount(p.prix_achat), 0)),
    stock_moyen: total / tracked.length,
    stock_min: Math.min(...stocks),
    stock_max: Math.max(...stocks),
  };
}

/** Products at or below their alert threshold, furthest below first. */
export function lowStock(products: ValuedProduct[]) {
  // `filter` returns a new array, so sorting leaves the caller's list in its order. A product with
  // stock 0 and minimum 0 is included, since the comparison accepts equality; ties go to the lower
  // id.
  return products
    .filter((p) => isStockTracked(p) && toAmount(p.stock_actuel) <= toAmount(p.stock_minimum))
    .sort((a, b) => (toAmount(a.stock_actuel) - toAmount(a.stock_minimum)) - (toAmount(b.stock_actuel) - toAmount(b.stock_minimum)) || a.id - b.id)
    .map((p) => ({
      id: p.id, reference: p.reference, nom: p.nom, stock_actuel: toAmount(p.stock_actuel), stock_minimum: toAmount(p.stock_minimum),
      prix_unitaire: toAmount(p.prix_unitaire), valeur: productValue(p),
    }));
}

/** The products holding the most value, at most `limit`. */
export function topProducts(products: ValuedProduct[], limit = 10) {
  // The value is computed before sorting because it is the sort key, and the cut comes last so
  // that it keeps the highest values.
  return products
    .filter(isStockTracked)
    .map((p) => ({
      id: p.id, reference: p.reference, nom: p.nom, stock_actuel: toAmount(p.stock_actuel), prix_unitaire: toAmount(p.prix_unitaire),
      valeur: productValue(p), categorie_id: p.categorie_id,
    }))
    .sort((a, b) => b.valeur - a.valeur || a.id - b.id)
    .slice(0, limit);
}

/** Every category with its active products, services included, richest first. */
export function categoryValues(categories: CategoryRef[], products: ValuedProduct[]) {
  return categories
    .map((c) => {
      // The null test is needed because `Number(null)` is 0, which would match a category of id 0.
      // Converting both sides lets '3' match 3. A product without a category appears in none of
      // these rows.
      const mine = products.filter((p) => p.categorie_id !== null && Number(p.categorie_id) === Number(c.id));
      return {
        id: c.id,
        nom: c.nom,
        nombre_produits: mine.length,
        quantite_totale: mine.reduce((a, p) => a + toAmount(p.stock_actuel), 0),
        valeur_totale: roundMoney(mine.reduce((a, p) => a + productValue(p), 0)),
      };
    })
    .sort((a, b) => b.valeur_totale - a.valeur_totale || a.id - b.id);
}
