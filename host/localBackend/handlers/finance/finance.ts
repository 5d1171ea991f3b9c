/*
 * Builds the request handlers for expenses and income from one set of functions. Each function
 * takes a LedgerFamily, which carries the table, column and message names, and returns a handler;
 * registerFamily then enters the handlers under the family's action names. A handler takes the
 * company from scopeOf and limits its reads and writes to it. Creation and update check all sent
 * values before their single write, so a refusal leaves the ledger unchanged. Table and column
 * names in the SQL come from the family constants and the keys set here, while request values are
 * passed as bound parameters.
 */
import type { ActionContext, ActionHandler, ActionTable } from '../../context.ts';
import type { Row } from '../../db.ts';
import { fail, ok } from '../../context.ts';
import { journalNumber, logActivity, nowDateTimeStr } from '../../helpers.ts';
import { isMissing, toAmount, toId, uniqueRef } from '../../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../../scope.ts';
import { categoryName, DEFAULT_CATEGORY, EXPENSES, INCOME, ledgerRows, type LedgerFamily } from './financeQueries.ts';
import { done, isSent, numberOr, paymentTypeOf, text, trimmedText } from '../shared/requestValues.ts';
import { SUPPLIER_NOT_FOUND } from '../suppliers/suppliers.ts';

const CATEGORY_NOT_FOUND = 'Catégorie introuvable';
const AMOUNT_INVALID = 'Montant invalide';

/**
 * A refusal handed back as a value. The helper that finds the problem sends nothing itself; the
 * handler calling it sends the answer and stops.
 */
type Reply = { error: string; status: number };

/**
 * The name of the company's category of a sent `categorie_id`: undefined when none is sent, null when
 * it names none of the company's (deleted since the screen loaded, or another company's).
 */
function sentCategory(ctx: ActionContext, f: LedgerFamily, companyId: number): string | undefined | null {
  // Undefined and null must stay apart: creation answers 404 for null and uses the default
  // category for undefined, while update ignores both.
  if (isMissing(ctx.body.categorie_id)) return undefined;
  const id = toId(ctx.body.categorie_id);
  return id === null ? null : categoryName(ctx.db, f, id, companyId);
}

/** A sent supplier: null to leave it empty, or a refusal when it is not the company's. */
function sentSupplier(ctx: ActionContext, raw: unknown, companyId: number): number | null | Reply {
  const id = toId(raw);
  if (id === null) return null;
  return ownsRow(ctx.db, 'fournisseurs', id, companyId) ? id : { status: 404, error: SUPPLIER_NOT_FOUND };
}

/**
 * The null test is needed because typeof null is 'object' and the in operator throws on null. Here
 * null is a valid result meaning no supplier.
 */
const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'error' in v;

function listLedger(f: LedgerFamily): ActionHandler {
  return (ctx) => ok(ctx.res, ledgerRows(ctx.db, f, scopeOf(ctx).companyId));
}

function getLedgerRow(f: LedgerFamily): ActionHandler {
  return (ctx) => {
    const row = findOwned(ctx.db, f.table, toId(ctx.query.id), scopeOf(ctx).companyId);
    if (!row) return fail(ctx.res, 404, f.notFound);
    ok(ctx.res, row);
  };
}

function createLedgerRow(f: LedgerFamily): ActionHandler {
  return (ctx) => {
    const { db, body, res } = ctx;
    const { companyId, userId } = scopeOf(ctx);
    const montant = toAmount(body.montant);
    // Written as a negation so that NaN is refused too: NaN > 0 is false, but NaN <= 0 is false as
    // well and would let it through.
    if (!(montant > 0)) return fail(res, 400, AMOUNT_INVALID);

    // At creation a sent name wins over the id, which only fills an empty name; so a stale id
    // beside a name is no refusal, the name says what was meant.
    let categorie = text(body.categorie) || text(body.categorie_nom);
    if (!categorie) {
      const byId = sentCategory(ctx, f, companyId);
      if (byId === null) return fail(res, 404, CATEGORY_NOT_FOUND);
      // This covers both an id that was not sent and a category whose own name is empty.
      categorie = byId || DEFAULT_CATEGORY;
    }

    let supplierId: number | null = null;
    if (f.hasSupplier) {
      const s = sentSupplier(ctx, body.fournisseur_id, companyId);
      if (isReply(s)) return fail(res, s.status, s.error);
      supplierId = s;
    }
    const typeId = paymentTypeOf(db, res, body.mode_paiement_id, companyId);
    // paymentTypeOf receives res and has already sent the refusal when it returns null, so
    // answering again here would send a second response.
    if (typeId === null) return;

    const sentRef = text(body.reference);
    // Trimming only decides whether the reference is blank. A reference that is not blank is
    // stored as sent, outer spaces included.
    const reference = sentRef.trim() ? sentRef : uniqueRef(db, f.table, f.prefix, companyId);
    // Read once, so an income entry without a date gets the same moment in its date column and in
    // date_creation.
    const now = nowDateTimeStr();
    const row: Row = {
      entreprise_id: companyId,
      reference,
      montant,
      [f.dateColumn]: text(body[f.dateColumn]) || now,
      categorie,
      designation: text(body.designation) || text(body.description),
      mode_paiement_id: typeId,
      utilisateur_id: userId,
      note: text(body.note),
    };
    if (f.hasSupplier) row.fournisseur_id = supplierId;
    if (f.hasCreationDate) row.date_creation = now;

    // Column names, placeholders and values all derive from this one list, which keeps each value
    // under its own column whichever optional columns were added.
    const columns = Object.keys(row);
    const { lastInsertRowid: id } = db.run(
      `INSERT INTO ${f.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => row[c]),
    );
    logActivity(db, companyId, userId, f.journalTitle, `${f.journalWord} ${reference} - ${journalNumber(montant)} FCFA`);
    ok(res, { id });
  };
}

function updateLedgerRow(f: LedgerFamily): ActionHandler {
  return (ctx) => {
    const { db, body, res } = ctx;
    const { companyId } = scopeOf(ctx);
    const id = toId(body.id);
    // The stored row is needed in full, not just as an ownership check: every field that was not
    // sent falls back to it.
    const stored = findOwned(db, f.table, id, companyId);
    if (!stored) return fail(res, 404, f.notFound);

    // At update the id wins over a sent name, and a name sent empty is stored empty. A stale id
    // counts as not sent: the sent name, else the stored category, stays.
    let categorie = isSent(body, 'categorie') ? text(body.categorie)
      : isSent(body, 'categorie_nom') ? text(body.categorie_nom) : text(stored.categorie);
    const byId = sentCategory(ctx, f, companyId);
    if (typeof byId === 'string') categorie = byId;

    let montant = stored.montant;
    if (isSent(body, 'montant')) {
      // Undefined means the text could not be read as a number, such as 'abc'. There is no check
      // for a positive amount as at creation, so 0 and -50 are stored.
      montant = numberOr(body.montant, Number(stored.montant));
      if (montant === undefined) return fail(res, 400, AMOUNT_INVALID);
    }

    // These keys, plus the supplier for expenses, are all an update can change. The reference, the
    // user and the creation moment are not among them, so sent values for those are ignored.
    const next: Row = {
      montant,
      [f.dateColumn]: text(body[f.dateColumn]) || stored[f.dateColumn],
      categorie,
      designation: isSent(body, 'designation') ? text(body.designation)
        : isSent(body, 'description') ? text(body.description) : stored.designation,
      mode_paiement_id: stored.mode_paiement_id,
      note: isSent(body, 'note') ? text(body.note) : stored.note,
    };
    if (f.hasSupplier) {
      next.fournisseur_id = stored.fournisseur_id;
      // Sent and empty differs from not sent: 0 clears the supplier, while a missing field keeps
      // it.
      if (isSent(body, 'fournisseur_id')) {
        const s = sentSupplier(ctx, body.fournisseur_id, companyId);
        if (isReply(s)) return fail(res, s.status, s.error);
        next.fournisseur_id = s;
      }
    }
    // A type sent empty or 0 keeps the stored one rather than naming no type at all.
    if (!isMissing(body.mode_paiement_id)) {
      const typeId = paymentTypeOf(db, res, body.mode_paiement_id, companyId);
      if (typeId === null) return;
      next.mode_paiement_id = typeId;
    }

    const columns = Object.keys(next);
    db.run(
      `UPDATE ${f.table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ? AND entreprise_id = ?`,
      [...columns.map((c) => next[c]), stored.id, companyId],
    );
    done(res);
  };
}

function deleteLedgerRow(f: LedgerFamily): ActionHandler {
  return (ctx) => {
    const id = toId(ctx.body.id);
    // Without an id nothing is deleted, and another company's id matches no row. The answer is
    // success either way.
    if (id !== null) ctx.db.run(`DELETE FROM ${f.table} WHERE id = ? AND entreprise_id = ?`, [id, scopeOf(ctx).companyId]);
    done(ctx.res);
  };
}

function listCategories(f: LedgerFamily): ActionHandler {
  // Names may repeat within a company, so the id settles the order between twins.
  return (ctx) => ok(ctx.res, ctx.db.all(
    `SELECT * FROM ${f.categoryTable} WHERE entreprise_id = ? ORDER BY nom ASC, id ASC`, [scopeOf(ctx).companyId]));
}

function createCategory(f: LedgerFamily): ActionHandler {
  return (ctx) => {
    const nom = trimmedText(ctx.body.nom);
    if (!nom) return fail(ctx.res, 400, 'Nom requis');
    const description = text(ctx.body.description);
    const { lastInsertRowid: id } = ctx.db.run(
      `INSERT INTO ${f.categoryTable} (entreprise_id, nom, description, date_creation) VALUES (?, ?, ?, ?)`,
      [scopeOf(ctx).companyId, nom, description, nowDateTimeStr()],
    );
    ok(ctx.res, { id, nom, description });
  };
}

function deleteCategory(f: LedgerFamily): ActionHandler {
  return (ctx) => {
    // The rows bearing the name keep it: a category is a name, not a link.
    const id = toId(ctx.body.id);
    if (id !== null) ctx.db.run(`DELETE FROM ${f.categoryTable} WHERE id = ? AND entreprise_id = ?`, [id, scopeOf(ctx).companyId]);
    done(ctx.res);
  };
}

function registerFamily(actions: ActionTable, name: 'expenses' | 'income', f: LedgerFamily): void {
  actions.set(`${name}.list`, listLedger(f));
  actions.set(`${name}.get`, getLedgerRow(f));
  actions.set(`${name}.create`, createLedgerRow(f));
  actions.set(`${name}.update`, updateLedgerRow(f));
  actions.set(`${name}.delete`, deleteLedgerRow(f));
  actions.set(`${name}.categories`, listCategories(f));
  actions.set(`${name}.categories.create`, createCategory(f));
  actions.set(`${name}.categories.delete`, deleteCategory(f));
}

export function registerFinanceHandlers(actions: ActionTable): void {
  registerFamily(actions, 'expenses', EXPENSES);
  registerFamily(actions, 'income', INCOME);
}
