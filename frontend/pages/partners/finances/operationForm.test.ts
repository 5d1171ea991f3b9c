/*
 * Checks how the operation form is filled and what it sends back. addForm or editForm builds the
 * form, the test changes a few values as a user would, and operationBody turns the result into the
 * request body. Edited rows first pass through toOperation, because editForm reads the kind and
 * dateText that it adds.
 */
import { describe, expect, it } from 'vitest';
import { toOperation } from './ledgerRules.ts';
import { addForm, editForm, operationBody, STORED_NAME_CHOICE } from './operationForm.ts';

/**
 * Transport appears twice, so the cases can tell a match by id (9) from a match by name, which
 * takes the first one (8).
 */
const categories = [{ id: 3, nom: 'Loyer' }, { id: 8, nom: 'Transport' }, { id: 9, nom: 'Transport' }];

describe('operation form', () => {
  it('adds on today’s local day with the chosen category’s name', () => {
    // Months count from 0, so 4 is May. The late hour would expose a day taken in UTC in zones
    // west of it.
    const form = addForm('expenses', new Date(2024, 4, 10, 23, 30));
    expect(form.values.day).toBe('2024-05-10');
    const body = operationBody({ ...form, values: { ...form.values, description: 'Taxi', montant: '500', category: '8' } }, categories);
    expect(body).toEqual({ description: 'Taxi', montant: '500', reference: '', note: '', categorie_id: '8', categorie: 'Transport', categorie_nom: 'Transport', date_depense: '2024-05-10' });
  });

  it.each([
    { name: 'by id', row: { categorie_id: 9, categorie_nom: 'Transport' }, want: { category: '9', stored: '' } },
    { name: 'by name when the id is none', row: { categorie_id: null, categorie_nom: 'Transport' }, want: { category: '8', stored: '' } },
    { name: 'a name no category carries', row: { categorie_id: null, categorie_nom: 'Paiement fournisseur' }, want: { category: STORED_NAME_CHOICE, stored: 'Paiement fournisseur' } },
    { name: 'no category', row: { categorie_id: null, categorie_nom: '' }, want: { category: '', stored: '' } },
  ])('preselects the category $name', ({ row, want }) => {
    // The spread comes last, so each case sets its own category fields on the same base row.
    const form = editForm(toOperation({ id: 4, montant: 10, date_depense: '2024-05-10', ...row }, 'expenses'), categories);
    expect([form.values.category, form.storedCategoryName]).toEqual([want.category, want.stored]);
  });

  it('keeps a stored name and a stored time unless the day changes', () => {
    const row = toOperation({ id: 4, montant: 1500.5, date_depense: '2024-05-10 10:00:00', categorie_nom: 'Paiement fournisseur', designation: 'Paiement fournisseur: Sow', description: 'Paiement fournisseur: Sow' }, 'expenses');
    const form = editForm(row, categories);
    expect(form.values.day).toBe('2024-05-10');
    // The body has no categorie_id here, since no category carries the stored name, and the time
    // 10:00:00 survives because the day was not touched.
    expect(operationBody(form, categories)).toEqual({
      description: 'Paiement fournisseur: Sow', montant: '1500.5', reference: '', note: '',
      categorie: 'Paiement fournisseur', categorie_nom: 'Paiement fournisseur', date_depense: '2024-05-10 10:00:00', id: 4,
    });
    const moved = operationBody({ ...form, values: { ...form.values, day: '2024-05-12' } }, categories);
    expect(moved.date_depense).toBe('2024-05-12');
  });
});
