// The product form's record: how it opens from a row, its live figures, and the record it hands back.
import { leadingNumber, num, textOf } from './numbers.ts';
import type { ProductRow, Row, StockState } from './types.ts';

export type ProductFormMode = 'add' | 'edit' | 'view';

export const PRODUCT_FIELDS = [
  'nom', 'description', 'prix_achat', 'prix_unitaire', 'stock_actuel', 'stock_minimum',
  'categorie_id', 'unite_id', 'image', 'reference', 'type_produit',
] as const;
export type ProductField = (typeof PRODUCT_FIELDS)[number];
export type ProductForm = Record<ProductField, unknown>;

export const EMPTY_PRODUCT_FORM: ProductForm = {
  nom: '', description: '', prix_achat: '', prix_unitaire: '', stock_actuel: '', stock_minimum: '',
  categorie_id: '', unite_id: '', image: '', reference: '', type_produit: 'produit',
};

/** "PROD-" and the last eight digits of the time in milliseconds. */
export function newReference(nowMs: number): string {
  return `PROD-${String(nowMs).slice(-8)}`;
}

// A stored 0 opens as "0" where the field is required or a stock level, so a free product saves as is;
// the cost still opens empty for 0, which keeps the margin estimate hidden.
const ZERO_SHOWN: ReadonlySet<ProductField> = new Set(['prix_unitaire', 'stock_actuel', 'stock_minimum']);

export function formFromRow(row: ProductRow | null | undefined): ProductForm {
  const form = { ...EMPTY_PRODUCT_FORM };
  for (const field of PRODUCT_FIELDS) {
    const v = row?.[field];
    const zero = v === 0 || v === '0';
    if (zero && ZERO_SHOWN.has(field)) form[field] = '0';
    else form[field] = v === undefined || v === null || v === '' || v === false || zero ? '' : v;
  }
  if (form.type_produit === '') form.type_produit = 'produit';
  return form;
}

export interface MarginEstimate {
  raw: number;
  value: string;
  percent: string;
  percentNum: number;
  isPositive: boolean;
}

const marginAmount = new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

export function marginEstimate(costText: unknown, priceText: unknown): MarginEstimate | null {
  const cost = leadingNumber(costText === '' ? null : costText);
  const price = leadingNumber(priceText === '' ? null : priceText);
  if (cost === null || price === null || price <= 0) return null;
  const raw = price - cost;
  const rate = (raw / price) * 100;
  return { raw, value: marginAmount.format(raw), percent: rate.toFixed(1), percentNum: rate, isPositive: raw >= 0 };
}

/** The form's own three stock states (the list's rows use theirs). */
export function formStockState(stockText: unknown, minimumText: unknown): StockState {
  const stock = num(leadingNumber(stockText) ?? 0);
  const minimum = num(leadingNumber(minimumText) ?? 0);
  const scale = Math.max(2 * minimum, 10);
  const fill = Math.min(100, Math.max(0, (stock / scale) * 100));
  if (stock <= 0) return { label: 'Rupture', tone: 'rose', ratio: 0, pulse: true };
  if (stock <= minimum) return { label: 'Stock faible', tone: 'amber', ratio: Math.max(12, fill), pulse: true };
  return { label: 'En stock', tone: 'emerald', ratio: Math.max(20, fill), pulse: false };
}

export function unitLabel(units: readonly Row[] | null | undefined, uniteId: unknown): string {
  if (uniteId === '' || uniteId === null || uniteId === undefined) return 'unités';
  const unit = (units ?? []).find((u) => String(u.id) === String(uniteId));
  return textOf(unit?.symbole) || 'unités';
}

export function unitChoiceText(unit: Row): string {
  const symbol = textOf(unit.symbole);
  return symbol ? `${textOf(unit.nom)} (${symbol})` : textOf(unit.nom);
}

export type StockTouched = { stock_actuel: boolean; stock_minimum: boolean };
export const UNTOUCHED: StockTouched = { stock_actuel: false, stock_minimum: false };

/**
 * The record handed to the screen. A product edited while sales or movements changed its stock must
 * keep the level they left: an edit carries the two stock fields only when the user changed them.
 */
export function productRecord(form: ProductForm, mode: ProductFormMode, data: ProductRow | null | undefined, touched: StockTouched): Row {
  const record: Row = { ...form };
  if (mode === 'edit') {
    if (!touched.stock_actuel) delete record.stock_actuel;
    if (!touched.stock_minimum) delete record.stock_minimum;
  }
  if (data && data.id !== undefined && data.id !== null && data.id !== '') record.id = data.id;
  return record;
}

/** The type switch: a service holds no stock, so both fields empty; going back to a product leaves them. */
export function switchType(form: ProductForm, type: 'produit' | 'service'): ProductForm {
  return type === 'service' ? { ...form, type_produit: 'service', stock_actuel: '', stock_minimum: '' } : { ...form, type_produit: 'produit' };
}

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type PictureRefusal = { toast: string; alert: string } | null;

/** The form's own checks of a chosen file, before anything is read or sent. */
export function pictureRefusal(file: { type: string; size: number }): PictureRefusal {
  if (!file.type.startsWith('image/')) return { toast: 'Format de fichier non supporté', alert: 'Seules les images sont autorisées' };
  if (file.size > MAX_PICTURE_BYTES) return { toast: 'Image trop lourde (max 5 Mo)', alert: 'Image trop lourde (max 5 Mo)' };
  return null;
}
