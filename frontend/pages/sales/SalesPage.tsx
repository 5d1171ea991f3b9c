// The sales screen: three registers with their key figures, filter, pages and export, and the
// dialogs, drawer and overlay that act on their documents. Every piece of state lives here, above
// the loader that replaces the screen while a register loads.
import { lazy, Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { api } from '../../api/index.ts';
import { Alert } from '../../components/display/Alert.tsx';
import { Loader } from '../../components/display/Loader.tsx';
import { downloadText } from '../../components/downloadText.ts';
import { tellExport } from '../../components/exportOutcome.ts';
import { figureOr } from '../../components/format/index.ts';
import { LoadFailure } from '../../components/page/LoadFailure.tsx';
import { ToastStack } from '../../components/toast/ToastStack.tsx';
import { useToast } from '../../components/toast/useToast.ts';
import { useAuth } from '../../state/index.ts';
import { computeSalesKpis, formatMoney } from './documentFigures.ts';
import { DocumentFormModal } from './DocumentFormModal.tsx';
import { openSaleDocumentWith } from './openSaleDocument.ts';
import { PaymentModal } from './PaymentModal.tsx';
import { PaymentTypesPanel } from './PaymentTypesPanel.tsx';
import type { RegisterHandlers } from './registerActions.ts';
import { RegisterFilterBar } from './RegisterFilterBar.tsx';
import { SaleDocumentDrawer, type DetailsFetcher } from './SaleDocumentDrawer.tsx';
import { buildSalesCsv, CSV_MIME, salesCsvFileName } from './salesCsv.ts';
import { SalesHeader } from './SalesHeader.tsx';
import { SalesKpiCards } from './SalesKpiCards.tsx';
import { SalesRegister } from './SalesRegister.tsx';
import { SalesTabsBar } from './SalesTabsBar.tsx';
import type { TemplateGroup } from './templatePreviews.ts';
import { TemplatesModal } from './TemplatesModal.tsx';
import type { Notice, PaymentType, SaleClient, SaleDocument, SaleProduct } from './types.ts';
import { useDocumentForm } from './useDocumentForm.ts';
import { useDocumentOperations } from './useDocumentOperations.ts';
import { usePaymentDialog } from './usePaymentDialog.ts';
import { useRegisterView } from './useRegisterView.ts';
import { useSalesData } from './useSalesData.ts';
import { useTemplates } from './useTemplates.ts';

export function SalesPage() {
  const { user } = useAuth();
  // Undefined as long as there is no user; the hooks below receive it as it is, and
  // getDetailsFetcher checks for it before calling the API.
  const companyId = user?.entreprise_id;
  const userId = user?.id;
  const data = useSalesData(companyId);
  const view = useRegisterView(data.registers);
  const { toasts, addToast, removeToast } = useToast();

  // A single notice at a time: a new one replaces the last. The key lets the alert tell two
  // notices apart even when their type and text are equal.
  const [notice, setNotice] = useState<(Notice & { key: number }) | null>(null);
  // A ref, since raising the counter must not cause a render of its own; the setNotice that
  // follows does that.
  const noticeKey = useRef(0);
  // The same error twice in a row gets keys 1 and 2, so the Alert is mounted afresh instead of
  // being left as it was. The empty dependency list is sound because only a ref and a state setter
  // are used, and it keeps the function's identity stable for the hooks that take it.
  const showNotice = useCallback((type: Notice['type'], message: string) => {
    noticeKey.current += 1;
    setNotice({ type, message, key: noticeKey.current });
  }, []);
  // Adapts addToast, which takes an object, to the (type, message) shape that showNotice also has,
  // so hooks can be given either.
  const toast = useCallback((type: Notice['type'], message: string) => { addToast({ type, message }); }, [addToast]);

  // Besides mounting the overlay, this flag suppresses the full-page loader further down.
  // Returning the loader while the till is open would unmount it and lose whatever state it holds.
  const [posOpen, setPosOpen] = useState(false);
  // Document and key travel in one value, so the drawer never renders a new document under the
  // previous one's key.
  const [drawer, setDrawer] = useState<{ doc: SaleDocument; key: number } | null>(null);
  const drawerKey = useRef(0);
  // Each opening raises the key, and the drawer is remounted with clean state: opening the same
  // document twice gives keys 1 and 2. When closed, the key falls back to 0, which no opening
  // uses.
  const openDrawer = (doc: SaleDocument) => { drawerKey.current += 1; setDrawer({ doc, key: drawerKey.current }); };
  const closeDrawer = () => setDrawer(null);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  // Kept apart from templatesOpen, so the dialog reopens on the group that was last looked at.
  const [templateGroup, setTemplateGroup] = useState<TemplateGroup>('facture');

  // Takes an optional list of registers: the retry under a failed register passes just that one,
  // while other callers on this page pass nothing.
  const refreshLists = data.reload;
  const templates = useTemplates(companyId, data.templatesAnswer, data.reloadTemplates, toast);
  // The wrapper drops any argument the form might pass, so it cannot be mistaken for a list of
  // registers to reload.
  const form = useDocumentForm({ companyId, userId, showNotice, refreshLists: () => refreshLists() });
  const payment = usePaymentDialog({ companyId, userId, showNotice, toast, reload: refreshLists });
  const ops = useDocumentOperations({ companyId, userId, showNotice, reload: refreshLists });

  // Shared by the register rows, the drawer and the till, so all three print with the same
  // template settings and report a document that could not be opened with the same notice.
  const openSaleDocument = (doc: SaleDocument | null | undefined) => {
    if (!openSaleDocumentWith(doc, templates.settings)) showNotice('error', 'Aucun document à imprimer');
  };

  // Picks the API call for a document's full details by its type, or returns undefined when there
  // is nothing to ask for. Invoices and tickets share one endpoint. The callback changes only with
  // the company, so the drawer can depend on it without refetching at every render of the page.
  const getDetailsFetcher = useCallback<DetailsFetcher>((type, id) => {
    // The ids are compared with undefined and null rather than tested for truthiness, so an id of
    // 0 still goes to the API.
    if (companyId === undefined || companyId === null || id === undefined || id === null || !type) return undefined;
    if (type === 'facture' || type === 'ticket') return api.sales.getInvoice(companyId, id);
    if (type === 'devis') return api.sales.getQuote(companyId, id);
    if (type === 'bon_livraison') return api.sales.getDelivery(companyId, id);
    return undefined;
  }, [companyId]);

  const { invoices, quotes, deliveries } = data.registers;
  // Computed from the whole registers, not the filtered view, so typing in the filter bar neither
  // changes the figures nor recomputes them. A register that failed still takes part here; the
  // known flags decide later whether its figures are shown.
  const kpis = useMemo(() => computeSalesKpis(invoices, quotes, deliveries), [invoices, quotes, deliveries]);

  // Exports the filtered documents across all pages, not just the visible page. With 45 matches
  // spread over several pages, the file is built from 45 documents and the message says so.
  const exportCsv = async () => {
    // Stops before a file is made, since an empty selection would otherwise still start a
    // download.
    if (view.filtered.length === 0) {
      showNotice('warning', 'Aucune donnée à exporter pour le filtre actuel.');
      return;
    }
    // Not awaited here: the pending save goes to tellExport, which reports the outcome through the
    // callback.
    const saving = downloadText(buildSalesCsv(view.filtered), salesCsvFileName(view.registerTab, new Date()), CSV_MIME);
    await tellExport(saving, `${view.filtered.length} document(s) exporté(s) en CSV`, (n) => showNotice(n.type, n.message));
  };

  // One bundle serves both the table and the card layout of the register, so an action behaves the
  // same in either.
  const handlers: RegisterHandlers = {
    onOpen: openDrawer,
    onPay: payment.openPaymentModal,
    // The promise is dropped on purpose, because a click has nobody to await it; the hook was
    // given showNotice and the reload to report and refresh by itself.
    onConvert: (doc) => void ops.handleConvertQuote(doc),
    onDeliver: (doc) => void ops.confirmDelivery(doc),
    onPrint: openSaleDocument,
    onDelete: (doc) => void ops.deleteDocument(doc),
  };
  // Indexed by registerTab, not tab, because the payment types tab has no register of its own. If
  // a reload fails while older rows are held, the failure message appears above those rows; with 0
  // rows the message stands in place of the register.
  const failed = data.registersFailed[view.registerTab];
  // The type that the empty register's create button opens: quotes give 'devis', deliveries
  // 'bon_livraison'. The payment types tab would fall to 'facture', but no register is drawn
  // there.
  const createType = view.tab === 'quotes' ? 'devis' : view.tab === 'deliveries' ? 'bon_livraison' : 'facture';

  // Built once and placed in both returns below, so a message raised just before a reload stays
  // visible next to the loader.
  const notices = (
    <>
      {notice && <Alert key={notice.key} type={notice.type} message={notice.message} onClose={() => setNotice(null)} />}
      <ToastStack toasts={toasts} onRemove={removeToast} notice={notice} />
    </>
  );

  // While the point of sale is open, register reloads never bring the loader.
  if (data.registersLoading && !posOpen) return <>{notices}<Loader /></>;

  // Everything below is unmounted while the loader shows. That is why the open dialogs, the drawer
  // and the form keep their state in this component's hooks, and why those hooks must all stay
  // above the early return.
  return (
    <div className="space-y-6">
      {notices}
      {/* The point-of-sale overlay covers the screen from here; it hands each recorded ticket back through refreshLists. */}
      {posOpen && (
        <PointOfSaleMount
          entrepriseId={companyId}
          userId={userId}
          company={data.company}
          products={data.productsLoad.stage === 'ready' ? data.products : undefined}
          productsFailure={data.productsLoad.stage === 'failed' ? data.productsLoad.failure : undefined}
          onRetryProducts={data.productsLoad.retry}
          clients={data.clients}
          paymentTypes={data.paymentTypes}
          api={api}
          addToast={addToast}
          onPrintTicket={openSaleDocument}
          onExit={() => setPosOpen(false)}
          onCreated={() => refreshLists()}
        />
      )}
      <SalesHeader
        totalDocs={data.known.invoices && data.known.quotes && data.known.deliveries ? kpis.totalDocs : undefined}
        canExport={view.tab !== 'paymentTypes'}
        onOpenPos={() => setPosOpen(true)}
        onOpenTemplates={() => setTemplatesOpen(true)}
        onExport={() => void exportCsv()}
        onNewQuote={() => form.openDocumentForm('devis')}
        onNewInvoice={() => form.openDocumentForm('facture')}
      />
      <SalesKpiCards kpis={kpis} tab={view.tab} status={view.filter.status} known={data.known} onSelect={view.selectFigure} />
      <SalesTabsBar
        tab={view.tab}
        onTab={view.setTab}
        counts={{
          invoices: figureOr(data.known.invoices, String(invoices.length)),
          quotes: figureOr(data.known.quotes, String(quotes.length)),
          deliveries: figureOr(data.known.deliveries, String(deliveries.length)),
          paymentTypes: figureOr(data.known.paymentTypes, String(data.paymentTypes.length)),
        }}
        shownTotal={view.sum}
      />
      {view.tab === 'paymentTypes' ? <PaymentTypesPanel /> : (
        <>
          {failed && <LoadFailure message="Impossible de charger les documents." onRetry={() => refreshLists([view.registerTab])} />}
          <RegisterFilterBar tab={view.registerTab} filter={view.filter} onChange={view.changeFilter} onReset={view.resetFilters} onRefresh={() => refreshLists()} />
          {/* A register that never loaded shows the failure, not an empty register. */}
          {!(failed && data.registers[view.registerTab].length === 0) && <SalesRegister
            tab={view.registerTab}
            rows={view.visible}
            filteredCount={view.filtered.length}
            page={view.page}
            pages={view.pages}
            onPage={view.setPage}
            filtersActive={view.filtersActive}
            onResetFilters={view.resetFilters}
            onCreate={() => form.openDocumentForm(createType)}
            poste={user?.poste}
            handlers={handlers}
          />}
        </>
      )}
      <DocumentFormModal form={form} clients={data.clients} products={data.products} paymentTypes={data.paymentTypes} />
      <PaymentModal state={payment} paymentTypes={data.paymentTypes} typesFailure={data.paymentTypesLoad.stage === 'failed' ? data.paymentTypesLoad : undefined} />
      <TemplatesModal
        open={templatesOpen}
        onClose={() => setTemplatesOpen(false)}
        group={templateGroup}
        onGroup={setTemplateGroup}
        settings={templates.settings}
        onChoose={(key, value) => void templates.saveTemplatePreference(key, value)}
      />
      <SaleDocumentDrawer
        key={drawer?.key ?? 0}
        document={drawer?.doc ?? null}
        entrepriseId={companyId}
        getDetailsFetcher={getDetailsFetcher}
        handlePrintDocument={openSaleDocument}
        closeDrawer={closeDrawer}
        handleConvertQuote={(doc) => void ops.handleConvertQuote(doc)}
        openPaymentModal={payment.openPaymentModal}
        formatMoney={formatMoney}
      />
    </div>
  );
}

/** What the sales screen hands its point-of-sale overlay. */
export interface PointOfSaleProps {
  /**
   * Undefined without a signed-in user, as is userId.
   */
  entrepriseId: number | undefined;
  userId: number | undefined;
  company: unknown;
  /** Undefined until the catalogue has arrived. */
  products: readonly SaleProduct[] | undefined;
  /**
   * Set only when the catalogue load has failed. Together with products this gives three cases:
   * products present means ready, a failure means it can be retried, and both undefined means
   * still loading.
   */
  productsFailure: unknown;
  onRetryProducts: () => void;
  clients: readonly SaleClient[];
  paymentTypes: readonly PaymentType[];
  /**
   * Passed in as a prop, so the overlay works with the same client as this page.
   */
  api: typeof api;
  addToast: ReturnType<typeof useToast>['addToast'];
  /**
   * Prints with this page's template settings and shows an error notice when there is nothing to
   * print.
   */
  onPrintTicket: (doc: SaleDocument | null | undefined) => void;
  onExit: () => void;
  /**
   * Reloads the lists behind the overlay; since the till is open, this happens without the loader
   * replacing it.
   */
  onCreated: () => void;
}

/**
 * Created once at module level. Inside a component, each render would make a new component type,
 * and React would remount the till and drop its state. lazy also needs the imported module to have
 * a default export.
 */
const LazyPointOfSale = lazy(() => import('./pos/PointOfSale.tsx'));

/** The point-of-sale overlay, loaded with its first opening; its own boundary keeps the screen's state while it loads. */
function PointOfSaleMount(props: PointOfSaleProps) {
  return <Suspense fallback={<Loader />}><LazyPointOfSale {...props} /></Suspense>;
}

export default SalesPage;
