// The directory cards of customers and suppliers: one list, card, creation, update and deletion,
// each over its own table, text columns and wording.
import type { ActionContext, ActionHandler } from '../../context.ts';
import type { SqlValue } from '../../db.ts';
import { fail, ok } from '../../context.ts';
import { ACTIVITY_TITLES, logActivity, nowDateTimeStr } from '../../helpers.ts';
import { toId } from '../../rules.ts';
import { findOwned, scopeOf } from '../../scope.ts';
import { done, isSent, numberOr, text, trimmedText } from './requestValues.ts';

const BALANCE_INVALID = 'Solde invalide';
export const NAME_REQUIRED = 'Nom requis';

export interface PartyKind {
  /** The actions' prefix, which also picks the journal titles. */
  prefix: 'clients' | 'suppliers';
  table: 'clients' | 'fournisseurs';
  /** How the journal names one record. */
  noun: 'Client' | 'Fournisseur';
  notFound: string;
  /** The text columns an update may change, the name first; the balance is read apart. */
  texts: readonly string[];
  /** What a creation stores in a text column sent empty, where that is not the empty text. */
  createDefaults?: Readonly<Record<string, string>>;
  /** The refusal of a card asked for without an id; without one, such a request is not found. */
  getWithoutId?: string;
}

export interface PartyHandlers {
  list: ActionHandler;
  get: ActionHandler;
  create: ActionHandler;
  update: ActionHandler;
  remove: ActionHandler;
}

export function partyHandlers(kind: PartyKind): PartyHandlers {
  const { table, noun, notFound } = kind;
  const others = kind.texts.filter((key) => key !== 'nom');
  const updated = [...kind.texts, 'solde'];

  const list = (ctx: ActionContext): void => {
    const { companyId } = scopeOf(ctx);
    ok(ctx.res, ctx.db.all(`SELECT * FROM ${table} WHERE entreprise_id = ? ORDER BY nom ASC, id ASC`, [companyId]));
  };

  const get = (ctx: ActionContext): void => {
    const { companyId } = scopeOf(ctx);
    const id = toId(ctx.query.id);
    if (id === null && kind.getWithoutId) return fail(ctx.res, 400, kind.getWithoutId);
    const row = findOwned(ctx.db, table, id, companyId);
    if (!row) return fail(ctx.res, 404, notFound);
    ok(ctx.res, row);
  };

  const create = (ctx: ActionContext): void => {
    const { db, body, res } = ctx;
    const { companyId, userId } = scopeOf(ctx);
    const nom = trimmedText(body.nom);
    if (!nom) return fail(res, 400, NAME_REQUIRED);
    const solde = numberOr(body.solde, 0);
    if (solde === undefined) return fail(res, 400, BALANCE_INVALID);

    const columns = ['entreprise_id', 'nom', ...others, 'solde', 'date_creation'];
    const values: SqlValue[] = [companyId, nom, ...others.map((key) => text(body[key]) || (kind.createDefaults?.[key] ?? '')),
      solde, nowDateTimeStr()];
    const { lastInsertRowid: id } = db.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values);
    logActivity(db, companyId, userId, ACTIVITY_TITLES[`${kind.prefix}.create`], `${noun} créé: ${nom}`);
    ok(res, { id });
  };

  const update = (ctx: ActionContext): void => {
    const { db, body, res } = ctx;
    const { companyId, userId } = scopeOf(ctx);
    const id = toId(body.id);
    if (id === null) return fail(res, 400, 'ID requis');
    const stored = findOwned(db, table, id, companyId);
    if (!stored) return fail(res, 404, notFound);

    const next: Record<string, SqlValue> = { ...stored };
    for (const key of kind.texts) if (isSent(body, key)) next[key] = text(body[key]);
    // An update keeps the creation's rule: a card may not lose its name.
    if (trimmedText(next.nom) === '') return fail(res, 400, NAME_REQUIRED);
    if (isSent(body, 'solde')) {
      const solde = numberOr(body.solde, Number(stored.solde) || 0);
      if (solde === undefined) return fail(res, 400, BALANCE_INVALID);
      next.solde = solde;
    }

    db.run(`UPDATE ${table} SET ${updated.map((key) => `${key} = ?`).join(', ')} WHERE id = ? AND entreprise_id = ?`,
      [...updated.map((key) => next[key]), id, companyId]);
    logActivity(db, companyId, userId, ACTIVITY_TITLES[`${kind.prefix}.update`], `${noun} modifié: ${text(next.nom)}`);
    done(res);
  };

  const remove = (ctx: ActionContext): void => {
    const { db, body, res } = ctx;
    const { companyId, userId } = scopeOf(ctx);
    const id = toId(body.id);
    if (id === null) return fail(res, 400, 'ID requis');
    // Only the card goes: what was recorded with it (a customer's documents, debts and subscriptions;
    // a supplier's payments, their expenses and deliveries) stays, as the business's accounts.
    db.run(`DELETE FROM ${table} WHERE id = ? AND entreprise_id = ?`, [id, companyId]);
    logActivity(db, companyId, userId, ACTIVITY_TITLES[`${kind.prefix}.delete`], `${noun} ID ${id} supprimé`);
    done(res);
  };

  return { list, get, create, update, remove };
}
