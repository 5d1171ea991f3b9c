/*
 * Checks how the host serves the built screens from a `dist` folder on disk. The first test goes
 * through HTTP and swaps the folder while the host runs; the second calls the path lookup directly
 * with ordinary, missing and malformed paths.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { builtScreenFile } from './server.ts';
import { createTestHost } from './testHost.ts';

test('built files are found at each request, so a folder swapped in after start is served whole', async () => {
  const h = await createTestHost({ builtScreens: true });
  try {
    const dist = join(h.dir, 'dist');
    // Served once before the swap, so a file list or content remembered from here on would show up
    // below.
    assert.equal((await h.inject({ method: 'GET', url: '/assets/app.js' })).body, 'console.log("korvale");\n');

    // What the build does while this copy serves: a fresh folder of new names renamed into place.
    const fresh = join(h.dir, 'dist.build-1');
    mkdirSync(join(fresh, 'assets'), { recursive: true });
    writeFileSync(join(fresh, 'index.html'), '<!doctype html><title>KORVALE</title><script src="/assets/app-2.js"></script>');
    writeFileSync(join(fresh, 'assets', 'app-2.js'), 'console.log(2);\n');
    // The old folder must move away first, as a rename onto a non-empty folder fails.
    renameSync(dist, join(h.dir, 'dist.old'));
    renameSync(fresh, dist);
    rmSync(join(h.dir, 'dist.old'), { recursive: true });

    const script = await h.inject({ method: 'GET', url: '/assets/app-2.js?v=1' });
    assert.equal(script.statusCode, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.equal(script.body, 'console.log(2);\n');
    // The old script is gone, so its path gets the new index page with status 200, like any screen
    // address.
    for (const url of ['/', '/sales/deep?x=1', '/assets/app.js']) {
      const page = await h.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /app-2\.js/, url);
    }
  } finally {
    await h.close();
  }
});

test('only regular files inside the screens folder are named', async () => {
  // `%2e%2e` decodes to `..`, and `%E0%A4%A` is a broken escape that must give null rather than
  // throw.
  const cases: Array<[string, string | null]> = [
    ['/assets/app.js', 'assets/app.js'],
    ['/index.html', 'index.html'],
    ['/', null],
    ['/assets', null],
    ['/../secret.txt', null],
    ['/%2e%2e/secret.txt', null],
    ['/assets/%E0%A4%A', null],
    ['/missing.js', null],
  ];
  const host = await createTestHost({ builtScreens: true });
  try {
    // The file really exists beside `dist`, so null means the lookup stayed inside the folder.
    writeFileSync(join(host.dir, 'secret.txt'), 'x');
    for (const [path, expected] of cases) assert.equal(builtScreenFile(join(host.dir, 'dist'), path), expected, path);
  } finally {
    await host.close();
  }
});
