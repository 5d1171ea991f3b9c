import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './host/platform/browser.ts';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium-family browser found (set KORVALE_CHROMIUM or install chromium).');

export default defineConfig({
  testDir: 'frontend',
  testMatch: '**/*.e2e.test.ts',
  globalSetup: './frontend/testing/e2eGlobalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry on CI keeps a rare timing flake from hiding a whole run; the report still names it as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'dot' : 'list',
  outputDir: 'node_modules/.cache/playwright-results',
  use: {
    browserName: 'chromium',
    locale: 'fr-FR',
    timezoneId: 'Africa/Lagos',
    launchOptions: { executablePath, args: chromiumArgs() },
    trace: 'off',
  },
});
