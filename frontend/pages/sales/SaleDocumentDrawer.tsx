// The side panel of one sale document: figures from the row, lines and contacts from its details read.
import { useId } from 'react';
import { X } from 'lucide-react';
import { Loader } from '../../components/display/Loader.tsx';
import { Button } from '../../components/form/Button.tsx';
import { Avatar } from '../../components/page/Avatar.tsx';
import { LoadFailure } from '../../components/page/LoadFailure.tsx';
import { ProgressBar } from '../../components/page/ProgressBar.tsx';
import { SideDrawer } from '../../components/SideDrawer.tsx';
import { useFetch } from '../../state/index.ts';
import { drawerActions } from './documentActions.ts';
import { documentFigures, frenchDay, toAmount } from './documentFigures.ts';
import { documentTypeMeta } from './documentMeta.ts';
import { DocumentStatusPill } from './DocumentStatusPill.tsx';
import { drawerView, sellerRows } from './drawerDetails.ts';
import type { SaleDocument, SaleDocumentLine } from './types.ts';

/**
 * Returning undefined or null means there is nothing to fetch. Otherwise the promise yields
 * untyped data, which drawerView turns into details before anything is displayed.
 */
export type DetailsFetcher = (type: unknown, id: unknown) => Promise<unknown> | undefined | null;

export interface SaleDocumentDrawerProps {
  /**
   * Null means that no row is open: the drawer is closed and its content is a short hint.
   */
  document: SaleDocument | null;
  /**
   * Not passed to the fetcher. It holds the read back until the company is known and leads to a
   * new read when it changes.
   */
  entrepriseId: number | undefined;
  /**
   * This is a dependency of the read, so the parent should pass a stable function; a new one at
   * each render would count as a change each time and could start the read again.
   */
  getDetailsFetcher: DetailsFetcher;
  handlePrintDocument: (doc: SaleDocument) => void;
  closeDrawer: () => void;
  handleConvertQuote: (doc: SaleDocument) => void;
  openPaymentModal: (doc: SaleDocument) => void;
  /**
   * Should return the number without a currency, because the drawer appends XOF itself to totals.
   * Unit prices and discounts are shown without it.
   */
  formatMoney: (n: number) => string;
}

/** The screen keys the drawer by the opened row, so a new row never shows an earlier row's details. */
export function SaleDocumentDrawer(props: SaleDocumentDrawerProps) {
  // Links the panel to the heading inside DrawerContent, so an open drawer is named after the
  // document's reference. With no document that heading doesn't exist, so labelledBy is left out
  // and the fixed label remains.
  const titleId = useId();
  return (
    <SideDrawer open={props.document !== null} onClose={props.closeDrawer} labelledBy={props.document ? titleId : undefined} label="Détails du document">
      {props.document ? <DrawerContent {...props} document={props.document} titleId={titleId} /> : (
        <p className="p-6 text-sm text-slate-500">Sélectionnez un document pour consulter les détails</p>
      )}
    </SideDrawer>
  );
}

const CARD = 'rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900';

/**
 * min-w-0 together with break-words lets a long value, such as an email address, wrap inside the
 * row instead of pushing past the edge of the panel.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex justify-between gap-3 text-sm">
      <span className="text-slate-500 dark:text-slate-400">{label}</span>
      <span className="min-w-0 break-words text-right font-medium text-slate-800 dark:text-slate-100">{value}</span>
    </div>
  );
}

/**
 * The total is the one stored on the line; it isn't recomputed from quantity, price and discount.
 * A line with quantity 2, price 500, discount 100 and total 900 shows those four figures as they
 * are, after toAmount and money have processed the amounts.
 */
function Line({ line, money }: { line: SaleDocumentLine; money: (n: number) => string }) {
  // Converted once because it is both tested and displayed. The discount text appears above 0
  // alone, so a line without a discount carries no 'Remise' part.
  const remise = toAmount(line.remise);
  return (
    <li className="flex items-start justify-between gap-3 py-2">
      <div className="min-w-0">
        <p className="font-medium text-slate-800 dark:text-slate-100">{line.produit_nom || 'Produit inconnu'}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {`Qté : ${toAmount(line.quantite)} · PU : ${money(toAmount(line.prix_unitaire))}`}
          {remise > 0 && <span className="text-amber-700 dark:text-amber-400">{` · Remise : −${money(remise)}`}</span>}
        </p>
      </div>
      <span className="shrink-0 font-semibold text-slate-900 dark:text-white">{`${money(toAmount(line.total))} XOF`}</span>
    </li>
  );
}

/**
 * Kept apart from SaleDocumentDrawer so that the fetch hook runs only when there is a document,
 * and row needs no null checks. It reads the details, combines them with the row through
 * drawerView, and derives the display from the result. The header and footer sit outside the
 * loading test, so the user can already print or close while the details are on their way.
 */
function DrawerContent(props: SaleDocumentDrawerProps & { document: SaleDocument; titleId: string }) {
  const { document: row, entrepriseId, getDetailsFetcher, formatMoney: money, titleId } = props;
  // A read needs a company, an id and a type. An id of 0 passes, since null and undefined alone
  // are ruled out, whereas an empty type fails the truthiness test.
  const known = entrepriseId !== undefined && entrepriseId !== null && row.id !== undefined && row.id !== null && !!row.type;
  // When known is false the callback returns undefined, so no request starts. The dependencies
  // cover each value that known or the request relies on, so a change in one of them leads to a
  // new read. refetch is given to the retry button of the failure panel.
  const { data, loading, error, refetch } = useFetch(
    () => (known ? getDetailsFetcher(row.type, row.id) : undefined),
    [entrepriseId, row.id, row.type, getDetailsFetcher],
  );
  // From here on shown replaces row in everything displayed or handed to an action, so that
  // header, figures and buttons describe the same data. Missing details hide the client and seller
  // sections, while failed adds the warning and changes the text for absent lines.
  const { failed, details, shown } = drawerView(row, data, error);
  // The figures come from the document itself and not from adding up its lines, so the summary can
  // still be drawn when the details couldn't be read.
  const f = documentFigures(shown);
  const meta = documentTypeMeta(shown.type);
  const TypeIcon = meta.icon;
  // Decides which of the two optional footer buttons appear. Both close the drawer before calling
  // their handler, so the panel isn't left open behind the next step. The click handler has
  // captured shown, so the document is still at hand after the close.
  const can = drawerActions(shown);
  // Null means no list was received, while an empty array is a document without lines. Just the
  // array gets a counter: 0 and 1 give 'ligne', 2 gives 'lignes'. Both cases lead to the same
  // empty text, unless failed is true and the details are declared unavailable.
  const lines = Array.isArray(details?.lignes) ? details.lignes : null;
  // Stays empty without details, and the section is drawn only if there is at least one row, so
  // its heading never stands alone.
  const seller = details ? sellerRows(shown, details) : [];
  // Keeps the pairs whose value is a non-empty string, so a null phone number leaves no blank row.
  // With an email alone filled in, one row is drawn. The constant assertion keeps each pair typed
  // as a label followed by its value.
  const contact = details
    ? ([['Téléphone', details.client_telephone], ['Email', details.client_email], ['Adresse', details.client_adresse]] as const)
      .filter(([, v]) => typeof v === 'string' && v !== '')
    : [];
  // The highest threshold is tested first: 100 gives emerald, 35 gives amber and 0 gives sapphire.
  // Testing for more than 0 first would paint a full payment amber.
  const barTone = f.percent >= 100 ? 'emerald' : f.percent > 0 ? 'amber' : 'sapphire';

  return (
    <>
      <header className="relative bg-slate-900 px-5 py-5 text-white">
        <span className="inline-flex items-center gap-1.5 rounded-full bg-white/10 px-2.5 py-1 text-xs font-semibold">
          <TypeIcon className="h-3.5 w-3.5" aria-hidden="true" />
          {meta.label}
        </span>
        <h2 id={titleId} className="mt-2 text-xl font-bold">{shown.reference}</h2>
        <p className="text-sm text-slate-300">{`${shown.client_nom || 'Client inconnu'} · ${frenchDay(shown.date_creation)}`}</p>
        <button type="button" aria-label="Fermer les détails" onClick={props.closeDrawer} className="absolute right-4 top-4 rounded-lg p-1.5 text-slate-300 hover:bg-white/10 hover:text-white focus:outline-none focus-visible:ring-2 focus-visible:ring-white">
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
      </header>
      <div className="min-h-0 flex-1 space-y-4 overflow-y-auto bg-slate-50 p-4 dark:bg-slate-950/40">
        {loading ? <div className="flex justify-center py-10"><Loader type="spinner" className="h-8 w-8 text-blue-600" /></div> : (
          <>
            {failed && (
              <LoadFailure
                type="warning"
                title="Détails indisponibles"
                message="Impossible de charger les détails depuis le serveur. Vous pouvez quand même imprimer le document (sans lignes), ou réessayer."
                onRetry={refetch}
                actions={<Button size="sm" onClick={() => props.handlePrintDocument(shown)}>Imprimer quand même</Button>}
              />
            )}
            <section className={`${CARD} space-y-2`}>
              <div className="flex items-center justify-between gap-2 text-sm">
                <span className="text-slate-500 dark:text-slate-400">Statut du document</span>
                <DocumentStatusPill doc={shown} register={false} />
              </div>
              <InfoRow label="Type de pièce" value={meta.label} />
              {shown.date_echeance && <InfoRow label="Échéance" value={frenchDay(shown.date_echeance)} />}
            </section>
            <section className={`${CARD} space-y-3`}>
              <div className="flex items-center justify-between">
                <h3 className="text-sm font-semibold text-slate-900 dark:text-white">Résumé financier</h3>
                <span className="text-xs font-semibold text-slate-500">{`${f.percent}% réglé`}</span>
              </div>
              <InfoRow label="Montant total" value={`${money(f.total)} XOF`} />
              <ProgressBar label="Part réglée" value={f.percent} tone={barTone} />
              <div className="flex justify-between text-sm">
                <span className="text-slate-500 dark:text-slate-400">Encaissé</span>
                <span className="font-semibold text-emerald-700 dark:text-emerald-400">{`${money(f.paid)} XOF`}</span>
              </div>
              <div className="flex justify-between text-sm">
                <span className="text-slate-500 dark:text-slate-400">Reste dû</span>
                <span className={f.rest > 0 ? 'font-semibold text-rose-600 dark:text-rose-400' : 'font-semibold text-slate-500 dark:text-slate-400'}>{`${money(f.rest)} XOF`}</span>
              </div>
            </section>
            <section className={CARD}>
              <div className="flex items-center justify-between">
                <h3 className="text-sm font-semibold text-slate-900 dark:text-white">Articles & Services</h3>
                {lines && <span className="text-xs text-slate-500">{`${lines.length} ligne${lines.length > 1 ? 's' : ''}`}</span>}
              </div>
              {lines && lines.length > 0 ? (
                <ul className="mt-2 divide-y divide-slate-100 dark:divide-slate-800">
                  {lines.map((line, i) => <Line key={i} line={line} money={money} />)}
                </ul>
              ) : (
                <p className="mt-2 text-sm text-slate-500">{failed ? 'Détails indisponibles' : 'Aucun article trouvé'}</p>
              )}
            </section>
            {details && (
              <section className={`${CARD} space-y-2`}>
                <div className="flex items-center gap-3">
                  <Avatar name={shown.client_nom || 'Client'} />
                  <div>
                    <p className="text-xs uppercase tracking-wide text-slate-500">Client</p>
                    <p className="font-semibold text-slate-900 dark:text-white">{shown.client_nom || 'Non spécifié'}</p>
                  </div>
                </div>
                {contact.map(([label, value]) => <InfoRow key={label} label={label} value={String(value)} />)}
              </section>
            )}
            {details && seller.length > 0 && (
              <section className={`${CARD} space-y-2`}>
                <h3 className="text-sm font-semibold text-slate-900 dark:text-white">Émis par</h3>
                {seller.map((r) => <InfoRow key={r.label} label={r.label} value={r.value} />)}
              </section>
            )}
            {shown.note && (
              <section className="rounded-2xl border border-amber-200 bg-amber-50 p-4 dark:border-amber-500/30 dark:bg-amber-500/10">
                <h3 className="text-sm font-semibold text-amber-800 dark:text-amber-200">Notes</h3>
                <p className="mt-1 whitespace-pre-line text-sm text-amber-900 dark:text-amber-100">{shown.note}</p>
              </section>
            )}
          </>
        )}
      </div>
      <footer className="space-y-2 border-t border-slate-200 p-4 dark:border-slate-800">
        <Button className="w-full" onClick={() => props.handlePrintDocument(shown)}>Imprimer / PDF</Button>
        {can.convert && (
          <Button className="w-full" variant="success" onClick={() => { props.closeDrawer(); props.handleConvertQuote(shown); }}>Convertir en facture</Button>
        )}
        {can.pay && (
          <Button className="w-full" variant="success" onClick={() => { props.closeDrawer(); props.openPaymentModal(shown); }}>Enregistrer un paiement</Button>
        )}
        <Button className="w-full" variant="secondary" onClick={props.closeDrawer}>Fermer</Button>
      </footer>
    </>
  );
}
