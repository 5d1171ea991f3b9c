/*
 * Draws a small rounded label with a coloured dot. The tone picks the pill and dot classes
 * together from STATUS_PILL_STYLES, with 'slate' named as the fallback, and pulse animates the dot
 * alone.
 */
import type { ReactNode } from 'react';
import { cx, pick } from '../classNames.ts';
import { STATUS_PILL_STYLES } from './tones.ts';

export interface StatusPillProps {
  tone?: string;
  children?: ReactNode;
  pulse?: boolean;
  className?: string;
}

export function StatusPill({ tone = 'slate', children, pulse = false, className }: StatusPillProps) {
  const look = pick(STATUS_PILL_STYLES, tone, 'slate');
  return (
    <span className={cx('inline-flex items-center gap-1.5 whitespace-nowrap rounded-full px-2.5 py-0.5 text-xs font-semibold', look.pill, className)}>
      <span aria-hidden="true" className={cx('h-1.5 w-1.5 shrink-0 rounded-full', look.dot, pulse && 'animate-pulse')} />
      {children}
    </span>
  );
}
