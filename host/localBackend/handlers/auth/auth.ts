// Sign-in, sign-up, session check, sign-out, the local password reset and the referral click.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { ActionContext, ActionTable } from '../../context.ts';
import { fail, okMessage, sendJson } from '../../context.ts';
import type { LocalDatabase } from '../../db.ts';
import {
  ACTIVITY_TITLES,
  CLEAR_SESSION_COOKIE,
  burnPasswordCheck,
  buildUserResponse,
  createSession,
  destroySession,
  destroySessionsOfUser,
  hashPassword,
  logActivity,
  sessionCookieValue,
  verifyPassword,
} from '../../helpers.ts';
import { ADMIN_POSTE, createCompanyWithAdmin } from '../../seed.ts';
import { EMAIL_TAKEN, normaliseEmail } from '../teamUsers/accountRules.ts';
import { emailHeldByOther } from '../teamUsers/accounts.ts';
import { text, trimmedText } from '../shared/requestValues.ts';
import { RESET_CODES_LOCKED, WrongCodeLimiter } from './resetCodeLimiter.ts';

/**
 * 3,600,000 ms: a reset asked for at 08:00:00 is stored with 09:00:00 as its end.
 */
export const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
/** Wrong codes tolerated for one pending reset before it is thrown away. */
export const RESET_MAX_ATTEMPTS = 5;

/**
 * One text for an unknown address, an expired reset and a wrong code, so the reply does not say
 * which it was.
 */
const INVALID_CODE = 'Code invalide ou expiré';

// The reset flow reads the time through here so that expiry can be tested without waiting an hour.
let clock: () => Date = () => new Date();

/**
 * null brings back real time, a function is asked at each reading, and a fixed Date is copied each
 * time so that no reader can alter it. The setting holds for the whole module, wrong-code limiters
 * included.
 */
export function setAuthClock(now: Date | (() => Date) | null): void {
  clock = now === null ? () => new Date() : typeof now === 'function' ? now : () => new Date(now.getTime());
}

/** A UTC moment as YYYY-MM-DD HH:MM:SS, the form `expires_at` is stored and compared in. */
export function utcDateTimeText(date: Date): string {
  // toISOString gives UTC, and 19 characters drop the milliseconds and the Z:
  // 2026-03-10T09:00:00.000Z becomes 2026-03-10 09:00:00. With fixed widths and the largest unit
  // first, comparing these texts in SQL follows time.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Has to run before the body is sent, since headers can't be added to a reply that has left.
 */
export function setSessionCookie(res: FastifyReply, sid: string): void {
  res.header('Set-Cookie', sessionCookieValue(sid));
}

export function clearSessionCookie(res: FastifyReply): void {
  res.header('Set-Cookie', CLEAR_SESSION_COOKIE);
}

/**
 * Counts code points, not UTF-16 units: three emoji of two units each have length 6 but count as
 * 3, too short for a password.
 */
const charCount = (s: string): number => [...s].length;

/** The first name of a key unless it is missing or empty, then the second. */
function pick(body: Record<string, unknown>, first: string, second: string): unknown {
  // Only missing, null and '' fall through. A text of blanks counts as sent, so the second key is
  // not tried and trimming later leaves the field empty.
  const v = body[first];
  return v === undefined || v === null || v === '' ? body[second] : v;
}

/**
 * Wants one @, no blanks, and a dot inside the domain: 'moussa@ndiaye' fails for lack of the dot.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface UserWithCompany {
  id: number;
  entreprise_id: number;
  nom: string;
  email: string;
  poste: string;
  mot_de_passe?: string;
  entreprise_nom: string | null;
}

/**
 * The left join keeps a user whose company row is absent, with a null entreprise_nom. Each caller
 * appends its own WHERE.
 */
const USER_WITH_COMPANY = `SELECT u.id, u.entreprise_id, u.nom, u.email, u.poste, u.mot_de_passe, e.nom AS entreprise_nom
  FROM utilisateurs u LEFT JOIN entreprise e ON e.id = u.entreprise_id`;

// ---------------------------------------------------------------------------------------------
// Sign-in, sign-up, check, sign-out
// ---------------------------------------------------------------------------------------------

function login(ctx: ActionContext): void {
  const { db, res, body } = ctx;
  const email = normaliseEmail(body.email);
  const password = text(body.password);
  if (!email || !password) return fail(res, 400, 'Email et mot de passe requis');

  // Inactive accounts are filtered out here and so end like unknown ones. Should several rows
  // match, the lowest id is taken.
  const user = db.get<UserWithCompany>(`${USER_WITH_COMPANY} WHERE lower(u.email) = ? AND u.actif = 1 ORDER BY u.id LIMIT 1`, [email]);
  if (!user) {
    // An unknown account goes through this call before its refusal, which carries the same status
    // and text as a wrong password.
    burnPasswordCheck(password);
    return fail(res, 401, 'Email ou mot de passe incorrect');
  }
  if (!verifyPassword(password, user.mot_de_passe)) return fail(res, 401, 'Email ou mot de passe incorrect');

  // Nothing is opened or logged until the password has matched; the cookie header then has to
  // precede sendJson.
  const sid = createSession(user);
  setSessionCookie(res, sid);
  logActivity(db, user.entreprise_id, user.id, ACTIVITY_TITLES['auth.login'], 'Connexion en mode local desktop');
  sendJson(res, 200, { success: true, message: 'Connexion réussie', user: buildUserResponse(db, user) });
}

function companyNameTaken(db: LocalDatabase, name: string): boolean {
  // Compared in JavaScript: SQLite's lower() leaves accented capitals as they are.
  const wanted = name.toLowerCase();
  // Reads the names of all companies: 'MON ENTREPRISE (local)' meets 'Mon Entreprise (Local)'
  // because both become 'mon entreprise (local)'.
  return db.all<{ nom: string }>('SELECT nom FROM entreprise', []).some((r) => text(r.nom).toLowerCase() === wanted);
}

function register(ctx: ActionContext): void {
  const { db, res, body } = ctx;
  const companyName = trimmedText(pick(body, 'entreprise_nom', 'company_name'));
  const userName = trimmedText(pick(body, 'user_name', 'nom'));
  const email = normaliseEmail(body.email);
  const password = text(pick(body, 'password', 'mot_de_passe'));
  const telephone = trimmedText(pick(body, 'telephone', 'phone'));
  const adresse = trimmedText(body.adresse);

  // The first failing check decides the message. Checks on the body alone come before those that
  // query the database.
  if (!companyName || !userName || !email || !password) {
    return fail(res, 400, 'entreprise_nom, user_name, email et mot de passe sont requis');
  }
  if (!EMAIL_FORM.test(email)) return fail(res, 400, "Format d'email invalide");
  if (charCount(password) < 6) return fail(res, 400, 'Le mot de passe doit contenir au moins 6 caractères');
  if (emailHeldByOther(db, email)) return fail(res, 400, EMAIL_TAKEN);
  if (companyNameTaken(db, companyName)) return fail(res, 400, "Le nom de l'entreprise existe déjà");

  // Hashing is slow by design, so it is done before the transaction opens.
  const hash = hashPassword(password);
  // If a step throws, the company and its administrator are both rolled back. Session, cookie and
  // journal line come afterwards, so a failed sign-up leaves none of them.
  const { companyId, userId } = db.transaction(() =>
    createCompanyWithAdmin(db, { companyName, adminName: userName, email, telephone, adresse, passwordHash: hash }));
  // Assembled from the values just written instead of being read back; it needs the fields that
  // createSession and buildUserResponse are given at sign-in.
  const user = { id: userId, entreprise_id: companyId, nom: userName, email, poste: ADMIN_POSTE, entreprise_nom: companyName };

  const sid = createSession(user);
  setSessionCookie(res, sid);
  logActivity(db, user.entreprise_id, user.id, ACTIVITY_TITLES['auth.register'], 'Nouvelle entreprise locale créée');
  sendJson(res, 200, { success: true, message: 'Inscription réussie', user: buildUserResponse(db, user) });
}

function check(ctx: ActionContext): void {
  const { db, res, session } = ctx;
  // Not being signed in is a normal answer here: status 200, with `success` false and `user` null.
  if (!session.sid || !session.data) return sendJson(res, 200, { success: false, error: 'Not authenticated', user: null });
  // Asks the table again on each check, so a changed name shows at once, and a user who was
  // deactivated or left the session's company is no longer found.
  const user = db.get<UserWithCompany>(`${USER_WITH_COMPANY} WHERE u.id = ? AND u.entreprise_id = ? AND u.actif = 1`, [
    session.data.user_id,
    session.data.entreprise_id,
  ]);
  if (!user) {
    destroySession(session.sid);
    clearSessionCookie(res);
    return sendJson(res, 200, { success: false, error: 'User account not found or inactive', user: null });
  }
  sendJson(res, 200, { success: true, user: buildUserResponse(db, user) });
}

function logout(ctx: ActionContext): void {
  const { db, res, session } = ctx;
  // The journal line takes its ids from the session, so it is written before the session ends.
  // Without one, the caller still gets the cleared cookie and the same success.
  if (session.data) {
    logActivity(db, session.data.entreprise_id, session.data.user_id, ACTIVITY_TITLES['auth.logout'], 'Utilisateur déconnecté');
  }
  destroySession(session.sid);
  clearSessionCookie(res);
  okMessage(res, 'Logged out successfully');
}

// ---------------------------------------------------------------------------------------------
// Password reset with the installation's local code
// ---------------------------------------------------------------------------------------------

// The table keeps a salted HMAC of the code, never the code itself.
const TOKEN_SCHEME = 'h1';

/**
 * Builds the scheme, 32 hex characters of salt and 64 of digest, joined by $. The fresh salt gives
 * the same code a different token each time, which lets the token identify one reset in
 * wrongAttempts.
 */
export function hashResetCode(code: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${TOKEN_SCHEME}$${salt}$${createHmac('sha256', salt).update(code).digest('hex')}`;
}

export function resetCodeMatches(stored: unknown, code: string): boolean {
  const parts = text(stored).split('$');
  if (parts.length !== 3 || parts[0] !== TOKEN_SCHEME) return false;
  const expected = Buffer.from(parts[2], 'hex');
  // The salt is used as its hex text, not as decoded bytes, exactly as when the token was made;
  // otherwise no code would match.
  const actual = createHmac('sha256', parts[1]).update(code).digest();
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first; a
  // damaged digest then simply fails to match.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Wrong codes per pending reset row, keyed by its salted token: row ids start again at 1 after a
// reset or a restore of the database, and an old count must not shorten a new reset's tries.
const wrongAttempts = new Map<string, number>();

interface ResetRow {
  id: number;
  utilisateur_id: number;
  token: string;
}

/**
 * The newest live reset row of `email` whose code is `code`. Every live row of that e-mail that
 * the code does not open counts one wrong attempt; at the limit the row is deleted.
 */
function findLiveReset(db: LocalDatabase, email: string, code: string): ResetRow | null {
  const rows = db.all<ResetRow>(
    'SELECT id, utilisateur_id, token FROM password_reset_tokens WHERE lower(email) = ? AND expires_at > ? ORDER BY id DESC',
    [email, utcDateTimeText(clock())],
  );
  const match = rows.find((r) => resetCodeMatches(r.token, code));
  // A match returns before the loop, so a right code adds no wrong attempt.
  if (match) return match;
  for (const row of rows) {
    const n = (wrongAttempts.get(row.token) ?? 0) + 1;
    // Four wrong codes store counts 1 to 4; the fifth makes n 5 and removes both the row and its
    // count.
    if (n >= RESET_MAX_ATTEMPTS) {
      wrongAttempts.delete(row.token);
      db.run('DELETE FROM password_reset_tokens WHERE id = ?', [row.id]);
    } else {
      wrongAttempts.set(row.token, n);
    }
  }
  return null;
}

// One count per installation: the wrapper of its database file.
const limiters = new WeakMap<LocalDatabase, WrongCodeLimiter>();

function limiterOf(db: LocalDatabase): WrongCodeLimiter {
  let limiter = limiters.get(db);
  if (!limiter) {
    // Reads `clock` at each call, so a later setAuthClock also reaches limiters that already
    // exist.
    limiter = new WrongCodeLimiter(() => clock().getTime());
    limiters.set(db, limiter);
  }
  return limiter;
}

/** The reset that `code` opens; otherwise answers the refusal itself and returns null. */
function openReset(ctx: ActionContext, email: string, code: string): ResetRow | null {
  const limiter = limiterOf(ctx.db);
  // Asked before the lookup: during a lock even the right code is refused, and the counts of
  // pending resets stay as they are.
  if (limiter.locked()) {
    fail(ctx.res, 429, RESET_CODES_LOCKED);
    return null;
  }
  const row = findLiveReset(ctx.db, email, code);
  if (!row) {
    // Also counts when the address has no reset row at all, so all addresses draw on the same
    // total.
    limiter.recordWrong();
    fail(ctx.res, 400, INVALID_CODE);
  }
  return row;
}

function forgotPassword(ctx: ActionContext): void {
  const { db, res, body } = ctx;
  const email = normaliseEmail(body.email);
  if (!email) return fail(res, 400, 'Email requis');
  const user = db.get<{ id: number }>('SELECT id FROM utilisateurs WHERE lower(email) = ? ORDER BY id LIMIT 1', [email]);
  if (!user) return fail(res, 404, 'Aucun compte associé à cet email');

  const code = text(db.requireInstallation().localResetCode);
  // Thrown before the old row is deleted, so a pending reset survives this failure.
  if (!code) throw new Error('Code de réinitialisation local absent des paramètres d’installation');
  const expires = utcDateTimeText(new Date(clock().getTime() + RESET_CODE_LIFETIME_MS));
  // Leaves one pending reset per user. The code belongs to the installation and stays the same;
  // the new row only gives it a new hour and a new count.
  db.run('DELETE FROM password_reset_tokens WHERE utilisateur_id = ?', [user.id]);
  db.run('INSERT INTO password_reset_tokens (utilisateur_id, email, token, expires_at) VALUES (?, ?, ?, ?)', [
    user.id,
    email,
    hashResetCode(code),
    expires,
  ]);
  okMessage(res, 'Mode local : utilisez le code OTP local pour réinitialiser votre mot de passe.');
}

function verifyOtp(ctx: ActionContext): void {
  const { res, body } = ctx;
  // Does not use up the row, because resetPassword asks for the same code again. On null the reply
  // has already been sent, so nothing more may be written.
  if (!openReset(ctx, normaliseEmail(body.email), trimmedText(body.otp))) return;
  okMessage(res, 'Code vérifié avec succès');
}

function resetPassword(ctx: ActionContext): void {
  const { db, res, body } = ctx;
  const email = normaliseEmail(body.email);
  const code = trimmedText(body.otp);
  const password = text(body.password);
  // Comes before openReset so that an incomplete request costs no try. The password is measured
  // untrimmed, blanks included.
  if (!email || !code || charCount(password) < 6) {
    return fail(res, 400, 'Paramètres invalides (mot de passe min. 6 caractères)');
  }
  const row = openReset(ctx, email, code);
  if (!row) return;

  db.run('UPDATE utilisateurs SET mot_de_passe = ? WHERE id = ?', [hashPassword(password), row.utilisateur_id]);
  // Removes the user's pending resets, so the same code opens nothing until a new one is
  // requested.
  db.run('DELETE FROM password_reset_tokens WHERE utilisateur_id = ?', [row.utilisateur_id]);
  // The token won't come up again, so its count would otherwise stay in the map for good.
  wrongAttempts.delete(row.token);
  // Whoever held the old password must not stay signed in.
  destroySessionsOfUser(row.utilisateur_id);
  okMessage(res, 'Mot de passe réinitialisé avec succès');
}

function affiliateClick(ctx: ActionContext): void {
  // Answers success without reading the referral code or storing anything.
  sendJson(ctx.res, 200, { success: true });
}

export function registerAuthHandlers(actions: ActionTable): void {
  actions.set('auth.login', login);
  actions.set('auth.register', register);
  actions.set('auth.logout', logout);
  actions.set('auth.check', check);
  actions.set('auth.user', check);
  actions.set('auth.forgot_password', forgotPassword);
  actions.set('auth.verify_otp', verifyOtp);
  actions.set('auth.reset_password', resetPassword);
  actions.set('affiliate.click', affiliateClick);
}
