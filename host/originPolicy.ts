import { SCREENS_DEV_ORIGINS } from './constants.ts';

export const ORIGIN_REFUSED = 'Origine de la requête non autorisée.';

/**
 * Which callers the loopback server trusts. A web page on a foreign site can reach 127.0.0.1 too,
 * so only the server's own pages (and, in development, the screens' development server) may
 * change data or read answers across origins.
 */
export interface OriginPolicy {
  /** True for a `Host` header naming this server (127.0.0.1 or localhost with its port). */
  isOwnHost(host: string | undefined): boolean;
  /** True when a request carrying this `Origin` may go on (the server's own or the dev origin). */
  isAllowedOrigin(origin: string): boolean;
  /** The origin to echo in cross-origin headers, or null when none may be sent. */
  corsOrigin(origin: string | undefined): string | null;
}

export function createOriginPolicy(getPort: () => number, devMode: () => boolean): OriginPolicy {
  const devOrigins = new Set(SCREENS_DEV_ORIGINS);
  const ownOrigins = (): Set<string> => {
    const p = getPort();
    return new Set([`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
  };
  const corsOrigin = (origin: string | undefined): string | null => {
    if (!origin || !devMode()) return null;
    const o = origin.toLowerCase();
    return devOrigins.has(o) ? origin : null;
  };
  return {
    isOwnHost(host) {
      if (!host) return false;
      const p = getPort();
      const h = host.toLowerCase();
      return h === `127.0.0.1:${p}` || h === `localhost:${p}`;
    },
    isAllowedOrigin(origin) {
      return ownOrigins().has(origin.toLowerCase()) || corsOrigin(origin) !== null;
    },
    corsOrigin,
  };
}
