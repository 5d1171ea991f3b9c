/*
 * Draws a native button with a shared look, and swaps its content for a spinner and a waiting text
 * while `loading` is set. Variant and size are looked up by name in two class tables, and the
 * caller's `className` is joined after them. All other native attributes, the ref and the handlers
 * go straight to the element.
 */
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { cx, pick } from '../classNames.ts';
import { Spinner } from '../display/Spinner.tsx';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'success' | 'danger' | 'dark' | 'outline';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'type'> {
  type?: 'button' | 'submit' | 'reset';
  /**
   * Together with `string` the union accepts any text, so the compiler does not catch a misspelt
   * name; the lookup in `Button` names the fallback, `primary` here and `md` for the size.
   */
  variant?: ButtonVariant | string;
  size?: ButtonSize | string;
  loading?: boolean;
  icon?: ReactNode;
}

/**
 * The keys repeat `ButtonVariant` by hand: typed as a plain string record, the table still
 * compiles when a variant is missing from it.
 */
const VARIANTS: Record<string, string> = {
  primary: 'bg-blue-700 text-white hover:bg-blue-800 shadow-sm focus-visible:ring-blue-500',
  secondary:
    'bg-white text-slate-700 border border-slate-300 hover:bg-slate-50 focus-visible:ring-slate-400 dark:bg-slate-800 dark:text-slate-100 dark:border-slate-600 dark:hover:bg-slate-700',
  ghost: 'bg-transparent text-slate-600 hover:bg-slate-100 focus-visible:ring-slate-400 dark:text-slate-300 dark:hover:bg-slate-800',
  success: 'bg-emerald-700 text-white hover:bg-emerald-800 shadow-sm focus-visible:ring-emerald-500',
  danger: 'bg-rose-600 text-white hover:bg-rose-700 shadow-sm focus-visible:ring-rose-500',
  dark: 'bg-slate-900 text-white hover:bg-slate-800 focus-visible:ring-slate-500 dark:bg-white dark:text-slate-900 dark:hover:bg-slate-200',
  outline:
    'bg-transparent text-blue-700 border border-blue-600 hover:bg-blue-50 focus-visible:ring-blue-500 dark:text-blue-300 dark:border-blue-400 dark:hover:bg-blue-950/40',
};

const SIZES: Record<string, string> = {
  sm: 'px-3 py-1.5 text-xs gap-1.5',
  md: 'px-4 py-2 text-sm gap-2',
  lg: 'px-5 py-2.5 text-base gap-2',
};

export function Button({
  children,
  type = 'button',
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  className,
  ...rest
}: ButtonProps) {
  // Loading wins over `disabled={false}`. The computed attributes come after `{...rest}` in the
  // element, so an `aria-busy` given by the caller is replaced too.
  const blocked = disabled || loading;
  return (
    <button
      {...rest}
      type={type}
      disabled={blocked}
      aria-busy={loading || undefined}
      className={cx(
        'inline-flex items-center justify-center rounded-lg font-semibold transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-offset-1 disabled:opacity-55 disabled:cursor-not-allowed',
        pick(VARIANTS, variant, 'primary'),
        pick(SIZES, size, 'md'),
        className,
      )}
    >
      {loading ? (
        <>
          <Spinner className="h-4 w-4" />
          <span>Chargement...</span>
        </>
      ) : (
        <>
          {icon}
          {children}
        </>
      )}
    </button>
  );
}
