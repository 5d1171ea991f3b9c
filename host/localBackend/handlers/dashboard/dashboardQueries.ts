// SQL of the dashboard. Each figure group is one aggregate statement over the company's rows, so
// the number of statements of a summary does not depend on how much data the shop holds.
import type { LocalDatabase, Row } from '../../db.ts';
import { SALES_TYPES_SQL, roundMoney } from '../../rules.ts';
import type { DayTotals, ProductSales } from './dashboardRules.ts';

const num = (v: unknown): number => Number(v ?? 0) || 0;

export interface AdminFigures {
  total_products: number;
  low_stock: number;
  today_sales_count: number;
  today_sales_amount: number;
  today_expenses: number;
  total_revenue: number;
  total_profit: number;
  total_clients: number;
  total_suppliers: number;
  unpaid_invoices_count: number;
  unpaid_invoices_amount: number;
  mobile_money_balance: number;
  active_subscriptions: number;
  stock_value: number;
}

// A date text belongs to a day when its first ten characters are that day; every such text also
// sorts at or after the day, so the lower bound lets the date index narrow the scan.
export function adminFigures(db: LocalDatabase, companyId: number, today: string): AdminFigures {
  const r = db.get(
    `SELECT p.total_products, p.low_stock, p.stock_value,
            d.today_count, d.today_amount, d.unpaid_count, d.unpaid_amount,
            e.total_expenses, e.today_expenses, pay.total_revenue,
            c.n AS total_clients, f.n AS total_suppliers, mm.balance, ab.active
       FROM (SELECT COUNT(*) AS total_products,
                    SUM(CASE WHEN type_produit = 'produit' AND COALESCE(stock_actuel, 0) <= COALESCE(stock_minimum, 0) THEN 1 ELSE 0 END) AS low_stock,
                    SUM(CASE WHEN type_produit = 'produit' THEN COALESCE(stock_actuel, 0) * COALESCE(prix_achat, 0) ELSE 0 END) AS stock_value
               FROM produits WHERE entreprise_id = ? AND actif = 1) p,
            (SELECT SUM(CASE WHEN SUBSTR(date_creation, 1, 10) = ? THEN 1 ELSE 0 END) AS today_count,
                    SUM(CASE WHEN SUBSTR(date_creation, 1, 10) = ? THEN montant_total ELSE 0 END) AS today_amount,
                    SUM(CASE WHEN statut IN ('valide', 'pending') AND COALESCE(montant_paye, 0) < montant_total THEN 1 ELSE 0 END) AS unpaid_count,
                    SUM(CASE WHEN statut IN ('valide', 'pending') AND COALESCE(montant_paye, 0) < montant_total
                             THEN montant_total - COALESCE(montant_paye, 0) ELSE 0 END) AS unpaid_amount
               FROM documents WHERE entreprise_id = ? AND type IN ${SALES_TYPES_SQL}) d,
            (SELECT SUM(montant) AS total_expenses,
                    SUM(CASE WHEN SUBSTR(date_depense, 1, 10) = ? THEN montant ELSE 0 END) AS today_expenses
               FROM depenses WHERE entreprise_id = ?) e,
            (SELECT SUM(montant) AS total_revenue FROM paiements WHERE entreprise_id = ?) pay,
            (SELECT COUNT(*) AS n FROM clients WHERE entreprise_id = ?) c,
            (SELECT COUNT(*) AS n FROM fournisseurs WHERE entreprise_id = ?) f,
            (SELECT SUM(solde) AS balance FROM soldes_mobile_money WHERE entreprise_id = ?) mm,
            (SELECT SUM(CASE WHEN statut = 'actif' THEN 1 ELSE 0 END) AS active FROM abonnements WHERE entreprise_id = ?) ab`,
    [companyId, today, today, companyId, today, companyId, companyId, companyId, companyId, companyId, companyId],
  ) as Row;
  const revenue = num(r.total_revenue);
  return {
    total_products: num(r.total_products),
    low_stock: num(r.low_stock),
    today_sales_count: num(r.today_count),
    today_sales_amount: roundMoney(num(r.today_amount)),
    today_expenses: roundMoney(num(r.today_expenses)),
    total_revenue: roundMoney(revenue),
    total_profit: roundMoney(revenue - num(r.total_expenses)),
    total_clients: num(r.total_clients),
    total_suppliers: num(r.total_suppliers),
    unpaid_invoices_count: num(r.unpaid_count),
    unpaid_invoices_amount: roundMoney(num(r.unpaid_amount)),
    mobile_money_balance: roundMoney(num(r.balance)),
    active_subscriptions: num(r.active),
    stock_value: roundMoney(num(r.stock_value)),
  };
}

/** Today's sales documents of one seller. */
export function sellerToday(db: LocalDatabase, companyId: number, userId: number, today: string): { today_sales_count: number; today_sales_amount: number } {
  const r = db.get(
    `SELECT COUNT(*) AS n, SUM(montant_total) AS total FROM documents
      WHERE entreprise_id = ? AND utilisateur_id = ? AND type IN ${SALES_TYPES_SQL}
        AND date_creation >= ? AND SUBSTR(date_creation, 1, 10) = ?`,
    [companyId, userId, today, today],
  );
  return { today_sales_count: num(r?.n), today_sales_amount: roundMoney(num(r?.total)) };
}

/**
 * Sales per product over every line of a sales document whose product belongs to the company,
 * active or not, whatever its date: one pass over the lines feeds both the top products and the
 * categories.
 */
export function productSales(db: LocalDatabase, companyId: number): ProductSales[] {
  // Each line's quantity is rounded to whole units (halves away from zero) before adding.
  return db.all(
    `SELECT p.nom AS nom, c.id AS categorie_id, c.nom AS categorie_nom, a.sold AS sold, a.revenue AS revenue
       FROM (SELECT l.produit_id AS produit_id, SUM(ROUND(l.quantite)) AS sold, SUM(l.total) AS revenue
               FROM documents d JOIN document_lignes l ON l.document_id = d.id AND l.entreprise_id = d.entreprise_id
              WHERE d.entreprise_id = ? AND d.type IN ${SALES_TYPES_SQL}
              GROUP BY l.produit_id) a
       JOIN produits p ON p.id = a.produit_id AND p.entreprise_id = ?
       LEFT JOIN categories c ON c.id = p.categorie_id AND c.entreprise_id = ?`,
    [companyId, companyId, companyId],
  ).map((r) => ({
    nom: String(r.nom),
    categorie_id: r.categorie_id == null ? null : Number(r.categorie_id),
    categorie_nom: r.categorie_nom == null ? null : String(r.categorie_nom),
    sold: num(r.sold),
    revenue: num(r.revenue),
  }));
}

export interface Series { sales: DayTotals; expenses: DayTotals; subscriptions: DayTotals; monthly: DayTotals }

/** Daily sales, expenses and new subscriptions from `firstDay`, and monthly sales from `firstMonth`. */
export function timeSeries(db: LocalDatabase, companyId: number, firstDay: string, firstMonth: string): Series {
  const rows = db.all(
    `SELECT 'sales' AS k, SUBSTR(date_creation, 1, 10) AS slot, SUM(montant_total) AS v FROM documents
      WHERE entreprise_id = ? AND type IN ${SALES_TYPES_SQL} AND date_creation >= ? GROUP BY slot
     UNION ALL
     SELECT 'expenses', SUBSTR(date_depense, 1, 10) AS slot, SUM(montant) FROM depenses
      WHERE entreprise_id = ? AND date_depense >= ? GROUP BY slot
     UNION ALL
     SELECT 'subscriptions', SUBSTR(date_debut, 1, 10) AS slot, COUNT(*) FROM abonnements
      WHERE entreprise_id = ? AND date_debut >= ? GROUP BY slot
     UNION ALL
     SELECT 'monthly', SUBSTR(date_creation, 1, 7) AS slot, SUM(montant_total) FROM documents
      WHERE entreprise_id = ? AND type IN ${SALES_TYPES_SQL} AND date_creation >= ? GROUP BY slot`,
    [companyId, firstDay, companyId, firstDay, companyId, firstDay, companyId, firstMonth],
  );
  const s: Series = { sales: new Map(), expenses: new Map(), subscriptions: new Map(), monthly: new Map() };
  for (const r of rows) s[r.k as keyof Series].set(String(r.slot), num(r.v));
  return s;
}

/** The company's journal, or one user's lines of it, newest first. */
export function recentActivities(db: LocalDatabase, companyId: number, onlyUserId: number | null): Row[] {
  const params: number[] = [companyId];
  let filter = '';
  if (onlyUserId !== null) { filter = ' AND a.utilisateur_id = ?'; params.push(onlyUserId); }
  // Take the ten lines first, then their users' names, so the join does not run per journal line.
  return db.all(
    `SELECT a.id, a.action, a.details, a.date_activite, u.nom AS user_name
       FROM (SELECT id, entreprise_id, utilisateur_id, action, details, date_activite FROM activites a
              WHERE a.entreprise_id = ?${filter}
              ORDER BY a.date_activite DESC, a.id DESC LIMIT 10) a
       LEFT JOIN utilisateurs u ON u.id = a.utilisateur_id AND u.entreprise_id = a.entreprise_id
      ORDER BY a.date_activite DESC, a.id DESC`,
    params,
  );
}
