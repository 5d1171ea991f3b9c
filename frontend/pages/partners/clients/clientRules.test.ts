/*
 * Pins down the customer directory's rules with small hand-made lists: the portfolio percentages,
 * the filter and sort pipeline, paging, the test for active filters and the exported text. Two
 * factories supply records with neutral defaults, so a case states only the fields it depends on.
 * The export cases run the row builder and the CSV writer together, which checks the final
 * characters rather than the intermediate cells.
 */
import { describe, expect, it } from 'vitest';
import { csvText } from '../../../components/downloadCsv.ts';
import { pageInRange, pageSlice } from '../../../components/page/paging.ts';
import { PAGE_SIZE } from '../shared/listRules.ts';
import { CLIENTS_CSV_HEADER, clientCsvRows, deriveClients, filtersActive, portfolioStats, type DirectoryFilters } from './clientRules.ts';
import type { Client, ClientDebt } from './types.ts';

/**
 * A default customer has a balance of 0, hence is no debtor, and has no type, which the directory
 * files under "particulier".
 */
const client = (id: number, over: Partial<Client> = {}): Client => ({ id, nom: `C${id}`, solde: 0, ...over });
/**
 * The statut is the same for every debt made here, even a fully paid one; portfolioStats works
 * from the amounts alone.
 */
const debt = (id: number, montant: number, montant_paye = 0): ClientDebt => ({ id, montant, montant_paye, statut: 'impayé' });

describe('portfolio figures', () => {
  // Second case: 1 healthy customer of 3 is 33.3, rounded to 33, and with no debts the recovery
  // rate borrows that 33; the balances -5 and "-1.5" add up to 6.5, text included. Third case: 40
  // of 150 is 26.7, rounded to 27. The last case shows that the rate is not capped at 100.
  it.each([
    {
      name: 'no customer, no debt', clients: [], debts: [],
      want: { totalClients: 0, debtorsCount: 0, healthyPct: 100, recoveryRate: 100, totalDebtsRemaining: 0, openDebtsCount: 0 },
    },
    {
      name: 'no debt, 2 debtors of 3', clients: [client(1, { solde: -5 }), client(2, { solde: '-1.5' }), client(3, { solde: 10 })], debts: [],
      want: { debtorsCount: 2, healthyCount: 1, healthyPct: 33, recoveryRate: 33, debtorBalanceAbs: 6.5 },
    },
    {
      name: 'debts 100 and 50 with 40 paid', clients: [client(1)], debts: [debt(1, 100, 40), debt(2, 50)],
      want: { totalDebtsAmount: 150, totalDebtsPaid: 40, totalDebtsRemaining: 110, openDebtsCount: 2, recoveryRate: 27 },
    },
    {
      name: 'an overpaid debt adds no rest and may pass 100', clients: [], debts: [debt(1, 100, 150)],
      want: { totalDebtsRemaining: 0, openDebtsCount: 0, totalDebtsPaid: 150, recoveryRate: 150 },
    },
  ])('$name', ({ clients, debts, want }) => {
    // toMatchObject compares only the figures a case lists, so the others may change unnoticed.
    expect(portfolioStats(clients, debts)).toMatchObject(want);
  });

  it('counts professional types exactly as stored', () => {
    // "Entreprise" with a capital is left out and so is the customer without a type; the two
    // lower-case values give 2. The type filter below differs, as it ignores case.
    const stats = portfolioStats([client(1, { type: 'Entreprise' }), client(2, { type: 'entreprise' }), client(3, { type: 'revendeur' }), client(4)], []);
    expect(stats.enterpriseCount).toBe(2);
  });
});

describe('directory pipeline', () => {
  // Neutral filters: on their own they return the list complete and in its original order, so each
  // case below shows the effect of its own change.
  const base: DirectoryFilters = { tab: 'all', type: 'all', search: '', sort: 'default' };
  // The details are deliberate: two spaces in the first address, mixed case in types and email,
  // and the same balance of -10 for customers 1 and 3 to expose how ties are ordered.
  const list: Client[] = [
    client(1, { nom: 'Émile', type: 'Entreprise', solde: -10, adresse: 'Rue  des Manguiers, Dakar' }),
    client(2, { nom: 'ada', telephone: '+221 77 123', solde: 5 }),
    client(3, { nom: 'Zoé', type: 'revendeur', solde: -10 }),
    client(4, { nom: 'Eve', solde: 0, email: 'EVE@x.sn' }),
  ];
  const ids = (f: Partial<DirectoryFilters>) => deriveClients(list, { ...base, ...f }).map((c) => c.id);

  // Searches are neither trimmed nor collapsed: "rue des" misses the address with two spaces, "
  // ada" misses "ada", yet " dakar" matches the space after the comma. Sorting by name places
  // "Émile" among the E's, before "Eve". Customers 1 and 3 tie at -10 and keep their list order in
  // both directions.
  it.each([
    { f: { tab: 'debtors' as const }, want: [1, 3] },
    { f: { type: 'entreprise' }, want: [1] },
    { f: { type: 'particulier' }, want: [2, 4] },
    { f: { tab: 'debtors' as const, type: 'revendeur' }, want: [3] },
    { f: { search: 'rue des' }, want: [] },
    { f: { search: ' ada' }, want: [] },
    { f: { search: ' dakar' }, want: [1] },
    { f: { search: 'RUE  DES' }, want: [1] },
    { f: { search: ' 77 1' }, want: [2] },
    { f: { search: '+221' }, want: [2] },
    { f: { search: 'eve@' }, want: [4] },
    { f: { sort: 'name' as const }, want: [2, 1, 4, 3] },
    { f: { sort: 'solde_asc' as const }, want: [1, 3, 4, 2] },
    { f: { sort: 'solde_desc' as const }, want: [2, 4, 1, 3] },
    { f: { tab: 'debtors' as const, sort: 'solde_desc' as const }, want: [1, 3] },
  ])('$f', ({ f, want }) => {
    expect(ids(f)).toEqual(want);
  });

  // The third page starts at customer 21, so a page holds 10. With 20 customers left, page 3 falls
  // back to 2; an empty list still has a page 1.
  it('pages 25 customers into three pages and brings a page past the end back', () => {
    const many = Array.from({ length: 25 }, (_, i) => client(i + 1));
    expect(pageSlice(many, 3, PAGE_SIZE).map((c) => c.id)).toEqual([21, 22, 23, 24, 25]);
    expect(pageInRange(3, 25, PAGE_SIZE)).toBe(3);
    expect(pageInRange(3, 20, PAGE_SIZE)).toBe(2);
    expect(pageInRange(2, 0, PAGE_SIZE)).toBe(1);
  });

  // A lone space counts as an active search. On the debts tab a leftover type or sort is ignored
  // and only the debt status matters.
  it.each([
    { f: { ...base, debtStatus: 'all' as const }, want: false },
    { f: { ...base, search: ' ', debtStatus: 'all' as const }, want: true },
    { f: { ...base, type: 'revendeur', debtStatus: 'all' as const }, want: true },
    { f: { ...base, tab: 'debts' as const, type: 'revendeur', sort: 'name' as const, debtStatus: 'all' as const }, want: false },
    { f: { ...base, tab: 'debts' as const, debtStatus: 'paid' as const }, want: true },
  ])('active filters %#', ({ f, want }) => {
    expect(filtersActive(f)).toBe(want);
  });
});

describe('customers file', () => {
  it('writes every cell quoted, the type as stored, the note on one line', () => {
    // Covers a name with quotes, a missing type, a numeric and a text balance, and both kinds of
    // line break within a note.
    const rows = clientCsvRows([
      { id: 1, nom: 'Diop "Le Grand"', type: null, telephone: '', email: null, adresse: 'Dakar', solde: -150, note: 'ligne1\r\nligne2' },
      { id: 2, nom: 'Ba', type: 'Entreprise', telephone: '77', email: 'b@x.sn', adresse: '', solde: '1500.5', note: 'a\nb' },
    ]);
    // The expected text starts with a byte order mark, doubles inner quotes and has no line break
    // after the last row. "\r\n" becomes one space, not two.
    expect(csvText(CLIENTS_CSV_HEADER, rows, '\n')).toBe(
      '\uFEFF"Nom";"Type";"Téléphone";"Email";"Adresse";"Solde (XOF)";"Note"\n'
      + '"Diop ""Le Grand""";"particulier";"";"";"Dakar";"-150";"ligne1 ligne2"\n'
      + '"Ba";"Entreprise";"77";"b@x.sn";"";"1500.5";"a b"',
    );
  });

  it('an empty list gives the header alone', () => {
    expect(csvText(CLIENTS_CSV_HEADER, clientCsvRows([]), '\n')).toBe('\uFEFF"Nom";"Type";"Téléphone";"Email";"Adresse";"Solde (XOF)";"Note"');
  });
});
