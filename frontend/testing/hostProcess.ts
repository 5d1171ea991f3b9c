// A real host for browser tests and benchmarks, started as `npm run serve` starts it but without a build:
// `node scripts/launch.mjs host/serve.ts` on a data folder of its own, stopped with SIGTERM.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LISTENING = /\[Main\] KORVALE listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 15_000;

export interface HostProcess {
  baseUrl: string;
  userDataDir: string;
  /** What the host printed so far, for a failing test's report. */
  output(): string;
  stop(): Promise<void>;
}

export interface StartHostOptions {
  /** A folder the test prepared; by default a fresh one holding a configured local installation. */
  userDataDir?: string;
  /** Written as `config.json` of a fresh folder. */
  config?: Record<string, unknown>;
  env?: Record<string, string>;
}

/** A fresh data folder; without `config.json` an installation is unconfigured and shows the first-run screen. */
export function freshUserDataDir(config: Record<string, unknown> | null = { mode: 'local', configured: true }): string {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-e2e-'));
  if (config) writeFileSync(join(dir, 'config.json'), JSON.stringify(config));
  return dir;
}

export function readInstallation(userDataDir: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(userDataDir, 'local_data', 'installation.json'), 'utf8'));
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export async function startHost(options: StartHostOptions = {}): Promise<HostProcess> {
  const ownsFolder = !options.userDataDir;
  const userDataDir = options.userDataDir ?? freshUserDataDir(options.config);
  mkdirSync(userDataDir, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, KORVALE_USER_DATA: userDataDir, ...options.env };
  // The production host: its own free port, never the development one.
  if (!options.env?.NODE_ENV) delete env.NODE_ENV;
  delete env.KORVALE_PORT;
  const child = spawn(process.execPath, ['scripts/launch.mjs', 'host/serve.ts'], { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start within ${START_TIMEOUT_MS} ms:\n${log}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      const found = LISTENING.exec(log);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`host exited with ${code} before listening:\n${log}`));
    });
  });
  return {
    baseUrl,
    userDataDir,
    output: () => log,
    async stop() {
      child.kill('SIGTERM');
      if (!(await waitForExit(child, STOP_TIMEOUT_MS))) {
        child.kill('SIGKILL');
        await waitForExit(child, STOP_TIMEOUT_MS);
      }
      if (ownsFolder) rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
