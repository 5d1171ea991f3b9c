// The categories and units tabs: their rows, the unit types and the two dialogs' previews.
import { textOf } from './numbers.ts';
import type { Row } from './types.ts';

export const UNIT_TYPES = [
  { value: 'masse', label: 'Masse / poids', hint: 'kg, g, t' },
  { value: 'volume', label: 'Volume / liquide', hint: 'L, ml, cl' },
  { value: 'unite', label: 'Unité comptable', hint: 'pcs, boîte, lot' },
  { value: 'autre', label: 'Autre', hint: 'm, h, forfait' },
] as const;

/** Rows whose name holds the search text, ignoring case (a unit's symbol is not searched). */
export function classifierRows<T extends Row>(rows: readonly T[], search: string): T[] {
  if (search === '') return rows.slice();
  const needle = search.toLowerCase();
  return rows.filter((row) => textOf(row.nom).toLowerCase().includes(needle));
}

export interface UnitPreview {
  name: string;
  chip: string | null;
}

/** "Aperçu affichage": shown while the name or the symbol holds something besides blanks. */
export function unitPreview(nom: string, symbole: string): UnitPreview | null {
  const name = nom.trim();
  const symbol = symbole.trim();
  if (name === '' && symbol === '') return null;
  return { name: name || 'Unité', chip: symbol ? `25 ${symbol}` : null };
}

export interface CategoryFormRecord {
  nom: string;
  description: string;
}

export interface UnitFormRecord {
  nom: string;
  symbole: string;
  type: string;
  application: string;
}

export function categoryFormFrom(row: Row | null | undefined): CategoryFormRecord {
  return { nom: textOf(row?.nom), description: textOf(row?.description) };
}

export function unitFormFrom(row: Row | null | undefined): UnitFormRecord {
  return {
    nom: textOf(row?.nom),
    symbole: textOf(row?.symbole),
    type: textOf(row?.type) || 'masse',
    application: textOf(row?.application) || 'produit',
  };
}

/** The saved record: as typed, with the row's id when the dialog holds one. */
export function withRowId(record: object, row: Row | null | undefined): Row {
  return row && row.id !== undefined && row.id !== null ? { ...record, id: row.id } : { ...record };
}
