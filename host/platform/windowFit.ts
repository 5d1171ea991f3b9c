// Where a window opens: its preferred size (or the one it had) cut to the screen's work area (the
// screen less the desktop's panels), its minimum kept where the area allows it, and the whole window
// inside the area, so that nothing of it (a form's last button) lies below the screen's edge.
//
// On Linux the browser's window bounds leave out the frame that the window manager draws around it
// (its title bar above, a border below). A window moved to the very top of the area there has its title
// bar above the screen, out of reach of the mouse. So where the frame lies outside the bounds and the
// window needs the area's whole length anyway, the desktop's own placement is kept (it placed the frame
// inside the screen) and only the length is cut to what is left below it.

export interface Size { width: number; height: number }
export interface Rect extends Size { left: number; top: number }

const clamp = (v: number, low: number, high: number): number => Math.min(Math.max(v, low), Math.max(low, high));

/** How far short of the area's edge a window the desktop itself cut may stop: room for its lower border. */
const FRAME_ALLOWANCE = 48;

interface Side { preferred: number; minimum: number; at: number; length: number | undefined; areaStart: number; areaLength: number }

/** One side: a start and a length inside the area. */
function fitSide(side: Side, frameOutside: boolean): [start: number, length: number] {
  const { preferred, minimum, at, length: current, areaStart, areaLength } = side;
  const areaEnd = areaStart + areaLength;
  const floor = Math.max(1, Math.min(minimum, areaLength));
  const wanted = Math.max(1, Math.min(Math.max(preferred, minimum), areaLength));
  if (!frameOutside || wanted < areaLength) return [clamp(at, areaStart, areaEnd - wanted), wanted];
  const start = clamp(at, areaStart, areaEnd - floor);
  const room = areaEnd - start;
  // A window the desktop already cut to (nearly) the room below its start keeps that length: the
  // difference is the desktop's own border.
  const desktopCut = start === at && current !== undefined && current <= room && current >= room - FRAME_ALLOWANCE;
  return [start, Math.max(floor, desktopCut ? current : room)];
}

export interface FitOptions {
  /** The window's frame is drawn outside its bounds (Linux window managers). */
  frameOutside?: boolean;
}

/**
 * The window's bounds inside `area`. `at` is where the desktop placed it (and, when known, the size it
 * gave it), kept when the window fits there; `minimum` yields to an area smaller than it. An area the
 * browser could not tell (zero or no size) leaves the preferred size where the desktop placed it.
 */
export function fitWindow(
  preferred: Size,
  at: { left: number; top: number; width?: number; height?: number },
  area: Rect | null,
  minimum: Size = { width: 0, height: 0 },
  { frameOutside = false }: FitOptions = {},
): Rect {
  if (!area || !(area.width > 0) || !(area.height > 0)) {
    return { left: at.left, top: at.top, width: Math.max(preferred.width, minimum.width), height: Math.max(preferred.height, minimum.height) };
  }
  const [left, width] = fitSide({ preferred: preferred.width, minimum: minimum.width, at: at.left, length: at.width, areaStart: area.left, areaLength: area.width }, frameOutside);
  const [top, height] = fitSide({ preferred: preferred.height, minimum: minimum.height, at: at.top, length: at.height, areaStart: area.top, areaLength: area.height }, frameOutside);
  return { left, top, width, height };
}
