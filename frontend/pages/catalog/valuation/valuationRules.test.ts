import { describe, expect, it } from 'vitest';
import {
  categoryShare, filterValuationRows, formatMoney, formatPercent, lowFill, referencesSubtitle, shownCategories, topBar, valuationRows, valuationTotals,
} from './valuationRules.ts';
import { valuationFileName, valuationSheets } from './valuationWorkbook.ts';

const products = [
  { id: 1, nom: 'Riz', reference: 'PRD-1', categorie: 'Céréales', categorie_id: 3, stock_actuel: 10, prix_achat: 800, prix_unitaire: 1000, type_produit: 'produit' },
  { id: 2, nom: 'Huile', reference: 'PRD-2', categorie: 'Épicerie', categorie_id: 4, stock_actuel: '4', prix_achat: '1 500', prix_unitaire: 1200 },
  { id: 3, nom: 'Livraison', stock_actuel: 0, prix_unitaire: 500, type_produit: 'service' },
  { id: 4, nom: 'Sel', reference: null, categorie: null, stock_actuel: 5, prix_achat: 100, prix_unitaire: 0, type_produit: 'produit' },
  { id: 5, nom: 'Mil', categorie: 'Céréales', categorie_id: 3, stock_actuel: 10, prix_achat: 700, prix_unitaire: 1000 },
];

describe('valuation rows and totals', () => {
  const rows = valuationRows(products);

  it('values every physical product, a service none', () => {
    expect(rows.map((r) => [r.nom, r.purchaseValue, r.sellingValue, r.potentialProfit, Math.round(r.marginPct * 10) / 10])).toEqual([
      ['Riz', 8000, 10000, 2000, 20],
      ['Huile', 6000, 4800, -1200, -25],
      ['Sel', 500, 0, -500, 0],
      ['Mil', 7000, 10000, 3000, 30],
    ]);
  });

  it.each([
    ['rows give the totals', rows, { valeur_totale: 1 }, { purchaseValue: 21500, sellingValue: 24800, potentialProfit: 3300 }],
    ['rows worth nothing at sale price fall back to the stats', valuationRows([products[3]]), { valeur_totale: 900 }, { purchaseValue: 500, sellingValue: 900, potentialProfit: 400 }],
    ['no row, stats without cost', [], { valeur_totale: 900 }, { purchaseValue: 0, sellingValue: 900, potentialProfit: 900, marginRate: 0 }],
    ['no row, stats with cost', [], { valeur_totale: 1000, valeur_achat: 750 }, { purchaseValue: 750, sellingValue: 1000, potentialProfit: 250, marginRate: 25 }],
    ['no row, nothing at all', [], {}, { purchaseValue: 0, sellingValue: 0, potentialProfit: 0, marginRate: 0, costKnown: true }],
  ])('%s', (_, input, stats, expected) => {
    expect(valuationTotals(input, stats)).toMatchObject(expected);
  });

  it.each([
    ['stats without cost: the cost is unknown', { valeur_totale: 900 }, false],
    ['stats with cost: the cost is theirs', { valeur_totale: 1000, valeur_achat: 750 }, true],
  ])('no product list, %s', (_, stats, costKnown) => {
    expect(valuationTotals([], stats, false)).toMatchObject({ sellingValue: stats.valeur_totale, costKnown });
  });

  it('sorts stably, filters by search and category, never touching the list', () => {
    const frozen = Object.freeze([...rows]);
    expect(filterValuationRows(frozen, '', '', 'value_desc').map((r) => r.nom)).toEqual(['Riz', 'Mil', 'Huile', 'Sel']);
    expect(filterValuationRows(frozen, '', '', 'margin_desc').map((r) => r.nom)).toEqual(['Mil', 'Riz', 'Sel', 'Huile']);
    expect(filterValuationRows(frozen, '', '', 'margin_pct_desc').map((r) => r.nom)).toEqual(['Mil', 'Riz', 'Sel', 'Huile']);
    expect(filterValuationRows(frozen, '', '', 'stock_asc').map((r) => r.nom)).toEqual(['Huile', 'Sel', 'Riz', 'Mil']);
    expect(filterValuationRows(frozen, '  CÉRÉ ', '', 'value_desc').map((r) => r.nom)).toEqual(['Riz', 'Mil']);
    expect(filterValuationRows(frozen, 'prd-2', '', 'value_desc').map((r) => r.nom)).toEqual(['Huile']);
    expect(filterValuationRows(frozen, '', '4', 'value_desc').map((r) => r.nom)).toEqual(['Huile']);
    expect(filterValuationRows(frozen, '', 'céréales', 'value_desc').map((r) => r.nom)).toEqual(['Riz', 'Mil']);
  });
});

describe('category, top and low-stock figures', () => {
  const categories = [{ id: 3, nom: 'Céréales', valeur_totale: 750 }, { id: 4, nom: 'Épicerie', valeur_totale: 250 }, { nom: 'Vide', valeur_totale: 0 }];

  it('shares are of every category and add up to 100; filters hide rows only', () => {
    expect(categories.map((c) => categoryShare(c, categories))).toEqual([75, 25, 0]);
    expect(categoryShare(categories[0], [{ valeur_totale: 0 }])).toBe(0);
    expect(shownCategories(categories, 'céré', '').map((c) => c.nom)).toEqual(['Céréales']);
    expect(shownCategories(categories, '', '4').map((c) => c.nom)).toEqual(['Épicerie']);
    expect(shownCategories(categories, '', 'VIDE').map((c) => c.nom)).toEqual(['Vide']);
  });

  it.each([
    [{ valeur: 500 }, [{ valeur: 1000 }], 50],
    [{ valeur: 0.5 }, [{ valeur: 0.5 }], 50],
    [{ valeur: 2000 }, [{ valeur: 1000 }], 100],
  ])('top bar %j of %j is %d', (row, top, bar) => expect(topBar(row, top)).toBe(bar));

  it.each([
    [3, 5, 60], [0, 5, 0], [9, 5, 100], [-1, 5, 0], [3, 0, 0],
  ])('stock %d of minimum %d fills %d', (stock, minimum, fill) => expect(lowFill({ stock_actuel: stock, stock_minimum: minimum })).toBe(fill));
});

describe('formats and the workbook', () => {
  it.each([
    [2.5, '3 XOF'], [-2.5, '-3 XOF'], [-0.4, '0 XOF'], [1234567.5, '1 234 568 XOF'],
  ])('money %d shows %s', (value, shown) => expect(formatMoney(value).replace(/\s/g, ' ')).toBe(shown));

  it.each([[12.46, '12.5%'], [-25, '-25.0%'], [0, '0.0%'], [-0.04, '0.0%']])('percent %d shows %s', (value, shown) => expect(formatPercent(value)).toBe(shown));

  it('counts references in the right number', () => {
    expect([referencesSubtitle(1), referencesSubtitle(2)]).toEqual(['1 référence physique évaluée', '2 références physiques évaluées']);
  });

  it('workbook cells round halves upward, unlike money on screen', () => {
    const rows = valuationRows([{ nom: 'X', stock_actuel: 1, prix_achat: 2.5, prix_unitaire: 0 }]);
    const sheets = valuationSheets({ purchaseValue: 2.5, sellingValue: 0, potentialProfit: -2.5, marginRate: 12.25, costKnown: true }, { total_produits: '3', total_quantite: 7 }, [{}], rows, []);
    expect(sheets.map((s) => s.name)).toEqual(['Synthèse', 'Valorisation']);
    expect(sheets[0].rows.map((r) => (r as Record<string, unknown>).Valeur)).toEqual([3, 0, -2, 12.3, 3, 7, 1]);
    expect(sheets[1].rows[0]).toEqual({
      Référence: '', Produit: 'X', Catégorie: '', Stock: 1, "Coût d'achat unit. (XOF)": 2.5, 'Prix de vente unit. (XOF)': 0,
      "Valeur d'achat (XOF)": 3, 'Valeur de vente (XOF)': 0, 'Marge potentielle (XOF)': -2, 'Taux de marge (%)': 0,
    });
    expect(valuationSheets({ purchaseValue: 0, sellingValue: 0, potentialProfit: 0, marginRate: 0, costKnown: true }, {}, [], [], []).map((s) => s.name)).toEqual(['Synthèse']);
    // A cost that cannot be told leaves its three cells empty rather than 0.
    const unknown = valuationSheets({ purchaseValue: 0, sellingValue: 900, potentialProfit: 900, marginRate: 0, costKnown: false }, {}, [], [], []);
    expect(unknown[0].rows.slice(0, 4).map((r) => (r as Record<string, unknown>).Valeur)).toEqual(['', 900, '', '']);
    expect(valuationSheets({ purchaseValue: 0, sellingValue: 0, potentialProfit: 0, marginRate: 0, costKnown: true }, {}, [], [], [{ nom: 'C', valeur_totale: '5' }])[1].rows).toEqual([
      { Catégorie: 'C', 'Nombre de produits': 0, 'Quantité totale': 0, 'Valeur totale (XOF)': 5 },
    ]);
  });

  it('names the file by the UTC day', () => {
    expect(valuationFileName(new Date('2026-12-30T23:30:00-01:00'))).toBe('evaluation_stock_2026-12-31.xlsx');
  });
});
