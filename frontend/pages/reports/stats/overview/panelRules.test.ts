/*
 * Checks how the panels' readers turn raw lists into rows: bar lengths, places and keys, status
 * tones and shares. The expected values are written out by hand, so a change to a limit or to the
 * rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { rankingBar, readFeaturedProducts, readSegments, readSubscriptionStatuses, readTeamRanking, subscriptionStatusTone } from './panelRules.ts';

describe('ranking bars', () => {
  // 5,000 of 100,000 is 5 and is raised to the floor of 8. With 0.5 alone the divisor is 1, not
  // 0.5, so the bar is 50 instead of 100.
  it.each([
    ['all 0', [0, 0, 0], [8, 8, 8]],
    ['a tenth of the leader', [100_000, 10_000], [100, 10]],
    ['a twentieth of the leader', [100_000, 5_000], [100, 8]],
    ['amounts below 1 measure against 1', [0.5], [50]],
  ])('%s', (_name, amounts, bars) => {
    expect(amounts.map((a) => rankingBar(a, Math.max(...amounts)))).toEqual(bars);
    const team = readTeamRanking({ team_performance: amounts.map((sales_amount, i) => ({ user_id: i + 1, sales_amount })) });
    expect(team.map((t) => t.bar)).toEqual(bars);
  });

  it('keeps the answer order, counts places from 1 and keys rows by id, else by place', () => {
    // The larger amount comes second, yet keeps place 2. The fallback key uses the index from 0,
    // hence "#1" beside place 2.
    const rows = readFeaturedProducts({ top_products: [{ product_id: 7, product_name: 'Riz', quantity: 3, amount: 10 }, { product_name: 'Thé', amount: 50 }] });
    expect(rows.map((r) => [r.key, r.place, r.name, r.bar])).toEqual([['7', 1, 'Riz', 20], ['#1', 2, 'Thé', 100]]);
  });
});

describe('subscription status tone', () => {
  // Matching is by lower-cased fragment, so "Expirée" is caught by "expir"; null reads as an empty
  // text and takes the default tone.
  it.each([
    ['actif', 'emerald'], ['en_pause', 'amber'], ['expire', 'rose'], ['annule', 'rose'],
    ['ACTIVE', 'emerald'], ['en attente', 'amber'], ['Expirée', 'rose'], ['suspendu', 'sapphire'], ['', 'sapphire'], [null, 'sapphire'],
  ])('%s → %s', (status, tone) => {
    expect(subscriptionStatusTone(status)).toBe(tone);
  });
});

describe('shares', () => {
  it('rounds each share on its own: three equal segments show 33 each', () => {
    expect(readSegments({ segment_share: [{ type: 'particulier', count: 1 }, { type: 'entreprise', count: 1 }, { type: '', count: 1 }] }))
      .toEqual([
        { key: '0', label: 'Particulier', count: 1, share: 33 },
        { key: '1', label: 'Entreprise', count: 1, share: 33 },
        { key: '2', label: '', count: 1, share: 33 },
      ]);
  });

  it('subscription statuses keep their text and take 0 without any count', () => {
    // Every count is 0, so the total is 0 too and the shares must come out as 0, not NaN.
    const blocks = readSubscriptionStatuses({ subscription_status: [{ status: 'en_pause', count: 0 }, { status: 'actif', count: 0 }] });
    expect(blocks.map((b) => [b.label, b.share, b.tone])).toEqual([['en_pause', 0, 'amber'], ['actif', 0, 'emerald']]);
  });
});
