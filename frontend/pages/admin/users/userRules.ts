// The accounts list's figures, filters and the account form's values and body.
import { toAmount } from '../../../components/format/index.ts';
import type { Member } from '../team/teamRules.ts';

/** An account carries a member's fields, its flag as stored, and its creation moment. */
export interface Account extends Member {
  actif?: number | string | null;
  date_creation?: string | null;
}

export const ROLE_OPTIONS = ['Administrateur', 'Manager', 'Commercial', 'Caissier', 'Stock'] as const;
export const USERS_PAGE_SIZE = 10;
export type AccountStatus = '' | 'active' | 'inactive';

/** The server's administrator test: the role trimmed and in lower case. */
export function isAdminRole(poste: unknown): boolean {
  const p = typeof poste === 'string' ? poste.trim().toLowerCase() : '';
  return p === 'admin' || p === 'administrateur';
}

/** Active when `actif` reads 1; an account without the flag counts as active. */
export function isActiveAccount(account: Pick<Account, 'actif'>): boolean {
  if (account.actif === null || account.actif === undefined) return true;
  return Number(account.actif) === 1;
}

export interface AccountFigures {
  total: number;
  active: number;
  inactive: number;
  activeRatio: number;
  admins: number;
  distinctRoles: number;
}

export function accountFigures(accounts: readonly Account[]): AccountFigures {
  const total = accounts.length;
  const active = accounts.filter(isActiveAccount).length;
  const roles = new Set(accounts.map((a) => a.poste ?? '').filter((p) => p !== ''));
  return {
    total,
    active,
    inactive: total - active,
    activeRatio: total > 0 ? Math.round((active / total) * 100) : 0,
    admins: accounts.filter((a) => a.poste === 'Administrateur').length,
    distinctRoles: roles.size,
  };
}

export function filterAccounts(accounts: readonly Account[], search: string, role: string, status: AccountStatus): Account[] {
  const needle = search.trim().toLowerCase();
  return accounts.filter((a) => {
    if (role && a.poste !== role) return false;
    if (status === 'active' && !isActiveAccount(a)) return false;
    if (status === 'inactive' && isActiveAccount(a)) return false;
    if (!needle) return true;
    return [a.nom, a.email, a.telephone].some((v) => String(v ?? '').toLowerCase().includes(needle));
  });
}

export const accountFiltersSet = (search: string, role: string, status: AccountStatus): boolean =>
  search.trim() !== '' || role !== '' || status !== '';

/**
 * The roles the form offers: without the administrator's for a caller who is not one, and with the
 * stored role as an extra choice when it is none of them, so an edit can keep it unchanged.
 */
export function roleChoices(callerIsAdmin: boolean, storedPoste?: string | null): string[] {
  const roles: string[] = ROLE_OPTIONS.filter((r) => callerIsAdmin || r !== 'Administrateur');
  if (storedPoste && !roles.includes(storedPoste)) roles.push(storedPoste);
  return roles;
}

export interface AccountFormValues {
  nom: string;
  email: string;
  telephone: string;
  poste: string;
  commission: string;
  actif: string;
  password: string;
}

export const ADD_DEFAULTS: AccountFormValues = Object.freeze({
  nom: '', email: '', telephone: '', poste: 'Manager', commission: '0', actif: '1', password: '',
});

export function accountFormValues(account: Account | null): AccountFormValues {
  if (!account) return { ...ADD_DEFAULTS };
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    nom: text(account.nom),
    email: text(account.email),
    telephone: text(account.telephone),
    poste: account.poste ? account.poste : 'Manager',
    commission: String(toAmount(account.commission)),
    actif: String(account.actif === null || account.actif === undefined ? 1 : toAmount(account.actif)),
    password: '',
  };
}

/** The rate only travels for a representative; an edit without a password keeps the stored one. */
export function accountBody(values: AccountFormValues, mode: 'add' | 'edit'): Record<string, unknown> {
  const body: Record<string, unknown> = {
    nom: values.nom,
    email: values.email,
    telephone: values.telephone,
    poste: values.poste,
    commission: values.poste === 'Commercial' ? toAmount(values.commission) : 0,
    actif: toAmount(values.actif),
  };
  if (mode === 'add' || values.password !== '') body.password = values.password;
  return body;
}
