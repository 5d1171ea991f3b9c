// The cash report: money in (sale payments, other income) and out (expenses) over the last D days.
import type { LocalDatabase } from '../../db.ts';
import { formatDateYMD } from '../../helpers.ts';
import { toInt } from '../../rules.ts';
import { addDays, dayLabel, dayWindow, reportNow } from './reportPeriods.ts';
import { outstandingSales } from './statsOverview.ts';

/**
 * The chart takes its seven days from the same window rows as the totals, and its oldest day is
 * six days back. A minimum under 6 would therefore leave its first entries at zero, and a minimum
 * of 0 would let the daily averages divide by zero.
 */
export const CASH_MIN_DAYS = 7;
export const CASH_MAX_DAYS = 180;
const CASH_DEFAULT_DAYS = 30;
/**
 * Caps each source query as well as the merged list. Ten rows per source are enough, because the
 * ten latest entries overall can never include the eleventh of either source.
 */
const RECENT = 10;
const TOP_CATEGORIES = 8;

/**
 * The fallback is applied before the bounds, so a period of 3 becomes 7, 400 becomes 180 and 90
 * stays as it is.
 */
export function readCashDays(v: unknown): number {
  return Math.min(CASH_MAX_DAYS, Math.max(CASH_MIN_DAYS, toInt(v, CASH_DEFAULT_DAYS)));
}

/** An empty text counts as absent in the label choices. */
const firstFilled = (...values: unknown[]): string | null => {
  // Null and undefined are tested before String(), which would turn them into the words "null" and
  // "undefined". A 0 is kept as "0", and a text made of spaces counts as filled.
  for (const v of values) if (v !== null && v !== undefined && String(v) !== '') return String(v);
  return null;
};

interface DayAmount { day: string; v: number }
interface NameAmount { name: string; v: number }

export function buildCashReport(db: LocalDatabase, companyId: number, query: Record<string, unknown>, now: Date = reportNow()) {
  const days = readCashDays(query.period);
  // The totals, the payment methods and the expense categories all bind these same bounds, so they
  // describe the same rows. Changing the bounds of one query alone would make the breakdowns
  // disagree with the summary.
  const win = dayWindow(addDays(now, -days), now);
  const c = companyId;

  // Each flow is read once by day over the window; the totals and the seven-day chart are folded from it.
  const paymentsByDay = db.all<DayAmount>(
    `SELECT substr(date_paiement, 1, 10) AS day, COALESCE(SUM(montant), 0) AS v FROM paiements
      WHERE entreprise_id = ? AND date_paiement >= ? AND date_paiement <= ? GROUP BY day`,
    [c, win.startDate, win.endBound],
  );
  const incomeByDay = db.all<DayAmount>(
    `SELECT substr(date_entree, 1, 10) AS day, COALESCE(SUM(montant), 0) AS v FROM entrees_financieres
      WHERE entreprise_id = ? AND date_entree >= ? AND date_entree <= ? GROUP BY day`,
    [c, win.startDate, win.endBound],
  );
  const expensesByDay = db.all<DayAmount>(
    `SELECT substr(date_depense, 1, 10) AS day, COALESCE(SUM(montant), 0) AS v FROM depenses
      WHERE entreprise_id = ? AND date_depense >= ? AND date_depense <= ? GROUP BY day`,
    [c, win.startDate, win.endBound],
  );
  const total = (rows: DayAmount[]): number => rows.reduce((s, r) => s + Number(r.v), 0);
  // GROUP BY leaves at most one row per day, so the first match holds the whole amount, and a day
  // without rows gives 0. The match is on text: `day` must have the same ten-character form that
  // substr cuts from the date columns.
  const onDay = (rows: DayAmount[], day: string): number => Number(rows.find((r) => r.day === day)?.v ?? 0);

  const invoicePayments = total(paymentsByDay);
  const otherIncome = total(incomeByDay);
  const totalInflows = invoicePayments + otherIncome;
  const totalOutflows = total(expensesByDay);
  // Only the company is passed here, so the requested period does not narrow the outstanding
  // figures.
  const outstanding = outstandingSales(db, c);

  // The index runs from six days ago (i = 0) to today (i = 6), so with a clock on 18 March the
  // entries go from 12 to 18 March, oldest first, with zeros on days without flows.
  const chart = Array.from({ length: 7 }, (_, i) => {
    const day = formatDateYMD(addDays(now, i - 6));
    const inflow = onDay(paymentsByDay, day) + onDay(incomeByDay, day);
    const outflow = onDay(expensesByDay, day);
    return { date: day, label: dayLabel(day), inflow, outflow, net: inflow - outflow };
  });

  // The recent lists have no date bound, so they can show entries older than the window. The left
  // joins keep a payment whose document, client or type is missing, and repeating the company id
  // in each join keeps another company's names out.
  const payments = db.all<Record<string, any>>(
    `SELECT p.id, p.montant, p.date_paiement, p.reference, d.reference AS doc_reference, cl.nom AS client_nom, t.nom AS type_nom
       FROM paiements p
       LEFT JOIN documents d ON d.id = p.document_id AND d.entreprise_id = p.entreprise_id
       LEFT JOIN clients cl ON cl.id = d.client_id AND cl.entreprise_id = p.entreprise_id
       LEFT JOIN types_paiement t ON t.id = p.type_paiement_id AND t.entreprise_id = p.entreprise_id
      WHERE p.entreprise_id = ? ORDER BY p.date_paiement DESC, p.id DESC LIMIT ${RECENT}`,
    [c],
  );
  const income = db.all<Record<string, any>>(
    `SELECT id, montant, date_entree, reference, designation, categorie FROM entrees_financieres
      WHERE entreprise_id = ? ORDER BY date_entree DESC, id DESC LIMIT ${RECENT}`,
    [c],
  );
  // Payments and income come from two tables whose numeric ids can coincide, so the prefix keeps
  // the ids of the merged list distinct.
  const inflows = [
    ...payments.map((p) => ({
      id: `payment-${p.id}`,
      type: 'invoice_payment',
      label: firstFilled(p.doc_reference, p.reference) ?? 'Paiement',
      counterparty: p.client_nom ?? null,
      amount: p.montant,
      date: p.date_paiement,
      method: firstFilled(p.type_nom) ?? 'Autres',
    })),
    ...income.map((e) => ({
      id: `income-${e.id}`,
      type: 'other_income',
      label: firstFilled(e.designation, e.reference) ?? 'Entrée',
      counterparty: e.categorie ?? null,
      amount: e.montant,
      date: e.date_entree,
      method: firstFilled(e.categorie) ?? 'Autres',
    })),
  ];
  // A stable sort keeps payments ahead of income entries of the same date text.
  const recentInflows = inflows
    .sort((a, b) => (String(b.date ?? '') < String(a.date ?? '') ? -1 : String(b.date ?? '') > String(a.date ?? '') ? 1 : 0))
    .slice(0, RECENT);

  const expenses = db.all<Record<string, any>>(
    `SELECT e.id, e.montant, e.date_depense, e.reference, e.categorie, f.nom AS fournisseur_nom, t.nom AS type_nom
       FROM depenses e
       LEFT JOIN fournisseurs f ON f.id = e.fournisseur_id AND f.entreprise_id = e.entreprise_id
       LEFT JOIN types_paiement t ON t.id = e.mode_paiement_id AND t.entreprise_id = e.entreprise_id
      WHERE e.entreprise_id = ? ORDER BY e.date_depense DESC, e.id DESC LIMIT ${RECENT}`,
    [c],
  );
  const recentOutflows = expenses.map((e) => ({
    id: `expense-${e.id}`,
    type: 'expense',
    label: firstFilled(e.reference, e.categorie) ?? 'Dépense',
    counterparty: e.fournisseur_nom ?? null,
    amount: e.montant,
    date: e.date_depense,
    method: firstFilled(e.type_nom) ?? 'Autres',
    category: e.categorie,
  }));

  // A payment without a matching type falls under 'Autres', together with a type that bears that
  // name. MIN(p.id) orders the methods by their lowest payment id in the window, not by amount.
  const paymentMethods = db.all<NameAmount>(
    `SELECT COALESCE(t.nom, 'Autres') AS name, COALESCE(SUM(p.montant), 0) AS v FROM paiements p
       LEFT JOIN types_paiement t ON t.id = p.type_paiement_id AND t.entreprise_id = p.entreprise_id
      WHERE p.entreprise_id = ? AND p.date_paiement >= ? AND p.date_paiement <= ?
      GROUP BY name ORDER BY MIN(p.id)`,
    [c, win.startDate, win.endBound],
  );
  const incomeMethods = db.all<NameAmount>(
    `SELECT COALESCE(t.nom, 'Autres') AS name, COALESCE(SUM(e.montant), 0) AS v FROM entrees_financieres e
       LEFT JOIN types_paiement t ON t.id = e.mode_paiement_id AND t.entreprise_id = e.entreprise_id
      WHERE e.entreprise_id = ? AND e.date_entree >= ? AND e.date_entree <= ?
      GROUP BY name ORDER BY MIN(e.id)`,
    [c, win.startDate, win.endBound],
  );
  // Methods with the same name are added across both sources: 100 from payments and 50 from income
  // give one entry of 150. A Map keeps insertion order, so payment methods come first and names
  // found only in income follow.
  const methods = new Map<string, number>();
  for (const m of [...paymentMethods, ...incomeMethods]) methods.set(m.name, (methods.get(m.name) ?? 0) + Number(m.v));

  // NULLIF puts empty and null categories into one 'Autres' group. Only the eight largest groups
  // are kept, so the breakdown can sum to less than total_outflows.
  const categories = db.all<NameAmount>(
    `SELECT COALESCE(NULLIF(categorie, ''), 'Autres') AS name, COALESCE(SUM(montant), 0) AS v FROM depenses
      WHERE entreprise_id = ? AND date_depense >= ? AND date_depense <= ?
      GROUP BY name ORDER BY v DESC LIMIT ${TOP_CATEGORIES}`,
    [c, win.startDate, win.endBound],
  );

  return {
    summary: {
      period_start: win.startDate,
      period_end: win.endDate,
      total_inflows: totalInflows,
      invoice_payments: invoicePayments,
      other_income: otherIncome,
      total_outflows: totalOutflows,
      net_cash: totalInflows - totalOutflows,
      average_daily_inflow: totalInflows / days,
      average_daily_outflow: totalOutflows / days,
      outstanding_invoices_count: outstanding.count,
      outstanding_invoices_amount: outstanding.amount,
    },
    chart,
    recent_inflows: recentInflows,
    recent_outflows: recentOutflows,
    payment_methods: [...methods].map(([name, value]) => ({ name, value })),
    category_breakdown: categories.map((k) => ({ name: k.name, value: k.v })),
    inflow_sources: [
      { name: 'Paiements factures', value: invoicePayments },
      { name: 'Autres entrées', value: otherIncome },
    ],
  };
}
