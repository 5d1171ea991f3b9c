// The permissions matrix: the catalogue grouped by module, and the selection's changes.

export interface Permission {
  id: number;
  nom: string;
  description?: string | null;
  module?: string | null;
}

export interface Assignment {
  all: Permission[];
  granted: number[];
}

/**
 * The two lists of the read, taken from its `data`. Null when either is missing, so that a read
 * without a catalogue can never be saved as an empty selection over the account's grants.
 */
export function readAssignment(answer: unknown): Assignment | null {
  if (!answer || typeof answer !== 'object') return null;
  const record = answer as { success?: unknown; data?: unknown };
  if (record.success === false) return null;
  const data = record.data as { all_permissions?: unknown; user_permissions?: unknown } | undefined;
  if (!data || !Array.isArray(data.all_permissions) || !Array.isArray(data.user_permissions)) return null;
  if (data.all_permissions.length === 0) return null;
  return {
    all: data.all_permissions as Permission[],
    granted: (data.user_permissions as unknown[]).map(Number).filter(Number.isFinite),
  };
}

export interface PermissionGroup {
  module: string;
  permissions: Permission[];
}

export function matchesFilter(p: Permission, filter: string): boolean {
  const needle = filter.trim().toLowerCase();
  if (!needle) return true;
  return [p.nom, p.description, p.module].some((v) => String(v ?? '').toLowerCase().includes(needle));
}

/** Groups in the order their module first comes in the catalogue; permissions keep its order. */
export function groupPermissions(all: readonly Permission[], filter: string): PermissionGroup[] {
  const groups = new Map<string, Permission[]>();
  for (const p of all) {
    if (!matchesFilter(p, filter)) continue;
    const module = String(p.module ?? '');
    const list = groups.get(module) ?? [];
    if (list.length === 0) groups.set(module, list);
    list.push(p);
  }
  return [...groups].map(([module, permissions]) => ({ module, permissions }));
}

export function toggleId(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

export const allSelected = (selection: readonly number[], ids: readonly number[]): boolean =>
  ids.length > 0 && ids.every((id) => selection.includes(id));

/**
 * A group's link (or the banner's "Tout activer"): when every listed permission is on it switches them
 * off, else it adds those of `addable` not yet on, at the end, without repeats.
 */
export function groupLink(selection: readonly number[], ids: readonly number[], addable: readonly number[] = ids): number[] {
  if (allSelected(selection, ids)) return selection.filter((s) => !ids.includes(s));
  return addIds(selection, addable);
}

/** The ids not yet selected are added at the end, in their order. */
export function addIds(selection: readonly number[], ids: readonly number[]): number[] {
  return [...selection, ...ids.filter((id, i) => !selection.includes(id) && ids.indexOf(id) === i)];
}

export function groupTone(selection: readonly number[], ids: readonly number[]): 'emerald' | 'sapphire' | 'slate' {
  const n = ids.filter((id) => selection.includes(id)).length;
  if (n > 0 && n === ids.length) return 'emerald';
  return n > 0 ? 'sapphire' : 'slate';
}

/**
 * What a caller who is not an administrator may switch on: the grants they hold themselves and those
 * the account already has. The server refuses anything else.
 */
export function grantableIds(all: readonly Permission[], callerIsAdmin: boolean, callerHeld: readonly string[], granted: readonly number[]): Set<number> {
  return new Set(all.filter((p) => callerIsAdmin || callerHeld.includes(p.nom) || granted.includes(Number(p.id))).map((p) => Number(p.id)));
}
