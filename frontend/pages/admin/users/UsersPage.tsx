// User accounts and their access: figures, filters and pages of the accounts, the account form, the
// permissions matrix, and the audit journal on the second tab. State lives here, above the loader
// that replaces the screen while the account list loads.
import { useMemo, useState } from 'react';
import { RefreshCw, ShieldCheck, UserPlus } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { Button, Loader, PageHeader, SegmentedTabs, LoadFailure } from '../../../components/index.ts';
import { useAuth, usePermissions } from '../../../state/index.ts';
import { figureOr } from '../../../components/format/index.ts';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { PagedSection, RosterFilters } from '../team/listParts.tsx';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { useNotify, useRosterList, useRowDelete } from '../team/useRoster.ts';
import { AccountForm } from './AccountForm.tsx';
import { AuditJournal } from './AuditJournal.tsx';
import { defaultJournalFilter, type JournalFilter } from './journalRules.ts';
import { PermissionsMatrix, type MatrixCaller } from './PermissionsMatrix.tsx';
import { UsersCards } from './UsersCards.tsx';
import { UsersStats } from './UsersStats.tsx';
import { UsersTable, type AccountActions } from './UsersTable.tsx';
import {
  ROLE_OPTIONS, USERS_PAGE_SIZE, accountFigures, accountFiltersSet, filterAccounts, isAdminRole,
  type Account, type AccountStatus,
} from './userRules.ts';

type Tab = 'users' | 'activity';
/**
 * One shared array stands in while there are no items. A literal [] in the component would be a
 * new value at each render and would make the memos on `accounts` recompute every time.
 */
const NO_ACCOUNTS: Account[] = [];
const LIST_FAILURE = 'Impossible de charger les comptes utilisateurs.';

export function UsersPage() {
  const { user } = useAuth();
  const { hasPermission } = usePermissions();
  const companyId = user?.entreprise_id;
  const { notice, clear, notify } = useNotify();
  const list = useRosterList<Account>(companyId, api.users.list);
  const accounts = list.items ?? NO_ACCOUNTS;
  const deleteRow = useRowDelete(notify, list.reload);

  const [tab, setTab] = useState<Tab>('users');
  const [search, setSearch] = useState('');
  const [role, setRole] = useState('');
  const [status, setStatus] = useState<AccountStatus>('');
  // Null means the form is closed; an object whose `account` is null means a new account. The key
  // is the opening time, so opening the form again mounts a new one and no typed value carries
  // over from the previous account.
  const [form, setForm] = useState<{ account: Account | null; key: number } | null>(null);
  const [matrixFor, setMatrixFor] = useState<Account | null>(null);
  // Held here because `AuditJournal` is unmounted while the users tab shows; its filter would
  // otherwise be lost on each tab change. The initial value is passed as a function so that the
  // default is computed only once.
  const [journal, setJournal] = useState<JournalFilter>(() => defaultJournalFilter());
  // Only the change of this number matters: Actualiser adds one, and the new `reloadKey` is the
  // journal's signal to read again.
  const [journalReload, setJournalReload] = useState(0);

  const callerIsAdmin = isAdminRole(user?.poste);
  // Computed from all accounts and not from the filtered ones, so the cards and the counts on the
  // status filter stay put while the user searches.
  const figures = useMemo(() => accountFigures(accounts), [accounts]);
  const shown = useMemo(() => filterAccounts(accounts, search, role, status), [accounts, search, role, status]);
  // Pages are cut from the filtered list, so the filter handlers below also return to page 1; a
  // user on page 4 could otherwise be left beyond the end of a shorter result.
  const paging = usePagedRows(shown, USERS_PAGE_SIZE);
  const { setPage, rows: pageRows } = paging;

  const filtered = accountFiltersSet(search, role, status);
  const resetFilters = () => { setSearch(''); setRole(''); setStatus(''); setPage(1); };
  // Changing tab clears the account filters and the page but leaves the journal's filter alone.
  const chooseTab = (next: Tab) => { setTab(next); resetFilters(); };
  const openAdd = () => setForm({ account: null, key: Date.now() });

  const actions: AccountActions = {
    onPermissions: setMatrixFor,
    onEdit: (account) => setForm({ account, key: Date.now() }),
    // Hands `deleteRow` the question, the call and both outcome texts. `remove` is null when no
    // company id is known. The test is against null and undefined, not truthiness, so an id of 0
    // would still count as known.
    onDelete: (account) => deleteRow({
      question: `Supprimer l'utilisateur ${account.nom ?? ''} ?`,
      remove: companyId === null || companyId === undefined ? null : () => api.users.delete(companyId, account.id),
      refusedText: 'Suppression impossible',
      doneText: 'Utilisateur supprimé',
    }),
  };

  // Built for each account because `maySave` depends on who is being edited. Take a Manager
  // holding gerer_permissions: it is true for a Caissier's account, false for the Manager's own
  // and false for an administrator's. Without that permission it is false whatever the account.
  // `held` becomes an empty list when the user's permissions are not an array.
  const matrixCaller = (account: Account): MatrixCaller => ({
    isAdmin: callerIsAdmin,
    held: Array.isArray(user?.permissions) ? (user.permissions as string[]) : [],
    // Someone who is not an administrator may neither change their own grants nor an administrator's.
    maySave: hasPermission('gerer_permissions') && (callerIsAdmin || (account.id !== user?.id && !isAdminRole(account.poste))),
  });

  // Rendered by both returns below, so a notice still shows while the list reloads after a save or
  // a deletion and the loader has taken the place of the page.
  const overlays = (
    <>
      <NoticeAlert notice={notice} onClose={clear} />
      {form && (
        <AccountForm
          key={form.key}
          account={form.account}
          companyId={companyId}
          callerIsAdmin={callerIsAdmin}
          notify={notify}
          onClose={() => setForm(null)}
          onSaved={list.reload}
        />
      )}
      {matrixFor && <PermissionsMatrix account={matrixFor} caller={matrixCaller(matrixFor)} notify={notify} onClose={() => setMatrixFor(null)} />}
    </>
  );

  if (list.loading) return <>{overlays}<Loader /></>;

  // `failure` shows the error with its retry, and `failed` hides the figures, filters and lists.
  // Without the second test, a failed read would look like a company with no accounts, since
  // `accounts` falls back to an empty list. The tab's count also goes through `figureOr` for that
  // reason.
  return (
    <div className="space-y-6">
      {overlays}
      <PageHeader
        eyebrow="UTILISATEURS & CONTRÔLE D'ACCÈS"
        eyebrowTone="sapphire"
        title="Utilisateurs & Permissions"
        subtitle="Administrez les comptes collaborateurs, la matrice d'habilitations par module et la piste d'audit."
        actions={
          <>
            <SegmentedTabs
              size="sm"
              value={tab}
              onChange={chooseTab}
              options={[
                { value: 'users' as const, label: 'Utilisateurs', count: figureOr(!list.failed, String(figures.total)) },
                { value: 'activity' as const, label: 'Journal audit' },
              ]}
            />
            {tab === 'users'
              ? <Button size="sm" icon={<UserPlus className="h-4 w-4" />} onClick={openAdd}>Nouvel utilisateur</Button>
              : <Button size="sm" variant="secondary" icon={<RefreshCw className="h-4 w-4" />} onClick={() => setJournalReload((n) => n + 1)}>Actualiser</Button>}
          </>
        }
      />
      {list.failure !== null && <LoadFailure error={list.failure} fallback={LIST_FAILURE} onRetry={list.reload} />}
      {!list.failed && (
        <>
          <UsersStats figures={figures} />
          {tab === 'activity' ? (
            <AuditJournal companyId={companyId} filter={journal} onFilterChange={setJournal} accounts={accounts} reloadKey={journalReload} />
          ) : (
            <>
              <RosterFilters
                search={search}
                onSearch={(text) => { setSearch(text); setPage(1); }}
                filtered={filtered}
                onReset={resetFilters}
                status={{ value: status, values: ['', 'active', 'inactive'], counts: figures, onChange: (value) => { setStatus(value); setPage(1); } }}
              >
                <RoleFilter value={role} onChange={(r) => { setRole(r); setPage(1); }} />
              </RosterFilters>
              <PagedSection
                title="Répertoire des accès"
                subtitle="Gérez les habilitations modulaires de chaque collaborateur."
                icon={<ShieldCheck className="h-5 w-5" />}
                countText={`${shown.length} compte(s)`}
                paging={paging}
                table={<UsersTable accounts={pageRows} actions={actions} filtered={filtered} onReset={resetFilters} onAdd={openAdd} />}
                cards={<UsersCards accounts={pageRows} actions={actions} />}
              />
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * The empty value stands for all roles and matches the page's initial and reset state. The other
 * options come from `ROLE_OPTIONS`, so an account whose role is not in that list has no option of
 * its own here.
 */
function RoleFilter({ value, onChange }: { value: string; onChange: (role: string) => void }) {
  return (
    <select
      aria-label="Filtrer par rôle"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
    >
      <option value="">Tous les rôles</option>
      {ROLE_OPTIONS.map((r) => <option key={r} value={r}>{r}</option>)}
    </select>
  );
}

export default UsersPage;
