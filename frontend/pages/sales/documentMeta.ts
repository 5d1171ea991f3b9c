// How sale documents look on the registers, the cards, the drawer and the export.
import type { LucideIcon } from 'lucide-react';
import { ClipboardList } from 'lucide-react';
import { FileText } from 'lucide-react';
import { Receipt } from 'lucide-react';
import { Truck } from 'lucide-react';
import type { DocumentStatus } from './types.ts';

export type StatusTone = 'slate' | 'sapphire' | 'emerald' | 'rose' | 'amber' | 'violet';
export type AvatarColor = 'gray' | 'blue' | 'green' | 'red' | 'amber' | 'purple';

export interface StatusMeta {
  label: string;
  tone: StatusTone;
  avatarColor: AvatarColor;
}

export const DOCUMENT_STATUSES: Readonly<Record<DocumentStatus, StatusMeta>> = Object.freeze({
  brouillon: { label: 'Brouillon', tone: 'slate', avatarColor: 'gray' },
  valide: { label: 'Validé', tone: 'sapphire', avatarColor: 'blue' },
  paye: { label: 'Payé', tone: 'emerald', avatarColor: 'green' },
  annule: { label: 'Annulé', tone: 'rose', avatarColor: 'red' },
  pending: { label: 'En attente', tone: 'amber', avatarColor: 'amber' },
  livre: { label: 'Livré', tone: 'violet', avatarColor: 'purple' },
  converti: { label: 'Converti', tone: 'sapphire', avatarColor: 'blue' },
});

/** The entry of a stored status; own keys only, so "constructor" or "__proto__" are unknown statuses. */
export function statusMeta(statut: unknown): StatusMeta | null {
  return typeof statut === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENT_STATUSES, statut)
    ? DOCUMENT_STATUSES[statut as DocumentStatus]
    : null;
}

export interface TypeMeta {
  label: string;
  icon: LucideIcon;
  /** The icon on a light background of the type's colour. */
  iconClass: string;
  color: 'violet' | 'teal' | 'emerald' | 'blue';
}

const TYPE_META: Readonly<Record<string, TypeMeta>> = Object.freeze({
  devis: { label: 'Devis', icon: ClipboardList, color: 'violet', iconClass: 'bg-violet-50 text-violet-600 dark:bg-violet-500/15 dark:text-violet-300' },
  bon_livraison: { label: 'Bon de livraison', icon: Truck, color: 'teal', iconClass: 'bg-teal-50 text-teal-600 dark:bg-teal-500/15 dark:text-teal-300' },
  ticket: { label: 'Ticket POS', icon: Receipt, color: 'emerald', iconClass: 'bg-emerald-50 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300' },
  facture: { label: 'Facture', icon: FileText, color: 'blue', iconClass: 'bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300' },
});

export function documentTypeMeta(type: unknown): TypeMeta {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_META, type) ? TYPE_META[type] : TYPE_META.facture;
}

/** The status shown for a stored status: its label and tone, else the raw text in slate. */
export function statusLook(statut: unknown): { label: string; tone: StatusTone } {
  const meta = statusMeta(statut);
  return meta ? { label: meta.label, tone: meta.tone } : { label: String(statut ?? ''), tone: 'slate' };
}

/** The registers mark a partly paid document "Partielle" whatever its stored status. */
export function registerStatusLook(statut: unknown, partial: boolean): { label: string; tone: StatusTone } {
  return partial ? { label: 'Partielle', tone: 'amber' } : statusLook(statut);
}
