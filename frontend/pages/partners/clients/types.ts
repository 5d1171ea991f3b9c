/**
 * Shapes of the customer screen's rows, plus the closed sets of values its tabs, sorts and filters
 * accept. In the three row types only id is required, so a reader must cope with absent or null
 * values, and amounts may be numbers or text that need converting before arithmetic.
 */
export interface Client {
  id: number;
  nom?: string | null;
  prenom?: string | null;
  type?: string | null;
  email?: string | null;
  telephone?: string | null;
  adresse?: string | null;
  solde?: number | string | null;
  note?: string | null;
}

export interface ClientDebt {
  id: number;
  client_id?: number | null;
  client_nom?: string | null;
  client_telephone?: string | null;
  designation?: string | null;
  montant?: number | string | null;
  /**
   * The part of montant already settled: 100 with 40 paid leaves 60.
   */
  montant_paye?: number | string | null;
  date_echeance?: string | null;
  date_creation?: string | null;
  note?: string | null;
  statut?: string | null;
}

export interface DebtPayment {
  id: number;
  montant?: number | string | null;
  date_paiement?: string | null;
  type_paiement_nom?: string | null;
  note?: string | null;
}

export type ClientTab = 'all' | 'debtors' | 'debts';
export type ClientSort = 'default' | 'name' | 'solde_asc' | 'solde_desc';
export type DebtStatusFilter = 'all' | 'unpaid' | 'partial' | 'paid';
export type SettlementMode = '' | 'later' | 'full' | 'partial';
