// Calendar arithmetic and shaping of the dashboard, kept free of the database.
import { formatDateYMD } from '../../helpers.ts';
import { roundMoney } from '../../rules.ts';
import { MONTH_NAMES } from '../reports/reportPeriods.ts';

export const DAY_NAMES = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'] as const;

export interface DaySlot { date: string; day_name: string }
export interface MonthSlot { key: string; name: string }

/** The `count` local days ending with `now`'s day, oldest first. */
export function lastDays(now: Date, count: number): DaySlot[] {
  const out: DaySlot[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    out.push({ date: formatDateYMD(d), day_name: DAY_NAMES[d.getDay()] });
  }
  return out;
}

/** The `count` months ending with `now`'s month, oldest first, keyed YYYY-MM. */
export function lastMonths(now: Date, count: number): MonthSlot[] {
  const out: MonthSlot[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    out.push({ key: formatDateYMD(d).slice(0, 7), name: MONTH_NAMES[d.getMonth()] });
  }
  return out;
}

export interface ChartEntry { date: string; day_name: string; sales: number; expenses: number; subscriptions: number }

export type DayTotals = Map<string, number>;

export function chartEntries(days: DaySlot[], sales: DayTotals, expenses: DayTotals, subscriptions: DayTotals): ChartEntry[] {
  return days.map((d) => ({
    date: d.date,
    day_name: d.day_name,
    sales: roundMoney(sales.get(d.date) ?? 0),
    expenses: roundMoney(expenses.get(d.date) ?? 0),
    subscriptions: subscriptions.get(d.date) ?? 0,
  }));
}

export function growthEntries(months: MonthSlot[], revenue: DayTotals): { name: string; revenue: number }[] {
  return months.map((m) => ({ name: m.name, revenue: roundMoney(revenue.get(m.key) ?? 0) }));
}

export interface DashboardAlert { type: string; message: string; link: string }

export function lowStockAlerts(lowStock: number): DashboardAlert[] {
  return lowStock > 0
    ? [{ type: 'warning', message: `${lowStock} produits en rupture de stock ou stock faible`, link: '/products' }]
    : [];
}

export interface ProductSales { nom: string; categorie_id: number | null; categorie_nom: string | null; sold: number; revenue: number }

/** The five products sold in the largest quantities. */
export function topProductsOf(rows: ProductSales[]): { nom: string; total_sold: number; total_revenue: number }[] {
  return [...rows]
    .sort((a, b) => b.sold - a.sold)
    .slice(0, 5)
    .map((r) => ({ nom: r.nom, total_sold: r.sold, total_revenue: roundMoney(r.revenue) }));
}

/**
 * The five categories with the largest sales. Products without a category and those whose
 * category is gone make one "Sans catégorie" slice.
 */
export function categoriesOf(rows: ProductSales[]): { name: string; value: number }[] {
  const byCat = new Map<number | null, { name: string; value: number }>();
  for (const r of rows) {
    const slot = byCat.get(r.categorie_id) ?? { name: r.categorie_nom ?? 'Sans catégorie', value: 0 };
    slot.value += r.revenue;
    byCat.set(r.categorie_id, slot);
  }
  return [...byCat.values()]
    .sort((a, b) => b.value - a.value)
    .slice(0, 5)
    .map((c) => ({ name: c.name, value: roundMoney(c.value) }));
}
