// The screens' CSV files: a byte-order mark, ";" between cells, every cell quoted with inner quotes
// doubled, and no line end after the last line. Each caller gives its line end (LF or CR LF).
import { downloadText } from './downloadText.ts';
import type { ExportOutcome } from './exportOutcome.ts';

export type CsvCell = string | number | null | undefined;
export const CSV_MIME = 'text/csv;charset=utf-8;';

function quoted(cell: CsvCell): string {
  const text = cell === null || cell === undefined ? '' : String(cell);
  return `"${text.replace(/"/g, '""')}"`;
}

export function csvText(header: readonly string[], rows: readonly (readonly CsvCell[])[], lineEnd: '\n' | '\r\n'): string {
  const lines = [header, ...rows].map((cells) => cells.map(quoted).join(';'));
  return '\uFEFF' + lines.join(lineEnd);
}

export function downloadCsv(
  fileName: string,
  header: readonly string[],
  rows: readonly (readonly CsvCell[])[],
  lineEnd: '\n' | '\r\n',
): Promise<ExportOutcome> {
  return downloadText(csvText(header, rows, lineEnd), fileName, CSV_MIME);
}
