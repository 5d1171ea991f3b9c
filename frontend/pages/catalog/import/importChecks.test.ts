/*
 * Fixes the order in which a row's checks decide: name, then prices, then stock, and last the
 * zero-price warning. Each table case runs one row through checkImportRows, and several break two
 * rules at once to show which reason wins. The last test covers the totals.
 */
import { describe, expect, it } from 'vitest';
import { checkImportRows } from './importChecks.ts';

describe('row checks', () => {
  // A missing sale price is an error, while a missing cost or stock reads as zero and passes.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['complete row', { nom: 'Sac', prix_unitaire: '1500', prix_achat: '1000', stock_actuel: '3' }, 'valid', 'Valide'],
    ['cost and stock may be absent', { nom: 'Sac', prix_unitaire: 10 }, 'valid', 'Valide'],
    ['name of blanks', { nom: '   ', prix_unitaire: 10 }, 'error', 'Nom manquant'],
    ['name cell 0', { nom: 0, prix_unitaire: 10 }, 'error', 'Nom manquant'],
    ['name comes before a negative cost', { nom: '', prix_achat: -1, prix_unitaire: 10 }, 'error', 'Nom manquant'],
    ['no sale price', { nom: 'A', prix_achat: 5 }, 'error', 'Prix invalide'],
    ['sale price of letters', { nom: 'A', prix_unitaire: 'abc' }, 'error', 'Prix invalide'],
    ['sale price with trailing letters', { nom: 'A', prix_unitaire: '12abc' }, 'error', 'Prix invalide'],
    ['negative cost', { nom: 'A', prix_unitaire: 5, prix_achat: '-1' }, 'error', 'Prix invalide'],
    ['price before stock', { nom: 'A', prix_unitaire: -5, stock_actuel: -1 }, 'error', 'Prix invalide'],
    ['stock before zero price', { nom: 'A', prix_unitaire: 0, stock_actuel: -1 }, 'error', 'Stock invalide'],
    ['stock of letters', { nom: 'A', prix_unitaire: 5, stock_actuel: 'beaucoup' }, 'error', 'Stock invalide'],
    ['zero price', { nom: 'A', prix_unitaire: '0' }, 'warning', 'Prix à 0'],
    ['French figures', { nom: 'A', prix_unitaire: '1 500', prix_achat: '12,5' }, 'valid', 'Valide'],
  ])('%s', (_, row, status, reason) => {
    const [check] = checkImportRows([row]).rows;
    expect([check.status, check.reason]).toEqual([status, reason]);
    // The tone is looked up from the expected status, so the three colours are tied to status and
    // not to the reason text.
    expect(check.tone).toBe({ valid: 'emerald', warning: 'amber', error: 'rose' }[status]);
  });

  it('summary counts warnings among the valid rows', () => {
    // B has a warning and the nameless row an error, so valid is 3 - 1 = 2.
    const summary = checkImportRows([{ nom: 'A', prix_unitaire: 1 }, { nom: 'B', prix_unitaire: 0 }, { nom: '' }]);
    expect([summary.total, summary.valid, summary.errors]).toEqual([3, 2, 1]);
    expect(checkImportRows([])).toEqual({ total: 0, valid: 0, errors: 0, rows: [] });
  });
});
