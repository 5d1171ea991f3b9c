/*
 * Draws the top band of the sales screen: a title block, a document count badge and a row of
 * action buttons. It holds no state; a click goes straight to one of the callbacks, and SalesPage
 * answers by opening the till overlay, the templates dialog or a document form, or by running the
 * export. Two props shape the output: the total decides whether there is a badge, and the export
 * flag decides whether that button exists. Several labels shorten or vanish on narrow screens
 * through CSS classes.
 */
import { Download } from 'lucide-react';
import { FilePlus } from 'lucide-react';
import { LayoutTemplate } from 'lucide-react';
import { Plus } from 'lucide-react';
import { ReceiptText } from 'lucide-react';
import { Store } from 'lucide-react';
import { Button } from '../../components/form/Button.tsx';
import { Badge } from '../../components/display/Badge.tsx';
import { PageHeader } from '../../components/page/PageHeader.tsx';

export interface SalesHeaderProps {
  /** Undefined while a register could not be loaded: the count is then unknown. */
  totalDocs: number | undefined;
  /**
   * False removes the export button altogether rather than disabling it; SalesPage passes false on
   * the payment types tab, which has no documents to export.
   */
  canExport: boolean;
  onOpenPos: () => void;
  onOpenTemplates: () => void;
  onExport: () => void;
  onNewQuote: () => void;
  onNewInvoice: () => void;
}

export function SalesHeader({ totalDocs, canExport, onOpenPos, onOpenTemplates, onExport, onNewQuote, onNewInvoice }: SalesHeaderProps) {
  // The badge test is against undefined, so a total of 0 still shows "0 document"; the plural "s"
  // starts at 2, as in "2 documents".
  return (
    <PageHeader
      eyebrow="VENTES & FACTURATION"
      eyebrowIcon={<ReceiptText className="h-3.5 w-3.5" aria-hidden="true" />}
      eyebrowTone="sapphire"
      title="Gestion des ventes"
      subtitle="Pilotez vos factures, devis, bons de livraison et encaissements en temps réel."
      badge={totalDocs === undefined ? undefined : <Badge variant="secondary">{`${totalDocs} document${totalDocs > 1 ? 's' : ''}`}</Badge>}
      actions={(
        <div className="flex flex-wrap items-center gap-2">
          <Button variant="dark" icon={<Store className="h-4 w-4" aria-hidden="true" />} onClick={onOpenPos}>
            <span className="hidden sm:inline">Point de vente</span>
            <span className="sm:hidden">POS</span>
          </Button>
          <Button variant="secondary" title="Modèles d'impression" icon={<LayoutTemplate className="h-4 w-4" aria-hidden="true" />} onClick={onOpenTemplates}>
            <span className="hidden xl:inline">Modèles</span>
          </Button>
          {canExport && (
            <Button variant="secondary" title="Exporter la vue actuelle en CSV" icon={<Download className="h-4 w-4" aria-hidden="true" />} onClick={onExport}>
              <span className="hidden xl:inline">Exporter</span>
            </Button>
          )}
          <span className="hidden sm:inline-flex">
            <Button variant="outline" icon={<FilePlus className="h-4 w-4" aria-hidden="true" />} onClick={onNewQuote}>
              Nouveau devis
            </Button>
          </span>
          <Button variant="primary" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={onNewInvoice}>
            <span className="hidden sm:inline">Nouvelle facture</span>
            <span className="sm:hidden">Facture</span>
          </Button>
        </div>
      )}
    />
  );
}
