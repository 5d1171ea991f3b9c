// Stock valuation computed on the screen from the product list, with the stats as the fallback when
// the list holds no physical product.
import { figure } from '../import/numberReading.ts';
import { textOf } from '../products/numbers.ts';

export type Fields = Record<string, unknown>;

export interface ValuationRow {
  product: Fields;
  id: unknown;
  nom: string;
  reference: string;
  categorie: string;
  categorieId: string;
  qty: number;
  costUnit: number;
  sellUnit: number;
  purchaseValue: number;
  sellingValue: number;
  potentialProfit: number;
  marginPct: number;
}

export interface ValuationTotals {
  purchaseValue: number;
  sellingValue: number;
  potentialProfit: number;
  marginRate: number;
  /** False when the cost of the stock cannot be told: no product list and stats without `valeur_achat`. */
  costKnown: boolean;
}

export type SortKey = 'value_desc' | 'margin_desc' | 'margin_pct_desc' | 'stock_asc';

export const SORTS: readonly { value: SortKey; label: string }[] = [
  { value: 'value_desc', label: 'Valeur de vente (décroissante)' },
  { value: 'margin_desc', label: 'Bénéfice potentiel (décroissant)' },
  { value: 'margin_pct_desc', label: 'Taux de marge (%)' },
  { value: 'stock_asc', label: 'Stock le plus bas' },
];


export function valuationRows(products: readonly Fields[]): ValuationRow[] {
  return products
    .filter((p) => p.type_produit !== 'service')
    .map((p) => {
      const qty = figure(p.stock_actuel);
      const costUnit = figure(p.prix_achat);
      const sellUnit = figure(p.prix_unitaire);
      const purchaseValue = qty * costUnit;
      const sellingValue = qty * sellUnit;
      const potentialProfit = sellingValue - purchaseValue;
      return {
        product: p,
        id: p.id,
        nom: textOf(p.nom),
        reference: textOf(p.reference),
        categorie: textOf(p.categorie),
        categorieId: textOf(p.categorie_id),
        qty,
        costUnit,
        sellUnit,
        purchaseValue,
        sellingValue,
        potentialProfit,
        marginPct: sellingValue > 0 ? (potentialProfit / sellingValue) * 100 : 0,
      };
    });
}

/**
 * `productsKnown`: the product list arrived. Without it the local stats, which carry no `valeur_achat`, cannot
 * tell the cost, and a cost of 0 would show a margin of 100 % that nobody has.
 */
export function valuationTotals(rows: readonly ValuationRow[], stats: Fields, productsKnown = true): ValuationTotals {
  const statsSelling = figure(stats.valeur_totale);
  if (rows.length === 0) {
    const hasCost = stats.valeur_achat !== undefined && stats.valeur_achat !== null;
    const cost = hasCost ? figure(stats.valeur_achat) : 0;
    return {
      purchaseValue: cost,
      sellingValue: statsSelling,
      potentialProfit: statsSelling - cost,
      marginRate: statsSelling > 0 && cost !== 0 ? ((statsSelling - cost) / statsSelling) * 100 : 0,
      costKnown: hasCost || productsKnown,
    };
  }
  const purchaseValue = rows.reduce((sum, r) => sum + r.purchaseValue, 0);
  const summed = rows.reduce((sum, r) => sum + r.sellingValue, 0);
  const sellingValue = summed === 0 ? statsSelling : summed;
  const potentialProfit = sellingValue - purchaseValue;
  return { purchaseValue, sellingValue, potentialProfit, marginRate: sellingValue > 0 ? (potentialProfit / sellingValue) * 100 : 0, costKnown: true };
}

const prepared = (search: string) => search.trim().toLowerCase();

const ORDER: Record<SortKey, (a: ValuationRow, b: ValuationRow) => number> = {
  value_desc: (a, b) => b.sellingValue - a.sellingValue,
  margin_desc: (a, b) => b.potentialProfit - a.potentialProfit,
  margin_pct_desc: (a, b) => b.marginPct - a.marginPct,
  stock_asc: (a, b) => a.qty - b.qty,
};

/** The rows shown, in the chosen order; equal keys keep the list's order (the sort is stable). */
export function filterValuationRows(rows: readonly ValuationRow[], search: string, category: string, sort: SortKey): ValuationRow[] {
  const needle = prepared(search);
  const wanted = category.toLowerCase();
  return rows
    .filter((r) => !needle || [r.nom, r.reference, r.categorie].some((v) => v.toLowerCase().includes(needle)))
    .filter((r) => !category || r.categorieId === category || r.categorie.toLowerCase() === wanted)
    .sort(ORDER[sort] ?? ORDER.value_desc);
}

export function categoryValue(row: Fields): string {
  return row.id === null || row.id === undefined ? textOf(row.nom) : String(row.id);
}

export function shownCategories(categories: readonly Fields[], search: string, category: string): Fields[] {
  const needle = prepared(search);
  return categories.filter(
    (c) =>
      (!needle || textOf(c.nom).toLowerCase().includes(needle)) &&
      (!category || textOf(c.id) === category || textOf(c.nom).toLowerCase() === category.toLowerCase()),
  );
}

/** A category's share of the value of every category of the answer, filtered or not. */
export function categoryShare(row: Fields, all: readonly Fields[]): number {
  const total = all.reduce((sum, c) => sum + figure(c.valeur_totale), 0);
  return total > 0 ? (figure(row.valeur_totale) / total) * 100 : 0;
}

export function topBar(row: Fields, top: readonly Fields[]): number {
  const greatest = Math.max(1, ...top.map((t) => figure(t.valeur)));
  return Math.min(100, (figure(row.valeur) / greatest) * 100);
}

export function lowFill(row: Fields): number {
  const minimum = figure(row.stock_minimum);
  return minimum > 0 ? Math.max(0, Math.min(100, (figure(row.stock_actuel) / minimum) * 100)) : 0;
}

/** Whole francs, halves away from zero, as money is shown. */
export function roundAway(value: number): number {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}

const whole = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
const quantity = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

export const wholeFrancs = (value: number) => whole.format(roundAway(value));
export const formatMoney = (value: number) => `${wholeFrancs(value)} XOF`;
export const formatQuantity = (value: unknown) => quantity.format(figure(value));

export function formatPercent(value: number): string {
  const r = (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
  return `${(r === 0 ? 0 : r).toFixed(1)}%`;
}

export function plural(count: number, word: string): string {
  return count > 1 ? `${word}s` : word;
}

export function referencesSubtitle(count: number): string {
  return `${count} ${plural(count, 'référence')} ${plural(count, 'physique')} ${plural(count, 'évaluée')}`;
}
