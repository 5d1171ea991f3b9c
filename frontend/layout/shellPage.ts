// The signed-in frame as a user walks it in the browser tests.
import type { Locator, Page } from '@playwright/test';

export class ShellPage {
  constructor(readonly page: Page) {}

  get sidebar(): Locator {
    return this.page.getByRole('navigation', { name: 'Navigation principale' });
  }
  get bottomBar(): Locator {
    return this.page.getByRole('navigation', { name: 'Raccourcis' });
  }
  get drawer(): Locator {
    return this.page.getByRole('dialog', { name: 'KORVALE' });
  }
  get bell(): Locator {
    return this.page.getByRole('button', { name: 'Notifications', exact: true });
  }
  get badge(): Locator {
    return this.page.getByTestId('notification-badge');
  }
  get notificationPanel(): Locator {
    return this.page.getByRole('region', { name: 'Notifications' });
  }

  /** Each visible group's title with its entries' labels. */
  async sidebarGroups(): Promise<Array<[string, string[]]>> {
    const groups = this.sidebar.getByRole('group');
    // The shell appears once the session check ends; reading before that would see no group.
    await groups.first().waitFor();
    const result: Array<[string, string[]]> = [];
    for (const group of await groups.all()) {
      const title = (await group.getAttribute('aria-label')) ?? '';
      result.push([title, await group.getByRole('link').allInnerTexts()]);
    }
    return result;
  }

  async currentSidebarEntries(): Promise<string[]> {
    return this.sidebar.locator('a[aria-current="page"]').allInnerTexts();
  }

  async toggleTheme(): Promise<void> {
    await this.page.getByRole('button', { name: /^Passer en mode (sombre|clair)$/ }).click();
  }

  async openUserMenu(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Menu utilisateur' }).click();
    return this.page.getByRole('menu', { name: 'Menu utilisateur' });
  }

  async signOutFromSidebar(): Promise<void> {
    await this.page.getByRole('complementary').getByRole('button', { name: 'Déconnexion' }).click();
  }

  async signOutFromUserMenu(): Promise<void> {
    const menu = await this.openUserMenu();
    await menu.getByRole('menuitem', { name: 'Déconnexion' }).click();
  }

  async openHelp(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Aide et support' }).click();
    return this.page.getByRole('dialog', { name: "Centre d'aide & Support" });
  }

  /** The actions the page asked of the API, in order, from the moment this is called. */
  recordActions(): Array<{ action: string; method: string }> {
    const seen: Array<{ action: string; method: string }> = [];
    this.page.on('request', (request) => {
      const action = new URL(request.url()).searchParams.get('action');
      if (action) seen.push({ action, method: request.method() });
    });
    return seen;
  }
}
