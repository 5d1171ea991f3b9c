import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend } from './testing.ts';

const HASH = /\$2[aby]\$\d{2}\$/;

function leaks(v: unknown, where: string, found: string[]): void {
  if (typeof v === 'string') { if (HASH.test(v)) found.push(where); return; }
  if (Array.isArray(v)) { v.forEach((x, i) => leaks(x, `${where}[${i}]`, found)); return; }
  if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      if (k === 'mot_de_passe') found.push(`${where}.${k}`);
      leaks(x, `${where}.${k}`, found);
    }
  }
}

test('no action answers a password hash, whatever it is called with', async () => {
  const b = await createTestBackend();
  try {
    const other = await b.createUser(b.companyId, { nom: 'Caissière', poste: 'Caissier', permissions: ['gerer_ventes'] });
    const found: string[] = [];
    // Reads and refusals of every registered action, as the administrator and with the other user's id
    // wherever an id is read; signing out would end the session the walk uses, so it goes last.
    const names = [...b.router.actions.keys()].filter((n) => n !== 'auth.logout');
    for (const name of names) {
      for (const opts of [{ query: {} }, { query: { id: other.id, user_id: other.id } }, { body: { id: other.id } }]) {
        const r = await b.call(name, { sid: b.adminSid, ...opts });
        leaks(r.body, `${name}`, found);
      }
    }
    assert.deepEqual(found, []);
    assert.ok(names.length > 100, 'the walk covers the registered actions');
  } finally {
    await b.close();
  }
});
