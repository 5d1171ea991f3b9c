// Pure rules of user accounts: how flags and e-mails are read from a request, and which account
// changes a caller who is not an administrator may make.
import { isAdminPoste } from '../../helpers.ts';
import { flagValue, listValue, scalar } from '../../rules.ts';
import { text, trimmedText } from '../shared/requestValues.ts';

export const EMAIL_TAKEN = 'Cet email est déjà utilisé';
/** An account update keeps the creation's rule on names; an empty e-mail keeps the stored one. */
export const ACCOUNT_NAME_REQUIRED = 'Nom et email requis';
export const LAST_ADMIN_REFUSED = 'L’entreprise doit garder au moins un administrateur actif.';

export interface AccountState {
  id: number;
  poste: string;
  actif: number;
}

const isActiveAdmin = (a: { poste: string; actif: number }): boolean => Number(a.actif) === 1 && isAdminPoste(a.poste);

/**
 * Whether the company still has an active administrator once `targetId` becomes `after` (null:
 * deleted). A company that has none already is not held back: the change may be what gives it one.
 */
export function keepsAnActiveAdmin(accounts: AccountState[], targetId: number, after: Omit<AccountState, 'id'> | null): boolean {
  if (!accounts.some(isActiveAdmin)) return true;
  return accounts.some((a) => (a.id === targetId ? after !== null && isActiveAdmin(after) : isActiveAdmin(a)));
}

/** E-mails are compared and stored trimmed and in lower case. */
export function normaliseEmail(v: unknown): string {
  return trimmedText(v).toLowerCase();
}

/** At creation an account is active unless told `false` or `0`. */
export function actifAtCreation(sent: unknown): 0 | 1 {
  const v = flagValue(sent);
  return v === false || v === 0 ? 0 : 1;
}

/** On update the flag follows the sent value's truth: true, a non-zero number or a non-empty text. */
export function actifOnUpdate(sent: unknown): 0 | 1 {
  const v = flagValue(sent);
  if (v === true) return 1;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v) ? 1 : 0;
  if (typeof v === 'string') return v !== '' ? 1 : 0;
  return 0;
}

/** The first non-empty password among the keys the screens use. */
export function sentPassword(body: Record<string, any>, keys: string[]): string {
  for (const k of keys) {
    const v = text(body[k]);
    if (v !== '') return v;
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

/**
 * Permission ids of a request: a list of numbers, each kept once in its first place, only known ids.
 * A text or a number in its place counts as an empty list; an object or a flag, in the list or in
 * its place, is refused rather than read as no grant.
 */
export function grantIds(list: unknown, known: Set<number>): number[] {
  const out: number[] = [];
  for (const el of listValue(list)) {
    const v = scalar(el);
    if (v === null || v === undefined || v === '') continue;
    const n = Number(v);
    if (!Number.isInteger(n) || !known.has(n) || out.includes(n)) continue;
    out.push(n);
  }
  return out;
}
