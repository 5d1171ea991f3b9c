/*
 * Shows the dialog in which an expense or income entry is added or edited. The parent owns the
 * form's state: each change sends back a full set of values, and submitting only signals that the
 * current ones should be saved. The kind decides the wording and colours, while the mode decides
 * whether the kind can be switched and the reference can be typed.
 */
import { Input, Modal } from '../../../components/index.ts';
import { textOr } from '../shared/listRules.ts';
import { FormButtons, submitWith } from '../shared/Pieces.tsx';
import { operationTitleText, STORED_NAME_CHOICE, type OperationForm, type OperationValues } from './operationForm.ts';
import type { FinanceCategory } from './types.ts';

export function FinanceOperationForm({ form, categories, saving, onChange, onSwitch, onSubmit, onClose }: {
  /**
   * `categories` must already be those of the form's kind, as nothing is filtered here. When
   * form.storedCategoryName is set, the select gets one more option showing that name, with
   * STORED_NAME_CHOICE as its value, so code reading `category` has to expect that marker as well
   * as an id.
   */
  form: OperationForm; categories: readonly FinanceCategory[]; saving: boolean;
  /**
   * onSwitch is offered in add mode only, so an existing entry keeps its kind while being edited.
   */
  onChange: (v: OperationValues) => void; onSwitch: () => void; onSubmit: () => void; onClose: () => void;
}) {
  // The category starts on an option with an empty value, and because the select is required the
  // browser refuses to submit until another is chosen. `step="any"` lets the amount take decimals
  // such as 1500.5.
  const v = form.values;
  const income = form.kind === 'income';
  // Builds the change handler for one field: set('note') copies the current values and replaces
  // just `note`. The parameter type asks for no more than target.value, so the same helper serves
  // both the inputs and the select. Values stay strings here, the amount included.
  const set = (key: keyof OperationValues) => (e: { target: { value: string } }) => onChange({ ...v, [key]: e.target.value });
  return (
    <Modal isOpen={form.open} onClose={onClose} title={operationTitleText(form.mode, form.kind)}>
      <form onSubmit={submitWith(onSubmit)}>
        <div className={income ? 'mb-4 flex items-center justify-between rounded-2xl bg-emerald-50 p-4 text-emerald-800 dark:bg-emerald-900/30 dark:text-emerald-200'
          : 'mb-4 flex items-center justify-between rounded-2xl bg-rose-50 p-4 text-rose-800 dark:bg-rose-900/30 dark:text-rose-200'}>
          <div>
            <p className="font-semibold">{income ? 'Flux entrant (Crédit)' : 'Flux sortant (Débit)'}</p>
            <p className="text-xs">{income ? 'Augmente votre solde net de trésorerie' : 'Déduit de votre solde net de trésorerie'}</p>
          </div>
          {form.mode === 'add' && <button type="button" className="text-sm font-medium underline" onClick={onSwitch}>Basculer</button>}
        </div>
        <Input label="Description" required value={v.description} onChange={set('description')}
          placeholder={income ? 'Ex: Apport caisse, prestation...' : 'Ex: Loyer mensuel, facture électricité...'} />
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Montant (XOF)" type="number" min={0} step="any" required value={v.montant} onChange={set('montant')} />
          <Input label="Date de l'opération" type="date" required value={v.day} onChange={set('day')} />
        </div>
        <div className="mb-4">
          <label htmlFor="operation-category" className="mb-1 block text-sm font-medium text-slate-700 dark:text-slate-200">
            Catégorie <span aria-hidden="true" className="text-rose-500">*</span>
          </label>
          <select id="operation-category" required value={v.category} onChange={set('category')}
            className="w-full rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm dark:border-slate-700 dark:bg-slate-900">
            <option value="">Sélectionner une catégorie</option>
            {form.storedCategoryName && <option value={STORED_NAME_CHOICE}>{form.storedCategoryName}</option>}
            {categories.map((c) => <option key={String(c.id)} value={String(c.id)}>{textOr(c.nom, '')}</option>)}
          </select>
        </div>
        <Input label="Référence (optionnel)" placeholder="Ex: FAC-001, REC-204" value={v.reference} onChange={set('reference')} readOnly={form.mode === 'edit'} />
        <Input label="Note (optionnel)" placeholder="Ex: Paiement partiel, justificatif bancaire..." value={v.note} onChange={set('note')} />
        <FormButtons busy={saving} onCancel={onClose} variant={income ? 'success' : 'primary'} submitLabel={form.mode === 'add' ? 'Enregistrer' : 'Mettre à jour'} />
      </form>
    </Modal>
  );
}
