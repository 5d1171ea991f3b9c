// Where a window opens: its preferred size (or the one it had) cut to the screen's work area (the
// screen less the desktop's panels), its minimum kept where the area allows it, and the whole window
// inside the area, so that nothing of it (a form's last button) lies below the screen's edge.

export interface Size { width: number; height: number }
export interface Rect extends Size { left: number; top: number }

const clamp = (v: number, low: number, high: number): number => Math.min(Math.max(v, low), Math.max(low, high));

/** One side: the preferred length, at least the minimum, at most the area; then a start keeping it inside. */
function fitSide(preferred: number, minimum: number, at: number, areaStart: number, areaLength: number): [start: number, length: number] {
  const length = Math.max(1, Math.min(Math.max(preferred, minimum), areaLength));
  return [clamp(at, areaStart, areaStart + areaLength - length), length];
}

/**
 * The window's bounds inside `area`. `at` is where the desktop placed it, kept when the window fits
 * there; `minimum` yields to an area smaller than it. An area the browser could not tell (zero or no
 * size) leaves the preferred size where the desktop placed it.
 */
export function fitWindow(preferred: Size, at: { left: number; top: number }, area: Rect | null, minimum: Size = { width: 0, height: 0 }): Rect {
  if (!area || !(area.width > 0) || !(area.height > 0)) {
    return { left: at.left, top: at.top, width: Math.max(preferred.width, minimum.width), height: Math.max(preferred.height, minimum.height) };
  }
  const [left, width] = fitSide(preferred.width, minimum.width, at.left, area.left, area.width);
  const [top, height] = fitSide(preferred.height, minimum.height, at.top, area.top, area.height);
  return { left, top, width, height };
}
