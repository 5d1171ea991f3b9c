/*
 * Calls the backend's actions by name, as a signed-in user would, then reads the tables directly
 * to check what was really stored or left alone. Each of the first four groups opens one backend
 * before its tests and closes it after them, so the tests of a group share a database and run in
 * order, and some build on rows left by an earlier one. The helpers insert documents and
 * commissions straight into the tables, so that the expected figures can be worked out by hand.
 * The last group opens its own backend and searches the answers for password hashes.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nowDateStr } from '../../helpers.ts';
import { createTestBackend, DEFAULT_TEST_PASSWORD, type TestBackend } from '../../testing.ts';

/**
 * Compared with both the error and the message field of a refusal, so the wording has to match
 * exactly in each.
 */
const DENIED = "Accès refusé. Vous n'avez pas la permission d'effectuer cette action.";

/**
 * Writes the document without going through a sales action, so type, status and total can be
 * combined freely. The random reference keeps the rows apart. Returns the new id.
 */
function insertDoc(b: TestBackend, companyId: number, userId: number, type: string, statut: string, total: number): number {
  return b.db.run(
    `INSERT INTO documents (entreprise_id, reference, type, utilisateur_id, statut, montant_total, montant_paye)
     VALUES (?, ?, ?, ?, ?, ?, 0)`,
    [companyId, `REF-${Math.random()}`, type, userId, statut, total],
  ).lastInsertRowid;
}

/**
 * The rate is fixed at 5, so the sale amount is 20 times the commission: an amount of 10 gives a
 * sale of 200, and 5 % of 200 is 10. The sale id need not belong to an existing document, which
 * the listing test relies on.
 */
function insertCommission(b: TestBackend, companyId: number, repId: number, venteId: number, amount: number, statut: string, date: string): number {
  return b.db.run(
    `INSERT INTO commissions (entreprise_id, commercial_id, vente_id, montant_vente, taux_commission, montant_commission, date_calcul, statut)
     VALUES (?, ?, ?, ?, 5, ?, ?, ?)`,
    [companyId, repId, venteId, amount * 20, amount, date, statut],
  ).lastInsertRowid;
}

/**
 * Reads by id alone, with no company condition, so a test can also check that another company's
 * account was left untouched. It includes the hash, to tell whether a password changed, and gives
 * null once the account is deleted.
 */
const stored = (b: TestBackend, id: number) =>
  b.db.get('SELECT nom, email, telephone, poste, commission, actif, mot_de_passe FROM utilisateurs WHERE id = ?', [id]);

// The three tests share one backend, so representatives created by the first two are still there
// when the list is read. The later assertions therefore look rows up by id or name and do not
// count the whole list.
describe('sales team and commissions', () => {
  let b: TestBackend;
  before(async () => { b = await createTestBackend(); });
  after(async () => { await b.close(); });

  test('a representative without a password takes the installation default and can sign in', async () => {
    // The spaces around the name and the capitals in the address are deliberate: the stored row
    // must hold the trimmed name and the trimmed, lower-case address.
    const r = await b.call('team.create', { sid: b.adminSid, body: { nom: '  Moussa  ', email: ' Moussa@Shop.SN ', telephone: '770000000' } });
    assert.equal(r.status, 200);
    const id = r.body.data.id;
    // The exact key list proves that the answer gives the new id and nothing else, so the default
    // password taken by the account is not shown to the caller.
    assert.deepEqual(Object.keys(r.body.data), ['id']);
    const row = stored(b, id);
    assert.equal(row?.nom, 'Moussa');
    assert.equal(row?.email, 'moussa@shop.sn');
    assert.equal(row?.poste, 'Commercial');
    assert.equal(row?.actif, 1);
    // No password was sent, so the account must accept the installation's default, used here with
    // the address in its normalised form.
    const password = b.db.installation!.defaultRepPassword;
    await b.signIn('moussa@shop.sn', password);
    const journal = b.db.all('SELECT action, details FROM activites WHERE action = ?', ['Création Commercial']);
    assert.deepEqual(journal, [{ action: 'Création Commercial', details: 'Commercial créé: Moussa' }]);
    // Searches the details of all journal lines, not just the creation line, so the default
    // password turning up in any of them fails the test.
    assert.ok(!JSON.stringify(b.db.all('SELECT details FROM activites')).includes(password));
  });

  test('creation refusals and the inactive flag', async () => {
    // A name of one space trims to an empty text, so it is refused like a missing one, before any
    // password is considered.
    const missing = await b.call('team.create', { sid: b.adminSid, body: { nom: ' ', email: 'x@y.sn' } });
    assert.deepEqual([missing.status, missing.body.error], [400, 'Nom et email requis']);
    // Same e-mail in other letter case, held in another company.
    const other = await b.createCompany();
    await b.call('team.create', { sid: other.adminSid, body: { nom: 'Awa', email: 'awa@shop.sn', password: 'pw-awa-1' } });
    // No password is sent, yet the refusal is about the e-mail: the default password satisfies the
    // password check and the request gets as far as the duplicate check, which covers all
    // companies.
    const taken = await b.call('team.create', { sid: b.adminSid, body: { nom: 'Awa', email: 'AWA@shop.sn' } });
    assert.deepEqual([taken.status, taken.body.error], [400, 'Cet email est déjà utilisé']);

    // The flag is sent as false and stored as 0. The sign-in then uses the right password, so its
    // failure can only come from the account being inactive.
    const off = await b.call('team.create', { sid: b.adminSid, body: { nom: 'Off', email: 'off@shop.sn', password: 'secret-off', actif: false } });
    assert.equal(stored(b, off.body.data.id)?.actif, 0);
    const login = await b.call('auth.login', { body: { email: 'off@shop.sn', password: 'secret-off' } });
    assert.notEqual(login.status, 200);
  });

  test('team.list: who counts as a representative and their figures', async () => {
    const { db } = b;
    const cid = b.companyId;
    // Inserts accounts directly, with a placeholder where the hash would be, because nobody signs
    // in with them here. Only poste varies, since it decides who is listed.
    const mk = (nom: string, poste: string) =>
      db.run("INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe, poste, commission) VALUES (?, ?, ?, 'x', ?, 2)",
        [cid, nom, `${nom.toLowerCase()}@fig.sn`, poste]).lastInsertRowid;
    // Upper case must match as well as the word in the middle of a longer title, as the query
    // searches the lower-cased poste for "commercial". Manager does not contain it.
    const caps = mk('Aaa', 'COMMERCIAL');
    const among = mk('Bbb', 'Chef Commercial terrain');
    const manager = mk('Ccc', 'Manager');
    // Expected sales: the cancelled invoice 100, the ticket 50.1 and the delivery note 25.2, so 3
    // documents and 175.3. The quote of 1000 must not appear in either figure.
    insertDoc(b, cid, caps, 'facture', 'annule', 100);
    insertDoc(b, cid, caps, 'ticket', 'paye', 50.1);
    insertDoc(b, cid, caps, 'bon_livraison', 'livre', 25.2);
    insertDoc(b, cid, caps, 'devis', 'valide', 1000);
    const other = await b.createCompany();
    // Same user id but another company, so only the company condition inside the documents
    // subquery keeps 7777 out of the total.
    insertDoc(b, other.companyId, caps, 'facture', 'valide', 7777);
    // Only the two pending commissions count: 5 + 2.5 = 7.5. The paid one of 10 stays out.
    insertCommission(b, cid, caps, 1, 5, 'en_attente', '2026-01-01 10:00:00');
    insertCommission(b, cid, caps, 2, 2.5, 'en_attente', '2026-01-02 10:00:00');
    insertCommission(b, cid, caps, 3, 10, 'paye', '2026-01-03 10:00:00');

    const r = await b.call('team.list', { sid: b.adminSid });
    assert.equal(r.status, 200);
    const names = r.body.data.map((u: any) => u.nom);
    // Comparing with a sorted copy checks the order by name without having to know which
    // representatives the earlier tests left behind.
    assert.deepEqual(names, [...names].sort());
    assert.ok(names.includes('Aaa') && names.includes('Bbb') && !names.includes('Ccc'));
    const a = r.body.data.find((u: any) => u.id === caps);
    assert.deepEqual(
      { total_ventes: a.total_ventes, chiffre_affaires: a.chiffre_affaires, commissions_en_attente: a.commissions_en_attente },
      { total_ventes: 3, chiffre_affaires: 175.3, commissions_en_attente: 7.5 },
    );
    // This representative has no document and no commission, so the joins find nothing and the
    // figures must come out as 0, not null.
    const bb = r.body.data.find((u: any) => u.id === among);
    assert.deepEqual([bb.total_ventes, bb.chiffre_affaires, bb.commissions_en_attente], [0, 0, 0]);

    // The manager is absent from the list but can be read by id. The exact set of keys also proves
    // that the hash is not among the fields.
    const got = await b.call('team.get', { sid: b.adminSid, query: { id: manager } });
    assert.deepEqual(Object.keys(got.body.data).sort(), ['actif', 'commission', 'date_creation', 'email', 'id', 'nom', 'poste', 'telephone']);
    assert.equal(got.body.data.poste, 'Manager');
    // Zero, an unknown id and another company's administrator get the same answer, so a caller
    // cannot tell that the third account exists.
    for (const id of [0, 999999, other.adminId]) {
      const miss = await b.call('team.get', { sid: b.adminSid, query: { id } });
      assert.deepEqual([miss.status, miss.body.error], [404, 'Commercial introuvable']);
    }
  });

  test('commissions listed newest first, filtered by representative, paid twice', async () => {
    const cid = b.companyId;
    const rep = b.db.run("INSERT INTO utilisateurs (entreprise_id, nom, email, mot_de_passe, poste) VALUES (?, 'Rep', 'rep@com.sn', 'x', 'Commercial')", [cid]).lastInsertRowid;
    const doc = insertDoc(b, cid, rep, 'facture', 'valide', 200);
    // c1 and c2 share a date, so the higher id comes first; c3 has the highest id of the three but
    // an older date, so it comes last. The expected order is c2, c1, c3.
    const c1 = insertCommission(b, cid, rep, doc, 10, 'en_attente', '2026-03-01 09:00:00');
    // No document has this id. The commission must still be listed, with a null reference, which
    // an inner join would not allow.
    const c2 = insertCommission(b, cid, rep, 999999, 4, 'en_attente', '2026-03-01 09:00:00');
    const c3 = insertCommission(b, cid, rep, doc, 6, 'en_attente', '2026-02-01 09:00:00');
    const other = await b.createCompany();
    // Points to the same representative and document but belongs to another company, and has the
    // newest date, so it would lead the list if the company condition were dropped.
    const foreign = insertCommission(b, other.companyId, rep, doc, 1, 'en_attente', '2026-03-05 09:00:00');

    const r = await b.call('team.commissions', { sid: b.adminSid, query: { id: rep } });
    assert.deepEqual(r.body.data.map((c: any) => c.id), [c2, c1, c3]);
    assert.equal(r.body.data[1].commercial_nom, 'Rep');
    assert.equal(r.body.data[1].vente_reference !== null, true);
    assert.equal(r.body.data[0].vente_reference, null);
    // Without an id the list covers every representative of the company, and the other company's
    // commission must still be missing from it.
    const all = await b.call('team.commissions', { sid: b.adminSid });
    assert.ok(!all.body.data.some((c: any) => c.id === foreign));

    const noId = await b.call('team.pay_commission', { sid: b.adminSid, body: {} });
    assert.deepEqual([noId.status, noId.body.error], [400, 'Commission ID required']);
    // Sets the commission to paid with an old date first. Paying it again must then replace
    // 2020-01-01 by today, which shows that a second payment is accepted and dated anew.
    b.db.run("UPDATE commissions SET statut = 'paye', date_paiement = '2020-01-01' WHERE id = ?", [c1]);
    const paid = await b.call('team.pay_commission', { sid: b.adminSid, body: { id: c1 } });
    assert.equal(paid.status, 200);
    assert.deepEqual(b.db.get('SELECT statut, date_paiement FROM commissions WHERE id = ?', [c1]), { statut: 'paye', date_paiement: nowDateStr() });
    // The answer is not looked at, since the action also reports success when no row matches; the
    // stored status is what shows that the foreign commission stayed pending.
    await b.call('team.pay_commission', { sid: b.adminSid, body: { id: foreign } });
    assert.equal(b.db.get('SELECT statut FROM commissions WHERE id = ?', [foreign])?.statut, 'en_attente');
  });
});

describe('users, updates and deletion', () => {
  let b: TestBackend;
  before(async () => { b = await createTestBackend(); });
  after(async () => { await b.close(); });

  test('users.create: required fields, defaults, one-character password, journal', async () => {
    // One body for each required field: no password, an empty name, a blank e-mail. Unlike
    // team.create, a missing password is refused here and no default replaces it.
    for (const body of [{ nom: 'A', email: 'a@u.sn' }, { nom: '', email: 'a@u.sn', password: 'p' }, { nom: 'A', email: ' ', password: 'p' }]) {
      const r = await b.call('users.create', { sid: b.adminSid, body });
      assert.deepEqual([r.status, r.body.error], [400, 'Nom, email et mot de passe requis']);
    }
    // A password of one character is accepted when an administrator creates the account; the
    // minimum of 6 is checked when users change their own password from the profile.
    const r = await b.call('users.create', { sid: b.adminSid, body: { nom: 'Binta', email: 'Binta@U.sn', password: 'p' } });
    assert.equal(r.status, 200);
    assert.equal(stored(b, r.body.data.id)?.poste, 'Utilisateur');
    await b.signIn('binta@u.sn', 'p');
    // The password travels under its other name, mot_de_passe. Since the refusal concerns the
    // e-mail and not the required fields, that name was read too.
    const dup = await b.call('users.create', { sid: b.adminSid, body: { nom: 'B2', email: 'BINTA@u.sn', mot_de_passe: 'q' } });
    assert.deepEqual([dup.status, dup.body.error], [400, 'Cet email est déjà utilisé']);
    const line = b.db.get("SELECT details FROM activites WHERE action = 'Création Utilisateur' ORDER BY id DESC");
    assert.equal(line?.details, 'Utilisateur créé: Binta (Utilisateur)');
    const list = await b.call('users.list', { sid: b.adminSid });
    assert.ok(list.body.data.some((u: any) => u.email === 'binta@u.sn'));
  });

  test('users.update keeps what is not sent, refuses a taken e-mail, ends sessions on deactivation', async () => {
    const u = await b.createUser(b.companyId, { nom: 'Cheikh', email: 'cheikh@u.sn', poste: 'Commercial', commission: 3 });
    // An empty e-mail counts as not sent and keeps the stored one, while the telephone in the same
    // request is changed.
    const keep = await b.call('users.update', { sid: b.adminSid, body: { id: u.id, email: '', telephone: '771112233' } });
    assert.equal(keep.status, 200);
    // The hash is not known in advance, so it is blanked on both sides. The key must stay in the
    // expected object, because strict deepEqual tells an undefined property from a missing one.
    assert.deepEqual({ ...stored(b, u.id), mot_de_passe: undefined },
      { nom: 'Cheikh', email: 'cheikh@u.sn', telephone: '771112233', poste: 'Commercial', commission: 3, actif: 1, mot_de_passe: undefined });

    // Goes through team.update to show that it applies the same e-mail rule. The name sent along
    // must not be saved either, so the refusal has to come before the write.
    const taken = await b.call('team.update', { sid: b.adminSid, body: { id: u.id, email: 'BINTA@u.sn', nom: 'Changed' } });
    assert.deepEqual([taken.status, taken.body.error], [400, 'Cet email est déjà utilisé']);
    assert.equal(stored(b, u.id)?.nom, 'Cheikh');

    const other = await b.createCompany();
    // An unknown id and an account of another company are refused alike, with the same text.
    for (const id of [0, 999999, other.adminId]) {
      const r = await b.call('users.update', { sid: b.adminSid, body: { id, nom: 'X' } });
      assert.deepEqual([r.status, r.body.error], [404, 'Commercial introuvable']);
    }

    // Proves that the session works before the deactivation, so the 401 further down can only come
    // from it.
    assert.equal((await b.call('dashboard.summary', { sid: u.sid })).status, 200);
    const off = await b.call('users.update', { sid: b.adminSid, body: { id: u.id, actif: false } });
    assert.equal(off.status, 200);
    assert.equal(stored(b, u.id)?.actif, 0);
    assert.equal((await b.call('dashboard.summary', { sid: u.sid })).status, 401);
    // The password is the right one for this account, so the refusal shows that an inactive
    // account cannot open a new session either.
    assert.notEqual((await b.call('auth.login', { body: { email: 'cheikh@u.sn', password: DEFAULT_TEST_PASSWORD } })).status, 200);
  });

  test('a new password or role from users.update ends the user’s sessions', async () => {
    const u = await b.createUser(b.companyId, { email: 'pw@u.sn', permissions: ['gerer_ventes'] });
    // Kept to compare with the hash after the update, as its value cannot be predicted.
    const before = stored(b, u.id)?.mot_de_passe;
    const r = await b.call('users.update', { sid: b.adminSid, body: { id: u.id, password: 'nouveau-mdp' } });
    assert.equal(r.status, 200);
    assert.notEqual(stored(b, u.id)?.mot_de_passe, before);
    assert.equal((await b.call('dashboard.summary', { sid: u.sid })).status, 401);
    // The first session has just ended, so a new one is needed to show that a change of role ends
    // sessions on its own, without a password change.
    const sid = await b.signIn('pw@u.sn', 'nouveau-mdp');
    await b.call('users.update', { sid: b.adminSid, body: { id: u.id, poste: 'Administrateur' } });
    assert.equal((await b.call('dashboard.summary', { sid })).status, 401);
  });

  test('deletion: not oneself, not another company’s user, grants go with the account', async () => {
    // The administrator is signed in with the very account named in the body, which is what must
    // be refused.
    const self = await b.call('users.delete', { sid: b.adminSid, body: { id: b.adminId } });
    assert.deepEqual([self.status, self.body.error], [400, 'Impossible de supprimer votre propre compte']);

    const other = await b.createCompany();
    const foreign = await b.createUser(other.companyId, { permissions: ['voir_clients'] });
    // Deleting another company's user answers 200 all the same, so the status proves nothing: the
    // account and its one grant are read back to show that both are still there.
    const r = await b.call('team.delete', { sid: b.adminSid, body: { id: foreign.id } });
    assert.equal(r.status, 200);
    assert.ok(stored(b, foreign.id));
    assert.equal(b.db.all('SELECT 1 FROM utilisateur_permissions WHERE utilisateur_id = ?', [foreign.id]).length, 1);

    // Two grants are given so that the later count of 0 shows they were removed with the account.
    // The deleted user's open session must be refused as well.
    const mine = await b.createUser(b.companyId, { permissions: ['voir_clients', 'gerer_ventes'] });
    const del = await b.call('users.delete', { sid: b.adminSid, body: { id: mine.id } });
    assert.equal(del.status, 200);
    assert.equal(stored(b, mine.id), null);
    assert.equal(b.db.all('SELECT 1 FROM utilisateur_permissions WHERE utilisateur_id = ?', [mine.id]).length, 0);
    assert.equal((await b.call('dashboard.summary', { sid: mine.sid })).status, 401);
  });
});

// Uses one administrator of the company and several accounts with chosen grants. Permissions are
// looked up by name where their meaning matters and given as plain ids where only the handling of
// the list is tested.
describe('permission grants and escalation refusals', () => {
  let b: TestBackend;
  let permId: (nom: string) => number;
  before(async () => {
    b = await createTestBackend();
    // Assigned here because it needs the backend, which does not exist before this hook runs. A
    // name that is not in the table gives NaN, not an id.
    permId = (nom) => Number(b.db.get('SELECT id FROM permissions WHERE nom = ?', [nom])?.id);
  });
  after(async () => { await b.close(); });
  // Ordered by permission id, so the result can be compared with a sorted list whatever order the
  // grants were written in.
  const grants = (id: number) =>
    b.db.all('SELECT permission_id FROM utilisateur_permissions WHERE utilisateur_id = ? ORDER BY permission_id', [id]).map((r) => r.permission_id);

  test('grants are replaced as a whole with known ids only', async () => {
    const u = await b.createUser(b.companyId, { permissions: ['voir_clients'] });
    // The list mixes a duplicate 3, the unknown id 99999, a text that is no number and the text
    // '7'. What must remain is 3, 5 and 7: repeated and unusable entries drop out, and a numeric
    // text counts as its number.
    const r = await b.call('users.update_permissions', { sid: b.adminSid, body: { user_id: u.id, permissions: [3, 3, 5, 99999, 'x', '7'] } });
    assert.equal(r.status, 200);
    assert.deepEqual(grants(u.id), [3, 5, 7]);
    const read = await b.call('users.permissions', { sid: b.adminSid, query: { user_id: u.id } });
    assert.deepEqual([...read.body.data.user_permissions].sort(), [3, 5, 7]);
    assert.equal(read.body.data.all_permissions.length, 23);
    // The catalogue is answered twice, at the top level and inside data, and the two copies must
    // agree.
    assert.deepEqual(read.body.all_permissions, read.body.data.all_permissions);
    const keys = read.body.data.all_permissions.map((p: any) => [p.module, p.nom]);
    // After slice(1), k is entry i + 1 and keys[i] the one before it. Each pair must be strictly
    // ascending by module, then by name, so a repeated permission would fail as well.
    keys.slice(1).forEach((k: string[], i: number) => assert.ok(keys[i][0] < k[0] || (keys[i][0] === k[0] && keys[i][1] < k[1])));
    assert.equal(b.db.get("SELECT details FROM activites WHERE action = 'Modification Permissions' ORDER BY id DESC")?.details,
      `Permissions mises à jour pour utilisateur ID ${u.id}`);

    // A value that is not a list is treated as an empty one, and since grants are replaced as a
    // whole, the user ends up with none.
    await b.call('users.update_permissions', { sid: b.adminSid, body: { user_id: u.id, permissions: 'not a list' } });
    assert.deepEqual(grants(u.id), []);

    const other = await b.createCompany();
    const foreign = await b.createUser(other.companyId, { permissions: ['voir_clients'] });
    // The target belongs to another company. The refusal alone is not enough, so the stored grant
    // is read back and must be unchanged.
    const f = await b.call('users.update_permissions', { sid: b.adminSid, body: { user_id: foreign.id, permissions: [1] } });
    assert.deepEqual([f.status, f.body.error], [403, 'User not found']);
    assert.deepEqual(grants(foreign.id), [permId('voir_clients')]);
    const none = await b.call('users.update_permissions', { sid: b.adminSid, body: { permissions: [1] } });
    assert.deepEqual([none.status, none.body.error], [400, 'User ID required']);
    // Reading a foreign user's permissions is not refused: it gives an empty list, although that
    // user does hold a grant, along with the full catalogue.
    const foreignRead = await b.call('users.permissions', { sid: b.adminSid, query: { user_id: foreign.id } });
    assert.deepEqual(foreignRead.body.data.user_permissions, []);
    assert.equal(foreignRead.body.data.all_permissions.length, 23);
  });

  test('a manager who is not an administrator cannot escalate', async () => {
    // The manager may manage users and permissions, so the refusals below come from rules on role,
    // rate and grants, not from lacking access to the actions themselves.
    const manager = await b.createUser(b.companyId, { poste: 'Manager', commission: 1, permissions: ['gerer_utilisateurs', 'gerer_permissions', 'voir_clients'] });
    const clerk = await b.createUser(b.companyId, { poste: 'Caissier', permissions: ['gerer_ventes'] });
    const admin2 = await b.createUser(b.companyId, { poste: 'Admin' });
    // Taken before and after the refused calls. Because stored includes the hash, a changed
    // password would show here just like a changed name, role or grant.
    const snapshot = () => JSON.stringify([stored(b, clerk.id), stored(b, admin2.id), stored(b, manager.id), grants(clerk.id), grants(manager.id)]);
    const beforeAll = snapshot();
    // Each case tries one way up: creating or naming an administrator, also with odd case and
    // spaces; changing or deleting an existing one; raising one's own role or rate; and handing
    // out a grant the manager lacks, such as gerer_parametres to oneself or gerer_finances to the
    // clerk.
    const cases: [string, any][] = [
      ['users.create', { nom: 'X', email: 'x1@e.sn', password: 'p', poste: 'Administrateur' }],
      ['team.create', { nom: 'X', email: 'x2@e.sn', poste: ' admin ' }],
      ['users.update', { id: clerk.id, poste: 'ADMIN' }],
      ['users.update', { id: admin2.id, nom: 'Renamed' }],
      ['team.update', { id: admin2.id, actif: 0 }],
      ['users.update', { id: admin2.id, password: 'hijack-pw' }],
      ['users.delete', { id: admin2.id }],
      ['users.update', { id: manager.id, poste: 'Directeur' }],
      ['users.update', { id: manager.id, commission: 50 }],
      ['users.update_permissions', { user_id: manager.id, permissions: [permId('gerer_utilisateurs'), permId('gerer_parametres')] }],
      ['users.update_permissions', { user_id: clerk.id, permissions: [permId('gerer_ventes'), permId('gerer_finances')] }],
      ['users.update_permissions', { user_id: admin2.id, permissions: [] }],
    ];
    for (const [action, body] of cases) {
      const r = await b.call(action, { sid: manager.sid, body });
      // The assertion message names the action and its body, since a bare status mismatch inside
      // the loop would not tell which case failed.
      assert.deepEqual([r.status, r.body.error, r.body.message], [403, DENIED, DENIED], `${action} ${JSON.stringify(body)}`);
    }
    assert.equal(snapshot(), beforeAll);
    // The snapshot covers existing accounts only, so new ones are counted separately. In LIKE the
    // underscore stands for exactly one character, which matches both x1 and x2.
    assert.equal(b.db.get("SELECT COUNT(*) AS n FROM utilisateurs WHERE email LIKE 'x_@e.sn'")?.n, 0);

    // What stays allowed: own details with unchanged role and rate, grants the manager holds,
    // keeping a grant the target already had.
    const own = await b.call('users.update', { sid: manager.sid, body: { id: manager.id, nom: 'Mgr', poste: 'Manager', commission: 1 } });
    assert.equal(own.status, 200);
    // The manager does not hold gerer_ventes, but the clerk already had it, so it may stay;
    // voir_clients is new to the clerk and allowed because the manager holds it. Compare the
    // refused case above, where gerer_finances met neither condition.
    const ok = await b.call('users.update_permissions', { sid: manager.sid, body: { user_id: clerk.id, permissions: [permId('gerer_ventes'), permId('voir_clients')] } });
    assert.equal(ok.status, 200);
    assert.deepEqual(grants(clerk.id), [permId('gerer_ventes'), permId('voir_clients')].sort((x, y) => x - y));
    // Creating an account is open to the manager as long as the role is not an administrator's.
    const rep = await b.call('users.create', { sid: manager.sid, body: { nom: 'Vendeur', email: 'v@e.sn', password: 'p', poste: 'Commercial' } });
    assert.equal(rep.status, 200);

    // An administrator may promote; the promoted user's open session ends.
    const promote = await b.call('users.update', { sid: b.adminSid, body: { id: clerk.id, poste: 'Administrateur' } });
    assert.equal(promote.status, 200);
    assert.equal((await b.call('dashboard.summary', { sid: clerk.sid })).status, 401);
  });
});

describe('journal, profile and company', () => {
  let b: TestBackend;
  before(async () => { b = await createTestBackend(); });
  after(async () => { await b.close(); });

  test('users.activity by user, date range and action text', async () => {
    const u = await b.createUser(b.companyId, { nom: 'Journal User', poste: 'Caissier' });
    const other = await b.createCompany();
    const add = (cid: number, uid: number, action: string, date: string) =>
      b.db.run('INSERT INTO activites (entreprise_id, utilisateur_id, action, details, date_activite) VALUES (?, ?, ?, ?, ?)', [cid, uid, action, 'd', date]).lastInsertRowid;
    // The rows sit on the edges of the range: a1 at the first second of the start day, a2 at the
    // last second of the end day. The row dated 2026-05-04 00:00:00, one second after a2, must
    // fall outside, so date_to covers its whole day.
    const a1 = add(b.companyId, u.id, 'Paiement Dette Client', '2026-05-01 00:00:00');
    const a2 = add(b.companyId, u.id, 'Paiement fournisseur', '2026-05-03 23:59:59');
    const a3 = add(b.companyId, b.adminId, 'Création de client', '2026-05-02 12:00:00');
    add(b.companyId, u.id, 'Création de client', '2026-05-04 00:00:00');
    // Inside the range and matching the text filter used later, but in another company, so it must
    // not turn up in any answer.
    add(other.companyId, other.adminId, 'Paiement fournisseur', '2026-05-02 10:00:00');

    const byRange = await b.call('users.activity', { sid: b.adminSid, query: { date_from: '2026-05-01', date_to: '2026-05-03', limit: 100 } });
    // Newest first, which differs from the order of insertion: a2 on the 3rd, a3 on the 2nd, a1 on
    // the 1st.
    assert.deepEqual(byRange.body.data.activities.map((r: any) => r.id), [a2, a3, a1]);
    assert.equal(byRange.body.data.total, 3);
    const first = byRange.body.data.activities[0];
    // The same name is answered under two keys, and both are checked.
    assert.equal(first.utilisateur_nom, 'Journal User');
    assert.equal(first.user_name, 'Journal User');
    assert.equal(first.utilisateur_poste, 'Caissier');

    // The wider range takes in the row of the 4th. With a1 and a2 that makes 3 for this user; a3
    // belongs to the administrator and is left out.
    const byUser = await b.call('users.activity', { sid: b.adminSid, query: { user_id: u.id, date_from: '2026-05-01', date_to: '2026-05-31' } });
    assert.equal(byUser.body.data.total, 3);
    // The lower-case filter must find "Paiement" with a capital, so letter case is ignored. Both
    // entries of this company match, the newer one first.
    const paiement = await b.call('users.activity', { sid: b.adminSid, query: { action_filter: 'paiement' } });
    assert.deepEqual(paiement.body.data.activities.map((r: any) => r.id), [a2, a1]);
    // A limit that is no number must neither fail nor reach the database as SQL. The rows are
    // still answered: at least the 4 inserted above for this company.
    const limited = await b.call('users.activity', { sid: b.adminSid, query: { limit: '1; DROP TABLE activites' } });
    assert.equal(limited.status, 200);
    assert.ok(limited.body.data.activities.length >= 4);
  });

  test('profile: read, update details, password only with the current one', async () => {
    const u = await b.createUser(b.companyId, { nom: 'Fatou', email: 'fatou@p.sn', poste: 'Caissier' });
    // A second session of the same user, opened before the password change, to see later which of
    // the two survives.
    const other = await b.signIn('fatou@p.sn', DEFAULT_TEST_PASSWORD);
    const got = await b.call('users.profile.get', { sid: u.sid });
    assert.deepEqual(Object.keys(got.body.data).sort(), ['commission', 'date_creation', 'date_modification', 'email', 'entreprise_nom', 'id', 'nom', 'poste', 'telephone']);
    assert.ok(got.body.data.entreprise_nom);

    // Role and rate are sent along on purpose. The profile update does not read them, so the
    // stored row must keep Caissier and 0 while name, e-mail and telephone change.
    const up = await b.call('users.profile.update', { sid: u.sid, body: { nom: 'Fatou D', email: ' Fatou.D@P.sn ', telephone: '780000000', poste: 'Admin', commission: 99 } });
    assert.deepEqual([up.status, up.body.message], [200, 'Profil mis à jour']);
    const row = stored(b, u.id);
    assert.deepEqual([row?.nom, row?.email, row?.telephone, row?.poste, row?.commission], ['Fatou D', 'fatou.d@p.sn', '780000000', 'Caissier', 0]);

    const hash = row?.mot_de_passe;
    // In turn: no current password, a wrong one, and the right one with a new password of 5
    // characters, one short of the minimum. The first two show that both names of the new password
    // lead to the check of the current one.
    const refusals: [any, string][] = [
      [{ password: 'nouveau1', confirm_password: 'nouveau1' }, 'Mot de passe actuel incorrect'],
      [{ new_password: 'nouveau1', current_password: 'faux' }, 'Mot de passe actuel incorrect'],
      [{ password: 'court', current_password: DEFAULT_TEST_PASSWORD }, 'Le nouveau mot de passe doit contenir au moins 6 caractères'],
    ];
    for (const [body, error] of refusals) {
      // Each refused request also carries a new name. That the name is still Fatou D afterwards
      // shows that no part of the request was saved.
      const r = await b.call('users.profile.update', { sid: u.sid, body: { nom: 'Should not stick', ...body } });
      assert.deepEqual([r.status, r.body.error], [400, error]);
    }
    assert.deepEqual([stored(b, u.id)?.mot_de_passe, stored(b, u.id)?.nom], [hash, 'Fatou D']);

    // The seeded administrator's address in capitals: it is normalised before the comparison, so
    // the change of case does not get it past the duplicate check.
    const taken = await b.call('users.profile.update', { sid: u.sid, body: { email: b.db.installation!.seedAdminEmail.toUpperCase() } });
    assert.deepEqual([taken.status, taken.body.error], [400, 'Cet email est déjà utilisé']);

    // The current password is right and the new one has 8 characters, so both checks pass. The
    // name and e-mail are not sent and stay as they were.
    const pw = await b.call('users.profile.update', { sid: u.sid, body: { password: 'nouveau1', current_password: DEFAULT_TEST_PASSWORD } });
    assert.equal(pw.status, 200);
    // The other session ends; the caller's own session goes on.
    assert.equal((await b.call('users.profile.get', { sid: other })).status, 401);
    assert.equal((await b.call('users.profile.get', { sid: u.sid })).status, 200);
    await b.signIn('fatou.d@p.sn', 'nouveau1');
  });

  test('company record with its templates, partial update, share capital and logo', async () => {
    const got = await b.call('settings.company.get', { sid: b.adminSid });
    assert.equal(got.status, 200);
    // Nothing has set the templates at this point, so these are the values a newly created company
    // starts with.
    assert.equal(got.body.data.facture_template, 'classic');
    assert.equal(got.body.data.ticket_template, 'classic');
    const name = got.body.data.nom;

    // Returns the company record from the answer, which the handler reads back after its UPDATE,
    // so the checks below see stored values and not an echo of the request.
    const up = async (body: any) => (await b.call('settings.company.update', { sid: b.adminSid, body })).body.data;
    // A null name counts as not sent, so the old one stays while the other three fields are
    // written.
    let c = await up({ slogan: 'Le meilleur', logo: 'http://127.0.0.1/local/uploads/products/l.png', capital_social: 1000000, nom: null });
    assert.deepEqual([c.nom, c.slogan, c.logo, c.capital_social], [name, 'Le meilleur', 'http://127.0.0.1/local/uploads/products/l.png', 1000000]);
    // Only the town is sent. Logo and capital depend on whether their key is present in the body,
    // so leaving them out must keep both.
    c = await up({ ville: 'Dakar' });
    assert.deepEqual([c.capital_social, c.logo, c.ville, c.slogan], [1000000, 'http://127.0.0.1/local/uploads/products/l.png', 'Dakar', 'Le meilleur']);
    // An empty capital is stored as null and a null logo clears the logo, unlike the text fields,
    // where null keeps the old value.
    c = await up({ capital_social: '', logo: null });
    assert.deepEqual([c.capital_social, c.logo], [null, null]);
    // A number sent as text, as a form field would give it, must come back as the number 2500.
    c = await up({ capital_social: '2500' });
    assert.equal(c.capital_social, 2500);
    c = await up({ capital_social: null });
    assert.equal(c.capital_social, null);
    assert.equal(b.db.get("SELECT details FROM activites WHERE action = 'Mise à jour entreprise' ORDER BY id DESC")?.details,
      'Paramètres de l’entreprise mis à jour');

    // A user with only the sales permission may read the company record but not change it.
    const cashier = await b.createUser(b.companyId, { permissions: ['gerer_ventes'] });
    assert.equal((await b.call('settings.company.get', { sid: cashier.sid })).status, 200);
    assert.equal((await b.call('settings.company.update', { sid: cashier.sid, body: { nom: 'Pirate' } })).status, 403);
  });
});

// Guards the answers as a whole: an action that began to select the hash would be caught here even
// if its own test did not check the keys.
describe('no answer carries a password hash', () => {
  test('walk every answer of the account, dashboard and sign-in actions', async () => {
    const b = await createTestBackend();
    try {
      // The usual opening of a bcrypt hash: a variant letter and a two-digit cost between dollar
      // signs, as in $2b$10$.
      const HASH = /\$2[aby]\$\d{2}\$/;
      const found: string[] = [];
      // Goes down through lists and objects and notes where a hash was found, with a path such as
      // team.list.data[0].mot_de_passe. The key is noted by its name alone, whatever it holds, and
      // any text is tested against the pattern, which also catches a hash answered under another
      // name.
      const walk = (v: unknown, where: string): void => {
        if (typeof v === 'string') { if (HASH.test(v)) found.push(where); return; }
        if (Array.isArray(v)) { v.forEach((x, i) => walk(x, `${where}[${i}]`)); return; }
        if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) { if (k === 'mot_de_passe') found.push(`${where}.${k}`); walk(x, `${where}.${k}`); }
      };
      // Created through the action with a known password, because the first call in the list signs
      // in with it.
      const rep = await b.call('team.create', { sid: b.adminSid, body: { nom: 'Rep', email: 'rep@h.sn', password: 'secret-rep' } });
      const repId = rep.body.data.id;
      const user = await b.createUser(b.companyId, { nom: 'Commercial U', poste: 'Commercial' });
      // Gives the notification list a row to answer; an empty list would leave nothing to search.
      b.db.run("INSERT INTO notifications (entreprise_id, titre) VALUES (?, 'Bienvenue')", [b.companyId]);
      // The order matters: the calls use the representative's id and the user's session, so the
      // two deletions come last. Earlier ones would turn the later calls into refusals.
      const calls: [string, any][] = [
        ['auth.login', { body: { email: 'rep@h.sn', password: 'secret-rep' } }],
        ['auth.check', { sid: b.adminSid }],
        ['team.list', { sid: b.adminSid }],
        ['team.get', { sid: b.adminSid, query: { id: repId } }],
        ['team.update', { sid: b.adminSid, body: { id: repId, telephone: '1' } }],
        ['team.commissions', { sid: b.adminSid }],
        ['team.pay_commission', { sid: b.adminSid, body: { id: 1 } }],
        ['users.list', { sid: b.adminSid }],
        ['users.create', { sid: b.adminSid, body: { nom: 'N', email: 'n@h.sn', password: 'p' } }],
        ['users.update', { sid: b.adminSid, body: { id: repId, nom: 'Rep2' } }],
        ['users.permissions', { sid: b.adminSid, query: { user_id: repId } }],
        ['users.update_permissions', { sid: b.adminSid, body: { user_id: repId, permissions: [1] } }],
        ['users.activity', { sid: b.adminSid }],
        ['users.profile.get', { sid: b.adminSid }],
        ['users.profile.update', { sid: user.sid, body: { telephone: '2' } }],
        ['settings.company.get', { sid: b.adminSid }],
        ['settings.company.update', { sid: b.adminSid, body: { ville: 'Thiès' } }],
        ['dashboard.summary', { sid: b.adminSid }],
        ['dashboard.summary', { sid: user.sid }],
        ['notifications.list', { sid: b.adminSid }],
        ['notifications.read', { sid: b.adminSid, body: {} }],
        ['admin.search', { sid: b.adminSid, query: { q: '%' } }],
        ['team.delete', { sid: b.adminSid, body: { id: repId } }],
        ['users.delete', { sid: b.adminSid, body: { id: user.id } }],
      ];
      for (const [action, opts] of calls) {
        const r = await b.call(action, opts);
        // Every call must succeed before it is searched, since a refusal carries only an error
        // text and would pass without testing anything.
        assert.equal(r.status, 200, `${action}: ${JSON.stringify(r.body)}`);
        walk(r.body, action);
      }
      // Checked once after the loop, so a failure lists all the places found and not just the
      // first.
      assert.deepEqual(found, []);
    } finally {
      // The backend is opened inside the test and not by a hook, so it is closed here even when an
      // assertion fails.
      await b.close();
    }
  });
});
