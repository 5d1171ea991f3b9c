// The system's opener on a folder: one that answers with an error, or that cannot start, is a failure
// the caller learns of; one that opened, or that stays with the file browser it started, is not.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSystemOpener } from './systemOpen.ts';

test('opening a folder: xdg-open’s error code and a missing opener reject; an opener still running counts as opened', { skip: process.platform !== 'linux' ? 'xdg-open is the opener here' : false }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-opener-'));
  const savedPath = process.env.PATH;
  try {
    const opener = createSystemOpener('linux', 500);
    const cases: Array<[string | null, RegExp | null]> = [
      ['exit 0', null],
      // xdg-open's own codes: 3 no tool to open with, 4 the action failed.
      ['echo "xdg-open: no method available for opening" >&2; exit 3', /^xdg-open a répondu 3$/],
      ['exit 4', /^xdg-open a répondu 4$/],
      ['exec /bin/sleep 5', null],
      [null, /^xdg-open : .*ENOENT/],
    ];
    for (const [body, failure] of cases) {
      const bin = mkdtempSync(join(dir, 'bin-'));
      if (body !== null) {
        writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\n${body}\n`);
        chmodSync(join(bin, 'xdg-open'), 0o755);
      }
      process.env.PATH = bin;
      const opened = opener.openPath(dir);
      if (failure) await assert.rejects(opened, { message: failure }, String(body));
      else await assert.doesNotReject(opened, String(body));
    }
  } finally {
    process.env.PATH = savedPath;
    rmSync(dir, { recursive: true, force: true });
  }
});
