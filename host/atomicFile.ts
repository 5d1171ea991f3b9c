import { closeSync, fsyncSync, openSync, renameSync, unlinkSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { busyBudget, isBusy, type WhileBusyOptions } from './whileBusy.mjs';

/** The file operations and their pauses, replaceable so that a file held by another program can be played. */
export interface AtomicIo extends WhileBusyOptions {
  open?: (path: string, flags: string, mode: number) => number;
  rename?: (from: string, to: string) => void;
  unlink?: (path: string) => void;
}

/**
 * Writes bytes so that a crash or power cut leaves either the old or the new complete file at `path`:
 * the bytes go to `<path>.tmp`, reach the disk, then replace the file in one rename. While another
 * program holds the file or its temporary one (Windows: an antivirus or a sync tool still reading the
 * previous save), every step waits, about two seconds for the whole write. Nothing stays at `<path>.tmp`.
 */
export function writeFileAtomic(path: string, bytes: Uint8Array | string, mode = 0o600, io: AtomicIo = {}): void {
  const { open = openSync, rename = renameSync, unlink = unlinkSync, ...retry } = io;
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes;
  const tmp = `${path}.tmp`;
  const waitWhileBusy = busyBudget(retry);
  try {
    // A leftover from an interrupted save goes first, so the new one is created with its own mode.
    waitWhileBusy(() => {
      try { unlink(tmp); } catch (err) {
        // Absent, or something the open below reports better (a folder in its place).
        if (isBusy(err)) throw err;
      }
    });
    const fd = waitWhileBusy(() => open(tmp, 'w', mode));
    try {
      let off = 0;
      while (off < data.length) off += waitWhileBusy(() => writeSync(fd, data, off, data.length - off));
      waitWhileBusy(() => fsyncSync(fd));
    } finally {
      closeSync(fd);
    }
    waitWhileBusy(() => rename(tmp, path));
  } catch (err) {
    try { waitWhileBusy(() => unlink(tmp)); } catch { /* nothing was left behind, or it is a folder */ }
    throw err;
  }
  try {
    const dfd = openSync(dirname(path), 'r');
    try { fsyncSync(dfd); } finally { closeSync(dfd); }
  } catch {
    // Some platforms cannot open a folder for fsync; the rename itself is still atomic there.
  }
}
