/*
 * Draws the centred placeholder a screen shows when it has nothing to list: an icon over a soft
 * glow, a title, an explanation and an optional way forward.
 */
import type { ReactNode } from 'react';
import { Inbox } from 'lucide-react';
import { cx } from '../classNames.ts';

export interface EmptyStateProps {
  icon?: ReactNode;
  title?: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
  className?: string;
}

/**
 * The French defaults replace undefined, not null: leaving description out shows the stock
 * sentence, while passing null or an empty string removes the paragraph. An icon left out or null
 * becomes the Inbox, and a given icon must set its own size, since the frame fixes just the box
 * around it.
 */
export function EmptyState({
  icon,
  title = 'Aucune donnée disponible',
  description = 'Aucun élément ne correspond à vos critères actuels.',
  action,
  className,
}: EmptyStateProps) {
  return (
    <div className={cx('flex flex-col items-center justify-center px-6 py-12 text-center', className)}>
      <div className="relative mb-4">
        <div aria-hidden="true" className="absolute inset-0 rounded-2xl bg-blue-400/30 blur-xl dark:bg-blue-500/20" />
        <div className="relative flex h-14 w-14 items-center justify-center rounded-2xl border border-slate-200 bg-white text-blue-600 shadow-sm dark:border-slate-700 dark:bg-slate-900 dark:text-blue-400">
          {icon ?? <Inbox aria-hidden="true" className="h-6 w-6" />}
        </div>
      </div>
      <p className="text-base font-bold text-slate-900 dark:text-white">{title}</p>
      {description !== undefined && description !== null && description !== '' && (
        <p className="mt-1.5 max-w-md text-sm text-slate-500 dark:text-slate-400">{description}</p>
      )}
      {action !== undefined && action !== null && <div className="mt-5">{action}</div>}
    </div>
  );
}
