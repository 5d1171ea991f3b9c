/*
 * Checks the register's pure display helpers with tables of input and expected output: amounts,
 * stock badges, product initials, placeholder tints and payment kinds. Nothing is rendered or
 * mocked. The rows concentrate on boundaries and odd input such as numeric texts, missing names
 * and negative ids.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, toNumber } from './numbers.ts';
import { posPaymentMethodStyle } from './paymentStyle.ts';
import { productInitials, stockBadgeFor, thumbnailTintIndex } from './productLook.ts';

/**
 * French number formatting groups digits with non-breaking spaces, narrow or normal; turning them
 * into plain ones lets the tables be typed normally.
 */
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('numbers', () => {
  it.each<[unknown, string]>([
    [1234.5, '1 235'], ['2500', '2 500'], [-0.4, '0'], [0.5, '1'], [NaN, '0'], ['abc', '0'], [Infinity, '0'], [null, '0'], ['', '0'],
  ])('formatAmount(%j) is %j', (value, text) => {
    expect(plainSpaces(formatAmount(value))).toBe(text);
  });

  // '1e400' overflows to Infinity and '3 kg' converts to NaN, so both count as 0.
  it('reads only finite numbers', () => {
    expect([toNumber('12.5'), toNumber(''), toNumber('1e400'), toNumber(undefined), toNumber('3 kg')]).toEqual([12.5, 0, 0, 0, 0]);
  });
});

describe('product looks', () => {
  // A service never runs out, even at stock 0. For goods the edge lies between 5, still low, and
  // 6.
  it.each<[Record<string, unknown>, string, string, boolean]>([
    [{ type_produit: 'service', stock_actuel: 0 }, 'Service', 'sapphire', false],
    [{ type_produit: 'produit', stock_actuel: 0 }, 'Rupture', 'rose', true],
    [{ type_produit: 'produit', stock_actuel: -2 }, 'Rupture', 'rose', true],
    [{ type_produit: 'produit', stock_actuel: '5' }, '5 rest.', 'amber', false],
    [{ type_produit: 'produit', stock_actuel: 2.5 }, '2.5 rest.', 'amber', false],
    [{ type_produit: 'produit', stock_actuel: 6 }, '6', 'emerald', false],
  ])('%j reads %j', (product, label, tone, out) => {
    expect(stockBadgeFor(product)).toEqual({ label, tone, outOfStock: out });
  });

  it.each([['Savon', 'S'], ['  huile  de palme rouge', 'HD'], ['', 'PR'], [null, 'PR'], ['   ', 'PR']])('initials of %j are %j', (name, initials) => {
    expect(productInitials(name)).toBe(initials);
  });

  // With six tints, 9 leaves 3 and −3 loses its sign, while 6 wraps round to 0.
  it('gives products 3, 9 and −3 one tint and an id that is no number the first', () => {
    expect([3, 9, -3, '15'].map(thumbnailTintIndex)).toEqual([3, 3, 3, 3]);
    expect([undefined, 'abc', 6].map(thumbnailTintIndex)).toEqual([0, 0, 0]);
  });
});

describe('payment looks', () => {
  // "Autre" is mobile through its flag alone, "Orange Money" through its name alone.
  it.each<[string, number, string]>([
    ['Espèces', 0, 'cash'], ['Caisse principale', 0, 'cash'], ['Wave', 1, 'mobile'], ['Orange Money', 0, 'mobile'], ['Autre', 1, 'mobile'],
    ['Virement bancaire', 0, 'transfer'], ['Chèque', 0, 'cheque'], ['Carte Visa', 0, 'card'], ['Bon d’achat', 0, 'other'],
  ])('%j (mobile %j) is %j', (nom, mobile, kind) => {
    expect(posPaymentMethodStyle({ nom, mobile_money: mobile }).kind).toBe(kind);
  });
});
