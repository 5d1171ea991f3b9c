/*
 * Sends request values of the wrong kind through the local router and checks that they are refused
 * without a trace in the database. The first test is broad: it fills a body with one bad value
 * under all known keys and calls each registered action with it. The second is narrow: it spoils
 * one value at a time in requests that otherwise pass, and expects the 400 answer the router gives
 * for an InvalidRequestValueError. Both compare a text dump of the tables before and after a call.
 * The last test covers the query side, where a repeated key arrives as a list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { INVALID_VALUE_MESSAGE } from './rules.ts';
import { createTestBackend, type TestBackend } from './testing.ts';

const HANDLERS_DIR = join(import.meta.dirname, 'handlers');

/**
 * Every key a handler may read: the database's column names and every name read from a body, a
 * query, a line or through a key list of the handlers' sources. Sending all of them at once reaches
 * the first value each action reads, whatever the action.
 */
function requestKeys(tb: TestBackend): string[] {
  // These names are sent whatever the schema holds; `lignes`, for one, carries the list of lines
  // in the sale and purchase bodies below. The set absorbs a name that also turns up as a column.
  const keys = new Set<string>(['password', 'mot_de_passe', 'new_password', 'code', 'otp', 'permissions', 'lignes',
    'user_name', 'entreprise_nom', 'categorie_nom', 'type_mouvement', 'quantite', 'id', 'q', 'type', 'limit']);
  const tables = tb.db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'", []);
  for (const { name } of tables) {
    for (const c of tb.db.all<{ name: string }>(`PRAGMA table_info(${name})`, [])) keys.add(c.name);
  }
  for (const file of readdirSync(HANDLERS_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const src = readFileSync(join(HANDLERS_DIR, file), 'utf8');
    for (const m of src.matchAll(/\b(?:body|query|q|line|l)\.([a-z_][a-z0-9_]*)/g)) keys.add(m[1]!);
    for (const m of src.matchAll(/\(body, '([a-z_][a-z0-9_]*)'/g)) keys.add(m[1]!);
  }
  keys.delete('action');
  // Sorting keeps the order of the body's keys the same from run to run, whatever order the names
  // were found in.
  return [...keys].sort();
}

/** The whole content of the database, table by table, in a stable order. */
function dump(tb: TestBackend): string {
  const tables = tb.db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name", []);
  // Without the ORDER BY, SQLite promises no row order, and two dumps of the same rows could
  // differ. The comparison sees the state after a call, not the path to it: a row inserted and
  // removed again within one call leaves the dump unchanged. A table created WITHOUT ROWID would
  // make this query fail.
  return JSON.stringify(tables.map(({ name }) => [name, tb.db.all(`SELECT * FROM ${name} ORDER BY rowid`, [])]));
}

/**
 * Each kind goes wrong differently under a careless conversion: String() throws a TypeError on the
 * first object, since neither of its two methods can be called, turns the plain object into
 * "[object Object]" and the list into "a,b", while Number(true) is 1. The values are functions so
 * that each use gets a fresh object. The second test compares the labels 'flag' and 'list' by
 * their text, so renaming one here switches off its exemptions there.
 */
const BAD_VALUES: [string, () => unknown][] = [
  ['object with its own toString and valueOf', () => ({ toString: 'x', valueOf: 'y' })],
  ['plain object', () => ({ a: 1 })],
  ['list', () => ['a', 'b']],
  ['flag', () => true],
];

function badBody(keys: string[], value: () => unknown): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, value()]));
}

test('no registered action answers a value of the wrong kind with a fault or a write', async () => {
  const tb = await createTestBackend();
  const errors: unknown[] = [];
  const realError = console.error;
  // The router logs an exception through console.error before it answers 500, so collecting the
  // calls shows a fault even where the answer hides it. The real function must come back in the
  // `finally`, or later tests would log into this array.
  console.error = (...args: unknown[]) => { errors.push(args); };
  try {
    const keys = requestKeys(tb);
    // Signing out ends the session and journals it whatever the body holds: walked signed out only.
    const names = [...tb.router.actions.keys()];
    // Failures are gathered instead of asserted on the spot, so one run names all the actions and
    // values that misbehave.
    const failures: string[] = [];
    let refusedAsInvalid = 0;
    for (const [label, value] of BAD_VALUES) {
      // Signed out, a protected action stops at 401, but the public ones still run their handlers;
      // the administrator passes the guards of the rest.
      for (const sid of [tb.adminSid, null]) {
        for (const name of names) {
          if (sid && name === 'auth.logout') continue;
          // In the first body `lignes` and `permissions` are themselves of the wrong kind, so a
          // reader stops there. The second gives them a proper list holding one bad entry, which
          // lets the reading go on into the line's own values.
          const bodies = [badBody(keys, value), { ...badBody(keys, value), lignes: [badBody(keys, value)], permissions: [value()] }];
          for (const body of bodies) {
            // Taken afresh for each call, so a write by one action is charged to that action and
            // not to those after it.
            const before = dump(tb);
            const r = await tb.call(name, { body, sid });
            const where = `${name} (${sid ? 'admin' : 'signed out'}, ${label})`;
            // The checks exclude each other: a call that both fails and writes is listed under its
            // status alone. Any status below 500 is accepted here, because many actions refuse for
            // another reason, such as a missing session, before they read a value.
            if (r.status >= 500) failures.push(`${where}: ${r.status} ${JSON.stringify(r.body)}`);
            else if (typeof r.body !== 'object' || r.body === null) failures.push(`${where}: not JSON`);
            else if (dump(tb) !== before) failures.push(`${where}: the database changed`);
            if (r.body?.error === INVALID_VALUE_MESSAGE) refusedAsInvalid++;
          }
        }
      }
    }
    assert.deepEqual(failures, []);
    // The walk must reach the readers, not stop at the router's doors.
    assert.ok(refusedAsInvalid > names.length, `only ${refusedAsInvalid} refusals of the wrong kind`);
    // A refusal of the caller's value is not a fault of ours: nothing is logged as one.
    assert.deepEqual(errors, []);
  } finally {
    console.error = realError;
    await tb.close();
  }
});

/** Keys read as yes-or-no: a flag is their right kind. */
const FLAG_KEYS = new Set(['actif', 'mobile_money', 'linkFinancial']);
/** Keys read as a list of values: a list of texts is their right kind. */
const LIST_KEYS = new Set(['permissions']);

test('a valid request with one value of the wrong kind is refused whole, whichever value it is', async () => {
  const tb = await createTestBackend();
  try {
    const sid = tb.adminSid;
    // Builds the rows that the requests below point at, through the real actions. A refused
    // creation stops the test at once, since a missing id would later look like a refusal of the
    // value under test. The id is taken from `data.id` or, failing that, from the top of the
    // answer.
    const created = async (action: string, body: Record<string, unknown>): Promise<number> => {
      const r = await tb.call(action, { sid, body });
      assert.equal(r.status, 200, `${action} ${JSON.stringify(r.body)}`);
      return Number(r.body.data?.id ?? r.body.id);
    };
    const product = await created('products.create', { nom: 'Riz', prix_unitaire: 1000, stock_actuel: 50 });
    const service = await created('products.create', { nom: 'Abonnement', prix_unitaire: 5000, type_produit: 'service' });
    const client = await created('clients.create', { nom: 'Awa' });
    const supplier = await created('suppliers.create', { nom: 'Sonacos' });
    // The payment type is expected to exist already for the test company. MIN over no rows gives
    // NULL, which would make this id 0.
    const payType = Number(tb.db.get('SELECT MIN(id) AS id FROM types_paiement WHERE entreprise_id = ?', [tb.companyId])?.id);
    const category = await created('categories.create', { nom: 'Épicerie' });
    const unit = await created('units.create', { nom: 'Sac', symbole: 'sac' });
    const expense = await created('expenses.create', { montant: 100 });
    const income = await created('income.create', { montant: 100 });
    const debt = await created('clients.debts.create', { client_id: client, montant: 500, designation: 'Sac' });
    const invoice = await created('sales.create', { client_id: client, montant_total: 1000, lignes: [{ produit_id: product, quantite: 1, prix_unitaire: 1000 }] });
    const purchase = await created('achats.create', { nom_fournisseur: 'Sonacos', lignes: [{ nom_produit: 'Riz', quantite: 1 }] });
    const subscription = await created('subscriptions.create', { client_id: client, produit_id: service });
    const user = (await tb.createUser(tb.companyId, { nom: 'Ibou' })).id;
    const perm = Number(tb.db.get("SELECT id FROM permissions WHERE nom = 'gerer_ventes'")?.id);

    // Each body must pass as it stands, because it is also sent unspoiled after its refusals. The
    // rows run in order on one database, so a later row sees what the valid requests before it
    // wrote.
    const requests: Array<[string, Record<string, unknown>]> = [
      ['products.create', { nom: 'Mil', reference: 'MIL-1', prix_unitaire: 900, prix_achat: 700, stock_actuel: 4, stock_minimum: 1, categorie_id: category, unite_id: unit, description: 'd', image: 'i.png', type_produit: 'produit' }],
      ['products.update', { id: product, nom: 'Riz parfumé', prix_unitaire: 1100, stock_actuel: 40, categorie_id: category, description: 'd', type_produit: 'produit' }],
      ['categories.update', { id: category, nom: 'Épicerie fine', description: 'd' }],
      ['units.update', { id: unit, nom: 'Sachet', symbole: 'sch', type: 'unite', application: 'produit' }],
      ['types_paiement.create', { nom: 'Carte bancaire', description: 'd', mobile_money: 0 }],
      ['clients.create', { nom: 'Moussa', telephone: '77', email: 'm@x.sn', adresse: 'Dakar', solde: 0 }],
      ['clients.update', { id: client, nom: 'Awa Ndiaye', telephone: '78', solde: -10 }],
      ['suppliers.update', { id: supplier, nom: 'Sonacos SA', telephone: '33', solde: 5 }],
      ['clients.debts.pay', { dette_id: debt, montant: 100, type_paiement_id: payType, note: 'n' }],
      ['suppliers.pay', { fournisseur_id: supplier, montant: 100, reference: 'PF-1', note: 'n' }],
      ['expenses.create', { montant: 250, categorie: 'Loyer', designation: 'Loyer', note: 'n', reference: 'DEP-X', mode_paiement_id: payType, fournisseur_id: supplier }],
      ['expenses.update', { id: expense, montant: 300, categorie: 'Loyer', designation: 'Loyer', note: 'n' }],
      ['income.update', { id: income, montant: 300, designation: 'Apport', note: 'n' }],
      ['sales.create', { type: 'facture', client_id: client, montant_total: 2000, montant_paye: 500, type_paiement_id: payType, note: 'n', lignes: [{ produit_id: product, quantite: 2, prix_unitaire: 1000 }] }],
      ['invoices.mark_paid', { id: invoice, montant: 100, type_paiement_id: payType, reference: 'R', note: 'n' }],
      ['achats.create', { nom_fournisseur: 'Sonacos', montant_total: 900, notes: 'n', statut: 'en_attente', lignes: [{ nom_produit: 'Mil', quantite: 2, prix_unitaire_achat: 450 }] }],
      ['achats.change_status', { id: purchase, statut: 'recu', date_reception: '2026-01-02' }],
      ['stock.movements.create', { type_mouvement: 'entree', quantite: 3, produit_id: product, note: 'n', prix_achat: 700 }],
      ['subscriptions.update', { id: subscription, statut: 'actif', date_fin: '2027-01-01', frequence_facturation: 'mensuel' }],
      ['users.create', { nom: 'Fatou', email: 'fatou@x.sn', password: 'secret123', poste: 'Caissier', telephone: '77', commission: 0, actif: 1 }],
      ['users.update', { id: user, nom: 'Ibrahima', telephone: '77', poste: 'Caissier', commission: 1, actif: 1, password: 'nouveau1' }],
      ['users.update_permissions', { user_id: user, permissions: [perm] }],
      ['users.profile.update', { nom: 'Admin', telephone: '77' }],
      ['settings.company.update', { nom: 'Boutique', slogan: 's', telephone: '33', capital_social: 1000, logo: 'l.png' }],
      ['sales.templates.update', { facture_template: 'modern', ticket_template: 'compact' }],
    ];

    const failures: string[] = [];
    // Stricter than the first test: the answer must be exactly the 400 with the invalid-value
    // message. Another 400, say for a missing field, counts as a failure, since it would mean the
    // value was dropped or read as something else.
    const expectRefused = async (where: string, action: string, body: Record<string, unknown>): Promise<void> => {
      const before = dump(tb);
      const r = await tb.call(action, { sid, body });
      if (r.status !== 400 || r.body?.error !== INVALID_VALUE_MESSAGE) failures.push(`${where}: ${r.status} ${JSON.stringify(r.body)}`);
      else if (dump(tb) !== before) failures.push(`${where}: the database changed`);
    };
    for (const [action, body] of requests) {
      for (const key of Object.keys(body)) {
        for (const [label, value] of BAD_VALUES) {
          // With three keys and four bad values, types_paiement.create has 12 pairs; a flag is a
          // proper value for `mobile_money`, so 11 refusals are expected before the valid request
          // goes out.
          if ((label === 'flag' && FLAG_KEYS.has(key)) || (label === 'list' && LIST_KEYS.has(key))) continue;
          await expectRefused(`${action} ${key} (${label})`, action, { ...body, [key]: value() });
        }
      }
      // The same request with every value of the right kind passes: the refusals came from the values.
      const r = await tb.call(action, { sid, body });
      if (r.status !== 200) failures.push(`${action} as sent: ${r.status} ${JSON.stringify(r.body)}`);
    }
    // A line of a sale or a purchase is read value by value too.
    for (const [action, line] of [['sales.create', { produit_id: product, quantite: 1, prix_unitaire: 1000, remise: 0 }], ['achats.create', { nom_produit: 'Mil', quantite: 1, prix_unitaire_achat: 450 }]] as const) {
      // Reuses the body that has just passed above and swaps in a single line, so the spoiled
      // value of that line is the one thing wrong. The lookup relies on both actions having a row
      // in `requests`.
      const head = requests.find(([a]) => a === action)![1];
      for (const key of Object.keys(line)) {
        for (const [label, value] of BAD_VALUES) {
          await expectRefused(`${action} line ${key} (${label})`, action, { ...head, lignes: [{ ...line, [key]: value() }] });
        }
      }
    }
    assert.deepEqual(failures, []);
  } finally {
    await tb.close();
  }
});

test('a repeated query key keeps its first value', async () => {
  const tb = await createTestBackend();
  try {
    const ids: number[] = [];
    for (const nom of ['Awa', 'Moussa']) ids.push((await tb.call('clients.create', { sid: tb.adminSid, body: { nom } })).body.data.id);
    // Moussa was created second and is asked for first: the ids go out as [Moussa, Awa], so an
    // answer naming Awa would mean the last value won.
    const r = await tb.call('clients.get', { sid: tb.adminSid, query: { id: [String(ids[1]), String(ids[0])] } });
    assert.deepEqual([r.status, r.body.data?.nom], [200, 'Moussa']);
    // The first value, 1, must set the limit; the check also needs at least one journalled
    // activity to exist.
    const limited = await tb.call('users.activity', { sid: tb.adminSid, query: { limit: ['1', '200'] } });
    assert.equal(limited.body.data.activities.length, 1);
  } finally {
    await tb.close();
  }
});
