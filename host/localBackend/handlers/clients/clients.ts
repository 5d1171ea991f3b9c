/*
 * Serves the customer actions: the directory, the purchase history, the segmentation and, through
 * a separate registration, the debts. The directory handlers come ready-made from `partyHandlers`,
 * while history and segmentation are written here. Both take the company from `scopeOf(ctx)` and
 * filter their queries on it. `registerClientsHandlers` ties the action names to the handlers.
 */
import type { ActionContext, ActionTable } from '../../context.ts';
import { fail, ok } from '../../context.ts';
import { SALES_TYPES_SQL, toId } from '../../rules.ts';
import { ownsRow, scopeOf } from '../../scope.ts';
import { buildSegmentation, CLIENT_NOT_FOUND, historyLimit, type SegmentClient } from './clientRules.ts';
import { registerClientDebtHandlers } from './clientDebts.ts';
import { partyHandlers } from '../shared/partyRecords.ts';

const records = partyHandlers({
  prefix: 'clients',
  table: 'clients',
  noun: 'Client',
  notFound: CLIENT_NOT_FOUND,
  texts: ['nom', 'telephone', 'email', 'adresse', 'type', 'note'],
  createDefaults: { type: 'particulier' },
  getWithoutId: 'ID required',
});

// The history lists every document, quotes included, and counts them all; its sums take the
// sales documents only, since a quote never counts in a sales figure.

function clientHistory(ctx: ActionContext): void {
  const { db, query, res } = ctx;
  const { companyId } = scopeOf(ctx);
  const id = toId(query.id);
  // `toId` gives null when there is no usable id, which is told apart from a well-formed id that
  // finds no customer.
  if (id === null) return fail(res, 400, 'Client ID required');
  // Ownership is settled before anything is read, so another company's customer gets the same 404
  // as an unknown one.
  if (!ownsRow(db, 'clients', id, companyId)) return fail(res, 404, CLIENT_NOT_FOUND);

  // The company filter is needed even after the ownership check, since another company's document
  // could carry the same customer id. Ordering by id as well decides which of several documents
  // with one date fall inside the limit.
  const documents = db.all(
    `SELECT d.*, (SELECT COUNT(*) FROM document_lignes l WHERE l.document_id = d.id AND l.entreprise_id = d.entreprise_id) AS items_count
       FROM documents d
      WHERE d.entreprise_id = ? AND d.client_id = ?
      ORDER BY d.date_creation DESC, d.id DESC
      LIMIT ?`,
    [companyId, id, historyLimit(query.limit)],
  );
  // Has no limit, so the summary covers documents beyond those listed. Types outside the sales
  // list give NULL in the CASE, which SUM skips, and COALESCE turns a sum without sales into 0.
  const sums = db.get<{ count: number; montant_total: number; montant_paye: number }>(
    `SELECT COUNT(*) AS count,
            COALESCE(SUM(CASE WHEN type IN ${SALES_TYPES_SQL} THEN montant_total END), 0) AS montant_total,
            COALESCE(SUM(CASE WHEN type IN ${SALES_TYPES_SQL} THEN montant_paye END), 0) AS montant_paye
       FROM documents WHERE entreprise_id = ? AND client_id = ?`,
    [companyId, id],
  );
  ok(res, {
    documents,
    summary: {
      count: Number(sums?.count ?? 0),
      montant_total: Number(sums?.montant_total ?? 0),
      montant_paye: Number(sums?.montant_paye ?? 0),
    },
  });
}

function clientSegmentation(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // Rows come in no set order; `buildSegmentation` does the sorting.
  const rows = ctx.db.all<SegmentClient>(
    'SELECT id, nom, telephone, email, solde, type, date_creation FROM clients WHERE entreprise_id = ?', [companyId]);
  ok(ctx.res, buildSegmentation(rows, new Date()));
}

export function registerClientsHandlers(actions: ActionTable): void {
  actions.set('clients.list', records.list);
  actions.set('clients.get', records.get);
  actions.set('clients.create', records.create);
  actions.set('clients.update', records.update);
  actions.set('clients.delete', records.remove);
  actions.set('clients.history', clientHistory);
  registerClientDebtHandlers(actions);
  actions.set('clients.segmentation', clientSegmentation);
}
