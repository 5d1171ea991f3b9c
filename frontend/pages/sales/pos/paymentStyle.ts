// The look of a means of payment at the register. Its word lists are its own: the payment-types panel
// and the payment dialog read names with different ones, and the default choice knows no "caisse".
import type { LucideIcon } from 'lucide-react';
import { Banknote } from 'lucide-react';
import { CreditCard } from 'lucide-react';
import { Landmark } from 'lucide-react';
import { ScrollText } from 'lucide-react';
import { Smartphone } from 'lucide-react';
import { Wallet } from 'lucide-react';
import type { Tone } from '../../../components/page/tones.ts';
import type { PaymentType } from '../types.ts';

/**
 * Adding a kind here forces an entry in STYLES, whose type requires one for each kind.
 */
export type PosPaymentKind = 'mobile' | 'cash' | 'transfer' | 'cheque' | 'card' | 'other';

export interface PosPaymentStyle {
  kind: PosPaymentKind;
  icon: LucideIcon;
  tone: Tone;
  /** Border, background and text of the selected button. */
  selected: string;
  /**
   * Background and text classes in the hue of the tone, including slate for the generic kind.
   */
  well: string;
}

/**
 * Each entry repeats its own key as kind, so a caller holding only the style can still tell which
 * kind it is. Class names are written out whole because Tailwind finds them by scanning the source
 * text; names assembled at run time would get no styles.
 */
const STYLES: Readonly<Record<PosPaymentKind, PosPaymentStyle>> = {
  mobile: { kind: 'mobile', icon: Smartphone, tone: 'violet', selected: 'border-violet-500 bg-violet-50 text-violet-800 dark:border-violet-400 dark:bg-violet-500/15 dark:text-violet-200', well: 'bg-violet-100 text-violet-700 dark:bg-violet-500/20 dark:text-violet-300' },
  cash: { kind: 'cash', icon: Banknote, tone: 'emerald', selected: 'border-emerald-500 bg-emerald-50 text-emerald-800 dark:border-emerald-400 dark:bg-emerald-500/15 dark:text-emerald-200', well: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/20 dark:text-emerald-300' },
  transfer: { kind: 'transfer', icon: Landmark, tone: 'sapphire', selected: 'border-blue-500 bg-blue-50 text-blue-800 dark:border-blue-400 dark:bg-blue-500/15 dark:text-blue-200', well: 'bg-blue-100 text-blue-700 dark:bg-blue-500/20 dark:text-blue-300' },
  cheque: { kind: 'cheque', icon: ScrollText, tone: 'teal', selected: 'border-teal-500 bg-teal-50 text-teal-800 dark:border-teal-400 dark:bg-teal-500/15 dark:text-teal-200', well: 'bg-teal-100 text-teal-700 dark:bg-teal-500/20 dark:text-teal-300' },
  card: { kind: 'card', icon: CreditCard, tone: 'sapphire', selected: 'border-blue-500 bg-blue-50 text-blue-800 dark:border-blue-400 dark:bg-blue-500/15 dark:text-blue-200', well: 'bg-blue-100 text-blue-700 dark:bg-blue-500/20 dark:text-blue-300' },
  // The generic kind's selected button is drawn in sapphire, not in its slate tone.
  other: { kind: 'other', icon: Wallet, tone: 'slate', selected: 'border-blue-500 bg-blue-50 text-blue-800 dark:border-blue-400 dark:bg-blue-500/15 dark:text-blue-200', well: 'bg-slate-100 text-slate-700 dark:bg-slate-700 dark:text-slate-200' },
};

/**
 * These patterns match anywhere in the name and have no case flag, so the name must be lowered
 * before testing.
 */
const MOBILE = /mobile|orange|mtn|wave|moov|momo|flooz|tmoney/;
/**
 * Lowering keeps accents, which is why the accented and the plain spelling are both listed.
 */
const CASH = /espèce|espece|cash|liquide|caisse/;
/**
 * "bancaire" contains neither "banque" nor "bank", so "Carte bancaire" passes this test and ends
 * as a card.
 */
const TRANSFER = /virement|banque|bank|transfert/;
const CHEQUE = /chèque|cheque/;
const CARD = /carte|card|visa|mastercard|tpe|cb/;

/**
 * The first match wins, so the order settles names that fit several lists: "Transfert mobile" is
 * mobile, not a transfer. The flag outranks the name, and Number lets it arrive as 1 or '1'. A
 * missing name becomes empty text and gives the generic kind unless the flag is set. The result is
 * the shared entry of STYLES, so callers must not modify it.
 */
export function posPaymentMethodStyle(type: Pick<PaymentType, 'nom' | 'mobile_money'>): PosPaymentStyle {
  const name = String(type.nom ?? '').toLowerCase();
  if (Number(type.mobile_money) === 1 || MOBILE.test(name)) return STYLES.mobile;
  if (CASH.test(name)) return STYLES.cash;
  if (TRANSFER.test(name)) return STYLES.transfer;
  if (CHEQUE.test(name)) return STYLES.cheque;
  if (CARD.test(name)) return STYLES.card;
  return STYLES.other;
}
