import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

vi.mock('./client.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./client.ts')>();
  return { ...real, callAction: vi.fn(real.callAction) };
});

const { api } = await import('./operations.ts');
const { callAction } = await import('./client.ts');
const { clearApiCache, responseCache } = await import('./cache.ts');
const { uploadImage } = await import('./upload.ts');

const C = 7; // company id
const R = { k: 'v' }; // a screen-built record
const P = 'POST';
type Row = [path: string, args: unknown[], action: string, options: Record<string, unknown>];

const group = (name: string, prefix: string): Row[] => [
  [`${name}.list`, [C], `${prefix}.list`, { entrepriseId: C }],
  [`${name}.create`, [C, R], `${prefix}.create`, { method: P, entrepriseId: C, body: R }],
  [`${name}.update`, [C, R], `${prefix}.update`, { method: P, entrepriseId: C, body: R }],
  [`${name}.delete`, [C, 5], `${prefix}.delete`, { method: P, entrepriseId: C, body: { id: 5 } }],
];
const get = (path: string, action: string, params?: Record<string, unknown>): Row =>
  [path, params ? [C, ...Object.values(params)] : [C], action, params ? { entrepriseId: C, params } : { entrepriseId: C }];
const post = (path: string, action: string, body: Record<string, unknown> = R, args: unknown[] = [C, R]): Row =>
  [path, args, action, { method: P, entrepriseId: C, body }];
const report = (name: string, action: string, cached: boolean): Row =>
  [`reports.${name}`, [R], action, cached ? { params: R } : { params: R, cache: false }];

const ROWS: Row[] = [
  ['auth.check', [], 'auth.check', {}],
  ['auth.login', ['a@b.c', 'pw'], 'auth.login', { method: P, body: { email: 'a@b.c', password: 'pw' } }],
  ['auth.logout', [], 'auth.logout', { method: P, body: {} }],
  ['auth.register', [R], 'auth.register', { method: P, body: R }],
  ['auth.forgotPassword', ['a@b.c'], 'auth.forgot_password', { method: P, body: { email: 'a@b.c' } }],
  ['auth.verifyOTP', ['a@b.c', '123456'], 'auth.verify_otp', { method: P, body: { email: 'a@b.c', otp: '123456' } }],
  ['auth.resetPassword', ['a@b.c', '123456', 'pw'], 'auth.reset_password', { method: P, body: { email: 'a@b.c', otp: '123456', password: 'pw' } }],
  ['dashboard.summary', [], 'dashboard.summary', {}],
  ...group('clients', 'clients'),
  get('clients.history', 'clients.history', { id: 4, limit: 10 }),
  ['clients.history', [C, 4], 'clients.history', { entrepriseId: C, params: { id: 4, limit: undefined } }],
  get('clients.segmentation', 'clients.segmentation'),
  get('clients.debtsList', 'clients.debts', { client_id: 4 }),
  get('clients.debtsAll', 'clients.debts.all'),
  post('clients.debtsCreate', 'clients.debts.create'),
  post('clients.debtsPay', 'clients.debts.pay'),
  post('clients.debtsDelete', 'clients.debts.delete', { dette_id: 9 }, [C, 9]),
  ['clients.debtsPayments', [C, { clientId: 4, detteId: 9 }], 'clients.debts.payments', { entrepriseId: C, params: { client_id: 4, dette_id: 9 } }],
  ['clients.debtsPayments', [C], 'clients.debts.payments', { entrepriseId: C, params: { client_id: undefined, dette_id: undefined } }],
  ...group('products', 'products'),
  get('products.stockEvaluation', 'stock.evaluation'),
  ...group('categories', 'categories'),
  ...group('units', 'units'),
  get('stock.movements.list', 'stock.movements.list'),
  post('stock.movements.create', 'stock.movements.create'),
  ...group('paymentTypes', 'types_paiement'),
  get('purchases.list', 'achats.list'),
  get('purchases.get', 'achats.get', { id: 4 }),
  post('purchases.create', 'achats.create'),
  post('purchases.changeStatus', 'achats.change_status'),
  get('sales.invoices', 'invoices.list'),
  get('sales.quotes', 'quotes.list'),
  get('sales.deliveries', 'deliveries.list'),
  get('sales.productsList', 'sales.products.list'),
  get('sales.clientsList', 'sales.clients.list'),
  post('sales.create', 'sales.create'),
  post('sales.delete', 'sales.delete', { id: 4 }, [C, 4]),
  ['sales.markInvoicePaid', [R], 'invoices.mark_paid', { method: P, body: R }],
  post('sales.convertQuote', 'quotes.convert'),
  get('sales.getInvoice', 'invoices.get', { id: 4 }),
  get('sales.getQuote', 'quotes.get', { id: 4 }),
  get('sales.getDelivery', 'deliveries.get', { id: 4 }),
  get('sales.getTemplates', 'sales.templates.get'),
  post('sales.updateTemplates', 'sales.templates.update'),
  post('sales.generatePdf', 'sales.pdf.generate'),
  post('deliveries.markDelivered', 'deliveries.mark_delivered', { id: 4 }, [C, 4]),
  ...group('subscriptions', 'subscriptions'),
  ...group('suppliers', 'suppliers'),
  get('suppliers.stockDeliveries', 'suppliers.stock_deliveries', { fournisseur_id: 4 }),
  get('suppliers.payments', 'suppliers.payments', { supplier_id: 4 }),
  post('suppliers.pay', 'suppliers.pay'),
  get('finance.expenses', 'expenses.list'),
  get('finance.income', 'income.list'),
  get('finance.expenseCategories', 'expenses.categories'),
  get('finance.incomeCategories', 'income.categories'),
  post('finance.createExpenseCategory', 'expenses.categories.create'),
  post('finance.deleteExpenseCategory', 'expenses.categories.delete', { id: 4 }, [C, 4]),
  post('finance.createIncomeCategory', 'income.categories.create'),
  post('finance.deleteIncomeCategory', 'income.categories.delete', { id: 4 }, [C, 4]),
  post('finance.createExpense', 'expenses.create'),
  post('finance.updateExpense', 'expenses.update'),
  post('finance.deleteExpense', 'expenses.delete', { id: 4 }, [C, 4]),
  post('finance.createIncome', 'income.create'),
  post('finance.updateIncome', 'income.update'),
  post('finance.deleteIncome', 'income.delete', { id: 4 }, [C, 4]),
  ...group('team', 'team'),
  get('team.commissions', 'team.commissions', { id: 4 }),
  post('team.payCommission', 'team.pay_commission', { id: 4 }, [C, 4]),
  ...group('users', 'users'),
  ['users.permissions', [4], 'users.permissions', { params: { user_id: 4 } }],
  ['users.updatePermissions', [R], 'users.update_permissions', { method: P, body: R }],
  ['users.activity', [C, R], 'users.activity', { entrepriseId: C, params: R }],
  ['users.activity', [C], 'users.activity', { entrepriseId: C, params: {} }],
  ['users.profile.get', [], 'users.profile.get', {}],
  ['users.profile.update', [R], 'users.profile.update', { method: P, body: R }],
  ['notifications.list', [C, 2], 'notifications.list', { params: { entreprise_id: C, utilisateur_id: 2, limit: 20 } }],
  ['notifications.list', [C, 2, 5], 'notifications.list', { params: { entreprise_id: C, utilisateur_id: 2, limit: 5 } }],
  ['notifications.markRead', [C, 2], 'notifications.read', { method: P, body: { mark_all: true, entreprise_id: C, utilisateur_id: 2 } }],
  get('settings.company.get', 'settings.company.get'),
  post('settings.company.update', 'settings.company.update'),
  ...(['cash', 'sales', 'products', 'analysis'] as const).map((k) => report(k, `reports.${k}`, true)),
  ['reports.cash', [], 'reports.cash', { params: {} }],
  ['reports.openViewer', [R], 'reports.viewer.open', { method: P, body: R }],
  ['reports.generatePdf', [R], 'reports.pdf.generate', { method: P, body: R }],
  ['reports.filters', [], 'reports.filters', {}],
  ...(['stock', 'mouvements', 'achats', 'ventes', 'abonnements', 'clients', 'client_debts', 'depenses', 'entrees', 'fournisseurs'] as const).map(
    (k) => report(k, `reports.${k}`, false),
  ),
  report('clientDebts', 'reports.client_debts', false),
  ['stats.overview', [C, R], 'stats.overview', { entrepriseId: C, params: R }],
  ['stats.overview', [C], 'stats.overview', { entrepriseId: C, params: {} }],
  ['stats.products', [C, R], 'stats.products', { entrepriseId: C, params: R }],
  ['admin.search', ['dupont'], 'admin.search', { params: { q: 'dupont' } }],
];

function methodAt(path: string): (...args: unknown[]) => unknown {
  return path.split('.').reduce<any>((node, key) => node[key], api);
}

function methodPaths(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'function' ? [`${prefix}${key}`] : methodPaths(value as object, `${prefix}${key}.`),
  );
}

describe('operation table', () => {
  beforeEach(() => {
    vi.mocked(callAction).mockReset().mockImplementation(async () => ({ success: true }));
  });

  test('every method is in the table below, and only the upload goes around callAction', () => {
    const listed = new Set([...ROWS.map(([path]) => path), 'products.uploadImage']);
    expect(methodPaths(api).filter((p) => !listed.has(p))).toEqual([]);
    expect(api.products.uploadImage).toBe(uploadImage);
  });

  test.each(ROWS)('%s%j → %s', async (path, args, action, options) => {
    await methodAt(path)(...args);
    expect(callAction).toHaveBeenCalledTimes(1);
    expect(vi.mocked(callAction).mock.calls[0]).toStrictEqual([action, options]);
  });
});

describe('operations at the request level', () => {
  const urls: string[] = [];
  const bodies: unknown[] = [];
  beforeEach(async () => {
    const real = await vi.importActual<typeof import('./client.ts')>('./client.ts');
    vi.mocked(callAction).mockReset().mockImplementation(real.callAction);
    clearApiCache();
    urls.length = 0;
    bodies.length = 0;
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
      urls.push(url.replace(/^.*\/api\.php/, 'api.php'));
      bodies.push(init.body);
      return new Response('{"success":true,"data":[]}', { headers: { 'Content-Type': 'application/json' } });
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  test('notifications: the company travels as a plain parameter, filed under the global key', async () => {
    await api.notifications.list(3, 8);
    await api.notifications.list(3, 8);
    expect(urls).toEqual(['api.php?action=notifications.list&entreprise_id=3&limit=20&utilisateur_id=8']);
    expect([...responseCache.keys()]).toEqual(['GET:notifications.list:global:{"entreprise_id":3,"utilisateur_id":8,"limit":20}']);
  });

  test('a company id of 0 or empty is not sent; a write without a company sends its record alone', async () => {
    await api.clients.list(0);
    await api.clients.list('');
    await api.sales.markInvoicePaid({ id: 4 });
    await api.auth.logout();
    expect(urls.slice(0, 2)).toEqual(['api.php?action=clients.list', 'api.php?action=clients.list']);
    expect(bodies.slice(2)).toEqual(['{"id":4}', '{}']);
  });

  test('report kinds always reach the server; the cash report is read once within 30 s', async () => {
    await api.reports.ventes({ du: '2026-01-01' });
    await api.reports.ventes({ du: '2026-01-01' });
    await api.reports.cash({ du: '2026-01-01' });
    await api.reports.cash({ du: '2026-01-01' });
    expect(urls).toEqual([
      'api.php?action=reports.ventes&du=2026-01-01',
      'api.php?action=reports.ventes&du=2026-01-01',
      'api.php?action=reports.cash&du=2026-01-01',
    ]);
  });
});
