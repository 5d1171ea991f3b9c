import { test } from 'node:test';
import assert from 'node:assert/strict';
import { copyFileSync, readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { ok, type ActionHandler } from './context.ts';
import { getUserPermissions } from './helpers.ts';
import { createTestBackend, type TestBackend } from './testing.ts';

const DENIED = "Accès refusé. Vous n'avez pas la permission d'effectuer cette action.";
const probe: ActionHandler = (ctx) => ok(ctx.res, null);

// Each write, the screen right that shows it and the write's own right.
const WRITES: ReadonlyArray<readonly [action: string, screen: string, write: string]> = [
  ['clients.create', 'voir_clients', 'creer_client'],
  ['clients.update', 'voir_clients', 'creer_client'],
  ['clients.delete', 'voir_clients', 'creer_client'],
  ['clients.debts.create', 'voir_clients', 'creer_client'],
  ['clients.debts.pay', 'voir_clients', 'creer_client'],
  ['clients.debts.delete', 'voir_clients', 'creer_client'],
  ['suppliers.create', 'voir_fournisseurs', 'creer_fournisseur'],
  ['suppliers.update', 'voir_fournisseurs', 'creer_fournisseur'],
  ['suppliers.delete', 'voir_fournisseurs', 'creer_fournisseur'],
  ['suppliers.pay', 'voir_fournisseurs', 'gerer_paiements_fournisseurs'],
  ['users.update_permissions', 'gerer_utilisateurs', 'gerer_permissions'],
];

const clientCount = (tb: TestBackend, nom: string): number =>
  Number(tb.db.get('SELECT COUNT(*) AS n FROM clients WHERE nom = ?', [nom])?.n);

test('a write needs its own right beside the screen right; administrators pass', async () => {
  const tb = await createTestBackend();
  try {
    // The real handler answers clients.create; the others stand in, so only the router's rule is seen.
    for (const [action] of WRITES) if (action !== 'clients.create') tb.router.actions.set(action, probe);
    const users = new Map<string, string>();
    const sidOf = async (permissions: string[]): Promise<string> => {
      const key = permissions.join('+');
      if (!users.has(key)) users.set(key, (await tb.createUser(tb.companyId, { permissions })).sid);
      return users.get(key)!;
    };

    for (const [action, screen, write] of WRITES) {
      const body = { nom: `Client ${action}` };
      const cases: [string, string, number][] = [
        ['screen right alone', await sidOf([screen]), 403],
        ['write right alone', await sidOf([write]), 403],
        ['both', await sidOf([screen, write]), 200],
        ['administrator without grants', tb.adminSid, 200],
      ];
      for (const [who, sid, status] of cases) {
        const r = await tb.call(action, { sid, body });
        assert.equal(r.status, status, `${action}, ${who}`);
        if (status === 403) assert.deepEqual(r.body, { success: false, error: DENIED, message: DENIED });
      }
    }
    // The refused creation wrote nothing; the two allowed ones each wrote their customer.
    assert.equal(clientCount(tb, 'Client clients.create'), 2);

    // Reads stay under the screen right alone.
    tb.router.actions.set('clients.get', probe);
    assert.equal((await tb.call('clients.get', { sid: await sidOf(['voir_clients']) })).status, 200);
    const manager = await sidOf(['gerer_utilisateurs']);
    assert.equal((await tb.call('users.permissions', { sid: manager, query: { user_id: tb.adminId } })).status, 200);
  } finally {
    await tb.close();
  }
});

const fileVersion = (file: string): number => {
  const disk = new Database(readFileSync(file));
  try { return Number(disk.pragma('user_version', { simple: true })); } finally { disk.close(); }
};

/** Opens the backend's file again, as the next start of the program does. */
async function reopen(tb: TestBackend): Promise<void> {
  const previous = tb.db.db;
  await tb.db.init(tb.paths.dbPath);
  previous?.close();
}

test('a file of the previous version grants the write rights once; a later revocation stays', async () => {
  const tb = await createTestBackend();
  try {
    const file = tb.paths.dbPath;
    assert.equal(fileVersion(file), 1, 'a new file is written as already upgraded');
    const clerk = await tb.createUser(tb.companyId, { permissions: ['voir_clients'] });
    const buyer = await tb.createUser(tb.companyId, { permissions: ['voir_fournisseurs'] });
    const manager = await tb.createUser(tb.companyId, { permissions: ['gerer_utilisateurs', 'gerer_ventes'] });
    const cashier = await tb.createUser(tb.companyId, { permissions: ['gerer_ventes'] });
    assert.equal((await tb.call('clients.create', { sid: clerk.sid, body: { nom: 'Avant' } })).status, 403);

    // The previous version wrote the same tables and rows without the marker.
    tb.db.db!.pragma('user_version = 0');
    tb.db.persist();
    const oldBackup = `${file}.old`;
    copyFileSync(file, oldBackup);

    await reopen(tb);
    const rights = (id: number) => getUserPermissions(tb.db, id, 'Vendeur').sort();
    assert.deepEqual(rights(clerk.id), ['creer_client', 'voir_clients']);
    assert.deepEqual(rights(buyer.id), ['creer_fournisseur', 'gerer_paiements_fournisseurs', 'voir_fournisseurs']);
    assert.deepEqual(rights(manager.id), ['gerer_permissions', 'gerer_utilisateurs', 'gerer_ventes']);
    assert.deepEqual(rights(cashier.id), ['gerer_ventes']);
    assert.equal(fileVersion(file), 1);
    assert.equal((await tb.call('clients.create', { sid: clerk.sid, body: { nom: 'Après' } })).status, 200);

    const screenOnly = [Number(tb.db.get("SELECT id FROM permissions WHERE nom = 'voir_clients'")!.id)];
    const revoke = await tb.call('users.update_permissions', { sid: tb.adminSid, body: { user_id: clerk.id, permissions: screenOnly } });
    assert.equal(revoke.status, 200);
    await reopen(tb);
    assert.deepEqual(rights(clerk.id), ['voir_clients']);
    assert.equal((await tb.call('clients.create', { sid: clerk.sid, body: { nom: 'Révoqué' } })).status, 403);

    // A backup written by the previous version is upgraded when restored, like the file it was.
    await tb.db.restoreFrom(oldBackup);
    assert.deepEqual(rights(clerk.id), ['creer_client', 'voir_clients']);
    assert.equal(fileVersion(file), 1);
  } finally {
    await tb.close();
  }
});
