// The read cache of GET answers. Its generation counter lets a read that started before the cache was
// emptied tell that its answer may predate a write, so it never files it.

export const CACHE_SWEEP_MS = 60_000;

export interface ResponseCacheEntry {
  data: unknown;
  expiresAt: number;
}

export type QueryRecord = Record<string, unknown>;

export const responseCache = new Map<string, ResponseCacheEntry>();
export const pendingActions = new Map<string, { generation: number; promise: Promise<unknown> }>();

let generation = 0;

export function cacheGeneration(): number {
  return generation;
}

// Answers are shared by every reader: outside production they are frozen so that a screen which
// changes one fails its own tests instead of corrupting its neighbours' lists.
const freezeAnswers = import.meta.env?.MODE !== 'production';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export function buildQueryString(params: QueryRecord | null | undefined): string {
  const entries = Object.entries(params ?? {}).filter(([, value]) => value !== null && value !== undefined && value !== '');
  if (entries.length === 0) return '';
  entries.sort(([a], [b]) => a.localeCompare(b));
  const query = new URLSearchParams();
  for (const [key, value] of entries) query.append(key, String(value));
  return `&${query.toString()}`;
}

export function responseCacheKey(action: string, params: QueryRecord | null | undefined, entrepriseId?: unknown): string {
  const company = entrepriseId === null || entrepriseId === undefined ? 'global' : String(entrepriseId);
  return `GET:${action}:${company}:${JSON.stringify(params ?? {})}`;
}

export function readCachedResponse(key: string): unknown {
  const entry = responseCache.get(key);
  if (!entry) return undefined;
  if (entry.expiresAt < Date.now()) {
    responseCache.delete(key);
    return undefined;
  }
  return entry.data;
}

export function storeCachedResponse(key: string, data: unknown, ttlMs: number): void {
  responseCache.set(key, { data: freezeAnswers ? deepFreeze(data) : data, expiresAt: Date.now() + ttlMs });
}

export function clearApiCache(): void {
  generation += 1;
  responseCache.clear();
  pendingActions.clear();
}

export function sweepExpiredResponses(now: number = Date.now()): void {
  for (const [key, entry] of responseCache) {
    if (entry.expiresAt < now) responseCache.delete(key);
  }
}

const sweepHolder = globalThis as { __korvaleCacheSweep?: ReturnType<typeof setInterval> };
if (!sweepHolder.__korvaleCacheSweep) {
  sweepHolder.__korvaleCacheSweep = setInterval(() => sweepExpiredResponses(), CACHE_SWEEP_MS);
}
