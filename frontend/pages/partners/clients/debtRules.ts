// The debts register: a debt's figures and status, the derived list, the forms' bodies and checks.
import { csvMoney, exceedsRest, restDue, toAmount } from '../../../components/format/index.ts';
import type { Tone } from '../../../components/index.ts';
import { lowerHas, roundHalfUp, textOr } from '../shared/listRules.ts';
import type { ClientDebt, DebtStatusFilter, SettlementMode } from './types.ts';

/**
 * `progress` is a whole percent from 0 to 100 for amounts that are not negative; `settled` depends
 * on rest alone.
 */
export interface DebtFigures { total: number; paid: number; rest: number; progress: number; settled: boolean }

/**
 * The single source of a debt's amounts for the lists, the payment form, the portfolio totals and
 * the export. It takes only the two amount fields and ignores statut.
 */
export function debtFigures(debt: Pick<ClientDebt, 'montant' | 'montant_paye'>): DebtFigures {
  const total = toAmount(debt.montant);
  const paid = toAmount(debt.montant_paye);
  const rest = restDue(total, paid);
  // The total is tested first to avoid dividing by zero. 40 of 100 gives 40; an overpaid 150 of
  // 100 would give 150 and is cut to 100.
  const progress = total > 0 ? Math.min(100, roundHalfUp((paid / total) * 100)) : 0;
  return { total, paid, rest, progress, settled: rest === 0 };
}

export type DebtStatus = 'paid' | 'partial' | 'unpaid';

/**
 * Maps free text to three states. Anything unknown, empty or not a string falls to "unpaid", so an
 * unexpected value stays visible among the open debts.
 */
export function debtStatus(statut: unknown): DebtStatus {
  const s = typeof statut === 'string' ? statut.toLowerCase() : '';
  if (s === 'payé' || s === 'paye') return 'paid';
  if (s === 'partiel') return 'partial';
  return 'unpaid';
}

export function debtStatusPill(statut: unknown): { tone: Tone; label: string } {
  const status = debtStatus(statut);
  if (status === 'paid') return { tone: 'emerald', label: 'Payé' };
  if (status === 'partial') return { tone: 'amber', label: 'Partiel' };
  // Reached only for unpaid debts: the stored word is shown with a capital, so "litige" reads
  // "Litige" instead of being hidden behind "Impayé".
  const stored = textOr(statut, '');
  return { tone: 'rose', label: stored ? stored.charAt(0).toUpperCase() + stored.slice(1) : 'Impayé' };
}

/**
 * Filters by statut, not by amounts, then by designation or customer name in any case. Returns a
 * new array in the order received.
 */
export function deriveDebts(debts: readonly ClientDebt[], status: DebtStatusFilter, search: string): ClientDebt[] {
  let list = status === 'all' ? [...debts] : debts.filter((d) => debtStatus(d.statut) === status);
  if (search !== '') {
    const needle = search.toLowerCase();
    list = list.filter((d) => lowerHas(d.designation, needle) || lowerHas(d.client_nom, needle));
  }
  return list;
}

export interface DebtFormValues {
  client_id: string;
  designation: string;
  montant: string;
  date_echeance: string;
  note: string;
  payment_mode: SettlementMode;
  payment_amount: string;
  type_paiement_id: string;
  payment_note: string;
}

export const EMPTY_DEBT_FORM: DebtFormValues = {
  client_id: '', designation: '', montant: '', date_echeance: '', note: '',
  payment_mode: 'later', payment_amount: '', type_paiement_id: '', payment_note: '',
};

/** A change of settlement mode: `later` forgets the payment, `full` its amount, `partial` keeps both. */
export function withSettlementMode(values: DebtFormValues, mode: SettlementMode): DebtFormValues {
  // The payment note is kept, yet it is not sent while the mode stays "later", because debtBody
  // leaves out the payment fields then.
  if (mode === 'later') return { ...values, payment_mode: mode, payment_amount: '', type_paiement_id: '' };
  if (mode === 'full') return { ...values, payment_mode: mode, payment_amount: '' };
  return { ...values, payment_mode: mode };
}

/**
 * Blank text counts as 0, so an emptied partial amount is sent as 0 rather than left out.
 */
const numberOf = (text: string): number => (text.trim() === '' ? 0 : Number(text));
const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * Builds the request body. The payment keys are absent, not null, unless the mode is "full" or
 * "partial".
 */
export function debtBody(v: DebtFormValues): Record<string, unknown> {
  const montant = numberOf(v.montant);
  const body: Record<string, unknown> = {
    client_id: v.client_id,
    designation: v.designation,
    montant,
    date_echeance: orNull(v.date_echeance),
    note: orNull(v.note),
  };
  if (v.payment_mode === 'full' || v.payment_mode === 'partial') {
    // A full settlement takes the debt's own amount, since withSettlementMode has emptied the
    // typed one.
    body.payment_amount = v.payment_mode === 'full' ? montant : numberOf(v.payment_amount);
    body.type_paiement_id = v.type_paiement_id;
    body.payment_note = orNull(v.payment_note);
  }
  return body;
}

export type PaymentCheck =
  | { kind: 'settled' }
  | { kind: 'invalid'; message: string }
  | { kind: 'ok'; amount: number };

/**
 * Returns the first obstacle found, or the amount as a number; callers must test `kind` before
 * reading `amount`.
 */
export function checkDebtPayment(debt: ClientDebt, amountText: string): PaymentCheck {
  const { rest } = debtFigures(debt);
  if (rest === 0) return { kind: 'settled' };
  const amount = Number(amountText);
  // Number("abc") is NaN, and NaN <= 0 is false, so the finite test is what catches it.
  if (amountText.trim() === '' || !Number.isFinite(amount) || amount <= 0) return { kind: 'invalid', message: 'Montant invalide.' };
  // Compared with the rest, not the total: on 100 with 40 paid, 61 is refused and 60 accepted.
  if (exceedsRest(amount, rest)) return { kind: 'invalid', message: 'Le montant dépasse le reste à payer.' };
  return { kind: 'ok', amount };
}

export const DEBTS_CSV_NAME = 'creances-clients.csv';
export const DEBTS_CSV_HEADER = ['Client', 'Désignation', 'Montant Total (XOF)', 'Montant Payé (XOF)', 'Reste (XOF)', 'Échéance', 'Statut'];

/**
 * Cells follow the order of DEBTS_CSV_HEADER. Amounts come from debtFigures, so an overpaid debt
 * is written with a rest of 0.
 */
export function debtCsvRows(debts: readonly ClientDebt[]): string[][] {
  return debts.map((d) => {
    const f = debtFigures(d);
    return [textOr(d.client_nom, ''), textOr(d.designation, ''), csvMoney(f.total), csvMoney(f.paid), csvMoney(f.rest),
      textOr(d.date_echeance, ''), textOr(d.statut, '')];
  });
}
