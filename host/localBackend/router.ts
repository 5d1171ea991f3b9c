// The local side of the action protocol: names the action, refuses what may not pass, runs the
// handler and turns any exception into one error answer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { LocalDatabase } from './db.ts';
import {
  fail,
  type ActionContext,
  type ActionTable,
  type Body,
  type DataPaths,
  type PdfServiceLike,
  type Query,
  type SessionData,
  type SessionRef,
} from './context.ts';
import { CLEAR_SESSION_COOKIE, destroySession, getSessionFromReq, getUserPermissions, isAdminPoste } from './helpers.ts';
import { ACTION_GUARDS, FORBIDDEN_MESSAGE, UPLOAD_ACTION, guardOf, type ActionGuard } from './permissionTable.ts';
import { UPLOAD_MAX_BYTES, handleImageUpload } from './upload.ts';
import { InvalidRequestValueError, firstValues } from './rules.ts';
import { registerAuthHandlers } from './handlers/auth/auth.ts';
import { registerDashboardHandlers } from './handlers/dashboard/dashboard.ts';
import { registerCatalogHandlers } from './handlers/catalog/catalog.ts';
import { registerStockHandlers } from './handlers/stock/stock.ts';
import { registerSalesHandlers } from './handlers/sales/sales.ts';
import { registerClientsHandlers } from './handlers/clients/clients.ts';
import { registerSuppliersHandlers } from './handlers/suppliers/suppliers.ts';
import { registerFinanceHandlers } from './handlers/finance/finance.ts';
import { registerSubscriptionHandlers } from './handlers/subscriptions/subscriptions.ts';
import { registerTeamAndUsersHandlers } from './handlers/teamUsers/teamUsers.ts';
import { registerReportsAndStatsHandlers } from './handlers/reports/reports.ts';

export const UNAUTHENTICATED_MESSAGE = 'Session expirée ou invalide. Veuillez vous reconnecter.';
export const INTERNAL_ERROR_MESSAGE = 'Erreur interne du serveur local';

export interface LocalApiRouterOptions {
  /** The loopback server's own address, e.g. http://127.0.0.1:43120. */
  baseUrl: () => string;
}

export interface LocalApiRouter {
  actions: ActionTable;
  localApiMiddleware(req: FastifyRequest, res: FastifyReply): Promise<void>;
}

/** Registers what the router needs on the app (the multipart reader of the image upload). */
export async function prepareLocalApiApp(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } });
}

export function buildActionTable(): ActionTable {
  const actions: ActionTable = new Map();
  registerAuthHandlers(actions);
  registerDashboardHandlers(actions);
  registerCatalogHandlers(actions);
  registerStockHandlers(actions);
  registerSalesHandlers(actions);
  registerClientsHandlers(actions);
  registerSuppliersHandlers(actions);
  registerFinanceHandlers(actions);
  registerSubscriptionHandlers(actions);
  registerTeamAndUsersHandlers(actions);
  registerReportsAndStatsHandlers(actions);
  return actions;
}

/** Every registered action must have a guard: an action nobody decided about must not be served. */
export function assertEveryActionGuarded(actions: ActionTable): void {
  const unguarded = [...actions.keys()].filter((name) => guardOf(name) === undefined || name === UPLOAD_ACTION);
  if (unguarded.length > 0) {
    throw new Error(`Actions sans règle d'accès : ${unguarded.join(', ')}`);
  }
}

const asRecord = (v: unknown): Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v) ? (v as Record<string, any>) : {};

function actionName(query: Query): string {
  let v: unknown = query.action;
  if (Array.isArray(v)) v = v[0];
  return typeof v === 'string' ? v.trim() : '';
}

/** The one error answer of an action that threw. */
function answerThrown(res: FastifyReply, name: string, err: unknown): void {
  // A value of the wrong kind is the caller's mistake, refused before anything was written.
  if (err instanceof InvalidRequestValueError) return fail(res, 400, err.message);
  console.error(`[LocalBackend] Error in action '${name}':`, err);
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  fail(res, 500, message || INTERNAL_ERROR_MESSAGE);
}

function refuseUnauthenticated(res: FastifyReply, clearCookie: boolean): void {
  if (clearCookie) res.header('Set-Cookie', CLEAR_SESSION_COOKIE);
  fail(res, 401, 'unauthenticated', { message: UNAUTHENTICATED_MESSAGE });
}

/**
 * The session of a protected action, checked against the user's current row: a user deleted,
 * moved or deactivated since sign-in loses the session, and rights follow the current role and
 * grants. Answers the refusal itself and returns null when the action may not run.
 */
function authorize(db: LocalDatabase, session: SessionRef, guard: Exclude<ActionGuard, 'public'>, res: FastifyReply): SessionRef | null {
  if (!session.sid || !session.data) {
    refuseUnauthenticated(res, false);
    return null;
  }
  const user = currentUserOf(db, session.data);
  if (!user) {
    destroySession(session.sid);
    refuseUnauthenticated(res, true);
    return null;
  }
  const current: SessionRef = {
    sid: session.sid,
    data: { ...session.data, user_name: String(user.nom ?? ''), user_email: String(user.email ?? ''), user_poste: String(user.poste ?? '') },
  };
  if (!guardAllows(db, user, guard)) {
    fail(res, 403, FORBIDDEN_MESSAGE, { message: FORBIDDEN_MESSAGE });
    return null;
  }
  return current;
}

type CurrentUser = { id: number; nom: string; email: string; poste: string };

/** The session's user as stored now; none once deleted, moved to another company or deactivated. */
export function currentUserOf(db: LocalDatabase, data: SessionData): CurrentUser | null {
  return db.get<CurrentUser>(
    'SELECT id, nom, email, poste FROM utilisateurs WHERE id = ? AND entreprise_id = ? AND actif = 1',
    [data.user_id, data.entreprise_id],
  );
}

/** Whether a signed-in user's current role and grants pass a guard. */
export function guardAllows(db: LocalDatabase, user: CurrentUser, guard: Exclude<ActionGuard, 'public'>): boolean {
  if (guard === 'signed_in') return true;
  const admin = isAdminPoste(user.poste);
  if (guard === 'admin_only') return admin;
  if (admin) return true;
  const held = new Set(getUserPermissions(db, user.id, user.poste));
  if ('allOf' in guard) return guard.anyOf.some((name) => held.has(name)) && guard.allOf.every((name) => held.has(name));
  return guard.some((name) => held.has(name));
}

/**
 * Whether a session may call an action now, by the same rule as the action API: the document routes print
 * what an action reads, so they ask this before printing. Unknown actions are refused.
 */
export function sessionMayCall(db: LocalDatabase, data: SessionData, action: string): 'allowed' | 'signed_out' | 'forbidden' {
  const user = currentUserOf(db, data);
  if (!user) return 'signed_out';
  const guard = guardOf(action);
  if (guard === undefined) return 'forbidden';
  return guard === 'public' || guardAllows(db, user, guard) ? 'allowed' : 'forbidden';
}

export function createLocalApiRouter(
  db: LocalDatabase,
  getPaths: () => DataPaths,
  pdfService: PdfServiceLike | null,
  options: LocalApiRouterOptions,
): LocalApiRouter {
  const actions = buildActionTable();
  assertEveryActionGuarded(actions);

  async function runHandler(name: string, ctx: ActionContext): Promise<void> {
    const handler = actions.get(name)!;
    try {
      await handler(ctx);
    } catch (err) {
      answerThrown(ctx.res, name, err);
      return;
    }
    if (!ctx.res.sent) {
      // A handler that forgot to answer must not leave the page waiting for ever.
      console.error(`[LocalBackend] Error in action '${name}': no answer was sent`);
      fail(ctx.res, 500, INTERNAL_ERROR_MESSAGE);
    }
  }

  async function localApiMiddleware(req: FastifyRequest, res: FastifyReply): Promise<void> {
    const query = firstValues(asRecord(req.query)) as Query;
    const name = actionName(query);
    if (!name) return fail(res, 400, 'Invalid action format');

    if (name === UPLOAD_ACTION) {
      const session = authorize(db, getSessionFromReq(req), ACTION_GUARDS[UPLOAD_ACTION], res);
      if (!session) return;
      try {
        await handleImageUpload(req, res, getPaths(), options.baseUrl());
      } catch (err) {
        answerThrown(res, name, err);
      }
      return;
    }

    const guard = guardOf(name);
    // An action added to the table later without a rule is as good as unknown: never served.
    if (!actions.has(name) || guard === undefined) return fail(res, 404, `Endpoint '${name}' not found`);

    let session = getSessionFromReq(req);
    if (guard !== 'public') {
      const checked = authorize(db, session, guard, res);
      if (!checked) return;
      session = checked;
    }

    const ctx: ActionContext = {
      db,
      req,
      res,
      query,
      body: asRecord(req.body) as Body,
      session,
      pdfService,
      getPaths,
      baseUrl: options.baseUrl,
    };
    await runHandler(name, ctx);
  }

  return { actions, localApiMiddleware };
}
