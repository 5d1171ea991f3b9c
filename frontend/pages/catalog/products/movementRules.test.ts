/*
 * Checks how movement rows are signed, labelled, described and filtered. The first two groups feed
 * small literal rows to the text helpers, while the last runs movementRows over one shared list
 * and compares the ids that remain. Table and card quantities are asserted side by side because
 * the same row is written differently in each.
 */
import { describe, expect, it } from 'vitest';
import { cardQuantity, entryTypeLabel, movementRows, movementSubject, tableQuantity } from './movementRules.ts';
import { EMPTY_FILTERS, type MovementRow } from './types.ts';

/**
 * The narrow no-break space that fr-FR formatting puts between digit groups; an ordinary space
 * would fail the equality.
 */
const NNBSP = '\u202f';

describe('movement signs', () => {
  // Adjustments and unknown directions carry no sign in the table but a "+" on the card. The card
  // also keeps the stored "2.5", where the table writes "2,5".
  it.each([
    ['entree', 3, '+3', '+3'],
    ['sortie', 1500, `\u22121${NNBSP}500`, '\u22121500'],
    ['sortie', '2.5', '\u22122,5', '\u22122.5'],
    ['ajustement', 12, '12', '+12'],
    ['transfert', 4, '4', '+4'],
    [undefined, 4, '4', '+4'],
  ])('%s of %s reads %s in the table and %s on the card', (type, quantite, table, card) => {
    const row = { type_mouvement: type, quantite };
    expect([tableQuantity(row), cardQuantity(row)]).toEqual([table, card]);
  });
});

describe('movement labels', () => {
  it.each([
    ['', 'Produit'],
    [null, 'Produit'],
    ['matiere_premiere', 'Matière première'],
    ['palette', 'palette'],
  ])('entry type %j reads %s', (value, label) => {
    expect(entryTypeLabel(value)).toBe(label);
  });

  // The second row has a note, yet it gets the fallback: an empty entry type makes it a product
  // movement, and those ignore the note.
  it.each([
    [{ entry_type: 'produit', produit_nom: 'Riz' }, 'Riz'],
    [{ entry_type: '', produit_nom: null, note: 'carton' }, 'Non spécifié'],
    [{ entry_type: 'emballage', produit_nom: 'Riz', note: 'Cartons' }, 'Cartons'],
    [{ entry_type: 'emballage', note: '' }, 'Description non disponible'],
  ])('%o is about %s', (row, subject) => {
    expect(movementSubject(row, 'Non spécifié')).toBe(subject);
  });
});

/**
 * The times sit on the edges of 10 March, its first and last second, so that a filter comparing
 * whole moments instead of days would lose row 1.
 */
const M: MovementRow[] = [
  { id: 1, type_mouvement: 'sortie', produit_nom: 'Riz', entry_type: 'produit', date_mouvement: '2025-03-10 23:59:59', note: '' },
  { id: 2, type_mouvement: 'entree', produit_nom: 'Huile', entry_type: '', date_mouvement: '2025-03-10 00:00:00', note: 'Livraison Entrée' },
  { id: 3, type_mouvement: 'ajustement', produit_nom: null, entry_type: 'emballage', date_mouvement: '2025-03-09 12:00:00', note: 'Cartons' },
  { id: 4, type_mouvement: 'entree', produit_nom: 'Sucre', entry_type: 'produit', date_mouvement: '2025-03-11 00:00:01', note: null },
];
/**
 * Each case names only the filters it narrows; the rest stay empty and let rows through. Ids come
 * back in the order of M, since filtering keeps it.
 */
const run = (search: string, over: Partial<typeof EMPTY_FILTERS> = {}) => movementRows(M, search, { ...EMPTY_FILTERS, ...over }).map((r) => r.id);

describe('movement rows', () => {
  it.each([
    ['sortie', {}, [1]],
    ['Sortie', {}, [1]],
    ['Entrée', {}, [2]], // only the note holds the accented word; the stored direction is "entree"
    ['entree', {}, [2, 4]],
    ['carton', {}, [3]],
    ['', { movementType: 'entree' }, [2, 4]],
    ['', { entryType: 'produit' }, [1, 2, 4]], // empty counts as a product
    ['', { entryType: 'emballage' }, [3]],
    ['', { movementDateStart: '2025-03-10' }, [1, 2, 4]],
    ['', { movementDateEnd: '2025-03-10' }, [1, 2, 3]], // the whole end day is inside
    ['', { movementDateStart: '2025-03-10', movementDateEnd: '2025-03-10' }, [1, 2]],
    ['', { movementDateStart: '2025-03-12' }, []],
  ] as const)('search %j with %o', (search, filters, expected) => {
    expect(run(search, filters as Partial<typeof EMPTY_FILTERS>)).toEqual(expected);
  });
});
