/*
 * Checks how the customer history turns stored codes into labels and an uncertain answer into
 * something that can be displayed. Unknown codes must remain readable, and a failed or refused
 * load must show its message with no documents.
 */
import { describe, expect, it } from 'vitest';
import { documentKindLabel, historyStatusPill, historyView } from './historyRules.ts';

describe('the customer history', () => {
  // "avoir" has no label and is shown as stored. "constructor" exists on every plain object, so a
  // lookup that is not limited to own keys would return a function instead of text.
  it.each([['facture', 'Facture'], ['bon_livraison', 'Livraison'], ['avoir', 'avoir'], ['', 'Document'], [null, 'Document'], ['constructor', 'constructor']])(
    'kind %s reads %s', (type, label) => { expect(documentKindLabel(type)).toBe(label); });

  // "converti" is a known document kind but not a known status, hence the grey pill with the raw
  // word.
  it.each([['PAYE', 'emerald', 'Payé'], ['livre', 'emerald', 'Livré'], ['converti', 'slate', 'converti'], ['', 'slate', '—']])(
    'status %s reads as a %s pill "%s"', (statut, tone, label) => { expect(historyStatusPill(statut)).toEqual({ tone, label }); });

  const earlier = { documents: [{ id: 1, reference: 'FAC-1' }], summary: { count: 1, montant_total: 10, montant_paye: 0 } };
  // A plain list is not an error: it simply yields no documents, since they are read only from a
  // `documents` key.
  it.each([
    { name: 'an answer', data: earlier, error: undefined, want: { errorText: null, documents: earlier.documents, summary: earlier.summary } },
    { name: 'documents without summary', data: { documents: earlier.documents }, error: undefined, want: { errorText: null, summary: null } },
    { name: 'a refusal', data: { success: false, error: 'Client introuvable' }, error: undefined, want: { errorText: 'Client introuvable', documents: [] } },
    // useFetch keeps the earlier answer after a failure: none of it may show.
    { name: 'a failure after an earlier answer', data: earlier, error: { success: false }, want: { errorText: "Impossible de charger l'historique.", documents: [], summary: null } },
    { name: 'a plain list', data: [{ id: 1 }], error: undefined, want: { errorText: null, documents: [], summary: null } },
  ])('$name', ({ data, error, want }) => {
    expect(historyView(data, error)).toMatchObject(want);
  });
});
