// Builds the screens into dist/. The build is written beside dist/ and swapped in by renames, so a
// running instance never serves a half-written folder while a second start rebuilds.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { removeFolder, swapInBuild } from './distSwap.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const fresh = join(root, `dist.build-${process.pid}`);
const old = join(root, `dist.old-${process.pid}`);

process.env.KORVALE_BUILD_OUT_DIR = fresh;
try {
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: process.env.CI ? 'warn' : 'info' });
} catch (e) {
  removeFolder(fresh);
  throw e;
}
if (swapInBuild({ dist, fresh, old }) === 'swapped') console.log('[build] screens written to dist/');
