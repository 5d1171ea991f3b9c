// The stock movement dialog: direction, item, quantity, price, supplier and the optional accounting link.
import { memo, useEffect, useMemo, useState, type FormEvent } from 'react';
import { ArrowDownToLine, ArrowRight, ArrowUpFromLine, SlidersHorizontal } from 'lucide-react';
import { Modal, ModalActions } from '../../../components/display/Modal.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { Input } from '../../../components/form/Input.tsx';
import { SearchSelect } from '../../../components/form/SearchSelect.tsx';
import { Select } from '../../../components/form/Select.tsx';
import { Textarea } from '../../../components/form/Textarea.tsx';
import { ENTRY_TYPES } from './movementRules.ts';
import {
  accountingCategory, changeField, chosenProduct, EMPTY_MOVEMENT_FORM, MOVEMENT_DIRECTIONS, movementAmount, movementBody, offersAccountingLink,
  productChoiceLabel, stockPreview, supplierChoiceLabel, type Direction, type MovementForm,
} from './movementForm.ts';
import { formatNumber, textOf } from './numbers.ts';
import type { AddToast, ProductRow, Row, ShowAlert } from './types.ts';

/**
 * The three lists may be null or undefined and then read as empty, so the dialog can render before
 * they are loaded. The two notice callbacks are optional, and a refusal is shown through whichever
 * are given. The userId goes to movementBody as received.
 */
export interface StockMovementFormModalProps {
  isOpen: boolean;
  mode?: 'add';
  data?: Row | null;
  products: readonly ProductRow[] | null | undefined;
  suppliers: readonly Row[] | null | undefined;
  paymentTypes: readonly Row[] | null | undefined;
  userId: unknown;
  onClose: () => void;
  onCreate: (body: Row) => void;
  addToast?: AddToast;
  showAlert?: ShowAlert;
}


/**
 * Look of the selected direction button; an unselected one uses neutral classes. Typing it as a
 * Record over Direction means that adding a direction without a look here fails type checking.
 */
const DIRECTION_LOOK: Record<Direction, { on: string; icon: string; Icon: typeof ArrowDownToLine }> = {
  entree: { on: 'border-emerald-400 bg-emerald-50 ring-2 ring-emerald-300 dark:bg-emerald-500/10', icon: 'bg-emerald-600 text-white', Icon: ArrowDownToLine },
  sortie: { on: 'border-rose-400 bg-rose-50 ring-2 ring-rose-300 dark:bg-rose-500/10', icon: 'bg-rose-600 text-white', Icon: ArrowUpFromLine },
  ajustement: { on: 'border-amber-400 bg-amber-50 ring-2 ring-amber-300 dark:bg-amber-500/10', icon: 'bg-amber-500 text-white', Icon: SlidersHorizontal },
};

/**
 * Holds everything typed in one form object and derives the rest from it while rendering: chosen
 * product, amount, level preview and which blocks appear. Nothing derived is stored, so it can't
 * drift from the fields. The dialog saves nothing itself; it hands a finished body to onCreate.
 * Being wrapped in memo, it skips a parent's render only when every prop keeps the same identity,
 * so inline callbacks or rebuilt lists cancel that gain.
 */
export const StockMovementFormModal = memo(function StockMovementFormModal({
  isOpen, products, suppliers, paymentTypes, userId, onClose, onCreate, addToast, showAlert,
}: StockMovementFormModalProps) {
  const [form, setForm] = useState<MovementForm>(EMPTY_MOVEMENT_FORM);
  // The tick lives outside the form, so changing direction does not clear it: tick it on an entry,
  // pass through an adjustment, and it is still ticked on return.
  const [linked, setLinked] = useState(false);

  // Starts each opening from a blank form, dropping what a previous use left behind. It depends on
  // isOpen alone, so lists that reload while the dialog is open do not wipe what the user has
  // typed.
  useEffect(() => {
    if (!isOpen) return;
    setForm(EMPTY_MOVEMENT_FORM);
    setLinked(false);
  }, [isOpen]);

  // Every field change passes through changeField, because one change may affect others: choosing
  // the kind 'emballage' also empties produit_id. The updater form works from the latest state, so
  // two changes made before a render both count.
  const set = (field: keyof MovementForm, value: unknown) => setForm((current) => changeField(current, field, value));
  // Looked up from the list instead of being kept in state, so a reloaded list brings the new
  // level and price into the preview and the amount.
  const product = useMemo(() => chosenProduct(products, form.produit_id), [products, form.produit_id]);
  // The dependencies name the single fields the amount rests on, so typing a note does not
  // recompute it. If movementAmount starts to read another field, add it here or the displayed
  // amount goes stale. An empty string means there is no amount, and the display turns it into 0.
  const amount = useMemo(() => movementAmount(form, product), [form.quantite, form.prix_achat, product]);
  // Direction and kind count here as well as quantity: 12 on a level of 10 previews -2 as an exit,
  // and a kind other than 'produit' has no preview. The same rule on keeping the dependencies
  // complete applies.
  const preview = useMemo(() => stockPreview(form, product), [form.quantite, form.type_mouvement, form.entry_type, product]);
  // Only rows typed exactly 'produit' can be moved, so a service never reaches the chooser, and
  // neither does a row without a type. The cast on the id is needed because rows are loosely
  // typed; it converts nothing at run time.
  const productOptions = useMemo(
    () => (products ?? []).filter((p) => p.type_produit === 'produit').map((p) => ({ id: p.id as string | number, label: productChoiceLabel(p) })),
    [products],
  );
  const supplierOptions = useMemo(() => (suppliers ?? []).map((s) => ({ id: s.id as string | number, label: supplierChoiceLabel(s) })), [suppliers]);
  // These options carry their text under nom, while the supplier and kind options use label;
  // textOf turns the loosely typed value into a string.
  const paymentOptions = useMemo(() => (paymentTypes ?? []).map((p) => ({ id: p.id as string | number, nom: textOf(p.nom) })), [paymentTypes]);

  const type = form.type_mouvement;
  const entry = type === 'entree';
  const linkOffered = offersAccountingLink(type);
  // Both conditions are needed, since the tick can outlive a direction that offers the link.
  // Without the second, the remembered tick would still count as active during an adjustment.
  const showLink = linked && linkOffered;
  // The fallback to the first entry keeps the submit button's text and variant defined even if the
  // type matches no listed direction.
  const direction = MOVEMENT_DIRECTIONS.find((d) => d.id === type) ?? MOVEMENT_DIRECTIONS[0];
  // Decides between two shapes of the form: a product needs the chooser and has an optional note,
  // while another kind has no chooser and must be described in the note.
  const isProduct = form.entry_type === 'produit';

  // Runs once the browser has accepted the required fields, numeric steps and minimum. Cancelling
  // the default stops the page from reloading. On success the dialog does not close itself: the
  // parent has to change isOpen after onCreate.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The raw tick is passed, not showLink, so movementBody receives it together with the
    // direction held in the form. It answers with either a body to send or the text of a refusal.
    const outcome = movementBody(form, linked, product, userId);
    // A refusal goes to both notice channels and returns early. The form is left as typed, so the
    // user can correct it and submit again.
    if (!outcome.ok) {
      addToast?.({ type: 'error', message: outcome.error });
      showAlert?.('error', outcome.error);
      return;
    }
    onCreate(outcome.body);
  };

  // The blocks follow the direction: the supplier hint shows for entries, the reason field for
  // exits, and the accounting section where a link is offered. An adjustment asks for the new
  // total, not a difference, so its quantity gets a minimum of 0. A negative preview only changes
  // colour and does not block submission. The payment select is mounted only while the link is
  // active, so its required mark can't hold up an unlinked movement.
  return (
    <Modal isOpen={isOpen} onClose={onClose} title="Nouveau mouvement de stock" size="lg" disableBackdropClose>
      <form onSubmit={submit} className="space-y-5">
        <fieldset>
          <legend className="mb-2 text-sm font-semibold text-slate-700 dark:text-slate-300">
            Direction du mouvement<span aria-hidden="true" className="ml-0.5 text-rose-500">*</span>
          </legend>
          <div className="grid gap-2 sm:grid-cols-3">
            {MOVEMENT_DIRECTIONS.map((d) => {
              const look = DIRECTION_LOOK[d.id];
              // Drives both the colours and aria-pressed, so the selection does not rest on colour
              // alone.
              const on = d.id === type;
              // The explicit type="button" matters: inside a form a button submits by default, so
              // picking a direction would send the movement.
              return (
                <button
                  key={d.id}
                  type="button"
                  aria-pressed={on}
                  onClick={() => set('type_mouvement', d.id)}
                  className={`flex items-start gap-3 rounded-xl border p-3 text-left ${on ? look.on : 'border-slate-200 dark:border-slate-700'}`}
                >
                  <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-lg ${on ? look.icon : 'bg-slate-100 text-slate-500 dark:bg-slate-800'}`}>
                    <look.Icon aria-hidden="true" className="h-4 w-4" />
                  </span>
                  <span>
                    <span className="block text-sm font-bold text-slate-900 dark:text-white">{d.title}</span>
                    <span className="block text-xs text-slate-500 dark:text-slate-400">{d.subtitle}</span>
                  </span>
                </button>
              );
            })}
          </div>
        </fieldset>

        <section className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
          <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
            <h3 className="text-sm font-bold text-slate-900 dark:text-white">Article & Volume</h3>
            {preview && (
              <span className="inline-flex items-center gap-1.5 rounded-full bg-slate-100 px-2.5 py-1 text-xs font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-200" data-testid="stock-preview">
                {`Stock : ${formatNumber(preview.current)}`}
                {preview.next !== undefined && (
                  <>
                    <ArrowRight aria-label="→" className="h-3.5 w-3.5" />
                    <b className={preview.next < 0 ? 'text-rose-600 dark:text-rose-400' : 'text-emerald-700 dark:text-emerald-400'}>{formatNumber(preview.next)}</b>
                  </>
                )}
              </span>
            )}
          </div>
          <Select label="Type d'entrée" required options={ENTRY_TYPES.map((t) => ({ id: t.value, label: t.label }))} value={form.entry_type} onChange={(e) => set('entry_type', e.target.value)} />
          {isProduct && (
            <SearchSelect label="Sélection du produit" required options={productOptions} value={form.produit_id as string} placeholder="Rechercher un produit..." onChange={(e) => set('produit_id', e.target.value)} />
          )}
          <div className="grid gap-x-4 sm:grid-cols-2">
            <Input
              label={type === 'ajustement' ? 'Nouvelle quantité totale' : 'Quantité à déplacer'}
              required
              type="number"
              step="0.01"
              min={type === 'ajustement' ? 0 : undefined}
              placeholder="0.00"
              value={form.quantite}
              onChange={(e) => set('quantite', e.target.value)}
            />
            <Input label="Prix unitaire (XOF)" type="number" step="0.01" placeholder="0.00" value={form.prix_achat} onChange={(e) => set('prix_achat', e.target.value)} />
          </div>
          <SearchSelect label="Fournisseur (optionnel)" options={supplierOptions} value={form.fournisseur_id as string} placeholder="Rechercher un fournisseur..." onChange={(e) => set('fournisseur_id', e.target.value)} />
          {entry && (
            <p className="mb-4 text-xs text-slate-500 dark:text-slate-400">
              {`Livraison fournisseur : ${form.fournisseur_id !== '' ? 'Une livraison fournisseur sera enregistrée automatiquement pour ce mouvement.' : 'Sélectionnez un fournisseur pour tracer automatiquement la livraison associée.'}`}
            </p>
          )}
          {type === 'sortie' && (
            <div className="mb-4 rounded-xl bg-rose-50 p-3 dark:bg-rose-500/10">
              <Input label="Motif de sortie" placeholder="ex. Endommagé, retourné, perte..." value={form.raison_sortie} onChange={(e) => set('raison_sortie', e.target.value)} />
            </div>
          )}
          <Textarea
            label={isProduct ? 'Notes / Référence' : 'Description / Référence'}
            required={!isProduct}
            rows={2}
            placeholder={isProduct ? 'Commande #123, contrôle qualité, bon de livraison...' : "Description détaillée de l'entrée..."}
            value={form.note}
            onChange={(e) => set('note', e.target.value)}
          />
        </section>

        {linkOffered && (
          <section className={`rounded-2xl border p-4 ${showLink ? 'border-emerald-300 bg-emerald-50/60 dark:bg-emerald-500/10' : 'border-slate-200 dark:border-slate-700'}`}>
            <label className="flex cursor-pointer items-start gap-3">
              <input type="checkbox" className="mt-1 h-4 w-4" checked={linked} onChange={(e) => setLinked(e.target.checked)} />
              <span className="flex-1">
                <span className="block text-sm font-bold text-slate-900 dark:text-white">Lier à la comptabilité</span>
                <span className="block text-xs text-slate-500 dark:text-slate-400">{`Créer automatiquement une écriture ${entry ? 'de dépense' : 'de recette'}`}</span>
              </span>
              {showLink && <span className="text-sm font-bold text-emerald-700 dark:text-emerald-300" data-testid="movement-amount">{`${formatNumber(amount === '' ? 0 : Number(amount))} XOF`}</span>}
            </label>
            {showLink && (
              <div className="mt-4 border-t border-emerald-200 pt-4 dark:border-emerald-500/30">
                <p className="mb-3 text-sm font-semibold text-slate-900 dark:text-white">{entry ? 'Détails de la dépense' : 'Détails de la recette'}</p>
                <Select label="Mode de paiement" required options={paymentOptions} value={form.mode_paiement_id} onChange={(e) => set('mode_paiement_id', e.target.value)} />
                <p className="text-xs text-slate-500 dark:text-slate-400">{`Catégorie auto : ${accountingCategory(type)}`}</p>
              </div>
            )}
          </section>
        )}

        <ModalActions>
          <Button variant="secondary" onClick={onClose}>Annuler</Button>
          <Button type="submit" variant={direction.variant}>{direction.submit}</Button>
        </ModalActions>
      </form>
    </Modal>
  );
});
