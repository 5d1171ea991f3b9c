// Purchase orders to suppliers: key figures, status tabs, search, pages of 10, the form and the drawer.
import { useMemo, useState } from 'react';
import { Plus, Truck } from 'lucide-react';
import { api, errorText } from '../../../api/index.ts';
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { useNotice } from '../../../components/notice/notice.ts';
import { Loader } from '../../../components/display/Loader.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import { formatXof } from '../../../components/format/index.ts';
import { FilterBar } from '../../../components/page/FilterBar.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { SegmentedTabs } from '../../../components/page/SegmentedTabs.tsx';
import { StatCard } from '../../../components/page/StatCard.tsx';
import { isRefusal, loadFailureOf, useAuth, useFetch } from '../../../state/index.ts';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { PAGE_SIZE } from '../products/types.ts';
import { PurchaseDrawer } from './PurchaseDrawer.tsx';
import { PurchaseFormModal } from './PurchaseFormModal.tsx';
import { PurchaseList } from './PurchaseList.tsx';
import { purchaseRequest, type PurchaseFormValues } from './purchaseForm.ts';
import { filterPurchases, ordersBadge, purchaseFigures, type Purchase } from './purchaseRules.ts';
import { usePurchaseDrawer, type NoticeType } from './usePurchaseDrawer.ts';

/**
 * Built once at module load and reused by the three count cards on each render.
 */
const grouped = new Intl.NumberFormat('fr-FR');
/**
 * One shared empty array keeps `list` the same object between renders. A fresh `[]` each time
 * would make both `useMemo` calls below recompute on every render.
 */
const NO_PURCHASES: Purchase[] = [];

/**
 * Data runs one way: the fetched answer is held as `list`, figures are taken from the whole list,
 * the search and status narrow it, and paging slices what remains. Creating an order or changing
 * its status refetches the list and does not edit it locally.
 */
export function PurchasesPage() {
  const { user } = useAuth();
  const companyId = user?.entreprise_id;
  // Without a company id the loader yields null and no request is made. The id is also the
  // dependency, so a change of company loads again.
  const load = useFetch(() => (companyId ? api.purchases.list(companyId) : null), [companyId]);
  // A failed reload keeps the list it had: the last good answer is held here; null until one arrived.
  const [held, setHeld] = useState<Purchase[] | null>(null);
  // Remembers which answer was already handled, so each new one is processed once.
  const [seen, setSeen] = useState<unknown>(undefined);
  // State is set during render on purpose: React reruns the component at once, before children see
  // the outdated list. The comparison with `seen` is what ends the loop, so `setSeen` must stay
  // inside this branch.
  if (load.data !== seen) {
    setSeen(load.data);
    // An array replaces the held list. A refusal or an undefined answer leaves it untouched, and
    // any other answer counts as an empty list.
    if (Array.isArray(load.data)) setHeld(load.data as Purchase[]);
    else if (load.data !== undefined && !isRefusal(load.data)) setHeld([]);
  }
  // `held` keeps null apart from an empty array: null means nothing was ever read, an empty array
  // means a register with no orders. `list` hides that difference, so the failure test below looks
  // at `held`.
  const list = held ?? NO_PURCHASES;
  // With nothing ever read, a failure has no list to stand on: no register and no figures, only the failure.
  const failure = loadFailureOf(load);
  const failedBare = failure !== undefined && held === null;
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('');
  const { notice, show, clear } = useNotice();
  const [formOpen, setFormOpen] = useState(false);
  const saving = useSubmitGuard();
  // The middle argument is left undefined, so notices from this page carry just a type and a
  // message.
  const notify = (type: NoticeType, message: string) => show(type, undefined, message);
  const drawer = usePurchaseDrawer({
    load: (id) => api.purchases.get(companyId, id),
    change: (body) => api.purchases.changeStatus(companyId, body),
    userId: user?.id,
    notify,
    reload: load.refetch,
  });

  // Computed from the unfiltered list, so the cards and tab counts stay put while the user
  // searches or switches status.
  const figures = useMemo(() => purchaseFigures(list), [list]);
  const filtered = useMemo(() => filterPurchases(list, search, status), [list, search, status]);
  const paging = usePagedRows(filtered, PAGE_SIZE);
  // Each change of search or status goes back to page 1, since the page being viewed may not exist
  // in a shorter result.
  const { setPage } = paging;
  // The raw search text is compared, so a search made only of blanks still counts as an active
  // filter.
  const filtering = search !== '' || status !== '';
  const chooseStatus = (next: string) => { setStatus(next); setPage(1); };
  // Used by the three status cards: clicking the active one clears the status. The tabs call
  // `chooseStatus` directly, so choosing the same tab again changes nothing.
  const toggle = (next: string) => chooseStatus(status === next ? '' : next);
  const reset = () => { setSearch(''); setStatus(''); setPage(1); };

  // Resolves to true only once the server has confirmed the order; every refusal or error gives a
  // notice and false, and leaves the form open.
  const create = async (values: PurchaseFormValues): Promise<boolean> => {
    const request = purchaseRequest(values, user?.id);
    if ('error' in request) { notify('error', request.error); return false; }
    // The guard is taken after validation, so a form refused by the checks never holds it. From
    // here on, each way out passes through `finally`, which releases it.
    if (!saving.start()) return false;
    let created = false;
    try {
      // The cast checks nothing at run time, which is why success must be strictly `true` and the
      // error must be non-empty text before it is shown.
      const answer = (await api.purchases.create(companyId, request.body)) as { success?: unknown; data?: { reference?: unknown }; error?: unknown };
      if (answer?.success !== true) {
        notify('error', typeof answer?.error === 'string' && answer.error ? answer.error : "Échec de la création de l'achat");
        return false;
      }
      notify('success', `Achat créé avec succès : ${answer.data?.reference ?? ''}`);
      setFormOpen(false);
      load.refetch();
      created = true;
      return true;
    } catch (failure) {
      notify('error', errorText(failure));
      return false;
    } finally {
      // `finally` also runs after the early return for a refused request and can't see the
      // returned value, so the `created` flag tells it which way the attempt ended.
      if (created) saving.done();
      else saving.stop();
    }
  };

  // Included in all three returns below, so a notice, the form or the drawer can show while the
  // list is loading or has failed.
  const overlays = (
    <>
      <NoticeAlert notice={notice} onClose={clear} />
      <PurchaseFormModal open={formOpen} saving={saving.busy} onClose={() => setFormOpen(false)} onSubmit={create} />
      <PurchaseDrawer open={drawer.open} purchase={drawer.purchase} loading={drawer.loading} onClose={drawer.close} onChange={(p, s) => void drawer.changeStatus(p, s)} />
    </>
  );
  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (load.loading) return <>{overlays}<Loader /></>;
  const failureBox = failure !== undefined && <LoadFailure error={failure} fallback="Impossible de charger les achats." onRetry={load.refetch} />;

  // The four status counts need not add up to the total: an order with an unknown status is
  // counted only under the first tab.
  const tabs = [
    { value: '', label: 'Tous', count: figures.total },
    { value: 'en_attente', label: 'En attente', count: figures.en_attente },
    { value: 'recu', label: 'Réceptionnés', count: figures.recu },
    { value: 'valide', label: 'Validés', count: figures.valide },
    { value: 'annule', label: 'Annulés', count: figures.annule },
  ];

  const header = (
    <PageHeader
        eyebrow="APPROVISIONNEMENT & ACHATS"
        eyebrowIcon={<Truck className="h-3.5 w-3.5" aria-hidden="true" />}
        eyebrowTone="sapphire"
        title="Gestion des achats"
        subtitle="Pilotez vos bons de commande fournisseurs, suivez la logistique et contrôlez les réceptions de stock."
        badge={failedBare ? undefined : <span className="rounded-full bg-slate-100 px-2.5 py-1 text-xs font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{ordersBadge(figures.total)}</span>}
        actions={<Button size="sm" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={() => setFormOpen(true)}>Nouvel achat</Button>}
      />
  );
  // The register, figures and badge are left out here, because zeros would read as an empty
  // register when nothing was read. If a list is already held, the failure box appears above it
  // instead.
  if (failedBare) return <div className="space-y-6">{overlays}{header}{failureBox}</div>;

  return (
    <div className="space-y-6">
      {overlays}
      {header}
      {failureBox}
      <div className="grid grid-cols-2 gap-4 lg:grid-cols-4">
        <StatCard label="Volume d'achats" value={formatXof(figures.volume)} sublabel="Hors commandes annulées" tone="sapphire" active={status === ''} onClick={() => chooseStatus('')} />
        <StatCard label="En attente" value={grouped.format(figures.en_attente)} sublabel="Commandes à réceptionner" tone="amber" active={status === 'en_attente'} onClick={() => toggle('en_attente')} />
        <StatCard label="Réceptionnés" value={grouped.format(figures.recu)} sublabel="En attente de validation" tone="violet" active={status === 'recu'} onClick={() => toggle('recu')} />
        <StatCard label="Achats validés" value={grouped.format(figures.valide)} sublabel="Clôturés & conformes" tone="emerald" active={status === 'valide'} onClick={() => toggle('valide')} />
      </div>
      <SegmentedTabs options={tabs} value={status} onChange={chooseStatus} />
      <FilterBar
        searchValue={search}
        onSearchChange={(text) => { setSearch(text); setPage(1); }}
        searchPlaceholder="Rechercher par référence, fournisseur ou transport..."
        hasActiveFilters={filtering}
        onReset={reset}
      />
      <PurchaseList
        count={filtered.length}
        rows={paging.rows}
        page={paging.page}
        pages={paging.pages}
        filtering={filtering}
        onPage={setPage}
        onOpen={drawer.openPurchase}
        onReset={reset}
        onCreate={() => setFormOpen(true)}
      />
    </div>
  );
}
