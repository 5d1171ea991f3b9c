/*
 * Checks how a screen chooses between loader, failure and content from the states of its loads.
 * Hand-made states go straight through loadStage, firstFailure and reloadFailure, with no hook or
 * network involved.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, loadStage, reloadFailure, type LoadLike } from './loadStage.ts';

/**
 * An idle load by default: nothing came, nothing runs, nothing failed. `over` is spread last, so a
 * row names just the fields that matter to it.
 */
const load = (over: Partial<LoadLike>): LoadLike => ({ data: undefined, loading: false, error: undefined, ...over });
const refused = { success: false, error: 'Base indisponible' };
const rejected = { message: 'Délai dépassé', status: 0 };

describe('load stages', () => {
  // Failure is tested before loading, so the last row is `failed` although its first load still
  // runs.
  it.each<[string, LoadLike[], string]>([
    ['not arrived yet', [load({ loading: true })], 'loading'],
    // An empty list that came back is a healthy empty shop.
    ['an empty list that came back', [load({ data: [] })], 'ready'],
    ['never started: no company yet', [load({})], 'ready'],
    ['rejected before anything came', [load({ error: rejected })], 'failed'],
    ['an answer of success false', [load({ data: refused })], 'failed'],
    ['a reload under way keeps what came', [load({ data: [1], loading: true })], 'ready'],
    ['a failed reload keeps what came', [load({ data: [1], error: rejected })], 'ready'],
    ['one of two still loading', [load({ data: [] }), load({ loading: true })], 'loading'],
    ['one of two failed while the other loads', [load({ loading: true }), load({ data: refused })], 'failed'],
  ])('%s', (_, loads, stage) => expect(loadStage(...loads)).toBe(stage));

  it('the failure told is the first one, a rejection or a refusing answer', () => {
    // `toBe` compares identity: the failure must be handed over as the same object, not as a copy.
    expect(firstFailure(load({ data: [] }), load({ data: refused }), load({ error: rejected }))).toBe(refused);
    expect(firstFailure(load({ error: rejected }), load({ data: refused }))).toBe(rejected);
    expect(firstFailure(load({ data: [] }))).toBeUndefined();
  });

  // A failure is told here only when loadStage gives `ready`. In the fourth row the second load
  // failed with no data, so the stage is `failed` and the result undefined, although the first
  // load kept its rows.
  it.each<[string, LoadLike[], unknown]>([
    ['a reload that failed over rows that came', [load({ data: [1], error: rejected })], rejected],
    ['a reload refused over rows that came', [load({ data: [1], error: refused })], refused],
    ['a first load that failed: nothing to keep', [load({ error: rejected })], undefined],
    ['one reload failed while the other never arrived', [load({ data: [1], error: rejected }), load({ error: rejected })], undefined],
    ['a reload under way', [load({ data: [1], loading: true })], undefined],
    ['nothing failed', [load({ data: [] })], undefined],
  ])('the failure told above kept rows: %s', (_, loads, told) => expect(reloadFailure(...loads)).toBe(told));
});
