// Reading a product file into import records. Files come from anywhere: records are prototype-less and
// carry only the known columns, and oversized files are refused before they are read.
import type * as PapaModule from 'papaparse';
import type * as XlsxModule from '@e965/xlsx';

export const IMPORT_COLUMNS = ['nom', 'description', 'prix_achat', 'prix_unitaire', 'stock_actuel', 'stock_minimum', 'type_produit'] as const;
export type ImportColumn = (typeof IMPORT_COLUMNS)[number];

/** One data row: each known column's value (text, number, or null for an empty cell); a missing column is absent. */
export type ImportRecord = Partial<Record<ImportColumn, unknown>>;

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_ROWS = 10_000;

export const UNSUPPORTED_FORMAT = 'Format non supporté. Utilisez Excel (.xlsx) ou CSV';
export const READ_FAILED = 'Échec de la lecture du fichier';
export const FILE_TOO_LARGE = 'Fichier trop volumineux (10 Mo maximum)';
export const TOO_MANY_ROWS = 'Trop de lignes (10 000 au maximum par import)';

type Papa = Pick<typeof PapaModule, 'parse'>;
type Xlsx = Pick<typeof XlsxModule, 'read' | 'utils'>;

const KNOWN = new Set<string>(IMPORT_COLUMNS);

/** The record of one line: each known header takes the cell at its place; a later duplicate header wins. */
export function recordOf(header: readonly string[], cells: readonly unknown[], emptyAsNull: boolean): ImportRecord {
  const record: Record<string, unknown> = Object.create(null);
  header.forEach((name, index) => {
    if (!KNOWN.has(name)) return;
    const cell = cells[index];
    record[name] = cell === undefined || (emptyAsNull && cell === '') ? null : cell;
  });
  return record as ImportRecord;
}

/** The import records of a CSV text: quoted fields as RFC 4180 says, "," or ";" by the header line. */
export function parseImportCsv(papa: Papa, source: string): ImportRecord[] {
  const text = source.trim().replace(/\r\n/g, '\n');
  if (text === '') return [];
  const firstLine = text.slice(0, text.includes('\n') ? text.indexOf('\n') : text.length);
  const delimiter = papa.parse<string[]>(firstLine, { delimitersToGuess: [',', ';'] }).meta.delimiter === ';' ? ';' : ',';
  const lines = papa.parse<string[]>(text, { delimiter, newline: '\n', skipEmptyLines: false }).data;
  const [head = [], ...body] = lines;
  const header = head.map((cell) => cell.trim());
  return body
    .filter((cells) => !(cells.length === 1 && cells[0].trim() === ''))
    .map((cells) => recordOf(header, cells.map((cell) => cell.trim()), true));
}

/** The import records of a workbook's first sheet, keyed by its first row's cell texts. */
export function parseImportWorkbook(xlsx: Xlsx, bytes: ArrayBuffer | Uint8Array): ImportRecord[] {
  const book = xlsx.read(bytes, { type: 'array' });
  const first = book.SheetNames[0];
  const sheet = first === undefined ? undefined : book.Sheets[first];
  if (!sheet) return [];
  const rows = xlsx.utils.sheet_to_json<unknown[]>(sheet, { header: 1, raw: true, blankrows: false, defval: null });
  const [head = [], ...body] = rows;
  const header = head.map((cell) => (cell === null || cell === undefined ? '' : String(cell)));
  return body.map((cells) => recordOf(header, cells, false));
}

export type FileKind = 'workbook' | 'csv';

export function fileKind(name: string): FileKind | null {
  const lower = name.toLowerCase();
  if (lower.endsWith('.xlsx') || lower.endsWith('.xls')) return 'workbook';
  if (lower.endsWith('.csv')) return 'csv';
  return null;
}

export type ReadOutcome = { rows: ImportRecord[] } | { error: string };

/** What is read of a chosen file. */
export type ChosenFile = Pick<File, 'name' | 'size' | 'text' | 'arrayBuffer'>;

/** What a chosen file gives the screen: its records, or the text of the error notice. */
export async function readImportFile(file: ChosenFile): Promise<ReadOutcome> {
  const kind = fileKind(file.name);
  if (!kind) return { error: UNSUPPORTED_FORMAT };
  if (file.size > MAX_FILE_BYTES) return { error: FILE_TOO_LARGE };
  let rows: ImportRecord[];
  try {
    if (kind === 'workbook') {
      const [xlsx, bytes] = await Promise.all([import('@e965/xlsx'), file.arrayBuffer()]);
      rows = parseImportWorkbook(xlsx, new Uint8Array(bytes));
    } else {
      const [papa, text] = await Promise.all([import('papaparse'), file.text()]);
      rows = parseImportCsv(papa.default ?? papa, text);
    }
  } catch (failure) {
    console.error(failure);
    return { error: READ_FAILED };
  }
  return rows.length > MAX_ROWS ? { error: TOO_MANY_ROWS } : { rows };
}
