// The catalogue filters, run on every keystroke over thousands of products: each product's texts are
// lower-cased once per product list, never per keystroke.
import type { PosProduct } from './cart.ts';
import { toNumber } from './numbers.ts';

export const ALL_CATEGORIES = 'Tout';
export type Availability = 'all' | 'in_stock' | 'services';

export interface IndexedProduct {
  product: PosProduct;
  name: string;
  reference: string;
  category: string;
  isService: boolean;
  stock: number;
}

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : value === null || value === undefined ? '' : String(value).toLowerCase());

export function indexProducts(products: readonly PosProduct[]): IndexedProduct[] {
  return products.map((product) => ({
    product,
    name: lower(product.nom),
    reference: lower(product.reference),
    category: lower(product.categorie),
    isService: product.type_produit !== 'produit',
    stock: toNumber(product.stock_actuel),
  }));
}

export interface CategoryCount {
  name: string;
  count: number;
}

const collator = new Intl.Collator('fr-FR');

export function categoriesOf(products: readonly PosProduct[]): CategoryCount[] {
  const counts = new Map<string, number>();
  for (const p of products) {
    const name = typeof p.categorie === 'string' ? p.categorie : '';
    if (name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, count]) => ({ name, count })).sort((a, b) => collator.compare(a.name, b.name));
}

export interface CatalogueFilter {
  category: string;
  availability: Availability;
  search: string;
}

/** The products that pass the category, availability and search filters, in catalogue order. */
export function visibleProducts(index: readonly IndexedProduct[], filter: CatalogueFilter): PosProduct[] {
  const needle = filter.search.trim().toLowerCase();
  // A category named "Tout" cannot be told from the whole catalogue: both show everything.
  const category = filter.category === ALL_CATEGORIES ? null : filter.category;
  const out: PosProduct[] = [];
  for (const entry of index) {
    if (category !== null && entry.product.categorie !== category) continue;
    if (filter.availability === 'in_stock' && !entry.isService && !(entry.stock > 0)) continue;
    if (filter.availability === 'services' && !entry.isService) continue;
    if (needle !== '' && !entry.name.includes(needle) && !entry.reference.includes(needle) && !entry.category.includes(needle)) continue;
    out.push(entry.product);
  }
  return out;
}

/**
 * What Enter in the search adds: among the visible products, the one whose reference is the typed code
 * (a scanned code "12" must not add the product "123"), else the first one shown.
 */
export function productForEnter(visible: readonly PosProduct[], search: string): PosProduct | undefined {
  const code = search.trim().toLowerCase();
  if (code !== '') {
    const exact = visible.find((p) => lower(p.reference).trim() === code);
    if (exact) return exact;
  }
  return visible[0];
}
