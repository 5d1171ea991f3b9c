// One running copy per user-data folder: the first start listens on a local socket (a named pipe on
// Windows) derived from that folder; a later start finds it, asks it to show itself, and stops.
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join, resolve } from 'node:path';

const SHOW_REQUEST = 'korvale:show\n';
const SHOW_ACK = 'korvale:ok\n';
const CONNECT_TIMEOUT_MS = 2000;

export interface SingleInstanceLock {
  /** True for the copy that holds the lock. */
  readonly acquired: boolean;
  readonly socketPath: string;
  /** Called in the holder each time another start asks it to show itself. */
  onSecondInstance(listener: () => void): void;
  release(): Promise<void>;
}

/** The socket's address for a user-data folder: short enough for Unix socket limits, private to the user. */
export function lockSocketPath(userDataDir: string, platform: NodeJS.Platform = process.platform, env: NodeJS.ProcessEnv = process.env): string {
  const key = createHash('sha256').update(resolve(userDataDir)).digest('hex').slice(0, 24);
  if (platform === 'win32') return `\\\\.\\pipe\\korvale-${key}`;
  let user = 'user';
  try { user = String(userInfo().uid); } catch { /* no passwd entry: the folder key still separates users */ }
  const base = env.XDG_RUNTIME_DIR && existsSync(env.XDG_RUNTIME_DIR) ? env.XDG_RUNTIME_DIR : tmpdir();
  return join(base, `korvale-${user}-${key}.sock`);
}

/**
 * Asks the holder to show itself; resolves true when a copy is listening. A holder that accepts
 * but is too busy to answer in time (a large database loading) is still alive: only a refused
 * connection means the socket file was left behind by a copy that is gone.
 */
function askHolder(socketPath: string): Promise<boolean> {
  return new Promise((resolvePromise) => {
    let done = false;
    let connected = false;
    let received = '';
    const finish = (ok: boolean): void => {
      if (done) return;
      done = true;
      socket.destroy();
      resolvePromise(ok);
    };
    const socket = createConnection(socketPath);
    socket.setTimeout(CONNECT_TIMEOUT_MS, () => finish(connected));
    socket.on('connect', () => { connected = true; socket.write(SHOW_REQUEST); });
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
      if (received.includes(SHOW_ACK)) finish(true);
    });
    socket.on('error', () => finish(false));
    socket.on('close', () => finish(false));
  });
}

function listen(server: Server, socketPath: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const onError = (err: Error): void => { server.off('listening', onListening); reject(err); };
    const onListening = (): void => { server.off('error', onError); resolvePromise(); };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(socketPath);
  });
}

export async function acquireSingleInstanceLock(userDataDir: string, socketPath = lockSocketPath(userDataDir)): Promise<SingleInstanceLock> {
  const listeners: Array<() => void> = [];
  const server = createServer((socket) => {
    let received = '';
    socket.setTimeout(CONNECT_TIMEOUT_MS, () => socket.destroy());
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
      if (received.length > 256) { socket.destroy(); return; }
      if (received.includes(SHOW_REQUEST)) {
        socket.end(SHOW_ACK);
        for (const l of listeners) {
          try { l(); } catch (err) { console.error('[Main] second-instance handler failed:', err); }
        }
      }
    });
    socket.on('error', () => undefined);
  });

  const held = (): SingleInstanceLock => ({
    acquired: true,
    socketPath,
    onSecondInstance: (l) => { listeners.push(l); },
    release: () => new Promise<void>((r) => {
      server.close(() => r());
      // A Unix socket file outlives its server on some systems; a stale one would only slow the next start.
      if (process.platform !== 'win32') { try { unlinkSync(socketPath); } catch { /* already gone */ } }
    }),
  });
  const notHeld: SingleInstanceLock = { acquired: false, socketPath, onSecondInstance: () => undefined, release: async () => undefined };

  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await listen(server, socketPath);
      if (process.platform !== 'win32') { try { chmodSync(socketPath, 0o600); } catch { /* best effort */ } }
      return held();
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    }
    if (await askHolder(socketPath)) return notHeld;
    // Nobody answers: a copy that crashed left its socket file behind.
    if (process.platform !== 'win32') { try { unlinkSync(socketPath); } catch { /* raced with another start */ } }
  }
  throw new Error(`Impossible d’obtenir le verrou d’instance unique (${socketPath}).`);
}
