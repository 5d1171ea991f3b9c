// Page models of the sign-in and reset screens: a user's steps, named once.
import type { Page } from '@playwright/test';

/**
 * Fields, buttons and alerts are looked up inside the tab panel; this keeps the submit button
 * apart from the tab that bears the same words. Locators are resolved when used, so one model
 * stays valid across navigations.
 */
export function signInScreen(page: Page) {
  const panel = page.getByRole('tabpanel');
  return {
    heading: page.getByRole('heading', { name: 'Bienvenue' }),
    error: panel.getByRole('alert'),
    forgotLink: page.getByRole('link', { name: 'Oublié ?' }),
    async signIn(email: string, password: string) {
      await panel.getByLabel('Adresse Email').fill(email);
      await panel.getByLabel('Mot de passe', { exact: true }).fill(password);
      // Returns after the click without waiting for the outcome, so callers must await the error
      // or the new URL themselves.
      await panel.getByRole('button', { name: 'Se connecter' }).click();
    },
    async signUp({ shop, name, email, password }: { shop: string; name: string; email: string; password: string }) {
      await page.getByRole('tab', { name: "S'inscrire" }).click();
      await panel.getByLabel('Nom de votre boutique').fill(shop);
      await panel.getByLabel('Votre nom complet').fill(name);
      await panel.getByLabel('Adresse Email').fill(email);
      // `exact` is needed because label matching otherwise accepts parts and ignores case, so "Mot
      // de passe" would also match "Confirmer le mot de passe".
      await panel.getByLabel('Mot de passe', { exact: true }).fill(password);
      await panel.getByLabel('Confirmer le mot de passe').fill(password);
      await panel.getByRole('button', { name: 'Créer mon compte' }).click();
    },
  };
}

/**
 * The filter on `success` leaves out status regions that are present but empty, so it matches only
 * once a text is shown.
 */
export function resetScreen(page: Page) {
  return {
    error: page.getByRole('alert'),
    success: page.locator('[role="status"]').filter({ hasNotText: /^$/ }),
    async askCode(email: string) {
      await page.getByLabel('Adresse email').fill(email);
      await page.getByRole('button', { name: 'Envoyer le code' }).click();
    },
    async verify(code: string) {
      await page.getByLabel('Code de vérification (6 chiffres)').fill(code);
      await page.getByRole('button', { name: 'Vérifier' }).click();
    },
    async resend() {
      await page.getByRole('button', { name: "Vous n'avez rien reçu ? Renvoyer le code" }).click();
    },
    // `confirm` repeats the password unless given; pass a different second value to provoke a
    // mismatch.
    async newPassword(password: string, confirm = password) {
      await page.getByLabel('Nouveau mot de passe').fill(password);
      await page.getByLabel('Confirmer le mot de passe').fill(confirm);
      await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
    },
  };
}
