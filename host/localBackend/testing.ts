// A whole local backend on a temporary folder, for tests: real database file, real router, real
// HTTP handling through Fastify's in-process injection.
import { mkdtempSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bcrypt from 'bcryptjs';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DataPaths, PdfServiceLike } from './context.ts';
import { LocalDatabase } from './db.ts';
import { loadOrCreateInstallationSettings } from './installation.ts';
import { SESSION_COOKIE } from './helpers.ts';
import { createLocalApiRouter, prepareLocalApiApp, type LocalApiRouter } from './router.ts';

/**
 * `body` is the decoded JSON, or the raw text when the answer is not JSON.
 */
export interface CallResult { status: number; body: any; headers: Record<string, any> }

export interface TestBackend {
  dir: string; db: LocalDatabase; paths: DataPaths;
  /**
   * Without `method`, a call is a POST when it has a body and a GET otherwise. A null or absent
   * `sid` sends no cookie, which makes the call anonymous.
   */
  call(action: string, opts?: { method?: 'GET' | 'POST'; query?: Record<string, any>; body?: any; sid?: string | null }): Promise<CallResult>;
  signIn(email: string, password: string): Promise<string>;
  /**
   * Session and ids of the seeded administrator and company, not of those made later by
   * `createCompany`.
   */
  adminSid: string; adminId: number; companyId: number;
  createCompany(name?: string): Promise<{ companyId: number; adminSid: string; adminId: number }>;
  createUser(companyId: number, u: { nom?: string; email?: string; poste?: string; permissions?: string[]; password?: string; commission?: number }): Promise<{ id: number; sid: string }>;
  close(): Promise<void>;
}

/** What the harness offers beyond the shared interface, for tests of the router itself. */
export interface TestBackendExtras {
  app: FastifyInstance;
  router: LocalApiRouter;
  baseUrl: string;
}

/**
 * Only handed to the router as its base URL: injected requests open no socket, so nothing has to
 * listen on this port.
 */
export const TEST_BASE_URL = 'http://127.0.0.1:43999';
export const API_PATH = '/local/backend/api.php';
export const DEFAULT_TEST_PASSWORD = 'secret123';
// Low cost keeps tests quick; the hash form is the same and verifies like any other.
const TEST_BCRYPT_COST = 4;

/** The session identifier announced by a Set-Cookie header, or null. */
export function sidFromHeaders(headers: Record<string, any>): string | null {
  // The header may be one string or an array of them; both become a list, and a missing header an
  // empty one.
  const raw = headers['set-cookie'];
  const list: string[] = Array.isArray(raw) ? raw : raw ? [String(raw)] : [];
  for (const c of list) {
    // The value stops at the first semicolon, so `name=abc; Path=/` gives `abc`. An empty value,
    // as sent to clear a cookie, does not count as a session and the search goes on.
    const m = new RegExp(`^${SESSION_COOKIE}=([^;]*)`).exec(c);
    if (m && m[1]) return decodeURIComponent(m[1]);
  }
  return null;
}

function parseBody(payload: string): any {
  // An empty payload is not valid JSON either, so it comes back as an empty string.
  try { return JSON.parse(payload); } catch { return payload; }
}

/**
 * The order matters: settings first, then the database seeded from them, then the app and its
 * router, and last the sign-in that needs all three. The caller must call `close` to release the
 * database and remove the folder.
 */
export async function createTestBackend(opts: { pdfService?: any; baseUrl?: string } = {}): Promise<TestBackend & TestBackendExtras> {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-'));
  const paths: DataPaths = {
    rootDir: dir,
    dbPath: join(dir, 'database', 'korvale_local.sqlite'),
    uploadsDir: join(dir, 'uploads', 'products'),
    documentsDir: join(dir, 'documents'),
  };
  const installation = loadOrCreateInstallationSettings(dir);
  const db = new LocalDatabase({ installation });
  await db.init(paths.dbPath);

  const baseUrl = opts.baseUrl ?? TEST_BASE_URL;
  const app = Fastify({ bodyLimit: 15 * 1024 * 1024 });
  await prepareLocalApiApp(app);
  const router = createLocalApiRouter(db, () => paths, (opts.pdfService ?? null) as PdfServiceLike | null, { baseUrl: () => baseUrl });
  // Every HTTP method goes to this one path; the `action` query value tells the router what to
  // run.
  app.all(API_PATH, router.localApiMiddleware);
  await app.ready();

  const call: TestBackend['call'] = async (action, o = {}) => {
    // Any body other than undefined selects POST, even null, which is then sent as an empty
    // object.
    const method = o.method ?? (o.body !== undefined ? 'POST' : 'GET');
    const headers: Record<string, string> = {};
    if (o.sid) headers.cookie = `${SESSION_COOKIE}=${o.sid}`;
    // `action` comes after the spread, so a query entry of the same name cannot replace it.
    const r = await app.inject({
      method,
      url: API_PATH,
      query: { ...(o.query ?? {}), action },
      headers,
      ...(method === 'POST' ? { payload: o.body ?? {} } : {}),
    });
    return { status: r.statusCode, body: parseBody(r.payload), headers: r.headers as Record<string, any> };
  };

  const signIn = async (email: string, password: string): Promise<string> => {
    const r = await call('auth.login', { body: { email, password } });
    const sid = sidFromHeaders(r.headers);
    // Failing here, with the status and answer, points at the sign-in and not at some later call
    // made without a session.
    if (r.status !== 200 || !sid) throw new Error(`Connexion impossible pour ${email}: ${r.status} ${JSON.stringify(r.body)}`);
    return sid;
  };

  // Uses the generated credentials the seed has just stored, through the real login. The ids are
  // then read from `auth.check` instead of being assumed to be 1.
  const adminSid = await signIn(installation.seedAdminEmail, installation.seedAdminPassword);
  const me = await call('auth.check', { sid: adminSid });
  const adminId = Number(me.body.user.id);
  const companyId = Number(me.body.user.entreprise_id);

  let counter = 0;
  // Gives tags such as `1-a3f09c`: the counter makes them differ within one backend, and three
  // random bytes add six hex digits.
  const unique = (): string => `${++counter}-${randomBytes(3).toString('hex')}`;

  // Goes through the real registration, which also signs the new administrator in, so the session
  // comes from the same answer as the ids.
  const createCompany: TestBackend['createCompany'] = async (name) => {
    const tag = unique();
    const r = await call('auth.register', {
      body: { entreprise_nom: name ?? `Entreprise ${tag}`, user_name: `Admin ${tag}`, email: `admin-${tag}@test.local`, password: DEFAULT_TEST_PASSWORD },
    });
    const sid = sidFromHeaders(r.headers);
    if (r.status !== 200 || !sid) throw new Error(`Inscription impossible: ${r.status} ${JSON.stringify(r.body)}`);
    return { companyId: Number(r.body.user.entreprise_id), adminSid: sid, adminId: Number(r.body.user.id) };
  };

  // Writes the account straight to the database, so the poste and permissions are exactly those
  // asked for. A user without `permissions` gets no rows in `utilisateur_permissions`.
  const createUser: TestBackend['createUser'] = async (cid, u) => {
    const tag = unique();
    // The normalised address is both stored and used to sign in below.
    const email = (u.email ?? `user-${tag}@test.local`).trim().toLowerCase();
    const password = u.password ?? DEFAULT_TEST_PASSWORD;
    const id = db.transaction(() => {
      const newId = db.run(
        `INSERT INTO utilisateurs (entreprise_id, nom, email, telephone, mot_de_passe, poste, commission, actif)
         VALUES (?, ?, ?, '', ?, ?, ?, 1)`,
        [cid, u.nom ?? `Utilisateur ${tag}`, email, bcrypt.hashSync(password, TEST_BCRYPT_COST), u.poste ?? 'Caissier', u.commission ?? 0],
      ).lastInsertRowid;
      for (const perm of u.permissions ?? []) {
        const p = db.get<{ id: number }>('SELECT id FROM permissions WHERE nom = ?', [perm]);
        // A misspelt code would otherwise leave the user without the permission and make a test
        // fail, or pass, for the wrong reason.
        if (!p) throw new Error(`Permission inconnue: ${perm}`);
        db.run('INSERT OR IGNORE INTO utilisateur_permissions (utilisateur_id, permission_id) VALUES (?, ?)', [newId, p.id]);
      }
      return newId;
    });
    // Signs in once the transaction has returned, since the login is a request of its own that
    // looks up the new account.
    return { id, sid: await signIn(email, password) };
  };

  // The app stops first so that no request meets a closed database, and the folder goes last, once
  // the file is no longer in use. A failing database close is ignored so that the folder is still
  // removed.
  const close = async (): Promise<void> => {
    await app.close();
    try { db.db?.close(); } catch { /* already closed */ }
    rmSync(dir, { recursive: true, force: true });
  };

  return { dir, db, paths, call, signIn, adminSid, adminId, companyId, createCompany, createUser, close, app, router, baseUrl };
}
