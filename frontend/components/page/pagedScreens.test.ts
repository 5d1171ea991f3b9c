// Every paged list keeps its page through `usePagedRows`: a screen that kept a page of its own would
// leave the user past the last page once its list shrinks. The table names, for each paged screen,
// the file that holds its page and the files that draw its pager.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const FRONTEND = join(import.meta.dirname, '..', '..');

const PAGED_SCREENS = [
  { screen: 'ventes (factures, devis, livraisons)', state: 'pages/sales/useRegisterView.ts', pagers: ['pages/sales/SalesRegister.tsx'] },
  { screen: 'abonnements', state: 'pages/sales/subscriptions/SubscriptionsPage.tsx', pagers: ['pages/sales/subscriptions/SubscriptionList.tsx'] },
  { screen: 'produits, mouvements, catégories, unités', state: 'pages/catalog/products/useProductsView.ts', pagers: ['pages/catalog/products/ProductsRows.tsx'] },
  { screen: 'achats', state: 'pages/catalog/purchases/PurchasesPage.tsx', pagers: ['pages/catalog/purchases/PurchaseList.tsx'] },
  { screen: 'valorisation du stock', state: 'pages/catalog/valuation/useStockValuation.ts', pagers: ['pages/catalog/valuation/ValuationTables.tsx'] },
  { screen: 'clients', state: 'pages/partners/clients/useClientScreen.ts', pagers: ['pages/partners/clients/ClientsPage.tsx'] },
  { screen: 'fournisseurs', state: 'pages/partners/suppliers/useSupplierScreen.ts', pagers: ['pages/partners/suppliers/SuppliersPage.tsx'] },
  { screen: 'finances', state: 'pages/partners/finances/useFinanceScreen.ts', pagers: ['pages/partners/finances/FinancesPage.tsx'] },
  { screen: 'équipe', state: 'pages/admin/team/TeamPage.tsx', pagers: ['pages/admin/team/listParts.tsx'] },
  { screen: 'utilisateurs', state: 'pages/admin/users/UsersPage.tsx', pagers: ['pages/admin/team/listParts.tsx'] },
];

/** Files that only carry the pager for others, or show it on the controls' test page. */
const PAGER_CARRIERS = ['components/display/Pagination.tsx', 'pages/partners/shared/PagedFooter.tsx', 'testing/controls/controlsPage.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(FRONTEND, path)] : [];
  });
}

const read = (file: string) => readFileSync(join(FRONTEND, file), 'utf8');

describe('paged lists', () => {
  it.each(PAGED_SCREENS)('$screen: the page is kept by the shared rule', ({ state }) => {
    const text = read(state);
    expect(text).toMatch(/\busePagedRows\(/);
    // A page state of its own beside it would be shown unchecked.
    expect(text).not.toMatch(/\[\s*\w*page\w*\s*,\s*set\w*Page\w*\s*\]\s*=\s*useState/i);
  });

  it('every file that draws a pager belongs to a screen of the table', () => {
    const claimed = new Set([...PAGED_SCREENS.flatMap((row) => row.pagers), ...PAGER_CARRIERS]);
    const drawing = sourceFiles(FRONTEND).filter((file) => /<(Pagination|PagedFooter)\b/.test(read(file)));
    expect(drawing.length).toBeGreaterThan(0);
    expect(drawing.filter((file) => !claimed.has(file))).toEqual([]);
  });
});
