// What the customer drawer reads of a history load.
import type { Tone } from '../../../components/index.ts';
import { errorText } from '../../../api/index.ts';
import { textOr } from '../shared/listRules.ts';

/**
 * Only the id is required; the other fields may be missing or null. historyView casts the records
 * to this type without checking them, so readers must cope with gaps.
 */
export interface HistoryDocument {
  id: number;
  reference?: string | null;
  type?: string | null;
  date_creation?: string | null;
  montant_total?: number | string | null;
  statut?: string | null;
  items_count?: number | null;
}
export interface HistorySummary { count?: number; montant_total?: number; montant_paye?: number }

/**
 * Keys are matched exactly, case included, unlike the status keys below.
 */
const KIND_LABELS: Record<string, string> = {
  facture: 'Facture', ticket: 'Ticket', devis: 'Devis', bon_livraison: 'Livraison', converti: 'Converti',
};

export function documentKindLabel(type: unknown): string {
  const t = textOr(type, '');
  // Object.hasOwn keeps inherited names such as "constructor" from being taken for a label. An
  // unknown kind shows its own text, an empty one "Document".
  return Object.hasOwn(KIND_LABELS, t) ? KIND_LABELS[t] : t || 'Document';
}

/**
 * Keys must be lower case, because historyStatusPill lowers the statut before looking it up.
 */
const STATUS_PILLS: Record<string, { tone: Tone; label: string }> = {
  paye: { tone: 'emerald', label: 'Payé' },
  valide: { tone: 'sapphire', label: 'Validé' },
  livre: { tone: 'emerald', label: 'Livré' },
  pending: { tone: 'amber', label: 'En attente' },
  annule: { tone: 'rose', label: 'Annulé' },
  brouillon: { tone: 'slate', label: 'Brouillon' },
};

/**
 * "PAYE" finds the key "paye" and reads "Payé". An unknown status keeps its stored spelling on a
 * grey pill, and an empty one shows a dash.
 */
export function historyStatusPill(statut: unknown): { tone: Tone; label: string } {
  const stored = textOr(statut, '');
  const key = stored.toLowerCase();
  return Object.hasOwn(STATUS_PILLS, key) ? STATUS_PILLS[key] : { tone: 'slate', label: stored || '—' };
}

/**
 * When errorText is set, summary is null and documents is empty, so the drawer cannot mix a
 * message with data.
 */
export interface HistoryView { errorText: string | null; summary: HistorySummary | null; documents: readonly HistoryDocument[] }

/** A failed load, or an answer that refuses, shows its text and nothing of an earlier answer. */
export function historyView(data: unknown, error: unknown): HistoryView {
  // Tested before the data, which may still hold the previous answer after a failure.
  if (error) return { errorText: errorText(error, "Impossible de charger l'historique."), summary: null, documents: [] };
  // Only an explicit false is a refusal; an answer without a `success` key is accepted.
  if (data && typeof data === 'object' && (data as { success?: unknown }).success === false) {
    return { errorText: errorText(data, "Impossible de charger l'historique."), summary: null, documents: [] };
  }
  // Null or a primitive becomes an empty record, so the reads below cannot throw. An array passes
  // as an object but has no `documents`, which gives an empty list.
  const record = (data && typeof data === 'object' ? data : {}) as { summary?: unknown; documents?: unknown };
  return {
    errorText: null,
    summary: record.summary && typeof record.summary === 'object' ? record.summary as HistorySummary : null,
    documents: Array.isArray(record.documents) ? record.documents as HistoryDocument[] : [],
  };
}
