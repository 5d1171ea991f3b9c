/*
 * Pins down the rules of the referral code: which values are valid, how long one is kept, and when
 * a click is reported. The code lives in localStorage with its expiry and is mirrored in a cookie,
 * while the clicks already reported are noted in sessionStorage. Time is a fake clock set to `T0`
 * before each case, so expiries can be compared to the millisecond. The cases count on empty
 * storage and unspied globals at their start; the hooks here handle only the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureReferral,
  clearReferralCode,
  markReferralClickReported,
  normalizeReferralCode,
  readStoredReferralCode,
  REFERRAL_CLICK_KEY,
  REFERRAL_LIFETIME_MS,
  REFERRAL_STORAGE_KEY,
  storeReferralCode,
} from './referral.ts';

/**
 * The explicit offset fixes the instant at 09:00 UTC, whatever the time zone of the machine.
 */
const T0 = new Date('2026-03-01T10:00:00+01:00').getTime();

/**
 * Catches the raw strings assigned to `document.cookie`. Reading the cookie back would show only
 * name and value, not Max-Age, Path or SameSite.
 */
function cookieWrites() {
  const writes: string[] = [];
  vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => void writes.push(value));
  return writes;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('normalizeReferralCode', () => {
  // The length limits are tested on both sides: 6 and 32 characters pass, 5 and 33 do not. The
  // number and the object with a `toString` show that only real strings are accepted, even where a
  // conversion would give a valid code.
  it.each([
    [' ab12cd ', 'AB12CD'],
    ['ab12c', null],
    ['A'.repeat(32), 'A'.repeat(32)],
    ['A'.repeat(33), null],
    ['ab-12cd', null],
    ['', null],
    ['   ', null],
    [123456, null],
    [null, null],
    [{ toString: () => 'AB12CD' }, null],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeReferralCode(value)).toBe(expected);
  });
});

describe('stored referral code', () => {
  it('is stored with a 90-day life and its cookie, and read back', () => {
    const writes = cookieWrites();
    expect(storeReferralCode(' ab12cd ')).toBe('AB12CD');
    expect(JSON.parse(localStorage.getItem(REFERRAL_STORAGE_KEY)!)).toEqual({ code: 'AB12CD', expiresAt: T0 + REFERRAL_LIFETIME_MS });
    // 90 days × 86,400 s = 7,776,000 s, so the cookie and the stored entry run out together.
    expect(writes).toEqual(['korvale_referral_code=AB12CD; Max-Age=7776000; Path=/; SameSite=Lax']);
    expect(readStoredReferralCode()).toBe('AB12CD');
  });

  it('stores nothing for an invalid value', () => {
    const writes = cookieWrites();
    expect(storeReferralCode('bad-code')).toBeNull();
    expect(localStorage.getItem(REFERRAL_STORAGE_KEY)).toBeNull();
    expect(writes).toEqual([]);
  });

  it('still holds at the moment of expiry and is removed, cookie included, just after', () => {
    storeReferralCode('AB12CD');
    // The spy is set after the code is stored, so the list holds only the cookie write of the
    // removal.
    const writes = cookieWrites();
    vi.setSystemTime(T0 + REFERRAL_LIFETIME_MS);
    expect(readStoredReferralCode()).toBe('AB12CD');
    // One millisecond past the limit is enough: expiry is strict, and the read itself does the
    // removing.
    vi.setSystemTime(T0 + REFERRAL_LIFETIME_MS + 1);
    expect(readStoredReferralCode()).toBeNull();
    expect(localStorage.getItem(REFERRAL_STORAGE_KEY)).toBeNull();
    expect(writes).toEqual(['korvale_referral_code=; Max-Age=0; Path=/; SameSite=Lax']);
  });

  // The last column tells whether the read also deletes the entry. Broken or incomplete entries
  // go, while a complete one whose code fails the rule yields null but stays.
  it.each([
    ['unreadable JSON', '{nope', true],
    ['no code', JSON.stringify({ expiresAt: T0 + 1000 }), true],
    ['no expiry', JSON.stringify({ code: 'AB12CD' }), true],
    ['a stored code that fails the rule stays in place', JSON.stringify({ code: 'ab-1', expiresAt: T0 + 1000 }), false],
  ])('%s gives no code', (_case, raw, removed) => {
    localStorage.setItem(REFERRAL_STORAGE_KEY, raw);
    expect(readStoredReferralCode()).toBeNull();
    expect(localStorage.getItem(REFERRAL_STORAGE_KEY) === null).toBe(removed);
  });

  it('survives a storage that throws on every call', () => {
    const writes = cookieWrites();
    // Patching the prototype covers localStorage and sessionStorage at once, so the click record
    // fails as well.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(storeReferralCode('AB12CD')).toBe('AB12CD');
    expect(readStoredReferralCode()).toBeNull();
    expect(() => clearReferralCode()).not.toThrow();
    // With no record to read or write, the click counts as not yet reported: a repeated report is
    // preferred to a lost one.
    expect(markReferralClickReported('AB12CD')).toBe(true);
    // The cookie is still written when storage refuses. Storing a code accounts for one write, and
    // the failed read and the clearing together add just one more.
    expect(writes).toHaveLength(2);
  });
});

describe('markReferralClickReported', () => {
  it('reports a code once per browser session, recording the moment', () => {
    expect(markReferralClickReported('AB12CD')).toBe(true);
    vi.setSystemTime(T0 + 5000);
    expect(markReferralClickReported('AB12CD')).toBe(false);
    expect(markReferralClickReported('ZZ99ZZ')).toBe(true);
    // The refused second call at T0 + 5000 leaves the first moment in place, and the other code
    // gets its own entry with its own time.
    expect(JSON.parse(sessionStorage.getItem(REFERRAL_CLICK_KEY)!)).toEqual({ AB12CD: T0, ZZ99ZZ: T0 + 5000 });
    // Emptying sessionStorage stands for a new browser session, in which the same code may be
    // reported again.
    sessionStorage.clear();
    expect(markReferralClickReported('AB12CD')).toBe(true);
  });

  it('gives false for no code and true for an unreadable record', () => {
    expect(markReferralClickReported('')).toBe(false);
    expect(markReferralClickReported(null)).toBe(false);
    // A damaged record is treated like an empty one, so the code is reported.
    sessionStorage.setItem(REFERRAL_CLICK_KEY, '{broken');
    expect(markReferralClickReported('AB12CD')).toBe(true);
  });
});

describe('captureReferral', () => {
  it('reports a valid ref once per session and renews its life at each opening', () => {
    const report = vi.fn();
    expect(captureReferral('?ref=%20ab12cd%20', report)).toBe('AB12CD');
    vi.setSystemTime(T0 + 60_000);
    expect(captureReferral('?ref=ab12cd', report)).toBe('AB12CD');
    // Two openings, one report; the second still moves the expiry on by the 60,000 ms that passed
    // in between.
    expect(report.mock.calls).toEqual([['AB12CD']]);
    expect(JSON.parse(localStorage.getItem(REFERRAL_STORAGE_KEY)!).expiresAt).toBe(T0 + 60_000 + REFERRAL_LIFETIME_MS);
  });

  // Too short, too long, a forbidden character and no parameter at all: each falls back to the
  // code stored earlier, and no click is reported for it.
  it.each(['?ref=ab12c', `?ref=${'a'.repeat(33)}`, '?ref=ab-12cd', ''])('an invalid ref (%s) keeps the stored code', (search) => {
    storeReferralCode('OLD123');
    const report = vi.fn();
    expect(captureReferral(search, report)).toBe('OLD123');
    expect(report).not.toHaveBeenCalled();
  });
});
