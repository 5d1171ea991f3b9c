import { closeSync, fsyncSync, openSync, renameSync, unlinkSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { whileBusy, type WhileBusyOptions } from './whileBusy.mjs';

/** The rename and its pauses, replaceable so that a file held by another program can be played. */
export interface AtomicRename extends WhileBusyOptions {
  rename?: (from: string, to: string) => void;
}

/**
 * Writes bytes so that a crash or power cut leaves either the old or the new complete file at `path`:
 * the bytes go to `<path>.tmp`, reach the disk, then replace the file in one rename. While another
 * program holds the file open (Windows) the rename is tried again for about two seconds.
 */
export function writeFileAtomic(path: string, bytes: Uint8Array | string, mode = 0o600, io: AtomicRename = {}): void {
  const { rename = renameSync, ...retry } = io;
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes;
  const tmp = `${path}.tmp`;
  try {
    const fd = openSync(tmp, 'w', mode);
    try {
      let off = 0;
      while (off < data.length) off += writeSync(fd, data, off, data.length - off);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    whileBusy(() => rename(tmp, path), retry);
  } catch (err) {
    try { unlinkSync(tmp); } catch { /* nothing was left behind, or it is a folder */ }
    throw err;
  }
  try {
    const dfd = openSync(dirname(path), 'r');
    try { fsyncSync(dfd); } finally { closeSync(dfd); }
  } catch {
    // Some platforms cannot open a folder for fsync; the rename itself is still atomic there.
  }
}
