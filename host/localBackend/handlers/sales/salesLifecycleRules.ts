import { exceedsByMoreThanTolerance, settlesDue } from '../../rules.ts';

export const ALREADY_CONVERTED = 'Ce devis a déjà été converti';

/** A quote that became an invoice: paying or converting it again would charge the customer twice. */
export function isConvertedQuote(doc: { type?: unknown; statut?: unknown }): boolean {
  return doc.type === 'devis' && doc.statut === 'converti';
}


export type PaymentOutcome =
  | { ok: true; montantPaye: number; statut: 'paye' | 'pending' }
  | { ok: false; error: string };

/**
 * A further payment of `amount` on a document of total `total` with `paid` already received:
 * refused only beyond the rest due plus the tolerance, and paying in full once within it.
 */
export function paymentOutcome(total: number, paid: number, amount: number): PaymentOutcome {
  if (exceedsByMoreThanTolerance(amount, total - paid)) return { ok: false, error: 'Le montant dépasse le reste à payer' };
  const montantPaye = paid + amount;
  return { ok: true, montantPaye, statut: settlesDue(total, montantPaye) ? 'paye' : 'pending' };
}
