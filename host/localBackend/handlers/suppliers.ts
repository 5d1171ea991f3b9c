/*
 * Manages a company's suppliers, their balances, and the payments and deliveries attached to them.
 * Handlers take the company from the session scope, validate the input, then write and answer; a
 * helper that has already sent a refusal signals it by its return value, and the handler must then
 * stop. A payment touches three tables at once: it creates an expense, a payment linked to that
 * expense, and a lower supplier balance.
 */
import type { ActionContext, ActionTable } from '../context.ts';
import type { SqlValue } from '../db.ts';
import { fail, ok, okMessage } from '../context.ts';
import { ACTIVITY_TITLES, journalNumber, logActivity, nowDateStr, nowDateTimeStr } from '../helpers.ts';
import { isMissing, toAmount, toId, uniqueRef } from '../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../scope.ts';
import { done, isSent, numberOr, paymentTypeOf, text } from './requestValues.ts';
import { supplierDeliveries, supplierPayments } from './supplierQueries.ts';

export const SUPPLIER_NOT_FOUND = 'Fournisseur introuvable';
export const SUPPLIER_PAYMENT_CATEGORY = 'Paiement fournisseur';
const BALANCE_INVALID = 'Solde invalide';
/**
 * The keys that an update copies from the body as text; the balance is handled apart because it
 * must be a number.
 */
const EDITABLE_TEXTS = ['nom', 'telephone', 'email', 'adresse', 'note'] as const;

interface SupplierRow {
  id: number;
  nom: string;
  telephone: string;
  email: string;
  adresse: string;
  solde: number;
  note: string;
}

/** The first key that names an id, for actions that accept two names for one input; 0 names none. */
function firstSent(source: Record<string, unknown>, ...keys: string[]): unknown {
  // Key order decides which name wins when both are usable. With `fournisseur_id` 0 and
  // `supplier_id` 7, the first is passed over and 7 is returned.
  for (const k of keys) {
    const v = source[k];
    if (!isMissing(v)) return v;
  }
  return undefined;
}

function listSuppliers(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // The id settles the order of suppliers that share a name, so the list stays stable between
  // calls.
  ok(ctx.res, ctx.db.all('SELECT * FROM fournisseurs WHERE entreprise_id = ? ORDER BY nom ASC, id ASC', [companyId]));
}

function getSupplier(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // An unusable id finds no row and gives 404, whereas update and delete answer 400 for it.
  const row = findOwned(ctx.db, 'fournisseurs', toId(ctx.query.id), companyId);
  if (!row) return fail(ctx.res, 404, SUPPLIER_NOT_FOUND);
  ok(ctx.res, row);
}

function createSupplier(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  // Trimming comes before the test, so a name made of spaces is refused like an empty one.
  const nom = text(body.nom).trim();
  if (!nom) return fail(res, 400, 'Nom requis');
  // `undefined` marks a balance that cannot be used, as distinct from the fallback of 0.
  const solde = numberOr(body.solde, 0);
  if (solde === undefined) return fail(res, 400, BALANCE_INVALID);

  const { lastInsertRowid: id } = db.run(
    `INSERT INTO fournisseurs (entreprise_id, nom, telephone, email, adresse, solde, note, date_creation)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [companyId, nom, text(body.telephone), text(body.email), text(body.adresse), solde, text(body.note), nowDateTimeStr()],
  );
  logActivity(db, companyId, userId, ACTIVITY_TITLES['suppliers.create'], `Fournisseur créé: ${nom}`);
  ok(res, { id });
}

function updateSupplier(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(body.id);
  if (id === null) return fail(res, 400, 'ID requis');
  const stored = findOwned<SupplierRow>(db, 'fournisseurs', id, companyId);
  if (!stored) return fail(res, 404, SUPPLIER_NOT_FOUND);

  // Starts from a copy of the stored row, so keys absent from the request keep their values in the
  // full UPDATE below. Changes stay in this copy until then: a refused balance leaves the texts
  // unsaved as well.
  const next: Record<string, SqlValue> = { ...stored };
  for (const key of EDITABLE_TEXTS) if (isSent(body, key)) next[key] = String(body[key]);
  if (isSent(body, 'solde')) {
    // The fallback is the stored balance, itself read as 0 when it is null or not a number.
    const solde = numberOr(body.solde, Number(stored.solde) || 0);
    if (solde === undefined) return fail(res, 400, BALANCE_INVALID);
    next.solde = solde;
  }

  db.run(
    `UPDATE fournisseurs SET nom = ?, telephone = ?, email = ?, adresse = ?, solde = ?, note = ?
     WHERE id = ? AND entreprise_id = ?`,
    [next.nom, next.telephone, next.email, next.adresse, next.solde, next.note, id, companyId],
  );
  logActivity(db, companyId, userId, ACTIVITY_TITLES['suppliers.update'], `Fournisseur modifié: ${text(next.nom)}`);
  done(res);
}

function deleteSupplier(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(body.id);
  if (id === null) return fail(res, 400, 'ID requis');
  // Payments, their expenses and deliveries stay: they are the business's accounts.
  db.run('DELETE FROM fournisseurs WHERE id = ? AND entreprise_id = ?', [id, companyId]);
  logActivity(db, companyId, userId, ACTIVITY_TITLES['suppliers.delete'], `Fournisseur ID ${id} supprimé`);
  done(res);
}

/** The optional supplier filter; false when it names no supplier of the company (answer sent). */
function supplierFilter(ctx: ActionContext, raw: unknown): number | null | false {
  // Three outcomes: null means no filter and covers all suppliers, a number is an owned supplier,
  // and false means the 404 has gone out. Callers must compare with `=== false`, because null is
  // falsy too but has to continue.
  const id = toId(raw);
  if (id === null) return null;
  if (!ownsRow(ctx.db, 'fournisseurs', id, scopeOf(ctx).companyId)) {
    fail(ctx.res, 404, SUPPLIER_NOT_FOUND);
    return false;
  }
  return id;
}

// The supplier drawer shows payments and deliveries together from this one answer.
function listPayments(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // Here `supplier_id` has precedence, while `paySupplier` looks at `fournisseur_id` first.
  const supplierId = supplierFilter(ctx, firstSent(ctx.query, 'supplier_id', 'fournisseur_id'));
  if (supplierId === false) return;
  ok(ctx.res, {
    payments: supplierPayments(ctx.db, companyId, supplierId),
    deliveries: supplierDeliveries(ctx.db, companyId, supplierId),
  });
}

function listDeliveries(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // This action accepts the filter under one name only.
  const supplierId = supplierFilter(ctx, ctx.query.fournisseur_id);
  if (supplierId === false) return;
  ok(ctx.res, supplierDeliveries(ctx.db, companyId, supplierId));
}

function paySupplier(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const supplierId = toId(firstSent(body, 'fournisseur_id', 'supplier_id'));
  const montant = toAmount(body.montant);
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (supplierId === null || !(montant > 0)) return fail(res, 400, 'Fournisseur et montant (>0) requis');
  // The balance fetched here is not used for the new one, which SQL computes from the column
  // itself.
  const supplier = findOwned<SupplierRow>(db, 'fournisseurs', supplierId, companyId, 'id, nom, solde');
  if (!supplier) return fail(res, 404, SUPPLIER_NOT_FOUND);
  // Receives `res` so that it can send its own refusal; a null result therefore ends the action
  // without a second answer.
  const typeId = paymentTypeOf(db, res, firstSent(body, 'type_paiement_id', 'mode_paiement_id'), companyId);
  if (typeId === null) return;

  const sentRef = text(body.reference);
  // A reference that is not blank is kept exactly as sent, spaces included. Otherwise one is
  // generated, and the same reference goes on both the expense and the payment.
  const reference = sentRef.trim() ? sentRef : uniqueRef(db, 'fournisseur_paiements', 'PF', companyId);
  const note = text(body.note);
  // Taken once, so that the expense and the payment carry the same moment.
  const now = nowDateTimeStr();

  // The three writes belong together: a payment without its expense, or without the lower balance,
  // would leave the accounts in disagreement. The expense goes first because the payment stores
  // its id. For a balance of 5000 and a payment of 8000, both rows record 8000 and the balance
  // becomes 0; a null balance counts as 0.
  db.transaction(() => {
    const { lastInsertRowid: expenseId } = db.run(
      `INSERT INTO depenses (entreprise_id, reference, montant, date_depense, categorie, designation, fournisseur_id,
                             mode_paiement_id, utilisateur_id, note)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [companyId, reference, montant, now, SUPPLIER_PAYMENT_CATEGORY, `Paiement fournisseur: ${supplier.nom}`, supplier.id,
        typeId, userId, note],
    );
    db.run(
      `INSERT INTO fournisseur_paiements (entreprise_id, fournisseur_id, montant, date_paiement, type_paiement_id, reference,
                                          utilisateur_id, note, depense_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [companyId, supplier.id, montant, now, typeId, reference, userId, note, expenseId],
    );
    // What is owed never turns into a credit: an over-payment is still recorded in full.
    db.run('UPDATE fournisseurs SET solde = MAX(0, COALESCE(solde, 0) - ?), dernier_paiement = ? WHERE id = ? AND entreprise_id = ?',
      [montant, nowDateStr(), supplier.id, companyId]);
  });

  // Placed after the transaction, so a payment that throws leaves no line in the journal.
  logActivity(db, companyId, userId, ACTIVITY_TITLES['suppliers.pay'], `${supplier.nom} - ${journalNumber(montant)} FCFA`);
  okMessage(res, 'Paiement enregistré');
}

/**
 * Connects the action names to their handlers; `suppliers.payments` returns deliveries too, while
 * `suppliers.stock_deliveries` returns them alone.
 */
export function registerSuppliersHandlers(actions: ActionTable): void {
  actions.set('suppliers.list', listSuppliers);
  actions.set('suppliers.get', getSupplier);
  actions.set('suppliers.create', createSupplier);
  actions.set('suppliers.update', updateSupplier);
  actions.set('suppliers.delete', deleteSupplier);
  actions.set('suppliers.payments', listPayments);
  actions.set('suppliers.pay', paySupplier);
  actions.set('suppliers.stock_deliveries', listDeliveries);
}
