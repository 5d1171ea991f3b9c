/*
 * Binds the stock and purchase action names to their handlers in the table it is given. Requests
 * are matched by these strings, so renaming one here breaks the callers that still send the old
 * name.
 */
import type { ActionTable } from '../../context.ts';
import { createMovement, listMovements } from './stockMovements.ts';
import { stockEvaluation } from './stockValuation.ts';
import { changePurchaseStatus, createPurchase, getPurchase, listPurchases } from './purchases.ts';

export function registerStockHandlers(actions: ActionTable): void {
  actions.set('stock.movements.list', listMovements);
  actions.set('stock.movements.create', createMovement);
  actions.set('stock.evaluation', stockEvaluation);
  actions.set('achats.list', listPurchases);
  actions.set('achats.get', getPurchase);
  actions.set('achats.create', createPurchase);
  actions.set('achats.change_status', changePurchaseStatus);
}
