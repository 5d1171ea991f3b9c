/*
 * Follows a document from its register row to the window, tab or drawer that shows it. Choosing a
 * template saves the preference, and printing then puts it in the document's address; with a
 * desktop bridge that address goes to the host, without one it opens in a browser tab. The drawer
 * loads its details separately from the register, so a sale deleted meanwhile still has a row but
 * no lines to show.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action } from '../../../testing/e2eApi.ts';
import { openShop, recordSale, recordWrites, salesScreen } from './salesScreen.ts';

test('a chosen template sends its key alone and the document window opens with it', async ({ page, host, fakeDesktop }) => {
  // The bridge is put in place before the page opens, so the page finds it when it loads.
  const fake = await fakeDesktop();
  const shop = await openShop(page.request);
  const doc = await recordSale(page.request, shop);
  const writes = recordWrites(page);
  const s = salesScreen(page);
  await s.open();
  await page.getByTitle("Modèles d'impression").click();
  const dialog = s.dialog("Modèles d'impression");
  await dialog.getByRole('button', { name: /Facture Moderne/ }).click();
  await expect(s.notice('Préférence de template enregistrée')).toBeVisible();
  await expect(dialog.getByRole('button', { name: /Facture Moderne/ })).toContainText('Actif');
  // Only the template of the changed document type is sent, beside the company's id.
  expect(writes.filter((w) => w.action === 'sales.templates.update').map((w) => w.body)).toEqual([
    { facture_template: 'modern', entreprise_id: shop.admin.entreprise_id },
  ]);
  await dialog.getByRole('button', { name: 'Fermer la fenêtre' }).click();

  await s.rowAction(doc.reference, 'Imprimer / PDF').click();
  // The click does not wait for the bridge call, so the calls are polled. The list must hold
  // exactly one, with the address and the window title as arguments.
  await expect.poll(async () => (await fake.calls()).filter((c) => c.member === 'openDocumentWindow').map((c) => c.args)).toEqual([
    [`${host.baseUrl}/local/document/vente/index.php?id=${doc.id}&template=modern`, `Facture ${doc.reference} - KORVALE`],
  ]);
});

test('without the bridge the document opens in a new tab, with no way back to the opener', async ({ page, context, host }) => {
  const shop = await openShop(page.request);
  const doc = await recordSale(page.request, shop);
  const s = salesScreen(page);
  await s.open();
  // The wait for the new tab starts together with the click; started afterwards, it could miss the
  // tab.
  const [tab] = await Promise.all([context.waitForEvent('page'), s.rowAction(doc.reference, 'Imprimer / PDF').click()]);
  await tab.waitForLoadState();
  // No template was chosen in this test, so the address carries the classic one.
  expect(tab.url()).toBe(`${host.baseUrl}/local/document/vente/index.php?id=${doc.id}&template=classic`);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(tab.getByText(doc.reference).first()).toBeVisible();
});

test('the drawer shows the lines and the seller; a row deleted behind its back shows no earlier lines', async ({ page }) => {
  const shop = await openShop(page.request);
  const first = await recordSale(page.request, shop, { quantite: 4 });
  const gone = await recordSale(page.request, shop);
  const s = salesScreen(page);
  await s.open();

  await s.rowAction(first.reference, 'Voir les détails').click();
  const drawer = s.dialog(first.reference);
  await expect(drawer.getByText(shop.productName)).toBeVisible();
  await expect(drawer.getByText('Émis par')).toBeVisible();
  await expect(drawer.getByText(shop.admin.nom)).toBeVisible();
  await drawer.getByRole('button', { name: 'Fermer les détails' }).click();
  // The first drawer must be gone before the second opens, so the later checks cannot read the
  // wrong one.
  await expect(drawer).toHaveCount(0);

  // Deleted over the API, so the open page keeps the row and its details action while the server
  // no longer has the sale.
  await action(page.request, 'sales.delete', { id: gone.id });
  await s.rowAction(gone.reference, 'Voir les détails').click();
  const second = s.dialog(gone.reference);
  await expect(second.getByText('Impossible de charger les détails depuis le serveur.', { exact: false })).toBeVisible();
  await expect(second.getByText('Détails indisponibles').first()).toBeVisible();
  // Both sales are of the same product, so its name here could only come from lines kept from the
  // first drawer.
  await expect(second.getByText(shop.productName)).toHaveCount(0);
  await expect(second.getByRole('button', { name: 'Imprimer quand même' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(second).toHaveCount(0);
});
