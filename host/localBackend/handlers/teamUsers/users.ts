// The users screen: accounts, permission grants and the activity journal.
import { fail, ok, sendJson, type ActionContext } from '../../context.ts';
import { ACTIVITY_TITLES, isDayText, logActivity } from '../../helpers.ts';
import { firstString, toId, toInt } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { ACCOUNT_COLUMNS, callerIsAdmin, findAccount, forbid, insertAccount } from './accounts.ts';
import { grantIds, mayReplaceGrants, normaliseEmail, sentPassword } from './accountRules.ts';
import { done, trimmedText } from '../shared/requestValues.ts';

export function listUsers(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  ok(ctx.res, ctx.db.all(`SELECT ${ACCOUNT_COLUMNS} FROM utilisateurs WHERE entreprise_id = ? ORDER BY nom ASC`, [companyId]));
}

export function createUser(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const nom = trimmedText(body.nom);
  const email = normaliseEmail(body.email);
  const password = sentPassword(body, ['mot_de_passe', 'password']);
  // A blank poste falls back before the insert, so insertAccount and the journal line receive the
  // same value.
  const poste = trimmedText(body.poste) || 'Utilisateur';
  if (nom === '' || email === '' || password === '') return fail(res, 400, 'Nom, email et mot de passe requis');
  const id = insertAccount(ctx, { nom, email, password, poste, telephone: body.telephone, commission: body.commission, actif: body.actif });
  // On null nothing is sent or journalled here; the reply is left to insertAccount, which holds
  // ctx.
  if (id === null) return;
  logActivity(db, companyId, userId, ACTIVITY_TITLES['users.create'], `Utilisateur créé: ${nom} (${poste})`);
  ok(res, { id });
}

interface PermissionRow { id: number; nom: string; description: string; module: string }

/**
 * The query has no company filter: the same permission list serves every company, sorted by module
 * and then by name.
 */
function allPermissions(ctx: ActionContext): PermissionRow[] {
  return ctx.db.all<PermissionRow>('SELECT id, nom, description, module FROM permissions ORDER BY module ASC, nom ASC');
}

/**
 * Not filtered by company, so pass only the caller's own id or one that findAccount has returned
 * for the company.
 */
function grantsOf(ctx: ActionContext, userId: number): number[] {
  return ctx.db
    .all<{ permission_id: number }>('SELECT permission_id FROM utilisateur_permissions WHERE utilisateur_id = ?', [userId])
    .map((r) => Number(r.permission_id));
}

export function readPermissions(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const all = allPermissions(ctx);
  const target = findAccount(ctx.db, toId(ctx.query.user_id), companyId);
  // With no matching account the reply is still a 200 with an empty grant list, the same as for an
  // account without grants.
  const assigned = target ? grantsOf(ctx, target.id) : [];
  // The permissions matrix reads the two lists at the top level; older callers read them as
  // `permissions` and `assigned`.
  sendJson(ctx.res, 200, {
    success: true,
    data: { all_permissions: all, user_permissions: assigned },
    all_permissions: all,
    user_permissions: assigned,
    permissions: all,
    assigned,
  });
}

/**
 * Replaces the whole grant set instead of merging: if the target holds 1 and 2 and the accepted
 * ids are 2 and 5, it ends with 2 and 5. An empty accepted list removes every grant.
 */
export function replacePermissions(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const targetId = toId(body.user_id);
  if (targetId === null) return fail(res, 400, 'User ID required');
  const target = findAccount(db, targetId, companyId);
  if (!target) return fail(res, 403, 'User not found');

  const all = allPermissions(ctx);
  // Ids are turned into numbers because a Set matches strictly: 5 and '5' would be different
  // entries.
  const wanted = grantIds(body.permissions, new Set(all.map((p) => Number(p.id))));
  const isAdmin = callerIsAdmin(ctx);
  if (!isAdmin) {
    // Not an administrator, so only the caller's own grants count.
    if (!mayReplaceGrants(false, userId, target, wanted, grantsOf(ctx, target.id), grantsOf(ctx, userId))) return forbid(ctx);
  }

  // The DELETE and the INSERTs belong together: a failure between them must not leave the account
  // stripped of its grants.
  db.transaction(() => {
    db.run('DELETE FROM utilisateur_permissions WHERE utilisateur_id = ?', [target.id]);
    for (const pid of wanted) {
      // OR IGNORE skips a row that breaks a uniqueness constraint instead of aborting the whole
      // replacement.
      db.run('INSERT OR IGNORE INTO utilisateur_permissions (utilisateur_id, permission_id) VALUES (?, ?)', [target.id, pid]);
    }
  });
  logActivity(db, companyId, userId, ACTIVITY_TITLES['users.update_permissions'], `Permissions mises à jour pour utilisateur ID ${target.id}`);
  done(res);
}

/**
 * Serves both as the default page size and as its ceiling.
 */
const ACTIVITY_LIMIT = 200;

/** The audit journal: by user, by action text and by days, newest first. */
export function listActivity(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const q = ctx.query;
  // The conditions and params grow in step, because the placeholders are positional: each pushed
  // condition needs its value pushed at the same moment. Request values are only ever bound, never
  // written into the SQL text. The clause is used by two queries, so both must alias activites as
  // a.
  const where = ['a.entreprise_id = ?'];
  const params: (string | number)[] = [companyId];
  const uid = toId(q.user_id);
  if (uid !== null) { where.push('a.utilisateur_id = ?'); params.push(uid); }
  const actionFilter = firstString(q.action_filter);
  if (actionFilter) { where.push("a.action LIKE '%' || ? || '%'"); params.push(actionFilter); }
  const from = firstString(q.date_from);
  // Dates are compared as text, which follows time order because the journal stores year-month-day
  // hour:minute:second. From and to both set to 2024-03-05 cover that full day, 00:00:00 to
  // 23:59:59. A malformed day adds no condition and raises no error.
  if (isDayText(from)) { where.push('a.date_activite >= ?'); params.push(`${from} 00:00:00`); }
  const to = firstString(q.date_to);
  if (isDayText(to)) { where.push('a.date_activite <= ?'); params.push(`${to} 23:59:59`); }
  // Clamped to 1..200: a limit of 500 becomes 200, and 0 becomes 1.
  const limit = Math.min(Math.max(toInt(q.limit, ACTIVITY_LIMIT), 1), ACTIVITY_LIMIT);
  const clause = where.join(' AND ');

  // The LEFT JOIN keeps entries whose account no longer exists, with null user columns. Ordering
  // by id as well settles entries written within the same second. The limit is bound last,
  // matching its place in the SQL.
  const activities = ctx.db.all(
    `SELECT a.id, a.entreprise_id, a.utilisateur_id, a.action, a.details, a.date_activite,
            u.nom AS utilisateur_nom, u.nom AS user_name, u.email AS utilisateur_email, u.poste AS utilisateur_poste
       FROM activites a
       LEFT JOIN utilisateurs u ON u.id = a.utilisateur_id AND u.entreprise_id = a.entreprise_id
      WHERE ${clause}
      ORDER BY a.date_activite DESC, a.id DESC
      LIMIT ?`,
    [...params, limit],
  );
  // Counts every match, using params without the limit: with 350 matches, activities holds 200
  // rows and total is 350.
  const total = Number(ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM activites a WHERE ${clause}`, params)?.n ?? 0);
  ok(ctx.res, { activities, total });
}
