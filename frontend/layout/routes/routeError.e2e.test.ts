/*
 * Drives a real browser against screens whose code file is made to fail, and checks both ways out
 * of the error screen: trying again and leaving for the dashboard. The failure is simulated by
 * aborting requests for the screen's built file, so the interception must be in place before the
 * screen is first visited.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../testing/e2eFixtures.ts';
import { signUp } from '../../testing/e2eApi.ts';

const TITLE = "Cet écran n'a pas pu s'afficher";

/**
 * Collects from the moment it is called, so call it before the step expected to log; the returned
 * array keeps filling afterwards.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  return errors;
}

test('a screen whose code does not load shows our error screen inside the shell; "Réessayer" loads it again', async ({ page }) => {
  await signUp(page.request);
  const errors = consoleErrors(page);
  await page.setViewportSize({ width: 1360, height: 900 });
  await page.goto('/dashboard');
  const nav = page.getByRole('navigation').first();
  await expect(nav.getByRole('link', { name: /Ventes & Factures/ })).toBeVisible();

  const chunk = '**/assets/SalesPage-*.js';
  // Set once the dashboard is up, so the shell is already drawn when the screen's file is refused.
  await page.route(chunk, (route) => route.abort('connectionreset'));
  await nav.getByRole('link', { name: /Ventes & Factures/ }).click();
  const failure = page.getByRole('alert').filter({ has: page.getByRole('heading', { name: TITLE }) });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText(/SalesPage/);
  // The router's own default error page must not appear in place of ours.
  await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);
  // The shell stays: its navigation and header are still there and still work.
  await expect(nav.getByRole('link', { name: /Tableau de bord/ })).toBeVisible();
  await expect(page.getByRole('banner')).toBeVisible();
  // The text logged by the boundary's componentDidCatch.
  expect(errors.some((e) => e.includes('Écran en échec'))).toBe(true);

  // Must come before the click: the retry asks for the file again and would be aborted too.
  await page.unroute(chunk);
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByRole('heading', { name: 'Gestion des ventes' })).toBeVisible();
  await expect(page.getByRole('heading', { name: TITLE })).toHaveCount(0);
});

test('"Tableau de bord" leaves the failed screen for the dashboard', async ({ page }) => {
  await signUp(page.request);
  // Here the failing screen is the first page opened, not one reached from a working screen.
  await page.route('**/assets/SubscriptionsPage-*.js', (route) => route.abort('failed'));
  await page.goto('/subscriptions');
  const failure = page.getByRole('alert').filter({ has: page.getByRole('heading', { name: TITLE }) });
  await expect(failure).toBeVisible();
  // The path changes, which is what makes the boundary drop its failure.
  await failure.getByRole('link', { name: 'Tableau de bord' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('heading', { name: TITLE })).toHaveCount(0);
  await expect(page.getByTestId('dashboard-stat').first()).toBeVisible();
});
