import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action, signUp, uniqueName } from '../../../../testing/e2eApi.ts';

test('a failed product list leaves the valuation’s own figures, the cost reads —; Actualiser shows the loader again', async ({ page }) => {
  await signUp(page.request);
  const category = await action(page.request, 'categories.create', { nom: uniqueName('Épicerie') });
  const add = (fields: Record<string, unknown>) => action(page.request, 'products.create', { type_produit: 'produit', categorie_id: category.data.id, ...fields });
  await add({ nom: 'Riz', stock_actuel: 10, prix_achat: 800, prix_unitaire: 1000, stock_minimum: 2 });
  await add({ nom: 'Huile', stock_actuel: 4, prix_achat: 1500, prix_unitaire: 1200, stock_minimum: 5 });

  // The read cache keeps an answer 30 s: the page's clock is moved past it before the refresh.
  await page.clock.install();
  let failProducts = true;
  await page.route(/action=products\.list/, (route) => (failProducts ? route.abort() : route.continue()));
  let release: () => void = () => {};
  let held: Promise<void> | null = null;
  // An answer whose stats carry no cost, as some backends send: without the product list the cost is unknown.
  await page.route(/action=stock\.evaluation/, async (route) => {
    if (held) await held;
    const answer = await (await route.fetch()).json();
    delete answer.data.stats.valeur_achat;
    await route.fulfill({ json: answer });
  });

  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto('/stock/evaluation');
  await expect(page.getByRole('heading', { name: 'Évaluation du stock' })).toBeVisible();
  const tile = (label: string) => page.locator('[data-tile]').filter({ has: page.getByText(label, { exact: true }) });
  await expect(page.getByRole('alert').getByRole('button', { name: 'Réessayer' })).toBeVisible();
  for (const label of ["Valeur d'achat", 'Bénéfice potentiel', 'Taux de marge']) await expect(tile(label)).toContainText('—');
  await expect(tile('Valeur de vente potentielle')).toContainText(/14\s800\sXOF/);
  await expect(page.getByText('À réapprovisionner')).toBeVisible();
  await expect(page.getByRole('row').filter({ hasText: 'Huile' }).filter({ hasText: '/ min' })).toContainText('Faible');
  await expect(page.getByRole('row').filter({ hasText: '#1' })).toContainText('Riz');
  await expect(page.getByText(/références? physiques? évaluées?/)).toHaveCount(0);

  failProducts = false;
  held = new Promise((resolve) => { release = resolve; });
  await page.clock.fastForward(31_000);
  await page.getByRole('button', { name: 'Actualiser' }).click();
  await expect(page.getByText('Chargement en cours')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Évaluation du stock' })).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { name: 'Évaluation du stock' })).toBeVisible();
  await expect(tile("Valeur d'achat")).toContainText(/14\s000\sXOF/);
  await expect(tile('Taux de marge')).toContainText('5.4%');
  await expect(page.getByText('2 références physiques évaluées')).toBeVisible();
  await expect(page.getByRole('alert').getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
});
