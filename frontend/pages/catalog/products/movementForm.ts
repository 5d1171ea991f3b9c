// The stock movement form's record, its computed amount and stock preview, and the body it hands back.
import { leadingNumber, num, textOf } from './numbers.ts';
import type { ProductRow, Row } from './types.ts';

export type Direction = 'entree' | 'sortie' | 'ajustement';

/**
 * Quantity, price and amount stay as typed text, so an empty field remains distinct from "0";
 * leadingNumber reads them only when a figure is needed.
 */
export interface MovementForm {
  produit_id: unknown;
  type_mouvement: Direction;
  quantite: string;
  note: string;
  document_path: string;
  entry_type: string;
  prix_achat: string;
  raison_sortie: string;
  montant: string;
  mode_paiement_id: string;
  fournisseur_id: unknown;
  fournisseur_stock_id: string;
}

/**
 * Shared starting value. changeField copies the form before writing, so this object keeps its
 * empty values.
 */
export const EMPTY_MOVEMENT_FORM: MovementForm = {
  produit_id: '', type_mouvement: 'entree', quantite: '', note: '', document_path: '', entry_type: 'produit',
  prix_achat: '', raison_sortie: '', montant: '', mode_paiement_id: '', fournisseur_id: '', fournisseur_stock_id: '',
};

/**
 * The ids repeat the members of Direction, but nothing here ties the two at compile time: a new
 * direction has to be added in both places.
 */
export const MOVEMENT_DIRECTIONS = [
  { id: 'entree', title: 'Entrée de stock', subtitle: 'Stock + • Réception / achat', tone: 'emerald', submit: "Valider l'entrée", variant: 'success' },
  { id: 'sortie', title: 'Sortie de stock', subtitle: 'Stock − • Retrait / perte', tone: 'rose', submit: 'Valider la sortie', variant: 'danger' },
  { id: 'ajustement', title: 'Ajustement', subtitle: 'Correction d’inventaire', tone: 'amber', submit: "Enregistrer l'ajustement", variant: 'primary' },
] as const;

/** The local API keeps no accounting line for an adjustment, so the form offers no link for one. */
export function offersAccountingLink(type: Direction): boolean {
  return type !== 'ajustement';
}

/** The category the API files the linked expense or income under. */
export function accountingCategory(type: Direction): string {
  return type === 'entree' ? 'Approvisionnement' : 'Vente / Sortie stock';
}

/**
 * Ids are compared as text, so a select's "7" finds a row whose id is the number 7. Null stands
 * for no choice, a missing list or an id absent from it; an id of 0 still counts as a choice.
 */
export function chosenProduct(products: readonly ProductRow[] | null | undefined, produitId: unknown): ProductRow | null {
  if (produitId === '' || produitId === null || produitId === undefined) return null;
  return (products ?? []).find((p) => String(p.id) === String(produitId)) ?? null;
}

/** Quantity × unit price with two decimals, or empty text when either is unreadable or negative. */
export function movementAmount(form: Pick<MovementForm, 'quantite' | 'prix_achat'>, product: ProductRow | null): string {
  const quantity = leadingNumber(form.quantite);
  // A typed price wins, even "0"; only an empty field falls back to the chosen product's stored
  // cost.
  const priceText = form.prix_achat !== '' ? form.prix_achat : product ? textOf(product.prix_achat) : '';
  // No price at all counts as 0, so a quantity of 3 gives "0.00", which movementBody refuses for a
  // linked movement.
  const price = priceText === '' ? 0 : leadingNumber(priceText);
  if (quantity === null || price === null || quantity < 0 || price < 0) return '';
  return (quantity * price).toFixed(2);
}

export interface StockPreview {
  current: number;
  next?: number;
}

/**
 * Null means no preview: no product chosen, or an item of another kind. With a quantity that is
 * empty or unreadable, only the current level comes back and next is absent.
 */
export function stockPreview(form: Pick<MovementForm, 'quantite' | 'type_mouvement' | 'entry_type'>, product: ProductRow | null): StockPreview | null {
  if (!product || form.entry_type !== 'produit') return null;
  const current = num(product.stock_actuel);
  const quantity = form.quantite === '' ? null : leadingNumber(form.quantite);
  if (quantity === null) return { current };
  // An adjustment replaces the level instead of moving it. From 10 with a quantity of 4, an entry
  // gives 14, an exit 6 and an adjustment 4. Nothing is clamped, so an exit of 5 from 3 previews
  // −2.
  const next = form.type_mouvement === 'entree' ? current + quantity : form.type_mouvement === 'sortie' ? current - quantity : quantity;
  return { current, next };
}

/** A field change; leaving the product kind drops the chosen product, so no stale one is sent. */
export function changeField(form: MovementForm, field: keyof MovementForm, value: unknown): MovementForm {
  const next = { ...form, [field]: value } as MovementForm;
  if (field === 'entry_type' && value !== 'produit') next.produit_id = '';
  // The stock item chosen under the previous supplier is dropped along with that supplier.
  if (field === 'fournisseur_id') next.fournisseur_stock_id = '';
  return next;
}

export const AMOUNT_REFUSAL = 'Veuillez renseigner quantité et prix pour calculer le montant financier.';

export type MovementSubmit = { ok: true; body: Row } | { ok: false; error: string };

/** The body sent as is to the movement action (the client adds the company id). */
export function movementBody(form: MovementForm, linkTicked: boolean, product: ProductRow | null, userId: unknown): MovementSubmit {
  // A box left ticked from an earlier direction has no effect once the movement is an adjustment.
  const linked = linkTicked && offersAccountingLink(form.type_mouvement);
  const amount = linked ? movementAmount(form, product) : '';
  // Comparing the rounded text also refuses tiny products: 1 × 0.001 reads "0.00". An unlinked
  // movement skips this test, so its quantity is not checked here.
  if (linked && (amount === '' || amount === '0.00')) return { ok: false, error: AMOUNT_REFUSAL };
  // The quantity and price leave as typed, while montant carries the amount computed above, or
  // empty text when there is no link.
  return {
    ok: true,
    body: {
      type_mouvement: form.type_mouvement,
      entry_type: form.entry_type,
      produit_id: form.produit_id,
      quantite: form.quantite,
      prix_achat: form.prix_achat,
      fournisseur_id: form.fournisseur_id,
      fournisseur_stock_id: '',
      raison_sortie: form.raison_sortie,
      note: form.note,
      document_path: '',
      linkFinancial: linked,
      montant: amount,
      mode_paiement_id: form.mode_paiement_id,
      utilisateur_id: userId,
    },
  };
}

/**
 * A missing or unreadable stock shows as 0, through num.
 */
export function productChoiceLabel(product: ProductRow): string {
  return `${textOf(product.nom)} (Actuel : ${num(product.stock_actuel)})`;
}

export function supplierChoiceLabel(supplier: Row): string {
  const phone = textOf(supplier.telephone);
  return phone ? `${textOf(supplier.nom)} — ${phone}` : textOf(supplier.nom);
}
