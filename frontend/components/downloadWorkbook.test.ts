/*
 * Writes the built workbook to xlsx bytes and reads it back, so the content assertions see what a
 * file would hold rather than the in-memory sheets.
 */
import * as XLSX from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import { buildWorkbook } from './downloadWorkbook.ts';

function readBack(sheets: Parameters<typeof buildWorkbook>[1]) {
  const bytes = XLSX.write(buildWorkbook(XLSX, sheets), { type: 'array', bookType: 'xlsx' });
  return XLSX.read(bytes, { type: 'array' });
}

describe('buildWorkbook', () => {
  it('keeps the sheets in order, records as header then rows, texts and numbers typed', () => {
    const book = readBack([
      { name: 'Catalogue', rows: [{ Nom: 'Riz', 'Prix (XOF)': 1500 }, { Nom: '0012', 'Prix (XOF)': 0 }] },
      { name: 'Notes', rows: [['A', 'B'], [1, 'deux']] },
    ]);
    expect(book.SheetNames).toEqual(['Catalogue', 'Notes']);
    const sheet = book.Sheets.Catalogue;
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1 })).toEqual([['Nom', 'Prix (XOF)'], ['Riz', 1500], ['0012', 0]]);
    // A3 holds '0012', below the header and 'Riz': type 's' shows that it stayed text, which keeps
    // its leading zeros, while B2 is the number 1500.
    expect([sheet.A3.t, sheet.B2.t]).toEqual(['s', 'n']);
    expect(XLSX.utils.sheet_to_json(book.Sheets.Notes, { header: 1 })).toEqual([['A', 'B'], [1, 'deux']]);
  });

  it('is the library release the build expects', () => {
    // Moving to another library version fails here until this string is changed too.
    expect(XLSX.version).toBe('0.20.3');
  });
});
