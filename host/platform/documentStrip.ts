// The script the platform places in the pages of document windows: the window's own menu drawn as a
// strip across the top of the page, the page's window.close() handed to the host (the browser refuses it,
// the window's first page being the host's blank one), and the print styles every way of printing gets.
// The document pages themselves stay as the server writes them: a plain browser sees none of this.
import { WINDOW_EVENT_BINDING } from './pageScript.ts';
import { modifierName, shortcutLabel, type Menu } from './types.ts';

/** The strip's height in CSS pixels; the page is pushed down by as much. */
export const STRIP_HEIGHT = 34;
export const STRIP_ELEMENT = 'korvale-document-menu';
export const PRINT_STYLE_ID = '__korvale-print-style';

/**
 * What printing a document adds to its page: backgrounds as shown (a table's coloured header, a
 * total's band), whatever the browser's own choice.
 */
export const PRINT_CSS = '@media print { * { -webkit-print-color-adjust: exact !important; print-color-adjust: exact !important; } }';

export type StripEntry = { label: string; hint: string; keys: string } | { separator: true };

/** The key in the notation of `aria-keyshortcuts`: "Control+P", "Meta+P" on macOS, "Escape". */
export function ariaKeyShortcut(accelerator: string | undefined, isMac: boolean): string {
  if (!accelerator) return '';
  const parts = accelerator.split('+');
  const key = parts.pop() ?? '';
  const mods = parts.map((m) => {
    const name = modifierName(m);
    if (name === 'CmdOrCtrl') return isMac ? 'Meta' : 'Control';
    if (name === 'Cmd') return 'Meta';
    if (name === 'Ctrl') return 'Control';
    return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
  });
  return [...mods, key === 'Esc' ? 'Escape' : key.length === 1 ? key.toUpperCase() : key].join('+');
}

/** The key as written on the strip: "Ctrl+P", "⌘P" on macOS, "Échap" for Escape, as the menu bar writes it. */
export function acceleratorHint(accelerator: string | undefined, isMac: boolean): string {
  return accelerator ? shortcutLabel(accelerator, isMac ? 'darwin' : 'linux') : '';
}

/** The entries of a window menu's first submenu, in order, as the strip shows them. */
export function stripEntries(menu: Menu, isMac: boolean): { title: string; entries: StripEntry[] } {
  const top = menu[0];
  const entries: StripEntry[] = [];
  for (const item of top?.submenu ?? []) {
    if (item.type === 'separator') {
      if (entries.length && !('separator' in entries[entries.length - 1]!)) entries.push({ separator: true });
    } else if (item.label) {
      entries.push({ label: item.label, hint: acceleratorHint(item.accelerator, isMac), keys: ariaKeyShortcut(item.accelerator, isMac) });
    }
  }
  if (entries.length && 'separator' in entries[entries.length - 1]!) entries.pop();
  return { title: top?.label ?? '', entries };
}

const STRIP_CSS = `
:host{all:initial;position:fixed;top:0;left:0;right:0;height:${STRIP_HEIGHT}px;z-index:2147483647;display:block}
.bar{box-sizing:border-box;height:100%;display:flex;align-items:center;gap:2px;padding:0 8px;background:#f1f5f9;color:#0f172a;border-bottom:1px solid #cbd5e1;font:13px system-ui,'DejaVu Sans',sans-serif}
.title{font-weight:600;padding:0 10px 0 4px;color:#1e3a8a}
button{all:unset;box-sizing:border-box;display:inline-flex;align-items:center;gap:10px;height:26px;padding:0 10px;border-radius:5px;cursor:default;color:#0f172a}
button:hover,button:focus-visible{background:#dbeafe}
button:focus-visible{outline:2px solid #1d4ed8;outline-offset:-2px}
kbd{font:12px system-ui,'DejaVu Sans',sans-serif;color:#475569}
[role=separator]{width:1px;height:18px;margin:0 6px;background:#cbd5e1}
`;

export function documentStripScript(menu: Menu, isMac: boolean): string {
  const strip = stripEntries(menu, isMac);
  return `(() => {
  if (window.top !== window) return;
  const BINDING = ${JSON.stringify(WINDOW_EVENT_BINDING)};
  const STRIP = ${JSON.stringify(strip)};
  const H = ${STRIP_HEIGHT};
  const report = (event) => {
    const fn = window[BINDING];
    if (typeof fn === 'function') fn(event).catch(() => undefined);
  };
  window.close = function () { report({ type: 'close' }); };

  const host = document.createElement(${JSON.stringify(STRIP_ELEMENT)});
  const shadow = host.attachShadow({ mode: 'closed' });
  const css = document.createElement('style');
  css.textContent = ${JSON.stringify(STRIP_CSS)};
  const bar = document.createElement('div');
  bar.className = 'bar';
  bar.setAttribute('role', 'menubar');
  bar.setAttribute('aria-label', STRIP.title);
  const name = document.createElement('span');
  name.className = 'title';
  name.setAttribute('aria-hidden', 'true');
  name.textContent = STRIP.title;
  bar.appendChild(name);
  for (const entry of STRIP.entries) {
    if (entry.separator) {
      const rule = document.createElement('span');
      rule.setAttribute('role', 'separator');
      bar.appendChild(rule);
      continue;
    }
    const item = document.createElement('button');
    item.type = 'button';
    item.setAttribute('role', 'menuitem');
    item.tabIndex = -1;
    const label = document.createElement('span');
    label.textContent = entry.label;
    item.appendChild(label);
    if (entry.hint) {
      const kbd = document.createElement('kbd');
      kbd.textContent = entry.hint;
      item.appendChild(kbd);
      item.setAttribute('aria-keyshortcuts', entry.keys);
    }
    item.addEventListener('click', () => report({ type: 'menu', label: entry.label }));
    bar.appendChild(item);
  }
  const items = () => [...bar.querySelectorAll('button')];
  if (items()[0]) items()[0].tabIndex = 0;
  // One stop in the tab order, the arrows move along the strip (the menu bar pattern).
  bar.addEventListener('keydown', (e) => {
    const list = items();
    const at = list.indexOf(shadow.activeElement);
    if (at < 0) return;
    const to = e.key === 'ArrowRight' ? (at + 1) % list.length : e.key === 'ArrowLeft' ? (at - 1 + list.length) % list.length
      : e.key === 'Home' ? 0 : e.key === 'End' ? list.length - 1 : -1;
    if (to < 0) return;
    e.preventDefault();
    list[at].tabIndex = -1;
    list[to].tabIndex = 0;
    list[to].focus();
  });
  shadow.append(css, bar);

  // The page below the strip: pushed down on screen, as it is when printed. A bar the page fixes to
  // the top of the window (the document's own toolbar) moves down with it.
  const style = document.createElement('style');
  style.id = ${JSON.stringify(PRINT_STYLE_ID)};
  style.textContent = ${JSON.stringify(PRINT_CSS)} + '\\n@media print { ' + ${JSON.stringify(STRIP_ELEMENT)} + ' { display: none !important; } }'
    + '\\n@media screen { html { padding-top: ' + H + 'px !important; box-sizing: border-box !important; scroll-padding-top: ' + H + 'px; }'
    + ' [data-korvale-below-strip] { top: ' + H + 'px !important; }'
    // The browser's PDF viewer fills the page's body, which is then the box that stands below the strip,
    // exactly as high as the window has room for: the viewer scrolls the file itself, the page never.
    + (document.contentType === 'application/pdf'
      ? ' html { height: 100% !important; overflow: hidden !important; } body { position: relative !important; height: 100% !important; }'
      : '') + ' }';
  const SHIFTED = 'data-korvale-below-strip';
  const shift = (el) => {
    if (!(el instanceof Element) || el === host || el.hasAttribute(SHIFTED)) return;
    const s = getComputedStyle(el);
    if ((s.position === 'fixed' || s.position === 'sticky') && s.top === '0px') el.setAttribute(SHIFTED, '');
  };
  const shiftAll = (root) => {
    shift(root);
    if (root.querySelectorAll) for (const el of root.querySelectorAll('*')) shift(el);
  };
  const place = () => {
    const root = document.documentElement;
    if (!root) return;
    if (style.parentNode !== root && style.parentNode !== document.head) root.appendChild(style);
    if (host.parentNode !== root) root.appendChild(host);
  };
  new MutationObserver((records) => {
    place();
    if (document.readyState === 'loading') return;
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1 && n !== host && n !== style) shiftAll(n);
  }).observe(document, { childList: true, subtree: true });
  place();
  const settle = () => { if (document.body) shiftAll(document.body); };
  document.addEventListener('DOMContentLoaded', settle);
  window.addEventListener('load', settle);
})();`;
}
