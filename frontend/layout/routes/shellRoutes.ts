/*
 * Declares as plain data which path shows which screen and who may open it; ShellRoutes.tsx turns
 * the rows into guarded routes. Screens are named, not imported: the type-only import is erased,
 * so reading this table does not pull in the screens module, while a name that is not in SCREENS
 * still fails to compile.
 */
import type { SCREENS } from './screens.tsx';

/**
 * `kind` picks the wrapper in ShellRoutes.tsx; `permission` exists on one variant only, so test
 * `kind` before reading it.
 */
export type RouteGuard =
  | { kind: 'signedIn' }
  | { kind: 'permission'; permission: string }
  /** Signed in, then the administrator test of `AdminRoute`. */
  | { kind: 'admin' };

/**
 * Follows SCREENS: removing a screen there makes a row that still names it a type error. The
 * logout route is added by hand because it is not in that map.
 */
export type ShellScreen = keyof typeof SCREENS | 'LogoutRoute';

export interface ShellRoute {
  /**
   * Also serves as the React key of its route, so it must be unique in the table.
   */
  path: string;
  guard: RouteGuard;
  screen: ShellScreen;
}

/**
 * One shared object for the rows that ask only for a session.
 */
const signedIn: RouteGuard = { kind: 'signedIn' };
/**
 * For example, needs('voir_stock') gives { kind: 'permission', permission: 'voir_stock' }. The
 * name is a free string that the compiler does not check, and it must match what hasPermission is
 * asked for.
 */
const needs = (permission: string): RouteGuard => ({ kind: 'permission', permission });

/** The signed-in face's paths; `/` and any other path lead to `/dashboard`. */
export const SHELL_ROUTES: readonly ShellRoute[] = [
  { path: '/dashboard', guard: signedIn, screen: 'DashboardPage' },
  { path: '/logout', guard: signedIn, screen: 'LogoutRoute' },
  { path: '/unauthorized', guard: signedIn, screen: 'AccessDeniedPage' },
  { path: '/products', guard: needs('gerer_produits'), screen: 'ProductsPage' },
  { path: '/products/mass-upload', guard: needs('gerer_produits'), screen: 'ProductMassUploadPage' },
  { path: '/purchases/product', guard: needs('achat_produit'), screen: 'PurchasesPage' },
  { path: '/stock/evaluation', guard: needs('voir_stock'), screen: 'StockEvaluationPage' },
  { path: '/sales', guard: needs('gerer_ventes'), screen: 'SalesPage' },
  { path: '/subscriptions', guard: needs('gerer_abonnements'), screen: 'SubscriptionsPage' },
  { path: '/finances', guard: needs('gerer_finances'), screen: 'FinancesPage' },
  { path: '/clients', guard: needs('voir_clients'), screen: 'ClientsPage' },
  { path: '/clients/segmentation', guard: needs('voir_clients'), screen: 'ClientSegmentationPage' },
  { path: '/suppliers', guard: needs('voir_fournisseurs'), screen: 'SuppliersPage' },
  { path: '/team', guard: needs('gerer_utilisateurs'), screen: 'TeamPage' },
  { path: '/reports', guard: needs('voir_rapports'), screen: 'ReportsCenterPage' },
  { path: '/reports/cash', guard: needs('voir_rapports'), screen: 'CashReportPage' },
  { path: '/stats/overview', guard: needs('voir_rapports'), screen: 'StatsOverviewPage' },
  { path: '/stats/products', guard: needs('voir_rapports'), screen: 'ProductStatsPage' },
  { path: '/users', guard: needs('gerer_utilisateurs'), screen: 'UsersPage' },
  { path: '/profile', guard: signedIn, screen: 'ProfilePage' },
  { path: '/settings', guard: needs('gerer_parametres'), screen: 'CompanySettingsPage' },
  { path: '/tutorials', guard: signedIn, screen: 'TutorialsPage' },
  { path: '/admin/search', guard: { kind: 'admin' }, screen: 'AdminSearchPage' },
];
