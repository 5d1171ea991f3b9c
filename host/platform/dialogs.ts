// File dialogs and the error box through the system's own dialog tool: zenity, else kdialog, on
// Linux; osascript on macOS; PowerShell's Windows Forms dialogs on Windows. Where there is none, or
// the one there fails (killed by an antivirus, no display to show on), a save goes to the Downloads
// folder under a free name, an open dialog and the error box use the windows of the platform when it
// has given them, and the error box always reaches the console. A cancel is never taken for a failure.
import { spawn } from 'node:child_process';
import { findOnPath } from './browser.ts';
import {
  chosenPath, errorBoxCommand, findDialogTool, openDialogCommand, saveDialogCommand, toolFailure,
  type DialogTool, type ExecutableFinder, type ToolCommand, type ToolResult,
} from './dialogTools.ts';
import { downloadTarget, userHome } from './downloadsFolder.ts';
import type { Dialogs, OpenDialogOptions, SaveDialogOptions, SaveDialogResult } from './types.ts';

export const NO_DIALOG_TOOL_MESSAGE = 'Aucune boîte de dialogue de fichiers n’est disponible sur ce système.';

/** Never rejects: a tool that cannot start is an answer too, told apart by `startError`. */
function run(command: ToolCommand, env: NodeJS.ProcessEnv): Promise<ToolResult> {
  return new Promise((resolve) => {
    let stdout = '';
    let stderr = '';
    let startError: string | undefined;
    let child;
    try {
      child = spawn(command.command, command.args, { stdio: ['ignore', 'pipe', 'pipe'], shell: false, env: { ...env, ...command.env } });
    } catch (err) {
      resolve({ code: null, stdout, stderr, startError: (err as Error).message });
      return;
    }
    child.stdout.on('data', (c) => { stdout += c.toString('utf8'); });
    child.stderr.on('data', (c) => { stderr += c.toString('utf8'); });
    child.once('error', (err) => { startError = err.message; });
    child.once('close', (code, signal) => resolve({ code, signal, stdout, stderr, startError }));
  });
}

function logFailure(tool: DialogTool, reason: string): void {
  console.error(`[Main] La boîte de dialogue du système (${tool.name}) a échoué, KORVALE s’en passe :`, reason);
}

/** What the platform offers where the system has no dialog tool: windows of its own. */
export interface DialogFallback {
  /** The browser's own file chooser; the chosen file's path, or null when cancelled. */
  chooseFile(options: OpenDialogOptions): Promise<string | null>;
  errorBox(title: string, content: string): Promise<void>;
}

export interface SystemDialogsOptions {
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /** No display: no tool can show anything. */
  headless?: boolean;
  find?: ExecutableFinder;
  /** Read when a dialog is asked for, so the platform may give it once its browser runs. */
  fallback?: () => DialogFallback | null;
}

export function createSystemDialogs(options: SystemDialogsOptions = {}): Dialogs {
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  const find = options.find ?? ((name: string) => findOnPath(name, env));
  const tool = () => (options.headless ? null : findDialogTool(platform, find));
  const home = () => userHome(env, platform);
  const fallback = () => (options.headless ? null : options.fallback?.() ?? null);

  /** The tool's answer; undefined when the tool failed (logged here, once). */
  const runTool = async (found: DialogTool, command: ToolCommand): Promise<ToolResult | undefined> => {
    const result = await run(command, env);
    const failure = toolFailure(found.name, result);
    if (failure === null) return result;
    logFailure(found, failure);
    return undefined;
  };
  /** The tool's chosen path or null for a cancel; undefined when the tool failed. */
  const askTool = async (found: DialogTool, command: ToolCommand): Promise<string | null | undefined> => {
    const result = await runTool(found, command);
    return result && chosenPath(found.name, result);
  };

  return {
    async showSaveDialog(_parent, save: SaveDialogOptions) {
      const found = tool();
      const path = found ? await askTool(found, saveDialogCommand(found, save, home())) : undefined;
      if (path === undefined) return { canceled: false, filePath: downloadTarget(save.defaultPath ?? '', env, platform), inDownloads: true };
      return path === null ? { canceled: true } : { canceled: false, filePath: path };
    },
    async showOpenDialog(_parent, open) {
      const found = tool();
      let path = found ? await askTool(found, openDialogCommand(found, open, home())) : undefined;
      if (path === undefined) {
        const own = fallback();
        if (!own) throw new Error(NO_DIALOG_TOOL_MESSAGE);
        path = await own.chooseFile(open);
      }
      return path === null ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [path] };
    },
    async showErrorBox(title, content) {
      console.error(`[Main] ${title}\n${content}`);
      try {
        const found = tool();
        if (found && (await runTool(found, errorBoxCommand(found, title, content)))) return;
        await fallback()?.errorBox(title, content);
      } catch (err) {
        console.error('[Main] Impossible d’afficher la boîte d’erreur :', (err as Error).message);
      }
    },
  };
}

/** Answers from a script, for tests and for runs without a person in front of the screen. */
export interface DialogScript {
  /** A path the user picks, null for a cancel, or the whole answer (a save that found no dialog). */
  save: Array<string | null | SaveDialogResult>;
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
      if (next && typeof next === 'object') return next;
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
