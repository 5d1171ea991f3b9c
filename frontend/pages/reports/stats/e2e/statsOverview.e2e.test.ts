/*
 * Drives the statistics overview in a real browser against data created through the API, checking
 * both what the screen shows and the query it sends. The first test seeds a host of its own
 * through withHistory, because its sales must lie in a past year; the other two work on the host
 * given by the fixtures. Data is always in place before the screen opens. Checks on recorded calls
 * read an array once, so each follows a check that waits for the screen.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action, createUser, signIn } from '../../../../testing/e2eApi.ts';
import { openShop } from '../../../sales/e2e/salesScreen.ts';
import { addProduct, overviewScreen, recordCalls, sell, withHistory } from './statsScreens.ts';

/**
 * Taken from the clock, so the seeded months always belong to a finished year and lastYear + 1 is
 * the year the screen opens on.
 */
const lastYear = new Date().getFullYear() - 1;

test('last year by month lists its months with their pills, and each choice reloads with its keys', async ({ browser }) => {
  // withHistory starts a host twice and signs in again, which needs more than Playwright's default
  // of 30 seconds.
  test.setTimeout(120_000);
  await withHistory(browser, async (request) => {
    const shop = await openShop(request);
    const product = await addProduct(request, 'Sucre', 10_000, 6_000);
    // March gets one fully paid and one unpaid sale: 10,000 of 20,000 gives 50% for the month, yet
    // 100% and 0% once split by day.
    const marchPaid = await sell(request, shop, product, 1, 10_000, 10_000);
    const marchOpen = await sell(request, shop, product, 1, 10_000, 0);
    const july = await sell(request, shop, product, 1, 8_000, 2_000, 'ticket');
    const november = await sell(request, shop, product, 1, 10_000, 8_000);
    // Left out of the moments below, so it stays dated now; it would add a fourth row if the year
    // filter let it through.
    await sell(request, shop, product, 1, 5_000, 5_000);
    return {
      user: shop.admin,
      moments: [
        [marchPaid.id, `${lastYear}-03-10 10:00:00`],
        [marchOpen.id, `${lastYear}-03-20 16:30:00`],
        [july.id, `${lastYear}-07-05 09:00:00`],
        [november.id, `${lastYear}-11-28 12:00:00`],
      ],
    };
  }, async (page) => {
    // The listener sees only requests sent after it is attached, so it has to come before open().
    const calls = recordCalls(page, 'stats.overview');
    const s = overviewScreen(page);
    await s.open();
    expect(calls.at(-1)).toMatchObject({ period: 'month', year: String(lastYear + 1) });
    // With no month chosen the key is absent from the query, not sent empty.
    expect(calls.at(-1)).not.toHaveProperty('month');

    await s.chooseYear(lastYear);
    // toHaveCount retries until the reloaded rows are there; the reads of calls below do not retry
    // and rely on it.
    await expect(s.periodRows()).toHaveCount(3);
    expect(calls.at(-1)).toMatchObject({ period: 'month', year: String(lastYear) });
    expect(calls.at(-1)).not.toHaveProperty('month');
    await expect(s.periodRows().locator('td:first-child')).toHaveText([`Mar ${lastYear}`, `Jul ${lastYear}`, `Nov ${lastYear}`]);
    // Paid over sold: March 10,000 / 20,000, July 2,000 / 8,000, November 8,000 / 10,000.
    await expect(s.periodRows().locator('td:last-child')).toHaveText(['50%', '25%', '80%']);
    // evaluateAll reads the cells once without waiting, so it depends on the text check above
    // having settled.
    expect(await s.periodRows().locator('td:last-child').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-tone')))).toEqual(['amber', 'rose', 'emerald']);
    await expect(page.getByText('3 intervalle(s)')).toBeVisible();
    await expect(page.getByText(`${lastYear - 1} vs ${lastYear}`)).toBeVisible();
    await expect(page.locator('[data-chart-id="stats-year-comparison"]')).toBeVisible();

    await s.chooseMonth('Mars');
    await expect(s.periodRows()).toHaveCount(1);
    expect(calls.at(-1)).toMatchObject({ period: 'month', year: String(lastYear), month: '3' });
    await expect(s.periodRows().first()).toContainText(`Mar ${lastYear}`);

    // Changing the granularity keeps the year and month already chosen, and the rows become one
    // per day with sales.
    await s.chooseGranularity('Journalière');
    await expect(s.periodRows().locator('td:first-child')).toHaveText([`${lastYear}-03-10`, `${lastYear}-03-20`]);
    expect(calls.at(-1)).toMatchObject({ period: 'day', year: String(lastYear), month: '3' });
    await expect(s.periodRows().locator('td:last-child')).toHaveText(['100%', '0%']);
  });
});

test('the six panels show the team, the products, the segments and the subscription statuses', async ({ page, host, playwright }) => {
  // page.request shares its cookies with the page, so the page needs no sign-in of its own.
  const shop = await openShop(page.request);
  // The shop starts with two private customers: two of each type.
  for (const type of ['entreprise', 'revendeur']) {
    // Two customers in each of three types make 2 of 6, shown as 33% each.
    for (const n of [1, 2]) await action(page.request, 'clients.create', { nom: `${type} ${n}`, type });
  }
  const statuses = ['actif', 'en_pause', 'expire', 'annule'];
  // One subscription per status, hence 1 of 4, or 25%, on every card.
  for (const statut of statuses) await action(page.request, 'subscriptions.create', { client_id: shop.clientId, produit_id: shop.productId, statut });
  const star = await addProduct(page.request, 'Huile', 15_000, 9_000);
  await sell(page.request, shop, { id: shop.productId }, 2, 2_500, 5_000);

  const rep = await createUser(page.request, shop.admin, { poste: 'Commercial', permissions: ['gerer_ventes'] });
  // A separate context keeps its own cookies; signing in through page.request would replace the
  // admin's session in the page.
  const repRequest = await playwright.request.newContext({ baseURL: host.baseUrl });
  await signIn(repRequest, rep);
  // 2 × 15,000 = 30,000 against the admin's 2 × 2,500 = 5,000, which puts this seller and this
  // product first in their rankings.
  await sell(repRequest, shop, star, 2, 15_000, 30_000);
  await repRequest.dispose();

  const s = overviewScreen(page);
  await s.open();

  const team = s.panel('Performance équipe').getByRole('listitem');
  await expect(team).toHaveCount(2);
  await expect(team.first()).toContainText(rep.nom);
  await expect(team.first()).toContainText('1 vente(s)');
  // First place in the team is drawn as an icon, whereas the first product below shows the digit
  // 1.
  await expect(team.first().locator('[data-rank-badge="1"] svg')).toBeVisible();
  await expect(team.nth(1)).toContainText(shop.admin.nom);
  await expect(team.nth(1).locator('[data-rank-badge="2"]')).toHaveText('2');

  const products = s.panel('Produits vedettes').getByRole('listitem');
  await expect(products).toHaveCount(2);
  await expect(products.first()).toContainText(star.name);
  await expect(products.first()).toContainText('2 unité(s)');
  await expect(products.first().locator('[data-rank-badge="1"]')).toHaveText('1');
  await expect(products.nth(1)).toContainText(shop.productName);

  const segments = s.panel('Segments clients').getByRole('listitem');
  await expect(segments).toHaveCount(3);
  for (const type of ['Particulier', 'Entreprise', 'Revendeur']) {
    await expect(segments.filter({ hasText: type })).toContainText('2 client(s)');
    await expect(segments.filter({ hasText: type })).toContainText('33%');
  }

  const cards = s.panel('Statut des abonnements').getByRole('listitem');
  await expect(cards).toHaveCount(4);
  const tones: Record<string, string> = { actif: 'emerald', en_pause: 'amber', expire: 'rose', annule: 'rose' };
  for (const statut of statuses) {
    // The match is on the stored status key, so a card has to show text such as en_pause as it is.
    const card = cards.filter({ hasText: statut });
    await expect(card).toContainText('25%');
    await expect(card).toHaveAttribute('data-tone', tones[statut]!);
  }

  await expect(s.panel('Revenus vs Dépenses').locator('[data-chart-id="stats-revenue-expenses"]')).toBeVisible();
  await expect(s.panel('Croissance des clients').locator('[data-chart-id="stats-client-growth"]')).toBeVisible();
});

test('a failed load shows the error, and "Réessayer" brings the screen back', async ({ page }) => {
  await openShop(page.request);
  // Matches on the action parameter alone, so the page's other requests still go through. Kept in
  // a constant because unroute needs the same function to remove the handler.
  const isOverview = (url: URL) => url.searchParams.get('action') === 'stats.overview';
  await page.route(isOverview, (route) => route.abort());
  // Goes to the address directly, since open() waits for the heading that must not appear here.
  await page.goto('/stats/overview');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('heading', { name: "Vue d'ensemble BI" })).toHaveCount(0);

  await page.unroute(isOverview);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByRole('heading', { name: "Vue d'ensemble BI" })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
