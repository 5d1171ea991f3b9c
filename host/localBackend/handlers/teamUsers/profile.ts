// The signed-in user's own profile: name, e-mail, telephone and password, never role or rate.
import { fail, ok, okMessage, type ActionContext } from '../../context.ts';
import { destroySessionsOfUser, hashPassword, nowDateTimeStr, verifyPassword } from '../../helpers.ts';
import { scopeOf } from '../../scope.ts';
import { emailHeldByOther } from './accounts.ts';
import { ACCOUNT_NAME_REQUIRED, EMAIL_TAKEN, normaliseEmail, sentPassword } from './accountRules.ts';
import { isSent, text, trimmedText } from '../shared/requestValues.ts';

/**
 * Applied to a new password in updateProfile only. The refusal text there spells out 6, so the
 * constant and that message have to change together.
 */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * Reads the row by both user id and company id. The LEFT JOIN still returns the user when no
 * company row matches, with entreprise_nom null.
 */
export function getProfile(ctx: ActionContext): void {
  const { companyId, userId } = scopeOf(ctx);
  const row = ctx.db.get(
    `SELECT u.id, u.nom, u.email, u.telephone, u.poste, u.commission, u.date_creation, u.date_modification, e.nom AS entreprise_nom
       FROM utilisateurs u LEFT JOIN entreprise e ON e.id = u.entreprise_id
      WHERE u.id = ? AND u.entreprise_id = ?`,
    [userId, companyId],
  );
  if (!row) return fail(ctx.res, 404, 'Utilisateur introuvable');
  ok(ctx.res, row);
}

interface OwnAccount { id: number; entreprise_id: number; nom: string; email: string; telephone: string | null; poste: string; mot_de_passe: string }

/**
 * Every refusal comes before the single UPDATE, so a request with a good name and a wrong current
 * password changes nothing.
 */
export function updateProfile(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  // The hash is read to check the current password and never leaves this function.
  const me = db.get<OwnAccount>(
    'SELECT id, entreprise_id, nom, email, telephone, poste, mot_de_passe FROM utilisateurs WHERE id = ? AND entreprise_id = ?',
    [userId, companyId],
  );
  if (!me) return fail(res, 404, 'Utilisateur introuvable');

  // The profile screen sends the new password as `password`.
  const newPassword = sentPassword(body, ['new_password', 'password']);
  // An empty new password means that no change was asked for; current_password is then not looked
  // at.
  if (newPassword !== '') {
    if (!verifyPassword(text(body.current_password), me.mot_de_passe)) return fail(res, 400, 'Mot de passe actuel incorrect');
    if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(res, 400, 'Le nouveau mot de passe doit contenir au moins 6 caractères');
  }

  const nom = isSent(body, 'nom') ? trimmedText(body.nom) : me.nom;
  if (nom === '') return fail(res, 400, ACCOUNT_NAME_REQUIRED);
  const telephone = isSent(body, 'telephone') ? text(body.telephone) : me.telephone;
  // A blank e-mail keeps the stored one, whereas a blank name is refused. The search for another
  // holder runs only when the address really changes.
  const sentEmail = normaliseEmail(body.email);
  const email = sentEmail !== '' ? sentEmail : me.email;
  if (email !== me.email && emailHeldByOther(db, email, me.id)) return fail(res, 400, EMAIL_TAKEN);

  // A null hash makes COALESCE in the UPDATE keep the stored one, so one statement serves both
  // cases. The same null later decides that no session is ended.
  const hash = newPassword !== '' ? hashPassword(newPassword) : null;
  db.run(
    `UPDATE utilisateurs SET nom = ?, email = ?, telephone = ?, mot_de_passe = COALESCE(?, mot_de_passe), date_modification = ?
      WHERE id = ? AND entreprise_id = ?`,
    [nom, email, telephone, hash, nowDateTimeStr(), me.id, companyId],
  );
  // A new password signs the account out everywhere but here.
  if (hash !== null) destroySessionsOfUser(me.id, ctx.session.sid);
  okMessage(res, 'Profil mis à jour');
}
