// How stock movements are labelled, signed and filtered on the movements tab and its cards.
import type { Tone } from '../../../components/page/tones.ts';
import { formatNumber, textOf } from './numbers.ts';
import type { Filters, MovementRow } from './types.ts';

export const ENTRY_TYPES = [
  { value: 'produit', label: 'Produit' },
  { value: 'matiere_premiere', label: 'Matière première' },
  { value: 'emballage', label: 'Emballage' },
  { value: 'materiel', label: 'Matériel' },
  { value: 'accessoire', label: 'Accessoire' },
  { value: 'outillage', label: 'Outillage' },
] as const;

const ENTRY_LABELS: Record<string, string> = Object.fromEntries(ENTRY_TYPES.map((t) => [t.value, t.label]));

/** The stored value when it has no label, "Produit" when empty. */
export function entryTypeLabel(value: unknown): string {
  const v = textOf(value);
  if (v === '') return 'Produit';
  return ENTRY_LABELS[v] ?? v;
}

export const MINUS = '\u2212';

export type CardColor = 'green' | 'red' | 'amber' | 'gray';

export interface DirectionLook {
  label: string;
  tone: Tone;
  cardColor: CardColor;
  /** Tailwind text colour of the quantity. */
  quantityClass: string;
  tableSign: string;
  cardSign: string;
}

const GREEN = 'text-emerald-700 dark:text-emerald-400';
const RED = 'text-rose-600 dark:text-rose-400';
const AMBER = 'text-amber-700 dark:text-amber-400';

export function directionLook(type: unknown): DirectionLook {
  switch (type) {
    case 'entree':
      return { label: 'Entrée', tone: 'emerald', cardColor: 'green', quantityClass: GREEN, tableSign: '+', cardSign: '+' };
    case 'sortie':
      return { label: 'Sortie', tone: 'rose', cardColor: 'red', quantityClass: RED, tableSign: MINUS, cardSign: MINUS };
    case 'ajustement':
      return { label: 'Ajustement', tone: 'amber', cardColor: 'amber', quantityClass: AMBER, tableSign: '', cardSign: '+' };
    default:
      return { label: textOf(type) || '—', tone: 'slate', cardColor: 'gray', quantityClass: AMBER, tableSign: '', cardSign: '+' };
  }
}

/** The table's quantity: its sign and fr-FR digit grouping. */
export function tableQuantity(row: MovementRow): string {
  return `${directionLook(row.type_mouvement).tableSign}${formatNumber(row.quantite)}`;
}

/** The card's quantity: its sign and the quantity as stored. */
export function cardQuantity(row: MovementRow): string {
  return `${directionLook(row.type_mouvement).cardSign}${textOf(row.quantite)}`;
}

export function isProductMovement(row: MovementRow): boolean {
  const entry = textOf(row.entry_type);
  return entry === '' || entry === 'produit';
}

/** What a row is about: the product's name, or the note for another kind of item. */
export function movementSubject(row: MovementRow, missingProduct: string): string {
  if (isProductMovement(row)) return textOf(row.produit_nom) || missingProduct;
  return textOf(row.note) || 'Description non disponible';
}

const lower = (value: unknown): string => textOf(value).toLowerCase();

/** The day part of a stored moment ("2025-03-04 10:20:00" → "2025-03-04"). */
const dayOf = (moment: unknown): string => textOf(moment).slice(0, 10);

export function movementRows(
  movements: readonly MovementRow[],
  search: string,
  filters: Pick<Filters, 'movementType' | 'entryType' | 'movementDateStart' | 'movementDateEnd'>,
): MovementRow[] {
  const needle = search.toLowerCase();
  return movements.filter((row) => {
    // The stored direction is searched ("sortie"), not its label.
    if (search !== '' && ![row.produit_nom, row.type_mouvement, row.note].some((f) => lower(f).includes(needle))) return false;
    if (filters.movementType !== '' && row.type_mouvement !== filters.movementType) return false;
    if (filters.entryType !== '' && (textOf(row.entry_type) || 'produit') !== filters.entryType) return false;
    // Local day texts, both ends inclusive.
    if (filters.movementDateStart !== '' && dayOf(row.date_mouvement) < filters.movementDateStart) return false;
    if (filters.movementDateEnd !== '' && dayOf(row.date_mouvement) > filters.movementDateEnd) return false;
    return true;
  });
}
