/*
 * Draws the payment step of a sale: a dark column with the total, the cash or credit switch and
 * the change, beside the payment methods, quick amounts, bank notes and keypad. It holds no state
 * of its own. Choices go out as ticket actions through dispatch, and the new ticket and figures
 * come back as props on the next render. The amount received travels as text in ticket.received,
 * and the helpers of settlement.ts work out the next text from the current one. Closing and
 * confirming are left to the parent's callbacks.
 */
import type { Dispatch } from 'react';
import { Check, Delete, X } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import { Modal, ModalActions } from '../../../components/display/Modal.tsx';
import { Spinner } from '../../../components/display/Spinner.tsx';
import type { PaymentType } from '../types.ts';
import type { TicketAction, TicketFigures, TicketState } from './cart.ts';
import { formatAmount, plainNumber, toNumber } from './numbers.ts';
import { posPaymentMethodStyle } from './paymentStyle.ts';
import { addDenomination, DENOMINATIONS, pressKeypadKey, quickCashAmounts, type KeypadKey } from './settlement.ts';

/**
 * The order is the reading order of a three-column grid: twelve entries make four rows, with 7 8 9
 * on top and C 0 back at the bottom. Each value also serves as the React key and as the argument
 * of pressKeypadKey, so the entries must stay distinct. 'back' is drawn as an icon and therefore
 * gets its own aria-label.
 */
const KEYS: KeypadKey[] = ['7', '8', '9', '4', '5', '6', '1', '2', '3', 'C', '0', 'back'];

export interface CheckoutDialogProps {
  open: boolean;
  /**
   * Read here for mode, received and paymentTypeId. It is never changed in place; a press
   * dispatches an action instead.
   */
  ticket: TicketState;
  /**
   * Amounts already worked out by the parent. The total is the one compared with the cash
   * received, offered as the exact amount and printed on the confirm button, so these agree within
   * a render.
   */
  figures: TicketFigures;
  /**
   * Undefined and an empty name are treated alike: the summary then says 'Client' and the credit
   * notice 'ce client'.
   */
  clientName: string | undefined;
  paymentTypes: readonly PaymentType[];
  /**
   * Used just for the name in the 'Mode' line, with 'Non choisi' when there is none. The
   * highlighted button is found from ticket.paymentTypeId instead, so the parent must keep the two
   * in step.
   */
  paymentType: PaymentType | undefined;
  /**
   * Sent along with the switch to 'full', so that the reducer has a method at hand without knowing
   * the list of payment types. Null means there is no default to offer.
   */
  defaultPaymentTypeId: string | null;
  /**
   * While true, Retour and the confirm button are disabled, a click outside is ignored and the
   * confirm label gives way to a spinner.
   */
  submitting: boolean;
  /**
   * Decided by the parent. The dialog adds no check of its own: a short amount changes the colours
   * and the label of the change box, but it is this flag that enables or disables confirming.
   */
  ready: boolean;
  dispatch: Dispatch<TicketAction>;
  onClose: () => void;
  /**
   * Handed straight to onClick, so it is called with the click event. A handler that takes
   * optional arguments should be wrapped, as PointOfSale does, to keep the event out of them.
   */
  onConfirm: () => void;
}

/**
 * Placed twice in the dialog, once in each column. The className passed in shows the first below
 * the lg width and the second from lg upwards, so one is visible at a time.
 */
function CloseButton({ onClose, className }: { onClose: () => void; className: string }) {
  return (
    <button type="button" aria-label="Fermer la fenêtre" title="Fermer la fenêtre" onClick={onClose} className={cx('rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800', className)}>
      <X aria-hidden="true" className="h-5 w-5" />
    </button>
  );
}

/**
 * Everything shown is worked out again from the props on each render. A keypad press, for example,
 * dispatches the new text, the parent renders again with the new ticket, and the change follows
 * from it.
 */
export function CheckoutDialog(p: CheckoutDialogProps) {
  const { ticket, figures, dispatch } = p;
  // Any mode other than 'full' is drawn as a credit sale, which hides the received amount, the
  // change, the payment methods and the keypad.
  const full = ticket.mode === 'full';
  // Empty text means that nothing was entered, which is shown as an exact payment: the total
  // followed by EXACT, and a change of 0. The text '0' does count as entered, so it must not be
  // confused with the empty one.
  const keyed = ticket.received !== '';
  // Displayed only when keyed is true, so the number made from an empty text never reaches the
  // screen.
  const received = toNumber(ticket.received);
  // Tells missing money from change, since the box prints the absolute difference. With a total of
  // 7500, 5000 received gives short and 'Montant manquant' 2500, while 10000 gives 'Monnaie à
  // rendre' 2500. An equal amount is not short and shows 0.
  const short = keyed && received < figures.total;
  // Replaces the whole text rather than adding to it. Buttons that build on what is there, the
  // bank notes and the keypad, therefore pass ticket.received through their helper first;
  // 'Effacer' sends the empty text to return to the exact state.
  const setReceived = (text: string) => dispatch({ type: 'setReceived', text });
  // Used by Retour. It repeats the button's disabled condition, so the handler itself refuses to
  // close during a sending.
  const closeIfIdle = () => { if (!p.submitting) p.onClose(); };
  return (
    // While a sale is being sent a click outside keeps the dialog; Escape is then the register's own.
    <Modal isOpen={p.open} onClose={p.onClose} title="Règlement & Calcul de monnaie" showHeader={false} size="xl" disableBackdropClose={p.submitting} className="select-none">
      <div className="-mx-6 -my-5 flex flex-col lg:flex-row">
        <div className="space-y-4 bg-slate-900 p-5 text-white lg:w-2/5">
          <div className="flex items-center justify-between">
            <span className="rounded-full bg-emerald-500/20 px-2.5 py-1 text-[11px] font-bold tracking-wide text-emerald-300 uppercase">Validation Caisse</span>
            <CloseButton onClose={p.onClose} className="text-slate-300 hover:bg-slate-800 lg:hidden" />
          </div>
          <div>
            <p className="text-xs text-slate-400">Net à encaisser</p>
            <p className="text-3xl font-black" data-testid="checkout-total">{formatAmount(figures.total)} <span className="text-base">XOF</span></p>
            <p className="text-xs text-slate-400">
              {p.clientName || 'Client'} · {plainNumber(figures.units)} article{figures.units > 1 ? 's' : ''}
              {figures.discounts > 0 && ` · Remise −${formatAmount(figures.discounts)} F`}
            </p>
          </div>
          <div className="flex rounded-xl bg-slate-800 p-1">
            <button type="button" aria-pressed={full} onClick={() => dispatch({ type: 'setMode', mode: 'full', defaultPaymentTypeId: p.defaultPaymentTypeId })} className={cx('flex-1 rounded-lg py-2 text-sm font-semibold', full ? 'bg-emerald-500 text-white' : 'text-slate-300')}>Comptant</button>
            <button type="button" aria-pressed={!full} onClick={() => dispatch({ type: 'setMode', mode: 'later' })} className={cx('flex-1 rounded-lg py-2 text-sm font-semibold', !full ? 'bg-amber-500 text-white' : 'text-slate-300')}>À crédit</button>
          </div>
          {full ? (
            <div className="space-y-2">
              <div className="rounded-xl bg-slate-800 p-3">
                <div className="flex items-center justify-between text-xs text-slate-400">
                  <span>Montant reçu</span>
                  {keyed && <button type="button" onClick={() => setReceived('')} className="font-semibold text-emerald-300 underline">Effacer</button>}
                </div>
                <p className="text-2xl font-black" data-testid="checkout-received">{keyed ? `${formatAmount(received)} XOF` : `${formatAmount(figures.total)} EXACT`}</p>
              </div>
              <div className={cx('rounded-xl p-3', short ? 'bg-amber-500/20 text-amber-200' : 'bg-emerald-500/20 text-emerald-200')} data-testid="checkout-change">
                <p className="text-xs">{short ? 'Montant manquant' : 'Monnaie à rendre'}</p>
                <p className="text-2xl font-black">{keyed ? `${formatAmount(Math.abs(received - figures.total))} XOF` : '0'}</p>
              </div>
            </div>
          ) : (
            <div className="rounded-xl bg-amber-500/15 p-3 text-sm text-amber-100">
              <p className="font-bold">Vente à crédit</p>
              <p>Le montant de {formatAmount(figures.total)} XOF sera enregistré au solde débiteur de {p.clientName || 'ce client'}.</p>
            </div>
          )}
          <div className="flex justify-between text-xs text-slate-400">
            <span>Mode : {full ? (p.paymentType?.nom || 'Non choisi') : 'Différé'}</span>
            <span>F9 pour confirmer</span>
          </div>
        </div>

        <div className="flex-1 space-y-4 p-5">
          <div className="flex items-start justify-between gap-3">
            <div>
              <h2 className="text-lg font-bold text-slate-900 dark:text-white">Règlement &amp; Calcul de monnaie</h2>
              <p className="text-sm text-slate-500 dark:text-slate-400">Choisissez le canal de paiement puis confirmez l'émission du ticket.</p>
            </div>
            <CloseButton onClose={p.onClose} className="hidden lg:inline-flex" />
          </div>
          {full && (
            <>
              <div>
                <p className="mb-2 text-xs font-bold tracking-wide text-slate-500 uppercase">Moyen de paiement</p>
                <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
                  {p.paymentTypes.map((type) => {
                    // Gives the icon, the colours of its well and the classes of the selected
                    // state, so the look of a method is settled in paymentStyle.ts and not here.
                    const look = posPaymentMethodStyle(type);
                    // The capital letter matters: JSX takes a lowercase tag for an HTML element,
                    // and a capitalised one for a component held in a variable.
                    const Icon = look.icon;
                    // The id is turned into text before the strict comparison, because 3 === '3'
                    // is false and the button would never look chosen for a numeric id. The action
                    // itself sends the id as it came.
                    const chosen = ticket.paymentTypeId === String(type.id);
                    return (
                      <button key={String(type.id)} type="button" aria-pressed={chosen} onClick={() => dispatch({ type: 'selectPaymentType', id: type.id })}
                        className={cx('flex items-center gap-2 rounded-xl border p-2 text-left text-sm font-semibold', chosen ? look.selected : 'border-slate-200 text-slate-700 dark:border-slate-700 dark:text-slate-200')}>
                        <span className={cx('rounded-lg p-1.5', look.well)}><Icon aria-hidden="true" className="h-4 w-4" /></span>
                        <span className="min-w-0 flex-1 truncate">{type.nom}</span>
                        {chosen && <Check aria-hidden="true" className="h-4 w-4" />}
                      </button>
                    );
                  })}
                </div>
              </div>
              <div>
                <p className="mb-2 text-xs font-bold tracking-wide text-slate-500 uppercase">Montants rapides</p>
                <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
                  <button type="button" onClick={() => setReceived(plainNumber(figures.total))} className="col-span-2 rounded-lg bg-emerald-600 px-3 py-2 text-sm font-bold text-white sm:col-span-4">Exact · {formatAmount(figures.total)} F</button>
                  {quickCashAmounts(figures.total).map((v) => (
                    <button key={v} type="button" onClick={() => setReceived(String(v))} className="rounded-lg border border-slate-200 px-3 py-2 text-sm font-semibold dark:border-slate-700">{formatAmount(v)} F</button>
                  ))}
                </div>
                <p className="mt-3 mb-2 text-xs font-bold tracking-wide text-slate-500 uppercase">Ajouter coupures FCFA</p>
                <div className="flex flex-wrap gap-2">
                  {DENOMINATIONS.map((v) => (
                    <button key={v} type="button" onClick={() => setReceived(addDenomination(ticket.received, v))} className="rounded-lg bg-slate-100 px-2.5 py-1.5 text-xs font-semibold dark:bg-slate-800">+{formatAmount(v)}</button>
                  ))}
                </div>
              </div>
              <div>
                <p className="mb-2 text-xs font-bold tracking-wide text-slate-500 uppercase">Pavé numérique tactile</p>
                <div className="grid grid-cols-3 gap-2">
                  {KEYS.map((k) => (
                    <button key={k} type="button" aria-label={k === 'back' ? 'Effacer le dernier chiffre' : undefined} onClick={() => setReceived(pressKeypadKey(ticket.received, k))}
                      className="flex items-center justify-center rounded-lg bg-slate-100 py-2.5 text-lg font-bold dark:bg-slate-800">
                      {k === 'back' ? <Delete aria-hidden="true" className="h-5 w-5" /> : k}
                    </button>
                  ))}
                </div>
              </div>
            </>
          )}
          <ModalActions className="-mx-5 -mb-5 gap-2 border-t border-slate-100 px-5 py-4 dark:border-slate-800">
            <button type="button" disabled={p.submitting} onClick={closeIfIdle} className="rounded-xl border border-slate-200 px-4 py-3 text-sm font-semibold disabled:opacity-50 dark:border-slate-700">Retour</button>
            <button type="button" data-testid="checkout-confirm" disabled={!p.ready || p.submitting} onClick={p.onConfirm}
              className={cx('flex flex-1 items-center justify-center rounded-xl px-4 py-3 text-sm font-bold text-white disabled:opacity-50', full ? 'bg-emerald-600 hover:bg-emerald-700' : 'bg-blue-600 hover:bg-blue-700')}>
              {p.submitting ? <Spinner className="h-5 w-5" /> : full ? `Confirmer l'encaissement · ${formatAmount(figures.total)} XOF` : `Valider à crédit · ${formatAmount(figures.total)} XOF`}
            </button>
          </ModalActions>
        </div>
      </div>
    </Modal>
  );
}
