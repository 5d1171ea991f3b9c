// The administrator search screen as a user works it in the browser tests.
import type { Page } from '@playwright/test';

export function searchScreen(page: Page) {
  return {
    heading: page.getByRole('heading', { name: 'Recherche administrateur' }),
    box: page.getByRole('searchbox', { name: 'Texte recherché' }),
    group: (title: string) => page.locator('section').filter({ has: page.getByRole('heading', { name: title, exact: true }) }),
    /** What the header's box does: a new address while this screen stays open. */
    async searchFromHeader(text: string) {
      const box = page.getByRole('searchbox', { name: 'Rechercher clients, produits...' });
      await box.fill(text);
      await box.press('Enter');
    },
    /** Every `q` the page asked `admin.search` for. */
    reads() {
      const seen: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.searchParams.get('action') === 'admin.search') seen.push(url.searchParams.get('q') ?? '');
      });
      return seen;
    },
  };
}
