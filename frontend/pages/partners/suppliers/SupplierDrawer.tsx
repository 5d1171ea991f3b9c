// The supplier panel: contact, balance, recent deliveries and payments.
import { api } from '../../../api/index.ts';
import { formatXof } from '../../../components/format/index.ts';
import { Button, Spinner, LoadFailure } from '../../../components/index.ts';
import { loadFailureOf, useFetch } from '../../../state/index.ts';
import { ContactLines } from '../shared/ContactLines.tsx';
import { whenCompany } from '../shared/busyFlag.ts';
import { Caption, DrawerHead, NoteBlock } from '../shared/Pieces.tsx';
import { DrawerCard, PartnerDrawer } from '../shared/PartnerDrawer.tsx';
import { textOr } from '../shared/listRules.ts';
import { SupplierBalance, SupplierPill } from './SupplierBits.tsx';
import { deliveryAmount, isPayable, supplierHistory } from './supplierRules.ts';
import type { Supplier, SupplierPayment } from './types.ts';

/**
 * Works from the supplier record it is given for the head, the contact card and the footer, and
 * leaves only the deliveries and payments to be loaded by SupplierHistory. The pay button needs
 * both the canPay right and a payable balance, whereas "Modifier" depends on canWrite alone. Both
 * callbacks hand the supplier back, so the parent decides which dialog opens.
 */
export function SupplierDrawer({ supplier, companyId, reloadKey, canWrite, canPay, onClose, onPay, onEdit }: {
  /**
   * A null supplier closes the panel. reloadKey is a counter from the parent: changing it makes
   * the history load again for the same supplier, for example after a payment.
   */
  supplier: Supplier | null; companyId: unknown; reloadKey: number; canWrite: boolean; canPay: boolean;
  onClose: () => void; onPay: (s: Supplier) => void; onEdit: (s: Supplier) => void;
}) {
  // With no supplier, head, footer and children are all empty, so PartnerDrawer falls back to its
  // empty layout. The subtitle takes the e-mail first, then the telephone, then "Aucun contact".
  // SupplierHistory is keyed by supplier id, so choosing another supplier mounts a fresh one
  // instead of carrying over the state of the previous load.
  return (
    <PartnerDrawer
      open={supplier !== null}
      onClose={onClose}
      label="Fiche fournisseur"
      emptyHeading="Fiche fournisseur"
      emptyTitle="Aucun fournisseur sélectionné"
      emptyText="Sélectionnez un fournisseur dans la liste pour consulter ses livraisons et ses règlements."
      head={supplier ? (titleId) => (
        <>
          <DrawerHead titleId={titleId} avatarName={textOr(supplier.nom, '')} title={textOr(supplier.nom, '')}
            caption={<Caption>Partenaire fournisseur</Caption>} subtitle={textOr(supplier.email, textOr(supplier.telephone, 'Aucun contact'))} />
          <div className="mt-4 rounded-2xl bg-white/5 p-4" data-testid="supplier-balance">
            <div className="flex items-center justify-between">
              <div><p className="text-[11px] uppercase text-slate-300">Solde à régler</p><SupplierBalance supplier={supplier} className="text-2xl" /></div>
              <SupplierPill supplier={supplier} />
            </div>
            {canPay && isPayable(supplier) && <Button variant="success" className="mt-3 w-full" onClick={() => onPay(supplier)}>Régler le fournisseur</Button>}
          </div>
        </>
      ) : null}
      footer={supplier && (
        <>
          {canWrite && <Button variant="primary" onClick={() => onEdit(supplier)}>Modifier</Button>}
          <Button variant="secondary" onClick={onClose}>Fermer</Button>
        </>
      )}
    >
      {supplier && (
        <>
          <DrawerCard title="Coordonnées">
            <ContactLines telephone={supplier.telephone} email={supplier.email} adresse={supplier.adresse} />
            <NoteBlock title="Notes" note={supplier.note} />
          </DrawerCard>
          <SupplierHistory key={supplier.id} supplierId={supplier.id} companyId={companyId} reloadKey={reloadKey} />
        </>
      )}
    </PartnerDrawer>
  );
}

/**
 * Loads one supplier's history and shows exactly one of three things: a spinner, the failure with
 * its retry, or the two lists. It is mounted only while a supplier is selected, so supplierId is
 * always present here.
 */
function SupplierHistory({ supplierId, companyId, reloadKey }: { supplierId: number; companyId: unknown; reloadKey: number }) {
  // While companyId is null or undefined the loader returns undefined without calling the API; an
  // id of 0 would count as known. reloadKey is not sent with the request; it sits in the
  // dependencies only to trigger a new load.
  const history = useFetch(whenCompany(companyId, () => api.suppliers.payments(companyId, supplierId)), [companyId, supplierId, reloadKey]);
  // Tested before the failure and the data, so neither is read while a load is running.
  if (history.loading) return <Spinner className="h-5 w-5" />;
  const failure = loadFailureOf(history);
  // Compared with undefined rather than tested for truth, so an empty or null error still counts
  // as a failure. Returning here keeps a failed load from appearing as "Aucune livraison
  // enregistrée".
  if (failure !== undefined) return <LoadFailure error={failure} fallback="Impossible de charger l'historique." onRetry={history.refetch} />;
  // One answer feeds both sections; supplierHistory separates it into payments and deliveries, and
  // the counts shown are the lengths of those two lists.
  const { payments, deliveries } = supplierHistory(history.data);
  // A delivery is dated by its reception, else by its purchase, else "—". Its reference appears
  // only when textOr finds some text: a numeric 12 shows "Réf : 12", while "" hides the span.
  // Payments carry a minus sign put in front of the formatted amount, so montant itself is
  // expected to be positive.
  return (
    <>
      <section>
        <h3 className="text-sm font-semibold">Livraisons récentes</h3>
        <p className="mb-2 text-xs text-slate-500">{`${deliveries.length} réception(s) enregistrée(s)`}</p>
        {deliveries.length === 0 ? <p className="rounded-xl border border-dashed border-slate-300 p-4 text-center text-sm text-slate-500 dark:border-slate-700">Aucune livraison enregistrée</p> : (
          <ul className="space-y-2" aria-label="Livraisons">
            {deliveries.map((d) => (
              <li key={d.id} className="rounded-xl border border-slate-200 p-3 text-sm dark:border-slate-800">
                <div className="flex justify-between gap-3">
                  <div><p className="text-xs text-slate-500">{textOr(d.date_reception, textOr(d.date_achat, '—'))}</p><p className="font-medium">{textOr(d.note, 'Approvisionnement')}</p></div>
                  <span className="font-semibold">{formatXof(deliveryAmount(d))}</span>
                </div>
                <p className="mt-1 text-xs text-slate-500">
                  {textOr(d.document_reference, '') && <span className="mr-3">{`Réf : ${d.document_reference}`}</span>}
                  <span>{`Type : ${textOr(d.type_mouvement, '—')}`}</span>
                </p>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section>
        <h3 className="text-sm font-semibold">Historique des paiements</h3>
        <p className="mb-2 text-xs text-slate-500">{`${payments.length} règlement(s) effectué(s)`}</p>
        {payments.length === 0 ? <p className="rounded-xl border border-dashed border-slate-300 p-4 text-center text-sm text-slate-500 dark:border-slate-700">Aucun paiement enregistré</p> : (
          <ul className="space-y-2" aria-label="Paiements">
            {(payments as SupplierPayment[]).map((p) => (
              <li key={p.id} className="flex justify-between gap-3 rounded-xl border border-slate-200 p-3 text-sm dark:border-slate-800">
                <div><p className="text-xs text-slate-500">{textOr(p.date_paiement, '—')}</p><p>{`Méthode : ${textOr(p.moyen_paiement, '—')}`}</p></div>
                <span className="font-semibold text-emerald-700 dark:text-emerald-400">{`-${formatXof(p.montant)}`}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}
