// Account queries shared by the sales team and the users screens. Every read names its columns so
// that no answer can carry a password hash.
import type { LocalDatabase } from '../../db.ts';
import { fail, type ActionContext } from '../../context.ts';
import { destroySessionsOfUser, hashPassword, isAdminPoste, nowDateTimeStr } from '../../helpers.ts';
import { toAmount, toId } from '../../rules.ts';
import { FORBIDDEN_MESSAGE } from '../../permissionTable.ts';
import { findOwned, scopeOf } from '../../scope.ts';
import {
  ACCOUNT_NAME_REQUIRED, EMAIL_TAKEN, LAST_ADMIN_REFUSED, actifAtCreation, actifOnUpdate, keepsAnActiveAdmin,
  mayChangeAccount, mayCreateWithPoste, normaliseEmail, sentPassword, type AccountState,
} from './accountRules.ts';
import { done, isSent, text, trimmedText } from '../shared/requestValues.ts';

/** The columns an account answer may carry. */
export const ACCOUNT_COLUMNS = 'id, nom, email, telephone, poste, commission, actif, date_creation';

export interface AccountRow {
  id: number;
  nom: string;
  email: string;
  telephone: string | null;
  poste: string;
  commission: number | null;
  actif: number;
  date_creation: string | null;
}

export function findAccount(db: LocalDatabase, id: number | null, companyId: number): AccountRow | null {
  return findOwned<AccountRow>(db, 'utilisateurs', id, companyId, ACCOUNT_COLUMNS);
}

/** True when an account of any company other than `exceptId` holds the e-mail. */
export function emailHeldByOther(db: LocalDatabase, email: string, exceptId: number | null = null): boolean {
  return db.get('SELECT id FROM utilisateurs WHERE LOWER(email) = ? AND id <> ? LIMIT 1', [email, exceptId ?? 0]) !== null;
}

/**
 * The caller's role as stored now, not as recorded at sign-in: the router reads the account again
 * before every protected action and hands its current role on in the session, so a demotion takes
 * effect at once.
 */
export function callerIsAdmin(ctx: ActionContext): boolean {
  return isAdminPoste(scopeOf(ctx).session.user_poste);
}

export function forbid(ctx: ActionContext): void {
  fail(ctx.res, 403, FORBIDDEN_MESSAGE, { message: FORBIDDEN_MESSAGE });
}

export interface NewAccount {
  nom: string;
  email: string;
  password: string;
  poste: string;
  telephone: unknown;
  commission: unknown;
  actif: unknown;
}

/**
 * Refuses an administrator's role from a caller who is not one and a taken e-mail, then inserts.
 * Returns the new id, or null when it answered a refusal itself.
 */
export function insertAccount(ctx: ActionContext, a: NewAccount): number | null {
  const { companyId } = scopeOf(ctx);
  if (!mayCreateWithPoste(callerIsAdmin(ctx), a.poste)) { forbid(ctx); return null; }
  if (emailHeldByOther(ctx.db, a.email)) { fail(ctx.res, 400, EMAIL_TAKEN); return null; }
  const r = ctx.db.run(
    `INSERT INTO utilisateurs (entreprise_id, nom, email, telephone, mot_de_passe, poste, commission, actif, date_creation)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [companyId, a.nom, a.email, text(a.telephone), hashPassword(a.password), a.poste, toAmount(a.commission), actifAtCreation(a.actif), nowDateTimeStr()],
  );
  return r.lastInsertRowid;
}

function companyAccounts(db: LocalDatabase, companyId: number): AccountState[] {
  return db.all<AccountState>('SELECT id, poste, actif FROM utilisateurs WHERE entreprise_id = ?', [companyId]);
}

const has = (body: Record<string, any>, key: string): boolean => Object.prototype.hasOwnProperty.call(body, key);

/** `team.update` and `users.update`. */
export function updateAccount(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const target = findAccount(db, toId(body.id), companyId);
  if (!target) return fail(res, 404, 'Commercial introuvable');

  const nom = isSent(body, 'nom') ? trimmedText(body.nom) : target.nom;
  if (nom === '') return fail(res, 400, ACCOUNT_NAME_REQUIRED);
  const telephone = isSent(body, 'telephone') ? text(body.telephone) : target.telephone;
  const poste = isSent(body, 'poste') ? trimmedText(body.poste) : target.poste;
  const sentEmail = normaliseEmail(body.email);
  const email = sentEmail !== '' ? sentEmail : target.email;
  const commission = has(body, 'commission') ? toAmount(body.commission) : target.commission;
  const actif = has(body, 'actif') ? actifOnUpdate(body.actif) : target.actif;
  const password = sentPassword(body, ['mot_de_passe', 'password']);

  const change = { poste, commission: commission ?? 0 };
  if (!mayChangeAccount(callerIsAdmin(ctx), userId, { id: target.id, poste: target.poste, commission: Number(target.commission ?? 0) }, change)) {
    return forbid(ctx);
  }
  if (email !== target.email && emailHeldByOther(db, email, target.id)) return fail(res, 400, EMAIL_TAKEN);
  if (!keepsAnActiveAdmin(companyAccounts(db, companyId), target.id, { poste, actif })) return fail(res, 400, LAST_ADMIN_REFUSED);

  const hash = password !== '' ? hashPassword(password) : null;
  db.run(
    `UPDATE utilisateurs SET nom = ?, email = ?, telephone = ?, poste = ?, commission = ?, actif = ?,
            mot_de_passe = COALESCE(?, mot_de_passe), date_modification = ?
      WHERE id = ? AND entreprise_id = ?`,
    [nom, email, telephone, poste, commission, actif, hash, nowDateTimeStr(), target.id, companyId],
  );
  // Sessions opened under the old role or password, or before a deactivation, must not live on:
  // the user signs in again everywhere.
  if (hash !== null || poste !== target.poste || actif === 0) destroySessionsOfUser(target.id);
  done(res);
}

/** `team.delete` and `users.delete`. */
export function deleteAccount(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(body.id);
  if (id !== null && id === userId) return fail(res, 400, 'Impossible de supprimer votre propre compte');
  const target = findAccount(db, id, companyId);
  if (target) {
    if (isAdminPoste(target.poste) && !callerIsAdmin(ctx)) return forbid(ctx);
    if (!keepsAnActiveAdmin(companyAccounts(db, companyId), target.id, null)) return fail(res, 400, LAST_ADMIN_REFUSED);
    db.transaction(() => {
      db.run('DELETE FROM utilisateur_permissions WHERE utilisateur_id = ?', [target.id]);
      db.run('DELETE FROM utilisateurs WHERE id = ? AND entreprise_id = ?', [target.id, companyId]);
    });
    destroySessionsOfUser(target.id);
  }
  done(res);
}
