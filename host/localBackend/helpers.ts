// Shared helpers of the local API: dates, references, periods, sessions, passwords and the journal.
import { randomBytes } from 'node:crypto';
import bcrypt from 'bcryptjs';
import type { LocalDatabase } from './db.ts';
import type { SessionData, SessionRef } from './context.ts';

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function formatDateYMD(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function formatDateTimeYMDHMS(date: Date): string {
  return `${formatDateYMD(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function nowDateStr(): string {
  return formatDateYMD(new Date());
}

export function nowDateTimeStr(): string {
  return formatDateTimeYMDHMS(new Date());
}

export function makeRef(prefix: string): string {
  let digits = '';
  for (let i = 0; i < 4; i++) digits += String(Math.floor(Math.random() * 10));
  return `${prefix}-${formatDateYMD(new Date()).replace(/-/g, '')}-${digits}`;
}

export interface Period {
  startDate: string;
  endDate: string;
  startBound: string;
  endBound: string;
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

/** A day text of the form year-month-day, four, two and two digits (not checked against the calendar). */
export function isDayText(v: unknown): v is string {
  return typeof v === 'string' && DAY_RE.test(v);
}

/** The period of `start_date` and `end_date`; absent or malformed days default from `now`. */
export function buildPeriod(query: Record<string, unknown> = {}, now: Date = new Date()): Period {
  const pick = (v: unknown): string | null => {
    const s = Array.isArray(v) ? v[0] : v;
    return isDayText(s) ? s : null;
  };
  const startDate = pick(query.start_date) ?? formatDateYMD(new Date(now.getFullYear(), now.getMonth(), 1));
  const endDate = pick(query.end_date) ?? formatDateYMD(now);
  return { startDate, endDate, startBound: `${startDate} 00:00:00`, endBound: `${endDate} 23:59:59` };
}

// ---------------------------------------------------------------------------------------------
// Sessions
// ---------------------------------------------------------------------------------------------

export const SESSION_COOKIE = 'KORVALE_LOCAL_SID';
const SESSION_COOKIE_PREFIX = `${SESSION_COOKIE}=`;

/** Header value announcing a new session; no expiry, so it lasts as long as the page's state. */
export function sessionCookieValue(sid: string): string {
  return `${SESSION_COOKIE}=${encodeURIComponent(sid)}; Path=/; HttpOnly; SameSite=Lax`;
}

export const CLEAR_SESSION_COOKIE = `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`;

// In memory only: a restart signs everybody out, which is what a desktop shop expects.
const sessions = new Map<string, SessionData>();

export interface SessionUser {
  id: number | string;
  entreprise_id: number | string;
  nom?: string | null;
  email?: string | null;
  poste?: string | null;
}

export function createSession(user: SessionUser): string {
  let sid = randomBytes(24).toString('hex');
  while (sessions.has(sid)) sid = randomBytes(24).toString('hex');
  sessions.set(sid, {
    user_id: Number(user.id),
    entreprise_id: Number(user.entreprise_id),
    user_name: String(user.nom ?? ''),
    user_email: String(user.email ?? ''),
    user_poste: String(user.poste ?? ''),
    created_at: Date.now(),
  });
  return sid;
}

interface RequestWithCookies {
  headers: { cookie?: string | string[] | undefined };
}

export function getSessionFromReq(req: RequestWithCookies): SessionRef {
  const raw = req.headers?.cookie;
  const header = Array.isArray(raw) ? raw.join('; ') : (raw ?? '');
  for (const piece of header.split(';')) {
    const part = piece.trim();
    if (!part.startsWith(SESSION_COOKIE_PREFIX)) continue;
    let sid: string;
    try {
      sid = decodeURIComponent(part.slice(SESSION_COOKIE_PREFIX.length));
    } catch {
      continue;
    }
    const data = sessions.get(sid);
    if (data) return { sid, data };
  }
  return { sid: null, data: null };
}

export function destroySession(sid: string | null | undefined): void {
  if (sid) sessions.delete(sid);
}

/**
 * Ends every session of one user: after a deactivation, a deletion, a new password or a new role.
 * `exceptSid` keeps the caller's own one (a profile change).
 */
export function destroySessionsOfUser(userId: number | string, exceptSid: string | null = null): void {
  const id = Number(userId);
  for (const [sid, data] of sessions) if (data.user_id === id && sid !== exceptSid) sessions.delete(sid);
}

export function clearAllSessions(): void {
  sessions.clear();
}

// ---------------------------------------------------------------------------------------------
// Passwords and rights
// ---------------------------------------------------------------------------------------------

export const BCRYPT_COST = 10;

/** Synchronous on purpose: a forgotten `await` on a boolean promise would let any password in. */
export function hashPassword(plain: unknown): string {
  return bcrypt.hashSync(String(plain ?? ''), BCRYPT_COST);
}

export function verifyPassword(plain: unknown, hash: unknown): boolean {
  if (plain === null || plain === undefined || plain === '') return false;
  if (typeof hash !== 'string' || hash === '') return false;
  const normalized = hash.startsWith('$2y$') ? `$2a$${hash.slice(4)}` : hash;
  try {
    return bcrypt.compareSync(String(plain), normalized);
  } catch {
    return false;
  }
}

// A cost-10 hash of random bytes nobody kept: comparing against it when no account matches makes
// an unknown e-mail take as long as a wrong password.
const DUMMY_HASH = '$2b$10$3/No6g5mmxXUFF0Nd9H8gufpYN0gASB6zNy1OeP5LSzooxyeciQdm';

export function burnPasswordCheck(plain: unknown): void {
  verifyPassword(plain === '' || plain == null ? 'x' : plain, DUMMY_HASH);
}

export function isAdminPoste(poste: unknown): boolean {
  if (poste === null || poste === undefined) return false;
  const p = String(poste).trim().toLowerCase();
  return p === 'admin' || p === 'administrateur';
}

export function getUserPermissions(db: LocalDatabase, userId: number | string, poste: unknown): string[] {
  if (isAdminPoste(poste)) {
    return db.all<{ nom: string }>('SELECT nom FROM permissions ORDER BY id', []).map((r) => String(r.nom));
  }
  return db
    .all<{ nom: string }>(
      `SELECT DISTINCT p.nom AS nom FROM utilisateur_permissions up
         JOIN permissions p ON p.id = up.permission_id
        WHERE up.utilisateur_id = ?`,
      [Number(userId)],
    )
    .map((r) => String(r.nom));
}

export interface UserResponse {
  id: number;
  nom: string;
  email: string;
  poste: string;
  entreprise_id: number;
  entreprise_nom: string;
  permissions: string[];
}

export interface UserRecordForResponse {
  id: number | string;
  nom?: string | null;
  email?: string | null;
  poste?: string | null;
  entreprise_id: number | string;
  entreprise_nom?: string | null;
}

export function buildUserResponse(db: LocalDatabase, user: UserRecordForResponse): UserResponse {
  return {
    id: Number(user.id),
    nom: String(user.nom ?? ''),
    email: String(user.email ?? ''),
    poste: String(user.poste ?? ''),
    entreprise_id: Number(user.entreprise_id),
    entreprise_nom: user.entreprise_nom == null ? '' : String(user.entreprise_nom),
    permissions: getUserPermissions(db, user.id, user.poste),
  };
}

// ---------------------------------------------------------------------------------------------
// Activity journal
// ---------------------------------------------------------------------------------------------

/** The journal title written by each action; always take titles from here. */
export const ACTIVITY_TITLES = {
  'auth.login': 'Connexion',
  'auth.register': 'Inscription',
  'auth.logout': 'Déconnexion',
  'products.create': 'Ajout Produit',
  'products.update': 'Modification Produit',
  'products.delete': 'Suppression de produit',
  'clients.create': 'Création de client',
  'clients.update': 'Modification de client',
  'clients.delete': 'Suppression de client',
  'clients.debts.create': 'Nouvelle Dette Client',
  'clients.debts.pay': 'Paiement Dette Client',
  'expenses.create': 'Création de dépense',
  'income.create': 'Création entrée financière',
  'sales.create': 'Création de vente',
  'sales.delete': 'Suppression Vente',
  'invoices.mark_paid': 'Paiement Facture',
  'quotes.convert': 'Conversion Devis',
  'deliveries.mark_delivered': 'Livraison Effectuée',
  'stock.movements.create': 'Mouvement de stock',
  'achats.create': 'Nouvel Achat',
  'achats.change_status': 'Statut Achat',
  'subscriptions.create': 'Nouvel Abonnement',
  'suppliers.create': 'Création fournisseur',
  'suppliers.update': 'Modification fournisseur',
  'suppliers.delete': 'Suppression fournisseur',
  'suppliers.pay': 'Paiement fournisseur',
  'team.create': 'Création Commercial',
  'users.create': 'Création Utilisateur',
  'users.update_permissions': 'Modification Permissions',
  'settings.company.update': 'Mise à jour entreprise',
} as const;

export type ActivityAction = (typeof ACTIVITY_TITLES)[keyof typeof ACTIVITY_TITLES];

/** A number as the journal writes it: the shortest text that reads back as the same number, no grouping. */
export function journalNumber(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? String(n) : String(v ?? '');
}

/** Appends one journal line after the operation's own transaction; a failure never reaches the caller. */
export function logActivity(
  db: LocalDatabase,
  entrepriseId: number | string | null | undefined,
  userId: number | string | null | undefined,
  action: ActivityAction,
  details = '',
): void {
  try {
    if (!entrepriseId || !userId || Number(entrepriseId) === 0 || Number(userId) === 0) return;
    db.run(
      'INSERT INTO activites (entreprise_id, utilisateur_id, action, details, date_activite) VALUES (?, ?, ?, ?, ?)',
      [Number(entrepriseId), Number(userId), action, String(details ?? ''), nowDateTimeStr()],
    );
  } catch (err) {
    console.warn('[LocalBackend] logActivity error:', err instanceof Error ? err.message : String(err));
  }
}
