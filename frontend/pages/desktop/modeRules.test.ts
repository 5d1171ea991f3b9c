/*
 * Pins down the pure rules behind the desktop mode forms: which request each choice produces,
 * which address is saved, when the unencrypted warning appears and how a failed connection test is
 * reported. No page or host is involved, as the functions are called directly with plain values.
 * The tables give each case as input followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  applyModePayload,
  DEFAULT_ONLINE_BACKEND,
  firstRunRequest,
  isUnencryptedRemoteAddress,
  runConnectionTest,
  startingOnlineAddress,
  type CompanySetup,
} from './modeRules.ts';

/**
 * Blanks and capitals are deliberate: they must come out of the request unchanged, which shows
 * that nothing is trimmed or lowercased on this side.
 */
const company: CompanySetup = {
  companyName: '  Boutique Awa ',
  adminName: '   ',
  adminEmail: ' Awa@Example.TEST ',
  adminPassword: 'secret6',
  phone: '',
};

describe('first-run request', () => {
  it('sends the company values as typed, and no address', () => {
    // The cast lets an extra `address` through the type check; it must be dropped, because the
    // request copies named fields instead of passing the object on.
    const request = firstRunRequest('local', 'company', { ...company, address: 'Dakar' } as CompanySetup, 'https://x');
    expect(request).toEqual({ op: 'setupLocalCompany', payload: company });
    expect(Object.keys(request.payload)).not.toContain('address');
  });

  // In the first row the address is given but must not appear, since local mode sends none. The
  // last row combines online with `company`: the mode is tested first, so the account choice has
  // no effect there.
  it.each([
    ['quick start', 'local', 'quick', 'https://ignored', { mode: 'local', configured: true }],
    ['online, trimmed', 'online', 'quick', '  https://api.shop.test/backend/  ', { mode: 'online', onlineBackendUrl: 'https://api.shop.test/backend/', configured: true }],
    ['online, blanks only', 'online', 'company', '   ', { mode: 'online', onlineBackendUrl: DEFAULT_ONLINE_BACKEND, configured: true }],
  ] as const)('%s', (_case, mode, account, address, payload) => {
    expect(firstRunRequest(mode, account, company, address)).toEqual({ op: 'updateModeConfig', payload });
  });
});

describe('settings apply payload', () => {
  it.each([
    ['online', 'online', ' https://api.shop.test ', { mode: 'online', onlineBackendUrl: 'https://api.shop.test' }],
    ['local keeps the typed address', 'local', 'https://api.shop.test', { mode: 'local', onlineBackendUrl: 'https://api.shop.test' }],
    ['blanks give the default', 'online', '  ', { mode: 'online', onlineBackendUrl: DEFAULT_ONLINE_BACKEND }],
  ] as const)('%s, never `configured`', (_case, mode, address, payload) => {
    const sent = applyModePayload(mode, address);
    expect(sent).toEqual(payload);
    // Checked apart because `toEqual` treats a key holding undefined as absent, whereas `in` would
    // still find it.
    expect('configured' in sent).toBe(false);
  });

  it('starts from the saved address, else the default', () => {
    expect(startingOnlineAddress('https://saved.test/backend')).toBe('https://saved.test/backend');
    expect(startingOnlineAddress('')).toBe(DEFAULT_ONLINE_BACKEND);
  });
});

describe('unencrypted address warning', () => {
  it.each([
    ['http://api.shop.test/backend', true],
    ['  http://192.168.1.10:8080/backend ', true],
    ['HTTP://Shop.Test', true],
    ['http://localhost:8080', false],
    ['http://LOCALHOST', false],
    ['http://127.0.0.1:43120/local/backend', false],
    ['http://127.9.8.7', false],
    ['http://[::1]:3000', false],
    ['http://127.0.0.1.evil.test', true],
    ['http://localhost.evil.test', true],
    ['https://api.shop.test', false],
    ['ftp://api.shop.test', false],
    ['not an address', false],
    ['', false],
  ])('%j → %s', (address, warned) => {
    expect(isUnencryptedRemoteAddress(address)).toBe(warned);
  });
});

describe('connection test', () => {
  it('turns a rejection into a failed result with its message', async () => {
    await expect(runConnectionTest(() => Promise.reject(new Error('Pont KORVALE indisponible.')))).resolves.toEqual({
      ok: false,
      error: 'Pont KORVALE indisponible.',
    });
    // A result that did arrive passes through unchanged, with no `error` key added.
    await expect(runConnectionTest(async () => ({ ok: true, latencyMs: 130 }))).resolves.toEqual({ ok: true, latencyMs: 130 });
  });
});
