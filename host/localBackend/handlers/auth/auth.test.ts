/*
 * Drives the sign-in, sign-up, session and password-reset actions by name through a backend from
 * createTestBackend, then checks the status, body, cookie header and the rows left in the
 * database. Steps within a test build on one another: sessions, reset rows and wrong-code counts
 * made by one call decide what the next one answers. Two helpers touch state shared by the whole
 * process: bcryptCalls swaps methods of the bcrypt library, and resetBench replaces the clock of
 * the auth module. Both changes must be undone in a finally, or they would leak into the tests
 * that follow.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import bcrypt from 'bcryptjs';
import { setAuthClock } from './auth.ts';
import { createTestBackend, sidFromHeaders } from '../../testing.ts';

/**
 * A browser replaces a cookie only when name and path match, so these repeat the ones used at
 * sign-in; Max-Age=0 then drops the cookie at once.
 */
const CLEARED = 'KORVALE_LOCAL_SID=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax';

/** Counts bcrypt work done while `fn` runs. */
async function bcryptCalls(fn: () => Promise<unknown>): Promise<number> {
  // The methods are swapped on the shared library object, so a call counts only where the caller
  // looks the method up on that object at the moment of calling.
  const b = bcrypt as any;
  const names = ['hashSync', 'compareSync', 'hash', 'compare'];
  const saved = names.map((n) => b[n]);
  let count = 0;
  // The wrapper passes arguments and result through unchanged, so the code under test behaves as
  // usual while it is counted.
  names.forEach((n, i) => { b[n] = (...args: unknown[]) => { count++; return saved[i](...args); }; });
  // Awaiting inside the try matters: without it the originals would return before the asynchronous
  // work of `fn` had run, and the count would be too low.
  try { await fn(); } finally { names.forEach((n, i) => { b[n] = saved[i]; }); }
  return count;
}

/**
 * Oldest line first, so slice(-1) gives the newest entry and slice(before) the entries added since
 * a count was taken.
 */
const journal = (tb: any, userId: number) =>
  tb.db.all('SELECT action, details FROM activites WHERE utilisateur_id = ? ORDER BY id', [userId]).map((r: any) => `${r.action}|${r.details}`);

test('sign-in, check and sign-out', async () => {
  const tb = await createTestBackend();
  try {
    const u = await tb.createUser(tb.companyId, { email: 'awa@boutique.sn', nom: 'Awa', poste: 'Caissier', permissions: ['gerer_ventes'], password: 'pass1234' });

    let r: any;
    // The reply is assigned from inside the closure because bcryptCalls returns the count, not the
    // result of `fn`. The address carries blanks and capitals to show that it is normalised before
    // the lookup.
    const calls = await bcryptCalls(async () => { r = await tb.call('auth.login', { body: { email: '  AWA@Boutique.SN ', password: 'pass1234' } }); });
    assert.equal(calls, 1);
    assert.equal(r.status, 200);
    const sid = sidFromHeaders(r.headers)!;
    // Without Max-Age or Expires the cookie lasts as long as the browser session.
    assert.equal(r.headers['set-cookie'], `KORVALE_LOCAL_SID=${sid}; Path=/; HttpOnly; SameSite=Lax`);
    assert.deepEqual(r.body, {
      success: true,
      message: 'Connexion réussie',
      user: { id: u.id, nom: 'Awa', email: 'awa@boutique.sn', poste: 'Caissier', entreprise_id: tb.companyId, entreprise_nom: 'Mon Entreprise (Local)', permissions: ['gerer_ventes'] },
    });
    assert.deepEqual(journal(tb, u.id).slice(-1), ['Connexion|Connexion en mode local desktop']);

    // Each entry holds the body, the expected status and the expected error. A wrong password and
    // an unknown address share status and text, so the reply does not tell them apart.
    const refusals: [any, number, string][] = [
      [{ email: '', password: 'x' }, 400, 'Email et mot de passe requis'],
      [{ email: 'awa@boutique.sn' }, 400, 'Email et mot de passe requis'],
      [{ email: 'awa@boutique.sn', password: 'wrong' }, 401, 'Email ou mot de passe incorrect'],
      [{ email: 'nobody@boutique.sn', password: 'pass1234' }, 401, 'Email ou mot de passe incorrect'],
    ];
    for (const [body, status, error] of refusals) {
      let res: any;
      const n = await bcryptCalls(async () => { res = await tb.call('auth.login', { body }); });
      assert.deepEqual([res.status, res.body], [status, { success: false, error }], JSON.stringify(body));
      // The two incomplete bodies are refused before any password work; a wrong password and an
      // unknown address may each spend one comparison, no more.
      assert.ok(n <= 1, 'at most one bcrypt comparison');
      assert.equal(res.headers['set-cookie'], undefined);
    }

    // auth.user and auth.check lead to the same handler, so the test uses either name.
    const check = await tb.call('auth.user', { sid });
    assert.deepEqual(Object.keys(check.body).sort(), ['success', 'user']);
    // The name is changed behind the session's back: the next check must show the new one, which
    // proves that the user is read from the table and not from the session.
    tb.db.run("UPDATE utilisateurs SET nom = 'Awa D.' WHERE id = ?", [u.id]);
    assert.equal((await tb.call('auth.check', { sid })).body.user.nom, 'Awa D.');

    // The session is still open here; only the account row changes. The first check finds no
    // active user, ends the session and clears the cookie.
    tb.db.run('UPDATE utilisateurs SET actif = 0 WHERE id = ?', [u.id]);
    const gone = await tb.call('auth.check', { sid });
    assert.deepEqual([gone.status, gone.body, gone.headers['set-cookie']], [200, { success: false, error: 'User account not found or inactive', user: null }, CLEARED]);
    // The same sid now has no session behind it, hence the other error text.
    assert.deepEqual((await tb.call('auth.check', { sid })).body, { success: false, error: 'Not authenticated', user: null });
    // The right password does not help: the lookup takes active accounts only, so this ends like
    // an unknown address.
    const inactive = await tb.call('auth.login', { body: { email: 'awa@boutique.sn', password: 'pass1234' } });
    assert.deepEqual([inactive.status, inactive.body.error], [401, 'Email ou mot de passe incorrect']);

    const other = await tb.createUser(tb.companyId, { permissions: [] });
    const before = journal(tb, other.id).length;
    const out = await tb.call('auth.logout', { sid: other.sid });
    assert.deepEqual([out.status, out.body, out.headers['set-cookie']], [200, { success: true, message: 'Logged out successfully' }, CLEARED]);
    assert.deepEqual(journal(tb, other.id).slice(before), ['Déconnexion|Utilisateur déconnecté']);
    assert.equal((await tb.call('auth.check', { sid: other.sid })).body.error, 'Not authenticated');
    // Signing out without a session has no user to write a line for, so the total over all users
    // must stay the same.
    const count = Number(tb.db.get('SELECT COUNT(*) AS n FROM activites')!.n);
    const anon = await tb.call('auth.logout', { method: 'POST' });
    assert.deepEqual([anon.status, anon.body.message], [200, 'Logged out successfully']);
    assert.equal(Number(tb.db.get('SELECT COUNT(*) AS n FROM activites')!.n), count);

    assert.deepEqual((await tb.call('affiliate.click', { query: { ref: 'ABC' } })).body, { success: true });
  } finally {
    await tb.close();
  }
});

test('a stored $2y$ hash signs in', async () => {
  const tb = await createTestBackend();
  try {
    const u = await tb.createUser(tb.companyId, { email: 'php@boutique.sn', password: 'ancien99' });
    // Replaces the four-character prefix of a fresh hash by the one PHP writes and keeps cost,
    // salt and digest. Cost 4 is the lowest bcrypt accepts and keeps the test quick.
    tb.db.run('UPDATE utilisateurs SET mot_de_passe = ? WHERE id = ?', [`$2y$${bcrypt.hashSync('ancien99', 4).slice(4)}`, u.id]);
    assert.equal((await tb.call('auth.login', { body: { email: 'php@boutique.sn', password: 'ancien99' } })).status, 200);
  } finally {
    await tb.close();
  }
});

test('sign-up: check order, texts, what it writes', async () => {
  const tb = await createTestBackend();
  try {
    // A valid body: each case below spoils parts of it, and the provoked failure further down
    // sends it whole.
    const base = { entreprise_nom: 'Quincaillerie Ndiaye', user_name: 'Moussa', email: 'moussa@ndiaye.sn', password: 'abcdef' };
    // Several bodies break two rules at once, so the message reveals which check runs first:
    // 'moussa@ndiaye' with '123' is both badly formed and too short, and the format error wins.
    const cases: [string, any, string][] = [
      ['all missing', {}, 'entreprise_nom, user_name, email et mot de passe sont requis'],
      ['blank name', { ...base, user_name: '   ' }, 'entreprise_nom, user_name, email et mot de passe sont requis'],
      ['format before length', { ...base, email: 'moussa@ndiaye', password: '123' }, "Format d'email invalide"],
      ['blank inside e-mail', { ...base, email: 'mou ssa@ndiaye.sn' }, "Format d'email invalide"],
      ['length before taken e-mail', { ...base, email: 'admin@korvale.local', password: '12345' }, 'Le mot de passe doit contenir au moins 6 caractères'],
      ['taken e-mail before taken name', { ...base, email: ' ADMIN@korvale.local', entreprise_nom: 'Mon Entreprise (Local)' }, 'Cet email est déjà utilisé'],
      ['name in other case', { ...base, entreprise_nom: 'MON ENTREPRISE (local)' }, "Le nom de l'entreprise existe déjà"],
    ];
    // Taken before the refusals and compared after them, to show that none of them added a
    // company.
    const companies = Number(tb.db.get('SELECT COUNT(*) AS n FROM entreprise')!.n);
    for (const [name, body, error] of cases) {
      const r = await tb.call('auth.register', { body });
      assert.deepEqual([r.status, r.body], [400, { success: false, error }], name);
    }
    assert.equal(Number(tb.db.get('SELECT COUNT(*) AS n FROM entreprise')!.n), companies);

    // A failure inside the transaction leaves nothing behind.
    const seed = tb.db.seedCompanyDefaults;
    // The original method must go back in the finally, because the successful sign-up below runs
    // on this same backend.
    tb.db.seedCompanyDefaults = () => { throw new Error('disque plein'); };
    const quiet = console.error;
    console.error = () => {};
    try {
      const r = await tb.call('auth.register', { body: base });
      // The thrown error's own message reaches the caller in the body of the 500 reply.
      assert.deepEqual([r.status, r.body], [500, { success: false, error: 'disque plein' }]);
    } finally {
      tb.db.seedCompanyDefaults = seed;
      console.error = quiet;
    }
    // Had either row survived, the sign-up below would be refused for a taken name or a taken
    // e-mail.
    assert.equal(tb.db.get("SELECT id FROM entreprise WHERE nom = 'Quincaillerie Ndiaye'"), null);
    assert.equal(tb.db.get("SELECT id FROM utilisateurs WHERE email = 'moussa@ndiaye.sn'"), null);

    // Second names are used when the first is empty; a six-character password is enough.
    let r: any;
    const calls = await bcryptCalls(async () => {
      r = await tb.call('auth.register', {
        body: { entreprise_nom: '', company_name: ' Quincaillerie Ndiaye ', nom: 'Moussa', email: ' Moussa@Ndiaye.SN', mot_de_passe: 'abcdef', phone: ' 77 000 ', adresse: ' Thiès ', ref_code: 'XYZ' },
      });
    });
    // The single call is the hash of the new password; the session opens directly, without
    // comparing the password afterwards.
    assert.equal(calls, 1);
    assert.equal(r.status, 200);
    assert.equal(r.body.message, 'Inscription réussie');
    // The session id travels in the cookie only, not in the body.
    assert.equal(r.body.session_id, undefined);
    assert.equal(r.body.user.poste, 'Administrateur');
    assert.equal(r.body.user.entreprise_nom, 'Quincaillerie Ndiaye');
    // Pins how many permissions the first administrator receives; a change to that set has to be
    // matched here.
    assert.equal(r.body.user.permissions.length, 23);
    const sid = sidFromHeaders(r.headers)!;
    assert.equal((await tb.call('auth.check', { sid })).body.user.id, r.body.user.id);

    const company = tb.db.get('SELECT * FROM entreprise WHERE id = ?', [r.body.user.entreprise_id])!;
    // The texts arrive without their outer blanks and the e-mail in lower case. Country and
    // templates were not sent, so these are the values a new company starts with.
    assert.deepEqual(
      [company.nom, company.adresse, company.telephone, company.email, company.pays, company.facture_template, company.ticket_template],
      ['Quincaillerie Ndiaye', 'Thiès', '77 000', 'moussa@ndiaye.sn', 'Sénégal', 'classic', 'classic'],
    );
    const user = tb.db.get('SELECT * FROM utilisateurs WHERE id = ?', [r.body.user.id])!;
    assert.deepEqual([user.email, user.telephone, user.poste, user.commission, user.actif], ['moussa@ndiaye.sn', '77 000', 'Administrateur', 0, 1]);
    assert.ok(bcrypt.compareSync('abcdef', user.mot_de_passe));
    // Pins the bcrypt cost of stored passwords at 10.
    assert.equal(bcrypt.getRounds(user.mot_de_passe), 10);
    assert.equal(Number(tb.db.get('SELECT COUNT(*) AS n FROM unites WHERE entreprise_id = ?', [company.id])!.n), 6);
    // Compares the whole journal: sign-up writes its own line and no separate sign-in line.
    assert.deepEqual(journal(tb, user.id), ['Inscription|Nouvelle entreprise locale créée']);
  } finally {
    await tb.close();
  }
});

/** A backend whose reset flow reads a clock the test moves, with the installation's code and a wrong one. */
async function resetBench() {
  const tb = await createTestBackend();
  let now = new Date('2026-03-10T08:00:00Z');
  // Passes a function instead of a Date, so each reading sees the value `now` has been moved to.
  setAuthClock(() => now);
  // Moves add up: minutes(14) followed by minutes(1) stands fifteen minutes after the start.
  const minutes = (m: number) => { now = new Date(now.getTime() + m * 60_000); };
  const code = tb.db.installation!.localResetCode;
  // Differs from the real code whatever that is: '000000' serves unless it happens to be the code,
  // then '111111' does.
  const wrong = code === '000000' ? '111111' : '000000';
  return { tb, minutes, code, wrong };
}

test('password reset with the local code', async () => {
  const { tb, minutes, code, wrong } = await resetBench();
  try {
    const u = await tb.createUser(tb.companyId, { email: 'fatou@boutique.sn', password: 'ancien99' });
    const rows = () => tb.db.all('SELECT * FROM password_reset_tokens WHERE utilisateur_id = ?', [u.id]);

    // A blank address becomes empty once trimmed and is refused before any lookup.
    assert.deepEqual((await tb.call('auth.forgot_password', { body: { email: ' ' } })).body, { success: false, error: 'Email requis' });
    const unknown = await tb.call('auth.forgot_password', { body: { email: 'x@y.sn' } });
    assert.deepEqual([unknown.status, unknown.body.error], [404, 'Aucun compte associé à cet email']);

    const ask = async () => tb.call('auth.forgot_password', { body: { email: 'Fatou@Boutique.sn' } });
    const first = await ask();
    assert.deepEqual([first.status, first.body], [200, { success: true, message: 'Mode local : utilisez le code OTP local pour réinitialiser votre mot de passe.' }]);
    assert.ok(!JSON.stringify(first.body).includes(code));
    await ask();
    // The second request replaced the first row instead of adding one.
    assert.equal(rows().length, 1);
    // 08:00 on the test clock plus the one-hour lifetime.
    assert.equal(rows()[0].expires_at, '2026-03-10 09:00:00');
    assert.ok(!String(rows()[0].token).includes(code), 'the code is not stored as such');

    const verify = (otp: string, email = 'fatou@boutique.sn') => tb.call('auth.verify_otp', { body: { email, otp } });
    const INVALID = { success: false, error: 'Code invalide ou expiré' };
    assert.deepEqual((await verify(wrong)).body, INVALID);
    // Outer blanks are ignored, and the row survives a successful verification, so the code can
    // still be used for the reset itself.
    assert.deepEqual((await verify(` ${code} `)).body, { success: true, message: 'Code vérifié avec succès' });
    // 08:00 plus 61 minutes is 09:01, past the stored 09:00:00, so the row no longer counts as
    // live.
    minutes(61);
    assert.deepEqual((await verify(code)).body, INVALID, 'expired after one hour');

    // Five wrong codes throw the pending reset away.
    await ask();
    // The new row starts its own count, so the wrong code tried before does not matter: four are
    // tolerated here and the fifth deletes the row.
    for (let i = 0; i < 5; i++) assert.deepEqual((await verify(wrong)).body, INVALID);
    assert.equal(rows().length, 0);
    // With no live row left, even the right code is answered like a wrong one.
    assert.deepEqual((await verify(code)).body, INVALID);

    await ask();
    const reset = (body: any) => tb.call('auth.reset_password', { body });
    const PARAMS = { success: false, error: 'Paramètres invalides (mot de passe min. 6 caractères)' };
    // A short password or a missing code is refused before the code is looked at, so these two
    // requests use up no try.
    assert.deepEqual((await reset({ email: 'fatou@boutique.sn', otp: code, password: '12345' })).body, PARAMS);
    assert.deepEqual((await reset({ email: 'fatou@boutique.sn', otp: '', password: 'nouveau1' })).body, PARAMS);
    // Costs the pending row one of its five tries and leaves it usable for the real reset below.
    assert.deepEqual((await reset({ email: 'fatou@boutique.sn', otp: wrong, password: 'nouveau1' })).body, INVALID);

    let r: any;
    const calls = await bcryptCalls(async () => { r = await reset({ email: 'FATOU@boutique.SN', otp: code, password: 'nouveau1' }); });
    // One hash for the new password; the reset code itself is checked without bcrypt.
    assert.equal(calls, 1);
    assert.deepEqual(r.body, { success: true, message: 'Mot de passe réinitialisé avec succès' });
    // A reset works once: the row goes with it, and the right code needs a new request afterwards.
    assert.equal(rows().length, 0);
    assert.deepEqual((await verify(code)).body, INVALID);
    assert.equal((await tb.call('auth.check', { sid: u.sid })).body.error, 'Not authenticated', 'old sessions ended');
    assert.equal((await tb.call('auth.login', { body: { email: 'fatou@boutique.sn', password: 'ancien99' } })).status, 401);
    assert.equal((await tb.call('auth.login', { body: { email: 'fatou@boutique.sn', password: 'nouveau1' } })).status, 200);
  } finally {
    setAuthClock(null);
    await tb.close();
  }
});

test('wrong codes counted for an earlier reset row do not shorten a new one that reuses its id', async () => {
  const tb = await createTestBackend();
  const code = tb.db.installation!.localResetCode;
  const wrong = code === '000000' ? '111111' : '000000';
  // The administrator of the installation is used because this account exists again after the
  // database reset, without a call to createUser.
  const email = tb.db.installation!.seedAdminEmail;
  const verify = (otp: string) => tb.call('auth.verify_otp', { body: { email, otp } });
  const rowId = () => Number(tb.db.get('SELECT id FROM password_reset_tokens')!.id);
  try {
    await tb.call('auth.forgot_password', { body: { email } });
    const firstId = rowId();
    // Four wrong codes leave the row alive with one try left.
    for (let i = 0; i < 4; i++) assert.equal((await verify(wrong)).status, 400);

    // A fresh database numbers its rows from 1 again.
    await tb.db.resetDatabase();
    await tb.call('auth.forgot_password', { body: { email } });
    // Makes sure the ids really coincide; otherwise the two checks below would prove nothing.
    assert.equal(rowId(), firstId);
    // If counts were kept by row id, this would be the fifth wrong code and would delete the row,
    // and the right code on the next line would fail.
    assert.equal((await verify(wrong)).status, 400);
    assert.deepEqual((await verify(code)).body, { success: true, message: 'Code vérifié avec succès' });
  } finally {
    await tb.close();
  }
});

test('wrong codes are counted for the whole installation: new resets do not buy new tries', async () => {
  const { tb, minutes, code, wrong } = await resetBench();
  const LOCKED = { success: false, error: 'Trop de codes erronés ont été saisis. La vérification des codes est suspendue pendant 15 minutes.' };
  const INVALID = { success: false, error: 'Code invalide ou expiré' };
  try {
    await tb.createUser(tb.companyId, { email: 'awa@boutique.sn' });
    await tb.createUser(tb.companyId, { email: 'ibou@boutique.sn' });
    const ask = (email: string) => tb.call('auth.forgot_password', { body: { email } });
    const verify = (email: string, otp: string) => tb.call('auth.verify_otp', { body: { email, otp } });
    const reset = (email: string, otp: string) => tb.call('auth.reset_password', { body: { email, otp, password: 'nouveau1' } });
    // Each guess must get the ordinary refusal, so a lock that came too early would fail here at
    // once.
    const guesses = async (n: number, email: string) => {
      for (let i = 0; i < n; i++) assert.deepEqual((await verify(email, wrong)).body, INVALID);
    };

    // Four wrong codes per fresh reset never reach a single reset's limit of five...
    for (let round = 0; round < 3; round++) {
      // Each request replaces the row and its token, so the count per reset starts again at zero
      // while the installation's count goes on: 3 rounds of 4 make 12.
      await ask('ibou@boutique.sn');
      await guesses(4, 'ibou@boutique.sn');
    }
    await ask('awa@boutique.sn');
    await guesses(4, 'awa@boutique.sn');
    // The sixteen wrong codes so far become seventeen, although this address has no account and no
    // reset row.
    assert.deepEqual((await reset('nobody@boutique.sn', wrong)).body, INVALID);
    // A right code is not counted, nor does it clear the total: 17 plus the next two make 19, and
    // one more makes 20.
    assert.deepEqual((await verify('ibou@boutique.sn', code)).body, { success: true, message: 'Code vérifié avec succès' });
    // ...but the twentieth wrong code of the installation, whatever the e-mail, stops every check.
    await guesses(2, 'nobody@boutique.sn');
    assert.deepEqual((await verify('awa@boutique.sn', code)).body, { success: true, message: 'Code vérifié avec succès' }, 'nineteen wrong codes');
    await guesses(1, 'nobody@boutique.sn');
    // All three calls run under the lock: a right code, a complete reset and a wrong code get the
    // same refusal.
    for (const r of [await verify('awa@boutique.sn', code), await reset('awa@boutique.sn', code), await verify('ibou@boutique.sn', wrong)]) {
      assert.deepEqual([r.status, r.body], [429, LOCKED]);
    }
    minutes(14);
    assert.equal((await reset('awa@boutique.sn', code)).status, 429);
    // The refused reset must not have stored its password, so signing in with it fails.
    assert.equal((await tb.call('auth.login', { body: { email: 'awa@boutique.sn', password: 'nouveau1' } })).status, 401);

    // After the wait the right code opens the reset that was pending.
    minutes(1);
    assert.deepEqual((await reset('awa@boutique.sn', code)).body, { success: true, message: 'Mot de passe réinitialisé avec succès' });

    // Wrong codes further apart than the window do not add up.
    await guesses(19, 'nobody@boutique.sn');
    minutes(15);
    await guesses(19, 'nobody@boutique.sn');
    await ask('ibou@boutique.sn');
    assert.equal((await verify('ibou@boutique.sn', code)).status, 200);
  } finally {
    setAuthClock(null);
    await tb.close();
  }
});
