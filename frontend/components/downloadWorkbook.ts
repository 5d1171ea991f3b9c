// Workbook downloads. The workbook library is fetched with the first export, so it never weighs on
// the screens that do not export.
import { exportFailure, hostSaver, saveThroughHost, type ExportOutcome } from './exportOutcome.ts';

export type SheetRows = readonly Record<string, unknown>[] | readonly (readonly unknown[])[];

export interface WorkbookSheet {
  name: string;
  rows: SheetRows;
}

type Xlsx = typeof import('@e965/xlsx');

function isArrayRows(rows: SheetRows): rows is readonly (readonly unknown[])[] {
  return rows.length > 0 && Array.isArray(rows[0]);
}

/** The workbook of the given sheets, in their order: records give their keys as headers, arrays their first row. */
export function buildWorkbook(xlsx: Xlsx, sheets: readonly WorkbookSheet[]) {
  const book = xlsx.utils.book_new();
  for (const sheet of sheets) {
    const rows = sheet.rows;
    const ws = isArrayRows(rows)
      ? xlsx.utils.aoa_to_sheet(rows.map((row) => [...row]))
      : xlsx.utils.json_to_sheet(rows.map((row) => ({ ...(row as Record<string, unknown>) })));
    xlsx.utils.book_append_sheet(book, ws, sheet.name);
  }
  return book;
}

/** Never rejects: a library that fails to load is a failed export like any other. */
export async function downloadWorkbook(fileName: string, sheets: readonly WorkbookSheet[]): Promise<ExportOutcome> {
  try {
    const xlsx = await import('@e965/xlsx');
    const book = buildWorkbook(xlsx, sheets);
    const save = hostSaver();
    if (save) return await saveThroughHost(save, fileName, xlsx.write(book, { type: 'base64', bookType: 'xlsx' }) as string, 'base64');
    xlsx.writeFile(book, fileName, { bookType: 'xlsx' });
    return { status: 'saved', path: null };
  } catch (failure) {
    return exportFailure(failure);
  }
}
