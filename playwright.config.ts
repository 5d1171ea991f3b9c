import { defineConfig } from '@playwright/test';
import { browserEnv, browserSystem, chromiumArgs, searchBrowser } from './host/platform/browser.ts';
import { missingBrowserMessage } from './host/platform/browserSetup.ts';

// `npm test` sets the browser up first (`npm run test:setup`); a run on its own finds it the same way.
const search = searchBrowser();
const executablePath = search.path;
if (!executablePath) throw new Error(missingBrowserMessage(search, browserSystem()));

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
    // The browser's own language, so date fields and its own texts read as in the desktop window.
    launchOptions: { executablePath, args: chromiumArgs(), env: browserEnv() },
    trace: 'off',
  },
});
