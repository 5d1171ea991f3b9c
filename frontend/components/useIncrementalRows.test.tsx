/*
 * Drives the hook through a small list component and a fake IntersectionObserver, then counts the
 * list items in the document. A test stubs the global before rendering, because the hook looks for
 * it in its effect, and calls scrollNear to ask for more rows. After each test the list of live
 * observers is emptied and the stub removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FIRST_ROWS, NEXT_ROWS, useIncrementalRows } from './useIncrementalRows.ts';

// Stands in for the browser's observer: a test says when the sentinel comes near the window.
class FakeObserver {
  /**
   * Observers not yet disconnected, oldest first; an empty list at the end shows that the hook's
   * cleanup ran.
   */
  static live: FakeObserver[] = [];
  target: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  }
}

/**
 * The hook makes a new observer after each change of count, so the newest is the one in use. act
 * lets the state change and the following effect finish before the next count.
 */
function scrollNear() {
  const observer = FakeObserver.live.at(-1)!;
  act(() => observer['callback']([{ isIntersecting: true, target: observer.target! } as IntersectionObserverEntry], observer as unknown as IntersectionObserver));
}

/**
 * The rows come in as a prop, so the array keeps its identity when the count changes; one built in
 * this body would be new at each draw and reset the count without end.
 */
function Rows({ rows, first }: { rows: readonly number[]; first?: number }) {
  const { shown, sentinel, more } = useIncrementalRows(rows, first);
  return (
    <div>
      <ol>{shown.map((r) => <li key={r}>{`row ${r}`}</li>)}</ol>
      {more && <div ref={sentinel} data-testid="sentinel" />}
    </div>
  );
}

const numbers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
const drawn = () => document.querySelectorAll('li').length;

describe('rows drawn as the reader scrolls', () => {
  afterEach(() => {
    FakeObserver.live = [];
    vi.unstubAllGlobals();
  });

  it.each([
    ['the default first rows', undefined, FIRST_ROWS],
    ['a table of its own first rows', 20, 20],
  ])('%s, then more each time the end nears, to the last row', (_name, first, start) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Seven short of two full steps: with 30 first rows the total is 623, and the count goes 30,
    // 330, then 630, which draws the 623 there are.
    const total = start + 2 * NEXT_ROWS - 7;
    render(<Rows rows={numbers(total)} first={first} />);
    expect(drawn()).toBe(start);
    scrollNear();
    expect(drawn()).toBe(start + NEXT_ROWS);
    scrollNear();
    expect(drawn()).toBe(total);
    expect(document.querySelector('li:last-child')).toHaveTextContent(`row ${total}`);
    expect(screen.queryByTestId('sentinel')).toBeNull();
    expect(FakeObserver.live).toHaveLength(0);
  });

  it('a new list (another order, a search) starts again from its first rows', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { rerender } = render(<Rows rows={numbers(500)} first={20} />);
    scrollNear();
    expect(drawn()).toBe(320);
    // The length is still 500, so this passes only if the reset follows the array's identity.
    rerender(<Rows rows={numbers(500).reverse()} first={20} />);
    expect(drawn()).toBe(20);
    expect(document.querySelector('li')).toHaveTextContent('row 500');
    rerender(<Rows rows={numbers(5)} first={20} />);
    expect(drawn()).toBe(5);
    expect(screen.queryByTestId('sentinel')).toBeNull();
  });

  it('without an observer every row is drawn', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Rows rows={numbers(450)} first={20} />);
    expect(drawn()).toBe(450);
  });
});
