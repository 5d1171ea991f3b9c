/*
 * Drives the sales team page in a real browser against a running host, covering payment, creation
 * and failed reads. Each test prepares its own team through openTeam before opening the screen,
 * and where sales are needed sellAs records them first. The checks combine what the page shows
 * with the requests it sends, since some rules concern traffic that the user cannot see. Listeners
 * and blocked routes must be in place before the step they are meant to observe or break.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { readInstallation } from '../../../../testing/hostProcess.ts';
import { openTeam, sellAs, teamScreen } from './teamScreen.ts';

/**
 * Api calls share one path and differ by their action parameter, so this is what identifies a
 * request.
 */
const actionOf = (url: string) => new URL(url).searchParams.get('action');

// Follows one commission from waiting to paid and checks the page figures, the row, the drawer and
// the traffic along the way.
test('35 members: the last by name gets its figures, and paying one commission moves it without reloading the list', async ({ page, request }) => {
  // Preparing 35 members and walking through the screen takes longer than an ordinary test, so the
  // limit is raised to 90 seconds.
  test.setTimeout(90_000);
  const team = await openTeam(page.request, 35);
  // Index 34 is the 35th and final member, which puts the row far from the first page.
  const last = team.members[34]!;
  // Two sales of 10 000 and 20 000 at 5 %: commissions of 500 and 1 000.
  await sellAs(page.request, request, last.id, [10000, 20000]);

  const s = teamScreen(page);
  await s.open();
  // Expected amounts are formatted by the screen helper, so the checks compare the text as
  // displayed.
  const [m0, m500, m1000, m1500, m30000] = await Promise.all([0, 500, 1000, 1500, 30000].map(s.money));
  await expect(s.card('Effectif commercial')).toContainText('35');
  await expect(s.card('Ventes générées')).toContainText(m30000!);
  await expect(s.card('Commissions dues')).toContainText(m1500!);
  await expect(s.card('Commissions payées')).toContainText(m0!);

  // The member is looked up on page 4, which shows that the figures reach rows outside the first
  // page.
  await s.goToPage(4);
  const row = s.row(last.nom);
  await expect(row).toContainText(m30000!);
  await expect(row).toContainText('2 vte(s)');
  await expect(row).toContainText(m1500!);
  // Ranked first for its sales, whatever its place in the list.
  await expect(row.getByRole('cell').first()).toHaveText('#1');

  const requests: { action: string | null; method: string }[] = [];
  // Attached after the page has loaded, so the opening reads are not recorded and the later checks
  // see only what the drawer and the payment cause.
  page.on('request', (r) => { if (r.url().includes('/api.php')) requests.push({ action: actionOf(r.url()), method: r.method() }); });

  await row.getByRole('button', { name: 'Commissions' }).click();
  const drawer = s.drawer();
  await expect(drawer.getByRole('heading', { name: last.nom })).toBeVisible();
  await expect(drawer).toContainText('2 en attente');
  // The locator needs both the 500 amount and the pay button. It is evaluated again at each use,
  // so it stops matching once the commission is paid and its button is gone.
  const pending = drawer.getByRole('listitem').filter({ hasText: m500! }).filter({ has: page.getByRole('button', { name: 'Marquer comme payée' }) });

  // The dialog handler must be registered before the click, because the confirmation blocks the
  // page until it is answered.
  page.once('dialog', (d) => { expect(d.message()).toBe('Marquer cette commission comme payée ?'); void d.dismiss(); });
  await pending.getByRole('button', { name: 'Marquer comme payée' }).click();
  await expect(drawer).toContainText('2 en attente');
  // Dismissing the question must send no write at all.
  expect(requests.filter((r) => r.method === 'POST')).toEqual([]);

  page.once('dialog', (d) => void d.accept());
  await pending.getByRole('button', { name: 'Marquer comme payée' }).click();
  await expect(s.notice('Commission marquée comme payée')).toBeVisible();
  await expect(drawer.getByText('Payée', { exact: true })).toBeVisible();
  await expect(drawer).toContainText('1 en attente');
  // Of the 1500 due, 500 has been paid, which leaves 1000.
  await expect(s.card('Commissions dues')).toContainText(m1000!);
  await expect(s.card('Commissions payées')).toContainText(m500!);
  // 500 paid out of 1500 in total is 33.3 %, shown as 33%.
  await expect(s.card('Commissions payées')).toContainText('Taux de règlement : 33%');
  // The cards moved through the summaries alone; the member list was not read again.
  expect(requests.filter((r) => r.action === 'team.list')).toEqual([]);
  // Exactly one write is expected: the cancelled attempt and the refreshes add none.
  expect(requests.filter((r) => r.method === 'POST').map((r) => r.action)).toEqual(['team.pay_commission']);
});

// Checks both sides of the default password: the form explains where it is kept, while its value
// appears neither in the posted bodies nor in the page.
test('the add form tells of the default password and no request or page text carries one', async ({ page, host }) => {
  await openTeam(page.request, 0);
  const bodies: string[] = [];
  // Registered before the page opens, so the bodies of its earliest posts are collected too. A
  // post without a body is stored as an empty text.
  page.on('request', (r) => { if (r.method() === 'POST') bodies.push(r.postData() ?? ''); });
  const s = teamScreen(page);
  await s.open();
  await expect(page.getByText('Aucun commercial trouvé')).toBeVisible();

  // The page header and the empty table can both offer a button with this name; first() avoids an
  // ambiguous match.
  await page.getByRole('button', { name: 'Ajouter un membre' }).first().click();
  const form = page.getByRole('dialog', { name: 'Ajouter un commercial' });
  await expect(form).toContainText('mot de passe par défaut des commerciaux de cette installation, conservé dans le fichier installation.json');
  await expect(form).toContainText('Donnez-lui un mot de passe personnel depuis Utilisateurs & Accès.');
  // Searching by label covers a password field under any wording that contains the phrase, and
  // none may exist.
  await expect(form.getByLabel(/mot de passe/i)).toHaveCount(0);
  await form.getByLabel('Nom complet').fill('Awa Diop');
  // The time in the address keeps it different from one run to the next.
  await form.getByLabel('Email').fill(`awa.${Date.now()}@exemple.sn`);
  await form.getByLabel('Téléphone').fill('77 123 45 67');
  await form.getByLabel('Taux de commission (%)').fill('7.5');
  await form.getByRole('button', { name: 'Créer le commercial' }).click();

  await expect(s.notice('Commercial créé avec succès')).toBeVisible();
  await expect(form).toHaveCount(0);
  const row = s.row('Awa Diop');
  await expect(row).toContainText('7.5%');
  await expect(row).toContainText('Actif');

  const secret = String(readInstallation(host.userDataDir).defaultRepPassword ?? '');
  // Makes sure there is a real value to look for before the searches below are relied on.
  expect(secret.length).toBeGreaterThan(5);
  const create = bodies.find((b) => b.includes('Awa Diop'))!;
  // The exact list of keys matters: an additional field, such as a password, would fail the
  // comparison. There is no id because this is a creation.
  expect(Object.keys(JSON.parse(create)).sort()).toEqual(['actif', 'commission', 'email', 'entreprise_id', 'nom', 'poste', 'telephone']);
  expect(bodies.some((b) => b.includes(secret))).toBe(false);
  expect(await page.content()).not.toContain(secret);
});

// Breaks the list and the commissions together, then restores them one at a time, so each level of
// failure is seen on its own.
test('failed reads say so with a retry, never as an empty team or a settled member', async ({ page, request }) => {
  const team = await openTeam(page.request, 1);
  const member = team.members[0]!;
  await sellAs(page.request, request, member.id, [10000]);
  const s = teamScreen(page);
  // Builds a matcher for one action, so a single read can be aborted while other calls to the same
  // path go through.
  const failing = (name: string) => (url: URL) => url.searchParams.get('action') === name;
  const list = failing('team.list');
  const commissions = failing('team.commissions');

  // Both routes are blocked before the page opens, so its first reads already fail.
  await page.route(list, (route) => route.abort());
  await page.route(commissions, (route) => route.abort());
  await s.open();
  // One retry button is expected here: while the list is missing the page leaves out the
  // commissions message, so the locator matches a single element.
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page.getByText('Aucun commercial trouvé')).toHaveCount(0);
  // Only the list is restored; the commissions keep failing through the next steps.
  await page.unroute(list);
  await page.getByRole('button', { name: 'Réessayer' }).click();

  // The list is in, the commissions are not: no figure pretends to be zero.
  const row = s.row(member.nom);
  await expect(row).toBeVisible();
  await expect(s.card('Commissions dues')).toContainText('—');
  // Counting from 0, cell 5 is the dues column.
  await expect(row.getByRole('cell').nth(5)).toHaveText('—');
  await row.getByRole('button', { name: 'Commissions' }).click();
  const drawer = s.drawer();
  await expect(drawer.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  // An empty history would produce this word, so its absence shows that the failed read was not
  // taken for one.
  await expect(drawer).not.toContainText('Soldé');

  // From here the commissions can be read, but the drawer and the page each have to retry their
  // own request.
  await page.unroute(commissions);
  await drawer.getByRole('button', { name: 'Réessayer' }).click();
  await expect(drawer).toContainText('1 en attente');
  // The exact name separates the footer button from the cross, whose label begins with the same
  // word.
  await drawer.getByRole('button', { name: 'Fermer', exact: true }).click();
  // With the drawer closed, the remaining retry button is the page's own, which reloads the
  // summaries.
  await page.getByRole('button', { name: 'Réessayer' }).click();
  // One sale of 10000 at 5 % leaves 500 due.
  await expect(s.card('Commissions dues')).toContainText(await s.money(500));
});
