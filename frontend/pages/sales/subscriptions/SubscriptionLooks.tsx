// Small pieces that the table, the cards and the calendar draw alike.
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import type { Tone } from '../../../components/page/tones.ts';
import { statusLook } from './subscriptionTables.ts';

/**
 * Label, tone and pulse are taken from one look, so the same status reads alike wherever the pill
 * is used.
 */
export function SubscriptionStatusPill({ statut }: { statut: unknown }) {
  const look = statusLook(statut);
  return <StatusPill tone={look.tone} pulse={look.pulse}>{look.label}</StatusPill>;
}

/**
 * Only these three tones have a tint of their own. The type is partial so that any other tone,
 * such as sapphire, is allowed and falls back to the grey chip.
 */
const CHIP_TINTS: Partial<Record<Tone, string>> = {
  rose: 'bg-rose-50 text-rose-700 ring-rose-200 dark:bg-rose-500/15 dark:text-rose-300 dark:ring-rose-500/30',
  amber: 'bg-amber-50 text-amber-700 ring-amber-200 dark:bg-amber-500/15 dark:text-amber-300 dark:ring-amber-500/30',
  emerald: 'bg-emerald-50 text-emerald-700 ring-emerald-200 dark:bg-emerald-500/15 dark:text-emerald-300 dark:ring-emerald-500/30',
};
const GREY_CHIP = 'bg-slate-100 text-slate-600 ring-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:ring-slate-700';

export function TimelineChip({ tone, label }: { tone: Tone; label: string }) {
  return (
    <span className={`inline-flex whitespace-nowrap rounded-md px-1.5 py-0.5 text-[11px] font-semibold ring-1 ${CHIP_TINTS[tone] ?? GREY_CHIP}`}>
      {label}
    </span>
  );
}

/**
 * Cancelled has no entry and gets the grey fallback, as does any unknown status.
 */
const DOT_TINTS: Record<string, string> = {
  actif: 'bg-emerald-500',
  en_pause: 'bg-amber-500',
  expire: 'bg-rose-500',
};

/**
 * String() turns even null into a usable key, which then finds no tint. The dot is hidden from
 * screen readers because it carries colour alone.
 */
export function StatusDot({ statut }: { statut: unknown }) {
  return <span aria-hidden="true" className={`h-2 w-2 shrink-0 rounded-full ${DOT_TINTS[String(statut)] ?? 'bg-slate-400'}`} />;
}
