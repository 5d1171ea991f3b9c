/*
 * Holds the display tables for customer types, ranking places and roles, each with a lookup that
 * falls back to a default entry instead of failing. Lookups take loosely typed values and return
 * the shared table entries or class strings, ready for a component to use. `toList` stands apart:
 * it draws an array out of an answer of uncertain shape.
 */
import { Briefcase, Building2, User, type LucideIcon } from 'lucide-react';

export interface ClientTypeDisplay {
  label: string;
  icon: LucideIcon;
  tint: string;
}

/**
 * Keys must be lower case, because clientTypeOf lower-cases its input before looking. The freeze
 * covers the table but not the entries inside, and callers receive those very objects, so they
 * must be treated as read-only.
 */
export const CLIENT_TYPES: Readonly<Record<'particulier' | 'revendeur' | 'entreprise', ClientTypeDisplay>> = Object.freeze({
  particulier: {
    label: 'Particulier',
    icon: User,
    tint: 'bg-slate-100 text-slate-700 border-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:border-slate-700',
  },
  revendeur: {
    label: 'Revendeur',
    icon: Briefcase,
    tint: 'bg-violet-50 text-violet-700 border-violet-200 dark:bg-violet-900/30 dark:text-violet-300 dark:border-violet-800',
  },
  entreprise: {
    label: 'Entreprise',
    icon: Building2,
    tint: 'bg-blue-50 text-blue-700 border-blue-200 dark:bg-blue-900/30 dark:text-blue-300 dark:border-blue-800',
  },
});

/** A customer's type display: lower-cased, and `particulier` for an empty or unknown type. */
export function clientTypeOf(type: unknown): ClientTypeDisplay {
  const key = typeof type === 'string' ? type.toLowerCase() : '';
  // `Object.hasOwn` ignores inherited names: "constructor" would otherwise find a function instead
  // of a display.
  return Object.hasOwn(CLIENT_TYPES, key) ? CLIENT_TYPES[key as keyof typeof CLIENT_TYPES] : CLIENT_TYPES.particulier;
}

export interface MedalTint {
  surface: string;
  text: string;
  ring: string;
}

/**
 * The order is the ranking: index 0 is place 1.
 */
export const MEDAL_TINTS: readonly MedalTint[] = Object.freeze([
  { surface: 'bg-amber-100 dark:bg-amber-900/40', text: 'text-amber-700 dark:text-amber-300', ring: 'ring-amber-300 dark:ring-amber-700' },
  { surface: 'bg-slate-200 dark:bg-slate-700', text: 'text-slate-700 dark:text-slate-200', ring: 'ring-slate-300 dark:ring-slate-500' },
  { surface: 'bg-orange-100 dark:bg-orange-900/40', text: 'text-orange-700 dark:text-orange-300', ring: 'ring-orange-300 dark:ring-orange-700' },
]);

export const MEDAL_NEUTRAL_TINT: MedalTint = Object.freeze({
  surface: 'bg-slate-50 dark:bg-slate-800/60',
  text: 'text-slate-500 dark:text-slate-400',
  ring: 'ring-slate-100 dark:ring-slate-700',
});

/** The tint of a ranking place, counted from 1. */
export function medalTint(place: number): MedalTint {
  // Place 1 reads index 0. Place 0, place 4 or a fraction finds nothing and takes the neutral
  // tint.
  return MEDAL_TINTS[place - 1] ?? MEDAL_NEUTRAL_TINT;
}

export const ROLE_TINTS: Readonly<Record<string, string>> = Object.freeze({
  Administrateur: 'bg-violet-50 text-violet-700 border-violet-200 dark:bg-violet-900/30 dark:text-violet-300 dark:border-violet-800',
  Manager: 'bg-blue-50 text-blue-700 border-blue-200 dark:bg-blue-900/30 dark:text-blue-300 dark:border-blue-800',
  Commercial: 'bg-emerald-50 text-emerald-700 border-emerald-200 dark:bg-emerald-900/30 dark:text-emerald-300 dark:border-emerald-800',
  Caissier: 'bg-amber-50 text-amber-700 border-amber-200 dark:bg-amber-900/30 dark:text-amber-300 dark:border-amber-800',
  Stock: 'bg-teal-50 text-teal-700 border-teal-200 dark:bg-teal-900/30 dark:text-teal-300 dark:border-teal-800',
});

export const ROLE_NEUTRAL_TINT = 'bg-slate-100 text-slate-700 border-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:border-slate-700';

/** Looked up by the exact role text: "administrateur" in lower case is not the administrator's tint. */
export function roleTint(role: unknown): string {
  // The own-key test both rejects inherited names and justifies the `!` on the lookup.
  return typeof role === 'string' && Object.hasOwn(ROLE_TINTS, role) ? ROLE_TINTS[role]! : ROLE_NEUTRAL_TINT;
}

/**
 * Accepts a bare array or an object with an array under `data`, and returns that same array, not a
 * copy. `T` is the caller's claim; the elements are not checked.
 */
export function toList<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  // The truthiness test comes first because `typeof null` is also 'object'.
  if (value && typeof value === 'object' && Array.isArray((value as { data?: unknown }).data)) {
    return (value as { data: T[] }).data;
  }
  return [];
}
