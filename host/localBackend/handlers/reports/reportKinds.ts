// The data of the report-centre kinds: each kind is one function of (database, company, query).
import type { LocalDatabase, Row } from '../../db.ts';
import type { Period } from '../../helpers.ts';
import { SALES_TYPES_SQL } from '../../rules.ts';
import { findOwned } from '../../scope.ts';
import {
  CLIENT_DEBT_FILTERS, DEBT_STATUS_FILTERS, MOVEMENT_TYPE_FILTERS, PURCHASE_STATUS_FILTERS, periodCondition, pickFilter,
  readCategoryId, readChoice, readText, readUserId, STOCK_LEVEL_FILTERS, SUBSCRIPTION_STATUS_FILTERS,
  SUPPLIER_STATUS_FILTERS, Where,
} from './reportFilters.ts';
import { reportNow, reportPeriod } from './reportPeriods.ts';
import { salesReport } from './reportSales.ts';

/**
 * The names are kept as literal types, so ReportKind follows this list. Under strict null checks,
 * a name added here without its own case in buildReportData fails to compile, because the switch
 * there has no default.
 */
export const REPORT_KINDS = [
  'stock', 'mouvements', 'achats', 'ventes', 'abonnements', 'clients', 'client_debts', 'depenses', 'entrees', 'fournisseurs',
] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];

/**
 * Each kind must return a numeric summary and an echo of its filters. The remaining keys are open,
 * so the list is called products, movements, debts and so on depending on the kind.
 */
export type ReportResult = Record<string, unknown> & { summary: Record<string, number>; filter: Record<string, unknown> };

/**
 * A null or missing value counts as 0, so amounts 100, null and 50 give 150. Numeric text is
 * converted, but text that is not a number would turn the whole total into NaN.
 */
const sum = (rows: Row[], key: string): number => rows.reduce((s, r) => s + Number(r[key] ?? 0), 0);
const countWhere = (rows: Row[], test: (r: Row) => boolean): number => rows.reduce((n, r) => n + (test(r) ? 1 : 0), 0);

/**
 * Serves both the filter options and the users list returned with the movement, purchase and sales
 * reports, so these show the same names in the same order.
 */
export function companyUsers(db: LocalDatabase, c: number): Row[] {
  return db.all('SELECT id, nom FROM utilisateurs WHERE entreprise_id = ? ORDER BY nom', [c]);
}

export function reportFilterOptions(db: LocalDatabase, c: number) {
  return {
    users: companyUsers(db, c),
    expense_categories: db.all('SELECT id, nom FROM categorie_depense WHERE entreprise_id = ? ORDER BY nom', [c]),
    income_categories: db.all('SELECT id, nom FROM categorie_rentree WHERE entreprise_id = ? ORDER BY nom', [c]),
  };
}

/** The stock-level label of a product row. */
export function stockLabel(stock: number, minimum: number): string {
  // The order of the tests matters: a stock of 0 with a minimum of 5 must stop here, or it would
  // be labelled 'Stock faible'. With that minimum, 5 is still 'Stock faible' and 6 is 'En stock'.
  if (stock <= 0) return 'Rupture';
  if (stock <= minimum) return 'Stock faible';
  return 'En stock';
}

function stockReport(db: LocalDatabase, c: number, query: Record<string, unknown>): ReportResult {
  const status = readChoice(query.status);
  // Inactive products and other product types are left out here, so they reach neither the list
  // nor the totals computed from it.
  const where = new Where()
    .add('p.entreprise_id = ?', c)
    .add("p.actif = 1 AND p.type_produit = 'produit'")
    .add(pickFilter(STOCK_LEVEL_FILTERS, status));
  // The join repeats the company test, so a category id belonging to another company yields a null
  // name, while the left join still keeps the product. A null price makes valeur_stock null, which
  // sum then counts as 0.
  const rows = db.all<Row>(
    `SELECT p.id, p.reference, p.nom, k.nom AS categorie, p.stock_actuel, p.stock_minimum, p.prix_achat, p.prix_unitaire,
            COALESCE(p.stock_actuel, 0) * p.prix_unitaire AS valeur_stock
       FROM produits p LEFT JOIN categories k ON k.id = p.categorie_id AND k.entreprise_id = p.entreprise_id
      WHERE ${where.sql} ORDER BY p.nom`,
    where.params,
  );
  // A null stock is read as 0 and becomes 'Rupture'. The three counts below test this label, so
  // they add up to total_produits. Negative stock lowers both values: -2 units at a price of 500
  // take 1000 off valeur_vente.
  const products = rows.map((r): Row => ({ ...r, statut_stock: stockLabel(Number(r.stock_actuel ?? 0), Number(r.stock_minimum ?? 0)) }));
  return {
    summary: {
      total_produits: products.length,
      en_stock: countWhere(products, (p) => p.statut_stock === 'En stock'),
      stock_faible: countWhere(products, (p) => p.statut_stock === 'Stock faible'),
      rupture: countWhere(products, (p) => p.statut_stock === 'Rupture'),
      valeur_achat: products.reduce((s, p) => s + Number(p.stock_actuel ?? 0) * Number(p.prix_achat ?? 0), 0),
      valeur_vente: sum(products, 'valeur_stock'),
    },
    products,
    filter: { status },
  };
}

function movementsReport(db: LocalDatabase, c: number, query: Record<string, unknown>, period: Period, users: Row[]): ReportResult {
  const type = readChoice(query.type);
  // The user condition is built only for a positive id, but the value read is echoed in the filter
  // either way.
  const userId = readUserId(query.user_id);
  // The period starts with a bare day and ends with a time. As text, '2026-02-01' sorts before
  // '2026-02-01 00:00:00', and '2026-02-10 23:59:59' sorts after the earlier times of that day, so
  // both end days are covered whole.
  const where = new Where()
    .add('m.entreprise_id = ?', c)
    .add(periodCondition('m.date_mouvement'), period.startDate, period.endBound)
    .add(pickFilter(MOVEMENT_TYPE_FILTERS, type))
    .add(userId > 0 ? 'm.utilisateur_id = ?' : null, userId);
  // A non-empty exit reason wins over the note; NULLIF turns '' into null so that the note can
  // take its place. The id settles the order of movements with the same date.
  const movements = db.all<Row>(
    `SELECT m.id, m.date_mouvement, m.type, p.nom AS produit_nom, p.reference AS produit_reference, m.quantite,
            COALESCE(NULLIF(m.raison_sortie, ''), m.note) AS motif, u.nom AS utilisateur_nom
       FROM mouvements_stock m
       LEFT JOIN produits p ON p.id = m.produit_id AND p.entreprise_id = m.entreprise_id
       LEFT JOIN utilisateurs u ON u.id = m.utilisateur_id AND u.entreprise_id = m.entreprise_id
      WHERE ${where.sql} ORDER BY m.date_mouvement DESC, m.id DESC`,
    where.params,
  );
  // These are numbers of movements, not of units: one entry with a quantity of 50 adds 1 to
  // total_entrees. A row of some other type counts only in total_mouvements.
  return {
    summary: {
      total_mouvements: movements.length,
      total_entrees: countWhere(movements, (m) => m.type === 'entree'),
      total_sorties: countWhere(movements, (m) => m.type === 'sortie'),
      total_ajustements: countWhere(movements, (m) => m.type === 'ajustement'),
    },
    movements,
    users,
    filter: { type, user_id: userId },
  };
}

function purchasesReport(db: LocalDatabase, c: number, query: Record<string, unknown>, period: Period, users: Row[]): ReportResult {
  const status = readChoice(query.status);
  const userId = readUserId(query.user_id);
  const where = new Where()
    .add('a.entreprise_id = ?', c)
    .add(periodCondition('a.date_achat'), period.startDate, period.endBound)
    .add(pickFilter(PURCHASE_STATUS_FILTERS, status))
    .add(userId > 0 ? 'a.utilisateur_id = ?' : null, userId);
  // The supplier name is read from the purchase itself, so no supplier record is needed to show
  // it. The user is joined within the same company and is null when not found.
  const achats = db.all<Row>(
    `SELECT a.id, a.reference, a.date_achat, a.nom_fournisseur AS fournisseur_nom, a.montant_total, a.statut,
            u.nom AS utilisateur_nom
       FROM achats a LEFT JOIN utilisateurs u ON u.id = a.utilisateur_id AND u.entreprise_id = a.entreprise_id
      WHERE ${where.sql} ORDER BY a.date_achat DESC, a.id DESC`,
    where.params,
  );
  return {
    summary: { total_achats: achats.length, montant_total: sum(achats, 'montant_total') },
    achats,
    users,
    filter: { status, user_id: userId },
  };
}

function subscriptionsReport(db: LocalDatabase, c: number, query: Record<string, unknown>): ReportResult {
  const status = readChoice(query.status);
  // Without this date, subscriptions that have no end date stay in the list; once it is given,
  // they drop out. The report takes no period, so this is its only date limit.
  const expiryBefore = readText(query.expiry_before);
  const where = new Where()
    .add('a.entreprise_id = ?', c)
    .add(pickFilter(SUBSCRIPTION_STATUS_FILTERS, status))
    .add(expiryBefore !== '' ? 'a.date_fin IS NOT NULL AND a.date_fin <= ?' : null, expiryBefore);
  // The amount is the unit price now held by the product, not a figure stored on the subscription,
  // so a price change alters this report. A product that is not found gives a null amount, which
  // revenu_total counts as 0.
  const abonnements = db.all<Row>(
    `SELECT a.id, p.nom AS service_nom, cl.nom AS client_nom, p.prix_unitaire AS montant,
            a.frequence_facturation AS frequence, a.date_debut, a.date_fin, a.statut
       FROM abonnements a
       LEFT JOIN produits p ON p.id = a.produit_id AND p.entreprise_id = a.entreprise_id
       LEFT JOIN clients cl ON cl.id = a.client_id AND cl.entreprise_id = a.entreprise_id
      WHERE ${where.sql} ORDER BY a.date_creation DESC, a.id DESC`,
    where.params,
  );
  return {
    summary: {
      total_abonnements: abonnements.length,
      actifs: countWhere(abonnements, (a) => a.statut === 'actif'),
      expires: countWhere(abonnements, (a) => a.statut === 'expire'),
      revenu_total: sum(abonnements, 'montant'),
    },
    abonnements,
    filter: { status, expiry_before: expiryBefore },
  };
}

function clientsReport(db: LocalDatabase, c: number, query: Record<string, unknown>): ReportResult {
  const debtFilter = readChoice(query.debt_filter);
  // This condition goes into the outer WHERE, where the computed debts are plain columns of t. The
  // company test stays inside the inner query.
  const where = new Where().add(pickFilter(CLIENT_DEBT_FILTERS, debtFilter));
  // Per-customer sums come from two grouped sub-selects joined once. A cancelled document is owed by nobody.
  const clients = db.all<Row>(
    `SELECT t.* FROM (
       SELECT cl.id, cl.nom, cl.telephone, cl.type,
              COALESCE(dc.dette, 0) AS dette_factures, COALESCE(di.dette, 0) AS dette_independante,
              COALESCE(dc.dette, 0) + COALESCE(di.dette, 0) AS dette_totale, COALESCE(dc.n, 0) AS total_transactions
         FROM clients cl
         LEFT JOIN (SELECT client_id, COUNT(*) AS n,
                           SUM(CASE WHEN type IN ${SALES_TYPES_SQL} AND COALESCE(statut, '') <> 'annule'
                                         AND COALESCE(montant_paye, 0) < montant_total
                                    THEN montant_total - COALESCE(montant_paye, 0) ELSE 0 END) AS dette
                      FROM documents WHERE entreprise_id = ? GROUP BY client_id) dc ON dc.client_id = cl.id
         LEFT JOIN (SELECT client_id, SUM(montant - COALESCE(montant_paye, 0)) AS dette
                      FROM client_independant_dettes WHERE entreprise_id = ? AND COALESCE(statut, '') <> 'payé'
                     GROUP BY client_id) di ON di.client_id = cl.id
        WHERE cl.entreprise_id = ?) t
      WHERE ${where.sql} ORDER BY t.nom`,
    [c, c, c, ...where.params],
  );
  // Customers without debt are found by subtraction, so the two counts add up to total_clients. A
  // zero or negative total falls on the side without debt.
  const withDebt = countWhere(clients, (r) => Number(r.dette_totale) > 0);
  return {
    summary: {
      total_clients: clients.length,
      total_dette: sum(clients, 'dette_totale'),
      clients_avec_dette: withDebt,
      clients_sans_dette: clients.length - withDebt,
    },
    clients,
    filter: { debt_filter: debtFilter },
  };
}

function clientDebtsReport(db: LocalDatabase, c: number, query: Record<string, unknown>): ReportResult {
  const status = readChoice(query.status);
  const where = new Where().add('dt.entreprise_id = ?', c).add(pickFilter(DEBT_STATUS_FILTERS, status));
  // A null paid amount counts as 0: a debt of 500 with nothing recorded leaves 500 in restant and
  // adds 0 to montant_paye. Unlike the independent debt in clientsReport, rows marked 'payé' are
  // listed too unless the filter excludes them.
  const debts = db.all<Row>(
    `SELECT dt.id, dt.designation, cl.nom AS client_nom, dt.montant, dt.montant_paye,
            dt.montant - COALESCE(dt.montant_paye, 0) AS restant, dt.statut, dt.date_creation
       FROM client_independant_dettes dt
       LEFT JOIN clients cl ON cl.id = dt.client_id AND cl.entreprise_id = dt.entreprise_id
      WHERE ${where.sql} ORDER BY dt.date_creation DESC, dt.id DESC`,
    where.params,
  );
  return {
    summary: {
      total_dettes: debts.length,
      montant_total: sum(debts, 'montant'),
      montant_paye: sum(debts, 'montant_paye'),
      montant_restant: sum(debts, 'restant'),
    },
    debts,
    filter: { status },
  };
}

/**
 * These names are written straight into the SQL text, since a table or column name cannot be a
 * bound parameter. The literal types restrict them to the fixed values below and must never be
 * widened to request input.
 */
interface MoneyFlow { table: 'depenses' | 'entrees_financieres'; categories: 'categorie_depense' | 'categorie_rentree'; date: 'date_depense' | 'date_entree' }
const EXPENSES: MoneyFlow = { table: 'depenses', categories: 'categorie_depense', date: 'date_depense' };
const INCOME: MoneyFlow = { table: 'entrees_financieres', categories: 'categorie_rentree', date: 'date_entree' };

/**
 * Expenses and income share this query and differ only in the names held by flow. The result uses
 * neutral keys, which buildReportData renames for each kind.
 */
function moneyFlowReport(db: LocalDatabase, c: number, query: Record<string, unknown>, period: Period, flow: MoneyFlow) {
  const categoryId = readCategoryId(query.category_id);
  // A category of another company, or none, filters nothing.
  const category = findOwned<{ nom: string }>(db, flow.categories, categoryId, c, 'nom');
  // Rows hold the category as a name rather than an id, so the id from the query is first turned
  // into that name and compared as text.
  const where = new Where()
    .add('e.entreprise_id = ?', c)
    .add(periodCondition(`e.${flow.date}`), period.startDate, period.endBound)
    .add(category ? 'e.categorie = ?' : null, category?.nom ?? '');
  // An empty stored text says nothing, so the description falls through it as through a null.
  const rows = db.all<Row>(
    `SELECT e.id, e.${flow.date}, COALESCE(NULLIF(e.designation, ''), NULLIF(e.note, ''), NULLIF(e.reference, '')) AS description, e.categorie AS categorie_nom,
            e.montant, u.nom AS utilisateur_nom
       FROM ${flow.table} e LEFT JOIN utilisateurs u ON u.id = e.utilisateur_id AND u.entreprise_id = e.entreprise_id
      WHERE ${where.sql} ORDER BY e.${flow.date} DESC, e.id DESC`,
    where.params,
  );
  // Null and empty categories are gathered under 'Autre', together with a category that really has
  // that name. The map keeps insertion order and the rows come newest first, so by_category
  // follows the latest row of each category.
  const byCategory = new Map<string, number>();
  for (const r of rows) {
    const name = r.categorie_nom === null || r.categorie_nom === undefined || r.categorie_nom === '' ? 'Autre' : String(r.categorie_nom);
    byCategory.set(name, (byCategory.get(name) ?? 0) + Number(r.montant ?? 0));
  }
  // The categories list holds those of the company even when no row uses them, while by_category
  // has only those found in the rows. The id is echoed even when it matched no category.
  return {
    rows,
    total: sum(rows, 'montant'),
    categories: db.all(`SELECT id, nom FROM ${flow.categories} WHERE entreprise_id = ? ORDER BY nom`, [c]),
    by_category: [...byCategory].map(([categorie, total]) => ({ categorie, total })),
    filter: { category_id: categoryId },
  };
}

function suppliersReport(db: LocalDatabase, c: number, query: Record<string, unknown>): ReportResult {
  const status = readChoice(query.status);
  const where = new Where().add(pickFilter(SUPPLIER_STATUS_FILTERS, status));
  // SQLite's lower() changes only A to Z, which is the matching rule of the supplier name texts.
  const suppliers = db.all<Row>(
    `SELECT t.* FROM (
       SELECT f.id, f.nom, f.telephone, COALESCE(f.solde, 0) AS solde_du, COALESCE(fp.total, 0) AS total_paye,
              COALESCE(ac.total, 0) AS total_achats, COALESCE(ac.n, 0) AS nombre_achats
         FROM fournisseurs f
         LEFT JOIN (SELECT fournisseur_id, SUM(montant) AS total FROM fournisseur_paiements
                     WHERE entreprise_id = ? GROUP BY fournisseur_id) fp ON fp.fournisseur_id = f.id
         LEFT JOIN (SELECT lower(nom_fournisseur) AS name_key, SUM(montant_total) AS total, COUNT(*) AS n FROM achats
                     WHERE entreprise_id = ? GROUP BY name_key) ac ON ac.name_key = lower(f.nom)
        WHERE f.entreprise_id = ?) t
      WHERE ${where.sql} ORDER BY t.nom`,
    [c, c, c, ...where.params],
  );
  // Only a balance above 0 is a debt; a zero or negative one counts in sans_dette.
  const withDebt = countWhere(suppliers, (s) => Number(s.solde_du) > 0);
  return {
    summary: {
      total_fournisseurs: suppliers.length,
      total_solde_du: sum(suppliers, 'solde_du'),
      avec_dette: withDebt,
      sans_dette: suppliers.length - withDebt,
    },
    suppliers,
    filter: { status },
  };
}

/** The rows, summary, filter echo and extra lists of one report kind for one company. */
export function buildReportData(
  db: LocalDatabase, companyId: number, kind: ReportKind, query: Record<string, unknown>, now: Date = reportNow(),
): ReportResult {
  const c = companyId;
  // The period is worked out once for whichever kind is asked, though only movements, purchases,
  // sales, expenses and income receive it. Passing now fixes the moment it is computed from.
  const period = reportPeriod(query, now);
  switch (kind) {
    case 'stock': return stockReport(db, c, query);
    // The user list is queried only in the cases that return it, so the other kinds skip that
    // read.
    case 'mouvements': return movementsReport(db, c, query, period, companyUsers(db, c));
    case 'achats': return purchasesReport(db, c, query, period, companyUsers(db, c));
    case 'ventes': return salesReport(db, c, query, period, companyUsers(db, c));
    case 'abonnements': return subscriptionsReport(db, c, query);
    case 'clients': return clientsReport(db, c, query);
    case 'client_debts': return clientDebtsReport(db, c, query);
    case 'depenses': {
      // total_depenses is the number of rows, and the sum of money is in montant_total: two
      // expenses of 300 and 200 give 2 and 500.
      const r = moneyFlowReport(db, c, query, period, EXPENSES);
      return {
        summary: { total_depenses: r.rows.length, montant_total: r.total },
        expenses: r.rows, categories: r.categories, by_category: r.by_category, filter: r.filter,
      };
    }
    case 'entrees': {
      // Same reshaping as for expenses, with the rows under income.
      const r = moneyFlowReport(db, c, query, period, INCOME);
      return {
        summary: { total_entrees: r.rows.length, montant_total: r.total },
        income: r.rows, categories: r.categories, by_category: r.by_category, filter: r.filter,
      };
    }
    case 'fournisseurs': return suppliersReport(db, c, query);
  }
}
