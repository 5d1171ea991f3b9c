/*
 * Builds a portfolio of ten customers with known balances and types, then checks the healthy share
 * and the segment filter on the segmentation screen. The filter is followed through a full turn:
 * unfiltered, narrowed by a click on a card, and restored by a second click on it.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, signUp } from '../../../testing/e2eApi.ts';

test('ten customers give 70 % healthy accounts; a segment filters the explorer and a second click clears it', async ({ page }) => {
  await signUp(page.request);
  // A new company may come with a walk-in customer of its own: the portfolio is exactly the ten below.
  for (const c of (await action(page.request, 'clients.list')).data as Array<{ id: number }>) await action(page.request, 'clients.delete', { id: c.id });
  // Four balances above zero, three at zero and three below: 7 of 10 are not in debt, hence 70 %.
  // Crédit A is a company and Crédit B is not, so the pair shows whether the filter works.
  const customers: Array<[string, string, number]> = [
    ['Crédit A', 'entreprise', 5000], ['Crédit B', 'particulier', 4000], ['Crédit C', 'particulier', 3000], ['Crédit D', 'particulier', 2000],
    ['Zéro A', 'particulier', 0], ['Zéro B', 'particulier', 0], ['Zéro C', 'particulier', 0],
    ['Dette A', 'entreprise', -1000], ['Dette B', 'particulier', -2000], ['Dette C', 'particulier', -3000],
  ];
  for (const [nom, type, solde] of customers) await action(page.request, 'clients.create', { nom, type, solde });

  await page.goto('/clients/segmentation');
  await expect(page.getByText('70% comptes sains')).toBeVisible();
  const explorer = page.getByRole('table');
  await expect(explorer.getByText('Crédit A')).toBeVisible();
  await expect(explorer.getByText('Crédit B')).toBeVisible();

  const card = page.getByRole('button', { name: /Entreprises.*Cliquer pour filtrer/ });
  await card.click();
  await expect(page.getByRole('button', { name: /Entreprises.*Filtre actif/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Filtré sur le segment « Entreprises »', { exact: false })).toBeVisible();
  await expect(explorer.getByText('Crédit A')).toBeVisible();
  await expect(explorer.getByText('Crédit B')).toHaveCount(0);

  // The card is found by "Filtre actif" this time, so the click can only land on a segment whose
  // filter is on.
  await page.getByRole('button', { name: /Entreprises.*Filtre actif/ }).click();
  await expect(page.getByText('Filtré sur le segment', { exact: false })).toHaveCount(0);
  await expect(explorer.getByText('Crédit B')).toBeVisible();
});
