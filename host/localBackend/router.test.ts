import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ok, type ActionHandler } from './context.ts';
import { assertEveryActionGuarded } from './router.ts';
import { ACTION_GUARDS, guardOf } from './permissionTable.ts';
import { createTestBackend } from './testing.ts';

/**
 * The texts are spelled out here instead of being imported from the router, so rewording an answer
 * there makes these tests fail.
 */
const UNAUTH = { success: false, error: 'unauthenticated', message: 'Session expirée ou invalide. Veuillez vous reconnecter.' };
const DENIED = "Accès refusé. Vous n'avez pas la permission d'effectuer cette action.";
const FORBIDDEN = { success: false, error: DENIED, message: DENIED };
/**
 * Max-Age=0 makes the browser drop the session cookie at once.
 */
const CLEARED = 'KORVALE_LOCAL_SID=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax';

// Stands in for the real handlers so that these tests see only the router's own rules.
const probe: ActionHandler = (ctx) => ok(ctx.res, { user: ctx.session.data?.user_id, poste: ctx.session.data?.user_poste });

test('the table knows 132 actions and every registered action has a rule', async () => {
  // A fixed number: adding an action to the table or taking one out fails here until the number is
  // changed with it.
  assert.equal(Object.keys(ACTION_GUARDS).length, 132);
  const tb = await createTestBackend();
  try {
    for (const name of tb.router.actions.keys()) assert.notEqual(guardOf(name), undefined, name);
    // The error must name the action that lacks a rule; the router runs this same check when it is
    // created, so such an action stops it from starting.
    assert.throws(() => assertEveryActionGuarded(new Map([['stock.secret', probe]])), /stock\.secret/);
  } finally {
    await tb.close();
  }
});

test('refusal order and envelopes', async () => {
  const tb = await createTestBackend();
  try {
    // The router looks the handler up in this map at each call, so a replacement takes effect
    // without building a new backend.
    tb.router.actions.set('products.create', probe);
    const cashier = await tb.createUser(tb.companyId, { permissions: ['gerer_ventes'] });
    // The cases follow the router's order: an empty name gives 400, an unknown one 404, a missing
    // session 401, a missing right 403. An unknown action is therefore 404 even when signed out.
    // The name is trimmed first, which makes '   ' empty and ' nope.list ' appear without its
    // blanks in the message.
    const cases: { name: string; action: string; sid?: string; status: number; body: unknown }[] = [
      { name: 'no action', action: '', status: 400, body: { success: false, error: 'Invalid action format' } },
      { name: 'blank action', action: '   ', sid: tb.adminSid, status: 400, body: { success: false, error: 'Invalid action format' } },
      { name: 'unknown without session', action: 'nope.list', status: 404, body: { success: false, error: "Endpoint 'nope.list' not found" } },
      { name: 'unknown, trimmed', action: ' nope.list ', sid: tb.adminSid, status: 404, body: { success: false, error: "Endpoint 'nope.list' not found" } },
      { name: 'protected without session', action: 'products.create', status: 401, body: UNAUTH },
      { name: 'protected with unknown sid', action: 'products.create', sid: 'f'.repeat(48), status: 401, body: UNAUTH },
      { name: 'without permission', action: 'products.create', sid: cashier.sid, status: 403, body: FORBIDDEN },
      { name: 'public without session', action: 'auth.check', status: 200, body: { success: false, error: 'Not authenticated', user: null } },
    ];
    for (const c of cases) {
      const r = await tb.call(c.action, { sid: c.sid });
      assert.equal(r.status, c.status, c.name);
      assert.deepEqual(r.body, c.body, c.name);
    }
    const admin = await tb.call('products.create', { sid: tb.adminSid, body: {} });
    assert.equal(admin.status, 200);

    // An action of the table whose handler is not there yet is unknown, session or not.
    tb.router.actions.delete('products.create');
    const missing = await tb.call('products.create', { sid: tb.adminSid, body: {} });
    assert.deepEqual([missing.status, missing.body.error], [404, "Endpoint 'products.create' not found"]);
  } finally {
    await tb.close();
  }
});

test('a cashier holding only gerer_ventes passes and is refused as the table says', async () => {
  const tb = await createTestBackend();
  try {
    const names = ['types_paiement.list', 'settings.company.get', 'settings.company.update', 'products.create', 'dashboard.summary', 'sales.create', 'admin.search', 'clients.list'];
    for (const n of names) tb.router.actions.set(n, probe);
    const cashier = await tb.createUser(tb.companyId, { poste: 'Caissier', permissions: ['gerer_ventes'] });
    // gerer_ventes is one of the names that open types_paiement.list and settings.company.get, and
    // dashboard.summary asks for no right beyond a session. Reading the company settings does not
    // give the right to change them: that takes gerer_parametres, hence 403.
    const expected: Record<string, number> = {
      'types_paiement.list': 200, 'settings.company.get': 200, 'dashboard.summary': 200, 'sales.create': 200,
      'settings.company.update': 403, 'products.create': 403, 'admin.search': 403, 'clients.list': 403,
    };
    for (const [action, status] of Object.entries(expected)) {
      const r = await tb.call(action, { sid: cashier.sid });
      assert.equal(r.status, status, action);
      if (status === 403) assert.deepEqual(r.body, FORBIDDEN);
    }

    // Administrator by role without a single grant passes everything; every grant without the role does not open admin.search.
    const boss = await tb.createUser(tb.companyId, { poste: 'Administrateur', permissions: [] });
    for (const n of names) assert.equal((await tb.call(n, { sid: boss.sid })).status, 200, n);
    // Read from the database, so the user below holds all the rights stored there, including any
    // added later.
    const allNames = tb.db.all('SELECT nom FROM permissions').map((r) => String(r.nom));
    const loaded = await tb.createUser(tb.companyId, { poste: 'Gérant', permissions: allNames });
    assert.equal((await tb.call('admin.search', { sid: loaded.sid })).status, 403);
    assert.equal((await tb.call('settings.company.update', { sid: loaded.sid })).status, 200);
  } finally {
    await tb.close();
  }
});

test('rights and account state are read at every call', async () => {
  const tb = await createTestBackend();
  try {
    tb.router.actions.set('clients.get', probe);
    tb.router.actions.set('dashboard.summary', probe);
    const u = await tb.createUser(tb.companyId, { poste: 'Vendeur', permissions: ['voir_clients'] });
    assert.equal((await tb.call('clients.get', { sid: u.sid })).status, 200);

    // The session itself is untouched; the same sid is refused because the guard reads the grants
    // again at each call.
    tb.db.run('DELETE FROM utilisateur_permissions WHERE utilisateur_id = ?', [u.id]);
    assert.deepEqual((await tb.call('clients.get', { sid: u.sid })).body, FORBIDDEN);

    tb.db.run("UPDATE utilisateurs SET poste = 'Admin' WHERE id = ?", [u.id]);
    const promoted = await tb.call('clients.get', { sid: u.sid });
    // The session was opened as 'Vendeur'. The probe answers what the handler sees, which shows
    // that the router replaces the stored role with the current one before the handler runs.
    assert.deepEqual(promoted.body.data, { user: u.id, poste: 'Admin' });

    tb.db.run('UPDATE utilisateurs SET actif = 0 WHERE id = ?', [u.id]);
    const off = await tb.call('dashboard.summary', { sid: u.sid });
    // This first call after deactivation finds a session without an active user: it destroys the
    // session and clears the cookie. The next call finds no session at all, so it gets the same
    // 401 but no Set-Cookie header.
    assert.deepEqual([off.status, off.body, off.headers['set-cookie']], [401, UNAUTH, CLEARED]);
    tb.db.run('UPDATE utilisateurs SET actif = 1 WHERE id = ?', [u.id]);
    const after = await tb.call('dashboard.summary', { sid: u.sid });
    assert.equal(after.status, 401, 'the session is gone, reactivation does not bring it back');
    assert.equal(after.headers['set-cookie'], undefined);

    // A user moved to another company is gone for the session's company.
    const other = await tb.createCompany();
    const mover = await tb.createUser(tb.companyId, { permissions: [] });
    // The router looks for the user by id together with the company kept in the session, so the
    // moved row no longer matches although the account is still active.
    tb.db.run('UPDATE utilisateurs SET entreprise_id = ? WHERE id = ?', [other.companyId, mover.id]);
    assert.equal((await tb.call('dashboard.summary', { sid: mover.sid })).status, 401);
  } finally {
    await tb.close();
  }
});

test('exceptions are answered 500 once', async () => {
  const tb = await createTestBackend();
  const errors: unknown[][] = [];
  const original = console.error;
  console.error = (...args: unknown[]) => { errors.push(args); };
  try {
    // An empty error message falls back to the general text. A handler that throws after answering
    // keeps its 200, and the exception shows in the log alone. One that returns without answering
    // is given a 500 by the router, so the page does not hang.
    const cases: { name: string; handler: ActionHandler; status: number; body: unknown }[] = [
      { name: 'sync with message', handler: () => { throw new Error('no such table: x'); }, status: 500, body: { success: false, error: 'no such table: x' } },
      { name: 'sync without message', handler: () => { throw new Error(''); }, status: 500, body: { success: false, error: 'Erreur interne du serveur local' } },
      { name: 'async rejection', handler: async () => { await new Promise((r) => setTimeout(r, 5)); throw new Error('plus tard'); }, status: 500, body: { success: false, error: 'plus tard' } },
      { name: 'after answering', handler: (ctx) => { ok(ctx.res, [1]); throw new Error('trop tard'); }, status: 200, body: { success: true, data: [1] } },
      { name: 'async after answering', handler: async (ctx) => { ok(ctx.res, [2]); await Promise.resolve(); throw new Error('trop tard'); }, status: 200, body: { success: true, data: [2] } },
      { name: 'no answer at all', handler: () => {}, status: 500, body: { success: false, error: 'Erreur interne du serveur local' } },
    ];
    for (const c of cases) {
      tb.router.actions.set('dashboard.summary', c.handler);
      // Emptied in place, because the replaced console.error writes to this same array; otherwise
      // an entry from an earlier case could satisfy the check below.
      errors.length = 0;
      const r = await tb.call('dashboard.summary', { sid: tb.adminSid });
      assert.equal(r.status, c.status, c.name);
      assert.deepEqual(r.body, c.body, c.name);
      // Matched by its beginning, since the router logs an exception as prefix and error, but a
      // missing answer as one longer string with the same start.
      assert.ok(errors.some((a) => String(a[0]).startsWith("[LocalBackend] Error in action 'dashboard.summary':")), c.name);
    }
  } finally {
    console.error = original;
    await tb.close();
  }
});
