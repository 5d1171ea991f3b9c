// Opening a folder or a web address with the system's own opener. The target is passed as one
// argument of an argument list, never through a shell, so no character in it can become a command.
import { spawn, type ChildProcess } from 'node:child_process';
import type { SystemOpener } from './types.ts';

export interface OpenCommand { command: string; args: string[] }

export function openCommandFor(target: string, platform: NodeJS.Platform = process.platform): OpenCommand {
  if (platform === 'darwin') return { command: 'open', args: [target] };
  // explorer.exe takes the target itself; "start" would need cmd.exe, which re-parses its line.
  if (platform === 'win32') return { command: 'explorer.exe', args: [target] };
  return { command: 'xdg-open', args: [target] };
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && /^https?:\/\//i.test(url.trim());
  } catch {
    return false;
  }
}

/**
 * How long an opener may run and still be told apart from one that opened: xdg-open may stay until
 * the file browser it started ends, while a failure (no file browser, no desktop) answers at once.
 */
export const OPENER_SETTLE_MS = 3000;

/**
 * Runs the opener detached; resolves with null once it started, or with why it could not. With a
 * `settleMs`, an opener that ends within that time with a code other than 0 failed too; explorer.exe
 * answers 1 even when it opened, so on Windows only a start failure counts.
 */
function runOpener(cmd: OpenCommand, settleMs: number | null): Promise<string | null> {
  return new Promise((resolve) => {
    let child: ChildProcess;
    try {
      child = spawn(cmd.command, cmd.args, { detached: true, stdio: 'ignore', shell: false, windowsHide: true });
    } catch (err) {
      resolve(`${cmd.command} : ${(err as Error).message}`);
      return;
    }
    child.once('error', (err) => resolve(`${cmd.command} : ${err.message}`));
    child.once('spawn', () => {
      if (settleMs === null) {
        child.unref();
        resolve(null);
        return;
      }
      // Waited for, then let go: the opener may outlive the host with the window it opened.
      const settled = setTimeout(() => {
        child.unref();
        resolve(null);
      }, settleMs);
      child.once('exit', (code, signal) => {
        clearTimeout(settled);
        resolve(code === 0 ? null : `${cmd.command} a répondu ${code ?? signal}`);
      });
    });
  });
}

export function createSystemOpener(platform: NodeJS.Platform = process.platform, settleMs = OPENER_SETTLE_MS): SystemOpener {
  return {
    async openPath(path) {
      const failure = await runOpener(openCommandFor(path, platform), platform === 'win32' ? null : settleMs);
      if (failure !== null) throw new Error(failure);
    },
    async openExternal(url) {
      // A target starting with "-" could read as an option of the opener; a parsed web address never does.
      if (!isWebAddress(url)) return;
      const failure = await runOpener(openCommandFor(new URL(url.trim()).href, platform), null);
      if (failure !== null) console.error('[Main] Impossible d’ouvrir', url, failure);
    },
  };
}
