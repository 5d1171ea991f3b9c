// The valuation workbook: figures as number cells, workbook rounding (halves upward: −2.5 gives −2).
import type { WorkbookSheet } from '../../../components/downloadWorkbook.ts';
import { utcDay } from '../../../components/format/index.ts';
import { figure } from '../import/numberReading.ts';
import type { Fields, ValuationRow, ValuationTotals } from './valuationRules.ts';

const up = (value: number) => Math.round(value) + 0;
const upTenth = (value: number) => Math.round(value * 10) / 10 + 0;

export function valuationSheets(totals: ValuationTotals, stats: Fields, lowStock: readonly Fields[], rows: readonly ValuationRow[], categories: readonly Fields[]): WorkbookSheet[] {
  // A figure the screen cannot tell is left empty, never written as 0.
  const costly = (value: number) => (totals.costKnown ? value : '');
  const sheets: WorkbookSheet[] = [
    {
      name: 'Synthèse',
      rows: [
        { Indicateur: "Valeur d'achat totale (XOF)", Valeur: costly(up(totals.purchaseValue)) },
        { Indicateur: 'Valeur de vente potentielle (XOF)', Valeur: up(totals.sellingValue) },
        { Indicateur: 'Marge / Bénéfice potentiel (XOF)', Valeur: costly(up(totals.potentialProfit)) },
        { Indicateur: 'Taux de marge (%)', Valeur: costly(upTenth(totals.marginRate)) },
        { Indicateur: 'Total produits', Valeur: figure(stats.total_produits) },
        { Indicateur: 'Quantité totale en stock', Valeur: figure(stats.total_quantite) },
        { Indicateur: 'Produits en stock faible', Valeur: lowStock.length },
      ],
    },
  ];
  if (rows.length > 0) {
    sheets.push({
      name: 'Valorisation',
      rows: rows.map((r) => ({
        Référence: r.reference,
        Produit: r.nom,
        Catégorie: r.categorie,
        Stock: r.qty,
        "Coût d'achat unit. (XOF)": r.costUnit,
        'Prix de vente unit. (XOF)': r.sellUnit,
        "Valeur d'achat (XOF)": up(r.purchaseValue),
        'Valeur de vente (XOF)': up(r.sellingValue),
        'Marge potentielle (XOF)': up(r.potentialProfit),
        'Taux de marge (%)': upTenth(r.marginPct),
      })),
    });
  }
  if (categories.length > 0) {
    sheets.push({
      name: 'Catégories',
      rows: categories.map((c) => ({
        Catégorie: c.nom === null || c.nom === undefined ? '' : String(c.nom),
        'Nombre de produits': figure(c.nombre_produits),
        'Quantité totale': figure(c.quantite_totale),
        'Valeur totale (XOF)': figure(c.valeur_totale),
      })),
    });
  }
  return sheets;
}

/** "evaluation_stock_" and the current UTC day. */
export function valuationFileName(now: Date): string {
  return `evaluation_stock_${utcDay(now)}.xlsx`;
}
