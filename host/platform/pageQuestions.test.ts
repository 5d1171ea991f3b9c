// Without a display nobody can answer a page's question: the host answers it itself, the same way each
// time, and says so in the log; a driver that listens to the page (a test) still answers it itself.
// The shown windows, where the person answers, are tried in host/laptopWindow.test.ts.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { findChromium } from './browser.ts';
import { ChromiumPlatform } from './chromiumPlatform.ts';
import { createScriptedDialogs } from './dialogs.ts';
import { unattendedAnswer } from './pageQuestions.ts';

/**
 * Looked up while the file loads, because the suite's skip option below is evaluated at that
 * point, before any hook runs.
 */
const chromiumPath = findChromium();

test('unattended, a notice gets OK, a question and a prompt "Annuler", a page that leaves leaves', () => {
  assert.deepEqual(['alert', 'confirm', 'prompt', 'beforeunload'].map(unattendedAnswer), ['accept', 'dismiss', 'dismiss', 'accept']);
});

describe('a page’s questions in a headless window', { skip: chromiumPath ? false : 'no Chromium-family browser installed' }, () => {
  let dir: string;
  let platform: ChromiumPlatform;
  let page: Page;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'korvale-'));
    platform = new ChromiumPlatform({ userDataDir: join(dir, 'user'), executablePath: chromiumPath, headless: true, dialogs: createScriptedDialogs(), printer: null });
    await platform.whenReady();
    const win = await platform.createWindow({ kind: 'main', title: 'KORVALE Desktop', width: 1360, height: 860 });
    // The page is matched by the window it belongs to rather than by its place in the context's
    // list, which may hold other pages.
    page = platform.browserContext!.pages().find((p) => platform.windowOf(p) === win)!;
  });
  after(async () => {
    // The browser keeps its profile under dir, so it quits before the folder is removed. The
    // optional call covers a setup that failed before platform was assigned.
    await platform?.quit();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the host answers and logs the question', async (t) => {
    // The mock belongs to this test's context and is undone when the test ends, so the next test
    // counts its own calls from zero.
    const log = t.mock.method(console, 'log', () => undefined);
    // Each of the three calls blocks the page's script until it is answered, so evaluate resolves
    // only after the last answer, and the log lines follow the order of the calls.
    const answers = await page.evaluate(() => {
      const asked = confirm('Supprimer ce fournisseur ?');
      alert('Enregistré.');
      return [asked, prompt('Nom ?', 'Awa')];
    });
    // A dismissed confirm returns false. A dismissed prompt returns null, not its default text
    // 'Awa'.
    assert.deepEqual(answers, [false, null]);
    const lines = log.mock.calls.map((c) => String(c.arguments[0]));
    assert.deepEqual(lines, [
      '[Main] Question de la page sans fenêtre affichée (confirm) : « Supprimer ce fournisseur ? » — réponse : Annuler',
      '[Main] Question de la page sans fenêtre affichée (alert) : « Enregistré. » — réponse : OK',
      '[Main] Question de la page sans fenêtre affichée (prompt) : « Nom ? » — réponse : Annuler',
    ]);
  });

  test('a driver listening to the page answers it itself', async (t) => {
    const log = t.mock.method(console, 'log', () => undefined);
    const accept = (d: { accept(): Promise<void> }): void => { void d.accept(); };
    page.on('dialog', accept);
    try {
      // True can only come from this listener: the host's fixed answer to a confirm is dismiss,
      // which would give false.
      assert.equal(await page.evaluate(() => confirm('Supprimer ce fournisseur ?')), true);
    } finally {
      // The page is shared by the suite, and the host stays silent as long as the page has a
      // dialog listener, so one left behind would change later tests.
      page.off('dialog', accept);
    }
    assert.equal(log.mock.callCount(), 0);
  });
});
