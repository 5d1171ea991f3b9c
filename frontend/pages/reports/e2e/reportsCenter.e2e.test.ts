/*
 * Exercises the report centre from the choice of a report to its preview and its exports. The
 * tests cover the date shortcuts around midnight, one filter followed through table, CSV and PDF,
 * the rounding of amounts in the file, and an answer that arrives after the user has moved on.
 * Where sales are needed, they are made through the API before the page opens. Expected cells come
 * from fixed amounts or from the same action asked with the dates shown on the screen.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action } from '../../../testing/e2eApi.ts';
import { pdfPageTexts } from '../../../../host/pdfRenderer/pdfTestText.ts';
import { downloadText, openShop, screens, sell } from './reportsScreens.ts';

test('in Lagos at 00:30 on 1 March, "Ce mois" starts on 1 March', async ({ page }) => {
  await openShop(page.request);
  // Set before the page loads. 23:30 UTC is 00:30 the next day at UTC+1, so a start date taken
  // from the UTC day would fall in February.
  await page.clock.setFixedTime(new Date('2025-02-28T23:30:00Z'));
  await page.goto('/reports');
  await screens(page).reportCard('Ventes').click();
  await page.getByRole('button', { name: 'Ce mois' }).click();
  await expect(page.getByLabel('Date de début')).toHaveValue('2025-03-01');
  await expect(page.getByLabel('Date de fin')).toHaveValue('2025-03-01');
  await page.getByRole('button', { name: '7 jours' }).click();
  // Seven days back from 1 March: 2025 has no 29 February, which gives 22 February.
  await expect(page.getByLabel('Date de début')).toHaveValue('2025-02-22');
});

test('an unpaid-only sales report: its rows, its CSV byte for byte and its PDF of the same rows', async ({ page, context, host }) => {
  const shop = await openShop(page.request);
  const unpaid = await sell(page.request, shop, { type: 'facture', total: 1500, paid: 0 });
  const paid = await sell(page.request, shop, { type: 'ticket', total: 2000, paid: 2000 });
  // Partly paid, with 2000 still due, yet it must not appear under the unpaid filter.
  const partial = await sell(page.request, shop, { type: 'facture', total: 3000, paid: 1000 });
  const s = screens(page);

  await page.goto('/reports');
  await s.reportCard('Ventes').click();
  await s.filter('Statut paiement').selectOption({ label: 'Impayé' });
  await s.generate().click();
  await expect(s.tableRows()).toHaveCount(1);
  await expect(s.tableRows().first()).toContainText(unpaid);
  await expect(page.getByText('1 ligne(s)')).toBeVisible();

  const start = await page.getByLabel('Date de début').inputValue();
  const end = await page.getByLabel('Date de fin').inputValue();
  const sale = (await action(page.request, 'reports.ventes', undefined, { payment_status: 'unpaid', start_date: start, end_date: end })).data.sales[0];
  const [y, m, d] = String(sale.date_creation).slice(0, 10).split('-').map(Number);
  // Built from its parts as a local date; new Date('2025-03-01') would mean midnight UTC and show
  // the day before in zones behind UTC.
  const day = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' }).format(new Date(y!, m! - 1, d!));
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Exporter Excel' }).click()]);
  expect(download.suggestedFilename()).toMatch(/^rapport_ventes_\d{4}-\d{2}-\d{2}\.csv$/);
  expect(await downloadText(download)).toBe(
    '\uFEFF"Réf.";"Date";"Type";"Client";"Caissier";"Articles (Qté & Total)";"Total vente";"Payé";"Restant"\r\n'
    + `"${unpaid}";"${day}";"facture";"${sale.client_nom}";"${shop.admin.nom}";"${sale.articles_texte}";"1500";"0";"1500"`,
  );

  // The wait for the new tab starts before the click, as an event fired earlier than the listener
  // would be lost.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Exporter PDF' }).click()]);
  expect(popup.url()).toBe(`${host.baseUrl}/local/document/rapport/generate.php?type=ventes&payment_status=unpaid&start_date=${start}&end_date=${end}`);
  const pdf = await page.request.get(popup.url());
  expect(pdf.headers()['content-type']).toContain('application/pdf');
  // The PDF's text comes back with blanks inside words (kerning): compared without any blank.
  const text = (await pdfPageTexts(new Uint8Array(await pdf.body()))).join('').replace(/\s+/g, '');
  expect(text).toContain(unpaid);
  expect(text).not.toContain(paid);
  expect(text).not.toContain(partial);
});

test('a total stored with its binary noise is written to the cent in the CSV', async ({ page }) => {
  const shop = await openShop(page.request);
  // The amount due is 3000.8999999999996 - 1000.2, about 2000.7; the last three cells must read
  // 3000.9, 1000.2 and 2000.7.
  await sell(page.request, shop, { type: 'facture', total: 3000.8999999999996, paid: 1000.2 });
  const s = screens(page);
  await page.goto('/reports');
  await s.reportCard('Ventes').click();
  await s.generate().click();
  await expect(s.tableRows()).toHaveCount(1);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Exporter Excel' }).click()]);
  const [, row] = (await downloadText(download)).split('\r\n');
  expect(row).toMatch(/;"3000\.9";"1000\.2";"2000\.7"$/);
});

test('an answer held back until after the return and the opening of another report is not shown', async ({ page }) => {
  const shop = await openShop(page.request);
  const reference = await sell(page.request, shop, { type: 'facture', total: 1500 });
  const s = screens(page);
  let release!: () => void;
  // The promise keeps the intercepted request open until release() is called, after the second
  // report has been chosen.
  const held = new Promise<void>((resolve) => { release = resolve; });
  await page.route(/action=reports\.ventes/, async (route) => { await held; await route.continue(); });

  await page.goto('/reports');
  await s.reportCard('Ventes').click();
  const answered = page.waitForResponse(/action=reports\.ventes/);
  await s.generate().click();
  await s.back().click();
  await s.reportCard('Stock Produits').click();
  release();
  await answered;
  // The response has arrived, but the page may not have handled it yet. One frame and 50 ms give a
  // late render time to happen; without them the absence checks below could pass too early.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  await expect(page.getByText('Rapport « Stock Produits » prêt')).toBeVisible();
  await expect(page.getByText('Données détaillées')).toHaveCount(0);
  await expect(page.getByText(reference)).toHaveCount(0);
});
