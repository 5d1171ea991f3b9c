// The look of a payment type, read from its mobile-money flag and words of its name. The panel's
// cards and the payment dialog use two rules with different word lists; keep them apart.
import type { LucideIcon } from 'lucide-react';
import { Banknote } from 'lucide-react';
import { CreditCard } from 'lucide-react';
import { Landmark } from 'lucide-react';
import { ScrollText } from 'lucide-react';
import { Smartphone } from 'lucide-react';
import { Wallet } from 'lucide-react';
import type { PaymentType } from './types.ts';

export type PaymentKindName = 'Mobile Money' | 'Espèces' | 'Virement bancaire' | 'Chèque' | 'Carte bancaire' | 'Moyen de paiement';

export interface PaymentKind {
  category: PaymentKindName;
  icon: LucideIcon;
  tone: 'violet' | 'emerald' | 'sapphire' | 'teal' | 'slate';
  /** The card's accent bar; the card kind shades to indigo. */
  barClass: string;
}

/**
 * The Record type demands an entry for each kind name, but it does not check that category repeats
 * its key, so keep the two equal by hand.
 */
const KINDS: Readonly<Record<PaymentKindName, PaymentKind>> = {
  'Mobile Money': { category: 'Mobile Money', icon: Smartphone, tone: 'violet', barClass: 'bg-gradient-to-r from-indigo-500 via-violet-500 to-purple-500' },
  Espèces: { category: 'Espèces', icon: Banknote, tone: 'emerald', barClass: 'bg-gradient-to-r from-emerald-400 via-emerald-500 to-teal-500' },
  'Virement bancaire': { category: 'Virement bancaire', icon: Landmark, tone: 'sapphire', barClass: 'bg-gradient-to-r from-blue-600 via-blue-700 to-blue-500' },
  Chèque: { category: 'Chèque', icon: ScrollText, tone: 'teal', barClass: 'bg-gradient-to-r from-cyan-500 via-teal-500 to-emerald-500' },
  'Carte bancaire': { category: 'Carte bancaire', icon: CreditCard, tone: 'sapphire', barClass: 'bg-gradient-to-r from-blue-600 via-blue-700 to-indigo-600' },
  'Moyen de paiement': { category: 'Moyen de paiement', icon: Wallet, tone: 'slate', barClass: 'bg-gradient-to-r from-slate-500 via-slate-700 to-slate-900' },
};

/**
 * The fallback for an unflagged type whose name matches no pattern, the empty name included.
 */
export const OTHER_PAYMENT_KIND = KINDS['Moyen de paiement'];
export const MOBILE_MONEY_ICON = Smartphone;
export const CARD_ICON = CreditCard;

export function isMobileMoney(type: Pick<PaymentType, 'mobile_money'>): boolean {
  // Number() lets 1, '1' and true all count as flagged; 0, 2 and a missing value (NaN) do not.
  return Number(type.mobile_money) === 1;
}

/**
 * The words match anywhere in the name. None of these patterns has the g flag, which would make
 * test() remember its position and let one name affect the next.
 */
const CARD_MOBILE = /mobile|orange|mtn|wave|moov|momo|flooz|tmoney|airtel|mpesa|free\s?money/;
/**
 * Without airtel, mpesa and free money, an unflagged type with such a name falls through to the
 * patterns below.
 */
const DIALOG_MOBILE = /mobile|orange|mtn|wave|moov|momo|flooz|tmoney/;
const CASH = /esp[eè]ce|cash|liquide|caisse/;
const BANK = /virement|banque|bank|transfert|rib|iban/;
const CHEQUE = /ch[eè]que/;
const CARD = /carte|card|visa|mastercard|tpe|cb/;

/**
 * The first match wins, so the order of the tests is part of the rule: with CHEQUE above BANK,
 * 'Chèque de banque' would change from Virement bancaire to Chèque.
 */
function kindBy(type: PaymentType, mobileWords: RegExp): PaymentKind {
  // The patterns are written in lower case without the i flag, so the name must be lowered first;
  // a null or missing name becomes empty text.
  const name = String(type.nom ?? '').toLowerCase();
  // The flag outranks the name: a flagged 'Espèces' is still Mobile Money.
  if (isMobileMoney(type) || mobileWords.test(name)) return KINDS['Mobile Money'];
  if (CASH.test(name)) return KINDS.Espèces;
  if (BANK.test(name)) return KINDS['Virement bancaire'];
  if (CHEQUE.test(name)) return KINDS.Chèque;
  if (CARD.test(name)) return KINDS['Carte bancaire'];
  return OTHER_PAYMENT_KIND;
}

/** The kind shown on the panel's cards. */
export function paymentMethodKind(type: PaymentType): PaymentKind {
  return kindBy(type, CARD_MOBILE);
}

/** The icon of a payment type in the payment dialog. */
export function paymentTypeIcon(type: PaymentType): LucideIcon {
  return kindBy(type, DIALOG_MOBILE).icon;
}

export interface PaymentTypeCounts {
  total: number;
  mobile: number;
  classic: number;
}

/**
 * Takes unknown so that an answer which is not a list, such as { success: false }, counts as empty
 * instead of throwing.
 */
export function paymentTypeCounts(list: unknown): PaymentTypeCounts {
  const rows = Array.isArray(list) ? (list as PaymentType[]) : [];
  let mobile = 0;
  for (const t of rows) if (isMobileMoney(t)) mobile++;
  // Classic is the remainder, so mobile and classic add up to total.
  return { total: rows.length, mobile, classic: rows.length - mobile };
}

export type KindFilter = 'all' | 'mobile' | 'classic';

export function filterPaymentTypes(list: unknown, kind: KindFilter, search: string): PaymentType[] {
  if (!Array.isArray(list)) return [];
  // For 'classic' the left comparison is false, so the rows kept are those where isMobileMoney is
  // false too.
  const rows = (list as PaymentType[]).filter((t) => kind === 'all' || (kind === 'mobile') === isMobileMoney(t));
  // The filter above has already built a new array, so the caller's own list is not handed back,
  // even for 'all'.
  if (search === '') return rows;
  // Only case is evened out; accents and blanks count, so 'especes' does not find 'Espèces'.
  const needle = search.toLowerCase();
  return rows.filter((t) => String(t.nom ?? '').toLowerCase().includes(needle)
    || (typeof t.description === 'string' && t.description !== '' && t.description.toLowerCase().includes(needle)));
}
