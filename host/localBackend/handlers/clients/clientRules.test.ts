/*
 * Checks the customer rules with plain values, without a backend or a database. Most tests hold a
 * table of inputs with expected results and loop over it, the third item being the message shown
 * on failure. The segmentation tests build customers in memory and pass a fixed date to
 * `buildSegmentation`, so their results don't depend on the day they run.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildSegmentation, debtRest, debtStatus, exceedsRest, historyLimit, segmentLabel, trendMonths, type SegmentClient } from './clientRules.ts';

test('debt status follows the amount paid, within a centime of the amount', () => {
  // 989.99 leaves 10.01 due and stays partial, while 999.99 leaves one centime and counts as
  // settled. In floating point `0.1 + 0.2` is slightly more than 0.3, so that case shows the
  // comparison absorbs rounding noise.
  const cases: [number, number, string][] = [
    [1000, 0, 'impayé'],
    [1000, 400, 'partiel'],
    [1000, 989.99, 'partiel'],
    [1000, 999.99, 'payé'],
    [1000, 999.995, 'payé'],
    [1000, 1000, 'payé'],
    [1000, 1000.01, 'payé'],
    [0.3, 0.1 + 0.2, 'payé'],
  ];
  for (const [montant, paid, expected] of cases) assert.equal(debtStatus(montant, paid), expected, `${paid} on ${montant}`);
});

test('a payment is refused only beyond the rest plus 0.01', () => {
  // The limit itself is accepted: 1000.01 on a rest of 1000 passes and 1000.02 does not. With a
  // rest of -0.01 the debt is already overpaid by a centime, so one more centime makes 0.02 and is
  // refused.
  const cases: [number, number, boolean][] = [
    [1000, 1000, false],
    [1000.01, 1000, false],
    [1000.02, 1000, true],
    [600.01, 600, false],
    [600.02, 600, true],
    [0.01, 0, false],
    [0.02, 0, true],
    [0.01, -0.01, true],
  ];
  for (const [payment, rest, expected] of cases) assert.equal(exceedsRest(payment, rest), expected, `${payment} on rest ${rest}`);
  assert.equal(debtRest(1000, 400), 600);
  // An overpayment within the tolerance gives back 0, not -0.01.
  assert.equal(debtRest(1000, 1000.01), 0);
});

test('history limit defaults to 50 and stays within 1 and 200', () => {
  // '0' is a real number and is raised to 1, while a blank, null or unreadable value takes the
  // default of 50. A repeated parameter counts by its first value, and 2.7 is cut to 2.
  const cases: [unknown, number][] = [
    [undefined, 50], ['', 50], [null, 50], ['abc', 50], ['500', 200], [500, 200], ['0', 1], [-3, 1], ['7', 7], [['9', '3'], 9], [2.7, 2],
  ];
  for (const [raw, expected] of cases) assert.equal(historyLimit(raw), expected, String(raw));
});

test('segment labels', () => {
  assert.equal(segmentLabel('particulier'), 'Particuliers');
  assert.equal(segmentLabel('revendeur'), 'Revendeurs');
  assert.equal(segmentLabel('entreprise'), 'Entreprises');
  assert.equal(segmentLabel('grossiste'), 'grossiste');
  assert.equal(segmentLabel(''), 'Autre');
  assert.equal(segmentLabel(null), 'Autre');
  // Plain objects inherit a `constructor` property, so a bare lookup in the label table would
  // return a function here instead of the text.
  assert.equal(segmentLabel('constructor'), 'constructor');
});

test('the trend spans six months and crosses the year end', () => {
  // Months count from 0 in `Date`, so this is 15 February 2025 and the oldest of the six is
  // September 2024.
  assert.deepEqual(trendMonths(new Date(2025, 1, 15, 10, 0, 0)), [
    { month: '2024-09', label: 'Sep' },
    { month: '2024-10', label: 'Oct' },
    { month: '2024-11', label: 'Nov' },
    { month: '2024-12', label: 'Déc' },
    { month: '2025-01', label: 'Jan' },
    { month: '2025-02', label: 'Fév' },
  ]);
  // The last day of a long month must not skip a shorter one.
  assert.deepEqual(trendMonths(new Date(2025, 4, 31)).map((m) => m.month), ['2024-12', '2025-01', '2025-02', '2025-03', '2025-04', '2025-05']);
});

test('segmentation of a small fixture worked out by hand', () => {
  const c = (id: number, type: string, solde: number, date: string): SegmentClient =>
    ({ id, nom: `C${id}`, telephone: '', email: '', solde, type, date_creation: date });
  // Customers 5 and 6 share a creation time, which tests the tie on id. Customer 4 dates from the
  // day before the trend's first month, so it counts in the segments but in no trend slot.
  const clients = [
    c(1, 'particulier', -2500, '2025-02-01 09:00:00'),
    c(2, 'particulier', -1000, '2025-01-10 09:00:00'),
    c(3, 'revendeur', 4000, '2024-09-30 23:59:59'),
    c(4, 'entreprise', 400, '2024-08-31 10:00:00'),
    c(5, '', -300, '2025-02-03 08:00:00'),
    c(6, 'particulier', 0, '2025-02-03 08:00:00'),
  ];
  const s = buildSegmentation(clients, new Date(2025, 1, 15));
  // The three groups of one customer tie and stay in the order their types were first met.
  assert.deepEqual(s.segments, [
    { type: 'particulier', label: 'Particuliers', count: 3, total_balance: -3500 },
    { type: 'revendeur', label: 'Revendeurs', count: 1, total_balance: 4000 },
    { type: 'entreprise', label: 'Entreprises', count: 1, total_balance: 400 },
    { type: '', label: 'Autre', count: 1, total_balance: -300 },
  ]);
  // 4400 - 3800 = 600 over 6 customers gives the average of 100.
  assert.deepEqual(s.summary, {
    total_clients: 6, positive_clients: 2, negative_clients: 3, neutral_clients: 1,
    total_positive_balance: 4400, total_negative_balance: -3800, average_balance: 100,
  });
  assert.deepEqual(s.top_debtors.map((x) => x.id), [1, 2, 5]);
  assert.deepEqual(s.top_customers.map((x) => x.id), [3, 4]);
  assert.deepEqual(s.recent_clients.map((x) => x.id), [6, 5, 1, 2, 3, 4]);
  assert.deepEqual(s.trend.map((t) => t.total), [1, 0, 0, 0, 1, 3]);
});

test('segmentation without customers is all zeros', () => {
  const s = buildSegmentation([], new Date(2025, 1, 15));
  assert.deepEqual(s.segments, []);
  assert.deepEqual(s.summary, {
    total_clients: 0, positive_clients: 0, negative_clients: 0, neutral_clients: 0,
    total_positive_balance: 0, total_negative_balance: 0, average_balance: 0,
  });
  assert.deepEqual([s.top_debtors, s.top_customers, s.recent_clients], [[], [], []]);
  assert.deepEqual(s.trend.map((t) => t.total), [0, 0, 0, 0, 0, 0]);
});

test('top lists keep five and recent customers eight', () => {
  // Odd ids get a positive balance and even ids a negative one, six of each, so the smallest of
  // each side (100 and -200) falls off its list of five.
  const many = Array.from({ length: 12 }, (_, i): SegmentClient =>
    ({ id: i + 1, nom: '', telephone: '', email: '', solde: i % 2 ? -(i + 1) * 100 : (i + 1) * 100, type: 'particulier', date_creation: `2025-01-${String(i + 10)} 00:00:00` }));
  const s = buildSegmentation(many, new Date(2025, 0, 31));
  assert.deepEqual(s.top_debtors.map((x) => x.solde), [-1200, -1000, -800, -600, -400]);
  assert.deepEqual(s.top_customers.map((x) => x.solde), [1100, 900, 700, 500, 300]);
  assert.deepEqual(s.recent_clients.map((x) => x.id), [12, 11, 10, 9, 8, 7, 6, 5]);
});
