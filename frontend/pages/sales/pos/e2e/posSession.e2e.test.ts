/*
 * Drives the register in a real browser, page by page, against a shop that each test creates
 * through openPosShop before the screen opens. Steps go through the posScreen helper, and
 * assertions read roles, visible texts and counts, so what is checked is what the cashier sees.
 * Two tests also look behind the screen: one counts the recorded writes, the other reads the calls
 * that reached a fake desktop bridge. The tests share no variables, but inside a test each step
 * builds on the cart, held tickets and open panels the previous ones left.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { recordWrites } from '../../e2e/salesScreen.ts';
import { money, openPosShop, posScreen } from './posScreen.ts';

test('F8 holds the ticket with a notice; resuming over a full cart asks first; two holds of one millisecond stay two', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  await pos.open();
  // The frozen clock gives both holds the same creation time. Shown ids come from the last four
  // digits of the milliseconds, so a whole minute makes both HOLD-0000, and only the separate key
  // can keep the two entries apart.
  await page.clock.setFixedTime(new Date('2026-03-02T10:15:00'));
  await pos.add(shop.rice.nom);
  await page.keyboard.press('F8');
  await expect(page.getByText('Ticket mis en attente')).toBeVisible();
  await expect(page.getByText(money(`${shop.client.nom} · 1 500 XOF sauvegardé.`))).toBeVisible();
  await expect(pos.ticket.getByRole('listitem')).toHaveCount(0);
  await pos.add(shop.oil.nom);
  await page.keyboard.press('F8');

  await pos.overlay.getByRole('button', { name: /En attente/ }).click();
  const panel = pos.overlay.getByRole('region', { name: 'Tickets en attente (2)' });
  await expect(panel.getByRole('listitem')).toHaveCount(2);
  await pos.add(shop.delivery.nom);
  // The answer is prepared before the click that raises the question; awaiting the promise
  // afterwards yields the text that was asked.
  const question = pos.answerNextConfirm(false);
  // Both entries carry the same customer and the same shown id, so the amount is what singles out
  // the rice ticket.
  await panel.getByRole('listitem').filter({ hasText: money('1 500 F') }).getByRole('button', { name: 'Reprendre' }).click();
  expect(await question).toBe('Un panier est déjà en cours. Voulez-vous le remplacer par ce ticket en attente ?');
  await expect(pos.line(shop.delivery.nom)).toBeVisible();
  // Refusing must change neither side: the delivery line is still in the cart and both tickets are
  // still held.
  await expect(panel.getByRole('listitem')).toHaveCount(2);

  const accepted = pos.answerNextConfirm(true);
  await panel.getByRole('listitem').filter({ hasText: money('1 500 F') }).getByRole('button', { name: 'Reprendre' }).click();
  await accepted;
  await expect(pos.line(shop.rice.nom)).toBeVisible();
  // Resuming replaces the cart rather than merging into it, so the delivery line is gone.
  await expect(pos.line(shop.delivery.nom)).toHaveCount(0);
  await pos.overlay.getByRole('button', { name: /En attente/ }).click();
  const left = pos.overlay.getByRole('region', { name: 'Tickets en attente (1)' });
  // The oil ticket has to be the survivor, which shows that resuming removed one entry and not
  // both sharing the id. The pattern lets anything, line breaks included, stand between name and
  // amount, and \s also accepts a non-breaking space before the F.
  await expect(left.getByRole('listitem')).toHaveText(new RegExp(`${shop.client.nom}[\\s\\S]*650\\sF`));
});

test('F8 does nothing on an empty cart or an open dialog; F9 sends one sale; Escape closes the receipt, then the panel', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const writes = recordWrites(page);
  const pos = posScreen(page);
  await pos.open();
  await page.keyboard.press('F8');
  await pos.add(shop.rice.nom);
  await pos.openCheckout();
  await page.keyboard.press('F8');
  await expect(pos.checkout).toBeVisible();
  await expect(page.getByText('Ticket mis en attente')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(pos.checkout).toHaveCount(0);
  await pos.overlay.getByRole('button', { name: /Historique/ }).click();
  await expect(pos.overlay.getByRole('region', { name: 'Encaissements de la session (0)' })).toBeVisible();
  // Three quick presses imitate a repeating key; together they may create one sale only.
  await page.keyboard.press('F9');
  await page.keyboard.press('F9');
  await page.keyboard.press('F9');
  await expect(pos.receipt).toBeVisible();
  // The count below is read once, without retrying, so a late duplicate request gets time to show
  // up first.
  await page.waitForTimeout(300);
  expect(writes.filter((w) => w.action === 'sales.create')).toHaveLength(1);

  // With the receipt shown F8 holds nothing, and Escape closes the receipt alone, then the panel.
  await page.keyboard.press('F8');
  await page.keyboard.press('Escape');
  await expect(pos.receipt).toHaveCount(0);
  // The panel was opened at 0 before the sale, so the 1 in its name also shows that the session
  // history updates while open.
  const history = pos.overlay.getByRole('region', { name: 'Encaissements de la session (1)' });
  await expect(history).toBeVisible();
  await expect(page.getByText('Ticket mis en attente')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(history).toHaveCount(0);
});

test('printing opens the ticket page through the bridge; the full-screen title follows the platform; leaving asks first', async ({ page, host, fakeDesktop }) => {
  const fake = await fakeDesktop();
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  await pos.open();
  await pos.add(shop.rice.nom);
  await pos.ticket.getByRole('button', { name: 'Direct' }).click();
  await expect(pos.receipt).toBeVisible();
  // The reference is the part before the first " · " of the line starting with TKT. It has to be
  // read now, because "Nouvelle vente" later closes the receipt.
  const reference = (await pos.receipt.locator('p').filter({ hasText: /^TKT/ }).innerText()).split(' · ')[0]!;
  await pos.receipt.getByRole('button', { name: 'Imprimer le ticket' }).click();
  const calls = async () => (await fake.calls()).filter((c) => c.member === 'openDocumentWindow').map((c) => c.args);
  // The click can return before the bridge call is recorded, hence polling. The length of exactly
  // one also rules out a second window at that moment.
  await expect.poll(calls).toHaveLength(1);
  const [[url, title]] = (await calls()) as [[string, string]];
  expect(url).toMatch(new RegExp(`^${host.baseUrl}/local/document/vente/index\\.php\\?id=\\d+&template=classic$`));
  expect(title).toBe(`Ticket ${reference} - KORVALE`);
  await pos.receipt.getByRole('button', { name: 'Nouvelle vente' }).click();

  await expect(pos.overlay.getByRole('button', { name: 'Mode plein écran' })).toBeVisible();
  // Full screen is simulated: the document's property is overridden first, then the event is sent,
  // so that a listener reading the property finds the new state. The button was never clicked, so
  // its title has to follow the document.
  await page.evaluate(() => {
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.documentElement });
    document.dispatchEvent(new Event('fullscreenchange'));
  });
  await expect(pos.overlay.getByRole('button', { name: 'Quitter le plein écran' })).toBeVisible();

  // The oil is put aside by F8, so the question that follows is raised with a held ticket and not
  // with a filled cart.
  await pos.add(shop.oil.nom);
  await page.keyboard.press('F8');
  const refused = pos.answerNextConfirm(false);
  // Names match by substring unless exact is set, and "Quitter le plein écran" is on screen too.
  await pos.overlay.getByRole('button', { name: 'Quitter', exact: true }).click();
  expect(await refused).toBe('Quitter le point de vente ? Le panier en cours et les tickets en attente seront perdus.');
  await expect(pos.overlay).toBeVisible();
  const accepted = pos.answerNextConfirm(true);
  await pos.overlay.getByRole('button', { name: 'Quitter', exact: true }).click();
  await accepted;
  await expect(pos.overlay).toHaveCount(0);
});

test('below 768 pixels one pane shows at a time', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  await pos.open(700);
  await expect(pos.ticket).toHaveCount(0);
  await pos.add(shop.rice.nom);
  await pos.overlay.getByRole('button', { name: money('Ticket (1) · 1 500 F') }).click();
  await expect(pos.line(shop.rice.nom)).toBeVisible();
  // The hidden pane is absent from the page, not merely covered: the search has no element while
  // the ticket shows.
  await expect(pos.search).toHaveCount(0);
  await pos.overlay.getByRole('button', { name: 'Catalogue (3)' }).click();
  await expect(pos.search).toBeVisible();
});

test('Escape on the receipt gives the focus back where it was; "Nouvelle vente" puts it in the search', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const pos = posScreen(page);
  await pos.open();
  const historyButton = pos.overlay.getByRole('button', { name: /Historique/ });
  // Both rounds run on the same page without a reload, so each must end with the receipt closed
  // before the next one adds its product.
  for (const close of ['Escape', 'Nouvelle vente'] as const) {
    await pos.add(shop.rice.nom);
    // Focus is placed on a known button before the checkout opens, so a return to it can be told
    // from focus landing elsewhere.
    await historyButton.focus();
    await pos.openCheckout();
    await page.keyboard.press('F9');
    await expect(pos.receipt).toBeVisible();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await pos.receipt.getByRole('button', { name: 'Nouvelle vente' }).click();
    await expect(pos.receipt).toHaveCount(0);
    // The search takes the focus 60 ms after "Nouvelle vente": leave that time to a stray move.
    await page.waitForTimeout(300);
    await expect(close === 'Escape' ? historyButton : pos.search).toBeFocused();
  }
});
