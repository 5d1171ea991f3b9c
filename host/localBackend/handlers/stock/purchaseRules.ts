import { roundMoney, scalar, toAmount } from '../../rules.ts';

export const PURCHASE_STATUSES: readonly string[] = ['en_attente', 'recu', 'valide', 'annule'];

export interface PurchaseLineInput {
  nom_produit: string;
  quantite: number;
  prix_unitaire_achat: number;
  total: number;
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === '';

/** A purchase line as stored: the sent total wins, else quantity × unit cost; a nameless line is "Produit". */
export function purchaseLine(raw: unknown): PurchaseLineInput {
  const l = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const quantite = toAmount(l.quantite);
  const prix = !absent(l.prix_unitaire_achat) ? toAmount(l.prix_unitaire_achat) : toAmount(l.prix_unitaire);
  const total = l.total !== undefined && l.total !== null ? toAmount(l.total) : roundMoney(quantite * prix);
  const name = String(scalar(l.nom_produit) ?? '').trim();
  return { nom_produit: name || 'Produit', quantite, prix_unitaire_achat: prix, total };
}

export interface PurchaseDates { date_reception: string | null; date_validation: string | null }

/** The dates a status change stamps: a reception when `recu`, a validation when `valide`; going back clears neither. */
export function statusStamps(statut: string, stored: PurchaseDates, sentReception: string | null, now: string): PurchaseDates {
  return {
    date_reception: statut === 'recu' ? (sentReception ?? now) : stored.date_reception,
    date_validation: statut === 'valide' ? now : stored.date_validation,
  };
}
