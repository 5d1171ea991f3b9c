// A key held down repeats far faster than a sale comes back: whatever the rate, one press records one sale.
import type { Page } from '@playwright/test';
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action } from '../../../../testing/e2eApi.ts';
import { openShop, recordSale, recordWrites, salesScreen } from '../../e2e/salesScreen.ts';
import { openPosShop, posScreen } from './posScreen.ts';

/**
 * F9 as a keyboard repeats it: a first keydown, then one marked `repeat` every `everyMs` (0: at every
 * turn of the event loop), for `forMs`. Timers are clamped to 4 ms, so the page yields through a
 * message channel and presses once the interval has gone by.
 */
function holdF9(page: Page, everyMs: number, forMs: number): Promise<number> {
  return page.evaluate(([every, length]) => new Promise<number>((resolve) => {
    let sent = 0;
    let last = -Infinity;
    const end = performance.now() + length;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last >= every) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F9', code: 'F9', repeat: sent > 0, bubbles: true, cancelable: true }));
        sent += 1;
        last = now;
      }
      if (now < end) channel.port2.postMessage(null);
      else { channel.port1.close(); resolve(sent); }
    };
    channel.port2.postMessage(null);
  }), [everyMs, forMs] as const);
}

async function storedTickets(page: Page): Promise<number> {
  const list = (await action(page.request, 'sales.list', undefined)).data as Array<{ type: string }>;
  return list.filter((d) => d.type === 'ticket').length;
}

test('F9 held down records one sale, and the register ends on a new empty ticket', async ({ page }) => {
  const shop = await openPosShop(page.request);
  const writes = recordWrites(page);
  const pos = posScreen(page);
  await pos.open();

  for (const every of [2, 0]) {
    await pos.add(shop.rice.nom);
    const before = writes.filter((w) => w.action === 'sales.create').length;
    const presses = await holdF9(page, every, 1200);
    expect(presses).toBeGreaterThan(100);
    // The held key opened the checkout, confirmed it, then closed the receipt: nothing is left to send.
    await expect(pos.receipt).toHaveCount(0);
    await expect(pos.checkout).toHaveCount(0);
    await expect(pos.ticket.getByRole('listitem')).toHaveCount(0);
    expect(writes.filter((w) => w.action === 'sales.create').length - before).toBe(1);
  }
  await expect(pos.overlay.getByRole('button', { name: /Historique/ })).toContainText('2');
  expect(await storedTickets(page)).toBe(2);
});

// The search field takes the focus after a sale, so the rest of a held Enter goes to the next ticket
// (Enter there adds the first product): what counts is that the confirmed one is sent once.
for (const where of ['"Direct"', 'the confirm button'] as const) {
  test(`Enter held on ${where} records one sale`, async ({ page }) => {
    const shop = await openPosShop(page.request);
    const writes = recordWrites(page);
    const pos = posScreen(page);
    await pos.open();
    await pos.add(shop.rice.nom);
    if (where === '"Direct"') {
      await pos.ticket.getByRole('button', { name: 'Direct' }).focus();
    } else {
      await pos.openCheckout();
      await pos.checkout.getByTestId('checkout-confirm').focus();
    }
    await page.keyboard.down('Enter');
    for (let i = 0; i < 150; i += 1) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');

    await expect(pos.receipt).toBeVisible();
    await expect.poll(() => storedTickets(page)).toBe(1);
    expect(writes.filter((w) => w.action === 'sales.create')).toHaveLength(1);
  });
}

test('Enter held in the payment dialog records one payment', async ({ page }) => {
  const shop = await openShop(page.request);
  const doc = await recordSale(page.request, shop, { prix: 10000 });
  const writes = recordWrites(page);
  const s = salesScreen(page);
  await s.open();
  const dialog = await s.openPayment(doc.reference);
  await dialog.getByRole('button', { name: 'Espèces' }).click();
  await dialog.getByLabel(/Montant à encaisser/).fill('1000');
  // Enter in a field submits its form: repeated at every turn of the event loop while the form is shown.
  const submits = await dialog.locator('form').evaluate((form: HTMLFormElement, length) => new Promise<number>((resolve) => {
    let sent = 0;
    const end = performance.now() + length;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (form.isConnected) { form.requestSubmit(); sent += 1; }
      if (performance.now() < end) channel.port2.postMessage(null);
      else { channel.port1.close(); resolve(sent); }
    };
    channel.port2.postMessage(null);
  }), 1000);
  expect(submits).toBeGreaterThan(1);

  await expect(dialog).toHaveCount(0);
  expect(writes.filter((w) => w.action === 'invoices.mark_paid')).toHaveLength(1);
  const stored = (await action(page.request, 'sales.get', { id: doc.id })).data as { montant_paye: number | string };
  expect(Number(stored.montant_paye)).toBe(1000);
});
