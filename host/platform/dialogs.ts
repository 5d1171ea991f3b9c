// File dialogs and the error box through the system's dialog tool (zenity on Linux). Where there is
// no such tool, file dialogs reject with a clear message; the error box always reaches the console.
import { spawn } from 'node:child_process';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { findOnPath } from './browser.ts';
import type { Dialogs, OpenDialogOptions, SaveDialogOptions } from './types.ts';

export const NO_DIALOG_TOOL_MESSAGE =
  'Aucun outil de boîte de dialogue n’est disponible sur ce système (installez « zenity »).';

interface ToolResult { code: number | null; stdout: string; stderr: string }

function run(command: string, args: string[]): Promise<ToolResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: false });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => { stdout += c.toString('utf8'); });
    child.stderr.on('data', (c) => { stderr += c.toString('utf8'); });
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** zenity's filter notation: "Document PDF | *.pdf *.PDF". */
export function zenityFilters(filters: SaveDialogOptions['filters']): string[] {
  const out: string[] = [];
  for (const f of filters ?? []) {
    const patterns = f.extensions.map((e) => `*.${e}`).join(' ');
    out.push(`--file-filter=${f.name} | ${patterns}`);
  }
  return out;
}

export function zenitySaveArgs(options: SaveDialogOptions): string[] {
  return [
    '--file-selection', '--save', '--confirm-overwrite',
    `--title=${options.title}`,
    // A bare name is offered in the home folder, not in whatever folder the host was started from.
    ...(options.defaultPath ? [`--filename=${isAbsolute(options.defaultPath) ? options.defaultPath : join(homedir(), options.defaultPath)}`] : []),
    ...zenityFilters(options.filters),
  ];
}

export function zenityOpenArgs(options: OpenDialogOptions): string[] {
  return ['--file-selection', `--title=${options.title}`, ...zenityFilters(options.filters)];
}

/** zenity answers 0 with the path, 1 when cancelled; anything else is a failure of the tool. */
function chosenPath(result: ToolResult): string | null {
  if (result.code === 1) return null;
  if (result.code !== 0) throw new Error(`La boîte de dialogue a échoué : ${result.stderr.trim() || `code ${result.code}`}`);
  const path = result.stdout.replace(/\r?\n$/, '');
  return path === '' ? null : path;
}

export function createSystemDialogs(env: NodeJS.ProcessEnv = process.env, headless = false): Dialogs {
  const findZenity = (): string | null => (headless ? null : findOnPath('zenity', env));
  const tool = (): string => {
    const zenity = findZenity();
    if (!zenity) throw new Error(NO_DIALOG_TOOL_MESSAGE);
    return zenity;
  };
  return {
    async showSaveDialog(_parent, options) {
      const path = chosenPath(await run(tool(), zenitySaveArgs(options)));
      return path === null ? { canceled: true } : { canceled: false, filePath: path };
    },
    async showOpenDialog(_parent, options) {
      const path = chosenPath(await run(tool(), zenityOpenArgs(options)));
      return path === null ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [path] };
    },
    async showErrorBox(title, content) {
      console.error(`[Main] ${title}\n${content}`);
      const zenity = findZenity();
      if (!zenity) return;
      try {
        await run(zenity, ['--error', `--title=${title}`, '--no-markup', `--text=${content}`]);
      } catch (err) {
        console.error('[Main] Impossible d’afficher la boîte d’erreur :', (err as Error).message);
      }
    },
  };
}

/** Answers from a script, for tests and for runs without a person in front of the screen. */
export interface DialogScript {
  save: Array<string | null>;
  open: Array<string | null>;
}

export interface ScriptedDialogs extends Dialogs {
  script: DialogScript;
  saveCalls: SaveDialogOptions[];
  openCalls: OpenDialogOptions[];
  errorBoxes: Array<{ title: string; content: string }>;
}

export function createScriptedDialogs(script: Partial<DialogScript> = {}): ScriptedDialogs {
  const s: DialogScript = { save: script.save ?? [], open: script.open ?? [] };
  const d: ScriptedDialogs = {
    script: s,
    saveCalls: [],
    openCalls: [],
    errorBoxes: [],
    async showSaveDialog(_parent, options) {
      d.saveCalls.push(options);
      const next = s.save.length ? s.save.shift() : null;
      return next ? { canceled: false, filePath: next } : { canceled: true };
    },
    async showOpenDialog(_parent, options) {
      d.openCalls.push(options);
      const next = s.open.length ? s.open.shift() : null;
      return next ? { canceled: false, filePaths: [next] } : { canceled: true, filePaths: [] };
    },
    async showErrorBox(title, content) {
      d.errorBoxes.push({ title, content });
    },
  };
  return d;
}
