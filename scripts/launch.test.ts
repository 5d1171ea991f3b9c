// Quitting from the console: Ctrl+C or the console closed reaches `npm start`'s launcher and the host;
// the host runs its orderly quit (the database saved, the windows closed, the browser ended) and the
// launcher waits for it rather than ending it.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../host/platform/browser.ts';

const REPO = fileURLToPath(new URL('../', import.meta.url));

test('the launcher passes a signal on where the host would not get it, and never kills the host on Windows', async () => {
  const { forwardSignals } = await import(String(new URL('./forwardSignals.mjs', import.meta.url)));
  const cases: Array<[NodeJS.Platform, string, string[]]> = [
    ['linux', 'SIGINT', ['SIGINT']],
    ['linux', 'SIGHUP', ['SIGHUP']],
    ['darwin', 'SIGTERM', ['SIGTERM']],
    // Windows: child.kill() is TerminateProcess whatever the signal; the console already told the host.
    ['win32', 'SIGINT', []],
    ['win32', 'SIGBREAK', []],
    ['win32', 'SIGHUP', []],
  ];
  for (const [platform, signal, expected] of cases) {
    const proc = new EventEmitter();
    const killed: string[] = [];
    const child = { exitCode: null, signalCode: null, kill: (s: string) => { killed.push(s); return true; } };
    forwardSignals(child, { proc, platform });
    assert.equal(proc.listenerCount(signal), 1, `${platform} ${signal}: the launcher stays to wait`);
    proc.emit(signal, signal);
    assert.deepEqual(killed, expected, `${platform} ${signal}`);
  }
});

/** The processes whose command line names `text` (the browser started on a profile in that folder). */
function processesNaming(text: string): number[] {
  const found: number[] = [];
  for (const pid of readdirSync('/proc').filter((n) => /^\d+$/.test(n))) {
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(text)) found.push(Number(pid));
    } catch { /* ended meanwhile */ }
  }
  return found;
}

const skip = process.platform !== 'linux' ? 'reads the processes from /proc' : !findChromium() ? 'no Chromium-family browser installed' : false;

describe('npm start’s launcher and host, ended from the console', { skip }, () => {
  for (const signal of ['SIGINT', 'SIGHUP'] as const) {
    test(`${signal}: the orderly quit runs, the launcher waits for it`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'korvale-signal-'));
      try {
        const env = { ...process.env, KORVALE_USER_DATA: join(dir, 'user'), KORVALE_HEADLESS: '1', TZ: 'Africa/Lagos' };
        const launcher = spawn(process.execPath, ['scripts/launch.mjs', 'host/start.ts'], { cwd: REPO, env, stdio: ['ignore', 'pipe', 'pipe'] });
        let output = '';
        launcher.stdout.on('data', (c) => { output += c; });
        launcher.stderr.on('data', (c) => { output += c; });
        const exited = new Promise<number | null>((resolve) => launcher.once('exit', (code) => resolve(code)));
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`not started:\n${output}`)), 60_000);
          launcher.stdout.on('data', () => { if (output.includes('KORVALE ouvert sur')) { clearTimeout(timer); resolve(); } });
        });
        const dbPath = join(dir, 'user', 'local_data', 'database', 'korvale_local.sqlite');
        const long_ago = new Date('2026-01-01T00:00:00Z');
        utimesSync(dbPath, long_ago, long_ago);
        assert.ok(processesNaming(dir).length > 1, 'the browser runs on the profile');

        // Only the launcher is told, as a process manager or a closing console would tell it.
        launcher.kill(signal);
        assert.equal(await exited, 0, output);
        assert.match(output, new RegExp(`\\[Main\\] ${signal} reçu, arrêt\\.`));
        assert.ok(statSync(dbPath).mtimeMs > long_ago.getTime(), 'the database file was saved by the quit');
        assert.deepEqual(processesNaming(dir), [], 'the browser and the host have ended');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
