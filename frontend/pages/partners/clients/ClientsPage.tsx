// The customer directory, the debtors and the debts register in one screen with three tabs.
import { AlertTriangle, ArrowUpDown, Users } from 'lucide-react';
import { Button, EmptyState, FilterBar, Loader, SectionCard, SegmentedTabs, LoadFailure } from '../../../components/index.ts';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { loadFailureOf, loadStage, reloadFailure, useAuth, usePermissions } from '../../../state/index.ts';
import { figureOr } from '../../../components/format/index.ts';
import { FilterSelect } from '../shared/FilterSelect.tsx';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { PagedFooter } from '../shared/PagedFooter.tsx';
import { paymentTypeChoices } from '../shared/PaymentTypeField.tsx';
import { ClientDrawer } from './ClientDrawer.tsx';
import { ClientForm } from './ClientForm.tsx';
import { ClientCards, ClientTable, type ClientRowActions } from './ClientList.tsx';
import { ClientsCards, ClientsHeader } from './ClientsOverview.tsx';
import { DebtDrawer } from './DebtDrawer.tsx';
import { DebtForm } from './DebtForm.tsx';
import { DebtPaymentForm } from './DebtPaymentForm.tsx';
import { DebtRegister } from './DebtRegister.tsx';
import type { ClientSort, ClientTab, DebtStatusFilter } from './types.ts';
import { useClientScreen } from './useClientScreen.ts';
import { useClientsData } from './useClientsData.ts';

/**
 * Passed to LoadFailure as its fallback, next to the error itself. The reload banner also uses
 * them to say which of the two lists it is about.
 */
const CLIENTS_FAILURE = 'Impossible de charger les clients.';
const DEBTS_FAILURE = 'Impossible de charger les dettes.';

/**
 * Apart from "all", the values are the type ids that ClientForm writes, and they must stay equal
 * to them for the filter to find clients of that type.
 */
const TYPE_FILTER = [
  { value: 'all', label: 'Tous les types' }, { value: 'particulier', label: 'Particulier' },
  { value: 'revendeur', label: 'Revendeur' }, { value: 'entreprise', label: 'Entreprise' },
];
/**
 * The change handler casts the chosen value to ClientSort, so the compiler won't notice an entry
 * here that the type doesn't know. Debtors have a negative balance, which is why the ascending
 * order is the one labelled for debts: -5000 comes before 0, and 0 before 300.
 */
const SORTS = [
  { value: 'default', label: 'Tri par défaut' }, { value: 'name', label: 'Nom (A → Z)' },
  { value: 'solde_asc', label: 'Solde croissant (dettes)' }, { value: 'solde_desc', label: 'Solde décroissant' },
];
/**
 * These values are cast to DebtStatusFilter when picked, so here too a mismatch with the type
 * would compile without complaint.
 */
const DEBT_STATUSES = [
  { value: 'all', label: 'Tous les statuts' }, { value: 'unpaid', label: 'Impayées' },
  { value: 'partial', label: 'Partiellement payées' }, { value: 'paid', label: 'Soldées' },
];

/**
 * Connects the loaded data, the screen state and the visual parts. useClientsData supplies the
 * lists and their load state, useClientScreen turns them into rows, figures, form state and
 * handlers, and the JSX below only distributes these. The forms and drawers are mounted at the
 * end, outside the tab branches, so switching tabs doesn't unmount them.
 */
export function ClientsPage() {
  const { user } = useAuth();
  // Undefined while there is no user. It is still passed to the hooks below, because hooks have to
  // run on every render and can't be skipped until a company is known.
  const companyId = user?.entreprise_id;
  // A single permission governs every write on this screen: creating, editing and deleting
  // clients, but also adding debts, deleting them and recording payments.
  const canWrite = usePermissions().hasPermission('creer_client');
  // One threshold drives all the layouts, from the header's button text to the choice between
  // table and cards and the debt register, so they switch together.
  const wide = useMinWidth(768);
  const data = useClientsData(companyId);
  // Has to follow useClientsData, since it works on the lists returned there.
  const s = useClientScreen(companyId, data);

  // This return must stay below all the hooks: placed above one, it would change the number of
  // hooks called between renders, which React rejects. Only the clients hold back the page. Debts
  // still loading are left to DebtRegister, which receives their loading flag.
  if (data.clients.loading) return <Loader />;

  // Computed once and given to both the debt form and the payment form, so the two offer the same
  // payment types.
  const paymentTypes = paymentTypeChoices(data.paymentTypes, data.typeOptions);
  // An answer of success false is as much a failure as a rejected call. A list never read shows its failure
  // in its place; a failed reload keeps the rows it had and tells so above them.
  const clientsFailure = loadFailureOf(data.clients);
  // Kept apart from the clients' failure because it blocks less. When only the debts fail, the
  // directory stays usable: the figure cards give way to a failure box, the debts count goes
  // through figureOr, and the register shows the error in its own place.
  const debtsFailure = loadFailureOf(data.debts);
  const clientsFailed = loadStage(data.clients) === 'failed';
  const debtsFailed = loadStage(data.debts) === 'failed';
  // Kept in its own variable because it is needed twice: it takes precedence over a failed reload
  // of the debts, and it selects the fallback text. If both reloads fail, one banner appears, with
  // the clients' error. Its retry calls reloadLists in either case.
  const staleClients = reloadFailure(data.clients);
  const stale = staleClients ?? reloadFailure(data.debts);
  // Edit passes the client to openClientForm, while the "new client" buttons call the same
  // function without an argument. Those buttons wrap it in an arrow function so that the click
  // event isn't taken for a client.
  const rowActions: ClientRowActions = { canWrite, onOpen: s.setDrawerClient, onEdit: s.openClientForm, onDelete: s.deleteClient };
  // Counts the whole derived list of the current tab and not just the page on screen; the pager
  // shows the same derived.length as its count.
  const n = s.tab === 'debts' ? s.derivedDebts.length : s.derived.length;
  // French uses the plural from 2 upwards, so 0 and 1 both stay singular: "0 client affiché", "1
  // client affiché", "2 clients affichés".
  const many = n > 1 ? 's' : '';
  const shownCount = s.tab === 'debts' ? `${n} créance${many} affichée${many}` : `${n} client${many} affiché${many}`;

  // A failed client list removes the tabs, filters and rows, leaving the header without a count
  // and a failure box with a retry. With failed debts, the box above is left out on the debts tab,
  // since DebtRegister already shows that error and two would appear. The empty state depends on
  // s.active: with filters on it offers a reset, otherwise it offers to add a client, and only to
  // someone who may write. DebtPaymentForm gets blank values while no payment is open, because
  // s.payment can then be absent.
  return (
    <div className="space-y-6">
      <NoticeAlert notice={s.notice} onClose={s.clearNotice} />
      <ClientsHeader
        total={clientsFailed ? undefined : data.clientList.length} tab={s.tab} wide={wide} canWrite={canWrite}
        onExport={() => void s.exportCsv()} onRefresh={s.reloadLists} onNewDebt={s.openDebtForm} onNewClient={() => s.openClientForm()}
      />
      {!clientsFailed && stale !== undefined && (
        <LoadFailure error={stale} fallback={staleClients !== undefined ? CLIENTS_FAILURE : DEBTS_FAILURE} onRetry={s.reloadLists} />
      )}
      {/* A failed list never leaves healthy-looking figures behind. */}
      {clientsFailed ? (
        <LoadFailure error={clientsFailure} fallback={CLIENTS_FAILURE} onRetry={s.reloadLists} />
      ) : debtsFailed ? (
        s.tab !== 'debts' && <LoadFailure error={debtsFailure} fallback={DEBTS_FAILURE} onRetry={data.debts.refetch} />
      ) : (
        <ClientsCards stats={s.stats} tab={s.tab} onTab={s.setTab} />
      )}
      {!clientsFailed && (
        <>
          <div className="flex flex-wrap items-center justify-between gap-3">
            <SegmentedTabs<ClientTab>
              value={s.tab}
              onChange={s.setTab}
              options={[
                { value: 'all', label: 'Tous les clients', count: s.stats.totalClients },
                { value: 'debtors', label: 'Clients débiteurs', count: s.stats.debtorsCount },
                { value: 'debts', label: 'Créances & Dettes', count: figureOr(!debtsFailed, String(data.debtList.length)) },
              ]}
            />
            <span className="text-sm text-slate-500">{shownCount}</span>
          </div>
          <FilterBar
            searchValue={s.search}
            onSearchChange={s.setSearch}
            searchPlaceholder={s.tab === 'debts' ? 'Rechercher une créance par client ou désignation...' : 'Rechercher par nom, téléphone, email ou adresse...'}
            hasActiveFilters={s.active}
            onReset={s.reset}
          >
            {s.tab === 'debts' ? (
              <FilterSelect label="Statut de la dette" value={s.debtStatus} onChange={(v) => s.setDebtStatus(v as DebtStatusFilter)} options={DEBT_STATUSES} />
            ) : (
              <>
                <FilterSelect label="Type de client" value={s.type} onChange={s.setType} options={TYPE_FILTER} />
                <FilterSelect label="Tri" value={s.sort} onChange={(v) => s.setSort(v as ClientSort)} options={SORTS} icon={<ArrowUpDown className="h-4 w-4 text-slate-400" />} />
              </>
            )}
          </FilterBar>
          {s.tab === 'debts' ? (
            <DebtRegister
              rows={s.derivedDebts} loading={data.debts.loading} error={debtsFailed ? debtsFailure : undefined} onRetry={data.debts.refetch}
              filtered={s.active} onReset={s.reset} onAdd={s.openDebtForm} wide={wide}
              actions={{ canWrite, onOpen: s.openDebtDrawer, onPay: s.openPayment, onDelete: s.deleteDebt }}
            />
          ) : (
            <SectionCard
              title={s.tab === 'debtors' ? 'Clients avec solde débiteur' : 'Base clients'}
              subtitle={s.tab === 'debtors' ? 'Comptes présentant un solde négatif nécessitant un suivi de recouvrement.'
                : 'Cliquez sur une fiche pour inspecter les coordonnées, le solde et l’historique de facturation.'}
              icon={s.tab === 'debtors' ? <AlertTriangle className="h-5 w-5" /> : <Users className="h-5 w-5" />}
              iconTone={s.tab === 'debtors' ? 'amber' : 'sapphire'}
              noPadding
              footer={s.pages > 1 ? <PagedFooter page={s.currentPage} pages={s.pages} count={s.derived.length} noun="client(s)" onPage={s.setPage} /> : undefined}
            >
              {s.pageRows.length > 0 ? (
                wide ? <ClientTable rows={s.pageRows} actions={rowActions} /> : <ClientCards rows={s.pageRows} actions={rowActions} />
              ) : (
                <EmptyState
                  title="Aucun client trouvé"
                  description={s.active ? 'Aucun compte ne correspond à votre recherche ou à vos filtres.' : 'Ajoutez votre premier client pour démarrer le suivi commercial et comptable.'}
                  action={s.active ? <Button variant="secondary" onClick={s.reset}>Réinitialiser les filtres</Button>
                    : canWrite ? <Button variant="primary" onClick={() => s.openClientForm()}>Ajouter un client</Button> : undefined}
                />
              )}
            </SectionCard>
          )}
        </>
      )}
      <ClientForm
        open={s.clientForm.open} mode={s.clientForm.mode} values={s.clientForm.values} saving={s.saving}
        onChange={s.setClientValues} onSubmit={s.saveClient} onClose={s.closeClientForm}
      />
      <DebtForm
        open={s.debtForm.open} values={s.debtForm.values} clients={data.clientList} paymentTypes={paymentTypes} saving={s.saving}
        onChange={s.setDebtValues} onSubmit={s.saveDebt} onClose={s.closeDebtForm}
      />
      <DebtPaymentForm
        debt={s.paymentDebt} values={s.payment?.values ?? { montant: '', type_paiement_id: '', note: '' }} paymentTypes={paymentTypes} saving={s.saving}
        onChange={s.setPaymentValues} onSubmit={s.submitPayment} onClose={s.closePayment}
      />
      <ClientDrawer client={s.drawerClient} companyId={companyId} canWrite={canWrite} onClose={() => s.setDrawerClient(null)} onEdit={(c) => s.openClientForm(c)} />
      <DebtDrawer debt={s.drawerDebt} companyId={companyId} reloadKey={s.paymentsReload} canWrite={canWrite} onClose={s.closeDebtDrawer} onPay={s.openPayment} />
    </div>
  );
}

export default ClientsPage;
