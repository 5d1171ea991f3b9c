// The dashboard's own key-figure card: an accent bar, an icon well and a footer with an optional trend pill.
import type { ReactNode } from 'react';
import { ArrowDownRight, ArrowUpRight } from 'lucide-react';
import { cardButtonProps, cx } from '../../../components/index.ts';
import { useFittedFont } from '../../../components/page/useFittedFont.ts';
import { trendTone } from './dashboardRules.ts';

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text; a
 * name assembled from a colour variable would get no styles.
 */
const ACCENTS = {
  sapphire: { bar: 'bg-[#1D4ED8]', well: 'bg-blue-50 text-[#1D4ED8] dark:bg-blue-900/30 dark:text-blue-300' },
  emerald: { bar: 'bg-emerald-600', well: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-300' },
  indigo: { bar: 'bg-indigo-600', well: 'bg-indigo-50 text-indigo-700 dark:bg-indigo-900/30 dark:text-indigo-300' },
  rose: { bar: 'bg-rose-600', well: 'bg-rose-50 text-rose-700 dark:bg-rose-900/30 dark:text-rose-300' },
} as const;
/**
 * Derived from the table, so a new accent needs only a new entry there.
 */
export type Accent = keyof typeof ACCENTS;

/**
 * Keys must match the tones trendTone returns, because the tone is used directly as the index.
 */
const TREND_LOOKS = {
  up: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-300',
  flat: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300',
  down: 'bg-rose-50 text-rose-700 dark:bg-rose-900/30 dark:text-rose-300',
} as const;

export interface DashboardStatCardProps {
  title: string;
  value: string;
  icon?: ReactNode;
  /**
   * Any string is accepted; a name that is not in the table falls back to sapphire.
   */
  accent?: Accent | string;
  /**
   * Display text such as "+25.0%" or "Stable"; leaving it out removes the pill.
   */
  trend?: string;
  subLabel?: string;
  /**
   * Stands alone, without the colon, when there is no subLabel.
   */
  subValue?: string;
  onClick?: () => void;
}

/**
 * The props from cardButtonProps are spread first, so the className and test id set here win over
 * any of the same name. Pointer, hover and focus styles are added only when onClick is given.
 */
export function DashboardStatCard({ title, value, icon, accent = 'sapphire', trend, subLabel, subValue, onClick }: DashboardStatCardProps) {
  // Looks at own keys only: a plain lookup with "constructor" would find an inherited member,
  // which has no bar or well classes.
  const look = Object.hasOwn(ACCENTS, accent) ? ACCENTS[accent as Accent] : ACCENTS.sapphire;
  // The tone is read back from the text: "-75.0%" gives down, a rose pill with a falling arrow,
  // while "Stable" gives flat and no arrow.
  const tone = trend === undefined ? null : trendTone(trend);
  // The hook receives the text along with the ref to its paragraph. Should the amount still be cut
  // by truncate, the title attribute holds it whole.
  const valueRef = useFittedFont<HTMLParagraphElement>(value);
  return (
    <div
      {...cardButtonProps(onClick)}
      data-testid="dashboard-stat"
      className={cx(
        'relative overflow-hidden rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-800 dark:bg-slate-900',
        onClick && 'cursor-pointer transition-all hover:-translate-y-0.5 hover:shadow-md focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
      )}
    >
      <div className={cx('absolute inset-x-0 top-0 h-[3px]', look.bar)} />
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">{title}</p>
          <p ref={valueRef} className="mt-2 truncate text-2xl font-bold text-slate-900 dark:text-white" title={value}>{value}</p>
        </div>
        {icon && <div className={cx('flex h-10 w-10 shrink-0 items-center justify-center rounded-xl', look.well)}>{icon}</div>}
      </div>
      {/* The footer wraps rather than cut: its amount must read whole beside the pill. */}
      <div className="mt-4 flex flex-wrap items-center justify-between gap-x-2 gap-y-1 text-xs text-slate-500 dark:text-slate-400">
        <span className="min-w-0 break-words">
          {subLabel ? <>{subLabel}: <span className="font-semibold text-slate-700 dark:text-slate-200">{subValue}</span></> : subValue}
        </span>
        {tone && trend !== undefined && (
          <span className={cx('ml-auto inline-flex max-w-full items-center gap-1 rounded-full px-2 py-0.5 font-semibold', TREND_LOOKS[tone])}>
            {tone === 'up' && <ArrowUpRight className="h-3 w-3" aria-hidden="true" />}
            {tone === 'down' && <ArrowDownRight className="h-3 w-3" aria-hidden="true" />}
            {trend}
          </span>
        )}
      </div>
    </div>
  );
}
