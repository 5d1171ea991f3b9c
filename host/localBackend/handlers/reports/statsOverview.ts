// The statistics overview: key figures of the current month, the selected period's sales, and trends.
import type { LocalDatabase } from '../../db.ts';
import { INVOICED_TYPES_SQL, SALES_TYPES_SQL, toInt } from '../../rules.ts';
import {
  addDays, dayWindow, evolutionKey, evolutionLabel, firstOfMonth, MONTH_NAMES, monthKey, percentOf,
  prefixBounds, readEvolutionPeriod, reportNow, type EvolutionPeriod,
} from './reportPeriods.ts';

/**
 * `amount` adds up what is still owed, not the documents' totals: 3000 with 1000 paid contributes
 * 2000.
 */
export interface Outstanding { count: number; amount: number }

/** Sales documents issued or partly paid whose payment is short of the total, over the whole history. */
export function outstandingSales(db: LocalDatabase, companyId: number): Outstanding {
  // A missing payment counts as 0 both in the sum and in the comparison. The status test comes on
  // top of the amounts, so a document marked 'paye' is left out whatever was paid. SUM over no
  // rows is NULL, hence the outer COALESCE.
  const row = db.get<{ n: number; amount: number }>(
    `SELECT COUNT(*) AS n, COALESCE(SUM(montant_total - COALESCE(montant_paye, 0)), 0) AS amount
       FROM documents
      WHERE entreprise_id = ? AND type IN ${SALES_TYPES_SQL} AND statut IN ('valide', 'pending')
        AND COALESCE(montant_paye, 0) < montant_total`,
    [companyId],
  );
  return { count: Number(row?.n ?? 0), amount: Number(row?.amount ?? 0) };
}

/**
 * A null `month` means the whole year.
 */
export interface OverviewSelection { period: EvolutionPeriod; year: number; month: number | null }

export function readOverviewSelection(query: Record<string, unknown>, now: Date): OverviewSelection {
  // NaN serves as the "no month" mark because no month number can equal it; it is turned into null
  // so that later code needs only one test.
  const month = toInt(query.month, Number.NaN);
  return {
    period: readEvolutionPeriod(query.period),
    year: toInt(query.year, now.getFullYear()),
    month: Number.isNaN(month) ? null : month,
  };
}

/** The date-text prefix of the selected year, and month when one is selected. */
export function selectionPrefix(sel: OverviewSelection): string {
  // Padding makes the year match the four digits of a date text: 5 becomes "0005". A negative year
  // keeps its sign, since padding "-5" would put zeros before it.
  const year = sel.year < 0 ? String(sel.year) : String(sel.year).padStart(4, '0');
  // March gives "2026-03"; without the zero, "2026-3" would match no day.
  return sel.month === null ? year : `${year}-${String(sel.month).padStart(2, '0')}`;
}

/**
 * One row of the two-year query below, its fields named after the column aliases; `n` is the
 * number of documents of that day.
 */
interface DaySums { day: string; n: number; revenue: number; paid: number }

/**
 * Folds day rows into groups of the chosen period. Only periods with at least one row appear, and
 * the average comes from the group's totals, not from daily averages, so busy days weigh more.
 */
export function buildSalesEvolution(days: DaySums[], period: EvolutionPeriod) {
  const groups = new Map<string, { sales_count: number; revenue: number; amount_paid: number }>();
  for (const d of days) {
    const key = evolutionKey(period, d.day);
    // A day text that is not a date has no key and is skipped.
    if (key === null) continue;
    const g = groups.get(key) ?? { sales_count: 0, revenue: 0, amount_paid: 0 };
    g.sales_count += Number(d.n);
    g.revenue += Number(d.revenue);
    g.amount_paid += Number(d.paid);
    groups.set(key, g);
  }
  // Keys are zero-padded with the year first, so sorting them as text is chronological; the rows
  // themselves arrive in no set order.
  return [...groups.keys()].sort().map((key) => {
    const g = groups.get(key)!;
    return {
      period_key: key,
      label: evolutionLabel(period, key),
      sales_count: g.sales_count,
      revenue: g.revenue,
      amount_paid: g.amount_paid,
      average_order_value: g.sales_count > 0 ? g.revenue / g.sales_count : 0,
    };
  });
}

/**
 * `now` is taken once and each window derives from it, so the figures agree even around midnight.
 * The selection in the query governs the period's sales, their evolution and the year comparison;
 * the other figures follow `now`.
 */
export function buildStatsOverview(db: LocalDatabase, companyId: number, query: Record<string, unknown>, now: Date = reportNow()) {
  const sel = readOverviewSelection(query, now);
  const monthToDate = dayWindow(firstOfMonth(now), now);
  // Both ends are whole days: on 18 March the window runs from 16 February 00:00:00 to 18 March
  // 23:59:59.
  const last30 = dayWindow(addDays(now, -30), now);
  const c = companyId;

  // The comparison yields 1 or 0, so its sum counts the new clients in the same pass as the total.
  // Its placeholder stands before the company's, which sets the order of the parameters.
  const clients = db.get<{ total: number; fresh: number }>(
    'SELECT COUNT(*) AS total, COALESCE(SUM(date_creation >= ?), 0) AS fresh FROM clients WHERE entreprise_id = ?',
    [monthToDate.startBound, c],
  );
  const subs = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM abonnements WHERE entreprise_id = ? AND statut = 'actif'", [c]);
  const month = db.get<{ revenue: number; average: number }>(
    `SELECT COALESCE(SUM(montant_total), 0) AS revenue, COALESCE(AVG(montant_total), 0) AS average FROM documents
      WHERE entreprise_id = ? AND type IN ${SALES_TYPES_SQL} AND date_creation >= ? AND date_creation <= ?`,
    [c, monthToDate.startBound, monthToDate.endBound],
  );
  // The lower bound is the bare date: as text, "2026-03-01" sorts below "2026-03-01 00:00:00", so
  // the timed bound would lose the expenses of the 1st.
  const expenses = db.get<{ total: number }>(
    'SELECT COALESCE(SUM(montant), 0) AS total FROM depenses WHERE entreprise_id = ? AND date_depense >= ? AND date_depense <= ?',
    [c, monthToDate.startDate, monthToDate.endBound],
  );
  const outstanding = outstandingSales(db, c);

  // The invoiced sales of the selected year and the year before are read once, by day: the selected period's
  // figures and evolution (in any of the four groupings) and the year comparison are folded from those rows.
  const previousYear = sel.year - 1;
  // The month is cleared for both bounds, so the rows cover two full years whatever month is
  // selected; for 2026 they run from "2025" to just past the last text beginning with "2026".
  const [twoLo] = prefixBounds(selectionPrefix({ ...sel, year: previousYear, month: null }));
  const [, twoHi] = prefixBounds(selectionPrefix({ ...sel, month: null }));
  const twoYears = db.all<DaySums>(
    `SELECT substr(date_creation, 1, 10) AS day, COUNT(*) AS n, COALESCE(SUM(montant_total), 0) AS revenue,
            COALESCE(SUM(montant_paye), 0) AS paid
       FROM documents
      WHERE entreprise_id = ? AND type IN ${INVOICED_TYPES_SQL} AND date_creation >= ? AND date_creation < ?
      GROUP BY day`,
    [c, twoLo, twoHi],
  );
  const selected = selectionPrefix(sel);
  // Narrows the two years to the selection: "2026" keeps the year, "2026-03" only March.
  const days = twoYears.filter((d) => String(d.day).startsWith(selected));
  let salesCount = 0, selRevenue = 0, selPaid = 0;
  for (const d of days) { salesCount += Number(d.n); selRevenue += Number(d.revenue); selPaid += Number(d.paid); }

  // Spreads one year's revenue over twelve slots, January at index 0; months without sales stay 0.
  // It reads `twoYears` rather than `days`, so a selected month does not empty the others.
  const yearSeries = (year: number): number[] => {
    const prefix = `${selectionPrefix({ ...sel, year, month: null })}-`;
    const series: number[] = MONTH_NAMES.map(() => 0);
    for (const d of twoYears) {
      const day = String(d.day);
      if (!day.startsWith(prefix)) continue;
      // The two digits after the prefix are the month: "2026-03-18" gives 3 and goes to index 2.
      // Any other number is ignored, so the series keeps twelve entries.
      const m = Number(day.slice(prefix.length, prefix.length + 2));
      if (m >= 1 && m <= 12) series[m - 1]! += Number(d.revenue);
    }
    return series;
  };

  const segments = db.all<{ type: string; count: number }>(
    'SELECT type, COUNT(*) AS count FROM clients WHERE entreprise_id = ? GROUP BY type', [c]);

  // Oldest first, ending with the current month: in March 2026 the keys run from "2025-10" to
  // "2026-03".
  const months = Array.from({ length: 6 }, (_, i) => monthKey(now, i - 5));
  const [sixLo] = prefixBounds(months[0]!);
  // The upper bound covers the whole current month, so rows dated after today count in the trends
  // although the month-to-date figures leave them out.
  const [, sixHi] = prefixBounds(months[5]!);
  const sixParams = [c, sixLo, sixHi];
  // Uses the sales types, like the monthly revenue, whereas the year comparison uses the invoiced
  // types; the same month can therefore show 4500 here and 4000 there.
  const revenueByMonth = db.all<{ ym: string; v: number }>(
    `SELECT substr(date_creation, 1, 7) AS ym, COALESCE(SUM(montant_total), 0) AS v FROM documents
      WHERE entreprise_id = ? AND type IN ${SALES_TYPES_SQL} AND date_creation >= ? AND date_creation < ? GROUP BY ym`,
    sixParams,
  );
  const expensesByMonth = db.all<{ ym: string; v: number }>(
    `SELECT substr(date_depense, 1, 7) AS ym, COALESCE(SUM(montant), 0) AS v FROM depenses
      WHERE entreprise_id = ? AND date_depense >= ? AND date_depense < ? GROUP BY ym`,
    sixParams,
  );
  const clientsByMonth = db.all<{ ym: string; v: number }>(
    `SELECT substr(date_creation, 1, 7) AS ym, COUNT(*) AS v FROM clients
      WHERE entreprise_id = ? AND date_creation >= ? AND date_creation < ? GROUP BY ym`,
    sixParams,
  );
  // GROUP BY returns no row for an empty month, which reads as 0 here.
  const valueOf = (rows: { ym: string; v: number }[], ym: string): number => Number(rows.find((r) => r.ym === ym)?.v ?? 0);
  const monthLabel = (ym: string): string => MONTH_NAMES[Number(ym.slice(5, 7)) - 1]!;

  // The inner join drops documents whose seller is missing or belongs to another company, so this
  // ranking can add up to less than the revenue.
  const team = db.all(
    `SELECT u.id AS user_id, u.nom AS user_name, COUNT(*) AS sales_count, COALESCE(SUM(d.montant_total), 0) AS sales_amount
       FROM documents d JOIN utilisateurs u ON u.id = d.utilisateur_id AND u.entreprise_id = d.entreprise_id
      WHERE d.entreprise_id = ? AND d.type IN ${SALES_TYPES_SQL} AND d.date_creation >= ? AND d.date_creation <= ?
      GROUP BY u.id ORDER BY sales_amount DESC LIMIT 5`,
    [c, last30.startBound, last30.endBound],
  );
  // Amounts come from the line totals, not from the documents, and lines whose product is missing
  // are dropped by the join.
  const topProducts = db.all(
    `SELECT p.id AS product_id, p.nom AS product_name, COALESCE(SUM(l.quantite), 0) AS quantity, COALESCE(SUM(l.total), 0) AS amount
       FROM document_lignes l
       JOIN documents d ON d.id = l.document_id AND d.entreprise_id = l.entreprise_id
       JOIN produits p ON p.id = l.produit_id AND p.entreprise_id = l.entreprise_id
      WHERE l.entreprise_id = ? AND d.type IN ${SALES_TYPES_SQL} AND d.date_creation >= ? AND d.date_creation <= ?
      GROUP BY p.id ORDER BY amount DESC LIMIT 5`,
    [c, last30.startBound, last30.endBound],
  );
  const subscriptionStatus = db.all<{ status: string; count: number }>(
    'SELECT statut AS status, COUNT(*) AS count FROM abonnements WHERE entreprise_id = ? GROUP BY statut', [c]);

  // `net_cash` below subtracts the expenses from the documents' totals, paid or not: 4500 - 350 =
  // 4150.
  const monthlyRevenue = Number(month?.revenue ?? 0);
  const monthlyExpenses = Number(expenses?.total ?? 0);
  return {
    filters: { period: sel.period, year: sel.year, month: sel.month ?? '' },
    summary: {
      total_clients: Number(clients?.total ?? 0),
      new_clients: Number(clients?.fresh ?? 0),
      active_subscriptions: Number(subs?.n ?? 0),
      monthly_revenue: monthlyRevenue,
      monthly_expenses: monthlyExpenses,
      net_cash: monthlyRevenue - monthlyExpenses,
      average_invoice: Number(month?.average ?? 0),
      outstanding_invoices_count: outstanding.count,
      outstanding_invoices_amount: outstanding.amount,
      sales_count: salesCount,
      total_revenue_selected_period: selRevenue,
      average_order_value: salesCount > 0 ? selRevenue / salesCount : 0,
      amount_paid: selPaid,
      collection_rate: percentOf(selPaid, selRevenue),
    },
    sales_evolution: buildSalesEvolution(days, sel.period),
    year_comparison: {
      labels: [...MONTH_NAMES],
      current_year: sel.year,
      previous_year: previousYear,
      current_year_data: yearSeries(sel.year),
      previous_year_data: yearSeries(previousYear),
    },
    segment_share: segments.map((s) => ({ type: s.type, count: Number(s.count) })),
    monthly_trends: months.map((ym) => ({
      month: ym, label: monthLabel(ym), revenue: valueOf(revenueByMonth, ym), expenses: valueOf(expensesByMonth, ym),
    })),
    client_growth: months.map((ym) => ({ month: ym, label: monthLabel(ym), clients: valueOf(clientsByMonth, ym) })),
    team_performance: team,
    top_products: topProducts,
    subscription_status: subscriptionStatus.map((s) => ({ status: s.status, count: Number(s.count) })),
  };
}
