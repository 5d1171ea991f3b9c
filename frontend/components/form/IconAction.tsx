// An icon button of a row's actions cell; its click never reaches the row.
import type { ReactNode } from 'react';
import { cx } from '../classNames.ts';

/**
 * `as const` with `keyof typeof TONES` makes these keys the only accepted tones, so a new entry is
 * at once a valid `tone`.
 */
const TONES = {
  neutral: 'text-slate-500 hover:bg-slate-100 hover:text-slate-800 dark:hover:bg-slate-800 dark:hover:text-slate-100',
  emerald: 'text-emerald-600 hover:bg-emerald-50 dark:hover:bg-emerald-900/30',
  rose: 'text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-900/30',
  sapphire: 'text-blue-600 hover:bg-blue-50 dark:hover:bg-blue-900/30',
} as const;

/**
 * The icon carries no text, so `label` serves as both the accessible name and the tooltip.
 * `onClick` is called without the event, after propagation has been stopped.
 */
export function IconAction({ label, icon, onClick, tone = 'neutral' }: {
  label: string; icon: ReactNode; onClick: () => void; tone?: keyof typeof TONES;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={(e) => { e.stopPropagation(); onClick(); }}
      className={cx('rounded-lg p-2 transition-colors', TONES[tone])}
    >
      {icon}
    </button>
  );
}
