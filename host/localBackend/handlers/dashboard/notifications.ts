// The header's notification bell: the caller's notifications and those addressed to everyone.
import { sendJson, type ActionContext } from '../../context.ts';
import { nowDateTimeStr } from '../../helpers.ts';
import { isMissing, toId, toInt } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { done } from '../shared/requestValues.ts';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

export function notificationLimit(v: unknown): number {
  return Math.min(Math.max(toInt(v, DEFAULT_LIMIT), 1), MAX_LIMIT);
}

const ADDRESSED_TO_CALLER = 'entreprise_id = ? AND (utilisateur_id = ? OR utilisateur_id IS NULL)';

export function listNotifications(ctx: ActionContext): void {
  const { companyId, userId } = scopeOf(ctx);
  const rows = ctx.db.all(
    `SELECT id, entreprise_id, utilisateur_id, type, titre, message, lien, is_read, created_at, read_at
       FROM notifications WHERE ${ADDRESSED_TO_CALLER}
      ORDER BY created_at DESC, id DESC LIMIT ?`,
    [companyId, userId, notificationLimit(ctx.query.limit)],
  );
  const unread = Number(
    ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM notifications WHERE ${ADDRESSED_TO_CALLER} AND is_read = 0`, [companyId, userId])?.n ?? 0,
  );
  // The bell reads the count from `meta.unread`; `unread_count` is kept beside it for other callers.
  sendJson(ctx.res, 200, { success: true, data: rows, unread_count: unread, meta: { unread } });
}

/** Marks one notification, or all of the caller's, read; never another user's. */
export function markNotificationsRead(ctx: ActionContext): void {
  const { companyId, userId } = scopeOf(ctx);
  // Only a missing id means "all of them": an id that names no notification marks nothing.
  const named = !isMissing(ctx.body.id);
  const id = toId(ctx.body.id);
  if (named && id === null) return done(ctx.res);
  const params: (string | number)[] = [nowDateTimeStr(), companyId, userId];
  let one = '';
  if (id !== null) { one = ' AND id = ?'; params.push(id); }
  ctx.db.run(`UPDATE notifications SET is_read = 1, read_at = ? WHERE ${ADDRESSED_TO_CALLER}${one}`, params);
  done(ctx.res);
}
