// Builds the controls page into a temporary folder and serves it on an ephemeral loopback port.
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';

/**
 * Three folders up from this module, so the paths hold whatever directory the tests start in.
 */
const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

export interface ControlsSite {
  url: string;
  /** The built files, to look at how the page's code was split. */
  outDir: string;
  close(): Promise<void>;
}

export async function serveControlsPage(): Promise<ControlsSite> {
  const outDir = await mkdtemp(join(tmpdir(), 'korvale-controls-'));
  const { build } = await import('vite');
  await build({
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: false,
      rollupOptions: { input: join(REPO_ROOT, 'frontend/testing/controls/index.html') },
    },
  });

  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    // Decoding can yield `..` segments that URL parsing left alone: `/..%2fx` becomes `/../x`,
    // which resolves to a sibling of outDir and gets the 403 below.
    const file = normalize(join(outDir, path.endsWith('/') ? `${path}index.html` : path));
    // The trailing separator matters: without it a folder named outDir plus extra characters would
    // pass.
    if (!file.startsWith(outDir + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 asks the system for a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/testing/controls/index.html`,
    outDir,
    // The folder goes only after the server has closed, so no open request loses its files. A
    // close error is dropped, so a second call still resolves.
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
