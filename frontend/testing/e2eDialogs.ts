// The screens' page models share these: the browser's own confirmation, and a search-select inside a form.
import type { Locator, Page } from '@playwright/test';

/** Answers the next confirmation dialog and gives its question. */
export function answerNextConfirm(page: Page, accept: boolean): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', async (d) => {
      const question = d.message();
      if (accept) await d.accept();
      else await d.dismiss();
      resolve(question);
    });
  });
}

/** Opens a form's search-select by its label and picks one of its options. */
export async function chooseOption(dialog: Locator, label: string, option: string | RegExp): Promise<void> {
  await dialog.getByLabel(label, { exact: true }).click();
  await dialog.getByRole('button', { name: option }).click();
}
