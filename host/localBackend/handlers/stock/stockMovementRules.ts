import type { Body } from '../../context.ts';
import { flagValue, isMissing, scalar, toAmount, toId } from '../../rules.ts';

export interface MovementInput {
  type: string | null;
  quantite: number;
  /** True when the request carried a quantity at all; an adjustment to 0 must be asked for explicitly. */
  quantiteSent: boolean;
  entryType: string;
  produitId: number | null;
  note: string;
  prixAchat: number;
  raisonSortie: string | null;
  linkFinancial: boolean;
  montant: number;
  modePaiementId: number | null;
  /** A payment type was named but is no id at all. */
  modePaiementInvalid: boolean;
  fournisseurId: number | null;
  fournisseurStockId: number | null;
  categorieDepenseId: number | null;
  categorieRentreeId: number | null;
}

const TRUE_FLAGS = new Set(['1', 'true', 'on', 'yes', 'oui']);

export function isTrueFlag(sent: unknown): boolean {
  const v = flagValue(sent);
  if (v === true) return true;
  if (typeof v === 'number') return v !== 0 && Number.isFinite(v);
  return typeof v === 'string' && TRUE_FLAGS.has(v.trim().toLowerCase());
}

function text(v: unknown): string | null {
  const s = scalar(v);
  return isMissing(s) ? null : String(s);
}

export function readMovementInput(body: Body): MovementInput {
  const type = text(body.type_mouvement) ?? text(body.type);
  const entryType = text(body.entry_type) ?? 'produit';
  const fournisseurId = toId(body.fournisseur_id);
  const quantiteRaw = scalar(body.quantite);
  return {
    type,
    quantite: toAmount(quantiteRaw),
    quantiteSent: !(quantiteRaw === undefined || quantiteRaw === null || (typeof quantiteRaw === 'string' && quantiteRaw.trim() === '')),
    entryType,
    produitId: toId(body.produit_id),
    note: text(body.note) ?? '',
    prixAchat: toAmount(body.prix_achat),
    raisonSortie: text(body.raison_sortie),
    linkFinancial: isTrueFlag(body.linkFinancial),
    montant: toAmount(body.montant),
    modePaiementId: toId(body.mode_paiement_id),
    modePaiementInvalid: !isMissing(body.mode_paiement_id) && toId(body.mode_paiement_id) === null,
    fournisseurId,
    fournisseurStockId: toId(body.fournisseur_stock_id) ?? fournisseurId,
    categorieDepenseId: toId(body.categorie_depense_id),
    categorieRentreeId: toId(body.categorie_rentree_id),
  };
}

/** The refusals made before anything is read or written, in their order; null when the input may go on. */
export function movementInputError(input: MovementInput): string | null {
  // A count that finds nothing must be recordable, so an adjustment may set 0 when 0 is actually sent.
  const zeroAdjustment = input.type === 'ajustement' && input.quantiteSent && input.quantite === 0;
  if (!input.type || (!(input.quantite > 0) && !zeroAdjustment)) return 'Champs requis invalides (type_mouvement, quantite).';
  if (input.entryType === 'produit' && !input.produitId) return 'produit_id est requis pour un mouvement produit.';
  if (input.entryType !== 'produit' && isMissing(input.note)) return 'Une note/description est requise.';
  return null;
}

export type StockChange = { ok: true; stock: number } | { ok: false; error: string };

// Levels in kilograms or litres are decimal: sums are cut back to six places so that binary noise
// (0.7 − 0.4 = 0.29999999999999993) neither shows nor refuses an exit of the whole stock.
const LEVEL_SCALE = 1e6;
// (`+ 0` turns a rounded −0 into 0.)
const level = (x: number): number => Math.round(x * LEVEL_SCALE) / LEVEL_SCALE + 0;

/** The product's new level after a movement of `type`, or the refusal. */
export function applyMovement(type: string, oldStock: number, quantite: number): StockChange {
  switch (type) {
    case 'entree':
      return { ok: true, stock: level(oldStock + quantite) };
    case 'sortie':
      if (level(oldStock) < quantite) return { ok: false, error: `Stock insuffisant (disponible: ${level(oldStock)})` };
      return { ok: true, stock: level(oldStock - quantite) };
    case 'ajustement':
      return { ok: true, stock: quantite };
    default:
      return { ok: false, error: 'Type de mouvement invalide' };
  }
}

export const DEFAULT_EXPENSE_CATEGORY = 'Approvisionnement';
export const DEFAULT_INCOME_CATEGORY = 'Vente / Sortie stock';
