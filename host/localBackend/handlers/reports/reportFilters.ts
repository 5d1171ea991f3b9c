// The enumerated filters of the reports. A request value only ever selects one of these fixed SQL
// fragments; it never reaches the SQL text itself. An unknown value selects no fragment (no filter).
import { firstString, toId, toInt } from '../../rules.ts';

export type FilterTable = Readonly<Record<string, string>>;

// Stock levels: the filter keys follow the row labels exactly, so a product is in one level only.
export const STOCK_LEVEL_FILTERS: FilterTable = {
  out_of_stock: 'COALESCE(p.stock_actuel, 0) <= 0',
  low_stock: 'COALESCE(p.stock_actuel, 0) > 0 AND COALESCE(p.stock_actuel, 0) <= COALESCE(p.stock_minimum, 0)',
  in_stock: 'COALESCE(p.stock_actuel, 0) > 0 AND COALESCE(p.stock_actuel, 0) > COALESCE(p.stock_minimum, 0)',
};

export const MOVEMENT_TYPE_FILTERS: FilterTable = {
  entree: "m.type = 'entree'",
  sortie: "m.type = 'sortie'",
  ajustement: "m.type = 'ajustement'",
};

export const PURCHASE_STATUS_FILTERS: FilterTable = {
  en_attente: "a.statut = 'en_attente'",
  recu: "a.statut = 'recu'",
  valide: "a.statut = 'valide'",
  annule: "a.statut = 'annule'",
};

// A quote is offered by the screen's type filter; it selects nothing since quotes are not sales.
export const SALE_TYPE_FILTERS: FilterTable = {
  facture: "d.type = 'facture'",
  ticket: "d.type = 'ticket'",
  bon_livraison: "d.type = 'bon_livraison'",
  devis: "d.type = 'devis'",
};

// No tolerance applies here: 999.995 paid on 1,000 is partial. Both the action's and the screen's words are read.
const PAID = 'COALESCE(d.montant_paye, 0) >= d.montant_total';
const PARTIAL = 'COALESCE(d.montant_paye, 0) > 0 AND COALESCE(d.montant_paye, 0) < d.montant_total';
const UNPAID = 'COALESCE(d.montant_paye, 0) <= 0';
export const PAYMENT_STATUS_FILTERS: FilterTable = {
  paid: PAID, paye: PAID,
  partial: PARTIAL, partiel: PARTIAL,
  unpaid: UNPAID, impaye: UNPAID,
};

export const SUBSCRIPTION_STATUS_FILTERS: FilterTable = {
  actif: "a.statut = 'actif'",
  en_pause: "a.statut = 'en_pause'",
  expire: "a.statut = 'expire'",
  annule: "a.statut = 'annule'",
};

/** Over the derived row `t` of the customers' report. */
export const CLIENT_DEBT_FILTERS: FilterTable = {
  with_debt: 't.dette_totale > 0',
  no_debt: 't.dette_totale <= 0',
  high_debt: 't.dette_totale > 50000',
};

export const DEBT_STATUS_FILTERS: FilterTable = {
  'impayé': "dt.statut = 'impayé'",
  partiel: "dt.statut = 'partiel'",
  'payé': "dt.statut = 'payé'",
};

/** Over the derived row `t` of the suppliers' report. */
export const SUPPLIER_STATUS_FILTERS: FilterTable = {
  with_debt: 't.solde_du > 0',
  paid: 't.solde_du <= 0',
};

/** The fragment a request value selects, or null for no filter. */
export function pickFilter(table: FilterTable, value: string): string | null {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value]! : null;
}

/** An enumerated filter key as the reports echo it: "all" when absent or empty. */
export function readChoice(v: unknown): string {
  const s = firstString(v);
  return s === undefined || s === '' ? 'all' : s;
}

/** A user filter: a number, active only above 0. */
export function readUserId(v: unknown): number {
  return toInt(v, 0);
}

/** A category filter: a positive id, else the empty text (no filter). */
export function readCategoryId(v: unknown): number | '' {
  return toId(v) ?? '';
}

/** A free-text filter: the text as sent (bound, never spliced), else the empty text. */
export function readText(v: unknown): string {
  return firstString(v) ?? '';
}

/** Collects WHERE conditions with their bound values, in order. */
export class Where {
  readonly parts: string[] = [];
  readonly params: (string | number)[] = [];

  add(sql: string | null, ...params: (string | number)[]): this {
    if (sql) { this.parts.push(sql); this.params.push(...params); }
    return this;
  }

  get sql(): string {
    return this.parts.length ? this.parts.join(' AND ') : '1 = 1';
  }
}

/**
 * A window over a date column, from the first day to the end of the last one. Comparing the start with the bare
 * day keeps both rows dated by a day (expenses, income, purchases) and rows dated by a moment.
 */
export function periodCondition(column: string): string {
  return `${column} >= ? AND ${column} <= ?`;
}
