/*
 * Handles what happens to a sale document after its creation: it is paid, converted from quote to
 * invoice, marked as delivered or deleted. The handlers take company and user from the request
 * scope, and their SQL is restricted to that company. Input and document state are checked first,
 * related writes then run in one transaction, and the activity entry and the answer follow once it
 * has succeeded. Stock and client balance are kept as running totals, so each handler must apply
 * exactly the movement that fits what creation and earlier payments already did.
 */
import type { ActionContext, ActionTable } from '../../context.ts';
import { fail, failRolledBack, ok, okMessage } from '../../context.ts';
import type { LocalDatabase } from '../../db.ts';
import { ACTIVITY_TITLES, journalNumber, logActivity, nowDateTimeStr } from '../../helpers.ts';
import { isMissing, toAmount, toId, uniqueRef } from '../../rules.ts';
import { findOwned, scopeOf } from '../../scope.ts';
import { optionalText, paymentTypeOf } from '../shared/requestValues.ts';
import { ALREADY_CONVERTED, isConvertedQuote, paymentOutcome } from './salesLifecycleRules.ts';
import { isStockAffecting, restDue } from './salesRules.ts';

// Payment, conversion, delivery and deletion of sale documents.

interface DocumentRow {
  id: number;
  reference: string;
  type: string;
  /**
   * Null for a sale without a client; moveClientBalance then does nothing.
   */
  client_id: number | null;
  date_echeance: string | null;
  /**
   * Both a payment state and a step in the lifecycle, held in one column. A payment therefore
   * replaces 'livre', and 'converti' is the only mark that a quote has been used.
   */
  statut: string | null;
  montant_total: number | null;
  montant_paye: number | null;
  note: string | null;
}

/**
 * The part of a line that conversion copies to the invoice. Amounts are copied as stored, not
 * recalculated.
 */
interface LineRow {
  produit_id: number;
  quantite: number | null;
  prix_unitaire: number;
  remise: number | null;
  total: number;
}

interface StockProduct { id: number; nom: string; type_produit: string; stock_actuel: number | null }

/**
 * Has to list the fields of DocumentRow: a field added there but not here would be undefined at
 * run time without a type error.
 */
const DOC_COLUMNS = 'id, reference, type, client_id, date_echeance, statut, montant_total, montant_paye, note';

/**
 * Ordering by id keeps the lines in the order they were inserted, so a converted invoice lists
 * them as the quote did.
 */
function documentLines(db: LocalDatabase, documentId: number, companyId: number): LineRow[] {
  return db.all<LineRow>(
    'SELECT produit_id, quantite, prix_unitaire, remise, total FROM document_lignes WHERE document_id = ? AND entreprise_id = ? ORDER BY id',
    [documentId, companyId],
  );
}

/**
 * The stock-tracked products of the company named by the document's lines, by id, in one read;
 * services and foreign ids are absent, so their lines are left alone.
 */
function stockProducts(db: LocalDatabase, documentId: number, companyId: number): Map<number, StockProduct> {
  const rows = db.all<StockProduct>(
    `SELECT id, nom, type_produit, stock_actuel FROM produits
      WHERE entreprise_id = ? AND type_produit = 'produit'
        AND id IN (SELECT produit_id FROM document_lignes WHERE document_id = ? AND entreprise_id = ?)`,
    [companyId, documentId, companyId],
  );
  // Map keys are compared by type as well as value, so ids are turned into numbers here and again
  // at each lookup.
  return new Map(rows.map((p) => [Number(p.id), p]));
}

/**
 * A negative delta takes stock out, a positive one puts it back. The change is relative, so two
 * lines of one product add up: 10 with -3 and -3 gives 4. COALESCE is needed because NULL plus a
 * number stays NULL in SQL.
 */
function moveStock(db: LocalDatabase, productId: number, companyId: number, delta: number): void {
  db.run('UPDATE produits SET stock_actuel = COALESCE(stock_actuel, 0) + ? WHERE id = ? AND entreprise_id = ?', [delta, productId, companyId]);
}

/**
 * A positive delta reduces what the client owes, as a payment does; a negative one charges the
 * client.
 */
function moveClientBalance(db: LocalDatabase, clientId: number | null, companyId: number, delta: number): void {
  if (!clientId) return;
  db.run('UPDATE clients SET solde = COALESCE(solde, 0) + ? WHERE id = ? AND entreprise_id = ?', [delta, clientId, companyId]);
}

/**
 * Records one payment, partial or final, and updates the document and the client with it. Any type
 * of document is accepted, quotes included, unless it is cancelled or already converted.
 */
function markPaid(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const documentId = toId(isMissing(body.id) ? body.document_id : body.id);
  const amount = toAmount(body.montant);
  // Written as a negation so that NaN is refused too; amount <= 0 would let it through.
  if (!documentId || !(amount > 0)) return fail(res, 400, 'Document et montant (> 0) requis');

  const doc = findOwned<DocumentRow>(db, 'documents', documentId, companyId, DOC_COLUMNS);
  if (!doc) return fail(res, 404, 'Document introuvable');
  if (doc.statut === 'annule') return fail(res, 400, 'Document annulé');
  // The update below overwrites the status, and convertQuote recognises an earlier conversion by
  // that status alone, so a converted quote has to be stopped here.
  if (isConvertedQuote(doc)) return fail(res, 400, ALREADY_CONVERTED);

  // Works out the new paid sum and status before anything is written: 10000 with 4000 paid and
  // 2000 more gives 6000 and 'pending'.
  const outcome = paymentOutcome(toAmount(doc.montant_total), toAmount(doc.montant_paye), amount);
  if (!outcome.ok) return fail(res, 400, outcome.error);

  const paymentTypeId = paymentTypeOf(db, res, body.type_paiement_id, companyId);
  // Nothing is sent here because paymentTypeOf was given res and answers the refusal itself; a
  // fail call would answer twice.
  if (paymentTypeId === null) return;

  // The payment row, the document's paid sum and the client balance must change together, or they
  // would no longer agree.
  db.transaction(() => {
    db.run(
      `INSERT INTO paiements (entreprise_id, document_id, type_paiement_id, montant, date_paiement, utilisateur_id, reference, note)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [companyId, doc.id, paymentTypeId, amount, nowDateTimeStr(), userId, optionalText(body.reference), optionalText(body.note) ?? ''],
    );
    db.run('UPDATE documents SET montant_paye = ?, statut = ? WHERE id = ? AND entreprise_id = ?', [outcome.montantPaye, outcome.statut, doc.id, companyId]);
    moveClientBalance(db, doc.client_id, companyId, amount);
  });

  logActivity(db, companyId, userId, ACTIVITY_TITLES['invoices.mark_paid'], `Paiement de ${journalNumber(amount)} FCFA sur ${doc.reference}`);
  ok(res, { id: doc.id, montant_paye: outcome.montantPaye, statut: outcome.statut });
}

/**
 * Creates an invoice from a quote, and only now takes the stock and charges the client. The quote
 * is kept and marked, which blocks a second conversion.
 */
function convertQuote(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const quoteId = toId(body.id);
  if (!quoteId) return fail(res, 400, 'ID devis requis');

  const quote = findOwned<DocumentRow>(db, 'documents', quoteId, companyId, DOC_COLUMNS);
  if (!quote || quote.type !== 'devis') return fail(res, 404, 'Devis introuvable');
  if (quote.statut === 'annule') return fail(res, 400, 'Impossible de convertir un devis annulé');
  if (quote.statut === 'converti') return fail(res, 400, ALREADY_CONVERTED);

  let invoiceId = 0;
  let reference = '';
  try {
    const lines = documentLines(db, quote.id, companyId);
    reference = uniqueRef(db, 'documents', 'FAC', companyId);
    db.transaction(() => {
      // Lines of one product are added up before the test, as at creation, so that a conversion that
      // passes the test never leaves a stock below zero.
      const products = stockProducts(db, quote.id, companyId);
      // Total quantity wanted of each tracked product. Lines of services find no entry in products
      // and are skipped.
      const demand = new Map<number, { product: StockProduct; quantity: number }>();
      for (const line of lines) {
        const p = products.get(Number(line.produit_id));
        if (!p) continue;
        const entry = demand.get(p.id) ?? { product: p, quantity: 0 };
        entry.quantity += toAmount(line.quantite);
        demand.set(p.id, entry);
      }
      for (const { product, quantity } of demand.values()) {
        const stock = toAmount(product.stock_actuel);
        // Thrown before the first write of the transaction and answered in the catch below. With a
        // stock of 5 and two lines of 3, the demand of 6 is refused even though each line alone
        // would fit.
        if (stock < quantity) throw new Error(`Stock insuffisant pour '${product.nom}' (disponible: ${stock})`);
      }
      invoiceId = db.run(
        `INSERT INTO documents (entreprise_id, reference, type, format, client_id, utilisateur_id, date_creation, date_echeance, statut, montant_total, montant_paye, note)
         VALUES (?, ?, 'facture', 'A4', ?, ?, ?, ?, 'valide', ?, 0, ?)`,
        [companyId, reference, quote.client_id, userId, nowDateTimeStr(), quote.date_echeance, toAmount(quote.montant_total), quote.note],
      ).lastInsertRowid;
      for (const line of lines) {
        db.run(
          `INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, remise, total)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [companyId, invoiceId, line.produit_id, line.quantite, line.prix_unitaire, toAmount(line.remise), line.total],
        );
        // All lines are copied, but only tracked products move stock. The map serves for
        // membership here; its stock figures date from before the loop.
        if (products.has(Number(line.produit_id))) moveStock(db, line.produit_id, companyId, -toAmount(line.quantite));
      }
      // In the same transaction as the invoice, so a failure cannot leave an invoice beside a
      // quote that is still open to conversion.
      db.run("UPDATE documents SET statut = 'converti' WHERE id = ? AND entreprise_id = ?", [quote.id, companyId]);
      const total = toAmount(quote.montant_total);
      // Charges the whole total because the invoice was inserted with nothing paid; any deposit
      // stays recorded on the quote.
      if (total > 0) moveClientBalance(db, quote.client_id, companyId, -total);
    });
  } catch (err) {
    return failRolledBack(res, err);
  }

  logActivity(db, companyId, userId, ACTIVITY_TITLES['quotes.convert'], `Devis ${quote.reference} \u2192 ${reference}`);
  ok(res, { invoice_id: invoiceId, reference });
}

/**
 * The conditions in the UPDATE restrict it to delivery notes of the company. Stock and balance are
 * left alone, since creating the note has already moved them.
 */
function markDelivered(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(body.id);
  if (!id) return fail(res, 400, 'Delivery ID required');
  db.run("UPDATE documents SET statut = 'livre' WHERE id = ? AND entreprise_id = ? AND type = 'bon_livraison'", [id, companyId]);
  logActivity(db, companyId, userId, ACTIVITY_TITLES['deliveries.mark_delivered'], `Bon de livraison ID ${id} marqué comme livré`);
  okMessage(res, 'Livraison validée');
}

function deleteSale(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const id = toId(body.id);
  if (!id) return fail(res, 400, 'Document ID required');
  const doc = findOwned<DocumentRow>(db, 'documents', id, companyId, DOC_COLUMNS);
  if (!doc) return fail(res, 404, 'Document introuvable');

  db.transaction(() => {
    // Only types that took stock and charged the client at creation give anything back; a quote
    // skips this block.
    if (isStockAffecting(doc.type)) {
      // Products and lines must be read before the deletes below, as both queries depend on the
      // document's rows in document_lignes.
      const products = stockProducts(db, doc.id, companyId);
      for (const line of documentLines(db, doc.id, companyId)) {
        if (products.has(Number(line.produit_id))) moveStock(db, line.produit_id, companyId, toAmount(line.quantite));
      }
      // The same rest that creation charged, so a deleted document leaves the balance where it was.
      const rest = restDue(toAmount(doc.montant_total), toAmount(doc.montant_paye));
      // Later payments have already been credited, so the current rest is what remains to undo. An
      // invoice of 10000 with 4000 paid charged 6000; after a payment of 2000 the client stands at
      // -4000, and the rest of 4000 brings the balance to 0.
      if (rest > 0) moveClientBalance(db, doc.client_id, companyId, rest);
    }
    // Rows that refer to the document go first and the document last, so no step leaves rows
    // pointing at a missing document.
    db.run('DELETE FROM paiements WHERE document_id = ? AND entreprise_id = ?', [doc.id, companyId]);
    db.run('DELETE FROM commissions WHERE vente_id = ? AND entreprise_id = ?', [doc.id, companyId]);
    db.run('DELETE FROM document_lignes WHERE document_id = ? AND entreprise_id = ?', [doc.id, companyId]);
    db.run('DELETE FROM documents WHERE id = ? AND entreprise_id = ?', [doc.id, companyId]);
  });

  logActivity(db, companyId, userId, ACTIVITY_TITLES['sales.delete'], `Document ${doc.reference} supprimé`);
  okMessage(res, 'Document supprimé');
}

/**
 * The names are the keys callers use, and the handlers look up their activity titles under the
 * same strings, so renaming one means changing both places.
 */
export function registerSalesLifecycleHandlers(actions: ActionTable): void {
  actions.set('sales.delete', deleteSale);
  actions.set('invoices.mark_paid', markPaid);
  actions.set('quotes.convert', convertQuote);
  actions.set('deliveries.mark_delivered', markDelivered);
}
