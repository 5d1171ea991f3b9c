/*
 * Checks the registers against sales recorded beforehand: key figures, counts, paging, filters,
 * narrow and wide layouts, export and reloading. Expected values come either from amounts worked
 * out by hand or from the rows the server returns, so the display is compared with the stored
 * data. Routes, download waits and the desktop bridge are set up before the step that uses them.
 * Where a test expects that nothing happens, it first waits for a notice or a call that proves the
 * action has run.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action } from '../../../testing/e2eApi.ts';
import { money, openShop, recordSale, salesScreen } from './salesScreen.ts';

test('key figures, tab counts and the partly paid row over every status', async ({ page }) => {
  const shop = await openShop(page.request);
  // The partly paid invoice is 2 × 2500 = 5000 with 1000 paid; the paid ticket adds 2500, and the
  // cancelled invoice of 7500 must count nowhere but in the document and tab counts.
  const partial = await recordSale(page.request, shop, { quantite: 2, paid: 1000 });
  await recordSale(page.request, shop, { type: 'ticket', paid: 2500 });
  await recordSale(page.request, shop, { quantite: 3, statut: 'annule' });
  await recordSale(page.request, shop, { type: 'devis', prix: 3000 });
  await recordSale(page.request, shop, { type: 'devis', prix: 2000, statut: 'converti' });
  await recordSale(page.request, shop, { type: 'bon_livraison', statut: 'livre' });
  const s = salesScreen(page);
  await s.open();

  await expect(page.getByText('6 documents')).toBeVisible();
  // 5000 + 2500 = 7500, without the cancelled invoice.
  await expect(s.figure("Chiffre d'affaires")).toContainText(money('7 500 XOF'));
  await expect(s.figure("Chiffre d'affaires")).toContainText('2 facture(s) active(s)');
  await expect(s.figure('Montant encaissé')).toContainText(money('3 500 XOF'));
  // 1000 + 2500 = 3500 received; 3500 / 7500 is 46.7%, shown as 47%. Only the ticket is fully
  // paid.
  await expect(s.figure('Montant encaissé')).toContainText('1 soldée(s) · 47% recouvré');
  await expect(s.figure('Impayées & crédit')).toContainText(money('4 000 XOF'));
  await expect(s.figure('Impayées & crédit')).toContainText('1 facture(s) en attente de règlement');
  // Only the open quote of 3000 counts; the converted one of 2000 is left out of the amount.
  await expect(s.figure('Devis en cours')).toContainText(money('3 000 XOF'));
  await expect(s.figure('Devis en cours')).toContainText('1 devis ouvert(s) · 1 livraison(s)');
  // Tab counts include every status: the cancelled invoice makes 3 and the converted quote makes
  // 2.
  for (const [tab, count] of [['Factures & Tickets', '3'], ['Devis', '2'], ['Livraisons', '1'], ['Moyens de paiement', '5']]) {
    await expect(s.tab(tab)).toHaveText(new RegExp(`${count}$`));
  }

  const row = s.row(partial.reference);
  await expect(row).toContainText('Partielle');
  await expect(row).toContainText('Partiel (20%)');
  // The rest is shown with a true minus sign, not a hyphen.
  await expect(row).toContainText(money('−4 000'));

  // The unpaid figure keeps the partly paid invoice only: the cancelled one is left out.
  await s.figure('Impayées & crédit').click();
  // The table's heading is a row too, so 2 means one document.
  await expect(page.getByRole('row')).toHaveCount(2);
  await expect(row).toBeVisible();
  // Twice returns to the whole register.
  await s.figure('Impayées & crédit').click();
  // The heading and the three invoices and tickets, the cancelled one included.
  await expect(page.getByRole('row')).toHaveCount(4);
});

test('paging past ten rows, and a to-day equal to the creation day keeps the row', async ({ page }) => {
  const shop = await openShop(page.request);
  const refs: string[] = [];
  // Recorded one after the other and not in parallel, so the order of creation, which the paging
  // checks depend on, is certain.
  for (let i = 0; i < 12; i++) refs.push((await recordSale(page.request, shop, { prix: 100 + i })).reference);
  const s = salesScreen(page);
  await s.open();
  await expect(page.getByText('12 documents affichés')).toBeVisible();
  // Newest first: the last two recorded are on page 1, the first two on page 2.
  await expect(s.row(refs[11]!)).toBeVisible();
  await expect(s.row(refs[0]!)).toHaveCount(0);
  await page.getByRole('button', { name: 'Suivant' }).click();
  // The heading plus the two documents left over from the first ten.
  await expect(page.getByRole('row')).toHaveCount(3);
  await expect(s.row(refs[0]!)).toBeVisible();

  const stored = (await action(page.request, 'invoices.list', undefined)).data as Array<{ date_creation: string }>;
  // The day is taken from a stored row and not from the test's clock, so it matches the date being
  // filtered.
  const day = stored[0]!.date_creation.slice(0, 10);
  // With both bounds on the same day, the last day has to count up to its end: a bound at midnight
  // would drop sales made later that day.
  await s.filterDays(day, day);
  await expect(page.getByText('12 documents affichés')).toBeVisible();
  await s.filterDays('2000-01-01', '2000-01-02');
  await expect(page.getByText('Aucun document correspondant')).toBeVisible();
  await page.getByRole('button', { name: 'Réinitialiser les filtres' }).click();
  await expect(page.getByText('12 documents affichés')).toBeVisible();
});

test('list cards below 768 px, the table from there on', async ({ page }) => {
  const shop = await openShop(page.request);
  // 500 paid of 2500 leaves 2000 to pay, so the missing button on the card is not due to a settled
  // document.
  const { reference } = await recordSale(page.request, shop, { type: 'bon_livraison', statut: 'livre', paid: 500 });
  const s = salesScreen(page);
  await s.open(700);
  await s.tab('Livraisons').click();
  const card = s.card(reference);
  await expect(card).toBeVisible();
  // The table must be absent from the page, not merely hidden.
  await expect(page.getByRole('table')).toHaveCount(0);
  // A delivered note with a rest: the card offers no payment, the table row does.
  await expect(card.getByRole('button', { name: 'Payer' })).toHaveCount(0);
  // The page is not reloaded: widening the window alone has to replace the cards with the table.
  await page.setViewportSize({ width: 1300, height: 900 });
  await expect(page.getByRole('table')).toBeVisible();
  await expect(s.rowAction(reference, 'Enregistrer un paiement')).toBeVisible();
});

test('export: the file holds the stored rows byte for byte; an empty filter exports nothing', async ({ page }) => {
  // The quotes in the customer's name force the export to double them inside a quoted field.
  const shop = await openShop(page.request, 'Boutique "Chez Awa"');
  await recordSale(page.request, shop, { quantite: 2, paid: 1000 });
  // A decimal amount shows that the file writes figures plainly, as 1234.5, without grouping or a
  // decimal comma.
  await recordSale(page.request, shop, { type: 'ticket', prix: 1234.5, paid: 1234.5 });
  const s = salesScreen(page);
  await s.open();

  // The download is awaited alongside the click, since it may start before a later wait would
  // listen.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTitle('Exporter la vue actuelle en CSV').click()]);
  // Export names carry the UTC day, not the local one.
  const utcToday = new Intl.DateTimeFormat('sv-SE', { timeZone: 'UTC' }).format(new Date());
  expect(download.suggestedFilename()).toBe(`ventes-invoices-${utcToday}.csv`);
  const rows = (await action(page.request, 'invoices.list', undefined)).data as Array<Record<string, any>>;
  const q = (v: string) => `"${v.replace(/"/g, '""')}"`;
  // Rearranges the text without going through a date, so no time zone can shift the day:
  // 2024-03-05 becomes 05/03/2024.
  const day = (t: string) => `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)}`;
  const labels: Record<string, string> = { facture: 'Facture', ticket: 'Ticket POS' };
  // The partly paid invoice is stored as pending, so the file says "En attente" where the screen
  // shows "Partielle".
  const statuses: Record<string, string> = { pending: 'En attente', paye: 'Payé' };
  // The file starts with a byte order mark, separates fields with semicolons and ends without a
  // line break.
  const expected = '\uFEFF' + [
    ['Référence', 'Type', 'Client', 'Date', 'Montant Total (XOF)', 'Montant Payé (XOF)', 'Reste (XOF)', 'Statut'],
    ...rows.map((r) => [r.reference, labels[r.type]!, r.client_nom, day(r.date_creation), String(r.montant_total), String(r.montant_paye), String(Math.max(0, r.montant_total - r.montant_paye)), statuses[r.statut]!]),
  ].map((fields) => fields.map(q).join(';')).join('\n');
  // Bytes are compared instead of decoded text, so a lost mark or a changed line ending would be
  // noticed.
  expect(readFileSync((await download.path())!)).toEqual(Buffer.from(expected, 'utf8'));
  expect(expected).toContain('"Boutique ""Chez Awa"""');
  expect(expected).toContain('"En attente"');

  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByPlaceholder(/Rechercher par référence ou client/).fill('aucun-document-ne-porte-ce-nom');
  await page.getByTitle('Exporter la vue actuelle en CSV').click();
  // Waiting for this notice first makes the count of 0 meaningful, because the click has been
  // handled by then.
  await expect(s.notice('Aucune donnée à exporter pour le filtre actuel.')).toBeVisible();
  expect(downloads).toBe(0);
});

test('a register that fails to load says so and loads again on "Réessayer"', async ({ page }) => {
  const shop = await openShop(page.request);
  const { reference } = await recordSale(page.request, shop);
  // Set before the page opens, so the very first load of the invoices fails.
  await page.route(/action=invoices\.list/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, error: 'Erreur interne' }) }));
  const s = salesScreen(page);
  await s.open();
  await expect(page.getByRole('alert').filter({ hasText: 'Impossible de charger les documents.' })).toBeVisible();
  // A failed load must not pass for an empty register.
  await expect(page.getByText('Aucun document enregistré')).toHaveCount(0);
  // The invoices' figures are unknown, not zero; the quotes, which did load, keep theirs.
  await expect(s.figure("Chiffre d'affaires")).toContainText('—');
  await expect(s.figure("Chiffre d'affaires")).not.toContainText('0 XOF');
  await expect(s.figure('Devis en cours')).toContainText('0 XOF');
  // The failure is lifted before the retry, so the same button click reaches the real server.
  await page.unroute(/action=invoices\.list/);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(s.row(reference)).toBeVisible();
  await expect(page.getByText('Impossible de charger les documents.')).toHaveCount(0);
  await expect(s.figure("Chiffre d'affaires")).not.toContainText('—');
});

test('in the desktop window the export goes through the host: its place named on success, its reason on failure, never "exporté"', async ({ page, fakeDesktop }) => {
  const bridge = await fakeDesktop();
  const shop = await openShop(page.request);
  await recordSale(page.request, shop);
  const s = salesScreen(page);
  await s.open();
  let downloads = 0;
  // Counts browser downloads over the whole test; the total must still be 0 after all three
  // exports.
  page.on('download', () => downloads++);

  await page.getByTitle('Exporter la vue actuelle en CSV').click();
  const utcToday = new Intl.DateTimeFormat('sv-SE', { timeZone: 'UTC' }).format(new Date());
  await expect(s.notice(`1 document(s) exporté(s) en CSV dans /home/utilisateur/Downloads/ventes-invoices-${utcToday}.csv`)).toBeVisible();
  const saved = (await bridge.calls()).filter((c) => c.member === 'saveFile');
  // The arguments are the file name, the content and the encoding; the content is checked
  // separately, as only its beginning matters here.
  expect(saved.map((c) => [c.args[0], c.args[2]])).toEqual([[`ventes-invoices-${utcToday}.csv`, 'utf8']]);
  // The byte order mark has to survive the passage through the bridge as well.
  expect(String(saved[0]!.args[1])).toMatch(/^\uFEFF"Référence";/);

  await bridge.script('saveFile', { reject: 'Impossible de créer le dossier des téléchargements (/home/utilisateur/Downloads) : EEXIST' });
  await page.getByTitle('Exporter la vue actuelle en CSV').click();
  await expect(s.notice('L’export a échoué : Impossible de créer le dossier des téléchargements (/home/utilisateur/Downloads) : EEXIST')).toBeVisible();
  // The pattern also matches the first export's success notice, so that one must have gone too.
  await expect(page.getByText(/exporté/)).toHaveCount(0);

  await bridge.script('saveFile', { value: { canceled: true } });
  await page.getByTitle('Exporter la vue actuelle en CSV').click();
  // A cancelled save gives no notice to wait for, so the test waits for the third call to the
  // bridge: one saved, one failed, one cancelled.
  await expect.poll(async () => (await bridge.calls()).filter((c) => c.member === 'saveFile').length).toBe(3);
  await expect(page.getByText(/exporté/)).toHaveCount(0);
  expect(downloads).toBe(0);
});

test('"Impayées / Crédit": paying the only row of page 2 leaves page 1 shown with its rows', async ({ page }) => {
  const shop = await openShop(page.request);
  // Newest first: the first invoice recorded is the one row of the second page.
  const oldest = await recordSale(page.request, shop);
  // Ten more unpaid invoices make 11, which fills the first page and pushes the oldest onto the
  // second.
  for (let i = 0; i < 10; i += 1) await recordSale(page.request, shop);
  const s = salesScreen(page);
  await s.open();
  await s.filterStatus('Impayées / Crédit');
  await page.getByRole('navigation', { name: 'Pagination' }).getByRole('button', { name: '2', exact: true }).click();
  await expect(s.row(oldest.reference)).toBeVisible();

  const dialog = await s.openPayment(oldest.reference);
  // The amount proposed is the whole rest and is not changed, so the invoice leaves the unpaid
  // filter and its page becomes empty.
  await dialog.getByRole('button', { name: 'Espèces' }).click();
  await dialog.getByRole('button', { name: 'Confirmer le paiement' }).click();
  await expect(s.notice('Paiement enregistré avec succès')).toHaveCount(1);

  await expect(page.getByText('Aucun document correspondant')).toHaveCount(0);
  // Counting only rows with a details button leaves the heading out, so 10 is the number of
  // invoices shown.
  await expect(page.getByRole('row').filter({ has: page.getByRole('button', { name: 'Voir les détails' }) })).toHaveCount(10);
  // Ten rows fit on one page, so the page controls go away.
  await expect(page.getByRole('navigation', { name: 'Pagination' })).toHaveCount(0);
  // The filter must still be set: the rows are back because the page number was corrected, not
  // because the filter was dropped.
  await expect(page.getByLabel('Statut', { exact: true })).toHaveValue('unpaid');
});
