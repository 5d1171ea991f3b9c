import { getBackendBaseUrl } from './baseUrls.ts';

/**
 * Tells the server a referral link was followed. Fire and forget: no time-out, the answer is not
 * read, and no failure may reach the sign-in screen.
 */
export function reportReferralVisit(code: string): void {
  try {
    const url = `${getBackendBaseUrl()}/api.php?action=affiliate.click&ref=${encodeURIComponent(code)}`;
    fetch(url, { credentials: 'include' }).catch(() => undefined);
  } catch {
    // Nothing to report to.
  }
}
