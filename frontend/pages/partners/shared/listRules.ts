// Small rules shared by the customer, supplier and finance screens.
import { toAmount, toList } from '../../../components/format/index.ts';

export const PAGE_SIZE = 10;

/** A text field counts as missing when it is absent or empty (the local API answers "" for none). */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Nearest whole number, halves towards positive infinity (−12.5 gives −12). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

const french = new Intl.Collator('fr-FR');
export const frenchCompare = (a: unknown, b: unknown): number =>
  french.compare(typeof a === 'string' ? a : '', typeof b === 'string' ? b : '');

/** Stable sort of a copy: cached answers are shared and frozen. */
export function sortedCopy<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list.map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** The search test of the directories: the needle is lower-cased as typed, not trimmed. */
export function lowerHas(field: unknown, lowerNeedle: string): boolean {
  return typeof field === 'string' && field.toLowerCase().includes(lowerNeedle);
}

export function rawHas(field: unknown, needle: string): boolean {
  return (typeof field === 'string' || typeof field === 'number') && String(field).includes(needle);
}

export function balanceOf(record: { solde?: unknown } | null | undefined): number {
  return toAmount(record?.solde);
}

/** "1 compte", "12 comptes", "0 compte". */
export function plural(count: number, word: string): string {
  return `${count} ${word}${count > 1 ? 's' : ''}`;
}

/** A line break (LF or CR LF) becomes one space, for one-line CSV cells. */
export function oneLine(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\r?\n/g, ' ') : '';
}

export interface PaymentTypeOption { id: number | string; label: string }

export function paymentTypeOptions(answer: unknown): PaymentTypeOption[] {
  return toList<{ id: number | string; nom?: unknown }>(answer).map((t) => ({ id: t.id, label: textOr(t.nom, '') }));
}
