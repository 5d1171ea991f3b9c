/*
 * Draws a row of toggle buttons from which the user picks one value. The parent owns the choice: a
 * click reports the option's value through onChange, and the highlight moves when that value comes
 * back as the value prop. Each button tells its state through aria-pressed.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames.ts';

export interface TabOption<T = unknown> {
  /**
   * Compared with === against the selected value, so an object must be the same reference, not an
   * equal copy. Two options with the same value would both look selected.
   */
  value: T;
  label: ReactNode;
  icon?: ReactNode;
  /**
   * Zero is shown, since the badge is left out for undefined and null alone. A plain space goes
   * before it so that the button's text reads "Payées 3" and not "Payées3".
   */
  count?: number | string;
}

export interface SegmentedTabsProps<T = unknown> {
  options?: ReadonlyArray<TabOption<T>>;
  value?: T;
  onChange?: (value: T) => void;
  size?: 'md' | 'sm' | string;
  className?: string;
}

/**
 * Buttons are keyed by position because a value of type T need not be a string or unique. They
 * hold no state of their own, so reordering the options is harmless.
 */
export function SegmentedTabs<T>({ options = [], value, onChange, size = 'md', className }: SegmentedTabsProps<T>) {
  const small = size === 'sm';
  return (
    <div className={cx('inline-flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800/80', className)}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <button
            key={index}
            type="button"
            aria-pressed={selected}
            onClick={() => onChange?.(option.value)}
            className={cx(
              'inline-flex items-center gap-1.5 rounded-lg font-semibold transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
              small ? 'px-2.5 py-1 text-xs' : 'px-3.5 py-1.5 text-sm',
              selected
                ? 'bg-white text-slate-900 shadow-sm ring-1 ring-slate-200 dark:bg-slate-900 dark:text-white dark:ring-slate-700'
                : 'text-slate-600 hover:text-slate-800 dark:text-slate-400 dark:hover:text-slate-200',
            )}
          >
            {option.icon}
            <span>{option.label}</span>
            {option.count !== undefined && option.count !== null && ' '}
            {option.count !== undefined && option.count !== null && (
              <span
                className={cx(
                  'rounded-full px-1.5 py-0.5 text-[10px] font-bold leading-none',
                  selected ? 'bg-blue-100 text-blue-700 dark:bg-blue-500/20 dark:text-blue-300' : 'bg-slate-200 text-slate-600 dark:bg-slate-700 dark:text-slate-300',
                )}
              >
                {option.count}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
