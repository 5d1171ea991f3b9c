// The register export: every row of the filtered register, as quoted ";"-separated text.
import { csvMoney, utcDay } from '../../components/format/index.ts';
import { documentFigures, frenchDay } from './documentFigures.ts';
import { documentTypeMeta, statusMeta } from './documentMeta.ts';
import type { RegisterTab, SaleDocument } from './types.ts';

export const CSV_MIME = 'text/csv;charset=utf-8;';

const HEADER = ['Référence', 'Type', 'Client', 'Date', 'Montant Total (XOF)', 'Montant Payé (XOF)', 'Reste (XOF)', 'Statut'];

/**
 * Quoting every field keeps a ";" or a line break inside a client name from splitting the row; an
 * inner quote is doubled, as CSV expects.
 */
const quote = (field: string): string => `"${field.replace(/"/g, '""')}"`;

export function buildSalesCsv(rows: readonly SaleDocument[]): string {
  const lines = [HEADER.map(quote).join(';')];
  for (const doc of rows) {
    const { total, paid, rest } = documentFigures(doc);
    // The order of these fields must match HEADER, since nothing else ties a value to its column.
    lines.push([
      String(doc.reference ?? ''),
      documentTypeMeta(doc.type).label,
      doc.client_nom || 'Client inconnu',
      doc.date_creation ? frenchDay(doc.date_creation) : '',
      csvMoney(total),
      csvMoney(paid),
      csvMoney(rest),
      statusMeta(doc.statut)?.label ?? String(doc.statut ?? ''),
    ].map(quote).join(';'));
  }
  // The leading byte order mark lets spreadsheet programs such as Excel recognise UTF-8 and show
  // the accents properly.
  return '\uFEFF' + lines.join('\n');
}

/** The export's name carries the current UTC day. */
export function salesCsvFileName(tab: RegisterTab, now: Date): string {
  return `ventes-${tab}-${utcDay(now)}.csv`;
}
