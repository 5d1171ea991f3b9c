// Which actions a register row or list card offers on a document.
import { documentFigures } from './documentFigures.ts';
import type { SaleDocument } from './types.ts';

export type ActionPlace = 'table' | 'card';

export interface DocumentActions {
  /** 'convert' for a quote, 'pay' for the other types, null when neither is offered. */
  payOrConvert: 'pay' | 'convert' | null;
  markDelivered: boolean;
  remove: boolean;
}

const PAYABLE_TYPES = new Set(['facture', 'ticket', 'bon_livraison', 'devis']);
const CLOSED = new Set(['paye', 'annule', 'converti']);

/** Deletion is for the exact role "Administrateur" only: the API refuses everyone else anyway. */
export function canDeleteDocuments(poste: unknown): boolean {
  return poste === 'Administrateur';
}

export function documentActions(doc: SaleDocument, place: ActionPlace, poste: unknown): DocumentActions {
  const statut = doc.statut ?? '';
  let payOrConvert: DocumentActions['payOrConvert'] = null;
  if (PAYABLE_TYPES.has(String(doc.type)) && !CLOSED.has(statut)) {
    const open = place === 'table'
      ? documentFigures(doc).rest > 0
      : statut !== 'livre';
    if (open) payOrConvert = doc.type === 'devis' ? 'convert' : 'pay';
  }
  return {
    payOrConvert,
    markDelivered: doc.type === 'bon_livraison' && statut !== 'livre' && statut !== 'annule',
    remove: statut !== 'annule' && statut !== 'converti' && canDeleteDocuments(poste),
  };
}

/** The drawer looks at the status only. */
export function drawerActions(doc: SaleDocument): { convert: boolean; pay: boolean } {
  const statut = doc.statut ?? '';
  return {
    convert: doc.type === 'devis' && statut !== 'converti' && statut !== 'annule',
    pay: (doc.type === 'facture' || doc.type === 'ticket' || doc.type === 'bon_livraison')
      && statut !== 'paye' && statut !== 'livre' && statut !== 'annule',
  };
}
