/*
 * Checks the ledger rules as plain functions, without rendering anything. Small hand-written
 * records go through tabRows, which turns them into keyed operations, and those go on to
 * filterRows or ledgerCsvRows; ledgerFigures takes the raw lists directly. Expected rows are
 * mostly named by keys such as income-1, because the fixtures reuse ids across the two ledgers.
 * The file cases run through csvText, so they also fix the quoting and the separators.
 */
import { describe, expect, it } from 'vitest';
import { csvText } from '../../../components/downloadCsv.ts';
import { filterRows, LEDGER_CSV_HEADER, ledgerCsvRows, ledgerFigures, tabRows, type LedgerFilters } from './ledgerRules.ts';
import type { LedgerRecord } from './types.ts';

/**
 * Ids count from 1 and the other fields stay absent, which is enough because ledgerFigures reads
 * nothing but montant.
 */
const amounts = (...list: number[]): LedgerRecord[] => list.map((montant, i) => ({ id: i + 1, montant }));

describe('ledger figures', () => {
  // 300 in and 500 out give a 37.5 % share, rounded to 38, and savings of -66.67 %, rounded to
  // -67. With 8 and 9 the rate is -12.5 %, where half up means -12. With 1 and 7 the share 12.5
  // becomes 13 and the other is 100 - 13 = 87, not a second rounding to 88.
  it.each([
    { I: [], E: [], want: { balance: 0, inflowShare: 50, outflowShare: 50, savingsRate: 0, movementCount: 0 } },
    { I: [], E: [200, 300], want: { balance: -500, inflowShare: 0, outflowShare: 100, savingsRate: 0, expenseCount: 2 } },
    { I: [300], E: [500], want: { balance: -200, inflowShare: 38, outflowShare: 62, savingsRate: -67 } },
    { I: [8], E: [9], want: { savingsRate: -12 } },
    { I: [1], E: [7], want: { inflowShare: 13, outflowShare: 87 } },
  ])('I=$I E=$E', ({ I, E, want }) => {
    expect(ledgerFigures(amounts(...E), amounts(...I))).toMatchObject(want);
  });
});

describe('merged rows of the tab all', () => {
  it('orders by moment, income first on equal moments, undated last; other tabs keep the list order', () => {
    const income: LedgerRecord[] = [{ id: 1, date_entree: '2024-05-10 10:00:00' }, { id: 2, date_entree: '' }, { id: 3, date_entree: '2024-05-09' }];
    const expenses: LedgerRecord[] = [{ id: 1, date_depense: '2024-05-10 10:00:00' }, { id: 9, date_depense: '2024-05-11' }, { id: 4, date_depense: null }];
    // income-1 and expenses-1 share a moment, so the income leads; income-2 and expenses-4 have no
    // date, tie at the end and follow the same rule.
    expect(tabRows('all', expenses, income).map((r) => r.key)).toEqual([
      'expenses-9', 'income-1', 'expenses-1', 'income-3', 'income-2', 'expenses-4',
    ]);
    expect(tabRows('expenses', expenses, income).map((r) => r.id)).toEqual([1, 9, 4]);
  });
});

describe('ledger filters', () => {
  const none: LedgerFilters = { search: '', category: '', startDay: '', endDay: '' };
  // Id 4 exists in both lists and Loyer has the ids 4 and 6, so a filter that ignored the kind or
  // compared ids alone would fail some cases.
  const lists = {
    expenses: [{ id: 4, nom: 'Loyer' }, { id: 5, nom: 'Transport' }, { id: 6, nom: 'Loyer' }],
    income: [{ id: 4, nom: 'Ventes' }],
  };
  const expenses: LedgerRecord[] = [
    { id: 1, categorie_nom: 'Loyer', categorie_id: 4, date_depense: '2024-05-10', note: 'Mai' },
    { id: 2, categorie_nom: 'Loyer', categorie_id: 4, date_depense: '2024-05-10 10:00:00', reference: 'DEP-1' },
    { id: 3, categorie_nom: 'Transport', categorie_id: 5, date_depense: '2024-05-11' },
    { id: 7, categorie_nom: 'Paiement fournisseur', categorie_id: null, date_depense: '2024-05-10 23:30:00' },
    { id: 8, date_depense: 'bientôt' },
  ];
  const income: LedgerRecord[] = [{ id: 1, categorie_nom: 'Ventes', categorie_id: 4, date_entree: '2024-05-09 23:59:59', description: 'Apport CAISSE' }];

  // 'expenses:6' still finds rows 1 and 2, stored with id 4, because the match is by name. ' mai'
  // finds nothing since the search text keeps its leading blank. Row 8 has no readable date and
  // drops out once a day bound is set.
  it.each([
    { tab: 'all' as const, f: { category: 'expenses:4' }, want: ['expenses-1', 'expenses-2'] },
    { tab: 'all' as const, f: { category: 'expenses:6' }, want: ['expenses-1', 'expenses-2'] },
    { tab: 'all' as const, f: { category: 'income:4' }, want: ['income-1'] },
    { tab: 'expenses' as const, f: { category: '4' }, want: ['expenses-1', 'expenses-2'] },
    { tab: 'income' as const, f: { category: '4' }, want: ['income-1'] },
    { tab: 'expenses' as const, f: { category: '5' }, want: ['expenses-3'] },
    { tab: 'all' as const, f: { search: 'caisse' }, want: ['income-1'] },
    { tab: 'all' as const, f: { search: 'dep-' }, want: ['expenses-2'] },
    { tab: 'all' as const, f: { search: ' mai' }, want: [] },
    { tab: 'expenses' as const, f: { startDay: '2024-05-10', endDay: '2024-05-10' }, want: ['expenses-1', 'expenses-2', 'expenses-7'] },
    { tab: 'all' as const, f: { endDay: '2024-05-09' }, want: ['income-1'] },
    { tab: 'all' as const, f: { startDay: '2024-05-11' }, want: ['expenses-3'] },
  ])('$tab $f', ({ tab, f, want }) => {
    const rows = filterRows(tabRows(tab, expenses, income), { ...none, ...f }, tab, lists);
    // Both sides are sorted, so these cases check which rows remain and not their order.
    expect(rows.map((r) => r.key).sort()).toEqual([...want].sort());
  });

  it.each(['Africa/Lagos', 'America/Los_Angeles', 'Asia/Tokyo'])('day bounds read the written day in %s', (zone) => {
    // The rule reads the text itself, so the zone cannot move a row across a day bound.
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Row 7, written at 23:30 on the 10th, is the telling one: in Los Angeles that moment is
      // already the 11th in UTC.
      const rows = filterRows(tabRows('expenses', expenses, income), { ...none, startDay: '2024-05-10', endDay: '2024-05-10' }, 'expenses', lists);
      expect(rows.map((r) => r.id)).toEqual([1, 2, 7]);
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('ledger file', () => {
  it('negates expenses and writes a note on one line', () => {
    // The inputs cover a line break in a note, a blank category name, an amount given as text and
    // doubled quotes. Both dates are equal, so the income line comes first.
    const rows = tabRows('all', [{ id: 1, montant: 250, date_depense: '2024-05-10 10:00:00', designation: 'Taxi', categorie_nom: '', note: 'a\nb' }],
      [{ id: 1, montant: '1000.5', date_entree: '2024-05-10 10:00:00', description: 'Vente "gros"', categorie_nom: 'Ventes', reference: 'ENT-1' }]);
    expect(csvText(LEDGER_CSV_HEADER, ledgerCsvRows(rows), '\n')).toBe(
      '\uFEFF"Date";"Flux";"Description";"Catégorie";"Référence";"Note";"Montant (XOF)"\n'
      + '"2024-05-10 10:00:00";"Entrée";"Vente ""gros""";"Ventes";"ENT-1";"";"1000.5"\n'
      + '"2024-05-10 10:00:00";"Dépense";"Taxi";"Non catégorisé";"";"a b";"-250"',
    );
    expect(csvText(LEDGER_CSV_HEADER, ledgerCsvRows([]), '\n')).toBe('\uFEFF"Date";"Flux";"Description";"Catégorie";"Référence";"Note";"Montant (XOF)"');
  });
});
