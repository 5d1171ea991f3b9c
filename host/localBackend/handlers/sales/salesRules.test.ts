/*
 * Checks the arithmetic of sale documents with tables of inputs and expected results, calling the
 * functions directly without a backend. The rows sit mostly at the edges: just inside and outside
 * the payment tolerance, discounts larger than the price, and rates that give nothing. Each
 * assertion carries its input as the message, so a failing row can be told from the others.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  commissionAmount, documentFormat, isSalesRep, isStockAffecting, lineAmounts, referencePrefix, restDue, statusFromAmounts,
} from './salesRules.ts';

test('document kind: prefix, format and whether it sells', () => {
  // Types match by exact case, so 'Facture' is unknown and gets the fallback prefix DOC.
  const cases: Array<[string, string, string, boolean]> = [
    ['facture', 'FAC', 'A4', true],
    ['ticket', 'TKT', 'ticket', true],
    ['bon_livraison', 'BL', 'A4', true],
    ['devis', 'DEV', 'A4', false],
    ['avoir', 'DOC', 'A4', false],
    ['Facture', 'DOC', 'A4', false],
    // Names every object inherits are no document types.
    ['constructor', 'DOC', 'A4', false],
    ['__proto__', 'DOC', 'A4', false],
    ['toString', 'DOC', 'A4', false],
  ];
  for (const [type, prefix, format, selling] of cases) {
    assert.deepEqual([referencePrefix(type), documentFormat(type), isStockAffecting(type)], [prefix, format, selling], type);
  }
});

test('status and rest due from total and amount paid', () => {
  // Half a hundredth short still counts as paid, two hundredths short does not. The 10000 -
  // 9999.98 is left as a subtraction because its floating-point result isn't exactly 0.02. A total
  // of 0 owes nothing, yet stays 'valide'.
  const cases: Array<[number, number, string, number]> = [
    [10000, 10000, 'paye', 0],
    [10000, 10000.005, 'paye', 0],
    [10000, 9999.995, 'paye', 0],
    [10000, 9999.98, 'pending', 10000 - 9999.98],
    [10000, 4000, 'pending', 6000],
    [10000, 0, 'valide', 10000],
    [0, 0, 'valide', 0],
  ];
  for (const [total, paid, status, rest] of cases) {
    assert.equal(statusFromAmounts(total, paid), status, `${total}/${paid}`);
    assert.equal(restDue(total, paid), rest, `${total}/${paid}`);
  }
});

test('line totals: a sent total wins, else quantity × price less discount, never below 0', () => {
  // 3 × 500 less 2000 would be -500 and is held at 0; 2 × 1000 less 150 gives 1850. A null total
  // counts as not sent, whereas 777 replaces the computed 2000.
  const cases: Array<[Record<string, unknown>, number]> = [
    [{ quantite: 3, prix_unitaire: 500, remise: 2000 }, 0],
    [{ quantite: 3, prix_unitaire: 500, remise: 2000, total: 0 }, 0],
    [{ quantite: 2, prix_unitaire: 1000, remise: 150 }, 1850],
    [{ quantite: 2, prix_unitaire: 1000, total: null }, 2000],
    [{ quantite: 2, prix_unitaire: 1000, total: 777 }, 777],
    [{ quantite: '', prix_unitaire: null }, 0],
    [{ quantite: '1.5', prix_unitaire: '200' }, 300],
  ];
  for (const [line, total] of cases) assert.equal(lineAmounts(line).total, total, JSON.stringify(line));
});

test('commission: sales representatives only, rounded to the hundredth on the decimal value', () => {
  // 999 at 1.5 % is 14.985 and rounds up to 14.99; 1005 at 2.5 % is 25.125 and gives 25.13. A rate
  // of 0 or below earns nothing.
  const cases: Array<[number, number, number]> = [
    [999, 1.5, 14.99],
    [1005, 2.5, 25.13],
    [7, 0.1, 0.01],
    [10000, 0, 0],
    [10000, -3, 0],
  ];
  for (const [total, rate, amount] of cases) assert.equal(commissionAmount(total, rate), amount, `${total} at ${rate}`);
  // The role only has to contain "commercial" in any case, so the feminine form and longer titles
  // match too.
  for (const poste of ['Commercial', 'Commerciale', 'Agent commercial', 'COMMERCIAL terrain']) assert.equal(isSalesRep(poste), true, poste);
  for (const poste of ['Administrateur', 'Caissier', '', null]) assert.equal(isSalesRep(poste), false, String(poste));
});
