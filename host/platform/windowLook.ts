// How a window presents itself to the desktop: its title and its icon. An app-mode browser window takes
// both from the page it shows (its <title>, its favicon), so the host holds them in the page itself.
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';

/** Gives a PDF page's title to the browser again (the viewer's own title replaces it as the file loads). */
export const TITLE_AGAIN_FUNCTION = '__korvaleTitleAgain';

const ICON_TYPES: Record<string, string> = { '.png': 'image/png', '.ico': 'image/x-icon', '.svg': 'image/svg+xml' };

/** The icon file as an address any page can use, whatever its origin; null when it cannot be read. */
export function iconDataUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  const type = ICON_TYPES[extname(path).toLowerCase()];
  if (!type) return null;
  try {
    return `data:${type};base64,${readFileSync(path).toString('base64')}`;
  } catch {
    return null;
  }
}

/**
 * Keeps the window's title as given, whatever the page sets (the screens name themselves "KORVALE", a
 * report its own name), and gives the page the icon (ours have none of their own). Runs in the top frame only.
 */
export function windowLookScript(title: string, iconHref: string | null): string {
  return `(() => {
  if (window.top !== window) return;
  const TITLE = ${JSON.stringify(title)};
  const ICON = ${JSON.stringify(iconHref)};
  let icon = null;
  const hold = () => {
    const root = document.documentElement;
    if (!root) return;
    if (document.title !== TITLE) document.title = TITLE;
    if (ICON) {
      const head = document.head || root;
      if (!icon) {
        icon = document.createElement('link');
        icon.rel = 'icon';
        icon.href = ICON;
      }
      if (icon.parentNode !== head) head.insertBefore(icon, head.firstChild);
    }
  };
  const watch = new MutationObserver(hold);
  watch.observe(document, { childList: true, subtree: true, characterData: true });
  hold();
  // The browser's PDF viewer names the window after the file's own title once it has read it, out of the
  // page's sight: the title is given again, changed and back so the browser takes it (an unchanged title,
  // or one differing by blanks only, is not sent again), while the viewer loads and when the host asks.
  if (document.contentType === 'application/pdf') {
    const again = () => { document.title = TITLE + '\u200b'; document.title = TITLE; };
    Object.defineProperty(window, ${JSON.stringify(TITLE_AGAIN_FUNCTION)}, { value: again, enumerable: false, configurable: true });
    for (const ms of [0, 500, 1500, 4000]) setTimeout(again, ms);
    window.addEventListener('load', again);
  }
})();`;
}
