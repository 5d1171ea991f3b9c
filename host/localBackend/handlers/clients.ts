/*
 * Serves the customer actions: reading, writing, document history and segmentation. Each handler
 * takes the company from scopeOf and passes it to every query it runs, so a row of another company
 * behaves like one that does not exist. Ids and fields are checked before a write, and the journal
 * line follows it. registerClientsHandlers fills the action table and also brings in the debts
 * register, which moves the same solde column that creation and update set directly.
 */
import type { ActionContext, ActionTable } from '../context.ts';
import type { SqlValue } from '../db.ts';
import { fail, ok } from '../context.ts';
import { ACTIVITY_TITLES, logActivity, nowDateTimeStr } from '../helpers.ts';
import { SALES_TYPES_SQL, toId } from '../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../scope.ts';
import { buildSegmentation, CLIENT_NOT_FOUND, historyLimit, type SegmentClient } from './clientRules.ts';
import { registerClientDebtHandlers } from './clientDebts.ts';
import { done, isSent, numberOr, text } from './requestValues.ts';

const BALANCE_INVALID = 'Solde invalide';
/**
 * Each name is both a request key and a column of clients. The balance is left out because it goes
 * through a number check, and a name added here is saved only if the UPDATE in updateClient lists
 * it too.
 */
const EDITABLE_TEXTS = ['nom', 'telephone', 'email', 'adresse', 'type', 'note'] as const;

// The history lists every document, quotes included, and counts them all; its sums take the
// sales documents only, since a quote never counts in a sales figure.

interface ClientRow {
  id: number;
  nom: string;
  telephone: string;
  email: string;
  adresse: string;
  type: string;
  /**
   * Signed: a debt lowers it and a payment raises it, so a negative balance is money the customer
   * owes.
   */
  solde: number;
  note: string;
}

function listClients(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  ok(ctx.res, ctx.db.all('SELECT * FROM clients WHERE entreprise_id = ? ORDER BY nom ASC, id ASC', [companyId]));
}

function getClient(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.query.id);
  if (id === null) return fail(ctx.res, 400, 'ID required');
  const row = findOwned(ctx.db, 'clients', id, companyId);
  if (!row) return fail(ctx.res, 404, CLIENT_NOT_FOUND);
  ok(ctx.res, row);
}

function createClient(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const nom = text(body.nom).trim();
  if (!nom) return fail(res, 400, 'Nom requis');
  const solde = numberOr(body.solde, 0);
  // Compares with undefined, not with a falsy test, because 0 is a valid balance.
  if (solde === undefined) return fail(res, 400, BALANCE_INVALID);

  // The name is stored trimmed, and an empty type becomes 'particulier'.
  const { lastInsertRowid: id } = db.run(
    `INSERT INTO clients (entreprise_id, nom, telephone, email, adresse, type, solde, note, date_creation)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [companyId, nom, text(body.telephone), text(body.email), text(body.adresse), text(body.type) || 'particulier',
      solde, text(body.note), nowDateTimeStr()],
  );
  logActivity(db, companyId, userId, ACTIVITY_TITLES['clients.create'], `Client créé: ${nom}`);
  ok(res, { id });
}

/**
 * Partial update: the sent keys are laid over the stored row and all seven columns are written
 * back, so a key that was not sent keeps its value.
 */
function updateClient(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(body.id);
  if (id === null) return fail(res, 400, 'ID requis');
  const stored = findOwned<ClientRow>(db, 'clients', id, companyId);
  if (!stored) return fail(res, 404, CLIENT_NOT_FOUND);

  const next: Record<string, SqlValue> = { ...stored };
  for (const key of EDITABLE_TEXTS) if (isSent(body, key)) next[key] = String(body[key]);
  if (isSent(body, 'solde')) {
    // The fallback is the stored balance, with NULL read as 0, where creation falls back to 0.
    const solde = numberOr(body.solde, Number(stored.solde) || 0);
    if (solde === undefined) return fail(res, 400, BALANCE_INVALID);
    next.solde = solde;
  }

  db.run(
    `UPDATE clients SET nom = ?, telephone = ?, email = ?, adresse = ?, type = ?, solde = ?, note = ?
     WHERE id = ? AND entreprise_id = ?`,
    [next.nom, next.telephone, next.email, next.adresse, next.type, next.solde, next.note, id, companyId],
  );
  logActivity(db, companyId, userId, ACTIVITY_TITLES['clients.update'], `Client modifié: ${text(next.nom)}`);
  done(res);
}

/**
 * The row is not looked up first: an unknown id, or one of another company, matches nothing in the
 * DELETE and still answers success.
 */
function deleteClient(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(body.id);
  if (id === null) return fail(res, 400, 'ID requis');
  // Only the customer row goes: its documents, debts and subscriptions are the business's records.
  db.run('DELETE FROM clients WHERE id = ? AND entreprise_id = ?', [id, companyId]);
  logActivity(db, companyId, userId, ACTIVITY_TITLES['clients.delete'], `Client ID ${id} supprimé`);
  done(res);
}

function clientHistory(ctx: ActionContext): void {
  const { db, query, res } = ctx;
  const { companyId } = scopeOf(ctx);
  const id = toId(query.id);
  if (id === null) return fail(res, 400, 'Client ID required');
  if (!ownsRow(db, 'clients', id, companyId)) return fail(res, 404, CLIENT_NOT_FOUND);

  // Newest first, with the id settling equal dates so that the cut made by LIMIT is stable.
  const documents = db.all(
    `SELECT d.*, (SELECT COUNT(*) FROM document_lignes l WHERE l.document_id = d.id AND l.entreprise_id = d.entreprise_id) AS items_count
       FROM documents d
      WHERE d.entreprise_id = ? AND d.client_id = ?
      ORDER BY d.date_creation DESC, d.id DESC
      LIMIT ?`,
    [companyId, id, historyLimit(query.limit)],
  );
  // Counted apart from the list because LIMIT may shorten that one; count can exceed the number of
  // documents returned.
  const counted = db.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM documents WHERE entreprise_id = ? AND client_id = ?', [companyId, id]);
  // SUM over no rows gives NULL, hence the COALESCE to 0. With a quote of 700 and two sales of 300
  // and 200, count is 3 while montant_total is 500.
  const sums = db.get<{ montant_total: number; montant_paye: number }>(
    `SELECT COALESCE(SUM(montant_total), 0) AS montant_total, COALESCE(SUM(montant_paye), 0) AS montant_paye
       FROM documents WHERE entreprise_id = ? AND client_id = ? AND type IN ${SALES_TYPES_SQL}`,
    [companyId, id],
  );
  ok(res, {
    documents,
    summary: {
      count: Number(counted?.count ?? 0),
      montant_total: Number(sums?.montant_total ?? 0),
      montant_paye: Number(sums?.montant_paye ?? 0),
    },
  });
}

function clientSegmentation(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const rows = ctx.db.all<SegmentClient>(
    'SELECT id, nom, telephone, email, solde, type, date_creation FROM clients WHERE entreprise_id = ?', [companyId]);
  // The current time is read here and handed over as an argument, so one single instant serves the
  // whole segmentation.
  ok(ctx.res, buildSegmentation(rows, new Date()));
}

export function registerClientsHandlers(actions: ActionTable): void {
  actions.set('clients.list', listClients);
  actions.set('clients.get', getClient);
  actions.set('clients.create', createClient);
  actions.set('clients.update', updateClient);
  actions.set('clients.delete', deleteClient);
  actions.set('clients.history', clientHistory);
  registerClientDebtHandlers(actions);
  actions.set('clients.segmentation', clientSegmentation);
}
