/*
 * Checks the arithmetic and matching behind the subscriptions list without a browser or an API.
 * Small literal rows go through the figures, the filter, the name and price lookups and the paging
 * helpers, and the results are compared with totals worked out by hand. Ids and prices are
 * deliberately mixed between numbers and text, so the loose id match and the number reading are
 * exercised along the way. The current day is passed in as a constant, which keeps the due-day
 * cases independent of the real date.
 */
import { describe, expect, it } from 'vitest';
import { pageInRange, pageSlice } from '../../../components/page/paging.ts';
import { activeBadgeText, filterSubscriptions, PAGE_SIZE, shownCountText, subscriptionFigures } from './figures.ts';
import { listClientName, rowPrice } from './lookup.ts';
import type { CustomerSubscription, StatusFilter } from './types.ts';

/**
 * Months count from zero, so this is 10 March 2027, local midnight.
 */
const TODAY = new Date(2027, 2, 10);
const products = [
  { id: 1, nom: 'Hébergement', prix_unitaire: 10000 },
  { id: '2', nom: 'Maintenance', prix_unitaire: '120000' },
  { id: 3, nom: 'Formation', prix_unitaire: 30000 },
  { id: 4, nom: 'Audit', prix_unitaire: 9000 },
];
/**
 * `over` is spread last, so a case can replace the active monthly defaults, even with null.
 */
const sub = (id: number, over: Partial<CustomerSubscription>): CustomerSubscription => ({ id, statut: 'actif', frequence_facturation: 'mensuel', ...over });

describe('subscriptionFigures', () => {
  // The one-off adds 0, while a null or unknown frequency counts as one month. The paused row is
  // filtered out before the sum, and the last row's own 50 000 is ignored because revenue reads
  // the loaded product's price.
  it('spreads each active price over its period', () => {
    const list = [
      sub(1, { produit_id: 1 }),
      sub(2, { produit_id: 2, frequence_facturation: 'annuel' }),
      sub(3, { produit_id: '3', frequence_facturation: 'trimestriel' }),
      sub(4, { produit_id: 4, frequence_facturation: 'unique' }),
      sub(5, { produit_id: 1, frequence_facturation: null }),
      sub(6, { produit_id: 1, frequence_facturation: 'hebdo' }),
      sub(7, { produit_id: 1, statut: 'en_pause' }),
      sub(8, { produit_id: 99, prix_unitaire: 50000 }), // no longer loaded: adds nothing
    ];
    // 10 000 + 120 000/12 + 30 000/3 + 0 + 10 000 + 10 000
    expect(subscriptionFigures(list, products, TODAY).monthlyRevenue).toBe(50000);
  });

  // 10 000 + 120 000 / 12 = 20 000. Two active out of three is 66.67 %, rounded to 67.
  it('monthly 10 000 and yearly 120 000 make 20 000', () => {
    const list = [sub(1, { produit_id: 1 }), sub(2, { produit_id: 2, frequence_facturation: 'annuel' }), sub(3, { produit_id: 1, statut: 'en_pause' })];
    expect(subscriptionFigures(list, products, TODAY)).toMatchObject({ total: 3, active: 2, paused: 1, activeRate: 67, monthlyRevenue: 20000 });
  });

  // Rows 1 to 3 share a due day two days ahead, but the status test lets just row 1 count as
  // expiring soon; row 6 is 51 days away. 'suspendu' has no counter, so the four status counts add
  // up to 5 against a total of 6. Two of six gives 33 %.
  it('counts statuses, and an unknown status in the total only', () => {
    const list = [
      sub(1, { prochaine_echeance: '2027-03-12' }),
      sub(2, { statut: 'en_pause', prochaine_echeance: '2027-03-12' }),
      sub(3, { statut: 'suspendu', prochaine_echeance: '2027-03-12' }),
      sub(4, { statut: 'expire' }),
      sub(5, { statut: 'annule' }),
      sub(6, { prochaine_echeance: '2027-04-30' }),
    ];
    expect(subscriptionFigures(list, products, TODAY)).toEqual({
      total: 6, active: 2, expired: 1, paused: 1, cancelled: 1, expiringSoon: 1, activeRate: 33, monthlyRevenue: 0,
    });
    // An empty list must give a rate of 0, where 0 / 0 would be NaN.
    expect(subscriptionFigures([], products, TODAY)).toMatchObject({ total: 0, activeRate: 0, monthlyRevenue: 0 });
  });

  it('writes the badge and the shown count', () => {
    // The plural starts at 2: zero stays singular, as French has it.
    expect([0, 1, 2].map(activeBadgeText)).toEqual(['0 actif', '1 actif', '2 actifs']);
    expect([1, 12].map(shownCountText)).toEqual(['1 abonnement affiché', '12 abonnements affichés']);
  });
});

describe('filterSubscriptions', () => {
  const customers = [{ id: 7, nom: 'Awa Diop' }];
  const list = [
    sub(1, { client_nom: 'Moussa Ba', produit_nom: 'Hébergement', prochaine_echeance: '2027-03-12' }),
    sub(2, { client_id: 7, produit_id: 2, statut: 'en_pause', prochaine_echeance: '2027-03-12' }),
    sub(3, { client_nom: 'Fatou', produit_nom: 'Maintenance', statut: 'suspendu', prochaine_echeance: '2027-03-12' }),
    sub(4, { client_nom: 'Ibou', produit_nom: 'Hébergement', prochaine_echeance: '2027-05-01' }),
  ];
  const ids = (search: string, status: StatusFilter) => filterSubscriptions(list, { search, status, customers, products, today: TODAY }).map((s) => s.id);

  // Row 2 has no joined names, so it is found through customer 7 and product '2'. 'ba ' finds
  // nothing because "moussa ba" ends without a space. Search and status must both hold.
  it.each([
    ['everything', '', '', [1, 2, 3, 4]],
    ['a product name, whatever the customer', 'hébergement', '', [1, 4]],
    ['a loaded customer name', 'AWA', '', [2]],
    ['a loaded product name', 'mainten', '', [2, 3]],
    ['an untrimmed search', 'ba ', '', []],
    ['a status', '', 'en_pause', [2]],
    ['expiring soon only among the active', '', 'expiring_soon', [1]],
    ['a search within a status', 'hébergement', 'actif', [1, 4]],
  ] as const)('%s', (_, search, status, expected) => {
    expect(ids(search, status)).toEqual(expected);
  });
});

describe('row names and prices', () => {
  // The first readable value wins: '15000' hides the `montant` of 9. 'abc' is not a number and
  // product 99 is not loaded, which leaves undefined rather than 0.
  it.each([
    ['its own price', { prix_unitaire: '15000', montant: 9 }, 15000],
    ['the joined amount', { prix_unitaire: null, montant: 12000 }, 12000],
    ['the loaded product', { produit_id: '1' }, 10000],
    ['none readable', { produit_id: 99, prix_unitaire: 'abc' }, undefined],
  ])('price from %s', (_, over, expected) => {
    expect(rowPrice(sub(1, over), products)).toBe(expected);
  });

  it('the list names the loaded customer first, then the joined name, else Inconnu', () => {
    const customers = [{ id: 7, nom: 'Awa Diop' }];
    expect(listClientName(sub(1, { client_id: '7', client_nom: 'Ancien nom' }), customers)).toBe('Awa Diop');
    expect(listClientName(sub(1, { client_id: 8, client_nom: 'Ancien nom' }), customers)).toBe('Ancien nom');
    expect(listClientName(sub(1, { client_id: 8 }), customers)).toBe('Inconnu');
  });
});

describe('paging', () => {
  // The page is held between 1 and the last page that has rows: ten rows fill one page, so page 2
  // falls back to 1, and an empty list still shows page 1.
  it.each([
    [1, 12, 1],
    [2, 12, 2],
    [2, 10, 1], // the second page emptied by a deletion
    [3, 0, 1],
  ])('page %i of %i rows shows page %i', (page, count, expected) => {
    expect(pageInRange(page, count, PAGE_SIZE)).toBe(expected);
  });

  it('cuts pages of ten', () => {
    const rows = Array.from({ length: 12 }, (_, i) => i);
    expect(pageSlice(rows, 1, PAGE_SIZE)).toHaveLength(10);
    expect(pageSlice(rows, 2, PAGE_SIZE)).toEqual([10, 11]);
  });
});
