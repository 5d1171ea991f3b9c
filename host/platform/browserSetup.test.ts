import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEBIAN_PACKAGE, INSTALLING_LINE, INSTALL_COMMAND, ensureBrowser, systemProbes, type BrowserSetupProbes } from './browserSetup.ts';
import { NO_BROWSER_MESSAGE } from './chromiumPlatform.ts';

interface Machine { browser: string | null; named?: string; apt: boolean; root: boolean; installWorks?: boolean }

/** A machine of injected probes that records what was asked of it. */
function machine(m: Machine) {
  const record = { installs: [] as string[], lines: [] as string[] };
  let browser = m.browser;
  const probes: BrowserSetupProbes = {
    findBrowser: () => browser,
    namedBrowser: () => m.named ?? null,
    hasAptGet: () => m.apt,
    isRoot: () => m.root,
    async installPackage(name) {
      record.installs.push(name);
      if (m.installWorks) browser = '/usr/bin/chromium';
      return m.installWorks ?? false;
    },
    log: (line) => record.lines.push(line),
  };
  return { probes, record };
}

describe('the browser before the host starts', () => {
  test('which machines install Debian’s package, and what the others are told', async () => {
    const cases: Array<[string, Machine, { path?: string; installs: string[]; message?: RegExp }]> = [
      ['a browser is there: nothing else happens', { browser: '/usr/bin/google-chrome', apt: true, root: true }, { path: '/usr/bin/google-chrome', installs: [] }],
      ['none, Debian, root: installs chromium', { browser: null, apt: true, root: true, installWorks: true }, { path: '/usr/bin/chromium', installs: [DEBIAN_PACKAGE] }],
      ['none, Debian, not root: the command to run', { browser: null, apt: true, root: false }, { installs: [], message: /Sur Debian ou Ubuntu : sudo apt-get install chromium$/ }],
      ['none, no package manager: the command to run', { browser: null, apt: false, root: true }, { installs: [], message: /sudo apt-get install chromium$/ }],
      ['the install fails: stops, saying so', { browser: null, apt: true, root: true, installWorks: false }, { installs: [DEBIAN_PACKAGE], message: /^L’installation du paquet « chromium » a échoué\. Aucun navigateur/ }],
      ['KORVALE_CHROMIUM names no program: that choice is kept', { browser: null, named: '/opt/x/chrome', apt: true, root: true }, { installs: [], message: /KORVALE_CHROMIUM désigne « \/opt\/x\/chrome »/ }],
    ];
    for (const [what, m, want] of cases) {
      const { probes, record } = machine(m);
      const r = await ensureBrowser(probes);
      assert.deepEqual(record.installs, want.installs, what);
      if (want.path) {
        assert.deepEqual(r, { ok: true, path: want.path, installed: want.installs.length > 0 }, what);
      } else {
        assert.equal(r.ok, false, what);
        if (!r.ok) {
          assert.match(r.message, want.message!, what);
          assert.ok(r.message.includes(NO_BROWSER_MESSAGE), `${what}: the present message stays`);
        }
      }
      // An install is announced before it starts, in one clear line.
      assert.equal(record.lines[0] === INSTALLING_LINE, want.installs.length > 0, what);
    }
  });

  test('this machine’s probes look where the host looks', () => {
    const none = systemProbes({ PATH: '/nonexistent' });
    assert.equal(none.findBrowser(), null);
    assert.equal(none.hasAptGet(), false);
    assert.equal(none.namedBrowser(), null);
    assert.equal(systemProbes({ PATH: '', KORVALE_CHROMIUM: ' /opt/x/chrome ' }).namedBrowser(), '/opt/x/chrome');
    assert.ok(INSTALL_COMMAND.endsWith(`apt-get install ${DEBIAN_PACKAGE}`));
  });
});
