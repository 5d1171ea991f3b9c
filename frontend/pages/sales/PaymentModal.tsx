/*
 * Shows the dialog that records a payment on one sales document: what is settled, an amount to
 * enter and a button for each means of payment. Amount, chosen means and busy flag live in
 * `state`; the fields write to it through `setAmount` and `setTypeId`, and `submitPayment` is then
 * called without arguments. The document's figures are worked out at each render and supply the
 * display, the full-balance shortcut and the field's maximum.
 */
import { Check } from 'lucide-react';
import { cx } from '../../components/classNames.ts';
import { paymentCap } from '../../components/format/index.ts';
import { Modal, ModalActions } from '../../components/display/Modal.tsx';
import { Button } from '../../components/form/Button.tsx';
import { LoadFailure } from '../../components/page/LoadFailure.tsx';
import { ProgressBar } from '../../components/page/ProgressBar.tsx';
import { documentFigures, formatMoney } from './documentFigures.ts';
import { paymentTypeIcon } from './paymentKinds.ts';
import type { PaymentDialogState } from './usePaymentDialog.ts';
import type { PaymentType } from './types.ts';

/** `typesFailure` is set when the means of payment could not be read: none configured would then be untrue. */
export function PaymentModal({ state, paymentTypes, typesFailure }: {
  /**
   * `typesFailure` is tested before the list, so while it is set its message and retry button
   * replace the choices, even if `paymentTypes` holds some.
   */
  state: PaymentDialogState; paymentTypes: readonly PaymentType[]; typesFailure?: { failure: unknown; retry: () => void };
}) {
  const doc = state.doc;
  // The document itself is the open flag: `Modal` below is given a constant `isOpen`, so the
  // dialog shows exactly while `state.doc` is set, and the code after this line can rely on having
  // one.
  if (!doc) return null;
  // `f.rest` is rounded to the cent: 1 500,5 with 1 000,2 paid leaves 500.3, and the "Solde
  // complet" button writes "500.3" into the field. A raw subtraction would write
  // 500.29999999999995.
  const f = documentFigures(doc);
  return (
    <Modal isOpen onClose={state.close} title="Enregistrer un encaissement" size="md">
      <form
        onSubmit={(e) => {
          // Keeps the browser from sending the form and reloading the page. Its own checks on the
          // amount (required, minimum, maximum) have already run by then.
          e.preventDefault();
          // The means of payment is picked with plain buttons, which the browser's checks do not
          // cover, so a submit can arrive here with none chosen.
          void state.submitPayment();
        }}
        className="space-y-5"
      >
        <div className="rounded-xl bg-slate-50 p-4 dark:bg-slate-800/60">
          <div className="flex items-center justify-between text-sm">
            <span className="text-slate-500 dark:text-slate-400">Référence document</span>
            <span className="font-semibold text-slate-900 dark:text-white">{doc.reference}</span>
          </div>
          <p className="mt-2 text-xs font-semibold text-emerald-700 dark:text-emerald-300">{`${f.percent}% réglé`}</p>
          <ProgressBar label="Part réglée" value={f.percent} tone="emerald" className="mt-1" />
          <dl className="mt-3 grid grid-cols-3 gap-2 text-center text-sm">
            {([['Total', f.total], ['Déjà payé', f.paid], ['Reste dû', f.rest]] as const).map(([label, value]) => (
              <div key={label}>
                <dt className="text-xs text-slate-500 dark:text-slate-400">{label}</dt>
                <dd className="font-semibold text-slate-900 dark:text-white">{`${formatMoney(value)} F`}</dd>
              </div>
            ))}
          </dl>
        </div>
        <div>
          <div className="mb-1 flex items-center justify-between gap-2">
            <label htmlFor="payment-amount" className="text-sm font-medium text-slate-700 dark:text-slate-200">
              Montant à encaisser <span className="text-rose-500">*</span>
            </label>
            <button type="button" className="text-xs font-semibold text-blue-700 hover:underline dark:text-blue-300" onClick={() => state.setAmount(String(f.rest))}>
              {`Solde complet (${formatMoney(f.rest)} XOF)`}
            </button>
          </div>
          {/* Any decimals: a fractional rest must be payable in full. */}
          <input
            id="payment-amount"
            type="number"
            min={0}
            max={paymentCap(f.rest)}
            step="any"
            required
            value={state.amount}
            onChange={(e) => state.setAmount(e.target.value)}
            className="w-full rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/20 dark:border-slate-600 dark:bg-slate-900"
          />
        </div>
        <fieldset>
          <legend className="mb-2 text-sm font-medium text-slate-700 dark:text-slate-200">
            Moyen de paiement <span className="text-rose-500">*</span>
          </legend>
          {typesFailure ? (
            <LoadFailure error={typesFailure.failure} fallback="Impossible de charger les moyens de paiement." onRetry={typesFailure.retry} />
          ) : paymentTypes.length === 0 ? (
            <p className="text-sm text-slate-500">Aucun moyen de paiement configuré. Ajoutez-en un dans l'onglet Moyens de paiement.</p>
          ) : (
            <div className="grid grid-cols-2 gap-2">
              {paymentTypes.map((t) => {
                // Held in a capitalised variable so that JSX renders it as a component.
                const Icon = paymentTypeIcon(t);
                // The chosen id is kept as text, so the type's id is converted before comparing: 2
                // === "2" would be false and no button would ever look chosen.
                const chosen = state.typeId === String(t.id);
                // `type="button"` matters inside a form: a button submits by default, and picking
                // a means of payment would then record the payment at once. `aria-pressed` tells
                // screen readers which one is chosen, as colour and tick do on screen.
                return (
                  <button
                    key={String(t.id)}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => state.setTypeId(String(t.id))}
                    className={cx(
                      'flex items-center gap-2 rounded-lg border px-3 py-2 text-left text-sm transition-colors',
                      chosen ? 'border-emerald-500 bg-emerald-50 text-emerald-800 dark:bg-emerald-500/10 dark:text-emerald-200' : 'border-slate-200 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800',
                    )}
                  >
                    <Icon className="h-4 w-4 shrink-0" aria-hidden="true" />
                    <span className="min-w-0 flex-1 truncate">{t.nom}</span>
                    {chosen && <Check className="h-4 w-4 shrink-0" aria-hidden="true" />}
                  </button>
                );
              })}
            </div>
          )}
        </fieldset>
        <ModalActions>
          <Button variant="secondary" onClick={state.close}>Annuler</Button>
          <Button type="submit" variant="success" loading={state.busy}>Confirmer le paiement</Button>
        </ModalActions>
      </form>
    </Modal>
  );
}
