// F9 held down on the display's own keyboard, repeating as the X server repeats a held key, in the real
// desktop window at the point of sale: one ticket is recorded. A screenshot is kept in test-artifacts/.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { MAIN_WINDOW_TITLE } from './main.ts';
import {
  BUILT_SCREENS, WAIT, callApi, keepScreenshot, realWindowSkip, signInNewCompany, startDesktopOnDisplay, waitFor, windowId, type DesktopOnDisplay,
} from './platform/desktopOnDisplay.ts';

/**
 * The suite is skipped when these needs are not met; `xset` is on the list because the test sets
 * the keyboard's repeat rate with it.
 */
const skip = realWindowSkip(['openbox', 'xprop', 'xdotool', 'xset']);

describe('F9 held at the checkout of the desktop window', { skip }, () => {
  let desktop: DesktopOnDisplay;

  // Runs a tool against the test's own display, not the one the test was started from. A tool that
  // fails or cannot start has a status other than 0 and stops the test with its error output.
  const x = (cmd: string, ...args: string[]): string => {
    const run = spawnSync(cmd, args, { encoding: 'utf8', env: { ...process.env, DISPLAY: desktop.display.display } });
    assert.equal(run.status, 0, `${cmd} ${args.join(' ')}: ${run.stderr}`);
    return run.stdout ?? '';
  };

  // The company, client and product are made through the API, leaving the screens for the sale
  // itself. A stock of 50 leaves room for many sales, so a repeated checkout would not be held
  // back by an empty stock.
  before(async () => {
    desktop = await startDesktopOnDisplay({ distDir: BUILT_SCREENS, windowManager: true });
    await signInNewCompany(desktop.main, WAIT.timeout);
    const client = await callApi(desktop.main, 'clients.create', { nom: 'Awa Ndiaye' });
    assert.equal(client.success, true, JSON.stringify(client));
    const product = await callApi(desktop.main, 'products.create', { nom: 'Riz parfumé', prix_unitaire: 1500, stock_actuel: 50, type_produit: 'produit' });
    assert.equal(product.success, true, JSON.stringify(product));
  });
  after(() => desktop?.close());

  test('one ticket is recorded, and the register ends on a new empty ticket', async (t) => {
    const page = desktop.main;
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('link', { name: /Ventes/ }).first().click();
    await page.getByRole('heading', { name: 'Gestion des ventes' }).waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Point de vente' }).click();
    const pos = page.getByRole('region', { name: 'Point de vente' });
    // Puts one line on the ticket, and the wait below makes sure it is there before F9 is pressed.
    await pos.locator('[data-product-id]').first().click();
    await pos.getByRole('region', { name: 'Ticket en cours' }).getByRole('listitem').first().waitFor(WAIT);

    // What the page hears: the first press, then the repeats the server makes of the held key.
    await page.evaluate(() => {
      // The count lives on `window` so a later `evaluate` can read it. Listening in the capture
      // phase hears the key before handlers deeper in the page can stop it.
      const w = window as unknown as { heldF9: number[] };
      w.heldF9 = [];
      addEventListener('keydown', (e) => { if (e.key === 'F9') w.heldF9.push(performance.now()); }, true);
    });
    const id = await windowId(desktop, MAIN_WINDOW_TITLE);
    // The display sends keys to the focused window, so the test waits until this one is active.
    x('xdotool', 'windowactivate', '--sync', id);
    // Repeats after 100 ms, then as fast as the server allows.
    x('xset', 'r', 'on');
    x('xset', 'r', 'rate', '100', '255');
    x('xdotool', 'keydown', 'F9');
    // After the 100 ms delay about 1.4 s of repeats remain, at most some 357 at 255 a second.
    await new Promise((r) => setTimeout(r, 1500));
    x('xdotool', 'keyup', 'F9');

    const presses = await page.evaluate(() => (window as unknown as { heldF9: number[] }).heldF9.length);
    // Without this check the test could pass on a single press, proving nothing about a held key.
    assert.ok(presses > 20, `the held key repeated ${presses} times`);
    t.diagnostic(`F9 heard ${presses} times`);
    await waitFor(async () => (await page.getByRole('dialog').count()) === 0, 'the receipt closed by the held key');
    await keepScreenshot(desktop, 'held-f9-checkout.png');
    const sales = await callApi(page, 'sales.list', {});
    const tickets = (sales.data as unknown as Array<{ type: string }>).filter((d) => d.type === 'ticket');
    assert.equal(tickets.length, 1, `${presses} presses`);
    // The sold line must be gone, so a further press finds an empty ticket.
    assert.equal(await pos.getByRole('region', { name: 'Ticket en cours' }).getByRole('listitem').count(), 0);
  });
});
