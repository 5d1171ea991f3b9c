// The users screen as a user works it: the accounts, the account form, the permissions matrix and the
// audit journal.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../../../../testing/e2eFixtures.ts';

/**
 * Gives null when the query has no `action`. The URL must be absolute, since `new URL` throws on a
 * bare path.
 */
export const actionOf = (url: string): string | null => new URL(url).searchParams.get('action');

/** Every request the page sends to the action API, with its query and body. */
export function recordRequests(page: Page): Array<{ action: string | null; method: string; query: URLSearchParams; body: string }> {
  const seen: Array<{ action: string | null; method: string; query: URLSearchParams; body: string }> = [];
  // Requests sent before this call are not recorded, so call it before `open()` to catch the
  // page's first reads. The returned array is live: it keeps growing as the page sends more.
  page.on('request', (r) => {
    if (!r.url().includes('/api.php')) return;
    const url = new URL(r.url());
    seen.push({ action: url.searchParams.get('action'), method: r.method(), query: url.searchParams, body: r.postData() ?? '' });
  });
  return seen;
}

export function usersScreen(page: Page) {
  const model = {
    async open(width = 1300) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/users');
      await expect(page.getByRole('heading', { name: 'Utilisateurs & Permissions' })).toBeVisible();
    },
    // `hasText` matches a substring in any case, so the text must single out one row. With two
    // matching rows, the click in `edit` or `openMatrix` fails on Playwright's strict mode.
    row: (text: string): Locator => page.getByRole('row').filter({ hasText: text }),
    notice: (text: string | RegExp): Locator => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }),
    // Matches on the end of the title only, so `openAdd` and `edit` can share it.
    accountForm: (): Locator => page.getByRole('dialog', { name: / un utilisateur$/ }),
    matrix: (): Locator => page.getByRole('dialog', { name: 'Matrice des permissions' }),
    // The code goes into the pattern unescaped and anchors only the start of the name, so a code
    // that begins another code matches both switches.
    switchOf: (code: string): Locator => model.matrix().getByRole('switch', { name: new RegExp(`^${code}`) }),
    async openAdd() {
      await page.getByRole('button', { name: 'Nouvel utilisateur' }).first().click();
      await expect(model.accountForm()).toBeVisible();
      return model.accountForm();
    },
    async edit(text: string) {
      // Without `exact`, the name would match as a substring in any case.
      await model.row(text).getByRole('button', { name: 'Modifier', exact: true }).click();
      await expect(model.accountForm()).toBeVisible();
      return model.accountForm();
    },
    async openMatrix(text: string) {
      await model.row(text).getByRole('button', { name: 'Permissions', exact: true }).click();
      await expect(model.matrix()).toBeVisible();
      return model.matrix();
    },
    async journalTab() {
      await page.getByRole('button', { name: 'Journal audit' }).click();
      await expect(page.getByLabel('Date de début')).toBeVisible();
    },
  };
  return model;
}
