// The desktop host's windows on a real display carry nothing of the browser's own: no warning about the
// sandbox flag (this machine runs as root, where the sandbox cannot start) and no offer to translate our
// French pages. Read off the display itself, since such bars are browser chrome, not page content; the
// screenshot is kept in test-artifacts/ for a person to look at.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { KorvaleApp } from '../main.ts';
import { findChromium } from './browser.ts';
import { preferencesFile, writeOwnPreferences } from './browserProfile.ts';
import { ChromiumPlatform } from './chromiumPlatform.ts';
import { startDesktopOnDisplay, type DesktopOnDisplay } from './desktopOnDisplay.ts';
import { STRIP_HEIGHT } from './documentStrip.ts';
import { xvfbAvailable, writePng, type Screen, type VirtualDisplay } from './xvfbScreen.ts';

const ARTIFACTS = fileURLToPath(new URL('../../test-artifacts/', import.meta.url));
const chromiumPath = findChromium();
const skip = !chromiumPath ? 'no Chromium-family browser installed' : !xvfbAvailable() ? 'Xvfb is not installed' : false;

// Flat magenta with black French text: any light pixel near a window's top is the browser's own.
const PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Boutique</title></head>
<body style="margin:0;padding:40px;background:#ff00ff;color:#000;font:16px sans-serif"><h1>Bienvenue dans votre boutique</h1>
${'<p>Nous vendons du riz, du sucre, de l’huile et du savon. Les factures sont envoyées chaque mois aux clients qui ont un abonnement. Merci de votre confiance et à bientôt dans notre magasin du quartier.</p>'.repeat(6)}
</body></html>`;

const isMagenta = (s: Screen, i: number): boolean => s.rgb[i]! > 200 && s.rgb[i + 1]! < 60 && s.rgb[i + 2]! > 200;
const isLight = (s: Screen, i: number): boolean => s.rgb[i]! > 200 && s.rgb[i + 1]! > 200 && s.rgb[i + 2]! > 200;

/**
 * The bounding box of the magenta pixels, and the light pixels found from its top down `band` rows. A
 * document window's own menu strip, drawn by the host at the very top of its page, is ours and left out:
 * a bar of the browser's would stand above it and push it down, out of the rows left out.
 */
function inspect(s: Screen, band: number): { top: number; left: number; right: number; lightInBand: number } {
  let top = -1; let left = s.width; let right = -1;
  for (let y = 0; y < s.height; y++) {
    for (let x = 0; x < s.width; x++) {
      if (!isMagenta(s, (y * s.width + x) * 3)) continue;
      if (top < 0) top = y;
      left = Math.min(left, x); right = Math.max(right, x);
    }
  }
  let lightInBand = 0;
  // The strip's columns: the light run across its middle row, from the windows' left edge.
  const mid = top + Math.floor(STRIP_HEIGHT / 2);
  let stripRight = left - 1;
  while (mid < s.height && stripRight + 1 <= right && !isMagenta(s, (mid * s.width + stripRight + 1) * 3)) stripRight++;
  const inStrip = (x: number, y: number): boolean => y >= top && y < top + STRIP_HEIGHT && x <= stripRight;
  // The browser draws its bars above or over the page, so they start at the window's top edge, which is
  // the magenta's top when nothing stands there; without a window manager the window has no frame.
  const from = Math.max(0, top - band);
  for (let y = from; y < Math.min(s.height, top + band); y++) {
    for (let x = left; x <= right; x++) if (!inStrip(x, y) && isLight(s, (y * s.width + x) * 3)) lightInBand++;
  }
  return { top, left, right, lightInBand };
}

describe('desktop windows under a display', { skip }, () => {
  let desktop: DesktopOnDisplay;
  let display: VirtualDisplay;
  let app: KorvaleApp;
  let platform: ChromiumPlatform;

  before(async () => {
    desktop = await startDesktopOnDisplay(PAGE);
    ({ display, app, platform } = desktop);
  });
  after(() => desktop?.close());

  test('main and document windows show the page alone: no flag warning, no translate offer', async () => {
    await app.openDocumentPreviewWindow(app.appUrl(), 'Aperçu Document - KORVALE');
    // The translate offer comes once the page's language is detected, a moment after the load.
    await new Promise((r) => setTimeout(r, 4000));
    const shot = display.capture();
    mkdirSync(ARTIFACTS, { recursive: true });
    writePng(join(ARTIFACTS, 'desktop-windows.png'), shot);

    const seen = inspect(shot, 70);
    assert.ok(seen.top >= 0 && seen.right - seen.left > 1000, `the windows show the page (${JSON.stringify(seen)})`);
    assert.equal(seen.lightInBand, 0, `no bar across the windows' top (see test-artifacts/desktop-windows.png): ${JSON.stringify(seen)}`);
    // Only the two windows of ours are open: the browser's first window, which took the warning, is gone.
    assert.equal(platform.browserContext!.pages().length, 2);
  });
});

describe('the browser profile: French, and no offer to translate, save passwords or fill forms', () => {
  test('the settings are written once, beside whatever the browser keeps there', () => {
    const profile = mkdtempSync(join(tmpdir(), 'korvale-profile-'));
    const own = {
      translate: { enabled: false },
      credentials_enable_service: false,
      autofill: { profile_enabled: false, credit_card_enabled: false },
      intl: { accept_languages: 'fr-FR,fr', selected_languages: 'fr-FR,fr' },
    };
    try {
      writeOwnPreferences(profile);
      assert.deepEqual(JSON.parse(readFileSync(preferencesFile(profile), 'utf8')), own);
      // The user or the browser turned them back on, beside settings of their own.
      writeFileSync(preferencesFile(profile), JSON.stringify({
        intl: { accept_languages: 'en-US,en', charset_default: 'windows-1252' }, translate: { enabled: true, blocked_languages: ['fr'] },
        credentials_enable_service: true, autofill: 'broken', session: { restore_on_startup: 1 },
      }));
      writeOwnPreferences(profile);
      assert.deepEqual(JSON.parse(readFileSync(preferencesFile(profile), 'utf8')), {
        ...own,
        intl: { ...own.intl, charset_default: 'windows-1252' }, translate: { enabled: false, blocked_languages: ['fr'] }, session: { restore_on_startup: 1 },
      });
      // A file the browser itself could not read is left for it to repair.
      writeFileSync(preferencesFile(profile), '{ broken');
      writeOwnPreferences(profile);
      assert.equal(readFileSync(preferencesFile(profile), 'utf8'), '{ broken');
      assert.ok(existsSync(preferencesFile(profile)));
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
