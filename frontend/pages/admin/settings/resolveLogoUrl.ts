// A stored logo is an absolute address (what the upload answers) or a path under the server.
import { getBackendBaseUrl } from '../../../api/baseUrls.ts';
import { uploadUrl } from '../../../components/uploadUrl.ts';

const ABSOLUTE = /^https?:\/\//i;

/** The address to show for a stored logo, or null for none. */
export function resolveLogoUrl(stored: unknown, backendBaseUrl: string = getBackendBaseUrl()): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  // A local upload names the port of the run that stored it; the rule shared with the product pictures
  // shows it from the current one.
  if (ABSOLUTE.test(stored)) return uploadUrl(stored, backendBaseUrl);
  if (stored.startsWith('data:')) return stored;
  const base = backendBaseUrl.replace(/\/backend\/?$/, '');
  return `${base}/${stored.replace(/^[/\\]+/, '')}`;
}
