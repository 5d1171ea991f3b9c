// Before the desktop host starts, and before the tests that drive a browser: the browser, looked for as the
// host looks for it. On a machine without one, Debian's own packages are installed when the system has
// Debian's package manager and the rights to use it (the distribution signs and checks what it installs); a
// browser build is never fetched. Otherwise the start stops with the reason and the command that mends it.
import { spawn } from 'node:child_process';
import {
  NO_BROWSER_FOUND, NO_BROWSER_HINT, browserSystem, findOnPath, missingFrenchLanguageFiles, runningAsRoot, searchBrowser, thisMachine,
  type BrowserSearch, type BrowserSystem,
} from './browser.ts';

/** The browser's French texts (menus, print preview, date fields), which Debian ships apart, in this folder. */
export const FRENCH_PACKAGE = 'chromium-l10n';
const DEBIAN_LOCALES = '/usr/lib/chromium/locales';
export const DEBIAN_PACKAGES = ['chromium', FRENCH_PACKAGE];
/**
 * The virtual display the window tests read back, and what they drive it with: a window manager (window
 * titles, icons and sizes only exist under one) and the X tools that read and move windows.
 */
export const DISPLAY_TEST_PACKAGES = ['xvfb', 'openbox', 'x11-utils', 'xdotool'];
const DISPLAY_TEST_COMMANDS = ['Xvfb', 'openbox', 'xprop', 'xwininfo', 'xdotool'];
export const INSTALL_COMMAND = `sudo apt-get install ${DEBIAN_PACKAGES.join(' ')}`;

const quoted = (names: string[]): string => names.map((n) => `« ${n} »`).join(' et ');
const packagesWord = (names: string[]): string => (names.length > 1 ? 'des paquets Debian' : 'du paquet Debian');

export const INSTALLING_LINE = `[Main] ${NO_BROWSER_FOUND.slice(0, -1)} : installation ${packagesWord(DEBIAN_PACKAGES)} ${quoted(DEBIAN_PACKAGES)} (apt-get install ${DEBIAN_PACKAGES.join(' ')})…`;
export const INSTALLING_XVFB_LINE = `[Main] L’écran virtuel des tests est incomplet : installation ${packagesWord(DISPLAY_TEST_PACKAGES)} ${quoted(DISPLAY_TEST_PACKAGES)} (apt-get install ${DISPLAY_TEST_PACKAGES.join(' ')})…`;
export const INSTALLING_FRENCH_LINE = `[Main] Le navigateur n’a pas ses textes français : installation du paquet Debian « ${FRENCH_PACKAGE} » (apt-get install ${FRENCH_PACKAGE})…`;
export const NO_XVFB_LINE = `[Main] L’écran virtuel des tests est incomplet : les tests qui lisent une vraie fenêtre sont sautés. Sur Debian ou Ubuntu : sudo apt-get install ${DISPLAY_TEST_PACKAGES.join(' ')}`;

export interface BrowserSetupProbes {
  system: BrowserSystem;
  /** The host's own search for the browser. */
  search(): BrowserSearch;
  hasAptGet(): boolean;
  isRoot(): boolean;
  /** Xvfb and every tool the window tests drive it with. */
  hasXvfb(): boolean;
  /** Runs the package manager; resolves whether every step succeeded. */
  installPackages(names: string[]): Promise<boolean>;
  /** The browser's language-files folder when it lacks French, else null. */
  missingFrench(path: string): string | null;
  log(line: string): void;
}

export type BrowserSetup = { ok: true; path: string; installed: boolean } | { ok: false; message: string };

/** The reason no browser can be driven, with what to do about it. */
export function missingBrowserMessage(search: BrowserSearch, system: BrowserSystem): string {
  if (search.named) return `${NO_BROWSER_FOUND} ${NO_BROWSER_HINT} KORVALE_CHROMIUM désigne « ${search.named} », qui n’est pas un programme exécutable.`;
  const where = `Cherché dans le PATH, puis : ${search.tried.join(' ; ')}.`;
  const debian = system === 'linux' ? ` Sur Debian ou Ubuntu : ${INSTALL_COMMAND}` : '';
  return `${NO_BROWSER_FOUND} ${where} ${NO_BROWSER_HINT}${debian}`;
}

const canInstall = (probes: BrowserSetupProbes): boolean => probes.system === 'linux' && probes.hasAptGet() && probes.isRoot();

/**
 * Finds the browser, installing Debian's where this machine may. With `testTools`, the tests' virtual display
 * too; a display that cannot be had only skips the tests that need it.
 */
export async function ensureBrowser(probes: BrowserSetupProbes, options: { testTools?: boolean } = {}): Promise<BrowserSetup> {
  let search = probes.search();
  let installed = false;
  let failedInstall = false;
  if (!search.path && !search.named && canInstall(probes)) {
    probes.log(INSTALLING_LINE);
    const done = await probes.installPackages(DEBIAN_PACKAGES);
    search = probes.search();
    installed = done && !!search.path;
    failedInstall = !installed;
    if (installed) probes.log(`[Main] Navigateur installé : ${search.path}`);
  }
  if (options.testTools && probes.system === 'linux' && !probes.hasXvfb()) {
    if (canInstall(probes)) {
      probes.log(INSTALLING_XVFB_LINE);
      await probes.installPackages(DISPLAY_TEST_PACKAGES);
    }
    if (!probes.hasXvfb()) probes.log(NO_XVFB_LINE);
  }
  if (!search.path) {
    const message = missingBrowserMessage(search, probes.system);
    return { ok: false, message: failedInstall ? `L’installation ${packagesWord(DEBIAN_PACKAGES)} ${quoted(DEBIAN_PACKAGES)} a échoué. ${message}` : message };
  }
  probes.log(`[Main] Navigateur : ${search.path}`);
  let noFrench = probes.missingFrench(search.path);
  // Debian's browser installed earlier without its language pack gets it, as a fresh install would.
  if (noFrench === DEBIAN_LOCALES && canInstall(probes)) {
    probes.log(INSTALLING_FRENCH_LINE);
    await probes.installPackages([FRENCH_PACKAGE]);
    noFrench = probes.missingFrench(search.path);
  }
  if (noFrench) {
    const debian = probes.system === 'linux' ? ` Sur Debian ou Ubuntu : sudo apt-get install ${FRENCH_PACKAGE}` : '';
    probes.log(`[Main] Le navigateur n’a pas ses fichiers de langue française (${noFrench}) : ses propres textes restent en anglais.${debian}`);
  }
  return { ok: true, path: search.path, installed };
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
  let listsRead: Promise<boolean> | null = null;
  return {
    system: browserSystem(),
    search: () => searchBrowser(thisMachine(env)),
    hasAptGet: () => findOnPath('apt-get', env) !== null,
    isRoot: () => runningAsRoot(),
    hasXvfb: () => DISPLAY_TEST_COMMANDS.every((c) => findOnPath(c, env) !== null),
    // A fresh machine may hold no package lists yet, so they are read first, once.
    installPackages: async (names) => (await (listsRead ??= run('apt-get', ['update']))) && run('apt-get', ['install', '-y', ...names]),
    missingFrench: missingFrenchLanguageFiles,
    log: (line) => console.log(line),
  };
}
