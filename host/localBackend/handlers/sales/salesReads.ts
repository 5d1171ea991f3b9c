// Lists and single reads of sale documents, and the product and customer lists of the sales forms.
import type { ActionHandler } from '../../context.ts';
import { fail, ok } from '../../context.ts';
import { toId } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { getSaleDocumentDetails, listSaleClients, listSaleDocuments, listSaleProducts } from './salesQueries.ts';

function listOf(types: readonly string[] | null): ActionHandler {
  return (ctx) => {
    const { companyId } = scopeOf(ctx);
    ok(ctx.res, listSaleDocuments(ctx.db, companyId, types));
  };
}

export const invoicesList = listOf(['facture', 'ticket']);
export const quotesList = listOf(['devis']);
export const deliveriesList = listOf(['bon_livraison']);
export const salesList = listOf(null);

/** One handler for every kind: the type is not checked, so any document id of the company answers. */
export const getDocHandler: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.query.id ?? ctx.body?.id);
  if (id === null) return fail(ctx.res, 400, 'Document ID required');
  const doc = getSaleDocumentDetails(ctx.db, companyId, id);
  if (!doc) return fail(ctx.res, 404, 'Document introuvable');
  // The drawer shows `document` in place of its list row, so the row travels once more on its own.
  const { lignes: _lignes, paiements: _paiements, ...document } = doc;
  ok(ctx.res, { ...doc, document });
};

export const salesProductsList: ActionHandler = (ctx) => {
  ok(ctx.res, listSaleProducts(ctx.db, scopeOf(ctx).companyId));
};

export const salesClientsList: ActionHandler = (ctx) => {
  ok(ctx.res, listSaleClients(ctx.db, scopeOf(ctx).companyId));
};
