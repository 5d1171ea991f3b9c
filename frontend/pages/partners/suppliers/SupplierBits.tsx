/*
 * Shows what a supplier's balance means, as a pill and as a coloured amount. Both ask isPayable,
 * so rose and emerald agree wherever the two stand side by side.
 */
import { formatXof } from '../../../components/format/index.ts';
import { cx, StatusPill } from '../../../components/index.ts';
import { balanceOf } from '../shared/listRules.ts';
import { isPayable } from './supplierRules.ts';
import type { Supplier } from './types.ts';

export const SupplierPill = ({ supplier }: { supplier: Supplier }) =>
  (isPayable(supplier) ? <StatusPill tone="rose">À régler</StatusPill> : <StatusPill tone="emerald">Soldé</StatusPill>);

/**
 * The amount comes from balanceOf, the colour from isPayable; className adds the caller's own
 * classes, such as a larger size.
 */
export function SupplierBalance({ supplier, className }: { supplier: Supplier; className?: string }) {
  return (
    <span className={cx('font-semibold tabular-nums', isPayable(supplier) ? 'text-rose-600 dark:text-rose-400' : 'text-emerald-700 dark:text-emerald-400', className)}>
      {formatXof(balanceOf(supplier))}
    </span>
  );
}
