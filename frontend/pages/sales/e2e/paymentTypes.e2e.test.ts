/*
 * Exercises the payment types tab, both its display and its refusals. The first test adds types
 * whose names and mobile money flag disagree, then compares the kind shown on the cards with the
 * counts and filters. The second tries a name that differs from an existing one only by case, and
 * the deletion of a type that a payment uses; in both cases the server's refusal must be shown and
 * nothing may disappear.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action } from '../../../testing/e2eApi.ts';
import { openShop, recordSale, salesScreen } from './salesScreen.ts';

test('payment types: kinds, counts and filters as the names and flags give them', async ({ page }) => {
  const shop = await openShop(page.request);
  // All four are created with the flag off, whatever their names suggest; with the shop's own five
  // types they make 9.
  for (const nom of ['Wave Business', 'Chèque de banque', 'TPE', 'Crédit']) await action(page.request, 'types_paiement.create', { nom, mobile_money: false });
  const s = salesScreen(page);
  await s.open();
  await s.tab('Moyens de paiement').click();
  const cards = page.getByRole('list', { name: 'Moyens de paiement' }).getByRole('listitem');
  // The exact match keeps "Wave" and "Wave Business" apart.
  const card = (nom: string) => cards.filter({ has: page.getByText(nom, { exact: true }) });
  // The kind shown follows the name: "Wave Business" reads as mobile money although its flag is
  // off, and "Crédit", which matches no known kind, gets the general label.
  for (const [nom, kind] of [['Wave Business', 'Mobile Money'], ['Chèque de banque', 'Virement bancaire'], ['TPE', 'Carte bancaire'], ['Crédit', 'Moyen de paiement'], ['Orange Money', 'Mobile Money']]) {
    await expect(card(nom!)).toContainText(kind!);
  }
  await expect(card('Wave Business')).toContainText('Rail standard');
  await expect(card('Orange Money')).not.toContainText('Rail standard');
  const kinds = page.getByRole('button', { name: /^(Tous|Mobile Money|Classiques)\s*\d+$/ });
  // The counts follow the flag and not the displayed kind, so "Wave Business" is among the 7
  // classic ones: 2 + 7 = 9.
  await expect(kinds).toHaveText([/Tous\s*9$/, /Mobile Money\s*2$/, /Classiques\s*7$/]);

  await kinds.filter({ hasText: 'Mobile Money' }).click();
  await expect(card('Wave Business')).toHaveCount(0);
  await expect(card('Wave')).toBeVisible();
  // The search is added on top of the kind filter, so getting all 9 cards back after the reset
  // proves that both were cleared.
  await page.getByPlaceholder(/Rechercher un moyen de paiement/).fill('zzz');
  await expect(page.getByText('Aucun moyen de paiement correspondant')).toBeVisible();
  await page.getByRole('button', { name: 'Réinitialiser les filtres' }).click();
  await expect(cards).toHaveCount(9);
  expect(shop.cashId).toBeGreaterThan(0);
});

test('payment types: a duplicate name keeps the dialog open; a type in use cannot be deleted', async ({ page }) => {
  const shop = await openShop(page.request);
  // The payment recorded with this sale is what puts the cash type in use and makes its deletion
  // impossible.
  await recordSale(page.request, shop, { paid: 2500 });
  const s = salesScreen(page);
  await s.open();
  await s.tab('Moyens de paiement').click();

  await page.getByRole('button', { name: 'Nouveau moyen' }).click();
  const dialog = s.dialog('Nouveau moyen de paiement');
  // Only the capital differs from the existing "Espèces", so the refusal shows that case is
  // ignored when names are compared.
  await dialog.getByLabel('Nom du moyen de paiement').fill('espèces');
  await dialog.getByRole('button', { name: 'Créer le moyen' }).click();
  await expect(s.notice('Ce type de paiement existe déjà')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Annuler' }).click();

  const question = s.answerNextConfirm(true);
  await page.getByRole('button', { name: 'Supprimer Espèces' }).click();
  expect(await question).toBe('Êtes-vous sûr de vouloir supprimer "Espèces" ?');
  // The question was answered with yes, so it is the server that refuses, and the card must still
  // be there afterwards.
  await expect(s.notice('Ce type de paiement ne peut pas être supprimé car il est utilisé dans des paiements')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Moyens de paiement' }).getByRole('listitem').filter({ hasText: 'Espèces' })).toBeVisible();
});
