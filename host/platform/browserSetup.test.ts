/*
 * Runs ensureBrowser against small made-up machines and checks what it installs, what it logs and
 * what it returns. Each table row describes a machine, which is turned into probes plus a record
 * of the installs and lines they were asked for. A successful install changes what later probes
 * answer, so every row builds its own machine. The last test alone uses the real probes, and only
 * those that look for files, so no package manager runs.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { NO_BROWSER_FOUND, type BrowserSearch, type BrowserSystem } from './browser.ts';
import { DEBIAN_PACKAGES, FRENCH_PACKAGE, INSTALLING_LINE, INSTALLING_XVFB_LINE, INSTALL_COMMAND, NO_XVFB_LINE, DISPLAY_TEST_PACKAGES, ensureBrowser, systemProbes, type BrowserSetupProbes } from './browserSetup.ts';

/**
 * A row's starting state. Left out, the optional fields mean Linux, no named browser, the display
 * tools present, the French files present and installs that fail.
 */
interface Machine {
  browser: string | null;
  /**
   * When set, the search answers no path whatever `browser` holds, as the real one does for a
   * setting that names no executable.
   */
  named?: string;
  system?: BrowserSystem;
  apt: boolean;
  root: boolean;
  installWorks?: boolean;
  xvfb?: boolean;
  /**
   * The folder said to lack French. Its value matters: only /usr/lib/chromium/locales makes
   * ensureBrowser install the pack.
   */
  noFrench?: string;
}

/** A machine of injected probes that records what was asked of it. */
function machine(m: Machine) {
  const record = { installs: [] as string[][], lines: [] as string[] };
  // Mutable, because ensureBrowser probes again after an install and must see the new state.
  let browser = m.browser;
  let xvfb = m.xvfb ?? true;
  let french = m.noFrench ?? null;
  const probes: BrowserSetupProbes = {
    system: m.system ?? 'linux',
    // The same two places serve every system, so the Windows row checks the wording of the message
    // and not real Windows paths.
    search: (): BrowserSearch => ({ path: m.named ? null : browser, named: m.named ?? null, tried: m.named ? [] : ['/snap/bin/chromium', '/usr/bin/chromium'] }),
    hasAptGet: () => m.apt,
    isRoot: () => m.root,
    hasXvfb: () => xvfb,
    async installPackages(names) {
      // Recorded before the outcome is known, so a failed attempt counts as an install asked for.
      record.installs.push(names);
      // The names decide what changes: DEBIAN_PACKAGES brings the browser and clears the French
      // gap in one call, while DISPLAY_TEST_PACKAGES only brings Xvfb.
      if (m.installWorks && names.includes('chromium')) browser = '/usr/bin/chromium';
      if (m.installWorks && names.includes('xvfb')) xvfb = true;
      if (m.installWorks && names.includes(FRENCH_PACKAGE)) french = null;
      return m.installWorks ?? false;
    },
    missingFrench: () => french,
    log: (line) => record.lines.push(line),
  };
  return { probes, record };
}

describe('the browser before the host starts', () => {
  test('which machines install Debian’s packages, and what the others are told', async () => {
    // A row with `path` expects success, one without expects a message. The Windows row has apt
    // and root set, so only the system check can stop the install, and its pattern ends at
    // KORVALE_CHROMIUM so that an added Debian command would fail it.
    const cases: Array<[string, Machine, { path?: string; installs: string[][]; message?: RegExp }]> = [
      ['a browser is there: nothing else happens', { browser: '/usr/bin/google-chrome', apt: true, root: true }, { path: '/usr/bin/google-chrome', installs: [] }],
      ['none, Debian, root: installs chromium and its French texts', { browser: null, apt: true, root: true, installWorks: true }, { path: '/usr/bin/chromium', installs: [DEBIAN_PACKAGES] }],
      ['none, Debian, not root: the command to run', { browser: null, apt: true, root: false }, { installs: [], message: /Sur Debian ou Ubuntu : sudo apt-get install chromium chromium-l10n$/ }],
      ['none, no package manager: the command to run', { browser: null, apt: false, root: true }, { installs: [], message: /sudo apt-get install chromium chromium-l10n$/ }],
      ['none on Windows: the places tried, no Debian command', { browser: null, system: 'win32', apt: true, root: true }, { installs: [], message: /Cherché dans le PATH, puis : .*KORVALE_CHROMIUM\.$/ }],
      ['the install fails: stops, saying so', { browser: null, apt: true, root: true, installWorks: false }, { installs: [DEBIAN_PACKAGES], message: /^L’installation des paquets Debian « chromium » et « chromium-l10n » a échoué\. Aucun navigateur/ }],
      ['KORVALE_CHROMIUM names no program: that choice is kept', { browser: '/usr/bin/chromium', named: '/opt/x/chrome', apt: true, root: true }, { installs: [], message: /KORVALE_CHROMIUM désigne « \/opt\/x\/chrome »/ }],
    ];
    for (const [what, m, want] of cases) {
      const { probes, record } = machine(m);
      const r = await ensureBrowser(probes);
      assert.deepEqual(record.installs, want.installs, what);
      if (want.path) {
        // In this table a path together with an install means the install worked, so one recorded
        // call gives `installed: true` and none gives false.
        assert.deepEqual(r, { ok: true, path: want.path, installed: want.installs.length > 0 }, what);
        // The start-up log says which browser is driven.
        assert.equal(record.lines.at(-1), `[Main] Navigateur : ${want.path}`, what);
      } else {
        assert.equal(r.ok, false, what);
        if (!r.ok) {
          assert.match(r.message, want.message!, what);
          // Searched for anywhere in the message, since a failed install puts its own sentence in
          // front.
          assert.ok(r.message.includes(NO_BROWSER_FOUND), `${what}: the present message stays`);
        }
      }
      // An install is announced before it starts, in one clear line.
      assert.equal(record.lines[0] === INSTALLING_LINE, want.installs.length > 0, what);
    }
  });

  test('the tests’ set-up also brings Xvfb where it can, and goes on without it elsewhere', async () => {
    // Lines are compared whole and in order. On macOS the display probe answers false, yet nothing
    // is logged because ensureBrowser asks it on Linux only.
    const cases: Array<[string, Machine, { installs: string[][]; lines: string[] }]> = [
      ['fresh Debian as root: the browser, then Xvfb', { browser: null, xvfb: false, apt: true, root: true, installWorks: true },
        { installs: [DEBIAN_PACKAGES, DISPLAY_TEST_PACKAGES], lines: [INSTALLING_LINE, '[Main] Navigateur installé : /usr/bin/chromium', INSTALLING_XVFB_LINE, '[Main] Navigateur : /usr/bin/chromium'] }],
      ['Xvfb alone missing, not root: said once, the tests go on', { browser: '/usr/bin/chromium', xvfb: false, apt: true, root: false },
        { installs: [], lines: [NO_XVFB_LINE, '[Main] Navigateur : /usr/bin/chromium'] }],
      ['Xvfb cannot be installed: said once after trying', { browser: '/usr/bin/chromium', xvfb: false, apt: true, root: true, installWorks: false },
        { installs: [DISPLAY_TEST_PACKAGES], lines: [INSTALLING_XVFB_LINE, NO_XVFB_LINE, '[Main] Navigateur : /usr/bin/chromium'] }],
      ['macOS: no virtual display is wanted', { browser: '/Applications/Chromium.app/Contents/MacOS/Chromium', system: 'darwin', xvfb: false, apt: false, root: false },
        { installs: [], lines: ['[Main] Navigateur : /Applications/Chromium.app/Contents/MacOS/Chromium'] }],
    ];
    for (const [what, m, want] of cases) {
      const { probes, record } = machine(m);
      const r = await ensureBrowser(probes, { testTools: true });
      // Holds even where Xvfb stays missing: a lacking display never fails the set-up.
      assert.equal(r.ok, true, what);
      assert.deepEqual(record.installs, want.installs, what);
      assert.deepEqual(record.lines, want.lines, what);
    }
  });

  test('a browser without its French files gets Debian’s pack where it can, else is said once and still used', async () => {
    const cases: Array<[string, Machine, { installs: string[][]; said: boolean }]> = [
      ['Debian’s, as root: the pack is installed', { browser: '/usr/bin/chromium', apt: true, root: true, installWorks: true, noFrench: '/usr/lib/chromium/locales' }, { installs: [[FRENCH_PACKAGE]], said: false }],
      ['Debian’s, not root: said', { browser: '/usr/bin/chromium', apt: true, root: false, noFrench: '/usr/lib/chromium/locales' }, { installs: [], said: true }],
      ['the pack fails to install: said', { browser: '/usr/bin/chromium', apt: true, root: true, installWorks: false, noFrench: '/usr/lib/chromium/locales' }, { installs: [[FRENCH_PACKAGE]], said: true }],
      ['another browser: said, nothing installed', { browser: '/usr/bin/google-chrome', apt: true, root: true, installWorks: true, noFrench: '/opt/google/chrome/locales' }, { installs: [], said: true }],
    ];
    for (const [what, m, want] of cases) {
      const { probes, record } = machine(m);
      // `installed` speaks of the browser alone, so it stays false even when the language pack was
      // just added.
      assert.deepEqual(await ensureBrowser(probes), { ok: true, path: m.browser, installed: false }, what);
      assert.deepEqual(record.installs, want.installs, what);
      // The line announcing the pack's install says « textes français », so this filter catches
      // only the final warning.
      const said = record.lines.filter((l) => l.includes('fichiers de langue française'));
      assert.deepEqual(said, want.said ? [
        `[Main] Le navigateur n’a pas ses fichiers de langue française (${m.noFrench}) : ses propres textes restent en anglais. Sur Debian ou Ubuntu : sudo apt-get install chromium-l10n`,
      ] : [], what);
    }
  });

  test('this machine’s probes look where the host looks', () => {
    const none = systemProbes({ PATH: '/nonexistent' });
    assert.equal(none.hasAptGet(), false);
    assert.equal(none.hasXvfb(), false);
    // Only `named` is checked: the usual install places are searched whatever PATH holds, so
    // `path` depends on the machine running the test.
    assert.equal(none.search().named, null);
    // The setting is trimmed and then tried alone, hence the empty `tried`. The null path relies
    // on no executable being at /opt/x/chrome.
    assert.deepEqual(systemProbes({ PATH: '', KORVALE_CHROMIUM: ' /opt/x/chrome ' }).search(), { path: null, named: '/opt/x/chrome', tried: [] });
    assert.ok(INSTALL_COMMAND.endsWith(`apt-get install ${DEBIAN_PACKAGES.join(' ')}`));
  });
});
