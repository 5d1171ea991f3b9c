import type { LocalDatabase, Row, SqlValue } from './db.ts';
import type { ActionContext, SessionData } from './context.ts';

/** The company and acting user of a protected action: always the session's, never the request's. */
export interface Scope {
  companyId: number;
  userId: number;
  session: SessionData;
}

export function scopeOf(ctx: ActionContext): Scope {
  const data = ctx.session.data;
  if (!data) throw new Error('Session requise');
  return { companyId: Number(data.entreprise_id), userId: Number(data.user_id), session: data };
}

/** Tables that carry `entreprise_id`; a table name never comes from a request. */
export type OwnedTable =
  | 'utilisateurs' | 'categories' | 'unites' | 'produits' | 'clients' | 'client_independant_dettes'
  | 'client_independant_paiements' | 'fournisseurs' | 'fournisseur_paiements' | 'fournisseur_stock'
  | 'types_paiement' | 'documents' | 'document_lignes' | 'paiements' | 'mouvements_stock' | 'achats'
  | 'achat_lignes' | 'depenses' | 'entrees_financieres' | 'categorie_depense' | 'categorie_rentree'
  | 'abonnements' | 'commissions' | 'activites' | 'notifications' | 'entreprise_preferences'
  | 'grilles_tarifaires' | 'soldes_mobile_money' | 'transferts_caisse';

/** The row `id` of `table` when it belongs to `companyId`, else null. */
export function findOwned<T extends Row = Row>(db: LocalDatabase, table: OwnedTable, id: SqlValue, companyId: number, columns = '*'): T | null {
  if (id === null || id === undefined || id === '') return null;
  return db.get<T>(`SELECT ${columns} FROM ${table} WHERE id = ? AND entreprise_id = ?`, [id, companyId]);
}

export function ownsRow(db: LocalDatabase, table: OwnedTable, id: SqlValue, companyId: number): boolean {
  return findOwned(db, table, id, companyId, 'id') !== null;
}
