/*
 * Checks the shared helpers: sessions and cookie parsing, password hashing, admin detection,
 * periods, references and the activity journal. Most tests call the functions directly with small
 * literal inputs. The session tests share one in-memory map inside the helpers module, so each
 * ends the sessions it opened. The last test needs a real database, which it gets from a test
 * backend and closes afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import bcrypt from 'bcryptjs';
import {
  buildPeriod,
  clearAllSessions,
  createSession,
  destroySession,
  destroySessionsOfUser,
  getSessionFromReq,
  getUserPermissions,
  hashPassword,
  isAdminPoste,
  journalNumber,
  logActivity,
  makeRef,
  nowDateStr,
  verifyPassword,
} from './helpers.ts';
import { createTestBackend } from './testing.ts';

const reqWith = (cookie?: string) => ({ headers: { cookie } });
const user = (id: number) => ({ id, entreprise_id: 1, nom: 'A', email: 'a@x.sn', poste: 'Caissier' });

test('session identifiers are 48 lower-case hex characters and map to the user', () => {
  // The ids are passed as text on purpose: the stored session must hold the numbers 7 and 3.
  const sid = createSession({ id: '7', entreprise_id: '3', nom: 'Awa', email: 'awa@x.sn', poste: 'Caissier' });
  assert.match(sid, /^[0-9a-f]{48}$/);
  const s = getSessionFromReq(reqWith(`KORVALE_LOCAL_SID=${sid}`));
  assert.equal(s.sid, sid);
  // created_at comes from the clock, so it is overwritten with 0 on the compared copy.
  assert.deepEqual({ ...s.data, created_at: 0 }, {
    user_id: 7, entreprise_id: 3, user_name: 'Awa', user_email: 'awa@x.sn', user_poste: 'Caissier', created_at: 0,
  });
  destroySession(sid);
  assert.deepEqual(getSessionFromReq(reqWith(`KORVALE_LOCAL_SID=${sid}`)), { sid: null, data: null });
  // Ending a null session must do nothing and must not throw.
  destroySession(null);
});

test('cookie parsing: unknown then live, wrong case, undecodable piece, no header', () => {
  const live = createSession(user(1));
  const unknown = 'a'.repeat(48);
  // An unknown identifier or an undecodable piece must not stop the search: the live cookie after
  // it is still found. The last escape in %E0%A4%A is one digit short, so decodeURIComponent
  // throws and that piece is skipped. The cookie name is case-sensitive, and blanks around pieces
  // are trimmed.
  const cases: [string | undefined, string | null][] = [
    [`KORVALE_LOCAL_SID=${unknown}; KORVALE_LOCAL_SID=${live}`, live],
    [`korvale_local_sid=${live}`, null],
    [`Korvale_Local_Sid=${live}; other=1`, null],
    [`KORVALE_LOCAL_SID=%E0%A4%A; KORVALE_LOCAL_SID=${live}`, live],
    [`KORVALE_LOCAL_SID=%E0%A4%A`, null],
    [`  theme=dark ;   KORVALE_LOCAL_SID=${live}  `, live],
    [undefined, null],
    ['', null],
  ];
  for (const [cookie, expected] of cases) {
    assert.equal(getSessionFromReq(reqWith(cookie)).sid, expected, `cookie ${cookie}`);
  }
  destroySession(live);
});

test('destroySessionsOfUser ends only that user’s sessions; clearAllSessions ends all', () => {
  // Two sessions for user 11 show that all of a user's sessions end, while the one of user 12
  // survives until clearAllSessions.
  const a1 = createSession(user(11));
  const a2 = createSession(user(11));
  const b = createSession(user(12));
  destroySessionsOfUser(11);
  assert.equal(getSessionFromReq(reqWith(`KORVALE_LOCAL_SID=${a1}`)).sid, null);
  assert.equal(getSessionFromReq(reqWith(`KORVALE_LOCAL_SID=${a2}`)).sid, null);
  assert.equal(getSessionFromReq(reqWith(`KORVALE_LOCAL_SID=${b}`)).sid, b);
  clearAllSessions();
  assert.equal(getSessionFromReq(reqWith(`KORVALE_LOCAL_SID=${b}`)).sid, null);
});

test('passwords: cost 10, $2y$ hashes verify, bad input gives false', () => {
  const h = hashPassword('motdepasse');
  assert.equal(bcrypt.getRounds(h), 10);
  assert.equal(verifyPassword('motdepasse', h), true);
  assert.equal(verifyPassword('autre', h), false);
  // Swaps the four-character prefix of a generated hash for $2y$, which verifyPassword rewrites to
  // $2a$ before comparing. Cost 4 keeps the hashing quick.
  const y = `$2y$${bcrypt.hashSync('secret99', 4).slice(4)}`;
  assert.equal(verifyPassword('secret99', y), true);
  assert.equal(verifyPassword('secret98', y), false);
  // The first four pairs are turned down by the empty-value guards; the last passes them and
  // reaches bcrypt with a hash that is far too short.
  for (const [plain, hash] of [['', h], ['x', ''], ['x', null], [undefined, h], ['x', '$2a$10$broken']] as const) {
    assert.equal(verifyPassword(plain, hash), false);
  }
});

test('isAdminPoste', () => {
  // The whole text is compared after trimming and lower-casing, so a title that merely begins with
  // Administrateur does not count.
  const cases: [unknown, boolean][] = [
    ['  Administrateur ', true], ['ADMIN', true], ['admin', true], ['Administrateur adjoint', false],
    ['Caissier', false], [null, false], [undefined, false], ['', false],
  ];
  for (const [p, expected] of cases) assert.equal(isAdminPoste(p), expected, String(p));
});

test('buildPeriod keeps well-formed days and replaces others', () => {
  // Keeps the year and month of today and sets day 01: 2024-05-17 gives 2024-05-01.
  const first = `${nowDateStr().slice(0, 8)}01`;
  // 30 February is kept because only the digit pattern is checked, not the calendar.
  assert.deepEqual(buildPeriod({ start_date: '2024-02-30', end_date: '2024-03-31' }), {
    startDate: '2024-02-30', endDate: '2024-03-31', startBound: '2024-02-30 00:00:00', endBound: '2024-03-31 23:59:59',
  });
  // Single-digit month and day fail the pattern, so the start falls back to the first of the
  // month; the absent end becomes today.
  const p = buildPeriod({ start_date: '2024-2-3' });
  assert.equal(p.startDate, first);
  assert.equal(p.endDate, nowDateStr());
});

test('makeRef form and journal numbers', () => {
  // The expected form is like FAC-20240517-0042. The backslash is doubled because the template
  // literal consumes one.
  assert.match(makeRef('FAC'), new RegExp(`^FAC-${nowDateStr().replace(/-/g, '')}-\\d{4}$`));
  assert.equal(journalNumber(1500), '1500');
  assert.equal(journalNumber('1500.50'), '1500.5');
});

test('permissions and the journal against a real database', async () => {
  const tb = await createTestBackend();
  try {
    // The poste argument alone selects the administrator branch, which returns the whole
    // permissions table without looking at grants.
    const all = getUserPermissions(tb.db, tb.adminId, 'Administrateur');
    assert.equal(all.length, 23);
    const cashier = await tb.createUser(tb.companyId, { permissions: [] });
    assert.deepEqual(getUserPermissions(tb.db, cashier.id, 'Caissier'), []);
    const seller = await tb.createUser(tb.companyId, { permissions: ['gerer_ventes', 'voir_clients'] });
    // Sorted because the query for other postes sets no order.
    assert.deepEqual(getUserPermissions(tb.db, seller.id, 'Vendeur').sort(), ['gerer_ventes', 'voir_clients']);

    const count = () => Number(tb.db.get('SELECT COUNT(*) AS n FROM activites')!.n);
    const before = count();
    // Taken after count(), so that its own query cannot disturb the comparison. An unchanged
    // counter proves that a zero user or company id returns before any SQL runs.
    const statements = tb.db.statementCount;
    logActivity(tb.db, tb.companyId, 0, 'Connexion', 'x');
    logActivity(tb.db, 0, tb.adminId, 'Connexion', 'x');
    assert.equal(tb.db.statementCount, statements);
    logActivity(tb.db, tb.companyId, tb.adminId, 'Création de client', 'Client créé: Awa');
    assert.equal(count(), before + 1);
    const row = tb.db.get('SELECT action, details FROM activites ORDER BY id DESC LIMIT 1')!;
    // Strict deepEqual also compares prototypes, so the row is first copied into a plain object.
    assert.deepEqual({ ...row }, { action: 'Création de client', details: 'Client créé: Awa' });

    // A failing write is only a warning.
    const broken = { run: () => { throw new Error('disque plein'); } } as any;
    // Both ids are non-zero, otherwise logActivity would return early and never reach the throwing
    // run.
    assert.doesNotThrow(() => logActivity(broken, 1, 1, 'Connexion'));
  } finally {
    // In finally, so the backend is closed even when an assertion fails.
    await tb.close();
  }
});
