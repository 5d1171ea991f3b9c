// Swaps a finished build in for dist/ by renames. On Windows a rename of dist/ fails while another
// program holds one of its files (an antivirus scanning the new bundle, an editor, a second host still
// serving it), so each rename is tried again for a while; should dist/ stay held, the start goes on with
// the screens already there rather than not at all.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { BUSY_RM_RETRIES, whileBusy } from '../host/whileBusy.mjs';

/** Removes a folder, trying again while it is held; true when it is gone. */
export function removeFolder(path) {
  try {
    rmSync(path, { recursive: true, force: true, ...BUSY_RM_RETRIES });
    return true;
  } catch {
    return false;
  }
}

/**
 * Puts `fresh` in place of `dist`, the previous build passing through `old`. Answers 'swapped', or
 * 'kept-previous' when dist/ could not be replaced and the previous build is still in place (the reason
 * is logged); throws when there is no dist/ to start on.
 */
export function swapInBuild({ dist, fresh, old }, { rename = renameSync, retry = {}, log = console.warn } = {}) {
  const move = (from, to) => whileBusy(() => rename(from, to), retry);
  const keepPrevious = (err) => {
    if (!removeFolder(fresh)) log(`[build] ${fresh} could not be removed; delete it later.`);
    log(`[build] dist/ could not be replaced (${err.message}); starting on the previous build.`);
    return 'kept-previous';
  };
  const hadPrevious = existsSync(dist);
  if (hadPrevious) {
    try { move(dist, old); } catch (err) { return keepPrevious(err); }
  }
  try {
    move(fresh, dist);
  } catch (err) {
    if (!hadPrevious) throw err;
    move(old, dist);
    return keepPrevious(err);
  }
  if (hadPrevious && !removeFolder(old)) log(`[build] ${old} could not be removed; delete it later.`);
  return 'swapped';
}
