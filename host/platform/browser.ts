import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge'];

function isExecutable(p: string): boolean {
  try {
    if (!statSync(p).isFile()) return false;
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable file of that name in a folder of PATH, or null. */
export function findOnPath(name: string, env: NodeJS.ProcessEnv = process.env): string | null {
  const exts = process.platform === 'win32' ? ['.exe', ''] : [''];
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const ext of exts) {
      const p = join(dir, name + ext);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

/**
 * The Chromium-family browser to drive: the `KORVALE_CHROMIUM` setting when it names an executable,
 * else the first known name on PATH. Never downloads one; null when none is installed.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.KORVALE_CHROMIUM?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  for (const name of CANDIDATES) {
    const p = findOnPath(name, env);
    if (p) return p;
  }
  return null;
}

/** Chromium's sandbox refuses to start for root; everyone else keeps it. */
export function runningAsRoot(getuid: (() => number) | undefined = process.getuid): boolean {
  return getuid?.() === 0;
}

/** Flags for a browser on a closed machine; the sandbox is only dropped when running as root, where it cannot start. */
export function chromiumArgs(asRoot: boolean = runningAsRoot()): string[] {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (asRoot) args.push('--no-sandbox');
  return args;
}
