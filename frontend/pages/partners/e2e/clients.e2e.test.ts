/*
 * Drives the customer screen in a real browser against the running server: export, creation,
 * deletion, debts, payments, the history drawer and read-only access. Each test begins with a new
 * company, so its counts and balances depend only on the rows it makes. Rows are mostly seeded
 * through the API, then the screen is opened and used as a user would. Where a request must not go
 * out, the test inspects the recorded writes as well as the screen; where money moves, it reads
 * the balance back through the API.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, createUser, signIn, uniqueName } from '../../../testing/e2eApi.ts';
import { created, downloaded, newCompany, recordWrites, screen } from './partnersScreens.ts';

test('the directory file holds the shown customers byte for byte', async ({ page }) => {
  await newCompany(page.request);
  // Customers the new company already holds are removed first, since the file is compared whole
  // and an extra row would break it.
  for (const c of (await action(page.request, 'clients.list')).data as Array<{ id: number }>) await action(page.request, 'clients.delete', { id: c.id });
  // This row carries the awkward cases: quotes inside the name, a line break in the note and a
  // negative balance. It leaves out type, phone and email to show what the file puts there.
  await created(page.request, 'clients.create', { nom: 'Diop "Le Grand"', solde: -150, note: 'ligne1\r\nligne2', adresse: 'Dakar' });
  await created(page.request, 'clients.create', { nom: 'Ba', type: 'entreprise', telephone: '77 1', email: 'ba@x.sn' });
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  const file = await downloaded(page, () => page.getByRole('button', { name: 'Exporter CSV' }).click());
  expect(file.name).toBe('repertoire-clients.csv');
  // The expected text starts with a byte order mark and has no line break after the last row.
  // Inner quotes are doubled, the line break in the note becomes one space, a missing type reads
  // particulier and a missing balance 0. Ba comes first although it was created second.
  expect(file.text).toBe(
    '\uFEFF"Nom";"Type";"Téléphone";"Email";"Adresse";"Solde (XOF)";"Note"\n'
    + '"Ba";"entreprise";"77 1";"ba@x.sn";"";"0";""\n'
    + '"Diop ""Le Grand""";"particulier";"";"";"Dakar";"-150";"ligne1 ligne2"',
  );
});

test('a double submit sends one request; a refused save shows the server’s text and keeps the values', async ({ page }) => {
  await newCompany(page.request);
  const writes = recordWrites(page);
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  await page.getByRole('button', { name: 'Nouveau client' }).click();
  let form = s.dialog('Nouveau compte client');
  // Blanks get past the form and are sent, so the refusal shown below is the server's own. That
  // request counts in the total checked at the end.
  await form.getByLabel('Nom complet / Raison sociale').fill('   ');
  await form.getByLabel('Email').fill('awa@exemple.sn');
  await form.getByRole('button', { name: 'Créer le client' }).click();
  await expect(s.notice('Nom requis')).toBeVisible();
  // The email typed before the refusal must still be there, since a failed save does not reset the
  // form.
  await expect(form.getByLabel('Email')).toHaveValue('awa@exemple.sn');

  const name = uniqueName('Awa');
  await form.getByLabel('Nom complet / Raison sociale').fill(name);
  // Both submits fire within one evaluate call, with no pause in which the button could be
  // disabled for the user. Only a guard that takes effect at once lets a single request through.
  await form.locator('form').evaluate((f: HTMLFormElement) => { f.requestSubmit(); f.requestSubmit(); });
  await expect(s.notice('Client créé avec succès')).toBeVisible();
  // Waiting for the new row lets the reload finish before the writes are counted.
  await expect(s.row(name)).toHaveCount(1);
  // The refused save and one of the two submits.
  expect(writes.filter((w) => w.action === 'clients.create')).toHaveLength(2);
  // The locator is looked up again by title, and a count of zero shows that the successful save
  // closed the form.
  form = s.dialog('Nouveau compte client');
  await expect(form).toHaveCount(0);
});

test('declining a deletion sends nothing', async ({ page }) => {
  await newCompany(page.request);
  const name = uniqueName('Moussa');
  await created(page.request, 'clients.create', { nom: name });
  const writes = recordWrites(page);
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  // The handler has to be in place before the click, because the confirmation opens during it.
  // Dismissing makes window.confirm return false, and deleteClient then stops before its request.
  page.once('dialog', (d) => d.dismiss());
  await s.rowAction(name, 'Supprimer').click();
  await expect(s.row(name)).toHaveCount(1);
  expect(writes.filter((w) => w.action === 'clients.delete')).toEqual([]);
});

test('a debt paid in full on creation (after a refused one without customer): Payé, rest 0, one journal entry, the balance unchanged', async ({ page }) => {
  const { typeId } = await newCompany(page.request);
  const name = uniqueName('Awa');
  const clientId = await created(page.request, 'clients.create', { nom: name });
  const writes = recordWrites(page);
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  await page.getByRole('button', { name: 'Nouvelle dette' }).click();
  const form = s.dialog('Enregistrer une créance client');
  await form.getByLabel('Désignation').fill('Livraison riz');
  await form.getByLabel('Montant (XOF)').fill('5000');
  // No customer is chosen yet, so saveDebt stops at its own check; the empty list of writes shows
  // that the notice did not come from the server.
  await form.getByRole('button', { name: 'Enregistrer la créance' }).click();
  await expect(s.notice('Veuillez choisir un client')).toBeVisible();
  expect(writes.filter((w) => w.action === 'clients.debts.create')).toEqual([]);
  await s.chooseIn(form, 'Client', name);
  await form.getByLabel('Désignation').fill('Livraison riz');
  await form.getByLabel('Montant (XOF)').fill('5000');
  // Settling in full at creation records the debt and its payment in one go, which is why the row
  // appears at once as Payé.
  await form.getByLabel('Mode de règlement').selectOption('full');
  await form.getByLabel('Type de paiement').selectOption(String(typeId('Espèces')));
  await form.getByRole('button', { name: 'Enregistrer la créance' }).click();
  await expect(s.notice('Dette ajoutée avec succès')).toBeVisible();

  await s.tab('Créances & Dettes').click();
  const row = s.row('Livraison riz');
  await expect(row).toContainText('Payé');
  // The fifth cell holds the rest. The pattern uses \s because number formatting may put a
  // non-breaking space before the currency.
  await expect(row.getByRole('cell').nth(4)).toHaveText(/^0\sXOF$/);
  await row.click();
  const drawer = s.dialog(name);
  await expect(drawer.getByText('1 versement(s) enregistré(s)')).toBeVisible();
  // With a rest of 0 there is nothing left to collect, so the drawer must not offer a payment.
  await expect(drawer.getByRole('button', { name: 'Enregistrer un paiement' })).toBeDisabled();
  const clients = (await action(page.request, 'clients.list')).data as Array<{ id: number; solde: number }>;
  // A debt of 5000 and its payment of 5000 cancel out, so the customer's balance stays at 0.
  expect(clients.find((c) => c.id === clientId)!.solde).toBe(0);
});

test('a payment from the drawer turns it to Payé; one above the rest is blocked', async ({ page }) => {
  const { typeId } = await newCompany(page.request);
  const name = uniqueName('Ibou');
  const clientId = await created(page.request, 'clients.create', { nom: name });
  // Seeds a debt of 100 with 40 already paid, which leaves a rest of 60 and the status Partiel.
  await action(page.request, 'clients.debts.create', { client_id: clientId, montant: 100, designation: 'Ciment', payment_amount: 40, type_paiement_id: typeId('Espèces') });
  const writes = recordWrites(page);
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  await s.tab('Créances & Dettes').click();
  await s.row('Ciment').click();
  const drawer = s.dialog(name);
  await expect(drawer).toContainText('Partiel');
  await drawer.getByRole('button', { name: 'Enregistrer un paiement' }).click();
  const pay = s.dialog('Encaisser un règlement');
  await expect(pay.getByLabel('Montant (XOF)')).toHaveValue('60');
  await pay.getByLabel('Mode de paiement').selectOption(String(typeId('Wave')));
  // One above the rest of 60. The dialog must stay open and no payment may be sent.
  await pay.getByLabel('Montant (XOF)').fill('61');
  await pay.getByRole('button', { name: 'Valider le paiement' }).click();
  await expect(pay).toBeVisible();
  expect(writes.filter((w) => w.action === 'clients.debts.pay')).toEqual([]);

  await pay.getByLabel('Montant (XOF)').fill('60');
  await pay.getByRole('button', { name: 'Valider le paiement' }).click();
  await expect(s.notice('Paiement enregistré')).toBeVisible();
  // The drawer was open throughout, so its new status and rest have to come from the reloaded
  // list.
  await expect(drawer.getByText('Payé', { exact: true })).toBeVisible();
  await expect(drawer.getByTestId('debt-rest')).toHaveText(/^0\sXOF$/);
  // The 40 paid at creation and the 60 paid now make two instalments.
  await expect(drawer.getByText('2 versement(s) enregistré(s)')).toBeVisible();
  const clients = (await action(page.request, 'clients.list')).data as Array<{ id: number; solde: number }>;
  expect(clients.find((c) => c.id === clientId)!.solde).toBe(0);
});

test('the customer drawer: the history’s summary and pills, never the previous customer’s documents, and Modifier', async ({ page }) => {
  const { typeId } = await newCompany(page.request);
  const a = uniqueName('Awa');
  const b = uniqueName('Binta');
  const aId = await created(page.request, 'clients.create', { nom: a, telephone: '77 000' });
  const bId = await created(page.request, 'clients.create', { nom: b });
  const productId = await created(page.request, 'products.create', { nom: uniqueName('Riz'), prix_unitaire: 1000, stock_actuel: 100, type_produit: 'produit' });
  // Records a one-line document at 1000 a piece, so the quantity sets the total. A payment type is
  // sent only when something is paid.
  const sale = (type: string, qty: number, paid: number) => action(page.request, 'sales.create', {
    type, client_id: aId, lignes: [{ produit_id: productId, quantite: qty, prix_unitaire: 1000, remise: 0, total: qty * 1000 }],
    montant_total: qty * 1000, montant_paye: paid, type_paiement_id: paid > 0 ? typeId('Espèces') : '',
  });
  // The sales documents come to 1000 + 2000 + 3000 = 6000, of which 1000 + 3000 = 4000 is paid.
  // The quote of 5000 raises only the number of documents, to 4.
  await sale('facture', 1, 1000);
  await sale('facture', 2, 0);
  await sale('devis', 5, 0);
  await sale('ticket', 3, 3000);
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  await s.row(a).click();
  let drawer = s.dialog(a);
  const docs = drawer.getByRole('list', { name: 'Documents du client' }).getByRole('listitem');
  await expect(docs).toHaveCount(4);
  // The summary counts the quote but sums the sales documents only.
  await expect(drawer.locator('dl')).toHaveText(/^Docs4Total6\s000\sXOFPayé4\s000\sXOF$/);
  await expect(docs.filter({ hasText: 'Devis' })).toHaveCount(1);
  await expect(docs.filter({ hasText: 'Facture' })).toHaveCount(2);
  await expect(docs.filter({ hasText: 'Ticket' }).getByText('Payé', { exact: true })).toBeVisible();
  await drawer.getByRole('button', { name: 'Fermer' }).first().click();

  // Only the second customer's history fails, as the route matches the action and the id together.
  // The first customer's request still reaches the server.
  await page.route((url) => url.searchParams.get('action') === 'clients.history' && url.searchParams.get('id') === String(bId), (route) => route.fulfill({ status: 500, json: { success: false, error: 'Historique indisponible' } }));
  await s.row(b).click();
  drawer = s.dialog(b);
  await expect(drawer.getByRole('alert').filter({ hasText: 'Historique indisponible' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  // No document number may show here: after a failed load, rows left from the first customer would
  // pass for the second one's.
  await expect(drawer.getByText(/FAC-|DEV-|TIC-/)).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Fermer' }).first().click();

  await s.row(a).click();
  await s.dialog(a).getByRole('button', { name: 'Modifier' }).click();
  const form = s.dialog('Modifier la fiche client');
  await expect(form.getByLabel('Nom complet / Raison sociale')).toHaveValue(a);
  await expect(form.getByLabel('Téléphone')).toHaveValue('77 000');
  // Opening the edit form closes the drawer, so the two dialogs are not stacked.
  await expect(s.dialog(a)).toHaveCount(0);
});

test('a user who may only read customers sees no write button', async ({ page }) => {
  const { admin } = await newCompany(page.request);
  const name = uniqueName('Awa');
  const clientId = await created(page.request, 'clients.create', { nom: name });
  // The customer and the debt are created before signing in as the reader, who holds only the
  // right to view customers.
  await action(page.request, 'clients.debts.create', { client_id: clientId, montant: 100, designation: 'Ciment' });
  const reader = await createUser(page.request, admin, { permissions: ['voir_clients'] });
  await signIn(page.request, reader);
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  // Waiting for the row first matters: on a page still loading, the absence of buttons would prove
  // nothing. The debts tab is checked in the same order.
  await expect(s.row(name)).toHaveCount(1);
  for (const label of ['Nouveau client', 'Nouvelle dette', 'Modifier', 'Supprimer']) await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  await s.tab('Créances & Dettes').click();
  await expect(s.row('Ciment')).toHaveCount(1);
  for (const label of ['Enregistrer un paiement', 'Supprimer', 'Nouvelle dette']) await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
});
