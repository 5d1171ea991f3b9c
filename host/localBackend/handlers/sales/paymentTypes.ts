// The company's means of payment.
import type { ActionHandler } from '../../context.ts';
import { fail, ok, okMessage } from '../../context.ts';
import { flagValue, toId } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { text, trimmedText } from '../shared/requestValues.ts';

/** true, a non-zero number and a non-empty text count as a mobile-money wallet. */
export function mobileMoneyFlag(sent: unknown): 0 | 1 {
  // The tests below run on what flagValue returns, not on the raw request value, so their order
  // matters only for the type left after that call.
  const v = flagValue(sent);
  if (typeof v === 'boolean') return v ? 1 : 0;
  // NaN is singled out because NaN !== 0 is true and would otherwise count as a wallet; -1 gives
  // 1, while 0 and NaN give 0.
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v) ? 1 : 0;
  // Only the length is looked at: a value that is still text here gives 1 whatever it says, and ''
  // gives 0.
  if (typeof v === 'string') return v.length > 0 ? 1 : 0;
  // Anything that is neither boolean, number nor text by now, undefined or null for instance, ends
  // as 0, so the column receives 0 or 1 and nothing else.
  return 0;
}

export const paymentTypesList: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  ok(ctx.res, ctx.db.all('SELECT * FROM types_paiement WHERE entreprise_id = ? ORDER BY nom ASC', [companyId]));
};

export const paymentTypesCreate: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const body = ctx.body ?? {};
  const nom = trimmedText(body.nom);
  if (!nom) return fail(ctx.res, 400, 'Nom requis');
  // The database's lower() folds ASCII letters only; the new name is folded in full on our side.
  const taken = ctx.db.get('SELECT 1 AS x FROM types_paiement WHERE entreprise_id = ? AND lower(nom) = ? LIMIT 1', [companyId, nom.toLowerCase()]);
  if (taken) return fail(ctx.res, 400, 'Ce type de paiement existe déjà');
  const description = text(body.description);
  const mobile_money = mobileMoneyFlag(body.mobile_money);
  // The new row's id comes back from the insert itself, so the reply is built from the values just
  // written, without a second read.
  const { lastInsertRowid: id } = ctx.db.run(
    'INSERT INTO types_paiement (entreprise_id, nom, description, mobile_money) VALUES (?, ?, ?, ?)',
    [companyId, nom, description, mobile_money],
  );
  ok(ctx.res, { id, nom, description, mobile_money }, { message: 'Type de paiement créé avec succès' });
};

export const paymentTypesUpdate: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const body = ctx.body ?? {};
  const id = toId(body.id);
  const nom = trimmedText(body.nom);
  if (id === null || !nom) return fail(ctx.res, 400, 'ID et nom requis');
  const description = text(body.description);
  const mobile_money = mobileMoneyFlag(body.mobile_money);
  // The three columns are replaced together, not merged: a description left out of the body does
  // not keep its stored value. The company in the WHERE clause keeps an id belonging to another
  // company out of reach.
  ctx.db.run(
    'UPDATE types_paiement SET nom = ?, description = ?, mobile_money = ? WHERE id = ? AND entreprise_id = ?',
    [nom, description, mobile_money, id, companyId],
  );
  ok(ctx.res, { id, nom, description, mobile_money }, { message: 'Type de paiement mis à jour avec succès' });
};

export const paymentTypesDelete: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const body = ctx.body ?? {};
  const id = toId(body.id);
  if (id === null) return fail(ctx.res, 400, 'ID requis');
  // Only sale payments hold a type back; debts, suppliers and finances keep their own copy of the id.
  const used = ctx.db.get('SELECT 1 AS x FROM paiements WHERE entreprise_id = ? AND type_paiement_id = ? LIMIT 1', [companyId, id]);
  // This refusal has to come before the DELETE, since the statement below does not look at the
  // payments itself.
  if (used) return fail(ctx.res, 400, 'Ce type de paiement ne peut pas être supprimé car il est utilisé dans des paiements');
  ctx.db.run('DELETE FROM types_paiement WHERE id = ? AND entreprise_id = ?', [id, companyId]);
  okMessage(ctx.res, 'Type de paiement supprimé avec succès');
};
