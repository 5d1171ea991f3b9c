// Rows as the catalogue and stock reads give them, and the screen's own state shapes.
import type { Tone } from '../../../components/page/tones.ts';

export type Row = Record<string, unknown>;

/**
 * Every field is optional and unknown, so readers go through num or textOf before using a value.
 */
export interface ProductRow extends Row {
  id?: unknown;
  reference?: unknown;
  nom?: unknown;
  type_produit?: unknown;
  image?: unknown;
  categorie_id?: unknown;
  categorie?: unknown;
  prix_unitaire?: unknown;
  prix_achat?: unknown;
  stock_actuel?: unknown;
  stock_minimum?: unknown;
}

export interface MovementRow extends Row {
  id?: unknown;
  type_mouvement?: unknown;
  entry_type?: unknown;
  produit_nom?: unknown;
  quantite?: unknown;
  date_mouvement?: unknown;
  note?: unknown;
}

export type NoticeType = 'info' | 'success' | 'warning' | 'error';
export interface Notice {
  type: NoticeType;
  message: string;
}
export type ShowAlert = (type: NoticeType, message: string) => void;
export type AddToast = (toast: { type?: string; message?: string }) => unknown;

export type Tab = 'products' | 'movements' | 'categories' | 'units';
export type StockFilter = '' | 'ok' | 'low' | 'out';
export type SortKey = 'default' | 'name_asc' | 'price_desc' | 'price_asc' | 'stock_asc';

/**
 * Empty text means no restriction for the movement filters.
 */
export interface Filters {
  category: string;
  stock: StockFilter;
  sort: SortKey;
  movementType: string;
  entryType: string;
  /**
   * Compared as text with the first ten characters of the stored moment, so both bounds must be
   * written YYYY-MM-DD for the order to hold.
   */
  movementDateStart: string;
  movementDateEnd: string;
}
export type FilterKey = keyof Filters;

export const EMPTY_FILTERS: Filters = {
  category: '',
  stock: '',
  sort: 'default',
  movementType: '',
  entryType: '',
  movementDateStart: '',
  movementDateEnd: '',
};

/**
 * Built by both stockStatus and formStockState, whose labels and minimum ratios differ.
 */
export interface StockState {
  label: string;
  tone: Tone;
  /**
   * A percentage from 0 to 100, not a fraction.
   */
  ratio: number;
  pulse: boolean;
}

/**
 * Changing it moves both the page count and the slice bounds in paging.
 */
export const PAGE_SIZE = 10;
