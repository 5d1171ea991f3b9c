/*
 * Checks in a real browser that the action buttons of tall dialogs stay visible and clickable in a
 * small window. Each of the two scenarios, a checkout and a product form, runs once per layout;
 * reachable measures a button against the window and its dialog, and a real click then proves that
 * the action goes through.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../../testing/e2eFixtures.ts';
import { MIN_WINDOW } from '../../testing/e2eLayout.ts';
import { hostMenuModel } from '../../testing/hostMenu.ts';
import { openPosShop, posScreen } from '../../pages/sales/pos/e2e/posScreen.ts';
import { productsScreen } from '../../pages/catalog/products/e2e/productsScreen.ts';

/** Whether `button` lies whole inside the window and inside its dialog, and a click at its centre reaches it. */
async function reachable(dialog: Locator, button: Locator): Promise<string[]> {
  // The callback runs in the page and cannot see the test's variables, so the dialog is passed in
  // as an element handle.
  return button.evaluate((el, panel) => {
    const b = el.getBoundingClientRect();
    const d = panel!.getBoundingClientRect();
    // Faults are collected as text so that a failed comparison with an empty list shows the
    // reasons.
    const faults: string[] = [];
    if (b.top < 0 || b.bottom > innerHeight || b.left < 0 || b.right > innerWidth) faults.push(`outside the window: ${Math.round(b.top)}–${Math.round(b.bottom)} of ${innerHeight}`);
    if (b.top < d.top || b.bottom > d.bottom) faults.push('outside its dialog');
    // elementFromPoint gives the topmost element, or null outside the viewport; a hit on a child
    // of the button counts as the button.
    const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    if (!hit || !el.contains(hit)) faults.push(`covered by ${hit?.tagName ?? 'nothing'}`);
    return faults;
  }, await dialog.elementHandle());
}

for (const layout of ['plain browser', 'desktop window'] as const) {
  test.describe(layout, () => {
    test.beforeEach(async ({ fakeDesktop }) => {
      if (layout === 'desktop window') await fakeDesktop({ menu: hostMenuModel() });
    });

    test('at 1024 × 680 the checkout keeps "Confirmer l\'encaissement" in the window, and it records the sale', async ({ page }) => {
      const shop = await openPosShop(page.request);
      const pos = posScreen(page);
      await pos.open(MIN_WINDOW.width);
      await page.setViewportSize(MIN_WINDOW);
      await pos.add(shop.rice.nom);
      await pos.openCheckout();
      const confirm = pos.checkout.getByRole('button', { name: /^Confirmer l'encaissement/ });
      expect(await reachable(pos.checkout, confirm)).toEqual([]);
      expect(await reachable(pos.checkout, pos.checkout.getByRole('button', { name: 'Retour' }))).toEqual([]);

      // The body scrolls under the actions, which stay put.
      await pos.checkout.evaluate((panel) => {
        // Takes the first descendant whose content overflows its box by more than one pixel.
        // Without one, find gives undefined and scrollTo throws, so the test also requires that
        // something in the dialog overflows.
        const body = [...panel.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1)!;
        body.scrollTo(0, body.scrollHeight);
      });
      expect(await reachable(pos.checkout, confirm)).toEqual([]);
      await expect(pos.checkout.getByRole('button', { name: 'Effacer le dernier chiffre' })).toBeInViewport();

      await confirm.click();
      await expect(pos.receipt).toBeVisible();
      expect(await reachable(pos.receipt, pos.receipt.getByRole('button', { name: 'Nouvelle vente' }))).toEqual([]);
    });

    test('at 1024 × 680 a long form dialog keeps its submit button in the window', async ({ page }) => {
      await openPosShop(page.request);
      await page.setViewportSize(MIN_WINDOW);
      await page.goto('/products');
      const dialog = await productsScreen(page).startProduct('Savon de Marseille', '750');
      const submit = dialog.getByRole('button', { name: 'Créer le produit' });
      expect(await reachable(dialog, submit)).toEqual([]);
      await submit.click();
      await expect(dialog).toBeHidden();
      // first() keeps the check valid when several cells match the name.
      await expect(page.getByRole('cell', { name: 'Savon de Marseille' }).first()).toBeVisible();
    });
  });
}
