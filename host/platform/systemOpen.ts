// Opening a folder or a web address with the system's own opener. The target is passed as one
// argument of an argument list, never through a shell, so no character in it can become a command.
import { spawn } from 'node:child_process';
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

/** Runs the opener detached; resolves once it started (or failed to), never rejects. */
function runOpener(cmd: OpenCommand): Promise<boolean> {
  return new Promise((resolve) => {
    let child;
    try {
      child = spawn(cmd.command, cmd.args, { detached: true, stdio: 'ignore', shell: false, windowsHide: true });
    } catch (err) {
      console.error('[Main] Impossible d’ouvrir', cmd.args[0], (err as Error).message);
      resolve(false);
      return;
    }
    child.once('error', (err) => {
      console.error('[Main] Impossible d’ouvrir', cmd.args[0], err.message);
      resolve(false);
    });
    child.once('spawn', () => {
      child.unref();
      resolve(true);
    });
  });
}

export function createSystemOpener(platform: NodeJS.Platform = process.platform): SystemOpener {
  return {
    async openPath(path) {
      await runOpener(openCommandFor(path, platform));
    },
    async openExternal(url) {
      // A target starting with "-" could read as an option of the opener; a parsed web address never does.
      if (!isWebAddress(url)) return;
      await runOpener(openCommandFor(new URL(url.trim()).href, platform));
    },
  };
}
