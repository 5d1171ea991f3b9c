// A system dialog tool that fails (no display to show on, killed, unable to start) against one the
// user cancels: the failure takes the way of a system without a tool, and its error is logged once.
import { test, mock } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSystemDialogs, type DialogFallback } from './dialogs.ts';

/**
 * node:test takes a string here as the reason for skipping, and false as leave to run. What counts
 * is the real system, not the platform passed in below: even the win32 cases start a #!/bin/sh
 * script.
 */
const skip = process.platform === 'win32' ? 'POSIX shell scripts stand in for the tools' : false;

/** Each behaviour of a tool, as a shell script body. */
const TOOLS = {
  noDisplay: `printf 'Gtk-Message: GtkDialog mapped without a transient parent.\\n(zenity:812): Gtk-WARNING **: cannot open display: :0\\n' >&2; exit 1`,
  killed: 'kill -9 $$',
  cancelWithChatter: `printf 'Gtk-Message: GtkDialog mapped without a transient parent.\\n' >&2; exit 1`,
  blockedPowerShell: `printf 'Program failed to run: the file contains a virus or potentially unwanted software\\n' >&2; exit 1`,
  cancelPowerShell: 'exit 0',
} as const;

// Each behaviour is written as a script under the tool's name, then run through open, error box
// and, off win32, save. A failure and a cancel can share exit code 1, so the signal, the error
// text and the kind of tool tell them apart.
test('a failing dialog tool is not a cancel: the save goes to Downloads, open and error box to our own windows', { skip }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-tools-'));
  const logged = mock.method(console, 'error', () => undefined);
  try {
    const home = join(dir, 'home');
    mkdirSync(home);
    const cases: Array<[keyof typeof TOOLS, NodeJS.Platform, string, 'failed' | 'canceled']> = [
      ['noDisplay', 'linux', 'zenity', 'failed'],
      ['killed', 'linux', 'kdialog', 'failed'],
      ['cancelWithChatter', 'linux', 'zenity', 'canceled'],
      ['blockedPowerShell', 'win32', 'powershell', 'failed'],
      ['cancelPowerShell', 'win32', 'powershell', 'canceled'],
    ];
    // A tool whose interpreter is gone cannot even start.
    const unstartable = join(dir, 'unstartable', 'zenity');
    mkdirSync(join(dir, 'unstartable'));
    // The file exists and is executable, but its interpreter is missing, so the spawn itself
    // fails. That leads to the startError branch of toolFailure rather than to an exit code.
    writeFileSync(unstartable, '#!/nonexistent/sh\n');
    chmodSync(unstartable, 0o755);

    for (const [behaviour, platform, name, expected] of [...cases, ['unstartable', 'linux', 'zenity', 'failed'] as const]) {
      const path = behaviour === 'unstartable' ? unstartable : join(dir, behaviour, name);
      if (behaviour !== 'unstartable') {
        mkdirSync(join(dir, behaviour));
        writeFileSync(path, `#!/bin/sh\n${TOOLS[behaviour]}\n`);
        chmodSync(path, 0o755);
      }
      const own: string[] = [];
      const fallback: DialogFallback = {
        chooseFile: async (o) => { own.push(`chooser:${o.title}`); return '/tmp/copie.sqlite'; },
        errorBox: async (t) => { own.push(`box:${t}`); },
      };
      // Finds only the tool of this case: for kdialog, the earlier lookup of zenity answers null
      // and the search goes on. Both home variables point into the temporary folder, so saves stay
      // out of the real Downloads.
      const dialogs = createSystemDialogs({ env: { HOME: home, USERPROFILE: home }, platform, find: (n) => (n === name ? path : null), fallback: () => fallback });
      const label = `${behaviour} (${name})`;
      logged.mock.resetCalls();

      const open = await dialogs.showOpenDialog(null, { title: 'Restaurer' });
      await dialogs.showErrorBox('Erreur', 'détail');
      if (expected === 'failed') {
        assert.deepEqual(open, { canceled: false, filePaths: ['/tmp/copie.sqlite'] }, label);
        assert.deepEqual(own, ['chooser:Restaurer', 'box:Erreur'], label);
        const failures = logged.mock.calls.filter((c) => String(c.arguments[0]).includes('a échoué'));
        // Two, because the open dialog and the error box each ran the tool and failed once; the
        // recorded calls were reset at the start of the case.
        assert.equal(failures.length, 2, `${label}: one line for each failure`);
        assert.match(String(failures[0]!.arguments[0]), new RegExp(`\\(${name}\\)`), label);
        if (behaviour === 'noDisplay') assert.match(String(failures[0]!.arguments[1]), /cannot open display: :0/);
        if (behaviour === 'killed') assert.match(String(failures[0]!.arguments[1]), /SIGKILL/);
        if (behaviour === 'blockedPowerShell') assert.match(String(failures[0]!.arguments[1]), /virus/);
      } else {
        // Code 1 with mere GTK chatter for zenity, and code 0 with nothing printed for PowerShell,
        // both make chosenPath return null.
        assert.deepEqual(open, { canceled: true, filePaths: [] }, label);
        assert.deepEqual(own, [], `${label}: a cancel opens nothing else`);
        assert.equal(logged.mock.calls.filter((c) => String(c.arguments[0]).includes('a échoué')).length, 0, label);
      }
      // The save: a file in Downloads, told to the caller, or a plain cancel.
      if (platform !== 'win32') {
        const save = await dialogs.showSaveDialog(null, { title: 'Exporter', defaultPath: 'ventes.csv' });
        if (expected === 'failed') {
          assert.equal(save.inDownloads, true, label);
          // Only the start of the name is compared because the cases share one home: the first
          // failure reserves ventes.csv, the next ones ventes (1).csv and ventes (2).csv.
          assert.equal(save.filePath?.startsWith(join(home, 'Downloads', 'ventes')), true, label);
        } else {
          // Strict deepEqual also refuses extra keys, so a cancel may carry neither filePath nor
          // inDownloads.
          assert.deepEqual(save, { canceled: true }, label);
        }
      }
    }
  } finally {
    logged.mock.restore();
    rmSync(dir, { recursive: true, force: true });
  }
});
