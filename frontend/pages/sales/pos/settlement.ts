// Settling a ticket: the amounts offered and keyed, the default means of payment, the body sent and the
// record the receipt and the session history keep.
import { restDue, restOf } from '../../../components/format/index.ts';
import type { PaymentType } from '../types.ts';
import type { PosCartLine, SettlementChoice } from './cart.ts';
import { formatAmount, toNumber } from './numbers.ts';

const QUICK_STEPS = [500, 1000, 2000, 5000, 10000, 20000, 50000];
const QUICK_ROUND = [1000, 2000, 5000, 10000, 20000];
export const DENOMINATIONS = [500, 1000, 2000, 5000, 10000] as const;

/** Amounts a customer is likely to hand over for a total, never the rounded-up total itself. */
export function quickCashAmounts(total: number): number[] {
  const c = Math.ceil(toNumber(total));
  if (c <= 0) return [...DENOMINATIONS];
  const found = new Set<number>();
  for (const step of QUICK_STEPS) {
    const multiple = Math.ceil(c / step) * step;
    if (multiple > c) found.add(multiple);
  }
  for (const value of QUICK_ROUND) if (value > c) found.add(value);
  return [...found].sort((a, b) => a - b).slice(0, 4);
}

export type KeypadKey = 'C' | 'back' | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export const KEYPAD_MAX = 10;

export function pressKeypadKey(received: string, key: KeypadKey): string {
  if (key === 'C') return '';
  if (key === 'back') return received.slice(0, -1);
  if (received.length >= KEYPAD_MAX) return received;
  return received === '0' ? key : received + key;
}

/** Banknotes and coins add up without the keypad's length limit. */
export function addDenomination(received: string, value: number): string {
  return String(toNumber(received) + value);
}

const DEFAULT_CASH = /espèce|espece|cash|liquide/;

export function defaultPaymentTypeId(types: unknown): string | null {
  if (!Array.isArray(types) || types.length === 0) return null;
  const list = types as PaymentType[];
  const cash = list.find((t) => DEFAULT_CASH.test(String(t.nom ?? '').toLowerCase()));
  return String((cash ?? list[0]!).id);
}

export interface TicketToSend {
  userId: number | string | undefined;
  clientId: string;
  note: string;
  mode: SettlementChoice;
  paymentTypeId: string | null;
  total: number;
  lines: readonly PosCartLine[];
}

export function saleBody(t: TicketToSend): Record<string, unknown> {
  return {
    utilisateur_id: t.userId,
    client_id: t.clientId,
    type: 'ticket',
    note: t.note.trim(),
    date_echeance: '',
    montant_total: t.total,
    montant_paye: t.mode === 'full' ? t.total : 0,
    type_paiement_id: t.mode === 'full' ? (t.paymentTypeId ?? '') : '',
    lignes: t.lines.map((l) => ({
      produit_id: l.produit_id,
      quantite: toNumber(l.quantite),
      prix_unitaire: toNumber(l.prix_unitaire),
      remise: toNumber(l.remise),
      total: toNumber(l.total),
    })),
  };
}

/** Money keyed as received but short of the total: recording it as paid would book money never taken. */
export function shortCashText(mode: SettlementChoice, received: string, total: number): string | null {
  if (mode !== 'full' || received === '') return null;
  // Read as every rest due is, to the cent: a total given with centimes is then told without binary noise.
  const missing = restOf(total, toNumber(received));
  if (missing <= 0) return null;
  return `Montant reçu inférieur au total : il manque ${formatAmount(missing)} XOF.`;
}

export interface PosSaleRecord {
  id: unknown;
  reference: string;
  date: Date;
  clientName: string;
  paymentMethodName: string;
  lines: PosCartLine[];
  discount: number;
  total: number;
  received: number;
  change: number;
}

export const screenReference = (now: number): string => `TKT-${String(now).slice(-6)}`;

function answerField(answer: unknown, key: string): unknown {
  return answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The new document's id: from the answer's data, its `vente_id`, or the answer's own id. */
export function createdId(answer: unknown): unknown {
  const data = answerField(answer, 'data');
  for (const v of [answerField(data, 'id'), answerField(data, 'vente_id'), answerField(answer, 'id')]) if (present(v)) return v;
  return undefined;
}

export function createdReference(answer: unknown, now: number): string {
  const ref = answerField(answerField(answer, 'data'), 'reference');
  return typeof ref === 'string' && ref !== '' ? ref : screenReference(now);
}

export function paymentMethodName(mode: SettlementChoice, type: PaymentType | undefined): string {
  if (mode === 'later') return 'À crédit';
  return type && typeof type.nom === 'string' && type.nom !== '' ? type.nom : 'Comptant';
}

export function receivedAmounts(mode: SettlementChoice, received: string, total: number): { received: number; change: number } {
  if (mode === 'later') return { received: 0, change: 0 };
  const got = received === '' ? total : toNumber(received);
  return { received: got, change: restDue(got, total) };
}
