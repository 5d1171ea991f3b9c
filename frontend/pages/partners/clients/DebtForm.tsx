/*
 * Renders the modal form for a new client debt, with an optional first payment in the same
 * submission. All values live with the parent: each edit sends a full copy through onChange, and
 * onSubmit takes no arguments. The settlement mode controls which payment fields are visible, and
 * a change of mode goes through withSettlementMode instead of the plain field setter.
 */
import { Input, Modal, SearchSelect, Select, Textarea } from '../../../components/index.ts';
import { textOr } from '../shared/listRules.ts';
import { FormButtons, submitWith } from '../shared/Pieces.tsx';
import { withSettlementMode, type DebtFormValues } from './debtRules.ts';
import { PaymentTypeField, type PaymentTypeChoices } from '../shared/PaymentTypeField.tsx';
import type { Client, SettlementMode } from './types.ts';

/**
 * The ids are cast to SettlementMode when chosen, so a wrong one here would not be caught at
 * compile time.
 */
const MODES = [
  { id: 'later', label: 'Payer plus tard' },
  { id: 'full', label: 'Payer totalement' },
  { id: 'partial', label: 'Payer partiellement' },
];

export function DebtForm({ open, values, clients, paymentTypes, saving, onChange, onSubmit, onClose }: {
  open: boolean; values: DebtFormValues; clients: readonly Client[]; paymentTypes: PaymentTypeChoices; saving: boolean;
  onChange: (values: DebtFormValues) => void; onSubmit: () => void; onClose: () => void;
}) {
  // Serves the fields whose event value can be stored as it is. The client select converts its
  // value to a string first, and the payment type field passes a bare value instead of an event,
  // so both write their key themselves.
  const set = (key: keyof DebtFormValues) => (e: { target: { value: string } }) => onChange({ ...values, [key]: e.target.value });
  // The phone number is joined to the name so that clients with the same name can be told apart,
  // as in "Boutique Sahel — +221 77". Without a phone the label is the name alone, with no
  // dangling dash.
  const options = clients.map((c) => ({ id: c.id, label: textOr(c.telephone, '') ? `${textOr(c.nom, '')} — ${c.telephone}` : textOr(c.nom, '') }));
  // True for both paying modes, which need a payment type and a note. The amount field has a
  // narrower test of its own: it appears for a partial payment only.
  const paying = values.payment_mode === 'full' || values.payment_mode === 'partial';
  // The paid amount is capped by the debt's amount: with 1500.5 owed, 1500.75 is refused by the
  // browser. While the debt's amount is blank the cap is 0, because an empty max attribute would
  // mean no limit at all. step="any" on both amounts accepts decimals.
  return (
    <Modal isOpen={open} onClose={onClose} size="lg" title="Enregistrer une créance client">
      <form onSubmit={submitWith(onSubmit)}>
        <SearchSelect label="Client" required placeholder="Rechercher un client..." options={options} value={values.client_id}
          onChange={(e) => onChange({ ...values, client_id: String(e.target.value) })} />
        <Input label="Désignation" required placeholder="Ex: Livraison marchandises, prestation..." value={values.designation} onChange={set('designation')} />
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Montant (XOF)" type="number" min={0} step="any" required value={values.montant} onChange={set('montant')} />
          <Input label="Date d'échéance (optionnel)" type="date" value={values.date_echeance} onChange={set('date_echeance')} />
        </div>
        <Textarea label="Note (optionnel)" rows={3} placeholder="Précisions sur l'accord ou les conditions de règlement..." value={values.note} onChange={set('note')} />
        <fieldset className="mb-4 rounded-2xl border border-slate-200 p-4 dark:border-slate-800">
          <legend className="px-1 text-sm font-semibold">Règlement initial (optionnel)</legend>
          <p className="mb-3 text-xs text-slate-500">Enregistrez immédiatement un acompte ou un solde total</p>
          <Select label="Mode de règlement" options={MODES} value={values.payment_mode}
            onChange={(e) => onChange(withSettlementMode(values, e.target.value as SettlementMode))} />
          {values.payment_mode === 'partial' && (
            <Input label="Montant encaissé maintenant" type="number" min={0} step="any" max={values.montant === '' ? 0 : values.montant}
              value={values.payment_amount} onChange={set('payment_amount')} />
          )}
          {paying && (
            <>
              <PaymentTypeField label="Type de paiement" value={values.type_paiement_id} choices={paymentTypes}
                onChange={(v) => onChange({ ...values, type_paiement_id: v })} />
              <Input label="Note de paiement (optionnel)" placeholder="Ex: Acompte espèces" value={values.payment_note} onChange={set('payment_note')} />
            </>
          )}
        </fieldset>
        <FormButtons busy={saving} onCancel={onClose} submitLabel="Enregistrer la créance" />
      </form>
    </Modal>
  );
}
