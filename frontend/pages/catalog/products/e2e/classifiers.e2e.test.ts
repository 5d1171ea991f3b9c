/*
 * Browser tests that take a category and a unit of measure through creation, renaming and
 * deletion, each in a newly signed-up company. Every step waits for its notice before looking at
 * the list, so the row checks read the state after the write. Rows are found by contained text,
 * which lets the original name still find a row once words have been added to it.
 */
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { openCompany, productsScreen, uniqueName } from './productsScreen.ts';

test('a category is created, renamed and deleted after the confirmation; a blank name is refused by the API', async ({ page }) => {
  await openCompany(page.request);
  const screen = productsScreen(page);
  await screen.open();
  await screen.tab('Catégories').click();
  const name = uniqueName('Boissons');

  await page.getByRole('button', { name: 'Nouvelle catégorie' }).first().click();
  let form = screen.dialog('Nouvelle catégorie');
  // Three spaces are not an empty value, so they get past a plain emptiness check and the refusal
  // comes from the API. The dialog must stay open, because the next steps correct the name in the
  // same form.
  await form.getByLabel('Nom de la catégorie').fill('   ');
  await form.getByRole('button', { name: 'Créer la catégorie' }).click();
  await expect(screen.notice('Nom requis')).toBeVisible();
  await expect(form).toBeVisible();
  await form.getByLabel('Nom de la catégorie').fill(name);
  await expect(form.getByText('Aperçu catalogue')).toBeVisible();
  await form.getByRole('button', { name: 'Créer la catégorie' }).click();
  await expect(screen.notice('Catégorie créée avec succès')).toBeVisible();
  await expect(screen.row(name)).toContainText('Aucune description');

  await screen.rowAction(name, 'Modifier').click();
  form = screen.dialog('Modifier la catégorie');
  await form.getByLabel('Nom de la catégorie').fill(`${name} fraîches`);
  await form.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(screen.notice('Catégorie mise à jour avec succès')).toBeVisible();
  await expect(screen.row(`${name} fraîches`)).toBeVisible();

  // First the question is declined and the row must survive; then it is asked again and accepted.
  // Each call covers one confirmation, so it is repeated before the second click.
  let question = screen.answerNextConfirm(false);
  await screen.rowAction(name, 'Supprimer').click();
  expect(await question).toBe('Supprimer cette catégorie ?');
  await expect(screen.row(name)).toBeVisible();
  question = screen.answerNextConfirm(true);
  await screen.rowAction(name, 'Supprimer').click();
  await question;
  await expect(screen.notice('Catégorie supprimée')).toBeVisible();
  // The renamed row also contains the original name, so a count of 0 rules out both forms.
  await expect(screen.row(name)).toHaveCount(0);
});

test('a unit is created with its preview, renamed and deleted', async ({ page }) => {
  await openCompany(page.request);
  const screen = productsScreen(page);
  await screen.open();
  await screen.tab('Unités').click();
  // This unit was not created by the test: a new company is expected to have it from the start.
  await expect(screen.row('Kilogramme')).toContainText('masse');

  await page.getByRole('button', { name: 'Nouvelle unité' }).first().click();
  const form = screen.dialog('Nouvelle unité de mesure');
  await form.getByLabel('Symbole / abréviation').fill('kg');
  await expect(form.getByTestId('unit-preview')).toHaveText(/Aperçu affichage\s*Unité\s*25 kg/);
  const name = uniqueName('Sac');
  await form.getByLabel("Nom de l'unité").fill(name);
  await form.getByLabel('Symbole / abréviation').fill('sac');
  await form.getByRole('button', { name: /Unité comptable/ }).click();
  await form.getByRole('button', { name: "Créer l'unité" }).click();
  await expect(screen.notice('Unité créée avec succès')).toBeVisible();
  // The list shows the stored type "unite", not the label of the button that was pressed. On
  // editing, the same button must come back pressed, which shows the type was read from the saved
  // unit.
  await expect(screen.row(name)).toContainText('unite');

  await screen.rowAction(name, 'Modifier').click();
  const edit = screen.dialog("Modifier l'unité");
  await expect(edit.getByRole('button', { name: /Unité comptable/ })).toHaveAttribute('aria-pressed', 'true');
  await edit.getByLabel("Nom de l'unité").fill(`${name} 50`);
  await edit.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(screen.notice('Unité mise à jour avec succès')).toBeVisible();

  const question = screen.answerNextConfirm(true);
  await screen.rowAction(`${name} 50`, 'Supprimer').click();
  expect(await question).toBe('Supprimer cette unité ?');
  await expect(screen.notice('Unité supprimée')).toBeVisible();
  await expect(screen.row(`${name} 50`)).toHaveCount(0);
});
