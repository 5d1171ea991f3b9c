/*
 * Runs the tutorials screen in a real browser with every address outside the test host cut off. It
 * signs up, checks that the bundled content is complete, filters to one module, then follows the
 * two outside buttons and compares the addresses requested.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { signUp } from '../../../testing/e2eApi.ts';
import { SUPPORT_CHAT_URL } from '../../../config/support.ts';
import { embedUrl, TUTORIAL_LESSONS, watchUrl } from './tutorialLessons.ts';

test('without the video service the screen is whole and its buttons still hand out their addresses', async ({ page, context, host }) => {
  // Nothing outside the host answers: the video service and the chat are out of reach.
  const outside: string[] = [];
  // Set on the context rather than the page so that it also covers the windows opened later. It
  // must be in place before the first navigation, or early requests would escape the list.
  await context.route(
    (url) => !url.href.startsWith(host.baseUrl),
    (route) => {
      // Recorded before the abort, since the recorded address is what opensOn looks for.
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  await signUp(page.request);
  await page.goto('/tutorials');

  await expect(page.getByRole('heading', { name: 'Centre de tutoriels' })).toBeVisible();
  await expect(page.getByText('3 vidéos HD disponibles')).toBeVisible();
  await expect(page.getByText('~17 minutes au total')).toBeVisible();
  await expect(page.getByText('3 modules affichés')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tous les modules 3' })).toHaveAttribute('aria-pressed', 'true');
  for (const lesson of TUTORIAL_LESSONS) {
    await expect(page.getByRole('heading', { name: lesson.title })).toBeVisible();
    await expect(page.getByText(lesson.description)).toBeVisible();
    await expect(page.getByText(`Module ${lesson.step} · ${lesson.categoryLabel}`)).toBeVisible();
  }
  const frames = page.locator('iframe');
  // Three frames also means that each lesson has a video identifier configured, as the card draws
  // no frame for an empty one.
  await expect(frames).toHaveCount(3);
  for (const [index, lesson] of TUTORIAL_LESSONS.entries()) {
    await expect(frames.nth(index)).toHaveAttribute('src', embedUrl(lesson.videoId));
    await expect(frames.nth(index)).toHaveAttribute('title', lesson.title);
  }

  await page.getByRole('button', { name: 'Démarrage', exact: true }).click();
  await expect(page.getByText('1 module affiché')).toBeVisible();
  // Given an array, toHaveText also checks the number of matches, so a second lesson card would
  // fail here.
  await expect(page.getByRole('heading', { level: 3 })).toHaveText([TUTORIAL_LESSONS[0]!.title]);

  // Each button opens a new page on its address, which the host hands to the system browser.
  const opensOn = async (button: string, address: string) => {
    // The wait starts before the click; started after it, the new page could already have appeared
    // and been missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: button }).click();
    const opened = await popup;
    // Polled because the request may be recorded a little after the page event.
    await expect.poll(() => outside).toContain(address);
    await opened.close();
  };
  // The filter left a single card, so this button name matches one element; with all three lessons
  // the click would be ambiguous.
  await opensOn('Ouvrir sur YouTube', watchUrl(TUTORIAL_LESSONS[0]!.videoId));
  await opensOn('Demander une formation', SUPPORT_CHAT_URL);
  await expect(page).toHaveURL(/\/tutorials$/);
  await expect(page.getByText('1 module affiché')).toBeVisible();
});
