// Where a file goes when no dialog can ask: the user's own download folder, under a name no file
// there has yet, so nothing the user kept is ever replaced.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { posix, win32 } from 'node:path';
import { envValue } from './browser.ts';
import type { SaveDialogResult } from './types.ts';

const UNNAMED_FILE = 'fichier';
/** Room is left for " (12)" within the 255 bytes every file system allows a name. */
const MAX_NAME_BYTES = 200;
const MAX_EXTENSION_BYTES = 32;

const pathsOf = (platform: NodeJS.Platform) => (platform === 'win32' ? win32 : posix);

export function userHome(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const fromEnv = platform === 'win32' ? env.USERPROFILE : env.HOME;
  return fromEnv && fromEnv.trim() !== '' ? fromEnv : homedir();
}

/** What the system keeps about the download folder, read on demand; injected so each system can be tried anywhere. */
export interface DownloadsSources {
  /** A text file's content; null when it is absent or unreadable. */
  readText?(path: string): string | null;
  /** The Downloads known folder of Windows as the registry holds it (unexpanded); null when unreadable. */
  windowsKnownFolder?(): string | null;
}

function readText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

const KNOWN_FOLDERS_KEY = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Explorer\\User Shell Folders';
const DOWNLOADS_GUID = '{374DE290-123F-4565-9164-39C4925E467B}';

/** The Downloads value in what `reg query` printed. */
export function knownFolderFromReg(output: string): string | null {
  return new RegExp(`${DOWNLOADS_GUID.replace(/[{}]/g, '\\$&')}[ \\t]+REG_(?:EXPAND_)?SZ[ \\t]+(.+?)[ \\t\\r]*$`, 'm').exec(output)?.[1] ?? null;
}

// reg.exe is part of every Windows and is no dialog tool, so it still answers where PowerShell is blocked.
function windowsKnownFolder(): string | null {
  if (process.platform !== 'win32') return null;
  const r = spawnSync('reg', ['query', KNOWN_FOLDERS_KEY, '/v', DOWNLOADS_GUID], { encoding: 'utf8', timeout: 5000, windowsHide: true });
  return r.status === 0 && typeof r.stdout === 'string' ? knownFolderFromReg(r.stdout) : null;
}

/** "%USERPROFILE%\Downloads" with the environment's values; a variable that is not set stays as written. */
function expandWindowsVariables(text: string, env: NodeJS.ProcessEnv): string {
  return text.replace(/%([^%]+)%/g, (whole, name: string) => envValue(env, name, 'win32') || whole);
}

/** A value of user-dirs.dirs or of the environment: "$HOME/…" or an absolute path; anything else is unusable. */
function xdgPath(value: string | undefined, home: string): string | null {
  if (!value) return null;
  const path = value.replace(/^\$HOME(?=\/|$)/, home);
  return posix.isAbsolute(path) ? path : null;
}

function xdgDownloadDir(env: NodeJS.ProcessEnv, home: string, read: (path: string) => string | null): string | null {
  const fromEnv = xdgPath(env.XDG_DOWNLOAD_DIR, home);
  if (fromEnv) return fromEnv;
  const configHome = env.XDG_CONFIG_HOME && posix.isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : posix.join(home, '.config');
  const line = /^[ \t]*XDG_DOWNLOAD_DIR[ \t]*=[ \t]*"((?:[^"\\]|\\.)*)"/m.exec(read(posix.join(configHome, 'user-dirs.dirs')) ?? '');
  return line ? xdgPath(line[1]!.replace(/\\(.)/g, '$1'), home) : null;
}

/**
 * The user's download folder: on Linux the one the desktop names (XDG_DOWNLOAD_DIR, then
 * user-dirs.dirs: "Téléchargements" on a French desktop); on Windows the Downloads known folder,
 * which the user may have moved; "Downloads" in the home folder otherwise.
 */
export function downloadsFolder(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform, sources: DownloadsSources = {}): string {
  const home = userHome(env, platform);
  if (platform === 'win32') {
    const known = (sources.windowsKnownFolder ?? windowsKnownFolder)();
    const expanded = known ? expandWindowsVariables(known, env) : null;
    // A text that reg.exe's code page garbled, or a variable left unset, is no folder to write to.
    if (expanded && win32.isAbsolute(expanded) && !expanded.includes('%') && !expanded.includes('\uFFFD')) return expanded;
    return win32.join(home, 'Downloads');
  }
  if (platform !== 'darwin') {
    const xdg = xdgDownloadDir(env, home, sources.readText ?? readText);
    if (xdg) return xdg;
  }
  return posix.join(home, 'Downloads');
}

/** "rapport.csv", then "rapport (1).csv", "rapport (2).csv"…: the first name `taken` refuses not. */
export function uniqueFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken(candidate)) return candidate;
  }
}

/**
 * A free path for `name` in the download folder, the folder made when absent. The file is created
 * there at once, exclusively, so no other program can take the name before the caller writes it.
 */
export function downloadTarget(name: string, env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform, sources: DownloadsSources = {}): string {
  const folder = downloadsFolder(env, platform, sources);
  const join = pathsOf(platform).join;
  try {
    mkdirSync(folder, { recursive: true });
  } catch (err) {
    throw new Error(`Impossible de créer le dossier des téléchargements (${folder}) : ${(err as Error).message}`);
  }
  const created = (candidate: string): boolean => {
    try {
      closeSync(openSync(join(folder, candidate), 'wx'));
      return true;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw new Error(`Impossible de créer le fichier ${join(folder, candidate)} : ${(err as Error).message}`);
    }
  };
  return join(folder, uniqueFileName(safeFileName(name) ?? UNNAMED_FILE, (candidate) => !created(candidate)));
}

/** Removes the file a failed save had reserved in the download folder; a path the user chose is left alone. */
export function releaseDownload(choice: SaveDialogResult): void {
  if (choice.inDownloads && choice.filePath) rmSync(choice.filePath, { force: true });
}

// Names Windows keeps for its devices, with or without an extension ("NUL.txt" is the device too).
const DEVICE_NAME = /^(CON|PRN|AUX|NUL|CONIN\$|CONOUT\$|COM[0-9¹²³]|LPT[0-9¹²³])$/i;

const bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

/** The longest start of `text` within `max` bytes, never splitting a character. */
function cutToBytes(text: string, max: number): string {
  let out = '';
  for (const ch of text) {
    if (bytes(out) + bytes(ch) > max) break;
    out += ch;
  }
  return out;
}

/**
 * The bare file name a page may propose: no folder part, no control characters, none of the
 * characters Windows refuses, never "." or "..", never a Windows device name, and short enough for
 * every file system with its extension kept; null when nothing usable is left.
 */
export function safeFileName(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  const last = input.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  let name = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim().replace(/[. ]+$/, '');
  if (name === '' || /^\.+$/.test(name)) return null;
  if (bytes(name) > MAX_NAME_BYTES) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? name.slice(dot) : '';
    name = ext && bytes(ext) <= MAX_EXTENSION_BYTES
      ? `${cutToBytes(name.slice(0, dot), MAX_NAME_BYTES - bytes(ext)).trimEnd()}${ext}`
      : cutToBytes(name, MAX_NAME_BYTES).replace(/[. ]+$/, '');
  }
  const stem = name.split('.')[0]!.trimEnd();
  return DEVICE_NAME.test(stem) ? `_${name}` : name;
}
