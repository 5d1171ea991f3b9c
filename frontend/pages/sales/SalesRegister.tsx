/*
 * Lays out one page of the current register in one of three forms: an empty state, stacked cards
 * on narrow screens, or a titled table. Filtering and paging have been done by the caller; rows
 * holds the current page, while filteredCount and pages describe the whole result. Row actions go
 * through the handlers bundle, passed on unchanged to whichever layout is used.
 */
import { ClipboardList } from 'lucide-react';
import { FileText } from 'lucide-react';
import { Truck } from 'lucide-react';
import { Button } from '../../components/form/Button.tsx';
import { Pagination } from '../../components/display/Pagination.tsx';
import { EmptyState } from '../../components/page/EmptyState.tsx';
import { SectionCard } from '../../components/page/SectionCard.tsx';
import { useMinWidth } from '../../components/useMinWidth.ts';
import type { RegisterHandlers } from './registerActions.ts';
import { RegisterCards } from './RegisterCards.tsx';
import { RegisterTable } from './RegisterTable.tsx';
import type { RegisterTab, SaleDocument } from './types.ts';

/**
 * Typed as a full Record, so a new register without a title fails to compile.
 */
const TITLES: Record<RegisterTab, string> = {
  invoices: 'Registre des factures & tickets',
  quotes: 'Registre des devis',
  deliveries: 'Bons de livraison',
};

export interface SalesRegisterProps {
  tab: RegisterTab;
  rows: readonly SaleDocument[];
  /**
   * Counts matches over all pages, so it can exceed rows.length.
   */
  filteredCount: number;
  page: number;
  pages: number;
  onPage: (page: number) => void;
  /**
   * Chooses the wording and the button of the empty state: reset the filters, or create a first
   * document.
   */
  filtersActive: boolean;
  onResetFilters: () => void;
  onCreate: () => void;
  poste: unknown;
  handlers: RegisterHandlers;
}

export function SalesRegister(p: SalesRegisterProps) {
  // Must stay above the early returns, since React needs the same hooks in the same order on every
  // render.
  const wide = useMinWidth(768);
  // Left out when everything fits on one page; the cards place it below the list, the table in its
  // footer.
  const pager = p.pages > 1 ? <Pagination currentPage={p.page} totalPages={p.pages} onPageChange={p.onPage} /> : undefined;

  // Comes before the width check, so narrow and wide screens share the same empty state.
  if (p.rows.length === 0) {
    return (
      <div className="rounded-2xl border border-slate-200 bg-white p-6 dark:border-slate-800 dark:bg-slate-900">
        {p.filtersActive ? (
          <EmptyState
            title="Aucun document correspondant"
            description="Modifiez vos critères de recherche ou réinitialisez les filtres actifs."
            action={<Button variant="secondary" onClick={p.onResetFilters}>Réinitialiser les filtres</Button>}
          />
        ) : (
          <EmptyState
            title="Aucun document enregistré"
            description="Créez votre première facture, devis ou ouvrez la caisse rapide pour démarrer."
            action={<Button onClick={p.onCreate}>Créer un document</Button>}
          />
        )}
      </div>
    );
  }

  if (!wide) {
    return (
      <div className="space-y-3">
        <RegisterCards rows={p.rows} poste={p.poste} handlers={p.handlers} />
        {pager}
      </div>
    );
  }

  // Read by the subtitle: 1 gives "1 document affiché", 2 gives "2 documents affichés".
  const n = p.filteredCount;
  const Icon = p.tab === 'quotes' ? ClipboardList : p.tab === 'deliveries' ? Truck : FileText;
  return (
    <SectionCard
      title={TITLES[p.tab]}
      subtitle={`${n} document${n > 1 ? 's' : ''} affiché${n > 1 ? 's' : ''}`}
      icon={<Icon className="h-5 w-5" aria-hidden="true" />}
      iconTone={p.tab === 'quotes' ? 'violet' : p.tab === 'deliveries' ? 'teal' : 'sapphire'}
      footer={pager}
      noPadding
    >
      <RegisterTable rows={p.rows} poste={p.poste} handlers={p.handlers} />
    </SectionCard>
  );
}
