// The company's means of payment: kind cards, counts by flag, search, and their create/edit/delete.
import { useMemo, useState } from 'react';
import { Plus } from 'lucide-react';
import { api } from '../../api/index.ts';
import { Loader } from '../../components/display/Loader.tsx';
import { Button } from '../../components/form/Button.tsx';
import { EmptyState } from '../../components/page/EmptyState.tsx';
import { FilterBar } from '../../components/page/FilterBar.tsx';
import { LoadFailure } from '../../components/page/LoadFailure.tsx';
import { SegmentedTabs } from '../../components/page/SegmentedTabs.tsx';
import { ToastStack } from '../../components/toast/ToastStack.tsx';
import { useToast } from '../../components/toast/useToast.ts';
import { loadFailureOf, loadStage, useAuth, useFetch } from '../../state/index.ts';
import { refusalText, succeeded } from './answers.ts';
import { CARD_ICON, filterPaymentTypes, MOBILE_MONEY_ICON, paymentTypeCounts, type KindFilter } from './paymentKinds.ts';
import { PaymentTypeCard } from './PaymentTypeCard.tsx';
import { EMPTY_PAYMENT_TYPE, PaymentTypeFormModal, type PaymentTypeFormValues } from './PaymentTypeFormModal.tsx';
import type { PaymentType } from './types.ts';

const SAVE_FAILED = 'Une erreur est survenue';
const DELETE_FAILED = 'Erreur lors de la suppression';

/**
 * The fetched list is the one source of the cards: saving and deleting don't edit it locally but
 * ask for a refetch after a success. Counts are taken from the whole list and cards from the list
 * narrowed by tab and search, so the numbers on the tabs stay put while the user types. One modal
 * serves both creation and editing, driven by mode and values.
 */
export function PaymentTypesPanel() {
  const { user } = useAuth();
  const companyId = user?.entreprise_id;
  const { toasts, addToast, removeToast } = useToast();
  // Without a company id the callback returns undefined instead of starting a request. The id is a
  // dependency so that the read follows once the user is known or the company changes. An id of 0
  // would count as present, since null and undefined alone are excluded.
  const list = useFetch(() => (companyId !== undefined && companyId !== null ? api.paymentTypes.list(companyId) : undefined), [companyId]);
  const [kind, setKind] = useState<KindFilter>('all');
  const [search, setSearch] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [mode, setMode] = useState<'create' | 'edit'>('create');
  const [values, setValues] = useState<PaymentTypeFormValues>(EMPTY_PAYMENT_TYPE);
  const [saving, setSaving] = useState(false);

  const counts = useMemo(() => paymentTypeCounts(list.data), [list.data]);
  const shown = useMemo(() => filterPaymentTypes(list.data, kind, search), [list.data, kind, search]);
  // Also picks the empty state when no card is left: with a filter on, the user is offered a
  // reset, and without one, the creation of a first record. The search isn't trimmed, so a single
  // space already counts as a filter.
  const filtering = search !== '' || kind !== 'all';
  const reset = () => { setSearch(''); setKind('all'); };

  // With no argument the form opens blank in create mode. Buttons call it as () => openForm(),
  // because passing it directly to onClick would supply the click event as type and open edit
  // mode.
  const openForm = (type?: PaymentType) => {
    if (type) {
      // Turns the record into what the inputs need: strings that are never null, and a real
      // boolean. The flag may be a number, a boolean or numeric text: 1, true and '1' give true,
      // while 0, '0' and null give false. Text such as 'abc' becomes NaN, which differs from 0, so
      // the second test is needed to make it false.
      setValues({ id: type.id, nom: String(type.nom ?? ''), description: typeof type.description === 'string' ? type.description : '', mobile_money: Number(type.mobile_money) !== 0 && !Number.isNaN(Number(type.mobile_money)) });
      setMode('edit');
    } else {
      setValues(EMPTY_PAYMENT_TYPE);
      setMode('create');
    }
    setFormOpen(true);
  };
  // Clearing the draft keeps the values and id of one record out of the next opening. mode can
  // stay as it is because openForm sets it each time.
  const closeForm = () => { setFormOpen(false); setValues(EMPTY_PAYMENT_TYPE); };

  // Sends the draft and reports the outcome in a toast. After a refusal or an exception the form
  // stays open with the draft intact, so the user can correct it and submit again; a success alone
  // closes it.
  const savePaymentType = async () => {
    // The browser's required check accepts a name made of spaces, so the trimmed text is tested
    // here. This happens before saving is set, so returning early leaves nothing to undo.
    if (values.nom.trim() === '') {
      addToast({ message: 'Veuillez renseigner le nom du type de paiement' });
      return;
    }
    setSaving(true);
    const body: Record<string, unknown> = { nom: values.nom.trim(), description: values.description.trim(), mobile_money: values.mobile_money };
    try {
      const editing = mode === 'edit';
      // The id joins the body for an update alone, while the company id is a separate argument in
      // both calls.
      const answer = editing ? await api.paymentTypes.update(companyId, { ...body, id: values.id }) : await api.paymentTypes.create(companyId, body);
      // A refusal can arrive as an ordinary answer as well as an exception, so both paths build a
      // message. The return inside still passes through the finally block.
      if (!succeeded(answer)) {
        addToast({ message: refusalText(answer, SAVE_FAILED) });
        return;
      }
      addToast({ type: 'success', message: editing ? 'Type de paiement modifié avec succès' : 'Type de paiement créé avec succès' });
      list.refetch();
      closeForm();
    } catch (failure) {
      addToast({ message: refusalText(failure, SAVE_FAILED) });
    } finally {
      // Runs after success, refusal and exception alike; otherwise one failure would leave the
      // cancel button disabled for good.
      setSaving(false);
    }
  };

  const deletePaymentType = async (type: PaymentType) => {
    // confirm blocks until the user answers, so nothing is sent before consent. A record without a
    // name is shown as empty quotes.
    if (!window.confirm(`Êtes-vous sûr de vouloir supprimer "${type.nom ?? ''}" ?`)) return;
    try {
      const answer = await api.paymentTypes.delete(companyId, type.id);
      if (!succeeded(answer)) {
        addToast({ message: refusalText(answer, DELETE_FAILED) });
        return;
      }
      addToast({ type: 'success', message: 'Type de paiement supprimé avec succès' });
      list.refetch();
    } catch (failure) {
      addToast({ message: refusalText(failure, DELETE_FAILED) });
    }
  };

  // Placed in each of the three returns below, so a message raised by a save or a delete stays on
  // screen even if the reload swaps the panel for the loader or the failure view.
  const toastStack = <ToastStack toasts={toasts} onRemove={removeToast} />;
  // The hooks all stand above this return, since React needs the same hooks in the same order at
  // each render. The tab, search and draft survive the swap because their state belongs to the
  // panel, not to the elements being replaced.
  if (list.loading) return <>{toastStack}<Loader /></>;
  // Holds false when there is no failure, which React renders as nothing. When earlier data is
  // still held, it appears above the list instead of taking its place.
  const failure = loadFailureOf(list) !== undefined && <LoadFailure message="Impossible de charger les moyens de paiement." onRetry={list.refetch} />;
  // With no list ever read, the counts and "none configured" would be false: the failure stands alone.
  if (loadStage(list) === 'failed') return <div className="space-y-4">{toastStack}{failure}</div>;

  return (
    <div className="space-y-4">
      {toastStack}
      {failure}
      <FilterBar
        searchValue={search}
        onSearchChange={setSearch}
        searchPlaceholder="Rechercher un moyen de paiement (Espèces, Wave, Carte, Virement...)"
        hasActiveFilters={filtering}
        onReset={reset}
      >
        <SegmentedTabs
          size="sm"
          value={kind}
          onChange={setKind}
          options={[
            { value: 'all', label: 'Tous', count: counts.total },
            { value: 'mobile', label: 'Mobile Money', icon: <MOBILE_MONEY_ICON className="h-3.5 w-3.5" aria-hidden="true" />, count: counts.mobile },
            { value: 'classic', label: 'Classiques', icon: <CARD_ICON className="h-3.5 w-3.5" aria-hidden="true" />, count: counts.classic },
          ]}
        />
        <Button icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={() => openForm()}>Nouveau moyen</Button>
      </FilterBar>
      {shown.length === 0 ? (
        <div className="rounded-2xl border border-slate-200 bg-white p-6 dark:border-slate-800 dark:bg-slate-900">
          {filtering ? (
            <EmptyState
              icon={<CARD_ICON className="h-6 w-6" aria-hidden="true" />}
              title="Aucun moyen de paiement correspondant"
              description="Ajustez votre recherche ou réinitialisez le filtre pour afficher vos canaux d’encaissement."
              action={<Button size="sm" variant="secondary" onClick={reset}>Réinitialiser les filtres</Button>}
            />
          ) : (
            <EmptyState
              icon={<CARD_ICON className="h-6 w-6" aria-hidden="true" />}
              title="Aucun moyen de paiement configuré"
              description="Configurez vos rails d’encaissement (Espèces, Mobile Money, Carte bancaire, Virement, Chèque) pour fluidifier la facturation et le POS."
              action={<Button size="sm" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={() => openForm()}>Créer un moyen de paiement</Button>}
            />
          )}
        </div>
      ) : (
        <ul className="grid grid-cols-1 gap-4 md:grid-cols-2 xl:grid-cols-3" aria-label="Moyens de paiement">
          {shown.map((t) => <PaymentTypeCard key={String(t.id)} type={t} onEdit={() => openForm(t)} onDelete={() => void deletePaymentType(t)} />)}
        </ul>
      )}
      <PaymentTypeFormModal
        open={formOpen}
        mode={mode}
        values={values}
        onChange={(patch) => setValues((v) => ({ ...v, ...patch }))}
        saving={saving}
        onClose={closeForm}
        onSubmit={() => void savePaymentType()}
      />
    </div>
  );
}
