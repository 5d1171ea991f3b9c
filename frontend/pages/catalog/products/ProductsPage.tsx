// The products screen: catalogue, stock movements, categories and units over one set of loaded lists.
// Tab, filters, page, notice and dialogs live here, above the loader that replaces the screen on reloads;
// a reload that fails keeps the rows it had and tells so above them.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Alert } from '../../../components/display/Alert.tsx';
import { Loader } from '../../../components/display/Loader.tsx';
import { downloadWorkbook } from '../../../components/downloadWorkbook.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { figureOr } from '../../../components/format/index.ts';
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { ToastStack } from '../../../components/toast/ToastStack.tsx';
import { useToast } from '../../../components/toast/useToast.ts';
import { useAuth } from '../../../state/index.ts';
import { catalogueFigures, catalogueFileName, EXPORT_SHEET, exportRecords, showsKeyFigures } from './cataloguePipeline.ts';
import { CategoryFormModal, UnitFormModal } from './ClassifierFormModals.tsx';
import { MovementDrawerPanel } from './MovementDetailDrawer.tsx';
import { ProductFormModal } from './ProductFormModal.tsx';
import type { ProductFormMode } from './productForm.ts';
import { KeyFigures, ProductsHeader, ProductsTabs } from './ProductsHeader.tsx';
import { ProductsFilters } from './ProductsFilters.tsx';
import { ProductsRows } from './ProductsRows.tsx';
import { StockMovementFormModal } from './StockMovementFormModal.tsx';
import type { MovementRow, Notice, NoticeType, ProductRow, Row, Tab } from './types.ts';
import { useProductsActions } from './useProductsActions.ts';
import { useProductsData } from './useProductsData.ts';
import { useProductsView } from './useProductsView.ts';

/**
 * Connects the hooks to the screen's parts: useProductsData loads the company's lists,
 * useProductsView derives the active tab's filtered and paged rows, and useProductsActions saves
 * and deletes, reporting back through showNotice and the close callbacks. Header, filters and rows
 * receive values and callbacks from here. The toasts, form dialogs and movement drawer are
 * rendered beside the main area, so they stay mounted while a loader or a failure message takes
 * its place.
 */
interface Dialog<M> {
  open: boolean;
  mode: M;
  row: Row | null;
}
/**
 * Closing resets mode and row along with open, so a dialog keeps nothing of the row it last
 * showed. The one shared object serves three dialogs and must not be mutated.
 */
const CLOSED: Dialog<ProductFormMode> = { open: false, mode: 'view', row: null };
const PRODUCTS_FAILURE = 'Impossible de charger les produits';
const LIST_FAILURE = 'Impossible de charger cette liste';

export function ProductsPage() {
  const { user } = useAuth();
  const companyId = user?.entreprise_id;
  const navigate = useNavigate();
  const data = useProductsData(companyId);
  const { products, categories, units, movements, paymentTypes, suppliers } = data;
  const view = useProductsView({ products: products.rows, movements: movements.rows, categories: categories.rows, units: units.rows }, data.loading);
  const { toasts, addToast, removeToast } = useToast();

  const [notice, setNotice] = useState<(Notice & { key: number }) | null>(null);
  // Gives each notice its own key. Two identical messages in a row get keys 1 and 2, so the Alert
  // is mounted afresh instead of being taken for the one already shown. A ref is enough, since the
  // number reaches the screen through the notice.
  const noticeKey = useRef(0);
  const showNotice = useCallback((type: NoticeType, message: string) => {
    noticeKey.current += 1;
    setNotice({ type, message, key: noticeKey.current });
  }, []);

  const [productDialog, setProductDialog] = useState<Dialog<ProductFormMode>>(CLOSED);
  const [categoryDialog, setCategoryDialog] = useState<Dialog<ProductFormMode>>(CLOSED);
  const [unitDialog, setUnitDialog] = useState<Dialog<ProductFormMode>>(CLOSED);
  // A boolean is enough here: from this page the movement form is only ever opened to add, with no
  // row.
  const [movementOpen, setMovementOpen] = useState(false);
  // The row is also the open state: null means the drawer has nothing to show.
  const [drawerRow, setDrawerRow] = useState<MovementRow | null>(null);

  const closeProduct = useCallback(() => setProductDialog(CLOSED), []);
  const closeCategory = useCallback(() => setCategoryDialog(CLOSED), []);
  const closeUnit = useCallback(() => setUnitDialog(CLOSED), []);
  const closeMovement = useCallback(() => setMovementOpen(false), []);
  const openMovement = useCallback(() => setMovementOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerRow(null), []);

  // The hook gets the close callbacks because the page does not wait for a save: the handlers
  // below drop the promise, so closing a form and reporting the result are left to the hook.
  const actions = useProductsActions({ companyId, data, showNotice, closeProduct, closeMovement, closeCategory, closeUnit });
  // Depends on the single function rather than on actions, so the callback stays the same even if
  // the hook returns a new object on each render.
  const saveCategory = useCallback((record: Row) => void actions.saveClassifier('categories', record), [actions.saveClassifier]);
  const saveUnit = useCallback((record: Row) => void actions.saveClassifier('units', record), [actions.saveClassifier]);
  const onSaveProduct = useCallback((record: Row) => void actions.saveProduct(record), [actions.saveProduct]);
  const onCreateMovement = useCallback((body: Row) => void actions.createMovement(body), [actions.createMovement]);

  // Computed from the loaded lists, not from the view, so searching or filtering does not change
  // the key figures or the tab counts.
  const figures = useMemo(
    () => catalogueFigures(products.rows, categories.rows, units.rows, movements.rows),
    [products.rows, categories.rows, units.rows, movements.rows],
  );

  // Only failed hides a count; a failed reload keeps its rows, so their number can still be shown.
  // Products are left out because their failure replaces the whole screen.
  const known = useMemo(
    () => ({ categories: !categories.failed, units: !units.failed, movements: !movements.failed }),
    [categories.failed, units.failed, movements.failed],
  );

  // The last branch covers units. A tab added to Tab would end up there too, so it needs a branch
  // of its own.
  const openCreate = useCallback((tab: Tab) => {
    if (tab === 'products') setProductDialog({ open: true, mode: 'add', row: null });
    else if (tab === 'movements') setMovementOpen(true);
    else if (tab === 'categories') setCategoryDialog({ open: true, mode: 'add', row: null });
    else setUnitDialog({ open: true, mode: 'add', row: null });
  }, []);
  const onCreate = useCallback(() => openCreate(view.tab), [openCreate, view.tab]);

  // Reads view.catalogue rather than view.pageRows, so the export is not tied to the page on
  // display.
  const exportCatalogue = useCallback(async () => {
    const rows = view.catalogue;
    // Stops before any workbook is built, and the user gets a warning instead of an empty file.
    if (rows.length === 0) {
      addToast({ type: 'warning', message: 'Aucun produit à exporter' });
      return;
    }
    // The download's promise is handed over without being awaited first, so that tellExport can
    // follow its outcome and report it through addToast.
    await tellExport(downloadWorkbook(catalogueFileName(new Date()), [{ name: EXPORT_SHEET, rows: exportRecords(rows) }]), `${rows.length} produits exportés en Excel`, addToast);
  }, [view.catalogue, addToast]);

  // State setters keep their identity, so the two action functions are the only dependencies.
  // Deletions pass an id; the other handlers pass the whole row, which the dialog or drawer then
  // displays.
  const rowHandlers = useMemo(() => ({
    onView: (row: ProductRow) => setProductDialog({ open: true, mode: 'view', row }),
    onEdit: (row: ProductRow) => setProductDialog({ open: true, mode: 'edit', row }),
    onDelete: (id: unknown) => void actions.deleteProduct(id),
    onOpenMovement: (row: MovementRow) => setDrawerRow(row),
    onEditCategory: (row: Row) => setCategoryDialog({ open: true, mode: 'edit', row }),
    onDeleteCategory: (id: unknown) => void actions.deleteClassifier('categories', id),
    onEditUnit: (row: Row) => setUnitDialog({ open: true, mode: 'edit', row }),
    onDeleteUnit: (id: unknown) => void actions.deleteClassifier('units', id),
  }), [actions.deleteProduct, actions.deleteClassifier]);

  const goImport = useCallback(() => navigate('/products/mass-upload'), [navigate]);
  const onExport = useCallback(() => void exportCatalogue(), [exportCatalogue]);
  // Goes through changeTab, so this card has the same effect as clicking the movements tab,
  // including the emptied search and filters.
  const showMovements = useCallback(() => view.changeTab('movements'), [view.changeTab]);

  const toastText = useCallback((toast: { type?: string; message?: string }) => addToast(toast), [addToast]);

  // Called as a function, not rendered as a component. As a component it would have a new type on
  // every render, so React would remount everything below it and the search box would lose focus
  // at each keystroke.
  const screen = () => {
    if (data.loading) return <Loader />;
    // Comes after the loading check and before anything that uses the rows. Only a products
    // failure takes over the whole screen; a side list's failure replaces just the list area,
    // leaving the other tabs usable.
    if (products.failed) return <LoadFailure error={products.failure} fallback={PRODUCTS_FAILURE} onRetry={products.refetch} />;
    const count = (list: { failed: boolean }, n: number) => figureOr(!list.failed, String(n));
    // The list behind the active tab, used for its failure and retry. When it is products, its
    // reload failure is already shown at the top, hence the test against products further down,
    // which avoids a second message.
    const tabList = view.tab === 'movements' ? movements : view.tab === 'categories' ? categories : view.tab === 'units' ? units : products;
    return (
      <div className="space-y-6">
        {notice && <Alert key={notice.key} type={notice.type} message={notice.message} onClose={() => setNotice(null)} />}
        {products.reloadFailure !== undefined && <LoadFailure error={products.reloadFailure} fallback={PRODUCTS_FAILURE} onRetry={products.refetch} />}
        <ProductsHeader tab={view.tab} total={figures.total} onMovement={openMovement} onImport={goImport} onExport={onExport} onCreate={onCreate} />
        {showsKeyFigures(user?.poste) && (
          <KeyFigures figures={figures} known={known} tab={view.tab} stock={view.filters.stock} onShowStock={view.showStock} onMovements={showMovements} />
        )}
        <ProductsTabs
          tab={view.tab}
          counts={{ products: figures.total, movements: count(movements, figures.movements), categories: count(categories, figures.categories), units: count(units, figures.units) }}
          resultCount={view.rows.length}
          onTab={view.changeTab}
        />
        <ProductsFilters
          tab={view.tab}
          search={view.search}
          filters={view.filters}
          categories={categories.rows}
          active={view.active}
          onSearch={view.changeSearch}
          onFilter={view.changeFilter}
          onReset={view.reset}
        />
        {tabList.failed ? <LoadFailure error={tabList.failure} fallback={LIST_FAILURE} onRetry={tabList.refetch} /> : (
          <>
            {tabList !== products && tabList.reloadFailure !== undefined && (
              <LoadFailure error={tabList.reloadFailure} fallback={LIST_FAILURE} onRetry={tabList.refetch} />
            )}
            <ProductsRows view={view} handlers={rowHandlers} onCreate={onCreate} />
          </>
        )}
      </div>
    );
  };

  return (
    <>
      <ToastStack toasts={toasts} onRemove={removeToast} notice={notice} />
      {screen()}
      <ProductFormModal
        isOpen={productDialog.open}
        mode={productDialog.mode}
        data={productDialog.row}
        categories={categories.rows}
        units={units.rows}
        onClose={closeProduct}
        onSave={onSaveProduct}
        addToast={toastText}
        showAlert={showNotice}
      />
      <StockMovementFormModal
        isOpen={movementOpen}
        mode="add"
        data={null}
        products={products.rows}
        suppliers={suppliers.rows}
        paymentTypes={paymentTypes.rows}
        userId={user?.id}
        onClose={closeMovement}
        onCreate={onCreateMovement}
        addToast={toastText}
        showAlert={showNotice}
      />
      <CategoryFormModal isOpen={categoryDialog.open} mode={categoryDialog.mode} data={categoryDialog.row} onClose={closeCategory} onSave={saveCategory} />
      <UnitFormModal isOpen={unitDialog.open} mode={unitDialog.mode} data={unitDialog.row} onClose={closeUnit} onSave={saveUnit} />
      <MovementDrawerPanel movement={drawerRow} onClose={closeDrawer} />
    </>
  );
}


export default ProductsPage;
