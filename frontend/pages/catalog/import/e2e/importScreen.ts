// The bulk import screen as a user works it: files are dropped on the zone or set on the chooser.
import type { Locator, Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';
import { expect } from '../../../../testing/e2eFixtures.ts';

export { action, signUp, uniqueName } from '../../../../testing/e2eApi.ts';

/** The bytes of a one-sheet workbook written by the workbook library. */
export function workbookBytes(rows: unknown[][], bookType: 'xlsx' | 'xls'): Buffer {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Produits');
  return Buffer.from(XLSX.write(book, { type: 'buffer', bookType }));
}

export function importScreen(page: Page) {
  const zone = page.getByTestId('import-drop-zone');
  const model = {
    async open() {
      await page.setViewportSize({ width: 1300, height: 900 });
      await page.goto('/products/mass-upload');
      await expect(page.getByRole('heading', { name: 'Importation de produits' })).toBeVisible();
    },
    zone,
    /** Drops a file on the zone through a DataTransfer, as a drag from the desktop does. */
    async drop(name: string, content: string | Buffer) {
      const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
      const transfer = await page.evaluateHandle(({ name, base64 }) => {
        const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const data = new DataTransfer();
        data.items.add(new File([raw], name));
        return data;
      }, { name, base64: bytes.toString('base64') });
      await zone.dispatchEvent('dragenter', { dataTransfer: transfer });
      await zone.dispatchEvent('drop', { dataTransfer: transfer });
    },
    async choose(name: string, content: string | Buffer) {
      const buffer = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
      await page.getByLabel('Fichier à importer').setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
    },
    notice: (text: string | RegExp): Locator => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }),
    previewRow: (position: string): Locator => page.getByRole('row').filter({ has: page.getByRole('cell', { name: position, exact: true }) }),
    importButton: (): Locator => page.getByRole('button', { name: /^Importer \d+ produits?$/ }),
    figure: (label: string): Locator => page.getByText(label, { exact: true }).locator('..'),
  };
  return model;
}
