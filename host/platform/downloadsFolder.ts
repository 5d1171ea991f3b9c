// Where a file goes when no dialog can ask: the user's Downloads folder, under a name no file there
// has yet, so nothing the user kept is ever replaced.
import { existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export function userHome(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const fromEnv = platform === 'win32' ? env.USERPROFILE : env.HOME;
  return fromEnv && fromEnv.trim() !== '' ? fromEnv : homedir();
}

export function downloadsFolder(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  return join(userHome(env, platform), 'Downloads');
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

/** A free path for `name` in the Downloads folder, the folder made when absent. */
export function downloadTarget(name: string, env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const folder = downloadsFolder(env, platform);
  try {
    mkdirSync(folder, { recursive: true });
  } catch (err) {
    throw new Error(`Impossible de créer le dossier des téléchargements (${folder}) : ${(err as Error).message}`);
  }
  return join(folder, uniqueFileName(name, (candidate) => existsSync(join(folder, candidate))));
}

/**
 * The bare file name a page may propose: no folder part, no control characters, none of the
 * characters Windows refuses, and never "." or ".."; null when nothing usable is left.
 */
export function safeFileName(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  const last = input.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim().replace(/[. ]+$/, '');
  if (cleaned === '' || /^\.+$/.test(cleaned)) return null;
  return cleaned.slice(0, 200);
}
