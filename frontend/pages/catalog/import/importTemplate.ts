/*
 * Offers a sample workbook for download, with one sheet whose heading row is the import's own
 * column list. The two example rows, a product and a service, must keep their cells in that column
 * order.
 */
import { downloadWorkbook } from '../../../components/downloadWorkbook.ts';
import type { ExportOutcome } from '../../../components/exportOutcome.ts';
import { IMPORT_COLUMNS } from './importFile.ts';

export const TEMPLATE_FILE = 'products_template.xlsx';

export const TEMPLATE_ROWS: readonly (readonly unknown[])[] = [
  IMPORT_COLUMNS,
  ['Nom du produit', 'Description du produit', 100, 250, 50, 10, 'produit'],
  ['Nom du service', 'Description du service', 0, 500, 0, 0, 'service'],
];

export function downloadImportTemplate(): Promise<ExportOutcome> {
  return downloadWorkbook(TEMPLATE_FILE, [{ name: 'Produits', rows: TEMPLATE_ROWS }]);
}
