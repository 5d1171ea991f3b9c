// The ticket being built: its lines and the choices that go with them. Discounts are amounts in
// francs; a percentage becomes an amount once, when applied, rounded to the franc. Quantities and prices
// stay as they are; each line total is whole francs and the ticket's total is their sum.
import { lineTotal } from '../../../components/format/index.ts';
import { toNumber } from './numbers.ts';

export type SettlementChoice = 'full' | 'later';

/**
 * One product in the cart. `total` is derived from quantity, price and discount, so a change to
 * any of them has to recompute it; `priced` does that for the edits below.
 */
export interface PosCartLine {
  produit_id: number | string;
  produit_nom: string;
  prix_unitaire: number;
  quantite: number;
  /**
   * An amount in francs for the whole line, not per unit and not a percentage.
   */
  remise: number;
  total: number;
  image: string;
}

/**
 * Catalogue data as it arrives: fields may be missing, null, or numbers written as text, so they
 * are checked or converted before they enter a cart line.
 */
export interface PosProduct {
  id?: number | string | null;
  reference?: string | null;
  nom?: string | null;
  prix_unitaire?: number | string | null;
  stock_actuel?: number | string | null;
  type_produit?: string | null;
  image?: string | null;
  categorie?: string | null;
  [key: string]: unknown;
}

/**
 * Ids in this state are held as text or null, whatever type the action carried, so a component
 * must compare them with `String(...)` of its own id.
 */
export interface TicketState {
  cart: readonly PosCartLine[];
  clientId: string | null;
  mode: SettlementChoice;
  paymentTypeId: string | null;
  note: string;
  noteShown: boolean;
  /**
   * The text exactly as typed, not a number; an empty string means nothing was entered.
   */
  received: string;
  discountEditor: string | null;
  globalDiscountOpen: boolean;
}

/**
 * Frozen along with its cart because it is shared as both the starting state and the base of each
 * reset; a write to it would leak into later tickets.
 */
export const EMPTY_TICKET: TicketState = Object.freeze({
  cart: Object.freeze([]) as readonly PosCartLine[],
  clientId: null,
  mode: 'full',
  paymentTypeId: null,
  note: '',
  noteShown: false,
  received: '',
  discountEditor: null,
  globalDiscountOpen: false,
});

export type TicketAction =
  | { type: 'add'; product: PosProduct }
  | { type: 'setQuantity'; id: number | string; value: unknown }
  | { type: 'stepQuantity'; id: number | string; step: number }
  | { type: 'setDiscount'; id: number | string; amount: unknown }
  | { type: 'setDiscountPercent'; id: number | string; percent: number }
  | { type: 'applyGlobalDiscount'; percent: number }
  | { type: 'removeLine'; id: number | string }
  | { type: 'toggleDiscountEditor'; id: number | string }
  | { type: 'toggleGlobalDiscount' }
  | { type: 'selectClient'; id: unknown }
  | { type: 'selectPaymentType'; id: unknown }
  | { type: 'setMode'; mode: SettlementChoice; defaultPaymentTypeId?: string | null }
  | { type: 'setReceived'; text: string }
  | { type: 'setNote'; text: string }
  | { type: 'toggleNote' }
  | { type: 'reset'; defaultPaymentTypeId: string | null }
  | { type: 'resume'; cart: readonly PosCartLine[]; clientId: string | null; note: string };

/**
 * The same product may come with id 7 in one place and '7' in another; comparing as text keeps
 * them on one line.
 */
const sameLine = (line: PosCartLine, id: unknown): boolean => String(line.produit_id) === String(id);
const gross = (line: Pick<PosCartLine, 'quantite' | 'prix_unitaire'>): number => toNumber(line.quantite) * toNumber(line.prix_unitaire);
/** Halves upward, the register's one rounding of discounts made from a percentage. */
export const roundFranc = (value: number): number => Math.floor(value + 0.5);

/**
 * Quantity, discount and total change together here, so a line cannot keep a total from an earlier
 * quantity.
 */
function priced(line: PosCartLine, quantite: number, remise: number): PosCartLine {
  return { ...line, quantite, remise, total: lineTotal(quantite, line.prix_unitaire, remise) };
}

/** A new quantity keeps the discount amount, cut to the new gross so it never outgrows the line. */
function withQuantity(line: PosCartLine, quantite: number): PosCartLine {
  return priced(line, quantite, Math.min(line.remise, quantite * line.prix_unitaire));
}

/**
 * Replaces one line through `change`, or removes it when `change` returns null. Looking for the
 * first match is enough because `addProduct` keeps one line per product. An unknown id returns the
 * very same array, which the reducer uses to detect that nothing happened.
 */
function mapLine(cart: readonly PosCartLine[], id: unknown, change: (line: PosCartLine) => PosCartLine | null): readonly PosCartLine[] {
  const index = cart.findIndex((line) => sameLine(line, id));
  if (index < 0) return cart;
  const changed = change(cart[index]!);
  const next = cart.slice();
  if (changed === null) next.splice(index, 1);
  else next[index] = changed;
  return next;
}

function addProduct(cart: readonly PosCartLine[], product: PosProduct): readonly PosCartLine[] {
  const id = product.id;
  // Without an id the line could not be found again to edit or remove it. The tests are explicit
  // so that an id of 0 is still accepted.
  if (id === undefined || id === null || id === '') return cart;
  // Only the quantity moves on a repeated add: the name and price taken the first time stay, even
  // if the product now carries others.
  if (cart.some((line) => sameLine(line, id))) return mapLine(cart, id, (line) => withQuantity(line, toNumber(line.quantite) + 1));
  const price = toNumber(product.prix_unitaire);
  const line: PosCartLine = {
    produit_id: id,
    produit_nom: typeof product.nom === 'string' ? product.nom : String(product.nom ?? ''),
    prix_unitaire: price,
    quantite: 1,
    remise: 0,
    total: lineTotal(1, price),
    image: typeof product.image === 'string' ? product.image : '',
  };
  return [line, ...cart];
}

function cartOf(state: TicketState, action: TicketAction): readonly PosCartLine[] {
  switch (action.type) {
    case 'add':
      return addProduct(state.cart, action.product);
    case 'setQuantity': {
      const v = toNumber(action.value);
      // Zero or less removes the line; any smaller positive value is lifted to 0.01, so 0.004
      // becomes 0.01 and not a removal.
      return mapLine(state.cart, action.id, (line) => (v <= 0 ? null : withQuantity(line, Math.max(0.01, v))));
    }
    case 'stepQuantity':
      return mapLine(state.cart, action.id, (line) => {
        const q = toNumber(line.quantite) + action.step;
        return q <= 0 ? null : withQuantity(line, Math.max(0.01, q));
      });
    case 'setDiscount':
      // Raised to 0 first, then cut to the gross: on a gross of 100, an entry of 250 gives 100 and
      // -5 gives 0.
      return mapLine(state.cart, action.id, (line) => priced(line, line.quantite, Math.min(gross(line), Math.max(0, toNumber(action.amount)))));
    case 'setDiscountPercent':
      // The percentage itself is not stored. 10 % of 105 is 10.5, kept as 11, and later quantity
      // changes start from that 11.
      return mapLine(state.cart, action.id, (line) => priced(line, line.quantite, roundFranc((gross(line) * action.percent) / 100)));
    case 'applyGlobalDiscount':
      // Works from the gross, not from the discounted total, so earlier discounts are replaced; 0
      // clears them all.
      return state.cart.map((line) => priced(line, line.quantite, action.percent > 0 ? roundFranc((gross(line) * action.percent) / 100) : 0));
    case 'removeLine':
      return mapLine(state.cart, action.id, () => null);
    default:
      return state.cart;
  }
}

/**
 * Closes the discount editor once its line has left the cart; otherwise it would reopen if the
 * same product were added again.
 */
function editorAfter(state: TicketState, cart: readonly PosCartLine[]): string | null {
  return state.discountEditor !== null && !cart.some((line) => sameLine(line, state.discountEditor)) ? null : state.discountEditor;
}

/**
 * Handles the choices around the cart directly and passes the remaining actions on to `cartOf`. It
 * has no side effects and copies the state before changing it.
 */
export function ticketReducer(state: TicketState, action: TicketAction): TicketState {
  switch (action.type) {
    case 'toggleDiscountEditor': {
      const id = String(action.id);
      return { ...state, discountEditor: state.discountEditor === id ? null : id };
    }
    case 'toggleGlobalDiscount':
      return { ...state, globalDiscountOpen: !state.globalDiscountOpen };
    case 'selectClient':
      return { ...state, clientId: action.id === null || action.id === undefined ? null : String(action.id) };
    case 'selectPaymentType':
      // Picking a payment type also leaves credit mode, so no separate `setMode` is needed.
      return { ...state, mode: 'full', paymentTypeId: action.id === null || action.id === undefined ? null : String(action.id) };
    case 'setMode':
      // Credit takes no cash, so the typed amount is dropped. The payment type is kept and is
      // found again on the way back to full payment.
      if (action.mode === 'later') return { ...state, mode: 'later', received: '' };
      // An earlier choice comes first, then the default sent with the action, then null.
      return { ...state, mode: 'full', paymentTypeId: state.paymentTypeId ?? action.defaultPaymentTypeId ?? null };
    case 'setReceived':
      return { ...state, received: action.text };
    case 'setNote':
      return { ...state, note: action.text };
    case 'toggleNote':
      return { ...state, noteShown: !state.noteShown };
    case 'reset':
      // Starts from the empty ticket and puts back only the customer and the default payment type,
      // so a field added to the state later is cleared as well.
      return { ...EMPTY_TICKET, clientId: state.clientId, paymentTypeId: action.defaultPaymentTypeId };
    case 'resume':
      // Mode, payment type and received amount stay as they are in the current ticket. The held
      // customer is used if there is one. The editor is closed because the lines under it have
      // been replaced.
      return {
        ...state,
        cart: action.cart,
        clientId: action.clientId ?? state.clientId,
        note: action.note,
        noteShown: action.note !== '' ? true : state.noteShown,
        discountEditor: null,
      };
    default: {
      const cart = cartOf(state, action);
      // Handing back the same state object lets React skip the redraw when an action found no
      // line. A global discount always goes on, so that its row closes.
      if (cart === state.cart && action.type !== 'applyGlobalDiscount') return state;
      return { ...state, cart, discountEditor: editorAfter(state, cart), globalDiscountOpen: action.type === 'applyGlobalDiscount' ? false : state.globalDiscountOpen };
    }
  }
}

export interface TicketFigures {
  subtotal: number;
  discounts: number;
  total: number;
  units: number;
}

/**
 * Sums the lines in one pass; an empty cart gives zeros. `total` adds the rounded line totals and
 * is not `subtotal` less `discounts`: three units at 1000.3 give a subtotal of 3000.9 but a total
 * of 3001. Use `total` for anything that is paid.
 */
export function ticketFigures(cart: readonly PosCartLine[]): TicketFigures {
  let subtotal = 0;
  let discounts = 0;
  let total = 0;
  let units = 0;
  for (const line of cart) {
    subtotal += gross(line);
    discounts += toNumber(line.remise);
    total += toNumber(line.total);
    units += toNumber(line.quantite);
  }
  return { subtotal, discounts, total, units };
}

/** The quantity of each product in the cart, by its id as text, so a tile reads its own in one look-up. */
export function quantitiesById(cart: readonly PosCartLine[]): ReadonlyMap<string, number> {
  // A product outside the cart has no entry, so its look-up gives undefined, the value the tiles
  // take to mean not in the cart.
  return new Map(cart.map((line) => [String(line.produit_id), line.quantite]));
}
