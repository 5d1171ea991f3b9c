/*
 * Checks how a Chromium-family browser is found on Windows, macOS and Linux, what the user is told
 * when none is, and whether the browser has its French language files. The search tests run on
 * made-up machines, plain objects holding a system, an environment and a list of executables, so
 * results do not depend on what is installed here. Search results are passed on to
 * missingBrowserMessage, which ties its wording to the places really tried. The language tests use
 * real folders under a temporary root instead.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { missingFrenchLanguageFiles, searchBrowser, type BrowserSearchMachine, type BrowserSystem } from './browser.ts';
import { missingBrowserMessage } from './browserSetup.ts';

/**
 * The key is spelt Path, as Windows does, and a plain object is case-sensitive, unlike process.env
 * there. The three other variables are the roots from which the install places are built.
 */
const WIN_ENV = { Path: 'C:\\Windows\\system32', ProgramFiles: 'C:\\Program Files', 'ProgramFiles(x86)': 'C:\\Program Files (x86)', LOCALAPPDATA: 'C:\\Users\\awa\\AppData\\Local' };
const MAC_ENV = { PATH: '/usr/bin:/bin' };
/**
 * Lacks both /usr/bin and /snap/bin, so a browser found in those folders must come from the list
 * of install places.
 */
const LINUX_ENV = { PATH: '/usr/local/bin:/bin' };

/** A machine of the given system whose only executables are those listed. */
function machine(system: BrowserSystem, env: NodeJS.ProcessEnv, executables: string[]): BrowserSearchMachine {
  // Paths are compared as exact strings, so a wrong slash or letter case in a built path counts as
  // not found. The home folder matters to the macOS cases, which look in ~/Applications.
  return { system, env, home: system === 'darwin' ? '/Users/awa' : '/home/awa', isExecutable: (p) => executables.includes(p) };
}

describe('finding the browser where each system installs it', () => {
  test('PATH first, then the install places in order; none found names every place tried', () => {
    // Second among the Windows places, while userChrome is sixth: every root is tried for Edge
    // before any is tried for Chrome.
    const edge = 'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe';
    const userChrome = 'C:\\Users\\awa\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe';
    // Each entry holds a description, a machine and the path wanted, null meaning no browser.
    // Where two executables are listed, the one that should lose is there to prove the order.
    const cases: Array<[string, BrowserSearchMachine, string | null]> = [
      ['Windows: Edge in Program Files (x86) before a Chrome of the user', machine('win32', WIN_ENV, [userChrome, edge]), edge],
      ['Windows: Chrome installed for the user alone', machine('win32', WIN_ENV, [userChrome]), userChrome],
      ['Windows: a browser on the Path comes first', machine('win32', WIN_ENV, [edge, 'C:\\Windows\\system32\\chromium.exe']), 'C:\\Windows\\system32\\chromium.exe'],
      ['Windows: a root missing from the environment is not guessed', machine('win32', { ProgramFiles: 'C:\\Program Files' }, [userChrome]), null],
      ['macOS: Chrome in ~/Applications before Chromium in /Applications', machine('darwin', MAC_ENV, ['/Applications/Chromium.app/Contents/MacOS/Chromium', '/Users/awa/Applications/Google Chrome.app/Contents/MacOS/Google Chrome']), '/Users/awa/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
      ['macOS: Edge alone', machine('darwin', MAC_ENV, ['/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge']), '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge'],
      ['Linux: the snap before /usr/bin, for a PATH that lacks both', machine('linux', LINUX_ENV, ['/usr/bin/chromium', '/snap/bin/chromium']), '/snap/bin/chromium'],
      ['Linux: Chrome in /usr/bin', machine('linux', LINUX_ENV, ['/usr/bin/google-chrome']), '/usr/bin/google-chrome'],
      ['Linux: on the PATH first', machine('linux', LINUX_ENV, ['/snap/bin/chromium', '/usr/local/bin/google-chrome-stable']), '/usr/local/bin/google-chrome-stable'],
    ];
    // The description serves as the assertion message, since a bare path mismatch would not tell
    // which case failed.
    for (const [what, m, want] of cases) assert.equal(searchBrowser(m).path, want, what);

    // Full lists in search order. Windows has 3 browsers × 3 roots = 9 places, macOS 3 browsers ×
    // 2 folders = 6, the shared folder before the user's, and Linux 5 fixed paths. The $ in each
    // pattern proves that nothing follows, so the apt-get advice appears on Linux alone.
    const none: Array<[BrowserSystem, NodeJS.ProcessEnv, string[], RegExp]> = [
      ['win32', WIN_ENV, [
        'C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe', 'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe',
        'C:\\Users\\awa\\AppData\\Local\\Microsoft\\Edge\\Application\\msedge.exe', 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
        'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe', 'C:\\Users\\awa\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe',
        'C:\\Program Files\\Chromium\\Application\\chrome.exe', 'C:\\Program Files (x86)\\Chromium\\Application\\chrome.exe',
        'C:\\Users\\awa\\AppData\\Local\\Chromium\\Application\\chrome.exe',
      ], /KORVALE_CHROMIUM\.$/],
      ['darwin', MAC_ENV, [
        '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome', '/Users/awa/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
        '/Applications/Chromium.app/Contents/MacOS/Chromium', '/Users/awa/Applications/Chromium.app/Contents/MacOS/Chromium',
        '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge', '/Users/awa/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
      ], /KORVALE_CHROMIUM\.$/],
      ['linux', LINUX_ENV, ['/snap/bin/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome', '/usr/bin/microsoft-edge'],
        /KORVALE_CHROMIUM\. Sur Debian ou Ubuntu : sudo apt-get install chromium chromium-l10n$/],
    ];
    for (const [system, env, places, hint] of none) {
      const search = searchBrowser(machine(system, env, []));
      // deepEqual is strict here and compares order too. tried leaves out the PATH folders, which
      // the message mentions in words of its own.
      assert.deepEqual(search, { path: null, named: null, tried: places }, system);
      const message = missingBrowserMessage(search, system);
      assert.ok(message.startsWith('Aucun navigateur de la famille Chromium n’a été trouvé'), system);
      assert.ok(message.includes(`Cherché dans le PATH, puis : ${places.join(' ; ')}.`), `${system}: ${message}`);
      assert.match(message, hint, system);
    }
  });

  test('KORVALE_CHROMIUM naming no program is reported, never replaced by a browser found elsewhere', () => {
    // The spaces around the value must be trimmed. Chromium is present both on the PATH and in an
    // install place, so the null path and empty tried list show that the search stops at the named
    // program.
    const search = searchBrowser(machine('linux', { ...LINUX_ENV, KORVALE_CHROMIUM: ' /opt/chrome/chrome ' }, ['/usr/bin/chromium', '/usr/local/bin/chromium']));
    assert.deepEqual(search, { path: null, named: '/opt/chrome/chrome', tried: [] });
    assert.match(missingBrowserMessage(search, 'linux'), /KORVALE_CHROMIUM désigne « \/opt\/chrome\/chrome », qui n’est pas un programme exécutable\.$/);
    // The counterpart: a named program that is executable is returned, though it lies outside the
    // PATH and the install places.
    assert.equal(searchBrowser(machine('win32', { ...WIN_ENV, KORVALE_CHROMIUM: 'D:\\Chrome\\chrome.exe' }, ['D:\\Chrome\\chrome.exe'])).path, 'D:\\Chrome\\chrome.exe');
  });
});

describe('the browser’s French language files', () => {
  test('missing only where a language folder exists without French', () => {
    const root = mkdtempSync(join(tmpdir(), 'korvale-locales-'));
    // Builds a pretend browser in a folder of its own, so layouts cannot mix, and returns the path
    // of its program. The files are empty: only their names and places count.
    const program = (layout: Record<string, string[]>): string => {
      const dir = mkdtempSync(join(root, 'browser-'));
      writeFileSync(join(dir, 'chrome'), '');
      for (const [folder, files] of Object.entries(layout)) {
        // recursive is needed for keys such as '156.0.3712.42/Locales', which create two levels at
        // once.
        mkdirSync(join(dir, folder), { recursive: true });
        for (const f of files) writeFileSync(join(dir, folder, f), '');
      }
      return join(dir, 'chrome');
    };
    try {
      const english = program({ locales: ['en-US.pak'] });
      // The answer is the folder that lacks French, not a yes or no; null means nothing to report.
      // join resolves the '..', which drops the program's name from the path.
      assert.equal(missingFrenchLanguageFiles(english), join(english, '..', 'locales'));
      assert.equal(missingFrenchLanguageFiles(program({ locales: ['en-US.pak', 'fr.pak'] })), null);
      // A Windows install keeps them in the folder of its version.
      const windows = program({ '156.0.3712.42/Locales': ['en-US.pak'] });
      // Here the folder sits one level deeper and has a capital L, and the path returned must keep
      // both.
      assert.equal(missingFrenchLanguageFiles(windows), join(windows, '..', '156.0.3712.42', 'Locales'));
      assert.equal(missingFrenchLanguageFiles(program({ '156.0.3712.42/Locales': ['fr.pak'] })), null);
      // No folder known (a macOS bundle, a snap): nothing to report.
      assert.equal(missingFrenchLanguageFiles(program({})), null);
    } finally {
      // In finally, so the folders go even when an assertion throws.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
