/*
 * Exercises the accounts screen through a browser: role limits, failed reads, server refusals and
 * saved permissions. Tests create their own accounts through the API, then act on the page. Where
 * the outcome on the server matters, they read it back or inspect the request sent, instead of
 * relying on the screen alone. The `page.request` client shares its session with the page, whereas
 * `request` has its own, so two users can be signed in at once.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { action, createUser, signIn, signUp, uniqueName } from '../../../../testing/e2eApi.ts';
import { recordRequests, usersScreen } from './usersScreen.ts';

test('a manager is offered no administrator role, and editing the administrator is refused and changes nothing', async ({ page, request }) => {
  const admin = await signUp(page.request);
  const manager = await createUser(page.request, admin, { poste: 'Manager', permissions: ['gerer_utilisateurs'] });
  // The administrator moves to the separate client before the page's session is taken over by the
  // manager; that client later reads the stored account.
  await signIn(request, admin);
  await signIn(page.request, manager);
  const s = usersScreen(page);
  await s.open();

  const add = await s.openAdd();
  const roles = await add.getByLabel('Rôle').locator('option').allTextContents();
  // An exact comparison, so an administrator entry anywhere in the list would fail it.
  expect(roles).toEqual(['Sélectionnez rôle...', 'Manager', 'Commercial', 'Caissier', 'Stock']);
  await add.getByRole('button', { name: 'Annuler' }).click();

  const form = await s.edit(admin.email);
  await form.getByLabel('Nom complet').fill('Nom changé');
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(s.notice("Accès refusé. Vous n'avez pas la permission d'effectuer cette action.")).toBeVisible();
  // The refusal leaves the form open with the typed name, so nothing has to be entered again.
  await expect(form.getByLabel('Nom complet')).toHaveValue('Nom changé');
  // Read with the administrator's session, because the form still shows the refused name and
  // proves nothing about what was stored.
  const stored = (await action(request, 'users.list', undefined)).data.find((u: { id: number }) => u.id === admin.id);
  expect({ nom: stored.nom, poste: stored.poste }).toEqual({ nom: admin.nom, poste: admin.poste });
  await form.getByRole('button', { name: 'Annuler' }).click();

  // Without the right to grant, the matrix shows the grants but cannot save them.
  const matrix = await s.openMatrix(manager.email);
  // The manager was created with a single permission, hence 1; 23 is the number of permissions on
  // offer.
  await expect(matrix).toContainText('1 / 23 actives');
  await expect(matrix.getByRole('button', { name: 'Enregistrer les permissions' })).toBeDisabled();
});

test('a failed read of the accounts or of the journal says so with a retry', async ({ page }) => {
  await signUp(page.request);
  const s = usersScreen(page);
  // Matches on the action parameter, so only this read fails and the page's other requests go
  // through.
  const accountsRead = (url: URL) => url.searchParams.get('action') === 'users.list';
  // Set before the page opens, since the accounts are read on opening.
  await page.route(accountsRead, (route) => route.abort());
  await s.open();
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  // A failed read must not pass for an empty list.
  await expect(page.getByText('Aucun utilisateur trouvé')).toHaveCount(0);
  // Lifted before the click, otherwise the retry would be aborted as well.
  await page.unroute(accountsRead);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByRole('heading', { name: 'Répertoire des accès' })).toBeVisible();

  // The journal reads when its tab opens, so this too has to be in place first.
  await page.route((url) => url.searchParams.get('action') === 'users.activity', (route) => route.abort());
  await s.journalTab();
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page.getByText('Aucune activité enregistrée')).toHaveCount(0);
});

test('the server’s refusals show as written; a role outside the five and the password survive an edit', async ({ page, request }) => {
  const admin = await signUp(page.request);
  // A second sign-up supplies an email that is already in use, for the duplicate attempt below.
  const other = await signUp(request);
  const nom = uniqueName('Ancien');
  const email = `ancien.${Date.now()}@exemple.sn`;
  // Created through the API with an empty role; the row is then expected to read 'Utilisateur',
  // which is not among the roles the form normally offers.
  await action(page.request, 'users.create', { nom, email, password: 'Secret-ancien', poste: '' });
  const s = usersScreen(page);
  await s.open();
  await expect(s.row(nom)).toContainText('Utilisateur');

  const add = await s.openAdd();
  await add.getByLabel('Nom complet').fill('Doublon');
  await add.getByLabel('Email').fill(other.email);
  await add.getByLabel('Mot de passe', { exact: true }).fill('Motdepasse-3');
  await add.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(s.notice('Cet email est déjà utilisé')).toBeVisible();
  await expect(add.getByLabel('Email')).toHaveValue(other.email);
  await add.getByRole('button', { name: 'Annuler' }).click();

  // Registered before the click because Playwright dismisses dialogs that have no listener, which
  // would cancel the deletion before the server could refuse it.
  page.once('dialog', (d) => void d.accept());
  await s.row(admin.email).getByRole('button', { name: 'Supprimer', exact: true }).click();
  await expect(s.notice('Impossible de supprimer votre propre compte')).toBeVisible();

  // Starts after the refused creation and deletion, so the recording holds only what the edit
  // causes.
  const writes = recordRequests(page);
  const form = await s.edit(nom);
  // The form has to keep a role outside its usual list; falling back to another option would
  // change the role on any save, even one that only touches the phone number.
  await expect(form.getByLabel('Rôle')).toHaveValue('Utilisateur');
  await form.getByLabel('Téléphone (optionnel)').fill('77 555 44 33');
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(s.notice('Utilisateur mis à jour avec succès')).toBeVisible();
  const update = JSON.parse(writes.find((w) => w.action === 'users.update')!.body);
  // The key must be absent altogether, as the password field was left untouched.
  expect(update).not.toHaveProperty('password');
  expect(update.poste).toBe('Utilisateur');
  await expect(s.row(nom)).toContainText('Utilisateur');
  // Signing in with the first password shows that the edit did not replace it.
  await signIn(request, { email, password: 'Secret-ancien' });
});

test('permissions: two grants saved read back on; a failed read offers a retry and never saves', async ({ page }) => {
  const admin = await signUp(page.request);
  const clerk = await createUser(page.request, admin, { poste: 'Caissier', permissions: ['voir_stock'] });
  const seller = await createUser(page.request, admin, { poste: 'Commercial', permissions: ['voir_clients', 'gerer_ventes'] });
  const s = usersScreen(page);
  await s.open();

  let matrix = await s.openMatrix(clerk.email);
  await expect(matrix).toContainText('1 / 23 actives');
  await s.switchOf('gerer_factures').click();
  await s.switchOf('voir_clients').click();
  // One stored grant plus the two just switched on makes 3.
  await expect(matrix).toContainText('3 permission(s) sélectionnée(s) sur 23');
  await matrix.getByRole('button', { name: 'Enregistrer les permissions' }).click();
  await expect(s.notice('Permissions mises à jour avec succès')).toBeVisible();
  await expect(matrix).toHaveCount(0);

  // Reopening mounts a new matrix that reads from the server, so the switches reflect what was
  // stored and not the earlier selection.
  matrix = await s.openMatrix(clerk.email);
  for (const code of ['voir_stock', 'gerer_factures', 'voir_clients']) await expect(s.switchOf(code)).toHaveAttribute('aria-checked', 'true');
  // A permission that was never chosen, to show that the save did not switch on more than asked.
  await expect(s.switchOf('gerer_produits')).toHaveAttribute('aria-checked', 'false');
  await matrix.getByRole('button', { name: 'Annuler' }).click();

  const grantsOf = async (id: number) => (await action(page.request, 'users.permissions', undefined, { user_id: id })).data.user_permissions;
  // Taken before the read is blocked, as the reference for the comparison further down.
  const before = await grantsOf(seller.id);
  const permissionsRead = (url: URL) => url.searchParams.get('action') === 'users.permissions';
  await page.route(permissionsRead, (route) => route.abort());
  matrix = await s.openMatrix(seller.email);
  await expect(matrix.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(matrix.getByRole('button', { name: 'Enregistrer les permissions' })).toBeDisabled();
  // Without the account's grants no switch is drawn, so there is no empty selection to save by
  // mistake.
  await expect(matrix.getByRole('switch')).toHaveCount(0);
  await page.unroute(permissionsRead);
  // Opening the matrix with a failed read must leave the two grants as they were. The length check
  // on `before` keeps this from passing on two empty lists.
  expect(await grantsOf(seller.id)).toEqual(before);
  expect(before).toHaveLength(2);
  // The clerk's three grants are also confirmed on the server, not just on the switches.
  expect(await grantsOf(clerk.id)).toHaveLength(3);

  // Once the read comes through, the retry shows the account's grants.
  await matrix.getByRole('button', { name: 'Réessayer' }).click();
  await expect(matrix).toContainText('2 / 23 actives');
  await expect(matrix.getByRole('button', { name: 'Enregistrer les permissions' })).toBeEnabled();
});
