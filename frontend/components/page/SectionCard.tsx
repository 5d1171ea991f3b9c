/*
 * Draws a bordered card with an optional head, a body and an optional footer. The head holds the
 * icon, titles and actions and disappears as a whole when nothing calls for it, while the body box
 * is drawn in every case. The card clips its content to the rounded corners, so a menu placed
 * inside it is cut at the edge unless it is rendered elsewhere.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames.ts';
import { toneStyle, type Tone } from './tones.ts';

export interface SectionCardProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  icon?: ReactNode;
  iconTone?: Tone | string;
  actions?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Lets content such as a table run to the card's edges; the head and the footer keep their own
   * padding.
   */
  noPadding?: boolean;
  className?: string;
  headerClassName?: string;
}

/**
 * The number 0 counts as given, while false and an empty string do not, so condition && node can
 * be passed to a slot without leaving an empty box behind.
 */
const given = (node: ReactNode) => node !== undefined && node !== null && node !== '' && node !== false;

export function SectionCard({ title, subtitle, icon, iconTone = 'sapphire', actions, children, footer, noPadding = false, className, headerClassName }: SectionCardProps) {
  // A subtitle alone does not open the head, so it shows when a title, an icon or actions come
  // with it.
  const hasHead = given(title) || given(actions) || given(icon);
  // Positioned, so what it places absolutely (labels kept for assistive technology, say) stays inside
  // it and under its clipping instead of stretching the page's scroll past the content.
  return (
    <section className={cx('relative overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-800 dark:bg-slate-900', className)}>
      {hasHead && (
        <div
          className={cx(
            'flex flex-col gap-3 border-b border-slate-100 px-5 py-4 sm:flex-row sm:items-center sm:justify-between dark:border-slate-800',
            headerClassName,
          )}
        >
          <div className="flex min-w-0 items-center gap-3">
            {given(icon) && (
              <span className={cx('flex h-10 w-10 shrink-0 items-center justify-center rounded-xl', toneStyle(iconTone).iconBg)}>{icon}</span>
            )}
            <div className="min-w-0">
              {given(title) && <h2 className="truncate text-base font-bold text-slate-900 dark:text-white">{title}</h2>}
              {given(subtitle) && <p className="truncate text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>}
            </div>
          </div>
          {given(actions) && <div className="flex flex-wrap items-center gap-2">{actions}</div>}
        </div>
      )}
      <div className={noPadding ? undefined : 'p-5'}>{children}</div>
      {given(footer) && (
        <div className="border-t border-slate-100 bg-slate-50 px-5 py-3 dark:border-slate-800 dark:bg-slate-950/40">{footer}</div>
      )}
    </section>
  );
}
