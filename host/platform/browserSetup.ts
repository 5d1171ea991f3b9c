// Before the desktop host starts: the browser it drives, looked for as the host looks for it. On a machine
// without one, Debian's own package is installed when the system has Debian's package manager and the
// rights to use it (the distribution signs and checks what it installs); a browser build is never fetched.
// Otherwise the start stops with the reason and the command that mends it.
import { spawn } from 'node:child_process';
import { findChromium, findOnPath, runningAsRoot } from './browser.ts';
import { NO_BROWSER_MESSAGE } from './chromiumPlatform.ts';

export const DEBIAN_PACKAGE = 'chromium';
export const INSTALL_COMMAND = `sudo apt-get install ${DEBIAN_PACKAGE}`;
export const INSTALLING_LINE = `[Main] Aucun navigateur de la famille Chromium n’a été trouvé : installation du paquet Debian « ${DEBIAN_PACKAGE} » (apt-get install ${DEBIAN_PACKAGE})…`;

export interface BrowserSetupProbes {
  /** The browser the host would drive, or null (the host's own search). */
  findBrowser(): string | null;
  /** A browser named by KORVALE_CHROMIUM: the choice is the user's, so nothing else is installed in its place. */
  namedBrowser(): string | null;
  hasAptGet(): boolean;
  isRoot(): boolean;
  /** Runs the package manager; resolves whether every step succeeded. */
  installPackage(name: string): Promise<boolean>;
  log(line: string): void;
}

export type BrowserSetup = { ok: true; path: string; installed: boolean } | { ok: false; message: string };

/** The reason the host cannot start, with what to do about it. */
export function missingBrowserMessage(probes: Pick<BrowserSetupProbes, 'namedBrowser'>): string {
  const named = probes.namedBrowser();
  if (named) return `${NO_BROWSER_MESSAGE} KORVALE_CHROMIUM désigne « ${named} », qui n’est pas un programme exécutable.`;
  return `${NO_BROWSER_MESSAGE} Sur Debian ou Ubuntu : ${INSTALL_COMMAND}`;
}

export async function ensureBrowser(probes: BrowserSetupProbes): Promise<BrowserSetup> {
  const found = probes.findBrowser();
  if (found) return { ok: true, path: found, installed: false };
  if (probes.namedBrowser() || !probes.hasAptGet() || !probes.isRoot()) return { ok: false, message: missingBrowserMessage(probes) };
  probes.log(INSTALLING_LINE);
  const done = await probes.installPackage(DEBIAN_PACKAGE);
  const path = done ? probes.findBrowser() : null;
  if (path) {
    probes.log(`[Main] Navigateur installé : ${path}`);
    return { ok: true, path, installed: true };
  }
  return { ok: false, message: `L’installation du paquet « ${DEBIAN_PACKAGE} » a échoué. ${missingBrowserMessage(probes)}` };
}

function run(command: string, args: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    // The package manager's own progress goes to the terminal that started KORVALE.
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    child.once('error', () => resolve(false));
    child.once('exit', (code) => resolve(code === 0));
  });
}

/** The probes of this machine. */
export function systemProbes(env: NodeJS.ProcessEnv = process.env): BrowserSetupProbes {
  return {
    findBrowser: () => findChromium(env),
    namedBrowser: () => env.KORVALE_CHROMIUM?.trim() || null,
    hasAptGet: () => findOnPath('apt-get', env) !== null,
    isRoot: () => runningAsRoot(),
    // A fresh machine may hold no package lists yet, so they are read first.
    installPackage: async (name) => (await run('apt-get', ['update'])) && run('apt-get', ['install', '-y', name]),
    log: (line) => console.log(line),
  };
}
