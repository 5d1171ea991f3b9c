/*
 * Drives the customer actions through a test backend and checks both the answers and the rows left
 * in the database. One backend with two companies is opened for all the tests and closed at the
 * end, so rows created by one test stay visible to later ones. For that reason the journal checks
 * read the latest line right after the action, and the segmentation tests work in companies of
 * their own. Requests go through `as`, which ties a session to the call, while `stored` reads the
 * table directly.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { backendWithOtherCompany, type OtherCompany } from '../../testFixtures.ts';
import { formatDateYMD } from '../../helpers.ts';

let b: TestBackend;
let other: OtherCompany;

before(async () => { ({ b, other } = await backendWithOtherCompany('Deuxième Boutique')); });
after(async () => { await b.close(); });

/**
 * Binds a session to two shorthands: `get` sends its values as the query and `post` as the body.
 * `b` is read when a call is made, so the hook above has filled it by then.
 */
const as = (sid: string) => ({
  get: (action: string, query: Record<string, any> = {}) => b.call(action, { sid, query }),
  post: (action: string, body: Record<string, any> = {}) => b.call(action, { sid, body }),
});

/**
 * The status is checked before the id is read, so a failed setup shows the answer's body instead
 * of surfacing later as an undefined id.
 */
async function newClient(sid: string, body: Record<string, any>): Promise<number> {
  const r = await as(sid).post('clients.create', body);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.data.id;
}

/**
 * Reads by id with no company filter, so a test can see what another company's request did to the
 * row. The `!` only quiets the type checker; it does not check that a row came back.
 */
const stored = (id: number) => b.db.get('SELECT * FROM clients WHERE id = ?', [id])!;

describe('customer directory', () => {
  test('create trims the name, defaults the type and balance, and journals', async () => {
    const id = await newClient(b.adminSid, { nom: '  Awa Diop  ', telephone: '770000001' });
    const row = stored(id);
    assert.equal(row.nom, 'Awa Diop');
    assert.equal(row.type, 'particulier');
    assert.equal(row.solde, 0);
    assert.equal(row.email, '');
    assert.match(row.date_creation, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Ordering by id and taking one line picks the entry this creation just wrote, and its text
    // carries the trimmed name.
    const line = b.db.get("SELECT * FROM activites WHERE action = 'Création de client' ORDER BY id DESC LIMIT 1")!;
    assert.equal(line.details, 'Client créé: Awa Diop');
    assert.equal(line.entreprise_id, b.companyId);

    // The balance is sent as text and read back as a number.
    const withBalance = await newClient(b.adminSid, { nom: 'Moussa', type: 'revendeur', solde: '-2500.5' });
    assert.equal(stored(withBalance).solde, -2500.5);
    assert.equal(stored(withBalance).type, 'revendeur');
  });

  test('create and update refusals', async () => {
    // An id of 0 counts as no id and answers 400, whereas 999999 is well formed but matches no
    // customer and answers 404.
    const cases: [string, Record<string, any>, number, string][] = [
      ['clients.create', { nom: '   ' }, 400, 'Nom requis'],
      ['clients.create', { nom: 'X', solde: 'beaucoup' }, 400, 'Solde invalide'],
      ['clients.update', { nom: 'X' }, 400, 'ID requis'],
      ['clients.update', { id: 0 }, 400, 'ID requis'],
      ['clients.update', { id: 999999, nom: 'X' }, 404, 'Client introuvable'],
      ['clients.delete', {}, 400, 'ID requis'],
    ];
    // Inside this test the name hides the `before` hook. The count is compared after the whole
    // table has run, so no refused request may have added or removed a row.
    const before = b.db.get('SELECT COUNT(*) AS n FROM clients')!.n;
    for (const [action, body, status, error] of cases) {
      const r = await as(b.adminSid).post(action, body);
      assert.equal(r.status, status, `${action} ${JSON.stringify(body)}`);
      assert.deepEqual(r.body, { success: false, error });
    }
    assert.equal(b.db.get('SELECT COUNT(*) AS n FROM clients')!.n, before);
    // Reading without an id has its own wording, unlike the 'ID requis' of update and delete.
    const g = await as(b.adminSid).get('clients.get', {});
    assert.deepEqual([g.status, g.body.error], [400, 'ID required']);
  });

  test('a partial update keeps what is absent or null and stores what is sent', async () => {
    const id = await newClient(b.adminSid, { nom: 'Fatou', telephone: '771', email: 'f@x.sn', solde: -1200, note: 'fidèle' });
    // Null is treated like an absent field: the phone changes, while the balance and the email
    // keep their values.
    let r = await as(b.adminSid).post('clients.update', { id, telephone: '772', solde: null, email: null });
    assert.deepEqual(r.body, { success: true });
    let row = stored(id);
    assert.deepEqual([row.nom, row.telephone, row.email, row.solde, row.note], ['Fatou', '772', 'f@x.sn', -1200, 'fidèle']);

    // An empty string is a value, unlike null, so it clears the note. The id is also accepted as
    // text.
    r = await as(b.adminSid).post('clients.update', { id: String(id), solde: 300, note: '' });
    row = stored(id);
    assert.deepEqual([row.solde, row.note, row.nom], [300, '', 'Fatou']);
    // The request carried no name, so the journal line has to take 'Fatou' from the stored
    // customer.
    const line = b.db.get("SELECT details FROM activites WHERE action = 'Modification de client' ORDER BY id DESC LIMIT 1")!;
    assert.equal(line.details, 'Client modifié: Fatou');

    // The refused balance leaves the 300 of the previous update in place.
    r = await as(b.adminSid).post('clients.update', { id, solde: 'n/a' });
    assert.deepEqual([r.status, r.body.error], [400, 'Solde invalide']);
    assert.equal(stored(id).solde, 300);
  });

  test('list is ordered by name and get answers the row', async () => {
    const r = await as(b.adminSid).get('clients.list');
    const names: string[] = r.body.data.map((c: any) => c.nom);
    // Compares by character code, not by locale, so an accented capital sorts after the plain
    // letters; `localeCompare` could expect another order.
    assert.deepEqual(names, [...names].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)));
    const id = await newClient(b.adminSid, { nom: 'Zeynab' });
    const g = await as(b.adminSid).get('clients.get', { id });
    assert.equal(g.body.data.nom, 'Zeynab');
    assert.equal(g.body.data.id, id);
  });

  test('delete removes only the customer row', async () => {
    const id = await newClient(b.adminSid, { nom: 'Éphémère' });
    // The debt is created first so that the deletion has something to leave behind.
    const d = await as(b.adminSid).post('clients.debts.create', { client_id: id, montant: 500, designation: 'Sac de riz' });
    const r = await as(b.adminSid).post('clients.delete', { id });
    assert.deepEqual(r.body, { success: true });
    assert.equal(b.db.get('SELECT id FROM clients WHERE id = ?', [id]), null);
    const debts = await as(b.adminSid).get('clients.debts.all');
    const debt = debts.body.data.find((x: any) => x.id === d.body.data.id);
    // The debt outlives its customer and is still listed, with blank text in place of the name and
    // phone.
    assert.equal(debt.client_nom, '');
    assert.equal(debt.client_telephone, '');
    const line = b.db.get("SELECT details FROM activites WHERE action = 'Suppression de client' ORDER BY id DESC LIMIT 1")!;
    assert.equal(line.details, `Client ID ${id} supprimé`);
  });
});

describe('purchase history', () => {
  let clientId: number;
  let bulkId: number;

  before(async () => {
    clientId = await newClient(b.adminSid, { nom: 'Historique' });
    bulkId = await newClient(b.adminSid, { nom: 'Gros client' });
    // Inserts directly so that the reference, date, status and company can be chosen freely. By
    // default a document belongs to the first customer and the main company.
    const doc = (ref: string, type: string, statut: string, total: number, paid: number, date: string, cid = clientId, company = b.companyId) =>
      b.db.run(
        `INSERT INTO documents (entreprise_id, reference, type, client_id, utilisateur_id, date_creation, statut, montant_total, montant_paye)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [company, ref, type, cid, b.adminId, date, statut, total, paid]).lastInsertRowid;
    // Only the number of lines matters to these tests, so the product and amounts are fillers.
    const line = (docId: number, company = b.companyId) => b.db.run(
      'INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, total) VALUES (?, ?, 1, 1, 1, 1)',
      [company, docId]);
    b.db.transaction(() => {
      // Two lines here, one on the quote and none on the ticket give three different values of
      // `items_count` to tell apart.
      const fac = doc('FAC-1', 'facture', 'pending', 10000, 4000, '2025-03-01 10:00:00');
      line(fac); line(fac);
      const dev = doc('DEV-1', 'devis', 'valide', 5000, 0, '2025-03-05 10:00:00');
      line(dev);
      doc('TKT-1', 'ticket', 'paye', 2500, 2500, '2025-02-20 10:00:00');
      // A forged row of another company naming this customer must never show.
      const foreign = doc('FAC-X', 'facture', 'valide', 99999, 0, '2025-04-01 10:00:00', clientId, other.companyId);
      line(foreign, other.companyId);
      // 205 documents exceed the highest limit of 200. The minutes wrap at 60, so several share
      // the same date, and at 100 each they sum to 20500.
      for (let i = 0; i < 205; i++) doc(`T-${i}`, 'ticket', 'paye', 100, 100, `2024-01-01 10:${String(i % 60).padStart(2, '0')}:00`, bulkId);
    });
  });

  test('documents newest first with their line counts and a summary of the sales documents', async () => {
    const r = await as(b.adminSid).get('clients.history', { id: clientId });
    assert.equal(r.status, 200);
    const { documents, summary } = r.body.data;
    // Order follows the dates: 5 March, 1 March, 20 February. The other company's document is
    // dated April and would come first if it were let through.
    assert.deepEqual(documents.map((d: any) => [d.reference, d.items_count]), [['DEV-1', 1], ['FAC-1', 2], ['TKT-1', 0]]);
    assert.equal(documents[1].montant_total, 10000);
    // The quote is listed but is not a sale: 10000 + 2500 in total, 4000 + 2500 paid.
    assert.deepEqual(summary, { count: 3, montant_total: 12500, montant_paye: 6500 });
  });

  test('limit: 50 by default, at most 200, at least 1', async () => {
    // Without an argument the parameter is left out of the query altogether, so the default is
    // tested on a truly absent value.
    const count = async (limit?: unknown) =>
      (await as(b.adminSid).get('clients.history', limit === undefined ? { id: bulkId } : { id: bulkId, limit })).body.data.documents.length;
    assert.equal(await count(), 50);
    assert.equal(await count(500), 200);
    // Zero is raised to 1 and does not fall back to 50.
    assert.equal(await count(0), 1);
    assert.equal(await count(-3), 1);
    assert.equal(await count(12), 12);
    const all = await as(b.adminSid).get('clients.history', { id: bulkId, limit: 1 });
    // The summary ignores the limit: one document is listed, yet 205 are counted and summed.
    assert.deepEqual(all.body.data.summary, { count: 205, montant_total: 20500, montant_paye: 20500 });
  });

  test('refusals', async () => {
    const missing = await as(b.adminSid).get('clients.history', {});
    assert.deepEqual([missing.status, missing.body.error], [400, 'Client ID required']);
    // The customer exists, but the caller's company does not own it, so the answer is the one
    // given for an unknown id.
    const foreign = await as(other.adminSid).get('clients.history', { id: clientId });
    assert.deepEqual([foreign.status, foreign.body.error], [404, 'Client introuvable']);
  });
});

describe('segmentation', () => {
  test('a company of hand-worked balances', async () => {
    const shop = await b.createCompany('Segments');
    const sid = shop.adminSid;
    // The seeded counter customer stays: particulier with 0.
    await newClient(sid, { nom: 'A', type: 'particulier', solde: -2500 });
    // Sent without a type, so it joins the default group. With A and the counter customer that
    // makes three customers and -2500 - 1000 + 0 = -3500.
    await newClient(sid, { nom: 'B', solde: -1000 });
    const c = await newClient(sid, { nom: 'C', type: 'revendeur', solde: 4000 });
    await newClient(sid, { nom: 'D', type: 'entreprise', solde: 1200 });
    await newClient(sid, { nom: 'E', type: 'grossiste', solde: 0 });
    const f = await newClient(sid, { nom: 'F', solde: -300 });
    // Creation gave F the default type; the update then stores a blank one, which the segmentation
    // shows as 'Autre'.
    await as(sid).post('clients.update', { id: f, type: '' });
    // C was created two months ago, for the trend.
    const now = new Date();
    // Starting from day 1 keeps the month right: going back two months from 30 April would ask for
    // 30 February and land in March.
    const twoBack = formatDateYMD(new Date(now.getFullYear(), now.getMonth() - 2, 1)).slice(0, 7);
    b.db.run('UPDATE clients SET date_creation = ? WHERE id = ?', [`${twoBack}-15 09:00:00`, c]);

    const r = await as(sid).get('clients.segmentation');
    assert.equal(r.status, 200);
    const s = r.body.data;
    assert.deepEqual(s.segments.slice(0, 1), [{ type: 'particulier', label: 'Particuliers', count: 3, total_balance: -3500 }]);
    // These four groups have one customer each and the query sets no order, so they are compared
    // as a set.
    assert.deepEqual(new Set(s.segments.slice(1).map((g: any) => JSON.stringify(g))), new Set([
      { type: 'revendeur', label: 'Revendeurs', count: 1, total_balance: 4000 },
      { type: 'entreprise', label: 'Entreprises', count: 1, total_balance: 1200 },
      { type: 'grossiste', label: 'grossiste', count: 1, total_balance: 0 },
      { type: '', label: 'Autre', count: 1, total_balance: -300 },
    ].map((g) => JSON.stringify(g))));
    // Balances -2500 -1000 +4000 +1200 +0 -300 +0 = 1400 over 7 customers.
    assert.deepEqual(s.summary, {
      total_clients: 7, positive_clients: 2, negative_clients: 3, neutral_clients: 2,
      total_positive_balance: 5200, total_negative_balance: -3800, average_balance: 200,
    });
    assert.deepEqual(s.top_debtors.map((x: any) => [x.nom, x.solde]), [['A', -2500], ['B', -1000], ['F', -300]]);
    assert.deepEqual(s.top_customers.map((x: any) => [x.nom, x.solde]), [['C', 4000], ['D', 1200]]);
    // The listed customers carry exactly these fields; the note and the address stay out.
    assert.deepEqual(Object.keys(s.top_debtors[0]).sort(), ['date_creation', 'email', 'id', 'nom', 'solde', 'telephone', 'type']);
    assert.equal(s.recent_clients.length, 7);
    assert.equal(s.recent_clients[6].nom, 'C');
    assert.equal(s.trend.length, 6);
    // Slot 5 is the current month, so slot 3 is two months back and holds C alone; the other six
    // customers were created just now.
    assert.deepEqual(s.trend.map((t: any) => t.total), [0, 0, 0, 1, 0, 6]);
    assert.equal(s.trend[3].month, twoBack);
  });

  test('a company without customers gets zeros', async () => {
    const shop = await b.createCompany('Vide');
    // A new company starts with a counter customer, so the list has to be emptied to reach the
    // case of no customers.
    for (const c of (await as(shop.adminSid).get('clients.list')).body.data) await as(shop.adminSid).post('clients.delete', { id: c.id });
    const s = (await as(shop.adminSid).get('clients.segmentation')).body.data;
    assert.deepEqual(s.segments, []);
    assert.equal(Object.values(s.summary).every((v) => v === 0), true);
    assert.deepEqual([s.top_debtors, s.top_customers, s.recent_clients], [[], [], []]);
    assert.deepEqual(s.trend.map((t: any) => t.total), [0, 0, 0, 0, 0, 0]);
  });
});

describe('two companies', () => {
  test('a customer of one company is out of reach of the other', async () => {
    const id = await newClient(b.adminSid, { nom: 'Privé', solde: -700 });
    const them = as(other.adminSid);
    assert.equal((await them.get('clients.list')).body.data.some((c: any) => c.id === id), false);
    assert.deepEqual((await them.get('clients.get', { id })).status, 404);
    const u = await them.post('clients.update', { id, nom: 'Volé', solde: 0 });
    assert.deepEqual([u.status, u.body.error], [404, 'Client introuvable']);
    // The answer is not looked at here; the next assertion shows that neither the update nor the
    // delete touched the row.
    await them.post('clients.delete', { id });
    assert.deepEqual([stored(id).nom, stored(id).solde], ['Privé', -700]);
    const seg = (await them.get('clients.segmentation')).body.data;
    assert.equal(seg.recent_clients.some((c: any) => c.id === id), false);
    // Sending another company's id in the body changes nothing: the session decides.
    const mine = await as(b.adminSid).post('clients.create', { nom: 'Par session', entreprise_id: other.companyId });
    assert.equal(stored(mine.body.data.id).entreprise_id, b.companyId);
  });
});
