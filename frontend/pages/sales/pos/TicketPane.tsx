/*
 * Lays out the ticket being built: header with counts and actions, customer and note, cart lines,
 * then totals and settlement. Everything shown comes from the ticket state and the figures passed
 * beside it; no state lives here. Edits to the ticket go out through `dispatch`, which is also
 * handed down to the line cards and the settlement controls. Holding, clearing and settling go to
 * the parent's callbacks instead. An empty cart changes several areas at once, which is why that
 * test is made once and reused.
 */
import { memo, useMemo, type Dispatch } from 'react';
import { PauseCircle, ShoppingBag, StickyNote, Trash2, UserRound } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import { SearchSelect } from '../../../components/form/SearchSelect.tsx';
import type { PaymentType, SaleClient } from '../types.ts';
import type { TicketAction, TicketFigures, TicketState } from './cart.ts';
import { CartLineCard } from './CartLineCard.tsx';
import { formatAmount, plainNumber } from './numbers.ts';
import { SettlementControls } from './SettlementControls.tsx';

/**
 * Each value goes to `applyGlobalDiscount`, which replaces the discount on every line and does not
 * stack: 10 followed by 20 leaves 20 % off, not 30. Removing the discounts is a separate button
 * that sends 0.
 */
const GLOBAL_PERCENTS = [5, 10, 15, 20];
/**
 * Adds the s only above 1, so zero stays singular as French wants: '0 ligne', '1 ligne', '2
 * lignes'.
 */
const plural = (n: number, word: string) => `${word}${n > 1 ? 's' : ''}`;

/**
 * Memoised like its children, so a redraw of the parent that leaves these props alone stops here.
 */
export const TicketPane = memo(function TicketPane(props: {
  ticket: TicketState;
  /**
   * Must be computed from the same cart as `ticket`, since the header and the totals show both
   * side by side. Three units of one product read as 1 line and 3 units.
   */
  figures: TicketFigures;
  clients: readonly SaleClient[];
  paymentTypes: readonly PaymentType[];
  /**
   * Compared with `String(line.produit_id)`, so it has to be the id as text; at most one product
   * flashes at a time.
   */
  flashedId: string | null;
  submitting: boolean;
  ready: boolean;
  dispatch: Dispatch<TicketAction>;
  /**
   * Holding goes to the parent because the reducer has no action for it.
   */
  onHold: () => void;
  /**
   * Goes to the parent too: the reducer's `reset` asks for a default payment type, which this pane
   * is not given.
   */
  onClear: () => void;
  onCheckout: () => void;
  onDirect: () => void;
}) {
  const { ticket, figures, dispatch } = props;
  // Besides disabling hold, clear and checkout, this hides the global discount button and its row.
  // The row needs the test of its own, because removing the last line leaves `globalDiscountOpen`
  // as it was.
  const empty = ticket.cart.length === 0;
  // Joins name and phone so that both appear in the option's label; a customer without a phone
  // gets the name alone, and a missing name becomes an empty string instead of the word 'null'.
  // The list is rebuilt only when `clients` changes, otherwise each key typed in the note would
  // map all the customers again.
  const options = useMemo(
    () => props.clients.map((c) => ({ id: c.id, label: `${c.nom ?? ''}${c.telephone ? ` · ${c.telephone}` : ''}` })),
    [props.clients],
  );
  // Only the middle area with the lines scrolls, so the totals and the checkout button stay in
  // view on a long ticket. Its `min-h-0` is what permits this: a flex child otherwise refuses to
  // shrink below its content. The note button is lit when the field is open or when a note exists,
  // so a note that has been folded away is still signalled. The customer field is tinted while
  // `clientId` is null, but this pane does not block settling on that account.
  return (
    <section aria-label="Ticket en cours" className="flex min-h-0 w-full flex-col border-slate-200 bg-white md:w-[410px] md:shrink-0 md:border-l lg:w-[448px] dark:border-slate-800 dark:bg-slate-900">
      <div className="flex items-center gap-2 border-b border-slate-200 px-4 py-3 dark:border-slate-800">
        <div className="min-w-0 flex-1">
          <h2 className="text-sm font-bold text-slate-900 dark:text-white">Ticket en cours</h2>
          <p className="text-[11px] text-slate-500 dark:text-slate-400">
            {ticket.cart.length} {plural(ticket.cart.length, 'ligne')} · {plainNumber(figures.units)} {plural(figures.units, 'unité')}
          </p>
        </div>
        <button type="button" title="Mettre en attente (F8)" disabled={empty} onClick={props.onHold} className="inline-flex items-center gap-1 rounded-lg bg-amber-50 px-2 py-1.5 text-xs font-semibold text-amber-800 disabled:opacity-40 dark:bg-amber-500/15 dark:text-amber-200">
          <PauseCircle aria-hidden="true" className="h-4 w-4" />Attente
        </button>
        <button type="button" title="Ajouter une note" aria-label="Ajouter une note" aria-pressed={ticket.noteShown || ticket.note !== ''} onClick={() => dispatch({ type: 'toggleNote' })}
          className={cx('rounded-lg p-1.5', ticket.noteShown || ticket.note !== '' ? 'bg-blue-600 text-white' : 'text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800')}>
          <StickyNote aria-hidden="true" className="h-4 w-4" />
        </button>
        <button type="button" title="Vider le ticket" aria-label="Vider le ticket" disabled={empty} onClick={props.onClear} className="rounded-lg p-1.5 text-rose-600 hover:bg-rose-50 disabled:opacity-40 dark:hover:bg-rose-500/10">
          <Trash2 aria-hidden="true" className="h-4 w-4" />
        </button>
      </div>

      <div className="space-y-2 border-b border-slate-200 px-4 py-3 dark:border-slate-800">
        <SearchSelect
          options={options}
          value={ticket.clientId}
          onChange={(e) => dispatch({ type: 'selectClient', id: e.target.value })}
          placeholder="Sélectionner un client (requis)"
          icon={<UserRound aria-hidden="true" className="h-4 w-4" />}
          className={cx('mb-0', ticket.clientId === null && 'rounded-xl bg-rose-50 dark:bg-rose-500/10')}
        />
        {ticket.noteShown && (
          <input type="text" aria-label="Note du ticket" value={ticket.note} onChange={(e) => dispatch({ type: 'setNote', text: e.target.value })}
            placeholder="Note client, table, livraison ou instruction..."
            className="w-full rounded-lg border border-slate-200 px-3 py-2 text-sm select-text dark:border-slate-700 dark:bg-slate-800" />
        )}
      </div>

      <div className="min-h-0 flex-1 overflow-y-auto px-4 py-3">
        {empty ? (
          <div className="flex h-full flex-col items-center justify-center gap-2 py-10 text-center">
            <ShoppingBag aria-hidden="true" className="h-10 w-10 text-slate-300" />
            <p className="font-semibold text-slate-800 dark:text-slate-100">Prêt pour un nouvel encaissement</p>
            <p className="max-w-xs text-sm text-slate-500 dark:text-slate-400">Scannez un code-barres ou sélectionnez des articles dans le catalogue à gauche.</p>
            <p className="text-xs text-slate-500"><kbd className="rounded border px-1">F2</kbd> Rechercher · <kbd className="rounded border px-1">F9</kbd> Encaisser</p>
          </div>
        ) : (
          <ul className="space-y-2">
            {ticket.cart.map((line) => (
              <CartLineCard key={String(line.produit_id)} line={line} flashed={props.flashedId === String(line.produit_id)} editorOpen={ticket.discountEditor === String(line.produit_id)} dispatch={dispatch} />
            ))}
          </ul>
        )}
      </div>

      <div className="space-y-2 border-t border-slate-200 px-4 py-3 dark:border-slate-800">
        <div className="flex justify-between text-sm text-slate-600 dark:text-slate-300" data-testid="pos-subtotal">
          <span>Sous-total ({plainNumber(figures.units)} art.)</span>
          <span className="font-semibold">{formatAmount(figures.subtotal)} XOF</span>
        </div>
        <div className="flex items-center justify-between text-sm text-slate-600 dark:text-slate-300" data-testid="pos-discounts">
          <span className="flex items-center gap-2">Remises
            {!empty && <button type="button" aria-expanded={ticket.globalDiscountOpen} onClick={() => dispatch({ type: 'toggleGlobalDiscount' })} className="rounded-md bg-slate-100 px-1.5 py-0.5 text-[11px] font-semibold dark:bg-slate-800">Global</button>}
          </span>
          {figures.discounts > 0 ? <span className="font-semibold text-emerald-700 dark:text-emerald-400">−{formatAmount(figures.discounts)} XOF</span> : <span>0 XOF</span>}
        </div>
        {ticket.globalDiscountOpen && !empty && (
          <div className="flex flex-wrap gap-1.5">
            <button type="button" onClick={() => dispatch({ type: 'applyGlobalDiscount', percent: 0 })} className="rounded-md bg-slate-100 px-2 py-1 text-xs font-semibold dark:bg-slate-800">Aucune</button>
            {GLOBAL_PERCENTS.map((p) => (
              <button key={p} type="button" onClick={() => dispatch({ type: 'applyGlobalDiscount', percent: p })} className="rounded-md bg-slate-100 px-2 py-1 text-xs font-semibold dark:bg-slate-800">-{p}%</button>
            ))}
          </div>
        )}
        <SettlementControls paymentTypes={props.paymentTypes} mode={ticket.mode} paymentTypeId={ticket.paymentTypeId} total={figures.total}
          cartEmpty={empty} submitting={props.submitting} ready={props.ready} dispatch={dispatch} onCheckout={props.onCheckout} onDirect={props.onDirect} />
      </div>
    </section>
  );
});
