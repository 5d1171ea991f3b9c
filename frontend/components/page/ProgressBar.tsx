/*
 * Draws a horizontal bar filled to a percentage and announces the same figure to assistive
 * technology.
 */
import { cx, pick } from '../classNames.ts';
import { clampPercent } from './clamp.ts';
import { toneStyle, type Tone } from './tones.ts';

export interface ProgressBarProps {
  value?: unknown;
  tone?: Tone | string;
  height?: 4 | 6 | 8 | number;
  /** What the bar measures, for assistive technology; a bar without a name is read as a bare number. */
  label?: string;
  className?: string;
}

/**
 * Keyed by text because the numeric height goes through String before the lookup: 8 becomes '8'
 * and gives h-2. The key '6' is named as the fallback.
 */
const HEIGHTS: Record<string, string> = { '4': 'h-1', '6': 'h-1.5', '8': 'h-2' };

export function ProgressBar({ value = 0, tone = 'sapphire', height = 6, label = 'Progression', className }: ProgressBarProps) {
  // One clamped number feeds both aria-valuenow and the width, so they cannot disagree: 150 gives
  // 100, '42' gives 42 and 'abc' gives 0.
  const percent = clampPercent(value);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      className={cx('w-full overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800', pick(HEIGHTS, String(height), '6'), className)}
    >
      <div className={cx('h-full rounded-full transition-[width] duration-500', toneStyle(tone).progress)} style={{ width: `${percent}%` }} />
    </div>
  );
}
