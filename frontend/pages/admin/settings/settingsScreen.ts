// The company settings screen as a user works it in the browser tests, and the files it is given.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

// A 1×1 PNG: real picture bytes, so the upload's own check of the first bytes passes.
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Files on disk: a real PNG and a text file that only claims to be one. */
export function logoFiles(): { png: string; fakePng: string } {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-logo-'));
  const png = join(dir, 'vrai-logo.png');
  writeFileSync(png, PNG_1X1);
  const fake = mkdtempSync(join(tmpdir(), 'korvale-logo-'));
  const fakePng = join(fake, 'logo.png');
  writeFileSync(fakePng, 'pas une image\n');
  return { png, fakePng };
}

export function settingsScreen(page: Page) {
  return {
    name: page.getByLabel("Nom de l'entreprise", { exact: true }),
    logo: page.getByRole('img', { name: "Logo de l'entreprise" }),
    preview: page.getByRole('img', { name: 'Aperçu' }),
    notice: (text: string) => page.getByText(text, { exact: true }),
    async open(base = '') {
      await page.goto(`${base}/settings`);
      await this.name.waitFor();
    },
    async chooseLogo(path: string) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Téléverser un logo' }).click();
      await (await chooser).setFiles(path);
    },
    async save() {
      await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    },
  };
}

/** Whether a picture was fetched and decoded, not merely given an address. */
export function isDrawn(image: Locator): Promise<boolean> {
  return image.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
}
