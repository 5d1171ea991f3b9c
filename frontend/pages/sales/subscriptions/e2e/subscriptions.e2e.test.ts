/*
 * Drives the subscriptions screen in a real browser against the API, from creation and renewal to
 * deletion, filters, calendar, paging and failed loads. A test usually opens a shop, stores its
 * subscriptions by request, fixes the browser's clock and only then opens the screen, because
 * due-day texts and the calendar's first month depend on that clock. Requests sent by the page are
 * recorded where a test must show that something was, or was not, written. Amounts and names are
 * taken from the shop's own data, so the expectations follow whatever it holds.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { fixClock, openSubscriptionShop, recordWrites, storedSubscription, subscribe, subscriptionsScreen, xof } from './subscriptionsScreen.ts';

// Unless a test says otherwise the browser lives on 10 March 2027, at noon in Lagos.
const NOON_10_MARCH = '2027-03-10T12:00:00+01:00';

test.describe('creating, east of UTC just after local midnight', () => {
  // Tokyo is nine hours ahead of UTC, so a day text taken from the UTC time would be one day
  // behind for the first nine hours of each local day.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('proposes the local day, needs a start day, follows the product and saves the body', async ({ page }) => {
    const shop = await openSubscriptionShop(page.request);
    // 00:20 on 10 March in Tokyo is still 9 March in UTC.
    await fixClock(page, '2027-03-10T00:20:00+09:00');
    // Recording starts before the screen opens, and the array keeps filling as the page works; the
    // same variable is therefore read again after each step.
    const writes = recordWrites(page);
    const s = subscriptionsScreen(page);
    await s.open();
    await expect(page.getByText('Aucun abonnement enregistré')).toBeVisible();
    await expect(page.getByText('0 actif', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Nouvel abonnement' }).first().click();
    await expect(s.dialog()).toHaveAccessibleName('Nouvel abonnement');
    // A day derived from UTC would show 2027-03-09 here.
    await expect(s.field('Date de début')).toHaveValue('2027-03-10');
    await expect(s.banner()).toContainText('Sélectionnez une offre / service');
    await expect(s.banner()).toContainText('Mensuel');
    await expect(s.banner()).toContainText('—');

    // The browser itself refuses an empty start day: nothing is sent.
    await s.field('Date de début').fill('');
    await s.dialog().getByRole('button', { name: "Créer l'abonnement" }).click();
    // valueMissing is the flag the browser raises for an empty required field. Native validation
    // then holds back the submit event, so the form's own save code does not run.
    expect(await s.field('Date de début').evaluate((el) => (el as HTMLInputElement).validity.valueMissing)).toBe(true);
    expect(writes).toEqual([]);

    await s.pick('Produit / Service', shop.products[0]!.nom);
    await expect(s.banner()).toContainText(shop.products[0]!.nom);
    await expect(s.banner()).toContainText(xof(10000));
    // Choosing a second product shows that the banner follows the current choice and does not stay
    // on the first one.
    await s.pick('Produit / Service', shop.products[1]!.nom);
    await expect(s.banner()).toContainText(shop.products[1]!.nom);
    await expect(s.banner()).toContainText(xof(120000));
    await s.field('Fréquence de facturation').selectOption('trimestriel');
    await expect(s.banner()).toContainText('Trimestriel');

    await s.pick('Client', shop.customers[0]!.nom);
    await s.field('Date de début').fill('2027-03-10');
    await s.field('Prochaine échéance').fill('2027-03-30');
    await s.dialog().getByRole('button', { name: "Créer l'abonnement" }).click();

    await expect(s.notice('Abonnement créé avec succès')).toBeVisible();
    await expect(s.dialog()).toHaveCount(0);
    const created = writes.filter((w) => w.action === 'subscriptions.create');
    // Exactly one create: a form that submitted twice would still show the success notice.
    expect(created).toHaveLength(1);
    expect(created[0]!.body).toMatchObject({
      client_id: shop.customers[0]!.id,
      produit_id: shop.products[1]!.id,
      date_debut: '2027-03-10',
      date_fin: '',
      statut: 'actif',
      frequence_facturation: 'trimestriel',
      prochaine_echeance: '2027-03-30',
    });
    // Needs its own check, because toMatchObject ignores properties it was not given.
    expect(created[0]!.body).not.toHaveProperty('id');

    const row = s.row(shop.customers[0]!.nom);
    await expect(row).toContainText(shop.customers[0]!.telephone);
    await expect(row).toContainText(shop.products[1]!.nom);
    await expect(row).toContainText(`${xof(120000)} / trimestriel`);
    await expect(row).toContainText('Actif');
    await expect(row).toContainText('30 mars 2027');
    // From 10 to 30 March is 20 days, counted between local midnights.
    await expect(row).toContainText('Dans 20 j');
    await expect(row).toContainText('Indéfini');
    await expect(page.getByText('1 actif', { exact: true })).toBeVisible();
    // A quarterly 120 000 brings 40 000 a month.
    await expect(s.figure('Revenu mensuel (MRR)')).toContainText(xof(40000));
  });
});

// Unlike the empty start day, a missing customer is not stopped by the browser. The API's message
// becomes the notice, and the product already chosen must still be in the form so the user can
// complete it.
test('submitting without a customer reaches the API, whose refusal keeps the dialog open', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  await fixClock(page, NOON_10_MARCH);
  const s = subscriptionsScreen(page);
  await s.open();
  await page.getByRole('button', { name: 'Nouvel abonnement' }).first().click();
  await s.pick('Produit / Service', shop.products[0]!.nom);
  await s.dialog().getByRole('button', { name: "Créer l'abonnement" }).click();
  await expect(s.notice('Client et produit/service requis')).toBeVisible();
  await expect(s.dialog()).toBeVisible();
  await expect(s.banner()).toContainText(shop.products[0]!.nom);
});

// One month after 31 January would be 31 February, which does not exist; the due day is held at 28
// February instead of rolling into March. The new day is counted from the old due day, not from
// today, so it can still lie in the past.
test('renewing moves the due day by one period, clamped to the month, and reactivates', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  const id = await subscribe(page.request, shop, { prochaine_echeance: '2027-01-31', statut: 'expire' });
  await fixClock(page, NOON_10_MARCH);
  const writes = recordWrites(page);
  const s = subscriptionsScreen(page);
  await s.open();
  const name = shop.customers[0]!.nom;
  // 28 days from 31 January to 28 February, plus 10 in March, make 38.
  await expect(s.row(name)).toContainText('Échu (38 j)');

  // The action fills the form with the proposed day and status; nothing is stored until the form
  // is submitted.
  await s.rowAction(name, "Renouveler l'échéance").click();
  await expect(s.dialog()).toHaveAccessibleName("Modifier l'abonnement");
  await expect(s.field('Prochaine échéance')).toHaveValue('2027-02-28');
  await expect(s.field('Statut')).toHaveValue('actif');
  await s.dialog().getByRole('button', { name: "Mettre à jour l'abonnement" }).click();

  await expect(s.notice('Abonnement mis à jour avec succès')).toBeVisible();
  const updates = writes.filter((w) => w.action === 'subscriptions.update');
  expect(updates).toHaveLength(1);
  expect(updates[0]!.body).toMatchObject({ id, prochaine_echeance: '2027-02-28', statut: 'actif', frequence_facturation: 'mensuel' });
  // Reads the row back from the API, so the test covers what was kept and not just what was sent.
  expect(await storedSubscription(page.request, id)).toMatchObject({ prochaine_echeance: '2027-02-28', statut: 'actif' });
  await expect(s.row(name)).toContainText('Actif');
});

// Generates one test for each way of leaving the dialog, so a failure names the way that broke.
for (const close of ['Annuler', 'Fermer la fenêtre', 'Escape']) {
  test(`renewing then closing with ${close} sends nothing and keeps the stored row`, async ({ page }) => {
    const shop = await openSubscriptionShop(page.request);
    const id = await subscribe(page.request, shop, { prochaine_echeance: '2027-03-05', statut: 'en_pause' });
    // The whole row is taken before the screen opens and compared in full afterwards, so a change
    // to any returned field would be noticed.
    const before = await storedSubscription(page.request, id);
    await fixClock(page, NOON_10_MARCH);
    const writes = recordWrites(page);
    const s = subscriptionsScreen(page);
    await s.open();
    await s.rowAction(shop.customers[0]!.nom, "Renouveler l'échéance").click();
    // The form already proposes 5 April, one month after 5 March, which proves there was a pending
    // change for the close to throw away.
    await expect(s.field('Prochaine échéance')).toHaveValue('2027-04-05');
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await s.dialog().getByRole('button', { name: close, exact: true }).click();
    await expect(s.dialog()).toHaveCount(0);
    expect(writes).toEqual([]);
    expect(await storedSubscription(page.request, id)).toEqual(before);
    // The form had been prepared from this row, so the list must still show the stored status and
    // not a proposed one.
    await expect(s.row(shop.customers[0]!.nom)).toContainText('En pause');
  });
}

test('deleting asks first: a refusal sends nothing, an acceptance removes the row', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  await subscribe(page.request, shop, { customer: 0, prochaine_echeance: '2027-04-01' });
  await subscribe(page.request, shop, { customer: 1, prochaine_echeance: '2027-04-01' });
  await fixClock(page, NOON_10_MARCH);
  const writes = recordWrites(page);
  const s = subscriptionsScreen(page);
  await s.open();
  const name = shop.customers[0]!.nom;
  const questions: string[] = [];

  // The handler is set before the click because window.confirm blocks the page until it is
  // answered. With a listener in place Playwright no longer dismisses dialogs by itself, so the
  // handler has to.
  page.once('dialog', (d) => { questions.push(d.message()); void d.dismiss(); });
  await s.rowAction(name, 'Supprimer').click();
  await expect.poll(() => questions).toEqual(['Êtes-vous sûr de vouloir supprimer cet abonnement ?']);
  expect(writes).toEqual([]);
  await expect(s.row(name)).toBeVisible();

  // The earlier handler was used up by the first question, so the second one needs its own.
  page.once('dialog', (d) => void d.accept());
  await s.rowAction(name, 'Supprimer').click();
  await expect(s.notice('Abonnement supprimé')).toBeVisible();
  await expect(s.row(name)).toHaveCount(0);
  // The other customer's row is the control: the deletion must go by the subscription chosen.
  await expect(s.row(shop.customers[1]!.nom)).toBeVisible();
  expect(writes.map((w) => w.action)).toEqual(['subscriptions.delete']);
});

// On 10 March, the due day of 12 March is 2 days away and counts; 30 March is 20 days away and
// does not. The third is due on 12 March as well, but it is paused, so the card shows 1.
test('"Expirent bientôt" clicked twice: the due within 14 days, then every status again', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  await subscribe(page.request, shop, { customer: 0, prochaine_echeance: '2027-03-12' });
  await subscribe(page.request, shop, { customer: 1, prochaine_echeance: '2027-03-30', frequence_facturation: 'annuel', product: 1 });
  await subscribe(page.request, shop, { customer: 1, prochaine_echeance: '2027-03-12', statut: 'en_pause' });
  await fixClock(page, NOON_10_MARCH);
  const s = subscriptionsScreen(page);
  await s.open();
  await expect(s.dataRows()).toHaveCount(3);
  await expect(s.figure('Expirent bientôt')).toContainText('1');
  // Monthly 10 000 and yearly 120 000: 20 000 a month.
  await expect(s.figure('Revenu mensuel (MRR)')).toContainText(xof(20000));
  // Two active out of three is 66.7 percent, written as 67.
  await expect(s.figure('Abonnements actifs')).toContainText('67% du portefeuille (3 total)');

  // Starting from another filter shows that the card replaces it. Both controls set the same
  // status value, so the two cannot add up; had they done so, this would not be seen from the
  // unfiltered list.
  await s.tab('Actifs').click();
  await expect(s.dataRows()).toHaveCount(2);
  await s.figure('Expirent bientôt').click();
  await expect(s.dataRows()).toHaveCount(1);
  await expect(s.row(shop.customers[0]!.nom)).toContainText("Dans 2 j");
  await expect(s.tab('Tous')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Filtre actif : Expirent bientôt (≤ 14 j)')).toBeVisible();

  // The second click clears the status instead of returning to "Actifs", the filter in force
  // before the card was used.
  await s.figure('Expirent bientôt').click();
  await expect(s.dataRows()).toHaveCount(3);
  await expect(page.getByText('Filtre actif : Expirent bientôt (≤ 14 j)')).toHaveCount(0);
  await expect(s.tab('Tous')).toHaveAttribute('aria-pressed', 'true');
});

test('the calendar: month navigation, today, an entry opening its form, kept across views', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  await subscribe(page.request, shop, { customer: 0, prochaine_echeance: '2027-03-20' });
  // Stored without a due day, so that the calendar has to fall back on the start day in April.
  await subscribe(page.request, shop, { customer: 1, date_debut: '2027-04-02', product: 1 });
  await fixClock(page, NOON_10_MARCH);
  const s = subscriptionsScreen(page);
  await s.open();
  await s.view('Calendrier');
  await expect(page.getByRole('heading', { name: 'Calendrier des échéances' })).toBeVisible();
  await expect(page.getByText('2 abonnement(s) planifié(s)')).toBeVisible();
  await expect(s.monthTitle()).toHaveText('Mars 2027');
  await expect(s.day('2027-03-10')).toHaveAttribute('aria-current', 'date');
  const entry = s.day('2027-03-20').getByRole('button', { name: new RegExp(shop.customers[0]!.nom) });
  await expect(entry).toHaveAttribute('title', `${shop.customers[0]!.nom} • ${shop.products[0]!.nom}`);
  // The expected text is built with the same kind of formatter because French digit grouping uses
  // a special space that is easy to mistype.
  await expect(entry).toContainText(`${new Intl.NumberFormat('fr-FR').format(10000)} F`);

  await page.getByRole('button', { name: 'Mois suivant' }).click();
  await expect(s.monthTitle()).toHaveText('Avril 2027');
  // No due day: placed on its start day.
  await expect(s.day('2027-04-02')).toContainText(shop.customers[1]!.nom);
  // Two steps back from April pass through March and reach February, which leaves "Aujourd'hui" a
  // real move to make.
  await page.getByRole('button', { name: 'Mois précédent' }).click();
  await page.getByRole('button', { name: 'Mois précédent' }).click();
  await expect(s.monthTitle()).toHaveText('Février 2027');
  await page.getByRole('button', { name: "Aujourd'hui" }).click();
  await expect(s.monthTitle()).toHaveText('Mars 2027');

  // A locator is resolved again on use, so the one made before the navigation finds the newly
  // drawn March cell.
  await entry.click();
  await expect(s.dialog()).toHaveAccessibleName("Modifier l'abonnement");
  await expect(s.field('Prochaine échéance')).toHaveValue('2027-03-20');
  await s.dialog().getByRole('button', { name: 'Annuler' }).click();
  await expect(s.monthTitle()).toHaveText('Mars 2027');

  // Moving to April first matters: March is also the starting month, so a calendar that had
  // forgotten its month would look right there.
  await page.getByRole('button', { name: 'Mois suivant' }).click();
  await s.view('Liste');
  await expect(page.getByRole('heading', { name: 'Portefeuille des abonnements' })).toBeVisible();
  await s.view('Calendrier');
  await expect(s.monthTitle()).toHaveText('Avril 2027');
});

test('a day of five shows two entries, its count and the others', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  // Alternating customers gives three entries to the first and two to the second. Whichever name
  // sorts first therefore has enough entries to fill both visible places.
  for (let i = 0; i < 5; i++) await subscribe(page.request, shop, { customer: i % 2, prochaine_echeance: '2027-03-15' });
  await fixClock(page, NOON_10_MARCH);
  const s = subscriptionsScreen(page);
  await s.open();
  await s.view('Calendrier');
  const day = s.day('2027-03-15');
  await expect(day.getByRole('button')).toHaveCount(2);
  await expect(day).toContainText('+3 autre(s)');
  await expect(day).toContainText('5');
  // Name order: both entries shown belong to the first name.
  const first = [shop.customers[0]!.nom, shop.customers[1]!.nom].sort((a, b) => a.localeCompare(b, 'fr'))[0]!;
  // Taking the first two in list order would mix the two customers, so this count fails if the
  // sort is lost.
  await expect(day.getByRole('button').filter({ hasText: first })).toHaveCount(2);
});

test('cards below 768 px, the table from 768 px', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  await subscribe(page.request, shop, { prochaine_echeance: '2027-03-24' });
  await fixClock(page, NOON_10_MARCH);
  const s = subscriptionsScreen(page);
  await s.open(767);
  const card = s.card(shop.customers[0]!.nom);
  await expect(card).toContainText('Mensuel');
  // Exactly 14 days away, and still written as a count of days.
  await expect(card).toContainText('Dans 14 j');
  await expect(card).toContainText('Échéance : 24 mars 2027');
  await expect(card).toContainText(xof(10000));
  await expect(page.getByRole('table')).toHaveCount(0);
  await card.getByRole('button', { name: 'Renouveler' }).click();
  await expect(s.field('Prochaine échéance')).toHaveValue('2027-04-24');
  await s.dialog().getByRole('button', { name: 'Annuler' }).click();

  // The window is resized without a reload, so the layout has to react to the width while the page
  // is open.
  await page.setViewportSize({ width: 768, height: 900 });
  await expect(page.getByRole('table')).toBeVisible();
  await expect(s.row(shop.customers[0]!.nom)).toContainText('Dans 14 j');
  await expect(s.card(shop.customers[0]!.nom)).toHaveCount(0);
});

test('twelve subscriptions page by ten; a search by product and a foreign status keep the figures whole', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  // Eleven rows for one customer plus one for the other make twelve: a full page of ten and a
  // second page of two.
  for (let i = 0; i < 11; i++) await subscribe(page.request, shop, { customer: 0, product: 0, prochaine_echeance: '2027-04-20' });
  // Its due day is 2 days away, so the zero expected of "Expirent bientôt" below comes from the
  // status and not from the date. It is stored last because the list shows the newest first.
  await subscribe(page.request, shop, { customer: 1, product: 1, statut: 'suspendu', prochaine_echeance: '2027-03-12' });
  await fixClock(page, NOON_10_MARCH);
  const s = subscriptionsScreen(page);
  await s.open();
  await expect(page.getByText('12 abonnements affichés')).toBeVisible();
  await expect(s.dataRows()).toHaveCount(10);
  // Newest first: the last one made leads the first page. Another writer's status shows as itself; it
  // counts in "Tous" only and never as falling due soon.
  await expect(s.dataRows().first()).toContainText(shop.customers[1]!.nom);
  await expect(s.dataRows().first()).toContainText('suspendu');
  // Being on page 2 also prepares the search below, whose single result sits on page 1 and would
  // be missed if the page were not reset.
  await page.getByRole('button', { name: '2', exact: true }).click();
  await expect(s.dataRows()).toHaveCount(2);
  await expect(s.row(shop.customers[1]!.nom)).toHaveCount(0);
  // The count ends the tab's text, so the pattern is anchored there.
  await expect(s.tab('Tous')).toHaveText(/12$/);
  await expect(s.tab('Actifs')).toHaveText(/11$/);
  await expect(s.figure('Expirent bientôt')).toContainText('0');

  // Typed in capitals to show that the search ignores case and reaches the product's name, not
  // just the customer's.
  await page.getByPlaceholder('Rechercher un abonné, produit ou service...').fill(shop.products[1]!.nom.toUpperCase());
  await expect(s.dataRows()).toHaveCount(1);
  await expect(page.getByText('1 abonnement affiché', { exact: true })).toBeVisible();
  await expect(s.tab('Tous')).toHaveText(/12$/);
  await page.getByPlaceholder('Rechercher un abonné, produit ou service...').fill('introuvable');
  await expect(page.getByText('Aucun abonnement correspondant')).toBeVisible();
  await page.getByRole('button', { name: 'Réinitialiser les filtres' }).click();
  await expect(s.dataRows()).toHaveCount(10);

  // Emptying the last page by deletions shows the page left, not an empty portfolio.
  await page.getByRole('button', { name: '2', exact: true }).click();
  // A lasting handler, unlike the one-time ones used for single deletions, because the loop raises
  // two questions.
  page.on('dialog', (d) => void d.accept());
  // Waiting for the new count before the next round keeps the second click from landing on a row
  // that is about to go. The second deletion empties page 2, and the ten rows left fit on one
  // page.
  for (const left of [11, 10]) {
    await s.dataRows().first().getByRole('button', { name: 'Supprimer', exact: true }).click();
    await expect(page.getByText(`${left} abonnements affichés`)).toBeVisible();
  }
  await expect(s.dataRows()).toHaveCount(10);
  await expect(page.getByRole('button', { name: 'Suivant' })).toHaveCount(0);
  await expect(s.row(shop.customers[1]!.nom)).toBeVisible();
});

test('a failed load says so and offers to retry, rather than an empty portfolio', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  await subscribe(page.request, shop, { prochaine_echeance: '2027-04-20' });
  let failures = 1;
  // The route is set before the page opens, so it catches the first load. The counter is compared
  // and then lowered: 1 > 0 aborts the first request, 0 > 0 is false and lets the retry through.
  await page.route(/action=subscriptions\.list/, (route) => (failures-- > 0 ? route.abort() : route.continue()));
  const s = subscriptionsScreen(page);
  await page.setViewportSize({ width: 1300, height: 900 });
  await page.goto('/subscriptions');
  await expect(page.getByRole('alert').filter({ hasText: 'Impossible de charger les abonnements.' })).toBeVisible();
  // A failure must not be mistaken for a customer base without subscriptions.
  await expect(page.getByText('Aucun abonnement enregistré')).toHaveCount(0);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(s.row(shop.customers[0]!.nom)).toBeVisible();
});

test('a renewal whose reload fails keeps the rows and the figures, and says the refresh failed', async ({ page }) => {
  const shop = await openSubscriptionShop(page.request);
  await subscribe(page.request, shop, { prochaine_echeance: '2027-03-20' });
  await fixClock(page, NOON_10_MARCH);
  const s = subscriptionsScreen(page);
  await s.open();
  const name = shop.customers[0]!.nom;
  await expect(s.row(name)).toBeVisible();
  // The figure is kept as text before the failure, to be compared word for word afterwards.
  const mrr = await s.figure('Revenu mensuel (MRR)').innerText();

  let failing = true;
  // Set once the first load has succeeded, and limited to the list request, so the update itself
  // still reaches the API. A flag is used instead of a counter: reloads keep failing until the
  // test decides otherwise.
  await page.route(/action=subscriptions\.list/, (route) => (failing ? route.abort() : route.continue()));
  await s.rowAction(name, "Renouveler l'échéance").click();
  await s.dialog().getByRole('button', { name: "Mettre à jour l'abonnement" }).click();
  // The save and the reload are reported separately: the success notice stands even though the
  // list could not be refreshed.
  await expect(s.notice('Abonnement mis à jour avec succès')).toBeVisible();

  const failure = page.getByRole('alert').filter({ hasText: 'Impossible de charger les abonnements.' });
  await expect(failure).toBeVisible();
  await expect(s.row(name)).toBeVisible();
  await expect(page.getByText('1 actif', { exact: true })).toBeVisible();
  expect(await s.figure('Revenu mensuel (MRR)').innerText()).toBe(mrr);
  await expect(page.getByText('Aucun abonnement enregistré')).toHaveCount(0);

  failing = false;
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(failure).toHaveCount(0);
  // One month after 20 March. The renewed day can appear only now, since the rows kept during the
  // failure were loaded before the update.
  await expect(s.row(name)).toContainText('20 avr. 2027');
});
