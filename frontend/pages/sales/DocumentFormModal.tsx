/*
 * Draws the form for a new sales document: general fields, settlement, article lines and total.
 * The values live in the `form` state received from the caller; simple fields are merged in by
 * `set`, while settlement and line edits go through functions of documentForm.ts, which may change
 * several fields together. The total is worked out from the lines at each render and feeds both
 * total displays, the automatic amount and the limit of a partial payment. Submitting calls
 * `submitDocumentForm`, and `saving` then drives the buttons.
 */
import { useMemo } from 'react';
import { cx } from '../../components/classNames.ts';
import { Modal, ModalActions } from '../../components/display/Modal.tsx';
import { Button } from '../../components/form/Button.tsx';
import { Input } from '../../components/form/Input.tsx';
import { SearchSelect } from '../../components/form/SearchSelect.tsx';
import { Select } from '../../components/form/Select.tsx';
import { Textarea } from '../../components/form/Textarea.tsx';
import { paymentCap } from '../../components/format/index.ts';
import { formTotal, setPartialAmount, setSettlementMode, type DocumentFormValues } from './documentForm.ts';
import { DocumentFormLines } from './DocumentFormLines.tsx';
import { formatMoney } from './documentFigures.ts';
import type { DocumentFormState } from './useDocumentForm.ts';
import type { PaymentType, SaleClient, SaleProduct, SettlementMode } from './types.ts';

/**
 * Looked up with `form.openedType`, not with the type chosen in the select. A type without an
 * entry, such as 'ticket', falls back to "Nouvelle facture".
 */
const TITLES: Record<string, string> = { facture: 'Nouvelle facture', devis: 'Nouveau devis', bon_livraison: 'Nouveau bon de livraison' };
/**
 * `Select` reads `id` and `name`, whereas the client `SearchSelect` reads `id` and `label`; the
 * two option lists are not interchangeable.
 */
const TYPES = [
  { id: 'facture', name: 'Facture' },
  { id: 'devis', name: 'Devis' },
  { id: 'bon_livraison', name: 'Bon de livraison' },
  { id: 'ticket', name: 'Ticket' },
];
/**
 * The order here is the order of the buttons. 'later' hides the payment fields, 'full' shows the
 * total locked, and 'partial' opens an amount to type.
 */
const MODES: ReadonlyArray<[SettlementMode, string]> = [['later', 'Plus tard'], ['full', 'Total'], ['partial', 'Partiel']];

export interface DocumentFormModalProps {
  /**
   * Holds the values and their setter, the open and saving flags, and the close and submit
   * actions; this component adds no state to it.
   */
  form: DocumentFormState;
  clients: readonly SaleClient[];
  products: readonly SaleProduct[];
  paymentTypes: readonly PaymentType[];
}

export function DocumentFormModal({ form, clients, products, paymentTypes }: DocumentFormModalProps) {
  const { values, setValues } = form;
  // The form the lines component expects: one function from the current values to the next.
  const update = (next: (v: DocumentFormValues) => DocumentFormValues) => setValues(next);
  // Merges into the latest values, not those of this render, so quick successive edits are not
  // lost. It recomputes nothing, so it suits only fields on which no other depends; lines, mode
  // and amount go through `update`.
  const set = (patch: Partial<DocumentFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // Not stored: a change of quantity shows at once in the header, the footer, the locked amount
  // and the partial payment's maximum.
  const total = formTotal(values.lignes);
  // The telephone is part of the label, which tells apart clients of the same name; without one
  // the label is the name alone. The list is rebuilt only when `clients` changes, not at each key
  // typed.
  const clientOptions = useMemo(
    () => clients.map((c) => ({ id: c.id, label: c.telephone ? `${c.nom ?? ''} - ${c.telephone}` : String(c.nom ?? '') })),
    [clients],
  );
  // `Select` takes its text under `name`, so `nom` is renamed, and a missing one becomes an empty
  // text.
  const typeOptions = useMemo(() => paymentTypes.map((t) => ({ id: t.id, name: String(t.nom ?? '') })), [paymentTypes]);
  // True for both 'full' and 'partial': either way a means of payment has to be chosen.
  const paying = values.payment_mode !== 'later';
  // Counts lines, not quantities: one line of 3 units reads "1 article", two lines read "2
  // articles".
  const count = values.lignes.length;

  return (
    <Modal isOpen={form.open} onClose={form.closeDocumentForm} title={TITLES[form.openedType] ?? 'Nouvelle facture'} size="xl">
      <form
        onSubmit={(e) => {
          // Without this the browser would send the form itself and reload the page, losing what
          // was entered.
          e.preventDefault();
          // The call is not awaited; its progress comes back through `form.saving`, which disables
          // "Annuler" and shows the submit button as loading.
          void form.submitDocumentForm();
        }}
        className="space-y-6"
      >
        <div className="flex items-center justify-between gap-4 rounded-xl bg-slate-900 p-4 text-white">
          <div>
            <p className="font-semibold">Émission d'un document commercial</p>
            <p className="text-sm text-slate-300">Sélectionnez le client, composez les lignes d'articles et définissez les modalités d'encaissement.</p>
          </div>
          <div className="hidden text-right sm:block">
            <p className="text-xs uppercase tracking-wide text-slate-400">Total net</p>
            <p className="text-xl font-bold">{`${formatMoney(total)} XOF`}</p>
          </div>
        </div>

        <section className="grid gap-4 sm:grid-cols-2">
          <h3 className="text-sm font-semibold text-slate-900 sm:col-span-2 dark:text-white">Informations générales</h3>
          <SearchSelect label="Client" required options={clientOptions} value={values.client_id} placeholder="Rechercher un client..." onChange={(e) => set({ client_id: e.target.value })} />
          <Select label="Type de document" options={TYPES} value={values.type} onChange={(e) => set({ type: e.target.value })} />
          <Input label="Date d'échéance" type="date" value={values.date_echeance} onChange={(e) => set({ date_echeance: e.target.value })} />
          <Textarea label="Note (optionnelle)" rows={2} placeholder="Conditions de règlement, référence commande..." value={values.note} onChange={(e) => set({ note: e.target.value })} />
        </section>

        <section className="space-y-3">
          <h3 className="text-sm font-semibold text-slate-900 dark:text-white">Encaissement</h3>
          <div role="group" aria-label="Encaissement" className="inline-flex rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
            {MODES.map(([mode, label]) => (
              <button
                key={mode}
                type="button"
                aria-pressed={values.payment_mode === mode}
                onClick={() => update((v) => setSettlementMode(v, mode))}
                className={cx(
                  'rounded-lg px-4 py-1.5 text-sm font-semibold transition-colors',
                  values.payment_mode === mode ? 'bg-white text-blue-700 shadow-sm dark:bg-slate-900 dark:text-blue-300' : 'text-slate-500 hover:text-slate-700 dark:text-slate-400',
                )}
              >
                {label}
              </button>
            ))}
          </div>
          {paying && (
            <div className="grid gap-4 sm:grid-cols-2">
              {values.payment_mode === 'full' ? (
                <Input label="Montant encaissé (auto)" type="number" value={total} disabled readOnly />
              ) : (
                <Input
                  label="Montant encaissé maintenant"
                  type="number"
                  min={0}
                  max={paymentCap(total)}
                  step="any"
                  value={values.montant_paye}
                  onChange={(e) => update((v) => setPartialAmount(v, e.target.value))}
                />
              )}
              <Select label="Moyen de paiement" required options={typeOptions} value={String(values.type_paiement_id)} onChange={(e) => set({ type_paiement_id: e.target.value })} />
            </div>
          )}
        </section>

        <DocumentFormLines values={values} update={update} products={products} />

        <div className="flex items-center justify-between rounded-xl bg-blue-50 p-4 dark:bg-blue-500/10">
          <div>
            <p className="text-sm font-semibold text-blue-900 dark:text-blue-100">Montant total TTC</p>
            <p className="text-xs text-blue-700 dark:text-blue-300">{`${count} article${count > 1 ? 's' : ''}`}</p>
          </div>
          <p className="text-2xl font-bold text-blue-900 dark:text-white">{`${formatMoney(total)} XOF`}</p>
        </div>

        <ModalActions>
          <Button variant="secondary" disabled={form.saving} onClick={form.closeDocumentForm}>Annuler</Button>
          <Button type="submit" loading={form.saving}>Enregistrer le document</Button>
        </ModalActions>
      </form>
    </Modal>
  );
}
