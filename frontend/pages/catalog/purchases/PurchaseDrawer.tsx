// One purchase order in the right-edge drawer: header, lines, who recorded it and its status changes.
import { useEffect, useId, useState } from 'react';
import { Ban, Check, FileText, X } from 'lucide-react';
import { Alert } from '../../../components/display/Alert.tsx';
import { Spinner } from '../../../components/display/Spinner.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { formatNumericDate, formatXof } from '../../../components/format/index.ts';
import { SideDrawer } from '../../../components/SideDrawer.tsx';
import { PurchaseStatusPill } from './PurchaseLooks.tsx';
import { bannerOf, lineCount, plainQuantity, transitionsOf, transportLabel, type Purchase } from './purchaseRules.ts';
import { textOf } from '../products/numbers.ts';


interface DrawerProps {
  open: boolean;
  purchase: Purchase | null;
  /**
   * Affects only the lines section, where a spinner replaces the list. The header, issuer and
   * notes are drawn at once from the purchase already at hand.
   */
  loading: boolean;
  onClose: () => void;
  /**
   * The drawer only asks for a change, passing the purchase and the wanted status. It keeps no
   * status of its own, so the new one appears when the parent passes an updated purchase.
   */
  onChange: (purchase: Purchase, statut: string) => void;
}

/**
 * Shows who recorded the order, one row per detail that is present. The job title has no row of
 * its own: it follows the name in brackets, as in "Awa (Caissière)".
 */
function Issuer({ purchase }: { purchase: Purchase }) {
  // The names on the left match the fields on the right by position, so both sides have to be
  // reordered or extended together.
  const [nom, poste, email, telephone] = [purchase.utilisateur_nom, purchase.utilisateur_poste, purchase.utilisateur_email, purchase.utilisateur_telephone].map(textOf);
  // Without this exit a purchase with no issuer details would still draw the section's heading
  // over an empty list.
  if (!nom && !poste && !email && !telephone) return null;
  return (
    <section className="rounded-xl border border-slate-200 p-4 dark:border-slate-700">
      <h3 className="mb-2 text-xs font-semibold uppercase tracking-wide text-slate-500">Émetteur de la commande</h3>
      <dl className="space-y-1 text-sm">
        {(nom || poste) && <div className="flex justify-between gap-3"><dt className="text-slate-500">Nom</dt><dd className="text-right font-medium">{nom}{poste && ` (${poste})`}</dd></div>}
        {email && <div className="flex justify-between gap-3"><dt className="text-slate-500">Email</dt><dd className="text-right">{email}</dd></div>}
        {telephone && <div className="flex justify-between gap-3"><dt className="text-slate-500">Téléphone</dt><dd className="text-right">{telephone}</dd></div>}
      </dl>
    </section>
  );
}

/**
 * Explains a status that needs a word to the user: goods received, or order cancelled. The two
 * differ in lifetime, since the reception message can be hidden and the cancellation stays as long
 * as the status does.
 */
function Banner({ statut }: { statut: unknown }) {
  const kind = bannerOf(statut);
  const [hidden, setHidden] = useState(false);
  // The component stays mounted while the drawer shows a purchase, so hidden would otherwise
  // outlive the status it was set for. A change of statut makes the message eligible again.
  useEffect(() => setHidden(false), [statut]);
  // Hidden is tested only here, so hiding the reception message can't suppress a later
  // cancellation message.
  if (kind === 'reception' && !hidden) {
    return (
      <Alert type="info" floating={false} closeable={false} title="Achat réceptionné" onClose={() => setHidden(true)}
        message="Important : La réception n'affecte pas le stock automatiquement, veuillez effectuer une entrée en stock manuellement." />
    );
  }
  // No onClose is passed and autoClose is off, because this message describes a final state and
  // shouldn't vanish while the user reads.
  if (kind === 'cancellation') {
    return <Alert type="error" floating={false} closeable={false} autoClose={false} title="Achat annulé" message="Cet achat a été annulé. Aucune action supplémentaire n’est possible." />;
  }
  // A status without a banner, such as valide, adds nothing below the buttons.
  return null;
}

/**
 * Draws the whole order from its props and holds no state itself. The status decides three things
 * through purchaseRules and its helpers: the pill in the header, the buttons at the bottom and the
 * banner under them.
 */
export function PurchaseDrawer({ open, purchase, loading, onClose, onChange }: DrawerProps) {
  // Ties the drawer to its heading, so assistive technology announces the purchase reference as
  // the dialog's name. When there is no reference, the heading's fallback text serves instead.
  const titleId = useId();
  // The lignes field is untyped. Anything but an array, including a missing purchase, counts as no
  // lines, so the length test and the map further down can't fail on it. The cast doesn't check
  // the elements.
  const lines = Array.isArray(purchase?.lignes) ? (purchase.lignes as Purchase[]) : [];
  // Empty text here leaves out the whole notes block. When there is text, its line breaks are kept
  // on display.
  const notes = textOf(purchase?.notes);
  // The drawer opens only when open is set and a purchase exists, so a null purchase draws no
  // content. In the lines section loading is tested first, then emptiness, because "no lines" is
  // only true once the details have arrived. A line without an id takes its position as key. The
  // action buttons come from transitionsOf, so a status with no transitions shows none, and annule
  // is the one target drawn with the ban icon.
  return (
    <SideDrawer open={open && purchase !== null} onClose={onClose} labelledBy={titleId}>
      {purchase && (
        <>
          <header className="bg-slate-950 bg-[radial-gradient(circle,rgba(255,255,255,0.08)_1px,transparent_1px)] bg-[length:14px_14px] p-5 text-white">
            <div className="flex items-start justify-between gap-3">
              <div className="min-w-0">
                <p className="flex items-center gap-1.5 text-[11px] font-semibold uppercase tracking-widest text-slate-400"><FileText className="h-3.5 w-3.5" aria-hidden="true" />Bon d'achat</p>
                <h2 id={titleId} className="mt-1 truncate font-mono text-xl font-bold">{textOf(purchase.reference) || 'Détails de l’achat'}</h2>
                <p className="text-sm text-slate-300">{textOf(purchase.nom_fournisseur) || '—'}</p>
                <p className="text-xs text-slate-400">{formatNumericDate(purchase.date_achat)}</p>
              </div>
              <button type="button" aria-label="Fermer" title="Fermer" onClick={onClose} className="rounded-lg p-1.5 text-slate-300 hover:bg-white/10"><X className="h-5 w-5" aria-hidden="true" /></button>
            </div>
            <div className="mt-4 flex items-end justify-between border-t border-white/10 pt-3">
              <PurchaseStatusPill statut={purchase.statut} />
              <div className="text-right">
                <span className="block text-xs text-slate-400">Total</span>
                <span className="text-2xl font-bold">{formatXof(purchase.montant_total)}</span>
              </div>
            </div>
          </header>
          <div className="flex-1 space-y-4 overflow-y-auto p-5">
            <div className="flex justify-between text-sm">
              <span className="text-slate-500">Mode de transport</span>
              <span className="font-medium">{textOf(purchase.mode_transport) ? transportLabel(purchase.mode_transport) : 'Non précisé'}</span>
            </div>
            <Issuer purchase={purchase} />
            {notes && (
              <section className="rounded-xl bg-amber-50 p-4 text-sm text-amber-900 dark:bg-amber-500/10 dark:text-amber-200">
                <h3 className="mb-1 font-semibold">Notes</h3>
                <p className="whitespace-pre-line">{notes}</p>
              </section>
            )}
            <section aria-label="Lignes de l'achat">
              <h3 className="mb-2 flex justify-between text-sm font-semibold">
                <span>Lignes de l'achat</span>
                {lines.length > 0 && <span className="text-slate-500">{lineCount(lines.length)}</span>}
              </h3>
              {loading ? (
                <div className="flex justify-center py-6"><Spinner className="h-5 w-5" /></div>
              ) : lines.length === 0 ? (
                <p className="text-sm text-slate-500">Aucune ligne disponible pour cet achat.</p>
              ) : (
                <ul className="space-y-2">
                  {lines.map((line, index) => (
                    <li key={textOf(line.id) || index} className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700">
                      <div className="flex justify-between gap-3"><span className="font-medium">{textOf(line.nom_produit)}</span><span className="font-semibold">{formatXof(line.total)}</span></div>
                      <div className="mt-1 flex justify-between text-xs text-slate-500"><span>Qté : {plainQuantity(line.quantite)}</span><span>PU : {formatXof(line.prix_unitaire_achat)}</span></div>
                    </li>
                  ))}
                </ul>
              )}
            </section>
            <div className="space-y-2">
              {transitionsOf(purchase.statut).map((t) => (
                <Button key={t.statut} variant={t.variant} className="w-full" icon={t.statut === 'annule' ? <Ban className="h-4 w-4" aria-hidden="true" /> : <Check className="h-4 w-4" aria-hidden="true" />} onClick={() => onChange(purchase, t.statut)}>
                  {t.label}
                </Button>
              ))}
              <Banner statut={purchase.statut} />
            </div>
          </div>
          <footer className="border-t border-slate-200 p-4 dark:border-slate-700">
            <Button variant="secondary" className="w-full" onClick={onClose}>Fermer</Button>
          </footer>
        </>
      )}
    </SideDrawer>
  );
}
