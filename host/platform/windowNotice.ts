// A short notice the host lays over a window's page: where a file it saved went. It stands in the bottom
// corner, clear of the strip, the menu bar and the toolbar a document page fixes to its top, in a closed
// shadow root of its own, so neither the page's styles nor its scripts reach it; it is never printed.
import type { SaveDialogResult } from './types.ts';

export const NOTICE_ELEMENT = 'korvale-window-notice';
export const NOTICE_CLOSE_LABEL = 'Fermer la notice';
/** How long a notice stays; the user may close it sooner. */
export const NOTICE_MS = { inDownloads: 12_000, chosen: 4_000 } as const;

export interface Notice { text: string; ms: number }

/**
 * What the user is told once a file is written: no dialog asked where it should go, so the notice
 * names the file in the Downloads folder; a place the user chose in a dialog needs no more than a word.
 */
export function savedNotice(choice: Pick<SaveDialogResult, 'filePath' | 'inDownloads'>): Notice {
  return choice.inDownloads
    ? { text: `Document enregistré dans ${choice.filePath}`, ms: NOTICE_MS.inDownloads }
    : { text: 'Document enregistré.', ms: NOTICE_MS.chosen };
}

const NOTICE_CSS = `
:host{all:initial;position:fixed;right:16px;bottom:16px;z-index:2147483647;display:block;max-width:min(560px,calc(100vw - 24px))}
.box{display:flex;align-items:flex-start;gap:10px;padding:9px 10px 9px 14px;border-radius:8px;background:#0f172a;color:#f8fafc;box-shadow:0 6px 20px rgba(15,23,42,.35);font:13px/1.45 system-ui,'DejaVu Sans',sans-serif;transition:opacity .4s}
.text{overflow-wrap:anywhere}
button{all:unset;flex:none;width:20px;height:20px;border-radius:4px;text-align:center;line-height:20px;font-size:15px;cursor:default;color:#cbd5e1}
button:hover,button:focus-visible{background:#334155;color:#fff}
button:focus-visible{outline:2px solid #93c5fd}
@media print{:host{display:none}}
`;

/** The script that shows the notice in a page; it replaces any earlier one, its text placed as text. */
export function noticeScript(notice: Notice): string {
  return `(() => {
  const TAG = ${JSON.stringify(NOTICE_ELEMENT)};
  for (const old of document.querySelectorAll(TAG)) old.remove();
  const host = document.createElement(TAG);
  const shadow = host.attachShadow({ mode: 'closed' });
  const css = document.createElement('style');
  css.textContent = ${JSON.stringify(NOTICE_CSS)};
  const box = document.createElement('div');
  box.className = 'box';
  const status = document.createElement('span');
  status.className = 'text';
  status.setAttribute('role', 'status');
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', ${JSON.stringify(NOTICE_CLOSE_LABEL)});
  close.textContent = '×';
  box.append(status, close);
  shadow.append(css, box);
  (document.documentElement || document.body).appendChild(host);
  const remove = () => host.remove();
  close.addEventListener('click', remove);
  // Filled once the region stands, so a screen reader announces the text rather than a new element.
  setTimeout(() => { status.textContent = ${JSON.stringify(notice.text)}; }, 50);
  setTimeout(() => { box.style.opacity = '0'; setTimeout(remove, 450); }, ${Math.max(0, Math.round(notice.ms))});
})();`;
}
