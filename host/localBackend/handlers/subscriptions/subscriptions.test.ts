/*
 * Follows subscriptions through their actions, from creation to deletion, then checks refusals and
 * the separation between two companies, and finally the update merge as a pure function. The suite
 * shares one backend, one customer and one service, all prepared before its tests. Both tests add
 * subscriptions to the same company, so they look up their own by id instead of relying on list
 * length. Stored rows are read directly from the database, because some answers say only that the
 * action succeeded.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { todayYMD } from '../../testFixtures.ts';
import { updatedSubscriptionValues } from './subscriptionRules.ts';

describe('customer subscriptions', () => {
  let t: TestBackend;
  let sid: string;
  let client: number;
  let service: number;
  before(async () => {
    t = await createTestBackend();
    sid = t.adminSid;
    client = t.db.run("INSERT INTO clients (entreprise_id, nom, telephone) VALUES (?, 'Moussa', '770000000')", [t.companyId]).lastInsertRowid;
    service = t.db.run(
      "INSERT INTO produits (entreprise_id, reference, nom, type_produit, prix_unitaire, prix_achat) VALUES (?, 'S1', 'Internet fibre', 'service', 15000, 0)",
      [t.companyId],
    ).lastInsertRowid;
  });
  after(async () => t.close());

  // Reads the row whichever company owns it, which lets the isolation test inspect it after
  // another company's attempts.
  const row = (id: number) => t.db.get('SELECT * FROM abonnements WHERE id = ?', [id])!;

  test('created with defaults, listed at the product’s current price, renewed, updated and deleted', async () => {
    // The customer id goes as text and the product id as a number, and both are accepted. The
    // empty end date must be stored as null.
    let r = await t.call('subscriptions.create', { sid, body: { client_id: String(client), produit_id: service, date_fin: '' } });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const id = r.body.data.id;
    const stored = row(id);
    // The start day, status and billing frequency were not sent, so they take today, 'actif' and
    // 'mensuel'.
    assert.deepEqual(
      [stored.entreprise_id, stored.date_debut, stored.date_fin, stored.statut, stored.frequence_facturation, stored.prochaine_echeance],
      [t.companyId, todayYMD(), null, 'actif', 'mensuel', null],
    );
    assert.deepEqual(t.db.get('SELECT action, details FROM activites ORDER BY id DESC LIMIT 1'), { action: 'Nouvel Abonnement', details: `Abonnement ID ${id} créé` });

    // The price changes after the subscription was created. The list must show 17500 and not the
    // 15000 of that moment, since the amount is read from the product.
    t.db.run('UPDATE produits SET prix_unitaire = 17500 WHERE id = ?', [service]);
    let listed = (await t.call('subscriptions.list', { sid })).body.data.find((s: any) => s.id === id);
    assert.deepEqual(
      [listed.client_nom, listed.client_telephone, listed.produit_nom, listed.service_nom, listed.montant],
      ['Moussa', '770000000', 'Internet fibre', 'Internet fibre', 17500],
    );

    // A renewal is an ordinary update: active again, with a later due day.
    r = await t.call('subscriptions.update', {
      sid, body: { id, statut: 'actif', prochaine_echeance: '2025-02-01', date_fin: '2025-12-31', frequence_facturation: 'trimestriel' },
    });
    assert.deepEqual(r.body, { success: true });
    // Empty values act differently by field: the end date is cleared, while status and start day
    // keep their stored text. The ids 0 and null are not usable, so customer and product stay too.
    // The due day is absent from the body and keeps '2025-02-01'.
    r = await t.call('subscriptions.update', { sid, body: { id, statut: '', date_fin: '', client_id: 0, produit_id: null, date_debut: '' } });
    assert.deepEqual(r.body, { success: true });
    const updated = row(id);
    assert.deepEqual(
      [updated.client_id, updated.produit_id, updated.statut, updated.date_fin, updated.prochaine_echeance, updated.frequence_facturation, updated.date_debut],
      [client, service, 'actif', null, '2025-02-01', 'trimestriel', todayYMD()],
    );
    assert.match(updated.date_modification, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    r = await t.call('subscriptions.delete', { sid, body: { id } });
    assert.deepEqual(r.body, { success: true });
    assert.equal(t.db.get('SELECT id FROM abonnements WHERE id = ?', [id]), null);
    // Deleting an id that does not exist still answers success.
    r = await t.call('subscriptions.delete', { sid, body: { id: 987654 } });
    assert.deepEqual([r.status, r.body], [200, { success: true }]);
    listed = (await t.call('subscriptions.list', { sid })).body.data.find((s: any) => s.id === id);
    assert.equal(listed, undefined);
  });

  test('refusals and two-company isolation', async () => {
    const other = await t.createCompany();
    const theirClient = t.db.run("INSERT INTO clients (entreprise_id, nom) VALUES (?, 'Fatou')", [other.companyId]).lastInsertRowid;
    // The distinct status 'en_pause' lets the end of the test show that none of the refused
    // updates or deletions reached this row.
    const mine = (await t.call('subscriptions.create', { sid, body: { client_id: client, produit_id: service, statut: 'en_pause' } })).body.data.id;

    // Each entry gives the action, the body, the session used, and the expected status and
    // message. The two creations with the foreign customer differ only by session: the first fails
    // on the customer, while in the second the customer is the caller's own and the product is
    // refused. An update without an id is answered as not found.
    const cases: Array<[string, any, string, number, string]> = [
      ['subscriptions.create', { client_id: client }, sid, 400, 'Client et produit/service requis'],
      ['subscriptions.create', { client_id: 0, produit_id: service }, sid, 400, 'Client et produit/service requis'],
      ['subscriptions.create', { client_id: theirClient, produit_id: service }, sid, 404, 'Client introuvable'],
      ['subscriptions.create', { client_id: theirClient, produit_id: service }, other.adminSid, 404, 'Produit/service introuvable'],
      ['subscriptions.update', { statut: 'annule' }, sid, 404, 'Abonnement introuvable'],
      ['subscriptions.update', { id: mine, statut: 'annule' }, other.adminSid, 404, 'Abonnement introuvable'],
      ['subscriptions.update', { id: mine, client_id: theirClient }, sid, 404, 'Client introuvable'],
    ];
    for (const [action, body, who, status, error] of cases) {
      const r = await t.call(action, { sid: who, body });
      assert.deepEqual([r.status, r.body.error], [status, error], `${action} ${JSON.stringify(body)}`);
    }
    // The other company's delete is not checked for its answer; what matters is that the row
    // survives, as the next line confirms.
    await t.call('subscriptions.delete', { sid: other.adminSid, body: { id: mine } });
    assert.deepEqual([row(mine).statut, row(mine).client_id], ['en_pause', client]);
    assert.deepEqual((await t.call('subscriptions.list', { sid: other.adminSid })).body.data, []);
  });
});

test('update merge: absent keys keep, empty days clear, empty texts keep', () => {
  const stored = {
    client_id: 1, produit_id: 2, date_debut: '2024-01-01', date_fin: '2024-12-31', statut: 'actif', frequence_facturation: 'mensuel', prochaine_echeance: '2024-02-01',
  };
  // An empty body must reproduce the stored row exactly.
  assert.deepEqual(updatedSubscriptionValues({}, stored), stored);
  // The same null clears the due day but leaves the status alone, and the id '5' comes back as the
  // number 5.
  assert.deepEqual(updatedSubscriptionValues({ prochaine_echeance: null, statut: null, produit_id: '5' }, stored), { ...stored, prochaine_echeance: null, produit_id: 5 });
});
