/*
 * Follows purchase orders from creation through their status changes, and checks that they stay a
 * record only: stock, expenses, income and balances must not move. The first test runs the whole
 * path and compares ledger totals taken before and after it. The second covers refused requests
 * and the separation between two companies on the same backend. The last calls the line and date
 * rules directly, without a backend, for cases that are easier to see there.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { purchaseLine, statusStamps } from './purchaseRules.ts';

describe('purchase orders', () => {
  let t: TestBackend;
  let sid: string;
  before(async () => {
    t = await createTestBackend();
    sid = t.adminSid;
  });
  after(async () => t.close());

  /** Everything a purchase must never touch. */
  const ledger = () => t.db.get(
    `SELECT (SELECT COUNT(*) FROM depenses) AS d, (SELECT COUNT(*) FROM entrees_financieres) AS e, (SELECT COUNT(*) FROM mouvements_stock) AS m,
            (SELECT TOTAL(stock_actuel) FROM produits) AS s, (SELECT TOTAL(solde) FROM fournisseurs) AS f, (SELECT TOTAL(solde) FROM clients) AS c`,
  );

  test('creation, detail, list and statuses, without touching stock, money or balances', async () => {
    // The supplier bears the name used in the order below, and its balance and the product's stock
    // start above zero, so an unwanted change in either direction would show in the totals.
    t.db.run("INSERT INTO fournisseurs (entreprise_id, nom, solde) VALUES (?, 'Sotiba', 1000)", [t.companyId]);
    t.db.run("INSERT INTO produits (entreprise_id, reference, nom, prix_unitaire, prix_achat, stock_actuel) VALUES (?, 'T1', 'Tissu', 100, 50, 8)", [t.companyId]);
    // Taken after the two inserts, since the supplier's balance and the product's stock are part
    // of the totals.
    const untouched = ledger();

    // The sent values test what is kept and what is replaced: the name loses its outer spaces, the
    // total stays 3500 although the lines add up to 3800, and `utilisateur_id` 999 gives way to
    // the signed-in user.
    let r = await t.call('achats.create', {
      sid,
      body: {
        nom_fournisseur: '  Sotiba  ', montant_total: 3500, mode_transport: 'camion', utilisateur_id: 999,
        lignes: [{ nom_produit: ' Tissu wax ', quantite: 2, prix_unitaire_achat: 1500 }, { quantite: 1, prix_unitaire: 800 }],
      },
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.message, 'Purchase created successfully');
    assert.match(r.body.data.reference, /^ACH-\d{8}-\d{4}$/);
    const id = r.body.data.id;
    assert.deepEqual(t.db.get('SELECT action, details FROM activites ORDER BY id DESC LIMIT 1'), {
      action: 'Nouvel Achat', details: `Achat ${r.body.data.reference} - Fournisseur: Sotiba`,
    });

    const detail = (await t.call('achats.get', { sid, query: { id } })).body.data;
    assert.deepEqual(
      [detail.nom_fournisseur, detail.montant_total, detail.statut, detail.notes, detail.mode_transport, detail.utilisateur_id, typeof detail.utilisateur_nom],
      ['Sotiba', 3500, 'en_attente', '', 'camion', t.adminId, 'string'],
    );
    assert.match(detail.date_achat, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The first line gives 2 × 1500 = 3000. The second has no name and no purchase price, so it
    // becomes 'Produit' and falls back to `prix_unitaire`: 1 × 800.
    assert.deepEqual(detail.lignes.map((l: any) => [l.nom_produit, l.quantite, l.prix_unitaire_achat, l.total]), [
      ['Tissu wax', 2, 1500, 3000], ['Produit', 1, 800, 800],
    ]);

    const sent = await t.call('achats.create', {
      sid, body: { nom_fournisseur: 'Bolloré', reference: 'BC-7', date_achat: '2020-01-05', statut: 'recu', notes: 'urgent', lignes: [{ nom_produit: 'Sel', total: 0 }] },
    });
    const second = (await t.call('achats.get', { sid, query: { id: sent.body.data.id } })).body.data;
    // Creating an order as `recu` stamps no reception date; only a status change does. A total
    // sent as 0 counts as sent and stays 0.
    assert.deepEqual([second.reference, second.statut, second.date_reception, second.date_achat, second.lignes[0].total], ['BC-7', 'recu', null, '2020-01-05', 0]);

    const list = (await t.call('achats.list', { sid })).body.data;
    // The first order is expected ahead of the one dated 2020-01-05, each with its number of
    // lines.
    assert.deepEqual(list.map((a: any) => [a.id, a.nb_lignes]), [[id, 2], [sent.body.data.id, 1]]);

    // recu stamps a reception, valide a validation; going back clears neither.
    const change = (body: any) => t.call('achats.change_status', { sid, body });
    // The spaces around the status are trimmed before it is checked and stored.
    r = await change({ id, statut: ' recu ' });
    assert.equal(r.body.message, 'Purchase status updated successfully');
    let row = t.db.get('SELECT statut, date_reception, date_validation FROM achats WHERE id = ?', [id])!;
    assert.equal(row.statut, 'recu');
    assert.match(row.date_reception, /^\d{4}-\d{2}-\d{2} /);
    assert.equal(row.date_validation, null);
    // The order may also be named by `achat_id`. A second reception with a date of its own
    // replaces the stamp set by the first.
    await change({ achat_id: id, statut: 'recu', date_reception: '2024-05-06 10:00:00' });
    await change({ id, statut: 'valide' });
    await change({ id, statut: 'en_attente' });
    row = t.db.get('SELECT statut, date_reception, date_validation FROM achats WHERE id = ?', [id])!;
    assert.equal(row.statut, 'en_attente');
    assert.equal(row.date_reception, '2024-05-06 10:00:00');
    assert.match(row.date_validation, /^\d{4}-\d{2}-\d{2} /);
    assert.deepEqual(t.db.get('SELECT action, details FROM activites ORDER BY id DESC LIMIT 1'), {
      action: 'Statut Achat', details: `Achat ${detail.reference} -> en_attente`,
    });

    // Compared only at the end, so it covers both creations and every status change, the
    // receptions included.
    assert.deepEqual(ledger(), untouched);
  });

  test('refusals and two-company isolation', async () => {
    const mine = (await t.call('achats.create', { sid, body: { nom_fournisseur: 'X', lignes: [{ nom_produit: 'A', quantite: 1 }] } })).body.data.id;
    const other = await t.createCompany();
    // Each case gives the action, method, payload, expected status and error, and the session
    // used. The two refused creations each break one condition: a blank supplier with a line
    // present, then a supplier with lines that are no list. The other company gets 404, the same
    // as for an order that does not exist.
    const cases: Array<[string, 'GET' | 'POST', any, number, string, string | null]> = [
      ['achats.create', 'POST', { nom_fournisseur: '  ', lignes: [{}] }, 400, 'Fournisseur et lignes requis', sid],
      ['achats.create', 'POST', { nom_fournisseur: 'Y', lignes: 'rien' }, 400, 'Fournisseur et lignes requis', sid],
      ['achats.get', 'GET', {}, 400, 'Purchase ID required', sid],
      ['achats.get', 'GET', { id: mine }, 404, 'Purchase not found', other.adminSid],
      ['achats.change_status', 'POST', { id: mine, statut: 'livre' }, 400, 'Paramètres invalides', sid],
      ['achats.change_status', 'POST', { statut: 'recu' }, 400, 'Paramètres invalides', sid],
      ['achats.change_status', 'POST', { id: mine, statut: 'annule' }, 404, 'Achat introuvable', other.adminSid],
    ];
    for (const [action, method, payload, status, error, who] of cases) {
      const r = await t.call(action, method === 'GET' ? { sid: who, query: payload } : { sid: who, body: payload });
      assert.deepEqual([r.status, r.body.error], [status, error], `${action} ${JSON.stringify(payload)}`);
    }
    // The order still has its initial status, so neither the unknown status nor the other
    // company's request was written.
    assert.equal(t.db.get('SELECT statut FROM achats WHERE id = ?', [mine])!.statut, 'en_attente');
    assert.deepEqual((await t.call('achats.list', { sid: other.adminSid })).body.data, []);
  });
});

test('purchase rules: line totals and date stamps', () => {
  // In floating point 3 × 0.1 is 0.30000000000000004; the rounding of the computed total is what
  // makes it 0.3. The quantity sent as text becomes a number.
  assert.deepEqual(purchaseLine({ quantite: '3', prix_unitaire_achat: 0.1 }), { nom_produit: 'Produit', quantite: 3, prix_unitaire_achat: 0.1, total: 0.3 });
  // A null total counts as absent, and the purchase price wins over `prix_unitaire`: 2 × 10 = 20,
  // not 198.
  assert.equal(purchaseLine({ quantite: 2, prix_unitaire_achat: 10, prix_unitaire: 99, total: null }).total, 20);
  assert.equal(purchaseLine(null).total, 0);
  const stored = { date_reception: 'R', date_validation: 'V' };
  assert.deepEqual(statusStamps('recu', stored, null, 'NOW'), { date_reception: 'NOW', date_validation: 'V' });
  // The sent reception date 'X' is ignored here, because it is used only when the new status is
  // `recu`.
  assert.deepEqual(statusStamps('valide', stored, 'X', 'NOW'), { date_reception: 'R', date_validation: 'NOW' });
  assert.deepEqual(statusStamps('annule', stored, 'X', 'NOW'), stored);
});
