// The window manager of the real-window tests: one that cannot run says why, one that is slow is waited for.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WindowManagerUnavailable, startVirtualDisplay, startWindowManager } from './xvfbScreen.ts';
import { findOnPath } from './browser.ts';

/** A display no machine runs, so nothing ever manages it. */
const NO_DISPLAY = ':65431';

describe('the window manager of the real-window tests', { skip: process.platform === 'win32' ? 'a Unix shell is needed' : false }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-wm-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // Writes an executable shell script into the temporary folder and returns its path; the mode
  // bits matter because that path is spawned directly as the command.
  const program = (name: string, body: string): string => {
    const path = join(dir, name);
    writeFileSync(path, `#!/bin/sh\n${body}\n`);
    chmodSync(path, 0o755);
    return path;
  };

  test('one that exits, or is not there, is unavailable, with what it wrote', async () => {
    // Each of the three tries starts with an empty output, so the message carries the last try's
    // line along with the count.
    const exits = program('exits', 'echo "Openbox-Message: Unable to find a valid menu file" >&2\nexit 1');
    await assert.rejects(startWindowManager(NO_DISPLAY, { command: exits }), (err: Error) => {
      assert.ok(err instanceof WindowManagerUnavailable);
      assert.match(err.message, /exited \(1\) before managing the screen, 3 times; its output:\nOpenbox-Message: Unable to find a valid menu file/);
      return true;
    });
    // A missing file raises the spawn error, which is thrown on the first try, without a retry.
    await assert.rejects(startWindowManager(NO_DISPLAY, { command: join(dir, 'absent') }), WindowManagerUnavailable);
  });

  test('one still not managing the screen when the wait ends fails with what it wrote, and is stopped', async () => {
    const pidFile = join(dir, 'pid');
    // exec keeps the shell's pid, so the number written to the file is that of the sleeping
    // process stop has to end.
    const hangs = program('hangs', `echo $$ > ${pidFile}\necho "obrender: building the font cache"\nexec sleep 60`);
    await assert.rejects(startWindowManager(NO_DISPLAY, { command: hangs, timeoutMs: 1500 }), (err: Error) => {
      assert.ok(!(err instanceof WindowManagerUnavailable));
      // The 1500 ms wait reads as 2 s because 1.5 is rounded.
      assert.match(err.message, /still not managing the screen after 2 s; its output:\nobrender: building the font cache/);
      return true;
    });
    const pid = Number(readFileSync(pidFile, 'utf8'));
    // Signal 0 delivers nothing and only asks whether the pid exists; ESRCH is expected because
    // the child's exit is awaited before the error is thrown.
    assert.throws(() => process.kill(pid, 0), { code: 'ESRCH' });
  });

  const skipReal = !findOnPath('Xvfb') || !findOnPath('openbox') || !findOnPath('xprop') ? 'Xvfb, openbox or xprop missing' : false;
  test('the real one manages a virtual display, also after losing its first start', { skip: skipReal }, async () => {
    const tried = join(dir, 'tried');
    // The marker file makes only the first run fail: the retry within the same call finds it and
    // turns into openbox through exec, so stop ends openbox itself.
    const losesFirst = program('loses-first', `if [ ! -e ${tried} ]; then touch ${tried}; echo "Failed to open the display" >&2; exit 1; fi\nexec openbox`);
    const display = await startVirtualDisplay(800, 600);
    try {
      for (const command of ['openbox', losesFirst]) {
        const wm = await startWindowManager(display.display, { command });
        await wm.stop();
      }
    } finally {
      await display.stop();
    }
  });
});
