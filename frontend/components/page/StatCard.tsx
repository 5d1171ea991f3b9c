/*
 * Draws one key figure as a card: label, value and icon on top, then an optional footer with a
 * sublabel and a trend pill, then an optional progress bar. Three plain functions take the
 * decisions before anything is drawn: trendLook chooses the pill, statProgress the bar's width and
 * cardButtonProps the behaviour of a clickable card. Each gives null or an empty object when its
 * part does not apply, and StatCard draws from those results.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { ArrowDownRight, ArrowUpRight } from 'lucide-react';
import { cx } from '../classNames.ts';
import { toneStyle, type Tone } from './tones.ts';
import { useFittedFont } from './useFittedFont.ts';

export interface StatCardProps {
  label?: ReactNode;
  value?: ReactNode;
  sublabel?: ReactNode;
  icon?: ReactNode;
  tone?: Tone | string;
  /**
   * A percentage change already worked out by the caller; its sign picks the colour and arrow even
   * when trendLabel replaces the text.
   */
  trend?: number;
  trendLabel?: ReactNode;
  progress?: number;
  onClick?: () => void;
  active?: boolean;
  compact?: boolean;
  className?: string;
}

/**
 * Null means no pill at all, whereas a null arrow means a pill with text alone.
 */
export type TrendLook = { tone: 'rose' | 'emerald'; arrow: 'down' | 'up' | null; text: ReactNode } | null;

/** The footer pill: rose and falling below 0, emerald and rising from 0, emerald alone for a label without a number. */
export function trendLook(trend: unknown, trendLabel: ReactNode): TrendLook {
  // NaN has type number but compares false with everything, so it is ruled out here and treated
  // like a missing trend.
  const numeric = typeof trend === 'number' && !Number.isNaN(trend);
  const hasLabel = trendLabel !== undefined && trendLabel !== null && trendLabel !== '';
  if (!numeric && !hasLabel) return null;
  // A label wins over the number. Otherwise 12 gives "+12%", 0 gives "+0%" and -3.5 gives "-3.5%",
  // whose minus sign comes from the number itself. The number is not rounded, so the caller passes
  // it ready to show.
  const text = hasLabel ? trendLabel : `${(trend as number) >= 0 ? '+' : ''}${trend}%`;
  if (!numeric) return { tone: 'emerald', arrow: null, text };
  return (trend as number) < 0 ? { tone: 'rose', arrow: 'down', text } : { tone: 'emerald', arrow: 'up', text };
}

/** The progress bar's percent, or null when `progress` is not a number (no bar at all). */
export function statProgress(progress: unknown): number | null {
  // Stricter than clampPercent: the text '50' yields null here and so no bar, where clampPercent
  // would read it as 50.
  if (typeof progress !== 'number' || Number.isNaN(progress)) return null;
  // 130 becomes 100 and -5 becomes 0. Zero is kept and still draws an empty track, which is why
  // StatCard compares with null instead of testing truthiness.
  return Math.min(100, Math.max(0, progress));
}

/**
 * What makes a clickable card stand in for a button: focusable, and Enter and Space act once (Space must not
 * scroll the page). Without a click it is a plain card.
 */
export function cardButtonProps(onClick: (() => void) | undefined) {
  // Spreading an empty object adds no role, tab stop or handler, so a card without a click is not
  // announced as a button.
  if (!onClick) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick,
    // A div with role button gets no click from the keyboard, unlike a real button element, so the
    // keys have to be handled here.
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Comes before the repeat test so that a held Space, which keeps sending keydown events,
      // does not scroll the page either.
      event.preventDefault();
      // A held key sends repeated events; the first one alone acts.
      if (!event.repeat) onClick();
    },
  } as const;
}

export function StatCard({
  label,
  value,
  sublabel,
  icon,
  tone = 'sapphire',
  trend,
  trendLabel,
  progress,
  onClick,
  active = false,
  compact = false,
  className,
}: StatCardProps) {
  const look = toneStyle(tone);
  const pill = trendLook(trend, trendLabel);
  const percent = statProgress(progress);
  // A sublabel of 0 counts as present. With neither a sublabel nor a pill, the whole footer and
  // its dividing line are left out.
  const hasSublabel = sublabel !== undefined && sublabel !== null && sublabel !== '';
  // The value is cut with an ellipsis when too wide, so its full text goes into the title
  // attribute. An element has no simple text form and gets no tooltip, as String would give
  // "[object Object]".
  const tooltip = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  const valueRef = useFittedFont<HTMLParagraphElement>(value);

  return (
    <div
      {...cardButtonProps(onClick)}
      className={cx(
        'relative overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm transition-all dark:border-slate-800 dark:bg-slate-900',
        onClick
          ? 'cursor-pointer hover:-translate-y-0.5 hover:border-slate-300 hover:shadow-md focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:hover:border-slate-600'
          : 'hover:border-slate-300 dark:hover:border-slate-700',
        active && look.ring,
        className,
      )}
    >
      <div aria-hidden="true" className={cx('absolute inset-x-0 top-0 h-1', look.bar)} />
      <div className={compact ? 'p-3.5' : 'p-5'}>
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <p className="truncate text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">{label}</p>
            <p
              ref={valueRef}
              title={tooltip}
              className={cx('mt-1 truncate font-bold tracking-tight text-slate-900 dark:text-white', compact ? 'text-lg' : 'text-2xl')}
            >
              {value}
            </p>
          </div>
          {icon && (
            <span className={cx('flex shrink-0 items-center justify-center rounded-xl', compact ? 'h-9 w-9' : 'h-11 w-11', look.iconBg)}>
              {icon}
            </span>
          )}
        </div>
        {(hasSublabel || pill) && (
          // The footer wraps rather than cut: its amounts must read whole beside the pill.
          <div className="mt-4 flex flex-wrap items-center justify-between gap-x-3 gap-y-1 border-t border-slate-100 pt-3 dark:border-slate-800">
            <span className="min-w-0 break-words text-xs text-slate-500 dark:text-slate-400">{hasSublabel ? sublabel : null}</span>
            {pill && (
              <span
                data-tone={pill.tone}
                className={cx(
                  'ml-auto inline-flex max-w-full items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold',
                  pill.tone === 'rose'
                    ? 'bg-rose-50 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300'
                    : 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
                )}
              >
                {pill.arrow === 'down' && <ArrowDownRight aria-hidden="true" data-arrow="down" className="h-3.5 w-3.5" />}
                {pill.arrow === 'up' && <ArrowUpRight aria-hidden="true" data-arrow="up" className="h-3.5 w-3.5" />}
                {pill.text}
              </span>
            )}
          </div>
        )}
        {percent !== null && (
          <div className="mt-3 h-1.5 w-full overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
            <div className={cx('h-full rounded-full transition-[width] duration-500', look.progress)} style={{ width: `${percent}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}
