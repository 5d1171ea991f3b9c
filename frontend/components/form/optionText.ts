/** A choice of `Select` and `SearchSelect`, built by the screens from their own lists. */
export interface OptionRecord {
  id: number | string;
  label?: string | number | null;
  name?: string | number | null;
  nom?: string | number | null;
}

/** The text a choice shows: its `label`, else its `name`, else its `nom`. */
export function optionText(option: OptionRecord): string {
  const text = option.label ?? option.name ?? option.nom;
  return text === null || text === undefined ? '' : String(text);
}

/** Ids from the API come as numbers or texts; a choice matches when both read the same as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
