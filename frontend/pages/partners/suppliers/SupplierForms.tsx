/*
 * Holds the two supplier dialogs, one to create or edit a supplier and one to record a payment to
 * it. Neither keeps state: the parent owns the values, receives a full replacement object on each
 * change, and does the saving when onSubmit fires. Both forms submit through submitWith, which
 * stops the page reload first, and both block their buttons through FormButtons while a save is
 * running.
 */
import { Building2 } from 'lucide-react';
import { formatXof, paymentCap } from '../../../components/format/index.ts';
import { Avatar, Input, Modal, Textarea } from '../../../components/index.ts';
import { balanceOf, textOr } from '../shared/listRules.ts';
import { FormButtons, submitWith } from '../shared/Pieces.tsx';
import { PaymentTypeField, type PaymentTypeChoices } from '../shared/PaymentTypeField.tsx';
import { balanceDue, fullBalanceText, type SupplierFormValues } from './supplierRules.ts';
import type { Supplier } from './types.ts';
import type { PaymentValues } from './useSupplierScreen.ts';

/**
 * The mode changes only the title and the submit label; the fields and the submit path are the
 * same for both. Name and telephone are required by the browser's own form check, which runs
 * before onSubmit.
 */
export function SupplierFormModal({ open, mode, values, saving, onChange, onSubmit, onClose }: {
  open: boolean; mode: 'add' | 'edit'; values: SupplierFormValues; saving: boolean;
  onChange: (v: SupplierFormValues) => void; onSubmit: () => void; onClose: () => void;
}) {
  // Builds the change handler of one field. Typing "Sahel" in the name calls onChange with a copy
  // of values where nom is "Sahel" and the other fields are untouched, so the parent can simply
  // store what it receives.
  const set = (key: keyof SupplierFormValues) => (e: { target: { value: string } }) => onChange({ ...values, [key]: e.target.value });
  return (
    <Modal isOpen={open} onClose={onClose} title={mode === 'add' ? 'Nouveau fournisseur' : 'Modifier le fournisseur'}>
      <form onSubmit={submitWith(onSubmit)}>
        <Input label="Nom de l'entreprise" required icon={<Building2 className="h-4 w-4" />} placeholder="Ex: Sahel Distribution SARL" value={values.nom} onChange={set('nom')} />
        <Input label="Téléphone" required placeholder="+221 77 000 00 00" value={values.telephone} onChange={set('telephone')} />
        <Input label="Email" type="email" placeholder="contact@fournisseur.com" value={values.email} onChange={set('email')} />
        <Input label="Adresse" placeholder="Zone industrielle, ville..." value={values.adresse} onChange={set('adresse')} />
        <Textarea label="Note interne" rows={3} placeholder="Délais de livraison, conditions de règlement..." value={values.note} onChange={set('note')} />
        <FormButtons busy={saving} onCancel={onClose} submitLabel={mode === 'add' ? 'Créer le fournisseur' : 'Mettre à jour'} />
      </form>
    </Modal>
  );
}

/**
 * The supplier doubles as the open flag: null closes the dialog. Amounts stay strings in values,
 * as typed. If the payment types fail to load, PaymentTypeField shows the error and its retry in
 * place of the choice.
 */
export function SupplierPaymentModal({ supplier, values, paymentTypes, paying, onChange, onSubmit, onClose }: {
  supplier: Supplier | null; values: PaymentValues; paymentTypes: PaymentTypeChoices;
  paying: boolean; onChange: (v: PaymentValues) => void; onSubmit: () => void; onClose: () => void;
}) {
  // The dialog is rendered even when closed, so the null case needs a number; 0 is never
  // displayed, because the form is skipped without a supplier.
  const balance = supplier ? balanceOf(supplier) : 0;
  // Drives the displayed "Solde dû", the upper limit of the amount and the shortcut button. When
  // it is 0, the shortcut disappears and the field has no max, since a limit is set only for a
  // positive due. The shortcut itself fills in the text made from balance, not from due.
  const due = balanceDue(balance);
  return (
    <Modal isOpen={supplier !== null} onClose={onClose} title="Règlement fournisseur">
      {supplier && (
        <form onSubmit={submitWith(onSubmit)}>
          <div className="mb-4 flex items-center justify-between gap-4 rounded-2xl bg-[#0B1220] p-4 text-white">
            <div className="flex items-center gap-3">
              <Avatar name={textOr(supplier.nom, 'F')} />
              <div><p className="text-[11px] uppercase text-slate-300">Bénéficiaire</p><p className="font-semibold">{textOr(supplier.nom, '—')}</p></div>
            </div>
            <div className="text-right"><p className="text-[11px] uppercase text-slate-300">Solde dû</p><p className="font-bold text-rose-400">{formatXof(due)}</p></div>
          </div>
          <div className="mb-2 flex items-center justify-between text-sm">
            <span>Montant à régler</span>
            {due > 0 && (
              <button type="button" className="font-medium text-blue-600 hover:underline" onClick={() => onChange({ ...values, montant: fullBalanceText(balance) })}>
                Solder la totalité
              </button>
            )}
          </div>
          <Input label="Montant (XOF)" type="number" step="0.01" min={0} max={due > 0 ? paymentCap(due) : undefined} required
            value={values.montant} onChange={(e) => onChange({ ...values, montant: e.target.value })} />
          <PaymentTypeField label="Mode de paiement" value={values.type_paiement_id} choices={paymentTypes}
            onChange={(v) => onChange({ ...values, type_paiement_id: v })} />
          <Textarea label="Note (optionnel)" rows={3} placeholder="Référence virement, numéro de chèque, justificatif..."
            value={values.note} onChange={(e) => onChange({ ...values, note: e.target.value })} />
          <FormButtons busy={paying} onCancel={onClose} submitLabel="Enregistrer le paiement" variant="success" />
        </form>
      )}
    </Modal>
  );
}
