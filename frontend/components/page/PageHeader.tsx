/*
 * Draws the top of a page: an eyebrow pill, the main title, a subtitle, a line of details and the
 * actions, which move to the right on wide screens. The title is the h1, whereas HeroPanel and
 * SectionCard use h2, so a page should hold one of these headers.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames.ts';
import { toneStyle, type Tone } from './tones.ts';

export interface PageHeaderProps {
  eyebrow?: ReactNode;
  eyebrowIcon?: ReactNode;
  eyebrowTone?: Tone | string;
  title?: ReactNode;
  subtitle?: ReactNode;
  /**
   * Drawn once, in one of two places: beside the eyebrow pill when there is an eyebrow, otherwise
   * beside the title.
   */
  badge?: ReactNode;
  actions?: ReactNode;
  meta?: ReactNode;
  className?: string;
}

export function PageHeader({ eyebrow, eyebrowIcon, eyebrowTone = 'sapphire', title, subtitle, badge, actions, meta, className }: PageHeaderProps) {
  const tone = toneStyle(eyebrowTone);
  // Decides both the pill and the place of the badge, so the two uses must share this one flag or
  // the badge could show twice or vanish. Without an eyebrow, eyebrowIcon and eyebrowTone have no
  // visible effect.
  const hasEyebrow = eyebrow !== undefined && eyebrow !== null && eyebrow !== '';
  return (
    <header className={cx('flex flex-col gap-4 lg:flex-row lg:items-end lg:justify-between', className)}>
      <div className="min-w-0">
        {hasEyebrow && (
          <div className="mb-2 flex flex-wrap items-center gap-2">
            <span className={cx('inline-flex items-center gap-1.5 rounded-full px-2.5 py-1', tone.pill)}>
              {eyebrowIcon ?? <span aria-hidden="true" className={cx('h-1.5 w-1.5 rounded-full', tone.dot)} />}
              <span className="text-[11px] font-bold uppercase tracking-[0.14em]">{eyebrow}</span>
            </span>
            {badge}
          </div>
        )}
        <div className="flex flex-wrap items-center gap-3">
          <h1 className="text-2xl font-bold tracking-tight text-slate-900 sm:text-3xl dark:text-white">{title}</h1>
          {!hasEyebrow && badge}
        </div>
        {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
          <p className="mt-1.5 text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>
        )}
        {meta !== undefined && meta !== null && (
          <div className="mt-2 flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-slate-500 dark:text-slate-400">{meta}</div>
        )}
      </div>
      {actions !== undefined && actions !== null && <div className="flex flex-wrap items-center gap-2">{actions}</div>}
    </header>
  );
}
