/*
 * Runs the swap on real temporary folders, where the text of `index.html` tells which build is in
 * place. Locks are imitated by a rename that throws for one chosen source folder and otherwise
 * really renames, so the outcome, the folders left on disk and the log can be checked together on
 * any system.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { swapInBuild } from './distSwap.mjs';

/** A project folder with a new build, and a previous dist/ unless `previous` is false. */
function project(previous = true) {
  const root = mkdtempSync(join(tmpdir(), 'korvale-dist-'));
  const paths = { dist: join(root, 'dist'), fresh: join(root, 'dist.build-1'), old: join(root, 'dist.old-1') };
  mkdirSync(paths.fresh);
  writeFileSync(join(paths.fresh, 'index.html'), 'new');
  if (previous) { mkdirSync(paths.dist); writeFileSync(join(paths.dist, 'index.html'), 'previous'); }
  return { root, paths, served: () => readFileSync(join(paths.dist, 'index.html'), 'utf8') };
}

/** A rename that fails with `code` for its first `failures` calls whose source is `held`. */
function heldRename(held: string, failures: number, code: string) {
  // Only a rename from `held` uses up a failure, and `Infinity` never runs out. The target is not
  // looked at, so moving `old` back to `dist` succeeds even when `dist` is the held folder.
  let left = failures;
  return (from: string, to: string) => {
    if (from === held && left-- > 0) throw Object.assign(new Error(`${code}: rename '${from}'`), { code });
    renameSync(from, to);
  };
}

/**
 * Keeps the full number of tries, ten by default, but makes them without waiting.
 */
const noPause = { pause: () => {} };

test('the new build is swapped in once dist/ is free, or the start goes on with the previous one', () => {
  // The last case is the rollback: `dist` has already moved to `old` when `fresh` fails for good,
  // so `old` must be moved back before the previous build is served again.
  const cases = [
    { held: 'dist', failures: 3, code: 'EBUSY', outcome: 'swapped', served: 'new' },
    { held: 'fresh', failures: 2, code: 'EACCES', outcome: 'swapped', served: 'new' },
    { held: 'dist', failures: Infinity, code: 'EPERM', outcome: 'kept-previous', served: 'previous' },
    { held: 'fresh', failures: Infinity, code: 'EBUSY', outcome: 'kept-previous', served: 'previous' },
  ] as const;
  for (const c of cases) {
    const { root, paths, served } = project();
    const logged: string[] = [];
    const outcome = swapInBuild(paths, { rename: heldRename(paths[c.held], c.failures, c.code), retry: noPause, log: (m: string) => logged.push(m) });
    const label = `${c.held} held ${c.failures} × ${c.code}`;
    assert.equal(outcome, c.outcome, label);
    assert.equal(served(), c.served, label);
    // A swap has to remove `old`, and a kept build has to remove `fresh`.
    assert.equal(existsSync(paths.fresh) || existsSync(paths.old), false, `${label}: nothing left beside dist/`);
    // The dot does not match a line break, so the code and the outcome must stand in the same
    // message.
    if (c.outcome === 'kept-previous') assert.match(logged.join('\n'), new RegExp(`${c.code}.*starting on the previous build`), label);
    else assert.deepEqual(logged, [], label);
    rmSync(root, { recursive: true, force: true });
  }
});

test('without a previous dist/ a swap that keeps failing stops the start', () => {
  const { root, paths, served } = project(false);
  assert.throws(() => swapInBuild(paths, { rename: heldRename(paths.fresh, Infinity, 'EPERM'), retry: noPause, log: () => {} }), { code: 'EPERM' });
  assert.equal(existsSync(paths.dist), false);
  // The failed swap left `fresh` where it was, so a second call with the real rename can still use
  // it.
  assert.equal(swapInBuild(paths, { retry: noPause }), 'swapped');
  assert.equal(served(), 'new');
  rmSync(root, { recursive: true, force: true });
});
