/*
 * Checks the label, colour and period lookups for known codes and the fallbacks for the rest.
 */
import { describe, expect, it } from 'vitest';
import { frequencyDays, frequencyLabel, periodMonths, statusLook } from './subscriptionTables.ts';

describe('status and frequency tables', () => {
  // 'constructor' is a name plain objects inherit, so a bare key lookup would find a function
  // instead of falling back to the slate look.
  it.each([
    ['actif', { label: 'Actif', tone: 'emerald', pulse: true, avatarColor: 'green' }],
    ['expire', { label: 'Expiré', tone: 'rose', pulse: false, avatarColor: 'red' }],
    // A value another program wrote shows as itself, in slate, never as a known status.
    ['suspendu', { label: 'suspendu', tone: 'slate', pulse: false, avatarColor: 'gray' }],
    ['constructor', { label: 'constructor', tone: 'slate', avatarColor: 'gray' }],
    [null, { label: '', tone: 'slate' }],
  ])('statusLook(%s)', (statut, expected) => {
    expect(statusLook(statut)).toMatchObject(expected);
  });

  // An unknown or null frequency has no label but still counts as 30 days and one month, which
  // keeps the divisor in the monthly revenue from being zero or undefined.
  it.each([
    ['mensuel', 'Mensuel', 30, 1],
    ['trimestriel', 'Trimestriel', 90, 3],
    ['annuel', 'Annuel', 365, 12],
    ['unique', 'Ponctuel', 30, 1],
    ['hebdo', undefined, 30, 1],
    [null, undefined, 30, 1],
    ['toString', undefined, 30, 1],
  ])('frequency %s', (frequency, label, days, months) => {
    expect([frequencyLabel(frequency), frequencyDays(frequency), periodMonths(frequency)]).toEqual([label, days, months]);
  });
});
