/*
 * Exercises the request layer from the call down to a stubbed `fetch`, so the real cache, sharing
 * and error code all run and no network is touched. Tests count the stub's calls to tell a cached
 * or shared answer from a new request, and look at its arguments to check what was sent. The
 * cache, the in-flight map and the base address are module state that outlives a test, so they are
 * reset before each one. Tests about expiry also replace the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiRequest, callAction, inFlightRequests, SESSION_EXPIRED_MESSAGE, TIMEOUT_MESSAGE } from './client.ts';
import { clearApiCache, readCachedResponse, responseCache, responseCacheKey, sweepExpiredResponses } from './cache.ts';
import { DEFAULT_BACKEND_URL, getBackendBaseUrl, getDocumentBaseUrl, setBaseUrls } from './baseUrls.ts';
import { uploadImage } from './upload.ts';

const BASE = DEFAULT_BACKEND_URL;

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}
function text(body: string, status: number): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'text/plain' } });
}

/** A fetch whose answers the test hands out one by one, in order of the requests. */
function scriptedFetch() {
  const calls: Array<{ url: string; init: RequestInit; answer: (r: Response) => void; fail: (e: unknown) => void }> = [];
  // Each request stays pending until the test settles it by its index in `calls`, which makes
  // overlapping requests reproducible.
  const fetchMock = vi.fn((url: string, init: RequestInit) => new Promise<Response>((answer, fail) => {
    calls.push({ url, init, answer, fail });
    // A stub does not react to the signal by itself. Without this rejection the time-out would
    // abort the controller, yet the request would stay pending for good.
    init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
  }));
  vi.stubGlobal('fetch', fetchMock);
  return { calls, fetchMock };
}

function answeringFetch(make: () => Response) {
  // Takes a factory because a Response body can be read only once; a second request given the same
  // object would fail while reading it.
  const fetchMock = vi.fn(async () => make());
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

beforeEach(() => {
  clearApiCache();
  // Emptying the cache does not touch this map, so a request left pending by one test has to be
  // dropped here.
  inFlightRequests.clear();
  setBaseUrls({ backendUrl: DEFAULT_BACKEND_URL });
});
afterEach(() => {
  // Runs after a failed test too, so a fake clock or a stubbed `fetch` cannot leak into the next
  // one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('answer kinds', () => {
  // A row with `rejects` expects a failure and passes it to that check; a row without it expects
  // the call to resolve to `ok`.
  const cases: Array<{ name: string; answer: () => Response | Promise<never>; ok?: unknown; rejects?: (e: any) => void }> = [
    { name: 'JSON 2xx', answer: () => json({ success: true, data: [1] }), ok: { success: true, data: [1] } },
    {
      name: 'JSON 4xx: the answer itself, no status',
      answer: () => json({ success: false, error: 'unauthenticated', message: 'Session expirée ou invalide. Veuillez vous reconnecter.' }, 401),
      // The HTTP 401 appears nowhere in the rejected record, and the server's own message wins
      // over the client's session text.
      rejects: (e) => expect(e).toEqual({ success: false, error: 'unauthenticated', message: 'Session expirée ou invalide. Veuillez vous reconnecter.' }),
    },
    { name: 'text 2xx', answer: () => text('pong', 200), ok: 'pong' },
    { name: 'empty 401 text', answer: () => text('', 401), rejects: (e) => expect(e).toEqual({ message: SESSION_EXPIRED_MESSAGE, status: 401 }) },
    { name: '403 text', answer: () => text('', 403), rejects: (e) => expect(e).toEqual({ message: 'Accès refusé.', status: 403 }) },
    { name: 'text 500 keeps its text', answer: () => text('boom', 500), rejects: (e) => expect(e).toEqual({ message: 'boom', status: 500 }) },
    {
      name: 'code 401 without a message',
      answer: () => json({ success: false, code: 401, error: 'x' }, 400),
      // The HTTP status is 400, so it is the 401 in the body's `code` that brings in the session
      // text; the other fields are kept.
      rejects: (e) => expect(e).toEqual({ success: false, code: 401, error: 'x', message: SESSION_EXPIRED_MESSAGE }),
    },
    {
      name: 'malformed JSON',
      answer: () => new Response('{"a":', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      // The status is 200, but parsing the body throws. That error is an Error instance, so it
      // passes through without being completed.
      rejects: (e) => expect(e).toBeInstanceOf(SyntaxError),
    },
    {
      name: 'network failure',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      rejects: (e) => expect(e).toEqual(new TypeError('Failed to fetch')),
    },
  ];

  test.each(cases)('$name', async ({ answer, ok, rejects }) => {
    vi.stubGlobal('fetch', vi.fn(async () => answer()));
    // A write carrying a password: whatever comes back, the failure must not hold the request.
    const call = callAction('auth.login', { method: 'POST', body: { email: 'a@b.c', password: 'S3cret-pass' } });
    if (rejects) {
      // A call that wrongly resolved yields undefined here, which then fails the row's own check.
      const failure = await call.then(() => undefined, (e) => e);
      rejects(failure);
      // An Error's message and stack are not enumerable, so JSON.stringify leaves them out; they
      // are appended to be searched as well.
      expect(JSON.stringify(failure) + String(failure?.message) + String(failure?.stack)).not.toContain('S3cret-pass');
    } else {
      await expect(call).resolves.toEqual(ok);
    }
  });
});

describe('request shape', () => {
  test('address, query order and cache key of a company read', async () => {
    const fetchMock = answeringFetch(() => json({ success: true, data: [] }));
    await callAction('clients.list', { entrepriseId: 3, params: { b: 2, a: 'x y', c: '', d: null, e: 0 } });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    // The names are sorted after `action`, with the company among them. The empty `c` and the null
    // `d` are dropped, `e` stays because 0 is a value, and the space in `a` becomes a plus sign.
    expect(url).toBe(`${BASE}/api.php?action=clients.list&a=x+y&b=2&e=0&entreprise_id=3`);
    expect(init).toMatchObject({ method: 'GET', credentials: 'include', headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
    expect(init.body).toBeUndefined();
    // The key is made from the parameters as given: insertion order stays, and so do the empty and
    // null ones that the address leaves out. The company appears twice, as its own segment and
    // inside the parameters.
    const key = 'GET:clients.list:3:{"b":2,"a":"x y","c":"","d":null,"e":0,"entreprise_id":3}';
    expect(responseCacheKey('clients.list', { b: 2, a: 'x y', c: '', d: null, e: 0, entreprise_id: 3 }, 3)).toBe(key);
    expect(readCachedResponse(key)).toEqual({ success: true, data: [] });
  });

  test('a write sends its params in the address, the company in its JSON body, and no body becomes {}', async () => {
    const fetchMock = answeringFetch(() => json({ success: true }));
    await callAction('clients.create', { method: 'POST', entrepriseId: 3, params: { z: 1 }, body: { nom: 'A' } });
    await callAction('auth.logout', { method: 'POST' });
    const [[firstUrl, first], [, second]] = fetchMock.mock.calls as unknown as Array<[string, RequestInit]>;
    // Only `params` reach the address of a write; a company here would mean that it was sent
    // twice.
    expect(firstUrl).toBe(`${BASE}/api.php?action=clients.create&z=1`);
    expect(JSON.parse(String(first.body))).toEqual({ nom: 'A', entreprise_id: 3 });
    expect(second.body).toBe('{}');
  });

  test('base addresses lose their final slashes; an empty one leaves its base alone', () => {
    setBaseUrls({ backendUrl: 'http://127.0.0.1:9/local/backend///', documentUrl: 'http://127.0.0.1:9/local/document' });
    // The empty backend address keeps the value from the call above, already stripped of its three
    // slashes, while the document address is replaced in the same call.
    setBaseUrls({ backendUrl: '', documentUrl: 'http://127.0.0.1:9/doc/' });
    expect([getBackendBaseUrl(), getDocumentBaseUrl()]).toEqual(['http://127.0.0.1:9/local/backend', 'http://127.0.0.1:9/doc']);
  });
});

describe('read cache and sharing', () => {
  test('reads at 0, 0, +10 s and +31 s make two requests', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 8) });
    const fetchMock = answeringFetch(() => json({ success: true, data: [] }));
    const read = () => callAction('clients.list', { entrepriseId: 3 });
    // The second read starts before the first is answered, so it joins the pending one instead of
    // finding a stored answer.
    await Promise.all([read(), read()]);
    vi.advanceTimersByTime(10_000);
    await read();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The clock now stands at +31 s. The answer was stored at 0 with a lifetime of 30 s, so it has
    // expired and a second request goes out.
    vi.advanceTimersByTime(21_000);
    await read();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a refusal with status 200 is not filed: the next read asks again', async () => {
    const fetchMock = answeringFetch(() => json({ success: false, error: 'Base indisponible', data: [] }));
    const read = () => callAction('clients.list', { entrepriseId: 3 });
    // The reads run one after the other, so the second cannot join the first; only a stored answer
    // could spare its request.
    await read();
    await read();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('an answer is served up to its expiry moment; the sweep drops what nobody reads', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const key = responseCacheKey('units.list', {}, 1);
    responseCache.set(key, { data: { ok: 1 }, expiresAt: 1_030_000 });
    vi.setSystemTime(1_029_999);
    expect(readCachedResponse(key)).toEqual({ ok: 1 });
    // Expiry is a strict comparison: at 1,030,000 the entry is still served, and one millisecond
    // later the sweep removes it.
    vi.setSystemTime(1_030_000);
    expect(readCachedResponse(key)).toEqual({ ok: 1 });
    sweepExpiredResponses(1_030_001);
    expect(responseCache.has(key)).toBe(false);
  });

  test('two identical POSTs are two requests', async () => {
    const fetchMock = answeringFetch(() => json({ success: true }));
    // Both writes start before either is answered, the very case in which two reads would share
    // one request.
    await Promise.all([1, 2].map(() => callAction('sales.create', { method: 'POST', body: { a: 1 } })));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // What counts is whether the write resolves. A refusal sent with status 200 resolves and empties
  // the cache, while a 400 rejects and leaves it alone.
  test.each([
    { answer: () => json({ success: false, error: 'refus' }, 200), emptied: true },
    { answer: () => json({ success: false, error: 'refus' }, 400), emptied: false },
  ])('a write answered $answer empties the cache: $emptied', async ({ answer, emptied }) => {
    let next: () => Response = () => json({ success: true, data: [1] });
    const fetchMock = vi.fn(async () => next());
    vi.stubGlobal('fetch', fetchMock);
    await callAction('products.list', { entrepriseId: 1 });
    next = answer;
    await callAction('products.delete', { method: 'POST', entrepriseId: 1, body: { id: 4 } }).catch(() => undefined);
    next = () => json({ success: true, data: [2] });
    await callAction('products.list', { entrepriseId: 1 });
    // Emptied, the count is read, write, read: 3. Otherwise the last read comes from the cache and
    // the count stays at 2.
    expect(fetchMock).toHaveBeenCalledTimes(emptied ? 3 : 2);
  });

  test('the time-out rejects every sharer of the request', async () => {
    vi.useFakeTimers();
    const { calls } = scriptedFetch();
    // The second read joins the first by its cache key. The third skips the cache, but has the
    // same address and joins at the request level, hence a single call.
    const results = [
      callAction('clients.list', { entrepriseId: 3 }),
      callAction('clients.list', { entrepriseId: 3 }),
      callAction('clients.list', { entrepriseId: 3, cache: false }),
    ].map((p) => p.then(() => 'answered', (e) => e));
    // One millisecond short of the 20,000 ms limit; the next advance reaches it and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(results)).toEqual(Array(3).fill({ message: TIMEOUT_MESSAGE, status: 0 }));
    expect(inFlightRequests.size).toBe(0);
  });

  test('a read begun before a write neither feeds the reload nor files its pre-write answer', async () => {
    const { calls } = scriptedFetch();
    const before = callAction('products.list', { entrepriseId: 1 });
    const write = callAction('products.create', { method: 'POST', entrepriseId: 1, body: { nom: 'P' } });
    // Requests are numbered as they start: 0 is the early read, 1 the write and 2 the reload.
    calls[1]!.answer(json({ success: true }));
    await write;
    const reload = callAction('products.list', { entrepriseId: 1 });
    // The finished write has moved the cache to a new generation, so the reload sends its own
    // request although the early read is still pending.
    expect(calls).toHaveLength(3);
    calls[0]!.answer(json({ success: true, data: ['old'] }));
    calls[2]!.answer(json({ success: true, data: ['old', 'new'] }));
    expect((await before).data).toEqual(['old']);
    expect((await reload).data).toEqual(['old', 'new']);
    // Served from the cache: the reload's answer was filed, and the older one, which arrived after
    // the write, did not take its place.
    expect((await callAction('products.list', { entrepriseId: 1 })).data).toEqual(['old', 'new']);
    expect(calls).toHaveLength(3);
  });

  test('an uncached GET still shares an identical GET in flight', async () => {
    const { calls } = scriptedFetch();
    // Written out by hand, this path equals the one the action call builds without parameters, and
    // the full address is what identifies a request in flight.
    const a = apiRequest('api.php?action=reports.ventes');
    const b = callAction('reports.ventes', { cache: false });
    calls[0]!.answer(json({ success: true }));
    await Promise.all([a, b]);
    expect(calls).toHaveLength(1);
  });

  test('stored answers are frozen, so a screen that sorts one in place fails', async () => {
    answeringFetch(() => json({ success: true, data: [{ id: 2 }, { id: 1 }] }));
    const answer = await callAction('clients.list', { entrepriseId: 1 });
    // Freezing goes down through the nested values, so both reordering the list and changing a
    // field of one row throw.
    expect(() => answer.data.sort()).toThrow(TypeError);
    expect(() => {
      answer.data[0].id = 9;
    }).toThrow(TypeError);
  });
});

describe('image upload', () => {
  test('multipart field image, cookies sent, no JSON headers; success false rejects with the answer', async () => {
    const fetchMock = vi.fn(async () => json({ success: true, url: 'http://127.0.0.1:1/x.png', filename: 'x.png' }));
    vi.stubGlobal('fetch', fetchMock);
    const file = new File(['png'], 'a.png', { type: 'image/png' });
    await expect(uploadImage(file)).resolves.toEqual({ success: true, url: 'http://127.0.0.1:1/x.png', filename: 'x.png' });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${BASE}/api.php?action=upload.image`);
    expect(init.credentials).toBe('include');
    // With no headers given, the platform writes the multipart Content-Type itself, including the
    // boundary the server needs to split the body.
    expect(init.headers).toBeUndefined();
    expect((init.body as FormData).get('image')).toBeInstanceOf(File);

    fetchMock.mockImplementationOnce(async () => json({ success: false, error: 'Aucun fichier envoyé' }, 200));
    // Unlike an action call, which resolves with a refusal sent as 200, the upload rejects with
    // it.
    await expect(uploadImage(file)).rejects.toEqual({ success: false, error: 'Aucun fichier envoyé' });
  });
});
