// The shapes the subscriptions screen reads; ids and amounts may come as numbers or texts.

export type SubscriptionStatus = 'actif' | 'en_pause' | 'expire' | 'annule';
export type BillingFrequency = 'mensuel' | 'trimestriel' | 'annuel' | 'unique';
export type StatusFilter = '' | SubscriptionStatus | 'expiring_soon';
export type SubscriptionView = 'table' | 'calendar';
export type NoticeType = 'info' | 'success' | 'warning' | 'error';

export interface Notice {
  type: NoticeType;
  message: string;
  /** When it was set, so that the same text set twice is a new notice. */
  at: number;
}

export interface CustomerSubscription {
  id: number | string;
  client_id?: number | string | null;
  produit_id?: number | string | null;
  client_nom?: string | null;
  produit_nom?: string | null;
  prix_unitaire?: number | string | null;
  montant?: number | string | null;
  date_debut?: string | null;
  date_fin?: string | null;
  prochaine_echeance?: string | null;
  statut?: string | null;
  frequence_facturation?: string | null;
  [key: string]: unknown;
}

export interface SubscriptionCustomer {
  id: number | string;
  nom?: string | null;
  telephone?: string | null;
  [key: string]: unknown;
}

export interface SubscriptionProduct {
  id: number | string;
  nom?: string | null;
  prix_unitaire?: number | string | null;
  [key: string]: unknown;
}

/** The form's values and the body of the two write actions. */
export interface SubscriptionInput {
  id?: number | string;
  client_id: number | string;
  produit_id: number | string;
  date_debut: string;
  date_fin: string;
  prochaine_echeance: string;
  statut: string;
  frequence_facturation: string;
}
