/*
 * Checks nextZoom alone, number in and number out, with no browser page behind it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ZOOM_LEVELS, nextZoom } from './windowRoles.ts';

test('the window zoom steps through the browser’s own levels and stops at the ends', () => {
  // 1.2 is not a level itself: it moves to its neighbours, 1.25 or 1.1.
  const cases: Array<[number, 'in' | 'out' | 'reset', number]> = [
    [1, 'in', 1.1], [1.1, 'in', 1.25], [1, 'out', 0.9], [0.9, 'out', 0.8], [2.5, 'reset', 1],
    [5, 'in', 5], [0.25, 'out', 0.25], [1.2, 'in', 1.25], [1.2, 'out', 1.1],
  ];
  for (const [from, step, to] of cases) assert.equal(nextZoom(from, step), to, `${from} ${step}`);
  assert.ok(ZOOM_LEVELS.includes(1));
});
