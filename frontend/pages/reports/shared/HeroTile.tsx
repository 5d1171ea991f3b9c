// One figure tile inside a dark hero panel: a label, the figure and a line under it.
import type { ReactNode } from 'react';
import { cx } from '../../../components/index.ts';

export function HeroTile({ label, value, line, icon, tone }: { label: string; value: string; line: string; icon?: ReactNode; tone?: 'emerald' | 'rose' }) {
  return (
    <div className="rounded-xl bg-white/5 p-4 ring-1 ring-white/10">
      <p className="flex items-center gap-1.5 text-xs font-semibold uppercase tracking-wide text-slate-400">{icon}{label}</p>
      <p className={cx('mt-1 text-xl font-bold', tone === 'emerald' ? 'text-emerald-400' : tone === 'rose' ? 'text-rose-400' : 'text-white')}>{value}</p>
      <p className="mt-1 text-xs text-slate-400">{line}</p>
    </div>
  );
}
