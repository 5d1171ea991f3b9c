// Draws the application icon, build/icon.png: the blue "KO" tile of the sign-in screen, 256 × 256 with a
// transparent surround. Our own drawing rendered by the same browser the host drives, so the file can be
// made again after a change here with `node scripts/draw-icon.mjs`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'build', 'icon.png');
const SIZE = 256;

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

const executablePath = process.env.KORVALE_CHROMIUM || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  console.log(`[icon] ${out}`);
} finally {
  await browser.close();
}
