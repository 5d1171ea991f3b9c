// Workbook downloads. The workbook library is fetched with the first export, so it never weighs on
// the screens that do not export.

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

export async function downloadWorkbook(fileName: string, sheets: readonly WorkbookSheet[]): Promise<void> {
  const xlsx = await import('@e965/xlsx');
  xlsx.writeFile(buildWorkbook(xlsx, sheets), fileName, { bookType: 'xlsx' });
}
