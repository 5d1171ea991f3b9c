/*
 * Checks the small pure rules behind the categories and units tabs: preview text, name search,
 * dialog defaults and the record to save. Plain rows go in and plain values are compared, with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { classifierRows, unitFormFrom, unitPreview, withRowId } from './classifierRules.ts';

describe('categories and units', () => {
  it.each([
    ['', '', null],
    ['  ', ' ', null],
    ['', ' kg ', { name: 'Unité', chip: '25 kg' }],
    [' Kilogramme ', '', { name: 'Kilogramme', chip: null }],
    ['Litre', 'L', { name: 'Litre', chip: '25 L' }],
  ])('unit preview of %j / %j', (nom, symbole, preview) => {
    // The sample quantity is fixed at 25 and both inputs are trimmed: ' kg ' alone gives the chip
    // '25 kg' under the fallback name.
    expect(unitPreview(nom, symbole)).toEqual(preview);
  });

  it('searches names only, ignoring case', () => {
    const units = [{ id: 1, nom: 'Kilogramme', symbole: 'kg' }, { id: 2, nom: 'Sac 50KG', symbole: 'sac' }];
    // The first unit has the symbol kg but no "kg" in its name, so only "Sac 50KG" matches.
    expect(classifierRows(units, 'kg').map((u) => u.id)).toEqual([2]);
    expect(classifierRows(units, '').map((u) => u.id)).toEqual([1, 2]);
  });

  it('opens a unit with its stored type, or masse; application kept or produit', () => {
    expect(unitFormFrom({ nom: 'Pièce', symbole: 'pcs', type: 'unite', application: 'service' })).toEqual({ nom: 'Pièce', symbole: 'pcs', type: 'unite', application: 'service' });
    expect(unitFormFrom({ nom: 'X' })).toMatchObject({ type: 'masse', application: 'produit' });
    expect(unitFormFrom(null)).toEqual({ nom: '', symbole: '', type: 'masse', application: 'produit' });
  });

  it('sends names as typed, with the row id only when editing', () => {
    // A name of two blanks stays as it is: only the preview trims, not the record.
    expect(withRowId({ nom: '  ', description: '' }, null)).toEqual({ nom: '  ', description: '' });
    expect(withRowId({ nom: 'A' }, { id: 3 })).toEqual({ nom: 'A', id: 3 });
  });
});
