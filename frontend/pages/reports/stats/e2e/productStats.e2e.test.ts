/*
 * Drives the product statistics screen in a real browser, on products and sales that each test
 * creates through the API first. `productStatsScreen` holds the screen's locators and actions, and
 * the expected orders, margins and row counts follow from the quantities and prices sold. The
 * cases cover charts, search and reset, an empty period, applied against merely chosen samples,
 * rows drawn while scrolling, and the width of the table.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action } from '../../../../testing/e2eApi.ts';
import { hostMenuModel } from '../../../../testing/hostMenu.ts';
import { openShop } from '../../../sales/e2e/salesScreen.ts';
import { currentMonthRange } from '../products/productStatsRules.ts';
import { addProduct, productStatsScreen, recordCalls, sell } from './statsScreens.ts';

test('both charts on two axes, a loss-making product, a blank search and "Réinitialiser"', async ({ page }) => {
  const shop = await openShop(page.request);
  const lamp = await addProduct(page.request, 'Lampe', 10_000, 6_000);
  // Costs more than it sells for: (2,000 - 2,250) / 2,000 = -12.5%, the margin expected in the
  // table further down.
  const soap = await addProduct(page.request, 'Savon', 2_000, 2_250, 'SAV-01');
  const tea = await addProduct(page.request, 'Thé', 5_000, 1_000);
  // The revenues are 3 x 10,000 = 30,000, then 4 x 2,000 = 8,000, then 5,000. That is the row
  // order expected below, while by quantity the second product would lead.
  await sell(page.request, shop, lamp, 3, 10_000, 30_000);
  await sell(page.request, shop, soap, 4, 2_000, 0, 'ticket');
  await sell(page.request, shop, tea, 1, 5_000, 2_000);
  const s = productStatsScreen(page);
  await s.open();

  for (const [chart, titles] of [[s.trendChart(), ['Quantité', 'CA (FCFA)']], [s.comparisonChart(), ['Montant (FCFA)', 'Marge (%)']]] as const) {
    await expect(chart.locator('.recharts-yAxis')).toHaveCount(2);
    for (const title of titles) await expect(chart.getByText(title, { exact: true })).toBeVisible();
  }
  // The three margins are 40, -12.5 and 80, so this text is not the figure of a product.
  await expect(s.comparisonChart().getByText('100%', { exact: true })).toBeVisible();

  const rows = s.tableRows();
  await expect(rows.locator('td:nth-child(2)')).toHaveText([lamp.name, soap.name, tea.name]);
  const soapRow = rows.filter({ hasText: soap.name });
  await expect(soapRow.locator('td:nth-child(3)')).toHaveText('SAV-01');
  // The table shows the loss as it is, in amber; the low-margin panel below shows the same product
  // at 0.0%, in rose.
  await expect(soapRow.locator('td:nth-child(8)')).toHaveText('-12.5%');
  await expect(soapRow.locator('td:nth-child(8)')).toHaveAttribute('data-tone', 'amber');
  const worst = s.panel('Produits à optimiser — Marges faibles').getByRole('listitem').first();
  await expect(worst).toContainText(soap.name);
  await expect(worst).toContainText('0.0%');
  await expect(worst).toHaveAttribute('data-tone', 'rose');
  // Fewer products than the five of the title simply give a shorter list.
  await expect(s.panel('Top 5 Produits — Moteurs de CA').getByRole('listitem')).toHaveCount(3);

  // Blanks alone filter nothing, so the three rows stay.
  await s.search('   ');
  await expect(rows).toHaveCount(3);
  // Matches the reference SAV-01 in another case; the name "Savon" does not contain this text.
  await s.search('sav-0');
  await expect(rows).toHaveCount(1);

  // Taken from the page's own rule, so the expected range follows the day on which the test runs.
  const month = currentMonthRange(new Date());
  // Period, sample, search and sort are all moved away from their defaults, so that each check
  // after the reset has something to undo.
  await s.shortcut('Cette année');
  await s.sample('Top 20');
  await s.apply();
  // Waits until the new period is in force; otherwise the same range after the reset would prove
  // nothing.
  await expect(s.activeRange()).not.toHaveText(`Plage active : ${month.start} → ${month.end}`);
  await s.search('introuvable');
  await expect(page.getByText('Aucun produit correspondant')).toBeVisible();
  await s.sortSelect().selectOption({ label: 'Tri : Quantité' });

  await page.getByRole('button', { name: 'Réinitialiser' }).click();
  await expect(s.activeRange()).toHaveText(`Plage active : ${month.start} → ${month.end}`);
  await expect(page.getByRole('button', { name: 'Ce mois', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Échantillon catalogue').locator('option:checked')).toHaveText('Top 10');
  await expect(page.getByLabel('Date de début')).toHaveValue(month.start);
  await expect(s.searchBox()).toHaveValue('');
  await expect(s.sortSelect().locator('option:checked')).toHaveText('Tri : CA');
  await expect(rows).toHaveCount(3);
});

test('a period without sales: both empty states, no panels, "Aucun produit vendu"', async ({ page }) => {
  const shop = await openShop(page.request);
  // One sale in the current month fills the table first, which shows that the later emptiness
  // comes from the period. Just an id is passed as the product here.
  await sell(page.request, shop, { id: shop.productId }, 2, 2_500, 5_000);
  const s = productStatsScreen(page);
  await s.open();
  await expect(s.tableRows()).toHaveCount(1);

  await s.period('2001-01-01', '2001-01-31');
  await s.apply();
  await expect(s.activeRange()).toHaveText('Plage active : 2001-01-01 → 2001-01-31');
  await expect(page.getByText('Aucune donnée de tendance')).toBeVisible();
  await expect(page.getByText('Aucune performance produit')).toBeVisible();
  await expect(page.getByText('Aucun produit vendu', { exact: true })).toBeVisible();
  // With no products the two panels disappear altogether, heading included, while the charts keep
  // their place with a message.
  await expect(page.getByRole('heading', { name: 'Top 5 Produits — Moteurs de CA' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Produits à optimiser — Marges faibles' })).toHaveCount(0);
  await expect(page.getByText('0 FCFA')).toHaveCount(2);

  // Blanks filter no row, yet the message changes from "nothing sold" to "nothing matching". The
  // choice of text thus follows what the search box holds, and clearing the box brings the first
  // message back.
  await s.search('  ');
  await expect(page.getByText('Aucun produit correspondant')).toBeVisible();
  await page.getByRole('button', { name: 'Effacer la recherche' }).click();
  await expect(page.getByText('Aucun produit vendu', { exact: true })).toBeVisible();
});

test('a sample chosen but not applied waits; "Tous les produits" applied sends 0 and lists every product', async ({ page }) => {
  const shop = await openShop(page.request);
  const lines = [];
  // Twelve products are two more than the default sample of ten, so the ten rows and the figure of
  // 12 analysed products can be told apart.
  for (let i = 1; i <= 12; i += 1) {
    const p = await addProduct(page.request, `Article ${String(i).padStart(2, '0')}`, 1_000 * i, 500 * i);
    lines.push({ produit_id: p.id, quantite: 1, prix_unitaire: 1_000 * i, remise: 0, total: 1_000 * i });
  }
  // A single invoice carries all the lines, with its amount added up from them: 1,000 x (1 + 2 +
  // ... + 12) = 78,000.
  await action(page.request, 'sales.create', {
    type: 'facture', client_id: shop.clientId, lignes: lines, montant_total: lines.reduce((sum, l) => sum + l.total, 0), montant_paye: 0, type_paiement_id: '',
  });
  // Set up before the screen opens, so the first load is `calls[0]` and the counts expected below
  // include it.
  const calls = recordCalls(page, 'stats.products');
  const s = productStatsScreen(page);
  await s.open();
  await expect(s.tableRows()).toHaveCount(10);
  await expect(page.getByText('Produits analysés').locator('..')).toContainText('12');

  // "Top 20" applied first: at a month's end "30 jours" is this month itself, whose "Top 10" answer the
  // read cache already holds, so nothing would be asked anew.
  await s.sample('Top 20');
  await s.period('2001-01-01', '2001-01-31');
  await s.apply();
  await expect.poll(() => calls.length).toBe(2);
  // Chosen without being applied. The shortcut that follows loads at once, and its request still
  // carries the applied 20, while the select goes on showing the pending "Top 50".
  await s.sample('Top 50');
  await s.shortcut('30 jours');
  await expect.poll(() => calls.length).toBe(3);
  expect(calls[2]).toMatchObject({ limit: '20' });
  await expect(page.getByLabel('Échantillon catalogue').locator('option:checked')).toHaveText('Top 50');
  // All twelve fit in the applied sample of 20.
  await expect(s.tableRows()).toHaveCount(12);

  await s.sample('Tous les produits');
  await s.apply();
  await expect(s.tableRows()).toHaveCount(12);
  expect(calls.at(-1)).toMatchObject({ limit: '0' });
});

test('"Tous les produits": the chart shows the leading ten and says how many it leaves out; scrolling reaches every row', async ({ page }) => {
  await page.setViewportSize({ width: 1360, height: 860 });
  const shop = await openShop(page.request);
  const products = [];
  const lines = [];
  // Quantity rises along the list while the price falls: quantity orders it backwards, revenue peaks in the middle.
  for (let i = 1; i <= 25; i += 1) {
    // Runs from 97,000 for the first article down to 25,000 for the last. Revenue is 97,000 at the
    // start, peaks at 17 x 49,000 = 833,000 and ends at 625,000, so neither the creation order nor
    // its reverse would pass for the revenue order.
    const price = 100_000 - 3_000 * i;
    const p = await addProduct(page.request, `Article ${String(i).padStart(2, '0')}`, price, price / 2);
    products.push(p);
    lines.push({ produit_id: p.id, quantite: i, prix_unitaire: price, remise: 0, total: price * i });
  }
  const revenue = lines.map((l) => l.total);
  await action(page.request, 'sales.create', {
    type: 'facture', client_id: shop.clientId, lignes: lines, montant_total: revenue.reduce((a, b) => a + b, 0), montant_paye: 0, type_paiement_id: '',
  });
  // The expected order is worked out from the lines sold. No two revenues are equal: that would
  // need two positions adding up to 33.3, so the sort leaves no tie open.
  const byRevenue = products.map((p, i) => ({ name: p.name, revenue: revenue[i]! })).sort((a, b) => b.revenue - a.revenue).map((p) => p.name);
  const s = productStatsScreen(page);
  await s.open();
  await expect(s.tableRows()).toHaveCount(10);
  // With the sample of ten, table and chart hold the same products and no line about others
  // appears.
  await expect(s.leftOutLine()).toHaveCount(0);

  await s.sample('Tous les produits');
  await s.apply();
  const rows = s.tableRows();
  // The answer has 25 products but 20 rows are drawn at first; the other five come with scrolling.
  await expect(rows).toHaveCount(20);
  // The chart stops at ten products whatever the sample, which leaves the 25 - 10 = 15 named in
  // the next check.
  await expect(s.comparisonChart().locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value')).toHaveCount(10);
  await expect(s.leftOutLine()).toHaveText('15 autres produits non affichés dans le graphique, détaillés dans le tableau.');

  // Bringing the last drawn row on screen makes the table draw the rest, and only then can the
  // full order be compared.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(25);
  await expect(rows.locator('td:nth-child(2)')).toHaveText(byRevenue);
  await expect(rows.last().locator('td:first-child')).toHaveText('25');

  await s.sortSelect().selectOption({ label: 'Tri : Quantité' });
  // Article 25 was sold 25 times, the most, and stands at index 24; Article 01, sold once, must
  // come last.
  await expect(rows.first().locator('td:nth-child(2)')).toHaveText(products[24]!.name);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(25);
  await expect(rows.last().locator('td:nth-child(2)')).toHaveText(products[0]!.name);
});

// The same scenario runs with and without the simulated desktop window, because the menu bar shown
// there changes the layout in which the rows scroll.
for (const desktop of [false, true]) {
  test(`${desktop ? 'in the desktop window' : 'in a plain browser'}, the next rows are drawn before the last drawn one comes on screen`, async ({ page, fakeDesktop }) => {
    if (desktop) await fakeDesktop({ menu: hostMenuModel() });
    await page.setViewportSize({ width: 1360, height: 860 });
    const shop = await openShop(page.request);
    const lines = [];
    for (let i = 1; i <= 25; i += 1) {
      const p = await addProduct(page.request, `Article ${String(i).padStart(2, '0')}`, 1000 + i, 500);
      lines.push({ produit_id: p.id, quantite: 1, prix_unitaire: 1000 + i, remise: 0, total: 1000 + i });
    }
    await action(page.request, 'sales.create', {
      type: 'facture', client_id: shop.clientId, lignes: lines, montant_total: lines.reduce((a, l) => a + l.total, 0), montant_paye: 0, type_paiement_id: '',
    });
    const s = productStatsScreen(page);
    await s.open();
    // Waits for the menu bar before any distance is measured.
    if (desktop) await expect(page.getByRole('menubar', { name: 'Menu de l’application' })).toBeVisible();
    await s.sample('Tous les produits');
    await s.apply();
    const rows = s.tableRows();
    await expect(rows).toHaveCount(20);

    // The reader scrolls until the last drawn row is a little below the window's bottom edge.
    const below = () => rows.last().evaluate((row) => row.getBoundingClientRect().top - innerHeight);
    // The distance runs from the window's bottom edge to the top of the last drawn row. It has to
    // exceed 400, or the wheel step below would be zero or negative.
    expect(await below()).toBeGreaterThan(400);
    // The wheel acts on what lies under the pointer, so the pointer is moved over the page first.
    await page.mouse.move(700, 500);
    // Scrolls by all but 400 pixels: a row 900 below the edge is moved up by 500 and stops 400
    // short of the screen.
    await page.mouse.wheel(0, (await below()) - 400);
    await expect(rows).toHaveCount(25);
    // Index 19 is the row that was last before the scroll, whereas `rows.last()` now means the
    // 25th. It is still below the window, so the new rows came before the reader could reach the
    // end.
    expect(await rows.nth(19).evaluate((row) => row.getBoundingClientRect().top - innerHeight)).toBeGreaterThan(0);
  });
}

test('long names and seven-digit amounts: the table fits its card at 1360 px and no amount is cut at 1024 px', async ({ page }) => {
  const shop = await openShop(page.request);
  const names = [
    'Réfrigérateur combiné double porte inox avec distributeur d’eau fraîche 420 litres',
    'Groupe électrogène diesel insonorisé triphasé avec démarrage automatique 15 kVA',
    'Climatiseur split mural inverter basse consommation froid et chaud 24000 BTU',
  ];
  const lines = [];
  // Prices are 1,850,000, 1,987,911 and 2,125,822, sold 7, 8 and 9 times, so names, references and
  // amounts are all long at once.
  for (const [i, name] of names.entries()) {
    const price = 1_850_000 + 137_911 * i;
    const p = await addProduct(page.request, name, price, Math.round(price * 0.62), `REF-${i + 1}-LONGUE`);
    lines.push({ produit_id: p.id, quantite: 7 + i, prix_unitaire: price, remise: 0, total: price * (7 + i) });
  }
  // A cheap article sold by the hundred thousand: six-digit quantity, seven-digit revenue.
  const water = await action(page.request, 'products.create', {
    nom: 'Sachet d’eau potable purifiée 500 ml', reference: 'EAU-500', prix_unitaire: 50, prix_achat: 20, stock_actuel: 200_000, type_produit: 'produit',
  });
  // 123,456 x 50 = 6,172,800, within the stock of 200,000 created above.
  lines.push({ produit_id: Number(water.data.id), quantite: 123_456, prix_unitaire: 50, remise: 0, total: 6_172_800 });
  await action(page.request, 'sales.create', {
    type: 'facture', client_id: shop.clientId, lignes: lines, montant_total: lines.reduce((sum, l) => sum + l.total, 0), montant_paye: 0, type_paiement_id: '',
  });
  const s = productStatsScreen(page);
  const table = s.table();

  await page.setViewportSize({ width: 1360, height: 860 });
  await s.open();
  await expect(s.tableRows()).toHaveCount(4);
  // Makes sure that a really wide amount is on screen before measuring: the top revenue is 9 x
  // 2,125,822 = 19,132,398, eight digits in groups. `\s` also accepts no-break spaces.
  await expect(s.tableRows().first()).toContainText(/\d{2}\s\d{3}\s\d{3} FCFA/);
  // The box around the table is the one that would scroll sideways.
  const fit = await table.evaluate((el) => {
    const box = el.parentElement!;
    return { hidden: box.scrollWidth - box.clientWidth, sales: el.querySelector('th:last-child')!.getBoundingClientRect().right, edge: box.getBoundingClientRect().right };
  });
  // Zero hidden width means that the box has nothing to scroll sideways; the next check confirms
  // that the last column ends inside it.
  expect(fit.hidden).toBeLessThanOrEqual(0);
  expect(fit.sales).toBeLessThanOrEqual(fit.edge);
  await expect(table.getByRole('columnheader').last()).toHaveText('Ventes');
  // Comparing with an empty list makes a failure print the texts that were cut.
  expect(await cutCells(table)).toEqual([]);

  // The open page is resized without a reload. At this width just the cutting of texts is checked,
  // not whether the table fits its box.
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(s.tableRows()).toHaveCount(4);
  expect(await cutCells(table)).toEqual([]);
});

/** The texts of cells whose content is wider than the cell shows, or that end in an ellipsis. */
function cutCells(table: Locator): Promise<string[]> {
  // Runs inside the browser, where the real widths are known. Elements nested in a cell are
  // examined too, as one of them may hide its own overflow while the cell itself fits. An element
  // styled with an ellipsis is reported even when its present text is short enough.
  return table.evaluate((el) =>
    [...el.querySelectorAll('th, td, td *')]
      .filter((c) => c.scrollWidth > c.clientWidth || getComputedStyle(c).textOverflow === 'ellipsis')
      .map((c) => (c.textContent ?? '').trim()),
  );
}
