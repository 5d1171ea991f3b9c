/*
 * Drives the expense and income actions through a running test backend and then reads the tables
 * directly to compare what was stored with what was sent. One backend with two companies is opened
 * before the tests and closed after them, so rows pile up from one test to the next. Tests that
 * compare whole lists or totals therefore create a company of their own and pass its session to
 * the helpers, while the others look at single rows by id or compare counts before and after. The
 * second company supplies ids that exist but belong to someone else.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestBackend } from '../../testing.ts';
import { adminCalls, backendWithOtherCompany, lowestPaymentTypeId, type OtherCompany } from '../../testFixtures.ts';

let b: TestBackend;
let other: OtherCompany;

before(async () => { ({ b, other } = await backendWithOtherCompany()); });
after(async () => { await b.close(); });

/**
 * The backend is handed over as a function because b is still unassigned when this line runs; it
 * gets its value in the before hook. Passing b itself would pass undefined.
 */
const { post, get } = adminCalls(() => b);

/**
 * The default for sid is evaluated at each call, so b.adminSid is read after the before hook has
 * run. The answer's body is the assertion message, so a refused creation fails here with the
 * server's own error instead of later on a missing id.
 */
async function create(family: 'expenses' | 'income', body: Record<string, any>, sid = b.adminSid): Promise<number> {
  const r = await post(`${family}.create`, body, sid);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.data.id;
}
/**
 * A missing row comes back as null, which the deletion checks rely on. The exclamation mark only
 * quiets the type checker, so reading a field of a row that is not there throws and fails the
 * test.
 */
const expense = (id: number) => b.db.get('SELECT * FROM depenses WHERE id = ?', [id])!;
const income = (id: number) => b.db.get('SELECT * FROM entrees_financieres WHERE id = ?', [id])!;
/**
 * The company is part of the lookup because each company has its own categories: 'Loyer' exists
 * under a different id in both companies used here.
 */
const categoryId = (table: string, nom: string, companyId = b.companyId): number =>
  b.db.get(`SELECT id FROM ${table} WHERE nom = ? AND entreprise_id = ?`, [nom, companyId])!.id;

describe('categories by name', () => {
  test('at creation the name wins over the id, which fills an empty name; nothing gives "Autre"', async () => {
    const loyer = categoryId('categorie_depense', 'Loyer');
    // With no name in the request, the handler looks the id up and stores the name it finds. The
    // row itself keeps text, which is why the check reads categorie and not an id.
    assert.equal(expense(await create('expenses', { montant: 100, categorie_id: loyer })).categorie, 'Loyer');
    assert.equal(expense(await create('expenses', { montant: 100 })).categorie, 'Autre');
    assert.equal(expense(await create('expenses', { montant: 100, categorie: 'Transport', categorie_id: loyer })).categorie, 'Transport');
    assert.equal(expense(await create('expenses', { montant: 100, categorie_nom: 'Salaires' })).categorie, 'Salaires');
  });

  test('at update the id wins over a sent name, and an empty name is stored empty', async () => {
    const loyer = categoryId('categorie_depense', 'Loyer');
    const id = await create('expenses', { montant: 100, categorie: 'Transport' });
    // Both fields are sent and disagree. The update first takes 'Transport', then overwrites it
    // with the name found for the id, the reverse of what creation does with the same pair.
    await post('expenses.update', { id, categorie: 'Transport', categorie_id: loyer });
    assert.equal(expense(id).categorie, 'Loyer');
    await post('expenses.update', { id, categorie: '' });
    assert.equal(expense(id).categorie, '');
    // A null categorie counts as not sent, so the handler moves on to categorie_nom. The empty
    // string sent just before did count as sent, and that is why it was stored.
    await post('expenses.update', { id, categorie: null, categorie_nom: 'Divers' });
    assert.equal(expense(id).categorie, 'Divers');
    await post('expenses.update', { id, note: 'x' });
    assert.equal(expense(id).categorie, 'Divers');
  });

  test('a category deleted since the form loaded: creation takes the sent name, an update keeps what it had', async () => {
    // Creating and then deleting the category gives an id like the one a form still holds when
    // someone else has removed its category in the meantime.
    const stale = (await post('income.categories.create', { nom: 'Dons' })).body.data.id;
    await post('income.categories.delete', { id: stale });
    // The two cases differ only in the field carrying the name. Creation accepts either one and,
    // once it has a name, does not look up the id at all, so the stale id causes no 404.
    const cases: [Record<string, any>, string][] = [
      [{ categorie_id: stale, categorie: 'Dons' }, 'Dons'],
      [{ categorie_id: stale, categorie_nom: 'Dons' }, 'Dons'],
    ];
    for (const [sent, stored] of cases) {
      assert.equal(income(await create('income', { montant: 10, ...sent })).categorie, stored, JSON.stringify(sent));
      assert.equal(expense(await create('expenses', { montant: 10, ...sent })).categorie, stored, JSON.stringify(sent));
    }
    const id = await create('expenses', { montant: 10, categorie: 'Loyer' });
    // The id finds no category, and the handler treats that as if none had been sent: 'Loyer'
    // stays, and the rest of the update still goes through, taking montant from 10 to 20.
    const r = await post('expenses.update', { id, categorie_id: stale, montant: 20 });
    assert.deepEqual([r.status, expense(id).categorie, expense(id).montant], [200, 'Loyer', 20]);
    await post('expenses.update', { id, categorie_id: stale, categorie: 'Transport' });
    assert.equal(expense(id).categorie, 'Transport');
    const inc = await create('income', { montant: 10, categorie: 'Subvention' });
    await post('income.update', { id: inc, categorie_id: stale });
    assert.equal(income(inc).categorie, 'Subvention');
  });

  test('deleting a category leaves the rows bearing its name', async () => {
    // A separate company keeps the list below down to the two rows created here.
    const shop = await b.createCompany('Catégories');
    const sid = shop.adminSid;
    const loyer = categoryId('categorie_depense', 'Loyer', shop.companyId);
    const ids = [await create('expenses', { montant: 50000, categorie_id: loyer }, sid), await create('expenses', { montant: 25000, categorie: 'Loyer' }, sid)];
    assert.deepEqual((await post('expenses.categories.delete', { id: loyer }, sid)).body, { success: true });
    assert.equal(b.db.get('SELECT id FROM categorie_depense WHERE id = ?', [loyer]), null);
    const rows = (await get('expenses.list', {}, sid)).body.data;
    // categorie_id is looked up by name when the list is read, so once the category is gone it is
    // null while the stored name remains. Both sides are sorted the same way because this test is
    // about content, not order.
    assert.deepEqual(rows.map((r: any) => [r.id, r.categorie, r.categorie_nom, r.categorie_id]).sort(),
      ids.map((id) => [id, 'Loyer', 'Loyer', null]).sort());
  });

  test('category lists, creation and deletion for both families', async () => {
    const shop = await b.createCompany('Listes de catégories');
    const sid = shop.adminSid;
    const names = (await get('expenses.categories', {}, sid)).body.data.map((c: any) => c.nom);
    // A new company starts with these seven categories. The sort does not fold accents, so
    // 'Électricité & Eau' comes after 'Transport' and not between 'Divers' and 'Fournitures'.
    assert.deepEqual(names, ['Approvisionnement', 'Divers', 'Fournitures', 'Loyer', 'Salaires', 'Transport', 'Électricité & Eau']);
    const a = await post('expenses.categories.create', { nom: '  Carburant ', description: 'Gasoil' }, sid);
    assert.deepEqual(a.body, { success: true, data: { id: a.body.data.id, nom: 'Carburant', description: 'Gasoil' } });
    // Category names need not be unique: the second 'Carburant' gets its own id. Its description
    // was not sent and comes back as an empty string, not null.
    const twin = await post('expenses.categories.create', { nom: 'Carburant' }, sid);
    assert.deepEqual(twin.body.data.description, '');
    assert.notEqual(twin.body.data.id, a.body.data.id);
    // The name is trimmed before it is checked, so two spaces are refused just like an empty name.
    const refused = await post('income.categories.create', { nom: '  ' }, sid);
    assert.deepEqual([refused.status, refused.body.error], [400, 'Nom requis']);

    const inc = await post('income.categories.create', { nom: 'Dons' }, sid);
    assert.equal(b.db.get('SELECT nom FROM categorie_rentree WHERE id = ?', [inc.body.data.id])!.nom, 'Dons');
    assert.deepEqual((await get('income.categories', {}, sid)).body.data.map((c: any) => c.nom),
      ['Apport capital', 'Autres revenus', 'Dons', 'Remboursement', 'Subvention']);
    await post('income.categories.delete', { id: inc.body.data.id }, sid);
    // The list above had five names; without 'Dons' four remain.
    assert.equal((await get('income.categories', {}, sid)).body.data.length, 4);
    // Deletion does not report whether a row was found, so an id that matches nothing also answers
    // success.
    assert.deepEqual((await post('income.categories.delete', { id: 999999 }, sid)).body, { success: true });

    // Income must resolve ids in its own table, categorie_rentree. Looking in the expense table
    // would miss this id or find an unrelated name.
    const remboursement = categoryId('categorie_rentree', 'Remboursement', shop.companyId);
    const id = await create('income', { montant: 10, categorie_id: remboursement }, sid);
    assert.equal(income(id).categorie, 'Remboursement');
  });
});

describe('creation and its references', () => {
  test('expense: generated DEP reference, defaults, journal line', async () => {
    // The amount is sent as text and must be stored as the number 1500. The empty reference asks
    // for a generated one, description fills the designation that was not sent, and the missing
    // payment type falls back to the company's lowest id.
    const id = await create('expenses', { montant: '1500', reference: '', description: 'Taxi', note: 'aller-retour' });
    const row = expense(id);
    assert.match(row.reference, /^DEP-\d{8}-\d{4}$/);
    assert.deepEqual([row.montant, row.designation, row.note, row.fournisseur_id, row.mode_paiement_id, row.utilisateur_id],
      [1500, 'Taxi', 'aller-retour', null, lowestPaymentTypeId(b.db, b.companyId), b.adminId]);
    assert.match(row.date_depense, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Earlier tests have journaled expenses too, so the line with the highest id is the one
    // written for this creation.
    const line = b.db.get("SELECT details FROM activites WHERE action = 'Création de dépense' ORDER BY id DESC LIMIT 1")!;
    assert.equal(line.details, `Dépense ${row.reference} - 1500 FCFA`);

    // A sent reference and date are stored exactly as they came: no prefix is added to the
    // reference and no time of day to the date.
    const sent = expense(await create('expenses', { montant: 99.5, reference: 'FACT-EDM-01', date_depense: '2025-03-10', designation: 'Électricité' }));
    assert.deepEqual([sent.reference, sent.date_depense, sent.designation], ['FACT-EDM-01', '2025-03-10', 'Électricité']);
  });

  test('income: generated ENT reference, creation moment, journal line', async () => {
    const id = await create('income', { montant: 2500.5, date_entree: '2025-03-11', designation: 'Apport' });
    const row = income(id);
    assert.match(row.reference, /^ENT-\d{8}-\d{4}$/);
    assert.deepEqual([row.montant, row.date_entree, row.categorie, row.designation], [2500.5, '2025-03-11', 'Autre', 'Apport']);
    // date_entree is the day the user chose, while date_creation is the moment of saving. They are
    // separate columns, and only the second carries a time here.
    assert.match(row.date_creation, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const line = b.db.get("SELECT details FROM activites WHERE action = 'Création entrée financière' ORDER BY id DESC LIMIT 1")!;
    assert.equal(line.details, `Entrée ${row.reference} - 2500.5 FCFA`);
  });

  test('refusals write nothing', async () => {
    // This supplier and the category below really exist, but in the other company. The refusals
    // therefore prove that ownership is checked, and not merely that the id is known.
    const foreignSupplier = (await post('suppliers.create', { nom: 'Étranger' }, other.adminSid)).body.data.id;
    const foreignCategory = categoryId('categorie_depense', 'Loyer', other.companyId);
    // Each case gives the action, the body, the expected status and the expected error. A supplier
    // or category out of reach answers 404, while an unknown payment type answers 400.
    const cases: [string, Record<string, any>, number, string][] = [
      ['expenses.create', { montant: 0 }, 400, 'Montant invalide'],
      ['expenses.create', { montant: -10 }, 400, 'Montant invalide'],
      ['expenses.create', {}, 400, 'Montant invalide'],
      ['expenses.create', { montant: 'cent' }, 400, 'Montant invalide'],
      ['income.create', { montant: 0 }, 400, 'Montant invalide'],
      ['expenses.create', { montant: 10, fournisseur_id: foreignSupplier }, 404, 'Fournisseur introuvable'],
      ['expenses.create', { montant: 10, categorie_id: foreignCategory }, 404, 'Catégorie introuvable'],
      ['expenses.create', { montant: 10, mode_paiement_id: lowestPaymentTypeId(b.db, other.companyId) }, 400, 'Mode de paiement introuvable'],
      ['income.create', { montant: 10, categorie_id: categoryId('categorie_rentree', 'Subvention', other.companyId) }, 404, 'Catégorie introuvable'],
      ['expenses.categories.create', { nom: '' }, 400, 'Nom requis'],
    ];
    // The counts cover both ledger tables across all companies, so a row written under the wrong
    // company would show up as well. They are compared once, after the whole series.
    const counts = () => [b.db.get('SELECT COUNT(*) AS n FROM depenses')!.n, b.db.get('SELECT COUNT(*) AS n FROM entrees_financieres')!.n];
    const before = counts();
    for (const [action, body, status, error] of cases) {
      const r = await post(action, body);
      assert.deepEqual([r.status, r.body], [status, { success: false, error }], `${action} ${JSON.stringify(body)}`);
    }
    assert.deepEqual(counts(), before);
  });
});

describe('update, get and delete', () => {
  test('a partial update keeps what is absent or null; 0 is stored at update', async () => {
    const supplierId = (await post('suppliers.create', { nom: 'Senelec' })).body.data.id;
    // The second and fourth types are used below. Neither is the lowest id, so a kept or changed
    // type cannot be confused with the default that creation falls back to.
    const types = b.db.all('SELECT id FROM types_paiement WHERE entreprise_id = ? ORDER BY id', [b.companyId]);
    const id = await create('expenses', { montant: 800, designation: 'Facture', fournisseur_id: supplierId, mode_paiement_id: types[1].id, note: 'n', date_depense: '2025-01-05' });
    const ref = expense(id).reference;

    // Null fields count as not sent, and an empty date falls back to the stored one. The supplier
    // is left out altogether and must survive too.
    let r = await post('expenses.update', { id, montant: null, mode_paiement_id: null, note: null, designation: null, date_depense: '' });
    assert.deepEqual(r.body, { success: true });
    let row = expense(id);
    assert.deepEqual([row.montant, row.mode_paiement_id, row.note, row.designation, row.date_depense, row.fournisseur_id],
      [800, types[1].id, 'n', 'Facture', '2025-01-05', supplierId]);

    // Zero is accepted here although creation refuses it. The sent reference is ignored because an
    // update does not write that column, and description stands in for the designation, which is
    // absent this time.
    await post('expenses.update', { id, montant: 0, description: 'Facture mars', mode_paiement_id: types[3].id, reference: 'NOUVELLE' });
    row = expense(id);
    assert.deepEqual([row.montant, row.designation, row.mode_paiement_id, row.reference, row.fournisseur_id], [0, 'Facture mars', types[3].id, ref, supplierId]);

    // A supplier sent as 0 clears the link, unlike one left out, which is kept. The amount has no
    // lower bound at update, so -50 is stored as sent.
    await post('expenses.update', { id, fournisseur_id: 0, montant: -50 });
    assert.deepEqual([expense(id).fournisseur_id, expense(id).montant], [null, -50]);

    // Text that is not a number is refused before the UPDATE runs, so the previous -50 is still
    // there afterwards.
    r = await post('expenses.update', { id, montant: 'abc' });
    assert.deepEqual([r.status, r.body.error, expense(id).montant], [400, 'Montant invalide', -50]);
  });

  test('income update keeps its creation moment and user', async () => {
    const id = await create('income', { montant: 300, date_entree: '2025-02-01' });
    const before = income(id);
    // The handler writes a fixed set of columns, so the sent date_creation and utilisateur_id have
    // no effect. Comparing with the row read beforehand shows they were neither replaced nor
    // refreshed.
    await post('income.update', { id, montant: 350, date_entree: '2025-02-02', date_creation: '2000-01-01 00:00:00', utilisateur_id: 999 });
    const row = income(id);
    assert.deepEqual([row.montant, row.date_entree, row.date_creation, row.utilisateur_id, row.reference],
      [350, '2025-02-02', before.date_creation, before.utilisateur_id, before.reference]);
  });

  test('get answers the bare row; missing rows are refused with their family’s text', async () => {
    const id = await create('expenses', { montant: 5 });
    // Unlike the list, this action adds no joined names, so its answer must equal the table row
    // field for field.
    const g = await get('expenses.get', { id });
    assert.deepEqual(g.body.data, expense(id));
    // An unknown id, an id of 0 and a missing id all end in the same 404, because each leaves the
    // handler without a row it owns.
    const cases: [string, string, Record<string, any>, string][] = [
      ['GET', 'expenses.get', { id: 999999 }, 'Dépense introuvable'],
      ['GET', 'expenses.get', {}, 'Dépense introuvable'],
      ['POST', 'expenses.update', { id: 0, montant: 5 }, 'Dépense introuvable'],
      ['GET', 'income.get', { id: 999999 }, 'Entrée introuvable'],
      ['POST', 'income.update', { montant: 5 }, 'Entrée introuvable'],
    ];
    for (const [method, action, data, error] of cases) {
      const r = method === 'GET' ? await get(action, data) : await post(action, data);
      assert.deepEqual([r.status, r.body], [404, { success: false, error }], action);
    }
  });

  test('delete answers success, also without an id', async () => {
    const id = await create('expenses', { montant: 5 });
    const n = b.db.get('SELECT COUNT(*) AS n FROM depenses')!.n;
    // With no id the handler skips the DELETE, so the count must not move. A statement run without
    // that guard is what this check would catch.
    assert.deepEqual((await post('expenses.delete', {})).body, { success: true });
    assert.equal(b.db.get('SELECT COUNT(*) AS n FROM depenses')!.n, n);
    await post('expenses.delete', { id });
    assert.equal(b.db.get('SELECT id FROM depenses WHERE id = ?', [id]), null);
    const inc = await create('income', { montant: 5 });
    await post('income.delete', { id: inc });
    assert.equal(b.db.get('SELECT id FROM entrees_financieres WHERE id = ?', [inc]), null);
  });
});

describe('ledger lists', () => {
  test('newest day first, then highest id, with joined names and hand-worked totals', async () => {
    // The totals below are worked out by hand, so they need a company whose ledger holds nothing
    // else.
    const shop = await b.createCompany('Grand livre');
    const sid = shop.adminSid;
    const supplierId = (await post('suppliers.create', { nom: 'Sotiba' }, sid)).body.data.id;
    const types = b.db.all('SELECT id, nom FROM types_paiement WHERE entreprise_id = ? ORDER BY id', [shop.companyId]);
    // The first and third expenses share a day, and the later one has the higher id. That gives
    // the order e2, e3, e1, and would expose a list sorted by date alone or by id alone.
    const e1 = await create('expenses', { montant: 45000, date_depense: '2025-03-01', categorie: 'Loyer' }, sid);
    const e2 = await create('expenses', { montant: 12500.5, date_depense: '2025-03-15', categorie: 'Transport', fournisseur_id: supplierId, mode_paiement_id: types[2].id }, sid);
    const e3 = await create('expenses', { montant: 3000, date_depense: '2025-03-01', designation: 'Cartouches' }, sid);
    const adminName = b.db.get('SELECT nom FROM utilisateurs WHERE id = ?', [shop.adminId])!.nom;

    const rows = (await get('expenses.list', {}, sid)).body.data;
    assert.deepEqual(rows.map((r: any) => r.id), [e2, e3, e1]);
    assert.deepEqual(
      [rows[0].fournisseur_nom, rows[0].mode_paiement_nom, rows[0].utilisateur_nom, rows[0].categorie_nom, rows[0].categorie_id],
      ['Sotiba', types[2].nom, adminName, 'Transport', categoryId('categorie_depense', 'Transport', shop.companyId)]);
    // The row without a category was stored as 'Autre'. No expense category of this company has
    // that name, so categorie_id is null. A missing supplier reads as an empty string, and the
    // payment type is the default one.
    assert.deepEqual([rows[1].description, rows[1].categorie_nom, rows[1].categorie_id, rows[1].fournisseur_nom, rows[1].mode_paiement_nom],
      ['Cartouches', 'Autre', null, '', types[0].nom]);
    // 45000 + 12500.5 + 3000
    assert.equal(rows.reduce((s: number, r: any) => s + r.montant, 0), 60500.5);

    const i1 = await create('income', { montant: 20000, date_entree: '2025-03-02', categorie: 'Apport capital' }, sid);
    const i2 = await create('income', { montant: 7500, date_entree: '2025-03-20' }, sid);
    const inc = (await get('income.list', {}, sid)).body.data;
    assert.deepEqual(inc.map((r: any) => r.id), [i2, i1]);
    // Income rows lack the supplier field altogether; it is not sent as an empty value.
    assert.equal('fournisseur_nom' in inc[0], false);
    assert.equal(inc[1].categorie_id, categoryId('categorie_rentree', 'Apport capital', shop.companyId));
    // Net: 27500 in, 60500.5 out.
    assert.equal(inc.reduce((s: number, r: any) => s + r.montant, 0) - 60500.5, -33000.5);

    // The newest expense used this type. Its row stays in the list because the type is joined with
    // a LEFT JOIN, and its type name becomes an empty string.
    b.db.run('DELETE FROM types_paiement WHERE id = ?', [types[2].id]);
    assert.equal((await get('expenses.list', {}, sid)).body.data[0].mode_paiement_nom, '');
  });
});

describe('two companies', () => {
  test('rows and categories of one company are out of reach of the other', async () => {
    const id = await create('expenses', { montant: 900, categorie: 'Loyer' });
    const inc = await create('income', { montant: 400 });
    const cat = (await post('expenses.categories.create', { nom: 'Privée' })).body.data.id;
    const theirs = other.adminSid;
    // Other tests leave rows behind in both companies, so the check is that this one id is absent,
    // not that the list is empty.
    assert.equal((await get('expenses.list', {}, theirs)).body.data.some((r: any) => r.id === id), false);
    assert.equal((await get('income.list', {}, theirs)).body.data.some((r: any) => r.id === inc), false);
    assert.equal((await get('expenses.categories', {}, theirs)).body.data.some((c: any) => c.id === cat), false);
    assert.equal((await get('expenses.get', { id }, theirs)).status, 404);
    assert.equal((await get('income.get', { id: inc }, theirs)).status, 404);
    // A foreign row answers the same 404 as one that does not exist, so the answer does not reveal
    // that the id is in use elsewhere.
    assert.equal((await post('expenses.update', { id, montant: 1 }, theirs)).status, 404);
    assert.equal((await post('income.update', { id: inc, montant: 1 }, theirs)).status, 404);
    // These deletions match no row but still answer success, so their replies prove nothing. The
    // rows are read back from the database afterwards instead.
    await post('expenses.delete', { id }, theirs);
    await post('income.delete', { id: inc }, theirs);
    await post('expenses.categories.delete', { id: cat }, theirs);
    assert.deepEqual([expense(id).montant, income(inc).montant], [900, 400]);
    assert.notEqual(b.db.get('SELECT id FROM categorie_depense WHERE id = ?', [cat]), null);
    // Another company's category id names nothing here: the update keeps the stored category.
    await post('expenses.categories.create', { nom: 'Leur catégorie' }, theirs);
    const theirCategory = categoryId('categorie_depense', 'Leur catégorie', other.companyId);
    const own = await post('expenses.update', { id, categorie_id: theirCategory });
    assert.deepEqual([own.status, expense(id).categorie], [200, 'Loyer']);
  });
});
