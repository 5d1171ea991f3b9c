// What the drawer shows of a details answer.
import type { SaleDocument, SaleDocumentDetails } from './types.ts';

export interface DrawerView {
  failed: boolean;
  /** The details, once they arrived without failure. */
  details: SaleDocumentDetails | null;
  /** The details' own document record when the answer has one, else the register row. */
  shown: SaleDocument;
}

export function drawerView(row: SaleDocument, data: unknown, error: unknown): DrawerView {
  const answer = data && typeof data === 'object' ? (data as SaleDocumentDetails & { success?: unknown }) : null;
  // An answer of `success` false is a failed load, not details.
  const failed = error !== undefined && error !== null ? true : answer !== null && answer.success === false;
  const details = !failed && answer ? answer : null;
  const inner = details?.document;
  return { failed, details, shown: inner && typeof inner === 'object' ? inner : row };
}

export interface SellerRow {
  label: string;
  value: string;
}

/** The seller card's rows; the seller's name falls back to the recorded user's name. */
export function sellerRows(shown: SaleDocument, details: SaleDocumentDetails | null): SellerRow[] {
  const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
  const name = text(shown.vendeur_nom) || text(shown.utilisateur_nom) || text(details?.utilisateur_nom);
  const poste = text(shown.vendeur_poste);
  const rows: SellerRow[] = [];
  if (name) rows.push({ label: 'Vendeur', value: poste ? `${name} (${poste})` : name });
  if (text(shown.vendeur_email)) rows.push({ label: 'Email', value: text(shown.vendeur_email) });
  if (text(shown.vendeur_telephone)) rows.push({ label: 'Téléphone', value: text(shown.vendeur_telephone) });
  return rows;
}
