// The dialog that creates, edits and confirms the renewal of a subscription.
import { useMemo, type FormEvent } from 'react';
import { Repeat } from 'lucide-react';
import { Modal, ModalActions } from '../../../components/display/Modal.tsx';
import { formatXof } from '../../../components/format/index.ts';
import { Button } from '../../../components/form/Button.tsx';
import { Input } from '../../../components/form/Input.tsx';
import { SearchSelect } from '../../../components/form/SearchSelect.tsx';
import { Select } from '../../../components/form/Select.tsx';
import { nonEmpty, sameId } from './lookup.ts';
import { FREQUENCY_CHOICES, frequencyLabel, STATUS_CHOICES } from './subscriptionTables.ts';
import type { SubscriptionCustomer, SubscriptionInput, SubscriptionProduct } from './types.ts';

/**
 * The owner holds the values. Each edit is reported as a patch with the one changed field, which
 * the owner has to merge into the rest.
 */
interface FormProps {
  open: boolean;
  mode: 'add' | 'edit';
  values: SubscriptionInput;
  customers: readonly SubscriptionCustomer[];
  products: readonly SubscriptionProduct[];
  saving: boolean;
  onChange: (patch: Partial<SubscriptionInput>) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * The mode changes only the title and the submit button's text; fields and submission are the same
 * for both. While saving is true the button shows it, but the submit handler does not look at it,
 * so the owner's onSubmit must itself ignore a second call during a save.
 */
export function SubscriptionFormModal({ open, mode, values, customers, products, saving, onChange, onClose, onSubmit }: FormProps) {
  // Each option reads like "Awa Diop - 77 000 00 00", or just the name when there is no telephone.
  // Every keystroke in the form renders the dialog again, and the memo avoids rebuilding the
  // options while the customers stay the same.
  const customerOptions = useMemo(
    () => customers.map((c) => ({ id: c.id, label: `${c.nom ?? ''}${nonEmpty(c.telephone) ? ` - ${c.telephone}` : ''}` })),
    [customers],
  );
  // A product without a price is labelled with a zero amount, the same choice the banner makes.
  const productOptions = useMemo(() => products.map((p) => ({ id: p.id, label: `${p.nom ?? ''} (${formatXof(p.prix_unitaire ?? 0)})` })), [products]);
  // An empty string means nothing is chosen yet, so the search is skipped. An id that matches no
  // product also ends as undefined, and in both cases the banner shows its prompt and a dash
  // instead of a price.
  const product = values.produit_id === '' ? undefined : products.find((p) => sameId(p.id, values.produit_id));

  // Without preventDefault the browser would submit the form itself and load a new page, losing
  // the typed values.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  // Builds the value and change handler that are spread into a plain input or select. A null or
  // undefined value becomes '', because React treats an input without a value as uncontrolled and
  // would stop following the owner's state; an open-ended date_fin of null is such a case.
  const field = (key: keyof SubscriptionInput) => ({
    value: String(values[key] ?? ''),
    // The event type names only the part that is read, so one handler fits both Input and Select.
    // Picking an end date sends a patch such as { date_fin: '2027-12-31' }.
    onChange: (event: { target: { value: string } }) => onChange({ [key]: event.target.value }),
  });

  // The selectors carry the required mark only: the API, not the browser, refuses a missing choice.
  const picker = (key: 'client_id' | 'produit_id') => ({
    required: true,
    value: values[key],
    // The chosen id is passed on as it came, without String(), so a numeric id stays a number. The
    // cast only informs the type checker; nothing is converted at run time.
    onChange: (change: { target: { value: unknown } }) => onChange({ [key]: change.target.value as SubscriptionInput[typeof key] }),
  });

  return (
    <Modal isOpen={open} onClose={onClose} size="lg" title={mode === 'add' ? 'Nouvel abonnement' : "Modifier l'abonnement"}>
      <form onSubmit={submit} className="space-y-5">
        <div className="flex items-center justify-between gap-4 rounded-2xl bg-slate-900 px-5 py-4 text-white dark:bg-slate-950" data-testid="subscription-banner">
          <div className="flex min-w-0 items-center gap-3">
            <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-white/10"><Repeat className="h-5 w-5" aria-hidden="true" /></span>
            <div className="min-w-0">
              <p className="text-xs font-semibold uppercase tracking-wide text-slate-300">Facturation récurrente</p>
              <p className="truncate font-bold">{product ? String(product.nom ?? '') : 'Sélectionnez une offre / service'}</p>
            </div>
          </div>
          <div className="shrink-0 text-right">
            <p className="text-xs font-semibold uppercase tracking-wide text-slate-300">{frequencyLabel(values.frequence_facturation) ?? 'Cycle'}</p>
            <p className="font-bold">{product ? formatXof(product.prix_unitaire ?? 0) : '—'}</p>
          </div>
        </div>

        <div className="grid grid-cols-1 gap-x-4 md:grid-cols-2">
          <SearchSelect label="Client" options={customerOptions} placeholder="Rechercher un client..." {...picker('client_id')} />
          <SearchSelect label="Produit / Service" options={productOptions} placeholder="Rechercher un produit..." {...picker('produit_id')} />
          <Input type="date" label="Date de début" required {...field('date_debut')} />
          <Input type="date" label="Date de fin" {...field('date_fin')} />
          <Select label="Fréquence de facturation" required options={FREQUENCY_CHOICES} {...field('frequence_facturation')} />
          <Select label="Statut" required options={STATUS_CHOICES} {...field('statut')} />
          <div className="md:col-span-2">
            <Input type="date" label="Prochaine échéance" {...field('prochaine_echeance')} />
          </div>
        </div>

        <ModalActions>
          <Button variant="secondary" onClick={onClose}>Annuler</Button>
          <Button type="submit" loading={saving}>{mode === 'add' ? "Créer l'abonnement" : "Mettre à jour l'abonnement"}</Button>
        </ModalActions>
      </form>
    </Modal>
  );
}
