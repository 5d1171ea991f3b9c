/*
 * Checks the search rules as plain functions: the length rule, the counted lines, the reading of
 * an answer into four lists, and the texts and colours of results. Most cases sit on a boundary,
 * such as one against two characters, singular against plural, or a stock of 0.
 */
import { describe, expect, it } from 'vitest';
import { createdLine, emptyDescription, emptyTitle, isSearchable, matchesLine, resultsOf, resultTitle, SEARCH_GROUPS, stockTone, totalLine } from './searchRules.ts';

describe('search length', () => {
  // Blanks count like any character, so two of them pass and one does not; 'é' here is a single
  // code unit.
  it.each([
    ['', false],
    ['a', false],
    [' ', false],
    ['  ', true],
    ['cl', true],
    ['é', false],
  ])('%j searchable: %s', (text, ok) => {
    expect(isSearchable(text)).toBe(ok);
  });
});

describe('counts', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  it.each([
    [0, '0 résultat au total'],
    [1, '1 résultat au total'],
    [3, '3 résultats au total'],
  ])('%d results in all', (n, line) => {
    // A total of 3 is split into 2 clients and 1 product, so the line is right only if it adds up
    // the groups.
    expect(totalLine({ clients: rows(n > 2 ? 2 : n), products: rows(n > 2 ? 1 : 0), suppliers: [], users: [] })).toBe(line);
  });

  it.each([
    [0, '0 correspondance'],
    [1, '1 correspondance'],
    [2, '2 correspondances'],
  ])('group of %d', (n, line) => expect(matchesLine(n)).toBe(line));

  it('reads four lists from any answer', () => {
    // 'x' is not an array, so products falls back to an empty list instead of failing the whole
    // answer.
    expect(resultsOf({ clients: [{ id: 1 }], products: 'x' })).toEqual({ clients: [{ id: 1 }], products: [], suppliers: [], users: [] });
    expect(resultsOf(undefined)).toEqual({ clients: [], products: [], suppliers: [], users: [] });
  });
});

describe('result texts', () => {
  it('empty state of a group, before and after a search', () => {
    const users = SEARCH_GROUPS.find((g) => g.key === 'users')!;
    expect(emptyTitle(users)).toBe("Aucun résultat (membres de l'équipe)");
    // The sentence puts one blank inside each quote, so two typed blanks make four.
    expect(emptyDescription(true, '  ')).toBe('Aucune entrée ne correspond à «    ».');
    expect(emptyDescription(false, 'x')).toBe('Lancez une recherche ci-dessus pour explorer ce module.');
  });

  it.each([
    ['2025-03-07 14:05:00', 'Créé le 07/03/2025'],
    ['2025-12-31', 'Créé le 31/12/2025'],
    [undefined, 'Créé le n/a'],
    ['', 'Créé le n/a'],
    ['pas une date', 'Créé le n/a'],
  ])('created %j', (value, line) => expect(createdLine(value)).toBe(line));

  // An empty name counts as absent, so the reference takes over.
  it.each([
    [{ nom: 'Riz', reference: 'R1' }, 'Riz'],
    [{ nom: '', reference: 'R1' }, 'R1'],
    [{}, 'Sans nom'],
  ])('title of %o', (row, title) => expect(resultTitle(row)).toBe(title));

  // Values go through Number: '3' counts as 3, and null becomes 0, hence rose.
  it.each([
    [0, 'rose'],
    ['0', 'rose'],
    [-2, 'rose'],
    [null, 'rose'],
    ['3', 'emerald'],
  ])('stock %j is %s', (stock, tone) => expect(stockTone(stock)).toBe(tone));
});
