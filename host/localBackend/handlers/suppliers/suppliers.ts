/*
 * Registers the supplier actions: the plain record handling comes from a shared builder, while
 * paying and the two history lists are written here. Each handler takes the company from the
 * caller's scope and checks that the supplier belongs to it before reading or writing. A payment
 * passes all its checks first, then writes an expense, a payment row and the new balance in one
 * transaction, and only then the journal line and the answer.
 */
import type { ActionContext, ActionTable } from '../../context.ts';
import { fail, ok, okMessage } from '../../context.ts';
import { ACTIVITY_TITLES, journalNumber, logActivity, nowDateStr, nowDateTimeStr } from '../../helpers.ts';
import { isMissing, toAmount, toId, uniqueRef } from '../../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../../scope.ts';
import { partyHandlers } from '../shared/partyRecords.ts';
import { paymentTypeOf, text } from '../shared/requestValues.ts';
import { supplierDeliveries, supplierPayments } from './supplierQueries.ts';

export const SUPPLIER_NOT_FOUND = 'Fournisseur introuvable';
/**
 * Stored in each payment's expense row, so changing the text would separate new expenses from
 * those already saved.
 */
export const SUPPLIER_PAYMENT_CATEGORY = 'Paiement fournisseur';

interface SupplierRow {
  id: number;
  nom: string;
  solde: number;
}

/** The first key that names an id, for actions that accept two names for one input; 0 names none. */
function firstSent(source: Record<string, unknown>, ...keys: string[]): unknown {
  // Key order is priority: with fournisseur_id 0 and supplier_id 7, the first is passed over and 7
  // is returned.
  for (const k of keys) {
    const v = source[k];
    if (!isMissing(v)) return v;
  }
  return undefined;
}

const records = partyHandlers({
  prefix: 'suppliers',
  table: 'fournisseurs',
  noun: 'Fournisseur',
  notFound: SUPPLIER_NOT_FOUND,
  texts: ['nom', 'telephone', 'email', 'adresse', 'note'],
});

/** The optional supplier filter; false when it names no supplier of the company (answer sent). */
function supplierFilter(ctx: ActionContext, raw: unknown): number | null | false {
  // Three outcomes: an id to filter by, null for all suppliers of the company, or false once the
  // 404 has been sent.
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
  // Here supplier_id has priority, the reverse of paySupplier.
  const supplierId = supplierFilter(ctx, firstSent(ctx.query, 'supplier_id', 'fournisseur_id'));
  // Compare with false exactly: null is also falsy, yet it means an unfiltered list.
  if (supplierId === false) return;
  ok(ctx.res, {
    payments: supplierPayments(ctx.db, companyId, supplierId),
    deliveries: supplierDeliveries(ctx.db, companyId, supplierId),
  });
}

function listDeliveries(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const supplierId = supplierFilter(ctx, ctx.query.fournisseur_id);
  if (supplierId === false) return;
  ok(ctx.res, supplierDeliveries(ctx.db, companyId, supplierId));
}

function paySupplier(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const supplierId = toId(firstSent(body, 'fournisseur_id', 'supplier_id'));
  const montant = toAmount(body.montant);
  // Written as a negation so that NaN is refused along with zero and negative amounts.
  if (supplierId === null || !(montant > 0)) return fail(res, 400, 'Fournisseur et montant (>0) requis');
  const supplier = findOwned<SupplierRow>(db, 'fournisseurs', supplierId, companyId, 'id, nom, solde');
  if (!supplier) return fail(res, 404, SUPPLIER_NOT_FOUND);
  const typeId = paymentTypeOf(db, res, firstSent(body, 'type_paiement_id', 'mode_paiement_id'), companyId);
  // paymentTypeOf has already answered the refusal when it returns null. This must stay ahead of
  // the transaction, so that a refused type leaves nothing written.
  if (typeId === null) return;

  const sentRef = text(body.reference);
  // A blank reference is replaced by a generated one; any other is kept exactly as sent, outer
  // spaces included.
  const reference = sentRef.trim() ? sentRef : uniqueRef(db, 'fournisseur_paiements', 'PF', companyId);
  const note = text(body.note);
  // Read once, so the expense and the payment carry the same time.
  const now = nowDateTimeStr();

  // The three writes succeed or fail together. The expense goes first because the payment row
  // stores its id.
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

  // Logged after the transaction, so a payment that was rolled back leaves no journal line.
  logActivity(db, companyId, userId, ACTIVITY_TITLES['suppliers.pay'], `${supplier.nom} - ${journalNumber(montant)} FCFA`);
  okMessage(res, 'Paiement enregistré');
}

export function registerSuppliersHandlers(actions: ActionTable): void {
  actions.set('suppliers.list', records.list);
  actions.set('suppliers.get', records.get);
  actions.set('suppliers.create', records.create);
  actions.set('suppliers.update', records.update);
  actions.set('suppliers.delete', records.remove);
  actions.set('suppliers.payments', listPayments);
  actions.set('suppliers.pay', paySupplier);
  actions.set('suppliers.stock_deliveries', listDeliveries);
}
