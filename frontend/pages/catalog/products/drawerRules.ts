// What the movement drawer writes for each field of a movement row; "—" wherever the row has nothing.
import type { Tone } from '../../../components/page/tones.ts';
import { ENTRY_TYPES, entryTypeLabel, isProductMovement, MINUS } from './movementRules.ts';
import { formatNumber, num, present, textOf } from './numbers.ts';
import type { MovementRow } from './types.ts';

const frenchDate = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' });

export function drawerDirection(type: unknown): { label: string; tone: Tone } {
  if (type === 'entree') return { label: 'Entrée de stock', tone: 'emerald' };
  if (type === 'sortie') return { label: 'Sortie de stock', tone: 'rose' };
  if (type === 'ajustement') return { label: 'Ajustement', tone: 'amber' };
  return { label: textOf(type) || '—', tone: 'amber' };
}

export function drawerTitle(row: MovementRow): string {
  if (isProductMovement(row)) return textOf(row.produit_nom) || 'Produit non spécifié';
  return textOf(row.note) || 'Description non disponible';
}

/** Day/month/year of the stored local moment. */
export function drawerDate(value: unknown): string {
  const text = textOf(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (m) return frenchDate.format(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return text === '' ? '—' : text;
}

/** "−" for an exit, "+" for every other direction, then the quantity as stored. */
export function drawerQuantity(row: MovementRow): string {
  if (!present(row.quantite)) return '—';
  return `${row.type_mouvement === 'sortie' ? MINUS : '+'}${textOf(row.quantite)}`;
}

/** A stock level: 0 is a level, only a missing value reads "—". */
export function drawerLevel(value: unknown): string {
  return present(value) ? formatNumber(num(value)) : '—';
}

/** A price or an amount: missing or 0 reads "—". */
export function drawerMoney(value: unknown): string {
  return present(value) && num(value) !== 0 ? `${formatNumber(num(value))} XOF` : '—';
}

export interface OriginLine {
  label: string;
  value: string;
}

/** The lines under "Origine du mouvement"; none when the row names nobody. */
export function drawerOrigin(row: MovementRow): OriginLine[] {
  const lines: OriginLine[] = [];
  if (present(row.utilisateur_nom)) {
    const poste = present(row.utilisateur_poste) ? ` (${textOf(row.utilisateur_poste)})` : '';
    lines.push({ label: 'Opérateur', value: `${textOf(row.utilisateur_nom)}${poste}` });
  }
  if (present(row.utilisateur_email)) lines.push({ label: 'Email', value: textOf(row.utilisateur_email) });
  if (present(row.utilisateur_telephone)) lines.push({ label: 'Téléphone', value: textOf(row.utilisateur_telephone) });
  return lines;
}

/** Unlike the table, an unlisted kind reads "Produit" here. */
export function drawerEntryType(row: MovementRow): string {
  const value = textOf(row.entry_type);
  return ENTRY_TYPES.some((t) => t.value === value) ? entryTypeLabel(value) : 'Produit';
}
