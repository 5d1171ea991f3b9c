/*
 * Drives the proxy end to end over real sockets: `front` is the host whose `/online` mounts are
 * called, and the far side is either a second full host (`cloud`) or a small server made to stall,
 * stop halfway, answer HTML or record headers. Both hosts live for the whole suite, so the front's
 * saved configuration and its cookie jars carry over from one test to the next. Each test that
 * goes through the mounts therefore starts with `pointAt`, which sets the addresses and empties
 * the jars. Within a test the order of calls matters, because each answer can change the cookies
 * sent with the next request.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { createTestHost, sessionCookie, type TestHost } from './testHost.ts';

/**
 * Port 0 lets the system choose a free port. `address()` is null until the server listens, so the
 * port is read after the callback and put on the server object itself, which can then still be
 * passed to `closeServer`.
 */
const listen = async <T extends net.Server>(server: T): Promise<T & { port: number }> => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return Object.assign(server, { port: (server.address() as AddressInfo).port });
};
const closeServer = (server: net.Server): Promise<void> => new Promise((resolve) => server.close(() => resolve()));

/** Accepts connections and never answers; `close` also drops the connections it holds. */
async function silentServer(): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  // Each socket leaves the set when it closes, so `close` only has to destroy those still open.
  const server = await listen(net.createServer((s) => { sockets.add(s); s.on('close', () => sockets.delete(s)); }));
  // The sockets are destroyed first: the server's close callback waits for open connections to
  // end, and these would otherwise stay open.
  return { port: server.port, close: () => { for (const s of sockets) s.destroy(); return closeServer(server); } };
}

/** A port nothing listens on. */
async function deadPort(): Promise<number> {
  // The port was bound a moment ago and then released, so connecting to it is refused at once
  // instead of timing out.
  const s = await listen(net.createServer());
  await closeServer(s);
  return s.port;
}

/**
 * By default the document address is the backend address with its final `/backend` replaced by
 * `/document`. The jars are emptied because they are kept by origin: a session opened on `cloud`
 * in one test would otherwise still be sent in the next.
 */
function pointAt(front: TestHost, backend: string, document = backend.replace(/\/backend$/, '/document')): void {
  front.services.configStore.saveConfig({ mode: 'online', configured: true, onlineBackendUrl: backend, onlineDocumentUrl: document });
  front.services.onlineProxy.clearCookies();
}

describe('online proxy in front of a second host standing as the cloud', () => {
  let cloud: TestHost;
  let front: TestHost;
  before(async () => {
    cloud = await createTestHost();
    // The 300 ms limits let the time-out tests finish quickly, and the 64 KiB limit lets a small
    // body go over it.
    front = await createTestHost({ proxy: { idleTimeoutMs: 300, testTimeoutMs: 300, maxBodyBytes: 64 * 1024 } });
  });
  after(async () => { await front.close(); await cloud.close(); });

  const page = (path: string, init: RequestInit = {}) => fetch(`${front.baseUrl}${path}`, { redirect: 'manual', ...init });
  const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  test('sign-in, read and write go through; the cloud session stays in the host jar', async () => {
    pointAt(front, `${cloud.baseUrl}/local/backend`, `${cloud.baseUrl}/local/document`);
    // A live local session of the page: it must not travel to the cloud.
    const pageSid = await front.signInAdmin();
    const before = await (await page('/online/backend/api.php?action=auth.check', { headers: { cookie: sessionCookie(pageSid) } })).json();
    assert.equal(before.success, false);

    const { seedAdminEmail: email, seedAdminPassword: password } = cloud.services.installation;
    const login = await page('/online/backend/api.php?action=auth.login', json({ email, password }));
    assert.equal(login.status, 200);
    assert.equal((await login.json()).success, true);
    assert.equal(login.headers.get('set-cookie'), null);
    // The pattern is anchored at both ends, so the session cookie must be the only one in the jar.
    const jar = front.services.onlineProxy._buildCookieHeader(new URL(cloud.baseUrl));
    assert.match(jar, /^KORVALE_LOCAL_SID=[0-9a-f]{48}$/);

    const check = await (await page('/online/backend/api.php?action=auth.check')).json();
    assert.equal(check.success, true);
    assert.equal(check.user.email, email);

    const created = await page('/online/backend/api.php?action=categories.create', json({ nom: 'Boissons' }));
    assert.equal(created.status, 200);
    assert.equal(created.headers.get('set-cookie'), null);
    const list = await (await page('/online/backend/api.php?action=categories.list')).json();
    assert.ok(list.data.some((c: { nom: string }) => c.nom === 'Boissons'));
    // Read straight from the cloud's database, which shows that the write landed there.
    assert.ok(cloud.services.db.get("SELECT id FROM categories WHERE nom = 'Boissons'"));

    // The document mount reaches the cloud's documents with the same jar.
    const doc = await page('/online/document/files/nothing_1.pdf');
    assert.equal(doc.status, 404);
    assert.equal(await doc.text(), 'Document introuvable');

    const logout = await page('/online/backend/api.php?action=auth.logout', json({}));
    assert.equal(logout.status, 200);
    assert.equal(logout.headers.get('set-cookie'), null);
    // Signing out through the backend mount drops every jar, so no cookie header can be built for
    // the cloud any more.
    assert.equal(front.services.onlineProxy._buildCookieHeader(new URL(cloud.baseUrl)), '');
    assert.equal((await (await page('/online/backend/api.php?action=auth.check')).json()).success, false);
  });

  test('a request from a foreign origin is refused; a body over the limit is 413', async () => {
    pointAt(front, `${cloud.baseUrl}/local/backend`);
    for (const origin of ['http://evil.example', 'http://localhost:5173']) {
      const r = await page('/online/backend/api.php?action=auth.check', { headers: { origin } });
      assert.equal(r.status, 403, origin);
    }
    // The name alone is 71,680 bytes against a limit of 65,536. The proxy reads the whole body
    // before it forwards anything, so this answer comes from the front.
    const big = await page('/online/backend/api.php?action=categories.create', json({ nom: 'x'.repeat(70 * 1024) }));
    assert.equal(big.status, 413);
    assert.equal((await big.json()).success, false);
  });

  test('a stalled cloud gives the time-out answer; a cloud that stops mid-answer closes the answer', async () => {
    const silent = await silentServer();
    // Announces 100 bytes, sends 24 and never ends, so the proxy has already passed on the status
    // when its idle limit runs out.
    const halfway = await listen(http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"success":true,"data":[');
    }));
    try {
      pointAt(front, `http://127.0.0.1:${silent.port}/backend`);
      // No headers ever arrive, so the proxy can still choose the status: 504, with the host name
      // but not the port in the message.
      const r = await page('/online/backend/api.php?action=auth.check');
      assert.equal(r.status, 504);
      assert.deepEqual(await r.json(), { success: false, error: 'Le serveur distant 127.0.0.1 met trop de temps à répondre.' });

      pointAt(front, `http://127.0.0.1:${halfway.port}/backend`);
      const cut = await page('/online/backend/api.php?action=products.list');
      assert.equal(cut.status, 200);
      // The 200 has already gone out, so the failure can only show as a broken connection while
      // the body is read.
      await assert.rejects(() => cut.text());
    } finally {
      // The unfinished answer holds its connection open, and `closeServer` would wait for it.
      halfway.closeAllConnections();
      await closeServer(halfway);
      await silent.close();
    }
  });

  test('an unreachable cloud gives the connection error answer', async () => {
    const port = await deadPort();
    pointAt(front, `http://127.0.0.1:${port}/backend`);
    const r = await page('/online/backend/api.php?action=auth.check');
    assert.equal(r.status, 502);
    assert.deepEqual(await r.json(), {
      success: false,
      error: `Impossible de contacter le serveur en ligne (127.0.0.1:${port}). Vérifiez votre connexion Internet.`,
    });
  });

  test('connection test', async () => {
    const proxy = front.services.onlineProxy;
    const html = await listen(http.createServer((_req, res) => { res.writeHead(200, { 'content-type': 'text/html' }); res.end('<html></html>'); }));
    const silent = await silentServer();
    try {
      const ok = await proxy.testConnection(`${cloud.baseUrl}/local/backend/`);
      assert.equal(ok.ok, true);
      // The address comes back without its trailing slash.
      assert.equal(ok.url, `${cloud.baseUrl}/local/backend`);
      assert.equal(typeof ok.latencyMs, 'number');

      const page404 = await proxy.testConnection(`${cloud.baseUrl}/local/elsewhere`);
      assert.equal(page404.ok, true); // a JSON 404 still answers like the API
      assert.equal(page404.status, 404);

      // The latency varies from run to run, so it is overwritten with 0 before the comparison.
      assert.deepEqual({ ...(await proxy.testConnection(`http://127.0.0.1:${html.port}/backend`)), latencyMs: 0 },
        { ok: false, status: 200, latencyMs: 0, error: 'Réponse inattendue du serveur (HTTP 200)' });
      // The leading blank is refused before any request is sent, hence no status or latency.
      assert.deepEqual(await proxy.testConnection(` ${cloud.baseUrl}/local/backend`), { ok: false, error: 'Invalid URL' });
      assert.deepEqual(await proxy.testConnection(`http://127.0.0.1:${silent.port}/backend`), { ok: false, error: 'Délai de connexion dépassé (timeout 10s)' });
      const dead = await proxy.testConnection(`http://127.0.0.1:${await deadPort()}/backend`);
      assert.equal(dead.ok, false);
      // The code comes from the cause that fetch wraps, not from its generic message.
      assert.match(dead.error ?? '', /ECONNREFUSED/);
    } finally {
      await closeServer(html);
      await silent.close();
    }
  });

  test('cookies, headers and sign-out as a stub cloud sees them', async () => {
    const seen: http.IncomingHttpHeaders[] = [];
    const stub = await listen(http.createServer((req, res) => {
      seen.push(req.headers);
      const url = new URL(req.url ?? '/', 'http://x');
      // Paths not listed set `Z=9`. `/backend/c` replaces `A` and removes `SID` by its value
      // despite the far expiry; `/backend/d` removes `B` by its age.
      const cookies: Record<string, string[]> = {
        '/backend/a': ['SID=abc; Path=/; HttpOnly', 'A=1; Path=/'],
        '/backend/b': ['B=2; Path=/'],
        '/backend/c': ['A=3; Path=/', 'SID=deleted; Expires=Thu, 01 Jan 2099 00:00:00 GMT; Path=/'],
        '/backend/d': ['B=; Max-Age=0; Path=/'],
        '/backend/f': ['P=7; Path=/backend'],
      };
      res.writeHead(200, {
        'content-type': 'application/json',
        'set-cookie': cookies[url.pathname] ?? ['Z=9; Path=/'],
        'content-security-policy': "default-src 'none'",
        'access-control-allow-origin': '*',
        'x-cloud': 'yes',
        connection: 'x-hop',
        'x-hop': 'secret',
      });
      res.end('{"success":true}');
    }));
    try {
      pointAt(front, `http://127.0.0.1:${stub.port}/backend`, `http://127.0.0.1:${stub.port}/document`);
      const call = async (path: string, headers: Record<string, string> = {}) => {
        const r = await page(path, { headers });
        await r.arrayBuffer();
        // Calls are awaited one at a time, so the last entry belongs to this request.
        return { r, got: seen[seen.length - 1] };
      };
      const first = await call('/online/backend/a?x=1', { cookie: 'KORVALE_LOCAL_SID=page', 'x-page': 'kept' });
      assert.equal(first.got.cookie, undefined);
      assert.equal(first.got['x-page'], 'kept');
      assert.equal(first.got.host, `127.0.0.1:${stub.port}`);
      assert.equal(first.got.origin, `http://127.0.0.1:${stub.port}`);
      assert.equal(first.got.referer, `http://127.0.0.1:${stub.port}/`);
      assert.equal(first.got['accept-encoding'], 'identity');
      for (const name of ['set-cookie', 'content-security-policy', 'access-control-allow-origin', 'x-hop']) {
        assert.equal(first.r.headers.get(name), null, name);
      }
      assert.equal(first.r.headers.get('x-cloud'), 'yes');

      // Each request shows the jar as the previous answers left it. `a` set `SID` and `A`, so `b`
      // is sent both; `b` adds `B` for `c`; after `c`, `A` is 3 in its old place and `SID` is
      // gone.
      assert.equal((await call('/online/backend/b')).got.cookie, 'SID=abc; A=1');
      assert.equal((await call('/online/backend/c')).got.cookie, 'SID=abc; A=1; B=2');
      assert.equal((await call('/online/backend/d')).got.cookie, 'A=3; B=2');
      // The same action on the document mount does not empty the jar: `A=3` survives and this
      // answer adds `Z=9`, as the next request shows.
      assert.equal((await call('/online/document/x?action=auth.logout')).got.cookie, 'A=3');
      assert.equal((await call('/online/backend/api.php?action=auth.logout')).got.cookie, 'A=3; Z=9');
      // The sign-out answer also set `Z=9`, but the jars are emptied after its cookies are stored,
      // so nothing is left to send.
      assert.equal((await call('/online/backend/e')).got.cookie, undefined);
      // A cookie the cloud scoped to its backend path still goes with document requests.
      await call('/online/backend/f');
      const scoped = String((await call('/online/document/y')).got.cookie);
      assert.match(scoped, /(^|; )P=7(;|$)/);
      // Set after Z, so sent after it although its path is the longer one.
      assert.equal(scoped, 'Z=9; P=7');
    } finally {
      await closeServer(stub);
    }
  });
});
