// The customer panel: contact, balance, notes and the sales history.
import { FileText, Pencil, RefreshCw } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { clientTypeOf, formatXof } from '../../../components/format/index.ts';
import { Button, Spinner, StatusPill, LoadFailure } from '../../../components/index.ts';
import { useFetch } from '../../../state/index.ts';
import { whenCompany } from '../shared/busyFlag.ts';
import { ContactLines } from '../shared/ContactLines.tsx';
import { DrawerCard, PartnerDrawer } from '../shared/PartnerDrawer.tsx';
import { DrawerHead, FigureCells } from '../shared/Pieces.tsx';
import { balanceOf, textOr } from '../shared/listRules.ts';
import { BalancePill } from './ClientBits.tsx';
import { documentKindLabel, historyStatusPill, historyView } from './historyRules.ts';
import { isDebtor } from './clientRules.ts';
import type { Client } from './types.ts';

/**
 * `client` doubles as the open flag: null closes the drawer and also leaves out the head, the
 * footer and the body, so the code building them can rely on a customer being there. `canWrite`
 * governs only the edit button; closing stays possible without it. `onEdit` receives the very
 * customer on display.
 */
export function ClientDrawer({ client, companyId, onClose, onEdit, canWrite }: {
  client: Client | null; companyId: unknown; onClose: () => void; onEdit: (client: Client) => void; canWrite: boolean;
}) {
  // Trimmed first, so a name made only of blanks should fall back to `Client` just as a missing
  // one does. The same value feeds both the avatar and the title, which keeps the two in step.
  const name = client ? textOr(client.nom?.trim(), 'Client') : 'Client';
  return (
    <PartnerDrawer
      open={client !== null}
      onClose={onClose}
      label="Fiche client"
      emptyHeading="Fiche client"
      emptyTitle="Aucun client sélectionné"
      emptyText="Cliquez sur un client pour consulter sa fiche détaillée et son historique commercial."
      head={client ? (titleId) => (
        <DrawerHead titleId={titleId} avatarName={name} title={name}
          caption={<span className="rounded-full bg-white/10 px-2 py-0.5 text-[11px] font-medium">{clientTypeOf(client.type).label}</span>}
          subtitle={textOr(client.email, textOr(client.telephone, 'Aucun contact'))} />
      ) : null}
      footer={client && (
        <>
          {canWrite && <Button variant="primary" icon={<Pencil className="h-4 w-4" />} onClick={() => onEdit(client)}>Modifier</Button>}
          <Button variant="secondary" onClick={onClose}>Fermer</Button>
        </>
      )}
    >
      {/* Keyed by customer: a new customer starts from an empty history, never the previous one's. */}
      {client && <ClientDrawerBody key={client.id} client={client} companyId={companyId} />}
    </PartnerDrawer>
  );
}

/**
 * Kept apart from the drawer so that the history hook runs only while a customer is shown; hooks
 * cannot be called conditionally inside one component. Balance, contact and notes come straight
 * from `client` and appear at once. Only the history section goes through loading, failure and
 * loaded states, so a failed request leaves the rest of the panel readable. The refresh button and
 * the retry of the failure message both call the same `refetch`.
 */
function ClientDrawerBody({ client, companyId }: { client: Client; companyId: unknown }) {
  // The list names both values the request is built from. The parent's key already remounts this
  // body for another customer, but not for another company, so `companyId` has to be listed here
  // as well.
  const history = useFetch(whenCompany(companyId, () => api.clients.history(companyId, client.id)), [companyId, client.id]);
  // Reduces data and error to what the section draws. Loading is tested before `errorText`, so a
  // spinner takes precedence over a failure. A loaded view may lack a summary: the figures are
  // then left out, while the document list or its empty message still shows.
  const view = historyView(history.data, history.error);
  // One filled value is enough. Only when all three come out empty does the card show its sentence
  // instead of the contact lines; otherwise all three are passed on, the empty ones included.
  const hasContact = [client.telephone, client.email, client.adresse].some((v) => textOr(v, '') !== '');
  // The same rule as in `BalancePill`, so the amount and the pill beside it turn rose or emerald
  // together. It sets only the colour; the figure itself comes from `balanceOf`.
  const debtor = isDebtor(client);
  return (
    <>
      <div className="flex items-center justify-between rounded-2xl border border-slate-200 p-4 dark:border-slate-800">
        <div>
          <p className="text-xs uppercase tracking-wide text-slate-500">Solde du compte</p>
          <p className={debtor ? 'text-2xl font-bold text-rose-600 dark:text-rose-400' : 'text-2xl font-bold text-emerald-700 dark:text-emerald-400'}>{formatXof(balanceOf(client))}</p>
        </div>
        <BalancePill client={client} />
      </div>
      <DrawerCard title="Coordonnées">
        {hasContact ? <ContactLines telephone={client.telephone} email={client.email} adresse={client.adresse} />
          : <p className="text-sm text-slate-500">Aucune coordonnée renseignée.</p>}
      </DrawerCard>
      {textOr(client.note, '') && (
        <DrawerCard title="Notes internes"><p className="whitespace-pre-line text-sm text-slate-600 dark:text-slate-300">{client.note}</p></DrawerCard>
      )}
      <section>
        <div className="mb-3 flex items-center justify-between">
          <div>
            <h3 className="text-sm font-semibold">Historique commercial</h3>
            <p className="text-xs text-slate-500">Factures, devis et tickets associés</p>
          </div>
          <button type="button" aria-label="Actualiser l'historique" title="Actualiser l'historique" onClick={history.refetch}
            className="rounded-lg p-2 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
            <RefreshCw className="h-4 w-4" />
          </button>
        </div>
        {history.loading ? <Spinner className="h-5 w-5" /> : view.errorText !== null ? (
          <LoadFailure error={view.errorText} fallback="Impossible de charger l'historique." onRetry={history.refetch} />
        ) : (
          <div className="space-y-3">
            {view.summary && (
              <FigureCells cells={[
                { label: 'Docs', value: view.summary.count ?? 0 },
                { label: 'Total', value: formatXof(view.summary.montant_total) },
                { label: 'Payé', value: formatXof(view.summary.montant_paye), tone: 'emerald' },
              ]} />
            )}
            {view.documents.length === 0 ? (
              <div className="flex items-center gap-2 rounded-xl border border-dashed border-slate-300 p-4 text-sm text-slate-500 dark:border-slate-700">
                <FileText className="h-4 w-4" />Aucun document trouvé
              </div>
            ) : (
              <ul className="space-y-2" aria-label="Documents du client">
                {view.documents.map((d) => {
                  // One status value gives both the tone and the label of the pill. In the row
                  // below, a document without a reference is named by its id, so id 42 reads
                  // `#42`, and a missing date becomes a dash. The item count is compared with
                  // undefined and null rather than tested for truth, so a count of 0 still prints
                  // `0 article(s)`.
                  const pill = historyStatusPill(d.statut);
                  return (
                    <li key={d.id} className="rounded-xl border border-slate-200 p-3 dark:border-slate-800">
                      <div className="flex items-start justify-between gap-3">
                        <div className="min-w-0">
                          <p className="flex items-center gap-1.5 font-medium"><FileText className="h-4 w-4" />{textOr(d.reference, `#${d.id}`)}</p>
                          <p className="text-xs text-slate-500">{`${documentKindLabel(d.type)} • ${textOr(d.date_creation, '—')}`}</p>
                        </div>
                        <div className="flex flex-col items-end gap-1">
                          <span className="font-semibold">{formatXof(d.montant_total)}</span>
                          <StatusPill tone={pill.tone}>{pill.label}</StatusPill>
                        </div>
                      </div>
                      {d.items_count !== undefined && d.items_count !== null && <p className="mt-1 text-xs text-slate-500">{`${d.items_count} article(s)`}</p>}
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        )}
      </section>
    </>
  );
}
