/*
 * Exercises the single-instance lock over real local sockets, with temporary folders as user-data
 * folders. Holder and later start live in the same process, so one test can watch both sides of
 * the exchange. The socket path derived from the folder links the cases: a live holder, a leftover
 * file and a holder that never replies are all met at that address. Locks are released before
 * their folders are deleted.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { acquireSingleInstanceLock, lockSocketPath } from './singleInstance.ts';

test('one holder per user-data folder; a later start tells it to show itself', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const other = mkdtempSync(join(tmpdir(), 'korvale-'));
  const first = await acquireSingleInstanceLock(dir);
  try {
    assert.equal(first.acquired, true);
    let shown = 0;
    first.onSecondInstance(() => { shown++; });
    // The mask keeps the group and other permission bits: 0o600 gives 0, while 0o644 would give
    // 0o044.
    if (process.platform !== 'win32') assert.equal(statSync(first.socketPath).mode & 0o077, 0, 'the socket is private to its user');

    const second = await acquireSingleInstanceLock(dir);
    assert.equal(second.acquired, false);
    // No wait is needed: the holder runs its listeners in the same callback that sends the
    // acknowledgement, so they have run before the second start can read it.
    assert.equal(shown, 1);

    const elsewhere = await acquireSingleInstanceLock(other);
    assert.equal(elsewhere.acquired, true, 'another data folder is another installation');
    await elsewhere.release();
  } finally {
    await first.release();
  }
  const again = await acquireSingleInstanceLock(dir);
  assert.equal(again.acquired, true, 'released: the next start holds it');
  await again.release();
  rmSync(dir, { recursive: true, force: true });
  rmSync(other, { recursive: true, force: true });
});

test('a socket file left by a copy that crashed does not block the next start', { skip: process.platform === 'win32' }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const path = lockSocketPath(dir);
  // An ordinary file is enough: listening fails with EADDRINUSE, connecting fails too, so the file
  // is unlinked and the second attempt gets the address.
  writeFileSync(path, '');
  const lock = await acquireSingleInstanceLock(dir);
  try {
    assert.equal(lock.acquired, true);
  } finally {
    await lock.release();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a holder too busy to answer in time is still running: the next start stops and leaves its socket', { skip: process.platform === 'win32' }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const path = lockSocketPath(dir);
  // Accepts connections but never reads them, like a copy whose event loop is held by a long load.
  const busy = createServer({ pauseOnConnect: true }, () => undefined);
  await new Promise<void>((r) => busy.listen(path, () => r()));
  try {
    // Takes about two seconds: the connection succeeds but no reply comes, and the timeout then
    // reports a live holder because the socket had connected.
    const lock = await acquireSingleInstanceLock(dir);
    assert.equal(lock.acquired, false);
    assert.equal(existsSync(path), true, 'the running copy keeps its socket');
  } finally {
    busy.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the socket address is keyed by the folder and short enough for a Unix socket', () => {
  const a = lockSocketPath('/home/awa/.config/KORVALE', 'linux', { XDG_RUNTIME_DIR: '' });
  const b = lockSocketPath('/home/awa/.config/KORVALE/', 'linux', { XDG_RUNTIME_DIR: '' });
  const c = lockSocketPath('/home/moussa/.config/KORVALE', 'linux', { XDG_RUNTIME_DIR: '' });
  // The folder is resolved before hashing, which drops the trailing slash, so both spellings give
  // one key.
  assert.equal(a, b);
  assert.notEqual(a, c);
  // Unix socket paths are limited to roughly a hundred bytes. Only 24 hex digits of the hash enter
  // the name, so a deep data folder does not lengthen it.
  assert.ok(a.length < 100);
  assert.match(lockSocketPath('C:\\Users\\awa\\AppData\\Roaming\\KORVALE', 'win32'), /^\\\\\.\\pipe\\korvale-[0-9a-f]{24}$/);
});
