/*
 * Builds the dashboard summary reply and registers it in the action table beside the notification
 * and search handlers. A summary takes its company and user from the request scope, then branches
 * on the caller's role. SQL modules fetch the totals, and the pure rule functions shape them into
 * chart, category and alert entries.
 */
import { sendJson, type ActionContext, type ActionTable } from '../../context.ts';
import { nowDateStr } from '../../helpers.ts';
import { scopeOf } from '../../scope.ts';
import { callerIsAdmin } from '../teamUsers/accounts.ts';
import { adminFigures, productSales, recentActivities, sellerToday, timeSeries } from './dashboardQueries.ts';
import { categoriesOf, chartEntries, growthEntries, lastDays, lastMonths, lowStockAlerts, topProductsOf } from './dashboardRules.ts';
import { listNotifications, markNotificationsRead } from './notifications.ts';
import { globalSearch } from './search.ts';

export function dashboardSummary(ctx: ActionContext): void {
  const { db } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const isAdmin = callerIsAdmin(ctx);
  const now = new Date();
  const today = nowDateStr();

  // Sellers get the same keys as admins, with empty lists for company-wide data and only their own
  // journal lines.
  if (!isAdmin) {
    sendJson(ctx.res, 200, {
      success: true,
      isAdmin: false,
      stats: sellerToday(db, companyId, userId, today),
      chartData: [],
      categoryData: [],
      growthData: [],
      activities: recentActivities(db, companyId, userId),
      alerts: [],
    });
    // Without this return the company-wide queries would run and a second response would be sent.
    return;
  }

  const figures = adminFigures(db, companyId, today);
  const days = lastDays(now, 7);
  const months = lastMonths(now, 6);
  // Both lists run oldest first, so index 0 is the lower bound: on 2024-03-15 that gives
  // '2024-03-09' and '2023-10', which sorts before every October date.
  const series = timeSeries(db, companyId, days[0].date, months[0].key);
  // Not bounded by date, so both rankings are all-time, unlike the charts.
  const sold = productSales(db, companyId);
  sendJson(ctx.res, 200, {
    success: true,
    isAdmin: true,
    stats: { ...figures, top_products: topProductsOf(sold) },
    chartData: chartEntries(days, series.sales, series.expenses, series.subscriptions),
    categoryData: categoriesOf(sold),
    growthData: growthEntries(months, series.monthly),
    activities: recentActivities(db, companyId, null),
    alerts: lowStockAlerts(figures.low_stock),
  });
}

export function registerDashboardHandlers(actions: ActionTable): void {
  actions.set('dashboard.summary', dashboardSummary);
  actions.set('notifications.list', listNotifications);
  actions.set('notifications.read', markNotificationsRead);
  actions.set('admin.search', globalSearch);
}
