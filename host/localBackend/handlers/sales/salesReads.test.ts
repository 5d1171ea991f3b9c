/*
 * Runs the read side of sales through the backend's actions: document lists, single documents, the
 * lists of the sales forms, payment types and print templates. Data is mostly created through the
 * actions too, and SQL is used to set up states such as fixed dates or ids of another company. One
 * backend and its main company are shared by the whole run, so documents made by one test stay for
 * the next. Tests that need a clean set of rows create a second company and pass its admin
 * session.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend, type TestBackend } from '../../testing.ts';

/**
 * Filled in by the before hook, so they can be read inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let b: TestBackend;
let sid: string;
let cid: number;
let clientId: number;
let cashId: number;
let waveId: number;

/**
 * Looks straight into the database, past the handlers, to fetch ids or confirm what was really
 * written. It gives null when no row matches.
 */
const one = (sql: string, params: any[] = []): any => b.db.get(sql, params);
const post = (action: string, body: any, asSid = sid) => b.call(action, { sid: asSid, body });
const get = (action: string, query: any = {}, asSid = sid) => b.call(action, { sid: asSid, query });

/**
 * The price of 100 is a default: fields are spread after it and may replace it.
 */
async function product(fields: Record<string, unknown>, asSid = sid): Promise<number> {
  return (await post('products.create', { prix_unitaire: 100, ...fields }, asSid)).body.data.id;
}

/**
 * Creates a document of 1000 with one line of its own service product, unless lignes are given.
 * extra is spread last and so wins over the defaults, as when a test swaps client_id. The default
 * customer belongs to the main company, so a call for another company must bring its own.
 */
async function sale(type: string, extra: Record<string, unknown> = {}, asSid = sid, lignes?: unknown[]): Promise<number> {
  const p = await product({ nom: `Article ${type}`, type_produit: 'service' }, asSid);
  const r = await post('sales.create', { type, client_id: clientId, montant_total: 1000, lignes: lignes ?? [{ produit_id: p, quantite: 1, prix_unitaire: 1000 }], ...extra }, asSid);
  // Checked here so that a refused sale fails with the server's answer instead of as an undefined
  // id later on.
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.data.id;
}

// A new test company already has a customer and payment types, so their ids are looked up rather
// than created.
before(async () => {
  b = await createTestBackend();
  sid = b.adminSid;
  cid = b.companyId;
  clientId = one('SELECT id FROM clients WHERE entreprise_id = ?', [cid]).id;
  cashId = one("SELECT id FROM types_paiement WHERE entreprise_id = ? AND nom = 'Espèces'", [cid]).id;
  waveId = one("SELECT id FROM types_paiement WHERE entreprise_id = ? AND nom = 'Wave'", [cid]).id;
});
after(async () => { await b.close(); });

describe('document lists', () => {
  // Has to run before the other tests add sales: the expected arrays are the company's complete
  // lists, and one more document would break them.
  test('each list holds its kinds, newest first, then by id', async () => {
    const ids: Record<string, number> = {};
    for (const t of ['facture', 'ticket', 'devis', 'bon_livraison', 'avoir']) ids[t] = await sale(t);
    // Same second for all but one older invoice: the id breaks the tie.
    b.db.run('UPDATE documents SET date_creation = ? WHERE entreprise_id = ?', ['2026-03-01 10:00:00', cid]);
    // Created after the update above, so that one doesn't touch it. It has the highest id but the
    // oldest date, so sorting by id alone would wrongly put it first.
    const older = await sale('facture');
    b.db.run('UPDATE documents SET date_creation = ? WHERE id = ?', ['2026-02-01 10:00:00', older]);
    // The ticket was created after the invoice and has the higher id, so it comes first at equal
    // dates. The credit note shows up only in sales.list, which filters on no type.
    const cases: Array<[string, number[]]> = [
      ['invoices.list', [ids.ticket, ids.facture, older]],
      ['quotes.list', [ids.devis]],
      ['deliveries.list', [ids.bon_livraison]],
      ['sales.list', [ids.avoir, ids.bon_livraison, ids.devis, ids.ticket, ids.facture, older]],
    ];
    for (const [action, expected] of cases) {
      const r = await get(action);
      assert.equal(r.status, 200);
      assert.deepEqual(r.body.data.map((d: any) => d.id), expected, action);
    }
    const row = (await get('sales.list')).body.data[0];
    assert.equal(row.client_nom, 'Client Comptoir');
    assert.equal(row.utilisateur_nom, 'Administrateur');
    // List rows carry the document's own columns and two names; the lines come only with a single
    // read.
    assert.equal(row.lignes, undefined);
    assert.ok('montant_paye' in row && 'format' in row && 'note' in row);
  });
});

describe('single reads', () => {
  test('details: customer, seller, lines in entry order, payments newest first', async () => {
    // Riz is created first but sold second, so lines sorted by product id instead of by entry
    // would fail below.
    const p1 = await product({ nom: 'Riz', reference: 'RIZ', stock_actuel: 10 });
    const p2 = await product({ nom: 'Sucre', reference: 'SUC', stock_actuel: 10 });
    const id = await sale('facture', { montant_paye: 200, type_paiement_id: cashId }, sid, [
      { produit_id: p2, quantite: 2, prix_unitaire: 300 },
      { produit_id: p1, quantite: 1, prix_unitaire: 400 },
    ]);
    // Dated far ahead so that it is newer than the 200 paid with the sale, whatever day the test
    // runs.
    b.db.run(
      "INSERT INTO paiements (entreprise_id, document_id, type_paiement_id, montant, date_paiement, utilisateur_id) VALUES (?, ?, ?, 300, '2099-01-01 08:00:00', ?)",
      [cid, id, waveId, b.adminId],
    );
    // Withdrawing the product after the sale must not blank its line: the name and reference are
    // still expected below.
    await post('products.delete', { id: p1 });
    const d = (await get('sales.get', { id })).body.data;
    assert.deepEqual(
      [d.id, d.type, d.client_id, d.client_nom, d.client_telephone, d.client_email, d.client_adresse, d.utilisateur_nom],
      [id, 'facture', clientId, 'Client Comptoir', '', '', '', 'Administrateur'],
    );
    // The totals were not sent, so they are worked out from the line: 2 × 300 = 600 and 1 × 400 =
    // 400, together the 1000 of the document.
    assert.deepEqual(d.lignes.map((l: any) => [l.produit_id, l.produit_nom, l.produit_reference, l.quantite, l.total, l.document_id]), [
      [p2, 'Sucre', 'SUC', 2, 600, id],
      [p1, 'Riz', 'RIZ', 1, 400, id],
    ]);
    assert.deepEqual(d.paiements.map((p: any) => [p.montant, p.type_paiement_nom, p.utilisateur_nom]), [
      [300, 'Wave', 'Administrateur'],
      [200, 'Espèces', 'Administrateur'],
    ]);
    assert.ok('reference' in d.paiements[0] && 'note' in d.paiements[0]);
  });

  test('the four get actions share one read, whatever the type', async () => {
    const ticket = await sale('ticket');
    // A ticket is read through the quote and delivery actions as well, which pins down that the
    // type is not checked. A missing id gives 400, an unknown one 404.
    for (const action of ['sales.get', 'invoices.get', 'quotes.get', 'deliveries.get']) {
      const r = await get(action, { id: ticket });
      assert.deepEqual([r.status, r.body.data.id, r.body.data.type], [200, ticket, 'ticket'], action);
      assert.deepEqual([(await get(action)).status, (await get(action)).body.error], [400, 'Document ID required']);
      assert.deepEqual([(await get(action, { id: 987654 })).status, (await get(action, { id: 987654 })).body.error], [404, 'Document introuvable']);
    }
  });

  test('a deleted customer gives null customer fields', async () => {
    const c = b.db.run("INSERT INTO clients (entreprise_id, nom, telephone) VALUES (?, 'Éphémère', '77')", [cid]).lastInsertRowid;
    const id = await sale('facture', { client_id: c });
    // Read once before the delete, to show that the phone number does come from the joined
    // customer and that the nulls below are due to its removal.
    assert.equal((await get('sales.get', { id })).body.data.client_telephone, '77');
    // Removed by SQL, which leaves client_id on the document pointing at nothing. The LEFT JOIN
    // keeps the document and returns null for each customer column.
    b.db.run('DELETE FROM clients WHERE id = ?', [c]);
    const d = (await get('sales.get', { id })).body.data;
    assert.deepEqual([d.client_nom, d.client_telephone, d.client_email, d.client_adresse], [null, null, null, null]);
  });

  test('two companies: documents and their joined names stay within the company', async () => {
    const other = await b.createCompany();
    const theirClient = one('SELECT id FROM clients WHERE entreprise_id = ?', [other.companyId]).id;
    const theirProduct = await product({ nom: 'Leur article', type_produit: 'service' }, other.adminSid);
    const theirs = (await post('sales.create', { type: 'ticket', client_id: theirClient, montant_total: 5, lignes: [{ produit_id: theirProduct, quantite: 1 }] }, other.adminSid)).body.data.id;
    // Both directions are checked: our session can't open or list their ticket, and their list
    // holds that ticket and nothing of ours.
    assert.equal((await get('sales.get', { id: theirs })).status, 404);
    for (const action of ['invoices.list', 'sales.list']) assert.ok(!(await get(action)).body.data.some((d: any) => d.id === theirs), action);
    assert.deepEqual((await get('sales.list', {}, other.adminSid)).body.data.map((d: any) => d.id), [theirs]);

    // A document of ours that names their customer, product, seller and payment type by id shows none of their names.
    const mine = await sale('facture');
    // Written by SQL to force the ids of the other company into our rows. The sale was made
    // without a payment, so the one inserted below is the first in the list.
    b.db.run('UPDATE documents SET client_id = ?, utilisateur_id = ? WHERE id = ?', [theirClient, other.adminId, mine]);
    b.db.run('UPDATE document_lignes SET produit_id = ? WHERE document_id = ?', [theirProduct, mine]);
    const theirType = one('SELECT id FROM types_paiement WHERE entreprise_id = ?', [other.companyId]).id;
    b.db.run('INSERT INTO paiements (entreprise_id, document_id, type_paiement_id, montant, utilisateur_id) VALUES (?, ?, ?, 1, ?)', [cid, mine, theirType, other.adminId]);
    const d = (await get('sales.get', { id: mine })).body.data;
    assert.deepEqual([d.client_nom, d.utilisateur_nom, d.lignes[0].produit_nom, d.paiements[0].type_paiement_nom, d.paiements[0].utilisateur_nom], [null, null, null, null, null]);
    // The list query has joins of its own, separate from those of the single read, so its company
    // conditions need their own check.
    const row = (await get('sales.list')).body.data.find((x: any) => x.id === mine);
    assert.deepEqual([row.client_nom, row.utilisateur_nom], [null, null]);
  });
});

test('sales forms: active products with category and symbol, and the company’s customers', async () => {
  // A company of its own, since the exact lists below would otherwise include the products and
  // customers of earlier tests.
  const other = await b.createCompany();
  const s = other.adminSid;
  const cat = (await post('categories.create', { nom: 'Épicerie' }, s)).body.data.id;
  const a = await product({ nom: 'B Sel', stock_actuel: 0, categorie_id: cat }, s);
  const svc = await product({ nom: 'A Livraison', type_produit: 'service' }, s);
  const gone = await product({ nom: 'C Retiré' }, s);
  await post('products.delete', { id: gone }, s);
  const rows = (await get('sales.products.list', {}, s)).body.data;
  // The service comes first by name although it was created second. The salt stays in with a stock
  // of 0, and the deleted product is out.
  assert.deepEqual(rows.map((r: any) => r.id), [svc, a]);
  // Both sides are sorted because only the set of columns matters. A column added to the query
  // makes this fail until it is listed here.
  assert.deepEqual(Object.keys(rows[1]).sort(), ['categorie', 'id', 'image', 'nom', 'prix_achat', 'prix_unitaire', 'reference', 'stock_actuel', 'stock_minimum', 'symbole', 'type_produit'].sort());
  // No unit was sent for the product, yet it reads 'pcs', so one is given at creation. The service
  // has no category and shows null.
  assert.deepEqual([rows[1].categorie, rows[1].symbole, rows[0].categorie], ['Épicerie', 'pcs', null]);

  b.db.run("INSERT INTO clients (entreprise_id, nom) VALUES (?, 'Awa')", [other.companyId]);
  const clients = (await get('sales.clients.list', {}, s)).body.data;
  assert.deepEqual(clients.map((c: any) => c.nom), ['Awa', 'Client Comptoir']);
  assert.ok(clients.every((c: any) => c.entreprise_id === other.companyId && 'solde' in c));
});

describe('payment types', () => {
  test('create: trimmed name, flag, and duplicate names refused by case', async () => {
    const other = await b.createCompany();
    const s = other.adminSid;
    const r = await post('types_paiement.create', { nom: '  Free Money ', mobile_money: true }, s);
    assert.deepEqual(r.body, { success: true, message: 'Type de paiement créé avec succès', data: { id: r.body.data.id, nom: 'Free Money', description: '', mobile_money: 1 } });
    // The flag follows JavaScript truthiness and is stored as 1 or 0: the text 'oui' counts as
    // true, while null and a missing value count as false.
    const flags: Array<[unknown, number]> = [[true, 1], [1, 1], ['oui', 1], [false, 0], [0, 0], ['', 0], [null, 0], [undefined, 0]];
    // The index goes into the name because a repeated name would be refused before the flag could
    // be checked.
    for (const [i, [v, flag]] of flags.entries()) {
      const c = await post('types_paiement.create', { nom: `Porte-monnaie ${i}`, description: 'd', mobile_money: v }, s);
      assert.deepEqual([c.body.data.mobile_money, c.body.data.description], [flag, 'd'], String(v));
    }
    const espId = one("SELECT id FROM types_paiement WHERE entreprise_id = ? AND nom = 'Espèces'", [other.companyId]).id;
    // The name is trimmed before it is compared, so ' WAVE ' meets the existing Wave and a name of
    // spaces counts as missing.
    const cases: Array<[string, number, string | null]> = [
      ['wave', 400, 'Ce type de paiement existe déjà'],
      [' WAVE ', 400, 'Ce type de paiement existe déjà'],
      ['ESPÈCES', 400, 'Ce type de paiement existe déjà'],
      ['  ', 400, 'Nom requis'],
    ];
    for (const [nom, status, error] of cases) {
      const c = await post('types_paiement.create', { nom }, s);
      assert.deepEqual([c.status, c.body.error], [status, error], nom);
    }
    // The database folds ASCII letters only: a stored ESPÈCES is not espèces.
    await post('types_paiement.update', { id: espId, nom: 'ESPÈCES' }, s);
    // Lowering ASCII letters only turns the stored ESPÈCES into espÈces, which differs from
    // espèces, so the name is accepted as new.
    assert.equal((await post('types_paiement.create', { nom: 'espèces' }, s)).status, 200);
    // Sent with the main session, where Wave exists as well: duplicates are looked for within the
    // caller's company.
    assert.equal((await post('types_paiement.create', { nom: 'Wave' })).status, 400);
    const names = (await get('types_paiement.list', {}, s)).body.data.map((t: any) => t.nom);
    // Compares by character code, not by language rules, as the list does: capitals sort before
    // small letters, so 'Wave' comes before 'espèces'.
    assert.deepEqual(names, [...names].sort((x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0)));
    assert.ok(names.includes('espèces') && names.includes('ESPÈCES') && names.includes('Chèque'));
  });

  test('update writes every column, allows another type’s name, touches only the company', async () => {
    const other = await b.createCompany();
    const theirs = one('SELECT id, nom FROM types_paiement WHERE entreprise_id = ?', [other.companyId]);
    // Created with a description and the flag set, so that the update below, which sends neither,
    // shows them reset to an empty text and 0. An update replaces the row's fields; it doesn't
    // merge.
    const mine = (await post('types_paiement.create', { nom: 'Carte', description: 'TPE', mobile_money: 1 })).body.data.id;
    // Wave is already the name of another type here. Creation refuses that, an update does not.
    const u = await post('types_paiement.update', { id: mine, nom: ' Wave ' });
    assert.deepEqual(u.body, { success: true, message: 'Type de paiement mis à jour avec succès', data: { id: mine, nom: 'Wave', description: '', mobile_money: 0 } });
    assert.deepEqual(one('SELECT nom, description, mobile_money FROM types_paiement WHERE id = ?', [mine]), { nom: 'Wave', description: '', mobile_money: 0 });
    // Another company's id still answers 200, because the update simply matches no row. The proof
    // that nothing changed is the name read back next.
    assert.equal((await post('types_paiement.update', { id: theirs.id, nom: 'Piraté' })).status, 200);
    assert.equal(one('SELECT nom FROM types_paiement WHERE id = ?', [theirs.id]).nom, theirs.nom);
    for (const body of [{ nom: 'X' }, { id: mine, nom: ' ' }, { id: 0, nom: 'X' }]) {
      assert.deepEqual([(await post('types_paiement.update', body)).status, (await post('types_paiement.update', body)).body.error], [400, 'ID et nom requis']);
    }
  });

  test('delete: refused while a sale payment names the type; other uses do not hold it', async () => {
    const used = (await post('types_paiement.create', { nom: 'Utilisé' })).body.data.id;
    const debtOnly = (await post('types_paiement.create', { nom: 'Dettes seulement' })).body.data.id;
    // Paid in full with the new type, which leaves a sale payment naming it and so blocks its
    // deletion.
    await sale('ticket', { montant_paye: 1000, type_paiement_id: used });
    // A debt payment sits in a different table, which the check before deletion does not look at,
    // so this type can still be removed.
    b.db.run('INSERT INTO client_independant_paiements (entreprise_id, dette_id, montant, utilisateur_id, type_paiement_id) VALUES (?, 1, 5, ?, ?)', [cid, b.adminId, debtOnly]);
    const r = await post('types_paiement.delete', { id: used });
    assert.deepEqual([r.status, r.body.error], [400, 'Ce type de paiement ne peut pas être supprimé car il est utilisé dans des paiements']);
    const d = await post('types_paiement.delete', { id: debtOnly });
    assert.deepEqual(d.body, { success: true, message: 'Type de paiement supprimé avec succès' });
    assert.equal(one('SELECT id FROM types_paiement WHERE id = ?', [debtOnly]), null);
    assert.ok(one('SELECT id FROM types_paiement WHERE id = ?', [used]));
    assert.deepEqual([(await post('types_paiement.delete', {})).status, (await post('types_paiement.delete', {})).body.error], [400, 'ID requis']);

    const other = await b.createCompany();
    const theirs = one('SELECT id FROM types_paiement WHERE entreprise_id = ?', [other.companyId]).id;
    // As with updates, deleting another company's type reports success but removes nothing, so the
    // row is looked up afterwards.
    assert.equal((await post('types_paiement.delete', { id: theirs })).status, 200);
    assert.ok(one('SELECT id FROM types_paiement WHERE id = ?', [theirs]));
  });
});

test('templates: read with defaults, update per key, unknown values fall back to classic', async () => {
  const other = await b.createCompany();
  const s = other.adminSid;
  const initial = (await get('sales.templates.get', {}, s)).body.data;
  assert.deepEqual(initial, { facture_template: 'classic', ticket_template: 'classic', available_facture_templates: ['classic', 'modern'], available_ticket_templates: ['classic', 'compact'] });
  // The steps build on each other: each pair is the state after that update, with a key that
  // wasn't sent keeping its earlier value. 'minimal' is not among the available invoice templates
  // and 'modern' not among those for tickets, so both turn into 'classic'. The last step sends
  // nothing and changes nothing.
  const steps: Array<[Record<string, unknown>, [string, string]]> = [
    [{ ticket_template: 'compact' }, ['classic', 'compact']],
    [{ facture_template: 'modern' }, ['modern', 'compact']],
    [{ facture_template: 'minimal' }, ['classic', 'compact']],
    [{ ticket_template: 'modern', facture_template: 'modern' }, ['modern', 'classic']],
    [{}, ['modern', 'classic']],
  ];
  for (const [body, [facture, ticket]] of steps) {
    const r = await post('sales.templates.update', body, s);
    assert.deepEqual(r.body, { success: true, data: { facture_template: facture, ticket_template: ticket } }, JSON.stringify(body));
    const g = (await get('sales.templates.get', {}, s)).body.data;
    assert.deepEqual([g.facture_template, g.ticket_template], [facture, ticket]);
  }
  // Changed behind the handler's back, to show that the default is also applied when reading and
  // not just when saving.
  b.db.run("UPDATE entreprise SET facture_template = '' WHERE id = ?", [other.companyId]);
  assert.equal((await get('sales.templates.get', {}, s)).body.data.facture_template, 'classic');
  // The main company still reads 'classic', so the updates above stayed within the other one.
  assert.equal((await get('sales.templates.get')).body.data.ticket_template, 'classic');
});
