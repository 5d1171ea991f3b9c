/*
 * Drives the debts register through its actions on a running test backend, then reads the tables
 * directly, so that both the answers and the stored rows are checked. One backend with two
 * companies serves the whole run; tests keep apart by creating their own customers and by
 * comparing table counts before and after instead of expecting fixed totals. The customer's
 * balance is the figure that ties recording, paying and deleting together.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { adminCalls, backendWithOtherCompany, type OtherCompany } from '../../testFixtures.ts';

/**
 * Both are filled by the before hook, so they may be read inside a test or a helper call but not
 * while the describe blocks are being set up.
 */
let b: TestBackend;
let other: OtherCompany;

before(async () => { ({ b, other } = await backendWithOtherCompany()); });
after(async () => { await b.close(); });

/**
 * Takes a function because b is still undefined when this line runs; the backend is looked up
 * later, at call time.
 */
const { post, get } = adminCalls(() => b);

/**
 * The default session is evaluated at each call, after the hook has set b. The random name keeps
 * customers distinguishable.
 */
async function newClient(solde = 0, sid = b.adminSid): Promise<number> {
  const r = await post('clients.create', { nom: `Client ${Math.random()}`, solde }, sid);
  return r.body.data.id;
}
/**
 * extra is spread last, so a test can replace the default designation as well as add fields. The
 * status check makes a failed set-up show the server's answer at once.
 */
async function newDebt(clientId: number, montant: number, extra: Record<string, any> = {}, sid = b.adminSid): Promise<number> {
  const r = await post('clients.debts.create', { client_id: clientId, montant, designation: 'Marchandise', ...extra }, sid);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.data.id;
}
const balance = (id: number): number => b.db.get('SELECT solde FROM clients WHERE id = ?', [id])!.solde;
/**
 * Gives null once the row is gone, which the deletion tests rely on.
 */
const debt = (id: number) => b.db.get('SELECT * FROM client_independant_dettes WHERE id = ?', [id]);
/**
 * Counts the rows of all companies, so the number has meaning only next to an earlier count. The
 * table name is interpolated because a placeholder cannot stand for an identifier.
 */
const count = (table: string): number => b.db.get(`SELECT COUNT(*) AS n FROM ${table}`)!.n;

describe('recording a debt', () => {
  test('a debt lowers the balance and starts impayé, with its journal line', async () => {
    const c = await newClient(250);
    const id = await newDebt(c, 1000, { designation: '  Facture atelier  ', date_echeance: '2025-06-30', note: 'à relancer' });
    const row = debt(id)!;
    assert.deepEqual([row.statut, row.montant_paye, row.montant, row.designation, row.date_echeance, row.note, row.utilisateur_id],
      ['impayé', 0, 1000, 'Facture atelier', '2025-06-30', 'à relancer', b.adminId]);
    // 250 - 1000 = -750: the whole debt comes off the balance, which may go below zero.
    assert.equal(balance(c), -750);
    const line = b.db.get("SELECT details FROM activites WHERE action = 'Nouvelle Dette Client' ORDER BY id DESC LIMIT 1")!;
    assert.equal(line.details, 'Facture atelier - 1000 FCFA');
  });

  test('initial settlement: full, partial, and beyond the amount', async () => {
    const c = await newClient(0);
    const full = await newDebt(c, 1000, { payment_amount: 1000 });
    assert.deepEqual([debt(full)!.statut, debt(full)!.montant_paye], ['payé', 1000]);
    // The debt takes 1000 off and its settlement puts 1000 back.
    assert.equal(balance(c), 0);

    const partial = await newDebt(c, 1000, { payment_amount: 300, payment_note: 'acompte' });
    assert.deepEqual([debt(partial)!.statut, debt(partial)!.montant_paye], ['partiel', 300]);
    // From 0, -1000 for the debt and +300 for the settlement.
    assert.equal(balance(c), -700);
    const pay = b.db.get('SELECT * FROM client_independant_paiements WHERE dette_id = ?', [partial])!;
    // The reference is empty because creation takes a note for the settlement but no reference.
    assert.deepEqual([pay.montant, pay.note, pay.reference], [300, 'acompte', '']);
    const journal = b.db.all("SELECT details FROM activites WHERE action = 'Paiement Dette Client' ORDER BY id DESC LIMIT 1");
    assert.equal(journal[0].details, `Paiement de 300 FCFA (Dette ID ${partial})`);

    // Inside this test the name hides the before hook. The snapshot holds both tables and the
    // balance, since a settlement that is too high must stop the debt itself from being written,
    // not just the payment.
    const before = [count('client_independant_dettes'), count('client_independant_paiements'), balance(c)];
    const over = await post('clients.debts.create', { client_id: c, montant: 1000, designation: 'Trop', payment_amount: 1000.02 });
    assert.deepEqual([over.status, over.body.error], [400, 'Le montant dépasse le reste dû']);
    assert.deepEqual([count('client_independant_dettes'), count('client_independant_paiements'), balance(c)], before);
  });

  test('the default payment type is the company’s own lowest-id type', async () => {
    const c = await newClient(0, other.adminSid);
    const id = await newDebt(c, 500, { payment_amount: 200 }, other.adminSid);
    const lowest = b.db.get('SELECT MIN(id) AS id FROM types_paiement WHERE entreprise_id = ?', [other.companyId])!.id;
    // Without this check, a default fixed at 1 would pass the next assertion by coincidence.
    assert.notEqual(lowest, 1);
    assert.equal(b.db.get('SELECT type_paiement_id FROM client_independant_paiements WHERE dette_id = ?', [id])!.type_paiement_id, lowest);
  });

  test('refusals write nothing', async () => {
    const c = await newClient(0);
    // The foreign customer and payment type really exist, so their refusals prove the company
    // check and not merely a missing row.
    const foreignClient = await newClient(0, other.adminSid);
    const foreignType = b.db.get('SELECT id FROM types_paiement WHERE entreprise_id = ? LIMIT 1', [other.companyId])!.id;
    // The last case sends payment_amount because the payment type is looked up only when there is
    // an initial settlement; without it, the foreign type would go unread.
    const cases: [Record<string, any>, number, string][] = [
      [{ client_id: c, montant: -5, designation: 'X' }, 400, 'Client, montant (>0) et désignation requis'],
      [{ client_id: c, montant: 0, designation: 'X' }, 400, 'Client, montant (>0) et désignation requis'],
      [{ client_id: c, designation: 'X' }, 400, 'Client, montant (>0) et désignation requis'],
      [{ client_id: c, montant: 100, designation: '   ' }, 400, 'Client, montant (>0) et désignation requis'],
      [{ client_id: 0, montant: 100, designation: 'X' }, 400, 'Client, montant (>0) et désignation requis'],
      [{ client_id: foreignClient, montant: 100, designation: 'X' }, 404, 'Client introuvable'],
      [{ client_id: 999999, montant: 100, designation: 'X' }, 404, 'Client introuvable'],
      [{ client_id: c, montant: 100, designation: 'X', payment_amount: 50, type_paiement_id: foreignType }, 400, 'Mode de paiement introuvable'],
    ];
    const before = [count('client_independant_dettes'), count('client_independant_paiements'), balance(c), balance(foreignClient)];
    for (const [body, status, error] of cases) {
      const r = await post('clients.debts.create', body);
      assert.deepEqual([r.status, r.body], [status, { success: false, error }], JSON.stringify(body));
    }
    // The foreign customer's balance is compared too, so a debt cannot have reached it from this
    // company's session.
    assert.deepEqual([count('client_independant_dettes'), count('client_independant_paiements'), balance(c), balance(foreignClient)], before);
  });
});

describe('paying a debt', () => {
  test('instalments move the status and the balance', async () => {
    const c = await newClient(0);
    const id = await newDebt(c, 1000);
    let r = await post('clients.debts.pay', { dette_id: id, montant: 400, reference: 'CHQ-12', note: 'premier' });
    assert.deepEqual(r.body, { success: true, data: { montant_paye: 400, statut: 'partiel' } });
    assert.equal(balance(c), -600);

    // The rest is 1000 - 400 = 600, so 600.02 goes 0.02 over it, more than the centime allowed.
    r = await post('clients.debts.pay', { dette_id: id, montant: 600.02 });
    assert.deepEqual([r.status, r.body.error], [400, 'Le montant dépasse le reste dû']);
    assert.equal(balance(c), -600);

    // 400 + 599.995 = 999.995 leaves 0.005, less than a centime, and the debt already counts as
    // paid.
    r = await post('clients.debts.pay', { dette_id: id, montant: 599.995 });
    assert.deepEqual(r.body.data, { montant_paye: 999.995, statut: 'payé' });
    // A last payment within the centime is still taken and the debt stays paid.
    r = await post('clients.debts.pay', { dette_id: id, montant: 0.01 });
    assert.deepEqual([r.status, r.body.data.statut], [200, 'payé']);
    // The total is now 1000.005, so the rest is -0.005 and another 0.01 would exceed it by 0.015.
    r = await post('clients.debts.pay', { dette_id: id, montant: 0.01 });
    assert.equal(r.status, 400);
    // The payments taken are 400, 599.995 and 0.01; the two refused ones left no row.
    assert.equal(b.db.get('SELECT COUNT(*) AS n FROM client_independant_paiements WHERE dette_id = ?', [id])!.n, 3);
  });

  // Each amount gets a fresh debt, so the rest is exactly 1000 every time and no earlier payment
  // shifts the limit.
  test('the tolerance of one centime, from a new debt of 1000', async () => {
    const c = await newClient(0);
    const refused = await newDebt(c, 1000);
    assert.equal((await post('clients.debts.pay', { dette_id: refused, montant: 1000.02 })).status, 400);
    assert.equal(debt(refused)!.statut, 'impayé');
    const accepted = await newDebt(c, 1000);
    // One centime over is accepted and the total is stored as sent, not cut back to 1000.
    const r = await post('clients.debts.pay', { dette_id: accepted, montant: 1000.01 });
    assert.deepEqual(r.body.data, { montant_paye: 1000.01, statut: 'payé' });
    const almost = await newDebt(c, 1000);
    assert.deepEqual((await post('clients.debts.pay', { dette_id: almost, montant: 999.995 })).body.data, { montant_paye: 999.995, statut: 'payé' });
  });

  test('refusals', async () => {
    const c = await newClient(0);
    const id = await newDebt(c, 100);
    const foreignType = b.db.get('SELECT id FROM types_paiement WHERE entreprise_id = ? LIMIT 1', [other.companyId])!.id;
    const cases: [Record<string, any>, number, string][] = [
      [{ montant: 10 }, 400, 'Dette et montant requis'],
      [{ dette_id: id }, 400, 'Dette et montant requis'],
      [{ dette_id: id, montant: -1 }, 400, 'Dette et montant requis'],
      [{ dette_id: 999999, montant: 10 }, 404, 'Dette introuvable'],
      [{ dette_id: id, montant: 10, type_paiement_id: foreignType }, 400, 'Mode de paiement introuvable'],
    ];
    for (const [body, status, error] of cases) {
      const r = await post('clients.debts.pay', body);
      assert.deepEqual([r.status, r.body], [status, { success: false, error }], JSON.stringify(body));
    }
    // The -100 comes from the debt alone: no refused payment moved the balance or the paid total.
    assert.deepEqual([debt(id)!.montant_paye, balance(c)], [0, -100]);
  });
});

describe('deleting a debt', () => {
  test('gives back the rest and removes its payments', async () => {
    const c = await newClient(250);
    const id = await newDebt(c, 1000);
    await post('clients.debts.pay', { dette_id: id, montant: 400 });
    // 250 - 1000 + 400 = -350.
    assert.equal(balance(c), -350);
    const r = await post('clients.debts.delete', { dette_id: id });
    assert.deepEqual(r.body, { success: true });
    // Only the unpaid 600 is given back: -350 + 600 = 250, the balance from before the debt.
    assert.equal(balance(c), 250);
    assert.equal(debt(id), null);
    assert.equal(b.db.get('SELECT COUNT(*) AS n FROM client_independant_paiements WHERE dette_id = ?', [id])!.n, 0);
  });

  test('an over-paid debt gives nothing back; `id` is read when `dette_id` is absent', async () => {
    const c = await newClient(0);
    const id = await newDebt(c, 1000, { payment_amount: 1000.01 });
    const credit = balance(c);
    // The credit is 0 - 1000 + 1000.01, which binary floating point does not hold as exactly 0.01,
    // hence the small margin.
    assert.ok(Math.abs(credit - 0.01) < 1e-9, String(credit));
    await post('clients.debts.delete', { id });
    assert.equal(debt(id), null);
    // The rest is -0.01 here, so deletion leaves the balance alone and strict equality with the
    // earlier value holds.
    assert.equal(balance(c), credit);
  });

  // An unknown id has nothing to delete and is no error, whereas a request with no id at all
  // cannot be understood and gets a 400.
  test('an unknown debt answers success; a missing id is refused', async () => {
    const before = count('client_independant_dettes');
    assert.deepEqual((await post('clients.debts.delete', { dette_id: 999999 })).body, { success: true });
    const r = await post('clients.debts.delete', {});
    assert.deepEqual([r.status, r.body.error], [400, 'Debt ID required']);
    assert.equal(count('client_independant_dettes'), before);
  });
});

describe('debt lists', () => {
  test('per customer, all, and payments with their filters and joined names', async () => {
    // A company of its own, so the lists of all debts and all payments hold just the rows made
    // below.
    const shop = await b.createCompany('Listes');
    const sid = shop.adminSid;
    const c1 = (await post('clients.create', { nom: 'Aminata', telephone: '770001122' }, sid)).body.data.id;
    const c2 = (await post('clients.create', { nom: 'Bakary' }, sid)).body.data.id;
    const d1 = await newDebt(c1, 1000, { designation: 'Tissu' }, sid);
    const d2 = await newDebt(c1, 500, { designation: 'Fil' }, sid);
    const d3 = await newDebt(c2, 800, { designation: 'Boutons' }, sid);
    // An old date puts d1 last in a newest-first list. d2 and d3 are created moments apart, and
    // the id decides if their dates are equal.
    b.db.run('UPDATE client_independant_dettes SET date_creation = ? WHERE id = ?', ['2025-01-01 08:00:00', d1]);
    // Sorted by id, so types[0] is the default type; d1 is paid with types[1] to tell a sent type
    // from the default.
    const types = b.db.all('SELECT id, nom FROM types_paiement WHERE entreprise_id = ? ORDER BY id', [shop.companyId]);
    await post('clients.debts.pay', { dette_id: d1, montant: 100, type_paiement_id: types[1].id }, sid);
    await post('clients.debts.pay', { dette_id: d2, montant: 50 }, sid);
    await post('clients.debts.pay', { dette_id: d3, montant: 80 }, sid);
    // Ascending ids follow the order of the calls above, so payIds[0] is the payment on d1.
    const payIds = b.db.all('SELECT id FROM client_independant_paiements WHERE entreprise_id = ? ORDER BY id', [shop.companyId]).map((r) => r.id);
    b.db.run('UPDATE client_independant_paiements SET date_paiement = ? WHERE id = ?', ['2025-01-02 08:00:00', payIds[0]]);

    const mine = await get('clients.debts', { client_id: c1 }, sid);
    assert.deepEqual(mine.body.data.map((d: any) => [d.id, d.client_nom]), [[d2, 'Aminata'], [d1, 'Aminata']]);
    const all = await get('clients.debts.all', {}, sid);
    assert.deepEqual(all.body.data.map((d: any) => d.id), [d3, d2, d1]);
    assert.equal(all.body.data[2].client_telephone, '770001122');
    // Outstanding: 900 + 450 + 720 = 2070.
    assert.equal(all.body.data.reduce((s: number, d: any) => s + d.montant - d.montant_paye, 0), 2070);

    const payments = async (q: Record<string, any>) => (await get('clients.debts.payments', q, sid)).body.data;
    const every = await payments({});
    assert.deepEqual(every.map((p: any) => p.dette_id), [d3, d2, d1]);
    const first = every[2];
    assert.deepEqual([first.dette_designation, first.type_paiement_nom, first.utilisateur_nom, first.type_paiement_id],
      ['Tissu', types[1].nom, (b.db.get('SELECT nom FROM utilisateurs WHERE id = ?', [shop.adminId]))!.nom, types[1].id]);
    // This payment was sent without a type and took the company's lowest id.
    assert.equal(every[1].type_paiement_id, types[0].id);
    assert.deepEqual((await payments({ client_id: c1 })).map((p: any) => p.dette_id), [d2, d1]);
    assert.deepEqual((await payments({ dette_id: d3 })).map((p: any) => p.montant), [80]);
    // The two filters apply together: d3 belongs to c2, so asking for it under c1 finds nothing.
    assert.deepEqual(await payments({ dette_id: d3, client_id: c1 }), []);

    // The payment outlives its type, and the join then gives an empty name instead of NULL or a
    // lost row.
    b.db.run('DELETE FROM types_paiement WHERE id = ?', [types[1].id]);
    assert.equal((await payments({ dette_id: d1 }))[0].type_paiement_nom, '');

    // The per-customer list requires the id, while for payments it is just an optional filter.
    const missing = await get('clients.debts', {}, sid);
    assert.deepEqual([missing.status, missing.body.error], [400, 'Client ID required']);
  });
});

describe('two companies', () => {
  test('one company cannot read, pay or delete the debts of another', async () => {
    const c = await newClient(0);
    const id = await newDebt(c, 1000);
    const theirs = other.adminSid;
    assert.equal((await get('clients.debts.all', {}, theirs)).body.data.some((d: any) => d.id === id), false);
    // Naming another company's customer gives 404, in this list and in the payments.
    assert.equal((await get('clients.debts', { client_id: c }, theirs)).status, 404);
    assert.equal((await get('clients.debts.payments', { client_id: c }, theirs)).status, 404);
    // A foreign debt id is not refused: the company condition simply leaves the list empty.
    assert.deepEqual((await get('clients.debts.payments', { dette_id: id }, theirs)).body.data, []);
    const pay = await post('clients.debts.pay', { dette_id: id, montant: 100 }, theirs);
    assert.deepEqual([pay.status, pay.body.error], [404, 'Dette introuvable']);
    // Success here means the same as for an unknown id; the last assertion proves that the debt
    // and the balance are untouched.
    assert.deepEqual((await post('clients.debts.delete', { dette_id: id }, theirs)).body, { success: true });
    assert.deepEqual([debt(id)!.montant_paye, balance(c)], [0, -1000]);
  });
});
