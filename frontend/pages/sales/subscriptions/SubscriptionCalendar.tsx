// The due-day calendar: the shown month's six weeks, each day listing the subscriptions that fall on it.
import { useMemo } from 'react';
import { CalendarDays, ChevronLeft, ChevronRight } from 'lucide-react';
import { Button } from '../../../components/form/Button.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { buildMonthGrid, clientNameOf, dayEntries, groupByDay, monthTitle, othersText, productNameOf, WEEKDAYS } from './calendar.ts';
import { formatDay } from './days.ts';
import { rowPrice } from './lookup.ts';
import { StatusDot } from './SubscriptionLooks.tsx';
import type { CustomerSubscription, SubscriptionCustomer, SubscriptionProduct } from './types.ts';

/**
 * The calendar keeps no state of its own: the owner holds the shown month, passes it in, and
 * changes it when one of the three navigation callbacks fires.
 */
interface CalendarProps {
  subscriptions: readonly CustomerSubscription[];
  customers: readonly SubscriptionCustomer[];
  products: readonly SubscriptionProduct[];
  month: Date;
  today: Date;
  onPrevious: () => void;
  onNext: () => void;
  onToday: () => void;
  onOpen: (sub: CustomerSubscription) => void;
}

/**
 * One formatter is built when the module loads and shared by each price, since creating an Intl
 * formatter per entry would be far dearer than calling it. French grouping puts a special no-break
 * space between thousands, so text compared with an ordinary space will not match.
 */
const grouping = new Intl.NumberFormat('fr-FR');

/**
 * Yields an empty string for a price that is undefined, NaN, infinite, zero or negative, so the
 * caller can test the result for truth and draw nothing. A price of 10000 gives "10 000 F", while
 * 0 gives ''.
 */
function calendarPrice(price: number | undefined): string {
  return price !== undefined && Number.isFinite(price) && price > 0 ? `${grouping.format(price)} F` : '';
}

/**
 * Draws six rows of seven cells by slicing the grid: week 2 takes cells 14 to 20. The grid
 * therefore has to hold 42 cells in date order; a shorter one would leave rows with gaps at the
 * end. Days outside the shown month are only faded; their subscriptions are still listed and can
 * be opened. The subtitle counts the whole list passed in, not just the entries that fall in the
 * shown month.
 */
export function SubscriptionCalendar({ subscriptions, customers, products, month, today, onPrevious, onNext, onToday, onOpen }: CalendarProps) {
  // The grouping is redone only when one of the two arrays is a new object, so moving to another
  // month reuses it. An owner that builds a fresh array on each render would lose that gain.
  const byDay = useMemo(() => groupByDay(subscriptions, customers), [subscriptions, customers]);
  // Hooks compare dependencies by identity, and two Date objects for the same day are never
  // identical. Their text is compared by value, so an equal month keeps the same key and the grid
  // is not rebuilt.
  const monthKey = formatDay(month);
  // The grid depends on the month alone; the Date object may be new on every render.
  const grid = useMemo(() => buildMonthGrid(month), [monthKey]);
  // Kept as text for the same reason: === between two Date objects would be false even on the same
  // day.
  const todayText = formatDay(today);

  return (
    <SectionCard
      title="Calendrier des échéances"
      subtitle={`${subscriptions.length} abonnement(s) planifié(s)`}
      icon={<CalendarDays className="h-5 w-5" aria-hidden="true" />}
      iconTone="sapphire"
      noPadding
      actions={
        <>
          <Button size="sm" variant="ghost" aria-label="Mois précédent" title="Mois précédent" onClick={onPrevious}>
            <ChevronLeft className="h-4 w-4" aria-hidden="true" />
          </Button>
          <span className="min-w-[9rem] text-center text-sm font-bold text-slate-900 dark:text-white" aria-live="polite">{monthTitle(month)}</span>
          <Button size="sm" variant="ghost" aria-label="Mois suivant" title="Mois suivant" onClick={onNext}>
            <ChevronRight className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button size="sm" variant="secondary" onClick={onToday}>Aujourd'hui</Button>
        </>
      }
    >
      <div className="overflow-x-auto">
        <div className="min-w-[680px]" role="table" aria-label={monthTitle(month)}>
          <div role="row" className="grid grid-cols-7 border-b border-slate-100 bg-slate-50 text-center text-xs font-semibold uppercase text-slate-500 dark:border-slate-800 dark:bg-slate-800/60 dark:text-slate-400">
            {WEEKDAYS.map((d) => <div key={d} role="columnheader" className="py-2">{d}</div>)}
          </div>
          {Array.from({ length: 6 }, (_, week) => (
            <div key={week} role="row" className="grid grid-cols-7">
              {grid.slice(week * 7, week * 7 + 7).map((cell) => {
                // This text is the key into the grouped map, the value compared with today, the
                // React key and the data-day attribute. It must have the same format as the keys
                // made by groupByDay, or the lookup below would find nothing.
                const day = formatDay(cell.date);
                // A day without subscriptions has no entry in the map; the empty array lets the
                // code below run unchanged and hides the count badge.
                const all = byDay.get(day) ?? [];
                // Only a part of a busy day is drawn as buttons, and the remainder is told as a
                // number under them. The badge beside the date uses the full array, so it counts
                // the hidden entries too.
                const { shown, others } = dayEntries(all);
                const isToday = day === todayText;
                return (
                  <div
                    key={day}
                    role="cell"
                    data-day={day}
                    aria-current={isToday ? 'date' : undefined}
                    className={`min-h-[7rem] border-b border-r border-slate-100 p-1.5 dark:border-slate-800 ${isToday ? 'bg-blue-50/70 dark:bg-blue-500/10' : ''} ${cell.inMonth ? '' : 'opacity-50'}`}
                  >
                    <div className="mb-1 flex items-center justify-between">
                      <span className={isToday ? 'flex h-6 w-6 items-center justify-center rounded-full bg-blue-600 text-xs font-bold text-white' : 'text-xs font-semibold text-slate-600 dark:text-slate-300'}>
                        {cell.date.getDate()}
                      </span>
                      {all.length > 0 && (
                        <span className="rounded-full bg-slate-100 px-1.5 text-[10px] font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{all.length}</span>
                      )}
                    </div>
                    <div className="space-y-1">
                      {shown.map((sub) => {
                        // Both names are cut off by the narrow cell, which is why they are joined
                        // again in the button's title.
                        const client = clientNameOf(sub, customers);
                        const product = productNameOf(sub, products);
                        // An unusable price arrives here as '', which React draws as nothing. A
                        // raw 0 in the same && test would be printed as a stray "0".
                        const price = calendarPrice(rowPrice(sub, products));
                        return (
                          <button
                            key={String(sub.id)}
                            type="button"
                            title={`${client} • ${product}`}
                            onClick={() => onOpen(sub)}
                            className="flex w-full items-center gap-1.5 rounded-md bg-white px-1.5 py-1 text-left text-[11px] shadow-sm ring-1 ring-slate-200 hover:ring-blue-300 dark:bg-slate-900 dark:ring-slate-700"
                          >
                            <StatusDot statut={sub.statut} />
                            <span className="min-w-0 flex-1">
                              <span className="block truncate font-semibold text-slate-800 dark:text-slate-100">{client}</span>
                              <span className="block truncate text-slate-500 dark:text-slate-400">{product}</span>
                            </span>
                            {price && <span className="shrink-0 font-semibold text-slate-600 dark:text-slate-300">{price}</span>}
                          </button>
                        );
                      })}
                      {others > 0 && <p className="px-1 text-[11px] font-medium text-slate-500 dark:text-slate-400">{othersText(others)}</p>}
                    </div>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </SectionCard>
  );
}
