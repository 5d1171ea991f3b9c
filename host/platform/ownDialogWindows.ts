// Dialogs drawn by KORVALE itself, for systems without a dialog tool: a small window with a French
// message and its buttons. Choosing a file goes through the browser's own file chooser, which every
// Chromium-family browser brings; the page hands the chosen file's bytes back, since a page never
// learns a file's path, and the host keeps them in a temporary file the caller then reads.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DialogFallback } from './dialogs.ts';
import { safeFileName } from './downloadsFolder.ts';
import type { OpenDialogOptions } from './types.ts';

export const CHOOSE_FILE_PROMPT = 'Choisissez le fichier à ouvrir.';

// Static markup: the texts are placed with textContent, never as markup.
const DIALOG_PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>KORVALE</title><style>
html,body{margin:0;height:100%;background:#f8fafc;color:#0f172a;font:14px system-ui,sans-serif}
main{box-sizing:border-box;height:100%;display:flex;flex-direction:column;gap:12px;padding:20px}
h1{margin:0;font-size:16px}
p{margin:0;flex:1;overflow:auto;white-space:pre-wrap;word-break:break-word}
.actions{display:flex;justify-content:flex-end;gap:8px}
button{font:inherit;padding:8px 16px;border-radius:8px;border:1px solid #cbd5e1;background:#fff;color:#0f172a;cursor:pointer}
button.primary{background:#1d4ed8;border-color:#1d4ed8;color:#fff}
button:focus-visible{outline:3px solid #93c5fd;outline-offset:2px}
[hidden]{display:none}
</style></head><body><main role="alertdialog" aria-labelledby="t" aria-describedby="m"><h1 id="t"></h1><p id="m"></p>
<div class="actions"><input id="f" type="file" hidden><button id="cancel" hidden>Annuler</button><button id="choose" class="primary" hidden>Choisir un fichier…</button><button id="ok" class="primary" hidden>OK</button></div></main></body></html>`;

/** Opens a small window of ours (null where none can open); closing it is the caller's. */
export type OwnWindowOpener = (width: number, height: number) => Promise<Page | null>;

interface Chosen { name: string; base64: string }

async function showPage(page: Page, title: string, message: string): Promise<void> {
  await page.setContent(DIALOG_PAGE);
  await page.evaluate(([t, m]) => {
    document.title = t;
    document.getElementById('t')!.textContent = t;
    document.getElementById('m')!.textContent = m;
  }, [title, message] as const);
}

export function ownDialogWindows(open: OwnWindowOpener): DialogFallback & { dispose(): void } {
  const folders: string[] = [];
  return {
    async errorBox(title, content) {
      const page = await open(520, 300);
      if (!page) return;
      try {
        await showPage(page, title, content);
        // Settles when the user presses OK, Enter or Escape; a window closed by other means rejects.
        await page.evaluate(() => new Promise<void>((resolve) => {
          const ok = document.getElementById('ok')!;
          ok.hidden = false;
          ok.onclick = () => resolve();
          document.addEventListener('keydown', (e) => { if (e.key === 'Escape' || e.key === 'Enter') resolve(); });
          ok.focus();
        }));
      } catch { /* closed by the user */ } finally {
        await page.close().catch(() => undefined);
      }
    },

    async chooseFile(options: OpenDialogOptions) {
      const page = await open(480, 220);
      if (!page) throw new Error('Aucune fenêtre de choix de fichier n’a pu s’ouvrir.');
      let chosen: Chosen | null = null;
      try {
        await showPage(page, options.title, CHOOSE_FILE_PROMPT);
        const accept = (options.filters ?? []).flatMap((f) => f.extensions.map((e) => `.${e}`)).join(',');
        chosen = await page.evaluate((acceptList) => new Promise<Chosen | null>((resolve) => {
          const input = document.getElementById('f') as HTMLInputElement;
          const choose = document.getElementById('choose')!;
          const cancel = document.getElementById('cancel')!;
          if (acceptList) input.accept = acceptList;
          choose.hidden = false;
          cancel.hidden = false;
          choose.onclick = () => input.click();
          cancel.onclick = () => resolve(null);
          document.addEventListener('keydown', (e) => { if (e.key === 'Escape') resolve(null); });
          input.onchange = async () => {
            const file = input.files?.[0];
            if (!file) return;
            const bytes = new Uint8Array(await file.arrayBuffer());
            let binary = '';
            for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            resolve({ name: file.name, base64: btoa(binary) });
          };
          choose.focus();
        }), accept);
      } catch {
        chosen = null; // the window was closed: as a cancel
      } finally {
        await page.close().catch(() => undefined);
      }
      if (!chosen) return null;
      const folder = mkdtempSync(join(tmpdir(), 'korvale-open-'));
      folders.push(folder);
      const path = join(folder, safeFileName(chosen.name) ?? 'fichier');
      writeFileSync(path, Buffer.from(chosen.base64, 'base64'));
      return path;
    },

    dispose() {
      for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
    },
  };
}
