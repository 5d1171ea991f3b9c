import { DEVELOPMENT_PORT } from '../../host/constants.ts';
import { DEFAULT_RUNTIME_INFO } from './runtimeDefaults.ts';
import type { KorvaleDesktop, RuntimeInfo } from './types.ts';

export const DESKTOP_ONLY_SETUP = "Fonction disponible uniquement dans l'application desktop KORVALE.";
export const DESKTOP_ONLY_TEST = "Test disponible uniquement dans l'application desktop KORVALE.";

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

export function desktopBridge(): KorvaleDesktop | undefined {
  return typeof window === 'undefined' ? undefined : window.korvaleDesktop;
}

function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Every action and document address of the page goes under these two bases, so a record may only point
 * them at the loopback server: the host forwards online mode itself.
 */
export function runtimeRecordProblem(record: Partial<RuntimeInfo>): string | null {
  for (const field of ['backendUrl', 'documentUrl'] as const) {
    const value = record[field];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string' || !isLoopbackHttp(value)) return `${field} hors de la boucle locale`;
  }
  return null;
}

/** The record laid over the defaults: a field it lacks (or leaves undefined) takes the default's value. */
export function overDefaults(record: Partial<RuntimeInfo>): RuntimeInfo {
  const given = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
  return { ...DEFAULT_RUNTIME_INFO, ...given } as RuntimeInfo;
}

/** The runtime routes to ask without the bridge: the page's own loopback server first, then the development port's. */
export function runtimeRouteCandidates(location: { protocol: string; hostname: string; origin: string }): string[] {
  const fallback = `http://127.0.0.1:${DEVELOPMENT_PORT}/desktop/runtime`;
  if (location.protocol === 'http:' && LOOPBACK_HOSTS.has(location.hostname)) {
    const own = `${location.origin}/desktop/runtime`;
    return own === fallback ? [own] : [own, fallback];
  }
  return [fallback];
}

export function logRuntime(text: string, detail?: unknown): void {
  const reason = detail instanceof Error ? detail.message : detail;
  if (reason === undefined) console.warn(`[Runtime] ${text}`);
  else console.warn(`[Runtime] ${text}`, reason);
}
