// The debt panel: its figures and the journal of its payments.
import { CalendarDays, RefreshCw } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { figureOr, formatXof, toList } from '../../../components/format/index.ts';
import { Button, ProgressBar, Spinner, LoadFailure } from '../../../components/index.ts';
import { hasArrived, loadFailureOf, loadStage, useFetch } from '../../../state/index.ts';
import { whenCompany } from '../shared/busyFlag.ts';
import { Caption, DrawerHead, FigureCells, NoteBlock } from '../shared/Pieces.tsx';
import { DrawerCard, PartnerDrawer } from '../shared/PartnerDrawer.tsx';
import { textOr } from '../shared/listRules.ts';
import { DebtPill } from './DebtBits.tsx';
import { debtFigures } from './debtRules.ts';
import type { ClientDebt, DebtPayment } from './types.ts';

/**
 * Shows the debt it is given; null closes the panel and leaves PartnerDrawer with its empty texts.
 * The payment button is shown only with canWrite and is disabled once the debt is settled, with a
 * line below it giving the reason. onPay hands the debt back to the parent, which opens the
 * payment form, and a change of reloadKey makes the journal read its payments again.
 */
export function DebtDrawer({ debt, companyId, reloadKey, canWrite, onClose, onPay }: {
  debt: ClientDebt | null; companyId: unknown; reloadKey: number; canWrite: boolean; onClose: () => void; onPay: (debt: ClientDebt) => void;
}) {
  // Null exactly when debt is null. The JSX still tests both, because the compiler doesn't link
  // the two variables and needs each one narrowed before use.
  const f = debt ? debtFigures(debt) : null;
  // Also covers a debt without a client name, so the avatar and the title of the panel have text
  // to show.
  const name = debt ? textOr(debt.client_nom, 'Client') : 'Client';
  // The journal is keyed by the debt's id: picking another debt mounts a fresh one, so payments of
  // the previous debt can't stay on screen under the new heading. reloadKey is deliberately a
  // plain prop and no part of that key, since a remount would throw away the rows a reload is
  // meant to keep. The information card appears when there is a due date or a note, and is left
  // out when both are empty.
  return (
    <PartnerDrawer
      open={debt !== null}
      onClose={onClose}
      label="Détails de la créance"
      emptyHeading="Détails de la créance"
      emptyTitle="Aucune créance sélectionnée"
      emptyText="Sélectionnez une dette dans le tableau pour consulter son échéancier et ses encaissements."
      head={debt ? (titleId) => (
        <DrawerHead titleId={titleId} avatarName={name} title={name} caption={<Caption>Suivi de créance</Caption>} subtitle={textOr(debt.designation, 'Dette')} />
      ) : null}
      footer={debt && f && (
        <div className="flex w-full flex-col gap-2">
          <div className="flex gap-3">
            {canWrite && <Button variant="primary" disabled={f.settled} onClick={() => onPay(debt)}>Enregistrer un paiement</Button>}
            <Button variant="secondary" onClick={onClose}>Fermer</Button>
          </div>
          {f.settled && <p className="text-xs text-slate-500">Cette créance est entièrement soldée.</p>}
        </div>
      )}
    >
      {debt && f && (
        <>
          <div className="rounded-2xl border border-slate-200 p-4 dark:border-slate-800">
            <div className="flex items-center justify-between">
              <p className="text-xs uppercase tracking-wide text-slate-500">Reste à recouvrer</p>
              <DebtPill statut={debt.statut} />
            </div>
            <p className="mt-1 text-3xl font-bold tabular-nums" data-testid="debt-rest">{formatXof(f.rest)}</p>
            <div className="mt-3 flex justify-between text-xs text-slate-500"><span>Progression du recouvrement</span><span>{`${f.progress}%`}</span></div>
            <ProgressBar label="Progression du recouvrement" value={f.progress} tone={f.settled ? 'emerald' : 'sapphire'} className="mt-1" />
          </div>
          <FigureCells cells={[
            { label: 'Total', value: formatXof(f.total) },
            { label: 'Encaissé', value: formatXof(f.paid), tone: 'emerald' },
            { label: 'Reste', value: formatXof(f.rest), tone: 'rose' },
          ]} />
          {(textOr(debt.date_echeance, '') || textOr(debt.note, '')) && (
            <DrawerCard title="Informations">
              {textOr(debt.date_echeance, '') && (
                <p className="flex items-center gap-2 text-sm"><CalendarDays className="h-4 w-4" /><span> Échéance prévue</span><span className="font-medium">{debt.date_echeance}</span></p>
              )}
              <NoteBlock title="Note" note={debt.note} />
            </DrawerCard>
          )}
          <PaymentJournal key={debt.id} debtId={debt.id} companyId={companyId} reloadKey={reloadKey} />
        </>
      )}
    </PartnerDrawer>
  );
}

/**
 * A component of its own so that the request follows the selection: DebtDrawer renders it only
 * when there is a debt, and no payments are asked for without one. As a hook can't be called
 * conditionally, the fetch couldn't simply sit behind a test in the drawer.
 */
function PaymentJournal({ debtId, companyId, reloadKey }: { debtId: number; companyId: unknown; reloadKey: number }) {
  // The request itself doesn't use reloadKey. It is in the dependency list so that a new value
  // from the parent triggers another read for the same debt, for example going from 3 to 4. The
  // call is wrapped in whenCompany because companyId can be undefined while there is no user.
  const payments = useFetch(whenCompany(companyId, () => api.clients.debtsPayments(companyId, { detteId: debtId })), [companyId, debtId, reloadKey]);
  // A failed reload keeps the journal it had, under the failure.
  const list = toList<DebtPayment>(payments.data);
  // Undefined means that nothing failed, and the box below then evaluates to false, which React
  // renders as nothing.
  const failure = loadFailureOf(payments);
  const failureBox = failure !== undefined && <LoadFailure error={failure} fallback="Impossible de charger les paiements." onRetry={payments.refetch} />;
  // The branches are ordered so that each state shows one thing. Loading shows just the spinner. A
  // first read that failed shows the failure box and nothing under it, so it can't be mistaken for
  // a debt without payments. The empty message is reached only after those two, when the list
  // really has no rows. The count in the heading goes through figureOr for the same reason: before
  // an answer has arrived, a length of 0 would say nothing about the debt.
  return (
    <section>
      <div className="mb-3 flex items-center justify-between">
        <div>
          <h3 className="text-sm font-semibold">Journal des encaissements</h3>
          <p className="text-xs text-slate-500">{`${figureOr(hasArrived(payments), String(list.length))} versement(s) enregistré(s)`}</p>
        </div>
        <button type="button" aria-label="Actualiser les paiements" title="Actualiser les paiements" onClick={payments.refetch}
          className="rounded-lg p-2 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"><RefreshCw className="h-4 w-4" /></button>
      </div>
      {!payments.loading && failureBox}
      {payments.loading ? <Spinner className="h-5 w-5" /> : loadStage(payments) === 'failed' ? null : list.length === 0 ? (
        <div className="rounded-xl border border-dashed border-slate-300 p-4 text-center text-sm dark:border-slate-700">
          <p className="font-medium">Aucun encaissement enregistré</p>
          <p className="text-xs text-slate-500">Enregistrez un versement dès réception d'un règlement client.</p>
        </div>
      ) : (
        <ul className="space-y-2" aria-label="Encaissements">
          {list.map((p) => (
            <li key={p.id} className="flex items-start justify-between gap-3 rounded-xl border border-slate-200 p-3 dark:border-slate-800">
              <div>
                <p className="font-medium">{textOr(p.type_paiement_nom, 'Paiement')}</p>
                <p className="flex items-center gap-1 text-xs text-slate-500"><CalendarDays className="h-3.5 w-3.5" />{textOr(p.date_paiement, '—')}</p>
                {textOr(p.note, '') && <p className="text-xs text-slate-500">{p.note}</p>}
              </div>
              <span className="font-semibold text-emerald-700 dark:text-emerald-400">{`+${formatXof(p.montant)}`}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
