// Recording of one sale document: document, lines, stock, first payment, customer balance and
// commission are written in one transaction, so a refusal anywhere leaves nothing behind.
import type { ActionHandler } from '../../context.ts';
import { fail, failRolledBack, ok } from '../../context.ts';
import type { LocalDatabase } from '../../db.ts';
import { ACTIVITY_TITLES, journalNumber, logActivity, nowDateStr, nowDateTimeStr } from '../../helpers.ts';
import { exceedsByMoreThanTolerance, isMissing, lineRecords, toAmount, toId, uniqueRef } from '../../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../../scope.ts';
import { optionalText, PAYMENT_TYPE_NOT_FOUND } from '../shared/requestValues.ts';
import {
  commissionAmount, documentFormat, isSalesRep, isStockAffecting, lineAmounts, referencePrefix, restDue,
  statusFromAmounts, type LineAmounts, type LineInput,
} from './salesRules.ts';

/**
 * A sale request after reading. The customer, payment type and product ids are still raw values:
 * writeSale turns them into numbers and checks who owns them. A null clientId or paymentTypeId
 * means that nothing was sent, and paid is not negative.
 */
export interface SaleInput {
  type: string;
  clientId: unknown;
  lignes: Array<LineInput & { produit_id?: unknown }>;
  total: number;
  paid: number;
  paymentTypeId: unknown;
  dateEcheance: string | null;
  statut: string | null;
  note: string | null;
}

export interface CreatedRef {
  id: number;
  reference: string;
}

export function readSaleInput(body: Record<string, any>): SaleInput {
  const lignes = lineRecords(body.lignes);
  // A missing type becomes 'facture', and a negative payment becomes 0, so -50 is treated as no
  // payment by the later steps.
  return {
    type: optionalText(body.type) ?? 'facture',
    clientId: isMissing(body.client_id) ? null : body.client_id,
    lignes,
    total: toAmount(body.montant_total),
    paid: Math.max(0, toAmount(body.montant_paye)),
    paymentTypeId: isMissing(body.type_paiement_id) ? null : body.type_paiement_id,
    dateEcheance: optionalText(body.date_echeance),
    statut: optionalText(body.statut),
    note: optionalText(body.note),
  };
}

export const QUANTITY_REFUSED = 'La quantité de chaque ligne doit être supérieure à 0';

/** The refusals answered before anything is opened or written, in the order they are tested. */
export function saleInputRefusal(input: SaleInput): string | null {
  // Later steps count on this: with at least one line, the id list in the SQL of loadProducts is
  // not empty.
  if (input.lignes.length === 0 || input.clientId === null) return 'Client et au moins une ligne sont requis';
  // A line of 0 or less would sell nothing, or put goods back on the shelf without a movement.
  if (input.lignes.some((l) => !(toAmount(l.quantite) > 0))) return QUANTITY_REFUSED;
  // The comparison leaves room for rounding: against 10000, a payment of 10000.005 passes and
  // 10000.02 is refused.
  if (exceedsByMoreThanTolerance(input.paid, input.total)) return 'Le montant payé ne peut pas dépasser le total';
  // Only the presence of a payment type is tested here; whether it belongs to the company needs
  // the database and is left to writeSale.
  if (input.paid > 0 && input.paymentTypeId === null) return 'Mode de paiement requis';
  return null;
}

interface ProductRow {
  id: number;
  nom: string;
  type_produit: string;
  stock_actuel: number | null;
}

/** The product id of every line, in line order. */
function lineProductIds(lignes: SaleInput['lignes']): number[] {
  const ids: number[] = [];
  for (const line of lignes) {
    // An absent id and an unreadable one get different messages, the second naming the value that
    // was sent.
    if (isMissing(line.produit_id)) throw new Error('Chaque ligne doit indiquer un produit');
    const id = toId(line.produit_id);
    if (id === null) throw new Error(`Produit introuvable : ${String(line.produit_id)}`);
    ids.push(id);
  }
  return ids;
}

/** Every line's product, read in one statement; a line naming no product of the company is refused. */
function loadProducts(db: LocalDatabase, companyId: number, ids: number[]): Map<number, ProductRow> {
  // A product sold on several lines is asked for once, with as many placeholders as distinct ids.
  const distinct = [...new Set(ids)];
  const rows = db.all<ProductRow>(
    `SELECT id, nom, type_produit, stock_actuel FROM produits WHERE entreprise_id = ? AND id IN (${distinct.map(() => '?').join(', ')})`,
    [companyId, ...distinct],
  );
  const byId = new Map(rows.map((r) => [Number(r.id), r]));
  // The ids are tested in the order of the lines, so the message names the first product that is
  // missing.
  for (const id of distinct) if (!byId.has(id)) throw new Error(`Produit introuvable : ${id}`);
  return byId;
}

/**
 * Quantities asked per stock-tracked product, all lines of one product added up, in the order the
 * products first appear; a sale of two lines of 3 against a stock of 5 must not pass.
 */
function stockDemand(products: Map<number, ProductRow>, ids: number[], amounts: LineAmounts[]): Map<number, number> {
  const demand = new Map<number, number>();
  ids.forEach((id, i) => {
    // The lookup cannot miss, because loadProducts has thrown for an unknown id. Services drop out
    // here, so they are neither checked nor lowered.
    if (products.get(id)!.type_produit !== 'produit') return;
    demand.set(id, (demand.get(id) ?? 0) + amounts[i].quantite);
  });
  return demand;
}

/**
 * A null stock counts as 0, and a demand equal to the stock passes, leaving 0.
 */
function checkStock(products: Map<number, ProductRow>, demand: Map<number, number>): void {
  for (const [id, qty] of demand) {
    const p = products.get(id)!;
    const stock = toAmount(p.stock_actuel);
    if (stock < qty) {
      throw new Error(`Stock insuffisant pour le produit '${p.nom}'. Stock disponible: ${stock}, Quantité demandée: ${qty}`);
    }
  }
}

/**
 * Must run inside a transaction, as salesCreate does: a refusal is a thrown Error, and the
 * rollback is what undoes earlier writes. Ownership and stock are checked before the first insert.
 */
function writeSale(db: LocalDatabase, companyId: number, userId: number, input: SaleInput): CreatedRef {
  // Decides three effects together: stock, customer balance and commission. A payment does not
  // depend on it, so a quote with a deposit still gets its payment row.
  const selling = isStockAffecting(input.type);
  const clientId = toId(input.clientId);
  if (clientId === null || !ownsRow(db, 'clients', clientId, companyId)) throw new Error('Client introuvable');
  let paymentTypeId: number | null = null;
  // The payment type is looked at only when money was paid; one sent with a payment of 0 is
  // ignored.
  if (input.paid > 0) {
    paymentTypeId = toId(input.paymentTypeId);
    if (paymentTypeId === null || !ownsRow(db, 'types_paiement', paymentTypeId, companyId)) {
      throw new Error(PAYMENT_TYPE_NOT_FOUND);
    }
  }

  const ids = lineProductIds(input.lignes);
  const products = loadProducts(db, companyId, ids);
  const amounts = input.lignes.map(lineAmounts);
  // An empty demand turns both the check and the stock update into loops over nothing for
  // documents that do not sell.
  const demand = selling ? stockDemand(products, ids, amounts) : new Map<number, number>();
  checkStock(products, demand);

  const reference = uniqueRef(db, 'documents', referencePrefix(input.type), companyId);
  // One timestamp serves the document and its first payment, so the two carry the same moment.
  const now = nowDateTimeStr();
  const { lastInsertRowid: documentId } = db.run(
    `INSERT INTO documents (entreprise_id, reference, type, format, client_id, utilisateur_id, date_creation,
       date_echeance, statut, montant_total, montant_paye, note)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [companyId, reference, input.type, documentFormat(input.type), clientId, userId, now, input.dateEcheance,
      input.statut ?? statusFromAmounts(input.total, input.paid), input.total, input.paid, input.note],
  );

  // amounts and ids were both built from the lines in order, so the same index means the same
  // line; filtering one without the other would attach amounts to the wrong product.
  amounts.forEach((a, i) => {
    db.run(
      `INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, remise, total)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [companyId, documentId, ids[i], a.quantite, a.prix_unitaire, a.remise, a.total],
    );
  });
  for (const [id, qty] of demand) {
    // The decrease is applied to the stored value, with one update per product: lines of 2 and 3
    // of the same product lower it once by 5.
    db.run('UPDATE produits SET stock_actuel = COALESCE(stock_actuel, 0) - ? WHERE id = ? AND entreprise_id = ?', [qty, id, companyId]);
  }

  if (paymentTypeId !== null) {
    db.run(
      `INSERT INTO paiements (entreprise_id, document_id, type_paiement_id, montant, date_paiement, utilisateur_id, reference, note)
       VALUES (?, ?, ?, ?, ?, ?, NULL, '')`,
      [companyId, documentId, paymentTypeId, input.paid, now, userId],
    );
  }

  if (selling) {
    // For a total of 10000 with 4000 paid the rest is 6000 and the balance falls by 6000, so a
    // debt shows as a negative balance.
    const rest = restDue(input.total, input.paid);
    if (rest > 0) {
      db.run('UPDATE clients SET solde = COALESCE(solde, 0) - ? WHERE id = ? AND entreprise_id = ?', [rest, clientId, companyId]);
    }
    recordCommission(db, companyId, userId, documentId, input.total);
  }
  return { id: documentId, reference };
}

/**
 * Works on the full total, whatever has been paid. The rate and the amount are stored with the
 * row, so a later change of the seller's rate does not alter it.
 */
function recordCommission(db: LocalDatabase, companyId: number, userId: number, documentId: number, total: number): void {
  const seller = findOwned<{ poste: string | null; commission: number | null }>(db, 'utilisateurs', userId, companyId, 'poste, commission');
  if (!seller || !isSalesRep(seller.poste)) return;
  const rate = toAmount(seller.commission);
  const amount = commissionAmount(total, rate);
  // Written as a negated test so that NaN is dropped along with 0 and negative amounts.
  if (!(amount > 0)) return;
  db.run(
    `INSERT INTO commissions (entreprise_id, commercial_id, vente_id, montant_vente, taux_commission, montant_commission, date_calcul, statut)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'en_attente')`,
    [companyId, userId, documentId, total, rate, amount, nowDateStr()],
  );
}

export const salesCreate: ActionHandler = (ctx) => {
  const { companyId, userId } = scopeOf(ctx);
  const input = readSaleInput(ctx.body ?? {});
  const refusal = saleInputRefusal(input);
  if (refusal) return fail(ctx.res, 400, refusal);

  let created: CreatedRef;
  try {
    // An error thrown by writeSale leaves through the transaction and lands in the catch below,
    // which answers the request.
    created = ctx.db.transaction(() => writeSale(ctx.db, companyId, userId, input));
  } catch (err) {
    return failRolledBack(ctx.res, err);
  }
  // Logged after the transaction has returned, so a refused sale leaves no entry in the journal.
  logActivity(ctx.db, companyId, userId, ACTIVITY_TITLES['sales.create'], `Vente créée: ${created.reference} - Montant: ${journalNumber(input.total)} FCFA`);
  ok(ctx.res, created);
};
