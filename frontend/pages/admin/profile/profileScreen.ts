// The profile screen as a user works it in the browser tests.
import type { Page, Request } from '@playwright/test';

/**
 * Playwright resolves locators when they are used, so this object can be built before open() loads
 * the page. The methods reach each other through `this`; call them on the object rather than
 * destructured.
 */
export function profileScreen(page: Page) {
  const field = (label: string) => page.getByLabel(label, { exact: true });
  return {
    heading: page.getByRole('heading', { name: 'Mon profil', level: 1 }),
    notice: (text: string) => page.getByText(text, { exact: true }),
    name: field('Nom complet'),
    current: field('Mot de passe actuel'),
    next: field('Nouveau mot de passe'),
    confirmation: field('Confirmer le mot de passe'),
    async open() {
      await page.goto('/profile');
      await this.name.waitFor();
    },
    // The confirmation defaults to the new password; pass a different third value to provoke the
    // mismatch. It returns after the click, without waiting for the answer.
    async changePassword(current: string, next: string, confirmation = next) {
      await this.current.fill(current);
      await this.next.fill(next);
      await this.confirmation.fill(confirmation);
      await this.save();
    },
    async save() {
      await page.getByRole('button', { name: 'Enregistrer le profil' }).click();
    },
    /** Bodies of every profile update the page sends. */
    updates() {
      // Returned at once and filled later by the listener, so call updates() before the save it
      // should record.
      const bodies: Array<Record<string, unknown>> = [];
      page.on('request', (r: Request) => {
        if (r.method() === 'POST' && new URL(r.url()).searchParams.get('action') === 'users.profile.update') bodies.push(r.postDataJSON());
      });
      return bodies;
    },
  };
}
