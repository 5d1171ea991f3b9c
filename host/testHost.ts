// A whole host on a temporary folder for tests: configuration store, database, proxy and the
// loopback server listening on an ephemeral 127.0.0.1 port.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildHostServices, type HostServices, type HostServicesOptions } from './appServices.ts';
import { SESSION_COOKIE } from './localBackend/helpers.ts';
import { sidFromHeaders } from './localBackend/testing.ts';

export interface TestHost {
  dir: string;
  services: HostServices;
  port: number;
  baseUrl: string;
  /** In-process request with this server's own Host unless the test gives another. */
  inject(opts: InjectOptions): Promise<LightMyRequestResponse>;
  /** Signs the installation's administrator in locally and answers the session id. */
  signInAdmin(): Promise<string>;
  close(): Promise<void>;
}

export const INDEX_HTML = '<!doctype html><html><head><title>KORVALE</title></head><body><div id="root"></div></body></html>';

export function sessionCookie(sid: string): string {
  return `${SESSION_COOKIE}=${sid}`;
}

export { sidFromHeaders as sidOf };

export interface TestHostOptions extends Pick<HostServicesOptions, 'pdfService' | 'documentRoutes' | 'proxy'> {
  devMode?: boolean;
  builtScreens?: boolean;
}

export async function createTestHost(opts: TestHostOptions = {}): Promise<TestHost> {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const distDir = join(dir, 'dist');
  // Without `builtScreens` the `dist` path is still passed on, but nothing exists there.
  if (opts.builtScreens) {
    mkdirSync(join(distDir, 'assets'), { recursive: true });
    writeFileSync(join(distDir, 'index.html'), INDEX_HTML);
    writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log("korvale");\n');
  }
  const services = await buildHostServices({
    userDataDir: join(dir, 'user'), distDir, devMode: opts.devMode ?? false,
    proxy: opts.proxy, pdfService: opts.pdfService, documentRoutes: opts.documentRoutes,
  });
  // Port 0 lets the system pick a free port, so several hosts can run side by side; the number it
  // picked comes back here.
  const { port, baseUrl } = await services.start({ port: 0 });
  // Named rather than returned directly, so that `signInAdmin` can go through `inject` and get its
  // Host header.
  const host: TestHost = {
    dir,
    services,
    port,
    baseUrl,
    // The test's own headers are spread last, so a `host` among them wins. The key has to be lower
    // case: `Host` would be added as a second key beside the default instead of replacing it.
    inject: (o) => services.server.app.inject({ ...o, headers: { host: `127.0.0.1:${port}`, ...(o.headers ?? {}) } }),
    async signInAdmin() {
      // The credentials are those this installation was seeded with, and they go through the real
      // login route, so the session is one the server itself opened.
      const { seedAdminEmail: email, seedAdminPassword: password } = services.installation;
      const r = await host.inject({ method: 'POST', url: '/local/backend/api.php?action=auth.login', payload: { email, password } });
      const sid = sidFromHeaders(r.headers);
      // A 200 without a session cookie counts as a failure too; the body goes into the message to
      // show the reason.
      if (r.statusCode !== 200 || !sid) throw new Error(`sign-in failed: ${r.statusCode} ${r.body}`);
      return sid;
    },
    async close() {
      // The order matters: the services stop before their database closes, and the folder is
      // removed once nothing here holds its files.
      await services.shutdown();
      services.db.db?.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return host;
}
