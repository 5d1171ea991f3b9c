// The due-day calendar: which day each subscription sits on, the month's six-week grid, and the
// subscriptions of each day in name order.
import { formatDay, parseDay } from './days.ts';
import { joinedClientName, joinedProductName } from './lookup.ts';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

export interface CalendarDay {
  date: Date;
  inMonth: boolean;
}

export const GRID_CELLS = 42;

/** The calendar goes by the next due day, else the start day (the timeline uses the end day instead). */
export function calendarDayOf(sub: Pick<CustomerSubscription, 'prochaine_echeance' | 'date_debut'>): Date | null {
  return parseDay(sub.prochaine_echeance) ?? parseDay(sub.date_debut);
}

/** The calendar and the search prefer the name the list answer joined. */
export function clientNameOf(sub: CustomerSubscription, customers: readonly SubscriptionCustomer[] | null | undefined): string {
  return joinedClientName(sub, customers) ?? 'Inconnu';
}

export function productNameOf(sub: CustomerSubscription, products: readonly SubscriptionProduct[] | null | undefined): string {
  return joinedProductName(sub, products) ?? 'Inconnu';
}

/** Monday-first weeks: leading days of the month before, the month, then the month after up to six weeks. */
export function buildMonthGrid(firstOfMonth: Date): CalendarDay[] {
  const year = firstOfMonth.getFullYear();
  const month = firstOfMonth.getMonth();
  const leading = (new Date(year, month, 1).getDay() + 6) % 7;
  return Array.from({ length: GRID_CELLS }, (_, i) => {
    const date = new Date(year, month, 1 - leading + i);
    return { date, inMonth: date.getMonth() === month && date.getFullYear() === year };
  });
}

const collator = new Intl.Collator('fr');

/** The subscriptions of each day text, sorted by customer name; equal names keep the list's order. */
export function groupByDay(
  subscriptions: readonly CustomerSubscription[],
  customers: readonly SubscriptionCustomer[] | null | undefined,
): Map<string, CustomerSubscription[]> {
  const days = new Map<string, { sub: CustomerSubscription; name: string }[]>();
  for (const sub of subscriptions) {
    const day = formatDay(calendarDayOf(sub));
    if (!day) continue;
    const entries = days.get(day) ?? [];
    entries.push({ sub, name: clientNameOf(sub, customers) });
    days.set(day, entries);
  }
  const grouped = new Map<string, CustomerSubscription[]>();
  for (const [day, entries] of days) {
    // Array sort is stable, so equal names stay in the list's order.
    grouped.set(day, entries.sort((a, b) => collator.compare(a.name, b.name)).map((e) => e.sub));
  }
  return grouped;
}

export const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
export const shiftMonth = (month: Date, by: number) => new Date(month.getFullYear(), month.getMonth() + by, 1);

const monthFormat = new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric' });

/** "Mars 2027"; empty when the date cannot be written. */
export function monthTitle(month: Date): string {
  if (Number.isNaN(month.getTime())) return '';
  const text = monthFormat.format(month);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const WEEKDAYS = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];

export const ENTRIES_PER_DAY = 2;

/** What a day's cell lists: its first entries, and how many others it only counts. */
export function dayEntries<T>(subscriptions: readonly T[] | undefined): { shown: T[]; others: number } {
  const all = subscriptions ?? [];
  return { shown: all.slice(0, ENTRIES_PER_DAY), others: Math.max(0, all.length - ENTRIES_PER_DAY) };
}

/** "+3 autre(s)", or nothing for a day with no hidden entry. */
export const othersText = (others: number) => (others > 0 ? `+${others} autre(s)` : '');
