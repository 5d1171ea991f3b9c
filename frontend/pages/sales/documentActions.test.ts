/*
 * Pins which actions the sales screens offer on a document, through tables of cases that each
 * build a document with id 1 from a few fields. The first table runs documentActions with the role
 * fixed and reads its payment and delivery answers; the second varies role and status and reads
 * `remove`. The third runs drawerActions, which takes neither a place nor a role.
 */
import { describe, expect, it } from 'vitest';
import { documentActions, drawerActions } from './documentActions.ts';
import type { SaleDocument } from './types.ts';

const ADMIN = 'Administrateur';

// The two places decide differently: the table asks whether a rest is due, the card whether the
// status is something other than `livre`. A delivered note of 100 with 20 paid has a rest of 80,
// so the table offers payment and the card doesn't; a quote of 0 has no rest, so the card alone
// converts it.
describe('actions on a register row and a list card', () => {
  // [label, document, place, expected payOrConvert, markDelivered]
  const cases: Array<[string, Partial<SaleDocument>, 'table' | 'card', 'pay' | 'convert' | null, boolean]> = [
    ['unpaid invoice, table', { type: 'facture', statut: 'valide', montant_total: 100, montant_paye: 0 }, 'table', 'pay', false],
    ['paid invoice', { type: 'facture', statut: 'paye', montant_total: 100, montant_paye: 100 }, 'card', null, false],
    ['cancelled ticket', { type: 'ticket', statut: 'annule', montant_total: 100 }, 'table', null, false],
    ['settled amounts but status pending: table none, card pays', { type: 'ticket', statut: 'pending', montant_total: 100, montant_paye: 100 }, 'table', null, false],
    ['settled amounts but status pending, card', { type: 'ticket', statut: 'pending', montant_total: 100, montant_paye: 100 }, 'card', 'pay', false],
    ['quote of total 0, table: no conversion', { type: 'devis', statut: 'valide', montant_total: 0 }, 'table', null, false],
    ['quote of total 0, card: conversion', { type: 'devis', statut: 'valide', montant_total: 0 }, 'card', 'convert', false],
    ['converted quote', { type: 'devis', statut: 'converti', montant_total: 50 }, 'card', null, false],
    ['delivered note with a rest, table pays', { type: 'bon_livraison', statut: 'livre', montant_total: 100, montant_paye: 20 }, 'table', 'pay', false],
    ['delivered note with a rest, card does not', { type: 'bon_livraison', statut: 'livre', montant_total: 100, montant_paye: 20 }, 'card', null, false],
    ['open note: pay and deliver', { type: 'bon_livraison', statut: 'valide', montant_total: 100 }, 'card', 'pay', true],
    ['cancelled note: neither', { type: 'bon_livraison', statut: 'annule', montant_total: 100 }, 'table', null, false],
    ['unknown type', { type: 'avoir', statut: 'valide', montant_total: 100 }, 'table', null, false],
  ];
  it.each(cases)('%s', (_l, d, place, pay, delivered) => {
    const a = documentActions({ id: 1, ...d }, place, ADMIN);
    expect(a.payOrConvert).toBe(pay);
    expect(a.markDelivered).toBe(delivered);
  });

  // Role and status must both pass. The role is compared as exact text, so a lower-case initial is
  // enough to lose deletion, and an administrator still can't delete a cancelled or converted
  // document.
  it.each([
    ['Administrateur', 'valide', true],
    ['Administrateur', 'annule', false],
    ['Administrateur', 'converti', false],
    ['administrateur', 'valide', false],
    ['Admin', 'valide', false],
    ['Commercial', 'valide', false],
    [undefined, 'valide', false],
  ])('deletion for poste %s on %s: %s', (poste, statut, offered) => {
    // `remove` doesn't depend on the place, so both places share one expected value.
    for (const place of ['table', 'card'] as const) {
      expect(documentActions({ id: 1, type: 'facture', statut, montant_total: 1 }, place, poste).remove).toBe(offered);
    }
  });

  // These documents carry no amounts because drawerActions doesn't read them: a pending ticket is
  // payable by its status alone.
  it.each([
    [{ type: 'devis', statut: 'valide' }, { convert: true, pay: false }],
    [{ type: 'devis', statut: 'converti' }, { convert: false, pay: false }],
    [{ type: 'bon_livraison', statut: 'livre' }, { convert: false, pay: false }],
    [{ type: 'ticket', statut: 'pending' }, { convert: false, pay: true }],
    [{ type: 'facture', statut: 'paye' }, { convert: false, pay: false }],
  ])('drawer %o', (d, expected) => {
    expect(drawerActions({ id: 1, ...d })).toEqual(expected);
  });
});
