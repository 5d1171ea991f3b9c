/*
 * Runs the headless start as a real child process on a temporary data folder and judges it from
 * outside, by its output, HTTP answers, files and exit status. Both process tests wait for the
 * listening line, then send SIGTERM, once with a working database folder and once with it moved
 * away. A last test checks the default data folder per platform without starting anything.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultUserDataDir } from './appServices.ts';

const serveScript = fileURLToPath(new URL('./serve.ts', import.meta.url));

/**
 * The empty KORVALE_PORT counts as unset, so a port set in the developer's environment does not
 * reach the child.
 */
function startServe(dir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', serveScript], {
    env: { ...process.env, KORVALE_USER_DATA: dir, KORVALE_PORT: '', NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      // Output is accumulated because a chunk may end in the middle of the line.
      out += chunk;
      const m = /\[Main\] KORVALE listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // An exit before the listening line fails the wait with the output so far; after it, the
    // promise is settled and this does nothing.
    child.on('exit', (code) => reject(new Error(`serve exited (${code}): ${out}`)));
  });
  return { child, listening };
}

test('the headless start serves a fresh folder and saves on SIGTERM', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const { child, listening } = startServe(dir);
  try {
    const baseUrl = await listening;
    await fetch(`${baseUrl}/desktop/runtime`);
    const runtime = await (await fetch(`${baseUrl}/desktop/runtime`)).json();
    assert.equal(runtime.success, true);
    assert.equal(runtime.mode, 'local');
    assert.equal(runtime.serverBaseUrl, baseUrl);
    assert.equal(runtime.backendUrl, `${baseUrl}/local/backend`);

    // Listening for the exit starts before the signal, so it cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    assert.equal(await exited, 0);
    assert.ok(existsSync(join(dir, 'local_data', 'database', 'korvale_local.sqlite')));
    assert.ok(existsSync(join(dir, 'local_data', 'installation.json')));
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a quit whose save fails exits non-zero with one line saying so', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const { child, listening } = startServe(dir);
  try {
    await listening;
    let err = '';
    child.stderr.on('data', (chunk) => { err += chunk; });
    const folder = join(dir, 'local_data', 'database');
    // With its folder gone, the save at quit fails with ENOENT.
    renameSync(folder, `${folder}.away`);
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    assert.equal(await exited, 1);
    const lines = err.trim().split('\n');
    // A stack trace or a second message would break this count.
    assert.equal(lines.length, 1, err);
    assert.ok(lines[0].startsWith(`[Main] Échec de l’enregistrement de la base ${join(folder, 'korvale_local.sqlite')} : ENOENT`), err);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the per-user data folder of each platform', () => {
  // Expected paths use `join` too, so they follow the separator of the system running the test.
  const cases: [NodeJS.Platform, NodeJS.ProcessEnv, string][] = [
    ['win32', { APPDATA: 'C:\\Users\\a\\AppData\\Roaming' }, join('C:\\Users\\a\\AppData\\Roaming', 'KORVALE')],
    ['darwin', {}, join('/Users/a', 'Library', 'Application Support', 'KORVALE')],
    ['linux', { XDG_CONFIG_HOME: '/x/cfg' }, join('/x/cfg', 'KORVALE')],
    ['linux', {}, join('/Users/a', '.config', 'KORVALE')],
  ];
  for (const [platform, env, expected] of cases) assert.equal(defaultUserDataDir(env, platform, '/Users/a'), expected, platform);
});
