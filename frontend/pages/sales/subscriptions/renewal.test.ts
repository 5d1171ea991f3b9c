/*
 * Checks the values the subscription form starts from and the body it sends. The renewal cases fix
 * the current moment and vary the frequency, due day and end day, covering both the choice of base
 * day and the month arithmetic. The remaining cases cover a new subscription's start day and which
 * id reaches the body.
 */
import { describe, expect, it } from 'vitest';
import { newSubscriptionValues, renewalValues, subscriptionBody } from './renewal.ts';
import type { CustomerSubscription } from './types.ts';

const NOW = new Date(2027, 2, 10, 9, 30);
const sub = (over: Partial<CustomerSubscription>): CustomerSubscription => ({
  id: 4, client_id: 7, produit_id: '2', date_debut: '2026-01-01', date_fin: null, statut: 'actif', frequence_facturation: 'mensuel', prochaine_echeance: null, ...over,
});

describe('renewal', () => {
  // 31 January plus one month targets February 2027, whose last day is 28, so the day becomes
  // min(31, 28) = 28. The base falls from due day to end day to today, and an unreadable value
  // counts as absent. The last case moves one period only, from December to 10 January, though
  // `NOW` is in March.
  it.each([
    ['monthly', 'mensuel', '2027-03-15', null, '2027-04-15'],
    ['quarterly', 'trimestriel', '2027-03-15', null, '2027-06-15'],
    ['yearly', 'annuel', '2027-04-10', null, '2028-04-10'],
    ['one-off: a month', 'unique', '2027-05-15', null, '2027-06-15'],
    ['no frequency: a month', null, '2027-05-15', null, '2027-06-15'],
    ['31 January: end of February', 'mensuel', '2027-01-31', null, '2027-02-28'],
    ['31 January of a leap year', 'mensuel', '2028-01-31', null, '2028-02-29'],
    ['30 November + a quarter', 'trimestriel', '2026-11-30', null, '2027-02-28'],
    ['30 November + a quarter, leap year', 'trimestriel', '2027-11-30', null, '2028-02-29'],
    ['29 February + a year', 'annuel', '2028-02-29', null, '2029-02-28'],
    ['31 March + a month', 'mensuel', '2027-03-31', null, '2027-04-30'],
    ['December into January', 'mensuel', '2027-12-15', null, '2028-01-15'],
    ['no due day: from the end day', 'mensuel', null, '2027-08-20', '2027-09-20'],
    ['an unreadable due day: from the end day', 'mensuel', '2027-03-15 10:00', '2027-08-20', '2027-09-20'],
    ['no day at all: today plus a month', 'mensuel', null, null, '2027-04-10'],
    ['no day at all: today plus a year', 'annuel', '', '', '2028-03-10'],
    ['due three months ago: still in the past', 'mensuel', '2026-12-10', null, '2027-01-10'],
  ])('%s', (_, frequence_facturation, prochaine_echeance, date_fin, expected) => {
    expect(renewalValues(sub({ frequence_facturation, prochaine_echeance, date_fin }), NOW).prochaine_echeance).toBe(expected);
  });

  it.each(['expire', 'en_pause', 'annule'])('proposes a %s subscription as active, keeping its other values', (statut) => {
    expect(renewalValues(sub({ statut, prochaine_echeance: '2027-02-01', date_fin: '2027-12-31' }), NOW)).toEqual({
      client_id: 7, produit_id: '2', date_debut: '2026-01-01', date_fin: '2027-12-31', statut: 'actif', frequence_facturation: 'mensuel', prochaine_echeance: '2027-03-01',
    });
  });
});

describe('form values', () => {
  // At 00:15 on 1 January east of UTC, the UTC date is still 31 December; the start day must come
  // from local date parts.
  it('a new subscription starts on the local day, even just after midnight east of UTC', () => {
    expect(newSubscriptionValues(new Date(2027, 0, 1, 0, 15))).toEqual({
      client_id: '', produit_id: '', date_debut: '2027-01-01', date_fin: '', statut: 'actif', frequence_facturation: 'mensuel', prochaine_echeance: '',
    });
  });

  // The stray 99 in the values is dropped both times: a creation carries no id, and an edit takes
  // 4 from the edited row.
  it('the body carries the edited id only', () => {
    const values = { ...newSubscriptionValues(NOW), id: 99 };
    expect(subscriptionBody(values, null)).not.toHaveProperty('id');
    expect(subscriptionBody(values, sub({ id: 4 }))).toMatchObject({ id: 4, date_debut: '2027-03-10' });
  });
});
