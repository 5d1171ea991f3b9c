// The customer, supplier and finance screens as a user works them, and the data the tests set up.
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../../../testing/e2eFixtures.ts';
import { action, paymentTypeIds, signUp, type SignedUpUser } from '../../../testing/e2eApi.ts';

export { recordWrites } from '../../sales/e2e/salesScreen.ts';

export interface Company { admin: SignedUpUser; typeId: (name: string) => number }

/**
 * Signs up a fresh admin, then reads the payment types through the same request context.
 */
export async function newCompany(request: APIRequestContext): Promise<Company> {
  const admin = await signUp(request);
  const types = await paymentTypeIds(request);
  // `name` must be one of the loaded payment types; the `!` has no effect at run time, so an
  // unknown name comes back as undefined.
  return { admin, typeId: (name) => types.get(name)! };
}

/**
 * Posts one create action and returns the new record's id as a number, even if the answer carries
 * it as a string.
 */
export async function created(request: APIRequestContext, name: string, body: Record<string, unknown>): Promise<number> {
  const answer = await action(request, name, body);
  return Number(answer.data.id);
}

/** A download started by `click`, read back from disk as bytes. */
export async function downloaded(page: Page, click: () => Promise<void>): Promise<{ name: string; text: string }> {
  // The wait is registered before the click runs; clicking first could let the download event pass
  // unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), text: (await readFile(path!)).toString('utf8') };
}

/**
 * The helpers return lazy locators, looked up again at each use, so one stored before a change
 * still finds the updated element.
 */
export function screen(page: Page) {
  return {
    async open(path: string, heading: string, width = 1300) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    },
    notice: (text: string | RegExp): Locator => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }),
    dialog: (name: string | RegExp): Locator => page.getByRole('dialog', { name }),
    // A string matches any part of the row's text, hence the unique names given to test records.
    row: (text: string | RegExp): Locator => page.getByRole('row').filter({ hasText: text }),
    rowAction: (text: string | RegExp, name: string): Locator => page.getByRole('row').filter({ hasText: text }).getByRole('button', { name, exact: true }),
    // The tab's name is its label followed by a count: "Dépenses" matches "Dépenses 3" or
    // "Dépenses3", but not a plain "Dépenses" button.
    tab: (label: string): Locator => page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) }),
    async chooseIn(dialog: Locator, label: string, option: string) {
      await dialog.getByRole('button', { name: label }).click();
      await dialog.getByRole('button', { name: option }).click();
    },
  };
}
