// The card holding the active tab's rows of the current page, its pager, or the empty state.
import { memo } from 'react';
import { Pagination } from '../../../components/display/Pagination.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { EmptyState } from '../../../components/page/EmptyState.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { CatalogueCards, CatalogueTable } from './CatalogueList.tsx';
import { ClassifierCards, ClassifierTable } from './ClassifierLists.tsx';
import { MovementCards, MovementTable } from './MovementList.tsx';
import { CreateButton } from './ProductsHeader.tsx';
import type { MovementRow, ProductRow, Row } from './types.ts';
import type { ProductsView } from './useProductsView.ts';

/**
 * Decides what the list card shows: the active tab's rows as a table or as cards, or an empty
 * state when the page has none. ProductsRows makes that choice and adds the pager; TabRows picks
 * the list component by tab and width and hands it only the handlers it needs. Nothing is stored
 * here: edits, deletions and page changes go back up through callbacks.
 */
export interface RowHandlers {
  onView: (row: ProductRow) => void;
  onEdit: (row: ProductRow) => void;
  onDelete: (id: unknown) => void;
  onOpenMovement: (row: MovementRow) => void;
  onEditCategory: (row: Row) => void;
  onDeleteCategory: (id: unknown) => void;
  onEditUnit: (row: Row) => void;
  onDeleteUnit: (id: unknown) => void;
}

interface Props {
  /**
   * Names just the parts of the view used here, so other view fields can change without touching
   * this component.
   */
  view: Pick<ProductsView, 'tab' | 'pageRows' | 'page' | 'pages' | 'setPage' | 'active' | 'reset'>;
  handlers: RowHandlers;
  onCreate: () => void;
}

function TabRows({ tab, rows, wide, handlers }: { tab: ProductsView['tab']; rows: readonly Row[]; wide: boolean; handlers: RowHandlers }) {
  if (tab === 'products') {
    const catalogue = { onView: handlers.onView, onEdit: handlers.onEdit, onDelete: handlers.onDelete };
    return wide ? <CatalogueTable rows={rows} handlers={catalogue} /> : <CatalogueCards rows={rows} handlers={catalogue} />;
  }
  if (tab === 'movements') return wide ? <MovementTable rows={rows} onOpen={handlers.onOpenMovement} /> : <MovementCards rows={rows} onOpen={handlers.onOpenMovement} />;
  // Products and movements have already returned, so whatever is not categories is units. Both
  // share the same components, told apart by kind and by this handler pair.
  const classifier = tab === 'categories'
    ? { onEdit: handlers.onEditCategory, onDelete: handlers.onDeleteCategory }
    : { onEdit: handlers.onEditUnit, onDelete: handlers.onDeleteUnit };
  return wide ? <ClassifierTable kind={tab} rows={rows} handlers={classifier} /> : <ClassifierCards kind={tab} rows={rows} handlers={classifier} />;
}

/**
 * The empty state depends on the current page's rows, so the view must keep page in range. With 11
 * products at ten a page, deleting the only row of page 2 has to lead back to page 1, or this
 * would claim there is nothing. The active flag then decides between offering a reset and offering
 * to create.
 */
export const ProductsRows = memo(function ProductsRows({ view, handlers, onCreate }: Props) {
  // One layout is mounted at a time, the table from a width of 768 and the cards below it.
  const wide = useMinWidth(768);
  return (
    <SectionCard noPadding>
      {view.pageRows.length === 0 ? (
        <EmptyState
          title="Aucun élément trouvé"
          description={
            view.active
              ? 'Aucun résultat ne correspond aux filtres sélectionnés. Essayez de réinitialiser votre recherche.'
              : 'Commencez par ajouter votre premier élément pour structurer votre inventaire.'
          }
          action={view.active ? <Button variant="secondary" size="sm" onClick={view.reset}>Réinitialiser les filtres</Button> : <CreateButton tab={view.tab} onCreate={onCreate} />}
        />
      ) : (
        <>
          <TabRows tab={view.tab} rows={view.pageRows} wide={wide} handlers={handlers} />
          {view.pages > 1 && (
            <div className="border-t border-slate-100 px-4 py-3 dark:border-slate-800">
              <Pagination currentPage={view.page} totalPages={view.pages} onPageChange={view.setPage} />
            </div>
          )}
        </>
      )}
    </SectionCard>
  );
});
