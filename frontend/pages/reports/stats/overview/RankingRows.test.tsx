/*
 * Renders ranking rows and checks what their place badge holds: an icon or a number.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FeaturedProductRow, TeamRankingRow } from './RankingRows.tsx';
import type { RankingEntry } from './panelRules.ts';

const entry = (place: number): RankingEntry => ({ key: String(place), place, name: `Nom ${place}`, count: 2, amount: 1000, bar: 50 });
/**
 * Looks the badge up by its attribute, because a trophy badge has no text to search for.
 */
const badge = (container: HTMLElement, place: number) => container.querySelector(`[data-rank-badge="${place}"]`)!;

describe('rank badges', () => {
  it('the first seller shows an icon, the next ones their place', () => {
    const { container } = render(<ul><TeamRankingRow entry={entry(1)} /><TeamRankingRow entry={entry(2)} /></ul>);
    expect(badge(container, 1).querySelector('svg')).not.toBeNull();
    expect(badge(container, 1).textContent).toBe('');
    expect(badge(container, 2).textContent).toBe('2');
  });

  // Same place 1 as the first seller, yet the number stays: the row kind decides, not the place
  // alone.
  it('the first product shows 1', () => {
    const { container } = render(<ul><FeaturedProductRow entry={entry(1)} /></ul>);
    expect(badge(container, 1).textContent).toBe('1');
    expect(badge(container, 1).querySelector('svg')).toBeNull();
  });
});
