/*
 * Drives the purchases page in a real browser, with an account and starting data created through
 * API calls. The first test follows two orders through creation, receipt and cancellation, and
 * compares the requests sent by the page with what the screen shows. The second makes the list
 * request fail, then lets a retry succeed and checks how dates read. Each test signs up first,
 * since both seeding and the page depend on that session.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action, signUp } from '../../../../testing/e2eApi.ts';

test('a new purchase is created from the form, received, then another cancelled, with no stock change', async ({ page }) => {
  const admin = await signUp(page.request);
  // The stock of 7 is the baseline that the last assertion reads back.
  const product = await action(page.request, 'products.create', { nom: 'Riz', type_produit: 'produit', prix_unitaire: 1000, stock_actuel: 7 });
  const writes: Array<{ action: string | null; body: Record<string, unknown> }> = [];
  // Registered before the page opens so no write is missed. Only POST calls to the API are kept,
  // each with the action name from its query string.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('api.php')) writes.push({ action: new URL(r.url()).searchParams.get('action'), body: r.postDataJSON() });
  });
  // Wide enough for the table layout; the row and cell lookups below rely on it, as narrow windows
  // render cards.
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto('/purchases/product');
  await expect(page.getByRole('heading', { name: 'Gestion des achats' })).toBeVisible();
  await expect(page.getByText('0 commande', { exact: true })).toBeVisible();

  // An empty register has two buttons of this name, one in the header and one in the empty state,
  // so the first is picked explicitly.
  await page.getByRole('button', { name: 'Nouvel achat' }).first().click();
  const form = page.getByRole('dialog', { name: 'Studio d’approvisionnement — Nouvel achat' });
  // The surrounding blanks are deliberate: the request further down must carry the trimmed name.
  await form.getByLabel('Nom du fournisseur').fill('  Sahel Import  ');
  await form.getByLabel('Mode de transport').selectOption('camion');
  await form.getByPlaceholder('Article #1 — Nom du produit').fill(' Riz brisé ');
  // The exact match matters because a loose search for "0" would also find the "0.00" price
  // fields. This quantity at a price of 3 gives 0.999, which rounds to the 1 XOF expected below.
  await form.getByPlaceholder('0', { exact: true }).first().fill('0.333');
  await form.getByPlaceholder('0.00').first().fill('3');
  await expect(form.getByTestId('line-total-1')).toHaveText('1 XOF');
  await form.getByRole('button', { name: 'Ajouter un article' }).click();
  await form.getByPlaceholder('Article #2 — Nom du produit').fill('Huile');
  await form.getByPlaceholder('0', { exact: true }).nth(1).fill('2');
  await form.getByPlaceholder('0.00').nth(1).fill('1500');
  await expect(form.getByText('2 / 2')).toBeVisible();
  await form.getByRole('button', { name: "Créer l'achat" }).click();

  await expect(page.getByRole('status').filter({ hasText: /^Achat créé avec succès : ACH-/ })).toBeVisible();
  await expect(form).toBeHidden();
  // Safe to read without waiting, because the success notice has already appeared and so the
  // request was sent.
  const create = writes.find((w) => w.action === 'achats.create')!;
  // An exact comparison, so an extra or missing field fails. The amount is 1 + 3000 = 3001, summed
  // from rounded lines.
  expect(create.body).toEqual({
    utilisateur_id: admin.id, nom_fournisseur: 'Sahel Import', montant_total: 3001, notes: '', mode_transport: 'camion',
    lignes: [
      { nom_produit: 'Riz brisé', quantite: 0.333, prix_unitaire_achat: 3, total: 1 },
      { nom_produit: 'Huile', quantite: 2, prix_unitaire_achat: 1500, total: 3000 },
    ],
    entreprise_id: admin.entreprise_id,
  });
  const row = page.getByRole('row').filter({ hasText: 'Sahel Import' });
  // The pulse marks only pending orders, so this confirms the new order's status as well as its
  // label.
  await expect(row.getByText('En attente').locator('.animate-pulse')).toHaveCount(1);

  await row.getByRole('button', { name: 'Inspecter' }).click();
  const drawer = page.getByRole('dialog', { name: /^ACH-/ });
  await expect(drawer.getByText('2 articles')).toBeVisible();
  await expect(drawer.getByText('Qté : 0.333')).toBeVisible();
  await drawer.getByRole('button', { name: 'Marquer comme réceptionné' }).click();
  await expect(page.getByRole('status').filter({ hasText: "Statut de l'achat mis à jour : Réceptionné" })).toBeVisible();
  const change = writes.find((w) => w.action === 'achats.change_status')!;
  // Extra fields are tolerated here, while the next assertion fixes the order of the first three
  // keys.
  expect(change.body).toMatchObject({ utilisateur_id: admin.id, id: expect.anything(), statut: 'recu' });
  expect(Object.keys(change.body).slice(0, 3)).toEqual(['utilisateur_id', 'id', 'statut']);
  await expect(drawer.getByRole('button', { name: "Valider l'achat" })).toBeVisible();
  const banner = drawer.getByText('Achat réceptionné');
  await expect(banner).toBeVisible();
  // The banner was seen just before; after this pause it must have gone without any click.
  await page.waitForTimeout(4600);
  await expect(banner).toBeHidden();
  await drawer.getByRole('button', { name: 'Fermer' }).last().click();

  await action(page.request, 'achats.create', { nom_fournisseur: 'Port Sud', montant_total: 10, lignes: [{ nom_produit: 'Sel', quantite: 1, prix_unitaire_achat: 10 }] });
  await page.reload();
  // Clicks the row itself, where the first order was opened by its button, so both ways in are
  // covered.
  await page.getByRole('row').filter({ hasText: 'Port Sud' }).click();
  const second = page.getByRole('dialog', { name: /^ACH-/ });
  await second.getByRole('button', { name: "Annuler l'achat" }).click();
  await expect(second.getByText('Achat annulé')).toBeVisible();
  // A cancelled order offers no further step, so none of the action buttons may remain.
  await expect(second.getByRole('button', { name: /Valider|Marquer|Annuler l'achat/ })).toHaveCount(0);

  // Read back through the API and matched by id: the stock is still 7 after one receipt and one
  // cancellation.
  const products = (await action(page.request, 'products.list')).data as Record<string, unknown>[];
  expect(products.find((p) => p.id === product.data.id)?.stock_actuel).toBe(7);
});

test('a failed list load shows only its failure and "Réessayer"; the list then reads its days as 30/12/2026', async ({ page }) => {
  await signUp(page.request);
  // Seeded before the failure is set up, so an order really exists while the list can't be read.
  // The stored value includes a time that the page must drop.
  await action(page.request, 'achats.create', { nom_fournisseur: 'Port Sud', date_achat: '2026-12-30 09:15:00', montant_total: 10, lignes: [{ nom_produit: 'Sel', quantite: 1, prix_unitaire_achat: 10 }] });
  const list = /action=achats\.list/;
  // Installed before navigation so that the very first load fails and the page has no earlier list
  // to fall back on.
  await page.route(list, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, error: 'Erreur interne' }) }));
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto('/purchases/product');

  const failure = page.getByRole('alert').filter({ hasText: 'Erreur interne' });
  await expect(failure).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gestion des achats' })).toBeVisible();
  // Each of these texts belongs to a page that loaded; a zero count or an empty register here
  // would be a false statement about the data.
  for (const healthy of ['Aucun achat trouvé', 'Registre des achats fournisseurs', "Volume d'achats", '0 commande', '0 XOF']) {
    await expect(page.getByText(healthy)).toHaveCount(0);
  }

  // Removed before the retry, otherwise the second request would get the same failure.
  await page.unroute(list);
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  const row = page.getByRole('row').filter({ hasText: 'Port Sud' });
  await expect(row.getByRole('cell', { name: '30/12/2026', exact: true })).toBeVisible();
  await expect(page.getByText('1 commande', { exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);

  await row.getByRole('button', { name: 'Inspecter' }).click();
  const drawer = page.getByRole('dialog', { name: /^ACH-/ });
  await expect(drawer.getByText('30/12/2026', { exact: true })).toBeVisible();
  await drawer.getByRole('button', { name: 'Fermer' }).last().click();

  await page.getByRole('button', { name: 'Nouvel achat' }).first().click();
  const form = page.getByRole('dialog', { name: 'Studio d’approvisionnement — Nouvel achat' });
  // Computed inside the browser so that it uses the same clock and time zone as the form.
  const today = await page.evaluate(() => new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date()));
  await expect(form.getByText(today, { exact: true })).toBeVisible();
});
