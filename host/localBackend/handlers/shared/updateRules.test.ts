/*
 * Checks that updates cannot break what creation guarantees, nor leave a company without an active
 * administrator. The administrator rule is first tried alone on plain account lists, then through
 * the real actions on a test backend. Each describe block has a backend of its own, whose state
 * carries over from one of its tests to the next, so their order matters. Refusals are checked
 * twice: by the exact answer, and by reading the database to see that nothing changed.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend, DEFAULT_TEST_PASSWORD, type TestBackend } from '../../testing.ts';
import { INVALID_VALUE_MESSAGE } from '../../rules.ts';
import { ACCOUNT_NAME_REQUIRED, LAST_ADMIN_REFUSED, keepsAnActiveAdmin } from '../teamUsers/accountRules.ts';
import { CAPITAL_INVALID } from '../teamUsers/companySettings.ts';
import { NAME_REQUIRED } from './partyRecords.ts';

/**
 * Reads the row directly instead of through an action, so the check does not depend on a session
 * still being valid; a deleted account gives null.
 */
const account = (b: TestBackend, id: number) => b.db.get('SELECT nom, poste, actif FROM utilisateurs WHERE id = ?', [id]);

test('the company keeps an active administrator: the rule over a company’s accounts', () => {
  // The spaces and the capitals are deliberate: ' Administrateur ', 'ADMIN' and 'Admin' must all
  // be recognised as the administrator role.
  const admin = { id: 1, poste: ' Administrateur ', actif: 1 };
  const other = { id: 2, poste: 'ADMIN', actif: 1 };
  const idle = { id: 3, poste: 'Admin', actif: 0 };
  const clerk = { id: 4, poste: 'Caissier', actif: 1 };
  // Each case gives its name, the accounts before the change, the id of the account changed, its
  // role and flag afterwards (null for a deletion), and whether the change may pass. The last two
  // cases show that a company already without an active administrator is not blocked: the rule
  // refuses only a change that removes the last one.
  const cases: Array<[string, typeof admin[], number, { poste: string; actif: number } | null, boolean]> = [
    ['the last one deactivated', [admin, idle, clerk], 1, { poste: admin.poste, actif: 0 }, false],
    ['the last one demoted', [admin, clerk], 1, { poste: 'Manager', actif: 1 }, false],
    ['the last one deleted', [admin, idle, clerk], 1, null, false],
    ['renamed to another administrator’s role', [admin, clerk], 1, { poste: 'admin', actif: 1 }, true],
    ['one of two deactivated', [admin, other], 1, { poste: admin.poste, actif: 0 }, true],
    ['one of two deleted', [admin, other], 2, null, true],
    ['an inactive administrator deleted', [admin, idle], 3, null, true],
    ['a clerk deactivated', [admin, clerk], 4, { poste: 'Caissier', actif: 0 }, true],
    ['a company without one promotes a clerk', [idle, clerk], 4, { poste: 'Admin', actif: 1 }, true],
    ['a company without one changes a clerk', [idle, clerk], 4, { poste: 'Caissier', actif: 0 }, true],
  ];
  for (const [name, accounts, target, after, keeps] of cases) assert.equal(keepsAnActiveAdmin(accounts, target, after), keeps, name);
});

describe('account updates that would lock the company out', () => {
  let b: TestBackend;
  before(async () => { b = await createTestBackend(); });
  after(async () => { await b.close(); });

  test('deactivating or demoting the last active administrator is refused, oneself included', async () => {
    // Another company's administrator does not count for this one.
    await b.createCompany();
    // An administrator who is switched off must not count as a remaining one, or the refusals
    // below would turn into successes.
    const idle = await b.createUser(b.companyId, { poste: 'Administrateur' });
    b.db.run('UPDATE utilisateurs SET actif = 0 WHERE id = ?', [idle.id]);
    // Both update actions are covered, so neither offers a way round the rule. An empty `actif`
    // has to be read as a deactivation, and a demotion is refused even while the account stays
    // active.
    const cases: Array<[string, string, Record<string, unknown>]> = [
      ['self deactivated', 'users.update', { id: b.adminId, actif: 0 }],
      ['self deactivated by an empty flag', 'team.update', { id: b.adminId, actif: '' }],
      ['self demoted', 'users.update', { id: b.adminId, poste: 'Manager' }],
      ['self demoted through the team screen', 'team.update', { id: b.adminId, poste: 'Commercial' }],
      ['demoted and deactivated at once', 'users.update', { id: b.adminId, poste: 'Caissier', actif: false }],
    ];
    // One snapshot is enough for all five cases: a refused change that was written anyway would
    // show up in the comparison after the loop.
    const before = account(b, b.adminId);
    for (const [name, action, body] of cases) {
      const r = await b.call(action, { sid: b.adminSid, body });
      assert.deepEqual([r.status, r.body], [400, { success: false, error: LAST_ADMIN_REFUSED }], name);
    }
    assert.deepEqual(account(b, b.adminId), before);

    // Another spelling of the role keeps an administrator; the session lives on with it.
    const respelled = await b.call('users.update', { sid: b.adminSid, body: { id: b.adminId, poste: ' ADMIN ' } });
    assert.equal(respelled.status, 200);
    assert.equal((await b.call('users.list', { sid: b.adminSid })).status, 401, 'a role change signs the account out');
  });

  test('with a second active administrator, either may step down, and the other is then the last', async () => {
    // The respelled role in the previous test ended the session behind `adminSid`, so this test
    // signs in again with the seeded password. The account kept its administrator role, which is
    // why it may still change others.
    const sid = await b.signIn(String(b.db.get('SELECT email FROM utilisateurs WHERE id = ?', [b.adminId])?.email), b.db.installation!.seedAdminPassword);
    const second = await b.createUser(b.companyId, { poste: 'Administrateur' });
    // Allowed because the signed-in administrator stays active. The second account is switched
    // back on afterwards, so that two active ones exist again before the first steps down.
    const off = await b.call('users.update', { sid, body: { id: second.id, actif: 0 } });
    assert.equal(off.status, 200);
    assert.equal(account(b, second.id)?.actif, 0);
    assert.equal((await b.call('users.update', { sid, body: { id: second.id, actif: 1 } })).status, 200);

    // The administrator demotes himself, which passes only because the second account is active;
    // from here on that one is the last.
    const down = await b.call('users.update', { sid, body: { id: b.adminId, poste: 'Manager' } });
    assert.equal(down.status, 200);
    // The remaining steps need an administrator's session, and the first account is now a Manager,
    // so the second one signs in.
    const secondSid = await b.signIn(String(b.db.get('SELECT email FROM utilisateurs WHERE id = ?', [second.id])?.email), DEFAULT_TEST_PASSWORD);
    // The same deactivation that passed a few steps earlier is now refused: the account is
    // unchanged, but no other active administrator is left.
    const last = await b.call('users.update', { sid: secondSid, body: { id: second.id, actif: 0 } });
    assert.deepEqual([last.status, last.body.error], [400, LAST_ADMIN_REFUSED]);
    // Deleting a former administrator is an ordinary deletion.
    assert.equal((await b.call('users.delete', { sid: secondSid, body: { id: b.adminId } })).status, 200);
    // Null means that the row itself is gone, not merely marked inactive.
    assert.equal(account(b, b.adminId), null);
  });
});

describe('updates keep the creation rules', () => {
  let b: TestBackend;
  let clientId: number;
  let supplierId: number;
  let userId: number;
  before(async () => {
    b = await createTestBackend();
    clientId = (await b.call('clients.create', { sid: b.adminSid, body: { nom: 'Awa' } })).body.data.id;
    supplierId = (await b.call('suppliers.create', { sid: b.adminSid, body: { nom: 'Sonacos' } })).body.data.id;
    userId = (await b.createUser(b.companyId, { nom: 'Ibou' })).id;
    // Gives the company a name and a share capital to lose; without a stored capital, a wrongly
    // cleared value could not be told from an untouched one.
    await b.call('settings.company.update', { sid: b.adminSid, body: { nom: 'Boutique', capital_social: 500000 } });
  });
  after(async () => { await b.close(); });

  // A function, so that each call reads the rows afresh; comparing two calls shows whether an
  // update wrote anything. `me` is there for the profile update, which sends no id and acts on the
  // signed-in account.
  const names = () => ({
    client: b.db.get('SELECT nom FROM clients WHERE id = ?', [clientId])?.nom,
    supplier: b.db.get('SELECT nom FROM fournisseurs WHERE id = ?', [supplierId])?.nom,
    user: b.db.get('SELECT nom FROM utilisateurs WHERE id = ?', [userId])?.nom,
    me: b.db.get('SELECT nom FROM utilisateurs WHERE id = ?', [b.adminId])?.nom,
    company: b.db.get('SELECT nom, capital_social FROM entreprise WHERE id = ?', [b.companyId]),
  });

  test('an empty name, or a share capital that is no number, is refused and the stored values stay', async () => {
    const before = names();
    // Names made only of spaces count as empty, also when another field of the same request is
    // valid. '12abc' must be refused whole, not read as 12. A boolean or an array gets a different
    // message from a text that is no number.
    const cases: Array<[string, () => Record<string, unknown>, string]> = [
      ['clients.update', () => ({ id: clientId, nom: '' }), NAME_REQUIRED],
      ['clients.update', () => ({ id: clientId, nom: '   ', telephone: '77' }), NAME_REQUIRED],
      ['suppliers.update', () => ({ id: supplierId, nom: '' }), NAME_REQUIRED],
      ['users.update', () => ({ id: userId, nom: ' ' }), ACCOUNT_NAME_REQUIRED],
      ['team.update', () => ({ id: userId, nom: '' }), ACCOUNT_NAME_REQUIRED],
      ['users.profile.update', () => ({ nom: '' }), ACCOUNT_NAME_REQUIRED],
      ['settings.company.update', () => ({ nom: '' }), NAME_REQUIRED],
      ['settings.company.update', () => ({ nom: '  ', slogan: 'x' }), NAME_REQUIRED],
      ['settings.company.update', () => ({ capital_social: 'un million' }), CAPITAL_INVALID],
      ['settings.company.update', () => ({ capital_social: '12abc' }), CAPITAL_INVALID],
      ['settings.company.update', () => ({ capital_social: true }), INVALID_VALUE_MESSAGE],
      ['settings.company.update', () => ({ capital_social: [1000] }), INVALID_VALUE_MESSAGE],
    ];
    for (const [action, body, error] of cases) {
      const r = await b.call(action, { sid: b.adminSid, body: body() });
      assert.deepEqual([r.status, r.body], [400, { success: false, error }], `${action} ${JSON.stringify(body())}`);
    }
    assert.deepEqual(names(), before);
  });

  test('what the creation accepts still passes at update', async () => {
    // A null name counts as not sent, so the client stays 'Awa'. The supplier's name is trimmed
    // only to check that it is not blank, and is stored with its spaces, which the assertion below
    // expects.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['clients.update', { id: clientId, telephone: '770000000' }],
      ['clients.update', { id: clientId, nom: null }],
      ['suppliers.update', { id: supplierId, nom: ' Sonacos SA ' }],
      ['users.update', { id: userId, telephone: '78' }],
      ['settings.company.update', { slogan: 'Toujours ouvert' }],
    ];
    for (const [action, body] of cases) assert.equal((await b.call(action, { sid: b.adminSid, body })).status, 200, action);
    const after = names();
    assert.deepEqual([after.client, after.supplier, after.user], ['Awa', ' Sonacos SA ', 'Ibou']);
    // The update sent only a slogan, so the name and the capital must both survive it.
    assert.deepEqual(after.company, { nom: 'Boutique', capital_social: 500000 });
    // The share capital still clears with an empty value and takes a number written as text.
    for (const [sent, stored] of [['', null], ['1000000', 1000000], [null, null], [250000.5, 250000.5]] as const) {
      // The order gives each clearing something to clear: '' removes the 500000 and null the
      // 1000000 stored just before it. Here null empties the field, whereas a null name leaves the
      // stored one in place.
      await b.call('settings.company.update', { sid: b.adminSid, body: { capital_social: sent } });
      assert.equal(names().company?.capital_social, stored, String(sent));
    }
  });
});
