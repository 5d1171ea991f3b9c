// The command lines of each system's own dialog tool. User texts (titles, file names, messages) reach
// the tools only as separate arguments or environment variables; the AppleScript and PowerShell
// sources are constants, so no text can change what the script does.
import { basename, dirname, isAbsolute, join } from 'node:path';
import type { OpenDialogOptions, SaveDialogOptions } from './types.ts';

export type DialogToolName = 'zenity' | 'kdialog' | 'osascript' | 'powershell';

export interface DialogTool {
  name: DialogToolName;
  /** The executable found. */
  path: string;
}

export interface ToolCommand {
  command: string;
  args: string[];
  /** Added to the tool's environment. */
  env?: Record<string, string>;
}

/** Finds an executable by name, as `findOnPath` does; injected so each system can be tried anywhere. */
export type ExecutableFinder = (name: string) => string | null;

const CANDIDATES: Partial<Record<NodeJS.Platform, Array<[DialogToolName, string]>>> = {
  linux: [['zenity', 'zenity'], ['kdialog', 'kdialog']],
  freebsd: [['zenity', 'zenity'], ['kdialog', 'kdialog']],
  openbsd: [['zenity', 'zenity'], ['kdialog', 'kdialog']],
  darwin: [['osascript', 'osascript']],
  win32: [['powershell', 'powershell'], ['powershell', 'pwsh']],
};

export function findDialogTool(platform: NodeJS.Platform, find: ExecutableFinder): DialogTool | null {
  for (const [name, executable] of CANDIDATES[platform] ?? []) {
    const path = find(executable);
    if (path) return { name, path };
  }
  return null;
}

type Filters = SaveDialogOptions['filters'];

/** The save dialog for a file handed to the user (a download, an export): its name proposed, its extension the filter. */
export function saveFileOptions(name: string): SaveDialogOptions {
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1) : '';
  return { title: 'Enregistrer le fichier', defaultPath: name, filters: ext ? [{ name: ext.toUpperCase(), extensions: [ext] }] : undefined };
}

/** A bare name is offered in the home folder, not in whatever folder the host was started from. */
function startPath(defaultPath: string | undefined, home: string): string {
  if (!defaultPath) return home;
  return isAbsolute(defaultPath) ? defaultPath : join(home, defaultPath);
}

/** zenity's filter notation: "Document PDF | *.pdf *.PDF". */
export function zenityFilters(filters: Filters): string[] {
  return (filters ?? []).map((f) => `--file-filter=${f.name} | ${f.extensions.map((e) => `*.${e}`).join(' ')}`);
}

/** kdialog's: "*.sqlite *.db|Base SQLite", one filter a line. */
function kdialogFilter(filters: Filters): string[] {
  if (!filters?.length) return [];
  return [filters.map((f) => `${f.extensions.map((e) => `*.${e}`).join(' ')}|${f.name.replace(/[|\n]/g, ' ')}`).join('\n')];
}

/** Windows Forms': "Base SQLite (*.sqlite;*.db)|*.sqlite;*.db". */
function windowsFilter(filters: Filters): string {
  return (filters ?? []).map((f) => {
    const patterns = f.extensions.map((e) => `*.${e}`).join(';');
    return `${f.name.replace(/\|/g, ' ')} (${patterns})|${patterns}`;
  }).join('|');
}

// AppleScript: the texts come as the run handler's arguments. The first argument is a fixed word, so
// that a text starting with "-" is never read as an option of osascript itself.
/** A chooser statement that sets `f`; a cancel answers nothing. */
const osaChooser = (choose: string): string => `on run argv
activate
try
${choose}
on error number -128
return ""
end try
return POSIX path of f
end run`;

const OSA_SAVE = osaChooser('set f to choose file name with prompt (item 2 of argv) default name (item 3 of argv) default location (POSIX file (item 4 of argv))');

const OSA_OPEN = osaChooser(`if (count of argv) > 2 then
set f to choose file with prompt (item 2 of argv) of type (items 3 thru -1 of argv)
else
set f to choose file with prompt (item 2 of argv)
end if`);

const OSA_ERROR = `on run argv
activate
display alert (item 2 of argv) message (item 3 of argv) as critical buttons {"OK"} default button "OK"
end run`;

const OSA_GUARD = 'korvale';

function osascript(tool: DialogTool, source: string, texts: string[]): ToolCommand {
  return { command: tool.path, args: [...source.split('\n').flatMap((line) => ['-e', line]), OSA_GUARD, ...texts] };
}

// PowerShell: the texts come as environment variables; the script is passed encoded, so no quoting of
// the command line is involved. An owner that stays on top keeps the dialog in front of the browser.
const PS_PRELUDE = `Add-Type -AssemblyName System.Windows.Forms
[Console]::OutputEncoding = [System.Text.Encoding]::UTF8
$owner = New-Object System.Windows.Forms.Form -Property @{ TopMost = $true }`;

/** A Windows Forms file dialog of the given class; `settings` are its own property lines. */
const psFileDialog = (formsClass: string, settings: string): string => `${PS_PRELUDE}
$d = New-Object System.Windows.Forms.${formsClass}
$d.Title = $env:KORVALE_DIALOG_TITLE
$d.Filter = $env:KORVALE_DIALOG_FILTER
$d.InitialDirectory = $env:KORVALE_DIALOG_DIR
${settings}
if ($d.ShowDialog($owner) -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::Out.Write($d.FileName) }`;

const PS_SAVE = psFileDialog('SaveFileDialog', `$d.FileName = $env:KORVALE_DIALOG_FILE
$d.OverwritePrompt = $true`);

const PS_OPEN = psFileDialog('OpenFileDialog', '$d.Multiselect = $false');

const PS_ERROR = `${PS_PRELUDE}
[void][System.Windows.Forms.MessageBox]::Show($owner, $env:KORVALE_DIALOG_TEXT, $env:KORVALE_DIALOG_TITLE, [System.Windows.Forms.MessageBoxButtons]::OK, [System.Windows.Forms.MessageBoxIcon]::Error)`;

function powershell(tool: DialogTool, source: string, env: Record<string, string>): ToolCommand {
  const encoded = Buffer.from(source, 'utf16le').toString('base64');
  return { command: tool.path, args: ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand', encoded], env };
}

export function saveDialogCommand(tool: DialogTool, options: SaveDialogOptions, home: string): ToolCommand {
  const start = startPath(options.defaultPath, home);
  // The Mac and Windows dialogs take the proposed name and its folder apart.
  const file = options.defaultPath ? basename(start) : '';
  const dir = options.defaultPath ? dirname(start) : home;
  switch (tool.name) {
    case 'zenity':
      return {
        command: tool.path,
        args: ['--file-selection', '--save', '--confirm-overwrite', `--title=${options.title}`,
          ...(options.defaultPath ? [`--filename=${start}`] : []), ...zenityFilters(options.filters)],
      };
    case 'kdialog':
      return { command: tool.path, args: ['--title', options.title, '--getsavefilename', start, ...kdialogFilter(options.filters)] };
    case 'osascript':
      return osascript(tool, OSA_SAVE, [options.title, file, dir]);
    case 'powershell':
      return powershell(tool, PS_SAVE, {
        KORVALE_DIALOG_TITLE: options.title,
        KORVALE_DIALOG_FILTER: windowsFilter(options.filters),
        KORVALE_DIALOG_FILE: file,
        KORVALE_DIALOG_DIR: dir,
      });
  }
}

export function openDialogCommand(tool: DialogTool, options: OpenDialogOptions, home: string): ToolCommand {
  switch (tool.name) {
    case 'zenity':
      return { command: tool.path, args: ['--file-selection', `--title=${options.title}`, ...zenityFilters(options.filters)] };
    case 'kdialog':
      return { command: tool.path, args: ['--title', options.title, '--getopenfilename', home, ...kdialogFilter(options.filters)] };
    case 'osascript':
      return osascript(tool, OSA_OPEN, [options.title, ...(options.filters ?? []).flatMap((f) => f.extensions)]);
    case 'powershell':
      return powershell(tool, PS_OPEN, {
        KORVALE_DIALOG_TITLE: options.title,
        KORVALE_DIALOG_FILTER: windowsFilter(options.filters),
        KORVALE_DIALOG_DIR: home,
      });
  }
}

export function errorBoxCommand(tool: DialogTool, title: string, content: string): ToolCommand {
  switch (tool.name) {
    case 'zenity':
      return { command: tool.path, args: ['--error', `--title=${title}`, '--no-markup', `--text=${content}`] };
    case 'kdialog':
      return { command: tool.path, args: ['--title', title, '--error', content] };
    case 'osascript':
      return osascript(tool, OSA_ERROR, [title, content]);
    case 'powershell':
      return powershell(tool, PS_ERROR, { KORVALE_DIALOG_TITLE: title, KORVALE_DIALOG_TEXT: content });
  }
}

export interface ToolResult {
  code: number | null;
  stdout: string;
  stderr: string;
  /** The signal that ended the tool (an antivirus, the system). */
  signal?: NodeJS.Signals | null;
  /** Why the tool could not be started at all. */
  startError?: string;
}

// GTK ends zenity with code 1, a cancel's code, when it cannot reach the display; Qt's "could not
// connect" comes before kdialog aborts. Other lines on their error stream are chatter that a cancel
// prints too ("Gtk-Message: GtkDialog mapped without a transient parent").
const NO_DISPLAY = /cannot open display|could not connect to display|failed to start because no Qt platform plugin/i;

/**
 * Why the tool failed, or null when it answered (a choice, a cancel, an OK). zenity and kdialog answer
 * 1 on cancel; the AppleScript and PowerShell scripts print nothing then, so for them any code but 0
 * is a failed script, as is a tool ended by a signal or one that could not start.
 */
export function toolFailure(tool: DialogToolName, result: ToolResult): string | null {
  if (result.startError) return result.startError;
  if (result.signal) return `arrêté par le signal ${result.signal}`;
  const stderr = result.stderr.trim();
  if (result.code === 0) return null;
  const cancelCode = tool === 'zenity' || tool === 'kdialog';
  if (cancelCode && result.code === 1 && !NO_DISPLAY.test(stderr)) return null;
  return stderr || `code ${result.code}`;
}

export class DialogToolError extends Error {
  constructor(readonly tool: DialogToolName, readonly reason: string) {
    super(`La boîte de dialogue a échoué : ${reason}`);
  }
}

/** The path a file dialog answered, or null when the user cancelled; a failure of the tool throws. */
export function chosenPath(tool: DialogToolName, result: ToolResult): string | null {
  const failure = toolFailure(tool, result);
  if (failure !== null) throw new DialogToolError(tool, failure);
  if (result.code !== 0) return null;
  const path = result.stdout.replace(/\r?\n$/, '');
  return path === '' ? null : path;
}
