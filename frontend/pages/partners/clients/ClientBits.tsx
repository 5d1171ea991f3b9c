/*
 * Small display pieces for a customer's type and balance. The pill takes its state from
 * `isDebtor`, while the amount takes its colour from the sign of `balanceOf`.
 */
import { clientTypeOf, formatXof } from '../../../components/format/index.ts';
import { cx, StatusPill } from '../../../components/index.ts';
import { balanceOf } from '../shared/listRules.ts';
import { isDebtor } from './clientRules.ts';
import type { Client } from './types.ts';

export function ClientTypeBadge({ type }: { type: unknown }) {
  // `type` is accepted as unknown, so turning it into an icon, a tint and a label is left entirely
  // to `clientTypeOf`.
  const t = clientTypeOf(type);
  const Icon = t.icon;
  return (
    <span className={cx('inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-[11px] font-medium', t.tint)}>
      <Icon className="h-3 w-3" aria-hidden="true" />{t.label}
    </span>
  );
}

export function BalancePill({ client }: { client: Client }) {
  return isDebtor(client) ? <StatusPill tone="rose">Solde dû</StatusPill> : <StatusPill tone="emerald">À jour</StatusPill>;
}

/** Rose below 0; above 0 emerald; 0 neutral in the table and emerald in cards. */
export function BalanceText({ client, zeroTone }: { client: Client; zeroTone: 'neutral' | 'emerald' }) {
  const b = balanceOf(client);
  // Below zero is tested first, so `zeroTone` cannot recolour a debt: -500 is rose with either
  // setting. It matters only at exactly 0.
  const tone = b < 0 ? 'text-rose-600 dark:text-rose-400' : b > 0 || zeroTone === 'emerald' ? 'text-emerald-700 dark:text-emerald-400' : 'text-slate-700 dark:text-slate-200';
  return <span className={cx('font-semibold tabular-nums', tone)}>{formatXof(b)}</span>;
}
