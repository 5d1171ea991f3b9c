// The suppliers register: figures, the displayed list, its file, the payment checks and the drawer's rows.
import { csvMoney, exceedsRest, restDue, toAmount } from '../../../components/format/index.ts';
import { balanceOf, frenchCompare, lowerHas, rawHas, roundHalfUp, sortedCopy, textOr } from '../shared/listRules.ts';
import type { Supplier, SupplierDelivery, SupplierSort, SupplierTab } from './types.ts';

/**
 * The single test for "something is owed". Zero, missing and negative balances all count as
 * settled, so the payable and settled groups never overlap and together cover the list.
 */
export const isPayable = (s: Supplier): boolean => balanceOf(s) > 0;

export interface SupplierStats {
  total: number; payableCount: number; settledCount: number; settledPct: number; totalPayable: number; activeDeliveriesCount: number;
}

/**
 * Derives the settled count by subtraction, so it and the payable count add up to the total. An
 * empty list reports 100 percent, which also avoids dividing by zero. Only payable balances are
 * summed: 10, '5.5' and -20 give 15.5, since a credit with one supplier does not reduce what is
 * owed to others.
 */
export function supplierStats(list: readonly Supplier[]): SupplierStats {
  const payable = list.filter(isPayable);
  const total = list.length;
  const settledCount = total - payable.length;
  return {
    total,
    payableCount: payable.length,
    settledCount,
    settledPct: total > 0 ? roundHalfUp((settledCount * 100) / total) : 100,
    totalPayable: payable.reduce((sum, s) => sum + balanceOf(s), 0),
    activeDeliveriesCount: list.filter((s) => textOr(s.derniere_livraison, '') !== '' || textOr(s.dernier_paiement, '') !== '').length,
  };
}

export interface SupplierFilters { tab: SupplierTab; search: string; sort: SupplierSort }

/**
 * Narrows by tab, then by search, then sorts. The default sort keeps the order of the list it was
 * given, and the 'all' tab starts from a copy so the caller never gets its own array back.
 */
export function deriveSuppliers(list: readonly Supplier[], f: SupplierFilters): Supplier[] {
  let shown = f.tab === 'payable' ? list.filter(isPayable) : f.tab === 'settled' ? list.filter((s) => !isPayable(s)) : [...list];
  if (f.search !== '') {
    const needle = f.search.toLowerCase();
    // One matching field is enough. Names, emails and addresses are compared with the lowercased
    // text, the phone with the text exactly as typed.
    shown = shown.filter((s) => lowerHas(s.nom, needle) || lowerHas(s.email, needle) || lowerHas(s.adresse, needle) || rawHas(s.telephone, f.search));
  }
  if (f.sort === 'name') return sortedCopy(shown, (a, b) => frenchCompare(a.nom, b.nom));
  if (f.sort === 'balance_desc') return sortedCopy(shown, (a, b) => balanceOf(b) - balanceOf(a));
  if (f.sort === 'balance_asc') return sortedCopy(shown, (a, b) => balanceOf(a) - balanceOf(b));
  return shown;
}

/**
 * The sort counts as a filter too, so changing only the order is enough to offer the reset.
 */
export const supplierFiltersActive = (f: SupplierFilters): boolean => f.search !== '' || f.tab !== 'all' || f.sort !== 'default';

export const SUPPLIERS_CSV_NAME = 'fournisseurs.csv';
/**
 * Must keep the same order and number of columns as the cells in supplierCsvRows, since nothing
 * ties the two together but position.
 */
export const SUPPLIERS_CSV_HEADER = ['Fournisseur', 'Téléphone', 'Email', 'Adresse', 'Solde à payer (XOF)', 'Dernière livraison', 'Dernier paiement'];

export function supplierCsvRows(list: readonly Supplier[]): string[][] {
  return list.map((s) => [
    textOr(s.nom, ''), textOr(s.telephone, ''), textOr(s.email, ''), textOr(s.adresse, ''),
    csvMoney(s.solde), textOr(s.derniere_livraison, ''), textOr(s.dernier_paiement, ''),
  ]);
}

export interface SupplierFormValues { nom: string; telephone: string; email: string; adresse: string; note: string }
export const EMPTY_SUPPLIER_FORM: SupplierFormValues = { nom: '', telephone: '', email: '', adresse: '', note: '' };
/**
 * Turns missing fields into empty strings so that the form's values are always text.
 */
export const supplierFormValues = (s: Supplier): SupplierFormValues => ({
  nom: textOr(s.nom, ''), telephone: textOr(s.telephone, ''), email: textOr(s.email, ''), adresse: textOr(s.adresse, ''), note: textOr(s.note, ''),
});

/**
 * Testing `ok` tells TypeScript which side it has: a parsed amount to send, or a message to show
 * the user.
 */
export type SupplierPaymentCheck = { ok: true; amount: number } | { ok: false; message: string };

/** What is owed to a supplier as shown and proposed: to the cent (500.3, not 500.29999999999995), never below 0. */
export const balanceDue = (balance: number): number => restDue(balance, 0);

/** Nothing owed takes no payment; otherwise an amount is refused only beyond the balance by more than 0.01. */
export function checkSupplierPayment(balance: number, amountText: string, paymentTypeId: string): SupplierPaymentCheck {
  const amount = amountText.trim() === '' ? 0 : Number(amountText);
  // Written as a negated comparison so that NaN is refused too. Text like '12,5' becomes NaN, for
  // which `amount <= 0` would be false and let it through.
  if (!(amount > 0)) return { ok: false, message: 'Le montant doit être supérieur à 0' };
  const due = balanceDue(balance);
  // The zero test comes first because the tolerance alone would accept 0.01 against a balance of
  // 0.
  if (due === 0 || exceedsRest(amount, due)) return { ok: false, message: 'Le montant dépasse le solde fournisseur' };
  if (paymentTypeId === '') return { ok: false, message: 'Veuillez choisir un mode de paiement' };
  return { ok: true, amount };
}

/** The amount a payment form starts from: the whole balance, or nothing when none is owed. */
export const fullBalanceText = (balance: number): string => (balanceDue(balance) > 0 ? String(balanceDue(balance)) : '');

/** A delivery's amount: the estimate, else the total, each only when missing (a 0 stays 0). */
export function deliveryAmount(d: SupplierDelivery): number {
  // Empty text counts as missing, like null. Using `||` instead would also skip an estimate of 0.
  const missing = (v: unknown) => v === null || v === undefined || v === '';
  return toAmount(!missing(d.montant_estime) ? d.montant_estime : !missing(d.montant_total) ? d.montant_total : 0);
}

/**
 * Accepts a response of any shape: null, an array or a record without these lists yields two empty
 * arrays, so the caller can loop without checking. The entries themselves are passed on as
 * received.
 */
export function supplierHistory(data: unknown): { payments: unknown[]; deliveries: SupplierDelivery[] } {
  const record = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as { payments?: unknown; deliveries?: unknown };
  return {
    payments: Array.isArray(record.payments) ? record.payments : [],
    deliveries: Array.isArray(record.deliveries) ? record.deliveries as SupplierDelivery[] : [],
  };
}
