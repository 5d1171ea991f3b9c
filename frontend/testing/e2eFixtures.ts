// The browser tests' shared fixture: one real host per worker, the page's base address on it, and the
// fake desktop bridge for the screens that need one.
import { test as base, expect, type Page } from '@playwright/test';
import { installFakeDesktop, type FakeDesktopCall, type FakeDesktopConfig } from './fakeDesktop.ts';
import { startHost, type HostProcess } from './hostProcess.ts';

export interface FakeDesktopHandle {
  calls(): Promise<FakeDesktopCall[]>;
  fireOpenSettings(): Promise<void>;
  /** Rescripts one member in the running page. */
  script(member: string, answer: unknown): Promise<void>;
}

interface TestFixtures {
  /** Injects the fake bridge before the page loads; `getRuntimeInfo` defaults to the host's record. */
  fakeDesktop: (config?: Partial<FakeDesktopConfig>) => Promise<FakeDesktopHandle>;
}

export const test = base.extend<TestFixtures, { host: HostProcess }>({
  host: [
    async ({}, use) => {
      const host = await startHost();
      await use(host);
      await host.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ host }, use) => use(host.baseUrl),
  fakeDesktop: async ({ page, host, request }, use) => {
    await use(async (config = {}) => {
      const route = await (await request.get(`${host.baseUrl}/desktop/runtime`)).json();
      const { success: _success, ...runtime } = route;
      await page.addInitScript(installFakeDesktop, {
        runtime: { ...runtime, ...config.runtime },
        answers: config.answers ?? {},
        ...(config.menu ? { menu: config.menu } : {}),
      });
      return fakeHandle(page);
    });
  },
});

function fakeHandle(page: Page): FakeDesktopHandle {
  return {
    calls: () => page.evaluate(() => window.__korvaleFakeDesktop!.calls),
    fireOpenSettings: () => page.evaluate(() => window.__korvaleFakeDesktop!.fireOpenSettings()),
    script: (member, answer) =>
      page.evaluate(([m, a]) => {
        (window.__korvaleFakeDesktop!.script as Record<string, unknown>)[m as string] = a;
      }, [member, answer] as const),
  };
}

export { expect };
