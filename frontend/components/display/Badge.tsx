/*
 * Draws a small rounded label with an optional icon before its content, looking up its colours and
 * padding by name in two tables of class strings.
 */
import type { ReactNode } from 'react';
import { cx, pick } from '../classNames.ts';

export type BadgeVariant = 'primary' | 'secondary' | 'gray' | 'purple';

export interface BadgeProps {
  children?: ReactNode;
  variant?: BadgeVariant | string;
  size?: 'sm' | 'md' | 'lg' | string;
  icon?: ReactNode;
  className?: string;
}

/**
 * The secondary and gray looks are identical, so a change to one must be copied to the other to
 * keep them so.
 */
const VARIANTS: Record<string, string> = {
  primary: 'bg-blue-50 text-blue-700 ring-blue-200 dark:bg-blue-500/15 dark:text-blue-300 dark:ring-blue-500/30',
  secondary: 'bg-slate-100 text-slate-700 ring-slate-200 dark:bg-slate-500/15 dark:text-slate-300 dark:ring-slate-500/30',
  gray: 'bg-slate-100 text-slate-700 ring-slate-200 dark:bg-slate-500/15 dark:text-slate-300 dark:ring-slate-500/30',
  purple: 'bg-violet-50 text-violet-700 ring-violet-200 dark:bg-violet-500/15 dark:text-violet-300 dark:ring-violet-500/30',
};

const SIZES: Record<string, string> = {
  sm: 'px-2 py-0.5 text-xs gap-1',
  md: 'px-2.5 py-1 text-xs gap-1.5',
  lg: 'px-3 py-1.5 text-sm gap-1.5',
};

/**
 * Unknown names are accepted and drawn as primary and md. The caller's className is added to the
 * built-in classes and removes none; its place in the string does not decide which rule wins.
 */
export function Badge({ children, variant = 'primary', size = 'md', icon, className }: BadgeProps) {
  return (
    <span
      className={cx(
        'inline-flex items-center whitespace-nowrap rounded-full font-bold ring-1 ring-inset',
        pick(VARIANTS, variant, 'primary'),
        pick(SIZES, size, 'md'),
        className,
      )}
    >
      {icon}
      {children}
    </span>
  );
}
