// macOS keeps the application after its last window; the browser's Dock icon then opens a browser window of
// its own. Played here on a real browser given macOS as its system: that window is the way back to KORVALE.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { KorvaleApp } from '../main.ts';
import { findChromium } from './browser.ts';
import type { ChromiumPlatform } from './chromiumPlatform.ts';
import { hostOnFolder, waitFor, type HostOnFolder } from './desktopOnDisplay.ts';
import { createScriptedDialogs } from './dialogs.ts';

const chromiumPath = findChromium();

describe('macOS after its last window, on a real browser', { skip: chromiumPath ? false : 'no Chromium-family browser installed' }, () => {
  let host: HostOnFolder;
  let platform: ChromiumPlatform;
  let app: KorvaleApp;
  const exits: number[] = [];

  const mainPages = (): Page[] => platform.browserContext!.pages().filter((p) => platform.windowOf(p)?.kind === 'main' && !p.isClosed());
  /** What a click on the browser's Dock icon does: a window the host never asked for. */
  const browsersOwnWindow = async (): Promise<Page> => {
    const page = await platform.browserContext!.newPage();
    await waitFor(() => page.isClosed(), 'the browser’s own window closed');
    return page;
  };

  before(async () => {
    host = hostOnFolder({
      page: '<!doctype html><html lang="fr"><title>KORVALE</title><h1>KORVALE</h1></html>',
      executablePath: chromiumPath, headless: true, dialogs: createScriptedDialogs(), printer: null, platform: 'darwin',
      app: { onExit: (c) => exits.push(c) },
    });
    ({ platform, app } = host);
    assert.equal(await app.run(), true);
  });

  after(async () => {
    await host?.close();
  });

  test('with the main window open the browser’s own window is closed and nothing else opens', async () => {
    const [main] = mainPages();
    await browsersOwnWindow();
    await new Promise((r) => setTimeout(r, 300));
    assert.deepEqual(mainPages(), [main]);
  });

  test('with no main window open it is closed and a new main window shows the screens', async () => {
    await app.mainWindow!.close();
    await new Promise((r) => setTimeout(r, 200));
    assert.deepEqual(exits, [], 'the application stays after its last window');
    assert.equal(platform.getAllWindows().length, 0);

    await browsersOwnWindow();
    const main = await waitFor(() => mainPages()[0], 'a new main window');
    await waitFor(() => main.url() === `${app.getRuntimeInfo().serverBaseUrl}/`, 'the screens in the new main window');
    await main.waitForLoadState('load');
    assert.equal(await main.textContent('h1'), 'KORVALE');
    assert.equal(mainPages().length, 1);
    assert.equal(platform.getAllWindows().length, 1);
  });
});
