// Pictures stored by the local upload name the loopback server of the run that stored them, and the
// host takes a new port at each start: such an address is shown from the current backend's origin.
import { getBackendBaseUrl } from '../api/baseUrls.ts';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
const UPLOADS_PATH = '/local/uploads/';

/** The address to show for a stored picture; other addresses are shown as stored. */
export function uploadUrl(stored: unknown, backendBaseUrl: string = getBackendBaseUrl()): string {
  if (typeof stored !== 'string' || stored === '') return '';
  let address: URL;
  try {
    address = new URL(stored);
  } catch {
    return stored;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return stored;
  if (!LOOPBACK_HOSTS.has(address.hostname) || !address.pathname.startsWith(UPLOADS_PATH)) return stored;
  let origin: string;
  try {
    origin = new URL(backendBaseUrl).origin;
  } catch {
    return stored;
  }
  return `${origin}${address.pathname}${address.search}${address.hash}`;
}
