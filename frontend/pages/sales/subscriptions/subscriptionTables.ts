// How statuses and billing frequencies look on the subscriptions screen.
import type { Tone } from '../../../components/page/tones.ts';

export type AvatarColor = 'green' | 'amber' | 'red' | 'gray';

export interface StatusLook {
  label: string;
  tone: Tone;
  pulse: boolean;
  avatarColor: AvatarColor;
}

export const SUBSCRIPTION_STATUSES: Readonly<Record<string, StatusLook>> = {
  actif: { label: 'Actif', tone: 'emerald', pulse: true, avatarColor: 'green' },
  en_pause: { label: 'En pause', tone: 'amber', pulse: false, avatarColor: 'amber' },
  expire: { label: 'Expiré', tone: 'rose', pulse: false, avatarColor: 'red' },
  annule: { label: 'Annulé', tone: 'slate', pulse: false, avatarColor: 'gray' },
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A status written by another program shows as itself, in slate. */
export function statusLook(statut: unknown): StatusLook {
  const key = statut === null || statut === undefined ? '' : String(statut);
  return has(SUBSCRIPTION_STATUSES, key) ? SUBSCRIPTION_STATUSES[key]! : { label: key, tone: 'slate', pulse: false, avatarColor: 'gray' };
}

export const BILLING_FREQUENCIES: Readonly<Record<string, string>> = {
  mensuel: 'Mensuel',
  trimestriel: 'Trimestriel',
  annuel: 'Annuel',
  unique: 'Ponctuel',
};

/** The short label of a frequency, or undefined outside the table. */
export function frequencyLabel(frequency: unknown): string | undefined {
  const key = frequency === null || frequency === undefined ? '' : String(frequency);
  return has(BILLING_FREQUENCIES, key) ? BILLING_FREQUENCIES[key] : undefined;
}

/** One billing period in days, for the timeline when the start day cannot serve. */
export const BILLING_FREQUENCY_DAYS: Readonly<Record<string, number>> = {
  mensuel: 30,
  trimestriel: 90,
  annuel: 365,
  unique: 30,
};

export function frequencyDays(frequency: unknown): number {
  const key = frequency === null || frequency === undefined ? '' : String(frequency);
  return has(BILLING_FREQUENCY_DAYS, key) ? BILLING_FREQUENCY_DAYS[key]! : 30;
}

/** One billing period in months: a renewal moves by it, monthly revenue divides by it. Others count as a month. */
export function periodMonths(frequency: unknown): number {
  if (frequency === 'trimestriel') return 3;
  if (frequency === 'annuel') return 12;
  return 1;
}

/** The form's choices, which read differently from the short labels. */
export const FREQUENCY_CHOICES = [
  { id: 'mensuel', label: 'Mensuelle' },
  { id: 'trimestriel', label: 'Trimestrielle' },
  { id: 'annuel', label: 'Annuelle' },
  { id: 'unique', label: 'Ponctuelle' },
];

export const STATUS_CHOICES = [
  { id: 'actif', label: 'Actif' },
  { id: 'en_pause', label: 'En pause' },
  { id: 'annule', label: 'Annulé' },
  { id: 'expire', label: 'Expiré' },
];
