/*
 * Pins down how the catalogue is searched, filtered, sorted, summed and exported. A small fixed
 * set of rows, each holding a different edge case, runs through the real functions, and results
 * are mostly compared by row id so that order counts too. The filter table and the figures share
 * those rows, so changing one value can shift several expectations.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFigures, catalogueFileName, catalogueRows, exportRecords, showsKeyFigures } from './cataloguePipeline.ts';
import { EMPTY_FILTERS, type ProductRow } from './types.ts';

/**
 * The defaults describe a plain article in stock, so a row below spells out only what differs. The
 * overrides come last and win, even over the id.
 */
const p = (id: number, over: ProductRow): ProductRow => ({ id, type_produit: 'produit', stock_actuel: 10, stock_minimum: 0, prix_unitaire: 100, ...over });

/**
 * The rows cover stock at, above and below the minimum, a service at 0/0, null reference and
 * category, accented names, and a category id stored once as 3 and once as '3'. Three rows share
 * the price 300 to show how ties are ordered.
 */
const ROWS: ProductRow[] = [
  p(1, { nom: 'Éclair', reference: 'PRD-1', categorie: 'Pâtisserie', categorie_id: 3, stock_actuel: 0, stock_minimum: 0 }),
  p(2, { nom: 'abricot', reference: 'ZZ-9', categorie: 'Fruits', categorie_id: 4, stock_actuel: 5, stock_minimum: 4, prix_unitaire: 300 }),
  p(3, { nom: 'Zèbre', reference: null, categorie: null, categorie_id: null, stock_actuel: 2, stock_minimum: 5, prix_unitaire: 300 }),
  p(4, { nom: 'Conseil', type_produit: 'service', stock_actuel: 0, stock_minimum: 0, prix_unitaire: 50 }),
  p(5, { nom: 'eclair bis', categorie_id: '3', stock_actuel: 20, stock_minimum: 5, prix_unitaire: 300 }),
];
const ids = (rows: ProductRow[]) => rows.map((r) => r.id);
/**
 * Starts from the empty filters, so a case names only the filter it is about.
 */
const run = (search: string, over: Partial<typeof EMPTY_FILTERS> = {}) => ids(catalogueRows(ROWS, search, { ...EMPTY_FILTERS, ...over }));

describe('catalogue rows', () => {
  it.each([
    ['', {}, [1, 2, 3, 4, 5]],
    ['ÉCL', {}, [1]], // accents count, case does not
    ['zz-', {}, [2]], // reference
    ['pâtis', {}, [1]], // category name
    [' abricot', {}, []], // no trimming
    ['', { category: '3' }, [1, 5]],
    ['', { stock: 'out' }, [1]], // services are never out of stock
    ['', { stock: 'low' }, [1, 3]], // 5 / min 4 is in the warning band, not low
    ['', { stock: 'ok' }, [2, 5]], // the warning band counts as in stock; a service at 0/0 does not
    ['', { sort: 'name_asc' }, [2, 4, 1, 5, 3]],
    ['', { sort: 'price_desc' }, [2, 3, 5, 1, 4]], // equal prices keep the loaded order
    ['', { sort: 'price_asc' }, [4, 1, 2, 3, 5]],
    ['', { sort: 'stock_asc' }, [1, 4, 3, 2, 5]],
    ['e', { category: '3', sort: 'stock_asc' }, [1, 5]],
  ] as const)('search %j with %o', (search, filters, expected) => {
    // The last case matches row 1 through its category: "éclair" holds no plain "e", but
    // "pâtisserie" does. Sorting then puts its stock of 0 before the 20 of row 5.
    expect(run(search, filters as Partial<typeof EMPTY_FILTERS>)).toEqual(expected);
  });

  it('never reorders the loaded list itself', () => {
    // Sorting a frozen array in place throws, so this fails at once if the function ever sorts its
    // input.
    const frozen = Object.freeze([...ROWS]);
    catalogueRows(frozen, '', { ...EMPTY_FILTERS, sort: 'price_desc' });
    expect(ids([...frozen])).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('catalogue figures', () => {
  it('counts out and low stock of articles and values every row at its sale price', () => {
    const figures = catalogueFigures(ROWS, [{}, {}], [{}], [{}, {}, {}]);
    // Rows 1 and 4 have a stock of 0 and add nothing, leaving 1500 + 600 + 6000 = 8100. Low stock
    // counts row 1 (0 against 0) and row 3 (2 against 5).
    expect(figures).toEqual({ total: 5, outOfStock: 1, lowStock: 2, stockValue: 5 * 300 + 2 * 300 + 20 * 300, categories: 2, units: 1, movements: 3 });
  });

  it('values a service and an article together', () => {
    const rows = [p(1, { stock_actuel: 3, prix_unitaire: 1500 }), p(2, { type_produit: 'service', stock_actuel: 0, prix_unitaire: 20000 })];
    // 3 × 1500 + 0 × 20000 = 4500: the service is included but its stock of 0 cancels its price.
    expect(catalogueFigures(rows, [], [], []).stockValue).toBe(4500);
  });

  it.each([
    ['ADMINISTRATEUR', true],
    ['Administrateur', true],
    ['administrateur', true],
    ['Admin', false],
    [' Administrateur', false],
    [undefined, false],
  ])('poste %j shows the key figures: %s', (poste, shown) => {
    expect(showsKeyFigures(poste)).toBe(shown);
  });
});

describe('catalogue export', () => {
  it('writes the eight columns in order, numbers as numbers', () => {
    // Mixes numeric text, a null and missing fields, to show that prices and levels come out as
    // numbers and that a missing type becomes 'produit'.
    const [first] = exportRecords([{ id: 1, nom: 'Riz', prix_achat: '250.5', prix_unitaire: 300, stock_actuel: null, stock_minimum: '2' }]);
    expect(Object.keys(first)).toEqual(['Référence', 'Nom', 'Catégorie', 'Type', "Prix d'achat (XOF)", 'Prix de vente (XOF)', 'Stock actuel', 'Stock minimum']);
    expect(Object.values(first)).toEqual(['', 'Riz', '', 'produit', 250.5, 300, 0, 2]);
  });

  it('stamps the file with the UTC day', () => {
    // 00:30 in Lagos on the 1st is still the 31st in UTC.
    expect(catalogueFileName(new Date('2025-12-31T23:30:00Z'))).toBe('catalogue_produits_2025-12-31.xlsx');
  });
});
