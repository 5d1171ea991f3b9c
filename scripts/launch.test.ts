// Quitting from the console or through npm: Ctrl+C, the console closed, or npm's own process told to stop
// reach `npm start`'s launcher and host; the host runs its orderly quit (the database saved, the windows
// closed, the browser ended) and the launcher waits for it rather than ending it.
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

test('the launcher asks the host to quit once its parent has gone, and never on Windows', async () => {
  const { quitWithParent } = await import(String(new URL('./quitWithParent.mjs', import.meta.url)));
  const cases: Array<[NodeJS.Platform, number | null, string[]]> = [
    ['linux', null, ['SIGHUP']],
    ['darwin', null, ['SIGHUP']],
    // The host has already ended: nothing left to tell.
    ['linux', 0, []],
    ['win32', null, []],
  ];
  for (const [platform, exitCode, expected] of cases) {
    const proc = { ppid: 4242 };
    const killed: string[] = [];
    const child = { exitCode, signalCode: null, kill: (s: string) => { killed.push(s); return true; } };
    const stop = quitWithParent(child, { proc, platform, everyMs: 1 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.deepEqual(killed, [], `${platform}: the parent is still there`);
    proc.ppid = 1;
    for (let i = 0; i < 100 && killed.length < expected.length; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    assert.deepEqual(killed, expected, `${platform} exitCode=${exitCode}`);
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

/** Starts `command` and resolves once the host says it is open. */
async function startHost(command: string, args: string[], env: NodeJS.ProcessEnv, detached = false) {
  const proc = spawn(command, args, { cwd: REPO, env, detached, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  proc.stdout.on('data', (c) => { output += c; });
  proc.stderr.on('data', (c) => { output += c; });
  const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) => proc.once('exit', (code, signal) => resolve([code, signal])));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not started:\n${output}`)), 120_000);
    proc.stdout.on('data', () => { if (output.includes('KORVALE ouvert sur')) { clearTimeout(timer); resolve(); } });
  });
  return { proc, exited, output: () => output };
}

/** The live processes under `root`, from /proc (the browser included: it is the host's child). */
function descendantsOf(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc').filter((n) => /^\d+$/.test(n))) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch { /* ended meanwhile */ }
  }
  const found: number[] = [];
  for (let next = [root]; next.length; next = next.flatMap((pid) => children.get(pid) ?? [])) found.push(...next.filter((pid) => pid !== root));
  return found;
}

function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

describe('npm start’s launcher and host, ended from the console', { skip }, () => {
  for (const signal of ['SIGINT', 'SIGHUP'] as const) {
    test(`${signal}: the orderly quit runs, the launcher waits for it`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'korvale-signal-'));
      try {
        const env = { ...process.env, KORVALE_USER_DATA: join(dir, 'user'), KORVALE_HEADLESS: '1', TZ: 'Africa/Lagos' };
        const { proc: launcher, exited, output } = await startHost(process.execPath, ['scripts/launch.mjs', 'host/start.ts'], env);
        const dbPath = join(dir, 'user', 'local_data', 'database', 'korvale_local.sqlite');
        const long_ago = new Date('2026-01-01T00:00:00Z');
        utimesSync(dbPath, long_ago, long_ago);
        assert.ok(processesNaming(dir).length > 1, 'the browser runs on the profile');

        // Only the launcher is told, as a process manager or a closing console would tell it.
        launcher.kill(signal);
        assert.deepEqual(await exited, [0, null], output());
        assert.match(output(), new RegExp(`\\[Main\\] ${signal} reçu, arrêt\\.`));
        assert.ok(statSync(dbPath).mtimeMs > long_ago.getTime(), 'the database file was saved by the quit');
        assert.deepEqual(processesNaming(dir), [], 'the browser and the host have ended');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

// A launcher, a shortcut or a task manager stops `npm start` by signalling npm's own process, not the group:
// npm passes SIGINT and SIGTERM on to its script and ends at once on SIGHUP.
describe('npm start, stopped through npm’s own process', { skip }, () => {
  const cases: Array<[NodeJS.Signals, [number | null, NodeJS.Signals | null]]> = [
    ['SIGINT', [0, null]],
    ['SIGTERM', [0, null]],
    ['SIGHUP', [null, 'SIGHUP']],
  ];
  for (const [signal, npmEnd] of cases) {
    test(`${signal}: the host quits in order and nothing of the tree is left`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'korvale-npm-signal-'));
      let npmPid: number | undefined;
      let tree: number[] = [];
      try {
        const env = { ...process.env, KORVALE_USER_DATA: join(dir, 'user'), KORVALE_HEADLESS: '1', TZ: 'Africa/Lagos' };
        // Its own process group, so that nothing sent to npm reaches this test.
        const npm = await startHost('npm', ['start'], env, true);
        npmPid = npm.proc.pid!;
        tree = descendantsOf(npmPid);
        assert.ok(tree.length > 2, 'the launcher, the host and the browser run');
        const dbPath = join(dir, 'user', 'local_data', 'database', 'korvale_local.sqlite');
        const long_ago = new Date('2026-01-01T00:00:00Z');
        utimesSync(dbPath, long_ago, long_ago);

        process.kill(npmPid, signal);
        const stillRunning = new Promise<string>((resolve) => setTimeout(resolve, 60_000, 'npm still runs').unref());
        assert.deepEqual(await Promise.race([npm.exited, stillRunning]), npmEnd, npm.output());
        for (let i = 0; i < 600 && tree.some(alive); i++) await new Promise((resolve) => setTimeout(resolve, 100));
        assert.deepEqual(tree.filter(alive), [], `every process of the tree has ended\n${npm.output()}`);
        assert.match(npm.output(), new RegExp(`\\[Main\\] ${signal} reçu, arrêt\\.`));
        assert.ok(statSync(dbPath).mtimeMs > long_ago.getTime(), 'the database file was saved by the quit');
      } finally {
        if (npmPid) try { process.kill(-npmPid, 'SIGKILL'); } catch { /* already gone */ }
        for (const pid of tree.filter(alive)) try { process.kill(pid, 'SIGKILL'); } catch { /* already gone */ }
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
