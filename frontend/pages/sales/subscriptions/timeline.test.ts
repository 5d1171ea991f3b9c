/*
 * Checks the timeline rule against one fixed day. Each table row gives a test name, the fields
 * that differ from a plain active monthly subscription, the next due day and the result expected;
 * one shared body builds the subscription and compares. The rows sit at the rule's edges: the due
 * day itself, 14 against 15 days, the 8 and 98 bounds, and the fallbacks for missing days.
 */
import { describe, expect, it } from 'vitest';
import { subscriptionTimeline } from './timeline.ts';

// Today is 10 March 2027, in the afternoon: the rule works from the day, not the hour.
const TODAY = new Date(2027, 2, 10, 15, 42);

describe('subscriptionTimeline', () => {
  // Percents without a usable start day come from the length of the frequency: due 30 March is 20
  // days off, so a 30-day month gives (30 - 20) / 30, or 33. With a start on 1 March and a due day
  // on 31 March, 9 of 30 days have run, which gives 30.
  it.each([
    ['due today', {}, '2027-03-10', { percent: 98, tone: 'amber', label: "Échéance aujourd'hui", isExpiringSoon: true }],
    ['due in 14 days', {}, '2027-03-24', { tone: 'amber', label: 'Dans 14 j', isExpiringSoon: true }],
    ['due in 15 days', {}, '2027-03-25', { tone: 'emerald', label: 'Dans 15 j', isExpiringSoon: false }],
    ['past due', {}, '2027-03-05', { percent: 100, tone: 'rose', label: 'Échu (5 j)', isExpiringSoon: false }],
    ['past due while paused', { statut: 'en_pause' }, '2027-03-05', { percent: 100, tone: 'rose', label: 'Échu (5 j)', isExpiringSoon: false }],
    ['expired, due later', { statut: 'expire' }, '2027-03-20', { percent: 100, tone: 'rose', label: 'Expiré', isExpiringSoon: false }],
    ['paused, due later', { statut: 'en_pause' }, '2027-03-20', { tone: 'amber', label: 'En pause · 10 j', isExpiringSoon: false }],
    ['paused, due in 3 days', { statut: 'en_pause' }, '2027-03-13', { tone: 'amber', label: 'En pause · 3 j', isExpiringSoon: false }],
    ['cancelled', { statut: 'annule', date_debut: '2027-01-01' }, '2027-03-11', { percent: 100, tone: 'slate', label: 'Résilié', isExpiringSoon: false }],
    ['cancelled without days', { statut: 'annule' }, null, { percent: 100, tone: 'slate', label: 'Résilié', isExpiringSoon: false }],
    ['no due day, active', {}, null, { percent: 35, tone: 'sapphire', label: 'Sans échéance', isExpiringSoon: false }],
    ['no due day, paused', { statut: 'en_pause' }, null, { percent: 0, tone: 'slate', label: 'Sans échéance' }],
    ['no due day, expired', { statut: 'expire' }, null, { percent: 0, tone: 'slate', label: 'Sans échéance' }],
    ['end day stands in', { date_fin: '2027-03-30' }, null, { percent: 33, tone: 'emerald', label: 'Dans 20 j' }],
    ['a due day with a time is no day', { date_fin: '2027-03-30' }, '2027-03-12 00:00:00', { label: 'Dans 20 j' }],
    ['elapsed share of the period', { date_debut: '2027-03-01' }, '2027-03-31', { percent: 30, label: 'Dans 21 j' }],
    ['no start: share of a month', {}, '2027-03-30', { percent: 33 }],
    ['far due day: lower bound', {}, '2027-04-19', { percent: 8, tone: 'emerald', label: 'Dans 40 j' }],
    ['start after today: lower bound', { date_debut: '2027-03-15' }, '2027-03-25', { percent: 8 }],
    ['start after the due day: share of a quarter', { date_debut: '2027-06-01', frequence_facturation: 'trimestriel' }, '2027-04-09', { percent: 67 }],
    ['near the due day: upper bound', { date_debut: '2026-03-10' }, '2027-03-11', { percent: 98, label: 'Dans 1 j' }],
    ['unknown frequency counts as a month', { frequence_facturation: 'hebdo' }, '2027-03-25', { percent: 50 }],
  ])('%s', (_, over, due, expected) => {
    // The row's own fields are spread last so that they replace these defaults; both days stay
    // null unless the row sets them.
    const sub = { statut: 'actif', frequence_facturation: 'mensuel', date_debut: null, date_fin: null, prochaine_echeance: due, ...over };
    // A partial match: a field the row leaves out, such as the percent of a 14-day case, is not
    // checked.
    expect(subscriptionTimeline(sub, TODAY)).toMatchObject(expected);
  });

});
