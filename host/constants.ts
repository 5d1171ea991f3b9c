// Build settings shared by the host and the screens. Plain values only: no Node imports here,
// so the screens' bundler can take this file as it is.

/**
 * The cloud service of online mode. Whoever operates the cloud backend sets this one origin at
 * build time; both default addresses derive from it, so they can never point at different hosts.
 */
export const CLOUD_ORIGIN = 'https://cloud.korvale.app';

/** Base address of the cloud backend's action API (the page calls `api.php?action=` under it). */
export const DEFAULT_ONLINE_BACKEND = `${CLOUD_ORIGIN}/backend`;

/** Base address of the cloud backend's document pages. */
export const DEFAULT_ONLINE_DOCUMENT = `${CLOUD_ORIGIN}/document`;

/** Fixed loopback port in development mode, where the screens' development server expects the host. */
export const DEVELOPMENT_PORT = 43120;

/** Origins of the screens' development server, the only cross-origin caller the host accepts. */
export const SCREENS_DEV_ORIGINS: readonly string[] = ['http://localhost:5173', 'http://127.0.0.1:5173'];
