// The shapes the sales screens read from the register and detail actions.

export type DocumentType = 'facture' | 'ticket' | 'bon_livraison' | 'devis';
/**
 * One list for all document types; the row's own statut is a plain text and may hold a value
 * outside it.
 */
export type DocumentStatus = 'brouillon' | 'valide' | 'pending' | 'paye' | 'livre' | 'converti' | 'annule';
export type SalesTab = 'invoices' | 'quotes' | 'deliveries' | 'paymentTypes';
/**
 * Derived from SalesTab, so a new tab becomes a register too unless it is excluded here, and
 * records keyed by register then need an entry for it.
 */
export type RegisterTab = Exclude<SalesTab, 'paymentTypes'>;
export type SettlementMode = 'later' | 'full' | 'partial';
export type NoticeType = 'info' | 'success' | 'warning' | 'error';

export interface Notice {
  type: NoticeType;
  message: string;
}

/** A register row as the list actions answer it; amounts may come as texts. */
export interface SaleDocument {
  id: number | string;
  reference?: string | null;
  type?: string | null;
  statut?: string | null;
  /**
   * Convert before adding: with a text, '100' + 5 gives '1005'.
   */
  montant_total?: number | string | null;
  montant_paye?: number | string | null;
  client_nom?: string | null;
  date_creation?: string | null;
  date_echeance?: string | null;
  note?: string | null;
  utilisateur_nom?: string | null;
  vendeur_nom?: string | null;
  vendeur_poste?: string | null;
  vendeur_email?: string | null;
  vendeur_telephone?: string | null;
  /**
   * Lets unlisted fields through as unknown; a misspelt field name therefore still compiles.
   */
  [key: string]: unknown;
}

export interface SaleDocumentLine {
  produit_nom?: string | null;
  quantite?: number | string | null;
  prix_unitaire?: number | string | null;
  remise?: number | string | null;
  total?: number | string | null;
  [key: string]: unknown;
}

/**
 * The type allows the document's fields at the top level, under document, or both, and the lines
 * may be absent, so a reader has to allow for each form.
 */
export interface SaleDocumentDetails extends SaleDocument {
  document?: SaleDocument | null;
  lignes?: SaleDocumentLine[];
  client_telephone?: string | null;
  client_email?: string | null;
  client_adresse?: string | null;
}

export interface PaymentType {
  id: number | string;
  nom?: string | null;
  description?: string | null;
  /**
   * Needs more than a truth test: the number 0 is false, but the text '0' is true.
   */
  mobile_money?: number | string | boolean | null;
  [key: string]: unknown;
}

export interface SaleProduct {
  id: number | string;
  nom?: string | null;
  prix_unitaire?: number | string | null;
  stock_actuel?: number | string | null;
  [key: string]: unknown;
}

export interface SaleClient {
  id: number | string;
  nom?: string | null;
  telephone?: string | null;
  [key: string]: unknown;
}

/**
 * These two names are also the values of TEMPLATE_KEY, which leads from a template group to its
 * field.
 */
export interface TemplateSettings {
  facture_template: string;
  ticket_template: string;
}
