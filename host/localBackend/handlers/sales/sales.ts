/*
 * Binds the action names of the sales area to their handlers in the table it is given, so that a
 * request's action name leads to the code that answers it. Nothing is read or written here; the
 * work happens later, when a handler is called. Reads, creation, payment types and templates are
 * set directly, while the lifecycle and PDF actions are added by their own register functions on
 * the same table.
 */
import type { ActionTable } from '../../context.ts';
import { paymentTypesCreate, paymentTypesDelete, paymentTypesList, paymentTypesUpdate } from './paymentTypes.ts';
import { salesCreate } from './salesCreate.ts';
import { registerSalesLifecycleHandlers } from './salesLifecycle.ts';
import { registerSalesPdfHandler } from './salesPdf.ts';
import {
  deliveriesList, getDocHandler, invoicesList, quotesList, salesClientsList, salesList, salesProductsList,
} from './salesReads.ts';
import { salesTemplatesGet, salesTemplatesUpdate } from './salesTemplates.ts';

export function registerSalesHandlers(actions: ActionTable): void {
  actions.set('invoices.list', invoicesList);
  actions.set('quotes.list', quotesList);
  actions.set('deliveries.list', deliveriesList);
  actions.set('sales.list', salesList);
  // The four get actions share one handler, so a change to getDocHandler reaches sales, invoices,
  // quotes and deliveries together.
  actions.set('sales.get', getDocHandler);
  actions.set('invoices.get', getDocHandler);
  actions.set('quotes.get', getDocHandler);
  actions.set('deliveries.get', getDocHandler);
  actions.set('sales.products.list', salesProductsList);
  actions.set('sales.clients.list', salesClientsList);
  actions.set('sales.create', salesCreate);
  // Payment, conversion, delivery and deletion.
  registerSalesLifecycleHandlers(actions);
  actions.set('types_paiement.list', paymentTypesList);
  actions.set('types_paiement.create', paymentTypesCreate);
  actions.set('types_paiement.update', paymentTypesUpdate);
  actions.set('types_paiement.delete', paymentTypesDelete);
  actions.set('sales.templates.get', salesTemplatesGet);
  actions.set('sales.templates.update', salesTemplatesUpdate);
  registerSalesPdfHandler(actions);
}
