/*
 * Checks what the start decides about the SQLite module, without building anything. The table test
 * puts stubs in place of the load, the rebuild, the second load and both message outputs, then
 * compares the outcome, the number of rebuilds and what was said. The last test keeps the real
 * load, so it needs better-sqlite3 built for the Node.js that runs it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ensureSqliteLoads, REBUILD_COMMAND } from './sqliteModule.mjs';

const otherNode = () => Object.assign(
  new Error('The module better_sqlite3.node was compiled against a different Node.js version using NODE_MODULE_VERSION 115.'),
  { code: 'ERR_DLOPEN_FAILED' },
);

test('a SQLite module built for another Node.js is rebuilt once, and the start stops when that fails', () => {
  // `rebuilds` and `reloads` are what the stubs answer; `rebuilt` is how many rebuild calls are
  // expected. The last case expects 'as-installed' although its load throws: a rebuild would not
  // mend a missing module.
  const cases = [
    { name: 'loads', load: () => {}, rebuilds: true, reloads: true, outcome: 'as-installed', rebuilt: 0 },
    { name: 'other Node.js, rebuilt', load: () => { throw otherNode(); }, rebuilds: true, reloads: true, outcome: 'rebuilt', rebuilt: 1 },
    { name: 'version in the message only', load: () => { throw new Error('requires NODE_MODULE_VERSION 147'); }, rebuilds: true, reloads: true, outcome: 'rebuilt', rebuilt: 1 },
    { name: 'no build at all', load: () => { throw new Error('Could not locate the bindings file. Tried: …'); }, rebuilds: true, reloads: true, outcome: 'rebuilt', rebuilt: 1 },
    { name: 'rebuild fails', load: () => { throw otherNode(); }, rebuilds: false, reloads: true, outcome: 'failed', rebuilt: 1 },
    { name: 'rebuilt but still not loading', load: () => { throw otherNode(); }, rebuilds: true, reloads: false, outcome: 'failed', rebuilt: 1 },
    { name: 'another failure is the host’s', load: () => { throw Object.assign(new Error('Cannot find module'), { code: 'MODULE_NOT_FOUND' }); }, rebuilds: true, reloads: true, outcome: 'as-installed', rebuilt: 0 },
  ];
  for (const c of cases) {
    let rebuilt = 0;
    const said: string[] = [];
    const failed: string[] = [];
    const outcome = ensureSqliteLoads({
      load: c.load,
      rebuild: () => { rebuilt++; return c.rebuilds; },
      reload: () => c.reloads,
      log: (m: string) => said.push(m),
      fail: (m: string) => failed.push(m),
    });
    assert.equal(outcome, c.outcome, c.name);
    assert.equal(rebuilt, c.rebuilt, c.name);
    // One announcement goes with each rebuild, so the same count serves for both, 0 included.
    assert.equal(said.length, c.rebuilt, `${c.name}: the rebuild is announced`);
    if (c.outcome === 'failed') {
      assert.equal(failed.length, 1, c.name);
      assert.ok(failed[0].includes(`«\u00a0${REBUILD_COMMAND}\u00a0»`), c.name);
      // `[^.]+\.$` lets no full stop in before the last one, which holds the text after « lancez »
      // to one sentence.
      assert.match(failed[0], /^\[start\] Le module SQLite ne se charge pas avec Node\.js v[\d.]+\u00a0: lancez [^.]+\.$/, `${c.name}: one French sentence`);
    } else {
      assert.deepEqual(failed, [], c.name);
    }
  }
});

test('the installed SQLite module loads under this Node.js without any rebuild', () => {
  // Should the real load ask for a rebuild, `assert.fail` throws out of the call and the test
  // fails instead of compiling.
  const outcome = ensureSqliteLoads({ rebuild: () => assert.fail('no rebuild expected'), log: () => {} });
  assert.equal(outcome, 'as-installed');
});
