// Who may call each action of the local API. This table, with the session, is the whole access
// rule: handlers never refuse for lack of a right, so an action missing here must never run.

/** The refusal of a signed-in user whose role or grants do not cover the action. */
export const FORBIDDEN_MESSAGE = "Accès refusé. Vous n'avez pas la permission d'effectuer cette action.";

/** The permission names that guard actions. */
export type GuardPermission =
  | 'gerer_produits' | 'gerer_abonnements' | 'voir_stock' | 'achat_produit' | 'gerer_ventes'
  | 'voir_clients' | 'voir_fournisseurs' | 'gerer_parametres' | 'gerer_finances'
  | 'gerer_utilisateurs' | 'voir_rapports'
  | 'creer_client' | 'creer_fournisseur' | 'gerer_paiements_fournisseurs' | 'gerer_permissions';

/**
 * A write inside a screen: the screen's names (any one of them) and the write's own right (every
 * one of them), so that a user who may look at a screen does not thereby change what it shows.
 */
export interface WriteGuard {
  readonly anyOf: readonly GuardPermission[];
  readonly allOf: readonly GuardPermission[];
}

/**
 * `public`: served without a session; `signed_in`: any signed-in user; `admin_only`: administrators
 * alone; a list: administrators, or a user holding at least one of the names; a `WriteGuard`:
 * administrators, or a user holding one of `anyOf` and all of `allOf`.
 */
export type ActionGuard = 'public' | 'signed_in' | 'admin_only' | readonly GuardPermission[] | WriteGuard;

const PUBLIC = 'public' as const;
const SIGNED_IN = 'signed_in' as const;
const ADMIN_ONLY = 'admin_only' as const;

const PRODUITS = ['gerer_produits'] as const;
const VENTES = ['gerer_ventes'] as const;
const CLIENTS = ['voir_clients'] as const;
const FOURNISSEURS = ['voir_fournisseurs'] as const;
const FINANCES = ['gerer_finances'] as const;
const ABONNEMENTS = ['gerer_abonnements'] as const;
const UTILISATEURS = ['gerer_utilisateurs'] as const;
const RAPPORTS = ['voir_rapports'] as const;
const ACHATS = ['achat_produit'] as const;

const CLIENT_WRITE: WriteGuard = { anyOf: CLIENTS, allOf: ['creer_client'] };
const SUPPLIER_WRITE: WriteGuard = { anyOf: FOURNISSEURS, allOf: ['creer_fournisseur'] };
const SUPPLIER_PAYMENT: WriteGuard = { anyOf: FOURNISSEURS, allOf: ['gerer_paiements_fournisseurs'] };
const PERMISSIONS_WRITE: WriteGuard = { anyOf: UTILISATEURS, allOf: ['gerer_permissions'] };

export const ACTION_GUARDS = {
  // auth
  'auth.login': PUBLIC,
  'auth.register': PUBLIC,
  'auth.logout': PUBLIC,
  'auth.check': PUBLIC,
  'auth.user': PUBLIC,
  'auth.forgot_password': PUBLIC,
  'auth.verify_otp': PUBLIC,
  'auth.reset_password': PUBLIC,
  'affiliate.click': PUBLIC,

  // dashboard
  'dashboard.summary': SIGNED_IN,
  'notifications.list': SIGNED_IN,
  'notifications.read': SIGNED_IN,
  'admin.search': ADMIN_ONLY,

  // catalogue
  'products.list': ['gerer_produits', 'gerer_abonnements', 'voir_stock'],
  'products.get': PRODUITS,
  'products.create': PRODUITS,
  'products.update': PRODUITS,
  'products.delete': PRODUITS,
  'categories.list': PRODUITS,
  'categories.create': PRODUITS,
  'categories.update': PRODUITS,
  'categories.delete': PRODUITS,
  'units.list': PRODUITS,
  'units.create': PRODUITS,
  'units.update': PRODUITS,
  'units.delete': PRODUITS,

  // stock and purchases
  'stock.movements.list': PRODUITS,
  'stock.movements.create': PRODUITS,
  'stock.evaluation': ['voir_stock'],
  'achats.list': ACHATS,
  'achats.get': ACHATS,
  'achats.create': ACHATS,
  'achats.change_status': ACHATS,

  // sales
  'invoices.list': VENTES,
  'quotes.list': VENTES,
  'deliveries.list': VENTES,
  'sales.list': VENTES,
  'sales.get': VENTES,
  'invoices.get': VENTES,
  'quotes.get': VENTES,
  'deliveries.get': VENTES,
  'sales.products.list': VENTES,
  'sales.clients.list': VENTES,
  'sales.create': VENTES,
  // The sales screens offer deletion to administrators alone, and a deleted document takes its payments with it.
  'sales.delete': ADMIN_ONLY,
  'invoices.mark_paid': VENTES,
  'quotes.convert': VENTES,
  'deliveries.mark_delivered': VENTES,
  'types_paiement.list': ['gerer_ventes', 'gerer_produits', 'voir_clients', 'voir_fournisseurs'],
  'types_paiement.create': VENTES,
  'types_paiement.update': VENTES,
  'types_paiement.delete': VENTES,
  'sales.templates.get': VENTES,
  'sales.templates.update': VENTES,
  'sales.pdf.generate': VENTES,

  // customers
  'clients.list': ['voir_clients', 'gerer_abonnements'],
  'clients.get': CLIENTS,
  'clients.create': CLIENT_WRITE,
  'clients.update': CLIENT_WRITE,
  'clients.delete': CLIENT_WRITE,
  'clients.history': CLIENTS,
  'clients.debts': CLIENTS,
  'clients.debts.all': CLIENTS,
  'clients.debts.create': CLIENT_WRITE,
  'clients.debts.pay': CLIENT_WRITE,
  'clients.debts.delete': CLIENT_WRITE,
  'clients.debts.payments': CLIENTS,
  'clients.segmentation': CLIENTS,

  // suppliers
  'suppliers.list': ['voir_fournisseurs', 'gerer_produits'],
  'suppliers.get': FOURNISSEURS,
  'suppliers.create': SUPPLIER_WRITE,
  'suppliers.update': SUPPLIER_WRITE,
  'suppliers.delete': SUPPLIER_WRITE,
  'suppliers.payments': FOURNISSEURS,
  'suppliers.pay': SUPPLIER_PAYMENT,
  'suppliers.stock_deliveries': FOURNISSEURS,

  // finances
  'expenses.list': FINANCES,
  'expenses.get': FINANCES,
  'expenses.create': FINANCES,
  'expenses.update': FINANCES,
  'expenses.delete': FINANCES,
  'expenses.categories': FINANCES,
  'expenses.categories.create': FINANCES,
  'expenses.categories.delete': FINANCES,
  'income.list': FINANCES,
  'income.get': FINANCES,
  'income.create': FINANCES,
  'income.update': FINANCES,
  'income.delete': FINANCES,
  'income.categories': FINANCES,
  'income.categories.create': FINANCES,
  'income.categories.delete': FINANCES,

  // subscriptions
  'subscriptions.list': ABONNEMENTS,
  'subscriptions.create': ABONNEMENTS,
  'subscriptions.update': ABONNEMENTS,
  'subscriptions.delete': ABONNEMENTS,

  // sales team, users, profile, company settings
  'team.list': UTILISATEURS,
  'team.get': UTILISATEURS,
  'team.create': UTILISATEURS,
  'team.update': UTILISATEURS,
  'team.delete': UTILISATEURS,
  'team.commissions': UTILISATEURS,
  'team.pay_commission': UTILISATEURS,
  'users.list': UTILISATEURS,
  'users.create': UTILISATEURS,
  'users.update': UTILISATEURS,
  'users.delete': UTILISATEURS,
  'users.permissions': UTILISATEURS,
  'users.update_permissions': PERMISSIONS_WRITE,
  'users.activity': UTILISATEURS,
  'users.profile.get': SIGNED_IN,
  'users.profile.update': SIGNED_IN,
  'settings.company.get': ['gerer_ventes', 'gerer_parametres'],
  'settings.company.update': ['gerer_parametres'],

  // statistics and reports
  'stats.overview': RAPPORTS,
  'stats.products': RAPPORTS,
  'reports.cash': RAPPORTS,
  'reports.filters': RAPPORTS,
  'reports.stock': RAPPORTS,
  'reports.mouvements': RAPPORTS,
  'reports.achats': RAPPORTS,
  'reports.ventes': RAPPORTS,
  'reports.abonnements': RAPPORTS,
  'reports.clients': RAPPORTS,
  'reports.client_debts': RAPPORTS,
  'reports.depenses': RAPPORTS,
  'reports.entrees': RAPPORTS,
  'reports.fournisseurs': RAPPORTS,
  'reports.sales': RAPPORTS,
  'reports.products': RAPPORTS,
  'reports.analysis': RAPPORTS,

  // answered by the router itself
  'upload.image': ['gerer_produits', 'gerer_parametres'],
} as const satisfies Record<string, ActionGuard>;

export type ActionName = keyof typeof ACTION_GUARDS;

export const UPLOAD_ACTION = 'upload.image' satisfies ActionName;

export function guardOf(action: string): ActionGuard | undefined {
  return Object.prototype.hasOwnProperty.call(ACTION_GUARDS, action)
    ? (ACTION_GUARDS as Record<string, ActionGuard>)[action]
    : undefined;
}
