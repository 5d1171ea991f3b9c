// The script the browser platform places in every page of its windows, before the page's scripts:
// it reports the menu's key presses and the page's requests for new windows to the host, through
// the window binding, and keeps the page's own new windows from opening.

export const WINDOW_EVENT_BINDING = '__korvaleWindowEvent';
export const SET_ACCELERATORS_FUNCTION = '__korvaleSetAccelerators';

export type WindowEvent =
  | { type: 'key'; accelerator: string }
  | { type: 'open'; url: string }
  /** An item of the window's own menu, chosen on the strip the platform draws in document windows. */
  | { type: 'menu'; label: string }
  /** The page asked to close its window (a browser refuses a window.close() it did not open). */
  | { type: 'close' }
  /** The page's viewport changed size: the host checks the window against its minimum size. */
  | { type: 'resize' };

/**
 * The browser's own commands that a desktop window has no use for (open a file, save or print the
 * main page, view its source, downloads, history, bookmarks): their keys do nothing in our windows.
 */
export const BROWSER_ONLY_KEYS: readonly string[] = [
  'CmdOrCtrl+O', 'CmdOrCtrl+S', 'CmdOrCtrl+P', 'CmdOrCtrl+U', 'CmdOrCtrl+J', 'CmdOrCtrl+H', 'CmdOrCtrl+D', 'CmdOrCtrl+Shift+O',
];

export function windowScript(accelerators: string[], isMac: boolean): string {
  return `(() => {
  const BINDING = ${JSON.stringify(WINDOW_EVENT_BINDING)};
  const isMac = ${JSON.stringify(isMac)};
  const browserOnly = new Set(${JSON.stringify(BROWSER_ONLY_KEYS)});
  let accels = new Set(${JSON.stringify(accelerators)});
  const report = (event) => {
    const fn = window[BINDING];
    if (typeof fn === 'function') fn(event).catch(() => undefined);
  };
  try {
    Object.defineProperty(window, ${JSON.stringify(SET_ACCELERATORS_FUNCTION)}, {
      value: (list) => { accels = new Set(Array.isArray(list) ? list.map(String) : []); },
      enumerable: false, configurable: true, writable: false,
    });
  } catch (e) { /* already placed by an earlier run in this document */ }
  const accelOf = (e) => {
    const key = e.key;
    if (!key || key === 'Control' || key === 'Shift' || key === 'Alt' || key === 'Meta') return null;
    const parts = [];
    if (isMac ? e.metaKey : e.ctrlKey) parts.push('CmdOrCtrl');
    if (e.altKey) parts.push('Alt');
    if (e.shiftKey) parts.push('Shift');
    parts.push(key.length === 1 ? key.toUpperCase() : key);
    return parts.join('+');
  };
  window.addEventListener('keydown', (e) => {
    const a = accelOf(e);
    if (!a) return;
    if (accels.has(a)) {
      e.preventDefault();
      e.stopPropagation();
      report({ type: 'key', accelerator: a });
    } else if (browserOnly.has(a)) {
      e.preventDefault();
    }
  }, true);
  // Ctrl and the wheel (or a pinch) zoom like the zoom keys, one step at a time, so the window keeps one zoom.
  let lastWheelZoom = 0;
  window.addEventListener('wheel', (e) => {
    if (!(isMac ? e.metaKey : e.ctrlKey) || e.deltaY === 0) return;
    const a = e.deltaY < 0 ? 'CmdOrCtrl+=' : 'CmdOrCtrl+-';
    if (!accels.has(a)) return;
    e.preventDefault();
    const now = Date.now();
    if (now - lastWheelZoom < 150) return;
    lastWheelZoom = now;
    report({ type: 'key', accelerator: a });
  }, { capture: true, passive: false });
  const absolute = (u) => { try { return new URL(String(u ?? ''), location.href).href; } catch (e) { return String(u ?? ''); } };
  window.open = function (url) { report({ type: 'open', url: absolute(url) }); return null; };
  const opensNewWindow = (e, a) => {
    const t = (a.getAttribute('target') || '').toLowerCase();
    if (t && t !== '_self' && t !== '_top' && t !== '_parent') return true;
    return e.button === 1 || e.ctrlKey || e.metaKey || e.shiftKey;
  };
  const onClick = (e) => {
    const a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || a.hasAttribute('download') || !opensNewWindow(e, a)) return;
    e.preventDefault();
    report({ type: 'open', url: a.href });
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('auxclick', onClick, true);
})();`;
}

/**
 * Keeps a window on its origin: a navigation elsewhere is cancelled before it starts (so the page
 * stays as it is) and reported like a request for a new window.
 */
export function navigationGuardScript(allowedOrigin: string): string {
  return `(() => {
  if (window.top !== window || typeof navigation === 'undefined') return;
  const ALLOWED = ${JSON.stringify(allowedOrigin)};
  navigation.addEventListener('navigate', (e) => {
    let origin;
    try { origin = new URL(e.destination.url).origin; } catch (err) { origin = 'null'; }
    if (origin === ALLOWED || !e.cancelable) return;
    e.preventDefault();
    const fn = window[${JSON.stringify(WINDOW_EVENT_BINDING)}];
    if (typeof fn === 'function') fn({ type: 'open', url: e.destination.url }).catch(() => undefined);
  });
})();`;
}

/** Reports the viewport's size changes, settled, so the host can keep a window at its minimum size. */
export function resizeReportScript(): string {
  return `(() => {
  if (window.top !== window) return;
  let timer = 0;
  window.addEventListener('resize', () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const fn = window[${JSON.stringify(WINDOW_EVENT_BINDING)}];
      if (typeof fn === 'function') fn({ type: 'resize' }).catch(() => undefined);
    }, 120);
  });
})();`;
}
