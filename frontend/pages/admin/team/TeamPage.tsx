// The sales team: members ranked by their commissioned sales, the team's figures, the member form and
// each member's commissions drawer. State lives here, above the loader that replaces the screen while
// the list loads, so filters, page and drawer outlive a reload.
import { useMemo, useState } from 'react';
import { Trophy, UserPlus } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { Button, Loader, PageHeader, LoadFailure } from '../../../components/index.ts';
import { useAuth, useDesktop } from '../../../state/index.ts';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { CommissionsDrawer } from './CommissionsDrawer.tsx';
import { PagedSection, RosterFilters } from './listParts.tsx';
import { TeamCards } from './TeamCards.tsx';
import { TeamMemberForm } from './TeamMemberForm.tsx';
import { TeamStats } from './TeamStats.tsx';
import { TeamTable, type MemberActions, type MemberRowView } from './TeamTable.tsx';
import {
  EMPTY_SUMMARY, TEAM_PAGE_SIZE, filterMembers, filtersSet, rankMembers, salesBar, summaryOf, teamFigures,
  type Member, type StatusFilter,
} from './teamRules.ts';
import { useCommissionSummaries } from './useCommissionSummaries.ts';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { useNotify, useRosterList, useRowDelete } from './useRoster.ts';

/**
 * Kept outside the component so that the fallback is the same array on each render. A fresh []
 * there would change the dependencies of the memos below and make them recompute each time.
 */
const NO_MEMBERS: Member[] = [];
/**
 * A shared fallback for the same reason. It is read only, because anything added would be seen by
 * later renders.
 */
const NO_SUMMARIES = new Map();
const LIST_FAILURE = "Impossible de charger l'équipe commerciale.";

/**
 * Joins two separate reads, the member list and the commission summaries, into ranked rows that
 * the table and the cards share. The list decides whether the page can be shown at all; failed
 * summaries cost only the money figures, and each read has its own retry.
 */
export function TeamPage() {
  const { user } = useAuth();
  const { runtime } = useDesktop();
  const companyId = user?.entreprise_id;
  const { notice, clear, notify } = useNotify();
  const list = useRosterList<Member>(companyId, api.team.list);
  const members = list.items;
  const deleteRow = useRowDelete(notify, list.reload);

  // Counts accepted payments. The number itself is not displayed: passing a new value to the
  // summaries hook is what makes it read again, while the member list is left alone.
  const [paidCount, setPaidCount] = useState(0);
  // A failed list is passed as null rather than as members, so it is not taken for a team to read
  // commissions for.
  const summaries = useCommissionSummaries(companyId, list.failed ? null : members, paidCount);

  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('all');
  // Null means the form is closed. An object opens it, and inside it a null member means add mode.
  // The key gives each opening a fresh form.
  const [form, setForm] = useState<{ member: Member | null; key: number } | null>(null);
  const [drawerMember, setDrawerMember] = useState<Member | null>(null);

  // The calculations below need a list even before one has arrived.
  const all = members ?? NO_MEMBERS;
  const map = summaries.map ?? NO_SUMMARIES;
  // Computed over the whole team, so searching or changing the status filter does not move the
  // figures.
  const figures = useMemo(() => teamFigures(all, map), [all, map]);
  // Places also come from the whole team: a member ranked 12th still shows 12 when a search leaves
  // that row alone on the page.
  const places = useMemo(() => rankMembers(all, map), [all, map]);
  // Filtering comes before paging, so a search covers the whole team and not just the page on
  // screen.
  const shown = useMemo(() => filterMembers(all, search, status), [all, search, status]);
  const paging = usePagedRows(shown, TEAM_PAGE_SIZE);
  const { setPage, rows: pageRows } = paging;

  const rows: MemberRowView[] = pageRows.map((member) => {
    // Null is kept apart from an empty summary: null is drawn as a dash, while a summary with no
    // sales is drawn as a real zero.
    const summary = summaries.map ? summaryOf(summaries.map, member.id) : null;
    return {
      member,
      place: places.get(Number(member.id)) ?? 0,
      summary,
      bar: salesBar((summary ?? EMPTY_SUMMARY).sales, figures.sales, figures.topSales),
    };
  });

  const filtered = filtersSet(search, status);
  // Going back to page 1 matters whenever the set of rows changes, because the page number
  // belonged to the previous selection. The search and status handlers below do the same.
  const resetFilters = () => { setSearch(''); setStatus('all'); setPage(1); };
  // The time of opening serves as the key, so an add form opened after another starts from the
  // default values.
  const openAdd = () => setForm({ member: null, key: Date.now() });

  const actions: MemberActions = {
    onCommissions: setDrawerMember,
    onEdit: (member) => setForm({ member, key: Date.now() }),
    // Hands the question, the request and the texts to deleteRow, which was given the page's
    // notifier and the list reload.
    onDelete: (member) => deleteRow({
      question: 'Supprimer ce commercial ?',
      remove: () => api.team.delete(companyId, member.id),
      refusedText: '',
      doneText: 'Commercial supprimé',
    }),
  };

  // Used by both returns below, so the notice of a save remains on screen while the list it
  // triggered is loading.
  const overlays = (
    <>
      <NoticeAlert notice={notice} onClose={clear} />
      {form && (
        <TeamMemberForm
          key={form.key}
          member={form.member}
          companyId={companyId}
          online={runtime.mode === 'online'}
          notify={notify}
          onClose={() => setForm(null)}
          onSaved={list.reload}
        />
      )}
    </>
  );

  // This early return must stay below the hooks above, since React needs them called in the same
  // order on each render.
  if (list.loading) return <>{overlays}<Loader /></>;

  return (
    <div className="space-y-6">
      {overlays}
      <PageHeader
        eyebrow="ÉQUIPE COMMERCIALE & COMMISSIONS"
        eyebrowTone="sapphire"
        title="Équipe commerciale"
        subtitle="Pilotez la performance de vos commerciaux, leurs grilles de commission et le règlement des primes."
        actions={<Button icon={<UserPlus className="h-4 w-4" />} onClick={openAdd}>Ajouter un membre</Button>}
      />
      {list.failure !== null && <LoadFailure error={list.failure} fallback={LIST_FAILURE} onRetry={list.reload} />}
      {!list.failed && (
        <>
          {summaries.error !== null && (
            <LoadFailure error={summaries.error} fallback="Impossible de charger les commissions de l'équipe." onRetry={summaries.retry} />
          )}
          <TeamStats figures={figures} withCommissions={summaries.map !== null} />
          <RosterFilters
            search={search}
            onSearch={(text) => { setSearch(text); setPage(1); }}
            filtered={filtered}
            onReset={resetFilters}
            status={{ value: status, values: ['all', 'active', 'inactive'], counts: figures, onChange: (value) => { setStatus(value); setPage(1); } }}
          />
          <PagedSection
            title="Classement & Répertoire commercial"
            subtitle="Sélectionnez un commercial pour consulter l'historique détaillé et régler ses commissions."
            icon={<Trophy className="h-5 w-5" />}
            countText={`${shown.length} membre(s)`}
            paging={paging}
            table={<TeamTable rows={rows} actions={actions} filtered={filtered} onReset={resetFilters} onAdd={openAdd} />}
            cards={<TeamCards rows={rows} actions={actions} />}
          />
        </>
      )}
      <CommissionsDrawer
        member={drawerMember}
        companyId={companyId}
        notify={notify}
        onClose={() => setDrawerMember(null)}
        onPaid={() => setPaidCount((n) => n + 1)}
      />
    </div>
  );
}

export default TeamPage;
