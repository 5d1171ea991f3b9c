// The purchase form's lines, summary and the checks before `achats.create`.
import { roundMoney } from '../../../components/format/index.ts';

/**
 * Numbers stay as the text typed in the inputs, so half-finished entries survive. `total` is
 * derived by `editLine`, not typed.
 */
export interface FormLine {
  nom_produit: string;
  quantite: string;
  prix_unitaire_achat: string;
  total: string;
}

export interface PurchaseFormValues {
  nom_fournisseur: string;
  mode_transport: string;
  notes: string;
  lignes: FormLine[];
}

/**
 * A function, so each new line is a separate object. The total stays blank until the first edit;
 * after that it reads "0.00" even if only the name was filled in.
 */
export const emptyLine = (): FormLine => ({ nom_produit: '', quantite: '', prix_unitaire_achat: '', total: '' });
export const emptyForm = (): PurchaseFormValues => ({ nom_fournisseur: '', mode_transport: '', notes: '', lignes: [emptyLine()] });

/** A typed number; unreadable or empty counts 0. */
export function typed(value: string): number {
  // Text such as "abc" gives NaN and "1e999" gives Infinity; both count as 0, so one bad field
  // can't spoil the totals.
  const n = value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function editLine(line: FormLine, field: 'nom_produit' | 'quantite' | 'prix_unitaire_achat', value: string): FormLine {
  // The line is copied, not changed in place, and the total is computed from the copy so that it
  // includes the new value.
  const next = { ...line, [field]: value };
  return { ...next, total: roundMoney(typed(next.quantite) * typed(next.prix_unitaire_achat)).toFixed(2) };
}

export interface FormSummary {
  amount: number;
  units: number;
  lines: number;
  validLines: number;
}

/**
 * Adds totals already rounded per line, so the amount matches the lines on screen. Units are
 * summed unrounded.
 */
export function formSummary(values: PurchaseFormValues): FormSummary {
  const lines = values.lignes;
  return {
    amount: roundMoney(lines.reduce((sum, l) => sum + typed(l.total), 0)),
    units: lines.reduce((sum, l) => sum + typed(l.quantite), 0),
    lines: lines.length,
    validLines: lines.filter((l) => l.nom_produit.trim() !== '' && typed(l.quantite) > 0 && typed(l.prix_unitaire_achat) > 0).length,
  };
}

export type PurchaseRequest = { error: string } | { body: Record<string, unknown> };

/** The request body, or the notice that stops it; each line total is rounded to the cent before the sum. */
export function purchaseRequest(values: PurchaseFormValues, userId: unknown): PurchaseRequest {
  const supplier = values.nom_fournisseur.trim();
  if (!supplier) return { error: 'Veuillez renseigner le nom du fournisseur' };
  if (values.lignes.length === 0) return { error: 'Ajoutez au moins une ligne d’achat' };
  // Unlike `typed`, unreadable text stays NaN here, so the line is refused instead of being sent
  // as 0.
  const number = (value: string) => (value.trim() === '' ? 0 : Number(value));
  const lignes = [];
  for (const [index, line] of values.lignes.entries()) {
    const quantite = number(line.quantite);
    const prix = number(line.prix_unitaire_achat);
    const fine = (n: number) => Number.isFinite(n) && n > 0;
    if (line.nom_produit.trim() === '' || !fine(quantite) || !fine(prix)) {
      return { error: `La ligne ${index + 1} est invalide (produit, quantité et prix doivent être valides)` };
    }
    // The total is recomputed from quantity and price; the one shown on the form is not used.
    lignes.push({ nom_produit: line.nom_produit.trim(), quantite, prix_unitaire_achat: prix, total: roundMoney(quantite * prix) });
  }
  const montant_total = roundMoney(lignes.reduce((sum, l) => sum + l.total, 0));
  // Valid lines can still round to nothing: 1e-200 times 1e-200 is 0.
  if (!(montant_total > 0)) return { error: 'Le montant total doit être supérieur à 0' };
  return { body: { utilisateur_id: userId, nom_fournisseur: supplier, montant_total, notes: values.notes, mode_transport: values.mode_transport, lignes } };
}
