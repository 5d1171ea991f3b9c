// Draws the application icon: the blue "KO" tile of the sign-in screen with a transparent surround, as
// build/icon.png (256 × 256) and build/icon.ico (16, 32, 48 and 256 px, the sizes Windows asks for). Our own
// drawing rendered by the same browser the host drives, so the files can be made again after a change here
// with `node --import tsx scripts/draw-icon.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, NO_BROWSER_MESSAGE } from '../host/platform/browser.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'build', 'icon.png');
const outIco = join(root, 'build', 'icon.ico');
const SIZE = 256;
const ICO_SIZES = [16, 32, 48];

// The tile of the sign-in screen's wordmark: a rounded square going from blue-600 to indigo-700 towards
// its bottom-right corner, with "KO" in bold white. Its corner radius keeps the screen's proportions
// (12 px on a 40 px tile).
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2563eb"/>
      <stop offset="1" stop-color="#4338ca"/>
    </linearGradient>
    <filter id="shadow" x="-10%" y="-10%" width="120%" height="130%">
      <feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#0f172a" flood-opacity="0.28"/>
    </filter>
  </defs>
  <rect x="12" y="8" width="232" height="232" rx="70" fill="url(#tile)" filter="url(#shadow)"/>
  <text x="128" y="126" text-anchor="middle" dominant-baseline="central" fill="#ffffff"
    font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-weight="700" font-size="96" letter-spacing="-2">KO</text>
</svg>`;

/**
 * One image of an icon file as the oldest readers expect it: a 32-bit bitmap without its file header, rows
 * from the bottom up in blue-green-red-alpha order, its height counted twice (the colour rows, then the
 * 1-bit transparency mask, which the alpha makes redundant but readers still look for).
 */
function bmpImage(n, rgba) {
  const maskRow = Math.ceil(n / 32) * 4;
  const out = Buffer.alloc(40 + n * n * 4 + maskRow * n);
  out.writeUInt32LE(40, 0);
  out.writeInt32LE(n, 4);
  out.writeInt32LE(n * 2, 8);
  out.writeUInt16LE(1, 12);
  out.writeUInt16LE(32, 14);
  out.writeUInt32LE(n * n * 4 + maskRow * n, 20);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const from = (y * n + x) * 4;
      const to = 40 + ((n - 1 - y) * n + x) * 4;
      out[to] = rgba[from + 2];
      out[to + 1] = rgba[from + 1];
      out[to + 2] = rgba[from];
      out[to + 3] = rgba[from + 3];
      // A transparent pixel has its bit set in the mask.
      if (rgba[from + 3] === 0) out[40 + n * n * 4 + (n - 1 - y) * maskRow + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return out;
}

/** An icon file of several sizes; the 256 px one is kept as PNG, as Windows stores its large icons. */
function icoFile(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    // 256 is written as 0: the field is one byte.
    header[at] = size % 256;
    header[at + 1] = size % 256;
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.data)]);
}

const executablePath = findChromium();
if (!executablePath) throw new Error(NO_BROWSER_MESSAGE);
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  console.log(`[icon] ${out}`);
  // The small sizes drawn from the drawing itself at each size, sharper than the large image scaled down.
  const small = await page.evaluate(async ([source, sizes]) => {
    const img = new Image();
    img.src = `data:image/svg+xml;base64,${btoa(source)}`;
    await img.decode();
    return sizes.map((n) => {
      const canvas = document.createElement('canvas');
      canvas.width = n;
      canvas.height = n;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0, n, n);
      return Array.from(g.getImageData(0, 0, n, n).data);
    });
  }, [svg, ICO_SIZES]);
  const images = ICO_SIZES.map((n, i) => ({ size: n, data: bmpImage(n, Uint8Array.from(small[i])) }));
  images.push({ size: SIZE, data: readFileSync(out) });
  writeFileSync(outIco, icoFile(images));
  console.log(`[icon] ${outIco}`);
} finally {
  await browser.close();
}
