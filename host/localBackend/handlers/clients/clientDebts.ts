// The debts register: customer debts outside any sale document, and their payments.
import type { ActionContext, ActionTable } from '../../context.ts';
import type { LocalDatabase } from '../../db.ts';
import { fail, ok } from '../../context.ts';
import { ACTIVITY_TITLES, journalNumber, logActivity, nowDateTimeStr } from '../../helpers.ts';
import { toAmount, toId } from '../../rules.ts';
import { findOwned, ownsRow, scopeOf } from '../../scope.ts';
import { CLIENT_NOT_FOUND, debtRest, debtStatus, exceedsRest, type DebtStatus } from './clientRules.ts';
import { done, paymentTypeOf, text, trimmedText } from '../shared/requestValues.ts';

const OVER_REST = 'Le montant dépasse le reste dû';

/**
 * The columns that payment and deletion ask findOwned for; createDebt builds the same shape by
 * hand for a debt it has just inserted.
 */
interface DebtRow {
  id: number;
  client_id: number;
  montant: number;
  montant_paye: number;
}

/**
 * typeId must already have been checked against the company through paymentTypeOf, as
 * recordPayment writes it without looking.
 */
interface PaymentInput {
  amount: number;
  typeId: number;
  reference: string;
  note: string;
}

/**
 * Adds a signed amount inside the UPDATE itself: negative for a new debt, positive for a payment
 * or a rest given back. A NULL balance counts as 0, because NULL plus a number would stay NULL. If
 * the customer has been deleted, no row matches and nothing happens.
 */
function moveBalance(db: LocalDatabase, clientId: number, companyId: number, delta: number): void {
  db.run('UPDATE clients SET solde = COALESCE(solde, 0) + ? WHERE id = ? AND entreprise_id = ?', [delta, clientId, companyId]);
}

/** Writes one payment on a debt; runs inside the caller's transaction. */
function recordPayment(db: LocalDatabase, companyId: number, userId: number, debt: DebtRow, p: PaymentInput):
  { montant_paye: number; statut: DebtStatus } {
  // Built from the debt passed in, not read again, so the caller must hand over the current row.
  // With 400 already paid and 600 more, paid is 1000.
  const paid = (Number(debt.montant_paye) || 0) + p.amount;
  const statut = debtStatus(Number(debt.montant), paid);
  db.run(
    `INSERT INTO client_independant_paiements
       (entreprise_id, dette_id, montant, date_paiement, utilisateur_id, reference, note, type_paiement_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [companyId, debt.id, p.amount, nowDateTimeStr(), userId, p.reference, p.note, p.typeId],
  );
  // The debt receives the new total while the balance receives only this payment's amount;
  // swapping the two would count earlier payments twice.
  db.run('UPDATE client_independant_dettes SET montant_paye = ?, statut = ? WHERE id = ? AND entreprise_id = ?',
    [paid, statut, debt.id, companyId]);
  moveBalance(db, debt.client_id, companyId, p.amount);
  return { montant_paye: paid, statut };
}

/**
 * Shared by creation and payment, so both write the same journal wording.
 */
const paymentJournal = (amount: number, debtId: number): string =>
  `Paiement de ${journalNumber(amount)} FCFA (Dette ID ${debtId})`;

/**
 * The LEFT JOIN keeps debts whose customer has been deleted, with empty texts for the name and
 * telephone. Callers append their own WHERE, which must use the alias d.
 */
const DEBT_SELECT = `SELECT d.*, COALESCE(c.nom, '') AS client_nom, COALESCE(c.telephone, '') AS client_telephone
  FROM client_independant_dettes d
  LEFT JOIN clients c ON c.id = d.client_id AND c.entreprise_id = d.entreprise_id`;

function listClientDebts(ctx: ActionContext): void {
  const { db, query, res } = ctx;
  const { companyId } = scopeOf(ctx);
  const clientId = toId(query.client_id);
  if (clientId === null) return fail(res, 400, 'Client ID required');
  if (!ownsRow(db, 'clients', clientId, companyId)) return fail(res, 404, CLIENT_NOT_FOUND);
  const rows = db.all(`${DEBT_SELECT} WHERE d.entreprise_id = ? AND d.client_id = ? ORDER BY d.date_creation DESC, d.id DESC`,
    [companyId, clientId]);
  // This list names its customer once; the telephone belongs to the register of all debts.
  ok(res, rows.map(({ client_telephone: _t, ...row }) => row));
}

function listAllDebts(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  ok(ctx.res, ctx.db.all(`${DEBT_SELECT} WHERE d.entreprise_id = ? ORDER BY d.date_creation DESC, d.id DESC`, [companyId]));
}

/**
 * Checks everything before the transaction opens, then inserts the debt as unpaid and sends any
 * initial settlement through recordPayment, the same path as a later payment, so status and
 * balance are worked out in one place.
 */
function createDebt(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const clientId = toId(body.client_id);
  const montant = toAmount(body.montant);
  const designation = trimmedText(body.designation);
  // Written as !(montant > 0) so that NaN would be refused along with zero and negative amounts.
  if (clientId === null || !(montant > 0) || !designation) {
    return fail(res, 400, 'Client, montant (>0) et désignation requis');
  }
  const initial = toAmount(body.payment_amount);
  // Nothing is paid yet, so the rest is the whole amount: 1000.02 on a debt of 1000 is refused.
  if (initial > 0 && exceedsRest(initial, montant)) return fail(res, 400, OVER_REST);
  if (!ownsRow(db, 'clients', clientId, companyId)) return fail(res, 404, CLIENT_NOT_FOUND);
  let typeId = 0;
  if (initial > 0) {
    const t = paymentTypeOf(db, res, body.type_paiement_id, companyId);
    // On null, paymentTypeOf has already answered through res; a second answer must not follow.
    if (t === null) return;
    typeId = t;
  }

  // The debt, the balance and the settlement belong to one transaction, so a failure midway cannot
  // leave a balance moved for a debt that was not recorded.
  const debtId = db.transaction(() => {
    const { lastInsertRowid: id } = db.run(
      `INSERT INTO client_independant_dettes
         (entreprise_id, client_id, montant, designation, date_creation, date_echeance, statut, montant_paye, utilisateur_id, note)
       VALUES (?, ?, ?, ?, ?, ?, 'impayé', 0, ?, ?)`,
      [companyId, clientId, montant, designation, nowDateTimeStr(), text(body.date_echeance), userId, text(body.note)],
    );
    moveBalance(db, clientId, companyId, -montant);
    if (initial > 0) {
      recordPayment(db, companyId, userId, { id, client_id: clientId, montant, montant_paye: 0 },
        { amount: initial, typeId, reference: '', note: text(body.payment_note) });
    }
    return id;
  });

  // Journalled after the transaction has returned, so a write that throws leaves no line. An
  // initial settlement gets a second line, as a separate payment would.
  logActivity(db, companyId, userId, ACTIVITY_TITLES['clients.debts.create'], `${designation} - ${journalNumber(montant)} FCFA`);
  if (initial > 0) logActivity(db, companyId, userId, ACTIVITY_TITLES['clients.debts.pay'], paymentJournal(initial, debtId));
  ok(res, { id: debtId });
}

function payDebt(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const debtId = toId(body.dette_id);
  const amount = toAmount(body.montant);
  if (debtId === null || !(amount > 0)) return fail(res, 400, 'Dette et montant requis');
  const debt = findOwned<DebtRow>(db, 'client_independant_dettes', debtId, companyId, 'id, client_id, montant, montant_paye');
  if (!debt) return fail(res, 404, 'Dette introuvable');
  // The rest is worked out from the stored figures: with 1000 due and 400 paid it is 600. A NULL
  // paid total counts as 0.
  if (exceedsRest(amount, Number(debt.montant) - (Number(debt.montant_paye) || 0))) return fail(res, 400, OVER_REST);
  const typeId = paymentTypeOf(db, res, body.type_paiement_id, companyId);
  if (typeId === null) return;

  const after = db.transaction(() =>
    recordPayment(db, companyId, userId, debt, { amount, typeId, reference: text(body.reference), note: text(body.note) }));

  logActivity(db, companyId, userId, ACTIVITY_TITLES['clients.debts.pay'], paymentJournal(amount, debt.id));
  ok(res, after);
}

/**
 * Removes the debt with its payments and gives back only what was still unpaid. A debt that is not
 * found is skipped and still answers success, so repeating the request does no harm.
 */
function deleteDebt(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId } = scopeOf(ctx);
  const debtId = toId(body.dette_id ?? body.id);
  if (debtId === null) return fail(res, 400, 'Debt ID required');
  const debt = findOwned<DebtRow>(db, 'client_independant_dettes', debtId, companyId, 'id, client_id, montant, montant_paye');
  if (debt) {
    db.transaction(() => {
      // Giving back the unpaid part leaves the balance where it stood before the debt.
      const rest = debtRest(Number(debt.montant), Number(debt.montant_paye) || 0);
      // An over-paid debt has no positive rest, so the customer keeps the small credit.
      if (rest > 0) moveBalance(db, debt.client_id, companyId, rest);
      // Payments go first, while the debt they refer to still exists.
      db.run('DELETE FROM client_independant_paiements WHERE dette_id = ? AND entreprise_id = ?', [debt.id, companyId]);
      db.run('DELETE FROM client_independant_dettes WHERE id = ? AND entreprise_id = ?', [debt.id, companyId]);
    });
  }
  done(res);
}

/**
 * Both filters are optional and combine with AND. A customer of another company is refused with
 * 404, while a foreign debt id merely gives an empty list.
 */
function listDebtPayments(ctx: ActionContext): void {
  const { db, query, res } = ctx;
  const { companyId } = scopeOf(ctx);
  const debtId = toId(query.dette_id);
  const clientId = toId(query.client_id);
  if (clientId !== null && !ownsRow(db, 'clients', clientId, companyId)) return fail(res, 404, CLIENT_NOT_FOUND);

  // Each condition is pushed together with its value, which keeps the placeholders and params in
  // the same order; only fixed text enters the SQL.
  const where = ['p.entreprise_id = ?'];
  const params: number[] = [companyId];
  if (debtId !== null) { where.push('p.dette_id = ?'); params.push(debtId); }
  // Payments carry no customer id, so this filter goes through the joined debt; a payment whose
  // debt is absent has NULL there and drops out.
  if (clientId !== null) { where.push('d.client_id = ?'); params.push(clientId); }
  ok(res, db.all(
    `SELECT p.*, COALESCE(d.designation, '') AS dette_designation,
            COALESCE(t.nom, '') AS type_paiement_nom, COALESCE(u.nom, '') AS utilisateur_nom
       FROM client_independant_paiements p
       LEFT JOIN client_independant_dettes d ON d.id = p.dette_id AND d.entreprise_id = p.entreprise_id
       LEFT JOIN types_paiement t ON t.id = p.type_paiement_id AND t.entreprise_id = p.entreprise_id
       LEFT JOIN utilisateurs u ON u.id = p.utilisateur_id AND u.entreprise_id = p.entreprise_id
      WHERE ${where.join(' AND ')}
      ORDER BY p.date_paiement DESC, p.id DESC`,
    params,
  ));
}

export function registerClientDebtHandlers(actions: ActionTable): void {
  actions.set('clients.debts', listClientDebts);
  actions.set('clients.debts.all', listAllDebts);
  actions.set('clients.debts.create', createDebt);
  actions.set('clients.debts.pay', payDebt);
  actions.set('clients.debts.delete', deleteDebt);
  actions.set('clients.debts.payments', listDebtPayments);
}
