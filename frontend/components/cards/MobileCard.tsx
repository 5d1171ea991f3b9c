/*
 * Builds a list card from independent pieces: a clickable list item that wraps whatever header,
 * body, stats and footer the screen nests inside it. The pieces share no state or context; they
 * meet only through click bubbling, where a click anywhere in the card reaches its handler unless
 * an action button stops it. Colour names go through lookup tables with a named fallback, so a
 * name outside the table still gets a complete style.
 */
import type { ComponentPropsWithoutRef, MouseEvent, ReactNode } from 'react';
import { cx, pick } from '../classNames.ts';

/**
 * The default entry is also the fallback for unknown names, so it must stay in the table.
 */
const CARD_VARIANTS: Record<string, string> = {
  default: 'bg-white border-slate-200 dark:bg-slate-900 dark:border-slate-800',
  highlighted: 'bg-blue-50 border-blue-300 dark:bg-blue-500/10 dark:border-blue-500/40',
  warning: 'bg-amber-50 border-amber-300 dark:bg-amber-500/10 dark:border-amber-500/40',
  success: 'bg-emerald-50 border-emerald-300 dark:bg-emerald-500/10 dark:border-emerald-500/40',
  error: 'bg-rose-50 border-rose-300 dark:bg-rose-500/10 dark:border-rose-500/40',
};

/**
 * Here blue is the fallback, both for an omitted colour and for an unknown one.
 */
const AVATAR_COLORS: Record<string, string> = {
  blue: 'bg-blue-100 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  green: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  red: 'bg-rose-100 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300',
  amber: 'bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300',
  purple: 'bg-violet-100 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300',
  gray: 'bg-slate-100 text-slate-700 dark:bg-slate-500/15 dark:text-slate-300',
};

/**
 * Separate from the card table although some names match: success is a pale background on a card
 * but a solid fill on a button.
 */
const ACTION_VARIANTS: Record<string, string> = {
  default: 'bg-white border border-slate-200 text-slate-800 hover:bg-slate-50 dark:bg-slate-800 dark:border-slate-700 dark:text-slate-100 dark:hover:bg-slate-700',
  primary: 'bg-blue-700 text-white hover:bg-blue-800',
  success: 'bg-emerald-700 text-white hover:bg-emerald-800',
  warning: 'bg-amber-500 text-white hover:bg-amber-600',
  danger: 'bg-rose-50 border border-rose-200 text-rose-700 hover:bg-rose-100 dark:bg-rose-500/10 dark:border-rose-500/30 dark:text-rose-300',
  ghost: 'bg-transparent text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800',
};

/**
 * The native onClick is left out and declared again below, typed to the list item; other list item
 * attributes pass through to the element.
 */
export interface MobileCardProps extends Omit<ComponentPropsWithoutRef<'li'>, 'onClick'> {
  onClick?: (event: MouseEvent<HTMLLIElement>) => void;
  /**
   * The string member lets callers hand over a name computed at run time; the compiler then no
   * longer catches a misspelt one, which takes the default look.
   */
  variant?: 'default' | 'highlighted' | 'warning' | 'success' | 'error' | string;
  /**
   * Controls only the hover and press effects. The pointer cursor depends on onClick instead, so a
   * card without a handler can still react to hovering.
   */
  hoverable?: boolean;
}

/** One row of a list screen on a narrow window; the screen puts the cards in a list. */
export function MobileCard({ children, onClick, variant = 'default', hoverable = true, className, ...rest }: MobileCardProps) {
  // The passed attributes are spread first, so the handler and the merged class below take
  // precedence over them. The caller's className goes last in the class list, after the variant.
  return (
    <li
      {...rest}
      onClick={onClick}
      className={cx(
        'flex list-none flex-col overflow-hidden rounded-2xl border shadow-sm transition-all',
        pick(CARD_VARIANTS, variant, 'default'),
        hoverable && 'hover:border-slate-300 active:scale-[0.99] dark:hover:border-slate-600',
        onClick && 'cursor-pointer',
        className,
      )}
    >
      {children}
    </li>
  );
}

export interface MobileCardHeaderProps {
  /**
   * Undefined, null and an empty string leave out the avatar box altogether; the number 0 is
   * drawn, since the header tests for those three values and not for truthiness.
   */
  avatar?: ReactNode;
  avatarColor?: 'blue' | 'green' | 'red' | 'amber' | 'purple' | 'gray' | string;
  title: ReactNode;
  subtitle?: ReactNode;
  badge?: ReactNode;
  trailing?: ReactNode;
  className?: string;
}

export function MobileCardHeader({ avatar, avatarColor = 'blue', title, subtitle, badge, trailing, className }: MobileCardHeaderProps) {
  return (
    <div className={cx('flex items-center gap-3 p-4', className)}>
      {avatar !== undefined && avatar !== null && avatar !== '' && (
        <span
          data-avatar=""
          className={cx('flex h-10 w-10 shrink-0 items-center justify-center rounded-xl text-xs font-bold', pick(AVATAR_COLORS, avatarColor, 'blue'))}
        >
          {avatar}
        </span>
      )}
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-bold text-slate-900 dark:text-white">{title}</p>
        {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
          <p className="truncate text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>
        )}
      </div>
      {badge !== undefined && badge !== null && <div className="shrink-0">{badge}</div>}
      {trailing !== undefined && trailing !== null && <div className="shrink-0">{trailing}</div>}
    </div>
  );
}

/**
 * noPadding drops only the built-in spacing; className is applied either way.
 */
export function MobileCardBody({ children, className, noPadding = false }: { children?: ReactNode; className?: string; noPadding?: boolean }) {
  return <div className={cx(noPadding ? undefined : 'px-4 pb-4', className)}>{children}</div>;
}

export interface MobileCardStat {
  label: ReactNode;
  value: ReactNode;
  /**
   * Class names, not a CSS colour. They replace the default pair for light and dark, so a caller
   * who needs a separate dark shade must include it.
   */
  color?: string;
}

export function MobileCardStats({ stats, columns = 2, className }: { stats: ReadonlyArray<MobileCardStat>; columns?: number; className?: string }) {
  // Zero, negative and fractional counts fall back to 2, because CSS does not accept them in
  // repeat(). For example 0 and 2.5 both give 2, while 3 stays 3.
  const count = Number.isInteger(columns) && columns > 0 ? columns : 2;
  // The hairlines between cells are the grid's own background showing through one-pixel gaps, so
  // the cells need a background of their own. The zero minimum in minmax lets a column shrink
  // below the width of its content, which keeps the columns equal.
  return (
    <dl
      className={cx('grid gap-px border-y border-slate-100 bg-slate-100 dark:border-slate-800 dark:bg-slate-800', className)}
      style={{ gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` }}
    >
      {stats.map((stat, index) => (
        <div key={index} className="bg-slate-50 px-4 py-2.5 dark:bg-slate-900/60">
          <dt className="text-[10px] font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">{stat.label}</dt>
          <dd className={cx('mt-0.5 text-sm font-bold', stat.color ?? 'text-slate-900 dark:text-white')}>{stat.value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function MobileCardFooter({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={cx('flex items-center gap-2 border-t border-slate-100 bg-slate-50/70 px-4 py-3 dark:border-slate-800 dark:bg-slate-950/30', className)}>
      {children}
    </div>
  );
}

/**
 * type is not offered to callers: the button fixes it to button, since a button inside a form
 * would otherwise submit that form.
 */
export interface MobileCardActionProps extends Omit<ComponentPropsWithoutRef<'button'>, 'type' | 'onClick'> {
  icon?: ReactNode;
  label?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  variant?: 'default' | 'primary' | 'success' | 'warning' | 'danger' | 'ghost' | string;
  fullWidth?: boolean;
}

/** An icon-only action needs its `aria-label` (and `title`) from the screen. */
export function MobileCardAction({ icon, label, onClick, variant = 'default', fullWidth = false, className, ...rest }: MobileCardActionProps) {
  // The spread comes first so that passed attributes cannot replace the fixed type or the click
  // wrapper below.
  return (
    <button
      {...rest}
      type="button"
      onClick={(event) => {
        // The card behind opens the row's details; an action must do only its own work.
        event.stopPropagation();
        // Called after propagation has been stopped, so the card stays quiet even when the action
        // has no handler or its handler throws.
        onClick?.(event);
      }}
      className={cx(
        'inline-flex items-center justify-center gap-1.5 rounded-lg px-3 py-2 text-xs font-semibold transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
        pick(ACTION_VARIANTS, variant, 'default'),
        fullWidth && 'flex-1',
        className,
      )}
    >
      {icon}
      {label !== undefined && label !== null && label !== '' && <span>{label}</span>}
    </button>
  );
}
