/*
 * Checks the window-fitting arithmetic on plain numbers, with neither browser nor display. Two
 * tables of cases pair inputs with the exact rectangle expected: the first runs with the default
 * options, the second with the frame drawn outside the bounds. Each table is looped over inside a
 * single test, so the first row that fails hides the rows after it; the row's opening text is the
 * assertion message that tells which one it was.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fitWindow, type Rect, type Size } from './windowFit.ts';

const MAIN = { width: 1360, height: 860 };
const MAIN_MIN = { width: 1024, height: 680 };
const DOCUMENT = { width: 1080, height: 820 };
/**
 * No minimum: a side may then shrink to whatever the area leaves, though never below 1 px.
 */
const NONE = { width: 0, height: 0 };
/**
 * Size comes first and position last, unlike `Rect`'s printed order in the expected values:
 * `area(1300, 740, 66, 28)` starts 66 px from the left and 28 px down.
 */
const area = (width: number, height: number, left = 0, top = 0): Rect => ({ left, top, width, height });

// Width and height are fitted separately. At [900, 600] in 1920 × 1040, the last start that holds
// 1360 × 860 is 1920 - 1360 = 560 and 1040 - 860 = 180. A side cut to the full area length can
// only start at the area's edge, so a top of 90 becomes 0.
test('a window is cut to the work area and placed inside it, its minimum kept where the area allows', () => {
  const cases: Array<[what: string, preferred: Size, at: [number, number], area: Rect | null, minimum: Size, expected: Rect]> = [
    ['main window on a 1366 × 768 laptop', MAIN, [0, 0], area(1366, 768), MAIN_MIN, { left: 0, top: 0, width: 1360, height: 768 }],
    ['main window on a 1366 × 768 laptop with a 40 px panel below', MAIN, [3, 10], area(1366, 728), MAIN_MIN, { left: 3, top: 0, width: 1360, height: 728 }],
    ['main window on a large screen keeps its size and place', MAIN, [100, 50], area(1920, 1040), MAIN_MIN, { left: 100, top: 50, width: 1360, height: 860 }],
    ['placed too far right and down: moved back in', MAIN, [900, 600], area(1920, 1040), MAIN_MIN, { left: 560, top: 180, width: 1360, height: 860 }],
    ['document window on a 1366 × 768 laptop, cascaded down', DOCUMENT, [60, 90], area(1366, 768), NONE, { left: 60, top: 0, width: 1080, height: 768 }],
    ['a panel on the left and on top: the area starts there', DOCUMENT, [0, 0], area(1300, 740, 66, 28), NONE, { left: 66, top: 28, width: 1080, height: 740 }],
    ['a second screen to the right', MAIN, [1366, 0], area(1280, 1024, 1366, 0), MAIN_MIN, { left: 1366, top: 0, width: 1280, height: 860 }],
    ['a screen smaller than the minimum: the screen wins', MAIN, [0, 0], area(1000, 600), MAIN_MIN, { left: 0, top: 0, width: 1000, height: 600 }],
    ['a remembered size below the minimum grows to it', { width: 800, height: 500 }, [10, 10], area(1366, 768), MAIN_MIN, { left: 10, top: 10, width: 1024, height: 680 }],
    ['a work area the browser could not tell: the preferred size where it stands', MAIN, [5, 5], area(0, 0), MAIN_MIN, { left: 5, top: 5, width: 1360, height: 860 }],
    ['no work area at all', DOCUMENT, [5, 5], null, NONE, { left: 5, top: 5, width: 1080, height: 820 }],
  ];
  for (const [what, preferred, [left, top], a, minimum, expected] of cases) {
    assert.deepEqual(fitWindow(preferred, { left, top }, a, minimum), expected, what);
  }
});

// The kept placement applies per side: a 1360 width still fits in 1366 and takes the ordinary
// path, while an 860 height does not fit in 768. From top 20 the room is 748: a height of 743 is
// within 48 px of it and stays, 860 is cut to 748. From top 40 the room is 728, and 400 is too
// short to be the desktop's cut, so it grows to 728.
test('where the desktop draws the frame outside the bounds, a window needing the whole area keeps the desktop’s placement', () => {
  const linux = { frameOutside: true };
  // Here `at` carries a size too, since the length the desktop gave decides between keeping it and
  // filling the room. For the lowest window, 768 - 680 = 88 is the last top that leaves the
  // minimum height.
  const cases: Array<[what: string, preferred: Size, at: Rect, area: Rect, minimum: Size, expected: Rect]> = [
    // openbox placed the 1360 × 860 window with its 20 px title bar and 5 px border inside the screen.
    ['main window already cut by the desktop: left as it is', MAIN, { left: 5, top: 20, width: 1360, height: 743 }, area(1366, 768), MAIN_MIN, { left: 5, top: 20, width: 1360, height: 743 }],
    ['main window left taller than the screen: cut below its title bar, not moved over it', MAIN, { left: 5, top: 20, width: 1360, height: 860 }, area(1366, 768), MAIN_MIN, { left: 5, top: 20, width: 1360, height: 748 }],
    ['document window cascaded down: cut below where it stands', DOCUMENT, { left: 60, top: 90, width: 1080, height: 820 }, area(1366, 768), NONE, { left: 60, top: 90, width: 1080, height: 678 }],
    ['so low that the minimum no longer fits: moved up only as far as the minimum needs', MAIN, { left: 5, top: 200, width: 1360, height: 860 }, area(1366, 768), MAIN_MIN, { left: 5, top: 88, width: 1360, height: 680 }],
    ['a small window the desktop did not cut grows to the room below it', DOCUMENT, { left: 30, top: 40, width: 600, height: 400 }, area(1366, 768), NONE, { left: 30, top: 40, width: 1080, height: 728 }],
    ['placed above the area: brought inside', MAIN, { left: 0, top: -20, width: 1360, height: 860 }, area(1366, 768), MAIN_MIN, { left: 0, top: 0, width: 1360, height: 768 }],
    ['a large screen: placed as anywhere else', MAIN, { left: 900, top: 600, width: 1360, height: 860 }, area(1920, 1040), MAIN_MIN, { left: 560, top: 180, width: 1360, height: 860 }],
  ];
  for (const [what, preferred, at, a, minimum, expected] of cases) {
    assert.deepEqual(fitWindow(preferred, at, a, minimum, linux), expected, what);
  }
});
