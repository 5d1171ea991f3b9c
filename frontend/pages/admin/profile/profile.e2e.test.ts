/*
 * Walks the profile form in a real browser with a freshly registered account for each test.
 * Recorded update requests are checked next to the visible notices, which tells a refusal by the
 * page from one by the server.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { signUp, uniqueName } from '../../../testing/e2eApi.ts';
import { ShellPage } from '../../../layout/shellPage.ts';
import { signInScreen } from '../../auth/e2e/authScreens.ts';
import { profileScreen } from './profileScreen.ts';

/**
 * Builds the day as the page writes it, for example 04/03/2026, using the clock and time zone of
 * the test process.
 */
function todayText(): string {
  return new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date());
}

test('the password changes only with the current one and a matching confirmation', async ({ page }) => {
  const me = await signUp(page.request);
  const profile = profileScreen(page);
  // Recording starts before the page opens, and the same array is read again after later steps.
  const updates = profile.updates();
  await profile.open();

  await profile.changePassword(me.password, 'Nouveau-42', 'Nouveau-43');
  await expect(profile.notice('Les mots de passe ne correspondent pas.')).toBeVisible();
  // The notice is already visible here, so the page has finished handling the submit and the list
  // can be checked at once.
  expect(updates).toEqual([]);

  await profile.changePassword('pas-le-bon', 'Nouveau-42');
  await expect(profile.notice('Mot de passe actuel incorrect')).toBeVisible();
  // Only this one reached the server: the differing confirmation above sent nothing.
  expect(updates).toHaveLength(1);
  // The confirmation is not sent, and the form's password travels as new_password.
  expect(Object.keys(updates[0]!).sort()).toEqual(['current_password', 'email', 'new_password', 'nom', 'telephone']);

  await profile.changePassword(me.password, 'Nouveau-42');
  await expect(profile.notice('Profil mis à jour avec succès.')).toBeVisible();
  // A successful change empties all three password fields.
  for (const field of [profile.current, profile.next, profile.confirmation]) await expect(field).toHaveValue('');
  await expect(page.getByText(`Mis à jour le ${todayText()}`)).toBeVisible();

  const shell = new ShellPage(page);
  await shell.signOutFromSidebar();
  await expect(page).toHaveURL(/\/login/);
  // Signing in again with the new password proves that the server stored it, which the success
  // notice alone would not.
  await signInScreen(page).signIn(me.email, 'Nouveau-42');
  await expect(page).toHaveURL(/\/dashboard/);
});

test('a name change reaches the sidebar, and a save without a new password sends no password key', async ({ page }) => {
  await signUp(page.request);
  const profile = profileScreen(page);
  const updates = profile.updates();
  await profile.open();
  const renamed = uniqueName('Mariama');
  await profile.name.fill(renamed);
  // Fills the confirmation alone: with no new password it must neither block the save nor add a
  // key to the request.
  await profile.confirmation.fill('sans nouveau');
  await profile.save();
  await expect(profile.notice('Profil mis à jour avec succès.')).toBeVisible();
  expect(Object.keys(updates[0]!).sort()).toEqual(['email', 'nom', 'telephone']);
  // The sidebar has to show the new name without a page reload.
  await expect(page.getByRole('complementary').getByText(renamed)).toBeVisible();
});
