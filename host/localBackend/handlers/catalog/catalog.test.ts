/*
 * Runs the catalogue actions for products, categories and units through a test backend and checks
 * both the answers and the rows they leave in the database. One backend is opened before the tests
 * and shared by all of them, so rows pile up from test to test and the assertions pick out their
 * own ids or compare counts. Requests go out as the first company's admin unless another session
 * is passed; tests about company boundaries create a second company for that. Direct SQL serves to
 * read results and to set up states the actions do not produce themselves.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { formatDateYMD } from '../../helpers.ts';

/**
 * Filled by the before hook, so these are readable only inside tests and helpers, not while the
 * describe blocks are being set up.
 */
let b: TestBackend;
let sid: string;
let cid: number;

/**
 * Gives the first row, or null when nothing matches; the deletion tests compare with null on that
 * ground.
 */
const one = (sql: string, params: any[] = []): any => b.db.get(sql, params);
const row = (id: number): any => one('SELECT * FROM produits WHERE id = ?', [id]);
/**
 * The highest id is the newest journal line. The company filter keeps writes made as another
 * company from hiding the line a test is waiting for.
 */
const lastActivity = (): any => one('SELECT action, details FROM activites WHERE entreprise_id = ? ORDER BY id DESC LIMIT 1', [cid]);
/**
 * The default session is evaluated at each call, which is why it works although sid has no value
 * yet when this line runs.
 */
const post = (action: string, body: any, asSid = sid) => b.call(action, { sid: asSid, body });
const get = (action: string, query: any = {}, asSid = sid) => b.call(action, { sid: asSid, query });
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Creates a product that must succeed and returns its id. The answer's body is the assertion
 * message, so a refused set-up shows its reason instead of failing later on a missing id.
 */
async function create(body: Record<string, unknown>, asSid = sid): Promise<number> {
  const r = await post('products.create', body, asSid);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.equal(r.body.message, 'Product created successfully');
  return r.body.data.id;
}

before(async () => {
  b = await createTestBackend();
  sid = b.adminSid;
  cid = b.companyId;
});
after(async () => { await b.close(); });

describe('products.create', () => {
  test('fields as read from the body', async () => {
    const firstUnit = one('SELECT MIN(id) AS id FROM unites WHERE entreprise_id = ?', [cid]).id;
    const cat = one('SELECT id FROM categories WHERE entreprise_id = ? ORDER BY id LIMIT 1', [cid]).id;
    const today = formatDateYMD(new Date()).replace(/-/g, '');
    // Each pair is a request body and the columns to check afterwards. Only the exact word
    // 'service' makes a service: 'Service' is stored as 'produit' and keeps its stock of 4 and 2,
    // while 'service' sent with 10 and 3 ends with 0 and 0. A unit of 0 counts as not sent and
    // gets the default unit, and an empty category becomes null.
    const cases: Array<[Record<string, unknown>, Record<string, unknown>]> = [
      [{ nom: '  Riz  ' }, { nom: 'Riz', type_produit: 'produit', prix_unitaire: 0, prix_achat: 0, stock_actuel: 0, stock_minimum: 0, categorie_id: null, unite_id: firstUnit, image: null, description: '', actif: 1 }],
      [{ nom: 'Sucre', reference: '  A12 ' }, { reference: 'A12' }],
      [{ nom: 'Huile', type_produit: 'Service', stock_actuel: 4, stock_minimum: 2 }, { type_produit: 'produit', stock_actuel: 4, stock_minimum: 2 }],
      [{ nom: 'Pose', type_produit: 'service', stock_actuel: 10, stock_minimum: 3 }, { type_produit: 'service', stock_actuel: 0, stock_minimum: 0 }],
      [{ nom: 'Lait', prix_unitaire: '750', prix_achat: null, categorie_id: cat, image: 'http://h/x.png', description: 'frais' }, { prix_unitaire: 750, prix_achat: 0, categorie_id: cat, image: 'http://h/x.png', description: 'frais' }],
      [{ nom: 'Thé', categorie_id: '', unite_id: 0 }, { categorie_id: null, unite_id: firstUnit }],
    ];
    for (const [body, expected] of cases) {
      const id = await create(body);
      const p = row(id);
      // Strict equality also checks the stored type: the price sent as '750' has to come back as
      // the number 750.
      for (const [k, v] of Object.entries(expected)) assert.equal(p[k], v, `${JSON.stringify(body)} → ${k}`);
      // Without a reference in the body one is generated: PRD, the day without dashes, then four
      // digits.
      if (!body.reference) assert.match(p.reference, new RegExp(`^PRD-${today}-\\d{4}$`));
      assert.match(p.date_creation, DATE_TIME);
      // The journal carries the stored name, so '  Riz  ' must appear there as 'Riz'.
      assert.deepEqual(lastActivity(), { action: 'Ajout Produit', details: `Nouveau produit: ${p.nom} (ID: ${id})` });
    }
    // An opening stock, such as the 4 above, is written on the product alone. The count covers the
    // whole table, so a test placed earlier that records a movement would break this one.
    assert.equal(Number(one('SELECT COUNT(*) AS n FROM mouvements_stock').n), 0);
  });

  test('refusals: no name, a category or unit of no record of the company', async () => {
    const other = await b.createCompany();
    const theirCat = one('SELECT id FROM categories WHERE entreprise_id = ?', [other.companyId]).id;
    const theirUnit = one('SELECT id FROM unites WHERE entreprise_id = ?', [other.companyId]).id;
    // A category or unit that exists but belongs to the other company gets the same answer as an
    // unknown one. 'abc' is not taken for an absent unit: it is refused, and no default is put in
    // its place.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{}, 'Nom requis'],
      [{ nom: '   ' }, 'Nom requis'],
      [{ nom: null }, 'Nom requis'],
      [{ nom: 'X', categorie_id: theirCat }, 'Catégorie introuvable'],
      [{ nom: 'X', unite_id: theirUnit }, 'Unité introuvable'],
      [{ nom: 'X', unite_id: 'abc' }, 'Unité introuvable'],
    ];
    // Counted over all companies before and after, to show that no refused request left a row
    // behind.
    const count = one('SELECT COUNT(*) AS n FROM produits').n;
    for (const [body, error] of cases) {
      const r = await post('products.create', body);
      assert.deepEqual([r.status, r.body], [400, { success: false, error }], JSON.stringify(body));
    }
    assert.equal(one('SELECT COUNT(*) AS n FROM produits').n, count);
  });

  test('default unit: the company’s own lowest unit, 1 when it has none', async () => {
    const other = await b.createCompany();
    const units = b.db.all('SELECT id FROM unites WHERE entreprise_id = ? ORDER BY id', [other.companyId]).map((u) => u.id);
    // The fallback is 1, so the company's own ids must lie above it; otherwise the two outcomes
    // below could not be told apart.
    assert.ok(units[0] > 1);
    // With its lowest unit gone, the next one becomes the default.
    b.db.run('DELETE FROM unites WHERE id = ?', [units[0]]);
    assert.equal(row(await create({ nom: 'A' }, other.adminSid)).unite_id, units[1]);
    b.db.run('DELETE FROM unites WHERE entreprise_id = ?', [other.companyId]);
    assert.equal(row(await create({ nom: 'B' }, other.adminSid)).unite_id, 1);
  });
});

describe('products.update', () => {
  test('per-field rules: absent keeps, null and empty per class of field', async () => {
    // The cases below use the second category and the third unit, so the company must start with
    // at least that many.
    const cats = b.db.all('SELECT id FROM categories WHERE entreprise_id = ? ORDER BY id', [cid]).map((c) => c.id);
    const units = b.db.all('SELECT id FROM unites WHERE entreprise_id = ? ORDER BY id', [cid]).map((u) => u.id);
    // Each field gets a value that differs from its empty form, so a field lost by an update shows
    // up.
    const full = {
      nom: 'Savon', reference: 'SAV-1', type_produit: 'produit', prix_unitaire: 500, prix_achat: 300, stock_actuel: 3,
      stock_minimum: 1, categorie_id: cats[0], unite_id: units[1], description: 'Bloc', image: 'http://h/s.png',
    };
    // The second object lists only what should differ from the product before the update; {} means
    // nothing changes. Null keeps the name, reference and type, but empties the category,
    // description and image, and turns an amount into 0. An empty string clears the reference yet
    // keeps the type and unit. Unlike creation, an update to 'service' leaves the stock at 3 and
    // 1, and 'kit' is stored as sent.
    const cases: Array<[Record<string, unknown>, Record<string, unknown>]> = [
      [{ prix_unitaire: 750 }, { prix_unitaire: 750 }],
      [{ nom: null, reference: null, type_produit: null }, {}],
      [{ nom: '  Savon noir ', reference: ' R9 ' }, { nom: 'Savon noir', reference: 'R9' }],
      [{ reference: '' }, { reference: '' }],
      [{ type_produit: '' }, {}],
      [{ type_produit: 'service' }, { type_produit: 'service' }],
      [{ type_produit: 'kit' }, { type_produit: 'kit' }],
      [{ categorie_id: '' }, { categorie_id: null }],
      [{ categorie_id: null }, { categorie_id: null }],
      [{ categorie_id: cats[1] }, { categorie_id: cats[1] }],
      [{ unite_id: '' }, {}],
      [{ unite_id: null }, {}],
      [{ unite_id: units[2] }, { unite_id: units[2] }],
      [{ prix_achat: '', stock_minimum: null }, { prix_achat: 0, stock_minimum: 0 }],
      [{ stock_actuel: 7 }, { stock_actuel: 7 }],
      [{ description: null, image: null }, { description: null, image: null }],
      [{ description: '', image: '' }, { description: '', image: '' }],
    ];
    for (const [change, expected] of cases) {
      // A new product for each case, so changes do not add up. They all carry the reference SAV-1,
      // which means a reference may repeat within a company.
      const id = await create(full);
      // Hides the imported before hook inside this loop.
      const before = row(id);
      const r = await post('products.update', { id, ...change });
      assert.deepEqual([r.status, r.body], [200, { success: true, message: 'Product updated successfully' }], JSON.stringify(change));
      const after = row(id);
      assert.match(after.date_modification, DATE_TIME);
      // The whole row is compared, not just the fields sent, so a column altered by accident fails
      // too. The modification time is blanked on both sides because its shape was checked just
      // above.
      assert.deepEqual({ ...after, date_modification: null }, { ...before, ...expected, date_modification: null }, JSON.stringify(change));
      assert.deepEqual(lastActivity(), { action: 'Modification Produit', details: `Produit modifié: ${after.nom} (ID: ${id})` });
    }
    // Even the update from 3 to 7 records no stock movement.
    assert.equal(Number(one('SELECT COUNT(*) AS n FROM mouvements_stock').n), 0);
  });

  test('a stock left empty stays empty when the update does not carry it', async () => {
    const id = await create({ nom: 'Vrac', stock_actuel: 3 });
    // Set by SQL, since creation turns an absent stock into 0 and would not leave null here.
    b.db.run('UPDATE produits SET stock_actuel = NULL, stock_minimum = NULL WHERE id = ?', [id]);
    // The update statement rewrites both stock columns even when only the price is sent, so the
    // stored null has to be carried through rather than read as 0.
    assert.equal((await post('products.update', { id, prix_unitaire: 90 })).status, 200);
    assert.deepEqual([row(id).prix_unitaire, row(id).stock_actuel, row(id).stock_minimum], [90, null, null]);
    // Sent explicitly, null and the empty string both mean 0.
    await post('products.update', { id, stock_actuel: null, stock_minimum: '' });
    assert.deepEqual([row(id).stock_actuel, row(id).stock_minimum], [0, 0]);
  });

  test('a product whose unit was deleted can still be updated with its stored unit id', async () => {
    const unit = (await post('units.create', { nom: 'Fût', symbole: 'ft' })).body.data.id;
    const id = await create({ nom: 'Bière', unite_id: unit });
    // Deleting the unit leaves its id on the product.
    await post('units.delete', { id: unit });
    // Accepted because the id sent equals the stored one, which skips the ownership check.
    const r = await post('products.update', { id, unite_id: unit, prix_unitaire: 650 });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.deepEqual([row(id).unite_id, row(id).prix_unitaire], [unit, 650]);
    // A different id with no record behind it is still refused, so the exception covers the stored
    // id alone.
    assert.equal((await post('products.update', { id, unite_id: unit + 1000 })).body.error, 'Unité introuvable');
  });

  test('refusals', async () => {
    const other = await b.createCompany();
    const theirs = await create({ nom: 'Chez eux' }, other.adminSid);
    const theirCat = one('SELECT id FROM categories WHERE entreprise_id = ?', [other.companyId]).id;
    const mine = await create({ nom: 'Chez moi', prix_unitaire: 10 });
    // The id is checked first, then ownership, then the name and links. Another company's product
    // answers 404 exactly like an unknown id, so the reply does not reveal that it exists.
    const cases: Array<[Record<string, unknown>, number, string]> = [
      [{ prix_unitaire: 1 }, 400, 'Product ID required'],
      [{ id: 0, prix_unitaire: 1 }, 400, 'Product ID required'],
      [{ id: 987654, prix_unitaire: 1 }, 404, 'Produit introuvable'],
      [{ id: theirs, prix_unitaire: 1 }, 404, 'Produit introuvable'],
      [{ id: mine, nom: '  ' }, 400, 'Nom requis'],
      [{ id: mine, categorie_id: theirCat }, 400, 'Catégorie introuvable'],
      [{ id: mine, unite_id: 987654 }, 400, 'Unité introuvable'],
    ];
    for (const [body, status, error] of cases) {
      const r = await post('products.update', body);
      assert.deepEqual([r.status, r.body], [status, { success: false, error }], JSON.stringify(body));
    }
    assert.equal(row(theirs).prix_unitaire, 0);
    // A null modification time shows that no refused update reached the row, not even one
    // rewriting the same values.
    assert.deepEqual([row(mine).nom, row(mine).date_modification], ['Chez moi', null]);
  });
});

test('products.delete withdraws the product; get still reads it', async () => {
  const id = await create({ nom: 'Éphémère', categorie_id: one('SELECT id FROM categories WHERE entreprise_id = ? LIMIT 1', [cid]).id });
  // The second pass shows that deleting an already withdrawn product gets the same success answer.
  for (let i = 0; i < 2; i++) {
    const r = await post('products.delete', { id });
    assert.deepEqual([r.status, r.body], [200, { success: true, message: 'Product deleted successfully' }]);
  }
  assert.deepEqual(lastActivity(), { action: 'Suppression de produit', details: `Produit ID ${id} supprimé` });
  const list = await get('products.list');
  assert.ok(!list.body.data.some((p: any) => p.id === id));
  const sales = await get('sales.products.list');
  assert.ok(!sales.body.data.some((p: any) => p.id === id));
  // Reading by id ignores the actif flag, unlike both lists, and still resolves the category name.
  const g = await get('products.get', { id });
  assert.equal(g.status, 200);
  assert.equal(g.body.data.actif, 0);
  assert.equal(g.body.data.nom, 'Éphémère');
  assert.ok(g.body.data.categorie);
  assert.deepEqual([(await post('products.delete', {})).status, (await post('products.delete', {})).body.error], [400, 'Product ID required']);
});

test('products.get and products.list: names of the company’s category and unit', async () => {
  const unit = (await post('units.create', { nom: 'Sac', symbole: 'sac' })).body.data.id;
  const cat = (await post('categories.create', { nom: 'Céréales' })).body.data.id;
  const id = await create({ nom: 'Zzz Maïs', categorie_id: cat, unite_id: unit });
  const bare = await create({ nom: 'Zzz Mil', categorie_id: '' });
  for (const r of [await get('products.get', { id })]) {
    // The single read also returns entreprise_id, which the list rows checked below do not have.
    assert.deepEqual([r.body.data.categorie, r.body.data.unite, r.body.data.symbole, r.body.data.entreprise_id], ['Céréales', 'Sac', 'sac', cid]);
  }
  assert.deepEqual([(await get('products.get')).status, (await get('products.get')).body.error], [400, 'Product ID required']);
  assert.deepEqual([(await get('products.get', { id: 987654 })).status, (await get('products.get', { id: 987654 })).body.error], [404, 'Product not found']);

  // Deleted before the list is read, so the list has to cope with a unit id that points to
  // nothing.
  await post('units.delete', { id: unit });
  const list = (await get('products.list')).body.data;
  const names = list.map((p: any) => p.nom);
  // Names are compared by character code, not by language rules, so accented capitals come after
  // plain letters.
  assert.deepEqual(names, [...names].sort((x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0)));
  const mais = list.find((p: any) => p.id === id);
  // Pins the exact set of columns: one added or removed in the list query fails here.
  assert.deepEqual(Object.keys(mais).sort(), ['actif', 'categorie', 'categorie_id', 'date_creation', 'date_modification', 'description', 'id', 'image', 'nom', 'prix_achat', 'prix_unitaire', 'reference', 'stock_actuel', 'stock_minimum', 'symbole', 'type_produit', 'unite', 'unite_id'].sort());
  // The product stays in the list with a null unit name and symbol but keeps its unit id.
  assert.deepEqual([mais.categorie, mais.unite, mais.symbole, mais.unite_id], ['Céréales', null, null, unit]);
  assert.equal(list.find((p: any) => p.id === bare).categorie, null);
});

describe('categories and units', () => {
  test('categories: create, update, delete detaching its products in one go', async () => {
    const c = await post('categories.create', { nom: '  Boissons ', description: 'Froides' });
    assert.deepEqual(c.body, { success: true, message: 'Catégorie créée', data: { id: c.body.data.id, nom: 'Boissons', description: 'Froides' } });
    const id = c.body.data.id;
    const u = await post('categories.update', { id, nom: 'Boissons fraîches' });
    assert.deepEqual(u.body, { success: true, message: 'Catégorie mise à jour' });
    // The update carried no description, so 'Froides' is replaced by an empty text instead of
    // being kept.
    assert.deepEqual(one('SELECT nom, description FROM categories WHERE id = ?', [id]), { nom: 'Boissons fraîches', description: '' });
    // Several products, so that detaching only the first would be noticed.
    const prods = [await create({ nom: 'Jus', categorie_id: id }), await create({ nom: 'Eau', categorie_id: id }), await create({ nom: 'Soda', categorie_id: id })];
    const d = await post('categories.delete', { id });
    assert.deepEqual(d.body, { success: true, message: 'Catégorie supprimée' });
    assert.deepEqual(prods.map((p) => row(p).categorie_id), [null, null, null]);
    assert.equal(one('SELECT id FROM categories WHERE id = ?', [id]), null);
    const list = (await get('categories.list')).body.data;
    assert.ok(list.length >= 2 && list.every((x: any) => x.entreprise_id === cid));
    assert.deepEqual(Object.keys(list[0]).sort(), ['description', 'entreprise_id', 'id', 'nom']);
  });

  test('units: defaults on create, update writes every column', async () => {
    const c = await post('units.create', { nom: ' Sachet ', symbole: ' sch ' });
    assert.deepEqual(c.body.data, { id: c.body.data.id, nom: 'Sachet', symbole: 'sch', type: 'unite', application: 'produit' });
    assert.equal(c.body.message, 'Unité créée');
    const id = c.body.data.id;
    // Every value differs from its default, which makes the reset by the next update visible.
    await post('units.update', { id, nom: 'Séance', symbole: 's', type: 'autre', application: 'service' });
    assert.deepEqual(one('SELECT nom, symbole, type, application FROM unites WHERE id = ?', [id]), { nom: 'Séance', symbole: 's', type: 'autre', application: 'service' });
    const u = await post('units.update', { id, nom: 'Sachet' });
    assert.equal(u.body.message, 'Unité mise à jour');
    // Fields left out return to their defaults, and the symbol becomes empty although creation
    // insists on one.
    assert.deepEqual(one('SELECT nom, symbole, type, application FROM unites WHERE id = ?', [id]), { nom: 'Sachet', symbole: '', type: 'unite', application: 'produit' });
    assert.equal((await post('units.delete', { id })).body.message, 'Unité supprimée');
    assert.equal(one('SELECT id FROM unites WHERE id = ?', [id]), null);
  });

  test('refusals', async () => {
    // An id of 0, an empty one and a missing one are all treated as no id.
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['categories.create', { nom: ' ' }, 'Nom requis'],
      ['categories.update', { nom: 'X' }, 'ID et nom requis'],
      ['categories.update', { id: 1, nom: '' }, 'ID et nom requis'],
      ['categories.delete', { id: 0 }, 'ID requis'],
      ['units.create', { nom: 'Sac' }, 'Nom et symbole requis'],
      ['units.create', { symbole: 's' }, 'Nom et symbole requis'],
      ['units.update', { id: '', nom: 'X' }, 'ID et nom requis'],
      ['units.update', { id: 1 }, 'ID et nom requis'],
      ['units.delete', {}, 'ID requis'],
    ];
    for (const [action, body, error] of cases) {
      const r = await post(action, body);
      assert.deepEqual([r.status, r.body], [400, { success: false, error }], `${action} ${JSON.stringify(body)}`);
    }
  });
});

test('two companies cannot see or touch each other’s catalogue', async () => {
  const other = await b.createCompany();
  const theirs = await create({ nom: 'Leur produit', prix_unitaire: 10 }, other.adminSid);
  const theirCat = (await post('categories.create', { nom: 'Leur catégorie' }, other.adminSid)).body.data.id;
  const theirUnit = (await post('units.create', { nom: 'Leur unité', symbole: 'lu' }, other.adminSid)).body.data.id;
  // Puts their product in their own category, so a foreign category deletion that detached
  // products would show at the end.
  await post('products.update', { id: theirs, categorie_id: theirCat }, other.adminSid);

  assert.equal((await get('products.get', { id: theirs })).status, 404);
  for (const action of ['products.list', 'categories.list', 'units.list', 'sales.products.list']) {
    const data = (await get(action)).body.data;
    // The length check keeps an empty list from passing as proof of separation.
    assert.ok(data.length > 0 && !data.some((x: any) => /^Leur/.test(x.nom)), action);
  }
  // The answers are not checked: these actions report success even when the id matches no row of
  // the caller's company. Only the rows read afterwards show that nothing changed.
  await post('products.delete', { id: theirs });
  await post('categories.update', { id: theirCat, nom: 'Piratée' });
  await post('categories.delete', { id: theirCat });
  await post('units.update', { id: theirUnit, nom: 'Piratée' });
  await post('units.delete', { id: theirUnit });
  assert.deepEqual([row(theirs).actif, row(theirs).categorie_id], [1, theirCat]);
  assert.equal(one('SELECT nom FROM categories WHERE id = ?', [theirCat]).nom, 'Leur catégorie');
  assert.equal(one('SELECT nom FROM unites WHERE id = ?', [theirUnit]).nom, 'Leur unité');
});
