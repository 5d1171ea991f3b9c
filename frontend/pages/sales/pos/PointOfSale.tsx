// The cash register of the sales screen: a full-window overlay over the application, with the
// catalogue on the left and the ticket on the right (one of the two at a time on narrow windows).
import { useCallback } from 'react';
import { createPortal } from 'react-dom';
import { cx } from '../../../components/classNames.ts';
import { Alert } from '../../../components/display/Alert.tsx';
import { figureOr } from '../../../components/format/index.ts';
import { CataloguePane } from './CataloguePane.tsx';
import { CheckoutDialog } from './CheckoutDialog.tsx';
import { formatAmount, plainNumber } from './numbers.ts';
import { PosHeader } from './PosHeader.tsx';
import { PosPanels } from './PosPanels.tsx';
import { ReceiptDialog } from './ReceiptDialog.tsx';
import { TicketPane } from './TicketPane.tsx';
import { shopNameOf, type PointOfSaleProps } from './types.ts';
import { usePointOfSale } from './usePointOfSale.ts';

export type { PointOfSaleProps } from './types.ts';

/**
 * Builds the register from one hook: usePointOfSale supplies the state and the handlers, and this
 * component hands them to the header, panels, catalogue, ticket and dialogs. TicketPane and
 * CheckoutDialog get the same ticket, figures and dispatch, so both show the same sale. The notice
 * has a portal of its own because the overlay's z-index of 900 forms a stacking context: a child
 * could not rise above a dialog outside it, whatever its own z-index. Both portals read
 * document.body while rendering, so a DOM must exist by then.
 */
export function PointOfSale(props: PointOfSaleProps) {
  // Called once, here. State inside a hook belongs to each call, so a child calling it again would
  // get a separate register; children receive the fields they need as props instead.
  const pos = usePointOfSale(props);
  // The total in these figures also labels the ticket tab on narrow windows, so it stays readable
  // while the catalogue covers the ticket.
  const { ticket, figures } = pos;
  // Worked out once for both the header and the receipt, which therefore carry the same name.
  const shopName = shopNameOf(props.company);
  // Depends on the setter alone and not on the whole pos object, so the callback keeps its
  // identity for as long as the setter does. Closing only lowers the flag; the ticket, its payment
  // method and the amount entered are not touched here, and reopening is left to pos.openCheckout.
  const closeCheckout = useCallback(() => pos.setCheckoutOpen(false), [pos.setCheckoutOpen]);
  // With two panes both flags are true and pos.pane has no effect. With one, the pane not chosen
  // is unmounted rather than hidden, so state kept inside it is lost on a switch. The search text,
  // category, availability and view come from the hook and so survive it.
  const showCatalogue = pos.twoPanes || pos.pane === 'products';
  // The counterpart of the flag above: on a narrow window 'products' shows the catalogue alone and
  // 'cart' the ticket alone. A further pane name would need its own flag, or neither side would be
  // drawn.
  const showTicket = pos.twoPanes || pos.pane === 'cart';

  // Drawn at the top of the page: inside the screen, the spacing between the screen's blocks gave the
  // overlay a bottom margin that left a strip of the page behind showing.
  return createPortal(
    <div role="region" aria-label="Point de vente" className="fixed inset-x-0 top-(--app-menubar-height) bottom-0 z-[900] flex flex-col bg-slate-100 select-none dark:bg-slate-950">
      <PosHeader
        shopName={shopName}
        userId={props.userId}
        wide={pos.wide}
        heldCount={pos.held.length}
        historyCount={pos.history.length}
        historyTotal={pos.historyTotal}
        panel={pos.panel}
        fullScreen={pos.fullScreen}
        onPanel={pos.togglePanel}
        onFullScreen={pos.toggleFullScreen}
        onExit={pos.exitPointOfSale}
      />
      <PosPanels panel={pos.panel} held={pos.held} history={pos.history} onClose={() => pos.setPanel(null)} onResume={pos.resumeHeld} onDrop={pos.dropHeld} onReprint={pos.printTicket} />
      {!pos.twoPanes && (
        <div className="grid grid-cols-2 gap-2 border-b border-slate-200 bg-white p-2 dark:border-slate-800 dark:bg-slate-900">
          {(['products', 'cart'] as const).map((which) => (
            <button key={which} type="button" aria-pressed={pos.pane === which} onClick={() => pos.setPane(which)}
              className={cx('rounded-lg py-2 text-sm font-semibold', pos.pane === which ? 'bg-slate-900 text-white dark:bg-white dark:text-slate-900' : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200')}>
              {which === 'products' ? `Catalogue (${figureOr(pos.loaded, String(pos.visible.length))})` : `Ticket (${plainNumber(figures.units)}) · ${formatAmount(figures.total)} F`}
            </button>
          ))}
        </div>
      )}
      <div className="flex min-h-0 flex-1">
        {showCatalogue && (
          <CataloguePane
            ref={pos.searchRef}
            loaded={pos.loaded}
            failure={pos.loaded ? undefined : props.productsFailure}
            onRetry={props.onRetryProducts}
            visible={pos.visible}
            totalCount={pos.products.length}
            categories={pos.categories}
            search={pos.search}
            onSearch={pos.setSearch}
            onEnter={pos.onEnter}
            category={pos.category}
            onCategory={pos.setCategory}
            availability={pos.availability}
            onAvailability={pos.setAvailability}
            view={pos.view}
            onView={pos.setView}
            showAvailability={pos.showAvailability}
            onResetFilters={pos.resetFilters}
            quantities={pos.quantities}
            flashedId={pos.flashedId}
            onAdd={pos.addToCart}
            onStep={pos.stepLine}
          />
        )}
        {showTicket && (
          <TicketPane
            ticket={ticket}
            figures={figures}
            clients={props.clients}
            paymentTypes={props.paymentTypes}
            flashedId={pos.flashedId}
            submitting={pos.submitting}
            ready={pos.ready}
            dispatch={pos.dispatch}
            onHold={pos.holdTicket}
            onClear={pos.resetTicket}
            onCheckout={pos.openCheckout}
            onDirect={pos.confirmDirect}
          />
        )}
      </div>
      <CheckoutDialog
        open={pos.checkoutOpen}
        ticket={ticket}
        figures={figures}
        clientName={typeof pos.client?.nom === 'string' ? pos.client.nom : undefined}
        paymentTypes={props.paymentTypes}
        paymentType={pos.paymentType}
        defaultPaymentTypeId={pos.defaultType}
        submitting={pos.submitting}
        ready={pos.ready}
        dispatch={pos.dispatch}
        onClose={closeCheckout}
        onConfirm={() => pos.confirm()}
      />
      <ReceiptDialog record={pos.receipt} shopName={shopName} onPrint={pos.printTicket} onNewSale={pos.newSale} onDismiss={pos.dismissReceipt} />
      {/* Above every dialog, which live at the end of the page. */}
      {pos.notice && createPortal(
        <div className="pointer-events-none fixed inset-x-0 top-[calc(var(--app-menubar-height)+1rem)] z-[1100] flex justify-center px-4">
          <div className="pointer-events-auto w-full max-w-lg">
            <Alert type={pos.notice.type} message={pos.notice.message} floating={false} autoClose={false} onClose={() => pos.setNotice(null)} />
          </div>
        </div>,
        document.body,
      )}
    </div>,
    document.body,
  );
}

/**
 * The same component as the named export, so either form of import works. React.lazy, for one,
 * expects a default export.
 */
export default PointOfSale;
