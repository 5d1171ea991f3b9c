// The new-document form's values, their follow-ups and the checks made before sending.
import { exceedsRest, lineTotal as wholeLineTotal } from '../../components/format/index.ts';
import { toAmount } from './documentFigures.ts';
import type { SaleProduct, SettlementMode } from './types.ts';

/**
 * One line of the form. `total` is derived from the other numbers by editLine, so changing a field
 * without going through it leaves the total stale.
 */
export interface FormLine {
  produit_id: string | number | '';
  /**
   * NaN while the entry is empty or unreadable; checkDocumentForm refuses such a line.
   */
  quantite: number;
  prix_unitaire: number;
  remise: number;
  total: number;
}

/**
 * The whole state of the form. The setters below never modify it but return a copy, so a caller
 * must keep the returned value.
 */
export interface DocumentFormValues {
  client_id: string | number | '';
  type: string;
  note: string;
  date_echeance: string;
  payment_mode: SettlementMode;
  /**
   * Follows the total in `full` mode, is 0 after switching to `later`, and is the typed amount in
   * partial mode.
   */
  montant_paye: number;
  type_paiement_id: string | number | '';
  lignes: FormLine[];
}

/**
 * A function rather than a shared constant, so that each new line is an object of its own.
 */
export const emptyLine = (): FormLine => ({ produit_id: '', quantite: 1, prix_unitaire: 0, remise: 0, total: 0 });

export function initialFormValues(type: string = 'facture'): DocumentFormValues {
  return { client_id: '', type, note: '', date_echeance: '', payment_mode: 'later', montant_paye: 0, type_paiement_id: '', lignes: [emptyLine()] };
}

/** An entry read as a decimal number; an empty or unreadable entry gives NaN. */
export const readDecimal = (entry: string): number => (entry.trim() === '' ? NaN : Number(entry));

/** Whole francs, as at the point of sale: the total sent and owed is the sum of the lines as shown. */
const lineTotal = (l: Pick<FormLine, 'quantite' | 'prix_unitaire' | 'remise'>): number =>
  wholeLineTotal(l.quantite, l.prix_unitaire, l.remise);

/** The total shown, prefilled, compared and sent. Every line is whole francs (2 for 3 × 0.7), so their sum needs no rounding. */
export function formTotal(lignes: readonly FormLine[]): number {
  let sum = 0;
  // toAmount keeps a line total that isn't a readable number from spoiling the whole sum.
  for (const l of lignes) sum += toAmount(l.total);
  return sum;
}

/** In `full` mode the amount paid follows the total after every change of the lines. */
function withLines(v: DocumentFormValues, lignes: FormLine[]): DocumentFormValues {
  return { ...v, lignes, montant_paye: v.payment_mode === 'full' ? formTotal(lignes) : v.montant_paye };
}

/**
 * Shared path of the three line setters: it merges the patch, recomputes that line's total from
 * the merged values, then lets withLines adjust the amount paid. An index that matches no line
 * changes no line.
 */
function editLine(v: DocumentFormValues, index: number, patch: Partial<FormLine>): DocumentFormValues {
  const lignes = v.lignes.map((l, i) => {
    if (i !== index) return l;
    const next = { ...l, ...patch };
    return { ...next, total: lineTotal(next) };
  });
  return withLines(v, lignes);
}

export function setLineProduct(v: DocumentFormValues, index: number, productId: string | number, products: readonly SaleProduct[]): DocumentFormValues {
  // Ids are compared as text because a select gives '10' where the product may hold 10.
  const product = products.find((p) => String(p.id) === String(productId));
  // Choosing a product overwrites the line's price, while quantity and discount stay. With no
  // match the price becomes 0, so the previous product's price can't linger.
  return editLine(v, index, { produit_id: productId, prix_unitaire: product ? toAmount(product.prix_unitaire) : 0 });
}

export function setLineQuantity(v: DocumentFormValues, index: number, entry: string): DocumentFormValues {
  // An unreadable quantity stays NaN instead of becoming 0 or 1, so the field can be emptied while
  // typing and the submission check still catches it.
  return editLine(v, index, { quantite: readDecimal(entry) });
}

export function setLineDiscount(v: DocumentFormValues, index: number, entry: string): DocumentFormValues {
  const remise = readDecimal(entry);
  // Unlike the quantity, an empty or unreadable discount means no discount.
  return editLine(v, index, { remise: Number.isFinite(remise) ? remise : 0 });
}

export function addLine(v: DocumentFormValues): DocumentFormValues {
  // Doesn't need withLines: an empty line totals 0, so the amount paid in `full` mode remains
  // right.
  return { ...v, lignes: [...v.lignes, emptyLine()] };
}

export function removeLine(v: DocumentFormValues, index: number): DocumentFormValues {
  // The last line can be removed too; the empty list is refused at submission.
  return withLines(v, v.lignes.filter((_, i) => i !== index));
}

/**
 * Sets the mode and brings the amount paid in step with it. The payment type is cleared for
 * `later` alone, so switching between `full` and partial keeps the choice.
 */
export function setSettlementMode(v: DocumentFormValues, mode: SettlementMode): DocumentFormValues {
  const due = formTotal(v.lignes);
  if (mode === 'later') return { ...v, payment_mode: mode, montant_paye: 0, type_paiement_id: '' };
  if (mode === 'full') return { ...v, payment_mode: mode, montant_paye: due };
  // An amount already within the total is kept, one above it is lowered: 2000 on a total of 1000
  // becomes 1000. Later changes of the lines don't repeat this comparison.
  return { ...v, payment_mode: mode, montant_paye: exceedsRest(toAmount(v.montant_paye), due) ? due : v.montant_paye };
}

export function setPartialAmount(v: DocumentFormValues, entry: string): DocumentFormValues {
  const n = readDecimal(entry);
  // The typed amount is stored even when it exceeds the total, and checkDocumentForm reports the
  // excess.
  return { ...v, montant_paye: Number.isFinite(n) ? n : 0 };
}

/**
 * `ok` tells the two shapes apart: a caller has to test it before reading `error` or `body`.
 */
export type FormCheck = { ok: false; error: string } | { ok: true; body: Record<string, unknown> };

const isBad = (n: unknown): boolean => typeof n !== 'number' || !Number.isFinite(n);

/** The checks of a submission, in order; the body to send when they pass. */
export function checkDocumentForm(v: DocumentFormValues, userId: unknown): FormCheck {
  const fail = (error: string): FormCheck => ({ ok: false, error });
  // Compared with the empty values one by one, since a plain truthiness test would also reject an
  // id of 0.
  if (v.client_id === '' || v.client_id === null || v.client_id === undefined) return fail('Veuillez sélectionner un client');
  if (v.lignes.length === 0) return fail('Ajoutez au moins une ligne');
  if (v.lignes.some((l) => l.produit_id === '' || l.produit_id === null || l.produit_id === undefined)) return fail('Sélectionnez un produit pour chaque ligne');
  // isBad comes before each comparison because NaN <= 0 and NaN < 0 are both false, so a NaN would
  // otherwise slip through. The discount is held against the unrounded gross: with 2 × 500 a
  // discount of 1000 passes and 1001 fails.
  const badLine = v.lignes.findIndex((l) =>
    isBad(l.quantite) || l.quantite <= 0
    || isBad(l.prix_unitaire) || l.prix_unitaire < 0
    || isBad(l.remise) || l.remise < 0
    || l.remise > l.quantite * l.prix_unitaire);
  // findIndex counts from 0 and gives -1 when no line is bad; the message counts from 1, as the
  // user does.
  if (badLine >= 0) return fail(`La ligne ${badLine + 1} est invalide (quantité, prix ou remise)`);
  const total = formTotal(v.lignes);
  // Still reachable with valid lines: a price of 0, or a discount equal to the gross, gives a line
  // of 0.
  if (!(total > 0)) return fail('Le montant total doit être supérieur à 0');
  let montant = toAmount(v.montant_paye);
  let typePaiement: string | number | '' = v.type_paiement_id;
  // The amount and payment type are settled again from the mode, so values left in the form by an
  // earlier mode don't decide what is sent.
  if (v.payment_mode === 'later') {
    montant = 0;
    typePaiement = '';
  } else if (v.payment_mode === 'full') {
    montant = total;
    if (typePaiement === '') return fail('Veuillez choisir un mode de paiement');
  } else {
    // The amount is checked before the payment type, so a partial form lacking both reports the
    // amount first.
    if (!(montant > 0)) return fail('Entrez un montant partiel valide');
    if (exceedsRest(montant, total)) return fail('Le montant payé ne peut pas dépasser le total');
    if (typePaiement === '') return fail('Veuillez choisir un mode de paiement');
  }
  // The body is built field by field, so an extra property on a line isn't sent. Ids and the due
  // date go out as the form holds them.
  return {
    ok: true,
    body: {
      utilisateur_id: userId,
      client_id: v.client_id,
      type: v.type,
      note: v.note,
      date_echeance: v.date_echeance,
      payment_mode: v.payment_mode,
      lignes: v.lignes.map((l) => ({ produit_id: l.produit_id, quantite: l.quantite, prix_unitaire: l.prix_unitaire, remise: l.remise, total: l.total })),
      montant_paye: montant,
      type_paiement_id: typePaiement,
      montant_total: total,
    },
  };
}
