// The register's state and operations, kept apart from its drawing. Everything here lives in memory
// only and is dropped when the register closes.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import type { Notice } from '../types.ts';
import { ALL_CATEGORIES, categoriesOf, indexProducts, productForEnter, visibleProducts, type Availability } from './catalogue.ts';
import { EMPTY_TICKET, quantitiesById, ticketFigures, ticketReducer, type PosCartLine, type PosProduct } from './cart.ts';
import { makeHeldTicket, withoutHeld, type HeldTicket } from './heldTickets.ts';
import { formatAmount } from './numbers.ts';
import type { PosPanel } from './PosHeader.tsx';
import { defaultPaymentTypeId as defaultTypeOf, type PosSaleRecord } from './settlement.ts';
import type { PointOfSaleProps } from './types.ts';
import { readyToConfirm, useConfirmCheckout } from './useConfirmCheckout.ts';
import { useDelayedFocus, useFullScreen, useScrollLock, useWindowKeys } from './usePosEnvironment.ts';

export const FLASH_MS = 460;
export const FOCUS_DELAY_MS = 60;
/**
 * One shared array, so the memos that depend on products are not recomputed at each render while
 * the list is still absent.
 */
const EMPTY_PRODUCTS: readonly PosProduct[] = Object.freeze([]);

export const NO_CLIENT_TEXT = 'Veuillez sélectionner un client avant de passer au règlement.';
export const RESUME_QUESTION = 'Un panier est déjà en cours. Voulez-vous le remplacer par ce ticket en attente ?';
export const EXIT_QUESTION = 'Quitter le point de vente ? Le panier en cours et les tickets en attente seront perdus.';

/** A function of stable identity that always runs the latest one, so memoised panes skip keystrokes. */
function useLatest<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}

export function usePointOfSale(props: PointOfSaleProps) {
  const { clients, paymentTypes } = props;
  // Tells a list that has not arrived from one that arrived empty; both give zero products below.
  const loaded = Array.isArray(props.products);
  const products = loaded ? (props.products as readonly PosProduct[]) : EMPTY_PRODUCTS;

  const [ticket, dispatch] = useReducer(ticketReducer, EMPTY_TICKET);
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [availability, setAvailability] = useState<Availability>('all');
  const [view, setView] = useState<'grid' | 'list'>('grid');
  const [pane, setPane] = useState<'products' | 'cart'>('products');
  const [notice, setNotice] = useState<Notice | null>(null);
  const [flashedId, setFlashedId] = useState<string | null>(null);
  const [checkoutOpen, setCheckoutOpen] = useState(false);
  const [panel, setPanel] = useState<PosPanel>(null);
  const [held, setHeld] = useState<HeldTicket[]>([]);
  const [history, setHistory] = useState<PosSaleRecord[]>([]);
  const [receipt, setReceipt] = useState<PosSaleRecord | null>(null);

  const searchRef = useRef<HTMLInputElement>(null);
  const focusSearch = useDelayedFocus(() => searchRef.current);
  const { fullScreen, toggleFullScreen } = useFullScreen();
  useScrollLock();
  const wide = useMinWidth(1280);
  const twoPanes = useMinWidth(768);
  const showAvailability = useMinWidth(1024);

  const index = useMemo(() => indexProducts(products), [products]);
  const categories = useMemo(() => categoriesOf(products), [products]);
  // The index depends on the products alone, so typing in the search filters again without
  // indexing again.
  const visible = useMemo(() => visibleProducts(index, { category, availability, search }), [index, category, availability, search]);
  const quantities = useMemo(() => quantitiesById(ticket.cart), [ticket.cart]);
  const figures = useMemo(() => ticketFigures(ticket.cart), [ticket.cart]);
  const defaultType = useMemo(() => defaultTypeOf(paymentTypes), [paymentTypes]);
  // The ticket holds ids as text while the lists may hold numbers, hence the String comparison.
  // Without a match this is undefined, and the fallback names are used for held tickets and
  // receipts.
  const client = clients.find((c) => String(c.id) === ticket.clientId);
  const paymentType = paymentTypes.find((t) => String(t.id) === ticket.paymentTypeId);
  const ready = readyToConfirm(props.entrepriseId, props.userId, ticket);

  useEffect(() => { focusSearch(FOCUS_DELAY_MS); }, [focusSearch]);
  // Picks the first client whenever the ticket has none, including when the client list arrives
  // after the register has opened. A client already chosen is left alone.
  useEffect(() => {
    if (ticket.clientId === null && clients.length > 0) dispatch({ type: 'selectClient', id: clients[0]!.id });
  }, [ticket.clientId, clients]);
  // Fills in the default type for mode 'full' only, and only while nothing is chosen, so it does
  // not override the cashier's choice.
  useEffect(() => {
    if (ticket.mode === 'full' && ticket.paymentTypeId === null && defaultType !== null) dispatch({ type: 'selectPaymentType', id: defaultType });
  }, [ticket.mode, ticket.paymentTypeId, defaultType]);

  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this cleanup a flash still pending on closing would set state on a register that is
  // gone.
  useEffect(() => () => { if (flashTimer.current) clearTimeout(flashTimer.current); }, []);
  const addToCart = useCallback((product: PosProduct) => {
    // The flash is matched by id, so a product without one is ignored. An id of 0 is accepted.
    if (product.id === undefined || product.id === null || product.id === '') return;
    dispatch({ type: 'add', product });
    setFlashedId(String(product.id));
    // Each add restarts the flash. With adds at 0 and 300 ms, the first timer is dropped and the
    // flash ends at 760 ms; left running, it would cut the second flash short at 460 ms.
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => setFlashedId(null), FLASH_MS);
  }, []);
  const stepLine = useCallback((id: number | string, step: number) => dispatch({ type: 'stepQuantity', id, step }), []);

  const showError = useCallback((message: string) => setNotice({ type: 'error', message }), []);
  // Clears the ticket and the search text but keeps the category and availability filters, so the
  // cashier stays in the same part of the catalogue.
  const resetTicket = useCallback(() => {
    dispatch({ type: 'reset', defaultPaymentTypeId: defaultType });
    setSearch('');
    focusSearch(FOCUS_DELAY_MS);
  }, [defaultType, focusSearch]);

  // Runs once the sale is accepted. The receipt is drawn from the record, not from the ticket,
  // which is why the ticket can be reset in the same step. The history puts the newest sale first.
  const onRecorded = useCallback((record: PosSaleRecord) => {
    setHistory((list) => [record, ...list]);
    setCheckoutOpen(false);
    setReceipt(record);
    resetTicket();
  }, [resetTicket]);
  // A fresh options object at each render is fine here: the hook keeps the latest one in a ref,
  // and confirmCheckout does not depend on it.
  const { submitting, confirmCheckout } = useConfirmCheckout({
    api: props.api, entrepriseId: props.entrepriseId, userId: props.userId, onCreated: props.onCreated, showError, onRecorded,
  });
  // Rebuilt at each render, so it sends the ticket, client and payment type of the render it
  // belongs to. The promise can be dropped because confirmCheckout catches a failed request and
  // reports it through showError.
  const confirm = (exact = false) => void confirmCheckout({ ticket, client, paymentType, exact });
  const confirmDirect = useLatest(() => confirm(true));

  // An empty cart is ignored silently, while a missing client is reported. The payment type is not
  // required to open; confirming checks it.
  const openCheckout = useLatest(() => {
    if (ticket.cart.length === 0) return;
    if (ticket.clientId === null) return showError(NO_CLIENT_TEXT);
    if (ticket.mode === 'full' && ticket.paymentTypeId === null && defaultType !== null) dispatch({ type: 'selectPaymentType', id: defaultType });
    setCheckoutOpen(true);
  });

  const onEnter = useLatest(() => {
    const product = productForEnter(visible, search);
    // With no match the search text stays, so it can be corrected instead of typed again.
    if (!product) return;
    addToCart(product);
    setSearch('');
  });
  const resetFilters = useLatest(() => {
    setSearch('');
    setCategory(ALL_CATEGORIES);
    setAvailability('all');
    // Focus moves at once here, without the delay used after a reset.
    searchRef.current?.focus();
  });

  const holdTicket = useLatest(() => {
    if (ticket.cart.length === 0) return;
    const clientName = client && typeof client.nom === 'string' && client.nom !== '' ? client.nom : 'Client de passage';
    // The entry is built from the current ticket before resetTicket empties it. It carries client,
    // note, cart and totals but no payment mode or type.
    const entry = makeHeldTicket({ clientId: ticket.clientId, clientName, note: ticket.note, cart: ticket.cart, total: figures.total, units: figures.units });
    setHeld((list) => [entry, ...list]);
    resetTicket();
    props.addToast({ type: 'info', title: 'Ticket mis en attente', message: `${clientName} · ${formatAmount(figures.total)} XOF sauvegardé.` });
  });
  const resumeHeld = useLatest((entry: HeldTicket) => {
    // The question is asked only if lines would be lost. Declining leaves both the current cart
    // and the held ticket as they were; accepting replaces the current cart without putting it on
    // hold.
    if (ticket.cart.length > 0 && !window.confirm(RESUME_QUESTION)) return;
    dispatch({ type: 'resume', cart: entry.cart as PosCartLine[], clientId: entry.clientId, note: entry.note });
    // Taken off the held list once it becomes the current ticket, so the same ticket cannot be
    // resumed twice.
    setHeld((list) => withoutHeld(list, entry.key));
    setPanel(null);
    setPane('cart');
  });
  const dropHeld = useLatest((entry: HeldTicket) => setHeld((list) => withoutHeld(list, entry.key)));

  const printTicket = useLatest((record: PosSaleRecord) => {
    const id = record.id;
    // Printing through the screen needs a sale id and a handler. Lacking either, the browser
    // prints the page as it stands.
    if (id !== undefined && id !== null && id !== '' && props.onPrintTicket) {
      props.onPrintTicket({ id: id as number | string, type: 'ticket', reference: record.reference });
    } else {
      window.print();
    }
  });
  // The ticket was already reset when the sale was recorded, so closing the receipt and moving the
  // focus is enough.
  const newSale = useLatest(() => {
    setReceipt(null);
    focusSearch(FOCUS_DELAY_MS);
  });
  // A sale sends the focus to the search a moment later; a receipt dismissed before then keeps it where it was.
  const dismissReceipt = useLatest(() => {
    focusSearch.cancel();
    setReceipt(null);
  });
  const exitPointOfSale = useLatest(() => {
    // Held tickets count as well as the cart: leaving with an empty cart and one held ticket still
    // asks.
    if ((ticket.cart.length > 0 || held.length > 0) && !window.confirm(EXIT_QUESTION)) return;
    props.onExit();
  });
  // One state value holds the open panel, so opening one replaces the other, and asking for the
  // open one closes it.
  const togglePanel = useLatest((which: Exclude<PosPanel, null>) => setPanel((open) => (open === which ? null : which)));

  useWindowKeys({
    F2: () => {
      setCheckoutOpen(false);
      setReceipt(null);
      // A delay of 0 still waits for the current key handling to finish. The old search text is
      // selected, so the next typing replaces it.
      focusSearch(0, true);
    },
    // Ignored while the checkout or a receipt is up, so the ticket cannot be put on hold in the
    // middle of its settlement.
    F8: () => { if (!checkoutOpen && receipt === null) holdTicket(); },
    // One key walks through a whole sale: the first press opens the checkout, the second confirms,
    // and once the receipt shows, a third starts the next sale. The receipt is tested first so
    // that press does not fall through to the other steps.
    F9: () => {
      if (receipt !== null) return newSale();
      if (checkoutOpen) return confirm();
      if (ticket.cart.length > 0) openCheckout();
    },
    // Closes one layer per press, in the order receipt, checkout, side panel. With the checkout
    // open over a panel, two presses are needed.
    Escape: () => {
      if (receipt !== null) dismissReceipt();
      else if (checkoutOpen) setCheckoutOpen(false);
      else if (panel !== null) setPanel(null);
    },
  });

  // Adds up ticket totals, not money received, so a sale in mode 'later' counts in full.
  const historyTotal = useMemo(() => history.reduce((sum, r) => sum + r.total, 0), [history]);

  return {
    loaded, products, ticket, dispatch, search, setSearch, category, setCategory, availability, setAvailability, view, setView,
    pane, setPane, notice, setNotice, flashedId, checkoutOpen, setCheckoutOpen, panel, setPanel, togglePanel, held, history, historyTotal,
    receipt, searchRef, fullScreen, toggleFullScreen, wide, twoPanes, showAvailability, categories, visible, quantities, figures,
    defaultType, client, paymentType, ready, submitting, addToCart, stepLine, resetTicket, confirm, confirmDirect, openCheckout, onEnter, resetFilters,
    holdTicket, resumeHeld, dropHeld, printTicket, newSale, dismissReceipt, exitPointOfSale,
  };
}
