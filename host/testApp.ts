// The desktop host on the in-memory platform for tests: a temporary user-data folder, built screens,
// and the application started through its single-instance lock.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KorvaleApp, type KorvaleAppOptions } from './main.ts';
import { FakePlatform } from './platform/fakePlatform.ts';

export interface AppHarness { dir: string; platform: FakePlatform; app: KorvaleApp; exits: number[]; cleanup(): Promise<void> }

export async function startApp(opts: Partial<KorvaleAppOptions> & { os?: NodeJS.Platform; prepare?: (userDataDir: string) => void } = {}): Promise<AppHarness> {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const userDataDir = join(dir, 'user');
  const distDir = join(dir, 'dist');
  mkdirSync(distDir, { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>KORVALE</title><p>écrans</p>');
  // Runs before the application exists, so a test can lay down files that it will find at start.
  // The `user` folder is not created here: a `prepare` that writes into it makes it first.
  opts.prepare?.(userDataDir);
  const platform = new FakePlatform({ userDataDir, platform: opts.os });
  const exits: number[] = [];
  const { os: _os, prepare: _prepare, ...appOpts } = opts;
  // Exit codes land in `exits` instead of ending the test process. `appOpts` overrides the
  // defaults before it, `onExit` included, while `platform` comes last and stays the fake one.
  const app = new KorvaleApp({ distDir, devMode: false, onExit: (c) => exits.push(c), ...appOpts, platform });
  await app.run();
  return {
    dir, platform, app, exits,
    async cleanup() {
      await app.quit();
      // Closed before the folder goes, since Windows refuses to remove an open file.
      app.services?.db.db?.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
