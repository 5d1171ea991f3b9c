// Statistics, cash report and report-centre actions. They only read, always within the session's company;
// a company id sent by the screens is ignored.
import { ok, type ActionContext, type ActionHandler, type ActionTable } from '../../context.ts';
import type { LocalDatabase } from '../../db.ts';
import { scopeOf } from '../../scope.ts';
import { buildCashReport } from './cashReport.ts';
import { buildReportData, reportFilterOptions, type ReportKind } from './reportKinds.ts';
import { buildStatsOverview } from './statsOverview.ts';
import { buildProductStats } from './statsProducts.ts';

/**
 * The company id is an argument of its own, apart from the query, so a builder has no need to look
 * for one among the values sent.
 */
type DataOf = (db: LocalDatabase, companyId: number, query: Record<string, unknown>) => unknown;

/**
 * Turns a builder into an action handler. An absent query becomes an empty object, so builders can
 * read its keys without a check. The builder finishes before `ok` is called, so an exception in it
 * leaves `ok` uncalled.
 */
const answer = (build: DataOf): ActionHandler => (ctx: ActionContext) => {
  const { companyId } = scopeOf(ctx);
  ok(ctx.res, build(ctx.db, companyId, ctx.query ?? {}));
};

/**
 * The kind is fixed at registration, so the query cannot switch an action to another report.
 */
const report = (kind: ReportKind): ActionHandler =>
  answer((db, companyId, query) => buildReportData(db, companyId, kind, query));

/**
 * `products`, `cash` and `sales` are each set under two names; a change to one of these handlers
 * therefore reaches both actions.
 */
export function registerReportsAndStatsHandlers(actions: ActionTable): void {
  const overview = answer((db, c, q) => buildStatsOverview(db, c, q));
  const products = answer((db, c, q) => buildProductStats(db, c, q));
  const cash = answer((db, c, q) => buildCashReport(db, c, q));
  const sales = report('ventes');

  actions.set('stats.overview', overview);
  actions.set('stats.products', products);
  actions.set('reports.cash', cash);
  actions.set('reports.products', products);
  actions.set('reports.analysis', cash);

  actions.set('reports.filters', answer((db, c) => reportFilterOptions(db, c)));
  actions.set('reports.stock', report('stock'));
  actions.set('reports.mouvements', report('mouvements'));
  actions.set('reports.achats', report('achats'));
  actions.set('reports.ventes', sales);
  actions.set('reports.sales', sales);
  actions.set('reports.abonnements', report('abonnements'));
  actions.set('reports.clients', report('clients'));
  actions.set('reports.client_debts', report('client_debts'));
  actions.set('reports.depenses', report('depenses'));
  actions.set('reports.entrees', report('entrees'));
  actions.set('reports.fournisseurs', report('fournisseurs'));
}
