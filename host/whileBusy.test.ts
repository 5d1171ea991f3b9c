/*
 * Checks the retry rule on operations that fail a set number of times and count their calls. Apart
 * from the test of the real pause, a recording `pause` stands in for the blocking one, so the
 * two-second budget is added up rather than waited for.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BUSY_PAUSES, busyBudget, whileBusy } from './whileBusy.mjs';

/** An operation that fails with `code` for its first `failures` calls, then answers 'done'. */
function heldFor(failures: number, code: string) {
  const op = () => {
    op.calls++;
    if (op.calls <= failures) throw Object.assign(new Error(`${code}: held by another program`), { code });
    return 'done';
  };
  op.calls = 0;
  return op;
}

const total = (ms: number[]) => ms.reduce((a, b) => a + b, 0);

test('a file held by another program is tried again with growing pauses for about two seconds', () => {
  assert.equal(total([...BUSY_PAUSES]), 2000);
  // The pauses are 10, 20, 40, 80, 160, 320, 500, 500 and 370: the last is what remains of 2000
  // after 1630, so it may be shorter and is left out of the comparison.
  for (let i = 1; i < BUSY_PAUSES.length - 1; i++) assert.ok(BUSY_PAUSES[i] >= BUSY_PAUSES[i - 1], 'pauses never shrink before the last');
  for (const code of ['EPERM', 'EACCES', 'EBUSY']) {
    // The last count is the edge: nine failures use up the nine pauses and the tenth call
    // succeeds.
    for (const failures of [1, 4, BUSY_PAUSES.length]) {
      const waited: number[] = [];
      const op = heldFor(failures, code);
      assert.equal(whileBusy(op, { pause: (ms) => waited.push(ms) }), 'done', `${code} × ${failures}`);
      assert.equal(op.calls, failures + 1);
      assert.deepEqual(waited, BUSY_PAUSES.slice(0, failures));
    }
    const waited: number[] = [];
    const forGood = heldFor(Infinity, code);
    assert.throws(() => whileBusy(forGood, { pause: (ms) => waited.push(ms) }), { code });
    assert.equal(forGood.calls, BUSY_PAUSES.length + 1, `${code}: one try, then one after each pause`);
    assert.equal(total(waited), 2000);
  }
});

test('any other failure is thrown at once', () => {
  // An error without a code is not a busy one either.
  for (const code of ['ENOENT', 'EISDIR', 'EXDEV', undefined]) {
    const waited: number[] = [];
    const op = heldFor(1, code as string);
    assert.throws(() => whileBusy(op, { pause: (ms) => waited.push(ms) }));
    assert.equal(op.calls, 1);
    assert.deepEqual(waited, []);
  }
});

test('the real pause waits', () => {
  const started = performance.now();
  assert.equal(whileBusy(heldFor(2, 'EBUSY'), { pauses: [15, 15] }), 'done');
  // Two pauses of 15 ms make 30; the bound is one lower to leave room for timer rounding.
  assert.ok(performance.now() - started >= 29);
});

test('one budget is spent across the operations that share it', () => {
  const waited: number[] = [];
  const wait = busyBudget({ pause: (ms) => waited.push(ms) });
  assert.equal(wait(heldFor(3, 'EBUSY')), 'done');
  assert.equal(wait(heldFor(2, 'EPERM')), 'done');
  // Three failures take 10, 20 and 40, then two more take 80 and 160.
  assert.deepEqual(waited, BUSY_PAUSES.slice(0, 5), 'the second takes up where the first stopped');
  assert.throws(() => wait(heldFor(Infinity, 'EACCES')), { code: 'EACCES' });
  // The third operation got only the four pauses left, 1690 ms after the 310 already spent.
  assert.equal(total(waited), 2000);
});
