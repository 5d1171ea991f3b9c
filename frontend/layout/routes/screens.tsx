// Every screen of the signed-in face, loaded on first visit so that the sign-in page carries none
// of their code. When a screen lands, replace its `soon(...)` by `from(() => import(...), 'Name')`.
import type { ComponentType } from 'react';
import { retryableScreen } from './retryableScreen.tsx';
import { ScreenPlaceholder } from './ScreenPlaceholder.tsx';

/**
 * Rendered without props by the route table, so a screen must not require any.
 */
type Screen = ComponentType;
/**
 * Exports are untyped here, so a misspelt export name passes the type check and shows only when
 * the screen loads.
 */
type ScreenModule = Record<string, unknown>;

/** A screen exported by name from its module. */
function from(load: () => Promise<ScreenModule>, exportName: string): Screen {
  // The export is looked up inside the loader, so a missing one counts as a failed load: it
  // reaches the error boundary, and "Réessayer" runs the whole loader again.
  return retryableScreen(async () => {
    const module = await load();
    // The named export wins; the default one serves only when the name is absent. With neither,
    // the value is undefined and the test below throws.
    const component = module[exportName] ?? module.default;
    // Objects pass too, because components wrapped by React's `memo` or `forwardRef` are objects,
    // not functions.
    if (typeof component !== 'function' && typeof component !== 'object') {
      throw new Error(`Écran introuvable : ${exportName}`);
    }
    // The shape React's `lazy` expects, whichever export was found. The cast is needed because the
    // test above does not prove to the compiler that this is a component.
    return { default: component as ComponentType };
  });
}

/** A screen not built yet: a placeholder naming it. */
function soon(title: string): Screen {
  const Placeholder = () => <ScreenPlaceholder title={title} />;
  return retryableScreen(async () => ({ default: Placeholder }));
}

/**
 * The keys are the names the route table may use: `satisfies` checks the values yet keeps the
 * exact keys, from which shellRoutes.ts derives its screen type. Each import sits in a function,
 * so building this table loads no screen. The paths are written out as literals so the bundler can
 * give a screen its own file, such as the SalesPage-*.js that the end-to-end test blocks.
 */
export const SCREENS = {
  DashboardPage: from(() => import('../../pages/reports/dashboard/DashboardPage.tsx'), 'DashboardPage'),
  AccessDeniedPage: from(() => import('../../pages/auth/AccessDeniedPage.tsx'), 'AccessDeniedPage'),
  ProductsPage: from(() => import('../../pages/catalog/products/ProductsPage.tsx'), 'ProductsPage'),
  ProductMassUploadPage: from(() => import('../../pages/catalog/import/ProductMassUploadPage.tsx'), 'ProductMassUploadPage'),
  PurchasesPage: from(() => import('../../pages/catalog/purchases/PurchasesPage.tsx'), 'PurchasesPage'),
  StockEvaluationPage: from(() => import('../../pages/catalog/valuation/StockEvaluationPage.tsx'), 'StockEvaluationPage'),
  SalesPage: from(() => import('../../pages/sales/SalesPage.tsx'), 'SalesPage'),
  SubscriptionsPage: from(() => import('../../pages/sales/subscriptions/SubscriptionsPage.tsx'), 'SubscriptionsPage'),
  FinancesPage: from(() => import('../../pages/partners/finances/FinancesPage.tsx'), 'FinancesPage'),
  ClientsPage: from(() => import('../../pages/partners/clients/ClientsPage.tsx'), 'ClientsPage'),
  ClientSegmentationPage: from(() => import('../../pages/reports/segmentation/ClientSegmentationPage.tsx'), 'ClientSegmentationPage'),
  SuppliersPage: from(() => import('../../pages/partners/suppliers/SuppliersPage.tsx'), 'SuppliersPage'),
  TeamPage: from(() => import('../../pages/admin/team/TeamPage.tsx'), 'TeamPage'),
  ReportsCenterPage: from(() => import('../../pages/reports/center/ReportsCenterPage.tsx'), 'ReportsCenterPage'),
  CashReportPage: from(() => import('../../pages/reports/cash/CashReportPage.tsx'), 'CashReportPage'),
  StatsOverviewPage: from(() => import('../../pages/reports/stats/overview/StatsOverviewPage.tsx'), 'StatsOverviewPage'),
  ProductStatsPage: from(() => import('../../pages/reports/stats/products/ProductStatsPage.tsx'), 'ProductStatsPage'),
  UsersPage: from(() => import('../../pages/admin/users/UsersPage.tsx'), 'UsersPage'),
  ProfilePage: from(() => import('../../pages/admin/profile/ProfilePage.tsx'), 'ProfilePage'),
  CompanySettingsPage: from(() => import('../../pages/admin/settings/CompanySettingsPage.tsx'), 'CompanySettingsPage'),
  TutorialsPage: from(() => import('../../pages/admin/tutorials/TutorialsPage.tsx'), 'TutorialsPage'),
  AdminSearchPage: from(() => import('../../pages/admin/search/AdminSearchPage.tsx'), 'AdminSearchPage'),
} satisfies Record<string, Screen>;
