// Pure rules of user accounts: how flags and e-mails are read from a request, and which account
// changes a caller who is not an administrator may make.
import { isAdminPoste } from '../helpers.ts';
import { trimmedText } from './requestValues.ts';

export const EMAIL_TAKEN = 'Cet email est déjà utilisé';

/** E-mails are compared and stored trimmed and in lower case. */
export function normaliseEmail(v: unknown): string {
  return trimmedText(v).toLowerCase();
}

/** At creation an account is active unless told `false` or `0`. */
export function actifAtCreation(v: unknown): 0 | 1 {
  return v === false || v === 0 ? 0 : 1;
}

/** On update the flag follows the sent value's truth: true, a non-zero number or a non-empty text. */
export function actifOnUpdate(v: unknown): 0 | 1 {
  if (v === true) return 1;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v) ? 1 : 0;
  if (typeof v === 'string') return v !== '' ? 1 : 0;
  return 0;
}

/** The first non-empty password among the keys the screens use. */
export function sentPassword(body: Record<string, any>, keys: string[]): string {
  for (const k of keys) {
    const v = body[k];
    if (v !== undefined && v !== null && String(v) !== '') return String(v);
  }
  return '';
}

export interface AccountFacts {
  id: number;
  poste: string;
  commission: number;
}

export interface AccountChange {
  poste?: string;
  commission?: number;
}

/**
 * Whether a caller may make `change` to `target`. Administrators may do anything; anyone else may
 * neither touch an administrator's account nor make one, nor change their own role or rate.
 */
export function mayChangeAccount(callerIsAdmin: boolean, callerId: number, target: AccountFacts, change: AccountChange): boolean {
  if (callerIsAdmin) return true;
  if (isAdminPoste(target.poste)) return false;
  const posteChanges = change.poste !== undefined && change.poste !== target.poste;
  if (posteChanges && isAdminPoste(change.poste)) return false;
  if (target.id === callerId) {
    if (posteChanges) return false;
    if (change.commission !== undefined && Number(change.commission) !== Number(target.commission)) return false;
  }
  return true;
}

/** Only an administrator may create an account with an administrator's role. */
export function mayCreateWithPoste(callerIsAdmin: boolean, poste: string): boolean {
  return callerIsAdmin || !isAdminPoste(poste);
}

/**
 * Whether a caller may replace `targetId`'s grants by `wanted`. Someone who is not an administrator
 * may not change their own grants nor an administrator's, and may add only grants they hold;
 * grants the target already has may stay.
 */
export function mayReplaceGrants(
  callerIsAdmin: boolean,
  callerId: number,
  target: { id: number; poste: string },
  wanted: number[],
  targetCurrent: number[],
  callerHeld: number[],
): boolean {
  if (callerIsAdmin) return true;
  if (target.id === callerId || isAdminPoste(target.poste)) return false;
  const held = new Set(callerHeld);
  const current = new Set(targetCurrent);
  return wanted.every((id) => current.has(id) || held.has(id));
}

/** Permission ids of a request: a list of numbers, each kept once in its first place, only known ids. */
export function grantIds(list: unknown, known: Set<number>): number[] {
  if (!Array.isArray(list)) return [];
  const out: number[] = [];
  for (const el of list) {
    if (el === null || el === '' || typeof el === 'boolean') continue;
    const n = Number(el);
    if (!Number.isInteger(n) || !known.has(n) || out.includes(n)) continue;
    out.push(n);
  }
  return out;
}
