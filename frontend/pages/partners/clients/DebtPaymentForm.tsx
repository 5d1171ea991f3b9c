/*
 * Renders a modal for recording money received against one customer debt, without storing or
 * checking anything itself. The parent owns the typed values: each edit goes back through onChange
 * as a full copy with one field replaced, and onSubmit carries no arguments, so the parent works
 * from the values it already holds. What is still owed is recomputed from the debt on each render
 * and feeds the displayed figure, the cap on the amount and the shortcut that fills in the whole
 * sum.
 */
import { formatXof, paymentCap } from '../../../components/format/index.ts';
import { Input, Modal } from '../../../components/index.ts';
import { textOr } from '../shared/listRules.ts';
import { FormButtons, submitWith } from '../shared/Pieces.tsx';
import { debtFigures } from './debtRules.ts';
import { PaymentTypeField, type PaymentTypeChoices } from '../shared/PaymentTypeField.tsx';
import type { ClientDebt } from './types.ts';

/**
 * All three stay text, as the inputs deliver them; checkDebtPayment in debtRules.ts takes an
 * amount in this form and converts it.
 */
export interface DebtPaymentValues { montant: string; type_paiement_id: string; note: string }

export function DebtPaymentForm({ debt, values, paymentTypes, saving, onChange, onSubmit, onClose }: {
  /**
   * A null debt is what closes the modal; there is no separate open flag to keep in step.
   */
  debt: ClientDebt | null; values: DebtPaymentValues; paymentTypes: PaymentTypeChoices; saving: boolean;
  onChange: (values: DebtPaymentValues) => void; onSubmit: () => void; onClose: () => void;
}) {
  // The 0 only covers the closed state, where the form is not rendered. With 100 owed and 40 paid,
  // rest is 60 and the shortcut writes "60".
  const rest = debt ? debtFigures(debt).rest : 0;
  return (
    <Modal isOpen={debt !== null} onClose={onClose} title="Encaisser un règlement">
      {debt && (
        <form onSubmit={submitWith(onSubmit)}>
          <div className="mb-4 flex items-start justify-between gap-4 rounded-2xl bg-slate-50 p-4 dark:bg-slate-800">
            <div>
              <p className="text-xs uppercase tracking-wide text-slate-500">Créance concernée</p>
              <p className="font-semibold">{textOr(debt.designation, '')}</p>
              {textOr(debt.client_nom, '') && <p className="text-sm text-slate-500">{debt.client_nom}</p>}
            </div>
            <div className="text-right">
              <p className="text-xs uppercase tracking-wide text-slate-500">Reste dû</p>
              <p className="font-bold text-rose-600">{formatXof(rest)}</p>
            </div>
          </div>
          <div className="mb-2 flex items-center justify-between text-sm">
            <span>Saisissez le montant reçu</span>
            {rest > 0 && (
              <button type="button" className="font-medium text-blue-600 hover:underline" onClick={() => onChange({ ...values, montant: String(rest) })}>
                Solder la totalité
              </button>
            )}
          </div>
          <Input label="Montant (XOF)" type="number" min={0} max={paymentCap(rest)} step="any" required value={values.montant}
            onChange={(e) => onChange({ ...values, montant: e.target.value })} />
          <PaymentTypeField label="Mode de paiement" value={values.type_paiement_id} choices={paymentTypes}
            onChange={(v) => onChange({ ...values, type_paiement_id: v })} />
          <Input label="Note (optionnel)" placeholder="Ex: Référence reçu, versement mobile money..." value={values.note}
            onChange={(e) => onChange({ ...values, note: e.target.value })} />
          <FormButtons busy={saving} onCancel={onClose} submitLabel="Valider le paiement" variant="success" />
        </form>
      )}
    </Modal>
  );
}
