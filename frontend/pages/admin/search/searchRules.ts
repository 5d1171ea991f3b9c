// The administrator search's groups, its length rule and the texts its results read.
import type { Tone } from '../../../components/page/tones.ts';
import { parseLocalMoment } from '../../../components/format/dates.ts';

export type SearchGroupKey = 'clients' | 'products' | 'suppliers' | 'users';

export interface SearchGroup {
  key: SearchGroupKey;
  title: string;
  tone: Tone;
  hrefBase: string;
}

export const SEARCH_GROUPS: readonly SearchGroup[] = [
  { key: 'clients', title: 'Clients', tone: 'sapphire', hrefBase: '/clients' },
  { key: 'products', title: 'Produits', tone: 'emerald', hrefBase: '/products' },
  { key: 'suppliers', title: 'Fournisseurs', tone: 'amber', hrefBase: '/suppliers' },
  { key: 'users', title: "Membres de l'équipe", tone: 'violet', hrefBase: '/users' },
];

export type SearchRow = Record<string, unknown>;
export type SearchResults = Record<SearchGroupKey, readonly SearchRow[]>;

export const EMPTY_RESULTS: Readonly<SearchResults> = Object.freeze({ clients: [], products: [], suppliers: [], users: [] });

export const TOO_SHORT_MESSAGE = 'Saisissez au moins deux caractères pour rechercher.';

/** Two characters as typed, blanks included: the action trims, the screen does not. */
export function isSearchable(text: string): boolean {
  return text.length >= 2;
}

/** The answer's four lists; a missing or malformed one is empty. */
export function resultsOf(data: unknown): SearchResults {
  const source = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const list = (key: SearchGroupKey) => (Array.isArray(source[key]) ? (source[key] as SearchRow[]) : []);
  return { clients: list('clients'), products: list('products'), suppliers: list('suppliers'), users: list('users') };
}

export function totalLine(results: SearchResults): string {
  const n = SEARCH_GROUPS.reduce((sum, group) => sum + results[group.key].length, 0);
  return `${n} résultat${n > 1 ? 's' : ''} au total`;
}

export function matchesLine(count: number): string {
  return `${count} correspondance${count > 1 ? 's' : ''}`;
}

export function emptyTitle(group: SearchGroup): string {
  return `Aucun résultat (${group.title.toLowerCase()})`;
}

export function emptyDescription(searched: boolean, text: string): string {
  return searched ? `Aucune entrée ne correspond à « ${text} ».` : 'Lancez une recherche ci-dessus pour explorer ce module.';
}

const numericDate = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** "Créé le" and the day, or "n/a" without a readable one. */
export function createdLine(value: unknown): string {
  const date = value === '' ? null : parseLocalMoment(value);
  return `Créé le ${date ? numericDate.format(date) : 'n/a'}`;
}

export function isAdministratorRole(poste: unknown): boolean {
  const role = typeof poste === 'string' ? poste.toLowerCase() : '';
  return role === 'administrateur' || role === 'admin';
}

/** A field that holds something to show. */
export const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A result's title: its name, else its reference, else "Sans nom". */
export function resultTitle(row: SearchRow): string {
  if (isPresent(row.nom)) return String(row.nom);
  if (isPresent(row.reference)) return String(row.reference);
  return 'Sans nom';
}

export function resultAvatarName(row: SearchRow): string {
  const title = resultTitle(row);
  return title === 'Sans nom' ? '?' : title;
}

export function stockTone(stock: unknown): 'emerald' | 'rose' {
  return Number(stock) > 0 ? 'emerald' : 'rose';
}
