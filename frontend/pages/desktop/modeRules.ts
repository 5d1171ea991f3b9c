// What the first-run screen and the settings dialog send, and the texts they derive from addresses.
import { DEFAULT_ONLINE_BACKEND } from '../../../host/constants.ts';

export type DesktopMode = 'local' | 'online';

export { DEFAULT_ONLINE_BACKEND };

export function modeLabel(mode: DesktopMode): string {
  return mode === 'online' ? 'En Ligne' : 'Local';
}

/** The address a form starts with: the saved one, else the default. */
export function startingOnlineAddress(saved: string | null | undefined): string {
  return saved ? saved : DEFAULT_ONLINE_BACKEND;
}

/** The address saved for online mode: trimmed, the default when nothing is left. */
export function savedOnlineAddress(typed: string): string {
  const trimmed = typed.trim();
  return trimmed === '' ? DEFAULT_ONLINE_BACKEND : trimmed;
}

export function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/**
 * An `http://` address off this machine: credentials would travel in clear. Loopback hosts
 * (`localhost`, 127.0.0.0/8, `[::1]`) never leave the machine.
 */
export function isUnencryptedRemoteAddress(typed: string): boolean {
  let url: URL;
  try {
    url = new URL(typed.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:') return false;
  const host = url.hostname;
  return !(host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host));
}

export const UNENCRYPTED_ADDRESS_WARNING =
  'Adresse non chiffrée (http://) : vos identifiants circuleront en clair. Préférez https://.';

export interface CompanySetup {
  companyName: string;
  adminName: string;
  adminEmail: string;
  adminPassword: string;
  phone: string;
}

export type AccountChoice = 'quick' | 'company';

export type FirstRunRequest =
  | { op: 'setupLocalCompany'; payload: CompanySetup }
  | { op: 'updateModeConfig'; payload: { mode: DesktopMode; configured: true; onlineBackendUrl?: string } };

/** The one call the first-run submit makes; company values go as typed (the host trims them). */
export function firstRunRequest(mode: DesktopMode, account: AccountChoice, company: CompanySetup, onlineAddress: string): FirstRunRequest {
  if (mode === 'online') {
    return { op: 'updateModeConfig', payload: { mode: 'online', onlineBackendUrl: savedOnlineAddress(onlineAddress), configured: true } };
  }
  if (account === 'company') {
    const { companyName, adminName, adminEmail, adminPassword, phone } = company;
    return { op: 'setupLocalCompany', payload: { companyName, adminName, adminEmail, adminPassword, phone } };
  }
  return { op: 'updateModeConfig', payload: { mode: 'local', configured: true } };
}

/** The settings dialog's apply: the address goes in local mode too; the host sets `configured`. */
export function applyModePayload(mode: DesktopMode, onlineAddress: string): { mode: DesktopMode; onlineBackendUrl: string } {
  return { mode, onlineBackendUrl: savedOnlineAddress(onlineAddress) };
}

export interface ConnectionResult {
  ok: boolean;
  status?: number;
  latencyMs?: number;
  url?: string;
  error?: string;
}

/** A test that rejected reads as a failed result carrying the rejection's message. */
export async function runConnectionTest(test: () => Promise<ConnectionResult>): Promise<ConnectionResult> {
  try {
    return await test();
  } catch (failure) {
    const message = failure && typeof failure === 'object' && 'message' in failure ? String((failure as Error).message) : String(failure);
    return { ok: false, error: message };
  }
}
