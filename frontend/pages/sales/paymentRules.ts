// The payment dialog's proposal and the checks made before a payment is sent.
import { exceedsRest, restOf, toAmount } from '../../components/format/index.ts';
import type { SaleDocument } from './types.ts';

/** The rest proposed when the dialog opens, as the amount field's text. */
export function proposedPaymentAmount(doc: SaleDocument): string {
  const rest = restOf(toAmount(doc.montant_total), toAmount(doc.montant_paye));
  return rest > 0 ? String(rest) : '';
}

export type PaymentCheck = { ok: false; error: string } | { ok: true; montant: number };

/** The rest here is not limited at 0; an amount is refused only where the service would refuse it. */
export function checkPayment(doc: SaleDocument, amountText: string, typeId: string): PaymentCheck {
  const amount = amountText.trim() === '' ? NaN : Number(amountText);
  if (!Number.isFinite(amount) || amount === 0 || typeId === '') return { ok: false, error: 'Merci de remplir tous les champs' };
  if (amount <= 0) return { ok: false, error: 'Le montant doit être supérieur à 0' };
  const rest = restOf(toAmount(doc.montant_total), toAmount(doc.montant_paye));
  if (exceedsRest(amount, rest)) return { ok: false, error: 'Le montant dépasse le reste à payer' };
  return { ok: true, montant: amount };
}

/** Which register a payment changed. */
export function registerOfType(type: unknown): 'invoices' | 'quotes' | 'deliveries' {
  return type === 'bon_livraison' ? 'deliveries' : type === 'devis' ? 'quotes' : 'invoices';
}
