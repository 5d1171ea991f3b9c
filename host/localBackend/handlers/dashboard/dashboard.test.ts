/*
 * Exercises the dashboard summary, the notifications and the administrators' search, each group on
 * a backend of its own. Rows are mostly inserted straight into the tables, then one action is
 * called and its answer compared with figures worked out by hand. The summary counts back from
 * today, so its fixtures use dates relative to the current day. Rows of a second company are added
 * to show that they stay out of the answers.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { formatDateYMD } from '../../helpers.ts';
import { createTestBackend, type TestBackend } from '../../testing.ts';
import { lastDays, lastMonths } from './dashboardRules.ts';

const DENIED = "Accès refusé. Vous n'avez pas la permission d'effectuer cette action.";

/**
 * Gives the local date `k` days ago, 0 being today. It works on calendar parts instead of
 * subtracting 24 hours, so a clock change cannot shift the day, and a day below 1 rolls into the
 * previous month.
 */
const dayOffset = (k: number): string => {
  const n = new Date();
  return formatDateYMD(new Date(n.getFullYear(), n.getMonth(), n.getDate() - k));
};

test('calendar slots cross month and year boundaries with local day and month names', () => {
  // 1 March 2026 follows a February of 28 days, so the week has to reach back to the 23rd.
  assert.deepEqual(lastDays(new Date(2026, 2, 1, 8), 7), [
    { date: '2026-02-23', day_name: 'Lun' }, { date: '2026-02-24', day_name: 'Mar' }, { date: '2026-02-25', day_name: 'Mer' },
    { date: '2026-02-26', day_name: 'Jeu' }, { date: '2026-02-27', day_name: 'Ven' }, { date: '2026-02-28', day_name: 'Sam' },
    { date: '2026-03-01', day_name: 'Dim' },
  ]);
  assert.deepEqual(lastMonths(new Date(2026, 0, 1, 0, 5), 6).map((m) => `${m.key} ${m.name}`),
    ['2025-08 Aoû', '2025-09 Sep', '2025-10 Oct', '2025-11 Nov', '2025-12 Déc', '2026-01 Jan']);
});

describe('dashboard.summary', () => {
  let b: TestBackend;
  before(async () => { b = await createTestBackend(); });
  after(async () => { await b.close(); });

  test('a company without data: zeros, seven days, six months, no lists', async () => {
    const c = await b.createCompany();
    // A new company comes with a customer, which would make `total_clients` 1.
    b.db.run('DELETE FROM clients WHERE entreprise_id = ?', [c.companyId]);
    const r = await b.call('dashboard.summary', { sid: c.adminSid });
    assert.equal(r.status, 200);
    assert.equal(r.body.success, true);
    assert.equal(r.body.isAdmin, true);
    // The list is set apart so that the remaining figures can be tested together against 0.
    const { top_products, ...figures } = r.body.stats;
    assert.deepEqual(top_products, []);
    assert.ok(Object.values(figures).every((v) => v === 0), JSON.stringify(figures));
    // Fixes the number of figures, so adding one to the summary means changing this count too.
    assert.equal(Object.keys(figures).length, 14);
    assert.equal(r.body.chartData.length, 7);
    assert.ok(r.body.chartData.every((d: any) => d.sales === 0 && d.expenses === 0 && d.subscriptions === 0));
    // The oldest day comes first, which puts today in the last slot.
    assert.equal(r.body.chartData[6].date, dayOffset(0));
    assert.equal(r.body.growthData.length, 6);
    assert.ok(r.body.growthData.every((m: any) => m.revenue === 0));
    assert.deepEqual([r.body.categoryData, r.body.alerts], [[], []]);
  });

  test('the administrator’s figures and a seller’s own day on a hand-worked fixture', async () => {
    const c = await b.createCompany();
    const cid = c.companyId;
    // She holds a sales permission but is no administrator, which is what the reduced view at the
    // end depends on.
    const seller = await b.createUser(cid, { nom: 'Vendeuse', poste: 'Caissier', permissions: ['gerer_ventes'] });
    const { db } = b;
    db.run('DELETE FROM clients WHERE entreprise_id = ?', [cid]);
    const cat = (nom: string) => db.run('INSERT INTO categories (entreprise_id, nom) VALUES (?, ?)', [cid, nom]).lastInsertRowid;
    const catA = cat('Alimentation');
    const catB = cat('Services');
    // The helper takes stock, minimum, then cost, while the columns want the cost first. The
    // selling price is 0, so the stock value can only come from the cost.
    const prod = (nom: string, type: string, catId: number | null, stock: number, min: number, cost: number, actif = 1) =>
      db.run(
        `INSERT INTO produits (entreprise_id, reference, nom, type_produit, categorie_id, prix_unitaire, prix_achat, stock_actuel, stock_minimum, actif)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
        [cid, `R-${nom}`, nom, type, catId, cost, stock, min, actif],
      ).lastInsertRowid;
    const riz = prod('Riz', 'produit', catA, 5, 5, 100); // at its minimum: low
    const huile = prod('Huile', 'produit', null, 0, 2, 50); // out of stock: low
    const sucre = prod('Sucre', 'produit', catA, 10, 2, 20);
    const livraison = prod('Livraison', 'service', catB, 0, 5, 30); // a service is never low
    const ancien = prod('Ancien', 'produit', 9999, 0, 1, 10, 0); // withdrawn, category gone

    // The random part keeps the references apart.
    const doc = (type: string, statut: string, total: number, paid: number, userId: number, date: string) =>
      db.run(
        `INSERT INTO documents (entreprise_id, reference, type, utilisateur_id, statut, montant_total, montant_paye, date_creation)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [cid, `D-${Math.random()}`, type, userId, statut, total, paid, date],
      ).lastInsertRowid;
    const n = new Date();
    // The first of the month exists in every month, so stepping back two never spills into a
    // neighbour.
    const twoMonthsAgo = formatDateYMD(new Date(n.getFullYear(), n.getMonth() - 2, 1));
    const d1 = doc('facture', 'pending', 1000, 400, c.adminId, `${dayOffset(0)} 09:00:00`);
    const d2 = doc('ticket', 'paye', 300, 300, seller.id, `${dayOffset(0)} 10:00:00`);
    const d3 = doc('bon_livraison', 'valide', 200, 0, seller.id, `${dayOffset(1)} 11:00:00`);
    // A quote with 1000 paid: its 5000 and its 100 units stay out of the sales and product
    // figures, but its payment counts in `total_revenue`.
    const d4 = doc('devis', 'valide', 5000, 1000, seller.id, `${dayOffset(0)} 12:00:00`);
    // Cancelled, so it is not among the unpaid invoices, yet its 150 still shows in the day,
    // month, product and category figures.
    const d5 = doc('facture', 'annule', 150, 0, c.adminId, `${dayOffset(2)} 13:00:00`);
    const d6 = doc('facture', 'paye', 700, 700, c.adminId, `${twoMonthsAgo} 08:00:00`);
    const line = (docId: number, produitId: number, q: number, total: number) =>
      db.run('INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, total) VALUES (?, ?, ?, ?, 0, ?)',
        [cid, docId, produitId, q, total]);
    // Two lines of the same product with half quantities. The expected total is 5 where the plain
    // sum is 4, which fits rounding them to 3 and 2 before adding.
    line(d1, riz, 2.5, 250); line(d1, riz, 1.5, 150); line(d1, sucre, 1, 600);
    line(d2, huile, 3, 300);
    line(d3, livraison, 1, 200);
    line(d4, sucre, 100, 5000);
    line(d5, ancien, 4, 150);
    line(d6, sucre, 7, 700);
    // Revenue follows these payments and not the document totals: 400 + 300 + 1000 + 700 = 2400.
    for (const [docId, m] of [[d1, 400], [d2, 300], [d4, 1000], [d6, 700]]) {
      db.run('INSERT INTO paiements (entreprise_id, document_id, montant, utilisateur_id) VALUES (?, ?, ?, ?)', [cid, docId, m, c.adminId]);
    }
    const expense = (m: number, day: string) =>
      db.run("INSERT INTO depenses (entreprise_id, reference, montant, date_depense, categorie, utilisateur_id) VALUES (?, ?, ?, ?, 'Divers', ?)",
        [cid, `E-${Math.random()}`, m, day, c.adminId]);
    expense(100, dayOffset(0));
    // Eight days ago lies outside the seven-day chart but still lowers the profit: 2400 - 100 - 50
    // = 2250.
    expense(50, dayOffset(8));
    db.run("INSERT INTO clients (entreprise_id, nom) VALUES (?, 'Awa'), (?, 'Binta')", [cid, cid]);
    db.run("INSERT INTO fournisseurs (entreprise_id, nom) VALUES (?, 'Grossiste')", [cid]);
    db.run("INSERT INTO soldes_mobile_money (entreprise_id, operateur, numero, solde, utilisateur_id) VALUES (?, 'Op', '77', 12345.5, ?)", [cid, c.adminId]);
    const sub = (statut: string, day: string) =>
      db.run('INSERT INTO abonnements (client_id, produit_id, entreprise_id, date_debut, statut) VALUES (1, ?, ?, ?, ?)', [livraison, cid, day, statut]);
    // Two are active, which gives `active_subscriptions`. The chart goes by start day whatever the
    // status, so the suspended one appears under yesterday and the one from 30 days ago does not.
    sub('actif', dayOffset(0)); sub('suspendu', dayOffset(1)); sub('actif', dayOffset(30));
    // Another company's rows must not show.
    const other = await b.createCompany();
    db.run("INSERT INTO documents (entreprise_id, reference, type, utilisateur_id, montant_total, date_creation) VALUES (?, 'X', 'facture', ?, 99999, ?)",
      [other.companyId, other.adminId, `${dayOffset(0)} 09:00:00`]);
    db.run("INSERT INTO produits (entreprise_id, reference, nom, stock_actuel, stock_minimum) VALUES (?, 'X', 'X', 0, 5)", [other.companyId]);

    const r = await b.call('dashboard.summary', { sid: c.adminSid });
    assert.equal(r.status, 200);
    assert.equal(r.body.isAdmin, true);
    // Unpaid is 600 left on today's invoice plus 200 on the delivery note, so 800. Stock value is
    // 5 x 100 for Riz plus 10 x 20 for Sucre, so 700. The withdrawn product is left out of the 4
    // products but keeps its place among the best sellers.
    assert.deepEqual(r.body.stats, {
      total_products: 4,
      low_stock: 2,
      today_sales_count: 2,
      today_sales_amount: 1300,
      today_expenses: 100,
      total_revenue: 2400,
      total_profit: 2250,
      total_clients: 2,
      total_suppliers: 1,
      unpaid_invoices_count: 2,
      unpaid_invoices_amount: 800,
      mobile_money_balance: 12345.5,
      active_subscriptions: 2,
      stock_value: 700,
      top_products: [
        { nom: 'Sucre', total_sold: 8, total_revenue: 1300 },
        { nom: 'Riz', total_sold: 5, total_revenue: 400 },
        { nom: 'Ancien', total_sold: 4, total_revenue: 150 },
        { nom: 'Huile', total_sold: 3, total_revenue: 300 },
        { nom: 'Livraison', total_sold: 1, total_revenue: 200 },
      ],
    });
    // Alimentation adds Riz 400 and Sucre 1300. Huile has no category and Ancien points to one
    // that does not exist, so their 300 and 150 fall together under 'Sans catégorie'.
    assert.deepEqual(r.body.categoryData, [
      { name: 'Alimentation', value: 1700 },
      { name: 'Sans catégorie', value: 450 },
      { name: 'Services', value: 200 },
    ]);
    assert.deepEqual(r.body.chartData.map((d: any) => [d.date, d.sales, d.expenses, d.subscriptions]), [
      [dayOffset(6), 0, 0, 0], [dayOffset(5), 0, 0, 0], [dayOffset(4), 0, 0, 0], [dayOffset(3), 0, 0, 0],
      [dayOffset(2), 150, 0, 0], [dayOffset(1), 200, 0, 1], [dayOffset(0), 1300, 100, 1],
    ]);
    // Month totals follow the documents' own days (yesterday may lie in the previous month).
    const byMonth = new Map<string, number>();
    // The expected months are summed from the same relative days, so the test also holds on the
    // first days of a month, when yesterday belongs to the previous one.
    for (const [day, total] of [[dayOffset(0), 1300], [dayOffset(1), 200], [dayOffset(2), 150], [twoMonthsAgo, 700]] as [string, number][]) {
      byMonth.set(day.slice(0, 7), (byMonth.get(day.slice(0, 7)) ?? 0) + total);
    }
    const months = lastMonths(n, 6);
    assert.deepEqual(r.body.growthData, months.map((m) => ({ name: m.name, revenue: byMonth.get(m.key) ?? 0 })));
    // Slot 3 of six is two months back and holds at least the 700 invoice.
    assert.equal(r.body.growthData[3].revenue >= 700, true);
    assert.deepEqual(r.body.alerts, [{ type: 'warning', message: '2 produits en rupture de stock ou stock faible', link: '/products' }]);

    // A seller gets only her own sales of the day: the ticket of 300. Her quote of today is not a
    // sale, and today's invoice belongs to the administrator.
    const s = await b.call('dashboard.summary', { sid: seller.sid });
    assert.deepEqual(
      { isAdmin: s.body.isAdmin, stats: s.body.stats, chartData: s.body.chartData, categoryData: s.body.categoryData, growthData: s.body.growthData, alerts: s.body.alerts },
      { isAdmin: false, stats: { today_sales_count: 1, today_sales_amount: 300 }, chartData: [], categoryData: [], growthData: [], alerts: [] },
    );
  });

  test('activities: everyone’s for an administrator, one’s own otherwise; the role is read now', async () => {
    const c = await b.createCompany();
    const seller = await b.createUser(c.companyId, { nom: 'Moi', poste: 'Manager' });
    // The role is recognised despite the capitals and the spaces around it.
    const boss = await b.createUser(c.companyId, { nom: 'Chef', poste: '  ADMINISTRATEUR ' });
    // The first three lines are the seller's and the other nine the administrator's. Dates in 2030
    // place them ahead of any line the backend may have written with today's date.
    for (let i = 0; i < 12; i++) {
      b.db.run("INSERT INTO activites (entreprise_id, utilisateur_id, action, details, date_activite) VALUES (?, ?, 'A', ?, ?)",
        [c.companyId, i < 3 ? seller.id : c.adminId, `n${i}`, `2030-01-${String(10 + i).padStart(2, '0')} 10:00:00`]);
    }
    const adminView = await b.call('dashboard.summary', { sid: boss.sid });
    assert.equal(adminView.body.isAdmin, true);
    // Ten of the twelve are listed, newest first. The last, n2, is the seller's, which shows that
    // an administrator sees other people's lines.
    assert.deepEqual(adminView.body.activities.map((a: any) => a.details), ['n11', 'n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2']);
    assert.deepEqual(Object.keys(adminView.body.activities[0]).sort(), ['action', 'date_activite', 'details', 'id', 'user_name']);
    const own = await b.call('dashboard.summary', { sid: seller.sid });
    assert.equal(own.body.isAdmin, false);
    // At least three, since the seller may have other lines of her own besides those inserted.
    assert.ok(own.body.activities.length >= 3);
    assert.ok(own.body.activities.every((a: any) => a.user_name === 'Moi'));
    assert.deepEqual(own.body.activities.slice(0, 3).map((a: any) => a.details), ['n2', 'n1', 'n0']);

    // The session stays the same and only the stored role changes, so the next answer shows that
    // the role is not remembered from login.
    b.db.run("UPDATE utilisateurs SET poste = 'Manager' WHERE id = ?", [boss.id]);
    assert.equal((await b.call('dashboard.summary', { sid: boss.sid })).body.isAdmin, false);
  });
});

describe('notifications', () => {
  let b: TestBackend;
  let me: { id: number; sid: string };
  let otherUser: { id: number; sid: string };
  const ids: Record<string, number> = {};
  before(async () => {
    b = await createTestBackend();
    me = await b.createUser(b.companyId, { poste: 'Caissier' });
    otherUser = await b.createUser(b.companyId, { poste: 'Caissier' });
    // A null user addresses the notification to everyone in the company.
    const add = (cid: number, uid: number | null, titre: string, created: string, read = 0) =>
      b.db.run('INSERT INTO notifications (entreprise_id, utilisateur_id, titre, created_at, is_read) VALUES (?, ?, ?, ?, ?)', [cid, uid, titre, created, read]).lastInsertRowid;
    b.db.transaction(() => {
      // 120 exceeds the largest page of 100. They are already read and old, so they fill the list
      // without changing the unread count or the top of the list.
      for (let i = 0; i < 120; i++) add(b.companyId, null, `old${i}`, '2020-01-01 00:00:00', 1);
      ids.mine = add(b.companyId, me.id, 'mine', '2026-01-01 10:00:00');
      ids.all = add(b.companyId, null, 'all', '2026-01-02 10:00:00');
      ids.his = add(b.companyId, otherUser.id, 'his', '2026-01-03 10:00:00');
      ids.mineRead = add(b.companyId, me.id, 'mineRead', '2026-01-04 10:00:00', 1);
    });
    const other = await b.createCompany();
    ids.foreign = add(other.companyId, null, 'foreign', '2026-01-05 10:00:00');
  });
  after(async () => { await b.close(); });

  test('one user’s and everyone’s, newest first, with the unread count beyond the limit', async () => {
    const r = await b.call('notifications.list', { sid: me.sid });
    assert.equal(r.body.data.length, 20);
    // 'his' is dated between 'mineRead' and 'all' and would come second if it were visible to this
    // user.
    assert.deepEqual(r.body.data.slice(0, 3).map((x: any) => x.titre), ['mineRead', 'all', 'mine']);
    // 'mine' and 'all' are unread; 'mineRead' and the old ones are not.
    assert.equal(r.body.unread_count, 2);
    assert.deepEqual(r.body.meta, { unread: 2 });
    assert.deepEqual(Object.keys(r.body.data[0]).sort(),
      ['created_at', 'entreprise_id', 'id', 'is_read', 'lien', 'message', 'read_at', 'titre', 'type', 'utilisateur_id']);
    // Zero is raised to 1 and 500 lowered to 100. Text that is not wholly a number takes the
    // default of 20, and the last case still reads the table after the SQL text was sent.
    for (const [limit, count] of [[0, 1], [500, 100], ['abc', 20], ['5; DROP TABLE notifications', 20], [3, 3]] as const) {
      const l = await b.call('notifications.list', { sid: me.sid, query: { limit } });
      assert.equal(l.status, 200);
      assert.equal(l.body.data.length, count, `limit ${limit}`);
      assert.equal(l.body.unread_count, 2);
    }
  });

  test('marking read touches only the caller’s and everyone’s', async () => {
    const state = (id: number) => b.db.get('SELECT is_read, read_at FROM notifications WHERE id = ?', [id]);
    // Answers success although nothing was marked, so only the stored row can show that the other
    // user's notification was left alone.
    const r1 = await b.call('notifications.read', { sid: me.sid, body: { id: ids.his } });
    assert.deepEqual(r1.body, { success: true });
    assert.equal(state(ids.his)?.is_read, 0);
    await b.call('notifications.read', { sid: me.sid, body: { id: ids.mine } });
    // Marking one id leaves 'all' unread, although it is also visible to this user.
    assert.equal(state(ids.mine)?.is_read, 1);
    assert.equal(state(ids.all)?.is_read, 0);
    // An id that names no notification is not the same as no id at all.
    for (const id of ['abc', -3, 1.5]) {
      assert.equal((await b.call('notifications.read', { sid: me.sid, body: { id } })).status, 200);
      assert.equal(state(ids.all)?.is_read, 0, `id ${id}`);
    }
    // Without an id, everything this user can see is marked and the time of reading is stored.
    await b.call('notifications.read', { sid: me.sid, body: {} });
    assert.equal(state(ids.all)?.is_read, 1);
    assert.ok(state(ids.all)?.read_at);
    assert.equal(state(ids.his)?.is_read, 0);
    assert.equal(state(ids.foreign)?.is_read, 0);
    assert.equal((await b.call('notifications.list', { sid: me.sid })).body.unread_count, 0);
    // Only 'his' is left for the other user. The read mark sits on the notification itself, so
    // 'all', read by the first user, is no longer unread for this one either.
    assert.equal((await b.call('notifications.list', { sid: otherUser.sid })).body.unread_count, 1);
  });
});

describe('admin.search', () => {
  let b: TestBackend;
  before(async () => { b = await createTestBackend(); });
  after(async () => { await b.close(); });

  test('administrators only; blanks give nothing; case-insensitive match; at most 25 per group', async () => {
    const cid = b.companyId;
    b.db.transaction(() => {
      for (let i = 0; i < 30; i++) b.db.run("INSERT INTO clients (entreprise_id, nom, telephone) VALUES (?, ?, '77')", [cid, `Client ${i}`]);
      b.db.run("INSERT INTO produits (entreprise_id, reference, nom) VALUES (?, 'RZ-1', 'Riz parfumé')", [cid]);
      b.db.run("INSERT INTO produits (entreprise_id, reference, nom, actif) VALUES (?, 'RZ-2', 'Riz retiré', 0)", [cid]);
      // The searched word appears only in the email, so finding this supplier shows that more than
      // the name is searched.
      b.db.run("INSERT INTO fournisseurs (entreprise_id, nom, email) VALUES (?, 'Grossiste', 'riz@gros.sn')", [cid]);
    });
    const other = await b.createCompany();
    b.db.run("INSERT INTO produits (entreprise_id, reference, nom) VALUES (?, 'RZ-3', 'Riz ailleurs')", [other.companyId]);

    // A search of spaces answers four empty groups instead of listing everyone.
    const blank = await b.call('admin.search', { sid: b.adminSid, query: { q: '   ' } });
    assert.deepEqual(blank.body, { success: true, data: { clients: [], products: [], suppliers: [], users: [] } });

    const riz = await b.call('admin.search', { sid: b.adminSid, query: { q: ' RIZ ' } });
    // One product is left of three: the withdrawn one and the other company's both start with
    // 'Riz' and are not listed. The capitals and spaces in the search make no difference.
    assert.deepEqual(riz.body.data.products.map((p: any) => p.nom), ['Riz parfumé']);
    assert.deepEqual(Object.keys(riz.body.data.products[0]).sort(), ['date_creation', 'id', 'nom', 'prix_unitaire', 'reference', 'stock_actuel', 'type_produit']);
    assert.deepEqual(riz.body.data.suppliers.map((s: any) => s.nom), ['Grossiste']);

    const all = await b.call('admin.search', { sid: b.adminSid, query: { q: '%' } });
    // 30 customers were inserted, so 25 is the cap at work and not the number of matches.
    assert.equal(all.body.data.clients.length, 25);
    assert.ok(all.body.data.users.length >= 1);
    assert.deepEqual(Object.keys(all.body.data.users[0]).sort(), ['actif', 'date_creation', 'email', 'id', 'nom', 'poste', 'telephone']);
    // The quote is looked for as ordinary text, which no customer contains; had it become part of
    // the SQL, `1=1` would have matched rows.
    const quote = await b.call('admin.search', { sid: b.adminSid, query: { q: "' OR 1=1 --" } });
    assert.deepEqual(quote.body.data.clients, []);

    // Permissions do not stand in for the role: a manager holding these three is still refused.
    const allRights = await b.createUser(cid, { poste: 'Manager', permissions: ['gerer_utilisateurs', 'voir_clients', 'gerer_parametres'] });
    const denied = await b.call('admin.search', { sid: allRights.sid, query: { q: 'riz' } });
    assert.deepEqual([denied.status, denied.body.error, denied.body.message], [403, DENIED, DENIED]);
  });
});
