// The catalogue tab's rows and the screen's key figures, from the loaded lists.
import { utcDay } from '../../../components/format/index.ts';
import { num, textOf } from './numbers.ts';
import { isArticle } from './stockStatus.ts';
import type { Filters, ProductRow, Row, SortKey } from './types.ts';

/**
 * Goes through textOf first, so a null reference or category becomes searchable text instead of
 * throwing.
 */
const lower = (value: unknown): string => textOf(value).toLowerCase();

/**
 * Built once and reused for every comparison. French collation places "Éclair" next to "eclair
 * bis", where plain string comparison would put it after "Zèbre".
 */
const collator = new Intl.Collator('fr-FR');

// Array.prototype.sort is stable, so rows with equal keys keep their loaded order.
const COMPARE: Record<Exclude<SortKey, 'default'>, (a: ProductRow, b: ProductRow) => number> = {
  name_asc: (a, b) => collator.compare(textOf(a.nom), textOf(b.nom)),
  price_desc: (a, b) => num(b.prix_unitaire) - num(a.prix_unitaire),
  price_asc: (a, b) => num(a.prix_unitaire) - num(b.prix_unitaire),
  stock_asc: (a, b) => num(a.stock_actuel) - num(b.stock_actuel),
};

/**
 * A row must pass the search and every active filter; an empty search or category lets all rows
 * through. The search is not trimmed, so ' abricot' finds nothing.
 */
export function catalogueRows(products: readonly ProductRow[], search: string, filters: Pick<Filters, 'category' | 'stock' | 'sort'>): ProductRow[] {
  let rows = products.filter((row) => {
    if (search !== '') {
      const needle = search.toLowerCase();
      if (![row.nom, row.reference, row.categorie].some((field) => lower(field).includes(needle))) return false;
    }
    if (filters.category !== '') {
      // Ids are compared as text because the filter holds a string: 3 and '3' both match '3'. A
      // row without a category is dropped as soon as one is chosen.
      if (row.categorie_id === null || row.categorie_id === undefined || String(row.categorie_id) !== filters.category) return false;
    }
    const stock = num(row.stock_actuel);
    const minimum = num(row.stock_minimum);
    // Low includes the minimum itself and also rows that are out: 0 against a minimum of 0 matches
    // both 'low' and 'out'.
    if (filters.stock === 'low' && !(isArticle(row) && stock <= minimum)) return false;
    if (filters.stock === 'out' && !(isArticle(row) && stock <= 0)) return false;
    // Strictly above the minimum, so 5 against 4 passes while a service at 0/0 does not.
    if (filters.stock === 'ok' && !(stock > minimum)) return false;
    return true;
  });
  const compare = filters.sort === 'default' ? undefined : COMPARE[filters.sort];
  // filter() already made a copy, so sorting never touches the cached list.
  if (compare) rows = rows.sort(compare);
  return rows;
}

export interface CatalogueFigures {
  total: number;
  outOfStock: number;
  lowStock: number;
  stockValue: number;
  categories: number;
  units: number;
  movements: number;
}

/**
 * Out and low are separate tallies, not exclusive ones: an article at 0 with a minimum of 0 adds
 * to both. The last three lists serve only for their lengths.
 */
export function catalogueFigures(products: readonly ProductRow[], categories: readonly Row[], units: readonly Row[], movements: readonly Row[]): CatalogueFigures {
  let outOfStock = 0;
  let lowStock = 0;
  let stockValue = 0;
  for (const row of products) {
    const stock = num(row.stock_actuel);
    if (isArticle(row)) {
      if (stock <= 0) outOfStock += 1;
      if (stock <= num(row.stock_minimum)) lowStock += 1;
    }
    // Services included, at the sale price.
    stockValue += stock * num(row.prix_unitaire);
  }
  return { total: products.length, outOfStock, lowStock, stockValue, categories: categories.length, units: units.length, movements: movements.length };
}

/** Only a role written "administrateur" in any case sees the key figures ("Admin" does not). */
export function showsKeyFigures(poste: unknown): boolean {
  // The type check makes a missing role answer false instead of throwing. Blanks are not trimmed,
  // so ' Administrateur' is refused.
  return typeof poste === 'string' && poste.toLowerCase() === 'administrateur';
}

export const EXPORT_SHEET = 'Catalogue';

/**
 * The keys become the column titles, and their order here is the column order, so moving or
 * renaming one changes the exported sheet.
 */
export function exportRecords(rows: readonly ProductRow[]): Record<string, string | number>[] {
  return rows.map((row) => ({
    Référence: textOf(row.reference),
    Nom: textOf(row.nom),
    Catégorie: textOf(row.categorie),
    Type: textOf(row.type_produit) || 'produit',
    "Prix d'achat (XOF)": num(row.prix_achat),
    'Prix de vente (XOF)': num(row.prix_unitaire),
    'Stock actuel': num(row.stock_actuel),
    'Stock minimum': num(row.stock_minimum),
  }));
}


/**
 * The caller supplies the moment, which lets a test fix it; the day is the UTC one, so near
 * midnight it can differ from the local date.
 */
export function catalogueFileName(now: Date): string {
  return `catalogue_produits_${utcDay(now)}.xlsx`;
}
