// The icon files the application ships, as each system's windows get them: the file the host picks there,
// handed to a real browser the way the windows hand it (a data address in the page), must show the KORVALE tile.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { resolveAppIcon } from '../main.ts';
import { chromiumArgs, findChromium } from './browser.ts';
import { iconDataUrl } from './windowLook.ts';

const APP_DIR = fileURLToPath(new URL('../..', import.meta.url));
const chromiumPath = findChromium();

/** The images of an icon file, each as an icon file of its own, with the size its directory gives. */
function icoEntries(file: Buffer): Array<{ size: number; ico: Buffer }> {
  assert.deepEqual([file.readUInt16LE(0), file.readUInt16LE(2)], [0, 1], 'an icon file');
  return Array.from({ length: file.readUInt16LE(4) }, (_, i) => {
    const at = 6 + 16 * i;
    const length = file.readUInt32LE(at + 8);
    const image = file.subarray(file.readUInt32LE(at + 12), file.readUInt32LE(at + 12) + length);
    const one = Buffer.concat([Buffer.from([0, 0, 1, 0, 1, 0]), file.subarray(at, at + 12), Buffer.alloc(4), image]);
    one.writeUInt32LE(22, 18);
    return { size: file[at] || 256, ico: one };
  });
}

test('each system finds an icon the application ships, of a type its windows can carry', () => {
  for (const [platform, file, type] of [['win32', 'icon.ico', 'image/x-icon'], ['darwin', 'icon.png', 'image/png'], ['linux', 'icon.png', 'image/png']] as const) {
    const icon = resolveAppIcon({ platform, appDir: APP_DIR, resourcesDir: join(APP_DIR, 'resources') });
    assert.equal(icon, join(APP_DIR, 'build', file), platform);
    assert.ok(iconDataUrl(icon)?.startsWith(`data:${type};base64,`), platform);
  }
});

// Written out as text: the test runner's compiler would give named functions a helper the page lacks.
const COMPARE_IN_PAGE = `async ([src, ref, size]) => {
  async function pixels(url) {
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = size; c.height = size;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0, size, size);
    return [g.getImageData(0, 0, size, size).data, img.naturalWidth];
  }
  const [a, natural] = await pixels(src);
  const [b] = await pixels(ref);
  let off = 0; const sum = [0, 0, 0]; let opaque = 0;
  for (let i = 0; i < a.length; i += 4) {
    if ([0, 1, 2, 3].some((k) => Math.abs(a[i + k] - b[i + k]) > 64)) off++;
    if (a[i + 3] > 200) { opaque++; for (const k of [0, 1, 2]) sum[k] += a[i + k]; }
  }
  return { natural, off: off / (size * size), mean: sum.map((s) => Math.round(s / Math.max(1, opaque))) };
}`;

describe('the shipped icons in a real browser', { skip: chromiumPath ? false : 'no Chromium-family browser installed' }, () => {
  let browser: Browser;
  let page: Page;

  /**
   * The image at `address` drawn at n × n, against the PNG icon drawn at that size: the share of pixels
   * that differ clearly (a channel off by more than a quarter), and the mean colour of its opaque pixels.
   */
  const compare = (address: string, n: number): Promise<{ natural: number; off: number; mean: number[] }> =>
    page.evaluate(`(${COMPARE_IN_PAGE})(${JSON.stringify([address, iconDataUrl(join(APP_DIR, 'build', 'icon.png')), n])})`);

  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath!, args: chromiumArgs() });
    page = await browser.newPage();
  });
  after(async () => { await browser?.close(); });

  test('the Windows icon holds 16, 32, 48 and 256 px images, each the blue tile the PNG shows', async () => {
    const path = join(APP_DIR, 'build', 'icon.ico');
    const entries = icoEntries(readFileSync(path));
    assert.deepEqual(entries.map((e) => e.size), [16, 32, 48, 256]);
    for (const { size, ico } of entries) {
      const seen = await compare(`data:image/x-icon;base64,${ico.toString('base64')}`, size);
      assert.equal(seen.natural, size);
      assert.ok(seen.off < 0.06, `${size} px: ${(seen.off * 100).toFixed(1)} % of the pixels differ from the PNG icon`);
      const [r = 0, g = 0, b = 0] = seen.mean;
      assert.ok(b > 150 && b - r > 80 && b - g > 60, `${size} px is blue: ${seen.mean}`);
    }
    // The whole file as the window gets it.
    const whole = await compare(iconDataUrl(path)!, 32);
    assert.ok(whole.off < 0.06, `the icon file: ${(whole.off * 100).toFixed(1)} % differ`);
  });
});
