/*
 * Checks the loopback server by sending it requests and comparing status codes, headers and
 * bodies. The two describe blocks build one host each, production mode with built screens and
 * development mode without, and every test in a block works on that host's database and
 * configuration. Order therefore matters in the first block: its early tests expect exactly one
 * company, and a later one registers a second. The last two tests build the services themselves,
 * because they need a screens folder without a start page, or several servers over one user data
 * folder.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHostServices } from './appServices.ts';
import { createTestHost, INDEX_HTML, sessionCookie, sidOf, type TestHost } from './testHost.ts';

const API = '/local/backend/api.php';
/**
 * Repeats the wording of NOT_SIGNED_IN_TEXT instead of importing it, so a change to the answer the
 * user sees fails here.
 */
const NOT_SIGNED_IN = 'Non authentifié. Veuillez vous connecter dans KORVALE.';
const CORS_HEADERS = ['access-control-allow-origin', 'access-control-allow-credentials', 'access-control-allow-methods', 'access-control-allow-headers'];

/**
 * Shows whether a refused registration had any effect: a 403 alone would not prove that no row was
 * written.
 */
function companies(h: TestHost): number {
  return Number(h.services.db.get('SELECT COUNT(*) AS n FROM entreprise')?.n);
}

/**
 * The tag goes into the email as well as the names, so registrations made on one host do not share
 * an address.
 */
const register = (tag: string) => ({
  entreprise_nom: `Boutique ${tag}`, user_name: `Gérant ${tag}`, email: `gerant-${tag}@boutique.sn`, password: 'motdepasse1',
});

describe('loopback server, production mode, screens built', () => {
  let h: TestHost;
  let sid: string;
  before(async () => {
    h = await createTestHost({ builtScreens: true });
    sid = await h.signInAdmin();
  });
  after(() => h.close());

  test('OPTIONS is answered 200 at once; no cross-origin headers outside development', async () => {
    for (const origin of ['http://evil.example', 'http://localhost:5173', undefined]) {
      // The guard answers OPTIONS before it looks at the Origin of a write, so a foreign origin
      // gets 200 too. What stops a browser from going on is the absence of the cross-origin
      // headers. Naming auth.register in the URL lets the count below prove that the action did
      // not run.
      const r = await h.inject({ method: 'OPTIONS', url: `${API}?action=auth.register`, headers: origin ? { origin } : {} });
      assert.equal(r.statusCode, 200);
      for (const name of CORS_HEADERS) assert.equal(r.headers[name], undefined, `${origin} ${name}`);
    }
    assert.equal(companies(h), 1);
  });

  test('a foreign Host is refused before anything runs', async () => {
    // In turn: a foreign name, a foreign name with the right port, the right address with the
    // wrong port, and the right address with no port. Name and port must both match.
    for (const host of ['evil.example', `evil.example:${h.port}`, `127.0.0.1:${h.port + 1}`, '127.0.0.1']) {
      const r = await h.inject({ method: 'POST', url: `${API}?action=auth.register`, headers: { host }, payload: register(host) });
      assert.equal(r.statusCode, 403, host);
      assert.equal(JSON.parse(r.body).success, false);
      // The Host check comes before the test of the method, so even a harmless read is refused.
      const runtime = await h.inject({ method: 'GET', url: '/desktop/runtime', headers: { host } });
      assert.equal(runtime.statusCode, 403, host);
    }
    assert.equal(companies(h), 1);
    // Host names ignore case, and localhost is accepted beside 127.0.0.1.
    const ok = await h.inject({ method: 'GET', url: '/desktop/runtime', headers: { host: `LOCALHOST:${h.port}` } });
    assert.equal(ok.statusCode, 200);
  });

  test('a writing request from a foreign Origin is refused; reads and own-origin writes pass', async () => {
    // "null" is the literal text browsers send for an opaque origin, such as a sandboxed frame; it
    // must not be taken for a missing header, which the guard lets through. The last case differs
    // from the server only by its port, which already makes it another origin.
    for (const origin of ['http://evil.example', 'null', 'http://localhost:5173', `http://127.0.0.1:${h.port + 1}`]) {
      const r = await h.inject({ method: 'POST', url: `${API}?action=auth.register`, headers: { origin }, payload: register(origin) });
      assert.equal(r.statusCode, 403, origin);
    }
    assert.equal(companies(h), 1);
    // GET is among the safe methods, so its Origin is not checked. A browser page elsewhere still
    // cannot read the answer, since no cross-origin header goes with it.
    const read = await h.inject({ method: 'GET', url: '/desktop/runtime', headers: { origin: 'http://evil.example' } });
    assert.equal(read.statusCode, 200);
    const own = await h.inject({ method: 'POST', url: `${API}?action=auth.register`, headers: { origin: `http://localhost:${h.port}` }, payload: register('own') });
    assert.equal(own.statusCode, 200, own.body);
    // From here on the database holds two companies, so tests that expect one must stay above this
    // one.
    assert.equal(companies(h), 2);
  });

  test('runtime record follows the mode and the port', async () => {
    const base = `http://127.0.0.1:${h.port}`;
    const local = JSON.parse((await h.inject({ method: 'GET', url: '/desktop/runtime' })).body);
    // The comparison is deep and exact: a field added to modeAddresses has to be added here too.
    assert.deepEqual(local, {
      success: true, mode: 'local', configured: false, serverBaseUrl: base,
      backendUrl: `${base}/local/backend`, documentUrl: `${base}/local/document`,
      onlineBackendUrl: h.services.configStore.getConfig().onlineBackendUrl,
      onlineDocumentUrl: h.services.configStore.getConfig().onlineDocumentUrl,
    });
    h.services.configStore.saveConfig({ mode: 'online', configured: true, onlineBackendUrl: 'https://c.example/backend' });
    try {
      const online = JSON.parse((await h.inject({ method: 'GET', url: '/desktop/runtime' })).body);
      assert.equal(online.backendUrl, `${base}/online/backend`);
      assert.equal(online.documentUrl, `${base}/online/document`);
      assert.equal(online.onlineDocumentUrl, 'https://c.example/document');
      assert.equal(online.configured, true);
    } finally {
      // The configuration is shared with the tests that follow, so local mode is restored even
      // when an assertion above fails.
      h.services.configStore.saveConfig({ mode: 'local' });
    }
  });

  test('stored pictures: session required, last path component only, typed and not sniffed', async () => {
    const paths = h.services.configStore.getDataPaths();
    writeFileSync(join(paths.uploadsDir, 'pic.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
    const get = (name: string, withSession = true) =>
      h.inject({ method: 'GET', url: `/local/uploads/products/${name}`, headers: withSession ? { cookie: sessionCookie(sid) } : {} });

    const anon = await get('pic.png', false);
    assert.equal(anon.statusCode, 401);
    assert.equal(anon.body, NOT_SIGNED_IN);
    // A cookie alone is not enough: one that matches no session gets the same 401 as no cookie at
    // all.
    const bogus = await h.inject({ method: 'GET', url: '/local/uploads/products/pic.png', headers: { cookie: sessionCookie('0'.repeat(48)) } });
    assert.equal(bogus.statusCode, 401);

    const pic = await get('pic.png');
    assert.equal(pic.statusCode, 200);
    // The type comes from the file's extension, not its bytes, and nosniff tells the browser to
    // keep to it.
    assert.equal(pic.headers['content-type'], 'image/png');
    assert.equal(pic.headers['x-content-type-options'], 'nosniff');
    assert.equal(pic.rawPayload.toString('hex'), '89504e470d0a1a0a');

    // An encoded way up out of the folder still only names a file of the folder.
    const up = await get('..%2F..%2Fpic.png');
    assert.equal(up.statusCode, 200);
    // Both kinds of slash separate components: "..%5C..%5Cinstallation.json" decodes to
    // "..\..\installation.json" and comes down to "installation.json". That name is then looked up
    // in the uploads folder, where it does not exist, hence 404.
    for (const name of ['..%2F..%2Finstallation.json', '..%5C..%5Cinstallation.json', 'missing.png']) {
      const r = await get(name);
      assert.equal(r.statusCode, 404, name);
      assert.equal(r.body, 'Not found');
    }
  });

  test('an uploaded picture is addressed on this server and served back', async () => {
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32)]);
    const boundary = 'korvaleboundary';
    // The multipart body is written by hand. The blank line after the part's headers and the line
    // break before the closing boundary are framing, not content; a misplaced one would change the
    // stored bytes and fail the byte comparison at the end.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="Logo.PNG"\r\nContent-Type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const r = await h.inject({
      method: 'POST', url: `${API}?action=upload.image`, payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: sessionCookie(sid) },
    });
    assert.equal(r.statusCode, 200, r.body);
    const { url } = JSON.parse(r.body);
    // The address carries the port actually in use, so it can be checked only against the running
    // host.
    assert.ok(url.startsWith(`http://127.0.0.1:${h.port}/local/uploads/products/product_`), url);
    const back = await h.inject({ method: 'GET', url: new URL(url).pathname, headers: { cookie: sessionCookie(sid) } });
    assert.equal(back.statusCode, 200);
    assert.deepEqual(back.rawPayload, png);
  });

  test('stored sale files go only to the company whose document they are', async () => {
    const { db } = h.services;
    // An earlier test may have registered another company; the lowest id is the first one, to
    // which the admin session belongs.
    const companyId = Number(db.get('SELECT MIN(id) AS id FROM entreprise')?.id);
    const userId = Number(db.get('SELECT id FROM utilisateurs WHERE entreprise_id = ?', [companyId])?.id);
    db.run('INSERT INTO documents (entreprise_id, reference, type, utilisateur_id, montant_total) VALUES (?, ?, ?, ?, ?)', [companyId, 'FAC-20260101-0001', 'facture', userId, 1000]);
    // This reference holds characters that cannot stay in a file name: space, "/" and "é" each
    // become "_", giving the stem "FAC_2026__".
    db.run('INSERT INTO documents (entreprise_id, reference, type, utilisateur_id, montant_total) VALUES (?, ?, ?, ?, ?)', [companyId, 'FAC 2026/é', 'facture', userId, 1000]);
    const dir = h.services.configStore.getDataPaths().documentsDir;
    writeFileSync(join(dir, 'FAC-20260101-0001_1767225600000.pdf'), '%PDF-1.4\n');
    writeFileSync(join(dir, 'FAC_2026__3_1767225600000.html'), '<p>x</p>');
    writeFileSync(join(dir, 'FAC_2026___1767225600000.html'), '<p>y</p>');
    // This file exists on disk, but no document carries its reference, so ownership fails before
    // the file is looked up.
    writeFileSync(join(dir, 'AUTRE-1_1767225600000.pdf'), '%PDF-1.4\n');

    const other = await h.inject({ method: 'POST', url: `${API}?action=auth.register`, payload: register('docs') });
    const otherSid = sidOf(other.headers)!;
    const get = (name: string, s: string | null) =>
      h.inject({ method: 'GET', url: `/local/document/files/${name}`, headers: s ? { cookie: sessionCookie(s) } : {} });

    const mine = await get('FAC-20260101-0001_1767225600000.pdf', sid);
    assert.equal(mine.statusCode, 200);
    assert.equal(mine.headers['content-type'], 'application/pdf');
    assert.equal(mine.body, '%PDF-1.4\n');
    // Traced: the greedy pattern splits off "_1767225600000.html" and leaves the stem
    // "FAC_2026__". As a LIKE pattern its underscores match any character, so "FAC 2026/é" is
    // found, and its own stem then equals the one in the file name.
    assert.equal((await get('FAC_2026___1767225600000.html', sid)).statusCode, 200);
    // The rows cover no session, another company's session, a file without a document, an owned
    // reference whose time names no file, and a way up that is stripped but still meets the
    // ownership check. Every 404 has the same text, so the answer does not reveal whether another
    // company's file exists.
    for (const [name, s, status, text] of [
      ['FAC-20260101-0001_1767225600000.pdf', null, 401, NOT_SIGNED_IN],
      ['FAC-20260101-0001_1767225600000.pdf', otherSid, 404, 'Document introuvable'],
      ['AUTRE-1_1767225600000.pdf', sid, 404, 'Document introuvable'],
      ['FAC-20260101-0001_1767225600001.pdf', sid, 404, 'Document introuvable'],
      ['..%2FFAC-20260101-0001_1767225600000.pdf', otherSid, 404, 'Document introuvable'],
    ] as const) {
      const r = await get(name, s);
      assert.equal(r.statusCode, status, `${name} ${s}`);
      assert.equal(r.body, text);
    }
  });

  test('action bodies: unreadable ones run the action empty, over 15 MiB is 413, uploads go unread', async () => {
    const login = (payload: string, type?: string) =>
      h.inject({ method: 'POST', url: `${API}?action=auth.login`, headers: type ? { 'content-type': type } : {}, payload });
    // Four ways to end with an empty body: broken JSON, a content type that is not read as JSON,
    // valid JSON that is neither object nor list, and no body at all. On this route each becomes
    // {}, and the 400 comes from the login action itself.
    for (const [payload, type] of [['{bad', 'application/json'], ['email=a&password=b', 'application/x-www-form-urlencoded'], ['"text"', 'application/json'], ['', undefined]] as const) {
      const r = await login(payload, type);
      assert.equal(r.statusCode, 400, `${type} ${payload}`);
      assert.equal(JSON.parse(r.body).error, 'Email et mot de passe requis');
    }
    const { seedAdminEmail: email, seedAdminPassword: password } = h.services.installation;
    // JSON sent as text/plain is parsed like application/json.
    const asText = await login(JSON.stringify({ email, password }), 'text/plain');
    assert.equal(asText.statusCode, 200);

    // The filler alone is 15 × 1024 × 1024 = 15,728,640 bytes, exactly the limit; the 12
    // characters around it push the body over.
    const huge = `{"email":"${'a'.repeat(15 * 1024 * 1024)}"}`;
    const big = await login(huge, 'application/json');
    assert.equal(big.statusCode, 413);
    assert.deepEqual(JSON.parse(big.body), { success: false, error: 'Requête trop volumineuse (15 Mo maximum).' });

    // For upload.image the route skips the JSON reader whatever the content type, so the action
    // sees no file rather than a parsed object.
    const upload = await h.inject({
      method: 'POST', url: `${API}?action=upload.image`,
      headers: { 'content-type': 'application/json', cookie: sessionCookie(sid) }, payload: '{"image":"x"}',
    });
    assert.equal(upload.statusCode, 400);
    assert.equal(JSON.parse(upload.body).error, 'Aucun fichier envoyé');
  });

  test('the older login path signs in like auth.login and refuses unreadable bodies', async () => {
    const { seedAdminEmail: email, seedAdminPassword: password } = h.services.installation;
    // The query names another action on purpose: the handler overwrites it with auth.login, and
    // the session cookie in the answer shows that the login ran.
    const path = '/local/backend/actions/login.php?action=products.delete';
    const ok = await h.inject({ method: 'POST', url: path, payload: { email, password } });
    assert.equal(ok.statusCode, 200);
    assert.ok(sidOf(ok.headers));
    // Unlike api.php, this path answers an invalid body itself instead of running the action with
    // an empty one.
    assert.equal((await h.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/json' }, payload: '{bad' })).statusCode, 400);
    // Valid JSON of 2 + 16,777,216 + 1 = 16,777,219 bytes, so only its size can cause the refusal.
    assert.equal((await h.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/json' }, payload: '[1' + ',1'.repeat(8 * 1024 * 1024) + ']' })).statusCode, 413);
    assert.equal(JSON.parse((await h.inject({ method: 'POST', url: path, payload: {} })).body).error, 'Email et mot de passe requis');
  });

  test('the router refusals come through unchanged', async () => {
    // Neither request carries a session: a known action then answers 401, while an unknown one
    // answers 404.
    const r = await h.inject({ method: 'GET', url: `${API}?action=categories.list` });
    assert.equal(r.statusCode, 401);
    assert.equal(JSON.parse(r.body).error, 'unauthenticated');
    const missing = await h.inject({ method: 'GET', url: `${API}?action=nope.nothing` });
    assert.equal(missing.statusCode, 404);
    assert.equal(JSON.parse(missing.body).error, "Endpoint 'nope.nothing' not found");
  });

  test('built screens, their start page, and the default 404 for API paths', async () => {
    // None of these names a built file. "/" resolves to the folder itself, and the query is cut
    // off before the lookup, so all three fall back to the start page.
    for (const url of ['/', '/sales', '/clients/12?tab=dettes']) {
      const r = await h.inject({ method: 'GET', url });
      assert.equal(r.statusCode, 200, url);
      assert.equal(r.body, INDEX_HTML);
      assert.match(String(r.headers['content-type']), /text\/html/);
    }
    const js = await h.inject({ method: 'GET', url: '/assets/app.js' });
    assert.equal(js.statusCode, 200);
    assert.match(String(js.headers['content-type']), /javascript/);
    // The GET paths under /local/ and /desktop/ must not fall back to the start page, or a caller
    // expecting JSON would get HTML with status 200. POST /sales fails because the screens route
    // is registered for GET only.
    for (const [method, url] of [['GET', '/local/unknown'], ['GET', '/desktop/other'], ['GET', '/local/document/vente/index.php?id=1'], ['GET', '/local/document/rapport/generate.php'], ['POST', '/sales']] as const) {
      const r = await h.inject({ method, url });
      assert.equal(r.statusCode, 404, url);
      assert.equal(JSON.parse(r.body).statusCode, 404, url);
    }
  });
});

describe('loopback server, development mode, screens not built', () => {
  let h: TestHost;
  before(async () => { h = await createTestHost({ devMode: true }); });
  after(() => h.close());

  test('cross-origin headers go to the screens development server only', async () => {
    for (const origin of ['http://localhost:5173', 'http://127.0.0.1:5173']) {
      const r = await h.inject({ method: 'OPTIONS', url: '/desktop/runtime', headers: { origin } });
      assert.equal(r.statusCode, 200);
      // The origin is echoed rather than answered with "*", which browsers reject when credentials
      // are allowed.
      assert.equal(r.headers['access-control-allow-origin'], origin);
      assert.equal(r.headers['access-control-allow-credentials'], 'true');
      assert.equal(r.headers['access-control-allow-methods'], 'GET, POST, PUT, DELETE, OPTIONS');
      assert.equal(r.headers['access-control-allow-headers'], 'Content-Type, Authorization, Accept, X-Requested-With');
    }
    // Near misses for a loose comparison: a longer host name, an origin with a path, and another
    // port.
    for (const origin of ['http://localhostx:5173', 'http://localhost:5173/path', 'http://localhost:3000', 'https://evil.example']) {
      const r = await h.inject({ method: 'GET', url: '/desktop/runtime', headers: { origin } });
      for (const name of CORS_HEADERS) assert.equal(r.headers[name], undefined, `${origin} ${name}`);
    }
    // The same origin is refused for writes in production mode.
    const write = await h.inject({ method: 'POST', url: `${API}?action=auth.register`, headers: { origin: 'http://localhost:5173' }, payload: register('dev') });
    assert.equal(write.statusCode, 200, write.body);
  });

  test('without a screens folder every other path is the default 404', async () => {
    // The screens route is not even registered when the folder is absent at creation, so "/" gets
    // the framework's JSON answer, not the text about missing screens.
    for (const url of ['/', '/sales', '/local/x']) {
      const r = await h.inject({ method: 'GET', url });
      assert.equal(r.statusCode, 404, url);
      assert.equal(JSON.parse(r.body).statusCode, 404, url);
    }
  });
});

test('a screens folder without its start page says so; API paths keep the default 404', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const distDir = join(dir, 'dist');
  // The folder must exist before the services are built, because the screens route is mounted only
  // then; the start page is looked for at each request.
  mkdirSync(distDir);
  const services = await buildHostServices({ userDataDir: join(dir, 'user'), distDir, devMode: false });
  try {
    const { port } = await services.start({ port: 0 });
    // This calls the framework's own inject, so the Host header must be given with the real port
    // or the guard answers 403.
    const get = (url: string) => services.server.app.inject({ method: 'GET', url, headers: { host: `127.0.0.1:${port}` } });
    for (const url of ['/', '/sales']) {
      const r = await get(url);
      assert.equal(r.statusCode, 404, url);
      assert.match(r.body, /screens were not found.*npm run build/);
    }
    assert.equal(JSON.parse((await get('/desktop/x')).body).statusCode, 404);
  } finally {
    // The server stops first, then the database closes, then the folder goes: some platforms
    // refuse to delete files that are still open.
    await services.shutdown();
    services.db.db?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('server lifecycle: before start, and the port remembered across restarts', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  try {
    const first = await buildHostServices({ userDataDir: dir, distDir: join(dir, 'dist'), devMode: false });
    assert.equal(first.server.getPort(), 0);
    assert.match(first.server.getBaseUrl(), /:0$/);
    // Stopping before starting must do nothing. Were the app closed here, the framework would not
    // let it listen again and the start below would fail.
    await first.server.stop();
    const { port } = await first.start();
    assert.equal(first.configStore.getConfig().lastPort, port);
    await first.shutdown();
    first.db.db?.close();

    // The same user data folder is used, so the saved lastPort is found. The first server had to
    // shut down beforehand to free that port.
    const second = await buildHostServices({ userDataDir: dir, distDir: join(dir, 'dist'), devMode: false });
    const again = await second.start();
    assert.equal(again.port, port);
    // A taken port falls back to a free one.
    const third = await buildHostServices({ userDataDir: dir, distDir: join(dir, 'dist'), devMode: false });
    const moved = await third.start();
    assert.notEqual(moved.port, port);
    // The third server still holds this port. With strictPort the start must fail instead of
    // moving to a free port as above.
    await assert.rejects(() => buildHostServices({ userDataDir: dir, distDir: join(dir, 'dist'), devMode: false }).then((s) => s.start({ port: moved.port, strictPort: true })));
    await third.shutdown();
    await second.shutdown();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
