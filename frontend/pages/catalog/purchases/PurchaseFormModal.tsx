// The creation form of a purchase order: supplier and logistics, free-text lines, a running summary.
import { useState, type FormEvent } from 'react';
import { CheckCircle2, ListPlus, Plus, Trash2, Truck } from 'lucide-react';
import { Modal } from '../../../components/display/Modal.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { Input } from '../../../components/form/Input.tsx';
import { Select } from '../../../components/form/Select.tsx';
import { Textarea } from '../../../components/form/Textarea.tsx';
import { formatNumericDate } from '../../../components/format/index.ts';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { editLine, emptyForm, emptyLine, formSummary, typed, type FormLine, type PurchaseFormValues } from './purchaseForm.ts';
import { TRANSPORT_MODES, transportLabel } from './purchaseRules.ts';

/**
 * Groups thousands in the French way and keeps at most three decimals, so 1234.5678 reads as 1
 * 234,568. The group separator is a non-breaking space, which matters when comparing the text with
 * a plain space.
 */
const grouped = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
/**
 * Styles the bare inputs of LineFields, which don't go through the shared Input component.
 */
const field = 'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/30 dark:border-slate-700 dark:bg-slate-900 dark:text-white';

interface FormProps {
  open: boolean;
  /**
   * Drives only the loading look of the submit button; the fields aren't locked by it.
   */
  saving: boolean;
  /**
   * Called after the fields were emptied. The parent has to lower open in response, as the form
   * can't hide itself.
   */
  onClose: () => void;
  /** Resolves true once the order is created, which empties and closes the form. */
  onSubmit: (values: PurchaseFormValues) => Promise<boolean>;
}

/**
 * Holds the draft order in one state object and leaves the saving to the parent. That state lives
 * as long as the component is mounted, even with open false, so the fields have to be emptied
 * explicitly when the user cancels or the order is created.
 */
export function PurchaseFormModal({ open, saving, onClose, onSubmit }: FormProps) {
  // Passing the function itself lets React call it once, on the first render, instead of building
  // an unused form on each one.
  const [values, setValues] = useState<PurchaseFormValues>(emptyForm);
  // The cancel button and the modal's own closing both come through here, so neither leaves an old
  // draft for the next opening.
  const close = () => { setValues(emptyForm()); onClose(); };
  // Merges a patch into the latest state, so changing the supplier leaves the notes and lines
  // alone. The merge is shallow: a patch with lignes must bring the complete array.
  const set = (patch: Partial<PurchaseFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // Replaces just the edited line through editLine, which also refreshes that line's total, and
  // keeps the other line objects as they are. Writing the field directly would leave the subtotal
  // out of date.
  const setLine = (index: number, name: 'nom_produit' | 'quantite' | 'prix_unitaire_achat', value: string) =>
    setValues((v) => ({ ...v, lignes: v.lignes.map((l, i) => (i === index ? editLine(l, name, value) : l)) }));
  // Recomputed on each render, so the side panel follows every keystroke. A new form counts 0 / 1
  // articles; once its line holds Riz, 0.333 and 3, it counts 1 / 1.
  const summary = formSummary(values);

  const submit = async (event: FormEvent) => {
    // Stops the browser from sending the form itself and reloading the page.
    event.preventDefault();
    // Only a true answer empties the fields. After false the entries stay, so the user can correct
    // them and try again. Hiding the modal after success is left to the parent, because onClose
    // isn't called here.
    if (await onSubmit(values)) setValues(emptyForm());
  };

  // Clicks on the backdrop don't close the modal, which protects a half-filled order. The cancel
  // button is a plain button, so it doesn't trigger submit or the browser's checks. Lines are
  // keyed by position, which works because their inputs take their values from state: removing the
  // first of three shifts the others up with their own text.
  return (
    <Modal isOpen={open} onClose={close} title="Studio d’approvisionnement — Nouvel achat" size="xxl" disableBackdropClose>
      <form onSubmit={(e) => void submit(e)} className="grid gap-6 lg:grid-cols-3">
        <div className="space-y-6 lg:col-span-2">
          <SectionCard title="Fournisseur & logistique" subtitle="Identité du fournisseur, acheminement et instructions de livraison" iconTone="sapphire" icon={<Truck className="h-5 w-5" aria-hidden="true" />}>
            <div className="grid gap-x-4 md:grid-cols-2">
              <Input label="Nom du fournisseur" required placeholder="Ex. : Sahel Distribution SARL" value={values.nom_fournisseur} onChange={(e) => set({ nom_fournisseur: e.target.value })} />
              <Select label="Mode de transport" options={TRANSPORT_MODES} value={values.mode_transport} onChange={(e) => set({ mode_transport: e.target.value })} />
            </div>
            <Textarea label="Notes & instructions" rows={2} placeholder="Délai convenu, conditionnement, adresse ou contact chauffeur..." value={values.notes} onChange={(e) => set({ notes: e.target.value })} />
          </SectionCard>
          <SectionCard
            title="Lignes de commande"
            subtitle="Renseignez chaque article, sa quantité et son coût unitaire d'achat"
            iconTone="emerald"
            icon={<ListPlus className="h-5 w-5" aria-hidden="true" />}
            actions={<Button size="sm" variant="secondary" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={() => set({ lignes: [...values.lignes, emptyLine()] })}>Ajouter un article</Button>}
          >
            <div className="hidden grid-cols-[1fr_7rem_8rem_8rem_2.5rem] gap-3 px-1 pb-2 text-xs font-semibold uppercase tracking-wide text-slate-500 md:grid">
              <span>Désignation de l'article</span><span>Quantité</span><span>Coût unit. (XOF)</span><span>Sous-total</span><span />
            </div>
            <ol className="space-y-3">
              {values.lignes.map((line, index) => (
                <LineFields key={index} line={line} index={index} only={values.lignes.length === 1} onChange={setLine}
                  onRemove={() => set({ lignes: values.lignes.filter((_, i) => i !== index) })} />
              ))}
            </ol>
          </SectionCard>
        </div>
        <aside className="lg:sticky lg:top-0 lg:self-start">
          <div className="rounded-2xl bg-slate-950 bg-[radial-gradient(circle,rgba(255,255,255,0.07)_1px,transparent_1px)] bg-[length:14px_14px] p-6 text-white shadow-xl">
            <div className="flex items-center justify-between text-xs">
              <span className="inline-flex items-center gap-1.5 rounded-full bg-white/10 px-2.5 py-1 font-semibold"><span aria-hidden="true" className="h-1.5 w-1.5 animate-pulse rounded-full bg-emerald-400" />Récapitulatif d'achat</span>
              <span className="text-slate-400">{formatNumericDate(new Date())}</span>
            </div>
            <p className="mt-5 text-xs uppercase tracking-wide text-slate-400">Montant total engagé</p>
            <p className="text-3xl font-bold" data-testid="purchase-total">{grouped.format(summary.amount)} <span className="text-base text-slate-400">XOF</span></p>
            <dl className="mt-5 space-y-2 text-sm">
              <div className="flex justify-between"><dt className="text-slate-400">Fournisseur</dt><dd>{values.nom_fournisseur.trim() || 'Non renseigné'}</dd></div>
              <div className="flex justify-between"><dt className="text-slate-400">Articles (lignes)</dt><dd>{summary.validLines} / {summary.lines}</dd></div>
              <div className="flex justify-between"><dt className="text-slate-400">Quantité cumulée</dt><dd>{grouped.format(summary.units)} unités</dd></div>
              <div className="flex justify-between"><dt className="text-slate-400">Acheminement</dt><dd>{values.mode_transport ? transportLabel(values.mode_transport) : 'Non précisé'}</dd></div>
            </dl>
            <p className="mt-5 text-xs text-slate-400">Le bon d'achat sera créé au statut <strong className="text-white">En attente</strong> jusqu'à réception et validation.</p>
            <Button type="submit" size="lg" className="mt-5 w-full" loading={saving} icon={<CheckCircle2 className="h-5 w-5" aria-hidden="true" />}>Créer l'achat</Button>
            <button type="button" className="mt-2 w-full rounded-xl py-2 text-sm text-slate-300 hover:bg-white/10" onClick={close}>Annuler</button>
          </div>
        </aside>
      </form>
    </Modal>
  );
}

interface LineProps {
  line: FormLine;
  /**
   * Zero-based position in lignes, used to address the line when reporting an edit.
   */
  index: number;
  /**
   * True when this is the last remaining line. It disables the remove button, and that is what
   * keeps the order from losing its final line, as the parent's onRemove filters without counting.
   */
  only: boolean;
  /**
   * Values travel as the raw input text, so a half-typed number isn't altered on its way to
   * editLine.
   */
  onChange: (index: number, name: 'nom_produit' | 'quantite' | 'prix_unitaire_achat', value: string) => void;
  onRemove: () => void;
}

/**
 * Draws one order line and keeps no state: edits go up through onChange, and the subtotal comes
 * back in line.total instead of being multiplied here. The quantity accepts any number of
 * decimals, while the unit cost moves in steps of 0.01, so the browser accepts a quantity of 0.333
 * but refuses a cost of 1.005 on submit.
 */
function LineFields({ line, index, only, onChange, onRemove }: LineProps) {
  // People count from 1, so index 0 is shown as "Article #1". The number follows the position and
  // changes when an earlier line is removed.
  const n = index + 1;
  // On wide screens the column headings replace these captions visually; sr-only keeps them as the
  // inputs' labels for screen readers.
  const caption = 'text-[11px] font-semibold uppercase text-slate-500 md:sr-only';
  return (
    <li className="grid gap-3 rounded-xl border border-slate-200 p-3 md:grid-cols-[1fr_7rem_8rem_8rem_2.5rem] md:items-center md:border-0 md:p-1 dark:border-slate-700">
      <label className="block"><span className={caption}>Article #{n}</span>
        <input className={field} required placeholder={`Article #${n} — Nom du produit`} value={line.nom_produit} onChange={(e) => onChange(index, 'nom_produit', e.target.value)} />
      </label>
      <label className="block"><span className={caption}>Quantité</span>
        <input className={field} type="number" min={0} step="any" placeholder="0" value={line.quantite} onChange={(e) => onChange(index, 'quantite', e.target.value)} />
      </label>
      <label className="block"><span className={caption}>Coût unitaire</span>
        <input className={field} type="number" min={0} step={0.01} placeholder="0.00" value={line.prix_unitaire_achat} onChange={(e) => onChange(index, 'prix_unitaire_achat', e.target.value)} />
      </label>
      <div><span className={caption}>Sous-total</span>
        <span className="block text-sm font-semibold" data-testid={`line-total-${n}`}>{grouped.format(typed(line.total))} XOF</span>
      </div>
      <button type="button" title="Supprimer cette ligne" aria-label="Supprimer cette ligne" disabled={only} onClick={onRemove} className="flex h-9 w-9 items-center justify-center rounded-lg text-rose-600 hover:bg-rose-50 disabled:cursor-not-allowed disabled:opacity-40">
        <Trash2 className="h-4 w-4" aria-hidden="true" />
      </button>
    </li>
  );
}
