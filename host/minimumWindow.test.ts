// The screens in the real desktop window at its smallest size, 1024 × 680, under a window manager on a
// virtual display: the header's title uncovered, the checkout's confirm button inside the window, a wide
// table scrolling in its card alone. Screenshots are kept in test-artifacts/ for a person to look at.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { coveringElements, MIN_WINDOW, scrollChain } from '../frontend/testing/e2eLayout.ts';
import { MAIN_WINDOW_TITLE } from './main.ts';
import {
  BUILT_SCREENS, WAIT, callApi, keepScreenshot, onDisplay, realWindowSkip, signInNewCompany, startDesktopOnDisplay, waitFor, windowId,
  type DesktopOnDisplay,
} from './platform/desktopOnDisplay.ts';

const skip = realWindowSkip(['openbox', 'xprop', 'xdotool']);

describe('the screens in the desktop window at 1024 × 680', { skip }, () => {
  let desktop: DesktopOnDisplay;
  let page: Page;

  const x = (cmd: string, ...args: string[]): string => onDisplay(desktop, cmd, ...args);

  before(async () => {
    desktop = await startDesktopOnDisplay({ distDir: BUILT_SCREENS, windowManager: true });
    page = desktop.main;

    // A long administrator's name, for the header to make room for.
    await signInNewCompany(page, WAIT.timeout, 'Marie-Thérèse Ndiaye Diallo');

    const client = await callApi(page, 'clients.create', { nom: 'Établissements Commerciaux Diallo et Frères Associés' });
    for (let i = 0; i < 4; i += 1) {
      const product = await callApi(page, 'products.create', {
        nom: `Huile végétale raffinée premium bidon de vingt litres ${i}`, reference: `REF-HUILE-2026-${1000 + i}`,
        prix_unitaire: 1_251_050, stock_actuel: 1000, type_produit: 'produit',
      });
      const sale = await callApi(page, 'sales.create', {
        type: 'facture', client_id: client.data!.id, montant_total: 3_753_150, montant_paye: 0, type_paiement_id: '',
        lignes: [{ produit_id: product.data!.id, quantite: 3, prix_unitaire: 1_251_050, remise: 0, total: 3_753_150 }],
      });
      assert.equal(sale.success, true, JSON.stringify(sale));
    }

    // Smaller than the window may be: the window manager hands the minimum back.
    const id = await windowId(desktop, MAIN_WINDOW_TITLE);
    x('xdotool', 'windowsize', id, '900', '600');
    await waitFor(() => page.evaluate(([w, h]) => innerWidth === w && innerHeight === h, [MIN_WINDOW.width, MIN_WINDOW.height] as const),
      'a page of 1024 × 680', 10_000);
  });
  after(() => desktop?.close());

  test('the header leaves every title readable', async () => {
    const header = page.getByRole('banner');
    const title = header.getByRole('heading', { level: 1 });
    for (const [link, text] of [['Produits', 'Produits & Services'], ['Finances', 'Finances & Trésorerie'], ['Valorisation', 'Valorisation du stock']] as const) {
      await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('link', { name: link }).first().click();
      await page.waitForFunction((t) => document.querySelector('header h1')?.textContent === t, text, WAIT);
      assert.deepEqual(await coveringElements(header, title), [], text);
      if (link === 'Produits') {
        await page.getByRole('cell', { name: /Huile végétale/ }).first().waitFor(WAIT);
        await keepScreenshot(desktop, 'minimum-window-products.png');
      }
    }
  });

  test('a wide table scrolls sideways inside its card and the page keeps one vertical scroll', async () => {
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('link', { name: /Ventes/ }).first().click();
    const table = page.getByRole('table').first();
    await table.locator('tbody tr').first().waitFor(WAIT);
    // Read once the screen has drawn all it loads: the page is then taller than the window, and the
    // table's columns have taken their full width (the first rows can be drawn before the widest ones).
    let last: Awaited<ReturnType<typeof scrollChain>> | null = null;
    const chain = await waitFor(async () => {
      last = await scrollChain(table);
      return last.vertical.length > 0 && (last.scrollsSideways || last.outerSideways.length > 0) ? last : null;
    }, 'the sales screen drawn whole').catch(() => last!);
    assert.deepEqual([chain.scrollsSideways, chain.outerSideways, chain.vertical.length], [true, [], 1], JSON.stringify(chain));
  });

  test('the checkout keeps "Confirmer l\'encaissement" inside the window, and it records the sale', async () => {
    await page.getByRole('button', { name: 'Point de vente' }).click();
    const pos = page.getByRole('region', { name: 'Point de vente' });
    await pos.waitFor(WAIT);
    await pos.locator('[data-product-id]').first().click();
    await page.keyboard.press('F9');
    const checkout = page.getByRole('dialog', { name: 'Règlement & Calcul de monnaie' });
    await checkout.waitFor(WAIT);
    const confirm = checkout.getByRole('button', { name: /^Confirmer l'encaissement/ });
    const place = await confirm.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
      return { inside: b.top >= 0 && b.bottom <= innerHeight, reached: hit !== null && el.contains(hit) };
    });
    assert.deepEqual(place, { inside: true, reached: true });
    await keepScreenshot(desktop, 'minimum-window-checkout.png');
    await confirm.click();
    await page.getByRole('dialog', { name: 'Encaissement validé !' }).waitFor(WAIT);
  });
});
