/*
 * Pays off an invoice whose rest has a decimal and checks that the proposed amount is exact,
 * accepted by the field and enough to close the invoice. Plain floating-point subtraction of
 * 1000.2 from 1500.5 gives 500.29999999999995, so the rest has to be rounded before it is shown.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action } from '../../../testing/e2eApi.ts';
import { openShop, recordSale, salesScreen } from './salesScreen.ts';

test('an invoice of 1 500,5 with 1 000,2 paid: the rest 500,3 is proposed as 500.3 and settles it', async ({ page }) => {
  const shop = await openShop(page.request);
  const doc = await recordSale(page.request, shop, { prix: 1500.5, paid: 1000.2 });
  const s = salesScreen(page);
  await s.open();
  const dialog = await s.openPayment(doc.reference);
  const amount = dialog.getByLabel(/Montant à encaisser/);
  await expect(amount).toHaveValue('500.3');
  // Moves the amount away from the rest, so the next click has something to restore.
  await amount.fill('1');
  await dialog.getByRole('button', { name: /^Solde complet \(500,3 XOF\)$/ }).click();
  await expect(amount).toHaveValue('500.3');
  // The field's own constraints must accept the decimal, or the browser would block the
  // confirmation.
  expect(await amount.evaluate((el) => (el as HTMLInputElement).validity.valid)).toBe(true);
  await dialog.getByRole('button', { name: 'Espèces' }).click();
  await dialog.getByRole('button', { name: 'Confirmer le paiement' }).click();

  await expect(s.notice('Paiement enregistré avec succès')).toHaveCount(1);
  await expect(dialog).toHaveCount(0);
  const stored = (await action(page.request, 'sales.get', { id: doc.id })).data as { statut: string };
  expect(stored.statut).toBe('paye');
});
