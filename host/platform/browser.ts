import { accessSync, constants, existsSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, join, posix, win32 } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge'];

export const NO_BROWSER_FOUND = 'Aucun navigateur de la famille Chromium n’a été trouvé (chromium, google-chrome ou microsoft-edge).';
export const NO_BROWSER_HINT = 'Installez-en un, ou indiquez son chemin dans KORVALE_CHROMIUM.';
export const NO_BROWSER_MESSAGE = `${NO_BROWSER_FOUND} ${NO_BROWSER_HINT}`;

/** The three families of systems whose browsers live in different places. */
export type BrowserSystem = 'win32' | 'darwin' | 'linux';

export function browserSystem(platform: NodeJS.Platform = process.platform): BrowserSystem {
  return platform === 'win32' || platform === 'darwin' ? platform : 'linux';
}

export function isExecutable(p: string): boolean {
  try {
    if (!statSync(p).isFile()) return false;
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** What the search may look at; tests give another machine's. */
export interface BrowserSearchMachine {
  env: NodeJS.ProcessEnv;
  system: BrowserSystem;
  home: string;
  isExecutable(path: string): boolean;
}

/** This machine, seen through the environment given. */
export function thisMachine(env: NodeJS.ProcessEnv = process.env): BrowserSearchMachine {
  return { env, system: browserSystem(), home: homedir(), isExecutable };
}

// Windows spells its variables in any case (LOCALAPPDATA, LocalAppData) and a copied environment keeps one spelling.
export function envValue(env: NodeJS.ProcessEnv, name: string, system: BrowserSystem): string | undefined {
  if (system !== 'win32') return env[name];
  const key = Object.keys(env).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : env[key];
}

/** The first executable file of that name in a folder of PATH, or null. */
export function findOnPath(name: string, env: NodeJS.ProcessEnv = process.env, machine: BrowserSearchMachine = thisMachine(env)): string | null {
  const windows = machine.system === 'win32';
  const exts = windows ? ['.exe', ''] : [''];
  const joinPath = windows ? win32.join : posix.join;
  for (const dir of (envValue(env, 'PATH', machine.system) ?? '').split(windows ? ';' : ':').filter(Boolean)) {
    for (const ext of exts) {
      const p = joinPath(dir, name + ext);
      if (machine.isExecutable(p)) return p;
    }
  }
  return null;
}

const WINDOWS_ROOTS = ['ProgramFiles', 'ProgramFiles(x86)', 'LocalAppData'];
const WINDOWS_BROWSERS = ['Microsoft\\Edge\\Application\\msedge.exe', 'Google\\Chrome\\Application\\chrome.exe', 'Chromium\\Application\\chrome.exe'];
const MAC_BUNDLES = ['Google Chrome.app/Contents/MacOS/Google Chrome', 'Chromium.app/Contents/MacOS/Chromium', 'Microsoft Edge.app/Contents/MacOS/Microsoft Edge'];
const LINUX_PLACES = ['/snap/bin/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome', '/usr/bin/microsoft-edge'];

/** Where each system's installers put a Chromium-family browser, in the order they are tried. */
export function installPlaces(machine: Pick<BrowserSearchMachine, 'env' | 'system' | 'home'>): string[] {
  if (machine.system === 'win32') {
    const roots = WINDOWS_ROOTS.map((name) => envValue(machine.env, name, 'win32')?.trim()).filter((r): r is string => !!r);
    return WINDOWS_BROWSERS.flatMap((browser) => roots.map((root) => win32.join(root, browser)));
  }
  if (machine.system === 'darwin') {
    return MAC_BUNDLES.flatMap((bundle) => [posix.join('/Applications', bundle), posix.join(machine.home, 'Applications', bundle)]);
  }
  return LINUX_PLACES;
}

export interface BrowserSearch {
  /** The browser to drive, or null. */
  path: string | null;
  /** `KORVALE_CHROMIUM` when set: then it alone is tried, the choice being the user's. */
  named: string | null;
  /** The install places looked at after PATH (none when a browser was named). */
  tried: string[];
}

/**
 * The Chromium-family browser to drive: the `KORVALE_CHROMIUM` setting when it names an executable, else the
 * first known name on PATH, else the first usual install place of this system. Never downloads one.
 */
export function searchBrowser(machine: BrowserSearchMachine = thisMachine()): BrowserSearch {
  const named = machine.env.KORVALE_CHROMIUM?.trim() || null;
  if (named) return { path: machine.isExecutable(named) ? named : null, named, tried: [] };
  for (const name of CANDIDATES) {
    const p = findOnPath(name, machine.env, machine);
    if (p) return { path: p, named: null, tried: [] };
  }
  const tried = installPlaces(machine);
  return { path: tried.find((p) => machine.isExecutable(p)) ?? null, named: null, tried };
}

/** The browser every part of KORVALE drives, or null when none is installed. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  return searchBrowser(thisMachine(env)).path;
}

/** Chromium's sandbox refuses to start for root; everyone else keeps it. */
export function runningAsRoot(getuid: (() => number) | undefined = process.getuid): boolean {
  return getuid?.() === 0;
}

/** The language of the browser's own texts (menus, print preview, date fields): the screens' own. */
export const BROWSER_LANGUAGE = 'fr';

/**
 * Flags for a browser on a closed machine, understood alike by Chromium, Chrome and Edge; the sandbox is only
 * dropped when running as root, where it cannot start.
 */
export function chromiumArgs(asRoot: boolean = runningAsRoot()): string[] {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--lang=${BROWSER_LANGUAGE}`];
  if (asRoot) args.push('--no-sandbox');
  return args;
}

/**
 * The driver's own handlers would end the browser, and the whole process, at the console's Ctrl+C,
 * SIGTERM or SIGHUP; the host quits in its own order instead (the database saved first).
 */
export const HOST_HANDLES_SIGNALS = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } as const;

/** The browser process's environment: on Linux its own texts follow the language variables, not `--lang`. */
export function browserEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return { ...env, LANGUAGE: 'fr_FR:fr', LANG: 'fr_FR.UTF-8' };
}

/**
 * The browser's language-files folder when it lacks the French one, so its own texts would stay English;
 * null when French is there or no such folder is known (a macOS bundle always carries every language).
 */
export function missingFrenchLanguageFiles(executable: string): string | null {
  let real = executable;
  try { real = realpathSync(executable); } catch { /* the named path is all there is */ }
  const dir = dirname(real);
  // Beside the program; for a launcher script (Debian's, Ubuntu's) in the library folder of its name.
  const folders = [join(dir, 'locales'), join('/usr/lib', basename(real), 'locales')];
  // Windows keeps them in a folder per installed version beside the program.
  try {
    for (const entry of readdirSync(dir)) if (/^\d+\.\d+\./.test(entry)) folders.push(join(dir, entry, 'Locales'));
  } catch { /* no folder to read */ }
  const folder = folders.find((f) => existsSync(f));
  if (!folder) return null;
  return existsSync(join(folder, `${BROWSER_LANGUAGE}.pak`)) ? null : folder;
}
