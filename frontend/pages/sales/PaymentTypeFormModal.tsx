/*
 * Shows the modal form used both to create and to edit a means of payment. The form is controlled:
 * each field displays a value from values and reports an edit through onChange as a patch with one
 * key, so the parent holds the draft and must merge the patch for typing to appear. Here mode
 * changes just the title and the submit label; the choice between creating and updating is left to
 * the parent's onSubmit.
 */
import { CreditCard } from 'lucide-react';
import { cx } from '../../components/classNames.ts';
import { Modal, ModalActions } from '../../components/display/Modal.tsx';
import { Button } from '../../components/form/Button.tsx';
import { Input } from '../../components/form/Input.tsx';
import { Textarea } from '../../components/form/Textarea.tsx';
import { MOBILE_MONEY_ICON, OTHER_PAYMENT_KIND } from './paymentKinds.ts';

export interface PaymentTypeFormValues {
  /**
   * Present when an existing record is edited and absent for a new one. No field shows or changes
   * it, so it travels untouched from opening to saving.
   */
  id?: number | string;
  nom: string;
  description: string;
  mobile_money: boolean;
}

/**
 * The blank draft for a new record, also put back when the panel closes the form. It is one shared
 * object, so an edit must build a new object, as the panel's spread does, or the next blank form
 * would open with old text in it.
 */
export const EMPTY_PAYMENT_TYPE: PaymentTypeFormValues = { nom: '', description: '', mobile_money: false };

export interface PaymentTypeFormModalProps {
  open: boolean;
  mode: 'create' | 'edit';
  values: PaymentTypeFormValues;
  /**
   * Carries the changed key alone, for example { nom: 'Wave' }; the parent must keep the other
   * fields.
   */
  onChange: (patch: Partial<PaymentTypeFormValues>) => void;
  /**
   * While true, the cancel button is disabled and the submit button receives its loading state.
   */
  saving: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

export function PaymentTypeFormModal({ open, mode, values, onChange, saving, onClose, onSubmit }: PaymentTypeFormModalProps) {
  const OtherIcon = OTHER_PAYMENT_KIND.icon;
  return (
    <Modal isOpen={open} onClose={onClose} title={mode === 'create' ? 'Nouveau moyen de paiement' : 'Modifier le moyen de paiement'}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // draft. Submission with the Enter key passes through here too, not just a click on the
          // button.
          e.preventDefault();
          onSubmit();
        }}
        className="space-y-4"
      >
        <div className="flex gap-3 rounded-xl bg-blue-50 p-3 text-sm dark:bg-blue-500/10">
          <CreditCard className="h-5 w-5 shrink-0 text-blue-700 dark:text-blue-300" aria-hidden="true" />
          <div>
            <p className="font-semibold text-blue-900 dark:text-blue-100">Configuration d'un rail d'encaissement</p>
            <p className="text-blue-800 dark:text-blue-200">Ce moyen sera disponible sur vos factures, règlements partiels et terminal de caisse (POS).</p>
          </div>
        </div>
        <Input
          label="Nom du moyen de paiement"
          required
          placeholder="Ex: Espèces, Wave, Orange Money, Carte Visa, Virement..."
          icon={<OtherIcon className="h-4 w-4" aria-hidden="true" />}
          value={values.nom}
          onChange={(e) => onChange({ nom: e.target.value })}
        />
        <Textarea
          label="Description"
          rows={3}
          className="resize-none"
          placeholder="Notes internes, numéro marchand ou instructions de règlement..."
          value={values.description}
          onChange={(e) => onChange({ description: e.target.value })}
        />
        <label
          htmlFor="mobile_money"
          className={cx(
            'flex cursor-pointer items-start gap-3 rounded-xl border p-3',
            values.mobile_money ? 'border-violet-400 bg-violet-50 dark:bg-violet-500/10' : 'border-slate-200 dark:border-slate-700',
          )}
        >
          <input id="mobile_money" type="checkbox" className="mt-1" checked={values.mobile_money} onChange={(e) => onChange({ mobile_money: e.target.checked })} />
          <MOBILE_MONEY_ICON className="mt-0.5 h-5 w-5 shrink-0 text-violet-600" aria-hidden="true" />
          <span>
            <span className="block font-semibold text-slate-900 dark:text-white">Canal Mobile Money</span>
            <span className="block text-sm text-slate-600 dark:text-slate-300">Identifie ce moyen comme portefeuille mobile (Orange Money, MTN MoMo, Wave, Moov Money...).</span>
          </span>
        </label>
        <ModalActions>
          <Button variant="secondary" disabled={saving} onClick={onClose}>Annuler</Button>
          <Button type="submit" loading={saving}>{mode === 'create' ? 'Créer le moyen' : 'Enregistrer'}</Button>
        </ModalActions>
      </form>
    </Modal>
  );
}
