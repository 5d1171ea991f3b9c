// The suppliers register: what the business owes each supplier, with its drawer and payment form.
import { ArrowUpDown, Building2, Plus, RefreshCw, ShieldCheck, Truck, Users, Wallet } from 'lucide-react';
import { formatXof } from '../../../components/format/index.ts';
import { Badge, Button, EmptyState, FilterBar, Loader, PageHeader, SectionCard, SegmentedTabs, StatCard, LoadFailure } from '../../../components/index.ts';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { loadFailureOf, loadStage, useAuth, usePermissions } from '../../../state/index.ts';
import { FilterSelect } from '../shared/FilterSelect.tsx';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { PagedFooter } from '../shared/PagedFooter.tsx';
import { paymentTypeChoices } from '../shared/PaymentTypeField.tsx';
import { plural } from '../shared/listRules.ts';
import { ExportButton } from '../shared/Pieces.tsx';
import { SupplierDrawer } from './SupplierDrawer.tsx';
import { SupplierFormModal, SupplierPaymentModal } from './SupplierForms.tsx';
import { SupplierCards, SupplierTable, type SupplierRowActions } from './SupplierList.tsx';
import type { SupplierSort, SupplierTab } from './types.ts';
import { useSupplierScreen } from './useSupplierScreen.ts';

/**
 * Built once when the module loads rather than on each render. It groups the digits of plain
 * counts, while money goes through formatXof.
 */
const grouped = new Intl.NumberFormat('fr-FR');
const FAILURE_TEXT = 'Impossible de charger les fournisseurs.';
/**
 * Each value has to be a member of SupplierSort, because the select's handler casts the chosen
 * string without checking it. A value that deriveSuppliers does not test for would leave the list
 * in its loaded order.
 */
const SORTS = [
  { value: 'default', label: 'Tri par défaut' }, { value: 'name', label: 'Nom (A → Z)' },
  { value: 'balance_desc', label: 'Solde à payer décroissant' }, { value: 'balance_asc', label: 'Solde à payer croissant' },
];

/**
 * Takes the rights from the user's session and everything else from useSupplierScreen, then passes
 * both down to the table or cards, the two modals and the drawer. All hooks run before the early
 * return for the loader, since React needs the same hooks in the same order on every render.
 */
export function SuppliersPage() {
  const { user } = useAuth();
  const companyId = user?.entreprise_id;
  const { hasPermission } = usePermissions();
  // One right covers adding, editing and deleting. Paying has its own right below, so a user may
  // hold either without the other.
  const canWrite = hasPermission('creer_fournisseur');
  const canPay = hasPermission('gerer_paiements_fournisseurs');
  // Chooses between the table and the cards, and is also passed to the export button. Only one of
  // the two layouts is mounted at a time.
  const wide = useMinWidth(768);
  const s = useSupplierScreen(companyId);

  // Replaces the whole page, modals and drawer included, while the list is loading. The tab,
  // search, open form and drawer choice outlast this because their state sits in the hook called
  // above, not in the parts that unmount.
  if (s.suppliers.loading) return <Loader />;

  // With no list ever read the failure stands alone; a failed reload keeps the rows and their figures.
  const failed = loadStage(s.suppliers) === 'failed';
  const failure = loadFailureOf(s.suppliers);
  // Is false when there is no failure, which React renders as nothing. It sits outside the
  // `failed` test below, so after a failed reload the box appears above the rows that were kept.
  const failureBox = failure !== undefined && <LoadFailure error={failure} fallback={FAILURE_TEXT} onRetry={s.suppliers.refetch} />;
  // The same object serves both layouts. openForm decides its mode by its argument: given a
  // supplier it edits, given none it adds. That is why the add buttons call it through an arrow
  // function; passed directly to onClick, it would take the click event for a supplier and open in
  // edit mode.
  const actions: SupplierRowActions = { canWrite, canPay, onOpen: s.openDrawer, onPay: s.openPayment, onEdit: s.openForm, onDelete: s.remove };
  // French keeps the singular for 0 and 1, so the counter reads "0 fournisseur affiché" but "2
  // fournisseurs affichés". The same letter is added to the noun and the participle.
  const many = s.shown.length > 1 ? 's' : '';
  // Figures come from the full list, not the filtered one, so cards and tab counts stay put while
  // searching. With 12 suppliers and a search that leaves 3, the total card still says 12 and only
  // the counter beside the tabs says 3.
  const { stats } = s;

  // The modals and drawer stand outside the `failed` test, so they stay mounted when the list
  // cannot be shown. Editing from the drawer closes it before the form opens, while paying leaves
  // it open so that submitPayment can lower the balance it displays. The payment modal gets a null
  // supplier and blank values when no payment is in progress. An empty list offers a reset when
  // filters are active, otherwise an add button if the user may write.
  return (
    <div className="space-y-6">
      <NoticeAlert notice={s.notice} onClose={s.clearNotice} />
      <PageHeader
        eyebrow="FOURNISSEURS & PARTENAIRES"
        eyebrowTone="sapphire"
        eyebrowIcon={<Truck className="h-3.5 w-3.5" />}
        badge={failed ? undefined : <Badge variant="secondary" size="sm">{plural(stats.total, 'partenaire')}</Badge>}
        title="Répertoire Fournisseurs"
        subtitle="Pilotez vos partenaires d'approvisionnement, suivez les réceptions marchandises et réglez vos dettes fournisseurs."
        actions={(
          <>
            <ExportButton label="Exporter CSV" wide={wide} onClick={() => void s.exportCsv()} />
            <Button variant="secondary" size="sm" icon={<RefreshCw className="h-4 w-4" />} onClick={s.suppliers.refetch} aria-label="Actualiser" title="Actualiser" />
            {canWrite && <Button variant="primary" size="sm" icon={<Plus className="h-4 w-4" />} onClick={() => s.openForm()}>Nouveau fournisseur</Button>}
          </>
        )}
      />
      {failureBox}
      {!failed && (
        <>
          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
            <StatCard label="Total Fournisseurs" value={grouped.format(stats.total)} sublabel="Partenaires référencés" tone="sapphire"
              icon={<Users className="h-5 w-5" />} onClick={() => s.setTab('all')} active={s.tab === 'all'} />
            <StatCard label="Solde à régler" value={formatXof(stats.totalPayable)} sublabel={`${stats.payableCount} fournisseur(s) à payer`} tone="rose"
              icon={<Wallet className="h-5 w-5" />} onClick={() => s.setTab('payable')} active={s.tab === 'payable'} />
            <StatCard label="Comptes soldés" value={`${stats.settledCount} / ${stats.total}`} sublabel={`${stats.settledPct}% partenaires à jour`}
              progress={stats.settledPct} tone="emerald" icon={<ShieldCheck className="h-5 w-5" />} onClick={() => s.setTab('settled')} active={s.tab === 'settled'} />
            <StatCard label="Partenaires actifs" value={grouped.format(stats.activeDeliveriesCount)} sublabel="Avec livraisons / paiements" tone="violet"
              icon={<Truck className="h-5 w-5" />} />
          </div>
          <div className="flex flex-wrap items-center justify-between gap-3">
            <SegmentedTabs<SupplierTab> value={s.tab} onChange={s.setTab} options={[
              { value: 'all', label: 'Tous', count: stats.total },
              { value: 'payable', label: 'À régler', count: stats.payableCount },
              { value: 'settled', label: 'Soldés', count: stats.settledCount },
            ]} />
            <span className="text-sm text-slate-500">{`${s.shown.length} fournisseur${many} affiché${many}`}</span>
          </div>
          <FilterBar searchValue={s.search} onSearchChange={s.setSearch} searchPlaceholder="Rechercher par nom, email, téléphone ou adresse..."
            hasActiveFilters={s.active} onReset={s.reset}>
            <FilterSelect label="Tri" value={s.sort} onChange={(v) => s.setSort(v as SupplierSort)} options={SORTS} icon={<ArrowUpDown className="h-4 w-4 text-slate-400" />} />
          </FilterBar>
          <SectionCard
            title="Liste des partenaires fournisseurs"
            subtitle="Cliquez sur un fournisseur pour consulter l'historique des livraisons et enregistrer un règlement."
            icon={<Building2 className="h-5 w-5" />} iconTone="sapphire" noPadding
            footer={s.pages > 1 ? <PagedFooter page={s.currentPage} pages={s.pages} count={s.shown.length} noun="fournisseur(s)" onPage={s.setPage} /> : undefined}
          >
            {s.pageRows.length > 0 ? (
              wide ? <SupplierTable rows={s.pageRows} actions={actions} /> : <SupplierCards rows={s.pageRows} actions={actions} />
            ) : (
              <EmptyState
                title="Aucun fournisseur trouvé"
                description={s.active ? 'Aucun fournisseur ne correspond à vos critères de recherche actuels.' : 'Ajoutez votre premier partenaire fournisseur pour suivre vos achats et règlements.'}
                action={s.active ? <Button variant="secondary" size="sm" onClick={s.reset}>Réinitialiser les filtres</Button>
                  : canWrite ? <Button variant="primary" size="sm" onClick={() => s.openForm()}>Ajouter un fournisseur</Button> : undefined}
              />
            )}
          </SectionCard>
        </>
      )}
      <SupplierFormModal open={s.form.open} mode={s.form.mode} values={s.form.values} saving={s.saving}
        onChange={s.setFormValues} onSubmit={s.saveForm} onClose={s.closeForm} />
      <SupplierPaymentModal supplier={s.payment?.supplier ?? null} values={s.payment?.values ?? { montant: '', type_paiement_id: '', note: '' }}
        paymentTypes={paymentTypeChoices(s.paymentTypes, s.typeOptions)} paying={s.paying}
        onChange={s.setPaymentValues} onSubmit={s.submitPayment} onClose={s.closePayment} />
      <SupplierDrawer supplier={s.drawer} companyId={companyId} reloadKey={s.historyReload} canWrite={canWrite} canPay={canPay}
        onClose={s.closeDrawer} onPay={s.openPayment} onEdit={(sup) => { s.closeDrawer(); s.openForm(sup); }} />
    </div>
  );
}

/**
 * Gives callers a default export beside the named one, which is the form React.lazy expects.
 */
export default SuppliersPage;
