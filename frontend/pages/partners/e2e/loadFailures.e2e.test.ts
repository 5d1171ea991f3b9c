/*
 * Checks in a real browser how the partner screens behave when one of their list requests fails.
 * Each test first creates a company and one partner through the API, then intercepts chosen
 * requests by their `action` query parameter, and opens the screen last, because the routes must
 * be in place before the page starts loading. A flag lets the refused list through on its second
 * request, so pressing "Réessayer" gets the real answer and the created partner appears.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { uniqueName } from '../../../testing/e2eApi.ts';
import { created, newCompany, screen } from './partnersScreens.ts';

// A failed list load shows its error with "Réessayer" in place of the list and of the figures drawn from it.
for (const c of [
  { list: 'clients.list', path: '/clients', heading: 'Répertoire Clients', create: 'clients.create', healthy: 'Comptes à jour' },
  { list: 'clients.debts.all', path: '/clients', heading: 'Répertoire Clients', create: 'clients.create', healthy: 'Créances en cours' },
  { list: 'suppliers.list', path: '/suppliers', heading: 'Répertoire Fournisseurs', create: 'suppliers.create', healthy: 'Comptes soldés' },
]) {
  // Both the client list and the debt list feed the clients screen, so each is aborted in a test
  // of its own while the other loads normally.
  test(`an aborted ${c.list} load shows Réessayer, which brings the screen back`, async ({ page }) => {
    await newCompany(page.request);
    const name = uniqueName('Partenaire');
    await created(page.request, c.create, { nom: name, telephone: '77' });
    let aborted = false;
    // Matching on the exact `action` value leaves the screen's other requests untouched.
    await page.route((url) => url.searchParams.get('action') === c.list, (route) => {
      if (aborted) return route.continue();
      aborted = true;
      return route.abort();
    });
    const s = screen(page);
    await s.open(c.path, c.heading);
    // Waiting for the alert comes first: the count of zero on the next line would also pass on a
    // page that has not finished loading.
    await expect(page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Réessayer' }) })).toHaveCount(1);
    await expect(page.getByText(c.healthy)).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByText(c.healthy)).toBeVisible();
    await expect(s.row(name)).toHaveCount(1);
  });
}

test('an answer of success false with status 200 is a failure, even when it carries data', async ({ page }) => {
  await newCompany(page.request);
  const name = uniqueName('Partenaire');
  await created(page.request, 'clients.create', { nom: name, telephone: '77' });
  // The empty `data` array is deliberate bait: a screen that read it without looking at `success`
  // would show "Aucun client trouvé" instead of the error.
  const refusal = { success: false, error: 'Base indisponible', data: [] };
  let refuseClients = true;
  await page.route((url) => url.searchParams.get('action') === 'clients.list', (route) => {
    if (!refuseClients) return route.continue();
    refuseClients = false;
    return route.fulfill({ json: refusal });
  });
  // Unlike the client route, this one has no flag and refuses every time, so the payment types are
  // still failing when the debt form opens further down.
  await page.route((url) => url.searchParams.get('action') === 'types_paiement.list', (route) => route.fulfill({ json: refusal }));
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  const failure = page.getByRole('alert').filter({ hasText: 'Base indisponible' });
  await expect(failure.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page.getByText('Aucun client trouvé')).toHaveCount(0);
  await expect(page.getByText('Comptes à jour')).toHaveCount(0);
  // The click is scoped to the alert carrying the refusal text, so another "Réessayer" on the page
  // cannot be pressed by mistake.
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(s.row(name)).toHaveCount(1);

  // The payment types refused: their choice gives way to the failure, not to an empty list.
  await page.getByRole('button', { name: 'Nouvelle dette' }).click();
  const form = s.dialog('Enregistrer une créance client');
  await form.getByLabel('Mode de règlement').selectOption('full');
  await expect(form.getByRole('alert').filter({ hasText: 'Base indisponible' }).getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(form.getByLabel('Type de paiement')).toHaveCount(0);
});
