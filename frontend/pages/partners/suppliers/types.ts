/**
 * Shapes of supplier, payment and delivery records, with the tab and sort choices the list
 * accepts. In the records only id is required; other fields may be absent or null, and money may
 * be a number or text, so convert before calculating.
 */
export interface Supplier {
  id: number;
  nom?: string | null;
  telephone?: string | null;
  email?: string | null;
  adresse?: string | null;
  solde?: number | string | null;
  note?: string | null;
  derniere_livraison?: string | null;
  dernier_paiement?: string | null;
}

export interface SupplierPayment {
  id: number;
  date_paiement?: string | null;
  moyen_paiement?: string | null;
  montant?: number | string | null;
}

export interface SupplierDelivery {
  id: number;
  date_reception?: string | null;
  date_achat?: string | null;
  note?: string | null;
  montant_estime?: number | string | null;
  montant_total?: number | string | null;
  document_reference?: string | null;
  type_mouvement?: string | null;
}

export type SupplierTab = 'all' | 'payable' | 'settled';
export type SupplierSort = 'default' | 'name' | 'balance_desc' | 'balance_asc';
