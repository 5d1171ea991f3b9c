import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeFileAtomic, type AtomicIo } from './atomicFile.ts';
import { BUSY_PAUSES } from './whileBusy.mjs';

const busy = (code: string, what: string): Error => Object.assign(new Error(`${code}: operation not permitted, ${what}`), { code });

/** File operations of which `step` is refused with `code` for its first `times` calls, as a held file makes it. */
function heldStep(step: 'open' | 'unlink' | 'rename', times: number, code = 'EPERM'): AtomicIo & { waited: number[] } {
  let left = times;
  const refuse = (what: string): void => { if (left > 0) { left--; throw busy(code, what); } };
  const waited: number[] = [];
  return {
    waited,
    pause: (ms) => { waited.push(ms); },
    open: (p, flags, mode) => { if (step === 'open') refuse(`open '${p}'`); return fs.openSync(p, flags, mode); },
    unlink: (p) => { if (step === 'unlink') refuse(`unlink '${p}'`); fs.unlinkSync(p); },
    rename: (from, to) => { if (step === 'rename') refuse(`rename '${from}'`); fs.renameSync(from, to); },
  };
}

function target(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-')), 'korvale_local.sqlite');
  fs.writeFileSync(file, 'previous image');
  return file;
}

const total = (ms: number[]): number => ms.reduce((a, b) => a + b, 0);

test('every step of the temporary file waits for a held file, and nothing is left behind', () => {
  // The stale temporary file of an interrupted save is there each time, so its removal is played too.
  for (const step of ['unlink', 'open', 'rename'] as const) {
    for (const code of ['EPERM', 'EACCES', 'EBUSY']) {
      const file = target();
      fs.writeFileSync(`${file}.tmp`, 'partial image', { mode: 0o644 });
      const io = heldStep(step, 3, code);
      writeFileAtomic(file, 'new image', 0o600, io);
      assert.equal(fs.readFileSync(file, 'utf8'), 'new image', `${step} ${code}`);
      assert.deepEqual(io.waited, BUSY_PAUSES.slice(0, 3), `${step} ${code}`);
      assert.equal(fs.existsSync(`${file}.tmp`), false, `${step} ${code}`);
      if (process.platform !== 'win32') assert.equal(fs.statSync(file).mode & 0o777, 0o600, 'the file gets its own mode, not the leftover’s');
    }
  }
});

test('the whole write shares one budget of about two seconds, then fails with the file as it was', () => {
  for (const step of ['open', 'rename'] as const) {
    const file = target();
    const io = heldStep(step, Infinity);
    assert.throws(() => writeFileAtomic(file, 'new image', 0o600, io), { code: 'EPERM' });
    assert.equal(total(io.waited), total([...BUSY_PAUSES]), step);
    assert.equal(fs.readFileSync(file, 'utf8'), 'previous image', step);
    assert.equal(fs.existsSync(`${file}.tmp`), false, step);
  }

  // Held at the open, then at the rename: the pauses of the second step follow those of the first.
  const file = target();
  let opens = 2;
  let renames = Infinity;
  const waited: number[] = [];
  const io: AtomicIo = {
    pause: (ms) => { waited.push(ms); },
    open: (p, flags, mode) => { if (opens-- > 0) throw busy('EBUSY', 'open'); return fs.openSync(p, flags, mode); },
    rename: (from, to) => { if (renames-- > 0) throw busy('EBUSY', 'rename'); fs.renameSync(from, to); },
  };
  assert.throws(() => writeFileAtomic(file, 'new image', 0o600, io), { code: 'EBUSY' });
  assert.deepEqual(waited, [...BUSY_PAUSES]);
  assert.equal(fs.existsSync(`${file}.tmp`), false);
});

test('a failure that is no held file is thrown at once', () => {
  const file = target();
  const waited: number[] = [];
  const io: AtomicIo = { pause: (ms) => { waited.push(ms); }, open: () => { throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' }); } };
  assert.throws(() => writeFileAtomic(file, 'new image', 0o600, io), { code: 'ENOSPC' });
  assert.deepEqual(waited, []);
  assert.equal(fs.readFileSync(file, 'utf8'), 'previous image');
});
