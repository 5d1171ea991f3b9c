// Page models of the first-run screen and the settings dialog.
import type { Page } from '@playwright/test';

/**
 * Playwright locators are looked up at each use, so this model can be built before the screen is
 * shown.
 */
export function firstRunScreen(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'KORVALE Desktop' }),
    submit: page.getByRole('button', { name: /^Continuer en mode/ }),
    // Opens the company form before filling it and leaves the submit to the caller, so a test can
    // also try values that are refused.
    async ownCompany({ company, admin, email, password }: { company: string; admin: string; email: string; password: string }) {
      await page.getByRole('button', { name: 'Mon entreprise' }).click();
      await page.getByLabel("Nom de l'entreprise").fill(company);
      await page.getByLabel("Nom de l'administrateur").fill(admin);
      await page.getByLabel('Email de connexion').fill(email);
      await page.getByLabel('Mot de passe (min. 6 car.)').fill(password);
    },
  };
}

export function settingsDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Configuration du mode & Base locale' });
  return {
    dialog,
    // Resolves after the confirming click, without waiting for the reset's outcome; the caller has
    // to assert the notice.
    async resetDatabase() {
      await dialog.getByRole('button', { name: 'Réinitialiser' }).click();
      await dialog.getByRole('button', { name: 'Confirmer' }).click();
    },
  };
}
