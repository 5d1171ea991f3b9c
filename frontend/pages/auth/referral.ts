// A referral code arrives with a sign-up link and is kept for 90 days so that a later sign-up can
// credit it. Storage may be unavailable (private windows, full quota): no failure here may stop the
// sign-in screen.

export const REFERRAL_STORAGE_KEY = 'korvale_referral_code';
export const REFERRAL_CLICK_KEY = 'korvale_referral_click_tracked';
export const REFERRAL_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
const REFERRAL_COOKIE_MAX_AGE_S = REFERRAL_LIFETIME_MS / 1000;

const CODE_FORM = /^[A-Z0-9]{6,32}$/;

export function normalizeReferralCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toUpperCase();
  return CODE_FORM.test(code) ? code : null;
}

export function clearReferralCode(): void {
  try {
    localStorage.removeItem(REFERRAL_STORAGE_KEY);
  } catch {
    // Storage refused: the cookie below still expires.
  }
  document.cookie = `${REFERRAL_STORAGE_KEY}=; Max-Age=0; Path=/; SameSite=Lax`;
}

export function readStoredReferralCode(): string | null {
  let raw: string | null;
  try {
    raw = localStorage.getItem(REFERRAL_STORAGE_KEY);
  } catch {
    return null;
  }
  if (raw === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    clearReferralCode();
    return null;
  }
  const record = (typeof entry === 'object' && entry !== null ? entry : {}) as { code?: unknown; expiresAt?: unknown };
  if (!record.code || !record.expiresAt || Date.now() > Number(record.expiresAt)) {
    clearReferralCode();
    return null;
  }
  return normalizeReferralCode(record.code);
}

export function storeReferralCode(value: unknown): string | null {
  const code = normalizeReferralCode(value);
  if (!code) return null;
  try {
    localStorage.setItem(REFERRAL_STORAGE_KEY, JSON.stringify({ code, expiresAt: Date.now() + REFERRAL_LIFETIME_MS }));
  } catch {
    // The cookie still carries the code.
  }
  document.cookie = `${REFERRAL_STORAGE_KEY}=${encodeURIComponent(code)}; Max-Age=${REFERRAL_COOKIE_MAX_AGE_S}; Path=/; SameSite=Lax`;
  return code;
}

/** True when this browser session has not reported the code yet (and records it now). */
export function markReferralClickReported(code: string | null | undefined): boolean {
  if (!code) return false;
  try {
    const raw = sessionStorage.getItem(REFERRAL_CLICK_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    const reported = (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {}) as Record<string, number>;
    if (Object.prototype.hasOwnProperty.call(reported, code)) return false;
    reported[code] = Date.now();
    sessionStorage.setItem(REFERRAL_CLICK_KEY, JSON.stringify(reported));
    return true;
  } catch {
    return true;
  }
}

/**
 * The code the sign-in screen holds when it opens: a valid `ref` of the address (reported once per
 * browser session, then stored with a fresh life), else the stored one.
 */
export function captureReferral(search: string, reportVisit: (code: string) => void): string | null {
  const code = normalizeReferralCode(new URLSearchParams(search).get('ref'));
  if (!code) return readStoredReferralCode();
  if (markReferralClickReported(code)) reportVisit(code);
  storeReferralCode(code);
  return code;
}
