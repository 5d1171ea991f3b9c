// Product statistics over a period: quantities, revenue and margins of the invoiced sales' lines.
import type { LocalDatabase } from '../../db.ts';
import { firstString, INVOICED_TYPES_SQL, toInt } from '../../rules.ts';
import { percentOf, reportNow, reportPeriod } from './reportPeriods.ts';

export const PRODUCT_STATS_MAX_ROWS = 500;
const DEFAULT_LIMIT = 10;

/** The limit as read: an empty text is 0 (every product), anything but an integer the default. */
export function readProductLimit(v: unknown): number {
  return firstString(v) === '' ? 0 : toInt(v, DEFAULT_LIMIT);
}

export function buildProductStats(db: LocalDatabase, companyId: number, query: Record<string, unknown>, now: Date = reportNow()) {
  const period = reportPeriod(query, now);
  const limit = readProductLimit(query.limit);
  const c = companyId;
  // Lines of the period's invoiced sales; the margin uses today's catalogue prices, not the line's.
  const lines = `FROM document_lignes l
       JOIN documents d ON d.id = l.document_id AND d.entreprise_id = l.entreprise_id`;
  const where = `l.entreprise_id = ? AND d.type IN ${INVOICED_TYPES_SQL} AND d.date_creation >= ? AND d.date_creation <= ?`;
  const params = [c, period.startBound, period.endBound];
  const withProduct = 'JOIN produits p ON p.id = l.produit_id AND p.entreprise_id = l.entreprise_id';
  const margin = 'l.quantite * (p.prix_unitaire - p.prix_achat)';

  const trend = db.all<{ day: string; quantity: number; revenue: number }>(
    `SELECT substr(d.date_creation, 1, 10) AS day, COALESCE(SUM(l.quantite), 0) AS quantity, COALESCE(SUM(l.total), 0) AS revenue
       ${lines} WHERE ${where} GROUP BY day ORDER BY day`,
    params,
  );
  // One row per product sold; the summary is folded from every row before the list is cut to the limit.
  const grouped = db.all<Record<string, any>>(
    `SELECT p.id AS id, COALESCE(p.nom, '') AS product_name, COALESCE(p.reference, '') AS reference,
            p.prix_unitaire AS prix_vente, COALESCE(SUM(l.quantite), 0) AS total_quantity_sold,
            COALESCE(SUM(l.total), 0) AS total_revenue_product, COALESCE(SUM(${margin}), 0) AS gross_margin,
            COUNT(*) AS sales_count
       ${lines} ${withProduct} WHERE ${where}
      GROUP BY p.id ORDER BY total_revenue_product DESC`,
    params,
  );
  let revenue = 0, grossMargin = 0, quantity = 0;
  for (const g of grouped) {
    revenue += Number(g.total_revenue_product);
    grossMargin += Number(g.gross_margin);
    quantity += Number(g.total_quantity_sold);
  }
  const products = limit > 0 ? grouped.slice(0, Math.min(limit, PRODUCT_STATS_MAX_ROWS)) : grouped;

  return {
    filters: { start_date: period.startDate, end_date: period.endDate, limit },
    summary: {
      analyzed_products_count: grouped.length,
      total_revenue: revenue,
      total_gross_margin: grossMargin,
      total_quantity_sold: quantity,
    },
    sales_trend: trend.map((t) => ({ date: t.day, label: t.day, quantity_sold: t.quantity, revenue: t.revenue })),
    products: products.map((p) => ({
      id: p.id,
      product_name: p.product_name,
      reference: p.reference,
      prix_vente: p.prix_vente,
      total_quantity_sold: p.total_quantity_sold,
      total_revenue_product: p.total_revenue_product,
      gross_margin: p.gross_margin,
      margin_rate: percentOf(Number(p.gross_margin), Number(p.total_revenue_product)),
      sales_count: p.sales_count,
    })),
  };
}
