/*
 * Draws a dark banner with a dotted texture and two blurred glows behind an optional head and free
 * content. The decorations are absolutely positioned and ignore the pointer, and the content sits
 * in a relative box after them, so it paints on top and stays clickable. The section clips the
 * glows that reach past its corners.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames.ts';

export interface HeroPanelProps {
  eyebrow?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}

/**
 * Tells whether a slot has something to draw. Plain truthiness would also drop the number 0, which
 * is a figure worth showing; false is excluded so that a caller can write condition && node.
 */
const shown = (node: ReactNode) => node !== undefined && node !== null && node !== '' && node !== false;

export function HeroPanel({ eyebrow, title, subtitle, actions, children, className }: HeroPanelProps) {
  // Subtitle is left out of the test: it is drawn inside a head that the eyebrow, the title or the
  // actions have opened, and does not open one alone. The same flag gives the children their top
  // margin, so a panel without a head starts flush with its padding.
  const hasHead = shown(eyebrow) || shown(title) || shown(actions);
  return (
    <section className={cx('relative overflow-hidden rounded-2xl bg-[#0B1220] p-6 text-white shadow-xl sm:p-8', className)}>
      <div
        aria-hidden="true"
        className="pointer-events-none absolute inset-0 opacity-[0.16] [background-image:radial-gradient(#ffffff_1px,transparent_1px)] [background-size:22px_22px]"
      />
      <div aria-hidden="true" className="pointer-events-none absolute -right-24 -top-24 h-72 w-72 rounded-full bg-blue-600/40 blur-3xl" />
      <div aria-hidden="true" className="pointer-events-none absolute -bottom-24 -left-24 h-72 w-72 rounded-full bg-emerald-500/25 blur-3xl" />
      <div className="relative">
        {hasHead && (
          <div className="flex flex-col gap-4 lg:flex-row lg:items-end lg:justify-between">
            <div className="min-w-0">
              {shown(eyebrow) && (
                <span className="mb-3 inline-flex items-center gap-2 rounded-full border border-white/15 bg-white/10 px-3 py-1">
                  <span aria-hidden="true" className="h-1.5 w-1.5 animate-pulse rounded-full bg-emerald-400" />
                  <span className="text-[11px] font-bold uppercase tracking-[0.14em] text-blue-200">{eyebrow}</span>
                </span>
              )}
              {shown(title) && <h2 className="text-2xl font-bold tracking-tight sm:text-3xl">{title}</h2>}
              {shown(subtitle) && <p className="mt-1.5 text-sm text-slate-300">{subtitle}</p>}
            </div>
            {shown(actions) && <div className="flex flex-wrap items-center gap-2">{actions}</div>}
          </div>
        )}
        {children !== undefined && children !== null && <div className={hasHead ? 'mt-6' : undefined}>{children}</div>}
      </div>
    </section>
  );
}
