// How a product is drawn in the catalogue and the ticket: its stock badge, its initials and the tint
// of its placeholder picture, the same for one product wherever it shows.
import type { Tone } from '../../../components/page/tones.ts';
import type { PosProduct } from './cart.ts';
import { plainNumber, toNumber } from './numbers.ts';

export interface PosStockBadge {
  label: string;
  tone: Tone;
  outOfStock: boolean;
}

/** The stock of 5 or less reads as low for every product; the product's own alert threshold is not used. */
export const LOW_STOCK = 5;

export function stockBadgeFor(product: Pick<PosProduct, 'type_produit' | 'stock_actuel'>): PosStockBadge {
  if (product.type_produit !== 'produit') return { label: 'Service', tone: 'sapphire', outOfStock: false };
  const stock = toNumber(product.stock_actuel);
  if (stock <= 0) return { label: 'Rupture', tone: 'rose', outOfStock: true };
  if (stock <= LOW_STOCK) return { label: `${plainNumber(stock)} rest.`, tone: 'amber', outOfStock: false };
  return { label: plainNumber(stock), tone: 'emerald', outOfStock: false };
}

export function productInitials(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (text === '') return 'PR';
  const initials = text.split(/\s+/).slice(0, 2).map((word) => word.charAt(0).toUpperCase()).join('');
  return initials === '' ? 'PR' : initials;
}

export interface ThumbnailTint {
  /** The diagonal gradient, from the dark shade to the bright one. */
  surface: string;
  glow: string;
  badge: string;
}

export const PRODUCT_THUMBNAIL_TINTS: readonly ThumbnailTint[] = [
  { surface: 'bg-gradient-to-br from-blue-950 to-blue-600', glow: 'bg-blue-400/30', badge: 'bg-blue-500/30 text-blue-50 ring-1 ring-blue-300/40' },
  { surface: 'bg-gradient-to-br from-green-950 to-emerald-500', glow: 'bg-emerald-400/30', badge: 'bg-emerald-500/30 text-emerald-50 ring-1 ring-emerald-300/40' },
  { surface: 'bg-gradient-to-br from-purple-950 to-violet-500', glow: 'bg-violet-400/30', badge: 'bg-violet-500/30 text-violet-50 ring-1 ring-violet-300/40' },
  { surface: 'bg-gradient-to-br from-teal-950 to-teal-500', glow: 'bg-teal-400/30', badge: 'bg-teal-500/30 text-teal-50 ring-1 ring-teal-300/40' },
  { surface: 'bg-gradient-to-br from-amber-950 to-amber-500', glow: 'bg-amber-400/30', badge: 'bg-amber-500/30 text-amber-50 ring-1 ring-amber-300/40' },
  { surface: 'bg-gradient-to-br from-slate-900 to-slate-500', glow: 'bg-slate-400/30', badge: 'bg-slate-500/30 text-slate-50 ring-1 ring-slate-300/40' },
];

export function thumbnailTintIndex(id: unknown): number {
  return Math.abs(Math.trunc(toNumber(id))) % PRODUCT_THUMBNAIL_TINTS.length;
}

export function thumbnailTintFor(id: unknown): ThumbnailTint {
  return PRODUCT_THUMBNAIL_TINTS[thumbnailTintIndex(id)]!;
}
