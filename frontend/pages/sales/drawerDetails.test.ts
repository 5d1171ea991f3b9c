/*
 * Checks what the detail drawer shows for a clicked row once its details request is pending,
 * failed or answered, and which seller lines it lists. The cases pass the answer and the error
 * separately, as plain values, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { drawerView, sellerRows } from './drawerDetails.ts';

/**
 * Its reference and user name serve as the fallbacks expected below.
 */
const row = { id: 4, reference: 'FAC-4', type: 'facture', statut: 'valide', utilisateur_nom: 'Row seller' };

describe('drawer view of a details answer', () => {
  // An error wins even when data is present, and the row stays on show in both failure cases. A
  // document inside the answer replaces the row, hence 'FAC-4b'.
  it.each([
    ['no answer yet', undefined, undefined, { failed: false, details: null, shownRef: 'FAC-4' }],
    ['a thrown failure', { lignes: [{}] }, { error: 'Document introuvable' }, { failed: true, details: null, shownRef: 'FAC-4' }],
    ['success false is a failure', { success: false, error: 'x' }, undefined, { failed: true, details: null, shownRef: 'FAC-4' }],
    ['details with their own document', { lignes: [], document: { id: 4, reference: 'FAC-4b' } }, undefined, { failed: false, details: 'yes', shownRef: 'FAC-4b' }],
    ['details without document', { lignes: [] }, undefined, { failed: false, details: 'yes', shownRef: 'FAC-4' }],
  ])('%s', (_l, data, error, expected) => {
    const v = drawerView(row, data, error);
    // Details are reduced to present or absent.
    expect({ failed: v.failed, details: v.details ? 'yes' : null, shownRef: v.shown.reference }).toEqual(expected);
  });

  // The role is appended to the name in brackets, and missing fields produce no row.
  it.each([
    ['seller fields', { ...row, vendeur_nom: 'Awa', vendeur_poste: 'Commercial', vendeur_email: 'a@x.sn', vendeur_telephone: '77' }, [['Vendeur', 'Awa (Commercial)'], ['Email', 'a@x.sn'], ['Téléphone', '77']]],
    ['no seller fields: the recorded user', row, [['Vendeur', 'Row seller']]],
    ['nothing at all', { id: 1 }, []],
  ])('seller rows: %s', (_l, shown, rows) => {
    expect(sellerRows(shown, null).map((r) => [r.label, r.value])).toEqual(rows);
  });
});
