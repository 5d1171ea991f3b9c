// The desktop window's own browser texts are French and it offers nothing of its own after a sign-in. Read
// off the real window under a virtual display: the date field's parts through the accessibility tree (the
// field draws them itself, out of the page's reach), the password offer off the display's pixels, since it
// is browser chrome drawn over the page. Screenshots are kept in test-artifacts/ for a person to look at.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { findChromium, missingFrenchLanguageFiles } from './browser.ts';
import { startDesktopOnDisplay, type DesktopOnDisplay } from './desktopOnDisplay.ts';
import { xvfbAvailable, writePng, type Screen } from './xvfbScreen.ts';

const ARTIFACTS = fileURLToPath(new URL('../../test-artifacts/', import.meta.url));
const chromiumPath = findChromium();
const skip = !chromiumPath ? 'no Chromium-family browser installed' : !xvfbAvailable() ? 'Xvfb is not installed' : false;
const noFrench = chromiumPath ? missingFrenchLanguageFiles(chromiumPath) : null;

// A sign-in form as a shop's, sent by a real navigation (what makes the browser offer to save the password),
// then a flat magenta page with a date field: anything else on the window's right is the browser's own.
const PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Connexion</title></head>
<body style="margin:0;background:#ff00ff;font:16px sans-serif">
<form id="signin" action="/" method="get" style="padding:40px">
<input name="email" autocomplete="username" aria-label="E-mail"> <input type="password" name="mdp" autocomplete="current-password" aria-label="Mot de passe">
<button>Se connecter</button></form>
<input type="date" aria-label="Date de la vente" style="font:28px monospace;margin:0 40px">
<script>if (location.search) document.getElementById('signin').remove();</script>
</body></html>`;

const isMagenta = (s: Screen, i: number): boolean => s.rgb[i]! > 200 && s.rgb[i + 1]! < 60 && s.rgb[i + 2]! > 200;

/** The magenta area's bounds, and how many other pixels lie in its right half (the pointer's few among them). */
function rightHalfForeign(s: Screen): { box: [number, number, number, number]; foreign: number } {
  let top = s.height; let bottom = -1; let left = s.width; let right = -1;
  for (let y = 0; y < s.height; y++) {
    for (let x = 0; x < s.width; x++) {
      if (!isMagenta(s, (y * s.width + x) * 3)) continue;
      top = Math.min(top, y); bottom = Math.max(bottom, y); left = Math.min(left, x); right = Math.max(right, x);
    }
  }
  let foreign = 0;
  // The bottom rows are left out: the address of a hovered link may show there, which the browser cannot turn off.
  for (let y = top; y < bottom - 40; y++) {
    for (let x = Math.floor((left + right) / 2); x <= right; x++) if (!isMagenta(s, (y * s.width + x) * 3)) foreign++;
  }
  return { box: [left, top, right, bottom], foreign };
}

describe('the desktop window’s own texts and offers', { skip }, () => {
  let desktop: DesktopOnDisplay;
  let page: Page;

  before(async () => {
    desktop = await startDesktopOnDisplay(PAGE);
    const { platform } = desktop;
    page = platform.browserContext!.pages().find((p) => platform.windowOf(p)?.kind === 'main')!;
    await page.waitForLoadState('load');
  });
  after(() => desktop?.close());

  test('a date field reads day, month, year in French', { skip: noFrench ? `the browser has no French language files (${noFrench})` : false }, async () => {
    const cdp = await page.context().newCDPSession(page);
    try {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree') as { nodes: Array<{ role?: { value?: string }; name?: { value?: string } }> };
      // Each part is named by its own word, then by the field's label.
      const parts = nodes.filter((n) => n.role?.value === 'spinbutton').map((n) => n.name?.value?.split(' ')[0]);
      assert.deepEqual(parts, ['Jour', 'Mois', 'Année']);
    } finally {
      await cdp.detach().catch(() => undefined);
    }
    assert.equal(await page.evaluate(() => navigator.languages.join(',')), 'fr-FR,fr');
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.locator('input[type=date]').screenshot({ path: join(ARTIFACTS, 'desktop-date-field.png') });
  });

  test('signing in brings no offer to save the password', async () => {
    await page.fill('input[name=email]', 'gerante@boutique.sn');
    await page.fill('input[name=mdp]', 'Motdepasse-1');
    await Promise.all([page.waitForURL(/\?email=/), page.click('button')]);
    await page.waitForLoadState('load');
    // The offer comes a moment after the navigation that follows the form.
    await new Promise((r) => setTimeout(r, 3000));
    const shot = desktop.display.capture();
    mkdirSync(ARTIFACTS, { recursive: true });
    writePng(join(ARTIFACTS, 'desktop-after-sign-in.png'), shot);
    const seen = rightHalfForeign(shot);
    assert.ok(seen.box[2] - seen.box[0] > 1000, `the window shows the page (${JSON.stringify(seen)})`);
    assert.ok(seen.foreign < 1500, `nothing over the page’s right half (see test-artifacts/desktop-after-sign-in.png): ${JSON.stringify(seen)}`);
  });
});
