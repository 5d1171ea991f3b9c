// The screens' one table of API operations. Each method only shapes its call: action name, verb, where its
// arguments travel and whether the company id is added; failures reach the caller untouched.
import { callAction, type ActionCallOptions, type ApiAnswer } from './client.ts';
import { uploadImage } from './upload.ts';

/**
 * Company and record ids are typed `unknown`, so the compiler takes a number, a string or even
 * undefined for them. Nothing in this table checks or converts an id before it is handed to
 * callAction.
 */
type Company = unknown;
type Id = unknown;
type Fields = Record<string, unknown>;

/**
 * Builds the options from what was really given, so an omitted company id or parameter set leaves
 * no key at all. The tests are against undefined alone: null, 0 or an empty string still goes out
 * as the company id. For example, read('clients.history', 3, { id: 8 }) passes { entrepriseId: 3,
 * params: { id: 8 } }.
 */
function read(action: string, entrepriseId?: Company, params?: Fields, cache = true): Promise<ApiAnswer> {
  const options: ActionCallOptions = {};
  if (entrepriseId !== undefined) options.entrepriseId = entrepriseId;
  if (params !== undefined) options.params = params;
  // The option is set only to switch the cache off. With the default `cache = true` the key stays
  // absent, and callAction applies its own behaviour.
  if (!cache) options.cache = false;
  return callAction(action, options);
}

/**
 * Sends the record as the POST body and keeps the company id beside it as an option, never merged
 * into the record here. Without a body argument an empty object is sent, so `body` is not
 * undefined.
 */
function write(action: string, entrepriseId: Company | undefined, body: Fields = {}): Promise<ApiAnswer> {
  const options: ActionCallOptions = { method: 'POST', body };
  if (entrepriseId !== undefined) options.entrepriseId = entrepriseId;
  return callAction(action, options);
}

/** The four methods that every simple record group of a company offers. */
function recordGroup(prefix: string) {
  // The prefix is joined to the four verbs when the table is built, so it must match the server's
  // action names exactly. With 'types_paiement', delete(3, 8) becomes
  // write('types_paiement.delete', 3, { id: 8 }). Groups that spread this result add their own
  // methods after it; a later key named list, create, update or delete would replace the shared
  // one.
  return {
    list: (entrepriseId: Company) => read(`${prefix}.list`, entrepriseId),
    create: (entrepriseId: Company, record: Fields) => write(`${prefix}.create`, entrepriseId, record),
    update: (entrepriseId: Company, record: Fields) => write(`${prefix}.update`, entrepriseId, record),
    delete: (entrepriseId: Company, id: Id) => write(`${prefix}.delete`, entrepriseId, { id }),
  };
}

/**
 * Works in two steps: the action and cache choice are fixed when the table is built, the filters
 * come with each call. No company option is passed, so a report that depends on a company must
 * find it among the filters. Called with nothing, it still sends an empty params object. With
 * `cache` false, reports.stock({ a: 1 }) passes { params: { a: 1 }, cache: false }.
 */
const reportRead = (action: string, cache: boolean) => (filters: Fields = {}) => read(action, undefined, filters, cache);

export const api = {
  auth: {
    check: () => read('auth.check'),
    login: (email: string, password: string) => write('auth.login', undefined, { email, password }),
    logout: () => write('auth.logout', undefined, {}),
    register: (record: Fields) => write('auth.register', undefined, record),
    forgotPassword: (email: string) => write('auth.forgot_password', undefined, { email }),
    verifyOTP: (email: string, otp: string) => write('auth.verify_otp', undefined, { email, otp }),
    resetPassword: (email: string, otp: string, password: string) =>
      write('auth.reset_password', undefined, { email, otp, password }),
  },
  dashboard: {
    summary: () => read('dashboard.summary'),
  },
  clients: {
    ...recordGroup('clients'),
    // When `limit` is omitted, the params still hold the key `limit` with the value undefined; it
    // is not stripped here.
    history: (entrepriseId: Company, id: Id, limit?: unknown) => read('clients.history', entrepriseId, { id, limit }),
    segmentation: (entrepriseId: Company) => read('clients.segmentation', entrepriseId),
    // The parameter is renamed on the way out: callers give `clientId`, the request carries
    // `client_id`. The action name has no '.list' ending, unlike the group's shared methods.
    debtsList: (entrepriseId: Company, clientId: Id) => read('clients.debts', entrepriseId, { client_id: clientId }),
    debtsAll: (entrepriseId: Company) => read('clients.debts.all', entrepriseId),
    debtsCreate: (entrepriseId: Company, record: Fields) => write('clients.debts.create', entrepriseId, record),
    debtsPay: (entrepriseId: Company, record: Fields) => write('clients.debts.pay', entrepriseId, record),
    debtsDelete: (entrepriseId: Company, detteId: Id) => write('clients.debts.delete', entrepriseId, { dette_id: detteId }),
    // The default `{}` lets a caller leave out the second argument altogether, since destructuring
    // undefined would throw. Both keys are then present in the params with undefined values. With
    // { detteId: 5 }, `client_id` is undefined and `dette_id` is 5.
    debtsPayments: (entrepriseId: Company, { clientId, detteId }: { clientId?: Id; detteId?: Id } = {}) =>
      read('clients.debts.payments', entrepriseId, { client_id: clientId, dette_id: detteId }),
  },
  products: {
    ...recordGroup('products'),
    uploadImage,
    // Offered with the products, but the action belongs to the 'stock' prefix, so the shared group
    // could not have built it.
    stockEvaluation: (entrepriseId: Company) => read('stock.evaluation', entrepriseId),
  },
  categories: recordGroup('categories'),
  units: recordGroup('units'),
  stock: {
    movements: {
      list: (entrepriseId: Company) => read('stock.movements.list', entrepriseId),
      create: (entrepriseId: Company, record: Fields) => write('stock.movements.create', entrepriseId, record),
    },
  },
  paymentTypes: recordGroup('types_paiement'),
  purchases: {
    list: (entrepriseId: Company) => read('achats.list', entrepriseId),
    get: (entrepriseId: Company, id: Id) => read('achats.get', entrepriseId, { id }),
    create: (entrepriseId: Company, record: Fields) => write('achats.create', entrepriseId, record),
    changeStatus: (entrepriseId: Company, record: Fields) => write('achats.change_status', entrepriseId, record),
  },
  sales: {
    invoices: (entrepriseId: Company) => read('invoices.list', entrepriseId),
    quotes: (entrepriseId: Company) => read('quotes.list', entrepriseId),
    deliveries: (entrepriseId: Company) => read('deliveries.list', entrepriseId),
    productsList: (entrepriseId: Company) => read('sales.products.list', entrepriseId),
    clientsList: (entrepriseId: Company) => read('sales.clients.list', entrepriseId),
    create: (entrepriseId: Company, record: Fields) => write('sales.create', entrepriseId, record),
    delete: (entrepriseId: Company, id: Id) => write('sales.delete', entrepriseId, { id }),
    // Takes no company id, unlike its neighbours, and sends none as an option. Whatever identifies
    // the invoice has to be inside `record`.
    markInvoicePaid: (record: Fields) => write('invoices.mark_paid', undefined, record),
    convertQuote: (entrepriseId: Company, record: Fields) => write('quotes.convert', entrepriseId, record),
    getInvoice: (entrepriseId: Company, id: Id) => read('invoices.get', entrepriseId, { id }),
    getQuote: (entrepriseId: Company, id: Id) => read('quotes.get', entrepriseId, { id }),
    getDelivery: (entrepriseId: Company, id: Id) => read('deliveries.get', entrepriseId, { id }),
    getTemplates: (entrepriseId: Company) => read('sales.templates.get', entrepriseId),
    updateTemplates: (entrepriseId: Company, record: Fields) => write('sales.templates.update', entrepriseId, record),
    generatePdf: (entrepriseId: Company, record: Fields) => write('sales.pdf.generate', entrepriseId, record),
  },
  deliveries: {
    // Shares the 'deliveries' prefix with sales.deliveries and sales.getDelivery, which read the
    // records this call changes.
    markDelivered: (entrepriseId: Company, id: Id) => write('deliveries.mark_delivered', entrepriseId, { id }),
  },
  subscriptions: recordGroup('subscriptions'),
  suppliers: {
    ...recordGroup('suppliers'),
    // The two supplier reads below carry the same kind of id under different keys,
    // `fournisseur_id` here and `supplier_id` in payments. The keys are part of each request, so
    // they cannot be swapped or unified on this side alone.
    stockDeliveries: (entrepriseId: Company, id: Id) =>
      read('suppliers.stock_deliveries', entrepriseId, { fournisseur_id: id }),
    payments: (entrepriseId: Company, id: Id) => read('suppliers.payments', entrepriseId, { supplier_id: id }),
    pay: (entrepriseId: Company, record: Fields) => write('suppliers.pay', entrepriseId, record),
  },
  finance: {
    expenses: (entrepriseId: Company) => read('expenses.list', entrepriseId),
    income: (entrepriseId: Company) => read('income.list', entrepriseId),
    expenseCategories: (entrepriseId: Company) => read('expenses.categories', entrepriseId),
    incomeCategories: (entrepriseId: Company) => read('income.categories', entrepriseId),
    createExpenseCategory: (entrepriseId: Company, record: Fields) =>
      write('expenses.categories.create', entrepriseId, record),
    deleteExpenseCategory: (entrepriseId: Company, id: Id) => write('expenses.categories.delete', entrepriseId, { id }),
    createIncomeCategory: (entrepriseId: Company, record: Fields) => write('income.categories.create', entrepriseId, record),
    deleteIncomeCategory: (entrepriseId: Company, id: Id) => write('income.categories.delete', entrepriseId, { id }),
    createExpense: (entrepriseId: Company, record: Fields) => write('expenses.create', entrepriseId, record),
    updateExpense: (entrepriseId: Company, record: Fields) => write('expenses.update', entrepriseId, record),
    deleteExpense: (entrepriseId: Company, id: Id) => write('expenses.delete', entrepriseId, { id }),
    createIncome: (entrepriseId: Company, record: Fields) => write('income.create', entrepriseId, record),
    updateIncome: (entrepriseId: Company, record: Fields) => write('income.update', entrepriseId, record),
    deleteIncome: (entrepriseId: Company, id: Id) => write('income.delete', entrepriseId, { id }),
  },
  team: {
    ...recordGroup('team'),
    commissions: (entrepriseId: Company, id: Id) => read('team.commissions', entrepriseId, { id }),
    payCommission: (entrepriseId: Company, id: Id) => write('team.pay_commission', entrepriseId, { id }),
  },
  users: {
    ...recordGroup('users'),
    // Permissions are looked up by user alone: no company option accompanies `user_id`, and
    // updatePermissions likewise leaves everything to its record.
    permissions: (userId: Id) => read('users.permissions', undefined, { user_id: userId }),
    updatePermissions: (record: Fields) => write('users.update_permissions', undefined, record),
    activity: (entrepriseId: Company, filters: Fields = {}) => read('users.activity', entrepriseId, filters),
    profile: {
      get: () => read('users.profile.get'),
      update: (record: Fields) => write('users.profile.update', undefined, record),
    },
  },
  notifications: {
    // The company id travels inside the params as `entreprise_id`, not as the company option, so
    // callAction sees no company for this call. The limit of 20 replaces only an omitted or
    // undefined value; an explicit null is passed on.
    list: (entrepriseId: Company, utilisateurId: Id, limit: unknown = 20) =>
      read('notifications.list', undefined, { entreprise_id: entrepriseId, utilisateur_id: utilisateurId, limit }),
    // `mark_all` is fixed to true and no notification id is accepted, so this method cannot mark a
    // single entry.
    markRead: (entrepriseId: Company, utilisateurId: Id) =>
      write('notifications.read', undefined, { mark_all: true, entreprise_id: entrepriseId, utilisateur_id: utilisateurId }),
  },
  settings: {
    company: {
      get: (entrepriseId: Company) => read('settings.company.get', entrepriseId),
      update: (entrepriseId: Company, record: Fields) => write('settings.company.update', entrepriseId, record),
    },
  },
  reports: {
    cash: reportRead('reports.cash', true),
    sales: reportRead('reports.sales', true),
    products: reportRead('reports.products', true),
    analysis: reportRead('reports.analysis', true),
    // This call and generatePdf go out as POST with the record as body, whereas the other entries
    // of the group are reads. Among those reads, cash, sales, products and analysis leave the
    // cache option unset, while the reports listed after `filters` turn it off.
    openViewer: (record: Fields) => write('reports.viewer.open', undefined, record),
    generatePdf: (record: Fields) => write('reports.pdf.generate', undefined, record),
    filters: () => read('reports.filters'),
    stock: reportRead('reports.stock', false),
    mouvements: reportRead('reports.mouvements', false),
    achats: reportRead('reports.achats', false),
    ventes: reportRead('reports.ventes', false),
    abonnements: reportRead('reports.abonnements', false),
    clients: reportRead('reports.clients', false),
    client_debts: reportRead('reports.client_debts', false),
    clientDebts: reportRead('reports.client_debts', false),
    depenses: reportRead('reports.depenses', false),
    entrees: reportRead('reports.entrees', false),
    fournisseurs: reportRead('reports.fournisseurs', false),
  },
  stats: {
    // Unlike the reports, the statistics pass the company as an option and keep the filters apart
    // from it.
    overview: (entrepriseId: Company, filters: Fields = {}) => read('stats.overview', entrepriseId, filters),
    products: (entrepriseId: Company, filters: Fields = {}) => read('stats.products', entrepriseId, filters),
  },
  admin: {
    search: (q: string) => read('admin.search', undefined, { q }),
  },
} as const;

/**
 * Derived from the table itself, so an operation added or renamed above changes this type without
 * a second declaration.
 */
export type Api = typeof api;
