/*
 * Draws the bottom of the ticket: a row of payment methods ending with credit, then the two
 * buttons that settle the sale. A choice is dispatched to the ticket reducer and comes back as
 * `mode` and `paymentTypeId`, so the highlighted button follows the ticket and nothing is
 * remembered here. The settling buttons only call the parent, which does the actual work.
 */
import { memo, type Dispatch } from 'react';
import { Clock3, Zap } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import type { PaymentType } from '../types.ts';
import type { SettlementChoice, TicketAction } from './cart.ts';
import { formatAmount } from './numbers.ts';
import { posPaymentMethodStyle } from './paymentStyle.ts';

/**
 * Memoised on shallow equality, so `onCheckout` and `onDirect` need a stable identity for redraws
 * to be skipped.
 */
export const SettlementControls = memo(function SettlementControls(props: {
  paymentTypes: readonly PaymentType[];
  mode: SettlementChoice;
  /**
   * The chosen id as text, the form in which the reducer stores it.
   */
  paymentTypeId: string | null;
  total: number;
  /**
   * Blocks the main button only. That button stays usable when `ready` is false, so the parent's
   * `onCheckout` must cope with a ticket that is not ready yet.
   */
  cartEmpty: boolean;
  /**
   * Disables both settling buttons while a sale is being sent, so a second press does not start
   * another.
   */
  submitting: boolean;
  /**
   * Needed by the express button only, which is greyed out until the parent sets it.
   */
  ready: boolean;
  dispatch: Dispatch<TicketAction>;
  onCheckout: () => void;
  onDirect: () => void;
}) {
  const { mode, dispatch } = props;
  return (
    <div className="space-y-2.5">
      <div role="group" aria-label="Mode de règlement" className="flex gap-1.5 overflow-x-auto pb-1">
        {props.paymentTypes.map((type) => {
          const look = posPaymentMethodStyle(type);
          // Held under a capitalised name because JSX would read a lowercase `icon` tag as an HTML
          // element.
          const Icon = look.icon;
          // The mode has to be tested too: switching to credit keeps `paymentTypeId`, so without
          // it a payment method and the credit button would both look pressed. Ids are compared as
          // text, so a type with id 5 matches the stored '5'.
          const active = mode === 'full' && props.paymentTypeId === String(type.id);
          return (
            <button key={String(type.id)} type="button" aria-pressed={active} onClick={() => dispatch({ type: 'selectPaymentType', id: type.id })}
              className={cx('inline-flex shrink-0 items-center gap-1.5 rounded-lg border px-2.5 py-1.5 text-xs font-semibold whitespace-nowrap', active ? look.selected : 'border-slate-200 bg-white text-slate-700 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200')}>
              <Icon aria-hidden="true" className="h-3.5 w-3.5" />{type.nom}
            </button>
          );
        })}
        <button type="button" aria-pressed={mode === 'later'} onClick={() => dispatch({ type: 'setMode', mode: 'later' })}
          className={cx('inline-flex shrink-0 items-center gap-1.5 rounded-lg border px-2.5 py-1.5 text-xs font-semibold whitespace-nowrap', mode === 'later' ? 'border-amber-500 bg-amber-50 text-amber-800 dark:bg-amber-500/15 dark:text-amber-200' : 'border-slate-200 bg-white text-slate-700 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200')}>
          <Clock3 aria-hidden="true" className="h-3.5 w-3.5" />À crédit
        </button>
      </div>
      <div className="flex gap-2">
        <button type="button" data-testid="pos-checkout" disabled={props.cartEmpty || props.submitting} onClick={props.onCheckout}
          className={cx('flex flex-1 items-center justify-between rounded-xl px-4 py-3 text-left text-white disabled:cursor-not-allowed disabled:opacity-50', mode === 'full' ? 'bg-slate-900 hover:bg-slate-800 dark:bg-emerald-600 dark:hover:bg-emerald-500' : 'bg-amber-500 hover:bg-amber-600')}>
          <span className="text-sm font-bold">{mode === 'full' ? 'Encaisser · F9' : 'Crédit · F9'}</span>
          <span className="text-right"><span className="block text-lg leading-tight font-black">{formatAmount(props.total)}</span><span className="text-[10px] font-semibold opacity-80">XOF</span></span>
        </button>
        <button type="button" title="Encaissement express immédiat (montant exact, sans calculatrice)" disabled={!props.ready || props.submitting} onClick={props.onDirect}
          className="inline-flex flex-col items-center justify-center gap-0.5 rounded-xl border border-slate-200 bg-white px-3 text-xs font-bold text-slate-800 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100">
          <Zap aria-hidden="true" className="h-4 w-4" />Direct
        </button>
      </div>
    </div>
  );
});
