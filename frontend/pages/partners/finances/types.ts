/**
 * Describes the finance data: a LedgerRecord gains its kind, a resolved date text and a key to
 * become a LedgerOperation, and LedgerTab adds the merged view to the two kinds.
 */
export type LedgerKind = 'expenses' | 'income';
export type LedgerTab = 'all' | LedgerKind;

export interface LedgerRecord {
  id: number;
  montant?: number | string | null;
  description?: string | null;
  designation?: string | null;
  reference?: string | null;
  note?: string | null;
  categorie_nom?: string | null;
  categorie_id?: number | string | null;
  date_depense?: string | null;
  date_entree?: string | null;
}

export interface LedgerOperation extends LedgerRecord { kind: LedgerKind; dateText: string; key: string }

export interface FinanceCategory { id: number | string; nom?: string | null; description?: string | null }
