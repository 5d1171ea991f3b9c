import { describe, expect, it, vi } from 'vitest';
import Papa from 'papaparse';
import * as XLSX from '@e965/xlsx';
import { fileKind, parseImportCsv, parseImportWorkbook, readImportFile, MAX_FILE_BYTES } from './importFile.ts';
import { TEMPLATE_ROWS } from './importTemplate.ts';
import { checkImportRows } from './importChecks.ts';

/** A chosen file as the browser hands it (the test DOM's File cannot be read). */
function fileOf(name: string, content: string | Uint8Array, size?: number) {
  // The size defaults to the encoded byte count, but a test may claim another one without building
  // a large file. The reading methods are spies, so a test can prove that the content was never
  // touched.
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return {
    name,
    size: size ?? bytes.byteLength,
    text: vi.fn(async () => new TextDecoder('utf-8').decode(bytes)),
    arrayBuffer: vi.fn(async () => bytes.slice().buffer as ArrayBuffer),
  };
}

/**
 * Spreading copies the prototype-less records into ordinary objects, to compare with plain
 * literals.
 */
const csv = (text: string) => parseImportCsv(Papa, text).map((r) => ({ ...r }));

describe('CSV reading', () => {
  // The BOM goes with the first trim, since JavaScript counts it as white space. With ';' found in
  // the header line, '12,5' stays one cell. In the last case the lone CR leaves everything on one
  // line, which is taken as the header, so there are no records.
  it.each([
    ['header only', 'nom,prix_unitaire', []],
    ['blank file', '  \n \n', []],
    ['BOM and CR LF', '\uFEFFnom,prix_unitaire\r\nSac,1500\r\n', [{ nom: 'Sac', prix_unitaire: '1500' }]],
    ['quoted comma and doubled quotes', 'nom,description,prix_unitaire\n"Riz, 25 kg","dit ""extra""",12', [{ nom: 'Riz, 25 kg', description: 'dit "extra"', prix_unitaire: '12' }]],
    ['short line and empty cell', 'nom,prix_achat,prix_unitaire\nA,,5\nB', [{ nom: 'A', prix_achat: null, prix_unitaire: '5' }, { nom: 'B', prix_achat: null, prix_unitaire: null }]],
    ['duplicate header keeps the later column', 'nom,nom\nfirst,second', [{ nom: 'second' }]],
    ['semicolons from French spreadsheets', 'nom;prix_unitaire;stock_actuel\nSac;1 500;12,5', [{ nom: 'Sac', prix_unitaire: '1 500', stock_actuel: '12,5' }]],
    ['blank lines skipped, NBSP trimmed', 'nom,prix_unitaire\n\n \u00A0Sel\u00A0 , 3 \n   \n', [{ nom: 'Sel', prix_unitaire: '3' }]],
    ['unknown columns dropped, missing ones absent', 'nom,couleur\nA,rouge', [{ nom: 'A' }]],
    ['a CR alone ends no line', 'nom,prix_unitaire\rA,1\r', []],
  ])('%s', (_, text, expected) => {
    expect(csv(text)).toEqual(expected);
  });

  it('prototype headers change nothing and records carry only the known columns', () => {
    // On an ordinary object, assigning to '__proto__' can replace its prototype. recordOf skips
    // unknown headers and builds on a null prototype, so only 'nom' may remain.
    const [row] = parseImportCsv(Papa, '__proto__,constructor,prototype,nom\n{"x":1},evil,p,A');
    expect(Object.getPrototypeOf(row)).toBeNull();
    expect(Object.keys(row)).toEqual(['nom']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet([['__proto__', 'constructor', 'nom'], ['a', 'b', 'c']]), 'S');
    const [cell] = parseImportWorkbook(XLSX, XLSX.write(wb, { type: 'array', bookType: 'xlsx' }));
    expect(Object.keys(cell)).toEqual(['nom']);
    expect(Object.getPrototypeOf(cell)).toBeNull();
  });
});

describe('workbook reading', () => {
  const bytes = (rows: unknown[][], bookType: 'xlsx' | 'xls') => {
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(rows), 'Produits');
    // Only the first sheet is read; the row 'ignored' would show up in the results if a second one
    // were.
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet([['nom'], ['ignored']]), 'Autre');
    return XLSX.write(wb, { type: 'array', bookType });
  };

  it.each(['xlsx', 'xls'] as const)('the template written as .%s reads back as two valid rows', (kind) => {
    const rows = parseImportWorkbook(XLSX, bytes(TEMPLATE_ROWS.map((r) => [...r]), kind));
    expect(rows.map((r) => ({ ...r }))).toEqual([
      { nom: 'Nom du produit', description: 'Description du produit', prix_achat: 100, prix_unitaire: 250, stock_actuel: 50, stock_minimum: 10, type_produit: 'produit' },
      { nom: 'Nom du service', description: 'Description du service', prix_achat: 0, prix_unitaire: 500, stock_actuel: 0, stock_minimum: 0, type_produit: 'service' },
    ]);
    // The service row has a cost and a stock of 0 and is still 'Valide': only a sale price of 0
    // gives the warning.
    expect(checkImportRows(rows).rows.map((c) => c.reason)).toEqual(['Valide', 'Valide']);
  });

  it('empty cells read as null, blank rows are skipped', () => {
    // The null cell keeps its key with a null value, while the empty array makes a blank row that
    // must vanish without shifting B.
    const rows = parseImportWorkbook(XLSX, bytes([['nom', 'prix_unitaire'], ['A', null], [], ['B', 4]], 'xlsx'));
    expect(rows.map((r) => ({ ...r }))).toEqual([{ nom: 'A', prix_unitaire: null }, { nom: 'B', prix_unitaire: 4 }]);
  });
});

describe('readImportFile', () => {
  // The case of the extension does not matter but its dot does: 'csv' alone is no supported file.
  it.each([
    ['produits.csv', 'csv'], ['PRODUITS.CSV', 'csv'], ['a.XLSX', 'workbook'], ['b.xls', 'workbook'], ['produits.txt', null], ['csv', null],
  ])('%s is %s', (name, kind) => expect(fileKind(name)).toBe(kind));

  it('refuses unsupported, oversized and overlong files, and reports unreadable ones', async () => {
    expect(await readImportFile(fileOf('produits.txt', 'nom'))).toEqual({ error: 'Format non supporté. Utilisez Excel (.xlsx) ou CSV' });
    // One byte over the limit by its claimed size; the spy then shows that the refusal came before
    // any reading.
    const big = fileOf('big.csv', 'nom', MAX_FILE_BYTES + 1);
    expect(await readImportFile(big)).toEqual({ error: 'Fichier trop volumineux (10 Mo maximum)' });
    expect(big.text).not.toHaveBeenCalled();
    // The header is not counted, so this text gives 10,001 records, one too many, and the next one
    // exactly the 10,000 still accepted.
    const lines = ['nom', ...Array.from({ length: 10_001 }, (_, i) => `P${i}`)].join('\n');
    expect(await readImportFile(fileOf('long.csv', lines))).toEqual({ error: 'Trop de lignes (10 000 au maximum par import)' });
    const limit = ['nom', ...Array.from({ length: 10_000 }, (_, i) => `P${i}`)].join('\n');
    expect('rows' in (await readImportFile(fileOf('ok.csv', limit)))).toBe(true);
    // readImportFile logs the failure it catches; the mock keeps that out of the test output and
    // lets the call be checked.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await readImportFile(fileOf('broken.xlsx', new Uint8Array([0x50, 0x4b, 3, 4, 1, 2, 3, 4, 5, 6, 7, 8])))).toEqual({ error: 'Échec de la lecture du fichier' });
    expect(log).toHaveBeenCalled();
  });

  it('decodes a CSV file as UTF-8', async () => {
    // 'é' takes two bytes in UTF-8, so another decoding would change the name. The price stays the
    // text '1 200' here; figures are read later, by the checks.
    const outcome = await readImportFile(fileOf('PRODUITS.CSV', '\uFEFFnom,prix_unitaire\r\nCafé moulu,1 200\r\n'));
    expect(outcome).toEqual({ rows: [expect.objectContaining({ nom: 'Café moulu', prix_unitaire: '1 200' })] });
  });
});
