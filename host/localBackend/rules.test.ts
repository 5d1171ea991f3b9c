/*
 * Pins the reading rules for request values and the cent arithmetic that rules.ts offers, by
 * calling its functions directly without a database or backend. Money cases use amounts whose
 * binary form lies off the decimal value, so a naive calculation would miss them. Request cases
 * pair accepted input with input that falls back to null, falls back to a default or throws.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { roundMoney, toId, toInt, isMissing, firstString, InvalidRequestValueError } from './rules.ts';

test('roundMoney rounds half away from zero on the decimal value', () => {
  // Strict equality here follows Object.is, so the rows expecting 0 also reject a result of -0.
  // 1.005 is a telling row: 1.005 * 100 gives 100.49999999999999 in doubles, so plain Math.round
  // on the scaled value would yield 1 instead of 1.01. 1e21 must come back unchanged although its
  // text form uses an exponent, and NaN becomes 0 so that it can't spread through sums.
  const cases: Array<[number, number]> = [
    [14.985, 14.99], [25.125, 25.13], [-14.985, -14.99], [1.005, 1.01], [0.1 + 0.2 - 0.3, 0], [1e21, 1e21], [2.5e-7, 0], [NaN, 0],
  ];
  for (const [input, expected] of cases) assert.equal(roundMoney(input), expected, `roundMoney(${input})`);
});

test('request values: ids, integers and missing values', () => {
  // Each null has its own cause: '0' and '-3' fail the n > 0 test, '1.5' is a number but no
  // integer, 'abc' turns into NaN, and null returns before any conversion.
  assert.deepEqual([toId('12'), toId('0'), toId('-3'), toId('1.5'), toId('abc'), toId(null)], [12, null, null, null, null, null]);
  // Repeated query keys keep their first value; a list where one id is expected is refused.
  assert.equal(firstString(['7', '8']), '7');
  // toId hands the list straight to scalar, which throws. A caller that accepts repeated keys has
  // to reduce them with firstValue first, as firstString does.
  assert.throws(() => toId(['7', '8']), InvalidRequestValueError);
  // '20abc' takes the default because the whole text must match the digit pattern, where parseInt
  // would have read 20. '-2' passes, so a caller that needs a positive number, such as a page
  // size, must check the range itself.
  assert.deepEqual([toInt('20', 5), toInt('20abc', 5), toInt('', 5), toInt('-2', 5)], [20, 5, 5, -2]);
  // Zero counts as missing because this check serves ids and required texts; for an amount or a
  // quantity, where 0 is a real value, it would give the wrong answer.
  assert.deepEqual([isMissing(0), isMissing('  '), isMissing(null), isMissing('x'), isMissing(3)], [true, true, true, false, false]);
});

test('payment tolerance works on the decimal difference', async () => {
  const { settlesDue, exceedsByMoreThanTolerance } = await import('./rules.ts');
  // In doubles, 0.2 + 1.14 falls slightly below 1.34, so 1.35 minus it is a hair above 0.01. A
  // direct comparison of that difference with 0.01 would leave this document unpaid.
  assert.equal(settlesDue(1.35, 0.2 + 1.14), true, 'a rest of exactly 0.01 settles');
  assert.equal(settlesDue(100, 99.98), false);
  // The same trap from the other side: 1.05 - (1.14 - 0.1) also exceeds 0.01 slightly in doubles,
  // yet must be accepted. The next case, 0.02 over, must be reported.
  assert.equal(exceedsByMoreThanTolerance(1.05, 1.14 - 0.1), false, 'exactly 0.01 over the rest is accepted');
  assert.equal(exceedsByMoreThanTolerance(1.06, 1.04), true);
});
