/*
 * Checks the text the movement drawer shows for full, partial and unknown rows. Tables of rows are
 * passed straight to the formatting functions, and the expected strings fix the wording, the signs
 * and the "—" placeholder. Quantities and levels are covered separately because they are formatted
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { drawerDate, drawerDirection, drawerEntryType, drawerLevel, drawerMoney, drawerOrigin, drawerQuantity, drawerTitle } from './drawerRules.ts';

/**
 * Narrow no-break space, the thousands separator of French number formatting. It looks like an
 * ordinary space, so naming it keeps the expectations readable.
 */
const NNBSP = '\u202f';

describe('movement drawer', () => {
  it.each([
    [{ type_mouvement: 'ajustement', quantite: 40 }, 'Ajustement', 'amber', '+40'],
    [{ type_mouvement: 'sortie', quantite: '2.5' }, 'Sortie de stock', 'rose', '\u22122.5'],
    [{ type_mouvement: 'entree', quantite: 1500 }, 'Entrée de stock', 'emerald', '+1500'],
    [{ type_mouvement: '', quantite: null }, '—', 'amber', '—'],
    [{ type_mouvement: 'retour', quantite: 1 }, 'retour', 'amber', '+1'],
  ])('%o reads %s in %s with %s', (row, label, tone, quantity) => {
    // The quantity is written as stored, so 1500 reads '+1500' without grouping. The exit sign is
    // U+2212, not a hyphen, and an unknown direction keeps its own text in amber.
    expect([drawerDirection(row.type_mouvement), drawerQuantity(row)]).toEqual([{ label, tone }, quantity]);
  });

  it.each([
    [{ entry_type: 'emballage', note: 'Cartons 40x40' }, 'Cartons 40x40', 'Emballage'],
    [{ entry_type: 'emballage', note: '' }, 'Description non disponible', 'Emballage'],
    [{ entry_type: 'produit', produit_nom: null }, 'Produit non spécifié', 'Produit'],
    [{ entry_type: '', produit_nom: 'Riz' }, 'Riz', 'Produit'],
    [{ entry_type: 'palette', note: 'x' }, 'x', 'Produit'],
  ])('%o is titled %s, kind %s', (row, title, kind) => {
    // The unlisted kind 'palette' takes its title from the note, like a non-product, yet its kind
    // reads 'Produit'.
    expect([drawerTitle(row), drawerEntryType(row)]).toEqual([title, kind]);
  });

  it('writes "—" wherever the row has nothing, and 0 for a level of 0', () => {
    expect([drawerLevel(undefined), drawerLevel(null), drawerLevel(''), drawerLevel(0), drawerLevel(1500)]).toEqual(['—', '—', '—', '0', `1${NNBSP}500`]);
    // An amount of 0 counts as nothing, even as text, unlike a level of 0. '1000.50' becomes the
    // number 1000.5, so the trailing zero is lost.
    expect([drawerMoney(undefined), drawerMoney(0), drawerMoney('0'), drawerMoney('1000.50')]).toEqual(['—', '—', '—', `1${NNBSP}000,5 XOF`]);
    expect([drawerDate(''), drawerDate('2025-03-04 10:20:00')]).toEqual(['—', '04/03/2025']);
  });

  it.each([
    [{ utilisateur_nom: 'Awa' }, [['Opérateur', 'Awa']]],
    [
      { utilisateur_nom: 'Awa', utilisateur_poste: 'Caissier', utilisateur_email: 'awa@x.sn', utilisateur_telephone: '+221 77' },
      [['Opérateur', 'Awa (Caissier)'], ['Email', 'awa@x.sn'], ['Téléphone', '+221 77']],
    ],
    [{ utilisateur_poste: 'Caissier', utilisateur_email: 'awa@x.sn' }, [['Email', 'awa@x.sn']]],
    [{ utilisateur_poste: 'Caissier', utilisateur_nom: '' }, []],
  ])('origin of %o', (row, lines) => {
    // A role is only a suffix to the name, so without a name it produces no line, while the email
    // still gets its own.
    expect(drawerOrigin(row).map((l) => [l.label, l.value])).toEqual(lines);
  });
});
