// The main window printed as the user prints it: the stock valuation of a shop whose screen is more than
// two windows tall, in the real desktop window under a window manager, through the browser's own print
// to PDF (what the print dialog's "Enregistrer au format PDF" writes on A4). The PDF and a screenshot
// of the window scrolled halfway are kept in test-artifacts/ for a person to look at.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { pdfPageTexts } from './pdfRenderer/pdfTestText.ts';
import {
  BUILT_SCREENS, WAIT, callApi, keepScreenshot, realWindowSkip, signInNewCompany, startDesktopOnDisplay, type DesktopOnDisplay,
} from './platform/desktopOnDisplay.ts';
import { createScriptedDialogs } from './platform/dialogs.ts';

const ARTIFACTS = fileURLToPath(new URL('../test-artifacts/', import.meta.url));
const skip = realWindowSkip(['openbox', 'xprop']);
const CATEGORIES = ['Épicerie fine', 'Boissons fraîches', 'Hygiène maison', 'Quincaillerie'];
// Ten physical products, one page of the detailed table; the first four at or below their threshold.
const PRODUCTS = Array.from({ length: 10 }, (_, i) => ({
  nom: `Article témoin ${String(i + 1).padStart(2, '0')}`,
  reference: `TEM-${i + 1}`,
  categorie: CATEGORIES[i % CATEGORIES.length]!,
  stock_actuel: i < 4 ? i : 20 + i,
  stock_minimum: 5,
  prix_achat: 800 + i * 10,
  prix_unitaire: 1000 + i * 25,
}));

describe('printing the main window', { skip }, () => {
  let desktop: DesktopOnDisplay;
  let page: Page;
  const dialogs = createScriptedDialogs();
  const files = mkdtempSync(join(tmpdir(), 'korvale-print-'));

  before(async () => {
    desktop = await startDesktopOnDisplay({ distDir: BUILT_SCREENS, windowManager: true, dialogs });
    page = desktop.main;
    await page.getByTestId('app-menubar').waitFor(WAIT);
    await signInNewCompany(page);
    const ids = new Map<string, number>();
    for (const nom of CATEGORIES) {
      const made = await callApi(page, 'categories.create', { nom });
      assert.equal(made.success, true, JSON.stringify(made));
      ids.set(nom, Number(made.data!.id));
    }
    for (const { categorie, ...product } of PRODUCTS) {
      const made = await callApi(page, 'products.create', { ...product, type_produit: 'produit', categorie_id: ids.get(categorie) });
      assert.equal(made.success, true, JSON.stringify(made));
    }
  });
  after(async () => {
    await desktop?.close();
    rmSync(files, { recursive: true, force: true });
  });

  test('the valuation prints whole, on as many A4 pages as it needs, wide and without the shell', async () => {
    await page.getByRole('link', { name: /Valorisation stock/ }).click();
    await page.getByText('10 références physiques évaluées').waitFor(WAIT);
    await page.getByText('Aucune catégorie trouvée').or(page.getByRole('cell', { name: CATEGORIES.at(-1)! })).first().waitFor(WAIT);
    const { tall, windowHeight } = await page.evaluate(() => ({ tall: document.querySelector('main')!.scrollHeight, windowHeight: innerHeight }));
    assert.ok(tall > 2 * windowHeight, `the screen is more than two windows tall (${tall} px in a ${windowHeight} px window)`);
    await page.mouse.move(700, 500);
    await page.mouse.wheel(0, tall / 2);
    await keepScreenshot(desktop, 'main-window-valuation-scrolled.png');

    // A notice stands when the user prints: the workbook just saved.
    dialogs.script.save.push(join(files, 'valorisation.xlsx'));
    await page.getByRole('button', { name: 'Excel' }).click();
    await page.getByText(/valorisation\.xlsx/).waitFor(WAIT);

    // The screen's button asks for the print dialog, whose "Enregistrer au format PDF" prints as below.
    await page.evaluate(() => { (window as unknown as { printed: number }).printed = 0; window.print = () => { (window as unknown as { printed: number }).printed++; }; });
    await page.getByRole('button', { name: 'Exporter PDF' }).click();
    assert.equal(await page.evaluate(() => (window as unknown as { printed: number }).printed), 1);

    const cdp = await page.context().newCDPSession(page);
    const { data } = await cdp.send('Page.printToPDF', {
      paperWidth: 8.27, paperHeight: 11.69, marginTop: 0.4, marginBottom: 0.4, marginLeft: 0.4, marginRight: 0.4, printBackground: true,
    });
    await cdp.detach();
    const pdf = Buffer.from(data, 'base64');
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, 'main-window-valuation.pdf'), pdf);
    const pages = await pdfPageTexts(pdf);
    // Text runs of the PDF carry no spaces of their own; compare without any.
    const flat = (s: string): string => s.replace(/\s+/g, '');
    const all = flat(pages.join('\n'));

    assert.ok(pages.length >= 2, `more than one sheet (${pages.length})`);
    for (const p of PRODUCTS) {
      // Each product in the detailed table, in the top ten, and the first four in the alerts.
      const seen = all.split(flat(p.nom)).length - 1;
      assert.ok(seen >= 2, `${p.nom} printed in the table and the ranking (${seen} times)`);
    }
    assert.equal(all.split('Rupture').length - 1, 1, 'the one product out of stock');
    assert.equal(all.split('Faible').length - 1, 3, 'the three low ones');
    for (const c of CATEGORIES) assert.ok(all.includes(flat(c)), `the category ${c}`);
    // The last panel ends the print, down to its last row (the categories every company starts with).
    const last = flat(pages.at(-1)!);
    assert.match(last, /Répartitionparcatégories[\s\S]*Services/);
    // The wide layout: the four figures and the stat cards leave room for the table on the first sheet.
    assert.match(flat(pages[0]!), /Valorisationdétailléeparréférence/);
    // None of the shell (menu bar, sidebar, header, bottom bar), nor the notice, nor the screen's buttons.
    for (const shell of ['Affichage', 'Importenmasse', 'Nouvellevente', 'Pilotage/', 'Accueil', 'valorisation.xlsx', 'Actualiser']) {
      assert.ok(!all.includes(shell), `"${shell}" is not printed`);
    }
  });
});
