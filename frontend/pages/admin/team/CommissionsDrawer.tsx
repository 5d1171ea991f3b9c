// One member's commissions in the right-edge panel: what is due, what was sold and paid, the history,
// and the marking of a pending commission as paid.
import { useId, useMemo } from 'react';
import { X } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { Avatar, Button, EmptyState, Loader, StatusPill, LoadFailure } from '../../../components/index.ts';
import { SideDrawer } from '../../../components/SideDrawer.tsx';
import { formatCurrency, toList } from '../../../components/format/index.ts';
import type { NoticeType } from '../../../components/notice/notice.ts';
import { writeOutcome } from '../../partners/shared/writeOutcome.ts';
import { useFetch } from '../../../state/index.ts';
import { drawerTotals, settlementPill } from './commissionRules.ts';
import { ratePill } from './MemberBits.tsx';
import type { CommissionRow, Member } from './teamRules.ts';

export interface CommissionsDrawerProps {
  /**
   * Null keeps the panel closed; a member opens it and selects whose commissions are read.
   */
  member: Member | null;
  /**
   * Null or undefined stops the history from being requested.
   */
  companyId: unknown;
  notify: (type: NoticeType, message: string) => void;
  onClose: () => void;
  /**
   * Called after a payment has been accepted, so the parent can bring its own figures up to date.
   * It is not called when the user cancels or the write fails.
   */
  onPaid: (memberId: number) => void;
}

/**
 * Keeps the panel frame apart from its content, so the hooks that need a member run only when
 * there is one. The content is keyed by member id: going from one member to another mounts it
 * afresh, with its own load, instead of reusing the state of the previous member. The generated
 * title id links the frame's label to the heading inside the content.
 */
export function CommissionsDrawer(props: CommissionsDrawerProps) {
  const titleId = useId();
  return (
    <SideDrawer open={props.member !== null} onClose={props.onClose} labelledBy={titleId}>
      {props.member && <DrawerContent key={props.member.id} {...props} member={props.member} titleId={titleId} />}
    </SideDrawer>
  );
}

/**
 * Loads the history of one member and derives everything shown from that single answer: rows, then
 * totals, then the settlement pill. A payment does not edit the rows in place; it asks for the
 * history again and the same chain recomputes the figures.
 */
function DrawerContent({ member, companyId, notify, onClose, onPaid, titleId }: CommissionsDrawerProps & { member: Member; titleId: string }) {
  const load = useFetch(
    companyId !== null && companyId !== undefined ? () => api.team.commissions(companyId, member.id) : null,
    [companyId, member.id],
  );
  // An answer that arrived but is not an array counts as a failure too. An object such as {
  // success: false } therefore leads to the retry message instead of passing for an empty history.
  // Before an answer arrives data is undefined and failure stays null unless the load reported an
  // error.
  const failure = load.error ?? (load.data !== undefined && !Array.isArray(load.data) ? load.data : null);
  // Tied to the answer itself, so the rows keep their identity between renders and the totals
  // below are recomputed only when the data changes.
  const rows = useMemo(() => toList<CommissionRow>(load.data), [load.data]);
  const totals = useMemo(() => drawerTotals(rows), [rows]);
  // With no rows the totals are zero and this pill reads as settled, which is why the body shows
  // it only after loading has ended without a failure.
  const pill = settlementPill(totals);

  // Marks one commission as paid: confirmation first, then the write, then the refresh. The
  // outcome of the write is read from the ok flag, and a refusal shows its text and leaves both
  // the history and the parent's figures alone.
  const pay = async (row: CommissionRow) => {
    // Cancelling ends here, before any request is sent.
    if (!window.confirm('Marquer cette commission comme payée ?')) return;
    const outcome = await writeOutcome(() => api.team.payCommission(companyId, row.id), '');
    if (!outcome.ok) {
      notify('error', outcome.text);
      return;
    }
    notify('success', 'Commission marquée comme payée');
    // Two refreshes are needed because the panel and the page behind it hold separate data: this
    // one redraws the history and its totals, and onPaid lets the parent reread its summaries.
    load.refetch();
    onPaid(member.id);
  };

  return (
    <>
      <header className="flex items-start gap-3 border-b border-slate-200 p-5 dark:border-slate-800">
        <Avatar name={member.nom ?? ''} size="lg" />
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="truncate text-lg font-bold text-slate-900 dark:text-white">{member.nom}</h2>
          <p className="text-sm text-slate-500">{member.poste}</p>
          <span className="mt-1 inline-block rounded-full bg-blue-50 px-2 py-0.5 text-xs font-semibold text-blue-700 dark:bg-blue-900/30 dark:text-blue-300">{ratePill(member.commission)}</span>
        </div>
        <button type="button" aria-label="Fermer le panneau" title="Fermer le panneau" onClick={onClose} className="rounded-lg p-2 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
          <X className="h-5 w-5" />
        </button>
      </header>

      <div className="flex-1 space-y-5 overflow-y-auto p-5">
        {load.loading ? <Loader /> : failure ? (
          <LoadFailure error={failure} fallback="Impossible de charger les commissions de ce commercial." onRetry={load.refetch} />
        ) : (
          <>
            <section className="rounded-2xl bg-slate-900 p-4 text-white dark:bg-slate-800">
              <p className="text-xs uppercase tracking-wide text-slate-300">Commissions à régler</p>
              <div className="mt-1 flex items-center justify-between gap-3">
                <p className="text-2xl font-bold">{formatCurrency(totals.pending)}</p>
                <StatusPill tone={pill.tone} pulse={pill.pulse}>{pill.text}</StatusPill>
              </div>
            </section>
            <div className="grid grid-cols-2 gap-3">
              <Tile label="Ventes générées" value={formatCurrency(totals.sales)} sub={`${rows.length} opération(s)`} />
              <Tile label="Déjà payées" value={formatCurrency(totals.paid)} sub={`${totals.paidCount} réglée(s)`} />
            </div>
            {(member.email || member.telephone) && (
              <p className="flex flex-wrap gap-x-4 text-xs text-slate-500">
                {member.email && <span>{member.email}</span>}
                {member.telephone && <span>{member.telephone}</span>}
              </p>
            )}
            <section>
              <h3 className="mb-3 flex items-center justify-between text-sm font-semibold text-slate-900 dark:text-slate-100">
                Historique des commissions <span className="text-xs font-normal text-slate-500">{rows.length} entrée(s)</span>
              </h3>
              {rows.length === 0 ? (
                <EmptyState title="Aucune commission enregistrée" description="Les commissions apparaîtront ici dès que ce commercial réalisera des ventes." />
              ) : (
                <ul className="space-y-3">
                  {rows.map((row) => <HistoryCard key={row.id} row={row} onPay={() => void pay(row)} />)}
                </ul>
              )}
            </section>
          </>
        )}
      </div>

      <footer className="border-t border-slate-200 p-4 dark:border-slate-800">
        <Button variant="secondary" className="w-full" onClick={onClose}>Fermer</Button>
      </footer>
    </>
  );
}

/**
 * Takes text that is already formatted, so the caller decides how an amount or a count is written.
 */
function Tile({ label, value, sub }: { label: string; value: string; sub: string }) {
  return (
    <div className="rounded-2xl border border-slate-200 p-3 dark:border-slate-800">
      <p className="text-xs text-slate-500">{label}</p>
      <p className="mt-1 font-bold text-slate-900 dark:text-slate-100">{value}</p>
      <p className="text-xs text-slate-500">{sub}</p>
    </div>
  );
}

/**
 * Shows one commission and, when it can be settled, the button that starts the payment. The button
 * asks for the status to be exactly 'en_attente', so a paid row, or one with some other status,
 * offers no payment. The confirmation is left to onPay.
 */
function HistoryCard({ row, onPay }: { row: CommissionRow; onPay: () => void }) {
  // Chooses between two pills only: 'paye' gives the paid one and other values give the waiting
  // one.
  const paid = row.statut === 'paye';
  return (
    <li className="rounded-2xl border border-slate-200 p-3 text-sm dark:border-slate-800">
      <div className="flex items-start justify-between gap-3">
        <div className="space-y-0.5">
          <p><span className="text-slate-500">Montant vente</span> <span className="font-medium">{formatCurrency(row.montant_vente)}</span></p>
          <p><span className="text-slate-500">Commission</span> <span className="font-semibold text-emerald-700 dark:text-emerald-400">+{formatCurrency(row.montant_commission)}</span></p>
          <p className="text-xs text-slate-500 dark:text-slate-400">{row.date_calcul}</p>
        </div>
        {paid ? <StatusPill tone="emerald">Payée</StatusPill> : <StatusPill tone="amber">En attente</StatusPill>}
      </div>
      {row.statut === 'en_attente' && (
        <Button size="sm" variant="success" className="mt-3 w-full" onClick={onPay}>Marquer comme payée</Button>
      )}
    </li>
  );
}
