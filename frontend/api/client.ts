/*
 * Sends requests to the backend and decides when an answer may be reused. An action call builds
 * the address and body, then goes through the request function, which merges identical GETs in
 * flight before the sender applies the time-out and reads the answer. Cached reads have two layers
 * above that: stored answers, and pending calls sharing one cache key. A write that resolves
 * normally empties the cache and so starts a new generation; reads from an older generation are
 * neither joined nor stored.
 */
import { getBackendBaseUrl } from './baseUrls.ts';
import {
  buildQueryString,
  cacheGeneration,
  clearApiCache,
  pendingActions,
  readCachedResponse,
  responseCacheKey,
  storeCachedResponse,
  type QueryRecord,
} from './cache.ts';
import { isRefusal } from './refusal.ts';

export const REQUEST_TIMEOUT_MS = 20_000;
export const DEFAULT_CACHE_TTL_MS = 30_000;
export const TIMEOUT_MESSAGE = 'La requête a expiré, veuillez réessayer.';
export const SESSION_EXPIRED_MESSAGE = 'Session expirée, veuillez vous reconnecter.';
export const ACCESS_DENIED_MESSAGE = 'Accès refusé.';

/**
 * What a failed call rejects with: the JSON error answer as received (no `status`), a record of the answer's
 * text and `status`, the time-out record (`status` 0), or the platform's own error. Never the request itself,
 * so logging a failure can never print a password that was sent.
 */
export interface ApiError {
  success?: boolean;
  message?: string;
  error?: string;
  status?: number;
  code?: number | string;
  [key: string]: unknown;
}

// The answers are records whose shape each screen knows; the table does not restate them.
export type ApiAnswer = any;

export interface ApiRequestOptions extends Omit<RequestInit, 'body' | 'headers'> {
  timeout?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

/**
 * `cache` is a boolean here and replaces the `fetch` option of that name; it is taken out before
 * the request and never reaches `fetch`.
 */
export interface ActionCallOptions extends Omit<ApiRequestOptions, 'method' | 'body' | 'cache'> {
  method?: string;
  entrepriseId?: unknown;
  params?: QueryRecord;
  body?: Record<string, unknown>;
  cache?: boolean;
  cacheTtl?: number;
  clearCacheOnWrite?: boolean;
}

interface Pending {
  generation: number;
  promise: Promise<unknown>;
}

/** Pending GET requests by "GET:" and the full address, shared only within one cache generation. */
export const inFlightRequests = new Map<string, Pending>();

function isGet(method: string | undefined): boolean {
  return method === undefined || method.toUpperCase() === 'GET';
}

async function send(url: string, options: ApiRequestOptions): Promise<unknown> {
  const { timeout = REQUEST_TIMEOUT_MS, headers, body, ...settings } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const init: RequestInit = {
      credentials: 'include',
      signal: controller.signal,
      ...settings,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
    };
    if (body !== undefined && body !== null) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const response = await fetch(url, init);
    const contentType = response.headers.get('content-type') ?? '';
    if (contentType.includes('application/json')) {
      // The timer is still running while the body is read, so the time-out covers the whole answer
      // and not just its headers.
      const parsed: unknown = await response.json();
      if (!response.ok) throw parsed;
      return parsed;
    }
    const text = await response.text();
    if (!response.ok) throw { message: text, status: response.status } satisfies ApiError;
    return text;
  } catch (failure) {
    // An abort surfaces as a platform error; the flag tells that our timer caused it, and the
    // time-out record takes its place.
    if (timedOut) throw { message: TIMEOUT_MESSAGE, status: 0 } satisfies ApiError;
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

export function apiRequest<T = ApiAnswer>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const url = `${getBackendBaseUrl()}/${path}`;
  if (!isGet(options.method)) return send(url, options) as Promise<T>;
  const key = `GET:${url}`;
  const generation = cacheGeneration();
  const shared = inFlightRequests.get(key);
  // Emptying the cache leaves this map as it is, so the generation check is what keeps a read made
  // after a write from joining one begun before it. A caller that joins gets the first caller's
  // request, along with its timeout and headers.
  if (shared && shared.generation === generation) return shared.promise as Promise<T>;
  const promise = send(url, options).finally(() => {
    // After a generation change a newer request may hold this key; comparing promises keeps the
    // older one from removing it.
    if (inFlightRequests.get(key)?.promise === promise) inFlightRequests.delete(key);
  });
  inFlightRequests.set(key, { generation, promise });
  return promise as Promise<T>;
}

function hasCompany(entrepriseId: unknown): boolean {
  return entrepriseId !== undefined && entrepriseId !== null && entrepriseId !== '' && entrepriseId !== 0;
}

function hasOwnMessage(record: ApiError): boolean {
  return typeof record.message === 'string' && record.message !== '';
}

/** Gives session-expiry and refusal records their French text when the answer brought none. */
export function completeApiError(failure: unknown): unknown {
  // Platform errors such as a failed fetch are passed on untouched, so their type and stack
  // survive.
  if (!failure || typeof failure !== 'object' || failure instanceof Error) return failure;
  const record = failure as ApiError;
  if (hasOwnMessage(record)) return failure;
  // `code` may be a number or a text, so "401" matches too. The record is copied, since sharers of
  // one request receive the same object.
  if (record.status === 401 || Number(record.code) === 401) return { ...record, message: SESSION_EXPIRED_MESSAGE };
  if (record.status === 403) return { ...record, message: ACCESS_DENIED_MESSAGE };
  return failure;
}

function isEmptyAnswer(answer: unknown): boolean {
  // Such answers are neither stored nor served from the cache; undefined is also what a cache miss
  // returns.
  return answer === undefined || answer === null || answer === '';
}

export function callAction<T = ApiAnswer>(action: string, options: ActionCallOptions = {}): Promise<T> {
  const {
    method = 'GET',
    entrepriseId,
    params = {},
    body,
    cache = true,
    cacheTtl = DEFAULT_CACHE_TTL_MS,
    clearCacheOnWrite = true,
    ...requestOptions
  } = options;
  const read = isGet(method);
  // Copied because the company is added below, and the caller's `params` must not change.
  const query: QueryRecord = { ...params };
  if (read && hasCompany(entrepriseId)) query.entreprise_id = entrepriseId;
  const path = `api.php?action=${action}${buildQueryString(query)}`;
  const requestBody = read ? undefined : { ...(body ?? {}), ...(hasCompany(entrepriseId) ? { entreprise_id: entrepriseId } : {}) };

  const run = (): Promise<unknown> => apiRequest(path, { ...requestOptions, method, body: requestBody });

  if (!read) {
    return run().then(
      (answer) => {
        // Runs for any write that resolves, even one whose answer says `success: false`; a
        // rejected write leaves the cache as it was.
        if (clearCacheOnWrite) clearApiCache();
        return answer as T;
      },
      (failure) => {
        throw completeApiError(failure);
      },
    );
  }

  // Skips stored answers and does not file its own, yet can still join an identical GET in flight.
  if (cache === false) {
    return run().catch((failure) => {
      throw completeApiError(failure);
    }) as Promise<T>;
  }

  const key = responseCacheKey(action, query, entrepriseId);
  const cached = readCachedResponse(key);
  if (!isEmptyAnswer(cached)) return Promise.resolve(cached as T);
  // Taken before the request starts, so that a write finishing in the meantime shows as a
  // different number when the answer arrives.
  const generation = cacheGeneration();
  const pending = pendingActions.get(key);
  if (pending && pending.generation === generation) return pending.promise as Promise<T>;

  const promise: Promise<unknown> = run()
    .then((answer) => {
      // An answer that started before the cache was emptied may predate a write: it is given, never filed.
      // Nor is a refusal: "Réessayer" must ask again, not be given the same refusal for the cache's lifetime.
      if (!isEmptyAnswer(answer) && !isRefusal(answer) && cacheGeneration() === generation) storeCachedResponse(key, answer, cacheTtl);
      return answer;
    })
    .catch((failure) => {
      throw completeApiError(failure);
    })
    .finally(() => {
      if (pendingActions.get(key)?.promise === promise) pendingActions.delete(key);
    });
  pendingActions.set(key, { generation, promise });
  return promise as Promise<T>;
}
